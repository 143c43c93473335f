// Runs of the farms' irrigation pumps: water, time and electricity of each.
import type { Migration } from './index'

/**
 * Stores finished pump runs and, in a later step, the rotation groups that open valves step by
 * step. A run is keyed by pump and start time, so a second run with the same start is refused, and
 * WITHOUT ROWID keeps a pump's runs together in time order. Groups own steps and steps own valves
 * through the pair group_id and position; with foreign keys enforced, deleting a group cascades to
 * its steps, from them to their valves, and to its faults. Changing a step's position therefore
 * touches its valve rows too. A silent pump is marked by the mere presence of its row.
 */
export const irrigation: Migration = {
  name: 'irrigation',
  sql: `
  -- one run of a pump: started_at and ended_at in ms, flow in m³, energy_used in kW·h
  CREATE TABLE irrigation_runs (
    device_no_id TEXT NOT NULL REFERENCES devices(device_no_id),
    farm_number  TEXT NOT NULL REFERENCES farms(farm_number),
    started_at   INTEGER NOT NULL,
    ended_at     INTEGER NOT NULL,
    flow         REAL NOT NULL,
    energy_used  REAL NOT NULL,
    PRIMARY KEY (device_no_id, started_at)
  ) WITHOUT ROWID;
  CREATE INDEX irrigation_runs_farm ON irrigation_runs(farm_number, started_at);

  -- the days made so far for a pump: up to the start of through_day (ms)
  CREATE TABLE irrigation_fill (
    device_no_id TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    through_day  INTEGER NOT NULL
  );
  `,
}

// Rotational irrigation groups: a pump, ordered steps with their valves, and the stored phase
// of the group's run (simulators/rotateIrrigation.ts).
export const irrigationGroups: Migration = {
  name: 'irrigation-groups',
  sql: `
  CREATE TABLE rotate_irrigate_groups (
    group_id          TEXT PRIMARY KEY,
    organization_id   TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_number       TEXT NOT NULL REFERENCES farms(farm_number),
    group_name        TEXT NOT NULL,
    pump_no_id        TEXT NOT NULL REFERENCES devices(device_no_id),
    min_rate          INTEGER NOT NULL,
    auto_stop_seconds INTEGER NOT NULL,
    created_at        INTEGER NOT NULL,
    -- the phase of the run: status since a moment (ms), simulated seconds done by then
    status            TEXT NOT NULL DEFAULT 'UN_STARTED',
    since             INTEGER NOT NULL DEFAULT 0,
    done_seconds      REAL NOT NULL DEFAULT 0,
    run_started_at    INTEGER,
    scheduled_at      INTEGER,
    auto_stop_at      INTEGER,
    fault_content     TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX rotate_irrigate_groups_farm ON rotate_irrigate_groups(farm_number, created_at);

  CREATE TABLE rotate_irrigate_steps (
    group_id         TEXT NOT NULL REFERENCES rotate_irrigate_groups(group_id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    step_name        TEXT NOT NULL,
    irrigate_seconds INTEGER NOT NULL,
    PRIMARY KEY (group_id, position)
  ) WITHOUT ROWID;

  CREATE TABLE rotate_irrigate_step_valves (
    group_id     TEXT NOT NULL,
    position     INTEGER NOT NULL,
    ord          INTEGER NOT NULL,
    device_no_id TEXT NOT NULL REFERENCES devices(device_no_id),
    PRIMARY KEY (group_id, position, ord),
    FOREIGN KEY (group_id, position) REFERENCES rotate_irrigate_steps(group_id, position) ON DELETE CASCADE
  ) WITHOUT ROWID;

  -- valves that failed to open in a group's run; a retry clears them
  CREATE TABLE rotate_irrigate_valve_faults (
    group_id     TEXT NOT NULL REFERENCES rotate_irrigate_groups(group_id) ON DELETE CASCADE,
    device_no_id TEXT NOT NULL,
    PRIMARY KEY (group_id, device_no_id)
  ) WITHOUT ROWID;

  -- pumps that answer no command
  CREATE TABLE irrigation_silent_pumps (
    device_no_id TEXT PRIMARY KEY REFERENCES devices(device_no_id)
  );
  `,
}
