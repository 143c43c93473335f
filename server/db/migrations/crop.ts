// Crop products and the farms that grow them.
import type { Migration } from './index'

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
