// Device debugging as a visitor, from the sign-in screen's link: typed nameplate codes,
// readings, the two locked buttons, a camera's pictures and its debug live card with the
// debug time limit.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, expectToast, field, gatewayAndBrowser, openPhonePage, screen, shot, storage, waitForPage, type PhonePage } from './harness'

/**
 * The tests in this block share this one gateway and browser. Each opens its own page through
 * openEntry and closes the context in its finally block, and the camera test sets the debug total
 * it needs itself.
 */
const suite = gatewayAndBrowser()
const CHECK = 'devicePages/device/debug/check'
const DEBUG = 'devicePages/device/debug/index'
/**
 * The camera's full device number, as the gateway's test calls take it. A visitor types just the
 * digits inside it: the camera test enters 1234 for this number.
 */
const CAMERA = 'CAM31XYZ00001234ABCD'

/** A visitor opens the sign-in screen and follows its "设备调试" link. */
async function openEntry(locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: '#/pages/user/login' })
  // From here the page's timers run on a clock the test can push forward, so the count-downs
  // started on later pages can be skipped with runFor. Timers in the test process and on the
  // gateway are not touched by it.
  await pp.page.clock.install()
  await waitForPage(pp.page, 'pages/user/login')
  await screen(pp.page, 'pages/user/login').locator('[data-test="debug"]').click()
  await waitForPage(pp.page, CHECK)
  return pp
}

/**
 * Sends the codes key by key, so the fields handle them as typing and not as one replaced value.
 * The station test needs this to see how a space in the number is treated.
 */
async function typeCodes(page: Page, id: string, sn: string) {
  await field(page, CHECK, 'device-id').pressSequentially(id)
  await field(page, CHECK, 'device-sn').pressSequentially(sn)
}

