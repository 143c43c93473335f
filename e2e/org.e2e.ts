// The organisation screens: waiting for rights, joining by code, the limits, switching
// organisation and switching account.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, openPhonePage, openScreenAt, quiet, recordCalls, refusedNavigations, screen, shot, signInAs,
  storage, waitForPage, type PhonePage,
} from './harness'

/**
 * The suite is created once for the file, so the tests share one gateway and one browser. Phone
 * 13800000002 is used twice: it joins an organisation in the first test and signs in again in the
 * third.
 */
const suite = gatewayAndBrowser()

const LOGIN = 'pages/user/login'
const JOIN = 'pages/enterprise/join'
const CREATE = 'pages/enterprise/create'
const SWITCH = 'pages/enterprise/switch'

const openAt = (route: string, locale?: string): Promise<PhonePage> => openScreenAt(suite, route, locale)

/**
 * Only fills and submits the form. The caller clicks `consent` beforehand and waits afterwards for
 * the screen it expects, since that differs per account.
 */
async function passwordSignIn(page: Page, phone: string, password: string) {
  await field(page, LOGIN, 'account').fill(phone)
  await field(page, LOGIN, 'password').fill(password)
  await button(page, LOGIN, 'submit').click()
}

test('a member without rights waits; joining by code waits too; the limit box; switching organisation', async () => {
  // ungranted member: routed to the waiting state, which leads to the switch screen
  const pp = await openAt(LOGIN)
  const { page } = pp
  await button(page, LOGIN, 'consent').click()
  await passwordSignIn(page, '13800000003', 'Ovani@2026')
  await waitForPage(page, JOIN)
  const waiting = screen(page, JOIN).locator('[data-test="join-waiting"]')
  // A member without rights and a user without an organisation both land on the join route, so
  // this block, not the route, tells the two states apart.
  await waiting.waitFor({ state: 'visible' })
  assert.match(await waiting.innerText(), /欢迎你，你已成功加入该企业/)
  await waiting.locator('button').click()
  await waitForPage(page, SWITCH)
  const rows = screen(page, SWITCH).locator('[data-test="org-row"]')
  await rows.first().waitFor()
  // Comparing the whole array also proves there is a single row: the organisation is listed for
  // the member although no rights were granted.
  assert.deepEqual(await rows.allInnerTexts(), ['青禾家庭农场'])
  await rows.first().click()
  await waitForPage(page, JOIN)
  // `%E9%9D%92` is the UTF-8 percent-encoding of 青, the first character of the name. The hash is
  // matched on that character only; the next assertion checks the full name on the screen.
  assert.match(await page.evaluate(() => location.hash), /enterpriseName=%E9%9D%92/)
  // Reading text through a locator that matches several elements throws, so `last()` picks the
  // join screen that comes latest in the document, should an earlier one still be there.
  assert.match(await screen(page, JOIN).last().innerText(), /青禾家庭农场/)
  await pp.context.close()

  // no organisation: joining with an invitation code leads to the waiting state
  const second = await openAt(LOGIN)
  await button(second.page, LOGIN, 'consent').click()
  await passwordSignIn(second.page, '13800000002', 'Ovani@2026')
  await waitForPage(second.page, JOIN)
  // This code belongs to an organisation that is full, so the join ends in the limit box instead
  // of the waiting state.
  await field(second.page, JOIN, 'invite-code').fill('LY6666')
  await button(second.page, JOIN, 'join').click()
  const limit = screen(second.page, JOIN).locator('[data-test="member-limit"]')
  await limit.waitFor({ state: 'visible' })
  assert.match(await limit.innerText(), /当前企业成员数已达上限/)
  await shot(second.page, 'join-member-limit-cn')
  await limit.locator('button', { hasText: '我知道了' }).click()
  // `detached` asks for the box to leave the DOM, not merely to become invisible, before the code
  // field is used again.
  await limit.waitFor({ state: 'detached' })

  await field(second.page, JOIN, 'invite-code').fill('hy 2026')
  // The field drops the inner space and leaves the case alone: `hy 2026` becomes `hy2026`, and the
  // join succeeds with the code in lower case.
  assert.equal(await field(second.page, JOIN, 'invite-code').inputValue(), 'hy2026')
  await button(second.page, JOIN, 'join').click()
  await expectToast(second.page, '加入成功')
  const waitingAfterJoin = screen(second.page, JOIN).locator('[data-test="join-waiting"]')
  await waitingAfterJoin.waitFor({ state: 'visible' })
  assert.match(await waitingAfterJoin.innerText(), /禾映示范农业合作社/)
  assert.equal(await storage(second.page, 'cameFormLogin'), null)
  // the joined organisation has farms: it becomes the one chosen next time
  await second.page.waitForFunction(() => JSON.parse(localStorage.getItem('orgId') ?? '""') === 'ORG20260001')
  await shot(second.page, 'join-waiting-cn')
  assert.deepEqual(second.errors, [])
  await second.context.close()

  // a user of two granted organisations switches to the other one and lands on Home
  const third = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(third, suite.gw, '13800000001')
  await waitForPage(third.page, 'pages/index/index')
  // Changing only the hash moves the app's router without reloading the page, so the signed-in
  // state in memory is kept.
  await third.page.evaluate((route) => {
    location.hash = `#/${route}`
  }, SWITCH)
  await waitForPage(third.page, SWITCH)
  const list = screen(third.page, SWITCH).locator('[data-test="org-row"]')
  // `allInnerTexts()` does not wait for elements. Waiting for the second row first keeps the list
  // from being read half rendered.
  await list.nth(1).waitFor()
  const names = await list.allInnerTexts()
  assert.equal(names.length, 2)
  const current = (await storage(third.page, 'orgData'))?.name
  // The current organisation has to be the first row, which is what makes `nth(1)` below the other
  // one.
  assert.equal(names[0], current)
  assert.match((await list.first().getAttribute('class')) ?? '', /active/)
  await shot(third.page, 'switch-cn')
  await list.nth(1).click()
  await waitForPage(third.page, 'pages/index/index')
  // The user had already been on Home before switching, so arriving there proves little; the
  // stored organisation must have changed to the tapped row's name.
  assert.equal((await storage(third.page, 'orgData'))?.name, names[1])
  assert.equal(third.errors.length, 0, third.errors.join('\n'))
  await third.context.close()
})

