// First-screen routing of a signed-in user without a current farm, the token refresh, and
// the routing after an SMS sign-in opened over the password screen.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, hashRoute, loginStatusFrom, openPhonePage, quiet, readStorage, signInAs, smsCodeFor,
  waitForPage, writeStorage,
} from './harness'

const suite = gatewayAndBrowser()

/**
 * Each row becomes one test. The optional fields switch on further checks: `hash` is matched
 * against the address, `orgId` against storage, and `cameFromLogin` asks for a stored flag whose
 * key is spelled `cameFormLogin`, which must be kept as it is.
 */
const routingCases: { phone: string; situation: string; lands: string; hash?: RegExp; orgId?: string; cameFromLogin?: boolean }[] = [
  { phone: '13800000001', situation: 'two granted organisations with farms', lands: 'pages/index/index', orgId: 'ORG20260001' },
  { phone: '13800000005', situation: 'one granted organisation with farms', lands: 'pages/index/index', orgId: 'ORG20260003' },
  { phone: '13800000002', situation: 'no organisation', lands: 'pages/enterprise/join', cameFromLogin: true },
  { phone: '13800000003', situation: 'an organisation not yet granted', lands: 'pages/enterprise/join', hash: /dataStatusShow=true/ },
]

for (const c of routingCases) {
  test(`a user with ${c.situation} is routed to ${c.lands}`, async () => {
    const pp = await openPhonePage(suite.browser, suite.gw.url)
    await signInAs(pp, suite.gw, c.phone)
    await waitForPage(pp.page, c.lands)
    // Two rows land on the same join screen, so the route alone cannot tell them apart; the query
    // in the hash marks the organisation that is not yet granted.
    if (c.hash) assert.match(await hashRoute(pp.page), c.hash)
    if (c.orgId) {
      assert.equal(await readStorage(pp.page, 'orgId'), c.orgId)
      assert.ok(await readStorage(pp.page, 'farmNumber'), 'a farm became current')
      // The farm is stored under two keys, its number and its whole record. Both must name the
      // same farm, or screens reading one would disagree with screens reading the other.
      assert.equal((await readStorage(pp.page, 'farmData'))?.farmNumber, await readStorage(pp.page, 'farmNumber'))
    }
    if (c.cameFromLogin) assert.equal(await readStorage(pp.page, 'cameFormLogin'), true)
    assert.deepEqual(pp.errors, [])
    await pp.context.close()
  })
}

test('a granted organisation without farms is sent on to the farm creation screen', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000004')
  // Stored values are JSON text, so a missing key falls back to 'false' and parses like a stored
  // one; the wait ends only on a real `true`.
  await pp.page.waitForFunction(() => JSON.parse(localStorage.getItem('cameFormLogin') ?? 'false') === true)
  await waitForPage(pp.page, 'pages/farm/add')
  // no way back from there, only the organisation switcher
  assert.equal(await pp.page.locator('[data-page="pages/farm/add"] [data-part="leftButton"]').innerText(), '切换企业')
  assert.equal(await readStorage(pp.page, 'farmNumber'), '')
  await pp.context.close()
})

test('no routing with a stored farm or when opened by a device link', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const orgCalls: string[] = []
  // Listening starts before the sign-in, so that a list request made while the app starts is
  // recorded too.
  pp.page.on('request', (r) => r.url().includes('/app/org/list') && orgCalls.push(r.url()))
  // This phone belongs to the user without an organisation, who lands on the join screen in the
  // table above. Reaching Home here therefore shows that the stored farm kept the routing out.
  await signInAs(pp, suite.gw, '13800000002', '', { farmNumber: 'F20260001' })
  await waitForPage(pp.page, 'pages/index/index')
  await pp.page.goto(suite.gw.url + '/#/pages/user/privacyPolicy?encryptStr=abc')
  // With the farm removed, only the link's `encryptStr` is left to hold the routing back. The
  // reload is needed because a change of hash alone does not start the app again.
  await pp.page.evaluate(() => localStorage.removeItem('farmNumber'))
  await pp.page.reload()
  await waitForPage(pp.page, 'pages/user/privacyPolicy')
  await quiet(pp.page)
  // One empty list covers both halves of the test, since the listener stays on the same page
  // through the reload. It is checked after `quiet`, because a late call would otherwise go
  // unseen.
  assert.deepEqual(orgCalls, [])
  await pp.context.close()
})

