// The login-free device pages against the gateway, as a visitor in a fresh browser: a device
// link with its token, the landing page, the charts by period, the album up and down, its
// day page with modes, dates and viewers, the maker's introduction; a signed-in user on the
// same link, and a forged token.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, hashRoute, openPhonePage, phoneDay, screen, shot, signInAs, storage, visiblePage, waitForPage, waitUntil,
  type PhonePage,
} from './harness'

const suite = gatewayAndBrowser({ softwareGL: true })

const LANDING = 'pagesA/custom/deviceData'
const CHART = 'pagesA/custom/dataChart/index'
const LIST = 'pagesA/custom/album/list'
const DAY = 'pagesA/custom/album/index'
const INTRO = 'pagesA/custom/enterprise/intro'

const WEATHER = 'D000202600000001'
const INSECT = 'D004202600000002'

interface Link { deviceNoId: string; token: string }

/**
 * The token is looked up at the gateway by device number instead of being written down here. The
 * non-null assertion means that a device number absent from the list ends in a TypeError on
 * `.token`, before a page is opened.
 */
async function tokenOf(deviceNoId: string): Promise<string> {
  const links = (await suite.gw.call('GET', '/test-only/open-devices')).obj as Link[]
  return links.find((l) => l.deviceNoId === deviceNoId)!.token
}

/**
 * Encoding is what carries the token whole: a bare "+" in a query is commonly read as a space, and
 * "/" and "=" have meanings of their own in a link. "a+b/c=" becomes "a%2Bb%2Fc%3D".
 */
const landingHash = (token: string) => `#/${LANDING}?encryptStr=${encodeURIComponent(token)}`

/** A fresh browser at the device's link, once the landing page shows its title. */
async function visit(token: string, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: landingHash(token) })
  await waitForPage(pp.page, LANDING)
  return pp
}

/** Runs `steps` as a visitor at the device's link, then checks that the app reported no error. */
async function asVisitor(deviceNoId: string, steps: (page: Page) => Promise<void>, locale = 'zh-CN'): Promise<void> {
  const pp = await visit(await tokenOf(deviceNoId), locale)
  try {
    await steps(pp.page)
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
}

/** From the landing page's picture to the album's first rows. */
async function openAlbum(page: Page) {
  await button(page, LANDING, 'latest-picture').click()
  await waitForPage(page, LIST)
  const rows = screen(page, LIST).locator('[data-test="album-row"]')
  await rows.first().waitFor()
  // A Playwright locator is looked up again at each use, so the returned `rows` also counts rows
  // that are loaded later; the paging test relies on this.
  return rows
}

/**
 * The keys come in the order of the rows on the screen, which lets the album test compare two
 * readings as lists. A row without `data-key` gives '', and two of those would count as a repeat.
 */
const keysOf = (page: Page) => screen(page, LIST).locator('[data-test="album-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))

/** The parameters of the open calls the page sends to `path`. */
function callsTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned at once, still empty, and the listener keeps filling it. Callers
  // therefore register before the action they watch, note the length, and look at what comes after
  // it.
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // The path must match whole, with the gateway's `/app` prefix; the query is not part of
    // `pathname`. `searchParams` holds decoded values, and `get` gives null for a parameter that
    // was not sent.
    if (url.pathname === `/app${path}`) sent.push(url.searchParams)
  })
  return sent
}