test('switching account asks, signs out at the gateway, unbinds the push alias and opens sign-in', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // with a farm stored the app opens where it is asked to, without first-screen routing
  const answer = await signInAs(pp, suite.gw, '13800000005', `#/${CREATE}`, { farmNumber: 'F20260005' })
  const { page } = pp
  await waitForPage(page, CREATE)
  const aliasCalls: string[] = []
  page.on('request', (req) => {
    // The listener is attached before the dialog opens, so no call can slip past it. A request
    // without a body is recorded as an empty string and would still fail the comparison below.
    if (new URL(req.url()).pathname === '/push/alias' && req.method() === 'DELETE') aliasCalls.push(req.postData() ?? '')
  })

  await button(page, CREATE, 'switch-account').click()
  // A locator is looked up again on each use, so this one serves for both openings of the dialog.
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /是否退出当前账号/)
  await dialog.locator('button', { hasText: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  assert.notEqual(await storage(page, 'loginStatus'), null)

  await button(page, CREATE, 'switch-account').click()
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('button', { hasText: '确认退出' }).click()
  await expectToast(page, '退出登录成功')
  await waitForPage(page, LOGIN)
  // The key doubles as the assertion message, so a failure names the entry left behind.
  for (const key of ['loginStatus', 'orgData', 'orgId', 'farmNumber', 'orgList']) assert.equal(await storage(page, key), null, key)
  // The one-element array checks two things at once: the unbinding is sent exactly once, and it
  // carries the user number returned at sign-in.
  assert.deepEqual(aliasCalls, [JSON.stringify({ alias: answer.userNumber })])
  // Calls the gateway directly with the old access token. A non-zero code shows that the session
  // ended there too, not just in the browser's storage.
  const after = await suite.gw.call('GET', '/app/user/info', undefined, answer.accessToken)
  assert.notEqual(after.code, 0)
  await pp.context.close()
})