/** Opens the app with an access token that has expired and a refresh token that is still valid. */
async function openWithExpiredAccess(phone: string, hash: string, extra: Record<string, unknown> = {}, refreshDelayMs = 0) {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  if (refreshDelayMs) {
    // The refresh request is held for the given time and then passed on unchanged, so the answer
    // is still the gateway's own. Meanwhile the app's other calls have to cope without a new
    // token.
    await pp.page.route('**/app/user/refreshToken', async (route) => {
      await new Promise((r) => setTimeout(r, refreshDelayMs))
      await route.continue()
    })
  }
  const status = loginStatusFrom(await gatewaySignIn(suite.gw, phone))
  // The expiry is compared in whole seconds since 1970, not milliseconds: a clock of 1700000000000
  // ms gives 1699999995, five seconds in the past.
  status.accessTokenExpiresIn = Math.floor(Date.now() / 1000) - 5
  // The gateway is told as well, so both sides agree that the access token is over. Without
  // `refresh: true`, which the refusal test below passes, the refresh token stays usable.
  await suite.gw.call('POST', '/test-only/expire-tokens', { phone })

  const sent: { url: string; bearer: string | undefined }[] = []
  let refreshAnswered = false
  pp.page.on('request', (r: Request) => {
    // Recording stops at the refresh answer, because later calls rightly carry the new access
    // token and would fail the caller's bearer check. The refresh request itself is in the list,
    // as its address also contains `/app/`.
    if (r.url().includes('/app/') && !refreshAnswered) sent.push({ url: r.url(), bearer: r.headers().authorization })
  })
  pp.page.on('response', (r) => {
    if (r.url().includes('/app/user/refreshToken')) refreshAnswered = true
  })
  await writeStorage(pp.page, { loginStatus: status, ...extra })
  // `replaceState` changes the address without a hashchange event, so the running app does not
  // navigate; the reload then starts it with this hash and the tokens just stored.
  await pp.page.evaluate((h) => history.replaceState(null, '', location.pathname + h), hash)
  await pp.page.reload()
  // A cleared `loginStatus` does not end this wait: null gives false, so a sign-out shows up as a
  // timeout and not as a finished refresh.
  await pp.page.waitForFunction(
    (old) => {
      const now = JSON.parse(localStorage.getItem('loginStatus') ?? 'null')
      return !!now && now.accessToken !== old
    },
    status.accessToken,
  )
  return { pp, status, sent }
}

