// The front door: sign-in by SMS code and by password, consent, the agreements, and the
// organisation screen a new user meets right after signing in.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, openPhonePage, openScreenAt, quiet, recordCalls, refusedNavigations, screen,
  shot, signInAs, smsCodeFor, storage, waitForPage, writeStorage, type PhonePage,
} from './harness'
import type { UserInfo } from '../src/types/account'

/**
 * The gateway keeps its accounts and SMS state across the tests here, while each test gets a fresh
 * page. That is why the tests pick their phone numbers with care.
 */
const suite = gatewayAndBrowser()

const LOGIN = 'pages/user/login'
const CAPTCHA = 'pages/user/captchaLogin'
const JOIN = 'pages/enterprise/join'
const CREATE = 'pages/enterprise/create'

/**
 * Binds the shared suite, so that a test names just the route and, where it matters, the locale.
 */
const openAt = (route: string, locale?: string): Promise<PhonePage> => openScreenAt(suite, route, locale)
const smsCode = (phone: string) => smsCodeFor(suite.gw, phone)

/**
 * Fills and submits the form but waits for nothing, because callers expect different outcomes: a
 * toast, a refusal or a network error. It does not tick the consent box, so callers do that first.
 */
async function passwordSignIn(page: Page, phone: string, password: string) {
  await field(page, LOGIN, 'account').fill(phone)
  await field(page, LOGIN, 'password').fill(password)
  await button(page, LOGIN, 'submit').click()
}

