// Device management, the list by type and the device detail against the gateway.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, demoOwnerAtHome, expectToast, field, gatewayAndBrowser, openPhonePage, recordCalls, refusedNavigations, screen, shot, signInAs, storage,
  visiblePage, waitForPage, waitUntil,
} from './harness'

const suite = gatewayAndBrowser()

const MANAGEMENT = 'devicePages/device/management'
const LIST = 'devicePages/device/list'
const DETAIL = 'devicePages/device/detail'

/**
 * Signs in as the demo owner and opens `hash` directly. The init script and both recorders have to
 * be in place before signInAs loads the app, or the first requests would be missed and the scanner
 * flag would not be set.
 */
async function openAt(hash: string, route: string, stored: Record<string, unknown> = {}) {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // the scanner asks for its text in a sheet, whatever camera this machine has
  await pp.context.addInitScript(() => { (globalThis as { __kitTypedScan?: boolean }).__kitTypedScan = true })
  const calls = recordCalls(pp.page)
  const refused = refusedNavigations(pp.page)
  // `stored` is spread last, so a test can add storage entries or replace the two defaults.
  await signInAs(pp, suite.gw, '13800000001', hash, { orgId: 'ORG20260001', farmNumber: 'F20260001', ...stored })
  await waitForPage(pp.page, route)
  return { ...pp, calls, refused }
}

const tile = (page: Page, type: number) => screen(page, MANAGEMENT).locator(`[data-test="tile"][data-type="${type}"]`)
const row = (page: Page, deviceNoId: string) => screen(page, LIST).locator(`[data-test="row"][data-device="${deviceNoId}"]`)
/** The app started afresh at `hash`. */
async function reopen(page: Page, hash: string) {
  // replaceState changes the address without a hashchange event, so the running app does not
  // navigate. The reload then starts it at the new hash, with storage and sign-in kept.
  await page.evaluate((h) => history.replaceState(null, '', location.pathname + h), hash)
  await page.reload()
}

/**
 * Counts the detail requests so far. Tests compare two counts, because the recorded list keeps
 * growing.
 */
const detailCalls = (calls: string[]) => calls.filter((c) => c === '/device/query/detail').length