test('an expired access token is refreshed once; the calls in between carry the refresh token', async () => {
  // no farm stored: the routing, then the organisation and farm watchers, all call the gateway
  // while a slow refresh is under way
  const { pp, status, sent } = await openWithExpiredAccess('13800000001', '', {}, 600)
  const refreshes = sent.filter((s) => s.url.includes('/app/user/refreshToken'))
  assert.equal(refreshes.length, 1)
  // At least two calls besides the refresh must have gone out, or the bearer loop below would
  // prove nothing about the calls in between.
  assert.ok(sent.length >= 3, sent.map((s) => s.url).join('\n'))
  for (const s of sent) assert.equal(s.bearer, `Bearer ${status.refreshToken}`, s.url)
  await waitForPage(pp.page, 'pages/index/index')
  await quiet(pp.page)
  // The count includes screens hidden lower in the stack, so a sign-in screen opened behind Home
  // would fail here too.
  assert.equal(await pp.page.locator('[data-page="pages/user/login"]').count(), 0)
  assert.ok(await readStorage(pp.page, 'loginStatus'), 'still signed in')
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('after a refresh the current screen is reopened with its query', async () => {
  // A stored farm keeps the first-screen routing away, so the screen reopened afterwards can only
  // come from the address.
  const { pp } = await openWithExpiredAccess('13800000001', '#/pages/enterprise/switch?from=e2e', { orgId: 'ORG20260001', farmNumber: 'F20260001' })
  await waitForPage(pp.page, 'pages/enterprise/switch')
  assert.equal(await hashRoute(pp.page), 'pages/enterprise/switch?from=e2e')
  // reloaded with the new token: the organisations are listed
  await pp.page.getByText('禾映示范农业合作社').first().waitFor()
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('a refresh the gateway refuses signs the user out locally, keeping only the last phone number', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  const answer = await gatewaySignIn(suite.gw, '13800000005')
  const status = loginStatusFrom(answer)
  status.accessTokenExpiresIn = Math.floor(Date.now() / 1000) - 5
  // Here the refresh token is expired too, so the refresh is turned down and the app has no way
  // left to stay signed in.
  await suite.gw.call('POST', '/test-only/expire-tokens', { phone: '13800000005', refresh: true })
  await writeStorage(pp.page, { loginStatus: status, lastLoginPhone: '13800000005', orgId: 'ORG20260003', selectLanguage: 'cn' })
  await pp.page.reload()
  await waitForPage(pp.page, 'pages/user/login')
  assert.equal(await readStorage(pp.page, 'lastLoginPhone'), '13800000005')
  // The list is wider than what was stored above, so it also catches keys written between the
  // reload and the sign-out.
  for (const key of ['loginStatus', 'orgId', 'orgData', 'farmNumber', 'farmData', 'orgList', 'userInfo', 'selectLanguage']) {
    assert.equal(await readStorage(pp.page, key), undefined, key)
  }
  await pp.context.close()
})

test('an organisation list that is not a list routes nowhere and crashes nothing', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // The answer reports success with code 0 but holds an object where a list belongs, so the app's
  // handling of the data is tested and not its handling of failed calls.
  await pp.page.route('**/app/org/list**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"obj":{"weird":true}}' }))
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, 'pages/index/index')
  await quiet(pp.page)
  assert.equal(await readStorage(pp.page, 'orgId'), undefined)
  assert.deepEqual(pp.errors, [])
  await pp.context.close()
})

test('SMS sign-in opened over the password screen ends signed in on Home, not back on a sign-in screen', async () => {
  const LOGIN = 'pages/user/login'
  const CAPTCHA = 'pages/user/captchaLogin'
  const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url)
  await waitForPage(page, 'pages/index/index')
  // typed addresses: each opens its screen on top of the one before
  await page.goto(`${suite.gw.url}/#/${LOGIN}`)
  await waitForPage(page, LOGIN)
  await page.goto(`${suite.gw.url}/#/${CAPTCHA}`)
  await waitForPage(page, CAPTCHA)

  const phone = '13800000001'
  await suite.gw.call('POST', '/test-only/sms-reset', { phone })
  await field(page, CAPTCHA, 'phone').fill(phone)
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '验证码已发送')
  // The code is fetched only after the toast has confirmed the sending; asked for earlier, the
  // gateway might not have one yet.
  await field(page, CAPTCHA, 'code').fill(await smsCodeFor(suite.gw, phone))
  await button(page, CAPTCHA, 'consent').click()
  await button(page, CAPTCHA, 'submit').click()

  await waitForPage(page, 'pages/index/index')
  // the password screen is gone from the stack instead of showing (and signing out) again
  await page.waitForFunction((route) => !document.querySelector(`[data-page="${route}"]`), LOGIN)
  // A missing `loginStatus` gives the type 'undefined', so this one check covers both an absent
  // record and a record without a token.
  assert.equal(typeof (await readStorage(page, 'loginStatus'))?.accessToken, 'string')
  assert.ok(await readStorage(page, 'farmNumber'), 'a farm is current')
  assert.deepEqual(errors, [])
  await context.close()
})
