// Farm creation with the region picker and the map page, and the digital farm.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Frame, Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, nextFrames, objOf, openPhonePage, screen, shot, signInAs, smsCodeFor, storage, storedFarm,
  waitForPage, type PhonePage,
} from './harness'
import type { DigitalFarm } from '../server/web/digitalFarmApi'

const suite = gatewayAndBrowser()

const HOME = 'pages/index/index'
const LOGIN = 'pages/user/login'
const CAPTCHA = 'pages/user/captchaLogin'
const JOIN = 'pages/enterprise/join'
const CREATE_ORG = 'pages/enterprise/create'
const ADD = 'pages/farm/add'
const MAP = 'pagesA/map/locate'
const DIGITAL = 'pagesA/digitalFarm/index'

// where the phone is: near the demo farms in Hangzhou's Yuhang district (WGS-84)
const PHONE_AT = { latitude: 30.4231, longitude: 120.296 }
/**
 * Resolved from this module's own folder, so the upload finds the picture whatever directory the
 * tests are started from.
 */
const COVER_FILE = resolve(import.meta.dirname, '..', 'public/static/zyr-app/images/farm_cover.jpg')

async function grantPosition(pp: PhonePage) {
  // Both calls are needed: the permission lets the page ask for a position without a browser
  // prompt, and `setGeolocation` decides what it gets. Tests call this before they open the map
  // page.
  await pp.context.grantPermissions(['geolocation'])
  await pp.context.setGeolocation(PHONE_AT)
}

/** Confirms the map page's place and waits until the form below holds it. */
async function confirmPlace(page: Page, frame: Frame) {
  await frame.locator('[data-part="confirm"]').click()
  // The form stays in the document beneath the map page, so it can be watched from here. "N,"
  // occurs in a position such as "30.42…N,120.29…E" and not in the placeholder text, so a match
  // means that the place has arrived. Going back earlier could close the map page before it handed
  // anything over.
  await page.waitForFunction(() => /N,/.test(document.querySelector('[data-page="pages/farm/add"] [data-test="position"]')?.textContent ?? ''))
}

/** The map page's web page, once its confirm button is there. */
async function mapFrame(page: Page): Promise<Frame> {
  await waitForPage(page, MAP)
  const handle = await screen(page, MAP).locator('iframe').elementHandle({ timeout: 10000 })
  const frame = await handle!.contentFrame()
  await frame!.locator('[data-part="confirm"]').waitFor()
  // The address is filled in later than the button. Waiting for a province or city in it means
  // that callers confirm a place whose address is known, from which the form then takes its
  // region.
  await frame!.locator('[data-part="address"]', { hasText: /省|Province|市/ }).waitFor()
  return frame!
}

const row = (page: Page, name: string) => button(page, ADD, name)

async function fillForm(page: Page, name: string, area: string) {
  // Typed key by key, unlike the other fields, so that a space in the name passes through the
  // field's input handling as it would from a keyboard: "青山 稻田" must end up as "青山稻田".
  await field(page, ADD, 'farm-name').pressSequentially(name)
  await field(page, ADD, 'area').fill(area)
  // The spaces and the line break are there on purpose: the first test expects the stored
  // description without them, "稻田与果园轮作".
  await screen(page, ADD).locator('[data-test="desc"] textarea').fill('稻田 与 果园\n轮作')
}

