/*
 * Mounts the list card, bill tab, work card and price card, clicks through them and checks what
 * the user gets: toasts, the loading mask, emitted events, calls and page changes. The platform
 * kit, the order API and the caches are replaced by fakes, so no request leaves the test. Before
 * each test the fakes are set to a payment that succeeds and settles at once; a test then queues
 * only the answers that differ, and must do so before the click that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { testI18n } from '@/components/testI18n'
import { settle } from '@/test/settle'
import * as kit from '@/test/fakeKit'
import type { ServiceOrder } from '@/types/order'
import BillList from './billList.vue'
import DataCard from './DataCard.vue'
import OrderListCard from './OrderListCard.vue'
import WorkCard from './workCard.vue'

// Vitest moves this above the imports, so the components and the `kit` import here share one fake
// module and its recorded calls.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * The mock factory below runs before ordinary constants are initialised, so the object has to be
 * created through `vi.hoisted`. It stands in for the whole module, its keys being the exports.
 */
const api = vi.hoisted(() => ({
  commitPayOrderForPayBill: vi.fn(), payOrder: vi.fn(), cancalBillPay: vi.fn(), cancalOrder: vi.fn(), commitOrder: vi.fn(), getOrderDetailById: vi.fn(),
}))
vi.mock('@/service/api/vok', () => api)
vi.mock('@/service/serviceCaches', () => ({ default: { purposeList: { get: async () => [] }, vokGlobalConfig: { get: async () => ({}) } } }))

const plugins = [testI18n('cn')]
let mounted: VueWrapper[] = []
/**
 * Registers the wrapper for unmounting and returns it with its own type, so a mount can be wrapped
 * in place.
 */
const track = <T extends VueWrapper>(w: T) => (mounted.push(w), w)
const toasts = () => kit.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * `status` is the status of the bill; the order itself stays PENDING_PAY_DEPOSIT unless a test
 * spreads another over it. `amount` is in fen and fills both the Deposit item and the bill's
 * total.
 */
const depositOrder = (amount: number, status = 'UNCLEARED'): ServiceOrder => ({
  vokOrderId: 'VO3', customerId: 'VC1', status: 'PENDING_PAY_DEPOSIT', purposeCode: '', contact: { name: '陈', mobile: '138' },
  minReserveTime: '2026-01-01 00:00:00', maxReserveTime: '2026-01-02 23:59:59', createTime: '2026-01-01 00:00:00',
  landParcel: {} as ServiceOrder['landParcel'],
  bills: [{ billId: 'B1', billType: 'DEPOSIT_BILL', status, chargeItems: [{ itemType: 'Deposit', floatSalePrice: amount }], totalAmount: amount }],
})

