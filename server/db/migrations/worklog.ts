// Work logs: field work done, by whom, where, with photos, optionally for an occurrence.
import type { Migration } from './index'

/**
 * A log takes its parcels, crops and images with it when deleted, but deleting an occurrence only
 * sets `instance_id` to NULL, so the log of the work survives. The work type's code and name are
 * copied without a foreign key, so later changes to the type leave old logs as they were. A parcel
 * or crop can stand only once in a log, whereas images are keyed by position and may repeat a URL.
 * `work_time` is text and sorts as text in the farm index, with the log id to settle equal times.
 */
export const worklog: Migration = {
  name: 'worklog',
  sql: `
  CREATE TABLE work_logs (
    work_log_id     TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_number     TEXT NOT NULL REFERENCES farms(farm_number),
    user_number     TEXT NOT NULL REFERENCES users(user_number),
    work_type_code  TEXT NOT NULL,
    work_type_name  TEXT NOT NULL,
    description     TEXT NOT NULL DEFAULT '',
    work_time       TEXT NOT NULL,
    time_offset     REAL,
    area_value      REAL,
    area_unit_name  TEXT NOT NULL DEFAULT '亩',
    gps_lat         REAL,
    gps_lng         REAL,
    address         TEXT NOT NULL DEFAULT '',
    instance_id     TEXT REFERENCES work_task_instances(instance_id) ON DELETE SET NULL,
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX work_logs_farm_time ON work_logs(farm_number, work_time, work_log_id);
  CREATE INDEX work_logs_instance ON work_logs(instance_id, user_number);

  CREATE TABLE work_log_parcels (
    work_log_id        TEXT NOT NULL REFERENCES work_logs(work_log_id) ON DELETE CASCADE,
    land_parcel_number TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    position           INTEGER NOT NULL,
    PRIMARY KEY (work_log_id, land_parcel_number)
  );

  CREATE TABLE work_log_crops (
    work_log_id TEXT NOT NULL REFERENCES work_logs(work_log_id) ON DELETE CASCADE,
    crop_number TEXT NOT NULL REFERENCES crops(crop_number),
    position    INTEGER NOT NULL,
    PRIMARY KEY (work_log_id, crop_number)
  );

  CREATE TABLE work_log_images (
    work_log_id TEXT NOT NULL REFERENCES work_logs(work_log_id) ON DELETE CASCADE,
    position    INTEGER NOT NULL,
    image_url   TEXT NOT NULL,
    PRIMARY KEY (work_log_id, position)
  );
  `,
}
