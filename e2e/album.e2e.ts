// The farm photo album from the Home menu, its day view and the picture, panorama and video
// viewers, against the gateway's six weeks of camera pictures.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { button, demoOwnerAtHome, expectToast, gatewayAndBrowser, openPhonePage, phoneDay, screen, waitForPage, waitUntil, type PhonePage } from './harness'

/**
 * The panorama test waits for a 360° viewer drawn on a canvas, and such a viewer needs WebGL in
 * the browser that runs it.
 */
const suite = gatewayAndBrowser({ softwareGL: true })

const LIST = 'pages/farm/album/list'
const DAY = 'pages/farm/album/index'
const IMAGE = 'pages/file/image/detail'
const PANORAMA = 'pages/file/image/panorama'


/** The demo owner opens "基地相册" from the Home menu. */
async function openAlbum(locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await demoOwnerAtHome(pp, suite.gw)
  await button(pp.page, 'pages/index/index', 'menu-grid').locator('[data-test="menu-entry"]', { hasText: /基地相册|Property Albums/ }).click()
  await waitForPage(pp.page, LIST)
  // Callers read the rows straight away, so the album is handed over once the first row is there.
  // On an empty album this wait runs into its timeout.
  await rows(pp.page).first().waitFor()
  return pp
}

const rows = (page: Page) => screen(page, LIST).locator('[data-test="album-row"]')
/**
 * A key is the spot number, a bar, then the day, a space and more, as in MS20260013|day time. The
 * tests take the spot from its start and the day from behind the bar. A row without a key counts
 * as an empty string.
 */
const keys = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
const list = (page: Page) => button(page, LIST, 'album-list')
const footer = (page: Page, end: 'top' | 'bottom') => button(page, LIST, `${end}-footer`)

/** Scrolls the list to an end and waits until the page that asks for has come in. */
async function scrollTo(page: Page, end: 'top' | 'bottom'): Promise<void> {
  // The wait is set up before the scroll and awaited after it, so a quick answer cannot slip by.
  // The scroll has to cause a request: at an end that has nothing more to ask for, this would time
  // out.
  const answer = page.waitForResponse((r) => r.url().includes('/cidata/picture/summary/list'))
  await list(page).evaluate((el, toTop) => {
    if (toTop) el.scrollTop = 0
    else el.scrollTop = el.scrollHeight
  }, end === 'top')
  await answer
  await footer(page, end).waitFor()
  // The answer reaches the browser before the list has taken it in. Once the footer has left its
  // loading state, the rows and the status can be read.
  await waitUntil(async () => (await footer(page, end).getAttribute('data-status')) !== 'loading')
}

function assertNoTwice(all: string[]): void {
  // The message names the second and later occurrences: for the keys a, b, a it lists a once.
  assert.equal(new Set(all).size, all.length, `a picture shows twice: ${all.filter((k, i) => all.indexOf(k) !== i).join(', ')}`)
}

async function pickFilter(page: Page, filter: 'parcel' | 'camera', name: string | RegExp): Promise<void> {
  await button(page, LIST, `filter-${filter}`).click()
  // A string has to match the whole label, so 东区2号棚 does not also hit a longer name that contains
  // it. A regular expression is used as it is.
  await button(page, LIST, `panel-${filter}`).getByText(name, { exact: typeof name === 'string' }).click()
}

