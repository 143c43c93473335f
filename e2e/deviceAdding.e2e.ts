// Adding a free device from the management page and initialising it, against the gateway: the
// scan, the SN check with its refusals, the confirm box, the init page and where it leaves to.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, hashRoute, openPhonePage, recordCalls, screen, shot, signInAs, storage, visiblePage, waitForPage,
  waitUntil,
} from './harness'

const suite = gatewayAndBrowser()

const MANAGEMENT = 'devicePages/device/management'
const ADD = 'devicePages/device/add'
const INIT = 'devicePages/device/init'
const LIST = 'devicePages/device/list'
const DETAIL = 'devicePages/device/detail'

/**
 * Stored as the current organisation. Its name is the one the confirm box quotes, so a change here
 * has to be repeated in the expected texts below.
 */
const ORG = { organizationId: 'ORG20260001', name: '禾映示范农业合作社', isDefault: true, isGranted: true, isAdmin: true, farms: [] }

/**
 * Prepares the page before signInAs loads the app at the route: the scanner flag must be in place
 * by then, and the recorder must not miss a call.
 */
async function openAt(route: string, query = '', locale = 'zh-CN') {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  // the scanner asks for its text in a sheet, whatever camera this machine has
  await pp.context.addInitScript(() => { (globalThis as { __kitTypedScan?: boolean }).__kitTypedScan = true })
  const calls = recordCalls(pp.page)
  await signInAs(pp, suite.gw, '13800000001', `#/${route}${query}`, { orgId: 'ORG20260001', farmNumber: 'F20260001', orgData: ORG })
  await waitForPage(pp.page, route)
  return { ...pp, calls }
}

/**
 * Takes the row's text as a parameter because the sheet is translated; the English test passes its
 * own wording. What follows the scan is left to the caller.
 */
async function scanOnManagement(page: Page, text: string, sheetRow = '扫描设备码') {
  await button(page, MANAGEMENT, 'add').click()
  await screen(page, MANAGEMENT).getByText(sheetRow).click()
  await page.locator('[data-kit="scanner"] input').fill(text)
  await page.locator('[data-kit="scan-confirm"]').click()
}

const next = (page: Page) => screen(page, ADD).locator('[data-part="rightButton"]')
/**
 * Needs the route, since pages further down the stack keep their own title bars in the document.
 */
const back = (page: Page, route: string) => screen(page, route).locator('[data-part="leftButton"]').click()
const listRow = (page: Page, deviceNoId: string) => screen(page, LIST).locator(`[data-test="row"][data-device="${deviceNoId}"]`)
const tile = (page: Page, type: number) => screen(page, MANAGEMENT).locator(`[data-test="tile"][data-type="${type}"]`)

async function openList(page: Page, type: number) {
  await tile(page, type).click()
  await waitForPage(page, LIST)
}

