// The outside article channel's articles, shown on its homepage newest first.
import type { Migration } from './index'

export const agSchool: Migration = {
  name: 'agSchool',
  sql: `
  CREATE TABLE ag_school_articles (
    id           INTEGER PRIMARY KEY,
    title        TEXT NOT NULL,
    summary      TEXT NOT NULL,
    author       TEXT NOT NULL,
    cover        TEXT NOT NULL DEFAULT '',
    published_on TEXT NOT NULL,
    -- the paragraphs, a JSON list of texts
    body_json    TEXT NOT NULL
  );
  `,
}
