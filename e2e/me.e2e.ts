// The Me tab and the settings behind it: signed out and in, the entries' conditions, the
// update dot, the hand-back that fetches the user, sign-out, cache clearing, the notice
// switches and the language choice.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  appStorageKeys, button, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, recordCalls, screen,
  shot, signInAs, storage, waitForPage, waitUntil, type PhonePage,
} from './harness'
import type { UserInfo } from '../src/types/account'

/**
 * Module scope makes this one gateway and browser serve every test below. Its members are read
 * only inside tests and helpers, never while the file loads. Separation between tests comes from
 * the page contexts, which each test closes as its last step.
 */
const suite = gatewayAndBrowser()

const ME = 'pages/user/index'
const SETTING = 'pages/user/setting'
const SYSTEM = 'pages/user/system'
const NOTIFICATION = 'pages/user/notification'
const LANGUAGE = 'pages/user/language'
const OWNER = '13800000001'
const OWNER_INFO = { userNumber: 'U20260001', username: '陈建国', phone: OWNER }
/** The devices bound to the user of `token`, as the push channel lists them. */
const aliases = async (token: string) => (await suite.gw.call<{ alias: string; deviceId: string; boundAt: number }[]>('GET', '/push/alias', undefined, token)).obj ?? []

/**
 * The tab is found by its zero-based position, so 2 is the third entry. Its label would not do,
 * because it changes with the language.
 */
const meTab = (page: Page) => page.locator('.kit-tab-bar__item[data-tab-index="2"]')
/**
 * Returns the labels in bar order as they are at that moment, without waiting for a change. A test
 * that expects new labels has to poll this, as the language test does.
 */
const tabLabels = (page: Page) => page.locator('.kit-tab-bar__text').allInnerTexts()
const text = (page: Page, route: string, name: string) => button(page, route, name).innerText()

/** The demo owner signed in (routed to Home), then on the Me tab. */
async function ownerOnMe(opts: { locale?: string; extra?: Record<string, unknown> } = {}): Promise<PhonePage> {
  // Without a locale this passes undefined, which leaves the choice to openPhonePage. `extra` goes
  // on to signInAs unchanged, and that is how tests put values such as `userInfo` or
  // `selectLanguage` in place beforehand.
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale: opts.locale })
  await signInAs(pp, suite.gw, OWNER, '', opts.extra)
  // Signing in ends on Home, so the tab is clicked only once Home is up. Clicking earlier would
  // race with that navigation.
  await waitForPage(pp.page, 'pages/index/index')
  await meTab(pp.page).click()
  await waitForPage(pp.page, ME)
  return pp
}

