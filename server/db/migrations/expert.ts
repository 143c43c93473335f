// The expert directory: experts, some in an expert project of an organisation's configuration.
// Lists (titles, tags, employers, crops, techniques, contacts) are kept as JSON.
import type { Migration } from './index'

export const expert: Migration = {
  name: 'expert',
  sql: `
  CREATE TABLE experts (
    id                   TEXT PRIMARY KEY,
    project_id           TEXT NOT NULL DEFAULT '',
    sort                 INTEGER NOT NULL,
    name                 TEXT NOT NULL,
    avatar               TEXT NOT NULL DEFAULT '',
    titles_json          TEXT NOT NULL DEFAULT '[]',
    tags_json            TEXT NOT NULL DEFAULT '[]',
    organizations_json   TEXT NOT NULL DEFAULT '[]',
    good_at_crops_json   TEXT NOT NULL DEFAULT '[]',
    good_at_techs_json   TEXT NOT NULL DEFAULT '[]',
    description          TEXT NOT NULL DEFAULT '',
    -- NULL: the record carries no contacts field, or no address
    contacts_json        TEXT,
    contact_address_json TEXT
  );
  CREATE INDEX experts_by_project ON experts (project_id, sort, id);
  `,
}
