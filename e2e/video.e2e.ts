// Live video against the dev gateway's real HLS streams: the video monitor's cards played
// through hls.js, filters, heartbeats, outside sources, an offline camera and a stream the
// gateway ends. (Chromium's own live HLS player starts a fresh stream unreliably, so the
// element's own player, used where Media Source Extensions are missing, is covered by the
// kit's unit tests instead.)
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, gatewayAndBrowser, gatewaySignIn, openPhonePage, screen, shot, signInAs, waitForPage, type PhonePage } from './harness'

/**
 * Streams live in the shared gateway and outlast a single page, so the heartbeat checks below
 * compare counts taken before and after instead of expecting fixed numbers.
 */
const suite = gatewayAndBrowser()
const MONITOR = 'pagesA/videoMonitor/index'
/**
 * These device numbers must match the entries in `farmLive`, because the cards are found by them.
 */
const CITRUS_CAMERA = 'CAM31XYZ00001235ABCD'
const OFFLINE_CAMERA = 'CAM31XYZ00001236ABCD'
const CITRUS_GATE = 'EXT100000000000003'

/**
 * Stored as `farmData`, and its number is also part of the key under which the cameras are stored.
 */
const farm = { farmNumber: 'F20260001', farmName: '禾映示范农场东区', cover: '/static/zyr-app/images/farm_cover.jpg' }

/** The farm's cameras as the Home tab hands them over. */
const farmLive = {
  lands: [
    { landParcelNumber: 'L20260003', landParcelName: '柑橘园A区' },
    { landParcelNumber: 'L20260001', landParcelName: '东区1号棚' },
    { landParcelNumber: 'L20260011', landParcelName: '东区4号棚' },
    { landParcelNumber: 'L20260014', landParcelName: '东区苗圃' },
  ],
  landLiveMap: {
    L20260003: [
      { type: 'EXT', deviceNoId: CITRUS_GATE, deviceName: '柑橘园外接球机', deviceType: 100, url: `/live/ext/${CITRUS_GATE}/index.m3u8` },
      { type: 'INNER', deviceNoId: CITRUS_CAMERA, deviceName: '柑橘园摄像头', deviceType: 31, deviceId: '1235', cover: '' },
      { type: 'INNER', deviceNoId: OFFLINE_CAMERA, deviceName: '', deviceType: 31, deviceId: '1236', cover: '' },
    ],
    L20260001: [{ type: 'INNER', deviceNoId: 'CAM31XYZ00001234ABCD', deviceName: '东区1号棚摄像头', deviceType: 31, deviceId: '1234', cover: '' }],
  },
}

/**
 * Opens the monitor directly with its data already stored, without passing through Home. By
 * default it shows the citrus grove, the parcel with three cameras.
 */
async function openMonitor(opts: { locale?: string; clock?: boolean; land?: string } = {}): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  // The clock has to be in place before the monitor loads, so that the heartbeat timers are
  // created under it and can be moved forward.
  if (opts.clock) await pp.page.clock.install()
  // The camera list is stored as JSON text under a key ending in the farm number, here
  // `farmLive-F20260001`. The other values are passed as they are.
  await signInAs(pp, suite.gw, '13800000001', `#/${MONITOR}?landParcelNumber=${opts.land ?? 'L20260003'}`, {
    orgId: 'ORG20260001',
    farmNumber: farm.farmNumber,
    farmData: farm,
    [`farmLive-${farm.farmNumber}`]: JSON.stringify(farmLive),
  })
  await waitForPage(pp.page, MONITOR)
  return pp
}

/** The demo owner's Home, the citrus grove's tab, then "基地地块实时监测画面". */
async function monitorFromHome(): Promise<PhonePage> {
  const HOME = 'pages/index/index'
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  // The configuration is fetched with the token of a sign-in made from the test, then stored along
  // with the session, so that Home starts with the gateway's own settings.
  const config = (await suite.gw.call('GET', '/app/mobile/config?organizationId=ORG20260001&domain=app.ovani.cloud', undefined, accessToken)).obj
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, { orgId: 'ORG20260001', farmNumber: farm.farmNumber, farmData: farm, config })
  await waitForPage(pp.page, HOME)
  // No camera list is stored on this path: Home has to hand it over itself. The parcel is chosen
  // first because the monitor opens on the parcel current in Home.
  await button(pp.page, HOME, 'parcel-tab').filter({ hasText: '柑橘园A区' }).click()
  await button(pp.page, HOME, 'farm-live').click()
  await waitForPage(pp.page, MONITOR)
  return pp
}

/**
 * The device number sits on an outer element and the status on the `.ovani-live` inside it. The
 * lookup stays within the monitor screen.
 */
const card = (page: Page, deviceNoId: string) => screen(page, MONITOR).locator(`[data-device="${deviceNoId}"] .ovani-live`)

