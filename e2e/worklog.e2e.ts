// The work-log editor opened from the log menu's "+" and the log detail, against the dev
// gateway: the one farm filled at once, the position granted or refused, one save for a
// double tap, a use beyond the stock, "返回" asking; the detail's fold, its sheet and delete.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, expectToast, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, screen, shot, signInAs, waitForPage, waitUntil, type PhonePage } from './harness'
import type { MaterialStock } from '../src/types/inputs'

/**
 * The tests share one gateway, so a log saved or deleted in one of them is still so in those that
 * follow.
 */
const suite = gatewayAndBrowser()
const TAB = 'pages/manufacture/index'
const EDIT = 'pagesA/workLog/edit'
const DETAIL = 'pagesA/workLog/detail'
const INPUTS = 'pagesA/inputs/edit'
const INPUT_PICKER = 'pagesA/inputs/select'
const WORK_TYPES = 'pagesA/workType/select'
const YUHANG = { latitude: 30.4237, longitude: 120.2993 }

/**
 * Turns every value into text before encoding it: 100 becomes size=100 and an empty string stays
 * as workLogId= with nothing after it. An undefined value would be sent as the word undefined, so
 * leave such keys out.
 */
const query = (params: Record<string, unknown>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
/**
 * What the right button does depends on the page: it saves in the editor, confirms on the inputs
 * pages and opens the sheet of actions on the log detail.
 */
const tapRight = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]').click()
const tapBack = (page: Page, route: string) => screen(page, route).locator('[data-part="leftButton"]').click()

/** `phone` on the Production tab's log menu, then its "+". */
async function editorFromLogMenu(phone: string, extra: Record<string, unknown>, opts: { locale?: string; geolocation?: typeof YUHANG } = {}): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, opts)
  // An empty hash leaves the app on its home page, from which the helper walks to the editor as a
  // user would. The tab therefore lies behind the editor, and that is where saving or going back
  // leads.
  await signInAs(pp, suite.gw, phone, '', extra)
  await waitForPage(pp.page, 'pages/index/index')
  // nth counts from zero, so this is the second item of the tab bar.
  await pp.page.locator('.kit-tab-bar__item').nth(1).click()
  await waitForPage(pp.page, TAB)
  await button(pp.page, TAB, 'menu-workLog').click()
  await button(pp.page, TAB, 'add').click()
  await waitForPage(pp.page, EDIT)
  return pp
}

/**
 * Signs in on its own and asks the gateway directly, so the answer shows what was stored and not
 * what the phone displays. The phone number has to belong to someone who may read that farm's
 * logs.
 */
async function logsOf(phone: string, organizationId: string, farmNumber: string) {
  const { accessToken } = await gatewaySignIn(suite.gw, phone)
  const list = await suite.gw.call('GET', `/app/worklog/query/list?${query({ organizationId, farmNumber, size: 100, workerUserNumbers: '' })}`, undefined, accessToken)
  return { logs: list.items as { workLogId: string; desc: string; gps: unknown; resourceUses: { materialId: string; quantity: { value: number } }[] }[], token: accessToken }
}

/** The demo owner, in `locale`, on the log screen `route` of the seeded east-farm log whose note starts with `noteStart`. */
async function openSeededLog(locale: string, route: string, noteStart: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000001', '', { orgId: 'ORG20260001', farmNumber: 'F20260001' })
  await waitForPage(pp.page, 'pages/index/index')
  const { logs } = await logsOf('13800000001', 'ORG20260001', 'F20260001')
  // The log's id is looked up by its note, which must be present in the seeded data; without a
  // match the next line throws on the missing log.
  const log = logs.find((l) => l.desc.startsWith(noteStart))!
  // Changing the hash moves the running app to the route without a reload, so the sign-in is kept
  // and the home page stays behind the opened one. Going back from there leads to the home page.
  await pp.page.evaluate(([r, q]) => { location.hash = `#/${r}?${q}` }, [route, query({ workLogId: log.workLogId, farmNumber: 'F20260001' })])
  await waitForPage(pp.page, route)
  return pp
}

async function chooseWorkType(page: Page, name: string) {
  await button(page, EDIT, 'work-type').click()
  await waitForPage(page, WORK_TYPES)
  // hasText matches part of a row's text, so several rows may fit a name; the first is taken.
  await screen(page, WORK_TYPES).locator('[data-test="type-row"]', { hasText: name }).first().click()
  await waitForPage(page, EDIT)
  // Being back in the editor is not enough: the row has to show the chosen name before the caller
  // goes on to fill in or save.
  await button(page, EDIT, 'work-type').filter({ hasText: name }).waitFor()
}

