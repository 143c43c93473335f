/*
 * Photographs two home-screen flows per locale: a user without a layout who picks SIMPLE from the
 * chooser, then an owner who moves through the farm and organisation switcher to a farm without
 * parcels. The steps build on each other, so each waits for the element the next one clicks or
 * shows. Pictures carry the locale's first two letters in their names.
 */
import { launchBrowser, openPhonePage, signInAs, startGateway, waitForPage } from './e2e/harness'
let gw = await startGateway()
const browser = await launchBrowser()
const HOME = 'pages/index/index'
for (const locale of ["zh-CN", "en-US"]) {
  // The first round picks a layout for the user, yet the next round waits for the chooser again,
  // so the second locale gets a freshly started gateway.
  if (locale !== "zh-CN") { await gw.close(); gw = await startGateway() }
  const tag = locale.slice(0, 2)
  const lang = { selectLanguage: tag === 'en' ? 'en' : 'cn' }
  // the user without a layout: chooser, then SIMPLE
  let pp = await openPhonePage(browser, gw.url, { locale })
  let p = pp.page
  await signInAs(pp, gw, '13800000005', `#/${HOME}`, { ...lang, orgId: 'ORG20260003', farmNumber: 'F20260006', farmData: { farmNumber: 'F20260006', farmName: '青禾果园' } })
  await waitForPage(p, HOME)
  await p.waitForSelector('[data-test="template-chooser"]')
  await p.waitForTimeout(300)
  await p.screenshot({ path: `screenshots/chooser-${tag}.png` })
  await p.locator('[data-layout="SIMPLE"]').click()
  // Waits for the home element to carry the chosen layout, so the picture can't still show the
  // chooser.
  await p.waitForSelector('[data-test="home"][data-layout="SIMPLE"]')
  await p.waitForSelector('[data-state]')
  await p.waitForTimeout(500)
  await p.screenshot({ path: `screenshots/simple-${tag}.png` })
  await p.locator('[data-part="rightImage"]').click()
  await p.waitForTimeout(300)
  await p.screenshot({ path: `screenshots/simple-menu-${tag}.png` })
  console.log(tag, pp.errors)
  // The context closes before the next user signs in on a new page.
  await pp.context.close()
  // the demo owner's switcher
  pp = await openPhonePage(browser, gw.url, { locale })
  p = pp.page
  await signInAs(pp, gw, '13800000001', `#/${HOME}`, { ...lang, orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } })
  await waitForPage(p, HOME)
  await p.waitForSelector('[data-state]')
  await p.locator('[data-test="switch-farm"]').click()
  await p.waitForSelector('[data-test="switcher"]')
  await p.waitForTimeout(300)
  await p.screenshot({ path: `screenshots/switcher-farm-${tag}.png` })
  await p.locator('[data-test="other-orgs"]').click()
  await p.waitForTimeout(300)
  await p.screenshot({ path: `screenshots/switcher-org-${tag}.png` })
  await p.locator('[data-test="org-row"]').first().click()
  await p.waitForTimeout(300)
  await p.screenshot({ path: `screenshots/switcher-org-farms-${tag}.png` })
  // Picks the farm by its name, not by its place in the list; the wait below relies on this farm
  // having no parcels.
  await p.locator('[data-test="farm-row"]').filter({ hasText: '二号园' }).click()
  await p.waitForSelector('[data-test="no-parcels"]')
  await p.waitForTimeout(500)
  await p.screenshot({ path: `screenshots/no-parcels-${tag}.png` })
  console.log(tag, pp.errors)
  await pp.context.close()
}
await browser.close(); await gw.close()
