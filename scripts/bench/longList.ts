// What the long-list sections share: a signed-in phone page at a 4x CPU slow-down that records
// the worst interaction-to-next-paint (Event Timing), a scroll to the list's end that records the
// longest frame meanwhile, and the section's lines and budgets.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { SectionResult } from './section'

export const LONG_LIST_BUDGET_MS = 100

/** A phone context signed in with `loginStatus`, its page throttled to 4x CPU. */
export async function openThrottledPhonePage(browser: Browser, loginStatus: unknown): Promise<{ context: BrowserContext; page: Page }> {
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
  }, loginStatus)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/**
 * Wheels the list under `at` down until `footer` reads `endText`, and answers the longest frame
 * seen meanwhile and when the scrolling began.
 */
export async function scrollToEnd(page: Page, at: { x: number; y: number }, footer: string, endText: string): Promise<{ frames: number; started: number }> {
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
  await page.mouse.move(at.x, at.y)
  const started = Date.now()
  for (;;) {
    const text = await page.locator(footer).textContent().catch(() => '')
    if (text === endText) break
    if (Date.now() - started > 600_000) throw new Error('the list never reached its end')
    await page.mouse.wheel(0, 2400)
    await page.waitForTimeout(50)
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __longestFrame: number; __framing: boolean }
    w.__framing = false
    return w.__longestFrame
  })
  return { frames, started }
}

export async function readInteractions(page: Page): Promise<{ worst: number; events: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __worstEvent: number; __events: number }
    return { worst: w.__worstEvent, events: w.__events }
  })
}

export interface LongListFigures {
  /** How many rows the list should end with, and what they are called ("orders"). */
  count: number
  rows: string
  shown: number
  started: number
  worst: number
  events: number
  frames: number
  /** The budgets' label ("Order list"). */
  label: string
}

export function longListResult(f: LongListFigures): SectionResult {
  const lines = [
    `${f.count} ${f.rows}, 4x CPU: ${f.shown} in the list after ${((Date.now() - f.started) / 1000).toFixed(1)} s of scrolling`,
    `worst interaction to next paint: ${f.worst.toFixed(0)} ms over ${f.events} interaction events`,
    `longest frame while scrolling:   ${f.frames.toFixed(0)} ms`,
  ]
  if (f.shown !== f.count) lines.push(`note: ${f.shown} of ${f.count} ${f.rows} in the list`)
  return {
    lines,
    budgets: [
      { label: `${f.label}, worst interaction to next paint`, value: f.worst, limit: LONG_LIST_BUDGET_MS, unit: 'ms' },
      { label: `${f.label}, longest frame while scrolling`, value: f.frames, limit: LONG_LIST_BUDGET_MS, unit: 'ms' },
    ],
  }
}