test('pages down to the end and, with "近七天", up again, each picture once', async () => {
  const { page, context, errors } = await openAlbum()
  try {
    const today = phoneDay()
    assert.match((await keys(page))[0], new RegExp(`\\|${today} `))
    for (let pages = 0; ; pages++) {
      // The loop ends when the footer reports noMore. The limit of 60 rounds turns a list that
      // keeps loading into a clear failure instead of an endless test.
      assert.ok(pages < 60, 'the bottom never ends')
      await scrollTo(page, 'bottom')
      if ((await footer(page, 'bottom').getAttribute('data-status')) === 'noMore') break
    }
    const all = await keys(page)
    assertNoTwice(all)
    // six weeks of days, each with the day's views
    assert.ok(all.length >= 42 * 4, `only ${all.length} rows`)

    await button(page, LIST, 'filter-date').click()
    await button(page, LIST, 'time-2').click()
    // The filter starts the list again with a first page of ten rows. It held at least 168 before,
    // so a count of ten shows that the new list has replaced the old one.
    await waitUntil(async () => (await rows(page).count()) === 10)
    const week = await keys(page)
    // Today counts as one of the seven days, so the earliest is six days back: on the 10th that is
    // the 4th. Days written as year, month, day compare correctly as plain strings.
    assert.ok(week.every((k) => k.split('|')[1].slice(0, 10) >= phoneDay(-6)))
    await scrollTo(page, 'bottom')
    await scrollTo(page, 'top')
    assert.equal(await footer(page, 'top').getAttribute('data-status'), 'noMore')
    assertNoTwice(await keys(page))
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('parcel and camera filters; the two-view spot carries its view, the long name is cut', async () => {
  const { page, context, errors } = await openAlbum()
  try {
    const names = await screen(page, LIST).locator('[data-test="row-name"]').allInnerTexts()
    assert.ok(names.some((n) => /-视角1$/.test(n)) && names.some((n) => /-视角2$/.test(n)), names.join(' / '))
    // The full name has 14 characters; the row shows the first 12, three dots and a tab. The tab
    // belongs to the text and has to stay in the expected value, since includes compares whole
    // strings.
    assert.ok(names.includes('柑橘园A区720度全景监...\t'), names.join(' / '))

    // 2号棚: its insect monitor and the camera bound to 1号棚 and 2号棚
    await pickFilter(page, 'parcel', '东区2号棚')
    // The length is checked too, because every is true for an empty list and would end the wait
    // while the rows are being replaced.
    await waitUntil(async () => (await keys(page)).length > 0 && (await keys(page)).every((k) => /^MS2026000[13]\|/.test(k)))
    assert.equal(await button(page, LIST, 'filter-camera').innerText(), '全部设备')
    await button(page, LIST, 'filter-camera').click()
    const cameras = await button(page, LIST, 'panel-camera').locator('button').allInnerTexts()
    assert.deepEqual(cameras, ['全部设备', '2号棚杀虫灯', '东区1号棚气象站'])
    await button(page, LIST, 'panel-camera').getByText('2号棚杀虫灯').click()
    await waitUntil(async () => (await keys(page)).every((k) => k.startsWith('MS20260003|')))
    assert.equal(await button(page, LIST, 'filter-camera').innerText(), '2号棚杀虫灯')

    // all parcels again: the camera list is whole, the camera stays chosen
    await pickFilter(page, 'parcel', '全部地块')
    await button(page, LIST, 'filter-camera').click()
    // Five buttons: the entry for all devices and four cameras. With the parcel chosen above there
    // were three.
    assert.equal((await button(page, LIST, 'panel-camera').locator('button').allInnerTexts()).length, 5)
    // Closes the panel without choosing anything, so the name read next is still the earlier
    // choice.
    await button(page, LIST, 'shade').click({ position: { x: 20, y: 600 } })
    assert.equal(await button(page, LIST, 'filter-camera').innerText(), '2号棚杀虫灯')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

const dayScreen = (page: Page) => screen(page, DAY)
const pictures = (page: Page) => dayScreen(page).locator('[data-test="day-picture"]')

/** Opens the day of a row (today's may have no day-time pictures yet: before 06:00 there). */
async function openDayOf(page: Page, row: Locator): Promise<void> {
  await row.click()
  await waitForPage(page, DAY)
}

test('a row opens its day: modes, day steps, the calendar, a picture in the viewer saved as a download', async () => {
  const { page, context, errors } = await openAlbum()
  try {
    const twoView = rows(page).filter({ hasText: '-视角2' }).first()
    await twoView.scrollIntoViewIfNeeded()
    await openDayOf(page, twoView)
    assert.match(await dayScreen(page).locator('.navigator-bar').innerText(), /东区1号棚气象站-视角2/)
    assert.equal(await button(page, DAY, 'filter-mode').innerText(), '精选模式')
    const today = phoneDay()
    assert.equal(await button(page, DAY, 'filter-day').innerText(), today)

    // the forward arrow on today is refused and the day stays
    await button(page, DAY, 'filter-day').click()
    await button(page, DAY, 'day-forward').click()
    await expectToast(page, '选择时间不得超过当前日期')
    assert.equal(await button(page, DAY, 'filter-day').innerText(), today)

    // a day back, then the 24-hour mode shows the night's pictures too
    await button(page, DAY, 'filter-day').click()
    await button(page, DAY, 'day-back').click()
    await waitUntil(async () => (await button(page, DAY, 'filter-day').innerText()) === phoneDay(-1))
    await pictures(page).first().waitFor()
    assert.equal(await dayScreen(page).locator('[data-test="day-summary"]').count(), 1)
    await button(page, DAY, 'filter-mode').click()
    await button(page, DAY, 'mode-24h').click()
    // Yesterday is a complete day, so the newest picture comes first and its hour is known: 23 in
    // the 24-hour mode, 18 in the day mode below. On today's date the first caption would depend
    // on when the test runs.
    await waitUntil(async () => (await dayScreen(page).locator('[data-test="caption"]').first().innerText()).startsWith('23:'))
    // pages of two views show half their rows: more come until the list fills the screen
    await waitUntil(async () => (await pictures(page).count()) >= 10)
    await button(page, DAY, 'filter-mode').click()
    await button(page, DAY, 'mode-day').click()
    await waitUntil(async () => (await dayScreen(page).locator('[data-test="caption"]').first().innerText()).startsWith('18:'))

    // the calendar picks the day before yesterday (the last day of that number not after today)
    const twoDaysBack = phoneDay(-2)
    await button(page, DAY, 'filter-day').click()
    // Number drops the leading zero, as the calendar does: 05 becomes 5. The anchors in the
    // pattern keep 5 from matching 15 or 25 as well.
    await dayScreen(page).locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(twoDaysBack.slice(8))}$`) }).last().click()
    await button(page, DAY, 'calendar-confirm').click()
    await waitUntil(async () => (await button(page, DAY, 'filter-day').innerText()) === twoDaysBack)
    await pictures(page).first().waitFor()

    await pictures(page).first().click()
    await waitForPage(page, IMAGE)
    await screen(page, IMAGE).locator('[data-test="picture"]').waitFor()
    assert.ok(await screen(page, IMAGE).locator('[data-test="picture"]').evaluate((img) => (img as HTMLImageElement).naturalWidth === 960))
    // The listener has to be in place before the click, otherwise a download that starts at once
    // would be missed.
    const download = page.waitForEvent('download')
    await button(page, IMAGE, 'save').click()
    assert.match((await download).suggestedFilename(), /\.jpg$/)
    await expectToast(page, '保存成功')

    // this browser has no app to share to
    await screen(page, IMAGE).locator('[data-part="rightImage"]').click()
    await button(page, IMAGE, 'share-WXSceneSession').click()
    await expectToast(page, '您未安装相关应用或该应用暂不支持分享')
    // The refusal leaves the share panel open, so another target can be chosen.
    assert.equal(await button(page, IMAGE, 'share-panel').count(), 1)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the panorama station\'s picture opens in the panorama page\'s 360° viewer, in English', async () => {
  const { page, context, errors } = await openAlbum('en-US')
  try {
    await pickFilter(page, 'camera', '柑橘园A区720度全景监测站')
    await waitUntil(async () => (await keys(page)).every((k) => k.startsWith('MS20260013|')))
    // Takes yesterday's row, whose day-time pictures exist at any hour of the run. The click needs
    // exactly one match, so this camera may have just one row for that day.
    await openDayOf(page, rows(page).and(page.locator(`[data-key*="|${phoneDay(-1)} "]`)))
    await pictures(page).first().click()
    await waitForPage(page, PANORAMA)
    // The viewer is a page of its own inside an iframe, so the app's locators do not reach into
    // it. Its body reports the state; caption and canvas are read once that says shown.
    const frame = page.frameLocator(`[data-page="${PANORAMA}"] iframe`)
    await frame.locator('body[data-state="shown"]').waitFor({ timeout: 15000 })
    assert.match(await frame.locator('.panorama-caption').innerText(), /^Taken \d{4}-/)
    assert.equal(await frame.locator('.pnlm-container canvas').count() > 0, true)
    // the view stands below the bar
    const top = await screen(page, PANORAMA).locator('iframe').evaluate((el) => el.getBoundingClientRect().top)
    assert.ok(top > 40, `the panorama starts at ${top}px`)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the panorama page says plainly when there is no such picture', async () => {
  // Opened directly in the browser, without the app or a sign-in: the panorama page takes the
  // spot, the time and the language from its address.
  const page = await suite.browser.newPage()
  try {
    await page.goto(`${suite.gw.url}/public/bundles/panorama/app/main.html?monitor_spot_number=MS20260013&collect_time=2020-01-01%2000%3A00%3A00&language=en`)
    await page.locator('.panorama-message[data-state="notFound"]', { hasText: 'This panorama picture was not found' }).waitFor()
  } finally {
    await page.close()
  }
})

test('the video viewer plays the clip and closes with "x"', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page, context, errors } = pp
  try {
    await demoOwnerAtHome(pp, suite.gw)
    // Changing the hash moves the running app to the viewer without a reload. The clip's path is
    // encoded because it is itself a value inside the route's query.
    await page.evaluate(() => { location.hash = `#/pages/file/video/detail?url=${encodeURIComponent('/static/zyr-app/video/field_timelapse.webm')}` })
    await waitForPage(page, 'pages/file/video/detail')
    const video = screen(page, 'pages/file/video/detail').locator('video')
    // Browsers may refuse to play sound without a user's gesture, so the clip is muted before play
    // is called.
    await video.evaluate((el) => { (el as HTMLVideoElement).muted = true; return (el as HTMLVideoElement).play() })
    // The position has to move past 0.3 seconds, which shows that the clip really runs and has not
    // merely been loaded.
    await waitUntil(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime > 0.3))
    assert.equal(await video.evaluate((el) => (el as HTMLVideoElement).controls), true)
    await button(page, 'pages/file/video/detail', 'close').click()
    await waitForPage(page, 'pages/index/index')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})
