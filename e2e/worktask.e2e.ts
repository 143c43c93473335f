// The Production tab against the dev gateway: both menus, paging both ways, the filters, the
// Home tab's hand-over, card actions, an organisation change, another zone, a signed-out user
// and answers the tab cannot use.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import {
  expectToast, gatewayAndBrowser, openPhonePage, phoneClock, phoneDay, quiet, signInAs, startGateway, waitForPage, writeStorage, type PhonePage,
  type RunningGateway,
} from './harness'

/**
 * openTab falls back to this gateway when a test passes none, so what one test changed here would
 * show up in the next one's list.
 */
const suite = gatewayAndBrowser()
const TAB = 'pages/manufacture/index'

/**
 * The selector also asks for data-visible="true", so everything built on it matches nothing while
 * another page stands in front.
 */
const view = (page: Page) => page.locator(`[data-page="${TAB}"][data-visible="true"]`)
const list = (page: Page) => view(page).locator('[data-test="list"]')
/**
 * Counts drawn cards only. Where the whole list matters, instanceIds reads the day boxes instead.
 */
const cards = (page: Page) => view(page).locator('[data-test="task-card"]')

/** Signed in as `phone`, on Home, then the Production tab through the tab bar. */
async function openTab(opts: { phone?: string; locale?: string; timezoneId?: string; gw?: RunningGateway; before?: (pp: PhonePage) => Promise<void> } = {}): Promise<PhonePage> {
  const gw = opts.gw ?? suite.gw
  // With a time zone the browser context is built by hand, with the locale fixed to zh-CN. It
  // returns the same shape as openPhonePage, so the steps below treat both alike.
  const pp = opts.timezoneId
    ? await (async () => {
        const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: opts.timezoneId })
        const page = await context.newPage()
        const errors: string[] = []
        // Attached before goto, so an error thrown while the page first loads is also in the list
        // that the tests compare with [].
        page.on('pageerror', (e) => errors.push(e.message))
        await page.goto(gw.url + '/')
        return { page, context, errors, warnings: [] }
      })()
    : await openPhonePage(suite.browser, gw.url, { locale: opts.locale })
  await signInAs(pp, gw, opts.phone ?? '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  // Runs after Home stands and before the tab is tapped. Routes, listeners and storage set here
  // are therefore in place for the tab's first list request.
  await opts.before?.(pp)
  // The tab bar is addressed by position: 0 is Home, 1 the Production tab and 2 the Me tab.
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  return pp
}

/**
 * A task card, a log entry or the empty view will do, so this serves both menus. The skeleton does
 * not count as loaded, which is why tests that expect the skeleton wait for it themselves.
 */
async function loaded(page: Page) {
  await view(page).locator('[data-test="task-card"], [data-test="log-entry"], [data-test="empty"]').first().waitFor()
}

/** Every occurrence in the list, drawn or not: day groups far from view stand as empty boxes. */
const instanceIds = (page: Page) =>
  view(page).locator('[data-test="day"]').evaluateAll((els) => els.flatMap((e) => ((e as HTMLElement).dataset.instances ?? '').split(',').filter(Boolean)))

/** Scrolls down the list until a card with `text` is drawn. */
async function findCard(page: Page, text: string): Promise<Locator> {
  // The locator is resolved anew on each use, so count() in the loop sees cards drawn since the
  // last scroll.
  const card = view(page).locator('[data-test="task-card"]', { hasText: text })
  await list(page).evaluate((el) => { el.scrollTop = 0 })
  // Starts at the top and moves half a list height a step, so neighbouring stops overlap and no
  // card is jumped over. Sixty steps cover thirty heights. If the text never turns up, the
  // scrollIntoViewIfNeeded below times out and fails the test.
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await list(page).evaluate((el) => { el.scrollTop += el.clientHeight / 2 })
    await quiet(page)
  }
  await card.first().scrollIntoViewIfNeeded()
  return card.first()
}

/**
 * Gives '' at once when the footer is not drawn, since textContent on a missing element would wait
 * for it until the timeout.
 */
