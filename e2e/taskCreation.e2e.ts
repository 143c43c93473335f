// Creating a work task from the Production tab against the dev gateway: the first screen's
// farm, parcels, crops, work type, area, description and inputs, the second screen's workers,
// days and repetition, and the series read back from the gateway; the one-farm organisation,
// a farm without parcels, the work type picker's first page, refusals and a lost network.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, phoneDay, quiet, screen, shot, signInAs, visiblePage, waitForPage,
  waitUntil, type PhonePage,
} from './harness'

/**
 * Goes through the two-step form for a work task and then asks the gateway which occurrences came
 * of it. openCreation brings a signed-in phone to the first step; fillFirstStep and pickWorkers
 * fill in what is required for the tests whose point comes later. A choice made on another screen
 * is handed back to the form, so the helpers wait for the form's route again and, where data still
 * has to load, for its text. Saved rows are recognised by their description alone, so a test that
 * reads them back needs a text of its own.
 */
const suite = gatewayAndBrowser()

const TAB = 'pages/manufacture/index'
const FIRST = 'pagesA/workTask/firstStepAdd'
const SECOND = 'pagesA/workTask/secondStepAdd'
const WORK_TYPE = 'pagesA/workType/select'
const PICKER = 'pages/member/select'

/** The phone's day `days` from today, as "YYYY-MM-DD". */
const dayFromToday = (days: number) => phoneDay(days)
/** A day as the rows write it in Chinese: "YYYY年MM月DD日". */
const shown = (day: string) => { const [y, m, d] = day.split('-'); return `${y}年${m}月${d}日` }

/**
 * Runs of white space become one space, so the layout of a row does not affect a match. The name
 * must fit a single element, as reading text from several is an error.
 */
const rowText = async (page: Page, route: string, name: string) => ((await button(page, route, name).textContent()) ?? '').replace(/\s+/g, ' ').trim()
/** How many a row's picture strip stands for: its "共_" count past the limit, else its pictures. */
async function stripCount(page: Page, route: string, name: string): Promise<number> {
  const row = button(page, route, name)
  const count = row.locator('[data-test="count"]')
  // "共5人" gives 5. Text without digits gives NaN, which equals no number, so a comparison fails
  // instead of passing by chance. Counting does not wait, so callers poll where the row may still
  // be loading.
  if (await count.count()) return Number(/(\d+)/.exec((await count.textContent()) ?? '')?.[1])
  return row.locator('[data-test="picture"]').count()
}
/**
 * The bar's right button goes on, submits, saves or hands a choice back, depending on the screen.
 */
const tapRight = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]').click()
/**
 * The button counts as enabled when neither its class names contain "disabled" nor `aria-disabled`
 * is "true". It reads the state once; callers wrap it in waitUntil when the state is about to
 * change.
 */
const rightEnabled = (page: Page, route: string) =>
  screen(page, route).locator('[data-part="rightButton"]').evaluate((el) => !el.className.includes('disabled') && el.getAttribute('aria-disabled') !== 'true')

/** Signed in as `phone` (with `extra` keys stored), on the Production tab, then "+" and "直接创建". */
async function openCreation(opts: { phone?: string; locale?: string; extra?: Record<string, unknown> } = {}): Promise<PhonePage> {
  // Goes in by the tab bar and the "+" button instead of a direct link, so the form lies on top of
  // the Production tab and leaving it leads back there.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, opts.phone ?? '13800000001', '', opts.extra)
  await waitForPage(pp.page, 'pages/index/index')
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  await button(pp.page, TAB, 'add').click()
  await button(pp.page, TAB, 'create-direct').click()
  await waitForPage(pp.page, FIRST)
  return pp
}

