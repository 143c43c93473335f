/**
 * Prices of the service gateway, all in integer fen. A bill's lines are priced here, the
 * user's coupons are judged against the price (threshold and period of use), the largest
 * discount is the service's best choice, and the deposit already paid comes off. Every
 * answer that carries a `TradeQuote` is made by `computeQuote`.
 */

export type ChargeItemType = 'SprayMedicine' | 'Mapping' | 'TempWorker' | 'Schedule' | 'Deposit' | 'Other'

/** A bill line as stored: the price always in fen, `sku` in 1/100 mu for the per-area types. */
export interface ChargeLine {
  itemType: ChargeItemType | string
  priceFen: number
  sku: number | null
  remarks?: string | null
}

export interface CouponTemplateValue {
  discountsType: 'VOUCHER' | 'DISCOUNT' | string
  /** VOUCHER: fen off; DISCOUNT: 1/10000 of the price off */
  discountsValue: number
  /** fen; the coupon applies from this price */
  limitPrice: number
}

/** A coupon the user holds and has not used. Times in ms since the epoch. */
export interface HeldCoupon<T extends CouponTemplateValue = CouponTemplateValue> {
  couponCode: string
  template: T
  startMs: number
  expiredMs: number
}

export type CouponChoice = { kind: 'auto' } | { kind: 'code'; couponCode: string } | { kind: 'none' }

export interface QuotedCoupon<C extends HeldCoupon> {
  coupon: C
  usable: boolean
  optimal: boolean
  /** fen this coupon would take off this price */
  discount: number
}

export interface Quote<C extends HeldCoupon = HeldCoupon> {
  totalAmount: number
  discountAmount: number
  depositDeductAmount: number
  actuallyPaymentAmount: number
  /** fen per 亩次 of the first per-area line, when there is one */
  unitPrice?: number
  coupons: QuotedCoupon<C>[]
  /** the coupon applied, when one is */
  applied?: C
}

export const PER_AREA_TYPES: readonly string[] = ['SprayMedicine', 'Mapping']

const isPerArea = (type: string) => PER_AREA_TYPES.includes(type)

/** a × b ÷ d rounded half up, for non-negative integers. */
export function mulDivHalfUp(a: number, b: number, d: number): number {
  return Math.floor((a * b + Math.floor(d / 2)) / d)
}

/**
 * The fen of one line: price × area for the per-area types (round half up of price in fen ×
 * `sku` ÷ 100), price × count for the others (a missing count is one), the price for a deposit.
 */
export function lineAmount(line: ChargeLine): number {
  const price = Math.max(0, Math.round(line.priceFen))
  const count = line.sku === null || line.sku === undefined ? 1 : Math.max(0, Math.round(line.sku))
  if (isPerArea(line.itemType)) return mulDivHalfUp(price, count, 100)
  if (line.itemType === 'Deposit') return price
  return price * count
}

export function totalOf(lines: readonly ChargeLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0)
}

/** The fen a coupon takes off `price`; never more than the price. */
export function couponDiscount(template: CouponTemplateValue, price: number): number {
  const value = Math.max(0, Math.round(Number(template.discountsValue) || 0))
  if (template.discountsType === 'VOUCHER') return Math.min(value, price)
  if (template.discountsType === 'DISCOUNT') return Math.min(mulDivHalfUp(price, Math.min(value, 10000), 10000), price)
  return 0
}

/** Usable for `total` at `nowMs`: inside its period of use and the total reaches its threshold. */
export function couponUsable(coupon: HeldCoupon, total: number, nowMs: number): boolean {
  return coupon.startMs <= nowMs && nowMs <= coupon.expiredMs && total >= Math.max(0, coupon.template.limitPrice || 0) && couponDiscount(coupon.template, total) > 0
}

export interface QuoteInput<C extends HeldCoupon> {
  lines: readonly ChargeLine[]
  /** fen already paid as deposit and taken off this price */
  depositPaid?: number
  coupons: readonly C[]
  choice: CouponChoice
  nowMs: number
}

export class CouponNotUsable extends Error {
  constructor(public couponCode: string) {
    super(`coupon ${couponCode} cannot be used for this price`)
  }
}

/**
 * The price of a set of lines with the user's coupons. The best coupon is the usable one with
 * the largest discount (the earlier end of use, then the list order, breaks a tie). A chosen
 * coupon that is not usable throws `CouponNotUsable`.
 */
export function computeQuote<C extends HeldCoupon>(input: QuoteInput<C>): Quote<C> {
  const total = totalOf(input.lines)
  const deposit = Math.min(Math.max(0, Math.round(input.depositPaid ?? 0)), total)
  // a coupon works on what is left once the deposit is off, so the price never goes below 0
  const base = total - deposit

  const judged = input.coupons.map((coupon) => {
    const usable = couponUsable(coupon, total, input.nowMs)
    return { coupon, usable, optimal: false, discount: usable ? couponDiscount(coupon.template, base) : 0 }
  })
  let best: QuotedCoupon<C> | undefined
  for (const entry of judged) {
    if (!entry.usable) continue
    if (!best || entry.discount > best.discount || (entry.discount === best.discount && entry.coupon.expiredMs < best.coupon.expiredMs)) best = entry
  }
  if (best) best.optimal = true

  let applied: QuotedCoupon<C> | undefined
  if (input.choice.kind === 'auto') applied = best
  else if (input.choice.kind === 'code') {
    const code = input.choice.couponCode
    applied = judged.find((entry) => entry.coupon.couponCode === code)
    if (!applied || !applied.usable) throw new CouponNotUsable(code)
  }
  const discount = applied?.discount ?? 0

  const perArea = input.lines.find((line) => isPerArea(line.itemType))
  return {
    totalAmount: total,
    discountAmount: discount,
    depositDeductAmount: deposit,
    actuallyPaymentAmount: base - discount,
    unitPrice: perArea ? Math.round(perArea.priceFen) : undefined,
    coupons: judged,
    applied: applied?.coupon,
  }
}
