// The Wi-Fi set-up of a field device over Bluetooth LE, against the simulated devices the kit
// loads when a test asks for them, at the devices' own pace (5 s between the steps).
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, field, gatewayAndBrowser, openPhonePage, screen, shot, signInAs, waitForPage, waitUntil, type PhonePage } from './harness'

/**
 * Set up once at module level and shared by the tests below; its gateway and browser are only read
 * inside functions, while a test is running.
 */
const suite = gatewayAndBrowser()

const MANAGEMENT = 'devicePages/device/management'
const SYSTEM = 'pages/user/system'
const WIFI = 'settingPages/device/wifi/index'
const STORED = { orgId: 'ORG20260001', farmNumber: 'F20260001' }
/** a reply read from the device comes some 5 s after its step; under load allow for more */
const EXCHANGE_TIMEOUT = 20000

/**
 * One entry of the simulator's write log as these tests read it. text has to hold JSON, because
 * sentCommands parses every entry and throws on anything else.
 */
interface Written { deviceId: string; characteristicId: string; text: string }

/** A signed-in phone whose Bluetooth is the simulator, set up with `settings`, on `route` opened from `hash`. */
async function phoneWithDevices(settings: unknown, hash: string, route: string, locale?: string): Promise<PhonePage> {
  // Playwright runs an init script in documents created after it is added, ahead of their own
  // scripts. So the settings are registered before the sign-in and before the route is waited for;
  // added later, the page could start without a simulator. They are serialised on the way to the
  // page and must be plain data, such as true or { fail: { adapter: true } }.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await pp.context.addInitScript((s) => { (globalThis as { __kitBleSimulator?: unknown }).__kitBleSimulator = s }, settings)
  await signInAs(pp, suite.gw, '13800000001', hash, STORED)
  await waitForPage(pp.page, route)
  return pp
}

/**
 * Goes in by the management page's own button and not by the Wi-Fi route, so the way there is
 * covered too. It returns once the Wi-Fi page is open, with no device chosen yet.
 */
async function openFromManagement(settings: unknown = true, locale?: string) {
  const pp = await phoneWithDevices(settings, '#/devicePages/device/management', MANAGEMENT, locale)
  await button(pp.page, MANAGEMENT, 'wifi').click()
  await waitForPage(pp.page, WIFI)
  return pp
}

/**
 * hasText looks for the title anywhere inside a popup, as a substring, so the title must not occur
 * in another popup that is open at the same time.
 */
const sheet = (page: Page, title: string | RegExp) => page.locator('.ovani-popup', { hasText: title })
/**
 * allInnerTexts does not wait: a sheet that is missing or still filling gives an empty or short
 * list. Callers therefore poll the length or wait for the sheet first.
 */
const rows = (page: Page, title: string | RegExp) => sheet(page, title).locator('.van-picker-column__item').allInnerTexts()
const text = (page: Page, name: string) => button(page, WIFI, name).innerText()
/**
 * Gives an empty list while the page has no simulator object, so the result can be polled or
 * counted at any moment.
 */
const writes = (page: Page) => page.evaluate(() => (globalThis as { __kitBle?: { writes: Written[] } }).__kitBle?.writes ?? [])
const sentCommands = async (page: Page) => (await writes(page)).map((w) => JSON.parse(w.text))

/**
 * Takes the first match, since a locator that finds several toasts would make waitFor throw. The
 * default timeout covers a toast that has to wait for the device's answer.
 */
async function toast(page: Page, message: string | RegExp, timeout = EXCHANGE_TIMEOUT) {
  await page.locator('.van-toast__text', { hasText: message }).first().waitFor({ state: 'visible', timeout })
}

/** The first device of the picker confirmed; resolves when it is connected, with the moment of the tap. */
async function chooseFirstDevice(page: Page, title: string | RegExp = '附近蓝牙列表'): Promise<number> {
  await button(page, WIFI, 'device-row').click()
  // Polled until both simulated devices are listed. No row is tapped afterwards, so confirming
  // takes the one the picker stands on, which is the first.
  await waitUntil(async () => (await rows(page, title)).length === 2)
  const tapped = Date.now()
  await sheet(page, title).locator('.side.right').click()
  await button(page, WIFI, 'connected-mark').waitFor()
  return tapped
}

async function waitForNetwork(page: Page, ssid: string) {
  // Polls for the exact name, because the row shows other text until the device has answered.
  await waitUntil(async () => (await text(page, 'wifi-name')) === ssid, EXCHANGE_TIMEOUT)
}

