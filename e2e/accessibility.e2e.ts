// An automatic accessibility check (axe-core, run in the page) of the main screens against the
// dev gateway: Home with its parcel tabs and month tiles, the Production tab, the sensor chart
// page with its filters, and the service home with its coupons; on a narrow phone too, where
// the sideways strips scroll. The colours are the app's own and stay out of the check.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { button, gatewayAndBrowser, openPhonePage, quiet, screen, signInAs, waitForPage, type PhonePage } from './harness'

const suite = gatewayAndBrowser()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const HOME = 'pages/index/index'
const PRODUCTION = 'pages/manufacture/index'
const CHART = 'pagesA/dataChart/index'
const SERVICE = 'vokPages/index/index'
const CHART_LINK = '#/pagesA/dataChart/index?landParcelNumber=L20260001&indicatorKey=airTem'
const EAST = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
const YUHANG_POINT = { latitude: 30.4047, longitude: 119.8531 }
/** a small phone, on which the parcel tabs, the month tiles and the coupons scroll sideways */
const NARROW = { width: 320, height: 640 }

/** What the check finds on the screen shown: each rule broken, with the elements it names. */
async function findings(page: Page, route: string): Promise<string[]> {
  await quiet(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  return page.evaluate(async (selector) => {
    type Result = { violations: { id: string; nodes: { target: unknown[] }[] }[] }
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe
    const result = await axe.run({ include: [selector] }, { rules: { 'color-contrast': { enabled: false } } })
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }, `[data-page="${route}"][data-visible="true"]`)
}

/** Tabs from the top of the page until the focus lands inside `selector`; false when it never does. */
async function reachedByTab(page: Page, selector: string, presses = 80): Promise<boolean> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((sel) => !!document.activeElement?.closest(sel), selector)) return true
  }
  return false
}

async function signedInAt(hash: string, opts: { phone?: string; locale: string; extra?: Record<string, unknown>; geolocation?: typeof YUHANG_POINT; narrow: boolean }): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale, geolocation: opts.geolocation })
  if (opts.narrow) await pp.page.setViewportSize(NARROW)
  await signInAs(pp, suite.gw, opts.phone ?? '13800000001', hash, opts.extra)
  await waitForPage(pp.page, hash.slice(2).split('?')[0])
  return pp
}

for (const [locale, narrow] of [['zh-CN', false], ['en-US', true]] as const) {
  test(`the main screens pass the automatic accessibility check (${locale}${narrow ? ', a small phone' : ''})`, async () => {
    const found: Record<string, string[]> = {}
    const owner = await signedInAt(`#/${HOME}`, { locale, extra: EAST, narrow })
    const { page } = owner
    await button(page, HOME, 'parcel-tab').first().waitFor()
    await button(page, HOME, 'status-tile').first().waitFor()
    found.home = await findings(page, HOME)
    // the strips that scroll sideways are reached from the keyboard
    const unreachable: string[] = []
    for (const strip of ['[data-test="parcel-tabs"]', '.work__tiles']) {
      if (!(await reachedByTab(page, `[data-page="${HOME}"][data-visible="true"] ${strip}`))) unreachable.push(strip)
    }

    await page.locator('.kit-tab-bar__item').nth(1).click()
    await waitForPage(page, PRODUCTION)
    await screen(page, PRODUCTION).locator('[data-test="task-card"]').first().waitFor()
    found.production = await findings(page, PRODUCTION)

    await page.evaluate((link) => { location.hash = link }, CHART_LINK)
    await waitForPage(page, CHART)
    await screen(page, CHART).locator('[data-section]').first().waitFor()
    found.chart = await findings(page, CHART)
    for (const filter of ['device', 'date']) {
      await screen(page, CHART).locator(`[data-chip="${filter}"]`).click()
      found[`chart, ${filter} filter open`] = await findings(page, CHART)
    }
    // without a device (its list could not be loaded) the filters still say what they are
    await page.route('**/app/landParcel/query/device/list**', (route) => route.abort('internetdisconnected'))
    await screen(page, CHART).locator('[data-part="leftButton"]').click()
    await page.evaluate((link) => { location.hash = link }, CHART_LINK)
    await waitForPage(page, CHART)
    await screen(page, CHART).locator('[data-chip="date"]').waitFor()
    await quiet(page)
    found['chart without a device'] = await findings(page, CHART)
    assert.deepEqual(owner.errors.filter((e) => !/Failed to load resource/.test(e)), [])
    await owner.context.close()

    const customer = await signedInAt(`#/${SERVICE}`, { phone: '13800000006', locale, geolocation: YUHANG_POINT, narrow })
    await button(customer.page, SERVICE, 'ticket').first().waitFor()
    found['service home'] = await findings(customer.page, SERVICE)
    if (!(await reachedByTab(customer.page, `[data-page="${SERVICE}"][data-visible="true"] [data-test="tickets"]`))) unreachable.push('coupon tickets')
    await customer.context.close()

    assert.deepEqual({ found, unreachable }, { found: Object.fromEntries(Object.keys(found).map((key) => [key, []])), unreachable: [] })
  })
}
