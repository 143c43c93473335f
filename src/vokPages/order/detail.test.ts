// The order detail against a stand-in catalogue: the order loaded at every show, the price of
// an order waiting for payment, another customer's order, the QR scene, cancelling.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Detail from './detail.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Created in `vi.hoisted` so that it exists when the mock factory runs ahead of the imports.
 * `beforeEach` resets every function in it, so a new entry is covered without further setup.
 */
const vok = vi.hoisted(() => ({ getOrderDetailById: vi.fn(), getOrderPrice: vi.fn(), cancalOrder: vi.fn(), getConfig: vi.fn(), getPurpose: vi.fn() }))
vi.mock('@/service/api/vok', () => vok)
// Empty caches: the screen gets no purposes and no settings, and these tests do not depend on
// either.
vi.mock('@/service/serviceCaches', () => ({ default: { purposeList: { get: async () => [] }, vokGlobalConfig: { get: async () => ({}) } } }))

/**
 * `tradeInfo` is the price the first test expects to see, and `customerId` is what cancelling
 * sends when the query names no customer.
 */
const ORDER = {
  vokOrderId: 'VO1', customerId: 'VC1', status: 'PENDING_ORDER', purposeCode: '', contact: { name: '陈', mobile: '138' },
  minReserveTime: '2026-01-01 00:00:00', maxReserveTime: '2026-01-02 23:59:59', createTime: '2026-01-01 00:00:00',
  landParcel: { landName: '东坡地', area: { value: 12, unitId: 'AREA.0001', unitName: '亩' } }, tradeInfo: { totalAmount: 100 },
}
/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when an assertion fails;
 * it stays null until a screen has opened.
 */
let mounted: VueWrapper | null = null

async function open(query: Record<string, string>) {
  mounted = (await openScreen(Detail, { url: 'vokPages/order/detail', below: ['vokPages/order/index'], query, show: true })).w
  return mounted
}
const shownId = (w: VueWrapper) => w.find('[data-test="detail-order-id"]').text()
/**
 * The cast gives types to the two values read straight from the component instance, as they are
 * compared as data and not through the markup.
 */
const exposed = (w: VueWrapper) => w.vm as unknown as { quote: unknown; current: number }

beforeEach(() => {
  kit.resetKit()
  // The reset also drops one-time answers left unused, so the default order below has to be set
  // after it.
  for (const fn of Object.values(vok)) fn.mockReset()
  vok.getOrderDetailById.mockResolvedValue(ORDER)
})
afterEach(() => mounted?.unmount())

describe('the order detail', () => {
  it('loads the order at every show on the tab of the query, its trade as the price; a pull-down loads it again', async () => {
    const w = await open({ vokOrderId: 'VO1', customerId: 'VC1', current: '2' })
    expect(vok.getOrderDetailById).toHaveBeenCalledWith({ vokOrderId: 'VO1', customerId: 'VC1' })
    // The query carries "2" as text while the screen holds the number 2, and the quote is the
    // order's own `tradeInfo`, with no price request sent.
    expect([shownId(w), exposed(w).current, exposed(w).quote]).toEqual(['VO1', 2, { totalAmount: 100 }])
    expect(vok.getOrderPrice).not.toHaveBeenCalled()
    await kit.fireScreen('show')
    await kit.fireScreen('pullDownRefresh')
    await settle()
    // One load each for opening, the second show and the pull-down.
    expect(vok.getOrderDetailById).toHaveBeenCalledTimes(3)
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('prices an order waiting for payment with the best coupon', async () => {
    // Only the status differs from the default order, and that is enough to bring in the price
    // call. Its answer of 80 then stands as the quote in place of the 100 in `tradeInfo`.
    vok.getOrderDetailById.mockResolvedValue({ ...ORDER, status: 'PENDING_PAY' })
    vok.getOrderPrice.mockResolvedValue({ totalAmount: 80, discountAmount: 20 })
    const w = await open({ vokOrderId: 'VO1' })
    expect(vok.getOrderPrice).toHaveBeenCalledWith({ vokOrderId: 'VO1', autoComputeCoupon: true })
    expect(exposed(w).quote).toEqual({ totalAmount: 80, discountAmount: 20 })
  })

  // The last column counts the order requests. The refused order needs one to learn of the
  // refusal. The scene ends in the middle of a percent sequence, so decoding throws a URIError and
  // nothing is requested.
  it.each([
    ['another customer\'s order', { vokOrderId: 'VO9' }, (): void => void vok.getOrderDetailById.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限' }), 1],
    ['a scene that cannot be read', { scene: '%E0%A4%A' }, (): void => undefined, 0],
  ] as [string, Record<string, string>, () => void, number][])('%s leads to the service home', async (_case, query, arrange, calls) => {
    arrange()
    await open(query)
    expect(vok.getOrderDetailById).toHaveBeenCalledTimes(calls)
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/vokPages/index/index' })
    expect(toasts()).toEqual(['非本用户的订单'])
  })

  it('opens the order and customer of a QR scene; a failed load shows its error and keeps the order', async () => {
    // Encoded twice because `readSceneParams` decodes twice; the text then splits at "*" into a =
    // VO1, the order, and c = VC1, the customer.
    const scene = encodeURIComponent(encodeURIComponent('a/VO1*c/VC1'))
    const w = await open({ scene })
    expect(vok.getOrderDetailById).toHaveBeenCalledWith({ vokOrderId: 'VO1', customerId: 'VC1' })
    // Only the next load fails. The order from the first load must stay on screen beside the
    // error, so VO1 is still found afterwards.
    vok.getOrderDetailById.mockRejectedValueOnce({ code: 1911, msg: '网络错误' })
    await kit.fireScreen('show')
    await settle()
    expect([toasts(), shownId(w)]).toEqual([['网络错误'], 'VO1'])
  })

  it('cancels only once confirmed, then reads "已取消" and loads the order again', async () => {
    vok.cancalOrder.mockResolvedValue(null)
    const w = await open({ vokOrderId: 'VO1' })
    // Answers the first click only, as a dismissal. The second click gets the kit's default
    // answer, which has to confirm for the cancel request to go out.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-test="detail-cancel"]').trigger('click')
    await settle()
    expect(vok.cancalOrder).not.toHaveBeenCalled()
    await w.find('[data-test="detail-cancel"]').trigger('click')
    await settle()
    // The query held only the order id, so VC1 comes from the loaded order.
    expect(vok.cancalOrder).toHaveBeenCalledWith({ vokOrderId: 'VO1', customerId: 'VC1' })
    expect(toasts()).toEqual(['已取消'])
    // One load on opening and one after the cancel; the dismissed dialog adds none.
    expect(vok.getOrderDetailById).toHaveBeenCalledTimes(2)
  })
})
