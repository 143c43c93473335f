// The work-task detail against the dev gateway, from the Production tab: workers, a log added
// and edited from it, editing a repeating task for the later occurrences, ending the
// repetition, deleting; a detail opened by a notice; the service block and its booking.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, phoneDay, phoneOffsetHours, rowsOf, screen, shot, signInAs, storage,
  waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { WorkTaskInstance } from '../src/types/worktask'

/**
 * Drives the task screens of the app in a browser against a running gateway, and checks what the
 * screens show and, for the repeating task, what the gateway then holds. The tests share this
 * `suite`: `gw` takes direct calls that prepare or look up data, and `browser` gives each test a
 * page of its own. Some tests create a task with `newTask` first and then reach it through
 * `detailFromTab`, which signs in and scrolls the tab to its card; the others look up a seeded
 * task and go to its route by the hash. Each test ends by asserting that the page's `errors` list
 * is empty and closing the context.
 */
const suite = gatewayAndBrowser()
/**
 * These routes are handed to `waitForPage` and `screen`; TAB is also matched against the
 * `data-page` attribute, so the text must equal the app's route exactly.
 */
const TAB = 'pages/manufacture/index'
const DETAIL = 'pagesA/workTask/detail'
const EDIT = 'pagesA/workTask/edit'
const LOG_EDIT = 'pagesA/workLog/edit'
const LOG_DETAIL = 'pagesA/workLog/detail'
const WORKERS = 'pages/member/list'
const PICKER = 'pages/member/select'
const INPUTS = 'pagesA/inputs/edit'
const INPUT_PICKER = 'pagesA/inputs/select'
/**
 * Resolved from this file's folder, so the upload works from whichever directory the tests are
 * started in.
 */
const PHOTO = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/worklog_photo_2.jpg')

/**
 * Midnight at the start of a day, counted in days from the phone's today: `today(6)` is six days
 * ahead.
 */
const today = (offset = 0) => `${phoneDay(offset)} 00:00:00`
/**
 * Each value goes through `String`, so numbers are fine and an empty string stays as `statuses=`,
 * but an undefined value would be sent as the word "undefined". Spaces and colons are encoded:
 * `2000-01-01 00:00:00` becomes `2000-01-01+00%3A00%3A00`.
 */
const query = (params: Record<string, unknown>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

/** A task of today on 东区 made at the gateway by `phone`, with a description of its own. */
async function newTask(desc: string, extra: Record<string, unknown> = {}, phone = '13800000001') {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  // a work type of its own, which the card shows as its title
  const type = await suite.gw.call('POST', '/app/farm/worktype', { organizationId: 'ORG20260001', name: desc }, accessToken)
  // Code 0 means success. It is checked before `type.obj` is used as the work type's code below,
  // and the message carries the whole answer.
  assert.equal(type.code, 0, JSON.stringify(type))
  // A one-day task that does not repeat, with one worker. `extra` is spread last, so it replaces
  // any of these defaults: the repeating test overrides the repeat fields and `endDate`, while the
  // instance dates stay on today.
  const body = {
    organizationId: 'ORG20260001', farmNumber: 'F20260001', farmWorkType: 'CROP', workType: { workTypeCode: type.obj, name: desc }, desc,
    landParcelNumbers: ['L20260001'], cropNumbers: ['C20260001'], farmWorkArea: { value: '10.00', unitId: 'AREA.0001', unitName: '亩' },
    resourceUses: [], workers: [{ userNumber: 'U20260009' }], instanceStartDate: today(), instanceEndDate: today(), repeatType: 'NONE',
    repeatInterval: '', endDate: today(), timeOffset: phoneOffsetHours(), ...extra,
  }
  const made = await suite.gw.call('POST', '/app/worktask', body, accessToken)
  assert.equal(made.code, 0, JSON.stringify(made))
  // The token goes back with the id so that `occurrencesOf` can ask as the same account.
  return { taskId: made.obj as string, token: accessToken }
}

async function occurrencesOf(taskId: string, token: string) {
  // The date range is wide enough to take in every occurrence whatever its day. Just one request
  // is made, with size 100, so the task has to be within that answer.
  const list = await suite.gw.call('GET', `/app/worktask/query/list?${query({ organizationId: 'ORG20260001', farmNumber: 'F20260001', size: 100, statuses: '', workerUserNumbers: '', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' })}`, undefined, token)
  // The list mixes all tasks of the farm, hence the filter; sorting by index gives the occurrences
  // in their own order. An unknown task id gives an empty array, not an error.
  return (list.items as { taskId: string; instanceId: string; instanceIndex: number; desc: string }[]).filter((t) => t.taskId === taskId).sort((a, b) => a.instanceIndex - b.instanceIndex)
}

/** The owner on the Production tab, then the card of `desc` opened. */
async function detailFromTab(desc: string, opts: { locale?: string; extra?: Record<string, unknown> } = {}): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  // `opts.extra` comes last and so can add to or replace the stored values; the notice test passes
  // its flag this way.
  await signInAs(pp, suite.gw, '13800000001', '', { orgId: 'ORG20260001', farmNumber: 'F20260001', userInfo: { userNumber: 'U20260001', username: '陈建国' }, ...opts.extra })
  await waitForPage(pp.page, 'pages/index/index')
  // `nth` counts from zero, so this is the second item of the tab bar.
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  await findCard(pp.page, desc)
  await card(pp.page, desc).click()
  await waitForPage(pp.page, DETAIL)
  // The route can be current before the task has loaded; waiting for its description means callers
  // start on a filled screen.
  await screen(pp.page, DETAIL).locator('[data-test="desc"]', { hasText: desc }).waitFor()
  return pp
}

