// The alert episode detail against the gateway: each layout opened from the alert centre with
// its texts, the threshold episode's alerts paged in by offset to their end, the Home ticker's
// single line, in Chinese and English.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, openPhonePage, pageToEnd, quiet, screen, scrollToBottomAgain, shot, signInAs, waitForPage, waitUntil,
  type PhonePage,
} from './harness'

/**
 * This one browser and gateway pair serves all the tests here. Each test opens its own phone page
 * on it and closes that page's context itself.
 */
const suite = gatewayAndBrowser()
const CENTRE = 'pagesA/warnInfo/index'
const DETAIL = 'pagesA/warnInfo/alert/detail'
const HOME = 'pages/index/index'
const ORG = 'ORG20260001'
const EAST = { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }

/**
 * Scopes the lookup to the detail route, so a part of the same name on the centre or Home cannot
 * be matched by mistake.
 */
const part = (page: Page, name: string) => button(page, DETAIL, name)
/**
 * Folds line breaks and runs of blanks into one space, so an expected text can be written on one
 * line however the layout wraps. innerText needs exactly one match, so use this for parts that
 * occur once and not for the repeated 'alert' or 'picture'.
 */
const text = async (page: Page, name: string) => (await part(page, name).innerText()).replace(/\s+/g, ' ').trim()

/**
 * Signs in with the organisation and farm already chosen and waits for the route, so callers start
 * on the screen itself. The organisation holds just the one farm given. A caller that passes
 * another org must pass a farm that goes with it, since both default separately.
 */
async function openAt(phone: string, hash: string, route: string, opts: { locale?: string; org?: string; farm?: typeof EAST } = {}): Promise<PhonePage> {
  const farm = opts.farm ?? EAST
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, phone, hash, {
    orgId: opts.org ?? ORG, orgData: { organizationId: opts.org ?? ORG, name: '', farms: [farm] }, farmNumber: farm.farmNumber, farmData: farm,
  })
  await waitForPage(pp.page, route)
  return pp
}

/** Pages the centre's episodes to their end, so that every row can be tapped. */
const centreToEnd = (page: Page) =>
  pageToEnd(page, CENTRE, button(page, CENTRE, 'episode'), button(page, CENTRE, 'episodes').locator('.load-more'))

/**
 * The row must already be loaded, hence centreToEnd before the first call. The data-id picks the
 * episode whatever its place in the list.
 */
async function openFromCentre(page: Page, id: string) {
  await button(page, CENTRE, 'episode').and(page.locator(`[data-id="${id}"]`)).click()
  await waitForPage(page, DETAIL)
  await part(page, 'title').waitFor()
  // The title reads '--' until the detail has arrived. Waiting for it to change lets callers read
  // the other parts at once, and makes a count of 0 mean absent rather than not loaded yet.
  await waitUntil(async () => (await text(page, 'title')) !== '--')
}

/**
 * Waits for the centre, because the next openFromCentre clicks a row there straight away.
 */
async function back(page: Page) {
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, CENTRE)
}