test('a scanned weather station is added, initialised and shown in its detail; back, the add page is empty for the next one', async () => {
  const { page, context, errors } = await openAt(MANAGEMENT)
  try {
    await tile(page, 0).waitFor()
    // The starting count: the same tile must read seven once the new station has been added.
    assert.equal(await tile(page, 0).innerText(), '气象站\n数量：6台')
    await scanOnManagement(page, '0-10029001-Q9W8E7')
    await waitForPage(page, ADD)
    assert.equal(await field(page, ADD, 'device-id').inputValue(), '10029001')
    assert.equal(await field(page, ADD, 'device-sn').inputValue(), 'Q9W8E7')
    await shot(page, 'device-add-filled')

    await next(page).click()
    // Built once and used for the texts as well as the button. It finds nothing until the next
    // button has been accepted.
    const box = button(page, ADD, 'add-confirm')
    await box.waitFor()
    assert.equal(await box.locator('[data-part="tips"]').innerText(), '您正要将设备添加到当前企业“禾映示范农业合作社”，绑定后不能与当前企业解绑')
    await shot(page, 'device-add-confirm')
    await box.getByRole('button', { name: '确认添加' }).click()
    await waitForPage(page, INIT)
    // a weather station is initialised before binding: no type name goes along
    assert.equal(await hashRoute(page), `${INIT}?deviceNoId=D000202600009001&deviceType=0`)
    await shot(page, 'device-init')

    // This merely opens a box; the initialisation goes ahead with the confirm button inside it.
    await button(page, INIT, 'start').click()
    const initBox = button(page, INIT, 'init-confirm')
    await initBox.waitFor()
    await shot(page, 'device-init-confirm')
    await initBox.getByRole('button', { name: '确认初始化' }).click()

    // the detail takes the init page's place: no title, the count-down of an initialising device
    await waitForPage(page, DETAIL)
    // The init page must be gone and not just covered, otherwise going back from the detail would
    // lead to it instead of the add page.
    assert.equal(await screen(page, INIT).count(), 0)
    const detail = screen(page, DETAIL)
    // The detail is visible before its data has arrived, so the ID's text is awaited before the
    // title is read.
    await detail.locator('[data-part="id"]').filter({ hasText: '10029001' }).waitFor()
    assert.equal(await detail.locator('.navigator-bar__title').innerText(), '')
    // The seconds depend on how long the steps took, so a single digit of whatever value is
    // accepted.
    await waitUntil(async () => /^初始化中\(0:0\d\)$/.test(await button(page, DETAIL, 'init').innerText()))

    await back(page, DETAIL)
    await waitForPage(page, ADD)
    // The same add page that held the first device's codes. Both fields must be emptied and the
    // button locked again, or a second press would submit the device just added.
    assert.equal(await field(page, ADD, 'device-id').inputValue(), '')
    assert.equal(await field(page, ADD, 'device-sn').inputValue(), '')
    assert.equal(await next(page).getAttribute('aria-disabled'), 'true')
    await shot(page, 'device-add-empty')

    // the tile counts the new device; its row waits for the initialisation, and later shows none
    await back(page, ADD)
    await waitForPage(page, MANAGEMENT)
    await waitUntil(async () => (await tile(page, 0).innerText()) === '气象站\n数量：7台')
    await openList(page, 0)
    assert.equal(await listRow(page, 'D000202600009001').locator('[data-part="init"]').innerText(), '设备初始化中，请等待')
    // Moves the gateway's time on by ten seconds instead of waiting. The list already open does
    // not show this, so it is left and opened again.
    await suite.gw.call('POST', '/test-only/facility/advance', { ms: 10_000 })
    await back(page, LIST)
    await waitForPage(page, MANAGEMENT)
    await openList(page, 0)
    // The row must be present before its init part is counted. A list still loading would give
    // zero too and prove nothing.
    await listRow(page, 'D000202600009001').waitFor()
    await waitUntil(async () => (await listRow(page, 'D000202600009001').locator('[data-part="init"]').count()) === 0)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('a wrong SN, an unknown ID and another organisation\'s device each get their toast; nothing is added', async () => {
  // `calls` is filled from the first request on, so the count at the end covers the whole test.
  const { page, context, errors, calls } = await openAt(MANAGEMENT)
  try {
    await button(page, MANAGEMENT, 'add').click()
    await screen(page, MANAGEMENT).getByText('输入设备号').click()
    await waitForPage(page, ADD)
    assert.equal(await next(page).getAttribute('aria-disabled'), 'true')
    // Three rounds of ID, SN and toast: a real ID with a wrong SN, an unknown ID with a real SN,
    // and a device that is already bound.
    for (const [id, sn, toast] of [
      ['10029001', 'WRONG1', '设备SN码不正确，请重新输入'],
      ['99999999', 'Q9W8E7', '你输入的设备不存在，请重新输入'],
      ['10026004', 'K7Q2M4', '此设备已绑定企业，请重新输入或到设备列表管理设备'],
    ]) {
      await field(page, ADD, 'device-id').fill(id)
      // The SN is entered with a space on both sides. The check after the toast shows that the
      // field ends up holding it trimmed.
      await field(page, ADD, 'device-sn').fill(` ${sn} `)
      await next(page).click()
      // The three texts differ, so a toast left over from the round before cannot satisfy this
      // wait.
      await expectToast(page, toast)
      assert.equal(await field(page, ADD, 'device-sn').inputValue(), sn)
    }
    await shot(page, 'device-add-refused')
    assert.equal(await button(page, ADD, 'add-confirm').count(), 0)
    // Neither a confirm box nor a binding request may have come out of the three refusals.
    assert.equal(calls.filter((c) => c === '/device/management/bind/organization').length, 0)

    // a scan that is no device code opens the box and keeps what was typed
    await page.locator('.van-toast__text').first().waitFor({ state: 'hidden' })
    await button(page, ADD, 'scan').click()
    // The hyphen inside the SN makes four parts of the code, where three are needed.
    await page.locator('[data-kit="scanner"] input').fill('0-10029001-Q9W8-E7')
    await page.locator('[data-kit="scan-confirm"]').click()
    const invalid = button(page, ADD, 'invalid-code')
    await invalid.getByText('哎呀，无效二维码').waitFor()
    await shot(page, 'device-add-invalid-code')
    await invalid.getByRole('button', { name: '确认，返回输入' }).click()
    await invalid.waitFor({ state: 'detached' })
    // The ID of the third round is still there, so the invalid scan has not overwritten it.
    assert.equal(await field(page, ADD, 'device-id').inputValue(), '10026004')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('from the list\'s "初始化" the init page goes back to the list, which shows the device initialising', async () => {
  const { page, context, errors } = await openAt(MANAGEMENT)
  try {
    await openList(page, 11)
    await listRow(page, 'D011202600000001').locator('[data-test="init"]').click()
    await waitForPage(page, INIT)
    await button(page, INIT, 'start').click()
    await button(page, INIT, 'init-confirm').getByRole('button', { name: '确认初始化' }).click()
    // After the confirmation the user lands on the list they came from, whereas the init page
    // reached by adding a device leads to the detail.
    await waitForPage(page, LIST)
    assert.equal(await screen(page, INIT).count(), 0)
    // The row existed before with its init button, so the text is polled until the reloaded list
    // shows the new state.
    await waitUntil(async () => (await listRow(page, 'D011202600000001').locator('[data-part="init"]').innerText()) === '设备初始化中，请等待')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('a camera put off for later: the init page carries its type name and makes way for its detail, still to initialise (English)', async () => {
  const { page, context, errors } = await openAt(MANAGEMENT, '', 'en-US')
  try {
    // The short ID 9001 is part of the full number CAM31XYZ00009001ABCD that the init page
    // receives below.
    await scanOnManagement(page, '31-9001-C3M9AA', 'Scan the device code')
    await waitForPage(page, ADD)
    await shot(page, 'device-add-en')
    await next(page).click()
    const box = button(page, ADD, 'add-confirm')
    await box.waitFor()
    assert.match(await box.innerText(), /You are adding the device to the current enterprise "禾映示范农业合作社"/)
    await shot(page, 'device-add-confirm-en')
    await box.locator('.btn.filled').click()
    await waitForPage(page, INIT)
    // Unlike the weather station, the camera takes its type name along. The name stays Chinese
    // although the app runs in English.
    assert.equal(await hashRoute(page), `${INIT}?deviceNoId=CAM31XYZ00009001ABCD&deviceType=31&deviceTypeName=农场摄像头`)
    await shot(page, 'device-init-en')
    await button(page, INIT, 'start').click()
    await button(page, INIT, 'init-confirm').waitFor()
    await shot(page, 'device-init-confirm-en')
    // Turns the confirm box down, so no initialisation starts and the page can still be left with
    // the later button.
    await button(page, INIT, 'init-confirm').locator('.btn.outline').click()
    await button(page, INIT, 'later').click()
    await waitForPage(page, DETAIL)
    assert.equal(await visiblePage(page), DETAIL)
    // The plain label without a count-down shows that the device is still waiting to be
    // initialised.
    await waitUntil(async () => (await button(page, DETAIL, 'init').innerText()) === 'Initialise')
    // The scanned codes are still stored at the end, again as strings and with the type 31 from
    // the front of the code.
    assert.deepEqual(await storage(page, 'deviceInfo'), { deviceType: '31', deviceId: '9001', sn: 'C3M9AA' })
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})
