// Facility control against the gateway's simulated rollers and fans: parcels, commands and
// the reloads while a machine rolls.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, demoOwnerAtHome, expectToast, gatewayAndBrowser, gatewaySignIn, openPhonePage, pullDown, quiet, recordCalls, screen, shot, signInAs,
  waitForPage, waitUntil,
} from './harness'
import type { FacilityControlAnswer } from '../src/types/device'

// a fifth of real time: a fan switches in half a second, a machine takes a command in 0.3 s and
// needs 18 s for its whole travel, longer than any step below
const suite = gatewayAndBrowser({ facilityTimeScale: 0.2 })

const CONTROL = 'devicePages/device/control/index'
/**
 * The command tests work on the one suite gateway, where a machine's state outlives the page that
 * changed it. So they take separate machines: the UP test has the east roller, the stale-card test
 * the fan and the west roller. With a shared roller, one test's result would depend on what the
 * other left behind.
 */
const EAST_ROLLER = 'D207202600000001'
const WEST_ROLLER = 'D207202600000002'
const FAN = 'D208202600000001'
/**
 * Compared as a whole string with the recorded calls, so it must have the form `recordCalls`
 * gives: no query, and no `/app` prefix, which the route pattern in the last test does have.
 */
const LIST_CALL = '/device/ext/query/switch/list'

/** The screen as a person opens it: the Home tab's menu entry "设施控制". */
async function openControl(opts: { clock?: boolean } = {}) {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  // Installed before the sign-in, so that the control screen creates its timers on the fake clock.
  // Time still runs by itself after `install`; a test then jumps it with `fastForward`.
  if (opts.clock) await pp.context.clock.install()
  // Recording starts before the control screen opens, so the array already holds that screen's
  // first list request and keeps growing afterwards. Tests therefore compare with a count read
  // earlier, not with a fixed number.
  const calls = recordCalls(pp.page)
  await demoOwnerAtHome(pp, suite.gw)
  await button(pp.page, 'pages/index/index', 'menu-grid').locator('[data-test="menu-entry"]', { hasText: '设施控制' }).click()
  await waitForPage(pp.page, CONTROL)
  await card(pp.page, EAST_ROLLER).waitFor()
  return { ...pp, calls }
}

const card = (page: Page, deviceNoId: string) => screen(page, CONTROL).locator(`[data-device="${deviceNoId}"]`)
const stateOf = (page: Page, deviceNoId: string) => card(page, deviceNoId).locator('[data-part="state"]').innerText()
const tabs = (page: Page) => button(page, CONTROL, 'parcel-tab')
const listCalls = (calls: string[]) => calls.filter((c) => c === LIST_CALL).length