test('every layout opens from the alert centre with its texts; the threshold episode pages its alerts from offset 10 to their end', async () => {
  const pp = await openAt('13800000007', `#/${CENTRE}`, CENTRE)
  const { page } = pp
  await button(page, CENTRE, 'episode').first().waitFor()
  await centreToEnd(page)

  // a measured threshold alarm of 13 alerts, the detail holding the first 10
  const pages: string[] = []
  // Listens before the episode is opened, so a request sent while opening would be recorded too.
  // The first entry later being '10' shows that the opening asks for no page of its own.
  page.on('request', (r) => { if (r.url().includes('/alert/query/list/byPeriod')) pages.push(new URL(r.url()).searchParams.get('index') ?? '') })
  await openFromCentre(page, 'AP2026000001')
  assert.equal(await text(page, 'title'), '高温预警')
  assert.equal(await text(page, 'conditions'), '阈值：空气温度 > 38℃')
  // The times differ from run to run, so the pattern fixes their form and the number of alerts
  // alone.
  assert.match(await text(page, 'span'), /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} - \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} 持续告警13次$/)
  assert.equal(await part(page, 'alert').count(), 10)
  assert.match(await part(page, 'alert').first().innerText(), /设备数据\s*空气温度\s*38\.6℃\s*告警地块\s*东区1号棚\s*\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
  await shot(page, 'alert-detail-threshold-cn')
  const footer = part(page, 'alerts').locator('.load-more')
  // Reaching the bottom triggers the next page: 10 alerts are shown, the request carries index 10,
  // and the 3 alerts it brings make 13.
  await scrollToBottomAgain(page, DETAIL)
  await waitUntil(async () => (await part(page, 'alert').count()) === 13)
  assert.deepEqual(pages, ['10'])
  await scrollToBottomAgain(page, DETAIL)
  await waitUntil(async () => (await footer.getAttribute('data-status')) === 'noMore')
  // The short page of 3 does not end the list by itself. One more request, at index 13, goes out
  // before the footer turns to noMore.
  assert.deepEqual(pages, ['10', '13'])
  // at the end a further arrival at the bottom asks for nothing
  await scrollToBottomAgain(page, DETAIL)
  // Leaves time for a late request to show up, otherwise the unchanged list below would prove
  // nothing.
  await quiet(page)
  assert.deepEqual(pages, ['10', '13'])
  await shot(page, 'alert-detail-threshold-end-cn')
  await back(page)

  // a forecast disease risk with pictures and a control guide
  await openFromCentre(page, 'AP2026000002')
  assert.equal(await text(page, 'title'), '易发病害预警')
  assert.equal(await text(page, 'products'), '预警产品：阳光玫瑰葡萄')
  assert.match(await text(page, 'first-values'), /^预计数据 最高空气湿度97%， 最低空气温度18℃$/)
  assert.match(await text(page, 'forecast-day'), /^预警时间 \d{4}\/\d{2}\/\d{2}\(今日\)$/)
  assert.equal(await text(page, 'notice'), '阳光玫瑰葡萄易发葡萄霜霉病')
  assert.equal(await part(page, 'picture').count(), 2)
  // An img element exists even when its file fails to load. A naturalWidth above 0 shows that the
  // picture really arrived.
  await waitUntil(() => part(page, 'picture').first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0))
  assert.match(await text(page, 'guide'), /防治指南 发病初期喷施烯酰吗啉或霜脲氰·锰锌 加强通风，降低棚内湿度/)
  await shot(page, 'alert-detail-disease-cn')
  await back(page)

  // a forecast pest risk without pictures or guide
  await openFromCentre(page, 'AP2026000007')
  assert.equal(await text(page, 'title'), '易发虫害预警')
  assert.equal(await part(page, 'guide').count(), 0)
  assert.equal(await part(page, 'picture').count(), 0)
  await back(page)

  // a measured pest: "告警产品：", "设备数据" and no forecast day
  await openFromCentre(page, 'AP2026000012')
  assert.equal(await text(page, 'products'), '告警产品：红美人柑橘')
  assert.match(await text(page, 'first-values'), /^设备数据 空气温度27\.5℃， 计虫数36只$/)
  assert.equal(await part(page, 'forecast-day').count(), 0)
  assert.equal(await part(page, 'picture').count(), 3)
  await shot(page, 'alert-detail-pest-cn')
  await back(page)

  // harsh conditions forecast: one card
  await openFromCentre(page, 'AP2026000005')
  assert.equal(await text(page, 'title'), '农作物恶劣环境预警')
  assert.equal(await text(page, 'products'), '预警产品：红美人柑橘')
  // Here the day stands alone, without the "预警时间" label that the disease layout puts before it, so
  // the pattern starts at the date.
  assert.match(await text(page, 'forecast-day'), /^\d{4}\/\d{2}\/\d{2}\(明天\)$/)
  assert.match(await part(page, 'forecast-card').innerText(), /预计数据\s*最低空气温度\s*-2℃\s*预警时间\s*\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
  await shot(page, 'alert-detail-crop-forecast-cn')
  await back(page)

  // measured harsh conditions with a single alert: no span header
  await openFromCentre(page, 'AP2026000019')
  assert.equal(await text(page, 'products'), '告警产品：阳光玫瑰葡萄')
  assert.equal(await part(page, 'alert').count(), 1)
  assert.equal(await part(page, 'span').count(), 0)
  assert.match(await part(page, 'alert').innerText(), /设备数据\s*光照\s*850Lux\s*告警时间\s*\d{4}\//)
  await shot(page, 'alert-detail-crop-cn')
  await back(page)
  // Checked once at the end, so it covers the errors collected over all the layouts opened above.
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('in English every layout reads translated; a failed load leaves the unloaded form', async () => {
  const pp = await openAt('13800000008', `#/${CENTRE}`, CENTRE, { locale: 'en-US' })
  const { page } = pp
  await button(page, CENTRE, 'episode').first().waitFor()
  await centreToEnd(page)
  await openFromCentre(page, 'AP2026000001')
  assert.equal(await text(page, 'conditions'), 'Threshold: Air temperature > 38℃')
  // Anchored at the end only, since the dates before it vary.
  assert.match(await text(page, 'span'), /Alarmed 13 times$/)
  await shot(page, 'alert-detail-threshold-en')
  await back(page)
  // Each entry holds the episode's id, the name used in the screenshot file and the expected
  // title. The two crop episodes share a title, so the name is what tells them apart.
  for (const [id, name, title] of [
    ['AP2026000002', 'disease', 'Disease risk warning'], ['AP2026000012', 'pest', 'Pest risk warning'],
    ['AP2026000005', 'crop-forecast', 'Harsh conditions warning for crops'], ['AP2026000019', 'crop', 'Harsh conditions warning for crops'],
  ]) {
    await openFromCentre(page, id)
    assert.equal(await text(page, 'title'), title)
    await shot(page, `alert-detail-${name}-en`)
    if (name === 'crop') assert.match(await part(page, 'alert').innerText(), /Device data[\s\S]*Alarm time/)
    await back(page)
  }

  // Installed after the loop, so the episodes above still load from the gateway. The stub answers
  // with HTTP 200 and a failing code in the body, which makes this a refused answer and not a
  // broken connection.
  await page.route('**/app/cidata/alert/query/period/detail**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }) }))
  await button(page, CENTRE, 'episode').and(page.locator('[data-id="AP2026000003"]')).click()
  await waitForPage(page, DETAIL)
  // The stub's message is Chinese, yet the toast is expected in English, so the text shown is the
  // translated one.
  await expectToast(page, 'Interface failure')
  assert.equal(await text(page, 'title'), '--')
  // The label stays with nothing after it. The text helper trims the blank that would follow the
  // colon.
  assert.equal(await text(page, 'conditions'), 'Threshold:')
  assert.equal(await part(page, 'alert').count(), 0)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the Home ticker with one line opens that episode', async () => {
  // This farm belongs to another organisation than EAST, so both org and farm are passed to
  // openAt.
  const farm = { farmNumber: 'F20260004', farmName: '果蔬种植基地一号园' }
  const pp = await openAt('13800000001', `#/${HOME}`, HOME, { org: 'ORG20260002', farm })
  const { page } = pp
  // A locator is looked up anew at each use, so the same one still serves after the return to
  // Home.
  const ticker = button(page, HOME, 'alert-ticker')
  await ticker.locator('[data-test="rolling-line"]').waitFor()
  // innerText throws when several elements match, so this also holds the ticker to a single line.
  assert.equal(await ticker.locator('[data-test="rolling-line"]').innerText(), '草莓大棚红颜草莓遭遇高温高湿')
  await ticker.locator('[data-test="rolling-line"]').click()
  await waitForPage(page, DETAIL)
  // Entered from Home and not through openFromCentre, so the wait for the loaded title is done
  // here before the other parts are read.
  await waitUntil(async () => (await text(page, 'title')) === '农作物恶劣环境预警')
  assert.equal(await text(page, 'products'), '告警产品：红颜草莓')
  assert.match(await text(page, 'span'), /持续告警3次$/)
  assert.equal(await part(page, 'alert').count(), 3)
  // back on Home: opening marked nothing read
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, HOME)
  await ticker.locator('[data-test="rolling-line"]').waitFor()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
