/*
 * Drives createHomeBlocks against four fake endpoints whose answers stay pending until a test
 * resolves or rejects them, so each test decides what arrives and when. The API mock's factory
 * puts the fakes into one shared record, and their call lists are emptied before each test. A test
 * builds a page, triggers a load, answers a recorded call by its index, awaits settle() so the
 * handlers run, and only then reads the block's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/settle'
import * as kit from '@/test/fakeKit'

// The blocks and the tests get the same fake module, so storage written by the code under test can
// be read back here through `kit`.
vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Fake = ReturnType<typeof import('@/composables/testApi').fakeApi>
/**
 * vi.mock factories are moved above the imports, so an ordinary const would not be initialised yet
 * when the factory below runs; vi.hoisted creates the record early enough.
 */
const fakes = vi.hoisted(() => ({}) as Record<'todo' | 'month' | 'today' | 'ticker', Fake>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi } = await import('@/composables/testApi')
  const apis = {
    todo: fakeApi('/worktask/query/summary/todo/byWorker'),
    month: fakeApi('/worktask/query/summary/status/byFarm'),
    today: fakeApi('/worktask/query/list'),
    ticker: fakeApi('/cidata/alert/query/period/recent/unread/list'),
  }
  // Fills the existing object instead of replacing it, because the tests hold that same reference.
  Object.assign(fakes, apis)
  return { getWorkTaskTodoByWorker: apis.todo.api, getWorkTaskStatusByFarm: apis.month.api, getWorkTaskList: apis.today.api, getLatestAlertPeriodList: apis.ticker.api }
})

import { toastError } from '@/utils/feedback'
import { createHomeBlocks } from './homeBlocks'

/**
 * An error the blocks take as a refusal; the NETWORK_ERROR rejections further down take the other
 * path.
 */
const refusal = { code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }
const totals = (b: ReturnType<typeof createHomeBlocks>) => Object.fromEntries(b.instanceStatuses.map((t) => [t.status, t.total]))

/**
 * The getters read `host` on each call, so assigning host.farm after a reload acts as a farm
 * switch while queries are still pending.
 */
function page(farm = 'F1') {
  const host = { farm, user: 'U1' }
  const blocks = createHomeBlocks({ farmNumber: () => host.farm, userNumber: () => host.user })
  return { host, blocks }
}

beforeEach(() => {
  for (const f of Object.values(fakes)) {
    // Emptied in place, so calls[0] is the first call of the current test.
    f.calls.splice(0)
    f.fn.mockClear()
  }
  vi.mocked(toastError).mockClear()
  kit.resetKit()
})

