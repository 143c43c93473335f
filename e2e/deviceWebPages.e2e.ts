// The device pages of the web platform in the app's web views, against the gateway's
// stand-in pages: the calibration from device management's banner, the device accounts from
// the Me tab, smart irrigation from the Home menu with the place it hands back.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, demoOwnerAtHome, gatewayAndBrowser, objOf, openPhonePage, recordCalls, screen, shot, signInAs, visiblePage, waitForPage, waitUntil } from './harness'

/**
 * One gateway serves the tests of this file, so a calibration started in one test can still be
 * seen by a later one. The last test makes use of this.
 */
const suite = gatewayAndBrowser()

const DEMO = 'ORG20260001'
const HOME = 'pages/index/index'
const ME = 'pages/user/index'
const MANAGEMENT = 'devicePages/device/management'
const CORRECTION = 'devicePages/device/correction'
const ACCOUNT = 'devicePages/device/account'
const AG = 'devicePages/device/ag/index'
/**
 * The Home tab asks for this when it loads its blocks, so counting it tells how often Home has
 * reloaded.
 */
const ALERTS_CALL = '/cidata/alert/query/period/recent/unread/list'

/**
 * This is the iframe element as the app's own document holds it, used for its address and size.
 * `content` below reaches into the page loaded inside it.
 */
const frameElement = (page: Page, route: string) => screen(page, route).locator('iframe')
const frameSrc = (page: Page, route: string) => frameElement(page, route).getAttribute('src')
const content = (page: Page, route: string) => page.frameLocator(`[data-page="${route}"] iframe`)

/**
 * The name is matched in the entry's label alone, so an anchored pattern such as `/^智灌$/` cannot
 * hit a longer name or other text in the entry.
 */
const menuEntry = (page: Page, name: RegExp) =>
  screen(page, HOME).locator('[data-test="menu-entry"]').filter({ has: page.locator('.grid__name', { hasText: name }) })

/** The frame fills the window below the status bar. */
async function assertFitted(page: Page, route: string) {
  // The status bar counts as 0 in the browser, so the frame starts at the top edge and takes the
  // full window: a height of 800 must give `800px` and a top of `0px`.
  const { statusBar, height } = await page.evaluate(() => ({ statusBar: 0, height: window.innerHeight }))
  // Reads the inline style the app sets, not the computed size. The height may be set after the
  // frame appears, so it is polled, and the top is then read once.
  await waitUntil(async () => (await frameElement(page, route).evaluate((f) => (f as HTMLElement).style.height)) === `${height - statusBar}px`)
  assert.equal(await frameElement(page, route).evaluate((f) => (f as HTMLElement).style.top), `${statusBar}px`)
}

