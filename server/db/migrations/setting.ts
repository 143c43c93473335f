// Personal settings: the notice switches of a user.
import type { Migration } from './index'

/**
 * The three switches have no default, so an insert has to give every one of them, and the primary
 * key allows one row per user.
 */
export const setting: Migration = {
  name: 'setting',
  sql: `
  -- a user without a row has every switch on
  CREATE TABLE notification_settings (
    user_number            TEXT PRIMARY KEY REFERENCES users(user_number),
    notify_any             INTEGER NOT NULL,
    notify_alert           INTEGER NOT NULL,
    notify_work_task_event INTEGER NOT NULL,
    updated_at             INTEGER NOT NULL
  );
  `,
}
