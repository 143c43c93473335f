// The payment bridge: a link hands the payment parameters a service issued, percent-encoded
// JSON, to the payment sheet and hands the outcome back to the screen below. The parameters
// are outside text: only a JSON object goes on to the sheet, and they are never logged.
import { requestPayment } from '@/kit'
import { getLocale } from '@/locale'
import { isRecord } from '@/service/guards'
import { createLogger } from '@/utils/log'
import { paymentHost } from '@/utils/settings'

const log = createLogger('pagesA/wxPay/paymentBridge')

/** What the bridge hands back under the key "payment" (the success word spelled as its callers read it). */
export type BridgeOutcome = 'suceess' | 'fail'

/** The parameters of `payment`, once percent-decoded; null for text that is no valid percent-encoding, no JSON or no object. */
export function readPaymentParams(payment: string | undefined): Record<string, unknown> | null {
  if (typeof payment !== 'string' || payment === '') return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(payment))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** Asks for the payment of `payment`; "fail" without asking when the text cannot be read. */
export async function payByBridge(payment: string | undefined): Promise<BridgeOutcome> {
  const params = readPaymentParams(payment)
  if (!params) {
    log.warn('the payment parameters cannot be read')
    return 'fail'
  }
  try {
    await requestPayment({ ...params, provider: 'wxpay', service: '3' }, { host: paymentHost, lang: getLocale() })
    return 'suceess'
  } catch (error) {
    const errMsg = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : ''
    log.info(`the payment did not complete: ${errMsg}`)
    return 'fail'
  }
}