test('a new user signs in by SMS code after agreeing, joins nothing and creates an organisation', async () => {
  const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url)
  await waitForPage(page, 'pages/index/index')
  assert.equal(await storage(page, 'loginStatus'), null)

  // the sign-in screen as the only open screen (opened on top of another, the routing
  // after sign-in would only go back to it)
  await page.goto(`${suite.gw.url}/#/${LOGIN}`)
  // The address before it differs from the current one in its hash alone, which loads no new
  // document. The reload starts the app afresh with sign-in as its first screen.
  await page.reload()
  await waitForPage(page, LOGIN)
  await shot(page, 'login-cn')
  // the policy link is never split over two lines
  assert.equal(await button(page, LOGIN, 'policy').evaluate((el) => el.getClientRects().length), 1)
  await button(page, LOGIN, 'to-captcha').click()
  await waitForPage(page, CAPTCHA)

  // a phone the gateway has never seen: the verified code makes its account
  const phone = '13912345678'
  await field(page, CAPTCHA, 'phone').fill(phone)
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '验证码已发送')
  const sendButton = button(page, CAPTCHA, 'send-code')
  // The countdown is already running when the label is read, so 59 and 58 are both accepted.
  assert.match(await sendButton.innerText(), /^5[89]秒后重新获取$/)
  assert.equal(await sendButton.isDisabled(), true)

  // The code comes from the gateway, which is the one that made it for this phone, so the sign-in
  // goes through the real check.
  await field(page, CAPTCHA, 'code').fill(await smsCode(phone))
  await shot(page, 'captcha-cn')
  // without the tick the consent popup asks first and nothing is sent
  await button(page, CAPTCHA, 'submit').click()
  const popup = screen(page, CAPTCHA).locator('[data-test="privacy-popup"]')
  await popup.waitFor({ state: 'visible' })
  assert.match(await popup.innerText(), /《禾映用户服务协议》、《隐私权政策》/)
  await shot(page, 'privacy-popup-cn')
  // Agreeing in the popup also carries on with the sign-in that was held back: submit is not
  // clicked a second time before the join screen comes.
  await popup.locator('[data-test="popup-agree"]').click()

  // no organisation: the join screen, with nowhere to go back to
  await waitForPage(page, JOIN)
  assert.equal(await storage(page, 'lastLoginPhone'), phone)
  assert.equal(typeof (await storage(page, 'loginStatus'))?.accessToken, 'string')
  assert.equal(await storage(page, 'cameFormLogin'), true)
  // With no left button the user cannot leave for a screen that needs an organisation.
  assert.equal(await screen(page, JOIN).locator('[data-part="leftButton"]').count(), 0)
  await shot(page, 'join-cn')

  await button(page, JOIN, 'to-create').click()
  await waitForPage(page, CREATE)
  await shot(page, 'create-cn')
  // Recording starts before the organisation is created, so that a navigation refused on the way
  // to the farm screen is caught. The list is checked to be empty further down.
  const refused = refusedNavigations(page)
  const name = field(page, CREATE, 'org-name')
  // Typing key by key lets the field react to each character as it would for a user. The space in
  // the middle has to disappear, leaving "青山农业".
  await name.pressSequentially('青山 农业', { delay: 10 })
  // The field is polled because the cleaned value may appear a moment after the last key. Creating
  // before that could send the name with its space.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-page="pages/enterprise/create"] [data-test="org-name"] input')?.value === '青山农业')
  await button(page, CREATE, 'create').click()
  await expectToast(page, '创建成功')
  // the first farm's creation screen comes next
  await waitForPage(page, 'pages/farm/add')
  assert.equal((await storage(page, 'orgData'))?.name, '青山农业')
  assert.deepEqual(refused, [])
  const orgs = (await storage(page, 'orgList')) ?? []
  // A new user starts with no organisation, so the list must hold exactly the one just created,
  // with no duplicate.
  assert.deepEqual(orgs.map((o) => o.name), ['青山农业'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('password sign-in: a wrong password keeps the user here, the right one reaches Home', async () => {
  const { page, context, errors } = await openAt(LOGIN)
  // Recording starts before the first attempt, so the count at the end covers both sign-ins.
  const calls = recordCalls(page)
  await button(page, LOGIN, 'consent').click()
  await passwordSignIn(page, '13800000005', 'Wrong@2026')
  await expectToast(page, '账号或密码错误')
  assert.equal(await storage(page, 'loginStatus'), null)
  // The account stays filled in after the refusal, and the second attempt below relies on it: only
  // the password is typed again.
  assert.equal(await field(page, LOGIN, 'account').inputValue(), '13800000005')

  // spaces leave the masked field as they are typed; they are not sent either
  await field(page, LOGIN, 'password').fill('Ovani @2026 ')
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-test="password"] input')?.value === 'Ovani@2026')
  // The consent ticked before the first attempt still holds, so no popup comes between this click
  // and Home.
  await button(page, LOGIN, 'submit').click()
  await waitForPage(page, 'pages/index/index')
  // Home can show before the user record is stored, so the record is waited for rather than read
  // at once.
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null)
  // password sign-in keeps the record itself
  const info = (await storage(page, 'userInfo')) as UserInfo | null
  assert.equal(info?.phone, '13800000005')
  // The session and the user record are stored separately. Equal user numbers show that they
  // belong to the same person.
  assert.equal((await storage(page, 'loginStatus'))?.userNumber, info?.userNumber)
  assert.ok((await storage(page, 'farmNumber')) !== '')
  // One call for the refused attempt and one for the accepted attempt. A third would mean that a
  // click had sent its request twice.
  assert.deepEqual(calls.filter((c) => c === '/user/login').length, 2)
  assert.deepEqual(errors, [])
  await context.close()
})

test('input that fails its pattern gets the message and sends nothing', async () => {
  const { page, context } = await openAt(LOGIN)
  const calls = recordCalls(page)
  await button(page, LOGIN, 'consent').click()
  // Five characters is one short of the minimum of six, while the phone number is valid, so the
  // password alone causes the message.
  await passwordSignIn(page, '13800000001', '12345')
  await expectToast(page, '请输入6-16位不含空格密码')
  // A failed check must leave the button ready for another try, not stuck in a busy state.
  assert.equal(await button(page, LOGIN, 'submit').isEnabled(), true)

  await button(page, LOGIN, 'to-captcha').click()
  await waitForPage(page, CAPTCHA)
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '请先输入手机号')
  // Ten digits, one short of a full number. The empty field just before it gets a different
  // message, so the two cases are told apart.
  await field(page, CAPTCHA, 'phone').fill('1380000000')
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '请输入正确的手机号码')

  await button(page, CAPTCHA, 'consent').click()
  // The code has a valid length here, so the phone number still left from above is what stops the
  // submit. Its message differs from the one the code button gives for the same number.
  await field(page, CAPTCHA, 'code').fill('123456')
  await button(page, CAPTCHA, 'submit').click()
  await expectToast(page, '请输入11位正确的手机号码')
  await field(page, CAPTCHA, 'phone').fill('13800000001')
  // the code field takes six characters at most; five are not enough
  await field(page, CAPTCHA, 'code').fill('1234567')
  assert.equal(await field(page, CAPTCHA, 'code').inputValue(), '123456')
  await field(page, CAPTCHA, 'code').fill('12345')
  await button(page, CAPTCHA, 'submit').click()
  await expectToast(page, '你输入验证码不正确，请重新输入')

  // The recorded calls are filtered down to the requests these buttons would make, because the
  // screens may rightly make others, such as the one for their configuration.
  const sent = calls.filter((c) => ['/user/login', '/captcha/sms/signUp', '/user/login/by/captcha'].includes(c))
  assert.deepEqual(sent, [])
  await context.close()
})

