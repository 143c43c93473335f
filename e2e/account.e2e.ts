// Accounts without a sign-in at hand: registration, the one-tap entry, the password reset, and
// a computer's sign-in confirmed on the phone by its QR code.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  appStorageKeys, button, expectToast, field, gatewayAndBrowser, gatewaySignIn, hashRoute, openPhonePage, openScreenAt, recordCalls, screen,
  shot, signInAs, smsCodeFor, storage, waitForPage, waitUntil, type PhonePage,
} from './harness'

/**
 * Gateway and browser used by the tests below. What a test does to an account stays with the
 * gateway it talks to, so the tests that change one use a phone of their own: 13912345001 is
 * registered, 13800000005 gets a new password.
 */
const suite = gatewayAndBrowser()

const REGISTER = 'pages/user/register'
const FORGET = 'pages/user/forgetPassword'
const LOGIN = 'pages/user/login'
const CAPTCHA = 'pages/user/captchaLogin'
const QR = 'pages/user/wxLogin'
const HOME = 'pages/index/index'
const JOIN = 'pages/enterprise/join'

const openAt = (route: string, locale?: string): Promise<PhonePage> => openScreenAt(suite, route, locale)

/** The app's own errors: the browser's lines of refused loads and refused codes are the gateway's answers. */
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource|the server responded/.test(e))

