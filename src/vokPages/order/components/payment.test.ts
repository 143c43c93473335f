/*
 * Checks `toPay` from commit to payment sheet, with the service calls, the stored open id and the
 * kit replaced by mocks. Each test starts from answers that let a payment succeed and then changes
 * the one step it is about. The failures fall into two groups: those before the sheet opens reject
 * with type "API" and leave the trade alone, while a failure of the sheet itself closes the trade
 * first and rejects without a type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { toPay } from './orderCommon'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ commitPayOrderForPayBill: vi.fn(), payOrder: vi.fn(), cancalBillPay: vi.fn() }))
vi.mock('@/service/api/vok', () => api)
/**
 * Held in an object because the mock reads `value` at each `get`, which lets a test change the id
 * after the modules have loaded.
 */
const openId = vi.hoisted(() => ({ value: null as string | null }))
vi.mock('@/service/storage', () => ({ OPEN_ID: { get: () => openId.value } }))

/**
 * `provider` differs from the "wxpay" that `startPayment` sets, so it shows which of the two wins.
 */
const PARAMS = { appId: 'x', tradeNo: 'VT1', amount: 500, provider: 'other', sign: 'abc' }
/**
 * Turns a rejection into a plain value, so a test can compare the whole failure record; "resolved"
 * marks a payment that did not fail.
 */
const outcome = (p: Promise<void>) => p.then(() => 'resolved', (e: unknown) => e)

beforeEach(() => {
  kit.resetKit()
  openId.value = null
  api.commitPayOrderForPayBill.mockReset().mockResolvedValue({ tradeOrderId: 'VT1' })
  api.payOrder.mockReset().mockResolvedValue({ outOrderId: JSON.stringify(PARAMS) })
  api.cancalBillPay.mockReset().mockResolvedValue(null)
})

describe('toPay', () => {
  it('commits, asks for the parameters and pays: provider and service first, the parameters over them', async () => {
    openId.value = 'oid-1'
    // `toPay` sends the current time as `timestapm`, so the clock is pinned to compare the request
    // exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    await expect(toPay('VO1', 'B1', false, 'CP1', 'VC1')).resolves.toBeUndefined()
    expect(api.commitPayOrderForPayBill).toHaveBeenCalledWith({
      vokOrderId: 'VO1', tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi', billId: 'B1', couponCodes: 'CP1', timestapm: 1_700_000_000_123,
    })
    expect(api.payOrder).toHaveBeenCalledWith({ tpAppId: 'cloud.ovani.app.service', tpAppType: 'jsapi', openId: 'oid-1', orderId: 'VT1' })
    // `service: 3` survives because the parameters carry no such key, while their `provider`
    // replaces the default.
    expect(kit.requestPayment.mock.calls[0][0]).toEqual({ ...PARAMS, service: 3, provider: 'other' })
    expect(api.cancalBillPay).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('skipPay only commits; a missing open id goes as null', async () => {
    await expect(toPay('VO1', 'B1', true, null, 'VC1')).resolves.toBeUndefined()
    expect(api.commitPayOrderForPayBill.mock.calls[0][0]).toMatchObject({ couponCodes: null })
    expect(api.payOrder).not.toHaveBeenCalled()
    // The first run returned before asking for parameters, so `payOrder.mock.calls[0]` belongs to
    // this second run.
    await toPay('VO1', 'B1', false, null, 'VC1')
    expect(api.payOrder.mock.calls[0][0]).toMatchObject({ openId: null })
  })

  it('the payer cancels: the trade is closed first, then it rejects without type', async () => {
    const failure = { errMsg: 'requestPayment:fail cancel' }
    kit.requestPayment.mockRejectedValueOnce(failure)
    let closed = false
    // `closed` turns true only after an inner await, so it stands for a close call that has run to
    // its end, not one that has merely started.
    api.cancalBillPay.mockImplementationOnce(async () => {
      await Promise.resolve()
      closed = true
      return null
    })
    const result = await outcome(toPay('VO1', 'B1', false, null, 'VC1'))
    expect(closed).toBe(true)
    // The missing `type` lets `payFailureText` tell a cancelled payment from a failed service call
    // and choose its text from `err`.
    expect(result).toEqual({ err: failure })
    expect(api.cancalBillPay).toHaveBeenCalledWith({ vokOrderId: 'VO1', tradeOrderId: 'VT1', customerId: 'VC1' })
  })

  it('a cancel that fails still ends in the rejection', async () => {
    kit.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail 交易已关闭' })
    // `toPay` swallows this rejection, so the caller gets the sheet's failure and not code 1911.
    api.cancalBillPay.mockRejectedValueOnce({ code: 1911, msg: '网络错误' })
    expect(await outcome(toPay('VO1', 'B1', false, null, 'VC1'))).toEqual({ err: { errMsg: 'requestPayment:fail 交易已关闭' } })
  })

  // The last column is the expected `err`. It is undefined where no service call rejected and
  // `payment.ts` makes the error itself; then only the type is compared. The text "42" parses as
  // valid JSON but gives a number, so the object check refuses it.
  it.each([
    ['the commit fails', () => api.commitPayOrderForPayBill.mockRejectedValue({ code: 6101, msg: '订单支付状态已变更' }), { code: 6101, msg: '订单支付状态已变更' }],
    ['the commit answers false (sign-in lost)', () => api.commitPayOrderForPayBill.mockResolvedValue(false), undefined],
    ['the commit answers no trade', () => api.commitPayOrderForPayBill.mockResolvedValue({}), undefined],
    ['the parameters call fails', () => api.payOrder.mockRejectedValue({ code: 1911, msg: '网络错误' }), { code: 1911, msg: '网络错误' }],
    ['the parameters are not JSON', () => api.payOrder.mockResolvedValue({ outOrderId: '<xml/>' }), undefined],
    ['the parameters are JSON but no object', () => api.payOrder.mockResolvedValue({ outOrderId: '42' }), undefined],
    ['no outOrderId', () => api.payOrder.mockResolvedValue({}), undefined],
  ])('%s: rejects with type "API", no payment and no cancel', async (_name, arrange, err) => {
    arrange()
    const result = (await outcome(toPay('VO1', 'B1', false, null, 'VC1'))) as { err: unknown; type: string }
    expect(result.type).toBe('API')
    if (err) expect(result.err).toEqual(err)
    // Every case stops before `startPayment`, and only a failure there reaches the close call.
    expect(kit.requestPayment).not.toHaveBeenCalled()
    expect(api.cancalBillPay).not.toHaveBeenCalled()
  })
})
