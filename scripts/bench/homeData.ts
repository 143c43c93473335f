// The Home tab of a signed-in owner: a cold start of the app, with the demo owner's sign-in
// and farm on the device, until its blocks hold their data: the alert ticker, today's task
// cards and the first parcel's camera picture with its value cards (below the menu and the
// work-task block, so it may lie under the fold). This is the first screen a user who works
// with the app sees every day.
import type { Browser } from 'playwright-core'
import { CONDITIONS, type Condition, openPhoneTab } from './conditions'
import { gzipBytes, startUntilShown } from './firstView'
import { median, type BenchEnv, type BenchSection } from './section'
import type { ServedTarget } from './targets'

const DEMO_PHONE = '13800000001'
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
/** the tab bar in view; the ticker, a task card and the parcel's picture (the latest values have arrived) ready */
const PARTS = ['.kit-tab-bar']
const LAID_OUT = ['[data-test="alert-ticker"]', '[data-test="task-card"]', '[data-test="parcel-picture"]']

interface HomeDataRun {
  shownMs: number
  jsGzipKb: number
  apiCalls: number
}

/** The device storage of a signed-in demo owner, as the app writes it. */
async function signedInStorage(target: ServedTarget): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('app/user/login', target.url), {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify({ account: DEMO_PHONE, password: 'Ovani@2026', clientId: 'bench', clientVersion: 279, authCode: '', tpAppType: 'jsapi' }),
  })
  const { obj } = (await res.json()) as { obj: { accessToken: string; refreshToken: string; accessTokenExpiresIn: number; refreshTokenExpiresIn: number; userNumber: string } }
  const now = Math.floor(Date.now() / 1000)
  const loginStatus = {
    accessToken: obj.accessToken,
    accessTokenExpiresIn: now + obj.accessTokenExpiresIn,
    refreshToken: obj.refreshToken,
    refreshTokenExpiresIn: now + obj.refreshTokenExpiresIn,
    userNumber: obj.userNumber,
  }
  return { loginStatus, ...DEMO_FARM }
}

async function measure(browser: Browser, target: ServedTarget, condition: Condition, stored: Record<string, unknown>): Promise<HomeDataRun> {
  const { context, page } = await openPhoneTab(browser, condition)
  try {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, stored)
    const { probe, resources } = await startUntilShown(page, target, PARTS, LAID_OUT)
    const apiCalls = await page.evaluate((until) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/app/') && e.startTime < until).length, probe.shownAt!)
    return {
      shownMs: probe.shownAt!,
      jsGzipKb: resources.filter((r) => r.kind === 'js').reduce((sum, r) => sum + gzipBytes(target, r.url), 0) / 1024,
      apiCalls,
    }
  } finally {
    await context.close()
  }
}

export const homeDataSection: BenchSection = {
  title: 'Home tab of a signed-in owner: cold start until its ticker, task cards and first parcel\'s picture and values are ready',
  async run({ browser, app, runs }: BenchEnv) {
    const stored = await signedInStorage(app)
    const lines: string[] = []
    await measure(browser, app, CONDITIONS[0], stored)
    for (const condition of CONDITIONS) {
      const results: HomeDataRun[] = []
      for (let i = 0; i < runs; i++) results.push(await measure(browser, app, condition, stored))
      const m = (key: keyof HomeDataRun) => median(results.map((r) => r[key]))
      lines.push(
        `${condition.label}, median of ${runs} cold runs`,
        `  latest values shown (ms)      ${m('shownMs').toFixed(0)}`,
        `  JS fetched until then, gzip   ${m('jsGzipKb').toFixed(1)} KB`,
        `  gateway calls until then      ${m('apiCalls').toFixed(0)}`,
        '',
      )
    }
    // figures only: the first view's budget is the first-view section's
    return { lines, budgets: [] }
  },
}