/** Every console line of the page, to check that no secret reaches the app's log. */
function consoleLines(page: Page): string[] {
  // The array is handed back at once and filled later by the listener. A caller has to take it
  // before the steps it wants to check, because lines printed earlier are not in it.
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

/**
 * Gets a code through the screen and reads it back from the gateway. The phone's SMS state is
 * reset first, so a request made moments ago cannot make the gateway refuse this one. The phone
 * field stays filled, and the callers rely on that when they submit.
 */
async function requestCode(page: Page, route: string, phone: string): Promise<string> {
  await suite.gw.call('POST', '/test-only/sms-reset', { phone })
  await field(page, route, 'phone').fill(phone)
  await button(page, route, 'send-code').click()
  // The click merely starts the request, so the toast is awaited before the code is read; a read
  // that came sooner could find no code yet. The pattern takes both languages because Chinese and
  // English tests share this helper.
  await expectToast(page, /验证码已发送|Code sent/)
  return smsCodeFor(suite.gw, phone)
}

test('a new phone registers, signs in and lands on the join screen', async () => {
  const { page, context, errors } = await openAt(REGISTER)
  const calls = recordCalls(page)
  const log = consoleLines(page)
  // Stays empty until a request to /app/user/login goes out. The check of the account further down
  // matters for that reason too: on an empty object the checks for absent keys would pass without
  // any sign-in having been sent.
  let signInBody: Record<string, unknown> = {}
  page.on('request', (req) => {
    if (req.url().endsWith('/app/user/login')) signInBody = JSON.parse(req.postData() ?? '{}')
  })
  assert.equal(calls.length, 0, 'nothing is asked at load')
  assert.match(await screen(page, REGISTER).innerText(), /你好，欢迎注册禾映/)
  assert.equal(await button(page, REGISTER, 'debug').count(), 0)

  const phone = '13912345001'
  const code = await requestCode(page, REGISTER, phone)
  // This compares with a certain second of the countdown, so it has to stay close behind the code
  // request; a slow step put in between would find a lower number.
  assert.equal((await button(page, REGISTER, 'send-code').innerText()).trim(), '59秒后重新获取')
  await field(page, REGISTER, 'code').fill(code)
  // Typed key by key, so the field's input handling meets the space as it does with a real
  // keyboard. The value read back below is 王小禾, without the space.
  await field(page, REGISTER, 'name').pressSequentially('王 小禾', { delay: 10 })
  // Entered with a space on purpose: the direct sign-in at the end of this test succeeds with
  // Field2026, so the space has to be gone by the time the form is sent.
  await field(page, REGISTER, 'password').fill('Field 2026')
  assert.equal(await field(page, REGISTER, 'name').inputValue(), '王小禾')
  // four fields filled: still the agreement to tick
  assert.equal(await button(page, REGISTER, 'submit').isDisabled(), true)
  await button(page, REGISTER, 'consent').click()
  await shot(page, 'register-cn')
  await button(page, REGISTER, 'submit').click()

  await waitForPage(page, JOIN)
  assert.equal(await storage(page, 'cameFormLogin'), true)
  assert.equal(typeof (await storage(page, 'loginStatus'))?.accessToken, 'string')
  // relaunched: the join screen is the only one open
  assert.equal(await page.locator('[data-page]').count(), 1)
  // The filter keeps these three paths and drops the rest. The comparison therefore proves their
  // order and that each was called once, while other requests may come in between.
  assert.deepEqual(calls.filter((c) => ['/user/signUp', '/user/login', '/org/list'].includes(c)), ['/user/signUp', '/user/login', '/org/list'])
  // the registration's own sign-in carries no client id or version
  assert.equal(signInBody.account, phone)
  assert.ok(!('clientId' in signInBody) && !('clientVersion' in signInBody))
  // Signs in at the gateway without the app, which shows that the account exists there with the
  // password as stored and not just in the phone's own state.
  assert.ok((await gatewaySignIn(suite.gw, phone, 'Field2026')).accessToken)
  assert.ok(!log.some((line) => line.includes('Field2026') || line.includes(code)), 'no password or code in the log')
  assert.deepEqual(errors, [])
  await context.close()
})

test('registration: a taken phone is told so and the fields stay; the gateway down gives the network toast', async () => {
  const { page, context, errors } = await openAt(REGISTER, 'en-US')
  // The code is given out although this phone already has an account; the refusal comes with the
  // submit. That is why the form has to be filled completely before the toast can be checked.
  const code = await requestCode(page, REGISTER, '13800000003')
  // English shows English
  assert.equal(await button(page, REGISTER, 'submit').innerText(), 'Register')
  await field(page, REGISTER, 'code').fill(code)
  await field(page, REGISTER, 'name').fill('Wang')
  await field(page, REGISTER, 'password').fill('Field2026')
  await button(page, REGISTER, 'consent').click()
  await shot(page, 'register-en')
  await button(page, REGISTER, 'submit').click()
  await expectToast(page, 'The phone number is already registered')
  assert.equal(await field(page, REGISTER, 'name').inputValue(), 'Wang')

  // From here on the browser drops each request under /app/, while the page already loaded keeps
  // working. The gateway itself runs on, so nothing has to be restarted for the next test.
  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  // The code in the form was sent to the other phone. That does not matter here, since the request
  // is dropped before the gateway can compare the two.
  await field(page, REGISTER, 'phone').fill('13912345002')
  await button(page, REGISTER, 'submit').click()
  await expectToast(page, /Network/i)
  assert.deepEqual([await field(page, REGISTER, 'phone').inputValue(), await field(page, REGISTER, 'code').inputValue()], ['13912345002', code])
  assert.equal(await storage(page, 'loginStatus'), null)
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

test('in English a refused code request shows the gateway\'s own text, on the SMS sign-in and on registration', async () => {
  const phone = '13912345009'
  await suite.gw.call('POST', '/test-only/sms-reset', { phone })
  // a code was sent moments ago: the next request is refused as too early
  assert.equal((await suite.gw.call('GET', `/app/captcha/sms/signUp?phone=${phone}&phoneCode=86&authCode=`)).code, 0)
  // The remaining seconds differ from run to run, hence the digits pattern. The text is Chinese on
  // an English screen because it is the gateway's message, shown as it came.
  const tooEarly = /^发送过于频繁，请\d+秒后再试$/
  // The one request above serves both rounds, so both screens have to reach their click while the
  // gateway is still holding back a new code for this phone.
  for (const route of [CAPTCHA, REGISTER]) {
    const { page, context, errors } = await openAt(route, 'en-US')
    await field(page, route, 'phone').fill(phone)
    await button(page, route, 'send-code').click()
    await expectToast(page, tooEarly)
    assert.equal(await page.locator('.van-toast__text', { hasText: 'Too many operations' }).count(), 0)
    assert.deepEqual(appErrors(errors), [])
    await context.close()
  }
})

test('the checks of registration come in their order, before anything is sent', async () => {
  const { page, context } = await openAt(REGISTER)
  const calls = recordCalls(page)
  // Ticked once, before the loop: without the agreement the submit button stays disabled and none
  // of the rows could be sent off. It stays ticked while the fields are refilled.
  await button(page, REGISTER, 'consent').click()
  // Each row breaks one field and leaves the others right: a phone of 10 digits, a code of 5, a
  // name of 1 character, a password of 5. The last column is the toast expected for it.
  const cases: [string, string, string, string, string][] = [
    ['1391234500', '123456', '王小禾', 'Field2026', '请输入11位正确的手机号码'],
    ['13912345003', '12345', '王小禾', 'Field2026', '你输入验证码不正确，请重新输入'],
    ['13912345003', '123456', '王', 'Field2026', '请输入2-30位不含空格的名字'],
    ['13912345003', '123456', '王小禾', 'abc12', '请输入6-16位不含空格密码'],
  ]
  for (const [phone, code, name, password, text] of cases) {
    await field(page, REGISTER, 'phone').fill(phone)
    await field(page, REGISTER, 'code').fill(code)
    await field(page, REGISTER, 'name').fill(name)
    await field(page, REGISTER, 'password').fill(password)
    await button(page, REGISTER, 'submit').click()
    await expectToast(page, text)
  }
  // No row gets as far as a request. This is also why the code 123456 can be used although the
  // gateway never sent it.
  assert.deepEqual(calls, [])
  await context.close()
})

test('the one-tap entry leaves the SMS sign-in open with storage cleared but for the kept keys', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // orgId is stored so that there is something to clear: it has to be missing from the keys listed
  // at the end, while lastLoginPhone and selectLanguage have to survive.
  await signInAs(pp, suite.gw, '13800000002', '#/pages/user/index', { lastLoginPhone: '13800000002', selectLanguage: 'cn', orgId: 'ORG20260002' })
  const { page, context, errors } = pp
  // The launch routes a user without an organisation to the join screen and writes that route
  // into the location: the one-tap entry goes in only once it has, or the reload opens the join screen.
  await waitForPage(page, JOIN)
  await waitUntil(async () => (await hashRoute(page)) === JOIN)
  // replaceState changes the address without firing a hashchange event, so the running app does
  // not react. The reload then starts it afresh on the one-tap route.
  await page.evaluate(() => history.replaceState(null, '', location.pathname + '#/pages/user/fastLogin'))
  await page.reload()
  await waitForPage(page, CAPTCHA)
  assert.equal(await page.locator('[data-page="pages/user/fastLogin"]').count(), 0)
  // the three kept keys, and what the SMS screen stores again once it has loaded its configuration
  const keys = await appStorageKeys(page)
  // Whether the SMS screen has already stored its two keys depends on timing, so they are taken
  // out before the comparison. Any other key left behind makes the test fail.
  assert.deepEqual(keys.filter((k) => !['loginConfig', 'versionInfo'].includes(k)), ['lastLoginPhone', 'selectLanguage', 'systemInfoSync'])
  assert.equal(await storage(page, 'loginStatus'), null)
  assert.equal(await field(page, CAPTCHA, 'phone').inputValue(), '13800000002')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a forgotten password is reset from the sign-in screen; the old one then fails and the new one signs in', async () => {
  const { page, context, errors } = await openAt(LOGIN)
  await button(page, LOGIN, 'forget').click()
  await waitForPage(page, FORGET)
  const log = consoleLines(page)
  // Keeps the latest request of each path: the query string of a GET, the body of anything else.
  // The refused request for 13912345009 is overwritten by the one for 13800000005, which is the
  // one checked below.
  const bodies: Record<string, string> = {}
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    bodies[path] = req.method() === 'GET' ? new URL(req.url()).search : (req.postData() ?? '')
  })

  // a number without an account is told
  await field(page, FORGET, 'phone').fill('13912345009')
  await button(page, FORGET, 'send-code').click()
  await expectToast(page, '你输入的手机号未注册')
  // A refused request must not start the countdown: the button still offers to send a code, so the
  // user can correct the number and try again at once.
  assert.equal((await button(page, FORGET, 'send-code').innerText()).trim(), '获取短信验证码')

  const code = await requestCode(page, FORGET, '13800000005')
  assert.match(bodies['/app/captcha/sms/resetPassword'], /phoneCode=86(&|$)/)
  await field(page, FORGET, 'code').fill(code)
  await field(page, FORGET, 'password').fill('Harvest88')
  await shot(page, 'forget-password-cn')
  await button(page, FORGET, 'submit').click()
  await expectToast(page, '重置成功')
  // The button takes over the success text as well. It has to be read here, before the app goes
  // back to the sign-in screen, which it does without another click.
  assert.equal(await button(page, FORGET, 'submit').innerText(), '重置成功')
  // The country code travels in two forms: 86 in the query that asks for the SMS, +86 in the
  // bodies of the validation and of the reset. A change that unifies them on one side breaks these
  // checks.
  assert.equal(JSON.parse(bodies['/app/captcha/validate']).phoneCode, '+86')
  assert.equal(JSON.parse(bodies['/app/user/resetPassword']).phoneCode, '+86')
  await waitForPage(page, LOGIN)

  await button(page, LOGIN, 'consent').click()
  await field(page, LOGIN, 'account').fill('13800000005')
  await field(page, LOGIN, 'password').fill('Ovani@2026')
  await button(page, LOGIN, 'submit').click()
  await expectToast(page, '账号或密码错误')
  // Just the password is replaced. The account and the ticked agreement are still there from the
  // failed attempt, so this also shows that a refusal does not empty the form.
  await field(page, LOGIN, 'password').fill('Harvest88')
  await button(page, LOGIN, 'submit').click()
  await waitForPage(page, HOME)
  assert.ok(!log.some((line) => line.includes('Harvest88') || line.includes(code)), 'no password or code in the log')
  assert.deepEqual(errors, [])
  await context.close()
})

