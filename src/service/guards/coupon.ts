// Answer guards of the coupons and the prices the service computes with them.
import type { ClaimTemplate, TradeQuote, UserCoupon } from '@/types/coupon'
import { isCode, isRecord } from './index'

/** A coupon the user holds: its code and the template it was issued from. */
export function isUserCoupon(value: unknown): value is UserCoupon {
  return isRecord(value) && isCode(value.couponCode) && isRecord(value.template)
}

/** A page of the user's coupons: its rows, checked one by one where they are shown; the total may be missing. */
export function isCouponPage(value: unknown): value is { items: unknown[]; pageInfo?: { total?: unknown } } {
  return isRecord(value) && Array.isArray(value.items) && (value.pageInfo === undefined || value.pageInfo === null || isRecord(value.pageInfo))
}

/** A price of an order or a bill: a record whose fields may each be absent; its coupons, when present, a list. */
export function isTradeQuote(value: unknown): value is TradeQuote {
  return isRecord(value) && (value.coupons === undefined || value.coupons === null || Array.isArray(value.coupons))
}

/** The template a claim code offers: a record; the claim page reads each field with care of its own. */
export function isClaimTemplate(value: unknown): value is ClaimTemplate {
  return isRecord(value)
}

/** What a claim answers: a record, the claimed coupon in it when the service names one. */
export function isClaimAnswer(value: unknown): value is { coupon?: UserCoupon } {
  return isRecord(value) && (value.coupon === undefined || value.coupon === null || isRecord(value.coupon))
}
