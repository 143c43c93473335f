/*
 * Checks the price arithmetic against figures worked out by hand, all in fen. Single lines go
 * through `lineAmount` and `totalOf` first, then whole quotes through `computeQuote`, fed by small
 * builders for coupons and for a one-line bill of a given total. The moment of pricing is a
 * constant passed in as `nowMs`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { computeQuote, CouponNotUsable, lineAmount, totalOf, type ChargeLine, type CouponChoice, type HeldCoupon } from './quote'

/**
 * Months count from 0 in `Date.UTC`, so this is 15 June 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 15, 4, 0, 0)
const DAY = 86_400_000

/**
 * A voucher usable at `NOW` unless a case says otherwise: a limit of 0 sets no threshold. `fields`
 * is spread last, so a case can move the start or the end of its period.
 */
const voucher = (code: string, off: number, limit = 0, fields: Partial<HeldCoupon> = {}): HeldCoupon => ({
  couponCode: code, template: { discountsType: 'VOUCHER', discountsValue: off, limitPrice: limit }, startMs: NOW - DAY, expiredMs: NOW + 30 * DAY, ...fields,
})
/**
 * `share` is in 1/10000 of the price: 1500 takes 15 % off.
 */
const discount = (code: string, share: number, limit = 0, fields: Partial<HeldCoupon> = {}): HeldCoupon => ({
  couponCode: code, template: { discountsType: 'DISCOUNT', discountsValue: share, limitPrice: limit }, startMs: NOW - DAY, expiredMs: NOW + 30 * DAY, ...fields,
})
/**
 * One `Other` line with a count of 1 totals exactly `fen`, so a case can name its total directly
 * without any per-area rounding.
 */
const other = (fen: number): ChargeLine => ({ itemType: 'Other', priceFen: fen, sku: 1 })
const auto: CouponChoice = { kind: 'auto' }

describe('bill lines in integer fen', () => {
  // For per-area types `sku` is in 1/100 mu: 1250 × 950 ÷ 100 = 11875. The rounding case gives
  // 1250 × 33 ÷ 100 = 412.5, which becomes 413.
  it.each([
    ['spraying 12.5 yuan per 亩次 on 9.5 mu', { itemType: 'SprayMedicine', priceFen: 1250, sku: 950 }, 11875],
    ['surveying 0.1 yuan on one mu', { itemType: 'Mapping', priceFen: 10, sku: 100 }, 10],
    ['a per-area line rounds half up', { itemType: 'SprayMedicine', priceFen: 1250, sku: 33 }, 413],
    ['two dispatches', { itemType: 'Schedule', priceFen: 2000, sku: 2 }, 4000],
    ['casual labour', { itemType: 'TempWorker', priceFen: 15000, sku: 3 }, 45000],
    ['a deposit ignores its count', { itemType: 'Deposit', priceFen: 5000, sku: 7 }, 5000],
    ['another charge without a count', { itemType: 'Other', priceFen: 800, sku: null }, 800],
  ] as const)('%s', (_, line, fen) => {
    expect(lineAmount(line)).toBe(fen)
  })

  it('0.1 and 0.2 yuan per 亩次 on one mu total exactly 30 fen', () => {
    // Both lines are priced as integers, 10 + 20, so the fraction error of adding 0.1 and 0.2
    // cannot arise.
    expect(totalOf([{ itemType: 'SprayMedicine', priceFen: 10, sku: 100 }, { itemType: 'SprayMedicine', priceFen: 20, sku: 100 }])).toBe(30)
  })
})