async function footerText(page: Page, which: 'upper' | 'lower'): Promise<string> {
  const footer = view(page).locator(`[data-test="${which}-footer"]`)
  return (await footer.count()) ? (await footer.textContent()) ?? '' : ''
}

/** Scrolls to the bottom until the lower footer says there is no more. */
async function pageDown(page: Page) {
  for (let i = 0; i < 30 && (await footerText(page, 'lower')) !== '没有更多数据了'; i++) {
    // Taken before the scroll, because the wait below compares against it. Counted afterwards, a
    // quick answer would already be included and the wait could hang.
    const before = (await instanceIds(page)).length
    // Going to the top first makes the jump to the bottom a real change of position, even when the
    // list already stood there. Setting scrollTop to the value it has fires no scroll event, hence
    // also the events sent by hand.
    await list(page).evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
    await list(page).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
    // Ends when the day boxes name more occurrences than before, for example 11 after 10, or when
    // the footer says the end is reached. The function runs inside the browser and cannot see this
    // module's constants, so the day selector and the count go in as arguments and the footer's
    // selector is written out.
    await page.waitForFunction(
      ([sel, n]) => [...document.querySelectorAll<HTMLElement>(sel as string)].reduce((k, e) => k + (e.dataset.instances ?? '').split(',').filter(Boolean).length, 0) > (n as number) ||
        document.querySelector('[data-page="pages/manufacture/index"] [data-test="lower-footer"]')?.textContent === '没有更多数据了',
      [`[data-page="${TAB}"] [data-test="day"]`, before],
    )
  }
}

/** At the top, pulls until the upper footer says there is no more. */
async function pageUp(page: Page) {
  for (let i = 0; i < 30; i++) {
    await list(page).evaluate((el) => { el.scrollTop = 0 })
    const box = await list(page).boundingBox()
    // Wheel events go to whatever is under the pointer, so it must be over the list first.
    await page.mouse.move(box!.x + 100, box!.y + 100)
    // At scrollTop 0 the list cannot move any further up, so the page has to react to the wheel
    // itself and not to a change of position.
    await page.mouse.wheel(0, -300)
    // Both texts mean the pull has settled: nothing more, or ready for another pull. Only the
    // first ends the loop, the second leads to the next round.
    await page.waitForFunction(() => {
      const f = document.querySelector('[data-page="pages/manufacture/index"] [data-test="upper-footer"]')?.textContent
      return f === '没有更多数据了' || f === '上拉显示更多'
    })
    if ((await footerText(page, 'upper')) === '没有更多数据了') return
  }
  throw new Error('the upper end was never reached')
}

