// The bill payment page against a stand-in catalogue and payment: the gate, the routing of the
// bill by owner and status, the best coupon and a change of coupon, and paying.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import BillPay from './billPay.vue'

// The fake kit is the same module instance as the `kit` import above, so the spies the page calls
// are the ones the tests read. Vitest lifts these mocks over the imports, which puts them in place
// before billPay.vue loads.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.hoisted` creates the spies before the lifted mock factories use them; a plain const would
 * still be uninitialised when the import of the page runs the factory.
 */
const vok = vi.hoisted(() => ({ getOrderDetailForPayBill: vi.fn(), computeBillForPayBill: vi.fn(), getConfig: vi.fn(), getPurpose: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)
const payment = vi.hoisted(() => ({ toPay: vi.fn() }))
vi.mock('@/vokPages/order/components/payment', () => payment)
/**
 * The cast widens the return type to `string | false`, so that the signed-out test can answer
 * false.
 */
const token = vi.hoisted(() => ({ getTokenStatus: vi.fn(() => 'token' as string | false) }))
vi.mock('@/utils/token', () => token)
// P1 is the `purposeCode` of the sample order; its text is what the purpose row is expected to
// show.
vi.mock('@/service/serviceCaches', () => ({ default: { purposeList: { get: async () => [{ value: 'P1', text: '水稻飞防' }] } } }))

const ROUTE = 'vokPages/order/billPay'
const HOME = '/vokPages/index/index'
/**
 * The ids are those of the sample order, so this address matches only if the page takes them from
 * the link and the answer.
 */
const DETAIL_BILLS = '/vokPages/order/detail?vokOrderId=VO14&customerId=VC1&current=2'
/**
 * In the scene "*" parts the pairs and "/" parts key from value: b is the bill, c the customer. It
 * carries no order id, so the VO14 in later requests has to come from the service's answer.
 */
const scene = encodeURIComponent(encodeURIComponent('b/VB141*c/VC1'))
/**
 * The spray item's price is in yuan and its sku in 1/100 mu: 950 is 9.5 mu, and 12.5 x 9.5 gives
 * 118.75. The other item is in fen, 1000 being ¥10. The page's subtotal is read from
 * `totalAmount`, not added up from the items.
 */
const BILL = {
  billId: 'VB141', billType: 'SERVICE_BILL', status: 'UNCLEARED', totalAmount: 11875,
  chargeItems: [{ itemType: 'SprayMedicine', floatSalePrice: 12.5, sku: 950 }, { itemType: 'Other', floatSalePrice: 1000, sku: 1, remarks: '运输' }],
}
/**
 * `bill` is merged over the sample bill, while `fields` is spread last: a `bills` given there
 * replaces the whole list.
 */
const order = (fields: Record<string, unknown> = {}, bill: Record<string, unknown> = {}) => ({
  vokOrderId: 'VO14', customerId: 'VC1', purposeCode: 'P1', contact: { name: '陈建国', mobile: '13800000001' },
  landParcel: { addr: { region: { code: '1', name: '余杭区' }, address: '港南路' }, crop: { cropName: '水稻' }, area: { value: 9.5, unitId: 'AREA.0001', unitName: '亩' } },
  bills: [{ ...BILL, ...bill }], isOwner: true, ...fields,
})
/**
 * Only C1 is marked optimal, so C1 is the code chosen on opening; C2 comes into play only when a
 * test picks it.
 */
const coupons = [{ couponCode: 'C1', optimal: true, usable: true, template: {} }, { couponCode: 'C2', usable: true, template: {} }]
/**
 * In fen: 11875 less the coupon's 2000 leaves 9875 to pay, shown as ¥98.75.
 */
const BEST = { totalAmount: 11875, couponDiscountAmount: 2000, discountAmount: 2000, depositDeductAmount: 0, actuallyPaymentAmount: 9875, coupons }
/**
 * The coupons stay in the list although none is taken off, as after the user has unset the choice.
 */
const NONE = { ...BEST, couponDiscountAmount: 0, discountAmount: 0, actuallyPaymentAmount: 11875 }

let mounted: VueWrapper | null = null
// on fake timers the answers arrive as the test moves the clock
const onFakeTimers = async () => {
  // Moving the clock by 0 ms runs the pending promise callbacks without spending any time. Ten
  // rounds let chained requests finish, and a delay the page starts still has its full length when
  // the test begins to count.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}
async function open(query: Record<string, string> = { scene }, below: string[] = []) {
  mounted = (await openScreen(BillPay, { url: ROUTE, below, query, show: true, settle: vi.isFakeTimers() ? onFakeTimers : undefined })).w
  return mounted
}
const text = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text()

beforeEach(() => {
  kit.resetKit()
  // `mockReset` also drops the implementations and any unused `...Once` answers, so the default
  // answers below have to be set after it, for every test.
  for (const fn of [...Object.values(vok), payment.toPay]) fn.mockReset()
  // The token spy is not in the reset loop; setting it here is what undoes the false of the
  // signed-out test.
  token.getTokenStatus.mockReturnValue('token')
  vok.getOrderDetailForPayBill.mockResolvedValue(order())
  vok.computeBillForPayBill.mockResolvedValue(BEST)
  payment.toPay.mockResolvedValue(undefined)
})
// This runs after a failed test too, so neither a mounted page nor a fake clock reaches the next
// one.
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

describe('the bill of a link', () => {
  it('loads the bill of the scene with the best coupon chosen, and shows the order, the items and the price', async () => {
    const w = await open()
    expect(vok.getOrderDetailForPayBill).toHaveBeenCalledWith({ billId: 'VB141', customerId: 'VC1' })
    // The first price request names no coupon; `autoComputeCoupon` leaves the choice to the
    // service.
    expect(vok.computeBillForPayBill).toHaveBeenCalledWith({ vokOrderId: 'VO14', billId: 'VB141', autoComputeCoupon: true })
    expect(text(w, 'bill-order-id')).toBe('VO14')
    expect(text(w, 'bill-purpose')).toBe('水稻飞防')
    expect(text(w, 'bill-crop')).toBe('水稻 9.5亩')
    // The spray row has unit and count, 950 / 100 = 9.5. The other charge shows its remark and
    // 1000 fen as ¥10, with no count.
    expect(w.findAll('[data-test="bill-item"]').map((r) => r.text())).toEqual(['打药费¥12.5/亩次 x9.5', '其它费用(备注：运输)¥10'])
    expect([text(w, 'bill-subtotal'), text(w, 'bill-coupon'), text(w, 'bill-to-pay'), text(w, 'bill-total')]).toEqual(['服务费小计¥118.75', '优惠券-¥20 >', '服务费实付¥98.75', '¥98.75'])
    // The quote takes 0 off for a deposit, and a zero amount gives no row.
    expect(w.find('[data-test="bill-deposit"]').exists()).toBe(false)
  })

  // The answers are functions so that the rejected promise comes into being only when the page
  // asks; made in the table, it would be reported as unhandled. The owner's paid bill is the one
  // case that leaves without a toast.
  it.each([
    ['the owner\'s bill that is paid', () => Promise.resolve(order({}, { status: 'CLEARED' })), DETAIL_BILLS, []],
    ['a bill the order does not hold', () => Promise.resolve(order({ bills: [{ ...BILL, billId: 'VB999' }] })), HOME, ['账单已失效']],
    ['a bill the service does not know', () => Promise.reject({ code: 1404, codeStr: 'DATA_NOT_FOUND', msg: '数据不存在' }), HOME, ['账单已失效']],
  ])('%s leads on at once', async (_, answer, url, shown) => {
    vok.getOrderDetailForPayBill.mockImplementation(answer)
    await open()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url })
    expect(vok.computeBillForPayBill).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })

  // The first scene is broken percent-encoding, on which reading the ids throws. The second reads
  // well but has no key b, so the bill id is empty. Both have to end the same way, before any
  // request.
  it.each([
    ['a scene that cannot be read', { scene: '%E0%A4%A' }],
    ['a scene without a bill', { scene: encodeURIComponent(encodeURIComponent('a/VO14*c/VC1')) }],
  ])('%s is a stale link: the service home, asking nothing', async (_, query) => {
    await open(query)
    expect(vok.getOrderDetailForPayBill).not.toHaveBeenCalled()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: HOME })
    expect(toasts()).toEqual(['账单已失效'])
  })

  // Two ways to the same refusal: a status that `billRoute` answers with `notTheUsers`, and an
  // error of the service itself.
  it.each([
    ['a bill of someone else in a status that cannot be paid', () => vok.getOrderDetailForPayBill.mockResolvedValue(order({ isOwner: false }, { status: 'CANCELED' }))],
    ['an order the service does not show to this user', () => vok.getOrderDetailForPayBill.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限' })],
  ])('%s: "非本用户的账单", the service home a second later', async (_, arrange) => {
    // The fake clock has to be in place before the page opens, or the page's delay would run on
    // the real one.
    vi.useFakeTimers()
    arrange()
    await open()
    expect(toasts()).toEqual(['非本用户的账单'])
    // 999 ms and then 1 ms pin the delay to exactly one second, which leaves time to read the
    // toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: HOME })
  })

  // REFUNDED takes the `paid` route, where the quote is built from the bill with an empty coupon
  // list. Hence no price request and no coupon row; 7500 fen gives both ¥75 texts.
  it('someone else\'s refunded bill is its own quote: paid and refunded, no coupon row, no price asked', async () => {
    vok.getOrderDetailForPayBill.mockResolvedValue(order({ isOwner: false }, { status: 'REFUNDED', actuallyPaymentAmount: 7500, refundAmount: 7500, couponDiscountAmount: 0 }))
    const w = await open({ vokOrderId: 'VO14', billId: 'VB141', customerId: 'VC1' })
    expect(vok.computeBillForPayBill).not.toHaveBeenCalled()
    expect(text(w, 'bill-paid')).toBe('已付款：¥75，已退款：¥75')
    expect(w.find('[data-test="bill-coupon"]').exists()).toBe(false)
  })

  it('signed out: only the gate, which opens sign-in; the bill is asked for behind it', async () => {
    token.getTokenStatus.mockReturnValue(false)
    // The request goes out even when signed out, and is answered with false in place of an order;
    // the page has to keep showing the gate on such an answer.
    vok.getOrderDetailForPayBill.mockResolvedValue(false)
    vi.useFakeTimers()
    const w = await open()
    expect(w.find('[data-test="sign-in-gate"]').text()).toContain('您需要先登录以支付该账单')
    expect(vok.getOrderDetailForPayBill).toHaveBeenCalled()
    await w.find('[data-test="sign-in"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login?fromVok=true' })
  })

  // Unlike the not-found and not-authorized errors, a network error says nothing about the bill,
  // so the page stays and offers a retry. Only the first answer is a rejection; the retry gets the
  // default order.
  it('a failed load shows its state with a retry, and no toast', async () => {
    vok.getOrderDetailForPayBill.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    const w = await open()
    expect(toasts()).toEqual([])
    await w.find('[data-test="bill-load-failed"] button').trigger('click')
    await settle()
    expect(text(w, 'bill-order-id')).toBe('VO14')
  })
})

