// The demo owner's state in the app.
import type { DB } from '../schema'

export function seedState(db: DB, now: number): void {
  db.prepare(`INSERT OR IGNORE INTO user_states (user_number, domain, organization_id, farm_number, custom_state_json, updated_at)
              VALUES (?, ?, ?, ?, ?, ?)`)
    .run('U20260001', '', 'ORG20260001', 'F20260001', JSON.stringify({ homeTemplate: 'ADVANCED', knowledgeBase: { favoriteCateNumbers: ['0001', '00010003'] } }), now)
}
