// Payment: the phone hands a payment request to the payment provider's sheet and reports its
// outcome once. Here the sheet is a full-screen frame over the app holding the payment
// service's confirmation page, which reports the outcome by a posted message; only messages
// of that frame from that page's origin count. A native shell replaces this module.
import { appOrigin } from './system'

export interface PaymentSheet {
  /** origin of the payment service's confirmation page; the app's own by default */
  host?: string
  lang?: 'cn' | 'en'
}

export interface PaymentFailure {
  errMsg: string
}

interface PageMessage {
  source: 'ovani-payment'
  result: 'ok' | 'cancel' | 'fail'
  errMsg?: string
}

function isPageMessage(data: unknown): data is PageMessage {
  const m = data as Partial<PageMessage> | null
  return !!m && typeof m === 'object' && m.source === 'ovani-payment' && (m.result === 'ok' || m.result === 'cancel' || m.result === 'fail')
}

/** The confirmation page's address for `params`, which travel in the fragment. */
export function paymentPageUrl(params: Record<string, unknown>, sheet: PaymentSheet = {}): URL {
  const url = new URL('/payment/confirm', sheet.host || appOrigin())
  url.searchParams.set('lang', sheet.lang === 'en' ? 'en' : 'cn')
  url.searchParams.set('origin', appOrigin())
  url.hash = encodeURIComponent(JSON.stringify(params))
  return url
}

/**
 * Asks the payer to pay: `provider` and `service` name the payment service, the other fields
 * are its parameters as it issued them. Resolves on a payment made; rejects { errMsg } when
 * the payer cancels ("requestPayment:fail cancel") or the service refuses.
 */
export function requestPayment(params: Record<string, unknown>, sheet: PaymentSheet = {}): Promise<void> {
  let url: URL
  try {
    url = paymentPageUrl(params, sheet)
  } catch {
    return Promise.reject<void>({ errMsg: 'requestPayment:fail invalid payment host' } satisfies PaymentFailure)
  }
  return new Promise<void>((resolve, reject) => {
    const overlay = document.createElement('div')
    overlay.className = 'kit-payment-sheet'
    // above every layer of the app and taking touches while its loading mask blocks them, as a phone's payment sheet does
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:transparent;pointer-events:auto'
    const frame = document.createElement('iframe')
    frame.title = 'payment'
    frame.src = url.href
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block;background:transparent;pointer-events:auto'
    overlay.append(frame)

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin || !isPageMessage(event.data)) return
      window.removeEventListener('message', onMessage)
      overlay.remove()
      if (event.data.result === 'ok') resolve()
      else reject({ errMsg: event.data.errMsg || `requestPayment:fail ${event.data.result}` } satisfies PaymentFailure)
    }
    window.addEventListener('message', onMessage)
    document.body.append(overlay)
  })
}