test('the calibration banner opens the calibration under way; it is finished, another started, and "返回" leads back to management', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page, errors } = pp
  try {
    // The calibration is created before the sign-in, so management finds it on its first load. Its
    // two children are the 2 in the banner's text below.
    const { processId } = objOf(await suite.gw.call<{ processId: string }>('POST', '/test-only/device/correction', { organizationId: DEMO, childrenCount: 2 }))
    await signInAs(pp, suite.gw, '13800000001', '#/devicePages/device/management', { orgId: DEMO, farmNumber: 'F20260001' })
    await waitForPage(page, MANAGEMENT)
    await button(page, MANAGEMENT, 'correction-banner').filter({ hasText: '2个设备校正中' }).click()
    await waitForPage(page, CORRECTION)
    const src = (await frameSrc(page, CORRECTION))!
    // The token differs from run to run and is matched as any non-empty text up to the next `&`.
    // The return address must arrive encoded, or its slashes would stand bare in the query.
    assert.match(src, /^\/mobile\/equipment\/calibration\?backToUrl=%2FdevicePages%2Fdevice%2Fmanagement&userAgent=zyr-app-webview&token=[^&]+&organizationId=ORG20260001&processId=/)
    // The address is relative, so the gateway's address is passed as the base that `URL` needs.
    // Comparing the number shows that the banner opened this very calibration.
    assert.equal(new URL(src, suite.gw.url).searchParams.get('processId'), processId)
    await assertFitted(page, CORRECTION)

    const frame = content(page, CORRECTION)
    const process = frame.locator(`[data-process="${processId}"]`)
    await process.waitFor()
    // `[\s\S]*` lets the match run across line breaks between the status and the sensor count.
    assert.match(await process.innerText(), /校正中[\s\S]*2个传感器/)
    await shot(page, 'device-correction')
    await frame.locator('[data-finish]').click()
    // Waits until the same calibration is marked done, so that it is no longer under way when the
    // next one is started.
    await frame.locator(`[data-process="${processId}"][data-status="DONE"]`).waitFor()

    // a new calibration of three sensors of the station
    const station = frame.locator('[data-station="D032202600000001"]')
    // The boxes start checked, and clearing these two leaves three sensors for the new
    // calibration.
    for (const sensor of ['D201202600000001', 'D202202600000001']) await station.locator(`input[value="${sensor}"]`).uncheck()
    await station.getByRole('button', { name: '开始校正' }).click()
    // Filtering on three sensors tells the new calibration from the finished one, which had two.
    await frame.locator('[data-process][data-status="IN_PROGRESS"]').filter({ hasText: '3个传感器' }).waitFor()

    await frame.getByRole('button', { name: '‹ 返回' }).click()
    await waitForPage(page, MANAGEMENT)
    // The banner went from 2 to 3 devices, so management has asked again on the way back and
    // counts the running calibration without the finished one.
    await button(page, MANAGEMENT, 'correction-banner').filter({ hasText: '3个设备校正中' }).waitFor()
    assert.deepEqual(errors, [])
  } finally {
    await pp.context.close()
  }
})

test('"设备账户" of the Me tab lists the organisation\'s device accounts, and "返回" leads back', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page, errors } = pp
  try {
    await signInAs(pp, suite.gw, '13800000001', '#/pages/user/index', { orgId: DEMO, farmNumber: 'F20260001' })
    await waitForPage(page, ME)
    await button(page, ME, 'entry-device-account').click()
    await waitForPage(page, ACCOUNT)
    // Anchored at both ends: unlike the calibration, this page is given no return address and no
    // process number, yet its return button must still work.
    assert.match((await frameSrc(page, ACCOUNT))!, /^\/mobile\/equipment\/account\?userAgent=zyr-app-webview&token=[^&]+&organizationId=ORG20260001$/)
    await assertFitted(page, ACCOUNT)
    const frame = content(page, ACCOUNT)
    await frame.locator('[data-account]').first().waitFor()
    assert.deepEqual(await frame.locator('[data-account] .eq-card__title').allInnerTexts(), ['视频监控云平台', '气象物联网平台', '水质监测平台'])
    await shot(page, 'device-account')
    await frame.getByRole('button', { name: '‹ 返回' }).click()
    await waitForPage(page, ME)

    assert.deepEqual(errors, [])
  } finally {
    await pp.context.close()
  }
})

