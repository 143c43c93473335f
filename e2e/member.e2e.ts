// The workers of a task, opened by its path with the record the task screen stores, and the
// worker picker: the creator swipes, deletes and adds; another member only looks; a repeating
// task asks for the scope and the series form changes the later occurrences; the last worker stays.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import {
  button, expectToast, gatewayAndBrowser, gatewaySignIn, objOf, openPhonePage, quiet, rowsOf, screen, shot, signInAs, waitForPage, waitUntil,
  writeStorage, type PhonePage,
} from './harness'

/**
 * All tests talk to this one gateway. Each picks a task with a different description, so removing
 * a worker in one test does not alter the record another relies on.
 */
const suite = gatewayAndBrowser()

const LIST = 'pages/member/list'
const PICKER = 'pages/member/select'
const ORG = 'ORG20260001'

/**
 * Only part of a task record. `instanceId` names a single occurrence, while `desc` is what the
 * tests search by; it is optional, hence the `task.desc!` where a task is read again.
 */
interface Occurrence { instanceId: string; taskId: string; desc?: string; startDate: string; farm: { farmNumber: string }; workers: { userNumber: string; name: string }[] }

/**
 * Signs in anew on each call, apart from the page's own session, so the tests can ask the gateway
 * directly.
 */
async function tokenOf(phone: string): Promise<string> {
  return (await gatewaySignIn(suite.gw, phone)).accessToken
}

/** The demo organisation's occurrences whose description is `desc`, first day first, with their details. */
async function occurrences(farmNumber: string, desc: string): Promise<Occurrence[]> {
  // The reading is done as this one user, whoever is signed in on the page, so what comes back
  // does not depend on the member under test.
  const token = await tokenOf('13800000001')
  const res = await suite.gw.call('GET', `/app/worktask/query/list?organizationId=${ORG}&size=200&farmNumber=${farmNumber}&statuses=&workerUserNumbers=`, undefined, token)
  assert.equal(res.code, 0, JSON.stringify(res))
  // startDate is compared as text, which gives day order only for dates written year first with
  // fixed-width parts. The repeating-task test relies on this order for its indexes.
  const rows = rowsOf<Occurrence>(res).filter((row) => row.desc === desc).sort((a, b) => a.startDate.localeCompare(b.startDate))
  const details: Occurrence[] = []
  // The details are fetched one after another, so the result keeps the sorted order of the rows.
  for (const row of rows) {
    const detail = await suite.gw.call<Occurrence>('GET', `/app/worktask/query/detail?organizationId=${ORG}&instanceId=${row.instanceId}&farmNumber=${farmNumber}`, undefined, token)
    assert.equal(detail.code, 0, JSON.stringify(detail))
    details.push(objOf(detail))
  }
  return details
}

/** Signed in as `phone` on Home; then the workers screen of `record`, stored as the task screen stores it. */
async function openWorkers(phone: string, record: Occurrence, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale })
  await signInAs(pp, suite.gw, phone)
  await waitForPage(pp.page, 'pages/index/index')
  // The record has to be in storage before the hash changes, because the workers screen is opened
  // by its path alone and nothing else hands it the task.
  await writeStorage(pp.page, { workTaskDetail: record })
  // The function runs in the browser and cannot see this file's constants, so the route is passed
  // in as an argument.
  await pp.page.evaluate((route) => { location.hash = `#/${route}` }, LIST)
  await waitForPage(pp.page, LIST)
  // Waiting for a first row lets callers count and read rows at once. It also means the record
  // needs at least one worker.
  await screen(pp.page, LIST).locator('[data-test="worker"]').first().waitFor()
  return pp
}

const rows = (page: Page) => screen(page, LIST).locator('[data-test="worker"]')
/**
 * A row's text content includes its delete label even while that is out of sight, so the label is
 * cut out in both languages to leave the bare name.
 */
const names = async (page: Page) => (await rows(page).allTextContents()).map((text) => text.replace(/删除|Delete/g, '').trim())