test('a new phone signs in by SMS code, creates an organisation and its first farm, and comes home to it', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { hash: `#/${HOME}` })
  const { page } = pp
  await grantPosition(pp)
  await waitForPage(page, HOME)

  // a visitor is asked to sign in at the Home tab's second show
  assert.equal(await page.locator('.van-dialog').count(), 0)
  // The first show of the Home tab brought no dialog. Going to another tab and back makes the
  // second show, which must bring it.
  await page.locator('.kit-tab-bar__item[data-tab-index="2"]').click()
  await waitForPage(page, 'pages/user/index')
  await page.locator('.kit-tab-bar__item[data-tab-index="0"]').click()
  const prompt = page.locator('.van-dialog', { hasText: '当前未登录，您需要先登录以使用完整功能' })
  await prompt.waitFor()
  assert.equal(await prompt.locator('.van-dialog__header').innerText(), '温馨提醒')
  await prompt.locator('.van-dialog__confirm', { hasText: '去登录' }).click()
  await waitForPage(page, LOGIN)

  // SMS sign-in of a phone the gateway has never seen
  const phone = '13912345678'
  await button(page, LOGIN, 'to-captcha').click()
  await waitForPage(page, CAPTCHA)
  await field(page, CAPTCHA, 'phone').fill(phone)
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '验证码已发送')
  // The code is asked from the gateway after the toast has confirmed the sending, so there is one
  // to find.
  await field(page, CAPTCHA, 'code').fill(await smsCodeFor(suite.gw, phone))
  await button(page, CAPTCHA, 'consent').click()
  await button(page, CAPTCHA, 'submit').click()
  // signed in above the Home tab, the routing goes back to it; the app opened again sends the
  // user without an organisation on to joining one
  await waitForPage(page, HOME)
  // The reload must wait for the stored sign-in. Without it the app could start again as a visitor
  // and not reach the page for joining an organisation.
  await page.waitForFunction(() => localStorage.getItem('loginStatus') !== null)
  await page.reload()
  await waitForPage(page, JOIN)
  await button(page, JOIN, 'to-create').click()
  await waitForPage(page, CREATE_ORG)
  await field(page, CREATE_ORG, 'org-name').fill('青山家庭农场')
  await button(page, CREATE_ORG, 'create').click()

  // farm creation, with no way back but the organisation switcher
  await waitForPage(page, ADD)
  const bar = screen(page, ADD).locator('.navigator-bar')
  assert.equal(await bar.locator('[data-part="leftButton"]').innerText(), '切换企业')
  assert.equal(await bar.locator('[data-part="backArrow"]').count(), 0)
  assert.match(await screen(page, ADD).innerText(), /为“青山家庭农场”创建基地/)

  // The listener is set up before the clicks and awaited after them, so the chooser's event can't
  // slip by in between.
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'cover-button').click()
  // the album is the sheet's first choice, next to "取消", as on every picture sheet
  assert.deepEqual(await page.locator('.select-mask .row').filter({ visible: true }).allTextContents(), ['拍摄', '从手机相册选择', '取消'])
  // The comparison above reads the visible rows alone, in order, so rows of a sheet that is in the
  // document but hidden don't count.
  await page.locator('.select-mask .row', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles(COVER_FILE)
  await expectToast(page, '上传成功')

  await fillForm(page, '青山 稻田', '12.5')
  assert.equal(await field(page, ADD, 'farm-name').inputValue(), '青山稻田')
  await row(page, 'unit').click()
  const sheet = page.locator('.ovani-popup')
  await sheet.locator('.van-picker-column__item', { hasText: '公顷(gq)' }).click()
  await shot(page, 'farm-unit-sheet-cn')
  // The choice takes effect with the sheet's right-hand button. The sheet has to be gone from the
  // document before the form is read and used again.
  await sheet.locator('.side.right').click()
  await sheet.waitFor({ state: 'detached' })
  assert.match(await row(page, 'unit').innerText(), /公顷/)

  // the map page: the place and its address come back to the form at once
  await row(page, 'position').click()
  const frame = await mapFrame(page)
  assert.match(await frame.locator('[data-part="address"]').innerText(), /浙江省杭州市余杭区/)
  await shot(page, 'map-page-cn')
  // messages from elsewhere or without a place change nothing
  await frame.evaluate(() => parent.postMessage(['not a place'], location.origin))
  // The two messages fail for different reasons: the one above comes from the map's frame but
  // holds no place, this one holds a place but comes from the page itself. Were it accepted, the
  // row would show latitude 1 and longitude 2 instead of its placeholder.
  await page.evaluate(() => postMessage([{ location: { lat: 1, lon: 2 } }], location.origin))
  // a message posted after them arrives after them: by then both were handled
  await page.evaluate(() => new Promise<void>((resolve) => {
    // The listener is added before the message is posted, and it resolves on that text alone, so
    // another message can't end the wait early.
    addEventListener('message', (e) => e.data === 'delivered' && resolve())
    postMessage('delivered', location.origin)
  }))
  await nextFrames(page)
  // `textContent` also reads text that isn't rendered, which matters while the form lies beneath
  // the map page; `innerText` depends on what is displayed.
  assert.match((await row(page, 'position').textContent()) ?? '', /点击图标进入地图定位基地位置/)
  await confirmPlace(page, frame)
  await page.goBack()
  await waitForPage(page, ADD)
  // Six decimals are shown: 30.4231 has to come back as 30.42 and four more digits, 120.296 as
  // 120.29 and four more. The last digits are left open for small rounding differences.
  assert.match(await row(page, 'position').innerText(), /^[\s\S]*30\.42\d{4}N,120\.29\d{4}E/)
  assert.match(await row(page, 'region').innerText(), /浙江省杭州市余杭区/)
  assert.equal(await screen(page, ADD).locator('[data-test="address"] textarea').inputValue(), '良渚街道')

  // the region is chosen again, one level deeper
  await row(page, 'region').click()
  const picker = page.locator('.ovani-address')
  await picker.locator('[data-part="row"]', { hasText: '良渚街道' }).waitFor()
  assert.deepEqual(await picker.locator('[data-part="tab"]').allInnerTexts(), ['浙江省', '杭州市', '余杭区', '请选择'])
  // Going back to the district's tab and choosing another district drops the old street level: the
  // picker lists the new district's streets, with "暂不选择" for stopping there. Choosing a street
  // closes the picker without a further button.
  await picker.locator('[data-part="tab"]', { hasText: '余杭区' }).click()
  await picker.locator('[data-part="row"]', { hasText: '西湖区' }).click()
  await picker.locator('[data-part="row"]', { hasText: '暂不选择' }).waitFor()
  await shot(page, 'region-picker-cn')
  await picker.locator('[data-part="row"]', { hasText: '转塘街道' }).click()
  await picker.waitFor({ state: 'detached' })
  assert.match(await row(page, 'region').innerText(), /浙江省杭州市西湖区转塘街道/)
  await screen(page, ADD).locator('[data-test="address"] textarea').fill('转塘街道 象山村8号')
  await shot(page, 'farm-form-cn')

  await bar.locator('[data-part="rightButton"]').click()
  await expectToast(page, '添加基地成功')
  await waitForPage(page, HOME)
  // a new user has no home layout yet: the chooser comes first
  await screen(page, HOME).locator('[data-test="template-chooser"] [data-layout="SIMPLE"]').click()
  await screen(page, HOME).locator('[data-part="title"]', { hasText: '青山稻田' }).waitFor()
  // Creating the first farm ends the sign-in routing, so the flag under this key must be gone from
  // the phone's storage.
  assert.equal(await storage(page, 'cameFormLogin'), null)

  const stored = await storedFarm(suite.gw, '青山稻田')
  // The farm just created is the user's first, so it also becomes the current one on the phone. In
  // the next test the current farm must stay as it was.
  assert.equal(stored.farm_number, await storage(page, 'farmNumber'))
  assert.match(stored.image_url, /^image\/\d{4}\/\d{2}\/[0-9a-f]{32}\.jpg$/)
  // Compared with what was typed: the spaces and the line break are gone from the description and
  // the address. The region code is four digits longer than its district's, because a street was
  // chosen; the next test stops at the district and stores 16 digits instead of 20.
  assert.deepEqual(
    [stored.area_value, stored.area_unit_id, stored.area_unit_name, stored.description, stored.region_code, stored.region_name, stored.address, stored.is_default],
    [12.5, 'AREA.0002', '公顷', '稻田与果园轮作', '0001003300010006' + '0002', '浙江省杭州市西湖区转塘街道', '转塘街道象山村8号', 1],
  )
  // The margin of 1e-5 degrees is about a metre. It allows for rounding, but not for a position
  // saved in a shifted map datum, which would be off by far more.
  assert.ok(Math.abs(stored.gps_lat - PHONE_AT.latitude) < 1e-5 && Math.abs(stored.gps_lng - PHONE_AT.longitude) < 1e-5, `${stored.gps_lat},${stored.gps_lng}`)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the demo owner adds a farm from the switcher and comes home to the farm that was current', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await grantPosition(pp)
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, {
    // the layout with the farm's name in the title bar, kept on the device
    orgId: 'ORG20260001', farmNumber: 'F20260002', farmData: { farmNumber: 'F20260002', farmName: '禾映示范农场西区' }, homeTemplate: 'SIMPLE',
  })
  await waitForPage(page, HOME)
  const title = screen(page, HOME).locator('[data-part="title"]')
  await title.locator('text=禾映示范农场西区').waitFor()
  await title.click()
  await button(page, HOME, 'new-farm').click()
  await waitForPage(page, ADD)
  // With a farm already there the form can be left by "返回"; in the first test the same button read
  // "切换企业".
  assert.equal(await screen(page, ADD).locator('[data-part="leftButton"]').innerText(), '返回')

  await fillForm(page, '禾映南区', '80')
  await row(page, 'position').click()
  await confirmPlace(page, await mapFrame(page))
  await page.goBack()
  await waitForPage(page, ADD)
  assert.match(await row(page, 'region').innerText(), /浙江省杭州市余杭区/)

  // with the gateway down the save shows the network error and the form stays
  await page.route('**/app/farm', (route) => route.abort('connectionrefused'))
  // The route above has no trailing `*`, so it catches the save request to `/app/farm` but not
  // addresses with a query or a longer path. It is removed before the second attempt, which must
  // succeed with the same form, nothing typed again.
  await screen(page, ADD).locator('[data-part="rightButton"]').click()
  await expectToast(page, '网络错误')
  assert.equal(await field(page, ADD, 'farm-name').inputValue(), '禾映南区')
  await page.unroute('**/app/farm')

  await screen(page, ADD).locator('[data-part="rightButton"]').click()
  await expectToast(page, '添加基地成功')
  await waitForPage(page, HOME)
  await title.locator('text=禾映示范农场西区').waitFor()
  assert.equal(await storage(page, 'farmNumber'), 'F20260002')
  const stored = await storedFarm(suite.gw, '禾映南区')
  // The unit was not touched here, so the form's own default is stored, AREA.0001, where choosing
  // hectares gave AREA.0002. `is_default` is 0 because the organisation had farms before; the
  // first farm of the new organisation got 1.
  assert.deepEqual([stored.organization_id, stored.region_code, stored.area_unit_id, stored.is_default], ['ORG20260001', '0001003300010010', 'AREA.0001', 0])
  await pp.context.close()
})

