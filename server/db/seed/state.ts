// The seeded users' state in the app: the demo owner's layout and favourites, the limited
// member's layout. Users without a row (孙志强 among them) have not chosen a layout yet.
import type { DB } from '../schema'

export function seedState(db: DB, now: number): void {
  db.prepare(`INSERT OR IGNORE INTO user_states (user_number, domain, organization_id, farm_number, custom_state_json, updated_at)
              VALUES (?, ?, ?, ?, ?, ?)`)
    .run('U20260001', '', 'ORG20260001', 'F20260001', JSON.stringify({ homeTemplate: 'ADVANCED', knowledgeBase: { favoriteCateNumbers: ['0001', '00010003'] } }), now)
  db.prepare(`INSERT OR IGNORE INTO user_states (user_number, domain, organization_id, farm_number, custom_state_json, updated_at)
              VALUES (?, ?, ?, ?, ?, ?)`)
    .run('U20260013', '', 'ORG20260001', 'F20260001', JSON.stringify({ homeTemplate: 'SIMPLE' }), now)
}
