/*
 * Drives one deposit payment from the order page and prints the matching requests and answers. It
 * asserts nothing: the log and the screenshot are what it yields.
 */
import { describe, it } from 'node:test'
import { gatewayAndBrowser, openPhonePage, signInAs, waitForPage } from './harness'
const suite = gatewayAndBrowser({ paymentSettleMs: 0 })
describe('dbg', () => {
  it('pay', async () => {
    const pp = await openPhonePage(suite.browser, suite.gw.url)
    // Attached before signing in, so calls made while the page opens are logged too.
    pp.page.on('request', (r) => { if (r.url().includes('pay') || r.url().includes('trade')) console.log('REQ', r.method(), r.url().slice(0, 160)) })
    // A body that cannot be read is printed as empty text.
    pp.page.on('response', async (r) => { if (r.url().includes('pay') || r.url().includes('trade')) console.log('RES', r.status(), (await r.text().catch(() => '')).slice(0, 300)) })
    await signInAs(pp, suite.gw, '13800000001', '#/vokPages/order/index')
    await waitForPage(pp.page, 'vokPages/order/index')
    const p = pp.page
    await p.locator('[data-test="order-tab"]').nth(2).click()
    await p.locator('[data-order="VO2026000003"] [data-test="card-deposit"]').click()
    await p.waitForTimeout(3000)
    console.log('frames', p.frames().map((f) => f.url().slice(0, 100)))
    console.log(await p.locator('.kit-payment-sheet').count(), pp.errors)
    await p.screenshot({ path: 'screenshots/dbg.png' })
  })
})
