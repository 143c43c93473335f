// Coupon templates of both types and both kinds of validity, and the coupons users hold:
// unused, used and expired ones. 13800000006 holds more than 100 unused coupons, more than
// one page of the coupon list. Claim codes hand out coupons by link (an open voucher, a
// one-day discount, one sold out, one whose limit the demo owner has reached, one not yet
// open, one without period dates). Times follow the gateway's clock.
import type { DB } from '../schema'
import { SERVICE_TENANT } from '../../vok/coupons'
import { dayEnd, dayStart } from '../../vok/time'

export const COUPON_TENANT = SERVICE_TENANT
const DAY = 86_400_000

interface SeedTemplate {
  id: string
  tenant?: string
  name: string
  desc: string
  type: 'VOUCHER' | 'DISCOUNT'
  value: number
  limit: number
  /** FIXED: the period of use as [first, last] day offsets from now; RELATIVE: [length in days, unlock in days?] */
  fixed?: [first: number, last: number]
  relative?: [days: number, unlockDays?: number]
}

export const couponTemplates: readonly SeedTemplate[] = [
  { id: 'CT01', name: '植保服务满100减20', desc: '无人机植保服务账单满100元可用，每笔账单限用一张。', type: 'VOUCHER', value: 2000, limit: 10000, fixed: [-60, 120] },
  { id: 'CT02', name: '新客5元无门槛券', desc: '无门槛使用，领券后30天内有效。', type: 'VOUCHER', value: 500, limit: 0, relative: [30] },
  { id: 'CT03', name: '飞防8.5折券', desc: '账单满50元可用，领券1天后解锁，解锁后7天内有效。', type: 'DISCOUNT', value: 1500, limit: 5000, relative: [7, 1] },
  { id: 'CT04', name: '老客户9.6折券', desc: '无门槛折扣券，限本年度使用。', type: 'DISCOUNT', value: 450, limit: 0, fixed: [-30, 200] },
  { id: 'CT05', name: '大面积作业满500减50', desc: '单笔账单满500元可用。', type: 'VOUCHER', value: 5000, limit: 50000, fixed: [-10, 60] },
  { id: 'CT06', name: '1元作业补贴券', desc: '每笔账单可用一张，领券后90天内有效。', type: 'VOUCHER', value: 100, limit: 0, relative: [90] },
  { id: 'CT07', name: '春季植保满200减30', desc: '春季活动券，已过期。', type: 'VOUCHER', value: 3000, limit: 20000, fixed: [-120, -30] },
  // handed out by claim codes only
  { id: 'CT11', name: '植保服务10元代金券', desc: '领取后30天内有效，植保服务账单满50元可用。', type: 'VOUCHER', value: 1000, limit: 5000, relative: [30] },
  { id: 'CT12', name: '限时飞防8.5折券', desc: '仅限领券当日领取，账单满100元可用。', type: 'DISCOUNT', value: 1500, limit: 10000, fixed: [0, 30] },
  // another tenant's template: never listed by the service's coupon list
  { id: 'CT90', tenant: 'ovani-mall', name: '商城通用券', desc: '仅限商城使用。', type: 'VOUCHER', value: 1000, limit: 0, fixed: [-10, 90] },
]

/** [code, template, user, status, claimed days from now] */
type SeedCoupon = [code: string, template: string, user: string, status: 'UNUSED' | 'USED', claimed: number, usedBill?: string]

const demo = 'U20260001'
const sun = 'U20260005'
const zhou = 'U20260006'
const liu = 'U20260007'

export const userCoupons: readonly SeedCoupon[] = [
  ['CP-U1-T01-1', 'CT01', demo, 'UNUSED', -20],
  ['CP-U1-T01-2', 'CT01', demo, 'UNUSED', -18],
  ['CP-U1-T01-3', 'CT01', demo, 'UNUSED', -5],
  ['CP-U1-T02-1', 'CT02', demo, 'UNUSED', -3],
  ['CP-U1-T03-1', 'CT03', demo, 'UNUSED', -2],
  // claimed today: locked for a day yet
  ['CP-U1-T03-2', 'CT03', demo, 'UNUSED', 0],
  ['CP-U1-T04-1', 'CT04', demo, 'UNUSED', -10],
  ['CP-U1-T05-1', 'CT05', demo, 'UNUSED', -4],
  ['CP-U1-USED', 'CT02', demo, 'USED', -29, 'VB20260000112'],
  ['CP-U1-T07-1', 'CT07', demo, 'UNUSED', -100],
  ['CP-U1-T02-OLD', 'CT02', demo, 'UNUSED', -45],
  // 13800000005 pays bills of other customers with these
  ['CP-U5-T01-1', 'CT01', sun, 'UNUSED', -6],
  ['CP-U5-T04-1', 'CT04', sun, 'UNUSED', -6],
  ['CP-U6-T02-1', 'CT02', zhou, 'UNUSED', -1],
  ['CP-U6-T03-1', 'CT03', zhou, 'UNUSED', -3],
  ...Array.from({ length: 105 }, (_v, i): SeedCoupon => [`CP-U6-T06-${String(i + 1).padStart(3, '0')}`, 'CT06', zhou, 'UNUSED', -1 - (i % 20)]),
]

