// The farm list, a farm's details with its cover, the farm editing screen and the person in
// charge, as the owner of the 25-farm organisation and as the demo owner.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Frame, Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, objOf, openPhonePage, quiet, screen, shot, signInAs, storage, storedFarm, waitForPage, waitUntil,
  writeStorage, type PhonePage,
} from './harness'
import type { Organization } from '../src/types/org'

const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const LIST = 'pages/farm/list'
const DETAIL = 'pages/farm/detail'
const EDIT = 'pages/farm/edit'
const PERSON = 'pages/farm/editContactor'
const ADD = 'pages/farm/add'
const MAP = 'pagesA/map/locate'
const ME = 'pages/user/index'
const CHAIN_OWNER = '13800000020'
const COVER_FILE = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/farm_cover.jpg')
/**
 * A PNG on purpose, while the cover is a JPG: the stored name of each upload must keep its own
 * extension.
 */
const PICTURE_FILE = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/avatar_staff_3.png')

/**
 * `openList` writes these to the phone, and also uses `orgId` to pick the organisation that goes
 * into `orgData`.
 */
const chainFarm = { orgId: 'ORG20260006', farmNumber: 'F20261001', farmData: { farmNumber: 'F20261001', farmName: '塘栖果蔬基地' } }

/** Signs in and opens the farm list by the Me tab's shortcut. */
async function openList(locale = 'zh-CN', phone = CHAIN_OWNER, stored: Record<string, unknown> = chainFarm): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  const { accessToken } = await signInAs(pp, suite.gw, phone, `#/${HOME}`, stored)
  await waitForPage(pp.page, HOME)
  // the organisation as a signed-in phone holds it
  const orgList = objOf(await suite.gw.call<Organization[]>('GET', `/app/org/list`, undefined, accessToken))
  // Written while Home is showing, before the Me tab and the list are opened, so that those
  // screens find the organisation in storage. `orgId` has to be one of the user's organisations,
  // or `find` gives undefined for `orgData`.
  await writeStorage(pp.page, { orgList, orgData: orgList.find((o) => o.organizationId === stored.orgId) })
  await pp.context.grantPermissions(['geolocation'])
  await pp.context.setGeolocation({ latitude: 30.4231, longitude: 120.296 })
  await pp.page.locator('.kit-tab-bar__item[data-tab-index="2"]').click()
  await waitForPage(pp.page, ME)
  await button(pp.page, ME, 'shortcut-farm').click()
  await waitForPage(pp.page, LIST)
  // Callers start with the first rows on screen. An organisation without farms would wait here in
  // vain, so the test for that case opens the list by itself.
  await rows(pp.page).first().waitFor()
  return pp
}

const rows = (page: Page) => button(page, LIST, 'farm-row')
const bar = (page: Page, route: string) => screen(page, route).locator('.navigator-bar')
const dialog = (page: Page) => page.locator('.van-dialog', { hasText: '编写的信息还未保存哦，确认现在返回么？' })
/** Errors other than the refused connections a test makes on purpose. */
const unexpected = (pp: PhonePage) => pp.errors.filter((e) => !e.includes('ERR_CONNECTION_REFUSED'))
const dbFarm = (farmName: string) => storedFarm(suite.gw, farmName)

/** Scrolls the screen up, then to its bottom: one arrival at the bottom. */
async function scrollToBottom(page: Page, route: string) {
  const box = screen(page, route)
  const scrollTo = (top: 'top' | 'bottom') => box.evaluate((el, to) => new Promise<void>((done) => {
    const target = to === 'top' ? 0 : el.scrollHeight - el.clientHeight
    // Setting a scroll position that is already reached fires no scroll event, so without this
    // exit the promise would never resolve. That happens, for example, on a screen too short to
    // scroll, where the target is 0 both times.
    if (Math.abs(el.scrollTop - target) < 1) return done()
    // Listening before the position is set, so the event can't be missed.
    el.addEventListener('scroll', () => done(), { once: true })
    el.scrollTop = target
  }), top)
  // The way up matters: from the bottom, a second scroll to the bottom would be no movement and
  // the list would not ask for more. The height is measured anew for the second step.
  await scrollTo('top')
  await scrollTo('bottom')
}

