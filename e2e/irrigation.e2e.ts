// The irrigation statistics page against the gateway, opened from the Home tab's menu: totals
// and three charts, each period kind, a month from the single-date picker, and the failures it
// shows or keeps quiet.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  expectToast, gatewayAndBrowser, objOf, openPhonePage, phoneClock, quiet, screen, signInAs, storage, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { IrrigationSum } from '../src/types/irrigation'

/**
 * Opens the irrigation statistics from Home's menu and checks them from three sides: the requests
 * sent, the plans behind the charts and the text on the page. openIrrigation starts recording
 * requests before the page opens and lets a test put its own route handler in place by then. The
 * tests then change the period through the two chips and compare the newest request with the chart
 * that follows. Chart data is read from the mixChart property of the chart's element, not from
 * pixels.
 */
const suite = gatewayAndBrowser()
const PAGE = 'pagesA/dataChart/irrigation'
const HOME = 'pages/index/index'

/**
 * The part of a chart's plan the tests read. Slots of data line up with categories. In the first
 * test series 0 is hidden and holds the full time of a slot as text, such as 2024-01 under the
 * label 24/01, while series 1 holds the amounts, with null for a gap.
 */
interface Plan { categories: string[]; series: { name: string; color: string; hidden?: boolean; data: (number | string | null)[] }[]; labels?: boolean }

function chartOf(page: Page, id: string): Promise<Plan | null> {
  // The function runs inside the page and cannot see this module's variables, so the route and the
  // chart id are passed in.
  return page.evaluate(([route, canvas]) => {
    const el = document.querySelector(`[data-page="${route}"] [data-chart="${canvas}"]`) as (HTMLElement & { mixChart?: unknown }) | null
    // The round trip through JSON makes a plain copy that can leave the page. Null means that the
    // element or its plan is not there yet, and waitForChart keeps polling on it.
    return el?.mixChart ? JSON.parse(JSON.stringify(el.mixChart)) : null
  }, [PAGE, id] as const)
}

/**
 * Answers the very plan that passed the check, not a later reading. After a change of period the
 * check must tell new from old, because the previous chart stays up until it is replaced and () =>
 * true would accept it at once.
 */
async function waitForChart(page: Page, id: string, check: (plan: Plan) => boolean): Promise<Plan> {
  let last: Plan | null = null
  await waitUntil(async () => !!(last = await chartOf(page, id)) && check(last), 10000)
  return last!
}

const chip = (page: Page, key: string) => screen(page, PAGE).locator(`[data-chip="${key}"]`)

/**
 * The array keeps growing after it is returned, so at(-1) is the newest request. Requests are
 * noted when they are sent, so one that is later refused or cut off counts too.
 */
function sumRequests(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/app/sum/collect/iwv/byFarm') sent.push(url.searchParams)
  })
  return sent
}

async function openIrrigation(opts: { locale?: string; before?: (pp: PhonePage) => Promise<unknown> } = {}) {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  const requests = sumRequests(pp.page)
  // A route handler must be in place before the menu entry is tapped, or the page's first request
  // would slip past it.
  await opts.before?.(pp)
  // the Home tab's menu entry from the organisation's configuration
  await screen(pp.page, HOME).locator('[data-part="rightImage"]').click()
  await screen(pp.page, HOME).locator('[data-test="menu-entry"]').filter({ hasText: /^(智灌统计|Irrigation statistics)$/ }).click()
  await waitForPage(pp.page, PAGE)
  return { ...pp, requests }
}

const now = phoneClock()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Day 0 of a month is the last day of the one before. As m counts from 1 and Date.UTC from 0,
 * lastDay(2024, 2) asks for day 0 of March and gives 29.
 */
const lastDay = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

