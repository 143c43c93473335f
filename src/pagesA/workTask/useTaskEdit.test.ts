// Editing a task against a stand-in catalogue: what it opens with, the scope of a save, and
// the server's own message for a failed load or save.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { startScreen, toasts } from '@/test/openScreen'
import type { LandParcel } from '@/types/land'
import type { WorkTaskInstance } from '@/types/worktask'

// Vitest lifts this above the imports, so the hook under test and the kit imported here share one
// fake module, and storage written by the hook can be read in the assertions.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Hoisted because the mock factory below is lifted above ordinary constants and could not reach
 * them.
 */
const api = vi.hoisted(() => ({ getWorkTaskDetail: vi.fn(), getLandList: vi.fn(), getWorkTypeList: vi.fn(), updateTask: vi.fn(), updateTaskLater: vi.fn() }))
vi.mock('@/service/api/main', () => api)
const { useTaskEdit } = await import('./useTaskEdit')

/**
 * Each parcel has an area of 1, and a crop's number doubles as its name.
 */
const parcel = (n: string, crops: string[]): LandParcel => ({ landParcelNumber: n, landParcelName: `地块${n}`, landParcelsArea: { value: 1 }, crops: crops.map((c) => ({ cropNumber: c, cropName: c })) })
/**
 * The defaults are chosen to tell sources apart: parcel "gone" is missing from the farm's list,
 * and the offset 5.5 can be traced to the record. The overrides are spread last, so they win.
 */
const record = (extra: Partial<WorkTaskInstance> = {}): WorkTaskInstance => ({
  instanceId: 'I1', taskId: 'T1', instanceIndex: 2, status: 'STARTED', startDate: '2026-05-20 00:00:00', endDate: '2026-05-21 00:00:00', timeOffset: 5.5,
  farm: { farmNumber: 'F1', farmName: '东区' }, workType: { workTypeCode: 'WK2', name: '打药' }, desc: '喷施', farmWorkArea: { value: 12, unitId: 'AREA.0001', unitName: '亩' },
  landParcels: [{ landParcelNumber: 'L2', landParcelName: '' }, { landParcelNumber: 'gone', landParcelName: '' }],
  crops: [{ cropNumber: 'C3', cropName: 'C3' }], repeatParams: null, resourceUses: [], ...extra,
})
const open = () => startScreen(useTaskEdit, { url: 'pagesA/workTask/edit?instanceId=I1&farmNumber=F1', below: ['pagesA/workTask/detail'] })

beforeEach(() => {
  kit.resetKit()
  // A reset also drops the answers and call lists of the previous test, which is why the defaults
  // are set again below.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getWorkTaskDetail.mockResolvedValue(record())
  api.getLandList.mockResolvedValue([parcel('L1', ['C1']), parcel('L2', ['C2', 'C3'])])
  api.getWorkTypeList.mockResolvedValue([{ code: 'WK1', name: '施肥' }, { code: 'WK2', name: '打药' }])
  api.updateTask.mockResolvedValue(true)
  api.updateTaskLater.mockResolvedValue(true)
})

describe('editing a task', () => {
  it('opens with the task\'s parcels still on the farm, its own crops, the catalogue row; saves one occurrence at once with the record\'s zone', async () => {
    const { screen } = await open()
    // The record names L2 and "gone", the farm has L1 and L2, so L2 alone remains.
    expect(screen.parcels.value.map((p) => p.landParcelNumber)).toEqual(['L2'])
    expect(screen.crops.value.map((c) => c.cropNumber)).toEqual(['C3'])
    // The stored candidates are both crops of L2, although only C3 is chosen.
    expect(kit.getStorageSync('landCropList')).toEqual([{ cropNumber: 'C2', cropName: 'C2' }, { cropNumber: 'C3', cropName: 'C3' }])
    screen.tapSave()
    await settle()
    // The work type has its code twice: "code" comes with the catalogue row, "workTypeCode" is set
    // beside it from the same value.
    expect(api.updateTask).toHaveBeenCalledWith(expect.objectContaining({
      instanceId: 'I1', landParcelNumbers: ['L2'], cropNumbers: ['C3'], timeOffset: 5.5, workType: { code: 'WK2', name: '打药', workTypeCode: 'WK2' },
    }))
    // The save picks its endpoint by taskId, so a single occurrence must go without one.
    expect(api.updateTask.mock.calls[0][0]).not.toHaveProperty('taskId')
    expect(toasts()).toContain('保存成功')
  })

  it('a repeating task asks for the scope; "后续每一次任务" sends taskId to the series endpoint', async () => {
    api.getWorkTaskDetail.mockResolvedValue(record({ repeatParams: { startTime: '2026-05-13 00:00:00', endDate: '2026-06-30 00:00:00', repeatInterval: 7, instanceDuration: 2 } }))
    const { screen } = await open()
    screen.tapSave()
    // The scope sheet opens within the tap itself, so nothing is awaited, and no request has gone
    // out yet.
    expect([screen.scopeOpen.value, api.updateTask.mock.calls.length]).toEqual([true, 0])
    screen.scope.later()
    await settle()
    // The start sent is that of the occurrence, 20 May, not the rule's own start on 13 May.
    expect(api.updateTaskLater).toHaveBeenCalledWith(expect.objectContaining({ taskId: 'T1', startDate: '2026-05-20 00:00:00' }))
  })

  it('a work type beyond the first page loads empty and keeps "保存" disabled; a failed load or save shows the server\'s message', async () => {
    // The record's WK2 is not in this list, so no row matches and the name is cleared.
    api.getWorkTypeList.mockResolvedValue([{ code: 'WK1', name: '施肥' }])
    const { screen } = await open()
    expect([screen.workType.name, screen.saveEnabled.value]).toEqual(['', false])

    kit.resetKit()
    api.getWorkTaskDetail.mockRejectedValue({ code: 5102, codeStr: 'WORK_TASK_INSTANCE_NOT_FOUND', msg: '任务实例不存在' })
    await open()
    // Exactly one message: the load ends at the failed record and goes on to no other request.
    expect(toasts()).toEqual(['任务实例不存在'])

    // Clears the toast of the failed load, which would otherwise turn up in the exact list checked
    // at the end.
    kit.resetKit()
    api.getWorkTaskDetail.mockResolvedValue(record())
    api.getWorkTypeList.mockResolvedValue([{ code: 'WK2', name: '打药' }])
    // Only the first save is rejected; the second falls back to the default answer, true.
    api.updateTask.mockRejectedValueOnce({ code: 1002, codeStr: 'BAD_PARAM_CROP_NUMBERS', msg: '参数有误：cropNumbers' })
    const again = await open()
    again.screen.tapSave()
    await settle()
    again.screen.tapSave()
    await settle()
    expect(toasts()).toEqual(['参数有误：cropNumbers', '保存成功'])
    // Both bodies are equal, so a failed save leaves the form as it was and can simply be
    // repeated.
    expect(api.updateTask.mock.calls[1][0]).toEqual(api.updateTask.mock.calls[0][0])
  })
})