async function waitForStatus(page: Page, deviceNoId: string, status: string, timeout = 30_000) {
  // `and` asks for one element that is both this camera's card and in the given status, so another
  // card that reaches the status first does not end the wait.
  await card(page, deviceNoId).and(page.locator(`[data-status="${status}"]`)).waitFor({ timeout })
}

/** Waits until the card's video has played at least `seconds` of picture. */
async function waitForPicture(page: Page, deviceNoId: string, seconds = 1.5) {
  // A status of "playing" does not prove that a picture moves, so the video's own time is watched
  // as well. The function runs in the page, which is why the id and the seconds are passed in.
  // While there is no video element it gives false and is tried again.
  await page.waitForFunction(
    ({ id, s }) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-page] [data-device="${id}"] video`)
      return !!video && video.currentTime > s
    },
    { id: deviceNoId, s: seconds },
    { timeout: 30_000 },
  )
}

/** Scripts the page has loaded so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).map((e) => e.name))

/** Errors besides the browser's notes on a stream address that has gone (what the card checks). */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e))

/** Heartbeats the gateway has had from every viewer of the camera's stream. */
async function beatsOf(deviceNoId: string): Promise<number> {
  const streams = (await suite.gw.call('GET', '/test-only/live/streams')).obj as { key: string; viewers: { beats: number }[] }[]
  // Adds up the beats over the viewers, so two viewers with 2 and 3 beats give 5. A camera without
  // a stream counts as 0, not as an error.
  return (streams.find((s) => s.key === `cam:${deviceNoId}`)?.viewers ?? []).reduce((sum, v) => sum + v.beats, 0)
}

test('from Home: a farm camera starts, plays a moving picture through hls.js, and closes; an outside source plays; an offline camera says so', async () => {
  const pp = await monitorFromHome()
  const { page } = pp
  // The context is closed in `finally`, so a failed check does not leave a page playing and
  // sending heartbeats to the shared gateway.
  try {
    assert.equal(await screen(page, MONITOR).locator('[data-chip="land"]').innerText(), '柑橘园A区')
    assert.equal(await screen(page, MONITOR).locator('[data-chip="camera"]').innerText(), '全部')
    assert.equal(await card(page, CITRUS_CAMERA).locator('.status-line').innerText(), '视频直播未开启')
    await shot(page, 'video-monitor-cn')

    await card(page, CITRUS_CAMERA).locator('.live-button').click()
    // "loading" passes quickly, so it is waited for right after the click, before the longer wait
    // for "playing".
    await waitForStatus(page, CITRUS_CAMERA, 'loading', 5000)
    await shot(page, 'video-card-loading-cn')
    await waitForStatus(page, CITRUS_CAMERA, 'playing')
    await waitForPicture(page, CITRUS_CAMERA)
    const scripts = await scriptsLoaded(page)
    // The list of loaded scripts goes into the message, so a failure shows what was loaded in
    // place of hls.js.
    assert.ok(scripts.some((url) => /hls/i.test(url)), `hls.js loaded on demand: ${scripts.join(', ')}`)
    assert.equal(await card(page, CITRUS_CAMERA).locator('.live-button').innerText(), '关闭直播')
    // the outside source plays by itself
    await waitForPicture(page, CITRUS_GATE)
    await shot(page, 'video-card-playing-cn')

    // The same button starts and stops the stream. After stopping, the card returns to the status
    // and text it had before the first start.
    await card(page, CITRUS_CAMERA).locator('.live-button').click()
    await waitForStatus(page, CITRUS_CAMERA, 'unInit', 5000)
    assert.equal(await card(page, CITRUS_CAMERA).locator('.status-line').innerText(), '视频直播未开启')

    await card(page, OFFLINE_CAMERA).locator('.live-button').click()
    // The camera is given up to ten seconds here, since the card learns that it is offline only
    // after trying to start it.
    await waitForStatus(page, OFFLINE_CAMERA, 'offline', 10_000)
    assert.equal(await card(page, OFFLINE_CAMERA).locator('.status-line').innerText(), '当前设备未响应，请稍后重试')
    await shot(page, 'video-card-offline-cn')
    // back to Home
    await screen(page, MONITOR).locator('.navigator-bar [data-part="leftButton"]').click()
    await waitForPage(page, 'pages/index/index')
    assert.deepEqual(unexpected(pp.errors), [])
  } finally {
    await pp.context.close()
  }
})

test('heartbeats keep a card\'s stream; choosing one camera removes the other cards and their heartbeats; a stream the gateway ends shows "直播已关闭"', async () => {
  const pp = await openMonitor({ clock: true })
  const { page } = pp
  try {
    await card(page, CITRUS_CAMERA).locator('.live-button').click()
    await waitForStatus(page, CITRUS_CAMERA, 'playing')
    // The count is taken once the stream plays, so that the helper can tell a new heartbeat from
    // those already sent.
    const before = await beatsOf(CITRUS_CAMERA)
    await nextHeartbeat(page, CITRUS_CAMERA, before)
    const beating = await beatsOf(CITRUS_CAMERA)

    // the filters: another camera alone
    const monitor = screen(page, MONITOR)
    await monitor.locator('[data-chip="camera"]').click()
    await shot(page, 'video-filter-cameras-cn')
    // The last camera has an empty name and appears under its `deviceId`, "1236". The list holds
    // the current parcel's cameras alone, after the entry for all of them.
    assert.deepEqual(await monitor.locator('[data-list="camera"] .filter-item').allInnerTexts(), ['全部', '柑橘园外接球机', '柑橘园摄像头', '1236'])
    await monitor.locator('[data-list="camera"] .filter-item', { hasText: '柑橘园外接球机' }).click()
    assert.equal(await monitor.locator('.ovani-live').count(), 1)
    assert.equal(await monitor.locator('[data-chip="camera"]').innerText(), '柑橘园外接球机')
    // Two jumps of 31 seconds each pass the heartbeat delay. The real second after each one gives
    // a request time to reach the gateway, so an unchanged count means that none was sent.
    await page.clock.fastForward(31_000)
    await new Promise((r) => setTimeout(r, 1000))
    await page.clock.fastForward(31_000)
    await new Promise((r) => setTimeout(r, 1000))
    assert.equal(await beatsOf(CITRUS_CAMERA), beating, 'the removed card sent no heartbeat')

    // "全部" brings fresh cards back; the land list puts the current land parcel first
    await monitor.locator('[data-chip="camera"]').click()
    await monitor.locator('[data-list="camera"] .filter-item', { hasText: '全部' }).click()
    // The citrus grove has one outside source and two cameras of its own, which makes three cards.
    assert.equal(await monitor.locator('.ovani-live').count(), 3)
    await monitor.locator('[data-chip="land"]').click()
    assert.deepEqual(await monitor.locator('[data-list="land"] .filter-item').allInnerTexts(), ['柑橘园A区', '东区1号棚', '东区4号棚', '东区苗圃'])
    await shot(page, 'video-filter-lands-cn')
    // This parcel is in the list of lands but has no entry in `landLiveMap`. That must lead to the
    // empty message and not to an error.
    await monitor.locator('[data-list="land"] .filter-item', { hasText: '东区苗圃' }).click()
    assert.match(await monitor.innerText(), /当前地块还没有远程控制设备[\s\S]*如需购买请联系青垄川[\s\S]*联系电话 4006885117/)
    await shot(page, 'video-monitor-empty-cn')
    await monitor.locator('[data-chip="land"]').click()
    await monitor.locator('[data-list="land"] .filter-item', { hasText: '柑橘园A区' }).click()

    // the gateway ends the stream: the next heartbeat's check finds it gone
    await card(page, CITRUS_CAMERA).locator('.live-button').click()
    // The cards are new after the change of parcel and do not resume by themselves, so the camera
    // was started again before its stream can be ended.
    await waitForStatus(page, CITRUS_CAMERA, 'playing')
    await suite.gw.call('POST', '/test-only/live/end', { deviceNoId: CITRUS_CAMERA })
    // One jump may fall before the card is ready to check, so up to three are made. The timeout
    // inside the loop is swallowed on purpose to allow the next round; the wait after the loop is
    // the one that fails the test.
    for (let round = 0; round < 3 && (await card(page, CITRUS_CAMERA).getAttribute('data-status')) !== 'ended'; round++) {
      await page.clock.fastForward(31_000)
      await waitForStatus(page, CITRUS_CAMERA, 'ended', 5000).catch(() => {})
    }
    await waitForStatus(page, CITRUS_CAMERA, 'ended', 1000)
    assert.equal(await card(page, CITRUS_CAMERA).locator('.status-line').innerText(), '直播已关闭')
    await shot(page, 'video-card-ended-cn')
    assert.deepEqual(unexpected(pp.errors), [])
  } finally {
    await pp.context.close()
  }
})

/** Moves the page's clock past the heartbeat delay until the gateway has one more heartbeat. */
async function nextHeartbeat(page: Page, deviceNoId: string, before: number) {
  // Two clocks are at work: the page's is moved forward by 31 seconds, while `Date.now()` here is
  // the test's real time. Each round thus gives a heartbeat five real seconds to arrive, asking
  // every 200 ms.
  for (let round = 0; round < 3; round++) {
    await page.clock.fastForward(31_000)
    const until = Date.now() + 5000
    while (Date.now() < until) {
      if ((await beatsOf(deviceNoId)) > before) return
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  // The card's status tells whether the stream had stopped or was still playing without
  // heartbeats.
  assert.fail(`no heartbeat; the card is ${await card(page, deviceNoId).getAttribute('data-status')}`)
}
