// The Home tab's dashboard against the gateway: the two layouts and the template chooser,
// the land-data block with its parcels, value cards and cameras, the organisation switcher,
// the limited member and the pull-down.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, gatewayAndBrowser, gatewaySignIn, hashRoute, objOf, openPhonePage, screen, shot, signInAs, storage, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { MobileConfig } from '../src/types/config'
import type { UserState } from '../src/types/userState'
import type { FarmLiveRecord } from '../src/types/video'

/**
 * Every test below takes its gateway and browser from this one value, but opens a phone page of
 * its own and closes that page's context at the end, so nothing kept in browser storage carries
 * over to the next test.
 */
const suite = gatewayAndBrowser()
const HOME = 'pages/index/index'
/**
 * Spread into the phone's storage at sign-in. The same organisation and farm numbers stand as
 * literals in the configuration request of demoOwnerHome and in the "farmLive-F20260001" key read
 * further down, so they have to change together.
 */
const DEMO_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }

const home = (page: Page) => screen(page, HOME)
const part = (page: Page, name: string) => button(page, HOME, name)
/**
 * Read with getAttribute and innerText, which throw when a locator matches more than one element.
 * The tests therefore rely on Home showing a single [data-state] element at a time.
 */
const areaState = (page: Page) => home(page).locator('[data-state]')
const group = (page: Page, key: string) => home(page).locator(`[data-group="${key}"]`)

/** The demo owner's Home with the organisation's configuration stored, as a sign-in leaves it. */
async function demoOwnerHome(extra: Record<string, unknown> = {}): Promise<PhonePage> {
  // The configuration has to be in storage together with the sign-in, so it is fetched first, with
  // a token from a gateway sign-in made before signInAs opens Home for the user.
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  const config = (await suite.gw.call<MobileConfig>('GET', '/app/mobile/config?organizationId=ORG20260001&domain=app.ovani.cloud', undefined, accessToken)).obj
  // The extra values are spread last and so win over the farm and the configuration. The pull-down
  // test uses this to start with homeTemplate "SIMPLE".
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, { ...DEMO_FARM, config, ...extra })
  await waitForPage(pp.page, HOME)
  // Waiting until the parcel area shows a state lets callers read tabs and attributes straight
  // away.
  await areaState(pp.page).waitFor()
  return pp
}

const CHART = 'pagesA/dataChart/index'
const ALBUM = 'pages/farm/album/list'

/** Back from the chart page to the Home tab. */
async function backHome(page: Page) {
  // The way back is found by its Chinese label, so this helper works only on a phone page in the
  // Chinese locale.
  await screen(page, CHART).locator('.navigator-bar').getByText('返回').click()
  await waitForPage(page, HOME)
}

/**
 * hasText matches part of a text, so the name must single out one tab; two matches would make the
 * click throw. The helper returns once the tab is marked as chosen, which says nothing about the
 * parcel's values: callers wait for the group or age line they need.
 */
async function chooseParcel(page: Page, name: string) {
  await part(page, 'parcel-tab').filter({ hasText: name }).click()
  await home(page).locator('[data-test="parcel-tab"].land__tab--on', { hasText: name }).waitFor()
}