test('leaving an untouched form asks nothing; an uploaded cover alone brings the leave dialog', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, { homeTemplate: 'SIMPLE' })
  await waitForPage(page, HOME)
  await screen(page, HOME).locator('[data-part="title"]').click()
  await button(page, HOME, 'new-farm').click()
  await waitForPage(page, ADD)
  await screen(page, ADD).locator('[data-part="leftButton"]').click()
  // Reaching Home is the proof that nothing was asked: a leave dialog would have held the form
  // open and this wait would run out.
  await waitForPage(page, HOME)

  await screen(page, HOME).locator('[data-part="title"]').click()
  await button(page, HOME, 'new-farm').click()
  await waitForPage(page, ADD)
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'cover-button').click()
  // In a browser the camera choice opens a file chooser too, so the test can hand it a file in the
  // same way as the album.
  await page.locator('.select-mask .row', { hasText: '拍摄' }).click()
  await (await chooser).setFiles(COVER_FILE)
  await expectToast(page, '上传成功')
  await screen(page, ADD).locator('[data-part="leftButton"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '编写的信息还未保存哦，确认现在返回么？' })
  await dialog.waitFor()
  // Cancel keeps the form open, and the next attempt to leave must ask again. `dialog` is a
  // locator, so it finds the second dialog as well.
  await dialog.locator('.van-dialog__cancel').click()
  await waitForPage(page, ADD)
  await screen(page, ADD).locator('[data-part="leftButton"]').click()
  await dialog.locator('.van-dialog__confirm').click()
  await waitForPage(page, HOME)
  await pp.context.close()
})