test('one farm in the organisation: filled at once with its parcels and products; the position granted is sent; a double tap saves once', async () => {
  const { page, errors, context } = await editorFromLogMenu('13800000021', { orgId: 'ORG20260007', farmNumber: 'F20260009' }, { geolocation: YUHANG })
  // These three waits come before anything is tapped in the form, so they show that the farm, its
  // parcels and its products were filled without the user. For the parcels any visible text will
  // do.
  await button(page, EDIT, 'farm').filter({ hasText: '单园果蔬基地' }).waitFor()
  await button(page, EDIT, 'parcels').filter({ hasText: /\S/ }).waitFor()
  await button(page, EDIT, 'crops').locator('[data-test="picture"]').first().waitFor()
  await chooseWorkType(page, '施肥')
  await screen(page, EDIT).locator('[data-test="desc"] textarea').fill('E2E 果蔬 施肥')
  // whitespace is removed as it is typed
  assert.equal(await screen(page, EDIT).locator('[data-test="desc"] textarea').inputValue(), 'E2E果蔬施肥')
  await shot(page, 'log-edit-add-cn')

  const posts: string[] = []
  // Has to listen before the double tap. The path is compared whole, so posts to addresses below
  // /app/worklog are not counted.
  page.on('request', (r) => { if (r.method() === 'POST' && new URL(r.url()).pathname === '/app/worklog') posts.push(r.postData() ?? '') })
  await screen(page, EDIT).locator('[data-part="rightButton"]').dblclick()
  await expectToast(page, '添加成功')
  await waitForPage(page, TAB)
  // Counted after the toast and the return to the tab, when a second request from the double tap
  // would have been recorded as well.
  assert.equal(posts.length, 1)
  // the phone's fix as it reports it (on the Chinese map datum, a few hundred metres off the browser's)
  const { gps } = JSON.parse(posts[0])
  // Here x holds the latitude and y the longitude, not the other way round. The tolerance of 0.01
  // degrees is about 1.1 km of latitude, wide enough for the shift between the map datums but not
  // for another district.
  assert.ok(Math.abs(gps.x - YUHANG.latitude) < 0.01 && Math.abs(gps.y - YUHANG.longitude) < 0.01, JSON.stringify(gps))
  const { logs } = await logsOf('13800000021', 'ORG20260007', 'F20260009')
  assert.ok(logs.some((l) => l.desc === 'E2E果蔬施肥' && l.gps))
  assert.deepEqual(errors, [])
  await context.close()
})