/** Turns the open date sheet's wheels to `day` ("YYYY-MM-DD"), then confirms it. */
async function pickDay(page: Page, day: string) {
  // The parts stay text and keep their leading zeros: "2026-05-09" looks for the rows "2026年",
  // "05月" and "09日".
  const [y, m, d] = day.split('-')
  const columns = page.locator('.ovani-popup .van-picker-column')
  // Year, then month, then day, since which days exist depends on the other two.
  for (const [i, text] of [[0, `${y}年`], [1, `${m}月`], [2, `${d}日`]] as const) {
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    // a row far from the wheel's window lies under the mask: tap it where it is, as the wheel takes it
    await item.dispatchEvent('click')
    // Each wheel has to mark its row as selected before the next is turned. If it does not, the
    // bare timeout is replaced by an error naming the row the wheel stands on.
    await waitUntil(async () => (await item.getAttribute('class'))?.includes('selected') ?? false).catch(async () => {
      throw new Error(`the wheel did not take ${text}: ${await columns.nth(i).locator('[class*=selected]').textContent()}`)
    })
  }
  await page.locator('.ovani-popup .side.right').click()
}

/** The demo farm 东区 chosen on the farm picker. */
async function chooseEastFarm(page: Page) {
  await button(page, FIRST, 'farm').click()
  await waitForPage(page, 'pages/farm/select')
  await screen(page, 'pages/farm/select').locator('[data-test="farm-row"]', { hasText: '禾映示范农场东区' }).click()
  await waitForPage(page, FIRST)
  // The parcels can arrive after the form is back on screen; the name of the first one tells that
  // they are there.
  await waitUntil(async () => (await rowText(page, FIRST, 'parcels')).includes('东区1号棚'))
}

/** Everything the first screen asks for, on 东区 with a work type of the list; then "下一步". */
async function fillFirstStep(page: Page, desc: string) {
  await chooseEastFarm(page)
  await button(page, FIRST, 'work-type').click()
  await waitForPage(page, WORK_TYPE)
  // For a type already in the list the tap is enough and the picker closes by itself, whereas a
  // newly typed name has to be saved with the right button.
  await screen(page, WORK_TYPE).locator('[data-test="type-row"]', { hasText: '施肥' }).click()
  await waitForPage(page, FIRST)
  await screen(page, FIRST).locator('[data-test="desc"] textarea').fill(desc)
  await tapRight(page, FIRST)
  await waitForPage(page, SECOND)
}

/** Two workers ticked on the picker, searched by name. */
async function pickWorkers(page: Page, names: string[]) {
  await button(page, SECOND, 'workers').click()
  await waitForPage(page, PICKER)
  const rows = screen(page, PICKER).locator('[data-test="worker-row"]')
  await rows.first().waitFor()
  for (const name of names) {
    await screen(page, PICKER).locator('[data-test="search"] input').fill(name)
    // `fill` replaces the previous search text, so names are searched one at a time. The filter on
    // the row also covers the moment before the list has narrowed.
    await rows.filter({ hasText: name }).first().click()
  }
  await screen(page, PICKER).locator('[data-test="search"] input').fill('')
  await tapRight(page, PICKER)
  await waitForPage(page, SECOND)
}

/** The start days of the gateway's occurrences on `farmNumber` whose description is `desc`. */
async function occurrencesOf(phone: string, farmNumber: string, desc: string): Promise<string[]> {
  // Cut to the day and sorted, because tests compare the whole list and should not depend on the
  // order in which the gateway answers.
  return (await occurrenceRows(phone, farmNumber, desc)).map((row) => row.startDate.slice(0, 10)).sort()
}

/**
 * Signs in for a token of its own instead of using the page's. The organisation is fixed, so
 * `farmNumber` must be one of its farms, and a single page of 100 rows is searched. The
 * description is compared exactly, so it must be given as saved, with the spaces the form removes
 * already gone.
 */
async function occurrenceRows(phone: string, farmNumber: string, desc: string): Promise<{ instanceId: string; startDate: string }[]> {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const res = await suite.gw.call('GET', `/app/worktask/query/list?organizationId=ORG20260001&size=100&farmNumber=${farmNumber}&statuses=&workerUserNumbers=`, undefined, accessToken)
  assert.equal(res.code, 0, JSON.stringify(res))
  return (res.items as { instanceId: string; desc?: string; startDate: string }[]).filter((row) => row.desc === desc)
}

