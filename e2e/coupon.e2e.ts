// The coupon components in the browser through the widget gallery: the strip loads the
// signed-in user's coupons from the dev gateway; the picker hands back the coupon chosen.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { PHONE_TIME_ZONE, gatewayAndBrowser, gatewaySignIn, loginStatusFrom, quiet, trackCalls } from './harness'

/**
 * Read inside functions while a test runs. Tests stay apart because openGallery makes a new
 * browser context at each call, with its own localStorage.
 */
const suite = gatewayAndBrowser()

/**
 * Without a phone the widget runs signed out. The caller ends with done(), which closes the
 * context, and checks errors last, because the array keeps filling while the page is open.
 */
async function openGallery(widget: string, opts: { phone?: string; lang?: string } = {}): Promise<{ page: Page; errors: string[]; done(): Promise<void> }> {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: PHONE_TIME_ZONE })
  const page = await context.newPage()
  const errors: string[] = []
  // The listeners are attached before goto, so errors raised while the page loads are caught too.
  // Uncaught exceptions and console errors land in the same array.
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const status = opts.phone ? loginStatusFrom(await gatewaySignIn(suite.gw, opts.phone)) : null
  // Init scripts run before the page's own scripts, so the widget finds loginStatus stored at its
  // first read. The function runs in the browser and cannot see Node variables, hence the
  // argument; null stores nothing.
  await context.addInitScript((s) => {
    if (s) localStorage.setItem('loginStatus', JSON.stringify(s))
  }, status)
  trackCalls(page)
  await page.goto(`${suite.gw.url}/gallery.html?w=${widget}&lang=${opts.lang ?? 'cn'}`)
  return { page, errors, done: () => context.close() }
}

/**
 * Gives one array of child texts per ticket. evaluateAll does not wait for elements, so callers
 * wait for the strip's title first.
 */
const ticketTexts = (page: Page) => page.locator('[data-test="ticket"]').evaluateAll((els) => els.map((e) => [...e.children].map((c) => c.textContent)))

describe('coupons in the browser', () => {
  it('the strip counts the held coupons by template, with the service\'s total above the 100 loaded', async () => {
    const { page, errors, done } = await openGallery('couponStrip', { phone: '13800000006' })
    await page.locator('.coupon-strip .title').waitFor()
    // 107 is 1 + 1 + 105, while the ticket counts below add up to 1 + 1 + 98 = 100. A title summed
    // from the loaded page would therefore fail here.
    assert.equal(await page.locator('.coupon-strip .title').textContent(), '优惠券（107张）')
    const tickets = await ticketTexts(page)
    // the coupons ending first come first; 98 of the 105 one-yuan coupons are on the first page
    assert.deepEqual(tickets, [['8.5折', '折扣券', 'x 1'], ['￥5', '现金券', 'x 1'], ['￥1', '现金券', 'x 98']])
    assert.deepEqual(errors, [])
    await done()
  })

  it('the strip stays hidden for a user without coupons, and in English reads the share off', async () => {
    const none = await openGallery('couponStrip', { phone: '13800000002' })
    await none.page.waitForResponse((r) => r.url().includes('/vok/coupon/list'))
    await quiet(none.page)
    // Zero strips would also be found before the list arrived, so the count is taken after the
    // response.
    assert.equal(await none.page.locator('.coupon-strip').count(), 0)
    await none.done()

    const { page, done } = await openGallery('couponStrip', { phone: '13800000001', lang: 'en' })
    await page.locator('.coupon-strip .title').waitFor()
    assert.match((await page.locator('.coupon-strip .title').textContent()) ?? '', /^Coupons \(\d+\)$/)
    const discounts = (await ticketTexts(page)).map((t) => t[0])
    // 8.5折 means paying 85%, so the English text gives the rest: 100 - 85 = 15% off.
    assert.ok(discounts.includes('15% off'), discounts.join())
    await done()
  })

  it('the picker starts with the best coupon, moves the one mark, and hands back the choice', async () => {
    const { page, errors, done } = await openGallery('couponPicker')
    const usable = page.locator('[data-test="usable"]')
    await usable.first().waitFor()
    const marked = () => usable.evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test="check"]')))
    assert.deepEqual(await marked(), [true, false])
    await usable.nth(1).locator('.name').click()
    assert.deepEqual(await marked(), [false, true])
    // the rule opens without touching the choice
    await usable.nth(1).locator('[data-test="rule-toggle"]').click()
    await page.locator('[data-test="rule"]').waitFor()
    assert.deepEqual(await marked(), [false, true])
    await page.locator('[data-test="confirm"]').click()
    await page.locator('[data-test="chosen"]', { hasText: 'C-DISCOUNT' }).waitFor()
    // opened again, a second tap on the chosen coupon clears it
    await page.locator('[data-test="open-picker"]').click()
    // The locator is resolved again at each use, so it finds the rows of the reopened picker.
    await usable.nth(1).locator('.name').click()
    await page.locator('[data-test="confirm"]').click()
    await page.locator('[data-test="chosen"]', { hasText: '不使用优惠券' }).waitFor()
    assert.deepEqual(errors, [])
    await done()
  })
})
