// The pest and disease library: diseases (type 1) and pests (type 2) of leaf crop categories.
// Lists of texts (aliases, pictures, control methods) are kept as JSON.
import type { Migration } from './index'

export const pest: Migration = {
  name: 'pest',
  sql: `
  CREATE TABLE calamities (
    calamity_id      TEXT PRIMARY KEY,
    crop_cate_number TEXT NOT NULL,
    calamity_type    INTEGER NOT NULL CHECK (calamity_type IN (1, 2)),
    sort             INTEGER NOT NULL,
    calamity_name    TEXT NOT NULL,
    symptom          TEXT NOT NULL DEFAULT '',
    cover_image_url  TEXT NOT NULL DEFAULT '',
    -- NULL: the record has no such list
    alias_json       TEXT,
    images_json      TEXT,
    shape            TEXT NOT NULL DEFAULT '',
    habit            TEXT NOT NULL DEFAULT '',
    regular_pattern  TEXT NOT NULL DEFAULT '',
    -- [{ type: { name }, contents: [text] }]
    programs_json    TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX calamities_by_category ON calamities (crop_cate_number, calamity_type, sort, calamity_id);
  `,
}