describe('choosing a coupon', () => {
  it('a code asks the price with it, none asks without a coupon; the row follows the current quote', async () => {
    const w = await open()
    // Queued after opening, so the first quote is still the one with C1 and this one answers the
    // change to C2.
    vok.computeBillForPayBill.mockResolvedValueOnce({ ...BEST, couponDiscountAmount: 500, actuallyPaymentAmount: 11375 })
    w.findComponent({ name: 'CouponPicker' }).vm.$emit('couponChange', 'C2')
    await settle()
    expect(vok.computeBillForPayBill).toHaveBeenLastCalledWith({ vokOrderId: 'VO14', couponCodes: 'C2', billId: 'VB141' })
    expect(text(w, 'bill-coupon')).toBe('优惠券-¥5 >')
    vok.computeBillForPayBill.mockResolvedValueOnce(NONE)
    w.findComponent({ name: 'CouponPicker' }).vm.$emit('couponChange', null)
    await settle()
    // Null means the user wants no coupon: the request carries no code and does not ask the
    // service to choose one either.
    expect(vok.computeBillForPayBill).toHaveBeenLastCalledWith({ vokOrderId: 'VO14', billId: 'VB141' })
    // The row stays because the first quote had coupons; with nothing taken off it turns into an
    // invitation to choose.
    expect([text(w, 'bill-coupon'), text(w, 'bill-total')]).toEqual(['优惠券选择 >', '¥118.75'])
    await w.find('[data-test="bill-pay"]').trigger('click')
    await settle()
    // The third argument is false since 11875 fen are still due, and the null coupon is passed on
    // as the user's choice.
    expect(payment.toPay).toHaveBeenCalledWith('VO14', 'VB141', false, null, 'VC1')
  })

  // The rejected request must not clear the quote on screen: the total is still the 9875 fen of
  // the opening price.
  it('a refused price is told and the last quote stays', async () => {
    const w = await open()
    vok.computeBillForPayBill.mockRejectedValueOnce({ code: 6104, codeStr: 'COUPON_CAN_NOT_USE', msg: '优惠券不可用' })
    w.findComponent({ name: 'CouponPicker' }).vm.$emit('couponChange', 'C2')
    await settle()
    expect(toasts()).toEqual(['优惠券不可用'])
    expect(text(w, 'bill-total')).toBe('¥98.75')
  })
})

