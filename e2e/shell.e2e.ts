// The app shell in the browser: start at the Home tab, locale by browser language, tabs,
// back, reload, unknown paths and the one-time sign-in prompt of a protected call.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { demoOwnerAtHome, gatewayAndBrowser, hashRoute, openPhonePage, quiet, startGateway, visiblePage, waitForPage, waitUntil } from './harness'

const suite = gatewayAndBrowser()

const tabText = (page: import('playwright-core').Page, index: number) =>
  page.locator(`[data-tab-index="${index}"]`).innerText()

test('a signed-out visitor starts at the Home tab without console errors, in Chinese', async () => {
  const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url, { locale: 'zh-CN' })
  await waitForPage(page, 'pages/index/index')
  assert.match(await tabText(page, 0), /首页/)
  assert.match(await tabText(page, 1), /生产/)
  assert.match(await tabText(page, 2), /我的/)
  assert.equal(await page.evaluate(() => localStorage.getItem('loginStatus')), null)
  assert.deepEqual(errors, [])
  await context.close()
})

test('an English suite.browser gets the English interface, and an unknown language falls back to Chinese', async () => {
  const en = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-GB' })
  await waitForPage(en.page, 'pages/index/index')
  assert.match(await tabText(en.page, 0), /Main/)
  assert.match(await tabText(en.page, 1), /Produce/)
  assert.equal(await en.page.evaluate(() => JSON.parse(localStorage.getItem('language') ?? '""')), 'en')
  assert.deepEqual(en.errors, [])
  await en.context.close()

  const fr = await openPhonePage(suite.browser, suite.gw.url, { locale: 'fr-FR' })
  await waitForPage(fr.page, 'pages/index/index')
  assert.match(await tabText(fr.page, 0), /首页/)
  assert.equal(await fr.page.evaluate(() => JSON.parse(localStorage.getItem('selectLanguage') ?? '""')), 'followSystem')
  await fr.context.close()
})

test('tabs switch and stay alive, a screen opened on top goes back, a reload keeps the top screen', async () => {
  const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url)
  await waitForPage(page, 'pages/index/index')
  await page.locator('[data-tab-index="1"]').click()
  await waitForPage(page, 'pages/manufacture/index')
  assert.equal(await hashRoute(page), 'pages/manufacture/index')
  await page.locator('[data-tab-index="2"]').click()
  await waitForPage(page, 'pages/user/index')
  // tab screens stay mounted once created
  assert.equal(await page.locator('[data-page="pages/manufacture/index"]').count(), 1)

  // a link opens a screen; the browser's back gesture closes it
  await page.goto(suite.gw.url + '/#/pages/user/privacyPolicy')
  await waitForPage(page, 'pages/user/privacyPolicy')
  await page.goBack()
  await waitForPage(page, 'pages/user/index')

  await page.goto(suite.gw.url + '/#/pages/user/privacyPolicy')
  await waitForPage(page, 'pages/user/privacyPolicy')
  await page.reload()
  await waitForPage(page, 'pages/user/privacyPolicy')
  assert.equal(await hashRoute(page), 'pages/user/privacyPolicy')
  assert.deepEqual(errors, [])
  await context.close()
})

/** The tab bar's icons once each has finished loading: whether each is a picture (a broken one has no width). */
async function tabIconsShown(page: Page): Promise<boolean[]> {
  const icons = page.locator('.kit-tab-bar__icon')
  await waitUntil(() => icons.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
  return icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))
}

test('with the gateway down, the tab bar keeps its icons on every tab switch', async () => {
  const gw = await startGateway()
  const pp = await openPhonePage(suite.browser, gw.url)
  const { page, context } = pp
  try {
    // signed in: a visitor would be asked to sign in on coming back to Home
    await demoOwnerAtHome(pp, gw)
    // Home's and Me's icons, plain and chosen, each shown once
    await page.locator('[data-tab-index="2"]').click()
    await waitForPage(page, 'pages/user/index')
    assert.deepEqual(await tabIconsShown(page), [true, true, true])
    await page.locator('[data-tab-index="0"]').click()
    await waitForPage(page, 'pages/index/index')
    assert.deepEqual(await tabIconsShown(page), [true, true, true])

    await gw.stop()
    // a phone short of memory drops the pictures nothing shows from its memory
    const cdp = await context.newCDPSession(page)
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' })
    for (const [index, route] of [[2, 'pages/user/index'], [0, 'pages/index/index'], [2, 'pages/user/index']] as const) {
      await page.locator(`[data-tab-index="${index}"]`).click()
      await waitForPage(page, route)
      assert.deepEqual(await tabIconsShown(page), [true, true, true], `after switching to ${route}`)
    }
  } finally {
    await context.close()
    await gw.close()
  }
})

test('an unknown page path fails the navigation cleanly and the app stays usable', async () => {
  const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url, { hash: '#/pagesA/nowhere/index' })
  await waitForPage(page, 'pages/index/index')
  assert.equal(await visiblePage(page), 'pages/index/index')
  await page.locator('[data-tab-index="2"]').click()
  await waitForPage(page, 'pages/user/index')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a protected call without a token opens the sign-in screen once per run', async () => {
  const { page, context } = await openPhonePage(suite.browser, suite.gw.url)
  await waitForPage(page, 'pages/index/index')
  // the organisation switcher loads the organisation list, which needs a signed-in user
  await page.goto(suite.gw.url + '/#/pages/enterprise/switch')
  await waitForPage(page, 'pages/user/login')
  const loginScreens = await page.locator('[data-page="pages/user/login"]').count()
  assert.equal(loginScreens, 1)

  // back out without signing in: the next protected call of this run prompts no more
  await page.goBack()
  await waitForPage(page, 'pages/enterprise/switch')
  await page.goto(suite.gw.url + '/#/pages/index/index')
  await waitForPage(page, 'pages/index/index')
  await page.goto(suite.gw.url + '/#/pages/enterprise/switch?again=1')
  await waitForPage(page, 'pages/enterprise/switch')
  await quiet(page)
  assert.equal(await visiblePage(page), 'pages/enterprise/switch')
  await context.close()
})
