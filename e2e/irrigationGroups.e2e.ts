// Rotational irrigation against the gateway's run simulator: the group list with its controls,
// questions, poll and ticking bar; the schedule popup; the detail with its valves, rings,
// fault and retry, deletion; the editor with the pump and valve pickers.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import {
  button, expectToast, field, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, screen, shot, signInAs, storedFarm,
  waitForPage, waitUntil,
} from './harness'
import type { RotateIrrigateGroup } from '../src/types/irrigation'

// a fifth of real time: a command is taken in a second, a step of ten minutes runs two
const suite = gatewayAndBrowser({ facilityTimeScale: 0.2 })

const HOME = 'pages/index/index'
const LIST = 'devicePages/device/wheelIrrigation/index'
const DETAIL = 'devicePages/device/wheelIrrigation/detail'
const EDIT = 'devicePages/device/wheelIrrigation/edit'
const PUMP_PICKER = 'devicePages/device/wheelIrrigation/selectWaterPump'
const VALVE_PICKER = 'devicePages/device/wheelIrrigation/selectSolenoidValve'
const PUMP_A = 'D020202600000001'
/**
 * Takes a single digit: valve(2) is D018202600000002, and 10 would make the id one character too
 * long.
 */
const valve = (n: number) => `D01820260000000${n}`

/** Adds a group of its own for a test, answering its groupId. */
async function addGroup(name: string, more: Record<string, unknown> = {}): Promise<string> {
  const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
  // The farm's number is looked up by the farm's name, so the group lands on that farm whatever
  // number it has.
  const farmNumber = (await storedFarm(suite.gw, '禾映示范农场东区')).farm_number
  // The fields in more are spread last and replace the defaults, as autoStopSeconds and steps do
  // in the safety-time test. By default the group has one step of 600 seconds and a safety time of
  // one hour.
  objOf(await suite.gw.call('POST', '/app/device/management/rotateIrrigate/group/add', {
    organizationId: 'ORG20260001', farmNumber, groupName: name, waterPump: { deviceNoId: PUMP_A }, minRate: 100, autoStopSeconds: 3600,
    steps: [{ stepName: '步骤1', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(2) }] }], ...more,
  }, accessToken))
  // The id is found by reading the list back and matching the name, so a name must be used once on
  // this farm: find() takes the first match. A group missing from the list makes this throw.
  const list = await suite.gw.call<never>('GET', `/app/device/query/rotateIrrigate/group/list?organizationId=ORG20260001&farmNumber=${farmNumber}`, undefined, accessToken)
  return ((list as unknown as { items: RotateIrrigateGroup[] }).items.find((g) => g.groupName === name))!.groupId
}

/** The list as a person opens it: the Home tab's menu entry "轮灌". */
async function openList(locale = 'zh-CN') {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, '13800000001')
  await waitForPage(pp.page, HOME)
  await screen(pp.page, HOME).locator('[data-part="rightImage"]').click()
  await screen(pp.page, HOME).locator('[data-test="menu-entry"]').filter({ hasText: /^(轮灌|Rotational irrigation)$/ }).click()
  await waitForPage(pp.page, LIST)
  // The route alone does not mean the groups have loaded. The first card does, and tests may read
  // the cards straight after this.
  await cards(pp.page).first().waitFor()
  return pp
}

const cards = (page: Page) => button(page, LIST, 'group-card')
/**
 * Matches any card whose text contains the name, so a group added by a test needs a name that no
 * other card's text includes.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * The same control names recur from card to card, so the caller passes the card or step to look
 * in.
 */