test('"智灌" opens the farm\'s irrigation page; a parcel tapped reaches the Home tab, a message of another origin does not', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page, errors } = pp
  const calls = recordCalls(page)
  // A running total. Each check takes `before` first and looks at the difference, since the
  // sign-in has already loaded Home.
  const homeReloads = () => calls.filter((c) => c === ALERTS_CALL).length
  try {
    await demoOwnerAtHome(pp, suite.gw)
    await menuEntry(page, /^智灌$/).click()
    await waitForPage(page, AG)
    const src = (await frameSrc(page, AG))!
    // This page takes its token as `accessToken` and also gets the farm and `returnHome=true`. The
    // leading `/cn` follows the app's language, and the English test expects `/en`.
    assert.match(src, /^\/cn\/mobile\/digitalFarm\/irrigation\?farmNumber=F20260001&accessToken=[^&]+&returnHome=true&organizationId=ORG20260001$/)
    await assertFitted(page, AG)
    const frame = content(page, AG)
    await frame.locator('[data-group="D020202600000001"]').filter({ hasText: 'A号水泵' }).waitFor()
    await shot(page, 'smart-irrigation')

    // a parcel tapped: the Home tab below reloads its blocks, the irrigation screen stays
    let before = homeReloads()
    await frame.locator('[data-spot]').first().click()
    await waitUntil(() => homeReloads() === before + 1)
    // The tap must reload Home underneath without leaving the irrigation screen, so the visible
    // page is checked after the reload was seen.
    assert.equal(await visiblePage(page), AG)
    await frame.getByRole('button', { name: '‹ 返回首页' }).click()
    await waitForPage(page, HOME)

    // the same page from another origin posts its place, and the app drops it
    await menuEntry(page, /^智灌$/).click()
    await waitForPage(page, AG)
    // Searches the frames anew on each poll, because the same iframe changes its address several
    // times below and a match found earlier may no longer hold.
    const pageFrame = async (origin: string) => {
      const find = () => page.frames().find((f) => f.url().startsWith(origin) && f.url().includes('/digitalFarm/irrigation'))
      await waitUntil(() => !!find())
      return find()!
    }
    // Kept with its full query, token included, so that the frame can be sent back to the same
    // page later.
    const ownUrl = (await pageFrame(suite.gw.url)).url()
    const otherOrigin = suite.gw.url.replace('://127.0.0.1:', '://localhost:')
    before = homeReloads()
    // Only the iframe is navigated. The app around it stays as it was and still expects messages
    // from the origin it opened.
    await (await pageFrame(suite.gw.url)).goto(ownUrl.replace(suite.gw.url, otherOrigin))
    const foreign = await pageFrame(otherOrigin)
    await foreign.locator('[data-spot]').first().click()
    // The page's own toast shows that the tap was handled inside the foreign page. Moving on
    // earlier could replace the page before it had posted anything.
    await foreign.locator('.web-toast--shown').waitFor()
    await foreign.goto(ownUrl).catch(() => undefined)
    // Registered before the tap, since a response that arrives before the wait begins would be
    // missed.
    const reload = page.waitForResponse((res) => res.url().includes(ALERTS_CALL))
    await (await pageFrame(suite.gw.url)).locator('[data-spot]').first().click()
    await waitUntil(() => homeReloads() > before)
    await reload
    // A dropped message leaves nothing to wait for, so a valid one is sent after it and the sum is
    // compared. With `before` at 3 the count must be 4; had the foreign message been accepted too,
    // it would be 5.
    assert.equal(homeReloads(), before + 1, 'only the message of the page\'s own origin reloads the Home tab')
    assert.deepEqual(errors, [])
  } finally {
    await pp.context.close()
  }
})

test('in English: the irrigation page in English and the calibration page as the browser speaks', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  const { page, errors } = pp
  try {
    await demoOwnerAtHome(pp, suite.gw)
    await menuEntry(page, /^Smart Irrigation$/).click()
    await waitForPage(page, AG)
    assert.match((await frameSrc(page, AG))!, /^\/en\/mobile\/digitalFarm\/irrigation\?/)
    await content(page, AG).getByRole('heading', { name: 'Irrigation groups' }).waitFor()
    await shot(page, 'smart-irrigation-en')
    await content(page, AG).getByRole('button', { name: '‹ Back to Home' }).click()
    await waitForPage(page, HOME)

    // Signs in again on the same page, this time straight at management, which is not reached
    // through the Home menu here.
    await signInAs(pp, suite.gw, '13800000001', '#/devicePages/device/management', { orgId: DEMO, farmNumber: 'F20260001' })
    await waitForPage(page, MANAGEMENT)
    // This test creates no calibration itself. The banner relies on one under way in the shared
    // gateway, such as the three-sensor one the first test leaves running, so running this test
    // alone can change the outcome.
    await button(page, MANAGEMENT, 'correction-banner').click()
    await waitForPage(page, CORRECTION)
    // The calibration's address has no language part, unlike the irrigation page's `/en`. The
    // heading is English because the browser context was opened with `en-US`.
    await content(page, CORRECTION).getByRole('heading', { name: 'Sensor calibration' }).waitFor()
    await shot(page, 'device-correction-en')
    assert.deepEqual(errors, [])
  } finally {
    await pp.context.close()
  }
})
