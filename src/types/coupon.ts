// Coupons and price quotes of the service gateway. Every amount is integer fen; the value
// of a "DISCOUNT" coupon is the share taken off in 1/10000.
import type { ChargeItem } from './order'

export type DiscountsType = 'VOUCHER' | 'DISCOUNT'
export type ExpireTimeType = 'FIXED' | 'RELATIVE'

/** The template a coupon is issued from. */
export interface CouponTemplate {
  name: string
  /** rule of use, shown on request */
  desc?: string
  discountsType: DiscountsType | string
  /** "VOUCHER": fen off; "DISCOUNT": 1/10000 of the price off */
  discountsValue: number
  /** the coupon applies to prices from this amount (fen) */
  limitPrice: number
  expireTimeType: ExpireTimeType | string
  /** "FIXED": first moment of use, "YYYY-MM-DD HH:mm:ss" */
  useStartTime?: string
  /** "FIXED": last moment of use in Unix seconds; "RELATIVE": length of the period of use in seconds */
  expireValue: number
  /** "RELATIVE": seconds after the claim before use; absent or not a number: usable at once */
  unlockInValue?: number | null
}

/** A coupon held by the user. */
export interface UserCoupon {
  couponCode: string
  couponTemplateId: string | number
  template: CouponTemplate
  /** first and last moment of use, "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  expired: string
  /** in a quote: whether the coupon applies to this price */
  usable?: boolean
  /** in a quote: the coupon the service chose as best for this price */
  optimal?: boolean
  /** the picker's selection mark (its own copies only) */
  isSelect?: boolean
  /** the strip's count of loaded coupons of this template (its own copies only) */
  num?: number
}

/** A price computed by the service for an order or one bill; any field may be absent. */
export interface TradeQuote {
  totalAmount?: number
  /** coupon discount as the order screens and the picker read it */
  discountAmount?: number
  /** coupon discount as the bill payment page reads it */
  couponDiscountAmount?: number
  /** deposit already paid and taken off */
  depositDeductAmount?: number
  actuallyPaymentAmount?: number
  refundAmount?: number
  refundOrderId?: string
  refundFinishedTime?: string
  /** price per 亩次 (fen); the first when present */
  skuUnitPrice?: number
  unitPrice?: number
  chargeItems?: ChargeItem[]
  coupons?: UserCoupon[]
}

/** A coupon template as a claim code offers it: the claim period, the limit per user and where the asking user stands. */
export type ClaimTemplate = CouponTemplate & {
  /** first and last moment of the claim period, "YYYY-MM-DD HH:mm:ss"; absent: open on that side */
  startTime?: string
  endTime?: string
  /** coupons one user may claim by this code */
  limitObtainCount?: number
  /** coupons the asking user holds from this code (0 without a sign-in) */
  obtainedCount?: number
  /** whether the asking user may claim now (without a sign-in: whether the period and the stock allow it) */
  currentObtainable?: boolean
}
