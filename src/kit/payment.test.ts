/*
 * Checks both ends of a payment request: the address built for the confirmation page, and how the
 * promise settles. No real page answers here; the tests play its part by dispatching message
 * events on the window, with the sheet's own frame as the sender unless told otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paymentPageUrl, requestPayment } from './payment'

const HOST = 'http://pay.test'
const frame = () => document.querySelector<HTMLIFrameElement>('.kit-payment-sheet iframe')!
/**
 * The default source is looked up at each call, so a sheet must be open by then. Dispatching runs
 * the listeners synchronously: the sheet has already reacted when this returns.
 */
const post = (data: unknown, origin = HOST, source: unknown = frame().contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))

afterEach(() => document.querySelectorAll('.kit-payment-sheet').forEach((n) => n.remove()))

describe('the payment sheet', () => {
  it('opens the confirmation page with the parameters in the fragment and the app origin and language in the query', () => {
    const url = paymentPageUrl({ provider: 'wxpay', tradeNo: 'VT1', amount: 550 }, { host: HOST, lang: 'en' })
    expect(url.origin + url.pathname).toBe(`${HOST}/payment/confirm`)
    expect(url.searchParams.get('lang')).toBe('en')
    expect(url.searchParams.get('origin')).toBe(window.location.origin)
    expect(JSON.parse(decodeURIComponent(url.hash.slice(1)))).toEqual({ provider: 'wxpay', tradeNo: 'VT1', amount: 550 })
  })

  it('takes the outcome only from its own frame and the page origin, once, and then closes', async () => {
    const paid = requestPayment({ tradeNo: 'VT1' }, { host: HOST })
    let settled = false
    void paid.then(() => (settled = true))
    // Each of these three messages breaks one condition: the origin, the sending window, then the
    // marker in the data.
    post({ source: 'ovani-payment', result: 'ok' }, 'http://evil.test')
    post({ source: 'ovani-payment', result: 'ok' }, HOST, window)
    post({ result: 'ok' })
    // Lets a queued then callback run first, so a wrongly accepted message would show in settled.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(document.querySelector('.kit-payment-sheet')).not.toBeNull()
    post({ source: 'ovani-payment', result: 'ok' })
    await expect(paid).resolves.toBeUndefined()
    expect(document.querySelector('.kit-payment-sheet')).toBeNull()
  })

  // The last row has no errMsg, so the text is built from the result: "requestPayment:fail " plus
  // "fail".
  it.each([
    [{ source: 'ovani-payment', result: 'cancel', errMsg: 'requestPayment:fail cancel' }, 'requestPayment:fail cancel'],
    [{ source: 'ovani-payment', result: 'fail', errMsg: 'requestPayment:fail 交易已关闭' }, 'requestPayment:fail 交易已关闭'],
    [{ source: 'ovani-payment', result: 'fail' }, 'requestPayment:fail fail'],
  ])('a cancel or refusal rejects with a failure record: %o', async (message, errMsg) => {
    const paid = requestPayment({ tradeNo: 'VT1' }, { host: HOST })
    post(message)
    await expect(paid).rejects.toEqual({ errMsg })
    expect(document.querySelector('.kit-payment-sheet')).toBeNull()
  })
})
