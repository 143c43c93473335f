// The task detail's loads and hand-backs against a stand-in catalogue: the reload 700 ms after
// a later show, the logs a member may not see, "返回" after a notice, the deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { startScreen, toasts } from '@/test/openScreen'
import type { WorkTaskInstance } from '@/types/worktask'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Plain mocks, hoisted so that the factory below can hand them out; each test sets their answers
 * directly.
 */
const api = vi.hoisted(() => ({ getWorkTaskDetail: vi.fn(), getWorklogListByTask: vi.fn(), deleteWorktask: vi.fn(), cancelWorktask: vi.fn() }))
vi.mock('@/service/api/main', () => api)
const { useTaskDetail } = await import('./useTaskDetail')

/**
 * The desc is the only part that differs between answers, so it tells which load the screen is
 * showing.
 */
const record = (desc: string): WorkTaskInstance => ({
  instanceId: 'I1', taskId: 'T1', instanceIndex: 1, status: 'STARTED', startDate: '2026-05-20 00:00:00', endDate: '2026-05-21 00:00:00', desc,
  farm: { farmNumber: 'F1', farmName: '东区' }, workers: [], repeatParams: null,
  resourceUses: [{ materialType: 'MANURE', materialId: 'M1', materialName: '复合肥', quantity: { value: 5, unitId: 'WT.0002', unitName: '千克' } }],
})
/**
 * With show set, the first show is fired as part of opening, so the first load has been asked for
 * by the time a test gets the screen.
 */
const open = (stored: Record<string, unknown> = {}) =>
  startScreen(useTaskDetail, { url: 'pagesA/workTask/detail?instanceId=I1&farmNumber=F1', below: ['pages/manufacture/index'], stored, show: true })

beforeEach(() => {
  kit.resetKit()
  // mockReset drops the answers along with the recorded calls, so the default answers have to be
  // set again right after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getWorkTaskDetail.mockResolvedValue(record('first'))
  api.getWorklogListByTask.mockResolvedValue([{ workLogId: 'L1', workTime: '2026-05-20 09:00:00' }])
})
afterEach(() => vi.useRealTimers())

describe('the task detail', () => {
  it('loads at the first show and again 700 ms after a later one, the input rows emptied meanwhile', async () => {
    const { screen } = await open()
    expect(api.getWorkTaskDetail).toHaveBeenCalledWith({ instanceId: 'I1', farmNumber: 'F1' })
    expect(screen.task.value?.desc).toBe('first')
    // Frozen after the first load and before the second show, so that the reload's delay is
    // created on the fake clock: nothing at 699 ms, the call at 700.
    vi.useFakeTimers()
    api.getWorkTaskDetail.mockResolvedValue(record('second'))
    await kit.fireScreen('show')
    await vi.advanceTimersByTimeAsync(699)
    expect(api.getWorkTaskDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getWorkTaskDetail).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
    await settle()
    expect(screen.task.value?.desc).toBe('second')
    // One row after two loads shows that the second answer's inputs replace the first's instead of
    // adding to them.
    expect(screen.inputRows.value.find((r) => r.code === 'MANURE')?.list).toHaveLength(1)
  })

  it('logs the member may not see leave the list empty without a toast; another failure is shown', async () => {
    // Set before opening, because the first show already asks for the logs.
    api.getWorklogListByTask.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    const { screen } = await open()
    expect([screen.days.value, toasts()]).toEqual([[], []])
    api.getWorklogListByTask.mockRejectedValue({ code: 5000, codeStr: 'SERVER_ERROR', msg: '服务异常' })
    vi.useFakeTimers()
    await kit.fireScreen('show')
    await vi.advanceTimersByTimeAsync(700)
    vi.useRealTimers()
    await settle()
    // The list holds this toast alone, so the earlier permission refusal has still produced none.
    expect(toasts()).toEqual(['服务异常'])
  })

  // The stored flag decides only the key under which the page below is told; the record handed
  // back is the same in both cases.
  it.each([
    ['opened by a notice', { pushToWorkTask: true }, 'updatePage'],
    ['opened from the tab', {}, 'workTaskDetail'],
  ])('"返回" %s hands back %s with the record; the flag is gone', async (_case, stored, key) => {
    const { screen, below } = await open(stored)
    await screen.back()
    expect(below.updatePage).toHaveBeenCalledWith(key, expect.objectContaining({ instanceId: 'I1', desc: 'first' }))
    // An absent key reads as an empty string, so this holds both when the flag was removed and
    // when it was never set.
    expect(kit.getStorageSync('pushToWorkTask')).toBe('')
  })

  it('deleting asks first, then hands back empty data', async () => {
    api.deleteWorktask.mockResolvedValue(true)
    const { screen, below } = await open()
    // The test never answers the box itself; the fake kit's modal lets the deletion go ahead.
    await screen.sheet.deleteTask()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该任务？删除之后数据将不能恢复', confirmText: '确定删除' }))
    expect(api.deleteWorktask).toHaveBeenCalledWith({ farmNumber: 'F1', instanceId: 'I1' })
    expect(toasts()).toContain('删除成功')
    // An empty string takes the place of the record under the usual key, since a deleted task has
    // nothing left to hand back.
    expect(below.updatePage).toHaveBeenCalledWith('workTaskDetail', '')
  })
})
