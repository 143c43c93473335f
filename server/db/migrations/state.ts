// The user's state per app domain.
import type { Migration } from './index'

/**
 * One row per user and domain. The organisation and farm have no foreign key, so the database
 * accepts values that match no row.
 */
export const state: Migration = {
  name: 'state',
  sql: `
  CREATE TABLE user_states (
    user_number       TEXT NOT NULL REFERENCES users(user_number),
    domain            TEXT NOT NULL,
    organization_id   TEXT NOT NULL DEFAULT '',
    farm_number       TEXT NOT NULL DEFAULT '',
    custom_state_json TEXT NOT NULL DEFAULT '{}',
    updated_at        INTEGER NOT NULL,
    PRIMARY KEY (user_number, domain)
  );
  `,
}
