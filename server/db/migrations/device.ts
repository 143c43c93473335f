// Monitoring spots of land parcels, the organisations' devices and their bindings.
import type { Migration } from './index'

/**
 * Builds the device tables in four steps, the later ones altering or referring to devices, so
 * device must run first. Rows are tied together by device_no_id; device_id is indexed but not
 * unique, so a lookup by it may give several rows. Devices point at each other twice: parent_no_id
 * for the parent device, relation_no_id from valve to pump. The key of device_sn_checks allows one
 * row per user, organisation and device, so a repeated check has to update or replace it. The
 * allowed states sit in CHECK constraints, which SQLite cannot alter in place: a new init_status
 * means rebuilding the table.
 */
export const device: Migration = {
  name: 'device',
  sql: `
  -- a spot has a device type of its own (the kind of station that stands there)
  CREATE TABLE monitor_spots (
    monitor_spot_number TEXT PRIMARY KEY,
    land_parcel_number  TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    spot_name           TEXT NOT NULL DEFAULT '',
    device_type         INTEGER NOT NULL,
    sort_order          INTEGER NOT NULL DEFAULT 0,
    created_at          INTEGER NOT NULL
  );
  CREATE INDEX monitor_spots_parcel ON monitor_spots(land_parcel_number, sort_order);

  -- organization_id NULL: not yet added to an organisation; farm_number NULL: not bound.
  -- sn_check_code is what the device's QR code carries; no answer ever returns it.
  CREATE TABLE devices (
    device_no_id        TEXT PRIMARY KEY,
    device_id           TEXT NOT NULL,
    sn_check_code       TEXT NOT NULL,
    device_type         INTEGER NOT NULL,
    device_name         TEXT,
    display_name        TEXT,
    display_id          TEXT NOT NULL DEFAULT '',
    organization_id     TEXT REFERENCES organizations(organization_id),
    farm_number         TEXT REFERENCES farms(farm_number),
    monitor_spot_number TEXT REFERENCES monitor_spots(monitor_spot_number),
    parent_no_id        TEXT REFERENCES devices(device_no_id),
    device_number       INTEGER,
    -- a valve: the pump it belongs to
    relation_no_id      TEXT REFERENCES devices(device_no_id),
    init_status         TEXT NOT NULL DEFAULT 'INIT' CHECK (init_status IN ('UN_INIT', 'INITIALIZING', 'INIT')),
    independent         INTEGER NOT NULL DEFAULT 1,
    is_facility         INTEGER NOT NULL DEFAULT 0,
    online              INTEGER NOT NULL DEFAULT 1,
    at_work             INTEGER NOT NULL DEFAULT 0,
    insect_param_json   TEXT,
    -- views a camera shoots ("01", "02", ...); 0 for devices without a camera
    camera_views        INTEGER NOT NULL DEFAULT 0,
    -- reports stopped here (ms); NULL while the device reports
    silent_since        INTEGER,
    -- reports its time but no values yet
    heartbeat_only      INTEGER NOT NULL DEFAULT 0,
    created_at          INTEGER NOT NULL
  );
  CREATE INDEX devices_org ON devices(organization_id, device_type);
  CREATE INDEX devices_farm ON devices(farm_number, device_type);
  CREATE INDEX devices_spot ON devices(monitor_spot_number);
  CREATE INDEX devices_nameplate ON devices(device_id);
  CREATE INDEX devices_parent ON devices(parent_no_id);

  CREATE TABLE device_land_parcels (
    device_no_id       TEXT NOT NULL REFERENCES devices(device_no_id),
    land_parcel_number TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    PRIMARY KEY (device_no_id, land_parcel_number)
  );
  CREATE INDEX device_land_parcels_parcel ON device_land_parcels(land_parcel_number);
  `,
}

// The tiles of the device management page, the switched state of facility devices and the
// sensor calibrations under way.
export const deviceManagement: Migration = {
  name: 'device-management',
  sql: `
  -- one tile per type: its name, the list page's title stem and pictures, the counting unit;
  -- has_device_id: the type's devices carry a nameplate ID of their own
  CREATE TABLE device_type_tiles (
    device_type   INTEGER PRIMARY KEY,
    name          TEXT NOT NULL,
    alias         TEXT NOT NULL,
    icon          TEXT NOT NULL,
    unit          TEXT NOT NULL,
    background    TEXT NOT NULL,
    has_device_id INTEGER NOT NULL DEFAULT 1,
    sort_order    INTEGER NOT NULL DEFAULT 0
  );

  -- the last operation a facility device was sent and when (ms); a film-rolling machine's
  -- position (0 down .. 100 up) at that moment. No row: at rest (fan closed, machine stopped at 0).
  CREATE TABLE facility_states (
    device_no_id   TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    operation      TEXT NOT NULL CHECK (operation IN ('OPEN', 'CLOSE', 'UP', 'DOWN', 'STOP')),
    since          INTEGER NOT NULL,
    start_position REAL NOT NULL DEFAULT 0,
    command_count  INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE device_corrections (
    process_id      TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    parent_no_id    TEXT REFERENCES devices(device_no_id),
    children_count  INTEGER NOT NULL,
    status          TEXT NOT NULL DEFAULT 'IN_PROGRESS' CHECK (status IN ('IN_PROGRESS', 'DONE')),
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX device_corrections_org ON device_corrections(organization_id, status);

  -- a facility device that now and then answers no command
  ALTER TABLE devices ADD COLUMN flaky INTEGER NOT NULL DEFAULT 0;
  `,
}

// The organisations' accounts on device platforms, each bringing in the devices of one type.
export const deviceAccounts: Migration = {
  name: 'device-accounts',
  sql: `
  CREATE TABLE device_accounts (
    account_id      TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    platform_name   TEXT NOT NULL,
    account_name    TEXT NOT NULL,
    device_type     INTEGER NOT NULL,
    status          TEXT NOT NULL DEFAULT 'ENABLED' CHECK (status IN ('ENABLED', 'DISABLED')),
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX device_accounts_org ON device_accounts(organization_id, created_at);
  `,
}

// Adding devices to an organisation and initialising them: the moment an initialisation command
// went out, and who checked a free device's SN code for which organisation.
export const deviceAdding: Migration = {
  name: 'device-adding',
  sql: `
  -- ms; set while INITIALIZING, NULL for a command that never reached the device
  ALTER TABLE devices ADD COLUMN init_started_at INTEGER;

  -- a free device is added only by a member who checked its SN code for that organisation
  CREATE TABLE device_sn_checks (
    user_number     TEXT NOT NULL,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    device_no_id    TEXT NOT NULL REFERENCES devices(device_no_id),
    checked_at      INTEGER NOT NULL,
    PRIMARY KEY (user_number, organization_id, device_no_id)
  );
  `,
}
