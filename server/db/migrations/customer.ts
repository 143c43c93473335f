// Known customers of the agricultural service.
import type { Migration } from './index'

export const customer: Migration = {
  name: 'customer',
  sql: `
  CREATE TABLE service_customers (
    user_number  TEXT PRIMARY KEY REFERENCES users(user_number),
    contact_ok   INTEGER NOT NULL DEFAULT 1,
    created_at   INTEGER NOT NULL
  );
  `,
}
