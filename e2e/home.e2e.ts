// The Home tab's visitor prompt, its farm switcher and its menu.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { button, gatewayAndBrowser, openPhonePage, openScreenAt, quiet, refusedNavigations, screen, shot, signInAs, storage, waitForPage, waitUntil } from './harness'

const suite = gatewayAndBrowser()
const HOME = 'pages/index/index'
const ME = 'pages/user/index'
const ALERT_CENTRE = 'pagesA/warnInfo/index'
const PROMPT_TEXT = '当前未登录，您需要先登录以使用完整功能'

/**
 * Picked by its text, so another dialog of the same kind is not taken for the visitor prompt.
 */
const prompt = (page: Page) => page.locator('.van-dialog', { hasText: PROMPT_TEXT })
const title = (page: Page) => screen(page, HOME).locator('[data-part="title"]')
const tab = (page: Page, index: number) => page.locator(`.kit-tab-bar__item[data-tab-index="${index}"]`)

/**
 * Makes one more "show" of Home. Waiting for the user screen in between ensures that Home has
 * really been left before it is opened again.
 */
async function showHomeAgain(page: Page) {
  await tab(page, 2).click()
  await waitForPage(page, ME)
  await tab(page, 0).click()
  await waitForPage(page, HOME)
}

test('a visitor is asked to sign in at the 2nd and 5th show, and by every guarded menu entry', async () => {
  const pp = await openScreenAt(suite, HOME)
  const { page } = pp
  // The clock is replaced first and the page then reloaded, so the app starts under the controlled
  // timers and its first show is the one after the reload.
  await page.clock.install()
  await page.reload()
  await waitForPage(page, HOME)
  const refused = refusedNavigations(page)
  const promptedAt: number[] = []
  // Round 1 is the show made by the reload itself; each later round goes to the user tab and back.
  for (let show = 1; show <= 5; show++) {
    if (show > 1) await showHomeAgain(page)
    // a prompt comes up within the show, after the one before it has left (0.6 s): let that
    // time pass, and the show's work end
    await page.clock.runFor(1000)
    await quiet(page)
    // isVisible() answers at once, so it can tell "no prompt" only after the timers have run and
    // the page is quiet. The prompt is then dismissed and awaited until hidden, since it would
    // stand in the way of the next tab click.
    if (await prompt(page).isVisible()) {
      promptedAt.push(show)
      await prompt(page).locator('.van-dialog__cancel', { hasText: '暂不登录' }).click()
      await prompt(page).waitFor({ state: 'hidden' })
    }
  }
  assert.deepEqual(promptedAt, [2, 5])

  await screen(page, HOME).locator('[data-part="rightImage"]').click()
  const entries = button(page, HOME, 'menu-entry')
  await entries.first().waitFor()
  // A visitor sees the full menu: guarded entries are listed too and ask for a sign-in only when
  // tapped.
  assert.equal(await entries.count(), 8)
  await shot(page, 'home-menu-visitor-cn')
  await entries.filter({ hasText: '预警信息' }).click()
  await prompt(page).waitFor()
  assert.equal(await prompt(page).locator('.van-dialog__header').innerText(), '温馨提醒')
  await prompt(page).locator('.van-dialog__cancel').click()
  assert.equal(await entries.count(), 8, 'the menu stays open')
  await entries.filter({ hasText: '农技知识' }).click()
  await waitForPage(page, 'pagesA/calamity/index')
  // Neither the guarded entry nor the open one may have led to a refused navigation: the prompt
  // came up in place of the move.
  assert.deepEqual(refused, [])
  assert.equal(await prompt(page).isVisible(), false)
  await pp.context.close()
})