test('the digital farm adds a parcel that the gateway then lists, and its address loses the token', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await grantPosition(pp)
  const answer = await signInAs(pp, suite.gw, '13800000001', `#/${DIGITAL}?status=addLandParcel`, { farmNumber: 'F20260003', orgId: 'ORG20260001' })
  await waitForPage(page, DIGITAL)
  const handle = await screen(page, DIGITAL).locator('iframe').elementHandle({ timeout: 10000 })
  const frame = (await handle!.contentFrame())!
  // The undo button shows that the page has started with its drawing tools. The address is read
  // after that, once the page has had the chance to take the token out; the other parameters must
  // still be there.
  await frame.locator('[data-part="undo"]').waitFor()
  assert.doesNotMatch(frame.url(), /accessToken/)
  assert.match(frame.url(), /status=addLandParcel/)
  assert.match(frame.url(), /statusBarHeight|gps=/)

  const box = (await handle!.boundingBox())!
  // The mouse works in coordinates of the whole page, so each corner is the frame's offset plus a
  // share of its size: in a frame 400 wide at x = 0, the shares 0.3 and 0.7 give 120 and 280. The
  // four points go round the rectangle in order, so its sides don't cross.
  for (const [x, y] of [[0.3, 0.25], [0.7, 0.25], [0.7, 0.45], [0.3, 0.45]]) await page.mouse.click(box.x + box.width * x, box.y + box.height * y)
  await frame.locator('[data-part="done"]').click()
  await frame.locator('[data-part="name"]').fill('育苗2号温室')
  await shot(page, 'digital-farm-cn')
  await frame.locator('[data-part="save"]').click()
  await frame.locator('[data-part="parcel"]', { hasText: '育苗2号温室' }).waitFor()

  const listed = objOf(await suite.gw.call<DigitalFarm>('GET', '/mobile/api/digitalFarm?farmNumber=F20260003&organizationId=ORG20260001', undefined, answer.accessToken))
  const parcel = listed.parcels.find((p) => p.landParcelName === '育苗2号温室')
  // Four clicks must give four outline points, with the first not repeated at the end. The list is
  // fetched from the gateway itself, so the parcel is known to be saved and not merely drawn on
  // the page.
  assert.ok(parcel && parcel.outline.length === 4 && parcel.area > 0, JSON.stringify(listed.parcels))
  assert.ok(!pp.errors.some((e) => e.includes(answer.accessToken)))
  await pp.context.close()
})
