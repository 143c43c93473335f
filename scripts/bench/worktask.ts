// The Production tab under load: 1000 occurrences on the bench user's farm, a phone profile
// with a 4x CPU slow-down. Scrolls and loads until every occurrence is in, then taps a card's
// "more" and opens a filter. Prints the worst interaction-to-next-paint seen by Event Timing
// and the longest frame while scrolling. Budget: 100 ms for both.
//
// A section of `npm run bench`; alone: `npm run bench:worktask` (builds the app first).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { gatewaySignIn, launchBrowser, loginStatusFrom, startGateway } from '../../e2e/harness'
import { budgetLine, type BenchSection, type SectionResult } from './section'

const OCCURRENCES = 1000
const BUDGET_MS = 100
const TAB = '[data-page="pages/manufacture/index"][data-visible="true"]'

async function measure(browser: Browser): Promise<SectionResult> {
  // a gateway of its own, in test mode, for the route that adds the occurrences
  const gw = await startGateway()
  try {
    const added = await gw.call('POST', '/test-only/work-tasks', { farmNumber: 'F20260007', count: OCCURRENCES })
    if (added.code !== 0) throw new Error(`could not add the occurrences: ${JSON.stringify(added)}`)
    const status = loginStatusFrom(await gatewaySignIn(gw, '13800000012'))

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
    await page.goto(gw.url + '/')
    await page.waitForSelector('[data-page="pages/index/index"][data-visible="true"]', { timeout: 30000 })
    await page.locator('.kit-tab-bar__item').nth(1).click()
    await page.locator(`${TAB} [data-test="task-card"]`).first().waitFor({ timeout: 30000 })

    // scroll down, page by page, measuring frames meanwhile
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
    const list = page.locator(`${TAB} [data-test="list"]`)
    const box = await list.boundingBox()
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2)
    const started = Date.now()
    for (;;) {
      const footer = await page.locator(`${TAB} [data-test="lower-footer"]`).textContent().catch(() => '')
      if (footer === '没有更多数据了') break
      if (Date.now() - started > 600_000) throw new Error('the list never reached its end')
      await page.mouse.wheel(0, 2400)
      await page.waitForTimeout(50)
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __longestFrame: number; __framing: boolean }
      w.__framing = false
      return w.__longestFrame
    })
    // day groups far from the visible part are drawn as boxes: count the occurrences they hold
    const shown = await page.locator(`${TAB} [data-test="day"]`).evaluateAll((els) =>
      els.reduce((n, e) => n + ((e as HTMLElement).dataset.instances ?? '').split(',').filter(Boolean).length, 0))

    await page.locator(`${TAB} [data-test="card-more"]`).filter({ visible: true }).last().click()
    await page.locator('.select-mask .row.cancel').filter({ visible: true }).click()
    await page.locator(`${TAB} [data-test="filter-task"]`).click()
    await page.locator(`${TAB} [data-test="panel-task"]`).waitFor()
    await page.waitForTimeout(500)
    const { worst, events } = await page.evaluate(() => {
      const w = window as unknown as { __worstEvent: number; __events: number }
      return { worst: w.__worstEvent, events: w.__events }
    })

    await context.close()
    const lines = [
      `${OCCURRENCES} occurrences, 4x CPU: ${shown} in the list after ${((Date.now() - started) / 1000).toFixed(1)} s of scrolling`,
      `worst interaction to next paint: ${worst.toFixed(0)} ms over ${events} interaction events`,
      `longest frame while scrolling:   ${frames.toFixed(0)} ms`,
    ]
    if (shown !== OCCURRENCES) lines.push(`note: ${shown} of ${OCCURRENCES} occurrences in the list`)
    return {
      lines,
      budgets: [
        { label: 'Production tab, worst interaction to next paint', value: worst, limit: BUDGET_MS, unit: 'ms' },
        { label: 'Production tab, longest frame while scrolling', value: frames, limit: BUDGET_MS, unit: 'ms' },
      ],
    }
  } finally {
    await gw.close()
  }
}

export const workTaskSection: BenchSection = {
  title: 'Production tab with 1000 occurrences',
  run: (env) => measure(env.browser),
}

async function main(): Promise<void> {
  const build = spawnSync(join('node_modules', '.bin', 'vite'), ['build'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(1)
  const browser = await launchBrowser()
  try {
    const result = await measure(browser)
    console.log(`\n== ${workTaskSection.title}\n`)
    for (const line of result.lines) console.log(line)
    for (const b of result.budgets) console.log(budgetLine(b))
  } finally {
    await browser.close()
  }
}

if (process.argv[1]?.endsWith('worktask.ts')) void main()