test('from "WIFI设置": the field devices only, the network list 5 s after connecting and again from the read, the password sent without spaces', async () => {
  const { page, errors } = await openFromManagement()
  try {
    // Before a device is chosen the button itself tells the state: it reads '蓝牙未连接' and cannot be
    // pressed.
    assert.equal(await text(page, 'device-name'), '请选择')
    assert.equal(await text(page, 'set'), '蓝牙未连接')
    assert.equal(await button(page, WIFI, 'set').isDisabled(), true)
    await shot(page, 'wifi-start')

    await button(page, WIFI, 'device-row').click()
    await waitUntil(async () => (await rows(page, '附近蓝牙列表')).length === 2)
    // The whole list is compared, so an extra device or another order fails here.
    assert.deepEqual(await rows(page, '附近蓝牙列表'), ['田瞳-A01', '溯源基站-07'])
    await shot(page, 'wifi-device-picker')
    // Taken before the tap, so the time measured from it is never shorter than the real wait since
    // connecting. The two lower bounds below, 4900 and 9900 ms, sit 100 ms under one and two steps
    // of 5 s.
    const tapped = Date.now()
    await sheet(page, '附近蓝牙列表').locator('.side.right', { hasText: '确认' }).click()
    await button(page, WIFI, 'connected-mark').waitFor()
    assert.equal(await text(page, 'device-name'), '田瞳-A01')
    assert.equal(await text(page, 'set'), '设置')
    assert.equal(await button(page, WIFI, 'set').isDisabled(), true, 'no network yet')

    // the list command goes out 5 s after connecting; the device notifies its list at once
    await waitForNetwork(page, 'Greenhouse-2.4G')
    assert.ok(Date.now() - tapped >= 4900, 'not before the device had its 5 s')
    // At this point exactly one command may have been written; a repeated or premature one would
    // make the list longer and fail the comparison.
    assert.deepEqual(await sentCommands(page), [{ command: 'COMMAND_GET_WIFI_LIST' }])
    assert.equal(await button(page, WIFI, 'set').isDisabled(), false)

    // sorted by signal; another network chosen gives way to the first one of the read copy
    await button(page, WIFI, 'wifi-row').click()
    assert.deepEqual(await rows(page, '附近WIFI列表'), ['Greenhouse-2.4G', 'Office', '禾映示范农场'])
    await sheet(page, '附近WIFI列表').locator('.van-picker-column__item', { hasText: '禾映示范农场' }).click()
    await shot(page, 'wifi-network-picker')
    // This has to happen between the device's notification at about 5 s and the read at about 10 s
    // after the tap. Within that gap the chosen network stays in the row; afterwards the read puts
    // 'Greenhouse-2.4G' back, which the next wait looks for.
    await sheet(page, '附近WIFI列表').locator('.side.right').click()
    assert.equal(await text(page, 'wifi-name'), '禾映示范农场')
    await waitForNetwork(page, 'Greenhouse-2.4G')
    assert.ok(Date.now() - tapped >= 9900, 'the read 5 s after the write')
    await shot(page, 'wifi-ready')

    // 'green - house ' has three spaces: the field keeps them, while the command checked below
    // carries 'green-house'.
    await field(page, WIFI, 'password').fill('green - house ')
    assert.equal(await field(page, WIFI, 'password').inputValue(), 'green - house ', 'the field shows what was typed')
    await button(page, WIFI, 'set').click()
    // The spinner is taken as the sign that the command has gone out, because the commands are
    // read just once below, without polling. at(-1) skips the list command sent earlier.
    await button(page, WIFI, 'spinner').waitFor()
    await shot(page, 'wifi-setting')
    assert.deepEqual((await sentCommands(page)).at(-1), { command: 'COMMAND_SET_WIFI', body: { ssid: 'Greenhouse-2.4G', password: 'green-house' } })
    await toast(page, '设备已成功联网')
    await button(page, WIFI, 'spinner').waitFor({ state: 'detached' })
    // Searches every stored value for the password in the form it was sent, once the exchange is
    // over and the spinner gone.
    assert.equal(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('green-house'))), false, 'the password is not stored')
    assert.deepEqual(errors, [])
  } finally {
    // In finally, so that a failed assertion does not leave this phone's context open in the
    // browser the tests share.
    await page.context().close()
  }
})