test('management from "绑定设备": tiles with counts, the calibration banner, a tile\'s list, back reloading the tiles', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page, context, errors } = pp
  const calls = recordCalls(page)
  try {
    // a parcel without a monitoring spot offers to bind a device
    await demoOwnerAtHome(pp, suite.gw)
    const home = screen(page, 'pages/index/index')
    await home.locator('[data-test="parcel-tab"]', { hasText: '东区4号棚' }).click()
    await home.locator('[data-state="noDevice"]').getByRole('button', { name: '绑定设备' }).click()
    await waitForPage(page, MANAGEMENT)
    // count() answers at once without waiting, so the first tile must be there before the tiles
    // are counted.
    await tile(page, 0).waitFor()
    assert.equal(await screen(page, MANAGEMENT).locator('[data-test="tile"]').count(), 10)
    assert.equal(await tile(page, 0).innerText(), '气象站\n数量：6台')
    assert.equal(await tile(page, 32).innerText(), '水质监测站\n数量：1套')
    assert.equal(await button(page, MANAGEMENT, 'correction-banner').innerText(), '设备校正')
    // The cached names are what the weather list test has to put into storage itself, as it skips
    // this page.
    assert.ok(Array.isArray(await storage(page, 'deviceTypeEnum')), 'the type names are cached')
    await shot(page, 'device-management')

    // a calibration starts meanwhile; the list of the water stations opens with its header picture whole
    await suite.gw.call('POST', '/test-only/device/correction', { organizationId: 'ORG20260001', childrenCount: 3 })
    // The calibration was posted after this page had loaded, so the banner can show it only after
    // a new load. That is what the way back from the list checks.
    await tile(page, 32).click()
    await waitForPage(page, LIST)
    assert.equal(await screen(page, LIST).locator('[data-part="row-title"]').first().innerText(), '柑橘园水质站·32026001（水质监测站）')
    const header = screen(page, LIST).locator('[data-part="header"]')
    // The address carries its own "?", "=" and "&". Handed on in a route query without encoding,
    // it would be cut before "v=2", so the test compares it to the last character.
    assert.equal(await header.getAttribute('src'), '/static/zyr-app/images/device/list_header_water.jpg?x-oss-process=image/resize,w_750&v=2')
    // Taken before going back, so that the comparison below proves exactly one further summary
    // request.
    const summaries = calls.filter((c) => c === '/device/query/summary').length
    await screen(page, LIST).locator('[data-part="leftButton"]').click()
    await waitForPage(page, MANAGEMENT)
    await waitUntil(async () => (await button(page, MANAGEMENT, 'correction-banner').innerText()) === '设备校正（3个设备校正中）')
    assert.equal(calls.filter((c) => c === '/device/query/summary').length, summaries + 1)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('adding: a scanned code opens the add page with "deviceInfo", an invalid one the box, typing in hands over nothing', async () => {
  const { page, context, errors, refused } = await openAt(`#/${MANAGEMENT}`, MANAGEMENT)
  const ADD = 'devicePages/device/add'
  const backFromAdd = async () => {
    await screen(page, ADD).locator('[data-part="leftButton"]').click()
    await waitForPage(page, MANAGEMENT)
  }
  try {
    // Goes the whole way of a scan from the add button to the confirmed text. It does not wait for
    // a result, because a valid code leaves the page and an invalid one opens a box.
    const scan = async (text: string) => {
      await button(page, MANAGEMENT, 'add').click()
      await screen(page, MANAGEMENT).getByText('扫描设备码').click()
      await page.locator('[data-kit="scanner"] input').fill(text)
      await page.locator('[data-kit="scan-confirm"]').click()
    }
    await scan('0-10029001-Q9W8E7')
    await waitForPage(page, ADD)
    // The code is split at its hyphens into type, ID and SN, and the parts are kept as strings:
    // "0" and not 0.
    assert.deepEqual(await storage(page, 'deviceInfo'), { deviceType: '0', deviceId: '10029001', sn: 'Q9W8E7' })
    assert.equal(await field(page, ADD, 'device-id').inputValue(), '10029001')
    await backFromAdd()

    // The SN is missing, so the code has two parts instead of three and the page must stay where
    // it is.
    await scan('0-10029001')
    const box = screen(page, MANAGEMENT).locator('.confirm-mask')
    await box.getByText('二维码无效，请扫描设备上的二维码').waitFor()
    await shot(page, 'device-invalid-code')
    await box.getByRole('button', { name: '确认，返回输入' }).click()
    // Waits until the box has left the page, since the check after the cancelled scan counts boxes
    // without waiting.
    await box.waitFor({ state: 'detached' })
    // Still the codes of the first scan: an invalid one must not touch what is stored.
    assert.deepEqual(await storage(page, 'deviceInfo'), { deviceType: '0', deviceId: '10029001', sn: 'Q9W8E7' })

    // a cancelled scan does nothing
    await button(page, MANAGEMENT, 'add').click()
    await screen(page, MANAGEMENT).getByText('扫描设备码').click()
    await page.locator('[data-kit="scan-cancel"]').click()
    assert.equal(await box.count(), 0)

    await button(page, MANAGEMENT, 'add').click()
    await screen(page, MANAGEMENT).getByText('输入设备号').click()
    await waitForPage(page, ADD)
    // The object left by the first scan has been replaced. If it stayed, the add page would open
    // with 10029001 although the user chose to type.
    assert.equal(await storage(page, 'deviceInfo'), '')
    assert.equal(await field(page, ADD, 'device-id').inputValue(), '')
    await backFromAdd()

    // the footer's other two screens
    await button(page, MANAGEMENT, 'wifi').click()
    await waitForPage(page, 'settingPages/device/wifi/index')
    await screen(page, 'settingPages/device/wifi/index').locator('[data-part="leftButton"]').click()
    await waitForPage(page, MANAGEMENT)
    await button(page, MANAGEMENT, 'debug').click()
    const DEBUG = 'devicePages/device/debug/check'
    // Either outcome ends the wait: the navigation is listed among the refused ones, or the debug
    // page is the visible one.
    await waitUntil(async () => refused.some((r) => r.includes(DEBUG)) || (await visiblePage(page)) === DEBUG)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the lamps\' list: badges, the init button alone, search highlighting and the sticky search box', async () => {
  const { page, context, errors } = await openAt(`#/${MANAGEMENT}`, MANAGEMENT)
  try {
    await tile(page, 4).click()
    await waitForPage(page, LIST)
    // The badge and init counts below include one that must be zero, so the rows have to be loaded
    // first.
    await row(page, 'D004202600000001').waitFor()
    assert.equal(await screen(page, LIST).locator('.navigator-bar__title').innerText(), '虫情测报灯列表')
    assert.equal(await row(page, 'D004202600000001').locator('[data-badge]').getAttribute('data-badge'), 'working')
    assert.equal(await row(page, 'D004202600000002').locator('[data-badge]').getAttribute('data-badge'), 'standby')
    // The third lamp has no badge at all, neither working nor standby; its row shows the init part
    // in that place.
    assert.equal(await row(page, 'D004202600000003').locator('[data-badge]').count(), 0)
    assert.equal(await row(page, 'D004202600000003').locator('[data-part="init"]').innerText(), '设备还未初始化\n初始化')
    await shot(page, 'device-list-lamps')

    // the init button opens the init page only, not the detail too
    await row(page, 'D004202600000003').locator('[data-test="init"]').click()
    await waitForPage(page, 'devicePages/device/init')
    await screen(page, 'devicePages/device/init').locator('[data-part="leftButton"]').click()
    await waitForPage(page, LIST)
    // A click on the button that also reached the row would have opened the detail as well, and it
    // would still be found among the pages.
    assert.equal(await screen(page, DETAIL).count(), 0)

    // focusing the box pins it under a white title bar and hides the header for good
    const search = field(page, LIST, 'search')
    await search.click()
    await screen(page, LIST).locator('[data-part="search"].pinned').waitFor()
    assert.equal(await screen(page, LIST).locator('[data-part="header"]').count(), 0)
    // The space is removed while typing: "号 灯" becomes "号灯".
    await search.pressSequentially('号 灯')
    assert.equal(await search.inputValue(), '号灯')
    await search.fill('')
    // The keyword is in three rows. Just the matching characters carry the `hit` mark, so the
    // first row yields "灯" and not its whole name.
    await search.pressSequentially('灯')
    const rows = screen(page, LIST).locator('[data-test="row"]')
    // The rows follow the keyword with a possible delay, so their number is polled.
    await waitUntil(async () => (await rows.count()) === 3)
    assert.deepEqual(await row(page, 'D004202600000001').locator('.hit').allInnerTexts(), ['灯'])
    await search.fill('西区')
    await waitUntil(async () => (await rows.count()) === 1)
    assert.deepEqual(await row(page, 'D004202600000002').locator('.hit').allInnerTexts(), ['西区'])
    await shot(page, 'device-list-search')
    await search.fill('无此设备')
    await waitUntil(async () => (await rows.count()) === 0)
    // That text is for a type without devices. A keyword that matches nothing must leave the list
    // empty without it.
    assert.equal(await screen(page, LIST).getByText('暂无此类型设备').count(), 0)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the weather list turns sticky when scrolled; a detail with sub-devices and accessories; back reloads', async () => {
  // The same parameters that a tile hands to the list, built by hand. The values are encoded
  // because they hold Chinese text and slashes.
  const hash = `#/${LIST}?deviceType=0&deviceTypeName=${encodeURIComponent('气象站')}&alias=${encodeURIComponent('气象站')}&background=${encodeURIComponent('/static/zyr-app/images/device/list_header_weather.jpg')}`
  // the type names as the management page caches them
  const deviceTypeEnum = [{ code: 0, typeName: '气象站' }, { code: 1, typeName: '土壤传感器' }, { code: 7, typeName: '雨量计' }]
  // The page is opened without passing through the management page, so the names have to be in
  // storage beforehand. Codes 1 and 7 supply the names seen on the sub-device and the accessory.
  const { page, context, errors, calls } = await openAt(hash, LIST, { deviceTypeEnum })
  try {
    await row(page, 'D000202600000001').waitFor()
    await screen(page, LIST).locator('[data-part="scroller"]').evaluate((el) => { el.scrollTop = 400 })
    await screen(page, LIST).locator('[data-part="search"].pinned').waitFor()
    // Once the box is pinned the scroll position must go back to the top, although it was set to
    // 400 just before.
    await waitUntil(() => screen(page, LIST).locator('[data-part="scroller"]').evaluate((el) => el.scrollTop === 0))

    // a device named by its ID shows its display name, without a separate ID
    assert.equal(await row(page, 'D000202600000005').locator('[data-part="row-title"]').innerText(), '5号棚气象站（气象站）')
    // Narrows the list before a device is opened. The same keyword must still be in the box after
    // the way back.
    await field(page, LIST, 'search').fill('1号棚')
    await row(page, 'D000202600000001').click()
    await waitForPage(page, DETAIL)
    const detail = screen(page, DETAIL)
    await detail.locator('[data-test="sub-device"]').waitFor()
    assert.equal(await detail.locator('[data-test="sub-device"]').innerText(), '1号棚土壤探头（土壤传感器2）')
    assert.equal(await detail.locator('[data-test="accessory"]').innerText(), '雨量计')
    // Labels and values come as alternating lines: the base with its farm, then the parcel with
    // its name.
    assert.equal(await detail.locator('[data-part="binding"]').innerText(), '监控基地\n禾映示范农场东区\n监控地块\n东区1号棚')
    assert.equal(await button(page, DETAIL, 'edit').innerText(), '编辑设备')

    // the sub-device's detail names its parent; back hands the device down and this detail loads again
    const before = detailCalls(calls)
    await detail.locator('[data-test="sub-device"]').click()
    // Both details have the same route, so waiting for the route would be met by the first page.
    // The parent part tells the sub-device's page apart.
    await waitUntil(async () => (await page.locator(`[data-page="${DETAIL}"][data-visible="true"] [data-part="parent"]`).count()) === 1)
    // Limited to the visible page, because the first detail stays beneath the second and a plain
    // route locator would find both.
    const top = page.locator(`[data-page="${DETAIL}"][data-visible="true"]`)
    assert.equal(await top.locator('[data-part="parent"] .value').innerText(), '10026001（气象站）')
    await top.locator('[data-part="leftButton"]').click()
    // One request is for the sub-device's detail and one for the first detail loading again, so
    // the count grows by two.
    await waitUntil(() => detailCalls(calls) === before + 2)

    // back on the list, the rows load afresh with the keyword kept
    const lists = calls.filter((c) => c === '/device/query/list/summary').length
    await screen(page, DETAIL).locator('[data-part="leftButton"]').click()
    await waitForPage(page, LIST)
    // Exactly one new request: the rows are loaded again on return, and not once more for the kept
    // keyword.
    await waitUntil(() => calls.filter((c) => c === '/device/query/list/summary').length === lists + 1)
    await row(page, 'D000202600000001').waitFor()
    assert.equal(await field(page, LIST, 'search').inputValue(), '1号棚')
    assert.equal(await screen(page, LIST).locator('[data-test="row"]').count(), 1)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('details: a pump\'s valves, a lamp\'s schedule, the init count-down and its waiting toast', async () => {
  // Builds the address of a detail with the type's name encoded, so that one signed-in page can be
  // moved from device to device with `reopen`.
  const detailAt = (deviceNoId: string, type: number, name: string) => `#/${DETAIL}?deviceNoId=${deviceNoId}&deviceType=${type}&deviceTypeName=${encodeURIComponent(name)}`
  const pump = await openAt(detailAt('D020202600000001', 20, '水泵'), DETAIL)
  try {
    const detail = screen(pump.page, DETAIL)
    await detail.locator('[data-test="related-device"]').first().waitFor()
    // The comparison includes the order of the valves and the type added in brackets after each
    // name.
    assert.deepEqual(await detail.locator('[data-test="related-device"]').allInnerTexts(), ['1号电磁阀（电磁阀）', '2号电磁阀（电磁阀）', '3号电磁阀（电磁阀）'])
    // a facility device shows its type, not its ID
    assert.equal(await detail.locator('[data-part="type"]').innerText(), '水泵')

    // The `detail` locator is looked up anew on each use, so it stays valid across the reload.
    await reopen(pump.page, detailAt('D004202600000001', 4, '虫情测报灯'))
    await detail.locator('[data-part="schedule"]').waitFor()
    // A run through the night is shown as two periods split at midnight: 19:00 to 23:59 and 00:00
    // to 05:30.
    assert.equal(await detail.locator('[data-part="schedule"]').innerText(), '控制方式\n时间控制\n运行时段\n19:00 ~ 23:59\n00:00 ~ 05:30')
    await shot(pump.page, 'device-detail-lamp')

    await reopen(pump.page, detailAt('D000202600000007', 0, '气象站'))
    const init = button(pump.page, DETAIL, 'init')
    // The count is checked first, because innerText would wait for a button that is not there yet.
    // The pattern takes three or four seconds left.
    await waitUntil(async () => (await init.count()) === 1 && /初始化中\(0:0[34]\)/.test(await init.innerText()))
    await shot(pump.page, 'device-detail-waiting')
    // Pressed while the count-down is still running, which must bring up the waiting toast.
    await init.click()
    await expectToast(pump.page, '初始化命令已发送，请等待')
    // At most four seconds were left, so seven are enough for the label to return to its plain
    // form.
    await waitUntil(async () => (await init.innerText()) === '初始化', 7000)
    await init.click()
    await expectToast(pump.page, '初始化命令已发送，请等待')
    assert.deepEqual(pump.errors, [])
  } finally {
    await pump.context.close()
  }
})

test('odd answers: list rows and a detail missing their fields keep the screens usable', async () => {
  // Wraps `obj` in the answer format of a successful call, so that the app gets as far as reading
  // the odd contents.
  const envelope = (obj: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 0, codeStr: 'SUCCESS', msg: '', obj }) })
  // The same list address as a tile would open, but with an empty `background`.
  const hash = `#/${LIST}?deviceType=0&deviceTypeName=${encodeURIComponent('气象站')}&alias=${encodeURIComponent('气象站')}&background=`
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  try {
    // Both routes are set before signing in, as signInAs opens the list at once. The star at the
    // end of the pattern covers the query string.
    await pp.page.route('**/app/device/query/list/summary*', (route) => route.fulfill(envelope([
      { deviceNoId: 'X1' },
      { deviceNoId: 'X2', deviceName: '无编号以外都缺', landParcels: 'none', farm: 'none' },
      'not a row',
    ])))
    await pp.page.route('**/app/device/query/detail*', (route) => route.fulfill(envelope({ deviceNoId: 'X1', deviceType: 0, independent: true })))
    await signInAs(pp, suite.gw, '13800000001', hash, { orgId: 'ORG20260001', farmNumber: 'F20260001' })
    await row(pp.page, 'X2').waitFor()
    // Three entries came in and two are drawn: the bare string is dropped. X2 is kept although
    // text stands where its parcels and farm belong.
    assert.equal(await screen(pp.page, LIST).locator('[data-test="row"]').count(), 2)
    // no picture address: the list starts in search mode
    await screen(pp.page, LIST).locator('[data-part="search"].pinned').waitFor()
    await row(pp.page, 'X1').click()
    await waitForPage(pp.page, DETAIL)
    // The answer holds a number, a type and `independent`, which is enough for the init button.
    await button(pp.page, DETAIL, 'init').waitFor()
    // Counts both sections with one selector, so zero means that neither is drawn for the missing
    // fields.
    assert.equal(await screen(pp.page, DETAIL).locator('[data-part="binding"], [data-part="subDevices"]').count(), 0)
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})
