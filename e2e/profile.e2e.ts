// What the signed-in user changes behind the Me tab: the profile, the password, and the
// client build from the About screen.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, screen, shot, signInAs, storage, waitForPage, waitUntil,
  writeStorage, type PhonePage,
} from './harness'
import type { UserInfo } from '../src/types/account'
import type { Organization } from '../src/types/org'

const suite = gatewayAndBrowser()

const ME = 'pages/user/index'
const EDIT = 'pages/user/editInfo'
const SETTING = 'pages/user/setting'
const PASSWORD = 'pages/user/modifyPassword'
const VERSION = 'pages/user/version'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource|the server responded/.test(e))

/** A user of an organisation with farms signed in on the Me tab (its farm stored, so nothing routes). */
async function onMe(phone: string, locale?: string): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  const orgs = objOf(await suite.gw.call<Organization[]>('GET', '/app/org/list?origin=app.ovani.cloud', undefined, (await gatewaySignIn(suite.gw, phone)).accessToken))
  const farm = orgs[0].farms![0]
  await signInAs(pp, suite.gw, phone, `#/${ME}`, { orgId: orgs[0].organizationId, orgData: orgs[0], farmNumber: farm.farmNumber, farmData: farm })
  await waitForPage(pp.page, ME)
  return pp
}

async function dialogButton(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.waitFor()
  await dialog.locator('button', { hasText: text }).click()
}

