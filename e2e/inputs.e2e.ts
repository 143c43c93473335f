// The inputs editor opened above the Home screen with the query a task or a work log sends,
// the input picker and the stock-in form, against the dev gateway's demo inputs.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, nextFrames, objOf, openPhonePage, phoneDay, recordCalls, screen, shot, signInAs,
  waitForPage, waitUntil, writeStorage, type PhonePage,
} from './harness'
import type { FarmMaterial } from '../src/types/inputs'

/**
 * Drives the inputs editor, its product picker and the stock-in form through one browser, and
 * checks what the editor gives back on saving. The tests share this suite's gateway and browser,
 * while openEditor gives a test its own signed-in phone page with Home underneath and the editor
 * on top. Saved rows are not read from the screen: the page reports them in a console message, and
 * openEditor's listener gathers them in handedBack. The two tests that save back to Home use farm
 * F20260001, and the one that stocks in new products uses F20260002, which keeps its additions
 * apart.
 */
const suite = gatewayAndBrowser()

const EDIT = 'pagesA/inputs/edit'
const SELECT = 'pagesA/inputs/select'
const ADD = 'pagesA/inputs/add'

/** Noon of the day `days` from today, as the phone writes it. */
const moment = (days: number) => `${phoneDay(days)} 12:00:00`

/** Home first, then the editor typed into the address bar on top of it, with "resourceUses" stored. */
async function openEditor(query: string, resourceUses: unknown[] = [], locale = 'zh-CN'): Promise<PhonePage & { handedBack: unknown[][] }> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  // The returned object carries this same array, so a test still sees rows handed back long after
  // openEditor has returned.
  const handedBack: unknown[][] = []
  // The value has to be fetched from the page, so a push lands some time after the message itself.
  // Tests therefore poll handedBack.length before they read an element.
  pp.page.on('console', async (msg) => {
    // The payload is the third console argument, index 2. A message written with console.log has
    // the type 'log', not 'info', and is passed over.
    if (msg.type() === 'info' && msg.text().includes('inputs handed back')) handedBack.push(await msg.args()[2].jsonValue())
  })
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  // The rows go into storage before the address changes, so they are in place by the time the
  // editor opens.
  await writeStorage(pp.page, { resourceUses })
  // Changing just the hash keeps the document loaded, so Home stays underneath and a save has a
  // page to go back to. The query is used as given: a value with spaces or colons must be encoded
  // by the caller.
  await pp.page.evaluate((q) => { location.hash = `#/pagesA/inputs/edit?${q}` }, query)
  await waitForPage(pp.page, EDIT)
  return { ...pp, handedBack }
}

/**
 * Locators are resolved when they are used, so a kept one also sees rows added later. Tying them
 * to one route keeps matches on other screens out of the counts.
 */
const entries = (page: Page) => screen(page, EDIT).locator('[data-test="entry"]')
const rows = (page: Page) => screen(page, SELECT).locator('[data-test="row"]')
/**
 * The editor and the picker use the same part name for their button, so the route decides which
 * one is tapped.
 */
const tapSave = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]').click()

/** Scrolls the screen down to its end, as a finger does: through the rows above the end first. */
async function scrollToEnd(page: Page, route: string) {
  // Stops 300 px short of the end first, then goes to it. With 2000 px of content in an 800 px box
  // the first stop is 900, and the browser limits the second to 1200.
  const to = (end: boolean) => page.evaluate(([r, e]) => {
    const box = document.querySelector<HTMLElement>(`[data-page="${r}"]`)!
    box.scrollTop = e ? box.scrollHeight : box.scrollHeight - box.clientHeight - 300
  }, [route, end] as const)
  await to(false)
  // Without frames in between, the browser would merge the two jumps into one scroll event and the
  // page would never see the stop above the end.
  await nextFrames(page)
  await to(true)
}

/** Picks a product on the picker: searched by part of its name, then saved. */
async function pickProduct(page: Page, keyword: string, name: string) {
  await waitForPage(page, SELECT)
  // The first row must be there before typing, so the search does not race the picker's own first
  // load.
  await rows(page).first().waitFor()
  await screen(page, SELECT).locator('[data-test="search"] input').fill(keyword)
  // The keyword may match several products, so the row is chosen by the fuller name. The text
  // filter accepts a longer name containing this one, and first() then settles which is tapped.
  await rows(page).filter({ hasText: name }).first().click()
  await tapSave(page, SELECT)
  await waitForPage(page, EDIT)
}