test('this month by day: the totals, three charts with an empty slot at each end, then by day and by year', async () => {
  const pp = await openIrrigation()
  const page = screen(pp.page, PAGE)
  const [y, m] = [now.year, now.month]
  await chip(pp.page, 'time').getByText(`${y}年${pad(m)}月`).waitFor()
  const flow = await waitForChart(pp.page, 'flow', () => true)
  // serNo is set aside, and what remains must match exactly, so an extra parameter fails the test
  // as well.
  const { serNo: _serNo, ...sent } = Object.fromEntries(pp.requests[0])
  assert.deepEqual(sent, {
    farmNumber: 'F20260001', sumType: 'daily', startTime: `${y}-${pad(m)}-01 00:00:00`, endTime: `${y}-${pad(m)}-${lastDay(y, m)} 23:59:59`, organizationId: 'ORG20260001',
  })
  // The empty slot at each end moves the first real bucket to index 1, which is where the checks
  // below look.
  assert.equal(flow.categories[0], '')
  assert.equal(flow.categories.at(-1), '')
  assert.equal(flow.categories[1], `${pad(m)}/01`)
  assert.deepEqual(flow.series.map((s) => [s.name, s.color, !!s.hidden]), [['', 'rgba(0,0,0,0)', true], ['灌溉量', '#00CC88', false]])
  assert.ok(flow.labels)
  assert.ok(flow.series[1].data.every((v) => v === null || (typeof v === 'number' && v > 0)), 'a zero is a missing point')
  // Sends the page's own query again with the page's own token, so the expected totals belong to
  // the same farm and period.
  const answer = objOf(await suite.gw.call<IrrigationSum>('GET', `/app/sum/collect/iwv/byFarm?${pp.requests[0].toString()}`, undefined, (await storage(pp.page, 'loginStatus'))?.accessToken))
  const totals = page.locator('[data-test="totals"]')
  await totals.locator('[data-total="flow"] .figure').getByText(String(answer.count?.flow)).waitFor()
  assert.equal(await totals.locator('[data-total="energyUsed"] .figure').textContent(), String(answer.count?.energyUsed))
  assert.deepEqual(await page.locator('.chart-title').allTextContents(), ['灌溉量(m³)', '灌溉时长(h)', '用电量(kW·h)'])
  for (const id of ['irrigationTime', 'energyUsed']) await waitForChart(pp.page, id, () => true)

  // by day: today's hours; by year: its months
  await chip(pp.page, 'sumType').click()
  await page.locator('[data-kind="hourly"]').click()
  // A label such as 00:00 fits this pattern and the month's 05/01 does not, so the chart from
  // before the tap is not taken for the new one.
  const hours = await waitForChart(pp.page, 'flow', (s) => /^\d\d:00$/.test(s.categories[1]))
  assert.equal(hours.series[0].data[1], `${y}-${pad(m)}-${pad(now.day)} 00:00`)
  assert.equal(pp.requests.at(-1)!.get('endTime'), `${y}-${pad(m)}-${pad(now.day)} 23:59:59`)
  await chip(pp.page, 'time').getByText(`${y}年${pad(m)}月${pad(now.day)}日`).waitFor()
  await chip(pp.page, 'sumType').click()
  await page.locator('[data-kind="monthly"]').click()
  // The label drops the century: January 2024 reads 24/01.
  const months = await waitForChart(pp.page, 'flow', (s) => s.categories[1] === `${String(y).slice(2)}/01`)
  assert.equal(months.series[0].data[1], `${y}-01`)
  assert.deepEqual([pp.requests.at(-1)!.get('startTime'), pp.requests.at(-1)!.get('endTime')], [`${y}-01-01 00:00:00`, `${y}-12-31 23:59:59`])
  await chip(pp.page, 'time').getByText(`${y}年`).waitFor()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a month of last year from the single-date picker; in English the patterns and kinds are translated', async () => {
  const pp = await openIrrigation({ locale: 'en-US' })
  const page = screen(pp.page, PAGE)
  await waitForChart(pp.page, 'flow', () => true)
  await chip(pp.page, 'time').getByText(`${now.year}/${pad(now.month)}`).waitFor()
  await chip(pp.page, 'sumType').getByText('By month').waitFor()

  await chip(pp.page, 'time').click()
  await waitForPage(pp.page, 'pages/time/select')
  assert.match(await pp.page.evaluate(() => location.hash), /singleSelect=true&dataType=date-month/)
  const picker = screen(pp.page, 'pages/time/select')
  // the same month a year back: a whole month of buckets
  const [year, month] = [now.year - 1, pad(now.month)]
  // The year wheel begins at 2000, so the index is the distance from there: 2023 is item 23.
  const yearItem = picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(year - 2000)
  await yearItem.click()
  // the wheel stands on the year
  await yearItem.and(pp.page.locator('.van-picker-column__item--selected')).waitFor()
  await picker.getByText(/^Save$/).click()
  await waitForPage(pp.page, PAGE)
  // The page can be back on screen before it has asked for the chosen month, so the newest request
  // is polled.
  await waitUntil(() => pp.requests.at(-1)?.get('startTime') === `${year}-${month}-01 00:00:00`)
  assert.equal(pp.requests.at(-1)!.get('endTime'), `${year}-${month}-${lastDay(year, now.month)} 23:59:59`)
  await chip(pp.page, 'time').getByText(`${year}/${month}`).waitFor()
  const earlier = await waitForChart(pp.page, 'flow', (s) => s.categories[1] === `${month}/01`)
  // A month of 31 days gives 33 categories, counting the empty slot at each end.
  assert.equal(earlier.categories.length, lastDay(year, now.month) + 2)
  assert.equal(earlier.series[1].name, 'Water')
  await page.getByText('Total water').waitFor()
  // The chart titles are expected in Chinese here too, unlike the series name and the label of the
  // total.
  assert.deepEqual(await page.locator('.chart-title').allTextContents(), ['灌溉量(m³)', '灌溉时长(h)', '用电量(kW·h)'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('"--" and no charts before the first answer; a refusal shows nothing, another failure a toast', async () => {
  // Set when the handler has caught a request, so a value here also tells the test that the first
  // request is on its way and unanswered.
  let hold: (() => void) | undefined
  let mode: 'hold' | 'refuse' | 'fail' | 'pass' = 'hold'
  const pp = await openIrrigation({
    before: (p) => p.page.route('**/app/sum/collect/iwv/byFarm**', async (route) => {
      // A held request goes on to the tests below when it is let go, and mode is read again there.
      // With 'pass' set by then it runs through to continue().
      if (mode === 'hold') await new Promise<void>((r) => { hold = r })
      // The refusal is an ordinary HTTP 200 answer whose body carries the error code, while 'fail'
      // cuts the connection with no answer at all.
      if (mode === 'refuse') return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }) })
      if (mode === 'fail') return route.abort('internetdisconnected')
      return route.continue()
    }),
  })
  const page = screen(pp.page, PAGE)
  await waitUntil(() => !!hold)
  assert.deepEqual(await page.locator('[data-test="totals"] .figure').allTextContents(), ['--', '--', '--'])
  assert.equal(await page.locator('.chart-card').count(), 0)
  // Changed before the release, so the held request passes and the ones after it are not held.
  mode = 'pass'
  hold!()
  const flow = await waitForChart(pp.page, 'flow', () => true)

  mode = 'refuse'
  await chip(pp.page, 'sumType').click()
  await page.locator('[data-kind="monthly"]').click()
  await waitUntil(() => pp.requests.length === 2)
  // Gives a toast the time to appear, as the zero count below would prove nothing if taken
  // straight after the request.
  await quiet(pp.page)
  // Counts toasts that have some text, so an empty toast element does not matter.
  assert.equal(await pp.page.locator('.van-toast').filter({ hasText: /./ }).count(), 0)
  assert.deepEqual(await chartOf(pp.page, 'flow'), flow)

  mode = 'fail'
  await chip(pp.page, 'sumType').click()
  await page.locator('[data-kind="hourly"]').click()
  await expectToast(pp.page, '网络错误')
  // After both failures the plan still equals the one from the first answer: a failed change of
  // period leaves the charts as they were.
  assert.deepEqual(await chartOf(pp.page, 'flow'), flow)
  await pp.context.close()
})
