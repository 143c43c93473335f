/*
 * Checks the pure functions behind the bill payment page, with no page mounted and no service
 * mocked. The cases follow a bill through them: ids are read from the link, the bill is found in
 * the order, its status picks a route, and a quote, either priced or built from the paid bill,
 * feeds the price rows and the footer. Small builders supply a valid bill, coupon or quote, and
 * each case overrides only the fields it is about. Amounts are in fen, save the per-area item
 * prices, which are in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { TradeQuote, UserCoupon } from '@/types/coupon'
import type { ChargeItem, ServiceBill } from '@/types/order'
import { bestCouponCode, billFooter, billRoute, findBill, landLines, payItemLine, priceRows, quoteFromBill, readBillIds } from './billPay'

const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))
const bill = (fields: Partial<ServiceBill> = {}): ServiceBill => ({ billId: 'B1', billType: 'SERVICE_BILL', status: 'UNCLEARED', chargeItems: [], totalAmount: 11875, ...fields })
/**
 * The cast allows a coupon with just the two fields `bestCouponCode` reads.
 */
const coupon = (code: string, optimal?: boolean) => ({ couponCode: code, optimal }) as UserCoupon

describe('the ids of a bill link', () => {
  // A scene, when there is one, decides alone: in the last case the query's VB1 is ignored rather
  // than used as a fallback. The order id in key a is not read, so `vokOrderId` stays empty until
  // the service answers.
  it.each([
    ['the scene\'s b and c; its order id is left to the answer', { scene: twice('a/17*b/42*c/9') }, { billId: '42', customerId: '9', vokOrderId: '' }],
    ['a scene without a bill', { scene: twice('a/17*c/9') }, { billId: '', customerId: '9', vokOrderId: '' }],
    ['the query of the bill tab', { vokOrderId: 'VO1', billId: 'VB1', customerId: 'VC1' }, { billId: 'VB1', customerId: 'VC1', vokOrderId: 'VO1' }],
    ['the scene before the query', { scene: twice('b/42*c/9'), billId: 'VB1' }, { billId: '42', customerId: '9', vokOrderId: '' }],
  ])('%s', (_, query, ids) => expect(readBillIds(query)).toEqual(ids))

  // The last escape is cut short, so decoding fails. The error is passed on to the caller, which
  // has to catch it; the page treats it as a stale link.
  it('a scene that is no percent-encoding throws', () => expect(() => readBillIds({ scene: '%E0%A4%A' })).toThrow(URIError))

  // The casts put numbers where the type says string. Both sides go through `String`, so 42
  // matches "42"; a strict comparison would find no bill. Null bills count as an empty list.
  it('finds the bill by value: a number of the service matches the text of the link', () => {
    const bills = [bill({ billId: 41 as unknown as string }), bill({ billId: 42 as unknown as string, status: 'CLEARED' })]
    expect(findBill(bills, '42')?.status).toBe('CLEARED')
    expect(findBill(bills, '43')).toBeUndefined()
    expect(findBill(null, '42')).toBeUndefined()
  })
})

describe('the bill\'s items', () => {
  // Price and sku are `unknown` so that cases can leave them out, and the cast accepts types the
  // page does not know.
  const item = (itemType: string, floatSalePrice: unknown, sku?: unknown, remarks?: string) => ({ itemType, floatSalePrice, sku, remarks }) as ChargeItem
  it.each([
    // per 亩次: the yuan price as it comes, the area in mu to two decimals, written short
    [item('SprayMedicine', 12.5, 950), { name: '打药费', price: '12.5', unit: '亩次', count: '9.5' }],
    [item('Mapping', 3, 9500), { name: '测绘费', price: '3', unit: '亩次', count: '95' }],
    [item('SprayMedicine', 0.1, 333), { name: '打药费', price: '0.1', unit: '亩次', count: '3.33' }],
    [item('Mapping', 3, 1), { name: '测绘费', price: '3', unit: '亩次', count: '0.01' }],
    // the others in fen, by the short yuan text: 0 shows 0, absent nothing, 30 fen reads 0.3
    [item('TempWorker', 20000, 1), { name: '小工费', price: '200', unit: '', count: null }],
    [item('Schedule', 2000, 2), { name: '调度费', price: '20', unit: '次', count: '2' }],
    [item('Schedule', 0, 1), { name: '调度费', price: '0', unit: '次', count: '1' }],
    [item('Deposit', 30), { name: '定金', price: '0.3', unit: '', count: null }],
    [item('Deposit', undefined), { name: '定金', price: '', unit: '', count: null }],
    [item('Other', 1000, 2, '药剂运输'), { name: '其它费用', remark: '药剂运输', price: '10', unit: '', count: null }],
    // an unknown type reads as an other charge; a per-area item without an area shows no count
    [item('Fuel', 805), { name: '其它费用', remark: '', price: '8.05', unit: '', count: null }],
    [item('SprayMedicine', 12.5), { name: '打药费', price: '12.5', unit: '亩次', count: null }],
  ])('%o', (given, line) => expect(payItemLine(given)).toMatchObject({ remark: '', ...line }))
})