test('the demo owner\'s ADVANCED Home: menu grid, scrolling tabs with their drop-down, cards and their ages, each parcel its own state', async () => {
  const pp = await demoOwnerHome()
  const { page } = pp
  assert.equal(await part(page, 'home').getAttribute('data-layout'), 'ADVANCED')
  assert.equal(await page.title(), '禾映ZYR')
  const grid = part(page, 'menu-grid')
  // An entry's text can hold a description beside its name, so the check looks for an entry
  // containing the word instead of comparing whole texts.
  assert.ok((await grid.locator('[data-test="menu-entry"]').allInnerTexts()).some((text) => text.includes('轮灌')))
  assert.match(await grid.innerText(), /智灌统计\s*灌溉用水与用电/)

  // seven parcels: the row scrolls and the drop-down lists the current one first
  assert.equal(await part(page, 'parcel-tab').count(), 7)
  assert.match(await part(page, 'parcel-count').innerText(), /共7个地块/)
  await part(page, 'parcel-menu-toggle').click()
  assert.deepEqual((await part(page, 'parcel-menu-row').allInnerTexts()).slice(0, 2), ['东区1号棚', '东区2号棚'])
  await part(page, 'parcel-menu-row').filter({ hasText: '柑橘园北坡试验区' }).click()
  // Once the drop-down has left the page the choice has been taken, so the state read next belongs
  // to the newly chosen parcel.
  await part(page, 'parcel-menu').waitFor({ state: 'detached' })
  assert.equal(await areaState(page).getAttribute('data-state'), 'uploading')

  // the first parcel: its camera picture with its age, the weather and soil cards, its live button
  await chooseParcel(page, '东区1号棚')
  await group(page, 'metar').waitFor()
  // The age moves with the clock, so only its form is fixed: a number of minutes and nothing else
  // on the line.
  assert.match(await part(page, 'picture-age').innerText(), /^\d+分钟前$/)
  // The sign and the decimal are optional, and \s* bridges the line break between number and
  // label: "23.4", a break and the label pass, and so does "-3".
  assert.match(await group(page, 'metar').locator('[data-item="airTem"]').innerText(), /-?\d+(\.\d)?\s*空气温度\(℃\)/)
  assert.match(await group(page, 'metar').locator('[data-item="wind"]').innerText(), /[东南西北]+\s*风速\(m\/s\)/)
  // count() answers at once without waiting. The absence means something because two items of the
  // same group have already been read above.
  assert.equal(await group(page, 'metar').locator('[data-item="nh3"]').count(), 0, 'a value the station does not measure is hidden')
  assert.match(await part(page, 'collect-day').innerText(), /^\d{4}年\d{2}月\d{2}日 星期./)
  await part(page, 'farm-live').waitFor()
  await shot(page, 'home-advanced-cn')

  // a value item opens the chart page of its indicator
  await group(page, 'metar').locator('[data-item="airTem"]').click()
  await waitForPage(page, CHART)
  // The pattern is anchored at both ends, so the chart page must get exactly the parcel and the
  // indicator, in this order.
  assert.match(await hashRoute(page), /^pagesA\/dataChart\/index\?landParcelNumber=L20260001&indicatorKey=airTem$/)
  await backHome(page)

  // another tab shows its own values: no weather, the insect lamp with its board, an age line
  await chooseParcel(page, '东区2号棚')
  await group(page, 'insect').waitFor()
  // The insect group is awaited first; otherwise this count could be taken before the new tab's
  // cards have replaced the old ones.
  assert.equal(await group(page, 'metar').count(), 0)
  // Ages from 0 to 10 minutes pass. "10" needs its own alternative because the character class
  // covers a single digit: "7分钟前" and "10分钟前" match, "11分钟前" does not.
  assert.match(await part(page, 'collect-age').innerText(), /^([0-9]|10)分钟前$/)
  // its board opens the album with the lamp's spot as the camera
  await part(page, 'insect-picture').click()
  await waitForPage(page, ALBUM)
  assert.match(await hashRoute(page), /^pages\/farm\/album\/list\?monitorSpotNumber=MS20260003$/)
  // The route carries only the spot's number. Seeing the lamp's name in the filter shows that the
  // album has matched that number to a camera.
  await button(page, ALBUM, 'filter-camera').filter({ hasText: '2号棚杀虫灯' }).waitFor()
  // backHome looks for the button inside the chart screen, so the album's way back is clicked
  // separately.
  await screen(page, ALBUM).locator('.navigator-bar').getByText('返回').click()
  await waitForPage(page, HOME)

  await chooseParcel(page, '柑橘园A区')
  await group(page, 'waterQuality').locator('[data-item="dissolvedOxygen"]').waitFor()
  await group(page, 'waterQuality').locator('[data-test="group-chart"]').click()
  await waitForPage(page, CHART)
  // A group's chart button passes device types where a single value passes an indicatorKey. The
  // commas must appear in the hash as they are, not percent-encoded.
  assert.match(await hashRoute(page), /landParcelNumber=L20260003&deviceTypes=23,24,32$/)
  await backHome(page)

  await chooseParcel(page, '东区5号棚')
  // The same element carries both forms of age: minutes for 东区2号棚 above, a full date and time for
  // this parcel.
  await part(page, 'collect-age').waitFor()
  assert.match(await part(page, 'collect-age').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'a station silent for over an hour shows the time itself')
  await chooseParcel(page, '东区苗圃')
  assert.equal(await areaState(page).getAttribute('data-state'), 'uploading')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a parcel without devices offers its outside camera; the live button hands the farm\'s cameras to the video monitor', async () => {
  const pp = await demoOwnerHome()
  const { page } = pp
  await chooseParcel(page, '东区4号棚')
  await home(page).locator('[data-state="noDevice"]').waitFor()
  await part(page, 'ext-live').click()
  await waitForPage(page, 'pagesA/videoMonitor/index')
  // The record is stored as a string of JSON, so what storage() returns is parsed once more.
  // Compare orgData in the switcher test, whose name can be read directly.
  const record: FarmLiveRecord = JSON.parse(await storage(page, 'farmLive-F20260001') as string)
  // The record covers the whole farm, although the button was pressed on a single parcel.
  assert.equal(record.lands.length, 7)
  assert.deepEqual(record.landLiveMap.L20260011.map((e) => [e.type, e.deviceNoId]), [['EXT', 'EXT100000000000001']])
  // deepEqual compares position by position, so the outside camera has to come before the two
  // inner ones.
  assert.deepEqual(record.landLiveMap.L20260003.map((e) => e.type), ['EXT', 'INNER', 'INNER'])
  const camera = record.landLiveMap.L20260002[0]
  // deviceId is expected as the string '1234'; the strict comparison would refuse the number 1234.
  assert.deepEqual([camera.type, camera.deviceNoId, camera.deviceId], ['INNER', 'CAM31XYZ00001234ABCD', '1234'])
  await pp.context.close()
})

test('a user without a layout: SIMPLE at first, then the chooser; "高级版" is kept by the server; the toggle goes back (in English)', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  const { page } = pp
  // the layout answer comes late, so the first rendering can be seen
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release already holds the real resolver before the
  // route below can be hit. The empty function it starts with only satisfies the compiler.
  const answered = new Promise<void>((resolve) => (release = resolve))
  // The route must be in place before signInAs opens Home, or the answer could arrive before the
  // first rendering is checked. Once released, the promise stays resolved and later requests pass
  // without delay.
  await page.route('**/app/state/query/detail**', async (route) => {
    await answered
    await route.continue()
  })
  const farm = { orgId: 'ORG20260003', farmNumber: 'F20260006', farmData: { farmNumber: 'F20260006', farmName: '青禾果园' } }
  const { accessToken } = await signInAs(pp, suite.gw, '13800000005', `#/${HOME}`, farm)
  await part(page, 'home').waitFor()
  // Read while the answer is still held back: SIMPLE is what Home shows before it knows of any
  // choice.
  assert.equal(await part(page, 'home').getAttribute('data-layout'), 'SIMPLE')
  release()
  await part(page, 'template-chooser').waitFor()
  assert.match(await part(page, 'template-chooser').innerText(), /Choose a home template[\s\S]*Advanced/)
  assert.equal(await page.title(), 'OVANI Cloud ZYR')
  await shot(page, 'home-chooser-en')
  await home(page).locator('[data-layout="ADVANCED"]').click()
  // Inside the chooser, data-layout alone marks the option to click. Adding data-test="home" picks
  // the Home root itself, so this waits for the layout to change and not for the option.
  await home(page).locator('[data-test="home"][data-layout="ADVANCED"]').waitFor()
  // Each call asks the gateway again, so the checks see what the server keeps; the phone's own
  // copy is checked separately through storage.
  const state = async () => objOf(await suite.gw.call<UserState>('GET', '/app/state/query/detail?domain=app.ovani.cloud&returnCustomState=true', undefined, accessToken)).customState
  assert.equal((await state())?.homeTemplate, 'ADVANCED')
  assert.equal(await storage(page, 'homeTemplate'), 'ADVANCED')

  await home(page).locator('[data-part="leftImage"]').click()
  await home(page).locator('[data-test="home"][data-layout="SIMPLE"]').waitFor()
  assert.equal((await state())?.homeTemplate, 'SIMPLE')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the switcher leads to another organisation and a farm there; closing it before commits nothing', async () => {
  const pp = await demoOwnerHome()
  const { page } = pp
  await part(page, 'switch-farm').click()
  await part(page, 'other-orgs').click()
  assert.equal(await part(page, 'current-org').innerText(), '禾映示范农业合作社')
  await part(page, 'org-row').filter({ hasText: '禾映果蔬种植基地' }).click()
  assert.equal(await part(page, 'switcher').getAttribute('data-mode'), 'farm')
  // The current farm belongs to the organisation being left, so the other organisation's list must
  // not show it as current.
  assert.equal(await part(page, 'current-farm').count(), 0)
  assert.deepEqual(await part(page, 'farm-row').allInnerTexts(), ['果蔬种植基地一号园', '果蔬种植基地二号园'])
  await part(page, 'switcher-cancel').click()
  // An organisation had already been picked in the panel, yet the stored one is unchanged: storage
  // follows only when a farm is chosen.
  assert.equal(await storage(page, 'orgId'), 'ORG20260001')

  await part(page, 'switch-farm').click()
  await part(page, 'other-orgs').click()
  await part(page, 'org-row').filter({ hasText: '禾映果蔬种植基地' }).click()
  await part(page, 'farm-row').filter({ hasText: '果蔬种植基地二号园' }).click()
  // The empty state of the land block shows that the new farm's parcels have been dealt with, so
  // the header and storage are read after it.
  await part(page, 'no-parcels').waitFor()
  assert.equal(await part(page, 'header-farm-name').innerText(), '果蔬种植基地二号园')
  assert.deepEqual([await storage(page, 'orgId'), await storage(page, 'farmNumber')], ['ORG20260002', 'F20260008'])
  assert.equal((await storage(page, 'orgData'))?.name, '禾映果蔬种植基地')
  // the new organisation's configuration arrives and the menu follows it: no rotational irrigation there
  await waitUntil(async () => !(await part(page, 'menu-grid').innerText()).includes('轮灌'))
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the limited member sees the parcels but not their data', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000013', `#/${HOME}`, DEMO_FARM)
  await waitForPage(page, HOME)
  await home(page).locator('[data-state="deny"]').waitFor()
  assert.match(await areaState(page).innerText(), /没有查看权限/)
  assert.equal(await part(page, 'parcel-tab').count(), 7)
  // The wait is turned round: a toast within half a second fails the test, and the timeout is the
  // good outcome. Both handlers belong to one then(), so the second cannot swallow the failure
  // thrown by the first.
  await page.locator('.van-toast__text').waitFor({ state: 'visible', timeout: 500 }).then(
    () => assert.fail('a refusal shows no toast'),
    () => undefined,
  )
  await pp.context.close()
})

test('a pull-down whose land-list request fails still ends', async () => {
  const pp = await demoOwnerHome({ homeTemplate: 'SIMPLE' })
  const { page } = pp
  // Added only after demoOwnerHome has returned, so a land list received while Home was opening is
  // untouched and the refresh is what fails.
  await page.route('**/app/farm/query/land/crop/list**', (route) => route.abort())
  // the pull-down refresh arrives just after the first paint
  await page.locator('.van-pull-refresh__track').first().waitFor()
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to a Chromium browser.
  const cdp = await pp.context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
  await touch('touchStart', 200)
  // Sixteen moves of 20 px, from 220 to 520, draw the finger 320 px down from where it landed. The
  // page sees a gradual drag, not a single jump.
  for (let y = 220; y <= 520; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  const head = page.locator('.van-pull-refresh__head', { hasText: '加载中' })
  // The loading head must be seen first: before the refresh starts it is not there, and a wait for
  // "hidden" would pass at once.
  await head.waitFor({ state: 'visible' })
  await head.waitFor({ state: 'hidden', timeout: 5000 })
  await page.locator('.van-toast__text', { hasText: '网络错误' }).waitFor()
  await pp.context.close()
})
