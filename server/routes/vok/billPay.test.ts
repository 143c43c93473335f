/*
 * Exercises the routes behind a bill link as two users, one acting for the order's customer and
 * one who merely holds the link. The detail tests fix who may read the order and which fields come
 * back, and the price tests fix how coupons and the paid deposit reduce the amount. The tests work
 * on the same suite, and the last one commits a trade that clears a bill and spends a coupon. Its
 * steps depend on each other: the quote names the coupon, the commit uses it, and the later reads
 * see the result.
 */
import { describe, expect, it } from 'vitest'
import type { TradeQuote } from '../../../src/types/coupon'
import type { ServiceOrder } from '../../../src/types/order'
import { gatewaySuite, type Params } from '../../testing'

const suite = gatewaySuite()
const OWNER = '13800000001'
const PAYER = '13800000005'
const vok = (phone: string) => suite.user(phone, { base: '/vok' })
type PayBillOrder = ServiceOrder & { isOwner: boolean }

const detail = (phone: string, params: Params) => vok(phone).get<PayBillOrder>('/c/vok/order/public/forPayBill/detail', params)
const price = (phone: string, params: Params) => vok(phone).get<TradeQuote>('/c/vok/order/public/forPayBill/compute/trade', params)
const APP = { tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi' }

describe('the order of a bill link', () => {
  // The customerId must equal the customer stored on the order, whoever asks, so a wrong one and a
  // missing one are refused alike. The bill is looked up first, which is why an unknown bill
  // answers DATA_NOT_FOUND even though VC2026001 is a real customer.
  it.each([
    ['the owner', OWNER, { billId: 'VB20260000141', customerId: 'VC2026001' }, 'SUCCESS'],
    ['anyone else holding the link', PAYER, { billId: 'VB20260000141', customerId: 'VC2026001' }, 'SUCCESS'],
    ['a customer that is not the order\'s', PAYER, { billId: 'VB20260000141', customerId: 'VC2026003' }, 'OPERATION_NOT_AUTHORIZED'],
    ['no customer', PAYER, { billId: 'VB20260000141' }, 'OPERATION_NOT_AUTHORIZED'],
    ['an unknown bill', OWNER, { billId: 'VB0000', customerId: 'VC2026001' }, 'DATA_NOT_FOUND'],
  ])('%s: %s', async (_, phone, params, codeStr) => {
    expect((await detail(phone, params)).body.codeStr).toBe(codeStr)
  })

  it('tells the owner from anyone else and hands out only what the bill page shows', async () => {
    const mine = (await detail(OWNER, { billId: 'VB20260000141', customerId: 'VC2026001' })).body.obj
    expect(mine).toMatchObject({ vokOrderId: 'VO2026000014', isOwner: true, purposeCode: '000100010002', contact: { name: '陈建国' } })
    const theirs = (await detail(PAYER, { billId: 'VB20260000141', customerId: 'VC2026001' })).body.obj
    expect(theirs.isOwner).toBe(false)
    // The exact key list is the guard here: a field added to the answer fails this line until it
    // is listed. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(theirs).sort()).toEqual(['bills', 'contact', 'customerId', 'isOwner', 'landParcel', 'purposeCode', 'status', 'vokOrderId'])
    expect(theirs.bills?.map((b) => b.billId)).toEqual(['VB20260000141'])
    expect(theirs.landParcel.area).toMatchObject({ unitName: '亩' })
  })

  it('needs a sign-in', async () => {
    // The path is not among the sign-in-free ones, so the gateway's hook refuses the guest before
    // the route looks at the bill.
    expect((await suite.guest({ base: '/vok' }).get('/c/vok/order/public/forPayBill/detail', { billId: 'VB20260000141', customerId: 'VC2026001' })).body.code).toBe(1411)
  })
})

describe('the price of a bill for whoever pays it', () => {
  // the surveying bill of VO2026000009: 3 yuan per 亩次 on 95 mu, no deposit
  const bill = { vokOrderId: 'VO2026000009', billId: 'VB20260000091' }

  // Amounts are in fen: 3 yuan × 95 mu is 285 yuan, or 28500. The chosen coupon takes 4.5 % of
  // that, 1282.5, which is rounded to 1283 and leaves 27217. The best coupon takes 2000 and leaves
  // 26500.
  it.each([
    ['the payer\'s best coupon', { autoComputeCoupon: true }, [2000, 26500]],
    ['a chosen coupon of the payer (4.5 % off)', { couponCodes: 'CP-U5-T04-1' }, [1283, 27217]],
    ['no coupon', {}, [0, 28500]],
  ])('%s', async (_, choice, [off, toPay]) => {
    const quote = (await price(PAYER, { ...bill, ...choice })).body.obj
    expect(quote).toMatchObject({ totalAmount: 28500, couponDiscountAmount: off, discountAmount: off, depositDeductAmount: 0, actuallyPaymentAmount: toPay })
    // the payer's own coupons, the best one marked
    expect(quote.coupons?.find((c) => c.optimal)?.couponCode).toBe('CP-U5-T01-1')
    // An empty list would pass this check, but the line before has already found a coupon in it.
    // The best coupon is marked in all three cases, so the mark does not depend on which coupon
    // the quote applies.
    expect(quote.coupons?.every((c) => c.couponCode.startsWith('CP-U5-'))).toBe(true)
  })

  // The bill of 30 less a deduction of 30 leaves 0.
  it('takes off the deposit paid on the order: the 30 fen bill of VO2026000008 costs nothing', async () => {
    const quote = (await price(OWNER, { vokOrderId: 'VO2026000008', billId: 'VB20260000083', autoComputeCoupon: true })).body.obj
    expect(quote).toMatchObject({ totalAmount: 30, depositDeductAmount: 30, actuallyPaymentAmount: 0 })
  })

  // Bill and order are looked up as a pair, so an existing bill under the wrong order is simply
  // not found. A missing billId is refused before any lookup.
  it.each([
    ['another user\'s coupon', { ...bill, couponCodes: 'CP-U1-T01-1' }, 'COUPON_CAN_NOT_USE'],
    ['a bill of another order', { vokOrderId: 'VO2026000008', billId: 'VB20260000091' }, 'DATA_NOT_FOUND'],
    ['no bill', { vokOrderId: 'VO2026000009' }, 'MISSING_PARAM_BILL_ID'],
  ])('refuses %s', async (_, params, codeStr) => {
    expect((await price(PAYER, params)).body.codeStr).toBe(codeStr)
  })

  it('a bill the best coupon pays whole is committed and paid at once, and the coupon is spent', async () => {
    const zero = { vokOrderId: 'VO2026000019', billId: 'VB20260000192' }
    const quote = (await price(OWNER, { ...zero, autoComputeCoupon: true })).body.obj
    const best = quote.coupons?.find((c) => c.optimal)?.couponCode
    expect([best, quote.actuallyPaymentAmount]).toEqual(['CP-U1-T02-1', 0])
    // The commit sends the coupon code taken from the quote, not the automatic choice, so the
    // quote has to come first.
    const committed = await vok(OWNER).post('/c/vok/order/public/forPayBill/commit/trade', { ...zero, ...APP, couponCodes: best, timestapm: Date.now() })
    expect(committed.body.code).toBe(0)
    const after = (await detail(OWNER, { billId: zero.billId, customerId: 'VC2026004' })).body.obj
    // Paying does not make the user an owner: this one does not act for VC2026004, yet may still
    // read the order by naming its customer.
    expect(after.isOwner).toBe(false)
    expect(after.bills?.find((b) => b.billId === zero.billId)).toMatchObject({ status: 'CLEARED', actuallyPaymentAmount: 0, couponDiscountAmount: 500 })
    // Pricing the same bill with the same coupon worked a moment ago, so the refusal shows that
    // the commit used the coupon up.
    expect((await price(OWNER, { ...zero, couponCodes: best })).body.codeStr).toBe('COUPON_CAN_NOT_USE')
  })
})
