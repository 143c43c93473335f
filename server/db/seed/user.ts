// Demo users; every one signs in with SEED_PASSWORD (or by SMS code).
import type { DB } from '../schema'
import { hashPassword } from '../../passwords'

export const SEED_PASSWORD = 'Ovani@2026'
export const DEMO_PHONE = '13800000001'

interface SeedUser { userNumber: string; phone: string; username: string; agent?: boolean }
const users: SeedUser[] = [
  { userNumber: 'U20260001', phone: '13800000001', username: '陈建国', agent: true },
  { userNumber: 'U20260002', phone: '13800000002', username: '李秀英' },
  { userNumber: 'U20260003', phone: '13800000003', username: '王磊' },
  { userNumber: 'U20260004', phone: '13800000004', username: '赵敏' },
  { userNumber: 'U20260005', phone: '13800000005', username: '孙志强' },
  { userNumber: 'U20260006', phone: '13800000006', username: '周丽' },
  // staff of 禾映示范农业合作社 (their farms and work: seed/worktask.ts)
  { userNumber: 'U20260007', phone: '13800000007', username: '刘海涛' },
  { userNumber: 'U20260008', phone: '13800000008', username: '张晓梅' },
  { userNumber: 'U20260009', phone: '13800000009', username: '欧阳志远明' },
  { userNumber: 'U20260010', phone: '13800000010', username: '吴强' },
  { userNumber: 'U20260011', phone: '13800000011', username: '何佳' },
  // the benchmark's user: an organisation with one farm and no work of its own
  { userNumber: 'U20260012', phone: '13800000012', username: '程测试' },
  { userNumber: 'U20260013', phone: '13800000013', username: '吴芳' },
  // owner of 禾映连锁种植集团 and its 25 farms (seed/farm.ts)
  { userNumber: 'U20260020', phone: '13800000020', username: '林晓东' },
  // staff of 禾映连锁种植集团 who work on 乔司草莓基地 only
  { userNumber: 'U20260022', phone: '13800000022', username: '顾晓峰' },
  { userNumber: 'U20260023', phone: '13800000023', username: '沈丽娟' },
  // owner of 禾映单园农场, an organisation with exactly one farm
  { userNumber: 'U20260021', phone: '13800000021', username: '郑一禾' },
]

// Salted hashes of the seed password, made once per process: every fresh test
// database would otherwise pay six scrypt runs.
const seedHashes = new Map<string, string>()
const seedHash = (userNumber: string) => {
  let h = seedHashes.get(userNumber)
  if (!h) seedHashes.set(userNumber, (h = hashPassword(SEED_PASSWORD)))
  return h
}

export function seedUsers(db: DB, now: number): void {
  const known = new Set((db.prepare('SELECT user_number FROM users').all() as { user_number: string }[]).map((r) => r.user_number))
  const insUser = db.prepare(`INSERT OR IGNORE INTO users (user_number, phone, username, password_hash, agent, created_at)
                              VALUES (?, ?, ?, ?, ?, ?)`)
  for (const u of users) {
    if (!known.has(u.userNumber)) insUser.run(u.userNumber, u.phone, u.username, seedHash(u.userNumber), u.agent ? 1 : 0, now)
  }
}