test('reset: a wrong code is told and the fields stay; the gateway down gives the network toast', async () => {
  const { page, context, errors } = await openAt(FORGET, 'en-US')
  await shot(page, 'forget-password-en')
  const code = await requestCode(page, FORGET, '13800000007')
  // Makes sure the code is wrong whatever was sent: 000000 normally, and 111111 in the rare case
  // that the real code is 000000.
  const wrong = code === '000000' ? '111111' : '000000'
  await field(page, FORGET, 'code').fill(wrong)
  await field(page, FORGET, 'password').fill('Harvest88')
  await button(page, FORGET, 'submit').click()
  await expectToast(page, 'Incorrect verification code')
  assert.equal(await field(page, FORGET, 'password').inputValue(), 'Harvest88')

  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  // The right code goes in this time, so the failure that follows comes from the dropped request
  // and not from the code.
  await field(page, FORGET, 'code').fill(code)
  await button(page, FORGET, 'submit').click()
  await expectToast(page, /Network/i)
  assert.deepEqual([await field(page, FORGET, 'phone').inputValue(), await field(page, FORGET, 'code').inputValue()], ['13800000007', code])
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

// ---- the computer's sign-in

async function desktopPage(locale = 'zh-CN') {
  // A context of its own, with separate storage and cookies, so the computer shares no sign-in
  // with the phone opened beside it.
  const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 }, locale })
  const page = await context.newPage()
  await page.goto(`${suite.gw.url}/desktop/login`)
  const link = page.locator('[data-test="link"]')
  await link.waitFor()
  // complete also turns true for an image that failed to load, so the confirming test checks the
  // picture's natural width as well.
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-test="qr"]')?.complete)
  const href = (await link.getAttribute('href'))!
  // The scene stands behind the hash, where searchParams does not look. Taking out the first #/
  // turns /#/pages/user/wxLogin?scene=ab into /pages/user/wxLogin?scene=ab, and the query can be
  // read.
  return { context, page, href, qrId: new URL(href.replace('#/', '')).searchParams.get('scene')! }
}

