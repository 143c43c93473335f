// The coupons users hold, as the coupon list answers them and as the quote module judges them.
import type { DB } from '../db/schema'
import type { CouponTemplate, UserCoupon } from '@/types/coupon'
import type { HeldCoupon } from './quote'
import { serviceTime } from './time'

export type UseStatus = 'usable' | 'used' | 'expired'

/** The tenant whose coupon templates the service's prices take. */
export const SERVICE_TENANT = 'ovani-vok'

interface CouponRow {
  coupon_code: string; template_id: string; start_time: number; expired_time: number
  name: string; description: string; discounts_type: string; discounts_value: number; limit_price: number
  expire_time_type: string; use_start_time: number | null; expire_value: number; unlock_in_value: number | null
}

const COLUMNS = `c.coupon_code, c.template_id, c.start_time, c.expired_time, t.name, t.description, t.discounts_type, t.discounts_value,
  t.limit_price, t.expire_time_type, t.use_start_time, t.expire_value, t.unlock_in_value`

type TemplateRow = Omit<CouponRow, 'coupon_code' | 'template_id' | 'start_time' | 'expired_time'>

function templateOf(r: TemplateRow): CouponTemplate {
  const template: CouponTemplate = {
    name: r.name,
    desc: r.description,
    discountsType: r.discounts_type,
    discountsValue: r.discounts_value,
    limitPrice: r.limit_price,
    expireTimeType: r.expire_time_type,
    expireValue: r.expire_value,
  }
  if (r.use_start_time !== null) template.useStartTime = serviceTime(r.use_start_time)
  if (r.unlock_in_value !== null) template.unlockInValue = r.unlock_in_value
  return template
}

export function userCouponOf(r: CouponRow): UserCoupon {
  return { couponCode: r.coupon_code, couponTemplateId: r.template_id, template: templateOf(r), startTime: serviceTime(r.start_time)!, expired: serviceTime(r.expired_time)! }
}

/** A coupon with its row, for the quote module. */
export type HeldRow = HeldCoupon & { row: CouponRow }

const held = (r: CouponRow): HeldRow => ({
  couponCode: r.coupon_code,
  template: { discountsType: r.discounts_type, discountsValue: r.discounts_value, limitPrice: r.limit_price },
  startMs: r.start_time,
  expiredMs: r.expired_time,
  row: r,
})

const CONDITIONS: Record<UseStatus, string> = {
  usable: "c.use_status = 'UNUSED' AND c.expired_time >= @now",
  used: "c.use_status = 'USED'",
  expired: "c.use_status = 'UNUSED' AND c.expired_time < @now",
}

export interface CouponQuery {
  status: UseStatus
  /** only this tenant's coupons, when given */
  tenantId?: string
  now: number
  index: number
  size: number
}

/** One page of the user's coupons, those ending first first. */
export function couponsOf(db: DB, userNumber: string, q: CouponQuery): { items: UserCoupon[]; total: number } {
  const where = `c.user_number = @user AND ${CONDITIONS[q.status]} AND (@tenant = '' OR t.tenant_id = @tenant)`
  const args = { user: userNumber, now: q.now, tenant: q.tenantId ?? '' }
  const from = 'FROM vok_user_coupons c JOIN vok_coupon_templates t ON t.template_id = c.template_id'
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(args) as { n: number }
  const rows = db.prepare(`SELECT ${COLUMNS} ${from} WHERE ${where} ORDER BY c.expired_time, c.coupon_code LIMIT @size OFFSET @index`)
    .all({ ...args, size: q.size, index: q.index }) as CouponRow[]
  return { items: rows.map(userCouponOf), total: n }
}

/** A template as the coupon records carry it; undefined for an unknown id. */
export function templateById(db: DB, templateId: string): CouponTemplate | undefined {
  const row = db.prepare(`SELECT t.name, t.description, t.discounts_type, t.discounts_value, t.limit_price, t.expire_time_type, t.use_start_time,
      t.expire_value, t.unlock_in_value FROM vok_coupon_templates t WHERE t.template_id = ?`).get(templateId) as TemplateRow | undefined
  return row && templateOf(row)
}

/** One coupon as the coupon list answers it; undefined for an unknown code. */
export function couponByCode(db: DB, couponCode: string): UserCoupon | undefined {
  const row = db.prepare(`SELECT ${COLUMNS} FROM vok_user_coupons c JOIN vok_coupon_templates t ON t.template_id = c.template_id
      WHERE c.coupon_code = ?`).get(couponCode) as CouponRow | undefined
  return row && userCouponOf(row)
}

/** The unused coupons of the user that have not ended, for pricing; `tenantId` as above. */
export function heldCoupons(db: DB, userNumber: string, now: number, tenantId = ''): HeldRow[] {
  const rows = db.prepare(`SELECT ${COLUMNS} FROM vok_user_coupons c JOIN vok_coupon_templates t ON t.template_id = c.template_id
      WHERE c.user_number = @user AND ${CONDITIONS.usable} AND (@tenant = '' OR t.tenant_id = @tenant)
      ORDER BY c.expired_time, c.coupon_code`).all({ user: userNumber, now, tenant: tenantId }) as CouponRow[]
  return rows.map(held)
}
