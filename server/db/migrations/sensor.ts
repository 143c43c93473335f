// Hourly sensor readings, made from the place model as far as they have been needed.
import type { Migration } from './index'

export const sensor: Migration = {
  name: 'sensor',
  sql: `
  -- values_json: indicator key -> [max, average, min] (+ the hour's total for rain and insects)
  CREATE TABLE sensor_hours (
    device_no_id TEXT NOT NULL REFERENCES devices(device_no_id),
    hour_start   INTEGER NOT NULL,
    values_json  TEXT NOT NULL,
    PRIMARY KEY (device_no_id, hour_start)
  ) WITHOUT ROWID;

  -- the hours [first_hour, last_hour] made so far for a device
  CREATE TABLE sensor_fill (
    device_no_id TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    first_hour   INTEGER NOT NULL,
    last_hour    INTEGER NOT NULL
  );
  `,
}