/** Fills an amount field and leaves it. */
async function fillAmount(page: Page, entry: number, field: string, text: string) {
  const input = entries(page).nth(entry).locator(`[data-test="${field}"] input`)
  await input.fill(text)
  // Leaving the field belongs to the step: in the first test 12 is typed and 12.000 is expected
  // after it.
  await input.blur()
}

async function chooseUnit(page: Page, entry: number, unit: string) {
  await entries(page).nth(entry).locator('[data-test="unit"]').click()
  const column = page.locator('.van-popup .van-picker-column').last()
  // The whole text must match, since a plain search for 克 would also take 千克. The unit goes into
  // the pattern unescaped, so one with special characters would need escaping.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${unit}$`) }).click()
  await page.locator('.van-popup .side.right', { hasText: '确定' }).click()
}

test('task inputs: an empty row, a pesticide found and paged on the picker, per-mu and total amounts, a change of unit, handed back', async () => {
  const { page, errors, handedBack, context } = await openEditor('farmNumber=F20260001&farmWorkArea=3.5')
  await entries(page).first().waitFor()
  // Nothing is stored for this test, yet one entry is expected: an empty row to fill in. Saving it
  // as it stands must be refused with a toast.
  assert.equal(await entries(page).count(), 1)
  await tapSave(page, EDIT)
  await expectToast(page, '您还未选择投入品')
  // the toast is drawn on its own dark ground, not the popup's white
  const ground = await page.locator('.van-toast').first().evaluate((el) => getComputedStyle(el).backgroundColor)
  assert.notEqual(ground, 'rgb(255, 255, 255)')

  await entries(page).first().locator('[data-test="pick"]').click()
  await waitForPage(page, SELECT)
  const calls = recordCalls(page)
  // Index 19 is the twentieth row, so this wait ends once the first page is complete.
  await rows(page).nth(19).waitFor()
  // the pesticides page to their end: 20 + 20 + 5
  await scrollToEnd(page, SELECT)
  await waitUntil(async () => (await rows(page).count()) === 40)
  await scrollToEnd(page, SELECT)
  await waitUntil(async () => (await rows(page).count()) === 45)
  await scrollToEnd(page, SELECT)
  await screen(page, SELECT).locator('.load-more[data-status="noMore"]').waitFor()
  // the fertilisers, then back: the pesticides as they were, without a request
  await button(page, SELECT, 'tab-MANURE').click()
  await rows(page).filter({ hasText: '尿素' }).waitFor()
  // Taken once a fertiliser row is on screen, so the request that fetched it is already counted
  // and a later difference can come only from going back.
  const asked = calls.length
  await button(page, SELECT, 'tab-PESTICIDE').click()
  // count() does not wait, so the 45 rows have to be there right after the tap.
  assert.equal(await rows(page).count(), 45)
  assert.equal(calls.length, asked)

  await pickProduct(page, '锰锌', '70%代森锰锌可湿性粉剂')
  const entry = entries(page).first()
  await entry.locator('[data-test="stock-value"]', { hasText: '5.000 千克' }).waitFor()
  await entry.locator('[data-test="mode-perMu"]').click()
  // The field is not left here, so the total has to follow the typing: 2 per mu on an area of 3.5
  // gives 7.000.
  await entry.locator('[data-test="perMu"] input').fill('2')
  await waitUntil(async () => (await entry.locator('[data-test="total"] input').inputValue()) === '7.000')
  await entry.locator('[data-test="mode-total"]').click()
  await fillAmount(page, 0, 'total', '12')
  await waitUntil(async () => (await entry.locator('[data-test="total"] input').inputValue()) === '12.000')
  await chooseUnit(page, 0, '斤')
  // Changing the unit keeps the number typed and only alters its decimals: 12.000 千克 becomes 12.00
  // 斤, not 24.00. The stock is converted instead, from 5.000 千克 to 10.00 斤.
  await waitUntil(async () => (await entry.locator('[data-test="total"] input').inputValue()) === '12.00')
  assert.equal((await entry.locator('[data-test="stock-value"]').textContent())?.trim(), '10.00 斤')
  // a task shows no shortage
  assert.equal(await entry.locator('[data-test="short"]').count(), 0)
  await shot(page, 'inputs-edit-task')

  await tapSave(page, EDIT)
  await waitForPage(page, 'pages/index/index')
  await waitUntil(() => handedBack.length === 1)
  // The quantity is text with the decimals of its unit, and auto is true although the test never
  // touched that box.
  assert.deepEqual(handedBack[0], [{ materialId: 'M1013', quantity: '12.00', unitId: 'WT.0001', auto: true }])
  assert.deepEqual(errors, [])
  await context.close()
})

