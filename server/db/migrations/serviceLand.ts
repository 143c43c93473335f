// The service customers' own land parcels (apart from the farms' parcels).
import type { Migration } from './index'

/**
 * A parcel marked `deleted` keeps its row, and the index puts `deleted` between customer and
 * creation time, so one customer's parcels of one state come out oldest first. The crops of a
 * parcel hang on it by (land_id, seq) without a cascade: while foreign keys are on, a parcel that
 * still has crop rows can't be deleted until those rows go first. Position, crop area and `pcs`
 * may be NULL.
 */
export const serviceLand: Migration = {
  name: 'serviceLand',
  sql: `
  CREATE TABLE vok_lands (
    land_id       TEXT PRIMARY KEY,
    customer_id   TEXT NOT NULL REFERENCES vok_customers(customer_id),
    name          TEXT NOT NULL,
    area_value    REAL NOT NULL,
    region_code   TEXT NOT NULL DEFAULT '',
    region_name   TEXT NOT NULL DEFAULT '',
    address       TEXT NOT NULL DEFAULT '',
    lat           REAL,
    lng           REAL,
    status        TEXT NOT NULL DEFAULT 'OK',
    surveyed      INTEGER NOT NULL DEFAULT 0,
    crop_number   TEXT NOT NULL DEFAULT '',
    crop_name     TEXT NOT NULL DEFAULT '',
    deleted       INTEGER NOT NULL DEFAULT 0,
    created_at    INTEGER NOT NULL,
    updated_at    INTEGER NOT NULL
  );
  CREATE INDEX vok_lands_customer ON vok_lands(customer_id, deleted, created_at);

  CREATE TABLE vok_land_crops (
    land_id         TEXT NOT NULL REFERENCES vok_lands(land_id),
    seq             INTEGER NOT NULL,
    cate_number     TEXT NOT NULL,
    cate_name       TEXT NOT NULL,
    variety_number  TEXT NOT NULL DEFAULT '',
    variety_name    TEXT NOT NULL DEFAULT '',
    area_value      REAL,
    plant_age_time  TEXT NOT NULL DEFAULT '',
    plant_age       TEXT NOT NULL DEFAULT '',
    remark          TEXT NOT NULL DEFAULT '',
    pcs             INTEGER,
    PRIMARY KEY (land_id, seq)
  );
  `,
}