/** Waits until `read` answers what `expected` matches. */
async function eventually(read: () => Promise<string>, expected: string | RegExp, timeout = 5000) {
  // The deadline uses the test process's own clock, so faked time in the page neither shortens nor
  // lengthens the wait. An error thrown by `read` ends the wait at once.
  const until = Date.now() + timeout
  let last = ''
  while (Date.now() < until) {
    last = await read()
    // A string has to match the whole text, so "刷新" is not met while the label still reads
    // "刷新(03S)". A pattern may match a part of it.
    if (typeof expected === 'string' ? last === expected : expected.test(last)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`"${last}" is not ${expected}`)
}

/**
 * Polls the gateway for the camera's stream, up to 60 times with a pause of 250 ms, so it gives up
 * after about 15 seconds plus the time of the calls.
 */
async function untilPlayable(deviceNoId: string) {
  for (let i = 0; i < 60; i++) {
    const streams = (await suite.gw.call('GET', '/test-only/live/streams')).obj as { key: string; playable: boolean }[]
    if (streams.some((s) => s.key === `cam:${deviceNoId}` && s.playable)) return
    await new Promise((r) => setTimeout(r, 250))
  }
  assert.fail('the stream never became playable')
}

const next = (page: Page) => screen(page, CHECK).locator('[data-part="rightButton"]')
/**
 * Reads the button's current text with its count-down, if one is running, so two calls a second
 * apart may differ.
 */
const label = (page: Page, name: string) => button(page, DEBUG, name).innerText()

test('a weather station: typed codes open its debug page; readings, "采集数据" and "刷新" lock with their count-downs; back clears the entry', async () => {
  const pp = await openEntry()
  const { page } = pp
  try {
    // With both fields still empty the button must be locked, which is also the state the end of
    // this test expects again.
    assert.equal(await next(page).getAttribute('aria-disabled'), 'true')
    await shot(page, 'debug-check-cn')
    // The space is dropped on entry, so "1002 6001" is kept as 10026001. The SN is wrong in its
    // last letter on purpose: it ends in Y here and in X once corrected, which first gives the
    // refusal toast.
    await typeCodes(page, '1002 6001', 'K7Q2MY')
    assert.equal(await field(page, CHECK, 'device-id').inputValue(), '10026001')
    await next(page).click()
    await expectToast(page, '设备SN码不正确，请重新输入')
    await field(page, CHECK, 'device-sn').fill('K7Q2MX')
    await next(page).click()
    await waitForPage(page, DEBUG)
    // the record is kept as JSON text under the device's number
    assert.equal(JSON.parse(await storage(page, 'D000202600000001') as string).deviceName, '东区1号棚气象站')

    const debug = screen(page, DEBUG)
    await debug.locator('[data-group="weather"]').waitFor()
    assert.equal(await debug.locator('.device-name').innerText(), '东区1号棚气象站')
    assert.match(await debug.locator('[data-item="airTem"]').innerText(), /-?\d+(\.\d)?\s*空气温度\(℃\)/)
    // Opening the page has already locked the button. The pattern takes a padded number below ten,
    // such as 刷新(09S).
    assert.match(await label(page, 'refresh'), /^刷新\(0\dS\)$/)
    await shot(page, 'debug-station-cn')

    await button(page, DEBUG, 'collect').click()
    await expectToast(page, '指令已下发给设备')
    assert.match(await label(page, 'collect'), /^采集数据\(2\dS\)$/)
    // Nine page seconds use up the refresh count-down but not the longer one. If collect stood at
    // 29, it is now at 20, or 19 when real time has passed as well, so the next pattern takes tens
    // of 1 or 2.
    await page.clock.runFor(9000)
    await eventually(() => label(page, 'refresh'), '刷新')
    assert.match(await label(page, 'collect'), /^采集数据\((1|2)\dS\)$/)
    // Together with the nine seconds before, this makes 29. The poll that follows covers a last
    // second still to run.
    await page.clock.runFor(20_000)
    await eventually(() => label(page, 'collect'), '采集数据')

    await debug.locator('.navigator-bar [data-part="leftButton"]').click()
    await waitForPage(page, CHECK)
    // The page can be visible before its fields are emptied, hence a poll and not a single read.
    await eventually(() => field(page, CHECK, 'device-id').inputValue(), '')
    assert.equal(await next(page).getAttribute('aria-disabled'), 'true')
    // Compared at the end so that an error noted during an earlier step fails the test too.
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})

test('a camera: pictures of both views after a collect, then its debug live card; 1770 debug seconds leave 1 minute, 1801 none', async () => {
  const pp = await openEntry()
  const { page } = pp
  try {
    await typeCodes(page, '1234', 'C3M1AA')
    await next(page).click()
    await waitForPage(page, DEBUG)
    const debug = screen(page, DEBUG)
    // Waits for the count-down's bracket, which shows that the page has started up. Without this
    // wait the check for no live card could pass merely because nothing was drawn yet.
    await page.waitForFunction(() => document.querySelector('[data-test="refresh"]')?.textContent?.includes('('))
    assert.equal(await debug.locator('.ovani-live').count(), 0)

    await button(page, DEBUG, 'collect').click()
    await expectToast(page, '指令已下发给设备')
    // the gateway has the pictures three seconds after the command
    await new Promise((r) => setTimeout(r, 3000))
    // The three seconds before this are real ones, because the gateway does not follow the page's
    // clock. These nine are faked and unlock the refresh button, which is needed to fetch the
    // pictures.
    await page.clock.runFor(9000)
    await button(page, DEBUG, 'refresh').click()
    await debug.locator('.picture-card').first().waitFor()
    assert.deepEqual(await debug.locator('.picture-card .card-title').allInnerTexts(), ['视角一', '视角二'])
    const live = debug.locator('.ovani-live')
    await live.waitFor()

    // Set before the live button is pressed, since the box reports what is left. Of 30 minutes, or
    // 1800 seconds, 1770 are used; the remaining 30 seconds are shown as 1 minute, so the display
    // rounds up.
    await suite.gw.call('POST', '/test-only/live/debug-total', { deviceNoId: CAMERA, seconds: 1770 })
    await live.locator('.live-button').click()
    const box = page.locator('.confirm-mask')
    await box.waitFor({ timeout: 20_000 })
    assert.match(await box.innerText(), /调试模式最多累计查看直播30分钟，当前剩余1分钟/)
    await shot(page, 'debug-camera-time-left-cn')
    // while the installer reads the box the camera's stream comes up
    await untilPlayable(CAMERA)
    await box.locator('.btn').click()
    // `and` asks for one element that meets both locators, so the status is read from the card
    // itself and not from something inside it.
    await live.and(page.locator('[data-status="playing"]')).waitFor({ timeout: 30_000 })
    await shot(page, 'debug-camera-playing-cn')

    // a new card on a page opened afresh asks again
    await suite.gw.call('POST', '/test-only/live/debug-total', { deviceNoId: CAMERA, seconds: 1801 })
    // The total of 1801 is over the 1800 allowed and was set before the reload, so the new card
    // meets it on its first press.
    await page.reload()
    await waitForPage(page, DEBUG)
    // The reload has started a new refresh count-down, which has to run out before the button can
    // be pressed.
    await page.clock.runFor(9000)
    await button(page, DEBUG, 'refresh').click()
    await live.waitFor()
    await live.locator('.live-button').click()
    await live.and(page.locator('[data-status="noLeftDuration"]')).waitFor({ timeout: 10_000 })
    assert.equal(await live.locator('.status-line').innerText(), '调试模式已累计开启30分钟，如有需要请联系售后工程师')
    // With no time left the card offers no button, so the visitor cannot start the picture again
    // from here.
    assert.equal(await live.locator('.live-button').count(), 0)
    await shot(page, 'debug-camera-no-time-cn')
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})

test('in English: the entry, an invalid scanned code, and a device that does not exist', async () => {
  const pp = await openEntry('en-US')
  const { page } = pp
  try {
    // Makes the scanner take its text from an input. The flag is set on the running page, so it
    // would be lost on a reload.
    await page.evaluate(() => { (window as { __kitTypedScan?: boolean }).__kitTypedScan = true })
    await button(page, CHECK, 'scan').click()
    // A valid code has three parts, type, ID and SN, joined by hyphens. This one has two, so it
    // must be refused.
    await page.locator('[data-kit="scanner"] input').fill('31-1234')
    await page.locator('[data-kit="scan-confirm"]').click()
    const box = page.locator('.confirm-mask')
    await box.waitFor()
    assert.match(await box.innerText(), /Oops, an invalid QR code/)
    await shot(page, 'debug-invalid-code-en')
    await box.locator('.btn').click()

    await button(page, CHECK, 'scan').click()
    // Well formed, so both fields are filled: 99999999 and ABCDEF, with the leading 31 in neither.
    // That the device is unknown comes out only after the next button is pressed.
    await page.locator('[data-kit="scanner"] input').fill('31-99999999-ABCDEF')
    await page.locator('[data-kit="scan-confirm"]').click()
    await eventually(() => field(page, CHECK, 'device-id').inputValue(), '99999999')
    await eventually(() => field(page, CHECK, 'device-sn').inputValue(), 'ABCDEF')
    await shot(page, 'debug-check-en')
    await next(page).click()
    await expectToast(page, 'The device you entered does not exist, please enter it again')
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})
