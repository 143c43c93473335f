// Debug mode of devices: how long it stays open, the debug viewing time used on the device
// and the last collect-now command.
import type { Migration } from './index'

export const debug: Migration = {
  name: 'debug',
  sql: `
  CREATE TABLE device_debug (
    device_no_id TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    -- ms; debug mode is open until then
    open_until   INTEGER NOT NULL,
    -- debug viewing seconds used on the device, over all its debug sessions
    live_seconds INTEGER NOT NULL DEFAULT 0,
    -- ms of the last collect-now command
    upload_at    INTEGER
  );
  `,
}