test('work-log inputs: the stock as of the log\'s time, the shortage, the modal, the over-stock toast, and the automatic stock-in', async () => {
  const stored = [{
    name: '70%代森锰锌可湿性粉剂', materialType: 'PESTICIDE', materialId: 'M1013', quantity: '10.00',
    unit: { unitNumber: 'WT.0001', unitName: '斤' }, eachQuantity: { value: '', unitId: 'WT.0001', unitName: '斤' }, autoStockInWhenInsufficient: false,
  }]
  // The time contains a space and colons, so it is encoded for the query. It lies twenty days
  // back, which is why 6 斤 counts as available and not today's 10.
  const query = `isWorkLog=1&farmNumber=F20260001&type=add&farmWorkArea=3.5&maxStockInTime=${encodeURIComponent(moment(-20))}`
  const { page, errors, handedBack, context } = await openEditor(query, stored)
  const first = entries(page).first()
  // 6 斤 three weeks ago (10 斤 today)
  await first.locator('[data-test="stock-value"]', { hasText: '6 斤' }).waitFor()
  // The stored row asks for 10 斤 against 6 and has automatic stock-in off, so it is short and the
  // save below is refused.
  await first.locator('[data-test="short"]').waitFor()
  await tapSave(page, EDIT)
  await expectToast(page, '70%代森锰锌可湿性粉剂可用库存6斤，用量不能超出库存')
  await first.locator('[data-test="auto"] input').check()

  // a pesticide without any stock: the modal until its box is ticked again
  await button(page, EDIT, 'add').click()
  await pickProduct(page, '氯虫', '5%氯虫苯甲酰胺悬浮剂')
  const second = entries(page).nth(1)
  await second.locator('[data-test="stock-value"]', { hasText: '0 毫升' }).waitFor()
  await fillAmount(page, 1, 'total', '300')
  // A freshly picked product has this box ticked, and the modal comes only with it cleared.
  await second.locator('[data-test="auto"] input').uncheck()
  await shot(page, 'inputs-edit-log')
  await tapSave(page, EDIT)
  const modal = page.locator('.van-dialog')
  await modal.getByText('5%氯虫苯甲酰胺悬浮剂库存不足，请选择“根据用量补充库存”或前往ZYR电脑端投入品管理处补充库存').waitFor()
  // The modal offers no choice, just one button to acknowledge it. The user stays on the editor to
  // mend the row.
  assert.equal(await modal.locator('.van-dialog__cancel').count(), 0)
  await modal.locator('.van-dialog__confirm').click()
  await second.locator('[data-test="auto"] input').check()

  await tapSave(page, EDIT)
  await waitForPage(page, 'pages/index/index')
  // Exactly one also proves that the two refused saves handed nothing back: an extra entry would
  // keep this wait from ending.
  await waitUntil(() => handedBack.length === 1)
  assert.deepEqual(handedBack[0], [
    { materialId: 'M1013', quantity: '10.00', unitId: 'WT.0001', auto: true },
    { materialId: 'M1006', quantity: '300', unitId: 'VOL.0001', auto: true },
  ])
  assert.deepEqual(errors, [])
  await context.close()
})