/** Scrolls the tab's list down until the card titled `title` is drawn. */
async function findCard(page: Page, title: string) {
  const list = visibleTab(page).locator('[data-test="list"]')
  // Without a first card there may be nothing to scroll yet, and the steps below would be spent on
  // an empty list.
  await visibleTab(page).locator('[data-test="task-card"]').first().waitFor()
  // At most 60 steps of half a screen, about 30 list heights. Running out of steps does not fail
  // here: the `scrollIntoViewIfNeeded` after the loop waits for the card and times out if it never
  // comes.
  for (let i = 0; i < 60 && (await card(page, title).count()) === 0; i++) {
    const before = await list.evaluate((el) => el.scrollTop)
    // Half a height per step makes neighbouring views overlap, so no card is jumped over. The
    // event is sent by hand because a list already at its end does not move, and then the browser
    // fires none.
    await list.evaluate((el) => { el.scrollTop += el.clientHeight / 2; el.dispatchEvent(new Event('scroll')) })
    // Goes on once the list has moved from `before`, has gone, or the title is somewhere in the
    // document. At the end of the list the position stays equal, so it waits for the title to be
    // drawn. The function runs inside the page and sees none of this scope, so its values are
    // passed in. The title sits between double quotes in the XPath and must contain none.
    await page.waitForFunction(([sel, t, b]) => {
      const el = document.querySelector<HTMLElement>(sel as string)
      return !el || el.scrollTop !== b || !!document.evaluate(`//*[contains(text(), "${t}")]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue
    }, [`[data-page="${TAB}"][data-visible="true"] [data-test="list"]`, title, before] as const)
  }
  await card(page, title).scrollIntoViewIfNeeded()
}

/**
 * The visibility condition picks the tab actually on show when its element is also kept for a
 * hidden state.
 */
const visibleTab = (page: Page) => page.locator(`[data-page="${TAB}"][data-visible="true"]`)
/**
 * `hasText` matches part of the text, and a repeating task can have several cards with one title;
 * `first` avoids the error Playwright raises when a click matches more than one.
 */
const card = (page: Page, desc: string) => visibleTab(page).locator('[data-test="task-card"]', { hasText: desc }).first()
/**
 * The header's right button confirms on the pickers and edit forms, but opens the action sheet on
 * the detail screens, where `sheetRow` then picks a row.
 */
const tapRight = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]').click()
const tapBack = (page: Page, route: string) => screen(page, route).locator('[data-part="leftButton"]').click()
const sheetRow = (page: Page, route: string, text: string) => screen(page, route).locator('.select-mask .row', { hasText: text })

test('from a card: a worker added shows on return, a log added with a photo, inputs and a time marks its worker done, and its edit shows', async () => {
  const desc = 'E2E巡田一号棚'
  await newTask(desc)
  const { page, errors, context } = await detailFromTab(desc)
  await shot(page, 'task-detail-cn')

  // workers: the owner joins through the picker
  await button(page, DETAIL, 'more-workers').click()
  await waitForPage(page, WORKERS)
  await button(page, WORKERS, 'add').click()
  await waitForPage(page, PICKER)
  await screen(page, PICKER).locator('[data-test="worker-row"]', { hasText: '陈建国' }).click()
  await tapRight(page, PICKER)
  await waitForPage(page, WORKERS)
  await screen(page, WORKERS).locator('[data-test="worker"]', { hasText: '陈建国' }).waitFor()
  await tapBack(page, WORKERS)
  await waitForPage(page, DETAIL)
  await screen(page, DETAIL).locator('[data-test="worker"]', { hasText: '陈建国' }).waitFor()
  // Two workers: the one `newTask` assigns and the owner just added, neither done. `textContent`
  // reads once without retrying, so the wait for the new worker has to come first.
  assert.equal(await screen(page, DETAIL).locator('[data-test="progress"]').textContent(), '0/2已完成')

  // a log of the task: a photo, an input, the completion time
  await button(page, DETAIL, 'add-log').click()
  await waitForPage(page, LOG_EDIT)
  await button(page, LOG_EDIT, 'task-card').waitFor()
  // A log made from a task shows the task card in place of a farm field. The count is taken after
  // the card is drawn; on a blank form it would be zero anyway.
  assert.equal(await button(page, LOG_EDIT, 'farm').count(), 0)
  // The wait is started before the taps that raise the chooser and awaited only after them.
  // Awaiting it here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await button(page, LOG_EDIT, 'add-photo').click()
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(PHOTO)
  await expectToast(page, '上传成功')
  await button(page, LOG_EDIT, 'photo').waitFor()

  await button(page, LOG_EDIT, 'inputs').click()
  await waitForPage(page, INPUTS)
  await screen(page, INPUTS).locator('[data-test="entry"] [data-test="pick"]').first().click()
  await waitForPage(page, INPUT_PICKER)
  await screen(page, INPUT_PICKER).locator('[data-test="tab-MANURE"]').click()
  await screen(page, INPUT_PICKER).locator('[data-test="row"]', { hasText: '复合肥(15-15-15)' }).first().click()
  await tapRight(page, INPUT_PICKER)
  await waitForPage(page, INPUTS)
  const total = screen(page, INPUTS).locator('[data-test="entry"] [data-test="total"] input').first()
  await total.fill('5')
  // `fill` leaves the focus in the field, so leaving it is a separate step. The 5 entered here is
  // what the log's detail must show later as 5千克.
  await total.blur()
  await tapRight(page, INPUTS)
  await waitForPage(page, LOG_EDIT)
  await button(page, LOG_EDIT, 'inputs').filter({ hasText: '复合肥' }).waitFor()

  await button(page, LOG_EDIT, 'work-time').click()
  await button(page, LOG_EDIT, 'time-sheet').waitFor()
  await shot(page, 'log-edit-time-cn')
  await page.locator('.ovani-popup .side.right').click()
  // The popup has to be out of the page before the screenshot and the tap on the header button.
  await button(page, LOG_EDIT, 'time-sheet').waitFor({ state: 'detached' })
  await shot(page, 'log-edit-add-related-cn')
  await tapRight(page, LOG_EDIT)
  await expectToast(page, '添加成功')
  await waitForPage(page, DETAIL)
  await screen(page, DETAIL).locator('[data-test="log"]', { hasText: '陈建国' }).waitFor()
  // Polled, because the log's row and the progress need not change together. The owner's log makes
  // one of the two workers done: 0/2 becomes 1/2.
  await waitUntil(async () => (await screen(page, DETAIL).locator('[data-test="progress"]').textContent()) === '1/2已完成')
  await shot(page, 'task-detail-with-log-cn')

  // the log, edited from its detail: the task card, the work-type name alone
  await screen(page, DETAIL).locator('[data-test="log"]', { hasText: '陈建国' }).click()
  await waitForPage(page, LOG_DETAIL)
  await screen(page, LOG_DETAIL).locator('[data-test="inputs-MANURE"]', { hasText: '复合肥(15-15-15): 5千克' }).waitFor()
  await tapRight(page, LOG_DETAIL)
  await sheetRow(page, LOG_DETAIL, '编辑').click()
  await waitForPage(page, LOG_EDIT)
  await button(page, LOG_EDIT, 'task-card').waitFor()
  await screen(page, LOG_EDIT).locator('[data-test="desc"] textarea').fill('东区一号棚巡查完毕')
  await shot(page, 'log-edit-edit-related-cn')
  await tapRight(page, LOG_EDIT)
  await expectToast(page, '编辑成功')
  await waitForPage(page, LOG_DETAIL)
  // The detail joins the work type's name and the text typed above with a Chinese comma, so the
  // name must not be typed into the description as well.
  await screen(page, LOG_DETAIL).locator('[data-test="desc"]', { hasText: `${desc}，东区一号棚巡查完毕` }).waitFor()
  await tapBack(page, LOG_DETAIL)
  await waitForPage(page, DETAIL)
  await screen(page, DETAIL).locator('[data-test="log"]', { hasText: `陈建国 ${desc}` }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a repeating task: "后续每一次任务" changes the later occurrences, the repetition ends, and a deletion leaves the tab without the card', async () => {
  const desc = 'E2E灌溉轮次'
  // Every second day from today through day 6 gives days 0, 2, 4 and 6, so four occurrences. The
  // check below fixes that number as the base for the later ones.
  const { taskId, token } = await newTask(desc, { repeatType: 'DAY', repeatInterval: 2, endDate: today(6) })
  assert.equal((await occurrencesOf(taskId, token)).length, 4)
  const { page, errors, context } = await detailFromTab(desc)
  await button(page, DETAIL, 'repeat').waitFor()

  await tapRight(page, DETAIL)
  await shot(page, 'task-detail-sheet-cn')
  await sheetRow(page, DETAIL, '编辑任务内容').click()
  await waitForPage(page, EDIT)
  await screen(page, EDIT).locator('[data-test="work-type"]', { hasText: desc }).waitFor()
  // The edit form of this repeating task offers no start date, unlike the form in the English
  // test. The wait for the work type above makes the zero count meaningful.
  assert.equal(await button(page, EDIT, 'start').count(), 0)
  await screen(page, EDIT).locator('[data-test="desc"] textarea').fill('E2E灌溉改为每次三小时')
  await shot(page, 'task-edit-cn')
  await tapRight(page, EDIT)
  // Saving asks how far the change reaches. The choice covers the opened occurrence and those
  // after it; the gateway check below expects all four to have the new text.
  await sheetRow(page, EDIT, '后续每一次任务').click()
  await expectToast(page, '保存成功')
  await waitForPage(page, DETAIL)
  await screen(page, DETAIL).locator('[data-test="desc"]', { hasText: 'E2E灌溉改为每次三小时' }).waitFor()
  assert.deepEqual((await occurrencesOf(taskId, token)).map((o) => o.desc), Array(4).fill('E2E灌溉改为每次三小时'))

  await tapRight(page, DETAIL)
  await sheetRow(page, DETAIL, '取消重复任务').click()
  await expectToast(page, '取消成功')
  await button(page, DETAIL, 'repeat').waitFor({ state: 'detached' })
  // Ending the repetition takes the four occurrences down to one, which is the task deleted next.
  assert.equal((await occurrencesOf(taskId, token)).length, 1)

  await tapRight(page, DETAIL)
  await sheetRow(page, DETAIL, '删除任务').click()
  await page.locator('.van-dialog__confirm', { hasText: '确定删除' }).click()
  await expectToast(page, '删除成功')
  await waitForPage(page, TAB)
  // The description was changed above, but the work type still bears `desc` as its name, so the
  // card's title remains the right thing to look for.
  await waitUntil(async () => (await card(page, desc).count()) === 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('opened by a notice: "返回" makes the tab start again, and the flag is gone', async () => {
  const desc = 'E2E推送打开的任务'
  await newTask(desc)
  const { page, errors, context } = await detailFromTab(desc, { extra: { pushToWorkTask: true } })
  const calls: string[] = []
  // Attached after the detail is open, so the list requests from first showing the tab are not
  // counted, and before the tap back, so the new one cannot be missed.
  page.on('request', (r) => { if (r.url().includes('/app/worktask/query/list')) calls.push(r.url()) })
  await tapBack(page, DETAIL)
  await waitForPage(page, TAB)
  await waitUntil(() => calls.length > 0)
  await visibleTab(page).locator('[data-test="task-card"]').first().waitFor()
  // Null means the key is no longer in storage, not merely set to false.
  assert.equal(await storage(page, 'pushToWorkTask'), null)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the service block: booking from a task after the consent, then the order and its status, and its detail', async () => {
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000005')
  const list = await suite.gw.call('GET', `/app/worktask/query/list?${query({ organizationId: 'ORG20260003', farmNumber: 'F20260006', size: 20, statuses: '', workerUserNumbers: '', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' })}`, undefined, accessToken)
  // Tasks may lack a description, hence the fallback. The `!` is a promise to the compiler only:
  // if the seed has no such task, reading `coming.instanceId` below throws.
  const coming = rowsOf<WorkTaskInstance>(list).find((t) => (t.desc ?? '').startsWith('桃园褐腐病'))!
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000005', '', { orgId: 'ORG20260003', farmNumber: 'F20260006', QMService: true })
  await waitForPage(pp.page, 'pages/index/index')
  const { page, errors, context } = pp
  // Changing the hash moves within the running app without a reload, so the signed-in state stays.
  // The query is built here and passed in, since the callback runs in the page.
  await page.evaluate((q) => { location.hash = `#/pagesA/workTask/detail?${q}` }, query({ instanceId: coming.instanceId, farmNumber: 'F20260006' }))
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'book').click()
  await button(page, DETAIL, 'consent').waitFor()
  await shot(page, 'task-detail-consent-cn')
  // the mask does not close it
  await page.mouse.click(20, 800)
  await button(page, DETAIL, 'consent').waitFor()
  await screen(page, DETAIL).locator('[data-test="consent"] button', { hasText: '授权' }).click()
  await waitForPage(page, 'vokPages/reserve/index')
  // the form has the task, the customer's parcel and the days before it is sent
  await button(page, 'vokPages/reserve/index', 'task-box').waitFor()
  // The element is present before its text is, so its presence is not enough; blank text counts as
  // not loaded yet.
  await waitUntil(async () => ((await button(page, 'vokPages/reserve/index', 'land-name').textContent()) ?? '').trim() !== '', 15000)
  await button(page, 'vokPages/reserve/index', 'submit').click()
  await waitForPage(page, 'vokPages/reserve/success')
  // the success screen stands in place of the booking form: one step back is the detail
  await page.goBack()
  await waitForPage(page, DETAIL)
  // This detail was opened before the booking existed, so on return it has to show the new order
  // instead of its earlier state.
  await button(page, DETAIL, 'order-status').filter({ hasText: '待接单' }).waitFor()
  await button(page, DETAIL, 'service-note').waitFor()
  await shot(page, 'task-detail-service-cn')
  await button(page, DETAIL, 'order-detail').click()
  await waitForPage(page, 'vokPages/order/detail')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the detail in English, with the seeded spraying job: inputs of every kind and the record list', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  await signInAs(pp, suite.gw, '13800000001', '', { orgId: 'ORG20260001', farmNumber: 'F20260001', QMService: true })
  await waitForPage(pp.page, 'pages/index/index')
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  const list = await suite.gw.call('GET', `/app/worktask/query/list?${query({ organizationId: 'ORG20260001', farmNumber: 'F20260001', size: 100, statuses: '', workerUserNumbers: '', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' })}`, undefined, accessToken)
  const sprayed = rowsOf<WorkTaskInstance>(list).find((t) => (t.desc ?? '').startsWith('葡萄霜霉病防治'))!
  const { page, errors, context } = pp
  await page.evaluate((q) => { location.hash = `#/pagesA/workTask/detail?${q}` }, query({ instanceId: sprayed.instanceId, farmNumber: 'F20260001' }))
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'log-image-count').filter({ hasText: '+ 3' }).waitFor()
  // Only the wording is translated: the product's name and the units come from the data and stay
  // Chinese. The dot, the percentage's neighbours and the brackets are matched literally, so a
  // change in spacing or punctuation fails too.
  assert.match((await button(page, DETAIL, 'inputs-PESTICIDE').textContent()) ?? '', /4\.5%高效氯氰菊酯乳油：300毫升，diluted 2000 times，\(water about 600千克\)/)
  await button(page, DETAIL, 'completion-time').waitFor()
  await shot(page, 'task-detail-en')
  await tapRight(page, DETAIL)
  await shot(page, 'task-detail-sheet-en')
  await sheetRow(page, DETAIL, 'Edit task').click()
  await waitForPage(page, EDIT)
  await button(page, EDIT, 'work-type').filter({ hasText: '打药' }).waitFor()
  // This form does offer a start date, so its date sheet can be opened and pictured.
  await button(page, EDIT, 'start').waitFor()
  await shot(page, 'task-edit-en')
  await button(page, EDIT, 'start').click()
  await button(page, EDIT, 'date-sheet').waitFor()
  await shot(page, 'task-edit-date-en')
  assert.deepEqual(errors, [])
  await context.close()
})
