// The Home tab's work-task block and alert ticker against the gateway: the to-do counts and
// the month's status tiles, today's task cards, the filters handed to the Production tab, the
// no-parcel dialog, the member without the work-task right, the ticker and an alert raised
// by a rule group that holds, which reaches the signed-in user as a push.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, phoneDay, pushConnected, quiet, screen, shot, signInAs, storage,
  waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { WorkTaskStatusSummary, WorkTaskTodo } from '../src/types/worktask'
import type { AlertOutcome } from '../server/simulators/alerts'

/**
 * The tests share this gateway and browser, while homeOf gives each of them a phone page of its
 * own.
 */
const suite = gatewayAndBrowser()
const HOME = 'pages/index/index'
const PRODUCTION = 'pages/manufacture/index'
const ORG = 'ORG20260001'
/**
 * Also the shape of homeOf's farm option, through typeof EAST, so a field added here becomes
 * required of every other farm passed in.
 */
const EAST = { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }
/**
 * Stored as userInfo only by the ticker test, the one that waits for a push.
 */
const OWNER_INFO = { userNumber: 'U20260001', username: '陈建国', phone: '13800000001' }

const part = (page: Page, name: string) => button(page, HOME, name)

/** What the app wrote to "workTaskParameters", in order (the Production tab reads and removes it at once). */
const handOvers = (page: Page) => page.evaluate(() => ((window as unknown as { __handOvers?: string[] }).__handOvers ?? []).map((v) => JSON.parse(v)))

/** A member's Home on a farm; `answered` collects the paths of the gateway's answers from the start. */
async function homeOf(phone: string, opts: { layout?: 'SIMPLE' | 'ADVANCED'; farm?: typeof EAST; org?: string; locale?: string; extra?: Record<string, unknown> } = {}): Promise<PhonePage & { answered: string[] }> {
  // Without options the member stands on the eastern demo farm, in ORG, with no homeTemplate
  // stored by this helper.
  const farm = opts.farm ?? EAST
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  const answered: string[] = []
  // Listening starts before the sign-in so that the first answers are caught. slice(4) cuts the
  // leading "/app" and pathname leaves out the query: "/app/worktask/query/list?index=0" is kept
  // as "/worktask/query/list". A refused request counts too, since the event fires whatever the
  // status.
  pp.page.on('response', (r) => { if (r.url().includes('/app/')) answered.push(new URL(r.url()).pathname.slice(4)) })
  // An init script runs before the page's own scripts in each document, so it has to be added
  // before signInAs opens the app. Recording at the moment of writing is what makes the values
  // visible, because the reader removes them from storage at once.
  await pp.context.addInitScript(() => {
    const set = Storage.prototype.setItem
    // A plain function and not an arrow, because "this" must be the storage object being written:
    // the original setItem is called on it below, so the app's write still takes place.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'workTaskParameters') {
        // The list lives on window. It survives moves between screens, which change only the hash,
        // but a reload would empty it.
        const w = window as unknown as { __handOvers?: string[] }
        ;(w.__handOvers ??= []).push(value)
      }
      return set.call(this, key, value)
    }
  })
  // An absent layout adds no homeTemplate key at all, and the extra values come last so that they
  // can override the rest.
  await signInAs(pp, suite.gw, phone, `#/${HOME}`, {
    orgId: opts.org ?? ORG, farmNumber: farm.farmNumber, farmData: farm, ...(opts.layout ? { homeTemplate: opts.layout } : {}), ...opts.extra,
  })
  await waitForPage(pp.page, HOME)
  // The array is handed out by reference and goes on growing, so a test can poll it after this
  // function has returned.
  return { ...pp, answered }
}

/**
 * Gives the tests their expected values straight from the gateway. It signs in anew on each call
 * and appends ORG, joined by "&" when the path already has a query and by "?" when not. It suits
 * only farms of that organisation.
 */
async function gatewayGet<T>(phone: string, path: string): Promise<T> {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  return objOf(await suite.gw.call<T>('GET', `/app${path}${path.includes('?') ? '&' : '?'}organizationId=${ORG}`, undefined, accessToken))
}

/**
 * The first eight characters keep year, month and both dashes: "2026-03-17" gives "2026-03-",
 * hence "2026-03-01 00:00:00".
 */
