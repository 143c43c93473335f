// Push messages over the dev gateway's push channel: binding at sign-in, banners without
// repeats, what a tap makes current and opens, delivery across a gateway restart and a closed
// page, and the user's notice switches.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, hashRoute, openPhonePage, pushConnected, screen, shot, signInAs, storage,
  waitForPage, waitUntil, type PhonePage, type RunningGateway,
} from './harness'
import type { SendOutcome } from '../server/push'

const suite = gatewayAndBrowser()

const OWNER = '13800000001'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
const OWNER_INFO = { userNumber: 'U20260001', username: '陈建国', phone: OWNER }

const alert = (notifyId: string, extra: Record<string, unknown> = {}) => ({
  phone: OWNER, type: 'CI_DATA_ALERT', title: '空气温度过高', content: `一号园 1 号棚空气温度 38.6℃（${notifyId}）`,
  organizationId: 'ORG20260002', farmNumber: 'F20260004', alertPeriodId: 'AP2026000033', notifyId, ...extra,
})
const workTask = (notifyId: string, extra: Record<string, unknown> = {}) => ({
  phone: OWNER, type: 'WORK_TASK_REMIND', title: '任务提醒', content: `西区今天有一项巡田任务（${notifyId}）`,
  organizationId: 'ORG20260001', farmNumber: 'F20260002', instanceId: '7001', notifyId, ...extra,
})

async function send(gw: RunningGateway, notice: Record<string, unknown>): Promise<SendOutcome | undefined> {
  const res = await gw.call<SendOutcome>('POST', '/test-only/push', notice)
  assert.equal(res.code, 0, JSON.stringify(res))
  return res.obj
}

/** Waits until the page's device is bound to the user and its stream is open. */
const connected = (gw: RunningGateway, page: Page, phone = OWNER) => pushConnected(gw, page, phone)

/** The notifyIds of "receiveDataList", newest first, whatever the system's wrapping. */
async function receivedIds(page: Page): Promise<string[]> {
  const list = (await storage(page, 'receiveDataList')) ?? []
  return list.map((e) => {
    let message = JSON.parse(e.content)
    if (!message.payload) message = JSON.parse(message.content)
    return message.payload.notifyId
  })
}

const banners = (page: Page, text?: string) => page.locator('[data-test="push-banner"]', text ? { hasText: text } : {})

/** A signed-in demo owner on Home, with the user record the password sign-in stores. */
async function ownerOnHome(userAgent = ANDROID, locale?: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { userAgent, locale })
  await signInAs(pp, suite.gw, OWNER, '', { userInfo: OWNER_INFO })
  await waitForPage(pp.page, 'pages/index/index')
  await connected(suite.gw, pp.page)
  return pp
}