/** A finger moved across a row: `dx` to the side and `dy` down, in steps. */
async function swipe(page: Page, name: string, dx: number, dy = 0) {
  // Runs inside the page, with both distances passed as one array. The row is matched by contained
  // text and the first match is taken.
  await rows(page).filter({ hasText: name }).first().evaluate(async (row, [mx, my]) => {
    const box = row.getBoundingClientRect()
    // Starting at 70% of the row's width leaves room for a movement to the left.
    const x0 = box.left + box.width * 0.7
    const y0 = box.top + box.height / 2
    for (let step = 0; step <= 6; step++) {
      const type = step === 0 ? 'touchstart' : step === 6 ? 'touchend' : 'touchmove'
      // Steps 1 to 5 each cover a fifth of the way: for dx -120 the offsets are -24, -48, -72, -96
      // and -120. Step 6 is capped at 5, so the finger lifts where it last was.
      const x = x0 + (mx * Math.min(step, 5)) / 5
      const y = y0 + (my * Math.min(step, 5)) / 5
      const touch = new Touch({ identifier: 1, target: row, clientX: x, clientY: y, pageX: x, pageY: y })
      // When a finger lifts, it is no longer among `touches` but is still reported in
      // `changedTouches`, as in real touch events.
      const touches = type === 'touchend' ? [] : [touch]
      row.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
      // About one frame at 60 per second, so the page can handle and draw each movement before the
      // next.
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
  }, [dx, dy])
}

const revealed = (page: Page) => screen(page, LIST).locator('[data-test="worker"][data-revealed="true"]')

test('the creator swipes a row open, deletes its worker by the modal and adds one with the picker', async () => {
  const [task] = await occurrences('F20260001', '每穗保留果粒60粒左右，剪除小粒和畸形果。')
  // Two are the minimum: one is deleted, another row is touched to close the first, and a task
  // cannot lose its last worker.
  assert.ok(task.workers.length >= 2, 'the one-off task has workers to spare')
  const { page, errors, context } = await openWorkers('13800000001', task)
  const [first, second] = task.workers
  assert.deepEqual(await names(page), task.workers.map((w) => w.name))
  await shot(page, 'task-workers-zh')

  // a steep movement scrolls; a flat one to the left reveals; touching another row closes it
  await swipe(page, first.name, -60, 80)
  assert.equal(await revealed(page).count(), 0)
  await swipe(page, first.name, -120)
  await waitUntil(async () => (await revealed(page).count()) === 1)
  // With dx 0 the finger touches the second row without moving, which is enough to close the
  // first.
  await swipe(page, second.name, 0)
  assert.equal(await revealed(page).count(), 0)
  await swipe(page, first.name, -120)
  await waitUntil(async () => (await revealed(page).count()) === 1)

  // Looking inside the revealed row picks the button of the worker just swiped, since each row can
  // have its own.
  await revealed(page).locator('[data-test="delete"]').click()
  await page.locator('.van-dialog', { hasText: '确认删除该执行人么？' }).waitFor()
  await page.locator('.van-dialog__confirm', { hasText: '确认' }).click()
  await waitUntil(async () => !(await names(page)).includes(first.name))
  // Read again from the gateway, so the deletion is confirmed as saved and not merely gone from
  // the screen.
  const [afterDelete] = await occurrences('F20260001', task.desc!)
  assert.deepEqual(afterDelete.workers.map((w) => w.userNumber), task.workers.slice(1).map((w) => w.userNumber))

  // add: the present workers are locked on the picker; the one ticked joins them
  await button(page, LIST, 'add').click()
  await waitForPage(page, PICKER)
  const candidates = screen(page, PICKER).locator('[data-test="worker-row"]')
  await candidates.first().waitFor()
  const locked = screen(page, PICKER).locator('[data-test="worker-row"][aria-disabled="true"]')
  // The record was taken before the deletion, so one less than its count is locked: with three
  // workers at first, two.
  assert.equal(await locked.count(), task.workers.length - 1)
  await candidates.filter({ hasText: first.name }).click()
  await shot(page, 'worker-picker-add-zh')
  await screen(page, PICKER).locator('[data-part="rightButton"]').click()
  await waitForPage(page, LIST)
  await waitUntil(async () => (await names(page)).includes(first.name))
  const [afterAdd] = await occurrences('F20260001', task.desc!)
  // Both sides are sorted because a worker added again need not return to the old position. map
  // makes new arrays, so the record itself is not reordered.
  assert.deepEqual(afterAdd.workers.map((w) => w.userNumber).sort(), task.workers.map((w) => w.userNumber).sort())
  assert.deepEqual(errors, [])
  await context.close()
})

test('a member who is neither creator nor administrator sees the list only; the gateway refuses the change too', async () => {
  const [task] = await occurrences('F20260002', '黄瓜地行间人工除草。')
  const { page, errors, context } = await openWorkers('13800000008', task)
  await swipe(page, task.workers[0].name, -120)
  // Nothing is expected to happen, so there is no change to wait for; the page is left to settle
  // before the absence is checked.
  await quiet(page)
  assert.equal(await revealed(page).count(), 0)
  assert.equal(await button(page, LIST, 'delete').count(), 0)
  assert.equal(await button(page, LIST, 'add').count(), 0)
  // Calls the gateway directly with this member's own token, going round the screen, so the
  // refusal does not depend on the missing buttons.
  const refused = await suite.gw.call('POST', '/app/worktask/instance/workers/update',
    { organizationId: ORG, farmNumber: task.farm.farmNumber, instanceId: task.instanceId, workers: [{ userNumber: 'U20260008' }] }, await tokenOf('13800000008'))
  assert.equal(refused.code, 8501)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a repeating task asks for the scope: "后续每一次任务" changes this and the later occurrences, not the earlier ones', async () => {
  const series = await occurrences('F20260001', '葡萄滴灌，每棚每次2小时。')
  assert.ok(series.length >= 4)
  // Index 2 is the third occurrence. It leaves two earlier ones and, with at least four in all,
  // one or more later ones, so both sides of the boundary are checked.
  const at = 2
  const removed = series[at].workers[0]
  const { page, errors, context } = await openWorkers('13800000001', series[at])
  await swipe(page, removed.name, -120)
  await revealed(page).locator('[data-test="delete"]').click()
  // For a repeating task the scope question takes the place of the confirmation dialog seen for
  // the one-off task.
  await page.locator('text=该任务设置了自动多次下发，请选择本次修改的适用范围').waitFor()
  await shot(page, 'task-workers-scope-zh')
  await page.locator('text=后续每一次任务').click()
  await waitUntil(async () => !(await names(page)).includes(removed.name))
  const after = await occurrences('F20260001', '葡萄滴灌，每棚每次2小时。')
  after.forEach((occurrence, k) => {
    const has = occurrence.workers.some((w) => w.userNumber === removed.userNumber)
    // For `at` 2, occurrences 0 and 1 must still have the worker, while 2 and those after it must
    // not.
    assert.equal(has, k < at, `occurrence ${k}`)
  })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the last worker cannot be removed', async () => {
  const [task] = await occurrences('F20260003', '每日检查温室温湿度与苗情。')
  // The case needs exactly one worker; with more, the deletion would be allowed and the toast
  // would not come.
  assert.equal(task.workers.length, 1)
  const { page, errors, context } = await openWorkers('13800000001', task, 'en-US')
  await shot(page, 'task-workers-en')
  await swipe(page, task.workers[0].name, -120)
  await revealed(page).locator('[data-test="delete"]').click()
  // The scope is asked first even here, and the refusal follows only after an answer.
  await page.getByText('This occurrence only').click()
  await expectToast(page, 'A task needs at least one worker')
  // The row must still be there after the refusal, so the screen has not dropped the worker ahead
  // of the answer.
  assert.equal(await rows(page).count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})
