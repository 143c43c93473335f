// Push alias bindings.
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
