// Coupons handed out by claim code (the b2b gateway's coupon links): whether a code may hand
// a coupon to a user now, what its page shows, and the claim itself. A claim runs in one
// transaction that checks the period, the user's limit and the stock it starts from.
import type { DB } from '../db/schema'
import type { ClaimTemplate, UserCoupon } from '@/types/coupon'
import { GatewayError } from '../envelope'
import { newId } from '../ids'
import { couponByCode, templateById } from './coupons'
import { serviceTime } from './time'

export interface ClaimRow {
  claim_code: string
  template_id: string
  start_time: number | null
  end_time: number | null
  limit_obtain_count: number
  total_count: number
}

export type ClaimRefusal = 'NOT_STARTED' | 'ENDED' | 'LIMIT_REACHED' | 'SOLD_OUT'

export const ClaimRefusals = {
  unknownCode: () => new GatewayError(6205, 'COUPON_CLAIM_CODE_INVALID', '领券链接无效'),
  NOT_STARTED: () => new GatewayError(6201, 'COUPON_CLAIM_NOT_STARTED', '领券活动尚未开始'),
  ENDED: () => new GatewayError(6202, 'COUPON_CLAIM_ENDED', '领券活动已结束'),
  LIMIT_REACHED: () => new GatewayError(6203, 'COUPON_CLAIM_LIMIT_REACHED', '你的领取额度已用完'),
  SOLD_OUT: () => new GatewayError(6204, 'COUPON_SOLD_OUT', '你来晚了，券已被领完'),
} satisfies Record<ClaimRefusal | 'unknownCode', () => GatewayError>

/** How many coupons a code has handed out, and how many of them to the asking user (null for no user). */
export interface ClaimCounts {
  claimed: number
  byUser: number | null
}

/** What stands in the way of a claim now: the period, the user's limit (when a user asks), the stock; null for nothing. */
export function claimRefusal(claim: ClaimRow, counts: ClaimCounts, now: number): ClaimRefusal | null {
  if (claim.start_time !== null && now < claim.start_time) return 'NOT_STARTED'
  if (claim.end_time !== null && now > claim.end_time) return 'ENDED'
  if (counts.byUser !== null && counts.byUser >= claim.limit_obtain_count) return 'LIMIT_REACHED'
  if (counts.claimed >= claim.total_count) return 'SOLD_OUT'
  return null
}

function claimOf(db: DB, claimCode: string): ClaimRow {
  const row = db.prepare('SELECT claim_code, template_id, start_time, end_time, limit_obtain_count, total_count FROM f2c_coupon_claims WHERE claim_code = ?')
    .get(claimCode) as ClaimRow | undefined
  if (!row) throw ClaimRefusals.unknownCode()
  return row
}

function countsOf(db: DB, claimCode: string, userNumber: string | null): ClaimCounts {
  const { claimed, byUser } = db.prepare(`SELECT COUNT(*) AS claimed, COALESCE(SUM(user_number = @user), 0) AS byUser
      FROM vok_user_coupons WHERE claim_code = @code`).get({ code: claimCode, user: userNumber ?? '' }) as { claimed: number; byUser: number }
  return { claimed, byUser: userNumber === null ? null : byUser }
}

/** The claim page's template: the coupon's template with the claim period, the user's limit and count, and whether the user may claim now. */
export function claimTemplate(db: DB, claimCode: string, userNumber: string | null, now: number): ClaimTemplate {
  const claim = claimOf(db, claimCode)
  const template = templateById(db, claim.template_id)
  if (!template) throw ClaimRefusals.unknownCode()
  const counts = countsOf(db, claim.claim_code, userNumber)
  const answer: ClaimTemplate = {
    ...template,
    limitObtainCount: claim.limit_obtain_count,
    obtainedCount: counts.byUser ?? 0,
    currentObtainable: claimRefusal(claim, counts, now) === null,
  }
  if (claim.start_time !== null) answer.startTime = serviceTime(claim.start_time)
  if (claim.end_time !== null) answer.endTime = serviceTime(claim.end_time)
  return answer
}

interface PeriodRow { expire_time_type: string; use_start_time: number | null; expire_value: number; unlock_in_value: number | null }

/** The period of use of a coupon claimed at `now`: a FIXED template's dates, else from the unlock for the template's length. */
function periodOfUse(t: PeriodRow, now: number): { start: number; end: number } {
  if (t.expire_time_type === 'FIXED') return { start: t.use_start_time ?? now, end: t.expire_value * 1000 }
  const start = now + (t.unlock_in_value ?? 0) * 1000
  return { start, end: start + t.expire_value * 1000 }
}

/** Hands a coupon of the code's template to the user; throws the refusal that stands in the way. */
export function obtainCoupon(db: DB, claimCode: string, userNumber: string, now: number): UserCoupon {
  return db.transaction(() => {
    const claim = claimOf(db, claimCode)
    const refusal = claimRefusal(claim, countsOf(db, claim.claim_code, userNumber), now)
    if (refusal) throw ClaimRefusals[refusal]()
    const t = db.prepare('SELECT expire_time_type, use_start_time, expire_value, unlock_in_value FROM vok_coupon_templates WHERE template_id = ?')
      .get(claim.template_id) as PeriodRow
    const { start, end } = periodOfUse(t, now)
    const code = newId('CP')
    db.prepare(`INSERT INTO vok_user_coupons (coupon_code, template_id, user_number, use_status, start_time, expired_time, claim_time, claim_code)
        VALUES (?, ?, ?, 'UNUSED', ?, ?, ?, ?)`).run(code, claim.template_id, userNumber, start, end, now, claim.claim_code)
    return couponByCode(db, code)!
  })()
}
