// Farm inputs: the categories and stock units of each kind, the server enumerations (the
// pesticide formulations), each farm's input products and their stock-ins. What work logs use
// is in work_resource_uses (owner_kind 'log'); the stock of a product is its stock-ins less
// those uses, in the unit of its first stock-in. Times are "YYYY-MM-DD HH:mm:ss" texts as the
// phone sent them, compared as texts.
import type { Migration } from './index'

export const inputs: Migration = {
  name: 'inputs',
  sql: `
  CREATE TABLE material_categories (
    code          TEXT PRIMARY KEY,
    material_type TEXT NOT NULL,
    name          TEXT NOT NULL,
    sort          INTEGER NOT NULL
  );
  CREATE INDEX material_categories_type ON material_categories(material_type, sort);

  -- the units a kind may be stocked in, in the order the stock-in form offers them
  CREATE TABLE material_kind_units (
    material_type TEXT NOT NULL,
    unit_id       TEXT NOT NULL,
    sort          INTEGER NOT NULL,
    PRIMARY KEY (material_type, unit_id)
  );

  CREATE TABLE custom_enums (
    enum_type   TEXT NOT NULL,
    enum_code   TEXT NOT NULL,
    enum_name   TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    sort        INTEGER NOT NULL,
    PRIMARY KEY (enum_type, enum_code)
  );

  CREATE TABLE farm_materials (
    material_id           TEXT PRIMARY KEY,
    farm_number           TEXT NOT NULL REFERENCES farms(farm_number),
    material_type         TEXT NOT NULL CHECK (material_type IN ('PESTICIDE', 'MANURE', 'SEED_SPROUT', 'OTHERS')),
    name                  TEXT NOT NULL,
    unit_id               TEXT NOT NULL,
    type_code             TEXT REFERENCES material_categories(code),
    reg_id                TEXT,
    brand                 TEXT,
    manufacturer          TEXT,
    formulation           TEXT,
    pesticide_formulation TEXT,
    -- newest first in the lists; seeded products keep their order through seq
    seq                   INTEGER NOT NULL,
    created_at            INTEGER NOT NULL
  );
  CREATE INDEX farm_materials_farm ON farm_materials(farm_number, material_type, seq);

  CREATE TABLE stock_ins (
    stock_in_id    INTEGER PRIMARY KEY AUTOINCREMENT,
    material_id    TEXT NOT NULL REFERENCES farm_materials(material_id),
    op_time        TEXT NOT NULL,
    quantity_value REAL NOT NULL,
    unit_id        TEXT NOT NULL,
    produce_time   TEXT,
    expire_time    TEXT,
    user_number    TEXT REFERENCES users(user_number),
    created_at     INTEGER NOT NULL
  );
  CREATE INDEX stock_ins_material ON stock_ins(material_id, op_time);

  -- the uses of one product, for its stock
  CREATE INDEX work_resource_uses_material ON work_resource_uses(material_id, owner_kind);
  `,
}