test('parcels as tabs and in the drop-down, an empty parcel with the hotline, an offline card, pull-down', async () => {
  const { page, context, errors, calls } = await openControl()
  try {
    assert.equal(await tabs(page).count(), 7)
    // The tab cuts a long name to five characters and three dots: the eight characters of
    // "柑橘园北坡试验区" become "柑橘园北坡...", while the five of "东区1号棚" stay whole. The drop-down below
    // finds the same parcel by its full name.
    assert.deepEqual(await tabs(page).allInnerTexts(), ['东区1号棚', '东区2号棚', '柑橘园A区', '东区4号棚', '柑橘园北坡...', '东区5号棚', '东区苗圃'])
    assert.match((await tabs(page).nth(0).getAttribute('class')) ?? '', /active/)
    await shot(page, 'facility-cards')

    await button(page, CONTROL, 'parcel-toggle').click()
    const lines = button(page, CONTROL, 'parcel-line')
    assert.equal(await lines.first().innerText(), '东区1号棚')
    await shot(page, 'facility-menu')
    await lines.filter({ hasText: '柑橘园北坡试验区' }).click()
    await screen(page, CONTROL).getByText('当前地块还没有远程控制设备').waitFor()
    assert.match((await tabs(page).nth(4).getAttribute('class')) ?? '', /active/)
    assert.equal(await screen(page, CONTROL).locator('[data-part="hotline"]').innerText(), '联系电话 4006885117')
    await shot(page, 'facility-empty-parcel')
    // the drop-down now starts with the shown parcel
    await button(page, CONTROL, 'parcel-toggle').click()
    assert.equal(await lines.first().innerText(), '柑橘园北坡试验区')
    await lines.first().click()
    // Choosing the parcel that is already shown just closes the drop-down. `lines` is a locator,
    // looked up anew at each use, so one constant serves both openings.
    assert.equal(await lines.count(), 0)

    // the shown tab again sends nothing; another tab shows its cards
    const before = listCalls(calls)
    // Two clicks but one request expected: if the shown tab also loaded the list, the count would
    // end at `before + 2`. Waiting for the card of the second tab ensures its answer has arrived
    // before the count is read.
    await tabs(page).nth(4).click()
    await tabs(page).nth(1).click()
    await card(page, 'D208202600000002').waitFor()
    assert.equal(listCalls(calls), before + 1)
    assert.equal(await stateOf(page, 'D208202600000002'), '已离线')
    assert.equal(await card(page, 'D208202600000002').locator('button').count(), 0)

    const pulled = listCalls(calls)
    await pullDown(page, CONTROL)
    await waitUntil(() => listCalls(calls) === pulled + 1)
    // The request is counted when it is sent. Waiting for the loading text to go as well lets the
    // refresh finish before the errors are checked and the context closes.
    await page.locator('.van-pull-refresh__head').getByText('加载中...').waitFor({ state: 'hidden' })
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('a machine sent UP: loading, success, "指令发送成功", reloads every 10 s until it rests, then none', async () => {
  const { page, context, errors, calls } = await openControl({ clock: true })
  try {
    assert.equal(await stateOf(page, EAST_ROLLER), '在线|已停止')
    const up = card(page, EAST_ROLLER).locator('[data-operation="UP"]')
    await up.click()
    await up.locator('img[data-anim="loading"]').waitFor()
    await shot(page, 'facility-loading')
    await up.locator('img[data-anim="success"]').waitFor()
    await expectToast(page, '指令发送成功')
    assert.equal(await stateOf(page, EAST_ROLLER), '在线|开启中')
    assert.equal(await up.innerText(), '开启')

    // sent UP again while it rolls
    await up.click()
    await expectToast(page, '设备未停止')

    // Read after the refused second UP, so that whatever requests the clicks caused are already in
    // the baseline and the difference comes from the timer.
    const rolling = listCalls(calls)
    // `fastForward` fires a due timer at most once, so a jump of 10 s gives exactly one reload. It
    // moves the page's time alone: the gateway's roller has hardly moved, and the card still reads
    // "开启中".
    await page.clock.fastForward(10_000)
    await waitUntil(() => listCalls(calls) === rolling + 1)
    assert.equal(await stateOf(page, EAST_ROLLER), '在线|开启中')

    // the machine reaches the top of its travel
    await suite.gw.call('POST', '/test-only/facility/advance', { ms: 60_000 })
    await page.clock.fastForward(10_000)
    await waitUntil(() => listCalls(calls) === rolling + 2)
    // The count goes up with the request, but the card changes with the answer, so the new state
    // needs a wait of its own.
    await waitUntil(async () => (await stateOf(page, EAST_ROLLER)) === '在线|已停止')
    // the next tick finds nothing moving and ends the reloads
    await page.clock.fastForward(10_000)
    // A 10 s timer still alive would fire within this 30 s jump and raise the count above `rolling
    // + 2`. A request that must not come gives nothing to wait for, hence `quiet` before the
    // count.
    await page.clock.fastForward(30_000)
    await quiet(page)
    assert.equal(listCalls(calls), rolling + 2)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('a fan opened shows its name and "开启中"; a stale card is refreshed by the refusal', async () => {
  const { page, context, errors } = await openControl()
  try {
    await card(page, FAN).locator('[data-operation="OPEN"]').click()
    await expectToast(page, '1号棚风机开启中')
    await waitUntil(async () => (await stateOf(page, FAN)) === '在线|开启中')

    // someone else sends the west roller down; this card still shows it at rest
    const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
    // Sent straight to the gateway with a token of its own, so the open page hears nothing of it.
    // `currentStatus` is the state the sender believes the roller is in; here it is right, and the
    // command is accepted.
    const other = await suite.gw.call<FacilityControlAnswer>('POST', '/app/device/management/ext/ctrl',
      { organizationId: 'ORG20260001', farmNumber: 'F20260001', deviceNoId: WEST_ROLLER, operation: 'DOWN', currentStatus: 'STOP' }, accessToken)
    assert.equal(other.obj?.success, true)
    // The precondition of the next click: the card must still be out of date, or the refusal would
    // not be tested.
    assert.equal(await stateOf(page, WEST_ROLLER), '在线|已停止')
    await card(page, WEST_ROLLER).locator('[data-operation="UP"]').click()
    await expectToast(page, '设备状态已刷新')
    // The card ends at "关闭中", the movement the other sender started, and not at "开启中": the UP was
    // refused and the real state took the place of the old one.
    await waitUntil(async () => (await stateOf(page, WEST_ROLLER)) === '在线|关闭中')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('odd answers: unknown statuses and types, a parcel without devices list, keep the screen usable', async () => {
  const pp = await openPhonePage(suite.browser, suite.gw.url)
  try {
    // Set before the sign-in leads to the screen, so that its first list request already gets this
    // answer. `openControl` can't be used here, as it waits for the east roller's card, which this
    // list lacks. The trailing `*` lets the query match.
    await pp.page.route('**/app/device/ext/query/switch/list*', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0, codeStr: 'SUCCESS', msg: '', obj: [
          { landParcelNumber: 'L1', landParcelName: '试验地', extDevices: [
            { deviceNoId: 'X1', deviceName: '卡住的卷膜机', deviceType: 207, online: true, status: 'JAMMED' },
            { deviceNoId: 'X2', deviceName: '新型设备', deviceType: 999, online: true, status: 'OPEN' },
            { deviceName: '无编号' },
          ] },
          { landParcelNumber: 'L2', landParcelName: '无设备列表' },
        ],
      }),
    }))
    await signInAs(pp, suite.gw, '13800000001', `#/${CONTROL}`, { orgId: 'ORG20260001', farmNumber: 'F20260001' })
    await card(pp.page, 'X1').waitFor()
    // An unknown status leaves out the second half of the text, with its "|", while the three
    // buttons of the known type 207 stay. An unknown type still shows a status that is known, as
    // X2 does.
    assert.equal(await stateOf(pp.page, 'X1'), '在线')
    assert.equal(await card(pp.page, 'X1').locator('button').count(), 3)
    assert.equal(await stateOf(pp.page, 'X2'), '在线|开启中')
    // Three devices are sent and two cards shown: the one without `deviceNoId` gets none.
    assert.equal(await screen(pp.page, CONTROL).locator('.card').count(), 2)
    await tabs(pp.page).nth(1).click()
    await screen(pp.page, CONTROL).getByText('当前地块还没有远程控制设备').waitFor()
    assert.deepEqual(pp.errors, [])
  } finally {
    await pp.context.close()
  }
})