describe('paying', () => {
  // The coupon covers the full 11875 fen, so 0 is due and the third argument of `toPay` becomes
  // true. C1 is passed although nobody picked it, being the optimal one. With no page below there
  // is nothing to go back to, hence the redirect.
  it('with the chosen coupon, the payment skipped when nothing is due; the only page of the owner goes to the bill tab', async () => {
    vok.computeBillForPayBill.mockResolvedValue({ ...BEST, couponDiscountAmount: 11875, actuallyPaymentAmount: 0 })
    const w = await open()
    await w.find('[data-test="bill-pay"]').trigger('click')
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中...' }))
    expect(payment.toPay).toHaveBeenCalledWith('VO14', 'VB141', true, 'C1', 'VC1')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: DETAIL_BILLS })
  })

  // The order detail lies directly below, so going back reaches it; a redirect would leave a
  // second copy on the page stack.
  it('opened from the bill tab it goes back one page', async () => {
    const w = await open({ vokOrderId: 'VO14', billId: 'VB141', customerId: 'VC1' }, ['vokPages/order/detail'])
    await w.find('[data-test="bill-pay"]').trigger('click')
    await settle()
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('someone else sees the bill again: under way, then paid once it has settled', async () => {
    vok.getOrderDetailForPayBill.mockResolvedValue(order({ isOwner: false }))
    const w = await open()
    vi.useFakeTimers()
    // The single answer is used up by the load right after paying, and the lasting one below
    // serves the later load. In the other order of use the page would never show the payment under
    // way.
    vok.getOrderDetailForPayBill.mockResolvedValueOnce(order({ isOwner: false }, { status: 'CLEARING' }))
    vok.getOrderDetailForPayBill.mockResolvedValue(order({ isOwner: false }, { status: 'CLEARED', actuallyPaymentAmount: 9875 }))
    await w.find('[data-test="bill-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(text(w, 'bill-state')).toBe('支付中')
    // Within 1500 ms the page asks for the bill again by itself. The paid sum then comes from the
    // bill's own `actuallyPaymentAmount`.
    await vi.advanceTimersByTimeAsync(1500)
    expect(text(w, 'bill-paid')).toBe('已付款：¥98.75')
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  // A failure with type API gets the fixed text, its own message being dropped. Without that type
  // the payment's message is shown, and a cancel, known only by its `errMsg`, has its own words.
  it.each([
    ['a service call', { err: { msg: '订单支付状态已变更' }, type: 'API' }, '支付失败'],
    ['the payment, with its message', { err: { msg: '余额不足' } }, '余额不足'],
    ['the payment, cancelled', { err: { errMsg: 'requestPayment:fail cancel' } }, '支付已取消'],
  ])('a failure of %s is told and the bill loads again', async (_, failure, shown) => {
    payment.toPay.mockRejectedValue(failure)
    const w = await open()
    await w.find('[data-test="bill-pay"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([shown])
    // One load on opening and one after the failure, since the bill's status may have changed in
    // the meantime.
    expect(vok.getOrderDetailForPayBill).toHaveBeenCalledTimes(2)
    expect(kit.hideLoading).toHaveBeenCalled()
  })
})
