// Crop products as the demo owner: one made in the whole form with a picture, a category from
// the wheel, a harvest estimate and growth cycles, then seen in the list and its details, its
// picture replaced and its texts edited, and deleted; the picker from farm editing with a
// product made on the way; the screens in English; the 32-product organisation's pages.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import {
  button, demoOwnerAtHome, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, screen, shot, signInAs, storage, storedFarm,
  waitForPage, waitUntil, writeStorage, type PhonePage,
} from './harness'
import type { CropProduct } from '../src/types/crop'
import type { Organization } from '../src/types/org'

/**
 * The first test deletes the product it made. The second leaves 菠菜 and the farm's changed products
 * behind, so be careful when adding counts of the demo owner's products after it.
 */
const suite = gatewayAndBrowser()

const ME = 'pages/user/index'
const LIST = 'pages/goods/list'
const ADD = 'pages/goods/add'
const DETAIL = 'pages/goods/detail'
const EDIT = 'pages/goods/edit'
const HARVEST = 'pages/goods/harvest'
const CYCLE = 'pages/goods/cycle'
const EDIT_CYCLE = 'pages/goods/editCycle'
const PICKER = 'pages/goods/select'
const FARM_DETAIL = 'pages/farm/detail'
const FARM_EDIT = 'pages/farm/edit'
/**
 * Resolved from this file's directory, so the tests can start from any working directory. Two
 * different pictures are needed to see a replacement.
 */
const PICTURE = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/crop_C20260003.jpg')
const OTHER_PICTURE = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/crop_C20260006.jpg')

const bar = (page: Page, route: string) => screen(page, route).locator('.navigator-bar')
/**
 * The right button of the bar depends on the route: on LIST it opens the form for a new product,
 * on the form pages and the picker it saves.
 */
const save = (page: Page, route: string) => bar(page, route).locator('[data-part="rightButton"]')
const back = (page: Page, route: string) => bar(page, route).locator('[data-part="leftButton"]')
/**
 * Finds popups anywhere in the page, not within one screen. The first test therefore waits for a
 * closed sheet to be detached before it opens the next.
 */
const sheet = (page: Page) => page.locator('.ovani-popup')
/**
 * Matches the name anywhere in the row's text, the category path included, so it has to single out
 * one row. 兔眼蓝莓 does, because no category bears that name.
 */
const rowNamed = (page: Page, route: string, test: string, name: string) => button(page, route, test).filter({ hasText: name })

async function openMe(page: Page) {
  await page.locator('.kit-tab-bar__item[data-tab-index="2"]').click()
  await waitForPage(page, ME)
}

/** The demo owner on the product list, opened by the Me tab's shortcut. */
async function ownerOnList(locale = 'zh-CN'): Promise<PhonePage & { token: string }> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await demoOwnerAtHome(pp, suite.gw)
  await openMe(pp.page)
  await button(pp.page, ME, 'shortcut-goods').click()
  await waitForPage(pp.page, LIST)
  await button(pp.page, LIST, 'crop-row').first().waitFor()
  const token = (await storage(pp.page, 'loginStatus'))!.accessToken
  return { ...pp, token }
}

async function uploadFrom(page: Page, route: string, opener: Locator, file: string) {
  // The wait is set up before the clicks because the chooser event fires during them; a wait begun
  // afterwards could miss it. The promise is awaited further down, once the album row has been
  // tapped.
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await screen(page, route).locator('.select-mask .row', { hasText: /从手机相册选择|Choose from album/ }).click()
  await (await chooser).setFiles(file)
  await expectToast(page, /上传成功|Uploaded/)
}

/** Turns wheel `column` of the open sheet to the row `text`, two rows a tap as a finger would. */
async function turnWheel(page: Page, column: number, text: string) {
  // Columns count from 0 at the left. The text must equal a row's text exactly, and a missing one
  // fails at once with the rows that are there, instead of looping.
  const col = sheet(page).locator('.van-picker-column').nth(column)
  const items = col.locator('.van-picker-column__item')
  const texts = await items.allInnerTexts()
  const target = texts.indexOf(text)
  assert.notEqual(target, -1, `${text} is not on wheel ${column}: ${texts.join(',')}`)
  for (;;) {
    const current = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
    if (current === target) return
    // Moves at most two rows and never past the target: from row 0 to row 5 it taps 2, 4 and 5,
    // from row 5 back to row 0 it taps 3, 1 and 0.
    const next = current < target ? Math.min(current + 2, target) : Math.max(current - 2, target)
    await items.nth(next).click()
    // The next turn of the loop reads the selected row again, so it must not start before the
    // wheel has taken this one; otherwise it would step from the old position.
    await waitUntil(async () => (await items.nth(next).getAttribute('class'))!.includes('--selected'))
    // the click scrolled the column to bring the row into view; a finger does not
    await col.evaluate((el) => { el.scrollTop = 0 })
  }
}

