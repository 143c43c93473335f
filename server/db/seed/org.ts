// Demo organisations, their members and invitation codes.
import type { DB } from '../schema'

/**
 * Milliseconds in one day, so it can only be combined with a `now` that is also in milliseconds.
 */
const DAY = 86_400_000

/**
 * Each owner here also has a granted administrator row in `memberships`, so a new organisation
 * needs an entry in both lists. `maxMembers` is only stored by this seed and is not checked
 * against the rows below. ORG20260004 has a limit of 1 and exactly one member, which makes it the
 * full organisation.
 */
const orgs = [
  { id: 'ORG20260001', name: '禾映示范农业合作社', owner: 'U20260001', maxMembers: 50 },
  { id: 'ORG20260002', name: '禾映果蔬种植基地', owner: 'U20260001', maxMembers: 50 },
  { id: 'ORG20260003', name: '青禾家庭农场', owner: 'U20260005', maxMembers: 20 },
  { id: 'ORG20260004', name: '绿野农业科技有限公司', owner: 'U20260004', maxMembers: 1 },
  { id: 'ORG20260005', name: '禾映性能测试农场', owner: 'U20260012', maxMembers: 5 },
  { id: 'ORG20260006', name: '禾映连锁种植集团', owner: 'U20260020', maxMembers: 50 },
  { id: 'ORG20260007', name: '禾映单园农场', owner: 'U20260021', maxMembers: 5 },
]

/**
 * Each user has exactly one row with `isDefault: 1`. U20260001 belongs to two organisations, and
 * only ORG20260001 is the default. The row of U20260003 has `granted: 0`, so that user is listed
 * in ORG20260003 without being granted.
 */
const memberships = [
  { org: 'ORG20260001', user: 'U20260001', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260002', user: 'U20260001', granted: 1, admin: 1, isDefault: 0 },
  { org: 'ORG20260003', user: 'U20260005', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260003', user: 'U20260003', granted: 0, admin: 0, isDefault: 1 },
  { org: 'ORG20260004', user: 'U20260004', granted: 1, admin: 1, isDefault: 1 },
  // staff of the demo organisation: one more administrator and four members
  { org: 'ORG20260001', user: 'U20260007', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260001', user: 'U20260008', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260001', user: 'U20260009', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260001', user: 'U20260010', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260001', user: 'U20260011', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260005', user: 'U20260012', granted: 1, admin: 1, isDefault: 1 },
  // a member without the rights to the sensor data and the work tasks
  { org: 'ORG20260001', user: 'U20260013', granted: 1, admin: 0, isDefault: 1, denied: 'CIDATA,WORK_TASK' },
  { org: 'ORG20260006', user: 'U20260020', granted: 1, admin: 1, isDefault: 1 },
  { org: 'ORG20260006', user: 'U20260022', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260006', user: 'U20260023', granted: 1, admin: 0, isDefault: 1 },
  { org: 'ORG20260007', user: 'U20260021', granted: 1, admin: 1, isDefault: 1 },
]

/**
 * `validDays` counts from the moment of seeding. The value -1 puts the expiry one day before
 * `now`, so HY0000 has already expired when it is inserted.
 */
const invites = [
  { code: 'HY2026', org: 'ORG20260001', validDays: 3650 },
  { code: 'LY6666', org: 'ORG20260004', validDays: 3650 },
  { code: 'HY0000', org: 'ORG20260001', validDays: -1 },
]

export function seedOrgs(db: DB, now: number): void {
  const insOrg = db.prepare('INSERT OR IGNORE INTO organizations (organization_id, name, owner_number, max_members, created_at) VALUES (?, ?, ?, ?, ?)')
  for (const o of orgs) insOrg.run(o.id, o.name, o.owner, o.maxMembers, now)
  const insMember = db.prepare(`INSERT OR IGNORE INTO memberships (organization_id, user_number, is_granted, is_admin, is_default, joined_at, denied_rights)
                                VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // Only one row sets `denied`; for the others the fallback stores an empty string, not null.
  for (const m of memberships) insMember.run(m.org, m.user, m.granted, m.admin, m.isDefault, now, m.denied ?? '')
  const insInvite = db.prepare('INSERT OR IGNORE INTO org_invites (invite_code, organization_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
  for (const i of invites) insInvite.run(i.code, i.org, now + i.validDays * DAY, now)
}
