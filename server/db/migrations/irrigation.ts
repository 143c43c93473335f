// Runs of the farms' irrigation pumps: water, time and electricity of each.
import type { Migration } from './index'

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