const control = (where: Locator, name: string) => where.locator(`[data-control="${name}"]`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * The dialog is found by its question, so a different question makes the test fail instead of
 * being confirmed unread.
 */
const confirmDialog = (page: Page, text: string) => dialog(page, text).locator('.van-dialog__confirm').click()

/**
 * Brings one wheel to the item with exactly this text by tapping items at most two places from the
 * selected one, so a far target is reached in steps. From item 0 to item 9 the taps go to 2, 4, 6,
 * 8 and 9. A text that is not on the wheel fails at once and lists the first twelve that are.
 */
async function turnWheel(page: Page, column: number, text: string) {
  const col = page.locator('.ovani-popup .van-picker-column').nth(column)
  const items = col.locator('.van-picker-column__item')
  const texts = await items.allInnerTexts()
  const target = texts.indexOf(text)
  assert.notEqual(target, -1, `${text} is not on wheel ${column}: ${texts.slice(0, 12).join(',')}`)
  for (;;) {
    // Read again on each round, so the loop ends on what the wheel reports and not on what was
    // tapped.
    const current = await items.evaluateAll((els) => els.findIndex((el) => el.classList.contains('van-picker-column__item--selected')))
    if (current === target) return
    // min and max keep the last step from passing the target: from 8 to 9 it moves one place, not
    // two.
    const next = current < target ? Math.min(current + 2, target) : Math.max(current - 2, target)
    await items.nth(next).click()
    // The next round must not start before the wheel has taken this tap, or it would read the old
    // position and tap the same item again.
    await waitUntil(async () => (await items.nth(next).getAttribute('class'))!.includes('--selected'))
    // Playwright scrolls an element into view before clicking it, which can leave the column
    // itself scrolled. Putting it back to 0 keeps that from shifting the items for the next tap.
    await col.evaluate((el) => { el.scrollTop = 0 })
  }
}

test('the list: every state; start asks about the busy pump, polls to STARTED and ticks; pause, continue, pause and stop', async () => {
  const { page, context, errors } = await openList()
  // The context is closed in the finally block, so a failed check leaves no page open in the
  // browser the tests share.
  try {
    const states = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-status')))
    // Asks that each state be present, not for an exact list, because other tests add groups of
    // their own to the same gateway.
    for (const s of ['STARTED', 'UN_STARTED', 'STOPPED', 'PAUSED']) assert.ok(states.includes(s), `${s} among ${states.join(',')}`)
    // Either text is right: the count-down starts from about two hours, and a minute may turn
    // before it is read.
    assert.match(await card(page, '东区暂停轮灌').locator('[data-part="auto-stop-line"]').innerText(), /^0天1小时59分后将自动结束此轮灌组$|^0天2小时0分后将自动结束此轮灌组$/)
    assert.match(await card(page, '东区故障轮灌').locator('[data-part="fault-line"]').innerText(), /步骤2电磁阀未开启80%或以上/)
    assert.match(await card(page, '东区定时轮灌').locator('[data-part="schedule-line"]').innerText(), /天\d+小时\d+分之后开启$/)
    assert.equal(await card(page, '东区1号棚轮灌').locator('[data-part="current-step"]').innerText(), '当前进行到“步骤1”')
    await shot(page, 'irrigation-list')

    // a tap on a control picture never opens the detail
    const group = card(page, '东区2号棚轮灌')
    await control(group, 'START').click()
    // The question comes up because another group is already using this pump. The start goes ahead
    // once it is confirmed.
    await confirmDialog(page, '当前水泵已在使用中，水压可能偏小，确定要打开轮灌组吗？')
    await expectToast(page, '东区2号棚轮灌开始中')
    await control(group, 'loading').waitFor()
    assert.equal(await screen(page, DETAIL).count(), 0)
    await shot(page, 'irrigation-list-starting')
    // the poll reloads the card 5 s on
    await control(group, 'PAUSE').waitFor({ timeout: 10_000 })
    const elapsed = group.locator('[data-part="elapsed"]')
    const first = await elapsed.innerText()
    // The text is compared with its first reading, as the exact start is not known. The limit is
    // shorter than the 5 s between polls, so the bar is expected to tick without waiting for a
    // reload.
    await waitUntil(async () => (await elapsed.innerText()) !== first, 4000)
    assert.equal(await group.locator('[data-part="current-step"]').innerText(), '当前进行到“步骤1”')

    await control(group, 'PAUSE').click()
    // Cancelling comes first, to show that the question alone changes nothing: the card must still
    // be STARTED before the real pause.
    await dialog(page, '确定要暂停此轮灌组吗？').locator('.van-dialog__cancel').click()
    assert.equal(await group.getAttribute('data-status'), 'STARTED')
    await control(group, 'PAUSE').click()
    await confirmDialog(page, '确定要暂停此轮灌组吗？')
    await expectToast(page, '东区2号棚轮灌暂停中')
    // The toast only says that pausing has begun. The STOP control appearing on the card shows
    // that the pause has taken effect.
    await control(group, 'STOP').waitFor({ timeout: 10_000 })
    assert.match(await group.locator('[data-part="auto-stop-line"]').innerText(), /后将自动结束此轮灌组$/)
    assert.match(await group.locator('[data-part="current-step"]').innerText(), /^当前暂停中，进行到“步骤1”$/)
    await shot(page, 'irrigation-list-paused')

    await control(group, 'GO_ON').click()
    await expectToast(page, '东区2号棚轮灌继续中')
    await control(group, 'PAUSE').waitFor({ timeout: 10_000 })
    // Stopping is done from the paused state, so the group that has just been continued is paused
    // once more.
    await control(group, 'PAUSE').click()
    await confirmDialog(page, '确定要暂停此轮灌组吗？')
    await control(group, 'STOP').waitFor({ timeout: 10_000 })
    await control(group, 'STOP').click()
    await confirmDialog(page, '确定要关闭此轮灌组吗？')
    await expectToast(page, '东区2号棚轮灌停止中')
    await waitUntil(async () => (await group.getAttribute('data-status')) === 'STOPPED', 10_000)
    // This is the planned length of the steps, not the time the group ran, which was far shorter
    // here.
    assert.equal(await group.locator('[data-part="total-time"]').innerText(), '00:25:00')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the schedule: set from the popup, shown as a count-down, cleared; a past time refused on the list', async () => {
  // Added before the list is opened, so the group is already in the first load.
  await addGroup('定时测试组')
  const { page, context, errors } = await openList()
  try {
    const group = card(page, '定时测试组')
    await control(group, 'schedule').click()
    const popup = page.locator('[data-part="schedule-popup"]')
    await popup.waitFor()
    await shot(page, 'irrigation-schedule-popup')
    await popup.locator('.right', { hasText: '确认' }).click()
    // The popup was confirmed at the time it opened on, about a day ahead, so the line reads 24
    // hours or, once a minute has gone, 23 hours and 59 minutes. While there is no line to read,
    // the catch gives an empty text and the polling goes on.
    await waitUntil(async () => /^0天2[34]小时\d+分之后开启$/.test(await group.locator('[data-part="schedule-line"]').innerText().catch(() => '')))

    // a start on a scheduled group only offers to clear it
    await control(group, 'START').click()
    await confirmDialog(page, '为了避免冲突，请先清除掉定时设置再开启轮灌组')
    await group.locator('[data-part="schedule-line"]').waitFor({ state: 'detached' })
    // Confirming took the schedule away and did nothing more: the group must be started by another
    // tap.
    assert.equal(await group.getAttribute('data-status'), 'UN_STARTED')

    // yesterday, by the date wheel
    await control(group, 'schedule').click()
    await popup.waitFor()
    // yesterday on the phone's own clock and zone
    const [year, month, day] = await page.evaluate(() => {
      // Worked out inside the page because the phone's zone may differ from the test runner's, and
      // near midnight the two can be on different days. getMonth() counts from 0, hence the + 1.
      const d = new Date(Date.now() - 86_400_000)
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    })
    // The wheels are turned from year to day, because the days on offer depend on the year and
    // month chosen before.
    await turnWheel(page, 0, `${year}年`)
    await turnWheel(page, 1, `${String(month).padStart(2, '0')}月`)
    await turnWheel(page, 2, `${String(day).padStart(2, '0')}日`)
    await popup.locator('.right', { hasText: '确认' }).click()
    await expectToast(page, '定时时间不能早于当前时间')
    // A refused time leaves the popup open to be corrected, so the test has to cancel it itself.
    assert.equal(await popup.count(), 1)
    await popup.locator('.left', { hasText: '取消' }).click()
    await popup.waitFor({ state: 'detached' })
    // Neither the refused time nor the cancelling may leave a schedule on the group.
    assert.equal(await group.locator('[data-part="schedule-line"]').count(), 0)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the detail: open valve lists, rings and totals, the fault line and retry; deleting goes back to the list', async () => {
  const { page, context, errors } = await openList()
  try {
    await card(page, '东区故障轮灌').click()
    await waitForPage(page, DETAIL)
    const detail = screen(page, DETAIL)
    await detail.locator('[data-part="summary"]').waitFor()
    assert.match(await detail.locator('[data-part="fault-line"]').innerText(), /步骤2电磁阀未开启80%或以上/)
    // None of the group's three valves is open while it stands at the fault. After the retry the
    // same figure must read 2/3.
    assert.equal(await detail.locator('[data-part="opened"] .value').innerText(), '0/3')
    // Index 1 is the second step, the one named in the fault line.
    const faulty = detail.locator('[data-test="step"]').nth(1)
    assert.match(await faulty.innerText(), /异常：1个/)
    await faulty.locator('[data-test="valve-summary"]').click()
    assert.match(await faulty.locator('[data-part="valves"]').innerText(), /设备异常/)
    // the edit and delete buttons wait for the group to rest
    assert.equal(await detail.locator('footer [data-test="edit"]').isDisabled(), true)
    await shot(page, 'irrigation-detail-fault')

    await faulty.locator('[data-control="retry"]').click()
    await expectToast(page, '东区故障轮灌重试中')
    // The toast says only that the retry is under way, so the status is polled until the group
    // really runs again.
    await waitUntil(async () => (await detail.locator('[data-part="summary"]').getAttribute('data-status')) === 'STARTED', 12_000)
    const running = detail.locator('[data-test="step"]').nth(1)
    await running.locator('[data-part="valves"]').waitFor()
    // One ring for each open valve of this step: the two here go with the 2/3 checked below.
    await waitUntil(async () => (await running.locator('.arcbar').count()) === 2, 12_000)
    assert.equal(await detail.locator('[data-part="fault-line"]').count(), 0)
    assert.equal(await detail.locator('[data-part="opened"] .value').innerText(), '2/3')
    assert.match(await detail.locator('[data-part="flow"]').innerText(), /m³/)
    // the first step is done, its list still open around the running one
    assert.match(await detail.locator('[data-test="step"]').nth(0).innerText(), /已完成/)
    // the rings draw once the chart part has loaded: the picture waits for both
    await waitUntil(async () => (await running.locator('.arcbar canvas').count()) === 2)
    await shot(page, 'irrigation-detail-running')

    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('deleting a group at rest: the question, the toast, back to the list without it', async () => {
  // A group of its own is deleted, so the demo groups that other tests look for stay on the list.
  const groupId = await addGroup('删除测试组')
  const { page, context, errors } = await openList()
  try {
    await card(page, '删除测试组').click()
    await waitForPage(page, DETAIL)
    const detail = screen(page, DETAIL)
    await detail.locator(`[data-part="summary"]`).waitFor()
    await detail.locator('footer [data-test="delete"]').click()
    await confirmDialog(page, '确定要删除此轮灌组吗？')
    await expectToast(page, '删除成功')
    await waitForPage(page, LIST)
    // A card known to be there is waited for first, because a list still loading would also show
    // no trace of the deleted group.
    await card(page, '东区1号棚轮灌').waitFor()
    await waitUntil(async () => (await card(page, '删除测试组').count()) === 0)
    assert.ok(groupId)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('the editor: validation in order, pump and valves from the pickers, two steps, saved and listed; an edit keeps 1.5 hours', async () => {
  const { page, context, errors } = await openList()
  try {
    await button(page, LIST, 'add-group').click()
    await waitForPage(page, EDIT)
    const editor = screen(page, EDIT)
    // Saving is tried after each correction, so the order of the toasts is the order in which the
    // editor checks its fields.
    const save = () => editor.locator('footer [data-test="save"]').click()
    await save()
    await expectToast(page, '请输入轮灌名称')
    await field(page, EDIT, 'group-name').fill('新 建轮灌')
    // The space typed inside the name is taken out by the field itself.
    assert.equal(await field(page, EDIT, 'group-name').inputValue(), '新建轮灌')
    await save()
    await expectToast(page, '请选择水泵')

    // Valves cannot be chosen before a pump: the tap brings a toast and the picker stays closed.
    await editor.locator('[data-test="valves"]').first().click()
    await expectToast(page, '请先选择水泵')
    await editor.locator('[data-test="pump-row"]').click()
    await waitForPage(page, PUMP_PICKER)
    // One tap on a pump chooses it and returns to the editor, while the valve picker takes several
    // taps and a button to confirm.
    await button(page, PUMP_PICKER, 'pump-row').filter({ hasText: 'A号水泵' }).click()
    await waitForPage(page, EDIT)
    assert.equal(await editor.locator('[data-part="pump"]').innerText(), 'A号水泵')

    await field(page, EDIT, 'min-rate').fill('150')
    // A value above the range is pulled down while it stands in the field, 150 to 100. Too low a
    // value, the 0 below, is kept there and refused on saving.
    await waitUntil(async () => (await field(page, EDIT, 'min-rate').inputValue()) === '100')
    await field(page, EDIT, 'min-rate').fill('0')
    await save()
    await expectToast(page, '容错阈值最少为1%')
    // The threshold is made valid again, or the save would stop there and never reach the safety
    // time.
    await field(page, EDIT, 'min-rate').fill('80')
    await field(page, EDIT, 'safety').fill('')
    await save()
    await expectToast(page, '请输入安全时间')
    await field(page, EDIT, 'safety').fill('200')
    // The safety time is in hours and ends at 168, which is seven days.
    await waitUntil(async () => (await field(page, EDIT, 'safety').inputValue()) === '168')
    await field(page, EDIT, 'safety').fill('2')

    await save()
    await expectToast(page, '步骤1还未输入运行时长')
    const steps = editor.locator('[data-test="step"]')
    await steps.nth(0).locator('[data-test="run-time"]').click()
    // Wheel 1 holds the minutes. Nine is refused and ten, chosen next, is accepted, so the limit
    // of ten minutes is inclusive.
    await turnWheel(page, 1, '09')
    await page.locator('.ovani-popup .right', { hasText: '确认' }).click()
    await save()
    await expectToast(page, '步骤1运行时长少于十分钟')
    await steps.nth(0).locator('[data-test="run-time"]').click()
    await turnWheel(page, 1, '10')
    await page.locator('.ovani-popup .right', { hasText: '确认' }).click()
    assert.match(await steps.nth(0).innerText(), /10分钟/)
    await save()
    await expectToast(page, '步骤1还未选择水阀')

    await steps.nth(0).locator('[data-test="valves"]').click()
    await waitForPage(page, VALVE_PICKER)
    await button(page, VALVE_PICKER, 'valve-row').filter({ hasText: '1号电磁阀' }).click()
    await button(page, VALVE_PICKER, 'valve-row').filter({ hasText: '3号电磁阀' }).click()
    await screen(page, VALVE_PICKER).locator('footer button').click()
    await waitForPage(page, EDIT)
    assert.equal(await steps.nth(0).locator('[data-part="valves"]').innerText(), '1号电磁阀、3号电磁阀')

    await editor.locator('footer [data-test="add-step"]').click()
    assert.equal(await steps.count(), 2)
    // The second step is given the first one's name on purpose. With its run time and valve filled
    // in below, the repeated name is all that is left to refuse.
    await field(page, EDIT, 'step-name').nth(1).fill('步骤1')
    await steps.nth(1).locator('[data-test="run-time"]').click()
    // Wheel 0 holds the hours, so this step runs for one hour.
    await turnWheel(page, 0, '01')
    await page.locator('.ovani-popup .right', { hasText: '确认' }).click()
    await steps.nth(1).locator('[data-test="valves"]').click()
    await waitForPage(page, VALVE_PICKER)
    await button(page, VALVE_PICKER, 'valve-row').filter({ hasText: '2号电磁阀' }).click()
    await screen(page, VALVE_PICKER).locator('footer button').click()
    await waitForPage(page, EDIT)
    await save()
    await expectToast(page, '当前轮灌组内有相同名称步骤，请修改后再保存')
    await field(page, EDIT, 'step-name').nth(1).fill('末 段')
    await shot(page, 'irrigation-editor')
    await save()
    await expectToast(page, '添加成功')
    await waitForPage(page, LIST)
    const added = card(page, '新建轮灌')
    await added.waitFor()
    // Ten minutes for the first step and one hour for the second make 01:10:00.
    assert.equal(await added.locator('[data-part="total-time"]').innerText(), '01:10:00')
  } finally {
    await context.close()
  }
  assert.deepEqual(errors, [])
})

test('editing a group of one and a half hours safety time keeps it', async () => {
  // 5400 seconds are one and a half hours, a safety time that whole hours could not hold. The
  // step's 630 seconds are ten and a half minutes, so they also show what the editor does with a
  // part of a minute.
  const groupId = await addGroup('一个半小时组', { autoStopSeconds: 5400, steps: [{ stepName: 'A', irrigateSeconds: 630, solenoidValves: [{ deviceNoId: valve(2) }] }] })
  const { page, context, errors } = await openList()
  try {
    await card(page, '一个半小时组').click()
    await waitForPage(page, DETAIL)
    await screen(page, DETAIL).locator('footer [data-test="edit"]').click()
    await waitForPage(page, EDIT)
    // Waits until the stored values are in the form, so that the save below sends them back and
    // not a form still being filled.
    await waitUntil(async () => (await field(page, EDIT, 'safety').inputValue()) === '1.5')
    assert.match(await screen(page, EDIT).locator('[data-test="step"]').innerText(), /10分钟/)
    await screen(page, EDIT).locator('footer [data-test="save"]').click()
    await expectToast(page, '编辑成功')
    // Saving an edit returns to the detail it was opened from, while saving a new group returns to
    // the list.
    await waitForPage(page, DETAIL)
    const { accessToken } = await gatewaySignIn(suite.gw, '13800000001')
    const farmNumber = (await storedFarm(suite.gw, '禾映示范农场东区')).farm_number
    // Read from the gateway and not from the screen, where rounding could hide a changed number of
    // seconds.
    const saved = objOf(await suite.gw.call<RotateIrrigateGroup>('GET', `/app/device/query/rotateIrrigate/group/detail?organizationId=ORG20260001&farmNumber=${farmNumber}&groupId=${groupId}`, undefined, accessToken))
    assert.equal(saved.autoStopSeconds, 5400)
    // The run time is kept in whole minutes, so saving without touching it turns 630 seconds into
    // 600.
    assert.equal(saved.steps[0].irrigateSeconds, 600)
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})

test('in English: the list, the detail and the editor', async () => {
  const { page, context, errors } = await openList('en-US')
  try {
    await button(page, LIST, 'add-group').waitFor()
    assert.equal(await button(page, LIST, 'add-group').innerText(), 'Add a rotation group')
    await shot(page, 'irrigation-list-en')
    // Group names are data, not interface text, so the card is found by its Chinese name in
    // English too.
    await card(page, '东区1号棚轮灌').click()
    await waitForPage(page, DETAIL)
    await screen(page, DETAIL).locator('[data-part="summary"]').waitFor()
    await screen(page, DETAIL).getByText('Valves open').waitFor()
    await screen(page, DETAIL).locator('.arcbar canvas').first().waitFor()
    await shot(page, 'irrigation-detail-en')
    await screen(page, DETAIL).locator('[data-control="PAUSE"]').click()
    await page.locator('.van-dialog', { hasText: 'Pause this rotation group?' }).waitFor()
    await shot(page, 'irrigation-pause-question-en')
    // The question is cancelled after its picture is taken, so the group goes on running.
    await page.locator('.van-dialog__cancel').click()
    await page.goBack()
    await waitForPage(page, LIST)
    await button(page, LIST, 'add-group').click()
    await waitForPage(page, EDIT)
    // A new group begins with one step, so this finds a single row. With more steps the click
    // would need an index, as Playwright refuses to click when several elements match.
    await screen(page, EDIT).locator('[data-test="run-time"]').click()
    await page.locator('.ovani-popup').waitFor()
    await shot(page, 'irrigation-editor-runtime-en')
    assert.deepEqual(errors, [])
  } finally {
    await context.close()
  }
})
