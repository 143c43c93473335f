// Push channel: alias bindings, the devices of the push client and the outbox per device.
import type { Migration } from './index'

export const push: Migration = {
  name: 'push',
  sql: `
  CREATE TABLE push_aliases (
    alias       TEXT NOT NULL,
    device_id   TEXT NOT NULL DEFAULT '',
    user_number TEXT NOT NULL REFERENCES users(user_number),
    bound_at    INTEGER NOT NULL,
    PRIMARY KEY (alias, device_id)
  );
  `,
}

// a device is the app's push client: its id and the hash of its secret; device_id of the
// alias bindings is a client id from here on
export const pushDevices: Migration = {
  name: 'push-devices',
  sql: `
  CREATE TABLE push_devices (
    client_id    TEXT PRIMARY KEY,
    secret_hash  TEXT NOT NULL,
    created_at   INTEGER NOT NULL,
    last_seen_at INTEGER
  );

  -- one row per message and device, kept until the device acknowledges it or it grows too old
  CREATE TABLE push_outbox (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id  TEXT NOT NULL REFERENCES push_devices(client_id) ON DELETE CASCADE,
    notify_id  TEXT NOT NULL,
    message    TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX push_outbox_device ON push_outbox(client_id, id);
  CREATE INDEX push_aliases_device ON push_aliases(device_id);
  `,
}