// `mockReset` also discards queued one-time answers, so one left unused by a test cannot reach the
// next. The default order detail has a CLEARED bill, which means settled on the first read.
beforeEach(() => {
  kit.resetKit()
  api.commitPayOrderForPayBill.mockReset().mockResolvedValue({ tradeOrderId: 'VT1' })
  api.payOrder.mockReset().mockResolvedValue({ outOrderId: '{"tradeNo":"VT1"}' })
  api.cancalBillPay.mockReset().mockResolvedValue(null)
  api.cancalOrder.mockReset().mockResolvedValue(null)
  api.getOrderDetailById.mockReset().mockResolvedValue(depositOrder(5000, 'CLEARED'))
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('paying the deposit from the list card', () => {
  // Each row gives a name, the answer to queue, the toasts expected and whether the list is asked
  // to reload. A cancelled payment and a refused one both leave the list alone, but only the
  // refusal shows a message.
  it.each([
    ['paid', () => undefined, ['支付成功'], true],
    ['cancelled: nothing shown', () => kit.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' }), [], false],
    ['refused by the gateway: its message', () => api.commitPayOrderForPayBill.mockRejectedValueOnce({ code: 6101, msg: '订单支付状态已变更' }), ['订单支付状态已变更'], false],
    ['the network down: the network error', () => api.payOrder.mockRejectedValueOnce({ code: 1911, msg: '网络错误' }), ['网络错误'], false],
  ])('%s; the mask ends hidden', async (_name, arrange, shown, refreshed) => {
    arrange()
    const w = track(mount(OrderListCard, { props: { order: depositOrder(5000) }, global: { plugins } }))
    await w.find('[data-test="card-deposit"]').trigger('click')
    // `trigger` waits just for the next tick, while the payment runs through several promises in a
    // row.
    await settle()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '提交中...', mask: true }))
    // Exactly once, on success and failure alike: a missing call would leave the mask over the
    // page.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(shown)
    expect(!!w.emitted('refresh')).toBe(refreshed)
  })

  it('loads the list again only once the paid bill has settled, and takes no second payment meanwhile', async () => {
    // The fake clock must be in place before the click, so that the waits between reads are
    // scheduled on it.
    vi.useFakeTimers()
    try {
      // Two queued CLEARING answers come before the default CLEARED one, so only the third read
      // finds the bill settled. That read falls after the 500 ms mark and no later than 1000 ms.
      api.getOrderDetailById.mockResolvedValueOnce(depositOrder(5000, 'CLEARING')).mockResolvedValueOnce(depositOrder(5000, 'CLEARING'))
      const w = track(mount(OrderListCard, { props: { order: depositOrder(5000) }, global: { plugins } }))
      await w.find('[data-test="card-deposit"]').trigger('click')
      // Advancing by 0 lets pending promises finish without moving the clock: success is already
      // announced, but the reload is still held back.
      await vi.advanceTimersByTimeAsync(0)
      expect(toasts()).toEqual(['支付成功'])
      expect(w.emitted('refresh')).toBeUndefined()
      expect((w.find('[data-test="card-deposit"]').element as HTMLButtonElement).disabled).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      expect(w.emitted('refresh')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(500)
      expect(w.emitted('refresh')).toHaveLength(1)
      expect(api.getOrderDetailById).toHaveBeenCalledTimes(3)
      expect(api.commitPayOrderForPayBill).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers()
    }
  })

  it('a zero deposit only commits and reads "支付成功"; an order without a deposit bill says so', async () => {
    const w = track(mount(OrderListCard, { props: { order: depositOrder(0) }, global: { plugins } }))
    await w.find('[data-test="card-deposit"]').trigger('click')
    await settle()
    expect(api.payOrder).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付成功'])
    const none = track(mount(OrderListCard, { props: { order: { ...depositOrder(0), bills: [] } }, global: { plugins } }))
    await none.find('[data-test="card-deposit"]').trigger('click')
    // The toast record is cleared per test, not per mount, so the first card's message is still in
    // the list.
    expect(toasts()).toEqual(['支付成功', '该订单没有定金账单'])
  })

  it('a cancel answered false (sign-in lost) reads as no success', async () => {
    // The call resolves with false rather than rejecting, so the card has to look at the answer
    // and not just wait for it.
    api.cancalOrder.mockResolvedValueOnce(false)
    // The cancel button needs this status; a card in PENDING_PAY_DEPOSIT offers only the deposit.
    const w = track(mount(OrderListCard, { props: { order: { ...depositOrder(0), status: 'PENDING_ORDER' } }, global: { plugins } }))
    await w.find('[data-test="card-cancel"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(w.emitted('refresh')).toBeUndefined()
  })
})

describe('the bill tab', () => {
  // The same network failure shows its own message on the list card, whereas this tab uses a fixed
  // text. Its reload event is `resetDetail`, not `refresh`.
  it('pays the deposit bill: a failed call reads "支付失败", the mask ends hidden, no reload', async () => {
    api.commitPayOrderForPayBill.mockRejectedValueOnce({ code: 1911, msg: '网络错误' })
    const w = track(mount(BillList, { props: { order: depositOrder(5000) }, global: { plugins } }))
    await w.find('[data-test="bill-pay"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['支付失败'])
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.emitted('resetDetail')).toBeUndefined()
  })

  it('an order without bills shows the empty view', () => {
    const w = track(mount(BillList, { props: { order: { ...depositOrder(0), bills: undefined } }, global: { plugins } }))
    expect(w.find('[data-test="bill-empty"]').text()).toBe('暂无数据')
    const work = track(mount(WorkCard, { props: { order: { ...depositOrder(0), workOrders: undefined } }, global: { plugins } }))
    expect(work.find('[data-test="work-empty"]').text()).toBe('暂无数据')
    expect(work.find('[data-test="mapping-tip"]').exists()).toBe(false)
  })
})

describe('the work card', () => {
  it('opens the acceptance report of a work order the crew has reported on; other work orders and a call to the crew open nothing', async () => {
    // One work order for each status of interest: ACCEPTING, DONE and END open the report,
    // IN_PROGRESS does not. Only W1 has a principal, so the number dialled below is certain to be
    // its own.
    const order: ServiceOrder = {
      ...depositOrder(0),
      workOrders: [
        { workOrderId: 'W1', workType: 'SPRAY_MEDICINE', status: 'ACCEPTING', principal: { name: '王飞', mobile: '13700001111' } },
        { workOrderId: 'W2', workType: 'MAPPING', status: 'DONE' },
        { workOrderId: 'W3', workType: 'SPRAY_MEDICINE', status: 'END' },
        { workOrderId: 'W4', workType: 'SPRAY_MEDICINE', status: 'IN_PROGRESS' },
      ],
    }
    const w = track(mount(WorkCard, { props: { order }, global: { plugins } }))
    await w.find('[data-test="crew-leader"]').trigger('click')
    for (const id of ['W1', 'W2', 'W3', 'W4']) await w.find(`[data-work="${id}"]`).trigger('click')
    await settle()
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13700001111' })
    // The full list is compared, so a page opened by the call to the leader or by W4 would show up
    // as an extra entry. The order and customer ids come from `depositOrder`.
    expect(kit.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/vokPages/work/detail?id=W1&vokOrderId=VO3&customerId=VC1&workType=SPRAY_MEDICINE',
      '/vokPages/work/detail?id=W2&vokOrderId=VO3&customerId=VC1&workType=MAPPING',
      '/vokPages/work/detail?id=W3&vokOrderId=VO3&customerId=VC1&workType=SPRAY_MEDICINE',
    ])
  })
})

describe('the price card', () => {
  // A row's text is its label, value and unit run together, so a blank area leaves the bare label,
  // without the unit.
  const texts = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
  it('3000 fen a mu and 10000 fen in all; a unit price of 0 leaves the area blank', () => {
    const w = track(mount(DataCard, { props: { status: 'PENDING_PAY', couponData: { skuUnitPrice: 3000, totalAmount: 10000 }, showCoupon: false }, global: { plugins } }))
    expect(texts(w)).toEqual(['服务价格￥30.00/亩次', `作业面积${10000 / 3000}亩`, '服务费小计￥100.00'])
    const zero = track(mount(DataCard, { props: { status: 'PENDING_PAY', couponData: { unitPrice: 0, totalAmount: 10000 }, showCoupon: false }, global: { plugins } }))
    expect(texts(zero)[1]).toBe('作业面积')
  })
})