test('the code button counts down from 59 and is free again after 59 seconds', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { hash: '#/pages/index/index' })
  // The clock is replaced before the sign-in screen is loaded, so the countdown's timer is created
  // under the controlled clock.
  await pp.page.clock.install()
  await pp.page.goto(`${suite.gw.url}/#/${CAPTCHA}`)
  // As the address changed in its hash alone, the reload is what starts a new document under the
  // installed clock.
  await pp.page.reload()
  const { page } = pp
  await waitForPage(page, CAPTCHA)
  // Resets the gateway's SMS state for this phone, so that an earlier code request cannot get in
  // the way of this one.
  await suite.gw.call('POST', '/test-only/sms-reset', { phone: '13800000004' })
  await field(page, CAPTCHA, 'phone').fill('13800000004')
  const send = button(page, CAPTCHA, 'send-code')
  assert.equal(await send.innerText(), '获取短信验证码')
  await send.click()
  await page.waitForFunction(() => document.querySelector('[data-page="pages/user/captchaLogin"] [data-test="send-code"]')?.textContent?.trim() === '59秒后重新获取')
  assert.equal(await send.isDisabled(), true)
  // From 59, a run of 58 seconds leaves 1, and the button must still be disabled. `runFor` fires
  // each timer due on the way, so a countdown that takes one step per tick comes out right.
  await page.clock.runFor(58_000)
  assert.equal((await send.innerText()).trim(), '1秒后重新获取')
  assert.equal(await send.isDisabled(), true)
  // The last second brings the count from 1 to 0. The label then offers to get the code again,
  // which differs from the label before the first request.
  await page.clock.runFor(1_000)
  assert.equal((await send.innerText()).trim(), '重新获取验证码')
  assert.equal(await send.isEnabled(), true)
  await pp.context.close()
})

test('SMS sign-in sends the configured app type and names the configured service', async () => {
  const { page, context } = await openAt(LOGIN)
  // what an earlier load stored; this load's own answer counts only from the next one
  await page.waitForFunction(() => localStorage.getItem('loginConfig') !== null)
  // The nested `appType` is the string expected in the request, while the outer one is just
  // `true`. The stored phone number should fill the phone field on the next load.
  await writeStorage(page, {
    loginConfig: { appType: true, serviceAgreement: { serviceName: '青禾云', appType: 'OVANI_FARM' } },
    lastLoginPhone: '13800000005',
  })
  await page.goto(`${suite.gw.url}/#/${CAPTCHA}`)
  // The reload makes the app start from the configuration just written, since the new hash by
  // itself would keep the running app and what it had already read.
  await page.reload()
  await waitForPage(page, CAPTCHA)
  assert.match(await button(page, CAPTCHA, 'terms').innerText(), /《青禾云用户服务协议》/)
  assert.equal(await field(page, CAPTCHA, 'phone').inputValue(), '13800000005')
  const bodies: string[] = []
  // The listener is attached before the submit, so the sign-in request cannot slip past it. It
  // matches on the end of the address, so the code request is not collected.
  page.on('request', (req) => {
    if (req.url().endsWith('/app/user/login/by/captcha')) bodies.push(req.postData() ?? '')
  })
  await suite.gw.call('POST', '/test-only/sms-reset', { phone: '13800000005' })
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '验证码已发送')
  await field(page, CAPTCHA, 'code').fill(await smsCode('13800000005'))
  await button(page, CAPTCHA, 'consent').click()
  await button(page, CAPTCHA, 'submit').click()
  await waitForPage(page, 'pages/index/index')
  // The first collected body is the sign-in request. It has to carry the configured string and not
  // the outer `true`.
  assert.equal(JSON.parse(bodies[0]).appType, 'OVANI_FARM')
  await context.close()
})