test('a wrong password: "设备网络连接不成功"', async () => {
  const { page, errors } = await openFromManagement()
  try {
    await chooseFirstDevice(page)
    await waitForNetwork(page, 'Greenhouse-2.4G')
    await field(page, WIFI, 'password').fill('not-the-password')
    await button(page, WIFI, 'set').click()
    await toast(page, '设备网络连接不成功')
    // The spinner has to go after a failure as well, not just after a success.
    await button(page, WIFI, 'spinner').waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
  } finally {
    await page.context().close()
  }
})

test('a dropped link opens the reconnect prompt; "重连" connects again and asks for the networks again', async () => {
  const { page, errors } = await openFromManagement()
  try {
    await chooseFirstDevice(page)
    await waitForNetwork(page, 'Greenhouse-2.4G')
    // With no simulator in the page the optional call does nothing, and the test then fails at the
    // wait for the prompt.
    await page.evaluate(() => (globalThis as { __kitBle?: { dropLink(): void } }).__kitBle?.dropLink())
    const prompt = button(page, WIFI, 'reconnect')
    await prompt.waitFor()
    // The \s+ spans the break between the prompt's question and its explanation.
    assert.match(await prompt.innerText(), /蓝牙设备连接断开了，是否重连？\s+蓝牙未连接无法进行WIFI设置，请检查蓝牙是否开启/)
    assert.equal(await text(page, 'set'), '蓝牙未连接')
    await shot(page, 'wifi-reconnect')
    // Counted before the tap so that slice(before) leaves just what the reconnection sends: with
    // one write so far, slice(1) drops the first list command and must find exactly one new one.
    const before = (await writes(page)).length
    await prompt.getByRole('button', { name: '重连' }).click()
    await prompt.waitFor({ state: 'detached' })
    await button(page, WIFI, 'connected-mark').waitFor()
    // The connected mark shows well before the command, which goes out some 5 s later, so the
    // write log is polled with the long timeout.
    await waitUntil(async () => (await writes(page)).length > before, EXCHANGE_TIMEOUT)
    assert.deepEqual((await sentCommands(page)).slice(before), [{ command: 'COMMAND_GET_WIFI_LIST' }])
    assert.deepEqual(errors, [])
  } finally {
    await page.context().close()
  }
})

test('from "设备WIFI" with the adapter off: its toast, and nothing to choose', async () => {
  // Calls phoneWithDevices directly because both the simulator settings and the starting page
  // differ from what openFromManagement gives.
  const { page, errors } = await phoneWithDevices({ fail: { adapter: true } }, '#/pages/user/system', SYSTEM)
  try {
    await screen(page, SYSTEM).locator('[data-test="device-wifi"]').click()
    await waitForPage(page, WIFI)
    await toast(page, '初始化蓝牙模块失败:蓝牙未开启或不可用', 8000)
    await button(page, WIFI, 'device-row').click()
    // The sheet has to be there before its rows are compared: rows also gives an empty list when
    // no sheet exists, and the check would then pass without proving anything.
    await sheet(page, '附近蓝牙列表').waitFor()
    assert.deepEqual(await rows(page, '附近蓝牙列表'), [])
    assert.deepEqual(errors, [])
  } finally {
    await page.context().close()
  }
})

test('in English: the form, its pickers and the prompt', async () => {
  const { page, errors } = await openFromManagement(true, 'en-US')
  try {
    assert.equal(await text(page, 'set'), 'Bluetooth not connected')
    await shot(page, 'wifi-start-en')
    await button(page, WIFI, 'device-row').click()
    await waitUntil(async () => (await rows(page, 'Bluetooth devices nearby')).length === 2)
    await shot(page, 'wifi-device-picker-en')
    // Closed again because chooseFirstDevice opens the picker with its own tap on the device row.
    await sheet(page, 'Bluetooth devices nearby').locator('.side.left').click()
    await chooseFirstDevice(page, 'Bluetooth devices nearby')
    await waitForNetwork(page, 'Greenhouse-2.4G')
    assert.equal(await text(page, 'set'), 'Settings')
    await shot(page, 'wifi-ready-en')
    await button(page, WIFI, 'wifi-row').click()
    await sheet(page, 'Wi-Fi networks nearby').waitFor()
    await shot(page, 'wifi-network-picker-en')
    // The network sheet is closed before the link is dropped, so the prompt is met on the form
    // itself.
    await sheet(page, 'Wi-Fi networks nearby').locator('.side.left').click()
    await page.evaluate(() => (globalThis as { __kitBle?: { dropLink(): void } }).__kitBle?.dropLink())
    await button(page, WIFI, 'reconnect').waitFor()
    await shot(page, 'wifi-reconnect-en')
    assert.deepEqual(errors, [])
  } finally {
    await page.context().close()
  }
})
