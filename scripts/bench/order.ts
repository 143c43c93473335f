// The order list under load: 1000 orders of the bench user's service customer, a phone profile
// with a 4x CPU slow-down. Scrolls and loads until every order is in, then taps two tabs.
// Prints the worst interaction-to-next-paint seen by Event Timing and the longest frame while
// scrolling. Budget: 100 ms for both, as for the Production tab.
//
// A section of `npm run bench`.
import type { Browser } from 'playwright-core'
import { gatewaySignIn, loginStatusFrom, startGateway } from '../../e2e/harness'
import { longListResult, openThrottledPhonePage, readInteractions, scrollToEnd } from './longList'
import { type BenchSection, type SectionResult } from './section'

const ORDERS = 1000
const PHONE = '13800000012'
const LIST = '[data-page="vokPages/order/index"][data-visible="true"]'

async function measure(browser: Browser): Promise<SectionResult> {
  const gw = await startGateway()
  try {
    const linked = await gw.call('POST', '/test-only/service-customer', { phone: PHONE, ok: true })
    const added = await gw.call('POST', '/test-only/service-orders', { customerId: 'VC-U20260012', count: ORDERS })
    if (linked.code !== 0 || added.code !== 0) throw new Error(`could not add the orders: ${JSON.stringify(added)}`)
    const status = loginStatusFrom(await gatewaySignIn(gw, PHONE))

    const { context, page } = await openThrottledPhonePage(browser, status)
    await page.goto(`${gw.url}/#/vokPages/order/index`)
    await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor({ timeout: 30000 })

    const { frames, started } = await scrollToEnd(page, { x: 206, y: 500 }, `${LIST} [data-test="load-more"]`, '- 没有更多订单了 -')
    // pages far from the visible part are drawn as boxes: count the orders they hold
    const shown = await page.locator(`${LIST} .order-page`).evaluateAll((els) =>
      els.reduce((n, e) => n + ((e as HTMLElement).dataset.orders ?? '').split(',').filter(Boolean).length, 0))

    // another tab and back to "全部", which reloads its first page
    await page.locator(`${LIST} [data-test="order-tab"]`).nth(4).click()
    await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor()
    await page.locator(`${LIST} [data-test="order-tab"]`).nth(0).click()
    await page.waitForTimeout(800)
    const { worst, events } = await readInteractions(page)
    await context.close()
    return longListResult({ count: ORDERS, rows: 'orders', shown, started, worst, events, frames, label: 'Order list' })
  } finally {
    await gw.close()
  }
}

export const orderListSection: BenchSection = {
  title: 'Order list with 1000 orders',
  run: (env) => measure(env.browser),
}