test('with the gateway down the network error shows and the screens stay usable', async () => {
  const { page, context, errors } = await openAt(LOGIN)
  // The requests are cut off in the browser while the gateway itself keeps running. The route is
  // set after the screen has opened, so the app's own files are already loaded.
  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  await button(page, LOGIN, 'consent').click()
  await passwordSignIn(page, '13800000001', 'Ovani@2026')
  await expectToast(page, '网络错误')
  assert.equal(await button(page, LOGIN, 'submit').isEnabled(), true)
  // The password survives the failure, so the user can simply press the button again once the
  // network is back.
  assert.equal(await field(page, LOGIN, 'password').inputValue(), 'Ovani@2026')

  await button(page, LOGIN, 'to-captcha').click()
  await waitForPage(page, CAPTCHA)
  await field(page, CAPTCHA, 'phone').fill('13800000001')
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, '网络错误')
  // the screen's own configuration request fails too, so its toast may come first:
  // wait for the code request to end
  await button(page, CAPTCHA, 'send-code').filter({ hasText: '获取短信验证码' }).waitFor()
  // The label is the one from before a first request, so a failed request starts no countdown and
  // the user may try again at once.
  assert.equal(await button(page, CAPTCHA, 'send-code').isEnabled(), true)
  // Aborted requests leave errors in the browser's console, which are expected here. Only uncaught
  // exceptions in the page count as failures.
  assert.deepEqual(errors.filter((e) => e.startsWith('pageerror')), [])
  await context.close()
})

test('the agreements follow the stored configuration; the English screens', async () => {
  const { page, context, errors } = await openAt(LOGIN, 'en-US')
  // The terms follow the stored configuration, so it has to be there before the screen is opened.
  await page.waitForFunction(() => localStorage.getItem('loginConfig') !== null)
  await shot(page, 'login-en')
  await button(page, LOGIN, 'terms').click()
  await waitForPage(page, 'pagesA/serviceAgreement/index')
  const terms = screen(page, 'pagesA/serviceAgreement/index')
  assert.equal(await terms.locator('section').count(), 11)
  // `nth(3)` is the fourth heading. It is the section that the shorter configuration further down
  // leaves out.
  assert.match(await terms.locator('h2').nth(3).innerText(), /^4、Intellectual property$/)
  assert.match(await terms.locator('p').first().innerText(), /^Welcome to OVANI Cloud.*!$/)
  assert.match(await terms.locator('section').first().innerText(), /property and field management, device connection/)
  // the configured company name is a translation key too
  assert.doesNotMatch(await terms.locator('p').nth(1).innerText(), /\p{Script=Han}/u)
  await shot(page, 'terms-en')
  await terms.locator('[data-part="leftButton"]').click()
  await waitForPage(page, LOGIN)

  // a configuration without the intellectual-property and contact switches
  const config = await storage(page, 'loginConfig')
  // The spread keeps the rest of the configuration, but `serviceAgreement` is replaced as a whole.
  // One switch is therefore false and the contact switch is absent, and both have to hide their
  // section.
  await writeStorage(page, { loginConfig: { ...config, serviceAgreement: { appName: '禾映App', showIntellectualProperty: false } } })
  await button(page, LOGIN, 'terms').click()
  await waitForPage(page, 'pagesA/serviceAgreement/index')
  const headings = await screen(page, 'pagesA/serviceAgreement/index').locator('h2').allInnerTexts()
  // Two of the eleven sections are gone, which leaves nine. The numbers are given to what remains,
  // so "Privacy" moves up to number 4 and no gap shows.
  assert.equal(headings.length, 9)
  assert.equal(headings[3], '4、Privacy')
  // `terms` is a locator, looked up afresh at each use, so it also finds the screen opened the
  // second time.
  await terms.locator('[data-part="leftButton"]').click()
  await waitForPage(page, LOGIN)

  await button(page, LOGIN, 'policy').click()
  await waitForPage(page, 'pages/user/privacyPolicy')
  assert.equal(await screen(page, 'pages/user/privacyPolicy').locator('section').count(), 9)
  assert.match(await screen(page, 'pages/user/privacyPolicy').locator('p').first().innerText(), /\("we"\) knows how much your personal information matters to you/)
  await shot(page, 'privacy-en')
  assert.deepEqual(errors, [])
  await context.close()
})

