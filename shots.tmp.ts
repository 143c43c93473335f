/*
 * Takes phone screenshots of the home screen in Chinese and English against a gateway started for
 * this run. Each locale signs in on a page of its own, waits for the screen to load, then scrolls
 * or steps through the parcel tabs.
 */
import { launchBrowser, openPhonePage, signInAs, startGateway, waitForPage } from './e2e/harness'
const gw = await startGateway()
const browser = await launchBrowser()
const HOME = 'pages/index/index'
const farm = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
/**
 * Any argument other than "scroll" or "tabs" takes no pictures and just prints the page errors.
 */
const which = process.argv[2] ?? 'scroll'
for (const locale of ['zh-CN', 'en-US']) {
  const pp = await openPhonePage(browser, gw.url, { locale })
  const p = pp.page
  await signInAs(pp, gw, '13800000001', `#/${HOME}`, { ...farm, selectLanguage: locale.startsWith('en') ? 'en' : 'cn' })
  await waitForPage(p, HOME)
  await p.waitForSelector('[data-state]')
  await p.waitForTimeout(600)
  const tag = locale.slice(0, 2)
  if (which === 'scroll') {
    for (let i = 1; i <= 3; i++) { await p.mouse.move(200, 500); await p.mouse.wheel(0, 700); await p.waitForTimeout(300); await p.screenshot({ path: `screenshots/adv-scroll${i}-${tag}.png` }) }
  }
  if (which === 'tabs') {
    const tabs = p.locator('[data-test="parcel-tab"]')
    // Starts at the second tab and needs at least seven.
    for (let i = 1; i < 7; i++) { await tabs.nth(i).click(); await p.waitForTimeout(700); await p.locator('[data-test="land-data"]').scrollIntoViewIfNeeded(); await p.screenshot({ path: `screenshots/tab${i}-${tag}.png` }) }
  }
  console.log(locale, pp.errors)
  await pp.context.close()
}
await browser.close(); await gw.close()
