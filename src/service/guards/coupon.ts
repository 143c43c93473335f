// Answer guards of the coupons and the prices the service computes with them.
import type { TradeQuote, UserCoupon } from '@/types/coupon'
import { isRecord } from './index'

/** A coupon the user holds: its code and the template it was issued from. */
export function isUserCoupon(value: unknown): value is UserCoupon {
  return isRecord(value) && typeof value.couponCode === 'string' && value.couponCode !== '' && isRecord(value.template)
}

/** A price of an order or a bill: a record whose fields may each be absent; its coupons, when present, a list. */
export function isTradeQuote(value: unknown): value is TradeQuote {
  return isRecord(value) && (value.coupons === undefined || value.coupons === null || Array.isArray(value.coupons))
}