test('the profile\'s picture and name change, and the Me tab shows them; leaving after only an upload asks first', async () => {
  const { page, context, errors } = await onMe('13800000007')
  await button(page, ME, 'edit').click()
  await waitForPage(page, EDIT)
  await waitUntil(async () => (await field(page, EDIT, 'name').inputValue()) === '刘海涛')
  assert.equal(await button(page, EDIT, 'phone').innerText(), '13800000007')
  await shot(page, 'edit-info-cn')

  const chooser = page.waitForEvent('filechooser')
  await button(page, EDIT, 'avatar-row').click()
  await screen(page, EDIT).getByText('从手机相册选择').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expectToast(page, '上传成功')
  assert.match((await button(page, EDIT, 'avatar').getAttribute('src'))!, /^blob:/)

  // only the picture changed: leaving asks, and "取消" stays
  await screen(page, EDIT).locator('[data-part="leftButton"]').click()
  await page.getByText('填写的信息还未保存，退出编辑后将不保存').waitFor()
  await shot(page, 'edit-info-leave-cn')
  await dialogButton(page, '取消')
  assert.equal(await page.locator(`[data-page="${EDIT}"][data-visible="true"]`).count(), 1)

  // an empty name greys "保存"; a name that fails the rule is told
  await field(page, EDIT, 'name').fill('')
  const save = screen(page, EDIT).locator('[data-part="rightButton"]')
  assert.equal(await save.getAttribute('aria-disabled'), 'true')
  await field(page, EDIT, 'name').fill('刘')
  await save.click()
  await expectToast(page, '请输入2-30位不含空格的名字')
  await field(page, EDIT, 'name').fill('')
  await field(page, EDIT, 'name').pressSequentially('刘海 涛涛', { delay: 10 })
  await save.click()
  await expectToast(page, '编辑成功')
  await waitForPage(page, ME)
  await waitUntil(async () => (await button(page, ME, 'name').innerText()) === '刘海涛涛')
  assert.match((await screen(page, ME).locator('[data-test="avatar"]').getAttribute('src'))!, /\/files\/image\//)
  assert.equal((await storage(page, 'userInfo') as UserInfo | null)?.username, '刘海涛涛')
  await shot(page, 'me-after-edit-cn')
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

test('profile in English: typing a name back to the loaded one leaves at once; the gateway down keeps the form', async () => {
  const { page, context, errors } = await onMe('13800000008', 'en-US')
  await button(page, ME, 'edit').click()
  await waitForPage(page, EDIT)
  await waitUntil(async () => (await field(page, EDIT, 'name').inputValue()) === '张晓梅')
  await shot(page, 'edit-info-en')

  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  await field(page, EDIT, 'name').fill('张晓梅二')
  await screen(page, EDIT).locator('[data-part="rightButton"]').click()
  await expectToast(page, /Network/i)
  assert.equal(await field(page, EDIT, 'name').inputValue(), '张晓梅二')
  await page.unroute('**/app/**')

  await field(page, EDIT, 'name').fill('张晓梅')
  await screen(page, EDIT).locator('[data-part="leftButton"]').click()
  await waitForPage(page, ME)
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

test('a wrong old password gets its message; a right one changes it and the sign-in stays', async () => {
  const { page, context, errors } = await onMe('13800000005')
  const signedIn = await storage(page, 'loginStatus')
  await button(page, ME, 'entry-setting').click()
  await waitForPage(page, SETTING)
  await button(page, SETTING, 'modify-password').click()
  await waitForPage(page, PASSWORD)
  await waitUntil(async () => (await button(page, PASSWORD, 'account').innerText()) === '您当前登录账号：13800000005（孙志强）')

  const fill = async (oldPassword: string, newPassword: string, confirmation: string) => {
    await field(page, PASSWORD, 'oldPassword').fill(oldPassword)
    await field(page, PASSWORD, 'newPassword').fill(newPassword)
    await field(page, PASSWORD, 'confirmation').fill(confirmation)
    await button(page, PASSWORD, 'submit').click()
  }
  const sent: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/app/user/updatePassword')) sent.push(req.url())
  })
  await fill('Ovani@2026', '', 'Tractor9')
  assert.match((await button(page, PASSWORD, 'submit').getAttribute('class'))!, /--off/)
  await fill('Ovani@2026', 'abc12', 'abc12')
  await expectToast(page, '请输入6-16位不含空格新密码')
  await fill('Ovani@2026', 'Tractor9', 'Tractor8')
  await expectToast(page, '两次输入的新密码不一致')
  assert.deepEqual(sent, [], 'a blank field and the failing checks send nothing')

  await fill('Wrong@2026', 'Tractor9', 'Tractor9')
  await expectToast(page, '旧密码错误，请重新输入')
  assert.equal(await field(page, PASSWORD, 'newPassword').inputValue(), 'Tractor9')
  await shot(page, 'modify-password-cn')
  await fill('Ovani@2026', 'Tractor9', 'Tractor9')
  await expectToast(page, '修改成功')
  await waitForPage(page, SETTING)

  assert.deepEqual(await storage(page, 'loginStatus'), signedIn)
  const stillValid = await suite.gw.call('GET', '/app/user/info', undefined, signedIn?.accessToken)
  assert.equal(stillValid.code, 0)
  await assert.rejects(gatewaySignIn(suite.gw, '13800000005'), /WRONG_ACCOUNT_OR_PASSWORD/)
  assert.ok((await gatewaySignIn(suite.gw, '13800000005', 'Tractor9')).accessToken)
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

test('the password screen in English; the gateway down gives the network toast and keeps the fields', async () => {
  const { page, context, errors } = await onMe('13800000009', 'en-US')
  await page.evaluate(() => history.replaceState(null, '', location.pathname + '#/pages/user/modifyPassword'))
  await page.reload()
  await waitForPage(page, PASSWORD)
  await page.route('**/app/**', (route) => route.abort('connectionrefused'))
  await field(page, PASSWORD, 'oldPassword').fill('Ovani@2026')
  await field(page, PASSWORD, 'newPassword').fill('Tractor9')
  await field(page, PASSWORD, 'confirmation').fill('Tractor9')
  await shot(page, 'modify-password-en')
  await button(page, PASSWORD, 'submit').click()
  await expectToast(page, /Network/i)
  assert.equal(await field(page, PASSWORD, 'confirmation').inputValue(), 'Tractor9')
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

// ---- About

const PACKAGE_PATH = '/download/app/ovani-cloud-2.8.0.apk'

async function aboutWith(userAgent: string, url: string, locale?: string) {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { userAgent, locale, hash: '#/pages/index/index' })
  await writeStorage(pp.page, { versionInfo: { versionNo: 280, forceUpdate: false, url } })
  await pp.page.evaluate(() => history.replaceState(null, '', location.pathname + '#/pages/user/version'))
  await pp.page.reload()
  await waitForPage(pp.page, VERSION)
  return pp
}

const status = (page: Page) => button(page, VERSION, 'status').innerText()

/** The app goes to the background (the installer) and comes back. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('About on Android: rising percentages, the package offered, and the unfinished-update dialog on return', async () => {
  const { page, context, errors } = await aboutWith(ANDROID, suite.gw.url + PACKAGE_PATH)
  assert.equal(await status(page), '待更新')
  assert.match(await button(page, VERSION, 'version').innerText(), /当前版本\s+v2\.7\.9/)
  await shot(page, 'version-cn')

  const seen = new Set<string>()
  const watch = setInterval(() => void status(page).then((s) => seen.add(s), () => undefined), 20)
  const download = page.waitForEvent('download')
  await button(page, VERSION, 'update').click()
  // taps while it runs start nothing more
  await page.waitForFunction(() => /下载中/.test(document.querySelector('[data-test="status"]')?.textContent ?? ''))
  await shot(page, 'version-downloading-cn')
  await button(page, VERSION, 'update').click()
  const offered = await download
  clearInterval(watch)
  assert.equal(offered.suggestedFilename(), 'ovani-cloud-2.8.0.apk')
  const percents = [...seen].map((s) => /下载中,已下载：(\d+)%/.exec(s)?.[1]).filter(Boolean).map(Number)
  assert.ok(percents.length >= 3 && percents.some((p) => p > 0 && p < 100), `rising percentages, seen ${[...seen].join(' | ')}`)
  assert.deepEqual(percents, [...percents].sort((a, b) => a - b))
  await waitUntil(async () => (await status(page)) === '无新版')

  await leaveAndReturn(page)
  await page.getByText('您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？').waitFor()
  await shot(page, 'version-unfinished-cn')
  await dialogButton(page, '取消')
  await expectToast(page, '更新被取消')
  assert.equal(await status(page), '待更新')
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})

test('About: an address off the package host is refused; on iOS the store page opens; English', async () => {
  const refused = await aboutWith(ANDROID, 'https://elsewhere.example/ovani-cloud-2.8.0.apk', 'en-US')
  await shot(refused.page, 'version-en')
  await button(refused.page, VERSION, 'update').click()
  await expectToast(refused.page, 'No download address found')
  await refused.context.close()

  const { page, context, errors } = await aboutWith(IPHONE, 'https://apps.ovani.example/ovani-cloud', 'en-US')
  assert.equal(await status(page), 'Update available')
  await context.route('https://apps.ovani.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }))
  const opened = context.waitForEvent('page')
  await button(page, VERSION, 'update').click()
  const store = await opened
  await store.waitForURL('https://apps.ovani.example/ovani-cloud')
  assert.equal(await status(page), 'Update available')
  assert.deepEqual(appErrors(errors), [])
  await context.close()
})
