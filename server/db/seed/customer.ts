// Known customers of the agricultural service.
import type { DB } from '../schema'

export function seedCustomers(db: DB, now: number): void {
  db.prepare('INSERT OR IGNORE INTO service_customers (user_number, contact_ok, created_at) VALUES (?, 1, ?)').run('U20260006', now)
}