interface SeedClaim {
  code: string
  template: string
  /** the claim period as [first, last] day offsets from now (from its 00:00:00 to its 23:59:59); none: open */
  period?: [first: number, last: number]
  limitPerUser: number
  total: number
}

export const couponClaims: readonly SeedClaim[] = [
  { code: 'LQ10YUAN', template: 'CT11', period: [-5, 25], limitPerUser: 2, total: 1000 },
  { code: 'LQ85ZHE', template: 'CT12', period: [0, 0], limitPerUser: 1, total: 200 },
  { code: 'LQSOLDOUT', template: 'CT02', period: [-10, 20], limitPerUser: 1, total: 2 },
  { code: 'LQMALL', template: 'CT90', period: [-30, 60], limitPerUser: 1, total: 500 },
  { code: 'LQSOON', template: 'CT04', period: [3, 10], limitPerUser: 1, total: 100 },
  { code: 'LQANYTIME', template: 'CT06', limitPerUser: 3, total: 10000 },
]

/** [code, claim code, user, claimed days from now]: coupons claimed by link */
type ClaimedCoupon = [code: string, claimCode: string, user: string, claimed: number]

export const claimedCoupons: readonly ClaimedCoupon[] = [
  ['CP-U5-CLAIM-1', 'LQSOLDOUT', sun, -3],
  ['CP-U7-CLAIM-1', 'LQSOLDOUT', liu, -2],
  ['CP-U7-CLAIM-2', 'LQ10YUAN', liu, -1],
  // the demo owner has reached this code's limit of one
  ['CP-U1-MALL', 'LQMALL', demo, -2],
]

/** The template's period of use as stored: FIXED by dates, RELATIVE by lengths in seconds. */
function templatePeriod(t: SeedTemplate, now: number) {
  if (t.fixed) {
    const start = dayStart(now, t.fixed[0])
    const end = dayEnd(now, t.fixed[1])
    return { type: 'FIXED', useStart: start, expireValue: Math.floor(end / 1000), unlock: null, startMs: start, endMs: end }
  }
  const [days, unlockDays] = t.relative!
  return { type: 'RELATIVE', useStart: null, expireValue: days * 86400, unlock: unlockDays === undefined ? null : unlockDays * 86400, startMs: 0, endMs: 0 }
}

export function seedCoupons(db: DB, now: number): void {
  const insTemplate = db.prepare(`INSERT OR IGNORE INTO vok_coupon_templates (template_id, tenant_id, name, description, discounts_type, discounts_value, limit_price,
      expire_time_type, use_start_time, expire_value, unlock_in_value, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const periods = new Map<string, ReturnType<typeof templatePeriod>>()
  for (const t of couponTemplates) {
    const p = templatePeriod(t, now)
    periods.set(t.id, p)
    insTemplate.run(t.id, t.tenant ?? COUPON_TENANT, t.name, t.desc, t.type, t.value, t.limit, p.type, p.useStart, p.expireValue, p.unlock, now)
  }

  const insClaim = db.prepare(`INSERT OR IGNORE INTO f2c_coupon_claims (claim_code, template_id, start_time, end_time, limit_obtain_count, total_count, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const c of couponClaims) {
    insClaim.run(c.code, c.template, c.period ? dayStart(now, c.period[0]) : null, c.period ? dayEnd(now, c.period[1]) : null, c.limitPerUser, c.total, now)
  }

  const insCoupon = db.prepare(`INSERT OR IGNORE INTO vok_user_coupons (coupon_code, template_id, user_number, use_status, start_time, expired_time, claim_time,
      used_time, used_bill_id, claim_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insert = (code: string, templateId: string, user: string, status: string, claimedDays: number, usedBill: string | null, claimCode: string | null) => {
    const p = periods.get(templateId)!
    const claimed = Math.round(now + claimedDays * DAY)
    // a RELATIVE coupon's period runs from its claim (after the unlock) for the template's length
    const start = p.type === 'FIXED' ? p.startMs : claimed + (p.unlock ?? 0) * 1000
    const end = p.type === 'FIXED' ? p.endMs : start + p.expireValue * 1000
    insCoupon.run(code, templateId, user, status, start, end, claimed, status === 'USED' ? claimed + DAY : null, usedBill, claimCode)
  }
  for (const [code, templateId, user, status, claimedDays, usedBill] of userCoupons) insert(code, templateId, user, status, claimedDays, usedBill ?? null, null)
  for (const [code, claimCode, user, claimedDays] of claimedCoupons) {
    insert(code, couponClaims.find((c) => c.code === claimCode)!.template, user, 'UNUSED', claimedDays, null, claimCode)
  }
}