async function searchFor(page: Page, text: string) {
  await field(page, LIST, 'farm-search').fill(text)
  await button(page, LIST, 'search').click()
}

/** Leaves with the back button and expects no dialog: the screen below shows. */
async function leaveUntouched(page: Page, route: string, below: string) {
  await bar(page, route).locator('[data-part="leftButton"]').click()
  await waitForPage(page, below)
  // Checked once the screen below has shown, when a dialog opened by the button would be visible.
  assert.equal(await dialog(page).isVisible(), false)
}

async function chooseFile(page: Page, route: string, opener: string, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await button(page, route, opener).click()
  await screen(page, route).locator('.select-mask .row', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(file)
  await expectToast(page, '上传成功')
}

async function mapFrame(page: Page): Promise<Frame> {
  // Waits for the confirm button but not for the address. A test that needs the address in its
  // form must wait for it before confirming, as the one that creates a farm does.
  await waitForPage(page, MAP)
  const handle = await screen(page, MAP).locator('iframe').elementHandle({ timeout: 10000 })
  const frame = (await handle!.contentFrame())!
  await frame.locator('[data-part="confirm"]').waitFor()
  return frame
}

test('the list shows 20 farms, 5 more at the bottom, then nothing more; the search narrows it by the icon only', async () => {
  const pp = await openList()
  const { page } = pp
  assert.equal(await rows(page).count(), 20)
  assert.equal(await bar(page, LIST).locator('[data-part="rightButton"]').innerText(), '创建基地')
  assert.match(await rows(page).first().innerText(), /塘栖果蔬基地[\s\S]*负责人：林晓东[\s\S]*基地面积：120亩[\s\S]*地块：5个/)
  await shot(page, 'farm-list-cn')

  // a failed page keeps the rows; the next arrival at the bottom asks again
  await page.route('**/app/farm?*', (route) => route.abort('connectionrefused'))
  // The route above cuts off the list request for the second page. The 20 rows must survive that
  // failure, and the later arrival must ask for the same page again: 20 + 5 = 25, with none
  // skipped.
  await scrollToBottom(page, LIST)
  await expectToast(page, '网络错误')
  assert.equal(await rows(page).count(), 20)
  await page.unroute('**/app/farm?*')
  await scrollToBottom(page, LIST)
  await waitUntil(async () => (await rows(page).count()) === 25)
  assert.equal(await screen(page, LIST).locator('.load-more').innerText(), '没有更多数据了')

  // typing alone searches nothing
  await field(page, LIST, 'farm-search').fill('茶')
  // Nothing is expected to happen, so there is no change to wait for; the count is read after
  // things have gone quiet. 25 rows mean that the typed text has not been applied yet.
  await quiet(page)
  assert.equal(await rows(page).count(), 25)
  await button(page, LIST, 'search').click()
  await waitUntil(async () => (await rows(page).count()) === 5)
  // The number alone could be right with the wrong rows, so each name is checked for the searched
  // character.
  for (const name of await rows(page).locator('.farm-list__name').allInnerTexts()) assert.match(name, /茶/)

  await searchFor(page, '沙漠')
  await screen(page, LIST).locator('.data-status', { hasText: '搜索不到该基地，请先创建基地' }).waitFor()
  // When a search finds nothing, the button for creating a farm is gone from the title bar,
  // although the text speaks of creating one.
  assert.equal(await bar(page, LIST).locator('[data-part="rightButton"]').count(), 0)
  await shot(page, 'farm-list-no-match-cn')
  // The aborted request above leaves a connection error in `pp.errors`, which `unexpected` filters
  // out. Tests that cut no connection compare `pp.errors` itself.
  assert.deepEqual(unexpected(pp), [])
  await pp.context.close()
})

test('an organisation without farms offers creation below its text, in Chinese also in English', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000004', `#/${HOME}`, { orgId: 'ORG20260004', farmNumber: 'F-none', farmData: { farmNumber: 'F-none', farmName: '-' } })
  // The list is opened by its address, without the Me tab. The route is passed as an argument
  // because the function runs in the browser, where this module's constants don't exist.
  await page.evaluate((route) => { location.hash = `#/${route}` }, LIST)
  await waitForPage(page, LIST)
  const empty = screen(page, LIST).locator('.data-status', { hasText: '当前企业暂无基地，请先创建基地' })
  await empty.waitFor()
  assert.equal(await empty.locator('.action').innerText(), 'New property')
  await shot(page, 'farm-list-empty-en')
  await empty.locator('.action').click()
  await waitForPage(page, ADD)
  await pp.context.close()
})