for (const locale of ['zh-CN', 'en-US']) {
  test(`signed out (${locale}): the greeting, the shortcuts and entries for everyone, the header asks for a sign-in`, async () => {
    // The hash opens the Me tab directly, with no sign-in before it, so everything read next is
    // the signed-out state.
    const { page, context, errors } = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: `#/${ME}` })
    await waitForPage(page, ME)
    // untranslated in every language
    assert.equal(await text(page, ME, 'name'), '您好')
    assert.equal(await text(page, ME, 'phone'), '请登录>>')
    assert.equal(await text(page, ME, 'org-name'), '欢迎使用禾映！')
    // A count of 0 means the entry is not in the page at all, which is stricter than being hidden.
    // count() does not wait, so it has to follow the text reads above, which wait for their
    // elements.
    assert.equal(await button(page, ME, 'entry-device-account').count(), 0)
    for (const name of ['shortcut-farm', 'shortcut-goods', 'shortcut-device', 'entry-switch', 'entry-setting']) {
      assert.equal(await button(page, ME, name).isVisible(), true, name)
    }
    await shot(page, `me-signed-out-${locale}`)

    await button(page, ME, 'name').click()
    await waitForPage(page, 'pages/user/login')
    // the product list opens too; its first page needs a signed-in user, who is sent to sign in
    await page.goBack()
    // Going back is a browser history step, so the Me tab must be showing again before its
    // shortcut is clicked.
    await waitForPage(page, ME)
    await button(page, ME, 'shortcut-goods').click()
    await waitForPage(page, 'pages/user/login')
    // The list screen is still in the page beneath the sign-in screen: the redirect was put on top
    // of it and did not replace it.
    assert.equal((await screen(page, 'pages/goods/list').count()), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
}

test('signed in: the user from the server, the device account, the update dot, and a fresh user after Settings', async () => {
  // No `userInfo` is passed here, unlike in the other signed-in tests, so the name checked next
  // cannot come from a value this test supplied.
  const { page, context, errors } = await ownerOnMe({
    extra: { loginConfig: { showAboutPage: true }, versionInfo: { versionNo: 280, forceUpdate: false, url: 'https://download.ovani.example/app/latest' } },
  })
  // The name is polled because it appears only once the user has been fetched. After that, the
  // phone and organisation can be read once.
  await waitUntil(async () => (await text(page, ME, 'name')) === '陈建国')
  assert.equal(await text(page, ME, 'phone'), OWNER)
  assert.equal(await text(page, ME, 'org-name'), '禾映示范农业合作社')
  assert.equal(await button(page, ME, 'entry-device-account').isVisible(), true)
  assert.equal(await button(page, ME, 'update-dot').isVisible(), true)
  // The fetched user must also be written to storage under `userInfo`, not only shown in the
  // header.
  assert.equal((await storage(page, 'userInfo') as UserInfo | null)?.userNumber, 'U20260001')
  await shot(page, 'me-signed-in-zh-CN')

  // Recording starts after the first user fetch has been displayed, so a `/user/info` entry found
  // later belongs to the return from Settings.
  const calls = recordCalls(page)
  await button(page, ME, 'entry-setting').click()
  await waitForPage(page, SETTING)
  await shot(page, 'setting-zh-CN')
  // The button is looked up inside the Settings screen because earlier pages can stay in the
  // document and may have a left button of their own.
  await screen(page, SETTING).locator('[data-part="leftButton"]').click()
  await waitForPage(page, ME)
  // The request may go out after the Me tab is already showing, so the recorded list is polled and
  // not read once.
  await waitUntil(() => calls.includes('/user/info'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('English: the device account is hidden; the settings screens in English', async () => {
  // With `userInfo` supplied, the name can be read straight away on the next line without polling.
  const { page, context, errors } = await ownerOnMe({ locale: 'en-US', extra: { userInfo: OWNER_INFO } })
  assert.equal(await text(page, ME, 'name'), '陈建国')
  assert.equal(await button(page, ME, 'entry-device-account').count(), 0)
  assert.deepEqual(await tabLabels(page), ['Main', 'Produce', 'Me'])
  await shot(page, 'me-signed-in-en-US')
  await button(page, ME, 'entry-setting').click()
  await waitForPage(page, SETTING)
  await shot(page, 'setting-en-US')
  await button(page, SETTING, 'notification').click()
  await waitForPage(page, NOTIFICATION)
  // The switch drops its disabled class by itself, with no click here. The shot waits for that so
  // it does not capture the passing disabled state.
  await page.waitForFunction(() => !document.querySelector('[data-test="switch-notifyAny"] .van-switch--disabled'))
  await shot(page, 'notification-en-US')
  await screen(page, NOTIFICATION).locator('[data-part="leftButton"]').click()
  await waitForPage(page, SETTING)
  await button(page, SETTING, 'system').click()
  await waitForPage(page, SYSTEM)
  // The match is on Chinese text although the phone is in English: this label stays untranslated
  // on the system screen.
  assert.match(await screen(page, SYSTEM).innerText(), /设备WIFI/)
  await shot(page, 'system-en-US')
  await button(page, SYSTEM, 'language').click()
  await waitForPage(page, LANGUAGE)
  // No language was picked in this test, so following the system is the marked option. The
  // attribute is text, hence the comparison with 'true' as a string.
  assert.equal(await button(page, LANGUAGE, 'language-followSystem').getAttribute('data-selected'), 'true')
  await shot(page, 'language-en-US')
  assert.deepEqual(errors, [])
  await context.close()
})

test('choosing English starts the app again at the Me tab, with English tab labels and no device account', async () => {
  const { page, context, errors } = await ownerOnMe({ extra: { userInfo: OWNER_INFO } })
  // Fixes the starting point: the labels are Chinese here, so the English ones polled for below
  // must result from the choice.
  assert.deepEqual(await tabLabels(page), ['首页', '生产', '我的'])
  await button(page, ME, 'entry-setting').click()
  // No wait for the Settings page is needed in between, since a click waits until its own button
  // is there.
  await button(page, SETTING, 'system').click()
  await waitForPage(page, SYSTEM)
  await shot(page, 'system-zh-CN')
  await button(page, SYSTEM, 'language').click()
  await waitForPage(page, LANGUAGE)
  await shot(page, 'language-zh-CN')
  await button(page, LANGUAGE, 'language-en').click()
  // The labels are joined into one string because two arrays never compare equal with ===. Polling
  // covers the time the app takes to start again.
  await waitUntil(async () => (await tabLabels(page)).join() === 'Main,Produce,Me')
  await waitForPage(page, ME)
  // One page left means the Settings, System and Language screens opened on the way are gone,
  // which ordinary back navigation to Me would not show.
  assert.equal(await page.locator('[data-page]').count(), 1)
  // `selectLanguage` holds the choice and `language` the language in effect. They agree here, but
  // differ when following the system, as the next tests show.
  assert.equal(await storage(page, 'selectLanguage'), 'en')
  assert.equal(await storage(page, 'language'), 'en')
  assert.equal(await button(page, ME, 'entry-device-account').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

// Each pair is the phone's language and the app language expected from it. Traditional Chinese
// gives cn, British English gives en, and French, which is neither, falls to cn.
for (const [system, locale] of [['zh-Hant-TW', 'cn'], ['en-GB', 'en'], ['fr-FR', 'cn']]) {
  test(`following the system on a ${system} phone gives "${locale}"`, async () => {
    // The stored choice starts as the opposite of the expected result. For en-GB the expectation
    // is en, so cn is stored first; a leftover value could not pass the check.
    const { page, context } = await ownerOnMe({ locale: system, extra: { userInfo: OWNER_INFO, selectLanguage: locale === 'cn' ? 'en' : 'cn' } })
    // Setting the hash goes straight to the language screen, skipping the Settings and System
    // screens.
    await page.evaluate(() => { location.hash = '#/pages/user/language' })
    await waitForPage(page, LANGUAGE)
    await button(page, LANGUAGE, 'language-followSystem').click()
    await waitForPage(page, ME)
    await waitUntil(async () => (await storage(page, 'selectLanguage')) === 'followSystem')
    assert.equal(await storage(page, 'language'), locale)
    assert.equal((await tabLabels(page))[2], locale === 'en' ? 'Me' : '我的')
    await context.close()
  })
}

test('signing out leaves only the last phone, the language and the system information, and unbinds the device', async () => {
  const { page, context, errors } = await ownerOnMe({ extra: { userInfo: OWNER_INFO, lastLoginPhone: OWNER } })
  // A separate sign-in gives the test its own token, so it can still list the bound devices after
  // the page has signed out.
  const token = (await gatewaySignIn(suite.gw, OWNER)).accessToken
  // The 'null' fallback keeps JSON.parse from failing when the key is absent; the result is then
  // undefined.
  const clientId = await page.evaluate(() => JSON.parse(localStorage.getItem('kit.push.device') ?? 'null')?.clientId)
  // Compares this page's own device id instead of counting entries, since the same owner may have
  // other devices bound.
  const bound = async () => (await aliases(token)).some((a) => a.deviceId === clientId)
  // The binding must be seen before signing out. Otherwise the later wait for it to disappear
  // could succeed without anything having been unbound.
  await waitUntil(bound)

  await button(page, ME, 'entry-setting').click()
  await waitForPage(page, SETTING)
  await button(page, SETTING, 'logout').click()
  await expectToast(page, '退出登录成功')
  await waitForPage(page, 'pages/user/login')
  assert.equal(await page.locator('[data-page]').count(), 1)
  // the sign-in screen has stored its own configuration meanwhile
  const kept = (await appStorageKeys(page)).filter((k) => k !== 'loginConfig' && k !== 'versionInfo')
  // deepEqual also compares order, so a key added to this list must go where appStorageKeys
  // returns it.
  assert.deepEqual(kept, ['lastLoginPhone', 'selectLanguage', 'systemInfoSync'])
  await waitUntil(async () => !(await bound()))
  assert.deepEqual(errors, [])
  await context.close()
})

test('clearing the cache signs out locally, keeps the device bound and asks for a sign-in', async () => {
  const { page, context, errors } = await ownerOnMe({ extra: { userInfo: OWNER_INFO } })
  const token = (await gatewaySignIn(suite.gw, OWNER)).accessToken
  // Establishes the binding first, so that finding it after the clearing means it was kept.
  await waitUntil(async () => (await aliases(token)).length > 0)
  await button(page, ME, 'entry-setting').click()
  await waitForPage(page, SETTING)
  await button(page, SETTING, 'clear-cache').click()
  await expectToast(page, '缓存清理成功')
  await waitForPage(page, 'pages/user/login')
  // storage gives null for a key that is gone, so both the sign-in state and the organisation data
  // must have been removed.
  assert.equal(await storage(page, 'loginStatus'), null)
  assert.equal(await storage(page, 'orgData'), null)
  assert.ok((await aliases(token)).length > 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a notice switch whose save fails goes back with the error toast', async () => {
  const { page, context } = await ownerOnMe({ extra: { userInfo: OWNER_INFO } })
  await button(page, ME, 'entry-setting').click()
  await button(page, SETTING, 'notification').click()
  await waitForPage(page, NOTIFICATION)
  // The `data-test` name sits on an outer element; the state in `data-on` and the disabled class
  // are on the `.van-switch` inside it.
  const switchOf = (name: string) => button(page, NOTIFICATION, `switch-${name}`).locator('.van-switch')
  await page.waitForFunction(() => !document.querySelector('[data-test="switch-notifyAny"] .van-switch--disabled'))
  await shot(page, 'notification-zh-CN')

  // The request is aborted in the browser and never reaches the gateway, so the value saved there
  // stays as it was.
  await page.route('**/app/setting/notification/update', (route) => route.abort('connectionrefused'))
  await switchOf('notifyAny').click()
  await expectToast(page, '网络错误')
  // The switch was on, so the failed attempt to turn it off must end at 'true' again. It is polled
  // because the reversal need not coincide with the toast.
  await waitUntil(async () => (await switchOf('notifyAny').getAttribute('data-on')) === 'true')
  assert.equal(await switchOf('notifyAlert').getAttribute('data-on'), 'true')

  // The pattern must be the same as the one routed above, or the abort would stay in force and the
  // next save would fail too.
  await page.unroute('**/app/setting/notification/update')
  await switchOf('notifyAny').click()
  await expectToast(page, '修改成功')
  // Turning off `notifyAny` also shows `notifyAlert` as off and, by the class checked next, locks
  // it.
  assert.equal(await switchOf('notifyAlert').getAttribute('data-on'), 'false')
  assert.match((await switchOf('notifyAlert').getAttribute('class')) ?? '', /van-switch--disabled/)
  await shot(page, 'notification-off-zh-CN')
  // on again: every notice comes
  await switchOf('notifyAny').click()
  await expectToast(page, '修改成功')
  await context.close()
})
