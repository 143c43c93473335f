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
import { longListResult, openThrottledPhonePage, readInteractions, scrollToEnd } from './longList'
import { budgetLine, type BenchSection, type SectionResult } from './section'

const OCCURRENCES = 1000
const TAB = '[data-page="pages/manufacture/index"][data-visible="true"]'

async function measure(browser: Browser): Promise<SectionResult> {
  // a gateway of its own, in test mode, for the route that adds the occurrences
  const gw = await startGateway()
  try {
    const added = await gw.call('POST', '/test-only/work-tasks', { farmNumber: 'F20260007', count: OCCURRENCES })
    if (added.code !== 0) throw new Error(`could not add the occurrences: ${JSON.stringify(added)}`)
    const status = loginStatusFrom(await gatewaySignIn(gw, '13800000012'))

    const { context, page } = await openThrottledPhonePage(browser, status)
    await page.goto(gw.url + '/')
    await page.waitForSelector('[data-page="pages/index/index"][data-visible="true"]', { timeout: 30000 })
    await page.locator('.kit-tab-bar__item').nth(1).click()
    await page.locator(`${TAB} [data-test="task-card"]`).first().waitFor({ timeout: 30000 })

    // scroll down, page by page, measuring frames meanwhile
    const box = await page.locator(`${TAB} [data-test="list"]`).boundingBox()
    const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }
    const { frames, started } = await scrollToEnd(page, at, `${TAB} [data-test="lower-footer"]`, '没有更多数据了')
    // day groups far from the visible part are drawn as boxes: count the occurrences they hold
    const shown = await page.locator(`${TAB} [data-test="day"]`).evaluateAll((els) =>
      els.reduce((n, e) => n + ((e as HTMLElement).dataset.instances ?? '').split(',').filter(Boolean).length, 0))

    await page.locator(`${TAB} [data-test="card-more"]`).filter({ visible: true }).last().click()
    await page.locator('.select-mask .row.cancel').filter({ visible: true }).click()
    await page.locator(`${TAB} [data-test="filter-task"]`).click()
    await page.locator(`${TAB} [data-test="panel-task"]`).waitFor()
    await page.waitForTimeout(500)
    const { worst, events } = await readInteractions(page)

    await context.close()
    return longListResult({ count: OCCURRENCES, rows: 'occurrences', shown, started, worst, events, frames, label: 'Production tab' })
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