test('a farm\'s cover is replaced, then editing keeps it while the region and the position change', async () => {
  const pp = await openList()
  const { page } = pp
  await rows(page).filter({ hasText: '塘栖果蔬基地' }).click()
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'farm-name').filter({ hasText: '塘栖果蔬基地' }).waitFor()
  await shot(page, 'farm-detail-cn')

  await chooseFile(page, DETAIL, 'cover-button', COVER_FILE)
  // Replacing the cover on the details screen saves it at once, without the editing form. The name
  // is kept here to show later that saving the form leaves the cover alone.
  const cover = (await dbFarm('塘栖果蔬基地')).image_url
  assert.match(cover, /^image\/\d{4}\/\d{2}\/[0-9a-f]{32}\.jpg$/)

  // an untouched form leaves at once
  await button(page, DETAIL, 'edit-farm').click()
  await waitForPage(page, EDIT)
  assert.equal(await field(page, EDIT, 'farm-name').inputValue(), '塘栖果蔬基地')
  await shot(page, 'farm-edit-cn')
  await leaveUntouched(page, EDIT, DETAIL)

  await button(page, DETAIL, 'edit-farm').click()
  await waitForPage(page, EDIT)
  // The space is removed by the form itself: the failed save further down already finds "设施果蔬与葡萄"
  // in the field.
  await screen(page, EDIT).locator('[data-test="desc"] textarea').fill('设施 果蔬与葡萄')
  // the region, one district over
  await button(page, EDIT, 'region').click()
  const picker = page.locator('.ovani-address')
  await picker.locator('[data-part="tab"]', { hasText: '余杭区' }).click()
  await picker.locator('[data-part="row"]', { hasText: '西湖区' }).click()
  await picker.locator('[data-part="row"]', { hasText: '转塘街道' }).click()
  await picker.waitFor({ state: 'detached' })
  assert.match(await button(page, EDIT, 'region').innerText(), /浙江省杭州市西湖区转塘街道/)

  // the position moved on the map page; the region and the address stay
  const position = button(page, EDIT, 'position')
  // The farm already has a position, so waiting for coordinates to appear would succeed at once.
  // The old text is kept, and the wait is for it to change.
  const before = await position.textContent()
  await position.click()
  const frame = await mapFrame(page)
  // A click away from the present place, 120 pixels from the left and 160 from the top of the map
  // drawing, chooses a new one. Confirming the old place would leave the text as it was, and the
  // wait below would run out.
  await frame.locator('.map-host svg').click({ position: { x: 120, y: 160 } })
  await frame.locator('[data-part="confirm"]').click()
  // the form beneath the map takes the place once the map page has posted it, after its address
  // lookup: going back before that would close the map page with nothing handed over
  await waitUntil(async () => (await position.textContent()) !== before)
  await page.goBack()
  await waitForPage(page, EDIT)
  const after = await position.innerText()
  assert.match(after, /\d+\.\d{6}N, \d+\.\d{6}E/)
  // On the creation form the map page fills in the region. Here one has been chosen by hand, and
  // the map must not replace it.
  assert.match(await button(page, EDIT, 'region').innerText(), /浙江省杭州市西湖区转塘街道/)

  // a changed form asks before leaving
  await bar(page, EDIT).locator('[data-part="leftButton"]').click()
  await dialog(page).waitFor()
  await dialog(page).locator('.van-dialog__cancel').click()
  await waitForPage(page, EDIT)

  // with the gateway down the save shows the network error and the form stays
  await page.route('**/app/farm/update', (route) => route.abort('connectionrefused'))
  // The failed attempt must lose nothing, because the second one saves the same form without any
  // field being filled in again.
  await bar(page, EDIT).locator('[data-part="rightButton"]').click()
  await expectToast(page, '网络错误')
  assert.equal(await screen(page, EDIT).locator('[data-test="desc"] textarea').inputValue(), '设施果蔬与葡萄')
  await page.unroute('**/app/farm/update')

  await bar(page, EDIT).locator('[data-part="rightButton"]').click()
  await expectToast(page, '编辑基地成功')
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'desc').filter({ hasText: '设施果蔬与葡萄' }).waitFor()
  // The space at the end of the pattern is what separates the region from the address that follows
  // it.
  assert.match(await button(page, DETAIL, 'address').innerText(), /浙江省杭州市西湖区转塘街道 /)
  const saved = await dbFarm('塘栖果蔬基地')
  assert.deepEqual([saved.image_url, saved.region_code, saved.description], [cover, '00010033000100060002', '设施果蔬与葡萄'])
  // The crops were not touched on the form, so all seven must come through the save.
  assert.equal(saved.crops.length, 7)
  assert.equal(await storage(page, 'farmNumber'), 'F20261001')

  // back on the list, which loaded its first page again
  await bar(page, DETAIL).locator('[data-part="leftButton"]').click()
  await waitForPage(page, LIST)
  assert.equal(await rows(page).count(), 20)
  assert.deepEqual(unexpected(pp), [])
  await pp.context.close()
})