test('the main road: farm, narrower crops, a new work type, area, inputs, workers, a weekly repeat with its preview, and the new occurrences', async () => {
  const { page, errors, context } = await openCreation()
  const first = screen(page, FIRST)
  // nothing but the farm and the work type rows ask before a farm is chosen
  assert.equal(await button(page, FIRST, 'parcels').count(), 0)
  // The right button stays disabled until the step is filled in; it is checked again at the end of
  // the step.
  assert.equal(await rightEnabled(page, FIRST), false)
  // Without a farm the row answers with a toast and does not open the editor.
  await button(page, FIRST, 'inputs').click()
  await expectToast(page, '请先选择任务的基地')

  await chooseEastFarm(page)
  const parcelText = await rowText(page, FIRST, 'parcels')
  assert.match(parcelText, /东区1号棚,东区2号棚/)
  // The number of crops is read from the form, not written down: the picker must show as many
  // ticked, and the row one fewer afterwards. Two are the minimum, so that one is left after
  // taking one off.
  const total = await stripCount(page, FIRST, 'crops')
  assert.ok(total >= 2, `${total} crops`)
  assert.notEqual(await first.locator('[data-test="area"] input').inputValue(), '')

  // narrower crops: one fewer on the product picker
  await button(page, FIRST, 'crops').click()
  await waitForPage(page, 'pages/goods/select')
  // The locator is looked up anew at each use, so a row that has been unticked no longer belongs
  // to it.
  const picked = screen(page, 'pages/goods/select').locator('[data-test="pick-row"][aria-checked="true"]')
  assert.equal(await picked.count(), total)
  await picked.first().click()
  await tapRight(page, 'pages/goods/select')
  await waitForPage(page, FIRST)
  await waitUntil(async () => (await stripCount(page, FIRST, 'crops')) === total - 1)

  // a new work type, saved and handed back
  await button(page, FIRST, 'work-type').click()
  await waitForPage(page, WORK_TYPE)
  await screen(page, WORK_TYPE).locator('[data-test="type-row"]').first().waitFor()
  await shot(page, 'work-type-picker-zh')
  // The spaces around and inside the name are typed on purpose; the form must show "疏叶".
  await screen(page, WORK_TYPE).locator('[data-test="new-name"] input').fill(' 疏 叶 ')
  await tapRight(page, WORK_TYPE)
  await expectToast(page, '劳作方式已保存提交')
  await waitForPage(page, FIRST)
  assert.match(await rowText(page, FIRST, 'work-type'), /疏叶/)

  // the area as typed, then the description
  const area = first.locator('[data-test="area"] input')
  // The sign must go and two decimals remain. 12.345 has no exact binary value, so rounding to
  // 12.35 and to 12.34 are both accepted.
  await area.fill('-12.345')
  await area.blur()
  await waitUntil(async () => (await area.inputValue()) === '12.35' || (await area.inputValue()) === '12.34')
  await area.fill('3.5')
  await area.blur()
  await first.locator('[data-test="desc"] textarea').fill('  葡萄 园 每周巡查一次  ')
  // The spaces are gone right after typing, without leaving the field. This shortened text is also
  // the one looked up in the gateway at the end.
  assert.equal(await first.locator('[data-test="desc"] textarea').inputValue(), '葡萄园每周巡查一次')

  // the inputs editor with one pesticide
  await button(page, FIRST, 'inputs').click()
  await waitForPage(page, 'pagesA/inputs/edit')
  const edit = screen(page, 'pagesA/inputs/edit')
  await edit.locator('[data-test="entry"]').first().locator('[data-test="pick"]').click()
  await waitForPage(page, 'pagesA/inputs/select')
  const select = screen(page, 'pagesA/inputs/select')
  await select.locator('[data-test="row"]').first().waitFor()
  await select.locator('[data-test="search"] input').fill('锰锌')
  await select.locator('[data-test="row"]', { hasText: '70%代森锰锌可湿性粉剂' }).first().click()
  await tapRight(page, 'pagesA/inputs/select')
  await waitForPage(page, 'pagesA/inputs/edit')
  // The amount is given as a total for the whole task, so the field for the total is the one
  // filled next.
  await edit.locator('[data-test="entry"]').first().locator('[data-test="mode-total"]').click()
  const totalField = edit.locator('[data-test="entry"]').first().locator('[data-test="total"] input')
  await totalField.fill('2.5')
  await totalField.blur()
  await tapRight(page, 'pagesA/inputs/edit')
  await waitForPage(page, FIRST)
  // The 2.5 typed in the editor comes back with three decimals and its unit, after the kind and
  // name of the input.
  await waitUntil(async () => (await rowText(page, FIRST, 'inputs')).includes('农药: 70%代森锰锌可湿性粉剂2.500千克;'))
  await shot(page, 'task-first-step-zh')
  assert.equal(await rightEnabled(page, FIRST), true)
  await tapRight(page, FIRST)
  await waitForPage(page, SECOND)

  // the second screen: workers, then a weekly repeat to 20 days from today
  const second = screen(page, SECOND)
  const today = dayFromToday(0)
  // Both start and deadline begin as today, before anything has been chosen on this screen.
  assert.match(await rowText(page, SECOND, 'start'), new RegExp(shown(today)))
  assert.match(await rowText(page, SECOND, 'deadline'), new RegExp(shown(today)))
  // No worker has been chosen yet, so the task cannot be submitted.
  assert.equal(await rightEnabled(page, SECOND), false)
  await button(page, SECOND, 'workers').click()
  await waitForPage(page, PICKER)
  const rows = screen(page, PICKER).locator('[data-test="worker-row"]')
  await rows.first().waitFor()
  await screen(page, PICKER).locator('[data-test="search"] input').fill('张')
  // "Select all" is not offered while a search narrows the list, which is why the search is
  // emptied before the button is used.
  assert.equal(await button(page, PICKER, 'select-all').count(), 0)
  assert.ok((await rows.count()) >= 1)
  await screen(page, PICKER).locator('[data-test="search"] input').fill('')
  await button(page, PICKER, 'select-all').click()
  const all = await rows.count()
  // The `self` axis tests the rows themselves; an ordinary nested selector would look for ticked
  // elements inside them.
  assert.equal(await rows.locator('xpath=self::*[@aria-checked="true"]').count(), all)
  await shot(page, 'worker-picker-zh')
  await tapRight(page, PICKER)
  await waitForPage(page, SECOND)
  await waitUntil(async () => (await stripCount(page, SECOND, 'workers')) === all)
  // With more than three workers the row must also write the total, such as "共5人" for five. With
  // fewer this check is passed over and stripCount alone decides.
  if (all > 3) assert.match(await rowText(page, SECOND, 'workers'), new RegExp(`共${all}人`))

  await button(page, SECOND, 'repeat').click()
  await second.locator('[data-test="interval"] input').fill('7')
  await button(page, SECOND, 'end').click()
  await page.locator('.ovani-popup .van-picker-column').first().waitFor()
  await shot(page, 'task-date-sheet-zh')
  const end = dayFromToday(20)
  await pickDay(page, end)
  await waitUntil(async () => (await rowText(page, SECOND, 'end')).includes(shown(end)))
  const previewRows = second.locator('[data-test="preview-row"]')
  // Every 7 days from today gives days 0, 7 and 14. The next would be day 21, past the end on day
  // 20, so there are three rows.
  await waitUntil(async () => (await previewRows.count()) === 3)
  assert.match((await previewRows.nth(1).textContent()) ?? '', new RegExp(shown(dayFromToday(7))))
  assert.match((await previewRows.nth(2).textContent()) ?? '', new RegExp(shown(dayFromToday(14))))
  await shot(page, 'task-second-step-zh')

  // "提交": "添加成功", and the app starts again on the Production tab a moment later
  await tapRight(page, SECOND)
  await expectToast(page, '添加成功')
  // Taken when the test sees the toast, a little after it appeared, so the measured time is
  // shorter than the true one and the check below sets just a lower bound.
  const shownAt = Date.now()
  await waitForPage(page, TAB)
  assert.ok(Date.now() - shownAt >= 500, 'the app waited before it restarted')
  // The gateway must hold exactly the days the preview showed, no more and no fewer.
  assert.deepEqual(await occurrencesOf('13800000001', 'F20260001', '葡萄园每周巡查一次'), [today, dayFromToday(7), dayFromToday(14)])
  // the tab lists them under their days
  const ids = (await occurrenceRows('13800000001', 'F20260001', '葡萄园每周巡查一次')).map((row) => row.instanceId)
  // A day element carries the ids of its occurrences joined by commas. Splitting an empty list
  // still gives one empty entry, which the filter drops.
  const listed = () => page.locator(`[data-page="${TAB}"] [data-test="day"]`).evaluateAll((els) =>
    els.flatMap((e) => ((e as HTMLElement).dataset.instances ?? '').split(',').filter(Boolean)))
  let shownIds: string[] = []
  // The assignment inside the poll keeps the first reading that is not empty, and the loop below
  // starts from it.
  await waitUntil(async () => (shownIds = await listed()).length > 0)
  // the days from today on come with the next pages, further down the list
  const list = page.locator(`[data-page="${TAB}"] [data-test="list"]`)
  // Moves down half a screen at a time and lets the page settle before reading again. It ends when
  // one reading holds all the new ids, or after 80 steps; in that case the check after the loop
  // prints the ids still missing.
  for (let i = 0; i < 80 && !ids.every((id) => shownIds.includes(id)); i++) {
    await list.evaluate((el) => { el.scrollTop += el.clientHeight / 2 })
    await quiet(page)
    shownIds = await listed()
  }
  assert.deepEqual(ids.filter((id) => !shownIds.includes(id)), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the organisation with one farm fills farm, parcels, area and crops by itself; "返回" from step 2 keeps step 1', async () => {
  const { page, errors, context } = await openCreation({ phone: '13800000021' })
  // Nothing has been tapped: the organisation's one farm is chosen by the form itself, so the test
  // only waits for its name.
  await waitUntil(async () => (await rowText(page, FIRST, 'farm')).includes('单园果蔬基地'))
  assert.match(await rowText(page, FIRST, 'parcels'), /南坡一号地,南坡二号地/)
  // The area is filled in with two decimals although nobody typed it, and it must read the same
  // after coming back from the second step.
  assert.equal(await screen(page, FIRST).locator('[data-test="area"] input').inputValue(), '3.00')
  // 千禧番茄 grows on both parcels: three crops, not four
  assert.equal(await stripCount(page, FIRST, 'crops'), 3)

  await button(page, FIRST, 'work-type').click()
  await waitForPage(page, WORK_TYPE)
  await screen(page, WORK_TYPE).locator('[data-test="type-row"]', { hasText: '打药' }).click()
  await waitForPage(page, FIRST)
  await screen(page, FIRST).locator('[data-test="desc"] textarea').fill('南坡打药')
  await tapRight(page, FIRST)
  await waitForPage(page, SECOND)
  // Goes back with the bar's left button; the type, description and area set before must still be
  // there.
  await screen(page, SECOND).locator('[data-part="leftButton"]').click()
  await waitForPage(page, FIRST)
  assert.match(await rowText(page, FIRST, 'work-type'), /打药/)
  assert.equal(await screen(page, FIRST).locator('[data-test="desc"] textarea').inputValue(), '南坡打药')
  assert.equal(await screen(page, FIRST).locator('[data-test="area"] input').inputValue(), '3.00')

  // leaving with something set asks first
  await screen(page, FIRST).locator('[data-part="leftButton"]').click()
  await page.locator('.van-dialog', { hasText: '返回提示' }).waitFor()
  await page.locator('.van-dialog__confirm', { hasText: '确认返回' }).click()
  await waitForPage(page, TAB)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a farm without parcels shows the card and keeps "下一步" disabled', async () => {
  // The same user as by default, but the stored `orgId` puts the phone in another organisation,
  // where the farm used here has no parcels.
  const { page, errors, context } = await openCreation({ extra: { orgId: 'ORG20260002' } })
  await button(page, FIRST, 'farm').click()
  await waitForPage(page, 'pages/farm/select')
  await screen(page, 'pages/farm/select').locator('[data-test="farm-row"]', { hasText: '果蔬种植基地二号园' }).click()
  await waitForPage(page, FIRST)
  await button(page, FIRST, 'no-parcels').waitFor()
  assert.match((await button(page, FIRST, 'no-parcels').textContent()) ?? '', /您还没有地块，无法添加任务/)
  // The card is a plain message here and offers no button to go on with.
  assert.equal(await button(page, FIRST, 'no-parcels').locator('button').count(), 0)
  assert.equal(await rightEnabled(page, FIRST), false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the organisation with 25 work types is offered the first 20', async () => {
  const { page, errors, context } = await openCreation({ phone: '13800000020' })
  await button(page, FIRST, 'work-type').click()
  await waitForPage(page, WORK_TYPE)
  const rows = screen(page, WORK_TYPE).locator('[data-test="type-row"]')
  // Index 19 is the twentieth row, so the first page is complete before the scroll.
  await rows.nth(19).waitFor()
  // Scrolling to the end and waiting gives a second page the chance to load. The count must still
  // be 20 of the 25.
  await page.evaluate((r) => { const el = document.querySelector<HTMLElement>(`[data-page="${r}"]`); if (el) el.scrollTop = el.scrollHeight }, WORK_TYPE)
  await quiet(page)
  assert.equal(await rows.count(), 20)
  assert.equal(await rows.first().textContent().then((t) => t?.trim()), '整地')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a lost network keeps the form and "提交" works again', async () => {
  const { page, errors, context } = await openCreation()
  await fillFirstStep(page, '西区巡查')
  await pickWorkers(page, ['刘海涛'])
  // The chosen worker has to be back on the form before the network goes, so that what is lost is
  // the submission and not a step before it.
  await waitUntil(() => rightEnabled(page, SECOND))
  await context.setOffline(true)
  await tapRight(page, SECOND)
  // Its wording is left open; what counts is that the user is told something.
  await page.locator('.van-toast__text').first().waitFor({ state: 'visible' })
  await context.setOffline(false)
  assert.equal(await visiblePage(page), SECOND)
  assert.equal(await stripCount(page, SECOND, 'workers'), 1)
  // The button has to become usable again by itself, with nothing on the form changed.
  await waitUntil(() => rightEnabled(page, SECOND))
  await tapRight(page, SECOND)
  await expectToast(page, '添加成功')
  await waitForPage(page, TAB)
  // One day and no second entry: the lost attempt left nothing in the gateway, and the repeated
  // one was saved once.
  assert.deepEqual(await occurrencesOf('13800000001', 'F20260001', '西区巡查'), [dayFromToday(0)])
  // the lost request is reported on the console, nothing else
  assert.deepEqual(errors.filter((e) => !/network|fetch|Failed to load/i.test(e)), [])
  await context.close()
})

test('a start day before today, sent by a phone whose clock is behind, is refused with the gateway\'s text and the form stays', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // Two days are taken off the clock, at 86,400,000 ms each, so the form's idea of today is the
  // day before yesterday for the gateway. This comes before the sign-in, so that the screens
  // opened afterwards go by the shifted clock.
  await pp.page.clock.install({ time: new Date(Date.now() - 2 * 86_400_000) })
  await signInAs(pp, suite.gw, '13800000001')
  const { page, errors, context } = pp
  await waitForPage(page, 'pages/index/index')
  // The same way in as openCreation, written out because the clock has to be set between opening
  // the page and signing in.
  await page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(page, TAB)
  await button(page, TAB, 'add').click()
  await button(page, TAB, 'create-direct').click()
  await waitForPage(page, FIRST)
  await fillFirstStep(page, '晚两天的任务')
  await pickWorkers(page, ['刘海涛'])
  await waitUntil(() => rightEnabled(page, SECOND))
  await tapRight(page, SECOND)
  await expectToast(page, '任务开始日期不能早于当前日期')
  // longer than a saved task's wait before the app starts again
  await page.clock.runFor(1000)
  await quiet(page)
  // Had the refusal been handled like a saved task, the app would be back on the Production tab by
  // now.
  assert.equal(await visiblePage(page), SECOND)
  assert.equal(await stripCount(page, SECOND, 'workers'), 1)
  // The refusal came before anything was stored, so no occurrence carries this description.
  assert.deepEqual(await occurrencesOf('13800000001', 'F20260001', '晚两天的任务'), [])
  assert.deepEqual(errors, [])
  await context.close()
})
