// The order pay page: the order and its price with the best coupon, a change of coupon, and
// its pay button, which only disables itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Pay from './pay.vue'

// Vitest lifts this call above the imports, so pay.vue gets the fake kit as well. The factory
// returns the same module that is imported here as `kit`, so resets and expectations act on what
// the screen calls.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * A lifted `vi.mock` factory runs before ordinary constants are set, so the functions have to be
 * created in `vi.hoisted`. The tests keep `vok` to set answers and read calls.
 */
const vok = vi.hoisted(() => ({ getOrderDetailById: vi.fn(), getOrderPrice: vi.fn(), cancalOrder: vi.fn(), commitPayOrderForPayBill: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)
vi.mock('@/service/serviceCaches', () => ({ default: { purposeList: { get: async () => [] } } }))

const ORDER = {
  vokOrderId: 'VO14', customerId: 'VC1', status: 'PENDING_PAY', purposeCode: '', contact: { name: '陈建国', mobile: '13800000001' },
  minReserveTime: '2026-05-22 00:00:00', maxReserveTime: '2026-05-23 23:59:59', createTime: '2026-05-19 10:00:00',
  landParcel: { area: { value: 9.5, unitId: 'AREA.0001', unitName: '亩' } },
}
const coupons = [{ couponCode: 'C1', optimal: true, usable: true, template: {} }, { couponCode: 'C2', usable: true, template: {} }]
/**
 * Amounts are in hundredths of a yuan: 1250 × 9.5 = 11875, less 2000 is 9875, shown as ￥98.75.
 */
const QUOTE = { totalAmount: 11875, skuUnitPrice: 1250, discountAmount: 2000, actuallyPaymentAmount: 9875, coupons }

let mounted: VueWrapper | null = null
const text = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text()

beforeEach(() => {
  kit.resetKit()
  // `mockReset` drops recorded calls, answers and queued one-time answers, so the defaults below
  // have to be set after it.
  for (const fn of Object.values(vok)) fn.mockReset()
  vok.getOrderDetailById.mockResolvedValue(ORDER)
  vok.getOrderPrice.mockResolvedValue(QUOTE)
})
afterEach(() => mounted?.unmount())

async function open(query: Record<string, string> = { vokOrderId: 'VO14' }) {
  mounted = (await openScreen(Pay, { url: 'vokPages/order/pay', query })).w
  return mounted
}

describe('the order pay page', () => {
  it('shows the order without buttons, the price card without coupon rows, the best coupon and the amount to pay', async () => {
    const w = await open()
    expect(vok.getOrderDetailById).toHaveBeenCalledWith({ vokOrderId: 'VO14' })
    expect(vok.getOrderPrice).toHaveBeenCalledWith({ vokOrderId: 'VO14', autoComputeCoupon: true })
    expect(w.find('[data-test="card-buttons"]').exists()).toBe(false)
    // The selector matches by prefix and the list is compared in order, so an added, missing or
    // moved row fails the test.
    expect(w.findAll('[data-test^="data-"]').map((r) => r.attributes('data-test'))).toEqual(['data-card', 'data-unit', 'data-area', 'data-subtotal'])
    expect([text(w, 'pay-coupon'), text(w, 'pay-to-pay'), text(w, 'pay-footer')]).toEqual(['优惠券-￥20.00', '服务实付金额￥98.75', '合计：￥98.75立即支付'])
  })

  it('a code asks the price with it; none pays the total without asking', async () => {
    const w = await open()
    // Queued after opening because the first price request would otherwise use it up. The figures
    // agree with each other: 11875 − 500 = 11375.
    vok.getOrderPrice.mockResolvedValueOnce({ ...QUOTE, discountAmount: 500, actuallyPaymentAmount: 11375 })
    w.findComponent({ name: 'CouponPicker' }).vm.$emit('couponChange', 'C2')
    await settle()
    expect(vok.getOrderPrice).toHaveBeenLastCalledWith({ vokOrderId: 'VO14', couponCodes: 'C2' })
    expect(text(w, 'pay-coupon')).toBe('优惠券-￥5.00')
    w.findComponent({ name: 'CouponPicker' }).vm.$emit('couponChange', null)
    await settle()
    // Still two requests, the one on opening and the one for C2. Dropping the coupon falls back to
    // the `totalAmount` already held, 11875, hence ￥118.75 below.
    expect(vok.getOrderPrice).toHaveBeenCalledTimes(2)
    expect([text(w, 'pay-coupon'), text(w, 'pay-to-pay')]).toEqual(['优惠券不使用优惠券', '服务实付金额￥118.75'])
  })

  it('"立即支付" disables itself and asks nothing', async () => {
    const w = await open()
    await w.find('[data-test="pay-now"]').trigger('click')
    await settle()
    // A disabled button carries the attribute with an empty string as its value, so the test asks
    // whether it is defined, not whether it is truthy.
    expect(w.find('[data-test="pay-now"]').attributes('disabled')).toBeDefined()
    expect(vok.commitPayOrderForPayBill).not.toHaveBeenCalled()
    expect(kit.requestPayment).not.toHaveBeenCalled()
  })

  it('a refused order is told; a refused price shows nothing', async () => {
    // The refusal must be queued before the screen opens, since the order is requested on opening.
    // It serves one call, so the second opening below gets ORDER again.
    vok.getOrderDetailById.mockRejectedValueOnce({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    const w = await open()
    expect(toasts()).toEqual(['没有权限进行该操作'])
    expect(w.find('[data-test="pay-footer"]').exists()).toBe(false)
    // `open` overwrites `mounted`, and `afterEach` unmounts just the latest screen, so the first
    // is taken down by hand. The kit is reset too, or the first toast would still count in the
    // empty list expected below.
    mounted!.unmount()
    kit.resetKit()
    vok.getOrderPrice.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    const again = await open()
    expect(toasts()).toEqual([])
    expect(again.find('[data-test="pay-footer"]').exists()).toBe(false)
  })
})