test('a password sign-in binds the device; a repeated alert shows once and its tap makes its organisation and farm current', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { userAgent: ANDROID, hash: '#/pages/user/login' })
  const { page, context, errors } = pp
  await waitForPage(page, 'pages/user/login')
  await button(page, 'pages/user/login', 'consent').click()
  await field(page, 'pages/user/login', 'account').fill(OWNER)
  await field(page, 'pages/user/login', 'password').fill('Ovani@2026')
  await button(page, 'pages/user/login', 'submit').click()
  await waitForPage(page, 'pages/index/index')
  await connected(suite.gw, page)
  assert.equal(await storage(page, 'orgId'), 'ORG20260001')

  await send(suite.gw, alert('A-1'))
  await send(suite.gw, alert('A-1'))
  // a later notice shows that the repeat has been delivered and dropped
  await send(suite.gw, workTask('W-0'))
  await waitUntil(async () => (await receivedIds(page)).includes('W-0'))
  assert.deepEqual(await receivedIds(page), ['W-0', 'A-1'])
  await banners(page, '（W-0）').waitFor()
  assert.equal(await banners(page, '（A-1）').count(), 1)
  assert.equal(await storage(page, 'newCiDataAlert'), true)
  await shot(page, 'push-banner-cn')

  await banners(page, '（A-1）').click()
  await waitUntil(async () => (await storage(page, 'orgId')) === 'ORG20260002')
  assert.equal(await storage(page, 'farmNumber'), 'F20260004')
  assert.equal((await storage(page, 'orgData'))?.organizationId, 'ORG20260002')
  assert.equal(await storage(page, 'newCiDataAlert'), null)
  // the episode opens, loaded with the notice's farm
  const DETAIL = 'pagesA/warnInfo/alert/detail'
  await waitForPage(page, DETAIL)
  await waitUntil(async () => (await button(page, DETAIL, 'title').innerText().catch(() => '')) === '农作物恶劣环境预警')
  assert.equal(await button(page, DETAIL, 'products').innerText(), '告警产品：红颜草莓')
  assert.equal(await banners(page, '（A-1）').count(), 0)
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, 'pages/index/index')

  // a new alert marks the Home menu's alert entry at Home's next show
  await send(suite.gw, alert('A-2'))
  await waitUntil(async () => (await storage(page, 'newCiDataAlert')) === true)
  // banners cover the top of the screen until they go or are closed
  await banners(page, '（A-2）').waitFor()
  // (one may go by itself meanwhile)
  while ((await banners(page).count()) > 0) await banners(page).first().locator('[data-test="push-banner-close"]').click({ timeout: 1000 }).catch(() => undefined)
  assert.equal(await storage(page, 'newCiDataAlert'), true)
  await page.locator('.kit-tab-bar__item[data-tab-index="2"]').click()
  await waitForPage(page, 'pages/user/index')
  await page.locator('.kit-tab-bar__item[data-tab-index="0"]').click()
  await waitForPage(page, 'pages/index/index')
  // the menu stands in the header of the owner's layout, or behind "more" in the simple one
  const home = screen(page, 'pages/index/index')
  await home.locator('[data-test="home"]').waitFor()
  if ((await home.locator('[data-test="home"]').getAttribute('data-layout')) === 'SIMPLE') await home.locator('[data-part="rightImage"]').click()
  await home.locator('[data-test="alert-badge"]').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the other systems\' wrapping: a work-task notice for another farm of the organisation changes only the farm', async () => {
  const { page, context, errors } = await ownerOnHome(IPHONE, 'en-US')
  await send(suite.gw, workTask('W-1'))
  await banners(page, '（W-1）').waitFor()
  await shot(page, 'push-banner-en')
  const stored = (await storage(page, 'receiveDataList'))![0]
  assert.equal(JSON.parse(JSON.parse(stored.content).content).payload.notifyId, 'W-1')

  await banners(page, '（W-1）').click()
  await waitUntil(async () => (await storage(page, 'farmNumber')) === 'F20260002')
  assert.equal(await storage(page, 'orgId'), 'ORG20260001')
  assert.equal(await storage(page, 'pushToWorkTask'), true)
  // the detail opens for the notice's occurrence, which this gateway does not hold
  await waitForPage(page, 'pagesA/workTask/detail')
  assert.equal(await hashRoute(page), 'pagesA/workTask/detail?instanceId=7001&farmNumber=F20260002')
  assert.deepEqual(errors, [])
  await context.close()
})