describe('the work-task block', () => {
  it('asks for the layout\'s summary, today\'s running tasks of the user and the ticker together', () => {
    const { blocks } = page()
    blocks.reload('SIMPLE')
    expect(fakes.todo.calls.map((c) => c.params)).toEqual([{ farmNumber: 'F1' }])
    expect(fakes.month.calls).toHaveLength(0)
    expect(fakes.today.calls[0].params).toMatchObject({ farmNumber: 'F1', statuses: 'STARTED', assigneeUserNumbers: 'U1' })
    // Only the time of day is checked, since the date comes from the current clock.
    expect(String((fakes.today.calls[0].params as { startTime: string }).startTime)).toMatch(/ 00:00:00$/)
    expect(fakes.ticker.calls.map((c) => c.params)).toEqual([{ index: 0, size: 10, farmNumber: 'F1' }])
    blocks.reload('ADVANCED')
    expect(fakes.month.calls[0].params).toMatchObject({ farmNumber: 'F1' })
    expect(String((fakes.month.calls[0].params as { endTime: string }).endTime)).toMatch(/ 23:59:59$/)
    // without a layout neither summary goes out
    blocks.reload('')
    // Three reloads: the to-do summary went out for SIMPLE only, the month summary for ADVANCED
    // only, and today's list each time.
    expect([fakes.todo.calls.length, fakes.month.calls.length, fakes.today.calls.length]).toEqual([1, 1, 3])
  })

  it('a status the month answer leaves out counts 0, also after a farm switch; an answer without a list changes nothing', async () => {
    const { host, blocks } = page()
    blocks.reload('ADVANCED')
    fakes.month.calls[0].resolve({ instanceStatuses: [{ instanceStatus: 'STARTED', total: 4 }, { instanceStatus: 'OVERDUE', total: 2 }, { instanceStatus: 'COMPLETED', total: 7 }] })
    await settle()
    expect(totals(blocks)).toEqual({ STARTED: 4, OVERDUE: 2, COMPLETED: 7, NOT_STARTED: 0 })
    host.farm = 'F2'
    blocks.reload('ADVANCED')
    fakes.month.calls[1].resolve({ instanceStatuses: [{ instanceStatus: 'STARTED', total: 1 }, { instanceStatus: 'NOT_STARTED', total: 3 }] })
    await settle()
    // OVERDUE falls from 2 to 0 and COMPLETED from 7 to 0, because F2's answer names neither;
    // keeping them would show F1's counts under F2.
    expect(totals(blocks)).toEqual({ STARTED: 1, OVERDUE: 0, COMPLETED: 0, NOT_STARTED: 3 })
    blocks.reload('ADVANCED')
    // Without an array the handler returns before touching the tiles, whereas the empty array
    // further down is a valid answer that sets each tile to 0.
    fakes.month.calls[2].resolve({})
    await settle()
    expect(totals(blocks)).toEqual({ STARTED: 1, OVERDUE: 0, COMPLETED: 0, NOT_STARTED: 3 })
    host.farm = 'F3'
    blocks.reload('ADVANCED')
    fakes.month.calls[3].resolve({ instanceStatuses: [] })
    await settle()
    expect(totals(blocks)).toEqual({ STARTED: 0, OVERDUE: 0, COMPLETED: 0, NOT_STARTED: 0 })
  })

  it('a refusal of any work query hides the block until a later answer clears it; other failures are shown', async () => {
    const { blocks } = page()
    blocks.reload('SIMPLE')
    fakes.today.calls[0].reject(refusal)
    await settle()
    expect(blocks.workTaskPermission.value).toBe('deny')
    expect(toastError).not.toHaveBeenCalled()
    // The to-do query was sent by the same reload and is still open; its later success is what
    // lifts the denial.
    fakes.todo.calls[0].resolve({ dayTotal: 2, weekTotal: 5, monthTotal: 9 })
    await settle()
    expect(blocks.workTaskPermission.value).toBe('')
    expect({ ...blocks.workTaskTodo }).toEqual({ dayTotal: 2, weekTotal: 5, monthTotal: 9 })

    blocks.reload('SIMPLE')
    fakes.todo.calls[1].reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    expect(toastError).toHaveBeenCalledTimes(1)
    // The earlier 2 survives, because a failed query never reaches the code that writes the
    // counts.
    expect(blocks.workTaskTodo.dayTotal).toBe(2)
  })

  it('today\'s list: the user\'s tasks with their labels; an answer without items, or false, empties it', async () => {
    const { blocks } = page()
    blocks.reload('SIMPLE')
    fakes.today.calls[0].resolve({
      items: [
        { instanceId: 'a', createUser: { userNumber: 'U1' }, workers: [{ userNumber: 'U1', status: 'STARTED' }] },
        { instanceId: 'b', createUser: { userNumber: 'U9' }, workers: [{ userNumber: 'U1', status: 'OVERDUE_COMPLETED' }] },
        { instanceId: 'c', createUser: { userNumber: 'U9' }, workers: [{ userNumber: 'U1', status: 'STARTED' }] },
      ],
      pageInfo: { index: 0, size: 10, total: 3 },
    })
    await settle()
    // Task a was created by U1 and c by U9, hence the two labels; b, OVERDUE_COMPLETED for U1, is
    // left out.
    expect(blocks.todayTasks.value.map((t) => [t.instanceId, t.implementStatus])).toEqual([['a', '我创建的'], ['c', '指派给我']])
    // Each round first loads one task, so the empty list afterwards must come from the answer
    // under test and not from the initial state.
    for (const answer of [{ pageInfo: {} }, false]) {
      blocks.reload('SIMPLE')
      fakes.today.calls.at(-1)!.resolve({ items: [{ instanceId: 'z', workers: [{ userNumber: 'U1' }] }], pageInfo: {} })
      await settle()
      expect(blocks.todayTasks.value).toHaveLength(1)
      blocks.reload('SIMPLE')
      fakes.today.calls.at(-1)!.resolve(answer)
      await settle()
      expect(blocks.todayTasks.value).toEqual([])
    }
  })

  it('drops answers for a farm the page has left', async () => {
    const { host, blocks } = page()
    blocks.reload('SIMPLE')
    // Both queries were sent for F1; once the host answers F2 the comparison after the await fails
    // and neither result is applied.
    host.farm = 'F2'
    fakes.todo.calls[0].resolve({ dayTotal: 8, weekTotal: 8, monthTotal: 8 })
    fakes.ticker.calls[0].resolve([{ id: 'A1', alertDesc: '旧基地的告警' }])
    await settle()
    expect(blocks.workTaskTodo.dayTotal).toBe(0)
    expect(blocks.alertInfoItems.value).toEqual([])
  })

  it('hands the Production tab its filter before switching to it', () => {
    const { blocks } = page()
    // Relies on the tile order: the third one must be COMPLETED.
    blocks.linkToWorkTask(blocks.instanceStatuses[2])
    expect(kit.getStorageSync('workTaskParameters')).toMatchObject({ status: 'COMPLETED', farmNumber: 'F1' })
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/manufacture/index' })
  })
})

