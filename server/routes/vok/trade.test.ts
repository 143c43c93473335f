/*
 * Takes seeded orders through payment, cancelling and pricing over the routes, then reads the bill
 * and order rows straight from the database to see what was really stored. A payment runs in a
 * fixed order: `commit` opens a trade for the deposit bill, `payParams` fetches its signed
 * parameters, `desk` previews or confirms with them, and settling follows as a separate step.
 * Cases on the shared `suite` use different orders, so one does not spend another's bill; the last
 * block starts its own gateway.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TradeQuote } from '../../../src/types/coupon'
import { callerOn, gatewaySuite, testGateway, type Caller, type Params } from '../../testing'
import type { TradeView } from '../../vok/paymentDesk'
import type { PaymentParams } from '../../vok/paymentParams'

const OWNER = '13800000001'
const OTHER = '13800000006'
const suite = gatewaySuite()
/**
 * Commit and pay must send the same `tpAppId`, since the pay route compares it with the one stored
 * on the trade. A type other than "jsapi" is refused.
 */
const APP = { tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi' }
const vok = (phone: string) => suite.user(phone, { base: '/vok' })

/** What the app is handed to pay a trade: the payment parameters as JSON text. */
interface PaymentAnswer { outOrderId: string }

const db = () => suite.g.app.ctx.db
/**
 * Reads the row anew on each call, so it can be checked before and after a step. The order needs a
 * deposit bill, or `commit` fails on the missing `bill_id`.
 */
const bill = (orderId: string) =>
  db().prepare("SELECT bill_id, status, trade_order_id, pay_time, actually_payment_amount FROM vok_bills WHERE vok_order_id = ? AND bill_type = 'DEPOSIT_BILL'")
    .get(orderId) as { bill_id: string; status: string; trade_order_id: string | null; pay_time: number | null; actually_payment_amount: number | null }
const order = (orderId: string) => db().prepare('SELECT status, payment_time FROM vok_orders WHERE vok_order_id = ?').get(orderId) as { status: string; payment_time: number | null }
const post = <T>(url: string, params: Params, phone = OWNER) => vok(phone).post<T>(url, params)

async function commit(orderId: string, phone = OWNER) {
  return post<{ tradeOrderId: string }>('/c/vok/order/manager/commit/trade', { vokOrderId: orderId, billId: bill(orderId).bill_id, ...APP }, phone)
}
/**
 * The `orderId` sent here is the trade's id, not the booking's. The parameters arrive as JSON text
 * and are parsed only on success; a refusal gives null, with the answer left in `res`.
 */
async function payParams(tradeOrderId: string, payer: Caller = vok(OWNER)) {
  const res = await payer.post<PaymentAnswer>('/buyer/order/pay/wx', { ...APP, openId: null, orderId: tradeOrderId })
  return { res, params: res.body.code === 0 ? JSON.parse(res.body.obj.outOrderId) as PaymentParams : null }
}
/**
 * Called as a guest: the payment page has no sign-in and goes by the signed parameters alone.
 * `params` is unknown so that malformed values can be sent too.
 */
const desk = (path: 'preview' | 'confirm', params: unknown) => suite.guest().post<TradeView>(`/payment/api/${path}`, { params })

describe('paying a deposit', () => {
  it('commit, pay, confirm and settle: the bill is paid in fen and the order moves on; a second confirmation is refused', async () => {
    const committed = await commit('VO2026000003')
    expect(committed.body.code).toBe(0)
    const tradeOrderId = committed.body.obj.tradeOrderId
    expect(bill('VO2026000003')).toMatchObject({ status: 'CLEARING', trade_order_id: tradeOrderId })

    const { params } = await payParams(tradeOrderId)
    expect(params).toMatchObject({ tradeNo: tradeOrderId, orderNo: 'VO2026000003', amount: 5000, payee: expect.any(String) })
    expect(Number.isInteger(params?.amount)).toBe(true)
    expect((await desk('preview', params)).body.obj).toMatchObject({ amount: 5000, billNo: bill('VO2026000003').bill_id })

    expect((await desk('confirm', params)).body.code).toBe(0)
    // The very same parameters a second time: the trade's state must refuse them, or a repeated
    // click would pay twice.
    expect((await desk('confirm', params)).body.codeStr).toBe('TRADE_PAID')
    // confirmed, not yet settled: the bill is still under way
    expect(bill('VO2026000003').status).toBe('CLEARING')

    // Settles this one trade on request rather than waiting for the delay.
    const settled = await suite.guest().post<{ settled: string[] }>('/test-only/payment/settle', { tradeOrderId })
    expect(settled.body.obj.settled).toEqual([tradeOrderId])
    // The exact match works because the time comes from the suite's clock, which nothing in this
    // test moves.
    expect(bill('VO2026000003')).toMatchObject({ status: 'CLEARED', actually_payment_amount: 5000, pay_time: suite.g.clock.now })
    expect(order('VO2026000003')).toEqual({ status: 'PENDING_ASSIGN', payment_time: suite.g.clock.now })
    // paid: no new trade and no new parameters
    expect((await commit('VO2026000003')).body.codeStr).toBe('ORDER_PAYMENT_STATUS_CHANGED')
    // Asks again with the old trade id, which the pay route refuses by the trade's own status.
    expect((await payParams(tradeOrderId)).res.body.codeStr).toBe('ORDER_ALREADY_PAID')
  })

  it('commit and cancel: the bill is open again and the closed trade can no longer be paid', async () => {
    const tradeOrderId = (await commit('VO2026000004')).body.obj.tradeOrderId
    // Fetched before the cancellation on purpose, to show that parameters already handed out stop
    // working once their trade is closed.
    const { params } = await payParams(tradeOrderId)
    const cancelled = await post('/c/vok/order/manager/cancel/payment', { vokOrderId: 'VO2026000004', tradeOrderId, customerId: 'VC2026001' })
    expect(cancelled.body.code).toBe(0)
    expect(bill('VO2026000004')).toMatchObject({ status: 'UNCLEARED', trade_order_id: null })
    expect((await desk('preview', params)).body.codeStr).toBe('TRADE_CLOSED')
    expect((await desk('confirm', params)).body.codeStr).toBe('TRADE_CLOSED')
    expect(order('VO2026000004').status).toBe('PENDING_PAY_DEPOSIT')
    // the bill can be paid again with a new trade
    expect((await commit('VO2026000004')).body.obj.tradeOrderId).not.toBe(tradeOrderId)
  })

  it('a zero deposit settles when committed', async () => {
    // Nothing but the commit runs here: with 0 to pay, the bill skips CLEARING and no confirmation
    // is needed.
    const committed = await commit('VO2026000005')
    expect(committed.body.code).toBe(0)
    expect(bill('VO2026000005')).toMatchObject({ status: 'CLEARED', actually_payment_amount: 0 })
    expect(order('VO2026000005').status).toBe('PENDING_ASSIGN')
  })

  it('the payment page refuses parameters it did not issue or that were changed', async () => {
    const tradeOrderId = (await commit('VO2026000017', OTHER)).body.obj.tradeOrderId
    const { params } = await payParams(tradeOrderId, vok(OTHER))
    // The first three alter one thing in a genuine set: the amount, the trade number, or the
    // signature, which JSON leaves out when undefined. The last two are not parameter objects at
    // all.
    for (const forged of [{ ...params, amount: 1 }, { ...params, tradeNo: 'VT1' }, { ...params, sign: undefined }, 'text', null]) {
      expect((await desk('confirm', forged)).body.codeStr).toBe('PAYMENT_PARAMS_INVALID')
    }
    // only the payer asks for the parameters of a trade
    expect((await payParams(tradeOrderId)).res.body.code).not.toBe(0)
    // Still under way, so none of the refused confirmations touched the bill.
    expect(bill('VO2026000017').status).toBe('CLEARING')
  })

  it('the seeded trade under way can be given up; a failed payment can be tried again', async () => {
    // This trade id comes from the seeded data; giving it up frees the bill for the new trade
    // below.
    const res = await post('/c/vok/order/manager/cancel/payment', { vokOrderId: 'VO2026000010', tradeOrderId: 'VT2026000010', customerId: 'VC2026001' })
    expect(res.body.code).toBe(0)
    expect(bill('VO2026000010').status).toBe('UNCLEARED')

    // a payment made to fail leaves the new trade open for another try
    const tradeOrderId = (await commit('VO2026000010')).body.obj.tradeOrderId
    // Arms one failure only: the first confirmation answers with this message, the second goes
    // through with the same parameters.
    await suite.guest().post('/test-only/payment/fail-next', { msg: '余额不足' })
    const { params } = await payParams(tradeOrderId)
    expect((await desk('confirm', params)).body).toMatchObject({ codeStr: 'PAYMENT_FAILED', msg: '余额不足' })
    expect((await desk('confirm', params)).body.code).toBe(0)
  })
})

describe('cancelling a booking', () => {
  // Each row holds the order, who asks, the outcome (0 or the refusal's `codeStr`) and the status
  // left afterwards. The route cancels only from PENDING_ORDER or PENDING_ASSIGN, so
  // PENDING_CONFIRM stays. The last order has a status that could be cancelled, but the user does
  // not act for its customer.
  it.each([
    ['VO2026000001', OWNER, 0, 'CANCELED'],
    ['VO2026000006', OWNER, 0, 'CANCELED'],
    ['VO2026000002', OWNER, 'ORDER_CAN_NOT_CANCEL', 'PENDING_CONFIRM'],
    ['VO2026000015', OTHER, 'OPERATION_NOT_AUTHORIZED', 'PENDING_ORDER'],
  ] as const)('%s by %s', async (orderId, phone, outcome, status) => {
    const res = await post('/c/vok/order/manager/cancel', { vokOrderId: orderId, customerId: orderId === 'VO2026000015' ? 'VC2026002' : 'VC2026001' }, phone)
    if (outcome === 0) expect(res.body.code).toBe(0)
    else expect(res.body.codeStr ?? res.body.code).toBe(outcome)
    expect(order(orderId).status).toBe(status)
  })
})

describe('the order price', () => {
  it('answers integer fen with the deposit paid taken off', async () => {
    const res = await vok(OWNER).get<TradeQuote>('/c/vok/order/query/compute/trade', { vokOrderId: 'VO2026000014', autoComputeCoupon: true })
    expect(res.body.code).toBe(0)
    // NaN as the default makes a missing amount fail the checks below, where 0 would slip through.
    // With 20000 in total, 1000 off and 5000 deposit, 14000 must remain.
    const { totalAmount = NaN, discountAmount = NaN, depositDeductAmount = NaN, actuallyPaymentAmount } = res.body.obj
    for (const amount of [totalAmount, discountAmount, actuallyPaymentAmount]) expect(Number.isInteger(amount)).toBe(true)
    expect(actuallyPaymentAmount).toBe(totalAmount - discountAmount - depositDeductAmount)
  })
})

describe('the payment page', () => {
  it('is served with its script, in either language, and keeps its fragment from referrers', async () => {
    const page = await suite.g.app.inject({ method: 'GET', url: '/payment/confirm?lang=en' })
    // This value tells the browser to send no `Referer` header at all from the page.
    expect(page.headers['referrer-policy']).toBe('no-referrer')
    expect(page.body).toContain('data-locale="en"')
    const script = await suite.g.app.inject({ method: 'GET', url: '/payment/assets/payment.js' })
    expect(script.statusCode).toBe(200)
    expect(script.body).toContain('ovani-payment')
  })
})

describe('settling after the set delay', () => {
  it('a confirmed payment settles by itself `paymentSettleMs` later', async () => {
    // A separate gateway gets the short delay of 30 ms, and the deposit of VO2026000003 can be
    // paid once more on it. The helpers above are bound to `suite`, so the steps are written out
    // here.
    const g = testGateway({ paymentSettleMs: 30 })
    try {
      const owner = callerOn(g, OWNER, { base: '/vok' })
      const orderBill = g.app.ctx.db.prepare("SELECT bill_id FROM vok_bills WHERE vok_order_id = 'VO2026000003' AND bill_type = 'DEPOSIT_BILL'").get() as { bill_id: string }
      const committed = await owner.post<{ tradeOrderId: string }>('/c/vok/order/manager/commit/trade', { vokOrderId: 'VO2026000003', billId: orderBill.bill_id, ...APP })
      const paid = await owner.post<PaymentAnswer>('/buyer/order/pay/wx', { ...APP, openId: null, orderId: committed.body.obj.tradeOrderId })
      await callerOn(g, null).post('/payment/api/confirm', { params: JSON.parse(paid.body.obj.outOrderId) })
      const status = () => (g.app.ctx.db.prepare('SELECT status FROM vok_bills WHERE bill_id = ?').get(orderBill.bill_id) as { status: string }).status
      // Has to run straight after the confirmation, before the 30 ms are over.
      expect(status()).toBe('CLEARING')
      // The delay runs in real time, so the status is polled every 20 ms for up to 2 seconds
      // instead of after one fixed wait.
      await vi.waitFor(() => expect(status()).toBe('CLEARED'), { timeout: 2000, interval: 20 })
    } finally {
      // Closed here even when an expectation fails, as this gateway was started outside the suite.
      await g.close()
    }
  })
})