test('after a tapped notice of another organisation Home shows its farm, whether or not the notice\'s screen opens', async () => {
  const HOME = 'pages/index/index'
  const pp = await openPhonePage(suite.browser, suite.gw.url, { userAgent: ANDROID })
  const { page, context, errors } = pp
  await signInAs(pp, suite.gw, OWNER, `#/${HOME}`, {
    userInfo: OWNER_INFO, orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' },
  })
  await waitForPage(page, HOME)
  await connected(suite.gw, page)
  const home = screen(page, HOME)
  // the farm's name heads the owner's layout, or stands in the bar of the simple one
  const farmShown = async () => {
    const header = home.locator('[data-test="header-farm-name"]')
    return ((await header.count()) ? header : home.locator('.navigator-bar [data-part="title"]')).innerText().catch(() => '')
  }
  const parcels = () => home.locator('[data-test="parcel-tab"]').allInnerTexts()
  await waitUntil(async () => (await farmShown()).includes('禾映示范农场东区'))

  // the alert's screen opens; coming back, Home is on the notice's farm
  await send(suite.gw, alert('T-1'))
  await banners(page, '（T-1）').click()
  const DETAIL = 'pagesA/warnInfo/alert/detail'
  await waitForPage(page, DETAIL)
  await screen(page, DETAIL).locator('[data-part="backArrow"]').click()
  await waitForPage(page, HOME)
  await waitUntil(async () => (await farmShown()).includes('果蔬种植基地一号园'))
  await waitUntil(async () => (await parcels()).includes('草莓大棚'))

  // offline: the work-task screen's code cannot be fetched, and Home stays in front, on the notice's farm
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'))
  await send(suite.gw, workTask('T-2'))
  await banners(page, '（T-2）').click()
  await waitUntil(async () => (await storage(page, 'orgId')) === 'ORG20260001')
  await waitUntil(async () => (await farmShown()).includes('禾映示范农场西区'))
  assert.equal(await storage(page, 'farmNumber'), 'F20260002')
  assert.equal(await page.locator('[data-page="pages/index/index"][data-visible="true"]').count(), 1)
  await waitUntil(async () => !(await parcels()).includes('草莓大棚'))
  assert.deepEqual(errors.filter((e) => !/Failed to load resource|dynamically imported module|Failed to fetch/.test(e)), [])
  await context.close()
})

test('nothing is lost over a gateway restart or while the page is closed, and nothing arrives twice', async () => {
  const { page, context } = await ownerOnHome()
  await send(suite.gw, alert('R-0'))
  await waitUntil(async () => (await receivedIds(page)).includes('R-0'))

  // held: queued but not delivered before the stop
  await suite.gw.call('POST', '/test-only/push-hold', { hold: true })
  await send(suite.gw, alert('R-1'))
  await suite.gw.restart()
  // sent while the app is still reconnecting
  await send(suite.gw, workTask('R-2'))
  await waitUntil(async () => (await receivedIds(page)).includes('R-2'), 20000)
  await waitUntil(async () => (await receivedIds(page)).includes('R-1'))
  assert.deepEqual(await receivedIds(page), ['R-2', 'R-1', 'R-0'])

  // the page closes; a notice sent meanwhile arrives when the app opens again
  await page.close()
  await send(suite.gw, workTask('R-3'))
  const again = await context.newPage()
  // the banner goes by itself a few seconds after the notice arrives, which may be while the
  // app is still starting: it is watched for from the start, not once the notice is seen stored
  await Promise.all([
    banners(again, '（R-3）').waitFor(),
    (async () => {
      await again.goto(suite.gw.url + '/')
      await waitUntil(async () => (await receivedIds(again)).includes('R-3'), 15000)
    })(),
  ])
  assert.deepEqual(await receivedIds(again), ['R-3', 'R-2', 'R-1', 'R-0'])
  assert.equal(await banners(again).count(), 1)
  await context.close()
})

test('with alert notices switched off alerts stop and work-task notices still come', async () => {
  const { page, context, errors } = await ownerOnHome()
  await page.evaluate(() => { location.hash = '#/pages/user/notification' })
  await waitForPage(page, 'pages/user/notification')
  const alertSwitch = button(page, 'pages/user/notification', 'switch-notifyAlert').locator('.van-switch')
  await page.waitForFunction(() => !document.querySelector('[data-test="switch-notifyAlert"] .van-switch--disabled'))
  await alertSwitch.click()
  await expectToast(page, '修改成功')
  const token = (await gatewaySignIn(suite.gw, OWNER)).accessToken
  assert.deepEqual((await suite.gw.call('GET', '/app/setting/notification/detail', undefined, token)).obj,
    { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true })

  assert.equal((await send(suite.gw, alert('S-1')))?.sent, false)
  assert.equal((await send(suite.gw, workTask('S-2')))?.sent, true)
  await waitUntil(async () => (await receivedIds(page)).includes('S-2'))
  assert.deepEqual(await receivedIds(page), ['S-2'])

  // back on: alerts come again
  await alertSwitch.click()
  await expectToast(page, '修改成功')
  await send(suite.gw, alert('S-3'))
  await waitUntil(async () => (await receivedIds(page)).includes('S-3'))
  assert.deepEqual(errors, [])
  await context.close()
})
