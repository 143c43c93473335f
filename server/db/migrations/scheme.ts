// Planting schemes of an organisation and their task templates. A template's dates are
// relative texts "YY-MM-DD": a two-digit year index ("01" the scheme's first year), month and
// day. An input's dose is per mu; a template's inputs name their kind and product, and are
// matched to a farm's products by name when the scheme is applied.
import type { Migration } from './index'

export const scheme: Migration = {
  name: 'scheme',
  sql: `
  CREATE TABLE planting_schemes (
    scheme_id         TEXT PRIMARY KEY,
    organization_id   TEXT NOT NULL REFERENCES organizations(organization_id),
    name              TEXT NOT NULL,
    crop_cate_number  TEXT,
    crop_variety_name TEXT,
    description       TEXT,
    sort              INTEGER NOT NULL,
    created_at        INTEGER NOT NULL
  );
  CREATE INDEX planting_schemes_org ON planting_schemes(organization_id, sort, scheme_id);

  CREATE TABLE scheme_task_templates (
    scheme_id      TEXT NOT NULL REFERENCES planting_schemes(scheme_id) ON DELETE CASCADE,
    position       INTEGER NOT NULL,
    work_type_name TEXT NOT NULL,
    start_date     TEXT NOT NULL,
    end_date       TEXT NOT NULL,
    description    TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (scheme_id, position)
  );

  CREATE TABLE scheme_task_inputs (
    scheme_id         TEXT NOT NULL,
    template_position INTEGER NOT NULL,
    position          INTEGER NOT NULL,
    material_type     TEXT NOT NULL CHECK (material_type IN ('PESTICIDE', 'MANURE', 'SEED_SPROUT', 'OTHERS')),
    name              TEXT NOT NULL,
    dose_value        REAL,
    dose_unit_id      TEXT,
    PRIMARY KEY (scheme_id, template_position, position),
    FOREIGN KEY (scheme_id, template_position) REFERENCES scheme_task_templates(scheme_id, position) ON DELETE CASCADE
  );
  `,
}