test('two farms: nothing filled; the position refused is left out; a use beyond the stock is stopped without the tick and stocked in with it; "返回" asks', async () => {
  // No geolocation is passed, unlike in the test before; the check that gps is undefined further
  // down depends on that.
  const { page, errors, context } = await editorFromLogMenu('13800000001', { orgId: 'ORG20260001', farmNumber: 'F20260001' }, { locale: 'zh-CN' })
  await button(page, EDIT, 'farm').filter({ hasText: '选择记录的基地' }).waitFor()
  assert.equal(await button(page, EDIT, 'parcels').count(), 0)
  // Tapping the inputs before a farm is chosen must give just the hint; the farm is chosen next,
  // from the same editor.
  await button(page, EDIT, 'inputs').click()
  await expectToast(page, '请先选择记录的基地')

  await button(page, EDIT, 'farm').click()
  await waitForPage(page, 'pages/farm/select')
  await screen(page, 'pages/farm/select').getByText('禾映示范农场东区').first().click()
  await waitForPage(page, EDIT)
  await button(page, EDIT, 'parcels').filter({ hasText: '东区1号棚' }).waitFor()
  await chooseWorkType(page, '打药')

  // 5%氯虫苯甲酰胺悬浮剂 was never stocked in
  await button(page, EDIT, 'inputs').click()
  await waitForPage(page, INPUTS)
  await screen(page, INPUTS).locator('[data-test="entry"] [data-test="pick"]').first().click()
  await waitForPage(page, INPUT_PICKER)
  await screen(page, INPUT_PICKER).locator('[data-test="search"] input').fill('氯虫')
  await screen(page, INPUT_PICKER).locator('[data-test="row"]', { hasText: '5%氯虫苯甲酰胺悬浮剂' }).first().click()
  await tapRight(page, INPUT_PICKER)
  await waitForPage(page, INPUTS)
  // Found again at each use, so it still means the first entry after the dialog has been closed.
  const entry = screen(page, INPUTS).locator('[data-test="entry"]').first()
  await entry.locator('[data-test="total"] input').fill('300')
  // Leaving the field, as a user would, lets the page handle the finished amount before the save
  // is tried.
  await entry.locator('[data-test="total"] input').blur()
  // uncheck does nothing to a box that is already clear, so this step holds whichever way the
  // entry starts. check further down works the same way.
  await entry.locator('[data-test="auto"] input').uncheck()
  await tapRight(page, INPUTS)
  await page.locator('.van-dialog').getByText(/库存不足/).waitFor()
  await page.locator('.van-dialog__confirm').click()
  // Asks for the page marked visible, not just present, to show that the refused save kept the
  // user on the inputs page.
  assert.equal(await page.locator(`[data-page="${INPUTS}"][data-visible="true"]`).count(), 1)
  await entry.locator('[data-test="auto"] input').check()
  await tapRight(page, INPUTS)
  await waitForPage(page, EDIT)
  // The entry was not filled in again after the refusal, so this also shows that the product and
  // the 300 survived it.
  await button(page, EDIT, 'inputs').filter({ hasText: '5%氯虫苯甲酰胺悬浮剂300毫升' }).waitFor()

  // leaving asks first, and staying keeps the form
  await tapBack(page, EDIT)
  await page.locator('.van-dialog').getByText('当前填写信息还未保存，退出页面后信息将会丢失').waitFor()
  // The form is saved below without being filled in again, which would fail if staying had cleared
  // it.
  await page.locator('.van-dialog__cancel').click()

  const posts: string[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && new URL(r.url()).pathname === '/app/worklog') posts.push(r.postData() ?? '') })
  await tapRight(page, EDIT)
  await expectToast(page, '添加成功')
  await waitForPage(page, TAB)
  const sent = JSON.parse(posts[0])
  // JSON drops undefined fields, so this means the position was left out of the request; a null
  // would not pass.
  assert.equal(sent.gps, undefined)
  assert.equal(sent.resourceUses[0].autoStockInWhenInsufficient, true)
  // the shortfall was stocked in: nothing is left after the log
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  // Asks for the stock at the log's own time. The product had none, 300 were stocked in to cover
  // the use and 300 were used, so 0 has to remain. A material is named by kind and id, joined with
  // a colon.
  const stock = await suite.gw.call<MaterialStock[]>('GET', `/app/worklog/query/farmMaterial/inventory/available?${query({ organizationId: 'ORG20260001', farmNumber: 'F20260001', workLogId: '', workTime: sent.workTime, materialIds: `PESTICIDE:${sent.resourceUses[0].materialId}` })}`, undefined, accessToken)
  assert.equal(objOf(stock)[0].remainQuantity?.value, 0)
  // The first ten characters of workTime are the date, so '2026-03-05 14:30:00' becomes
  // '2026-03-05 00:00:00', the start of the log's day. Nothing may be left at that time either, so
  // the stock-in must not show up as a surplus ahead of the use.
  const withoutLog = await suite.gw.call<MaterialStock[]>('GET', `/app/worklog/query/farmMaterial/inventory/available?${query({ organizationId: 'ORG20260001', farmNumber: 'F20260001', workLogId: '', workTime: sent.workTime.slice(0, 10) + ' 00:00:00', materialIds: `PESTICIDE:${sent.resourceUses[0].materialId}` })}`, undefined, accessToken)
  assert.equal(objOf(withoutLog)[0].remainQuantity?.value, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the log detail: a long note folded with "全部", the inputs of every kind, the task card; deleting goes back to the tab', async () => {
  for (const locale of ['zh-CN', 'en-US']) {
    // Each language gets a phone of its own, closed at the end of its round; the seeded log is
    // just looked at here, so the second round finds it unchanged.
    const { page, errors, context } = await openSeededLog(locale, DETAIL, '上午9点开始')
    await button(page, DETAIL, 'show-all').waitFor()
    await button(page, DETAIL, 'task-card').waitFor()
    const lines = await button(page, DETAIL, 'inputs-PESTICIDE').locator('[data-test="input-line"]').allTextContents()
    assert.equal(lines.length, 2)
    await button(page, DETAIL, 'inputs-SEED_SPROUT').waitFor()
    await button(page, DETAIL, 'inputs-OTHERS').waitFor()
    // Goes into the screenshot names, so the second round does not overwrite the pictures of the
    // first.
    const tag = locale === 'zh-CN' ? 'cn' : 'en'
    await shot(page, `log-detail-folded-${tag}`)
    // Measured while the note is still folded, to be compared after the tap. The wait for the
    // button to disappear comes in between, because a height read too early could still be the
    // folded one.
    const folded = await button(page, DETAIL, 'desc').evaluate((el) => el.getBoundingClientRect().height)
    await button(page, DETAIL, 'show-all').click()
    await button(page, DETAIL, 'show-all').waitFor({ state: 'detached' })
    assert.ok((await button(page, DETAIL, 'desc').evaluate((el) => el.getBoundingClientRect().height)) > folded)
    await shot(page, `log-detail-unfolded-${tag}`)
    await tapRight(page, DETAIL)
    await shot(page, `log-detail-sheet-${tag}`)
    // Picked by position and not by its text, which depends on the language.
    await screen(page, DETAIL).locator('.select-mask .row').last().click()
    assert.deepEqual(errors, [])
    await context.close()
  }

  // a short note shows whole; deleting from the tab's list drops the entry
  const { page, errors, context } = await editorFromLogMenu('13800000001', { orgId: 'ORG20260001', farmNumber: 'F20260001' })
  // The helper ends in the editor. Nothing has been filled in, so going back is expected to lead
  // straight to the tab without the question about unsaved input.
  await tapBack(page, EDIT)
  await waitForPage(page, TAB)
  const entry = page.locator(`[data-page="${TAB}"] [data-test="log-entry"]`).first()
  await entry.waitFor()
  // Kept before the entry is opened: once it is deleted, first() would mean whichever log moved
  // up, and only the id can show that this one is gone.
  const id = await entry.getAttribute('data-log')
  await entry.click()
  await waitForPage(page, DETAIL)
  // Waits until the worker has some text, so that the sheet is opened on a log that has loaded.
  await button(page, DETAIL, 'worker').filter({ hasText: /\S/ }).waitFor()
  await tapRight(page, DETAIL)
  await screen(page, DETAIL).locator('.select-mask .row', { hasText: '删除' }).click()
  await expectToast(page, '删除成功')
  await waitForPage(page, TAB)
  // Polled, because the tab may still show its old list for a moment after it comes back.
  if (id) await waitUntil(async () => (await page.locator(`[data-page="${TAB}"] [data-log="${id}"]`).count()) === 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('editing a log without a task: its rows filled from the log, the farm fixed, no question on leaving; in both languages', async () => {
  for (const locale of ['zh-CN', 'en-US']) {
    const { page, errors, context } = await openSeededLog(locale, EDIT, '葡萄园补施叶面肥')
    // The form fills in after the page has opened, so this row and the inputs are waited for
    // first. The counts below do not wait, and a zero read from an empty form would say nothing
    // about the task card.
    await button(page, EDIT, 'parcels').filter({ hasText: '东区1号棚' }).waitFor()
    await button(page, EDIT, 'inputs').filter({ hasText: '阳光玫瑰葡萄嫁接苗' }).waitFor()
    assert.equal(await button(page, EDIT, 'task-card').count(), 0)
    assert.equal(await button(page, EDIT, 'photo').count(), 3)
    const tag = locale === 'zh-CN' ? 'cn' : 'en'
    await shot(page, `log-edit-edit-${tag}`)
    await button(page, EDIT, 'work-time').click()
    await button(page, EDIT, 'time-tab').click()
    await shot(page, `log-edit-time-tab-${tag}`)
    // The time popup is closed by its left side, without confirming, so that the farm row can be
    // tapped next.
    await page.locator('.ovani-popup .side.left').click()
    await button(page, EDIT, 'farm').click()
    // The farm row can be tapped, but for an existing log the tap must not open the farm
    // selection.
    assert.equal(await page.locator('[data-page="pages/farm/select"]').count(), 0)
    await tapBack(page, EDIT)
    // If leaving asked a question, the editor would stay and this wait would run out. It is the
    // home page and not the tab, because openSeededLog came to the editor from there.
    await waitForPage(page, 'pages/index/index')
    assert.deepEqual(errors, [])
    await context.close()
  }
})