describe('the price rows and the footer', () => {
  // Nothing is taken off by default, so to pay equals the total; a case that sets a discount does
  // not get a recomputed amount.
  const quote = (fields: TradeQuote = {}): TradeQuote => ({ totalAmount: 11875, couponDiscountAmount: 0, depositDeductAmount: 0, actuallyPaymentAmount: 11875, coupons: [], ...fields })

  // The first quote decides whether there is a coupon row, the current one what it says. In the
  // second case the current quote lists no coupons, yet the row shows its 2000 fen as -¥20 because
  // the first had C1.
  it.each([
    ['no coupons in the first quote: no coupon row', quote(), quote(), null],
    ['a coupon taken off', quote({ couponDiscountAmount: 2000 }), quote({ coupons: [coupon('C1')] }), { text: '-¥20', chosen: true }],
    ['no coupon taken off (none chosen)', quote(), quote({ coupons: [coupon('C1')] }), { text: '选择', chosen: false }],
  ])('%s', (_, current, first, row) => expect(priceRows(bill(), current, first).coupon).toEqual(row))

  // 11875 - 5000 = 6875 fen, shown as ¥68.75. Without a quote the missing deposit counts as 0,
  // giving no row, and the amount to pay is an empty text rather than ¥0.
  it('the subtotal of the bill, the deposit row only when some is taken off, the amount to pay once priced', () => {
    expect(priceRows(bill(), quote({ depositDeductAmount: 5000, actuallyPaymentAmount: 6875 }), quote())).toEqual({
      subtotal: '¥118.75', coupon: null, deposit: '-¥50', paid: '¥68.75',
    })
    expect(priceRows(bill(), null, null)).toMatchObject({ deposit: null, paid: '' })
  })

  // The paid sum is taken from the quote and the refund from the bill, which is why the paid text
  // stays ¥118.75 while the refund follows `refundAmount`. A status without a case of its own
  // gives no footer.
  it.each([
    ['UNCLEARED', {}, { kind: 'pay', total: '¥118.75' }],
    ['CANCELED', {}, { kind: 'state', text: '已取消' }],
    ['CLEARING', {}, { kind: 'state', text: '支付中' }],
    ['CLEARED', {}, { kind: 'paid', paid: '¥118.75', refund: null }],
    ['REFUNDING', { refundAmount: 5000 }, { kind: 'paid', paid: '¥118.75', refund: '¥50' }],
    ['REFUNDED', { refundAmount: 7500 }, { kind: 'paid', paid: '¥118.75', refund: '¥75' }],
    ['INIT_UN_CONFIRM', {}, null],
  ])('%s %o: %o', (status, fields, footer) => expect(billFooter(bill({ status, ...fields }), quote())).toEqual(footer))

  // The missing quote is tested before the status, so even a bill that can be paid has no pay
  // button until its price is known.
  it('no footer before a quote', () => expect(billFooter(bill(), null)).toBeNull())
})

describe('how the page goes on with a bill', () => {
  // CLEARING cannot be paid again but still goes to `price`, because the footer that tells of the
  // running payment needs a quote. Anything not listed, the empty text included, is refused.
  it.each([
    ['UNCLEARED', 'price'], ['CLEARING', 'price'], ['CLEARED', 'paid'], ['REFUNDING', 'paid'], ['REFUNDED', 'paid'],
    ['INIT_UN_CONFIRM', 'notTheUsers'], ['CANCELED', 'notTheUsers'], ['', 'notTheUsers'],
  ])('%s: %s', (status, route) => expect(billRoute(status)).toBe(route))

  // `refundAmount` is not copied into the quote; the footer reads it from the bill.
  it('a paid bill is its own quote, without coupons to choose', () => {
    const paid = bill({ status: 'REFUNDED', actuallyPaymentAmount: 7500, couponDiscountAmount: 0, depositDeductAmount: 0, totalAmount: 7500, refundAmount: 7500 })
    expect(quoteFromBill(paid)).toEqual({ actuallyPaymentAmount: 7500, chargeItems: [], couponDiscountAmount: 0, depositDeductAmount: 0, totalAmount: 7500, coupons: [] })
  })

  // Null and undefined differ: null means there are coupons but none is chosen, undefined that
  // there is nothing to choose from. Of two optimal coupons the first wins.
  it.each([
    ['the first optimal coupon', [coupon('C1'), coupon('C2', true), coupon('C3', true)], 'C2'],
    ['none when no coupon is optimal', [coupon('C1')], null],
    ['no choice for a quote without coupons', [], undefined],
  ])('the best coupon: %s', (_, coupons, code) => expect(bestCouponCode({ coupons })).toBe(code))

  // Absent parts are dropped before joining, so a parcel with only an area reads "36亩" without a
  // leading space. No parcel at all gives null, not a pair of empty texts.
  it('the order card\'s parcel lines', () => {
    const land = { addr: { region: { code: '0001', name: '浙江省杭州市余杭区' }, address: '港南路88号' }, crop: { cropName: '水稻' }, area: { value: 36, unitId: 'AREA.0001', unitName: '亩' } }
    expect(landLines({ landParcel: land })).toEqual({ place: '浙江省杭州市余杭区 港南路88号', crop: '水稻 36亩' })
    expect(landLines({ landParcel: { area: land.area } })).toEqual({ place: '', crop: '36亩' })
    expect(landLines({ landParcel: undefined as never })).toBeNull()
  })
})