const monthStart = () => `${phoneDay().slice(0, 8)}01 00:00:00`

test('SIMPLE: the to-do counts, two of today\'s three tasks with "查看全部任务", and "本周" handing "UNCOMPLETED" with the month to the Production tab', async () => {
  const pp = await homeOf('13800000001', { layout: 'SIMPLE' })
  const { page } = pp
  const block = part(page, 'work-task-block')
  await block.waitFor()
  const todo = await gatewayGet<WorkTaskTodo>('13800000001', `/worktask/query/summary/todo/byWorker?farmNumber=${EAST.farmNumber}`)
  // The tiles may be on screen before their counts are, so they are polled. Joining both sides
  // lets the tiles' texts be compared with the gateway's numbers: 1, 4 and 9 become "1,4,9".
  await waitUntil(async () => (await block.locator('[data-test="tile-total"]').allInnerTexts()).join() === [todo.dayTotal, todo.weekTotal, todo.monthTotal].join())
  assert.deepEqual(await block.locator('[data-test="todo-tile"]').allInnerTexts(), [`${todo.dayTotal}\n今日`, `${todo.weekTotal}\n本周`, `${todo.monthTotal}\n本月`])

  // Waiting for the second card first matters because count() does not wait; the count after it
  // then shows that no third card follows.
  await part(page, 'task-card').nth(1).waitFor()
  assert.equal(await part(page, 'task-card').count(), 2)
  const cards = await part(page, 'task-card').allInnerTexts()
  // The joined texts are the failure message, so a failing run shows what the cards really said.
  assert.ok(cards.every((text) => /禾映示范农场东区/.test(text) && /\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}/.test(text)), cards.join('|'))
  assert.ok(cards.every((text) => /指派给我|我创建的/.test(text)))
  // the fertilising the owner finished late stays off the cards
  assert.ok(cards.every((text) => !text.includes('施肥')))
  await part(page, 'view-all-tasks').waitFor()
  await shot(page, 'home-work-simple')

  // one tap on a card opens its detail once
  await part(page, 'task-card-link').first().click()
  await waitForPage(page, 'pagesA/workTask/detail')
  // A tap that navigated twice would leave two detail screens in the page, and this count would be
  // 2.
  assert.equal(await page.locator('[data-page="pagesA/workTask/detail"]').count(), 1)
  await screen(page, 'pagesA/workTask/detail').locator('[data-part="leftButton"]').click()
  await waitForPage(page, 'pages/index/index')

  await block.locator('[data-test="todo-tile"][data-period="week"]').click()
  await waitForPage(page, PRODUCTION)
  // The whole list is compared, so a second write would fail as well. Although the week tile was
  // tapped, the time handed over is the start of the month.
  assert.deepEqual(await handOvers(page), [{ status: 'UNCOMPLETED', time: monthStart(), farmNumber: EAST.farmNumber }])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('ADVANCED: the month\'s status tiles as the gateway counts them; a tile and "查看全部任务" hand their filters over', async () => {
  const pp = await homeOf('13800000001', { locale: 'en-US' })
  const { page } = pp
  const block = part(page, 'work-task-block')
  await block.waitFor()
  // No layout was passed to homeOf, so ADVANCED has to come about without this test storing it.
  assert.equal(await block.getAttribute('data-layout'), 'ADVANCED')
  // Taken once, so that the gateway query and the filter expected further down speak of the same
  // month.
  const month = monthStart()
  // Date.UTC counts months from 0, so the month's ordinary number points at the next month, and
  // day 0 is the day before that one begins. For "2026-02-01" it is Date.UTC(2026, 2, 0), which is
  // 28 February, so 28.
  const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).getUTCDate()
  const summary = await gatewayGet<WorkTaskStatusSummary>('13800000001', `/worktask/query/summary/status/byFarm?farmNumber=${EAST.farmNumber}&startTime=${encodeURIComponent(month)}&endTime=${encodeURIComponent(`${month.slice(0, 8)}${last} 23:59:59`)}`)
  // The statuses stand in the order of the tiles. One the gateway leaves out of its summary counts
  // as 0, and String() makes the totals comparable with the tiles' texts.
  const expected = ['STARTED', 'OVERDUE', 'COMPLETED', 'NOT_STARTED'].map((s) => String(summary.instanceStatuses.find((e) => e.instanceStatus === s)?.total ?? 0))
  await waitUntil(async () => (await block.locator('[data-test="tile-total"]').allInnerTexts()).join() === expected.join())
  assert.match(await block.innerText(), /This month's tasks[\s\S]*On-going[\s\S]*Overdue[\s\S]*Completed/)
  await part(page, 'task-card').first().waitFor()
  await shot(page, 'home-work-advanced-en')

  await block.locator('[data-test="status-tile"][data-status="OVERDUE"]').click()
  await waitForPage(page, PRODUCTION)
  // The tab bar leads back without a reload, so the first hand-over is still recorded when the
  // second one is made.
  await page.locator('.kit-tab-bar__item[data-tab-index="0"]').click()
  await waitForPage(page, HOME)
  await part(page, 'view-all-tasks').click()
  await waitForPage(page, PRODUCTION)
  // Both writes are expected, in order. "查看全部任务" sends an empty status and time, so only the farm
  // still narrows the list.
  assert.deepEqual(await handOvers(page), [
    { status: 'OVERDUE', time: month, farmNumber: EAST.farmNumber },
    { status: '', time: '', farmNumber: EAST.farmNumber },
  ])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('ADVANCED: switching to a farm whose month has no tasks shows 0 in every tile', async () => {
  const pp = await homeOf('13800000001', { layout: 'ADVANCED' })
  const { page } = pp
  const block = part(page, 'work-task-block')
  const totals = () => block.locator('[data-test="tile-total"]').allInnerTexts()
  // At least one tile must show something other than 0 before the switch; otherwise the zeros at
  // the end could be there from the start and prove nothing.
  await waitUntil(async () => (await totals()).some((n) => n !== '0'))

  await part(page, 'switch-farm').click()
  await part(page, 'other-orgs').click()
  await part(page, 'org-row').filter({ hasText: '禾映果蔬种植基地' }).click()
  // The wait begins before the click that causes the request, so a quick answer cannot be missed.
  // The farm number in the condition keeps an answer for the former farm from being taken for it.
  const answered = page.waitForResponse((r) => r.url().includes('/worktask/query/summary/status/byFarm') && r.url().includes('F20260004'))
  await part(page, 'farm-row').filter({ hasText: '果蔬种植基地一号园' }).click()
  // The gateway sends an empty list, not zero totals, so the tiles have to fill in the zeros
  // themselves.
  assert.deepEqual((await (await answered).json()).obj, { instanceStatuses: [] })
  await part(page, 'header-farm-name').getByText('果蔬种植基地一号园').waitFor()
  // Drawing follows the answer a little later, so the tiles are polled until the former farm's
  // numbers are gone.
  await waitUntil(async () => (await totals()).join() === '0,0,0,0')
  await shot(page, 'home-switch-to-farm-without-tasks')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a farm without parcels: "添加任务" opens the no-parcel dialog, which closes', async () => {
  const farm = { farmNumber: 'F20260008', farmName: '果蔬种植基地二号园' }
  for (const locale of ['zh-CN', 'en-US']) {
    // Each language gets a fresh phone page, so the dialog closed in the first round has no
    // bearing on the second.
    const pp = await homeOf('13800000001', { layout: 'SIMPLE', farm, org: 'ORG20260002', locale })
    const { page } = pp
    await part(page, 'no-tasks').waitFor()
    // the land list has answered (empty): the land block shows its empty state
    await screen(page, HOME).locator('.data-status').first().waitFor()
    // Clicked only after the land block's empty state is up, so the tap meets a land list already
    // known to be empty.
    await part(page, 'add-task').click()
    const dialog = page.locator('[data-test="no-parcel-dialog"]')
    await dialog.waitFor()
    assert.match(await dialog.innerText(), locale === 'zh-CN' ? /温馨提示[\s\S]*您还没有地块，无法添加任务[\s\S]*请先添加地块/ : /Tips[\s\S]*has no fields, so no task can be added[\s\S]*add a field first/)
    await shot(page, `home-no-parcel-${locale}`)
    await dialog.locator('.btn.outline').click()
    await dialog.waitFor({ state: 'detached' })
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  }
})

test('the member without the work-task right sees no work-task block', async () => {
  const pp = await homeOf('13800000013', { layout: 'SIMPLE' })
  const { page } = pp
  // An absent block proves something only once its data could have arrived. Both work-task
  // requests must have been answered, whether granted or refused, before the page is checked.
  await waitUntil(() => ['/worktask/query/summary/todo/byWorker', '/worktask/query/list'].every((path) => pp.answered.includes(path)))
  await screen(page, HOME).locator('[data-state]').first().waitFor()
  // The two counts below do not wait, so the page is given time to finish its work; a late block
  // or toast would otherwise slip past them.
  await quiet(page)
  assert.equal(await part(page, 'work-task-block').count(), 0)
  assert.equal(await page.locator('.van-toast__text').count(), 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})


test('the ticker rolls the unread alerts and opens the alert centre; a rule group that holds reaches the user, marks the menu and loads the ticker once more', async () => {
  const pp = await homeOf('13800000001', { extra: { userInfo: OWNER_INFO } })
  const { page } = pp
  const ticker = part(page, 'alert-ticker')
  await ticker.waitFor()
  const unread = (await gatewayGet('13800000001', `/cidata/alert/query/period/recent/unread/list?farmNumber=${EAST.farmNumber}&index=0&size=10`)) as { alertDesc: string }[]
  // The ticker needs more than one line with text, since the tap at the end of the test relies on
  // there being several.
  assert.ok(unread.filter((p) => p.alertDesc).length > 1)
  // An alert without a description must be among them, so that the next check also shows that
  // empty texts are passed over: the line shown is the first one that has text, in the gateway's
  // order.
  assert.ok(unread.some((p) => p.alertDesc === ''))
  assert.equal(await ticker.locator('[data-test="rolling-line"]').innerText(), unread.find((p) => p.alertDesc)!.alertDesc)
  await shot(page, 'home-ticker')

  // a rule group holds now: the alert is pushed to the signed-in owner
  await pushConnected(suite.gw, page, '13800000001')
  const held = objOf(await suite.gw.call<AlertOutcome>('POST', '/test-only/alert/hold', { farmNumber: EAST.farmNumber, name: '强光灼伤' }))
  assert.equal(held.notified, true)
  await waitUntil(async () => (await storage(page, 'newCiDataAlert')) === true)
  // The fallback to an empty list makes a missing entry fail in the assertion below instead of
  // throwing on undefined.
  const received = (await storage(page, 'receiveDataList')) ?? []
  assert.ok(received.some((e) => e.content.includes(String(held.alertPeriodId))))
  // banners cover the top of the screen until they go or are closed
  while ((await page.locator('[data-test="push-banner"]').count()) > 0) {
    // A banner may leave by itself between the count and the click. The short timeout and the
    // swallowed error let the loop simply count again, and it ends when none is left.
    await page.locator('[data-test="push-banner"]').first().locator('[data-test="push-banner-close"]').click({ timeout: 1000 }).catch(() => undefined)
  }

  // at the next show the menu's alert entry is marked and the ticker loads once more
  const tickerCalls: number[] = []
  // Listening starts only now, so the request made when Home first opened is not counted.
  page.on('request', (r) => { if (r.url().includes('/period/recent/unread/list')) tickerCalls.push(Date.now()) })
  await page.locator('.kit-tab-bar__item[data-tab-index="2"]').click()
  await waitForPage(page, 'pages/user/index')
  await page.locator('.kit-tab-bar__item[data-tab-index="0"]').click()
  await waitForPage(page, HOME)
  await part(page, 'alert-badge').waitFor()
  // Two requests since the listener was added: one more than a single load of the ticker.
  await waitUntil(() => tickerCalls.length === 2)
  // The quoted name is that of the rule group held above, so the two literals must agree. It is
  // polled because the fresh list has to arrive and be drawn first.
  await waitUntil(async () => (await ticker.locator('[data-test="rolling-line"]').innerText()).includes('触发“强光灼伤”'))

  // several lines: a tap opens the alert centre
  await ticker.locator('[data-test="rolling-line"]').click()
  await waitForPage(page, 'pagesA/warnInfo/index')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