const desktopState = (page: Page) => page.locator('[data-test="state"]')
// a farm stored, so that no first-screen routing moves the phone away from the opened screen
const OWNER_FARM = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }

test('a computer signs in once the phone confirms; cancelling leaves it waiting', async () => {
  const desk = await desktopPage()
  assert.match(desk.href, new RegExp(`^${suite.gw.url}/#/pages/user/wxLogin\\?scene=[0-9a-f]{32}$`))
  assert.equal(await desktopState(desk.page).innerText(), '等待扫码')
  assert.ok((await desk.page.locator('[data-test="qr"]').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 100)
  await shot(desk.page, 'desktop-login-cn')

  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000001', '#/pages/index/index', OWNER_FARM)
  const { page, errors } = pp
  await waitForPage(page, HOME)

  // the link opened on the phone: the scan is reported, the account shown
  await page.goto(desk.href)
  await waitForPage(page, QR)
  await waitUntil(async () => (await button(page, QR, 'username').count()) === 1)
  assert.equal(await button(page, QR, 'phone').innerText(), '当前账号：13800000001')
  assert.equal(await button(page, QR, 'username').innerText(), '用户名：陈建国')
  // The computer shows the phone masked, with its first three and last four digits: 13800000001
  // becomes 138****0001.
  await desk.page.getByText('已扫码（138****0001），请在手机上确认登录').waitFor()
  await shot(page, 'wx-login-cn')

  await button(page, QR, 'cancel').click()
  await waitForPage(page, HOME)
  // the page's next look at its sign-in still finds it waiting for the confirmation
  await desk.page.waitForResponse((res) => res.url().endsWith('/desktop/login/state'))
  assert.match(await desktopState(desk.page).innerText(), /已扫码/)

  // The same link is used again: cancelling has not used up the code, so the computer need not
  // show a new one.
  await page.goto(desk.href)
  await waitForPage(page, QR)
  await button(page, QR, 'confirm').click()
  await waitForPage(page, HOME)
  await expectToast(page, '登录成功')
  await desk.page.getByText('已登录：陈建国（138****0001）').waitFor()
  await shot(desk.page, 'desktop-signed-in-cn')

  // the same code once more: refused, and the phone stays where it is
  await page.goto(desk.href)
  await waitForPage(page, QR)
  await expectToast(page, '码无效，请确认后重新扫码')
  await button(page, QR, 'confirm').click()
  await expectToast(page, '码无效，请确认后重新扫码')
  assert.equal(await page.locator(`[data-page="${QR}"][data-visible="true"]`).count(), 1)
  assert.deepEqual(appErrors(errors), [])
  await desk.context.close()
  await pp.context.close()
})

test('an expired or unknown code gets the error toast and no navigation; English on both sides', async () => {
  const desk = await desktopPage('en-US')
  assert.equal(await desktopState(desk.page).innerText(), 'Waiting for a scan')
  await shot(desk.page, 'desktop-login-en')
  await suite.gw.call('POST', '/test-only/qr-login-expire', { qrId: desk.qrId })
  await desk.page.getByText('The QR code has expired').waitFor()
  // The refresh gives the computer a fresh code, but desk.qrId was read when the page opened and
  // still names the expired one. The phone below is meant to get that old code.
  await desk.page.locator('.desk-refresh').click()
  await desk.page.getByText('Waiting for a scan').waitFor()

  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: 'en-US' })
  // The stored name differs from 陈建国, the name shown for this phone in the test before. Seeing
  // Stored_Name on the screen therefore proves that it came from storage.
  await signInAs(pp, suite.gw, '13800000001', `#/${QR}?scene=${desk.qrId}`, {
    ...OWNER_FARM,
    userInfo: { userNumber: 'U20260001', username: 'Stored_Name', phone: '13800000001' },
  })
  const { page, errors } = pp
  await waitForPage(page, QR)
  await expectToast(page, /The code is invalid/)
  // the stored record is shown without asking
  assert.equal(await button(page, QR, 'username').innerText(), '用户名：Stored_Name')
  await shot(page, 'wx-login-en')
  await button(page, QR, 'confirm').click()
  await expectToast(page, /The code is invalid/)
  assert.equal(await page.locator(`[data-page="${QR}"][data-visible="true"]`).count(), 1)

  // the gateway down: the network toast, and the screen stays
  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  await button(page, QR, 'confirm').click()
  await expectToast(page, /Network/i)
  assert.equal(await page.locator(`[data-page="${QR}"][data-visible="true"]`).count(), 1)
  assert.deepEqual(appErrors(errors), [])
  await desk.context.close()
  await pp.context.close()
})
