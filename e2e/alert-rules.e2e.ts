// Threshold rule groups against the gateway: a new group built in the editor (name with blanks,
// two products from the picker, "3小时", a refused and then fixed INTERVAL rule, a GT rule), a
// failed save and a taken name that keep the form, and a group's detail with its editing on a
// fresh installation and its deletion, handed back to the alert centre without a reload.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, expectToast, gatewayAndBrowser, openPhonePage, pageToEnd, screen, shot, signInAs, waitForPage, waitUntil, type PhonePage } from './harness'

const suite = gatewayAndBrowser()
const CENTRE = 'pagesA/warnInfo/index'
const EDIT = 'pagesA/warnInfo/rule/edit'
const DETAIL = 'pagesA/warnInfo/rule/detail'
const PICKER = 'pages/goods/select'
const ORG = 'ORG20260001'
const EAST = { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }

const edit = (page: Page, name: string) => button(page, EDIT, name)
/**
 * Matches the marked popup inside the editor or any .ovani-popup on the page, wherever it is
 * mounted. The interval wheel has that class as well, so the wheel must be gone before this is
 * used for a condition.
 */
const popup = (page: Page) => screen(page, EDIT).locator('[data-test="rule-popup"]').or(page.locator('.ovani-popup'))
const rightButton = (page: Page, route: string) => screen(page, route).locator('[data-part="rightButton"]')
const groupRows = (page: Page) => button(page, CENTRE, 'group')

/**
 * Returns with the threshold tab open and a first row on show. The farm therefore needs at least
 * one group, or the wait for that row fails.
 */
async function centreOf(phone: string, locale?: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone, `#/${CENTRE}`, {
    orgId: ORG, orgData: { organizationId: ORG, name: '', farms: [EAST] }, farmNumber: EAST.farmNumber, farmData: EAST,
  })
  await waitForPage(pp.page, CENTRE)
  await button(pp.page, CENTRE, 'tab-threshold').click()
  await groupRows(pp.page).first().waitFor()
  return pp
}

/** Pages the centre's groups to their end, whatever other tests added. */
const groupsToEnd = (page: Page) => pageToEnd(page, CENTRE, groupRows(page), button(page, CENTRE, 'groups').locator('.load-more'))

/** Adds a condition: the indicator, the kind and the values typed, then "保存" of the popup. */
async function addCondition(page: Page, indicator: string, kind: string, values: { GT?: string; LT?: string }) {
  await edit(page, 'add-rule').click()
  await popup(page).locator('[data-test="indicator"]', { hasText: indicator }).click()
  await popup(page).locator(`[data-test="kind"][data-kind="${kind}"]`).click()
  // The keys double as the input names: { GT: '35.5' } fills value-GT alone, while a range needs
  // both GT and LT.
  for (const [field, value] of Object.entries(values)) await popup(page).locator(`[data-test="value-${field}"] input`).fill(value)
  await popup(page).locator('.side.right').click()
}

