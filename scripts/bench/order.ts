// The order list under load: 1000 orders of the bench user's service customer, a phone profile
// with a 4x CPU slow-down. Scrolls and loads until every order is in, then taps two tabs.
// Prints the worst interaction-to-next-paint seen by Event Timing and the longest frame while
// scrolling. Budget: 100 ms for both, as for the Production tab.
//
// A section of `npm run bench`.
import type { Browser } from 'playwright-core'
import { gatewaySignIn, loginStatusFrom, startGateway } from '../../e2e/harness'
import { type BenchSection, type SectionResult } from './section'

const ORDERS = 1000
const BUDGET_MS = 100
const PHONE = '13800000012'
const LIST = '[data-page="vokPages/order/index"][data-visible="true"]'

async function measure(browser: Browser): Promise<SectionResult> {
  const gw = await startGateway()
  try {
    const linked = await gw.call('POST', '/test-only/service-customer', { phone: PHONE, ok: true })
    const added = await gw.call('POST', '/test-only/service-orders', { customerId: 'VC-U20260012', count: ORDERS })
    if (linked.code !== 0 || added.code !== 0) throw new Error(`could not add the orders: ${JSON.stringify(added)}`)
    const status = loginStatusFrom(await gatewaySignIn(gw, PHONE))

    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((s) => {
      localStorage.setItem('loginStatus', JSON.stringify(s))
      const w = window as unknown as { __worstEvent: number; __events: number }
      w.__worstEvent = 0
      w.__events = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[]) {
          if (!e.interactionId) continue
          w.__events++
          w.__worstEvent = Math.max(w.__worstEvent, e.duration)
        }
      }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit)
    }, status)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${gw.url}/#/vokPages/order/index`)
    await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor({ timeout: 30000 })

    // a string, so that the compiler's helpers stay out of the page
    await page.evaluate(`(() => {
      window.__longestFrame = 0
      window.__framing = true
      let last = performance.now()
      const tick = (now) => {
        window.__longestFrame = Math.max(window.__longestFrame, now - last)
        last = now
        if (window.__framing) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    await page.mouse.move(206, 500)
    const started = Date.now()
    for (;;) {
      const footer = await page.locator(`${LIST} [data-test="load-more"]`).textContent().catch(() => '')
      if (footer === '- 没有更多订单了 -') break
      if (Date.now() - started > 600_000) throw new Error('the list never reached its end')
      await page.mouse.wheel(0, 2400)
      await page.waitForTimeout(50)
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __longestFrame: number; __framing: boolean }
      w.__framing = false
      return w.__longestFrame
    })
    // pages far from the visible part are drawn as boxes: count the orders they hold
    const shown = await page.locator(`${LIST} .order-page`).evaluateAll((els) =>
      els.reduce((n, e) => n + ((e as HTMLElement).dataset.orders ?? '').split(',').filter(Boolean).length, 0))

    // another tab and back to "全部", which reloads its first page
    await page.locator(`${LIST} [data-test="order-tab"]`).nth(4).click()
    await page.locator(`${LIST} [data-test="order-card"]`).first().waitFor()
    await page.locator(`${LIST} [data-test="order-tab"]`).nth(0).click()
    await page.waitForTimeout(800)
    const { worst, events } = await page.evaluate(() => {
      const w = window as unknown as { __worstEvent: number; __events: number }
      return { worst: w.__worstEvent, events: w.__events }
    })
    await context.close()
    const lines = [
      `${ORDERS} orders, 4x CPU: ${shown} in the list after ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling`,
      `worst interaction to next paint: ${worst.toFixed(0)} ms over ${events} interaction events`,
      `longest frame while scrolling:   ${frames.toFixed(0)} ms`,
    ]
    if (shown !== ORDERS) lines.push(`note: ${shown} of ${ORDERS} orders in the list`)
    return {
      lines,
      budgets: [
        { label: 'Order list, worst interaction to next paint', value: worst, limit: BUDGET_MS, unit: 'ms' },
        { label: 'Order list, longest frame while scrolling', value: frames, limit: BUDGET_MS, unit: 'ms' },
      ],
    }
  } finally {
    await gw.close()
  }
}

export const orderListSection: BenchSection = {
  title: 'Order list with 1000 orders',
  run: (env) => measure(env.browser),
}