test('the visitor prompt asked for while coming back to Home shows, by the screen\'s way back and by the phone\'s back', async () => {
  const pp = await openScreenAt(suite, HOME)
  const { page } = pp
  const TERMS = 'pagesA/serviceAgreement/index'
  const openTerms = async () => {
    // Setting the hash opens the screen directly. The route is passed as an argument because the
    // function runs inside the page, where the test's constants do not exist.
    await page.evaluate((route) => { location.hash = `#/${route}` }, TERMS)
    await waitForPage(page, TERMS)
  }
  // Unlike the loop in the test above, this waits for the prompt, so a show that should ask but
  // does not ends in a timeout.
  const answerPrompt = async () => {
    await prompt(page).waitFor()
    await prompt(page).locator('.van-dialog__cancel', { hasText: '暂不登录' }).click()
    await prompt(page).waitFor({ state: 'hidden' })
  }
  // the 2nd show comes by the screen's "返回"
  await openTerms()
  await screen(page, TERMS).locator('[data-part="leftButton"]').click()
  await waitForPage(page, HOME)
  await answerPrompt()
  // the 3rd and 4th by the tab bar, the 5th by the phone's back
  await showHomeAgain(page)
  // Opening the app was show 1 and the return from the terms show 2. These two rounds make 3 and
  // 4, which leaves the 5th to goBack().
  await showHomeAgain(page)
  await openTerms()
  await page.goBack()
  await waitForPage(page, HOME)
  await answerPrompt()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the switcher lists the current farm first, searches literal text and makes a chosen farm current', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, {
    orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }, homeTemplate: 'SIMPLE',
  })
  await waitForPage(page, HOME)
  await title(page).locator('text=禾映示范农场东区').waitFor()
  await title(page).click()
  const switcher = button(page, HOME, 'switcher')
  await switcher.waitFor()
  assert.equal(await button(page, HOME, 'current-farm').innerText(), '禾映示范农场东区')
  const rows = button(page, HOME, 'farm-row')
  // The current farm has its own element and is not repeated among the rows, which is why the
  // searches below never list 东区.
  assert.deepEqual(await rows.allInnerTexts(), ['禾映示范农场西区', '禾映育苗中心'])
  await shot(page, 'home-switcher-cn')

  const search = screen(page, HOME).locator('[data-test="farm-search"]')
  // "." is the test for literal text: as a pattern it would match every name, as text it matches
  // none. "示范" finds only the western farm, and the empty keyword brings the full list back.
  for (const [keyword, listed] of [['育苗', ['禾映育苗中心']], ['.', []], ['示范', ['禾映示范农场西区']], ['', ['禾映示范农场西区', '禾映育苗中心']]] as const) {
    await search.fill(keyword)
    // the search follows the typing a moment later: wait for the list it gives
    const shows = async () => JSON.stringify(await rows.allInnerTexts()) === JSON.stringify(listed)
    // A timeout is swallowed on purpose: the assertion after it then fails with the keyword and
    // the rows actually listed, which says more than a bare timeout.
    await waitUntil(shows).catch(() => undefined)
    assert.deepEqual(await rows.allInnerTexts(), listed, `keyword ${keyword}`)
  }

  await rows.filter({ hasText: '禾映育苗中心' }).click()
  await switcher.waitFor({ state: 'detached' })
  await title(page).locator('text=禾映育苗中心').waitFor()
  assert.equal(await storage(page, 'farmNumber'), 'F20260003')
  assert.equal((await storage(page, 'farmData'))?.farmName, '禾映育苗中心')
  // Only the farm changes; choosing one within the same organisation leaves the stored
  // organisation as it was.
  assert.equal(await storage(page, 'orgId'), 'ORG20260001')

  // the shade outside the panel closes it without a change
  await title(page).click()
  await switcher.waitFor()
  // A bare screen point, so it depends on the size of the phone page and on the panel not reaching
  // that far down.
  await page.mouse.click(200, 780)
  await switcher.waitFor({ state: 'detached' })
  assert.equal(await storage(page, 'farmNumber'), 'F20260003')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('the alert entry carries a badge while an alert push is stored, until the next show after opening it', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  const refused = refusedNavigations(page)
  // The push mark and a menu of two entries are put into storage with the sign-in, so the badge is
  // tested without a real alert. The params of the first entry are what the tap has to pass on.
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, {
    orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }, homeTemplate: 'SIMPLE',
    newCiDataAlert: true,
    config: { menuList: [{ name: '预警信息', link: '/pagesA/warnInfo/index', imageUrl: '', params: { alertTab: 'period' } }, { name: '数字农场', link: '/pagesA/digitalFarm/index', imageUrl: '' }] },
  })
  await waitForPage(page, HOME)
  await screen(page, HOME).locator('[data-part="rightImage"]').click()
  const alertEntry = button(page, HOME, 'menu-entry').filter({ hasText: '预警信息' })
  await alertEntry.locator('[data-test="alert-badge"]').waitFor()
  await alertEntry.click()
  // The stored mark goes as soon as the entry is tapped, and the entry's alertTab parameter
  // reaches the alert centre through storage.
  await page.waitForFunction(() => localStorage.getItem('newCiDataAlert') === null)
  assert.equal(await storage(page, 'alertTab'), 'period')
  await waitForPage(page, ALERT_CENTRE)
  assert.deepEqual(refused, [])

  // coming back from the alert centre is the next show
  await screen(page, ALERT_CENTRE).locator('[data-part="backArrow"]').click()
  await waitForPage(page, HOME)
  await screen(page, HOME).locator('[data-part="rightImage"]').click()
  await alertEntry.waitFor()
  // The menu entry is awaited first, so a count of 0 means an entry without a badge and not a menu
  // still to be drawn.
  assert.equal(await alertEntry.locator('[data-test="alert-badge"]').count(), 0)
  await pp.context.close()
})

test('a user signed out behind the Home tab comes back to a fresh Home tab as a visitor', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000001', `#/${HOME}`, {
    orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' }, homeTemplate: 'SIMPLE',
  })
  await waitForPage(page, HOME)
  await tab(page, 2).click()
  await waitForPage(page, ME)
  // Only the login mark is removed, and from behind Home's back while another tab is open. The
  // farm stays in storage, which is why its name is still expected in the title below.
  await page.evaluate(() => localStorage.removeItem('loginStatus'))
  await tab(page, 0).click()
  await waitForPage(page, HOME)
  // the relaunched tab counts its shows afresh: its first show asks nothing
  await title(page).locator('text=禾映示范农场东区').waitFor()
  // Once the user screen is gone from the document, the former screens have been dropped, so the
  // Home now showing is the relaunched one.
  await page.waitForFunction(() => !document.querySelector('[data-page="pages/user/index"]'))
  await quiet(page)
  // Had the old count gone on, this would be the second show, at which a visitor is asked to sign
  // in. No prompt therefore shows that the count began again.
  assert.equal(await prompt(page).isVisible(), false)
  await pp.context.close()
})