describe('computeQuote', () => {
  // Thresholds look at the full total, discounts at what the deposit leaves: 11875 − 5000 = 6875,
  // of which 10 % is 687.5, rounded to 688, leaving 6187 to pay. A coupon that would take off 0
  // fen counts as unusable, as with 1/10000 of 333. In the contest on 20000, D gives 3000 against
  // 2000 for V, while W stays out because its threshold is 30000.
  it.each([
    // what, total, coupons, deposit, expected [discount, deposit deducted, to pay, usable codes, optimal code]
    ['below the threshold', 9999, [voucher('V', 1000, 10000)], 0, [0, 0, 9999, [], undefined]],
    ['at the threshold', 10000, [voucher('V', 1000, 10000)], 0, [1000, 0, 9000, ['V'], 'V']],
    ['not yet in its period', 5000, [voucher('V', 1000, 0, { startMs: NOW + 1 })], 0, [0, 0, 5000, [], undefined]],
    ['past its period', 5000, [voucher('V', 1000, 0, { expiredMs: NOW - 1 })], 0, [0, 0, 5000, [], undefined]],
    ['on its last moment', 5000, [voucher('V', 1000, 0, { expiredMs: NOW })], 0, [1000, 0, 4000, ['V'], 'V']],
    ['the largest discount wins', 20000, [voucher('V', 2000), discount('D', 1500), voucher('W', 2500, 30000)], 0, [3000, 0, 17000, ['V', 'D'], 'D']],
    ['a tie goes to the earlier end', 10000, [voucher('LATE', 1000, 0, { expiredMs: NOW + 9 * DAY }), voucher('SOON', 1000, 0, { expiredMs: NOW + DAY })], 0, [1000, 0, 9000, ['LATE', 'SOON'], 'SOON']],
    ['a share of an odd total rounds half up', 333, [discount('D', 1500)], 0, [50, 0, 283, ['D'], 'D']],
    ['a small share of an odd total', 333, [discount('D', 1)], 0, [0, 0, 333, [], undefined]],
    ['a share of 45 %', 333, [discount('D', 4500)], 0, [150, 0, 183, ['D'], 'D']],
    ['the deposit comes off first', 11875, [voucher('V', 2000)], 5000, [2000, 5000, 4875, ['V'], 'V']],
    ['a share works on what the deposit leaves', 11875, [discount('D', 1000)], 5000, [688, 5000, 6187, ['D'], 'D']],
    ['a voucher larger than the rest pays nothing, not less', 3000, [voucher('V', 5000)], 500, [2500, 500, 0, ['V'], 'V']],
    ['a deposit larger than the bill', 3000, [], 5000, [0, 3000, 0, [], undefined]],
    ['a zero deposit', 3000, [], 0, [0, 0, 3000, [], undefined]],
  ] as const)('%s', (_, total, coupons, deposit, [off, deducted, toPay, usable, optimal]) => {
    const q = computeQuote({ lines: [other(total)], coupons: [...coupons], depositPaid: deposit, choice: auto, nowMs: NOW })
    expect([q.totalAmount, q.discountAmount, q.depositDeductAmount, q.actuallyPaymentAmount]).toEqual([total, off, deducted, toPay])
    // Usable codes are compared in the order the coupons were passed in; the best one is marked,
    // not moved to the front.
    expect(q.coupons.filter((c) => c.usable).map((c) => c.coupon.couponCode)).toEqual(usable)
    expect(q.coupons.find((c) => c.optimal)?.coupon.couponCode).toBe(optimal)
    expect(q.actuallyPaymentAmount).toBeGreaterThanOrEqual(0)
  })

  it('a chosen coupon applies even when it is not the best; the best is still marked', () => {
    const coupons = [voucher('V', 2000), discount('D', 1500)]
    // D would take 3000 off and V takes 2000, so a quote that ignored the choice would show up in
    // the figures.
    const q = computeQuote({ lines: [other(20000)], coupons, choice: { kind: 'code', couponCode: 'V' }, nowMs: NOW })
    expect([q.discountAmount, q.actuallyPaymentAmount, q.applied?.couponCode]).toEqual([2000, 18000, 'V'])
    expect(q.coupons.map((c) => [c.coupon.couponCode, c.optimal])).toEqual([['V', false], ['D', true]])
  })

  it('no coupon asked: the full price, with the coupons still judged', () => {
    const q = computeQuote({ lines: [other(20000)], coupons: [voucher('V', 2000)], choice: { kind: 'none' }, nowMs: NOW })
    expect([q.discountAmount, q.actuallyPaymentAmount, q.applied]).toEqual([0, 20000, undefined])
    expect(q.coupons[0]).toMatchObject({ usable: true, optimal: true, discount: 2000 })
  })

  // Two ways to the same error: V is in the list but 5000 is below its threshold, or no coupon has
  // that code.
  it.each([['unusable', [voucher('V', 1000, 99999)]], ['unknown', []]] as const)('an %s chosen coupon is refused', (_, coupons) => {
    expect(() => computeQuote({ lines: [other(5000)], coupons: [...coupons], choice: { kind: 'code', couponCode: 'V' }, nowMs: NOW })).toThrow(CouponNotUsable)
  })

  it('names the per-area price of the first spraying or surveying line', () => {
    // The dispatch line comes first but has no per-area price, so the unit price is taken from the
    // spraying line. The total is 4000 + 11875 = 15875.
    const q = computeQuote({ lines: [{ itemType: 'Schedule', priceFen: 2000, sku: 2 }, { itemType: 'SprayMedicine', priceFen: 1250, sku: 950 }], coupons: [], choice: auto, nowMs: NOW })
    expect([q.totalAmount, q.unitPrice]).toEqual([15875, 1250])
  })
})