test('stock-in from the picker: a new product, one request for two taps, the picker reloaded; a renamed suggestion is a new product', async () => {
  const { page, errors, context } = await openEditor('farmNumber=F20260002&farmWorkArea=12')
  await entries(page).first().locator('[data-test="pick"]').click()
  await waitForPage(page, SELECT)
  await rows(page).nth(19).waitFor()
  const calls = recordCalls(page)
  await button(page, SELECT, 'add').click()
  await waitForPage(page, ADD)
  const form = screen(page, ADD)
  await form.getByText('添加农药产品').waitFor()

  await form.locator('[data-test="name"] input').fill('30%氟啶虫酰胺悬浮剂')
  await form.locator('[data-test="category"]').click()
  await page.locator('.van-popup .van-picker-column__item', { hasText: '杀虫剂' }).click()
  await page.locator('.van-popup .side.right').click()
  const quantity = form.locator('[data-test="quantity"] input')
  await quantity.fill('12.7')
  await quantity.blur()
  // 12 and not 13: the field cuts the fraction off instead of rounding it.
  assert.equal(await quantity.inputValue(), '12')
  assert.equal((await form.locator('[data-test="unit"]').textContent())?.trim(), '千克')
  await form.locator('[data-test="produceDate"]').click()
  // Confirmed without turning a wheel, so the date the picker opens on is taken. It depends on the
  // day of the run, hence a check of its shape alone.
  await page.locator('.van-popup .side.right').click()
  assert.match((await form.locator('[data-test="produceDate"]').textContent()) ?? '', /\d{4}-\d{2}-\d{2}/)
  await shot(page, 'inputs-stock-in')
  await form.locator('[data-part="rightButton"]').dblclick()
  await expectToast(page, '添加成功')
  await waitForPage(page, SELECT)
  await rows(page).first().filter({ hasText: '30%氟啶虫酰胺悬浮剂' }).waitFor()
  assert.equal(calls.filter((c) => c === '/inventory/in').length, 1)

  // a suggestion chosen, then the name changed: the product chosen is let go
  await button(page, SELECT, 'add').click()
  await waitForPage(page, ADD)
  await form.locator('[data-test="name"]').click()
  await form.locator('[data-test="suggestion"]', { hasText: '1.8%阿维菌素乳油' }).click()
  const category = form.locator('[data-test="category"] .form-value')
  assert.equal((await category.textContent())?.trim(), '杀虫剂')
  assert.equal((await form.locator('[data-test="unit"]').textContent())?.trim(), '毫升')
  // Puts the caret at the end so that B is appended. fill() would replace the whole name.
  await form.locator('[data-test="name"] input').press('End')
  await form.locator('[data-test="name"] input').pressSequentially('B')
  assert.equal((await category.textContent())?.trim(), '请选择分类')
  await quantity.fill('3')
  await quantity.blur()
  await form.locator('[data-part="rightButton"]').click()
  await expectToast(page, '请选择分类')
  await form.locator('[data-test="category"]').click()
  // The category the wheel stands on is accepted as it is, which is enough to get past the check
  // that has just refused the save.
  await page.locator('.van-popup .side.right').click()
  await form.locator('[data-part="rightButton"]').click()
  await waitForPage(page, SELECT)
  await rows(page).first().filter({ hasText: '1.8%阿维菌素乳油B' }).waitFor()

  const token = (await gatewaySignIn(suite.gw, '13800000001')).accessToken
  const found = await suite.gw.call<FarmMaterial[]>('GET', '/app/farm/material/query/search?organizationId=ORG20260001&farmNumber=F20260002&materialType=PESTICIDE&keyword=%E9%98%BF%E7%BB%B4', undefined, token)
  // Both names must exist: typing B made a second product and left the chosen one as it was.
  // Sorting keeps the order of the answer out of the check.
  assert.deepEqual(objOf(found).map((m) => m.name).sort(), ['1.8%阿维菌素乳油', '1.8%阿维菌素乳油B'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('English: the editor, the picker\'s empty state with the service name and the stock-in form read in English', async () => {
  const { page, errors, context } = await openEditor('farmNumber=F20260003', [], 'en-US')
  await screen(page, EDIT).getByText('Select material').waitFor()
  await entries(page).first().locator('[data-test="pick"]').click()
  await waitForPage(page, SELECT)
  await button(page, SELECT, 'tab-MANURE').click()
  await screen(page, SELECT).getByText('This property has no materials of this type').waitFor()
  await screen(page, SELECT).getByText('Add materials and their stock under "Material management" in OVANI Cloud ZYR').waitFor()
  await shot(page, 'inputs-select-empty-en')
  // The form follows the picker's open tab: from fertilisers it is headed "Add fertilizer", while
  // the test before reached the pesticide form with the same button.
  await button(page, SELECT, 'add').click()
  await waitForPage(page, ADD)
  // The heading is waited for first because count() does not wait, and a form not yet drawn would
  // also give the zeros expected below.
  await screen(page, ADD).getByText('Add fertilizer').waitFor()
  // no registration number, formulation or description for a fertiliser
  assert.equal(await screen(page, ADD).locator('[data-test="enrolmentNo"]').count(), 0)
  assert.equal(await screen(page, ADD).locator('[data-test="formulationPicker"]').count(), 0)
  await screen(page, ADD).locator('[data-test="name"]').click()
  await shot(page, 'inputs-stock-in-en')
  assert.deepEqual(errors, [])
  await context.close()
})