test('a new group: blanks dropped, two products, "3小时", an out-of-bound range refused then fixed, a GT rule; saved and listed; the name again is refused and the form kept', async () => {
  const pp = await centreOf('13800000001')
  const { page } = pp
  await button(page, CENTRE, 'add-group').click()
  await waitForPage(page, EDIT)
  // With nothing filled in yet, the save button must be disabled.
  assert.equal(await rightButton(page, EDIT).getAttribute('aria-disabled'), 'true')
  // Typed with blanks between the characters. The list further down is expected to show 棚内高温
  // without them.
  await edit(page, 'name').locator('input').fill('棚 内 高 温')

  await edit(page, 'products').click()
  await waitForPage(page, PICKER)
  // Opened from the editor, the picker is for choosing and offers no way to add a product.
  assert.equal(await button(page, PICKER, 'add-product').count(), 0)
  for (const name of ['阳光玫瑰葡萄', '红美人柑橘']) await button(page, PICKER, 'pick-row').filter({ hasText: name }).click()
  await rightButton(page, PICKER).click()
  await waitForPage(page, EDIT)
  // The grapes were picked first but the mandarins are listed first, so the order shown is not the
  // order of picking. Whitespace is removed because the layout may break the line.
  assert.equal(await edit(page, 'products').innerText().then((s) => s.replace(/\s+/g, '')), '告警产品红美人柑橘,阳光玫瑰葡萄')

  await edit(page, 'interval').click()
  const wheel = page.locator('.ovani-popup')
  await wheel.locator('.van-picker-column__item', { hasText: '3小时' }).click()
  await wheel.locator('.half.right').click()
  // popup() would match the wheel too. Were it still closing when the condition popup opens, the
  // lookups below could find two popups.
  await wheel.waitFor({ state: 'detached' })
  assert.match(await edit(page, 'interval').innerText(), /3小时内不重复提示/)

  // step 1 and step 2 of the condition popup
  await edit(page, 'add-rule').click()
  // Waits for the indicators to be drawn, so the screenshot does not catch an empty step.
  await popup(page).locator('[data-test="indicator"]').first().waitFor()
  await shot(page, 'rule-edit-step1-cn')
  await popup(page).locator('[data-test="indicator"]', { hasText: '空气湿度' }).click()
  await popup(page).locator('[data-test="kind"][data-kind="INTERVAL"]').click()
  // "保存" is greyed until both values are there
  assert.match((await popup(page).locator('.side.right').getAttribute('class')) ?? '', /disabled/)
  await popup(page).locator('[data-test="value-GT"] input').fill('12.5')
  // whole numbers only for this indicator
  assert.equal(await popup(page).locator('[data-test="value-GT"] input').inputValue(), '125')
  // The dot was dropped and not the fraction, so 12.5 had become 125. Filling in 10 replaces that
  // with a lower bound within the limit.
  await popup(page).locator('[data-test="value-GT"] input').fill('10')
  // 200 is above the 100 allowed for this indicator. The field accepts it, and the refusal comes
  // when the popup is saved.
  await popup(page).locator('[data-test="value-LT"] input').fill('200')
  await shot(page, 'rule-edit-step2-cn')
  await popup(page).locator('.side.right').click()
  await expectToast(page, '空气湿度的阈值不得大于100')
  // The refused popup stays open with its lower bound of 10, so correcting the upper one is
  // enough.
  await popup(page).locator('[data-test="value-LT"] input').fill('90')
  await popup(page).locator('.side.right').click()
  await popup(page).waitFor({ state: 'detached' })
  // Air temperature takes a decimal, unlike humidity above: 35.5 comes back unchanged in the
  // rule's text.
  await addCondition(page, '空气温度', 'GT', { GT: '35.5' })
  // An INTERVAL rule is one row with both bounds, so two conditions give two rows, in the order
  // they were added.
  assert.deepEqual(await edit(page, 'rule').allInnerTexts(), ['空气湿度：>10%，<90%', '空气温度：>35.5℃'])
  await shot(page, 'rule-edit-form-cn')

  // a failed save: the mask closes and everything stays
  await page.route('**/app/cidata/alert/rule/group', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }) }), { times: 1 })
  // The stub answers one time only, so this click meets the failure and the next save reaches the
  // gateway.
  await rightButton(page, EDIT).click()
  await expectToast(page, '接口发生失败')
  // A mask that outlasts this wait is not an error yet, so the timeout is swallowed. The next line
  // decides, and accepts an element left in the page as long as it is hidden.
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' }).catch(() => undefined)
  assert.equal(await page.locator('.van-toast--loading:visible').count(), 0)
  assert.equal(await edit(page, 'rule').count(), 2)

  const groupPages: string[] = []
  // Registered after the first load of the centre and after the failed save, so what it records
  // comes from the successful save onwards.
  page.on('request', (r) => { if (r.url().includes('/rule/query/group/list')) groupPages.push(new URL(r.url()).searchParams.get('index') ?? '') })
  await rightButton(page, EDIT).click()
  await expectToast(page, '添加阈值成功')
  await waitForPage(page, CENTRE)
  // The centre may show its old rows for a moment after the return. The new group is expected at
  // the top once the list has been fetched again.
  await waitUntil(async () => (await groupRows(page).first().innerText()).includes('棚内高温'))
  // The list spells a range out as two conditions: the editor's ">10%，<90%" becomes "空气湿度 >
  // 10%，空气湿度 < 90%".
  assert.match(await groupRows(page).first().innerText(), /棚内高温\s*空气湿度 > 10%，空气湿度 < 90%，空气温度 > 35\.5℃/)
  // A new group reloads the list from its first page, once. Edits and deletions are handled
  // without a reload, as the next test shows.
  assert.deepEqual(groupPages, ['0'])

  // the same name once more
  await button(page, CENTRE, 'add-group').click()
  await waitForPage(page, EDIT)
  // Typed without blanks this time. It equals the name as saved, not as it was first typed.
  await edit(page, 'name').locator('input').fill('棚内高温')
  await edit(page, 'products').click()
  await waitForPage(page, PICKER)
  await button(page, PICKER, 'pick-row').filter({ hasText: '阳光玫瑰葡萄' }).click()
  await rightButton(page, PICKER).click()
  await waitForPage(page, EDIT)
  // A negative bound is allowed for air temperature. The form is otherwise complete, so the name
  // is the one thing left to refuse.
  await addCondition(page, '空气温度', 'LT', { LT: '-5' })
  await rightButton(page, EDIT).click()
  await expectToast(page, '此阈值名称已存在，请修改后再保存')
  // The refusal must leave the editor open with the name and the rule still in it, so the user can
  // change the name and save again.
  assert.equal(await edit(page, 'name').locator('input').inputValue(), '棚内高温')
  assert.deepEqual(await edit(page, 'rule').allInnerTexts(), ['空气温度：<-5℃'])
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a group\'s detail: edited on a fresh installation and handed back to its row without a reload; another deleted, its row gone and no page asked for', async () => {
  const pp = await centreOf('13800000007')
  const { page } = pp
  const groupPages: string[] = []
  const metadata: string[] = []
  // One listener serves both lists. Opening the editor should fetch the metadata, while the group
  // list should not be fetched again by anything after the paging.
  page.on('request', (r) => {
    if (r.url().includes('/rule/query/group/list')) groupPages.push(r.url())
    if (r.url().includes('/cidata/alert/rule/metadata')) metadata.push(r.url())
  })
  // The new browser context starts without cached metadata. That makes the single request counted
  // later the editor's own fetch.
  assert.equal(await page.evaluate(() => localStorage.getItem('alertRuleMetadata')), null)
  // The rows are found by name below, so all of them must be loaded, whichever page they are on.
  await groupsToEnd(page)
  // Drops the requests of the paging. The array is emptied in place because the listener keeps
  // pushing to this same one.
  groupPages.length = 0

  await groupRows(page).filter({ hasText: '大风预警' }).click()
  await waitForPage(page, DETAIL)
  // The page is there before its data, so the name is awaited before the other parts are read.
  await waitUntil(async () => (await button(page, DETAIL, 'name').innerText()) === '大风预警')
  // a quiet interval none of the four
  assert.equal(await button(page, DETAIL, 'interval').innerText(), '--')
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, CENTRE)

  await groupRows(page).filter({ hasText: '霜霉病高发' }).click()
  await waitForPage(page, DETAIL)
  await waitUntil(async () => (await button(page, DETAIL, 'name').innerText()) === '霜霉病高发')
  assert.equal(await button(page, DETAIL, 'products').innerText(), '阳光玫瑰葡萄')
  assert.equal(await button(page, DETAIL, 'interval').innerText(), '6小时内不重复提示')
  assert.deepEqual(await button(page, DETAIL, 'rule').allInnerTexts(), ['空气温度：>20℃，<25℃', '空气湿度：>95%'])
  await shot(page, 'rule-detail-cn')

  await rightButton(page, DETAIL).click()
  await waitForPage(page, EDIT)
  // Read right after the editor appears: the metadata has been asked for by then, and once.
  assert.equal(metadata.length, 1)
  await waitUntil(async () => (await edit(page, 'name').locator('input').inputValue()) === '霜霉病高发')
  assert.match(await edit(page, 'interval').innerText(), /6小时内不重复提示/)
  // the indicators the group uses are greyed and refused
  await edit(page, 'add-rule').click()
  // Humidity already has a rule in this group (>95%), so it must not be offered for a second one.
  const used = popup(page).locator('[data-test="indicator"]', { hasText: '空气湿度' })
  assert.match((await used.getAttribute('class')) ?? '', /used/)
  await used.click()
  await expectToast(page, '同一指标最多设置一个阈值')
  // Closes the popup by its left side, leaving the group's rules as they were.
  await popup(page).locator('.side.left').click()
  // the range edited in place
  await edit(page, 'rule').first().click()
  // The popup opens with the stored bounds. Only the upper one is changed below, so the rule goes
  // from >20, <25 to >20, <26.
  assert.equal(await popup(page).locator('[data-test="value-GT"] input').inputValue(), '20')
  await popup(page).locator('[data-test="value-LT"] input').fill('26')
  await popup(page).locator('.side.right').click()
  await popup(page).waitFor({ state: 'detached' })
  await edit(page, 'name').locator('input').fill('霜霉病预警')
  await rightButton(page, EDIT).click()
  await expectToast(page, '编辑阈值成功')
  await waitForPage(page, DETAIL)
  // Saving leads back to the detail, which must show the new name and range and not the values it
  // was opened with.
  await waitUntil(async () => (await button(page, DETAIL, 'name').innerText()) === '霜霉病预警')
  assert.deepEqual(await button(page, DETAIL, 'rule').allInnerTexts(), ['空气温度：>20℃，<26℃', '空气湿度：>95%'])
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, CENTRE)
  assert.match(await groupRows(page).filter({ hasText: '霜霉病预警' }).innerText(), /空气温度 > 20℃，空气温度 < 26℃，空气湿度 > 95%/)
  // The row must have been changed in place. A second row under the old name would mean the edited
  // group had been added beside it.
  assert.equal(await groupRows(page).filter({ hasText: '霜霉病高发' }).count(), 0)
  // Still empty since the paging ended, so the row got its new text without a request for the
  // list.
  assert.deepEqual(groupPages, [])

  // deleting from the detail
  const before = await groupRows(page).locator('.warn__name').allInnerTexts()
  await page.evaluate(() => window.scrollTo(0, 0))
  await groupRows(page).filter({ hasText: '低温冻害' }).click()
  await waitForPage(page, DETAIL)
  await waitUntil(async () => (await button(page, DETAIL, 'name').innerText()) === '低温冻害')
  await button(page, DETAIL, 'delete').click()
  // Cleared after the dialog is asked for and before it is confirmed, so what is recorded next
  // belongs to the deletion.
  groupPages.length = 0
  await page.locator('.van-dialog', { hasText: '确定要删除此阈值设置吗？' }).locator('.van-dialog__confirm').click()
  await expectToast(page, '删除成功')
  await waitForPage(page, CENTRE)
  // Comparing whole lists checks that the one row went, that the others kept their order and that
  // none was loaded twice.
  assert.deepEqual(await groupRows(page).locator('.warn__name').allInnerTexts(), before.filter((name) => name !== '低温冻害'))
  assert.deepEqual(groupPages, [])
  assert.equal(metadata.length, 1)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the editor and the detail in English', async () => {
  const pp = await centreOf('13800000008', 'en-US')
  const { page } = pp
  // The group's name is data and stays Chinese in the English interface, so the row is still found
  // by it.
  await groupRows(page).filter({ hasText: '高湿预警' }).click()
  await waitForPage(page, DETAIL)
  // Waiting for this text shows both that the group has loaded and that its interval is
  // translated.
  await waitUntil(async () => (await button(page, DETAIL, 'interval').innerText()) === '30 min without repeated notices')
  await shot(page, 'rule-detail-en')
  await rightButton(page, DETAIL).click()
  await waitForPage(page, EDIT)
  await waitUntil(async () => (await edit(page, 'name').locator('input').inputValue()) === '高湿预警')
  await shot(page, 'rule-edit-form-en')
  await edit(page, 'add-rule').click()
  await popup(page).locator('[data-test="indicator"]').first().waitFor()
  await shot(page, 'rule-edit-step1-en')
  await popup(page).locator('[data-test="indicator"]', { hasText: 'Soil temperature' }).click()
  await popup(page).locator('[data-test="kind"][data-kind="INTERVAL"]').click()
  // -50 lies below the limit of -40 while 30 is accepted, so the lower bound alone causes the
  // refusal.
  await popup(page).locator('[data-test="value-GT"] input').fill('-50')
  await popup(page).locator('[data-test="value-LT"] input').fill('30')
  await popup(page).locator('.side.right').click()
  // The indicator was picked by its English label, but the toast is matched with the name 土壤温度
  // inside the English sentence.
  await expectToast(page, 'The threshold of 土壤温度 must not be below -40')
  // The popup is still open and nothing has been saved, so this test leaves the group unchanged in
  // the gateway.
  await shot(page, 'rule-edit-step2-en')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
