// The payment bridge: the parameters of the link to the payment sheet, the outcome handed back
// to the screen below; unreadable parameters fail without a payment and nothing is logged of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen } from '@/test/openScreen'
import Bridge from './index.vue'
import { readPaymentParams } from './paymentBridge'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * The long run of one letter is easy to find again in the captured log lines.
 */
const PARAMS = { tradeNo: 'VT1', orderNo: 'VO1', amount: 26500, sign: 'a'.repeat(64) }
const encoded = encodeURIComponent(JSON.stringify(PARAMS))
let mounted: VueWrapper | null = null
const logged: string[] = []

/**
 * For undefined the key is left out of the query altogether, which differs from an empty text.
 */
async function open(payment: string | undefined) {
  const opened = await openScreen(Bridge, { url: 'pagesA/wxPay/index', below: ['vokPages/order/index'], query: payment === undefined ? {} : { payment } })
  mounted = opened.w
  return opened.below
}

beforeEach(() => {
  kit.resetKit()
  // Emptied in place, because the console spies push into this same array.
  logged.length = 0
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Objects are turned into JSON, so parameters logged inside an object would be found as well.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
  }
})
afterEach(() => {
  mounted?.unmount()
  vi.restoreAllMocks()
})

describe('the payment bridge', () => {
  it('pays with the parameters, the provider and the service "3", and hands back "suceess"', async () => {
    const below = await open(encoded)
    // Provider and service are added to the link's own parameters, which go on unchanged.
    expect(kit.requestPayment).toHaveBeenCalledWith({ ...PARAMS, provider: 'wxpay', service: '3' }, expect.objectContaining({ lang: 'cn' }))
    expect(below.updatePage).toHaveBeenCalledWith('payment', 'suceess')
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a payment cancelled or refused hands back "fail"', async () => {
    // Rejects one call only, so the next payment would succeed again.
    kit.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const below = await open(encoded)
    expect(below.updatePage).toHaveBeenCalledWith('payment', 'fail')
  })

  // The rows fail at different steps: the first at decoding, the second at parsing, while the
  // list, the text and null are valid JSON but no object. The last has no parameter at all.
  it.each([
    ['no valid percent-encoding', '%E0%A4%A'],
    ['no JSON', encodeURIComponent('tradeNo=VT1')],
    ['a JSON list', encodeURIComponent('[1,2]')],
    ['a JSON text', encodeURIComponent('"pay"')],
    ['JSON null', encodeURIComponent('null')],
    ['nothing', undefined],
  ])('parameters that are %s: "fail" without asking for a payment', async (_, payment) => {
    const below = await open(payment)
    expect(kit.requestPayment).not.toHaveBeenCalled()
    expect(below.updatePage).toHaveBeenCalledWith('payment', 'fail')
  })

  it('logs nothing of the parameters', async () => {
    kit.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    await open(encoded)
    // The JSON breaks off inside the text, so parsing throws. Parser messages can quote their
    // input, which is why the run of "b" is searched for too.
    await open(encodeURIComponent('{"sign":"' + 'b'.repeat(64)))
    expect(logged.some((line) => line.includes('aaaa') || line.includes('bbbb') || line.includes('VT1'))).toBe(false)
  })

  it('reads the parameters once decoded', () => {
    expect(readPaymentParams(encoded)).toEqual(PARAMS)
    // Text without percent signs passes through decoding unchanged, so parameters that arrive
    // already decoded give the same result.
    expect(readPaymentParams(JSON.stringify(PARAMS))).toEqual(PARAMS)
  })
})
