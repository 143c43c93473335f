// Policy documents of supervising bodies: the record, its HTML body (served at its media
// address) and its attachments' files. An attachment whose file is not kept answers 404.
import type { Migration } from './index'

export const policy: Migration = {
  name: 'policy',
  sql: `
  CREATE TABLE supervision_orgs (
    id   INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE policy_docs (
    id                 INTEGER PRIMARY KEY,
    supervision_org_id INTEGER NOT NULL REFERENCES supervision_orgs(id),
    title              TEXT NOT NULL,
    issuer             TEXT NOT NULL DEFAULT '',
    category_name      TEXT NOT NULL DEFAULT '',
    pub_date           TEXT NOT NULL,
    -- the body's name under /media/policy/
    media_key          TEXT NOT NULL UNIQUE,
    body_html          TEXT NOT NULL,
    -- [{ title, fileKey, fileName }]
    attachments_json   TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX policy_docs_by_org ON policy_docs (supervision_org_id, pub_date DESC, id DESC);

  CREATE TABLE policy_files (
    file_key     TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    bytes        BLOB NOT NULL
  );
  `,
}