test('a person in charge is set on a farm without one, then changed; each leave dialog on a changed form only', async () => {
  const pp = await openList('zh-CN')
  const { page } = pp
  await rows(page).filter({ hasText: '瓶窑竹笋基地' }).click()
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'farm-name').filter({ hasText: '瓶窑竹笋基地' }).waitFor()
  // A farm without a person in charge has no body in that section at all, not an empty one.
  assert.equal(await button(page, DETAIL, 'person-body').count(), 0)
  await shot(page, 'farm-detail-no-person-cn')

  await button(page, DETAIL, 'edit-person').click()
  await waitForPage(page, PERSON)
  // With no picture yet, the form shows a placeholder image, and that image must not count as a
  // change when the form is left.
  assert.match(await button(page, PERSON, 'picture-shown').getAttribute('src') ?? '', /img_camera_116\.png$/)
  await leaveUntouched(page, PERSON, DETAIL)

  await button(page, DETAIL, 'edit-person').click()
  await waitForPage(page, PERSON)
  await field(page, PERSON, 'contractor-name').fill('沈 建华')
  await bar(page, PERSON).locator('[data-part="leftButton"]').click()
  await dialog(page).waitFor()
  await dialog(page).locator('.van-dialog__cancel').click()
  assert.equal(await field(page, PERSON, 'contractor-name').inputValue(), '沈建华')
  await field(page, PERSON, 'contractor-phone').fill('0571-88886666')
  await screen(page, PERSON).locator('[data-test="contractor-des"] textarea').fill('竹笋基地场长')
  // Name, phone and description are filled in, yet saving is still barred: the picture is required
  // too. After the upload the same button saves.
  assert.equal(await bar(page, PERSON).locator('[data-part="rightButton"]').getAttribute('aria-disabled'), 'true')
  await chooseFile(page, PERSON, 'picture', PICTURE_FILE)
  await shot(page, 'farm-person-cn')
  await bar(page, PERSON).locator('[data-part="rightButton"]').click()
  await expectToast(page, '编辑负责人信息成功')
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'person-body').filter({ hasText: '沈建华' }).waitFor()
  assert.match(await button(page, DETAIL, 'person-body').innerText(), /0571-88886666[\s\S]*简介：竹笋基地场长/)

  // changed: only the phone
  await button(page, DETAIL, 'edit-person').click()
  await waitForPage(page, PERSON)
  await field(page, PERSON, 'contractor-name').waitFor()
  // The form is filled from the stored person after it has opened. Leaving earlier would test an
  // empty form; the point is that loading the stored values doesn't count as a change.
  await waitUntil(async () => (await field(page, PERSON, 'contractor-name').inputValue()) === '沈建华')
  await leaveUntouched(page, PERSON, DETAIL)
  await button(page, DETAIL, 'edit-person').click()
  await waitForPage(page, PERSON)
  // The same wait before typing, or the loaded value could overwrite the new phone number.
  await waitUntil(async () => (await field(page, PERSON, 'contractor-phone').inputValue()) === '0571-88886666')
  await field(page, PERSON, 'contractor-phone').fill('13900002222')
  await bar(page, PERSON).locator('[data-part="rightButton"]').click()
  await expectToast(page, '编辑负责人信息成功')
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'person-body').filter({ hasText: '13900002222' }).waitFor()
  const saved = await dbFarm('瓶窑竹笋基地')
  // One field was changed, but the save must keep the others: name, description and, below, the
  // picture.
  assert.deepEqual([saved.contractor_name, saved.contractor_phone, saved.contractor_des], ['沈建华', '13900002222', '竹笋基地场长'])
  assert.match(saved.contractor_picture, /^image\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a farm created from the list while a farm is current opens in its details, and the current farm stays', async () => {
  const pp = await openList('zh-CN', '13800000001', {
    orgId: 'ORG20260001', farmNumber: 'F20260002', farmData: { farmNumber: 'F20260002', farmName: '禾映示范农场西区' },
  })
  const { page } = pp
  await bar(page, LIST).locator('[data-part="rightButton"]').click()
  await waitForPage(page, ADD)
  await field(page, ADD, 'farm-name').fill('禾映北区')
  await field(page, ADD, 'area').fill('66')
  await screen(page, ADD).locator('[data-test="desc"] textarea').fill('新开辟的北区')
  await button(page, ADD, 'position').click()
  const frame = await mapFrame(page)
  // `mapFrame` doesn't wait for the address, and this form takes its region from it, so the place
  // is confirmed once a province is shown.
  await frame.locator('[data-part="address"]', { hasText: /省/ }).waitFor()
  await frame.locator('[data-part="confirm"]').click()
  await page.waitForFunction(() => /N,/.test(document.querySelector('[data-page="pages/farm/add"] [data-test="position"]')?.textContent ?? ''))
  await page.goBack()
  await waitForPage(page, ADD)
  await bar(page, ADD).locator('[data-part="rightButton"]').click()
  await expectToast(page, '添加基地成功')
  // Opened from the list, the form leads on to the new farm's details; opened from Home's
  // switcher, it goes back to Home. In both cases the phone's current farm stays the same.
  await waitForPage(page, DETAIL)
  await button(page, DETAIL, 'farm-name').filter({ hasText: '禾映北区' }).waitFor()
  assert.equal(await storage(page, 'farmNumber'), 'F20260002')
  await bar(page, DETAIL).locator('[data-part="leftButton"]').click()
  await waitForPage(page, LIST)
  // The new row must appear although the list was open before the farm existed, so it can't be
  // showing just its earlier rows.
  await rows(page).filter({ hasText: '禾映北区' }).waitFor()
  await pp.context.close()
})