/** Runs `step` and waits for the list answer it asks for, and for the page to draw it. */
async function listing(page: Page, step: () => Promise<unknown>) {
  // The wait is registered before step() runs, because array elements are evaluated in order.
  // Started after the click, it could miss a quick answer. The pattern fits the task list and the
  // log list alike.
  await Promise.all([page.waitForResponse((r) => /\/query\/list/.test(r.url())), step()])
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

/**
 * Filters by visibility, so the rows of a closed sheet left in the page are not read. It does not
 * wait, so the sheet must be open already.
 */
const sheetRows = (page: Page) => page.locator('.select-mask .row').filter({ visible: true }).allTextContents()

test('lists this month by month and day and pages both ways without a repeat', async () => {
  const pp = await openTab()
  await loaded(pp.page)
  const month = await view(pp.page).locator('[data-test="month"]').first().locator('.group-label').textContent()
  const now = phoneClock()
  // The month is padded to two digits, as in 2024年05月. The order check further down relies on
  // this.
  assert.equal(month, `${now.year}年${String(now.month).padStart(2, '0')}月`)
  assert.ok((await view(pp.page).locator('[data-test="day"]').count()) > 1)

  await pageDown(pp.page)
  await pageUp(pp.page)
  const ids = await instanceIds(pp.page)
  // A Set drops repeats, so equal sizes prove that no occurrence came with two pages.
  assert.equal(new Set(ids).size, ids.length, 'no card twice')
  const months = await view(pp.page).locator('.group-label').allTextContents()
  // Sorting as text gives calendar order only because year and month have fixed widths: 2023年12月
  // comes before 2024年01月.
  assert.deepEqual(months, [...months].sort(), 'months in order')
  assert.ok(months.length >= 5, months.join())
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('each filter narrows the list and its "全部…" row clears it; logs by year and worker', async () => {
  const pp = await openTab()
  await loaded(pp.page)
  const v = view(pp.page)
  // The unfiltered count, kept so that clearing the status filter can be shown to bring back the
  // same number.
  const all = (await instanceIds(pp.page)).length

  await v.locator('[data-test="filter-task"]').click()
  await listing(pp.page, () => v.locator('[data-test="status-row"]', { hasText: '已逾期' }).click())
  // Reduces the labels to their distinct values, so a single card of another status would add a
  // second entry and fail.
  assert.deepEqual([...new Set(await v.locator('[data-test="status-label"]').allTextContents())], ['已逾期'])
  assert.equal(await v.locator('[data-test="filter-task"]').textContent(), '已逾期')
  await v.locator('[data-test="filter-task"]').click()
  await listing(pp.page, () => v.locator('[data-test="panel-task"] .filters__row').first().click())
  assert.equal((await instanceIds(pp.page)).length, all)

  await v.locator('[data-test="filter-farm"]').click()
  await v.locator('[data-test="farm-search"]').fill('育苗')
  // the farm list may still be on its way when the panel opens
  await v.locator('[data-test="farm-row"]', { hasText: '禾映育苗中心' }).waitFor()
  assert.deepEqual(await v.locator('[data-test="farm-row"]').allTextContents(), ['禾映育苗中心'])
  await listing(pp.page, () => v.locator('[data-test="farm-row"]').click())
  // Only the part before the full-width colon is compared, as the card's farm line goes on after
  // it.
  assert.deepEqual([...new Set(await v.locator('.task-card__farm').allTextContents())].map((s) => s.split('：')[0]), ['禾映育苗中心'])

  // a month without work shows the empty view of a search
  await v.locator('[data-test="filter-date"]').click()
  // one year back on the wheel: the same month last year, which has no work
  await v.locator('[data-test="panel-date"] .van-picker-column').first().locator('.van-picker-column__item').nth(phoneClock().year - 2000 - 1).click()
  // This step waits for the empty view and not through listing, since that view is the expected
  // result.
  await v.locator('[data-test="month-confirm"]').click()
  await v.locator('[data-test="empty"]').waitFor()
  assert.match((await v.locator('[data-test="empty"]').textContent()) ?? '', /当前查找条件没有数据/)
  await v.locator('[data-test="filter-date"]').click()
  await listing(pp.page, () => v.locator('[data-test="all-dates"]').click())

  await v.locator('[data-test="menu-workLog"]').click()
  await v.locator('[data-test="log-entry"]').first().waitFor()
  // A farm was chosen under the task menu, yet the farm label reads 全部基地 here: the log menu does
  // not take over that choice.
  assert.deepEqual(await v.locator('[data-test="filter-bar"] .filters__label').allTextContents(), ['全部基地', '全部人员', '全部日期'])
  assert.equal(await v.locator('[data-test="year"] .group-label').first().textContent(), `${phoneClock().year}年`)
  await v.locator('[data-test="filter-workers"]').click()
  await listing(pp.page, () => v.locator('[data-test="worker-row"]', { hasText: '何佳' }).click())
  assert.deepEqual([...new Set(await v.locator('.log-entry__name').allTextContents())], ['何佳'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the Home hand-over opens the tab on "已完成" and asks for the pair, even before the farm list', async () => {
  const asked: URL[] = []
  // The first eight characters keep year, month and the dash, so 2024-05-17 becomes 2024-05-01
  // 00:00:00.
  const time = `${phoneDay().slice(0, 8)}01 00:00:00`
  const pp = await openTab({
    before: async (p) => {
      await p.page.route('**/app/farm/land/name/list**', async (route) => {
        // Holds the farm names back for 1.5 seconds, so the tab has to send its list request while
        // it knows only the farm's number.
        await new Promise((r) => setTimeout(r, 1500))
        await route.continue()
      })
      // Collects the addresses in the order they are sent, so asked[0] is the first task list
      // request after the hand-over was prepared.
      p.page.on('request', (r) => r.url().includes('/app/worktask/query/list') && asked.push(new URL(r.url())))
      await writeStorage(p.page, { workTaskParameters: { status: 'COMPLETED', time, farmNumber: 'F20260002' } })
    },
  })
  await loaded(pp.page)
  const q = asked[0].searchParams
  // The single status handed over is widened to two, so tasks completed after their due date are
  // asked for as well.
  assert.equal(q.get('statuses'), 'COMPLETED,OVERDUE_COMPLETED')
  assert.equal(q.get('farmNumber'), 'F20260002')
  assert.equal(q.get('startTime'), time)
  // The day is left open because the last day differs from month to month. Only the closing second
  // is fixed.
  assert.match(q.get('endTime') ?? '', /-\d\d 23:59:59$/)
  const v = view(pp.page)
  // The label can show a name only once the delayed farm list is in, so this waits instead of
  // reading it straight away.
  await pp.page.waitForFunction(() => document.querySelector('[data-page="pages/manufacture/index"] [data-test="filter-farm"]')?.textContent === '禾映示范农场西区')
  await v.locator('[data-test="filter-task"]').click()
  assert.equal(await v.locator('.filters__row--on').textContent(), '已完成')
  // getItem gives null for a missing key: the tab removes the hand-over once used, so a later show
  // does not apply it again.
  assert.equal(await pp.page.evaluate(() => localStorage.getItem('workTaskParameters')), null)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('deleting the only card of a day removes the day; cancelling a repetition leaves "删除任务"', async () => {
  // a gateway of its own: what this test deletes and cancels stays out of the others' lists
  const gw = await startGateway()
  const pp = await openTab({ gw })
  await loaded(pp.page)
  const v = view(pp.page)
  // A day with a drawn card but no card directly following another one, which means exactly one.
  // The first filter is needed because day boxes far from view are empty and would pass the
  // second.
  const lone = v.locator('[data-test="day"]').filter({ has: pp.page.locator('[data-test="task-card"]') }).filter({ hasNot: pp.page.locator('[data-test="task-card"] + [data-test="task-card"]') }).first()
  // The locator is evaluated on each use and would move on to another day after the deletion, so
  // the day is remembered by its date.
  const day = await lone.getAttribute('data-day')
  await lone.locator('[data-test="card-more"]').click()
  const rows = await sheetRows(pp.page)
  // Only the first and last rows are checked, since those between depend on whether the card
  // repeats. The delete row is matched by 删除 for the same reason.
  assert.equal(rows[0], '添加记录')
  assert.equal(rows.at(-1), '取消')
  await pp.page.locator('.select-mask .row', { hasText: /删除/ }).click()
  // declining sends nothing
  await pp.page.getByText('确定删除该任务？删除之后数据将不能恢复').waitFor()
  await pp.page.locator('.van-dialog__cancel').click()
  assert.equal(await v.locator(`[data-day="${day}"]`).count(), 1)
  await lone.locator('[data-test="card-more"]').click()
  await pp.page.locator('.select-mask .row', { hasText: /删除/ }).click()
  await pp.page.locator('.van-dialog__confirm').click()
  await expectToast(pp.page, '删除成功')
  assert.equal(await v.locator(`[data-day="${day}"]`).count(), 0)

  // Called for its scrolling: it brings a card that repeats every seven days into the drawn part,
  // where the locator below can find one.
  await findCard(pp.page, '每隔7天')
  const repeating = v.locator('[data-test="task-card"]').filter({ has: pp.page.locator('[data-test="repeat-line"]') }).filter({ hasText: '灌溉' }).first()
  // The locator above demands a repeat line, which cancelling takes away. The id keeps hold of the
  // same card afterwards.
  const instance = await repeating.getAttribute('data-instance')
  await repeating.locator('[data-test="card-more"]').click()
  assert.deepEqual(await sheetRows(pp.page), ['添加记录', '取消重复任务', '删除本次任务', '取消'])
  await pp.page.locator('.select-mask .row', { hasText: '取消重复任务' }).click()
  await expectToast(pp.page, '取消成功')
  const card: Locator = v.locator(`[data-instance="${instance}"]`)
  assert.equal(await card.locator('[data-test="repeat-line"]').count(), 0)
  await card.locator('[data-test="card-more"]').click()
  assert.deepEqual(await sheetRows(pp.page), ['添加记录', '删除任务', '取消'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
  await gw.close()
})

test('after the organisation changed while hidden, only its farms are offered', async () => {
  const pp = await openTab()
  await loaded(pp.page)
  await pp.page.locator('.kit-tab-bar__item').nth(0).click()
  await waitForPage(pp.page, 'pages/index/index')
  // Written while the tab is hidden, so the change can only be noticed on the next show. The value
  // is stored as JSON, quotes included.
  await pp.page.evaluate(() => localStorage.setItem('orgId', JSON.stringify('ORG20260002')))
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await loaded(pp.page)
  const v = view(pp.page)
  await v.locator('[data-test="filter-farm"]').click()
  // Waits for a farm of the new organisation first, so the check below cannot run on an empty
  // panel and pass for want of rows.
  await v.locator('[data-test="farm-row"]', { hasText: '果蔬种植基地一号园' }).waitFor()
  const offered = await v.locator('[data-test="farm-row"]').allTextContents()
  assert.ok(offered.every((name) => name.startsWith('果蔬种植基地')), offered.join())
  await pp.context.close()
})

test('a browser in another zone sees the starts shifted into its own', async () => {
  // the same occurrence in both: near a month's end two of the seeded ones bear this name
  const dayOf = async (timezoneId: string, instance?: string | null) => {
    const pp = await openTab({ timezoneId })
    await loaded(pp.page)
    // Loads everything below, so the second run finds the given occurrence on whichever page it
    // falls.
    await pageDown(pp.page)
    const id = instance ?? await (await findCard(pp.page, '疏果')).getAttribute('data-instance')
    // Matches the id inside the day box's list of occurrences, so the card itself need not be
    // drawn.
    const day = await view(pp.page).locator(`[data-test="day"][data-instances*="${id}"]`).getAttribute('data-day')
    await pp.context.close()
    return { id, day }
  }
  // The first run picks the occurrence by its name and the second looks up the same id. If
  // Shanghai files it under 2024-05-03, New York must file it under 2024-05-02.
  const { id, day: shanghai } = await dayOf('Asia/Shanghai')
  const { day: newYork } = await dayOf('America/New_York', id)
  // made at 00:00 in UTC+8: the evening before in New York
  assert.equal(new Date(`${newYork}T00:00:00Z`).getTime(), new Date(`${shanghai}T00:00:00Z`).getTime() - 86_400_000)
})

test('a signed-out user is asked for nothing: the tab stays as it stands', async () => {
  // openTab would sign in, so this test opens the page and taps the tab bar itself.
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  await view(pp.page).locator('[data-test="skeleton"]').waitFor()
  await quiet(pp.page)
  // a prompt would stand over the tab bar; a second show asks for nothing either (by way of
  // the Me tab: Home prompts a visitor on its second show)
  await pp.page.locator('.kit-tab-bar__item').nth(2).click({ timeout: 5000 })
  await waitForPage(pp.page, 'pages/user/index')
  // A prompt lying over the tab bar would block this tap and fail it after five seconds.
  await pp.page.locator('.kit-tab-bar__item').nth(1).click({ timeout: 5000 })
  await waitForPage(pp.page, TAB)
  await quiet(pp.page)
  assert.equal(await pp.page.getByText('请先登录以享受更优质的智慧化农场管理服务').count(), 0)
  assert.equal(await view(pp.page).locator('[data-test="skeleton"]').count(), 1)
  await pp.context.close()
})

test('a log page that answers after the tab was left and shown again leaves the bottom able to load', async () => {
  const pp = await openTab()
  const { page } = pp
  const v = view(page)
  await loaded(page)
  await v.locator('[data-test="menu-workLog"]').click()
  await v.locator('[data-test="log-entry"]').first().waitFor()
  await v.locator('[data-test="filter-workers"]').click()
  await listing(page, () => v.locator('[data-test="worker-row"]', { hasText: '何佳' }).click())

  // the next log page is held back until the tab has been left and shown again
  let release!: () => void
  // The executor runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Lowered by the first request caught, so only that one is held and the list asked for on the
  // next show passes straight through.
  let holding = true
  await page.route('**/app/worklog/query/list**', async (route) => {
    if (!holding) return route.continue()
    holding = false
    await held
    await route.continue()
  })
  // Puts the list at its end and then turns the wheel over its lower edge, the counterpart of the
  // pull in pageUp.
  const bottom = async () => {
    await list(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    const box = await list(page).boundingBox()
    await page.mouse.move(box!.x + 100, box!.y + box!.height - 40)
    await page.mouse.wheel(0, 400)
  }
  // A request for the next page down is told from a fresh list by its endTime parameter.
  const lowerPage = (r: { url(): string }) => /\/app\/worklog\/query\/list/.test(r.url()) && new URL(r.url()).searchParams.has('endTime')
  const asked = page.waitForRequest(lowerPage)
  await bottom()
  const late = await asked
  assert.equal(new URL(late.url()).searchParams.get('workerUserNumbers') !== '', true)

  await page.locator('.kit-tab-bar__item').nth(0).click()
  await waitForPage(page, 'pages/index/index')
  // Leaves out the held request, so this can only be the answer to the list asked for on the
  // second show.
  const shown = page.waitForResponse((r) => /\/app\/worklog\/query\/list/.test(r.url()) && r.request() !== late)
  await page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(page, TAB)
  // The order is the point of the test: the fresh list must be in before the older answer is let
  // go.
  await shown
  const lateAnswer = page.waitForResponse((r) => r.request() === late)
  release()
  await lateAnswer

  // the bottom asks for its page once more
  const again = page.waitForRequest((r) => lowerPage(r) && r !== late, { timeout: 5000 })
  await bottom()
  await again
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('answers it cannot use leave the page standing', async () => {
  const answers = [
    { code: 8505, codeStr: 'TOKEN_INVALID', msg: '登录失效' },
    { code: 0, codeStr: 'SUCCESS', msg: '', obj: { pageInfo: { index: 0, size: 10, total: 0 } } },
    { code: 0, codeStr: 'SUCCESS', msg: '', items: [{ instanceId: 'X1', taskId: 'T1', instanceIndex: 1, status: 'STARTED', startDate: '2024-05-03 00:00:00', endDate: '2024-05-04 00:00:00', workType: { workTypeCode: 'W', name: '巡田' } }], pageInfo: { index: 0, size: 10, total: 1 } },
  ]
  let n = 0
  const pp = await openTab({
    before: async (p) => {
      // Hands out the answers in order and then repeats the last, so the indexes run 0, 1, 2, 2.
      // Each list request uses one up, which is why the test makes exactly one filter choice per
      // answer.
      await p.page.route('**/app/worktask/query/list**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(answers[Math.min(n++, answers.length - 1)]) }))
    },
  })
  const v = view(pp.page)
  // a lost sign-in answers false: the list stays as it was, never loaded
  await v.locator('[data-test="skeleton"]').waitFor()
  await quiet(pp.page)
  assert.equal(await v.locator('[data-test="skeleton"]').count(), 1)
  // no items: still nothing
  await v.locator('[data-test="filter-task"]').click()
  await v.locator('[data-test="status-row"]').first().click()
  await v.locator('[data-test="empty"]').waitFor()
  // a card without creator and farm
  await v.locator('[data-test="filter-task"]').click()
  await v.locator('[data-test="panel-task"] .filters__row').first().click()
  await cards(pp.page).first().waitFor()
  assert.equal(await v.locator('.task-card__farm').count(), 0)
  // With no creator to put in front, the line has to begin with 创建.
  assert.match((await v.locator('.task-card__meta').textContent()) ?? '', /^创建/)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