test('a visitor\'s link with "+", "/" and "=" shows the branding, the picture and the cards without a sign-in prompt', async () => {
  const token = await tokenOf(WEATHER)
  assert.match(token, /\+/)
  assert.match(token, /\//)
  assert.match(token, /=/)
  for (const locale of ['zh-CN', 'en-US']) {
    const pp = await visit(token, locale)
    const { page } = pp
    try {
      const landing = screen(page, LANDING)
      await button(page, LANDING, 'title').getByText('东区1号棚智慧气象站').waitFor()
      await button(page, LANDING, 'latest-picture').waitFor()
      await landing.locator('[data-card="metar"] [data-entry="airTem"]').waitFor()
      await landing.locator('[data-card="land"] [data-entry="soilTem"]').waitFor()
      // `count()` answers at once without waiting, so this absence is checked after the two cards
      // of the same page have appeared. Before that, zero would prove nothing.
      assert.equal(await landing.locator('[data-card="insert"]').count(), 0)
      assert.equal(await landing.locator('[data-card="metar"] [data-entry="airTem"] [data-test="label"]').innerText(), '空气温度(℃)')
      assert.equal(await landing.locator('[data-card="metar"] .landing__card-title').innerText(), locale === 'en-US' ? 'Weather' : '气象')
      assert.match(await button(page, LANDING, 'age').innerText(), locale === 'en-US' ? /min ago$/ : /分钟前$/)
      assert.equal(await visiblePage(page), LANDING)
      assert.equal(await storage(page, 'loginStatus'), null)
      await shot(page, `open-landing-${locale}`)
      assert.deepEqual(pp.errors, [])
    } finally {
      await pp.context.close()
    }
  }
})

test('the same link opened by a signed-in user stays on the landing page', async () => {
  const token = await tokenOf(WEATHER)
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  try {
    await signInAs(pp, suite.gw, '13800000001', landingHash(token))
    await waitForPage(pp.page, LANDING)
    await button(pp.page, LANDING, 'title').getByText('东区1号棚智慧气象站').waitFor()
    await button(pp.page, LANDING, 'latest-picture').waitFor()
    assert.equal(await visiblePage(pp.page), LANDING)
    assert.equal(await hashRoute(pp.page), `${LANDING}?encryptStr=${token}`)
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})

test('the insect card opens the charts with insect and air humidity; each period asks its window, also when it is current', async () => {
  await asVisitor(INSECT, async (page) => {
    // Recording starts on the landing page, before the chart is opened, so the chart's own first
    // call is already counted when the loop below takes its `before`.
    const stats = callsTo(page, '/cidata/open/query/stats/byDeviceId/list')
    // hold the first answer to see the selections the page starts with
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can reach the handler. After it has been called, `await held` passes immediately and later
    // calls go straight through.
    const held = new Promise<void>((resolve) => { release = resolve })
    await page.route('**/cidata/open/query/stats/byDeviceId/list**', async (route) => {
      await held
      await route.continue().catch(() => undefined)
    })
    await screen(page, LANDING).locator('[data-card="insert"]').waitFor()
    await button(page, LANDING, 'chart-link-insert').click()
    await waitForPage(page, CHART)
    assert.match(await hashRoute(page), /indicatorKey=insectCount$/)
    assert.equal(await button(page, CHART, 'selector-first').innerText(), '计虫数')
    assert.equal(await button(page, CHART, 'selector-second').innerText(), '空气湿度')
    release()
    // the monitor reports no humidity: the second selection falls back to "不显示"
    await screen(page, CHART).locator('[data-section="insect"]').waitFor()
    await waitUntil(async () => (await button(page, CHART, 'selector-second').innerText()) === '不显示')
    assert.equal(await screen(page, CHART).locator('[data-section="meteorological"]').count(), 0)
    await shot(page, 'open-chart-insect')

    // With "T" in place of the space both strings parse as local date-times, and their difference
    // is divided by the milliseconds of a day. A start and an end one week apart differ by
    // 604,800,000 ms, which gives 7.
    const spanDays = (p: URLSearchParams) => (Date.parse(p.get('endTime')!.replace(' ', 'T')) - Date.parse(p.get('startTime')!.replace(' ', 'T'))) / 86_400_000
    // Each pair is a `data-period` value and the days its window must span. Period 3 stands twice
    // to click the period that is already current, and 0 comes last so that "近1天" is the current
    // one afterwards.
    for (const [period, days] of [[1, 7], [2, 30], [3, 180], [3, 180], [0, 1]] as const) {
      const before = stats.length
      await screen(page, CHART).locator(`[data-period="${period}"]`).click()
      await waitUntil(() => stats.length === before + 1)
      const last = stats[stats.length - 1]
      assert.ok(Math.abs(spanDays(last) - days) < 0.05, `period ${period}: ${last.get('startTime')} to ${last.get('endTime')}`)
      assert.match(last.get('endTime')!, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    assert.equal(await screen(page, CHART).locator('.open-chart__period.current').innerText(), '近1天')
  })
})

test('the album pages up and down without repeated rows, marks spot A\'s views; a row\'s day switches modes, refuses tomorrow, opens the panorama viewer', async () => {
  await asVisitor(WEATHER, async (page) => {
    const rows = await openAlbum(page)
    assert.equal(await rows.count(), 10)
    const names = await screen(page, LIST).locator('[data-test="row-name"]').allInnerTexts()
    assert.deepEqual(names.slice(0, 3), ['东区1号棚气象站-视角1', '东区1号棚气象站-视角2', '东区1号棚气象站'])
    await shot(page, 'open-album-list')

    const list = button(page, LIST, 'album-list')
    const footer = (end: 'top' | 'bottom') => button(page, LIST, `${end}-footer`)
    // Each turn jumps to the end and waits until the row count has grown, so the next turn starts
    // from the longer list. Three turns on top of the first ten rows must give at least the 30
    // keys asked for below.
    for (let pages = 0; pages < 3; pages++) {
      const before = await rows.count()
      await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await waitUntil(async () => (await rows.count()) > before)
    }
    const keys = await keysOf(page)
    assert.equal(new Set(keys).size, keys.length, 'a row shows twice')
    assert.ok(keys.length >= 30)
    await list.evaluate((el) => { el.scrollTop = 0 })
    // The top footer has to reach "noMore" before the keys are read again. Only then can the equal
    // lists show that going up added, dropped and reordered nothing.
    await waitUntil(async () => (await footer('top').getAttribute('data-status')) === 'noMore')
    assert.deepEqual(await keysOf(page), keys)

    // today's view 1 of spot A
    await rows.first().click()
    await waitForPage(page, DAY)
    assert.equal((await storage(page, 'albumData'))?.deviceName, '东区1号棚摄像头-视角1')
    const day = screen(page, DAY)
    assert.equal(await day.locator('[data-part="title"]').innerText(), '东区1号棚气象站')
    await button(page, DAY, 'filter-day').click()
    await shot(page, 'open-album-date-panel')
    await button(page, DAY, 'day-forward').click()
    await expectToast(page, '选择时间不得超过当前日期')
    await button(page, DAY, 'filter-mode').click()
    await shot(page, 'open-album-mode-panel')
    await button(page, DAY, 'shelter').click({ position: { x: 20, y: 600 } })

    // the day before, which has pictures in every mode whatever the hour (today's by day begin at 06:00)
    await button(page, DAY, 'filter-day').click()
    await button(page, DAY, 'day-back').click()
    await day.locator('[data-test="day-picture"]').first().waitFor()
    const pictureCalls = callsTo(page, '/cidata/open/query/picture/list')
    for (const [mode, isDay] of [['day', 'true'], ['24h', '']] as const) {
      // Calls up to here are cut off by `slice(before)`, so the previous mode's load cannot
      // satisfy the wait. In 24h mode `isDay` must be sent as an empty string: a missing parameter
      // reads as null and does not match.
      const before = pictureCalls.length
      await button(page, DAY, 'filter-mode').click()
      await button(page, DAY, `mode-${mode}`).click()
      // a fresh load of the new mode from the first row
      await waitUntil(() => pictureCalls.slice(before).some((p) => p.get('index') === '0' && p.get('isDay') === isDay && p.get('sumType') === ''))
      assert.equal(await button(page, DAY, 'filter-mode').innerText(), mode === 'day' ? '日景模式' : '全天模式')
      await day.locator('[data-test="day-picture"]').first().waitFor()
    }
    // every tile is of the handed-over view
    const tileKeys = await day.locator('[data-test="day-picture"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
    // `every` is true for an empty list, so the length is checked too. A key passes when it begins
    // with the spot's number and ends in view 1; on failure the message lists the keys found.
    assert.ok(tileKeys.length > 0 && tileKeys.every((k) => k.startsWith('MS20260001|') && k.endsWith('|1')), tileKeys.join(', '))

    // back to the list, and the panorama station's row
    await page.goBack()
    await waitForPage(page, LIST)
    await screen(page, LIST).locator(`[data-key^="MS20260013|"][data-key*="|${phoneDay(-1)} "]`).first().click()
    await waitForPage(page, DAY)
    await day.locator('[data-test="day-summary"]').first().waitFor()
    await day.locator('[data-test="day-picture"][data-panorama="true"]').first().click()
    await waitForPage(page, 'pages/file/image/panorama')
    assert.equal((await storage(page, 'panoramaData'))?.monitorSpotNumber, 'MS20260013')
  })
})

test('the insect monitor\'s album opens all day without a mode chip; a GIF opens the picture viewer with its animation', async () => {
  await asVisitor(INSECT, async (page) => {
    const rows = await openAlbum(page)
    // yesterday's board, a whole day of it
    await rows.nth(1).click()
    await waitForPage(page, DAY)
    const day = screen(page, DAY)
    await day.locator('[data-test="day-picture"]').first().waitFor()
    assert.equal(await button(page, DAY, 'filter-mode').count(), 0)
    await shot(page, 'open-album-day-insect')
    const gif = day.locator('[data-test="day-picture"][data-gif="true"]').first()
    await gif.waitFor()
    await gif.click()
    await waitForPage(page, 'pages/file/image/detail')
    assert.match((await storage(page, 'imageUrl')) ?? '', /\.gif$/)
  })
})

test('a forged token shows empty pages and no data', async () => {
  const real = await tokenOf(WEATHER)
  // The character at index 10 is exchanged for a different one: "A" becomes "B", anything else
  // becomes "A". Length and the rest stay as they were, so the token keeps its shape but is not
  // the issued one.
  const forged = `${real.slice(0, 10)}${real[10] === 'A' ? 'B' : 'A'}${real.slice(11)}`
  const pp = await visit(forged)
  const { page } = pp
  try {
    await expectToast(page, '没有权限进行该操作')
    assert.equal(await button(page, LANDING, 'title').innerText(), '')
    assert.equal(await screen(page, LANDING).locator('[data-card]').count(), 0)
    assert.equal(await button(page, LANDING, 'picture-block').count(), 0)

    await page.evaluate((hash) => { location.hash = hash }, `#/${CHART}?encryptStr=${encodeURIComponent(forged)}`)
    await waitForPage(page, CHART)
    // The wait is set up before the click and awaited after it; a wait begun later could miss a
    // quick answer.
    const answered = page.waitForResponse((r) => r.url().includes('/cidata/open/query/stats/byDeviceId/list'))
    await screen(page, CHART).locator('[data-period="1"]').click()
    assert.equal((await (await answered).json()).code, 8501)
    assert.equal(await screen(page, CHART).locator('[data-section]').count(), 0)

    await page.evaluate((hash) => { location.hash = hash }, `#/${LIST}?encryptStr=${encodeURIComponent(forged)}`)
    await waitForPage(page, LIST)
    await button(page, LIST, 'album-empty').getByText('暂无数据').waitFor()
    assert.equal(await screen(page, LIST).locator('[data-test="album-row"]').count(), 0)
  } finally {
    await pp.context.close()
  }
})

test('the maker\'s introduction fits its frame below the title bar', async () => {
  await asVisitor(WEATHER, async (page) => {
    await button(page, LANDING, 'intro').click()
    await waitForPage(page, INTRO)
    const frame = screen(page, INTRO).locator('iframe.kit-web-view')
    await frame.waitFor()
    const bar = screen(page, INTRO).locator('.navigator-bar')
    // `boundingBox` gives null for an element that is not visible, hence the guards, and polling
    // covers the time until the layout has settled. If the bar ends at 88, the frame has to begin
    // between 86 and 90; its lower edge has to lie within 2 px of 844.
    await waitUntil(async () => {
      const [f, b] = await Promise.all([frame.boundingBox(), bar.boundingBox()])
      return !!f && !!b && f.y > 0 && Math.abs(f.y - (b.y + b.height)) < 2 && Math.abs(f.y + f.height - 844) < 2
    })
    // Locators of the page do not reach into an iframe, so the heading is looked for through
    // `frameLocator`. It is expected in English because this test passes 'en-US'.
    await page.frameLocator('iframe.kit-web-view').locator('h1').getByText('Qinglongchuan Agricultural Technology Co., Ltd.').waitFor()
    await shot(page, 'open-intro-en')
  }, 'en-US')
})
