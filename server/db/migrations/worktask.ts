// Work types of the organisation, who works on which farm, work-task series and their
// occurrences (each occurrence keeps its own copy of what can be edited per occurrence), and
// the inputs used by an occurrence or a log. Task dates are wall-clock texts in the series'
// zone (`time_offset`, hours east of UTC); `start_at` is the same start in UTC milliseconds,
// the order of every list.
import type { Migration } from './index'

export const worktask: Migration = {
  name: 'worktask',
  sql: `
  CREATE TABLE work_types (
    work_type_code  TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    name            TEXT NOT NULL,
    sort            INTEGER NOT NULL DEFAULT 0,
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX work_types_org ON work_types(organization_id, sort);

  -- the farms a member works on; administrators see every farm of their organisation
  CREATE TABLE farm_members (
    farm_number TEXT NOT NULL REFERENCES farms(farm_number),
    user_number TEXT NOT NULL REFERENCES users(user_number),
    PRIMARY KEY (farm_number, user_number)
  );
  CREATE INDEX farm_members_user ON farm_members(user_number);

  CREATE TABLE work_task_series (
    task_id           TEXT PRIMARY KEY,
    organization_id   TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_number       TEXT NOT NULL REFERENCES farms(farm_number),
    farm_work_type    TEXT NOT NULL DEFAULT 'CROP',
    repeat_type       TEXT NOT NULL CHECK (repeat_type IN ('NONE', 'DAY')),
    repeat_interval   INTEGER,
    instance_duration INTEGER NOT NULL,
    start_date        TEXT NOT NULL,
    end_date          TEXT NOT NULL,
    time_offset       REAL,
    create_user       TEXT NOT NULL REFERENCES users(user_number),
    create_time       TEXT NOT NULL,
    canceled_at       INTEGER,
    version           INTEGER NOT NULL DEFAULT 1,
    created_at        INTEGER NOT NULL
  );
  CREATE INDEX work_task_series_farm ON work_task_series(farm_number);

  CREATE TABLE work_task_instances (
    instance_id      TEXT PRIMARY KEY,
    task_id          TEXT NOT NULL REFERENCES work_task_series(task_id) ON DELETE CASCADE,
    farm_number      TEXT NOT NULL REFERENCES farms(farm_number),
    instance_index   INTEGER NOT NULL,
    start_date       TEXT NOT NULL,
    end_date         TEXT NOT NULL,
    start_at         INTEGER NOT NULL,
    work_type_code   TEXT NOT NULL,
    work_type_name   TEXT NOT NULL,
    description      TEXT NOT NULL DEFAULT '',
    area_value       REAL,
    area_unit_id     TEXT NOT NULL DEFAULT 'AREA.0001',
    area_unit_name   TEXT NOT NULL DEFAULT '亩',
    -- 0 once the series' repetition was cancelled: the occurrence then answers no repeatParams
    repeat_kept      INTEGER NOT NULL DEFAULT 1,
    tp_record_id     TEXT,
    tp_record_status TEXT,
    created_at       INTEGER NOT NULL
  );
  CREATE INDEX work_task_instances_task ON work_task_instances(task_id, instance_index);
  CREATE INDEX work_task_instances_farm_start ON work_task_instances(farm_number, start_at, instance_id);

  CREATE TABLE work_task_instance_workers (
    instance_id TEXT NOT NULL REFERENCES work_task_instances(instance_id) ON DELETE CASCADE,
    user_number TEXT NOT NULL REFERENCES users(user_number),
    position    INTEGER NOT NULL,
    PRIMARY KEY (instance_id, user_number)
  );
  CREATE INDEX work_task_instance_workers_user ON work_task_instance_workers(user_number);

  CREATE TABLE work_task_instance_parcels (
    instance_id        TEXT NOT NULL REFERENCES work_task_instances(instance_id) ON DELETE CASCADE,
    land_parcel_number TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    position           INTEGER NOT NULL,
    PRIMARY KEY (instance_id, land_parcel_number)
  );

  CREATE TABLE work_task_instance_crops (
    instance_id TEXT NOT NULL REFERENCES work_task_instances(instance_id) ON DELETE CASCADE,
    crop_number TEXT NOT NULL REFERENCES crops(crop_number),
    position    INTEGER NOT NULL,
    PRIMARY KEY (instance_id, crop_number)
  );

  -- inputs used: of an occurrence (owner_kind 'instance') or of a log ('log')
  CREATE TABLE work_resource_uses (
    owner_kind          TEXT NOT NULL CHECK (owner_kind IN ('instance', 'log')),
    owner_id            TEXT NOT NULL,
    position            INTEGER NOT NULL,
    material_type       TEXT NOT NULL,
    material_id         TEXT NOT NULL,
    material_name       TEXT NOT NULL DEFAULT '',
    quantity_value      REAL,
    quantity_unit_id    TEXT,
    quantity_unit_name  TEXT,
    each_value          REAL,
    dilution_multiple   INTEGER,
    water_value         REAL,
    water_unit_name     TEXT,
    auto_stock_in       INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner_kind, owner_id, position)
  );
  `,
}

/**
 * A worker's status fixed when the worker finished ("COMPLETED" or "OVERDUE_COMPLETED" against
 * the deadline of that moment), kept when the occurrence's days change later; NULL: the status
 * follows from the worker's logs and the occurrence's days.
 */
export const worktaskWorkerDone: Migration = {
  name: 'worktask-worker-done',
  sql: `ALTER TABLE work_task_instance_workers ADD COLUMN done_status TEXT CHECK (done_status IN ('COMPLETED', 'OVERDUE_COMPLETED'));`,
}