/** The window popup of harvest window `n`: start and end chosen, then "确认". */
async function setWindow(page: Page, n: number, start: string, endYear: string, end: string) {
  await button(page, HARVEST, 'window').nth(n - 1).click()
  await button(page, HARVEST, 'tab-start').waitFor()
  await turnWheel(page, 1, start)
  // The wheels set whichever end of the period has its tab open, so the tab has to be chosen
  // before they are turned.
  await button(page, HARVEST, 'tab-end').click()
  await turnWheel(page, 0, endYear)
  await turnWheel(page, 1, end)
  await sheet(page).locator('.half.right').click()
}

/**
 * Begins and ends on the cycle list, so calls can follow one another. The name may hold a space:
 * '萌 芽' is listed as 萌芽.
 */
async function addCycle(page: Page, name: string, days: string) {
  await button(page, CYCLE, 'add-cycle').click()
  await waitForPage(page, EDIT_CYCLE)
  await screen(page, EDIT_CYCLE).locator('[data-test="cycle-name"] textarea').fill(name)
  await field(page, EDIT_CYCLE, 'cycle-days').fill(days)
  await save(page, EDIT_CYCLE).click()
  await waitForPage(page, CYCLE)
}

const cycleRows = (page: Page) => button(page, CYCLE, 'cycle-row').allInnerTexts()