describe('the alert ticker', () => {
  it('keeps the lines with a summary; a failure is only logged and the lines stay; false empties them', async () => {
    const { blocks } = page()
    void blocks.loadAlertInfo()
    fakes.ticker.calls[0].resolve([{ id: 'A1', alertDesc: '高温' }, { id: 'A2', alertDesc: '' }, { id: 'A3', alertDesc: '大风' }])
    await settle()
    expect(blocks.alertInfoItems.value).toEqual([{ key: 'A1', content: '高温' }, { key: 'A3', content: '大风' }])
    void blocks.loadAlertInfo()
    fakes.ticker.calls[1].reject({ code: 1911, codeStr: 'NETWORK_ERROR' })
    await settle()
    expect(blocks.alertInfoItems.value).toHaveLength(2)
    expect(toastError).not.toHaveBeenCalled()
    void blocks.loadAlertInfo()
    // Unlike a failure, false means signed out here, so the lines are cleared.
    fakes.ticker.calls[2].resolve(false)
    await settle()
    expect(blocks.alertInfoItems.value).toEqual([])
  })

  it('one line opens its episode; with more the alert centre opens, whichever is tapped', async () => {
    const { blocks } = page()
    void blocks.loadAlertInfo()
    // The ampersand would split the query string if it were not encoded, hence %26 in the expected
    // address.
    fakes.ticker.calls[0].resolve([{ id: 'A&1', alertDesc: '高温' }])
    await settle()
    blocks.handleAlertItemClicked(blocks.alertInfoItems.value[0])
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/warnInfo/alert/detail?id=A%261' })
    void blocks.loadAlertInfo()
    fakes.ticker.calls[1].resolve([{ id: 'A1', alertDesc: '高温' }, { id: 'A2', alertDesc: '大风' }])
    await settle()
    // The second line is tapped, yet its id plays no part: the number of lines held decides the
    // target.
    blocks.handleAlertItemClicked(blocks.alertInfoItems.value[1])
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/warnInfo/index' })
  })

  it('sends nothing without a farm', () => {
    const { blocks } = page('')
    blocks.reload('SIMPLE')
    // Called directly as well, because reload() returns before reaching it and would leave its own
    // farm check untested.
    void blocks.loadAlertInfo()
    expect(Object.values(fakes).every((f) => f.calls.length === 0)).toBe(true)
  })
})