test('the English screens of a farm', async () => {
  const pp = await openList('en-US')
  const { page } = pp
  // The labels and units are translated, while the names come from the data and stay as stored.
  // The colon is the full-width one in English too, so a plain ":" in the pattern would not match.
  assert.match(await rows(page).first().innerText(), /Manager：林晓东[\s\S]*Area：120mu[\s\S]*Field：5 pcs/)
  await shot(page, 'farm-list-en')
  await rows(page).filter({ hasText: '径山茶园基地' }).click()
  await waitForPage(page, DETAIL)
  // This farm has a person section but no name or phone, so texts stand in for them. That differs
  // from the farm without a person, where the body is absent.
  await button(page, DETAIL, 'person-body').filter({ hasText: 'No name entered' }).waitFor()
  assert.match(await button(page, DETAIL, 'person-body').innerText(), /No phone entered/)
  await shot(page, 'farm-detail-en')
  await button(page, DETAIL, 'edit-farm').click()
  await waitForPage(page, EDIT)
  assert.equal(await bar(page, EDIT).locator('[data-part="title"]').innerText(), 'Edit property')
  // no products yet: this screen cannot save until one is chosen
  assert.equal(await bar(page, EDIT).locator('[data-part="rightButton"]').getAttribute('aria-disabled'), 'true')
  await shot(page, 'farm-edit-en')
  // Missing products bar the saving but are no change by the user, so the form is left without a
  // question.
  await leaveUntouched(page, EDIT, DETAIL)
  await button(page, DETAIL, 'edit-person').click()
  await waitForPage(page, PERSON)
  await shot(page, 'farm-person-en')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
