// Land parcels and their crops.
import type { Migration } from './index'

export const land: Migration = {
  name: 'land',
  sql: `
  CREATE TABLE land_parcels (
    land_parcel_number TEXT PRIMARY KEY,
    farm_number        TEXT NOT NULL REFERENCES farms(farm_number),
    land_parcel_name   TEXT NOT NULL,
    area_value         REAL NOT NULL DEFAULT 0,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX land_parcels_farm ON land_parcels(farm_number);

  CREATE TABLE land_parcel_crops (
    land_parcel_number TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    crop_number        TEXT NOT NULL REFERENCES crops(crop_number),
    PRIMARY KEY (land_parcel_number, crop_number)
  );
  `,
}

/** Outlines of land parcels, drawn on the digital farm: JSON list of {lat, lng} (WGS-84). */
export const landOutline: Migration = {
  name: 'land-outline',
  sql: `ALTER TABLE land_parcels ADD COLUMN outline_json TEXT NOT NULL DEFAULT '[]';`,
}