test('switching account with an expired access token keeps the chosen language', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  const { page } = pp
  await signInAs(pp, suite.gw, '13800000002', `#/${JOIN}`, { selectLanguage: 'en', lastLoginPhone: '13800000002' })
  await waitForPage(page, JOIN)
  // the access token runs out while the join screen is open
  await page.evaluate(() => {
    // Only the expiry is overwritten, in whole seconds and 5 in the past; the rest of the stored
    // status, refresh token included, stays usable for the sign-out.
    const status = JSON.parse(localStorage.getItem('loginStatus') ?? '{}')
    localStorage.setItem('loginStatus', JSON.stringify({ ...status, accessTokenExpiresIn: Math.floor(Date.now() / 1000) - 5 }))
  })
  // The edit above changes only what the app believes, so the gateway's tokens are expired as well
  // to make both sides agree.
  await suite.gw.call('POST', '/test-only/expire-tokens', { phone: '13800000002' })
  // Registered before the click and deliberately not awaited here: the click triggers the refresh,
  // so awaiting now would wait for something that cannot yet happen.
  const refreshed = page.waitForResponse((res) => res.url().endsWith('/app/user/refreshToken'))

  // the sign-out goes out with the refresh token and starts a refresh, which the sign-out makes fail
  await button(page, JOIN, 'switch-account').click()
  const dialog = page.locator('.van-dialog')
  await dialog.locator('button', { hasText: 'Exit' }).click()
  await expectToast(page, 'Signed out')
  await waitForPage(page, LOGIN)
  assert.equal((await (await refreshed).json()).code, 1411)
  // once the refused refresh's answer is handled, nothing beyond the switch's own keys may have gone
  await quiet(page)
  assert.equal(await storage(page, 'selectLanguage'), 'en')
  assert.equal(await storage(page, 'lastLoginPhone'), '13800000002')
  assert.equal(await storage(page, 'loginStatus'), null)
  // Checks that the language is applied on the sign-in screen, beyond merely surviving in storage.
  assert.equal(await button(page, LOGIN, 'submit').innerText(), 'Log in')
  await shot(page, 'switch-account-expired-en')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('keys typed without a pause all stay in the name and code fields; a double tap creates one organisation', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000004', `#/${JOIN}`)
  const { page } = pp
  await waitForPage(page, JOIN)
  // `pressSequentially` sends one key at a time, unlike `fill`, which sets the value in one go.
  // With no delay, a field that rewrites its value on input gets the next key straight away. The
  // leading, inner and trailing spaces must go and no other character may.
  await field(page, JOIN, 'invite-code').pressSequentially(' HY 2026 ', { delay: 0 })
  assert.equal(await field(page, JOIN, 'invite-code').inputValue(), 'HY2026')

  await button(page, JOIN, 'to-create').click()
  await waitForPage(page, CREATE)
  const calls = recordCalls(page)
  const refused = refusedNavigations(page)
  await field(page, CREATE, 'org-name').pressSequentially(' Farm 2026 ', { delay: 0 })
  assert.equal(await field(page, CREATE, 'org-name').inputValue(), 'Farm2026')
  // two taps before the first one's answer is back
  await button(page, CREATE, 'create').evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous script, so no response can be handled between them. Two
    // Playwright clicks would be separate round trips and could let the first answer in.
    el.click()
    el.click()
  })
  await expectToast(page, '创建成功')
  // Polls because the list in storage need not be written by the time the toast shows.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('orgList') ?? '[]').some((o: { name: string }) => o.name === 'Farm2026'))
  await waitForPage(page, 'pages/farm/add')
  assert.deepEqual(refused, [])
  // One request and, below, one stored entry of that name: the second tap must neither reach the
  // gateway nor add a duplicate locally.
  assert.equal(calls.filter((c) => c === '/org').length, 1)
  const names = ((await storage(page, 'orgList')) ?? []).map((o) => o.name)
  assert.equal(names.filter((n) => n === 'Farm2026').length, 1)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})
