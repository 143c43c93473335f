// Paying a bill of a service order: open the payment trade on the service gateway, ask for
// its payment parameters and hand them to the payment sheet. Callers show the loading mask
// and the outcome; this module shows nothing.
import { requestPayment } from '@/kit'
import { getLocale } from '@/locale'
import { cancalBillPay, commitPayOrderForPayBill, payOrder } from '@/service/api/vok'
import { OPEN_ID } from '@/service/storage'
import { paymentHost, servicePayAppId } from '@/utils/settings'

/** What a payment rejects with: `type` "API" when a service call failed, none when the payment failed or was cancelled. */
export interface PayFailure {
  err: unknown
  type?: 'API'
}

const apiFailure = (err: unknown): PayFailure => ({ err, type: 'API' })
const openId = () => OPEN_ID.get<string>() ?? null

/** The payment parameters of an open trade, read from `outOrderId`; throws a failure record when unreadable. */
export async function paymentParamsOf(tradeOrderId: string): Promise<Record<string, unknown>> {
  let answer: { outOrderId?: unknown } | false
  try {
    answer = await payOrder({ tpAppId: servicePayAppId, tpAppType: 'jsapi', openId: openId(), orderId: tradeOrderId })
  } catch (err) {
    throw apiFailure(err)
  }
  if (!answer || typeof answer.outOrderId !== 'string') throw apiFailure({ msg: '' })
  try {
    const params: unknown = JSON.parse(answer.outOrderId)
    if (!params || typeof params !== 'object' || Array.isArray(params)) throw new SyntaxError('payment parameters are not an object')
    return params as Record<string, unknown>
  } catch (err) {
    throw apiFailure(err)
  }
}

/** The payment sheet for `params`: `provider` and `service` first, the parameters over them. */
export function startPayment(params: Record<string, unknown>): Promise<void> {
  return requestPayment({ provider: 'wxpay', service: 3, ...params }, { host: paymentHost, lang: getLocale() })
}

/**
 * Pays bill `billId` of order `vokOrderId`: resolves once paid (or once committed when
 * `skipPay`); rejects with a `PayFailure`. A failed or cancelled payment closes the trade
 * first and rejects once that call has settled, whatever its outcome.
 */
export async function toPay(vokOrderId: string, billId: string, skipPay: boolean, couponCodes: string | null, customerId: string): Promise<void> {
  let committed: { tradeOrderId?: unknown } | false
  try {
    committed = await commitPayOrderForPayBill({
      vokOrderId, tpAppId: servicePayAppId, tpAppType: 'jsapi', billId, couponCodes, timestapm: Date.now(),
    })
  } catch (err) {
    throw apiFailure(err)
  }
  // an answer without a trade (sign-in lost) is no commit
  if (!committed || typeof committed.tradeOrderId !== 'string' || !committed.tradeOrderId) throw apiFailure({ msg: '' })
  if (skipPay) return
  const tradeOrderId = committed.tradeOrderId
  const params = await paymentParamsOf(tradeOrderId)
  try {
    await startPayment(params)
  } catch (err) {
    await cancalBillPay({ vokOrderId, tradeOrderId, customerId }).catch(() => undefined)
    throw { err } satisfies PayFailure
  }
}