test('in English, a refused sign-in and an unreachable gateway show English error texts', async () => {
  const { page, context, errors } = await openAt(LOGIN, 'en-US')
  await button(page, LOGIN, 'consent').click()
  await passwordSignIn(page, '13800000005', 'Wrong@2026')
  await expectToast(page, 'Wrong account or password')
  // The cut comes after the first refusal, so the same form meets a gateway error first and a
  // network error second, and both texts can be checked in one sitting.
  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  // The fields and the consent are still set from the first attempt, so one click is enough to
  // send again.
  await button(page, LOGIN, 'submit').click()
  await expectToast(page, 'Network error')
  assert.deepEqual(errors.filter((e) => e.startsWith('pageerror')), [])
  await context.close()
})

test('in English the code button shows its failures in English too', async () => {
  const { page, context, errors } = await openAt(CAPTCHA, 'en-US')
  // Just the captcha requests are cut off here, so the network error toast comes from the code
  // button and not from another request.
  await page.route('**/app/captcha/**', (route) => route.abort('connectionrefused'))
  await field(page, CAPTCHA, 'phone').fill('13800000001')
  await button(page, CAPTCHA, 'send-code').click()
  await expectToast(page, 'Network error')
  // The button is back at its first English label, which shows that the failure started no
  // countdown in this locale either.
  await button(page, CAPTCHA, 'send-code').filter({ hasText: 'Get code' }).waitFor()
  assert.deepEqual(errors.filter((e) => e.startsWith('pageerror')), [])
  await context.close()
})

test('a sign-in screen opened first signs the stored user out locally', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  await signInAs(pp, suite.gw, '13800000005', `#/${LOGIN}`, { farmNumber: 'F20260005' })
  await waitForPage(pp.page, LOGIN)
  // Only the session is dropped. The farm number checked next must stay, so clearing the whole
  // storage here would break this test.
  await pp.page.waitForFunction(() => localStorage.getItem('loginStatus') === null)
  assert.equal(await storage(pp.page, 'farmNumber'), 'F20260005')
  await pp.context.close()
})

test('a newer forced build shows the update dialog and stores nothing; confirming opens the update and ends the old build', async () => {
  // The version is set before the app opens, so its check at the start already meets the newer
  // build. Nothing in this test sets it back and it stands last, so a test added below may meet
  // the same dialog.
  await suite.gw.call('POST', '/test-only/client-version', { versionNo: 280, forceUpdate: true, url: 'https://download.ovani.example/280.apk' })
  const { page, context } = await openAt(LOGIN)
  // the update address opens outside the app; the page need not load here
  await context.route('https://download.ovani.example/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'update' }))
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /是否进行版本更新？/)
  // A forced update offers no way to decline, so the dialog has a confirm button alone.
  assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
  assert.equal(await storage(page, 'versionInfo'), null)

  // The wait begins before the click, or the new page could open unnoticed. That page belongs to
  // the same context, so the context-wide route above answers its request.
  const opened = context.waitForEvent('page')
  await dialog.locator('.van-dialog__confirm').click()
  assert.equal((await opened).url(), 'https://download.ovani.example/280.apk')
  const notice = page.locator('.kit-quit')
  await notice.waitFor()
  assert.equal(await notice.locator('.kit-quit__message').innerText(), '请更新到新版本后使用')
  // no screen is left to use, and none opens
  assert.equal(await page.locator('[data-page]').count(), 0)
  // Tries to get back into the old build through the address. The check for zero screens means
  // something only after the page has settled, hence the quiet wait between them.
  await page.evaluate(() => { location.hash = '#/pages/index/index' })
  await quiet(page)
  assert.equal(await page.locator('[data-page]').count(), 0)
  await shot(page, 'forced-update-quit-cn')
  // The update can be opened again from the closing notice, for a user who closed the first page
  // without installing.
  const again = context.waitForEvent('page')
  await notice.locator('.kit-quit__action', { hasText: '立即更新' }).click()
  assert.equal((await again).url(), 'https://download.ovani.example/280.apk')
  await context.close()
})
