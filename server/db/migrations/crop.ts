// Crop products and the farms that grow them.
import type { Migration } from './index'

/**
 * Creates the crops table with its links to farms, then widens it in a later step. Both steps work
 * on crops, so cropProduct must run after crop; its added columns are NOT NULL and need their ''
 * default, because SQLite refuses such a column without one. A crop has at most one harvest
 * estimate, as crop_number is that table's whole key, but many growth cycles, told apart by sort.
 * With foreign keys enforced, deleting a crop takes its estimate and cycles along, while a
 * farm_crops row blocks the delete until it is removed.
 */
export const crop: Migration = {
  name: 'crop',
  sql: `
  CREATE TABLE crops (
    crop_number            TEXT PRIMARY KEY,
    organization_id        TEXT NOT NULL REFERENCES organizations(organization_id),
    crop_name              TEXT NOT NULL,
    crop_picture           TEXT NOT NULL DEFAULT '',
    crop_cate_number       TEXT NOT NULL DEFAULT '',
    crop_cate_path_number  TEXT NOT NULL DEFAULT '',
    created_at             INTEGER NOT NULL
  );
  CREATE INDEX crops_org ON crops(organization_id);

  CREATE TABLE farm_crops (
    farm_number TEXT NOT NULL REFERENCES farms(farm_number),
    crop_number TEXT NOT NULL REFERENCES crops(crop_number),
    PRIMARY KEY (farm_number, crop_number)
  );
  `,
}

/** A product's texts, its yearly harvest estimate and its growth cycles. */
export const cropProduct: Migration = {
  name: 'crop-product',
  sql: `
  ALTER TABLE crops ADD COLUMN crop_video     TEXT NOT NULL DEFAULT '';
  ALTER TABLE crops ADD COLUMN summary        TEXT NOT NULL DEFAULT '';
  ALTER TABLE crops ADD COLUMN suitable_crowd TEXT NOT NULL DEFAULT '';
  ALTER TABLE crops ADD COLUMN warning        TEXT NOT NULL DEFAULT '';
  ALTER TABLE crops ADD COLUMN slogan         TEXT NOT NULL DEFAULT '';

  CREATE TABLE crop_harvest_estimates (
    crop_number             TEXT PRIMARY KEY REFERENCES crops(crop_number) ON DELETE CASCADE,
    estimate_harvest_number TEXT NOT NULL UNIQUE,
    harvest_type            INTEGER NOT NULL,
    start_month1 INTEGER, end_month1 INTEGER, t1 INTEGER,
    start_month2 INTEGER, end_month2 INTEGER, t2 INTEGER,
    start_month3 INTEGER, end_month3 INTEGER, t3 INTEGER,
    start_month4 INTEGER, end_month4 INTEGER, t4 INTEGER
  );

  CREATE TABLE crop_growth_cycles (
    crop_number TEXT NOT NULL REFERENCES crops(crop_number) ON DELETE CASCADE,
    sort        INTEGER NOT NULL,
    cycle_name  TEXT NOT NULL,
    cycle_days  TEXT NOT NULL,
    PRIMARY KEY (crop_number, sort)
  );
  `,
}
