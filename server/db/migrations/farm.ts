// Farms.
import type { Migration } from './index'

/**
 * Creates the farms table that crops, land parcels, devices and irrigation runs refer to by
 * farm_number, and later adds one flag to it. The step follows org because each farm belongs to an
 * organisation. Area, coordinates and contractor fields may be NULL, meaning not given, whereas
 * the area unit has a default, so a farm can have a unit but no area. Adding unchangeable with
 * default 0 leaves the farms already stored open to choice.
 */
export const farm: Migration = {
  name: 'farm',
  sql: `
  CREATE TABLE farms (
    farm_number        TEXT PRIMARY KEY,
    organization_id    TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_name          TEXT NOT NULL,
    image_url          TEXT NOT NULL DEFAULT '',
    area_value         REAL,
    area_unit_id       TEXT NOT NULL DEFAULT 'AREA.0001',
    area_unit_name     TEXT NOT NULL DEFAULT '亩',
    description        TEXT NOT NULL DEFAULT '',
    gps_lat            REAL,
    gps_lng            REAL,
    region_code        TEXT NOT NULL DEFAULT '',
    region_name        TEXT NOT NULL DEFAULT '',
    address            TEXT NOT NULL DEFAULT '',
    is_default         INTEGER NOT NULL DEFAULT 0,
    industry_type      TEXT NOT NULL DEFAULT 'CROP_FARMING',
    contractor_name    TEXT,
    contractor_phone   TEXT,
    contractor_des     TEXT,
    contractor_picture TEXT,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX farms_org ON farms(organization_id);
  `,
}

/** A farm that may not be chosen where farms are picked for a change (the farm pickers show it disabled). */
export const farmUnchangeable: Migration = {
  name: 'farm-unchangeable',
  sql: `ALTER TABLE farms ADD COLUMN unchangeable INTEGER NOT NULL DEFAULT 0;`,
}