test('a product made in the whole form shows in the list and its details; its picture and texts change; it is deleted', async () => {
  const pp = await ownerOnList()
  const { page } = pp
  assert.deepEqual(await button(page, LIST, 'crop-row').count(), 5)
  assert.match(await rowNamed(page, LIST, 'crop-row', '阳光玫瑰葡萄').innerText(), /水果 > 浆果类 > 葡萄/)
  await shot(page, 'crop-list-cn')

  // the whole form: picture, category from the wheel (the empty name takes the leaf's), texts
  await save(page, LIST).click()
  await waitForPage(page, ADD)
  assert.match(await button(page, ADD, 'guide').innerText(), /分次编辑保存/)
  // With nothing filled in, the form must not be savable.
  assert.equal(await save(page, ADD).getAttribute('aria-disabled'), 'true')
  await shot(page, 'crop-form-complete-cn')
  await uploadFrom(page, ADD, button(page, ADD, 'picture-row'), PICTURE)
  await button(page, ADD, 'category').click()
  // The wheels are turned from the left because the choices on one depend on the wheel before it.
  // Wheel 0 stays where it is, already on 水果, as the path checked below shows.
  await turnWheel(page, 1, '浆果类')
  await turnWheel(page, 2, '蓝莓')
  await shot(page, 'crop-category-popup-cn')
  await sheet(page).locator('.side.right').click()
  await sheet(page).waitFor({ state: 'detached' })
  assert.match(await button(page, ADD, 'category').innerText(), /水果 > 浆果类 > 蓝莓/)
  assert.equal(await field(page, ADD, 'crop-name').inputValue(), '蓝莓')
  await field(page, ADD, 'crop-name').fill('')
  // Typed key by key, so the form's handling of spaces runs as it does for a user. The name taken
  // from the category was cleared first, or the typed text would be added to it.
  await field(page, ADD, 'crop-name').pressSequentially('兔眼 蓝莓')
  assert.equal(await field(page, ADD, 'crop-name').inputValue(), '兔眼蓝莓')
  // Holds a space and a line break; the details page is later expected to show 果粒大酸甜, without
  // either.
  await screen(page, ADD).locator('[data-test="summary"] textarea').fill('果粒 大\n酸甜')

  // the estimate: two windows, the first from December to May of the next year
  await button(page, ADD, 'edit-harvest').click()
  await waitForPage(page, HARVEST)
  // Save stays disabled until a harvest type is chosen. After that it can be tapped, but windows
  // without dates are refused with a toast.
  assert.equal(await save(page, HARVEST).getAttribute('aria-disabled'), 'true')
  await button(page, HARVEST, 'harvest-type').click()
  await turnWheel(page, 0, '每年收获二次')
  await shot(page, 'crop-harvest-type-cn')
  await sheet(page).locator('.side.right').click()
  await sheet(page).waitFor({ state: 'detached' })
  // The type decides the number of windows: 二次 gives two, both still empty.
  assert.deepEqual(await button(page, HARVEST, 'window').allInnerTexts(), ['第一轮\n请选择起止日期', '第二轮\n请选择起止日期'])
  await save(page, HARVEST).click()
  await expectToast(page, '请选择起止日期')
  // The end year has to be turned to 第二年 here, since May of the same year would lie before the
  // December start.
  await setWindow(page, 1, '十二月', '第二年', '五月')
  await sheet(page).waitFor({ state: 'detached' })
  // May to April of the same year is refused and the popup stays
  await button(page, HARVEST, 'window').nth(1).click()
  await turnWheel(page, 1, '五月')
  await button(page, HARVEST, 'tab-end').click()
  await turnWheel(page, 1, '四月')
  await shot(page, 'crop-harvest-window-cn')
  await sheet(page).locator('.half.right').click()
  await expectToast(page, '收获时间必须在种植时间之后哦')
  // The popup has kept the start, so moving the end is enough. The same month for start and end is
  // accepted: May to May passes where May to April did not.
  await turnWheel(page, 1, '五月')
  await sheet(page).locator('.half.right').click()
  await sheet(page).waitFor({ state: 'detached' })
  // This page puts two spaces on each side of the dash, the form and the details one. The texts
  // are compared exactly, so the difference has to stay in the expected values.
  assert.deepEqual(await button(page, HARVEST, 'window').allInnerTexts(), ['第一轮\n当年十二月  -  第二年五月', '第二轮\n当年五月  -  当年五月'])
  await shot(page, 'crop-harvest-cn')
  await save(page, HARVEST).click()
  await waitForPage(page, ADD)
  assert.deepEqual(await button(page, ADD, 'harvest-window').allInnerTexts(), ['第一轮\n当年十二月 - 第二年五月', '第二轮\n当年五月 - 当年五月'])

  // three cycles, the second deleted, the former third edited in place, one more added
  await button(page, ADD, 'edit-cycles').click()
  await waitForPage(page, CYCLE)
  // While the list is empty the page has no save button at all, unlike the other form pages, where
  // it is shown disabled.
  assert.equal(await save(page, CYCLE).count(), 0)
  await addCycle(page, '萌 芽', '15')
  await addCycle(page, '开花', '20')
  await addCycle(page, '结果', '35')
  assert.deepEqual(await cycleRows(page), ['萌芽：15天', '开花：20天', '结果：35天'])
  await button(page, CYCLE, 'delete-cycle').nth(1).click()
  await expectToast(page, '删除成功')
  // After the deletion index 1 is the former third row, 结果. The 35 days read in the editor prove
  // that it opened this cycle and not the deleted one.
  await button(page, CYCLE, 'cycle-row').nth(1).click()
  await waitForPage(page, EDIT_CYCLE)
  assert.equal(await field(page, EDIT_CYCLE, 'cycle-days').inputValue(), '35')
  await field(page, EDIT_CYCLE, 'cycle-days').fill('40')
  await shot(page, 'crop-edit-cycle-cn')
  await save(page, EDIT_CYCLE).click()
  await waitForPage(page, CYCLE)
  await addCycle(page, '采收', '7')
  // The edited cycle keeps its second place and the new one goes to the end; an edit stored as a
  // new entry would change the order or the length.
  assert.deepEqual(await cycleRows(page), ['萌芽：15天', '结果：40天', '采收：7天'])
  await shot(page, 'crop-cycles-cn')
  await save(page, CYCLE).click()
  await waitForPage(page, ADD)
  assert.equal(await button(page, ADD, 'cycle').count(), 3)
  assert.equal(await button(page, ADD, 'edit-cycles').innerText(), '修改周期')
  await shot(page, 'crop-form-filled-cn')

  await save(page, ADD).click()
  await expectToast(page, '添加产品成功')
  await waitForPage(page, LIST)
  const made = rowNamed(page, LIST, 'crop-row', '兔眼蓝莓')
  await made.waitFor()
  // Five products at the start and the one just made.
  assert.equal(await button(page, LIST, 'crop-row').count(), 6)

  // the details with both cards
  await made.click()
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'crop-name').filter({ hasText: '兔眼蓝莓' }).waitFor()
  assert.equal(await button(page, DETAIL, 'crop-path').innerText(), '水果 > 浆果类 > 蓝莓')
  assert.match(await button(page, DETAIL, 'summary').innerText(), /果粒大酸甜/)
  // No slogan was entered, so the details show a dash in its place.
  assert.match(await button(page, DETAIL, 'slogan').innerText(), /-/)
  assert.deepEqual(await button(page, DETAIL, 'harvest-window').allInnerTexts(), ['第一轮\n当年十二月 - 第二年五月', '第二轮\n当年五月 - 当年五月'])
  assert.deepEqual(await button(page, DETAIL, 'cycle').allInnerTexts(), ['周期名称\n萌芽\n周期时长\n15天', '周期名称\n结果\n周期时长\n40天', '周期名称\n采收\n周期时长\n7天'])
  await shot(page, 'crop-detail-cn')
  // The number given to the new product is not shown in a text, so it is taken from what the page
  // stored. It is kept in a constant because the gateway is asked for it again after the deletion.
  const cropNumber = (await storage(page, 'cropDetail'))?.cropNumber
  // Fetches anew at each call, so it can be polled and shows what the gateway holds, not what the
  // page displays.
  const record = async () => objOf(await suite.gw.call<CropProduct>('GET', `/app/crop/detail?organizationId=ORG20260001&cropNumber=${cropNumber}`, undefined, pp.token))
  const firstPicture = (await record()).cropPicture
  assert.match(firstPicture, /^\/files\/image\//)

  // the picture replaced in place, then the texts edited: the new picture stays
  await uploadFrom(page, DETAIL, button(page, DETAIL, 'picture-badge'), OTHER_PICTURE)
  // The toast reports the upload, not that the product has the new picture, so the record is
  // polled until it changes. Reading newPicture any earlier could pick up the old one.
  await waitUntil(async () => (await record()).cropPicture !== firstPicture)
  const newPicture = (await record()).cropPicture
  await button(page, DETAIL, 'edit').click()
  await waitForPage(page, EDIT)
  assert.equal(await field(page, EDIT, 'crop-name').inputValue(), '兔眼蓝莓')
  assert.match(await button(page, EDIT, 'category').innerText(), /水果 > 浆果类 > 蓝莓/)
  await screen(page, EDIT).locator('[data-test="slogan"] textarea').fill('酸 甜 可口')
  await shot(page, 'crop-editor-cn')
  await save(page, EDIT).click()
  await expectToast(page, '编辑成功')
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'slogan').filter({ hasText: '酸甜可口' }).waitFor()
  // The picture is checked along with the slogan because an editor saving stale data would put the
  // first picture back.
  assert.deepEqual([(await record()).cropPicture, (await record()).slogan], [newPicture, '酸甜可口'])

  // a changed harvest time saved from the details
  await button(page, DETAIL, 'edit-harvest').click()
  await waitForPage(page, HARVEST)
  await button(page, HARVEST, 'harvest-type').click()
  // Going from two harvests to one drops the second window and keeps the first with its dates, so
  // the save needs no further choice.
  await turnWheel(page, 0, '每年收获一次')
  await sheet(page).locator('.side.right').click()
  await save(page, HARVEST).click()
  await expectToast(page, '编辑成功')
  await waitForPage(page, DETAIL)
  await waitUntil(async () => (await button(page, DETAIL, 'harvest-window').count()) === 1)
  // harvestType is 1 for one harvest a year. The picture is checked once more, since this save
  // goes out from another page.
  assert.deepEqual([(await record()).estimateHarvestInfo?.harvestType, (await record()).cropPicture], [1, newPicture])

  // deleted from the list after the question
  await back(page, DETAIL).click()
  await waitForPage(page, LIST)
  await rowNamed(page, LIST, 'crop-row', '兔眼蓝莓').locator('[data-test="crop-menu"]').click()
  await screen(page, LIST).locator('.select-mask .row', { hasText: '删除' }).click()
  const question = page.locator('.van-dialog', { hasText: '是否对该产品进行删除，删除后数据将不能恢复' })
  await question.waitFor()
  assert.equal(await question.locator('.van-dialog__header').innerText(), '删除提示')
  await shot(page, 'crop-delete-cn')
  await question.locator('.van-dialog__confirm', { hasText: '删除' }).click()
  await expectToast(page, '删除成功')
  // The count below does not wait, so the row has to be gone first.
  await rowNamed(page, LIST, 'crop-row', '兔眼蓝莓').waitFor({ state: 'detached' })
  assert.equal(await button(page, LIST, 'crop-row').count(), 5)
  // The row's absence could be a matter of the page alone; asking the gateway for the same number
  // shows that the record itself is gone.
  assert.equal((await suite.gw.call('GET', `/app/crop/detail?organizationId=ORG20260001&cropNumber=${cropNumber}`, undefined, pp.token)).codeStr, 'DATA_NOT_FOUND')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test("farm editing's products open the picker with the farm's products; one made there comes back ticked and the farm saves them", async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await demoOwnerAtHome(pp, suite.gw)
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  const orgList = objOf(await suite.gw.call<Organization[]>('GET', '/app/org/list', undefined, accessToken))
  // Puts the organisation and the farm in storage, so the farm details can be opened directly
  // without walking there through the screens.
  await writeStorage(page, { orgList, orgData: orgList.find((o) => o.organizationId === 'ORG20260001'), farmDetail: { farmNumber: 'F20260002' } })
  // replaceState changes the address without a hashchange event, so the running app does not
  // react. The reload then starts it on the farm details with the stored values in place.
  await page.evaluate(() => history.replaceState(null, '', `${location.pathname}#/pages/farm/detail`))
  await page.reload()
  await waitForPage(page, FARM_DETAIL)
  await button(page, FARM_DETAIL, 'edit-farm').click()
  await waitForPage(page, FARM_EDIT)
  await button(page, FARM_EDIT, 'products').click()

  await waitForPage(page, PICKER)
  await button(page, PICKER, 'pick-row').first().waitFor()
  assert.equal(await button(page, PICKER, 'picker-title').innerText(), '选择农场种植的产品')
  // A function, because the ticks change during the test. The names are sorted before comparing,
  // as the order of the rows does not matter here.
  const ticked = () => screen(page, PICKER).locator('[data-test="pick-row"][aria-checked="true"] .goods-row__name').allInnerTexts()
  assert.deepEqual((await ticked()).sort(), ['番茄', '生菜', '黄瓜'].sort())
  assert.match(await rowNamed(page, PICKER, 'pick-row', '番茄').innerText(), /蔬菜>茄果类>番茄/)
  await shot(page, 'crop-picker-cn')

  // a product made in the short form comes back ticked
  await button(page, PICKER, 'add-product').click()
  await waitForPage(page, ADD)
  assert.match(await button(page, ADD, 'guide').innerText(), /填写主要资料即可保存产品信息/)
  // Opened from the picker, the form is the short one without a summary. A picture and a category
  // are enough to save it, as the name comes from the category's leaf, 菠菜.
  assert.equal(await button(page, ADD, 'summary').count(), 0)
  await shot(page, 'crop-form-partial-cn')
  await uploadFrom(page, ADD, button(page, ADD, 'picture-row'), PICTURE)
  await button(page, ADD, 'category').click()
  await turnWheel(page, 0, '蔬菜')
  await turnWheel(page, 1, '叶菜类')
  await turnWheel(page, 2, '菠菜')
  await sheet(page).locator('.side.right').click()
  await save(page, ADD).click()
  await expectToast(page, '添加产品成功')
  await waitForPage(page, PICKER)
  // Both conditions must hold for the same row: a 菠菜 row without a tick, or a tick on another row,
  // keeps it waiting.
  await rowNamed(page, PICKER, 'pick-row', '菠菜').and(page.locator('[aria-checked="true"]')).waitFor()

  // un-tick one; the rows go back in list order
  await rowNamed(page, PICKER, 'pick-row', '黄瓜').click()
  const chosen = screen(page, PICKER).locator('[data-test="pick-row"][aria-checked="true"]')
  // Names and numbers are read from the same rows in list order and kept unsorted; the sorted
  // copies serve just the comparisons. They must be read before saving leaves the picker.
  const names = await chosen.locator('.goods-row__name').allInnerTexts()
  const numbers = await chosen.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-crop')))
  assert.deepEqual([...names].sort(), ['番茄', '生菜', '菠菜'].sort())
  await save(page, PICKER).click()
  await waitForPage(page, FARM_EDIT)
  // The row's line breaks and spaces are removed, so label and names run together. The names must
  // follow the picker's list order, with the product ticked last in its list place.
  assert.equal((await button(page, FARM_EDIT, 'products').innerText()).replace(/\s+/g, ''), `基地产品${names.join(',')}`)
  await save(page, FARM_EDIT).click()
  await waitForPage(page, FARM_DETAIL)
  const farm = await storedFarm(suite.gw, '禾映示范农场西区')
  // The numbers are sorted but farm.crops is taken as it comes, so the order counts: sorted by
  // number, not as the picker listed them.
  assert.deepEqual(farm.crops, [...numbers].sort())
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the product screens in English; an organisation without products; 32 products in two pages', async () => {
  const pp = await ownerOnList('en-US')
  const { page } = pp
  assert.equal(await bar(page, LIST).locator('[data-part="title"]').innerText(), 'My Produces')
  await shot(page, 'crop-list-en')
  await rowNamed(page, LIST, 'crop-row', '番茄').click()
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'harvest-window').first().waitFor()
  assert.deepEqual(await button(page, DETAIL, 'harvest-window').allInnerTexts(), ['Round 1\nThis year May - This year Jul', 'Round 2\nThis year Oct - This year Dec'])
  await shot(page, 'crop-detail-en')
  await button(page, DETAIL, 'edit-harvest').click()
  await waitForPage(page, HARVEST)
  await shot(page, 'crop-harvest-en')
  await button(page, HARVEST, 'window').first().click()
  await button(page, HARVEST, 'tab-end').click()
  await shot(page, 'crop-harvest-window-en')
  // The left half closes the window popup; the right half, used in setWindow, would confirm it.
  // The harvest page is then left by the back button without saving.
  await sheet(page).locator('.half.left').click()
  await back(page, HARVEST).click()
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'edit-cycles').click()
  await waitForPage(page, CYCLE)
  // The cycle names are the owner's data and stay Chinese in the English app; the unit changes
  // from 天 to d.
  assert.deepEqual(await cycleRows(page), ['育苗：30d', '定植：40d', '采收：45d'])
  await shot(page, 'crop-cycles-en')
  await button(page, CYCLE, 'cycle-row').first().click()
  await waitForPage(page, EDIT_CYCLE)
  await shot(page, 'crop-edit-cycle-en')
  await back(page, EDIT_CYCLE).click()
  await waitForPage(page, CYCLE)
  await back(page, CYCLE).click()
  await waitForPage(page, DETAIL)
  await back(page, DETAIL).click()
  await waitForPage(page, LIST)
  await save(page, LIST).click()
  await waitForPage(page, ADD)
  await button(page, ADD, 'category').click()
  // Waits for a translated category, so the picture is not taken before the wheel has its rows.
  await sheet(page).locator('.van-picker-column__item', { hasText: 'Berries' }).waitFor()
  await shot(page, 'crop-category-popup-en')
  await sheet(page).locator('.side.left').click()
  await shot(page, 'crop-form-complete-en')
  await pp.context.close()

  // an organisation without products shows the empty state
  const empty = await openPhonePage(suite.browser, suite.gw.url)
  // Starts directly on the product list with the organisation and farm given, as another user than
  // the demo owner.
  await signInAs(empty, suite.gw, '13800000012', `#/${LIST}`, { orgId: 'ORG20260005', farmNumber: 'F20260007', farmData: { farmNumber: 'F20260007', farmName: '性能测试基地' } })
  await waitForPage(empty.page, LIST)
  const status = screen(empty.page, LIST).locator('.data-status')
  await status.waitFor()
  assert.match(await status.innerText(), /当前企业暂无产品，请先添加产品/)
  // Checked after the empty state has appeared, since a page still loading might lack the button
  // too.
  assert.equal(await save(empty.page, LIST).count(), 0)
  await shot(empty.page, 'crop-list-empty-cn')
  await empty.context.close()

  // the chain's 32 products: 20, then 12 at the bottom
  const chain = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(chain, suite.gw, '13800000020', `#/${LIST}`, { orgId: 'ORG20260006', farmNumber: 'F20261001', farmData: { farmNumber: 'F20261001', farmName: '塘栖果蔬基地' } })
  await waitForPage(chain.page, LIST)
  // The first page must be complete before scrolling: the bottom of a shorter list is not where
  // the next page is asked for.
  await waitUntil(async () => (await button(chain.page, LIST, 'crop-row').count()) === 20)
  await screen(chain.page, LIST).evaluate((el) => { el.scrollTop = el.scrollHeight })
  await waitUntil(async () => (await button(chain.page, LIST, 'crop-row').count()) === 32)
  // 20 + 12 = 32, and the footer must then report the end of the list, so that no third page is
  // expected.
  await screen(chain.page, LIST).locator('.load-more[data-status="noMore"]').waitFor()
  await chain.context.close()
})
