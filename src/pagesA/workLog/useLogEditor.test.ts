// The log editor against a stand-in catalogue: a saved log of a task opened for editing, the
// stock check after a new completion time, and the hand-back after a save.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { startScreen, toasts } from '@/test/openScreen'
import type { WorkLog } from '@/types/worklog'

// The composable and this test share one fake kit module, so calls the editor makes can be
// asserted on kit.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Mock factories are hoisted above ordinary declarations, so the object they return has to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({
  getFarmList: vi.fn(), getLandList: vi.fn(), getWorkTaskDetail: vi.fn(), getWorkLogDetail: vi.fn(), getWorklogAvailableInventory: vi.fn(),
  addWorkLog: vi.fn(), updateWorkLog: vi.fn(),
}))
vi.mock('@/service/api/main', () => api)
const { useLogEditor } = await import('./useLogEditor')

/**
 * A function rather than a constant, so each test gets fresh objects. The log names its work type
 * with code WK2 and is tied to task instance I1, which turns a plain edit into edit-related.
 */
const saved = (): WorkLog => ({
  workLogId: 'L1', workTime: '2026-05-20 10:00:00', workType: { workTypeCode: 'WK2', name: '打药' }, desc: '喷施', farm: { farmNumber: 'F1', farmName: '东区' },
  landParcels: [{ landParcelNumber: 'P1', landParcelName: '一号' }], crops: [{ cropNumber: 'C1', cropName: '葡萄' }], images: [{ imageUrl: '/files/a.jpg' }],
  resourceUses: [
    { materialType: 'MANURE', materialId: 'M1', materialName: '复合肥', quantity: { value: 5, unitId: 'WT.0002', unitName: '千克' } },
    { materialType: 'PESTICIDE', materialId: 'P9', materialName: '吡虫啉', quantity: { value: 200, unitId: 'WT.0007', unitName: '克' } },
  ],
  workTaskInstance: { instanceId: 'I1', taskId: 'T1', instanceIndex: 1, status: 'STARTED', startDate: '2026-05-20 00:00:00', endDate: '2026-05-21 00:00:00', workType: { workTypeCode: 'WK2', name: '打药' } },
})
/**
 * The uploader getter returns null because no test here adds photos. The page below is the one
 * that receives the hand-back.
 */
const open = () => startScreen(() => useLogEditor(() => null), { url: 'pagesA/workLog/edit?farmNumber=F1&workLogId=L1', below: ['pagesA/workLog/detail'] })

beforeEach(() => {
  kit.resetKit()
  // Resetting drops both recorded calls and canned answers, so the default answers have to be set
  // after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getWorkLogDetail.mockResolvedValue(saved())
  api.getLandList.mockResolvedValue([{ landParcelNumber: 'P1', landParcelName: '一号', landParcelsArea: { value: 2 }, crops: [{ cropNumber: 'C1', cropName: '葡萄' }, { cropNumber: 'C2', cropName: '柑橘' }] }])
  api.updateWorkLog.mockResolvedValue(true)
})

describe('the log editor', () => {
  it('a saved log of a task: the task card, the work-type name alone, the log\'s own parcels and crops, no position asked', async () => {
    const { screen } = await open()
    expect(screen.mode.value).toBe('edit-related')
    expect([screen.workType.workTypeCode, screen.workType.name, screen.taskCard.value?.instanceId]).toEqual(['', '打药', 'I1'])
    // The farm's parcel P1 also grows C2, but the log only used C1, so C1 alone is chosen. The
    // area comes from the farm's parcel, as the log's own parcel carries none.
    expect([screen.parcelNumbers.value, screen.crops.value.map((c) => c.cropNumber), screen.area.value]).toEqual([['P1'], ['C1'], '2.00'])
    expect(kit.getLocation).not.toHaveBeenCalled()
  })

  it('a new completion time checks the stock of each input by its kind and id in its unit; too little clears them with the modal', async () => {
    const { screen } = await open()
    // Both entries hold exactly what is needed in the other unit: 5000 克 for 5 千克 and 0.2 千克 for
    // 200 克.
    api.getWorklogAvailableInventory.mockResolvedValue([
      { materialType: 'MANURE', materialId: 'M1', remainQuantity: { value: 5000, unitId: 'WT.0007' } },
      { materialType: 'PESTICIDE', materialId: 'P9', remainQuantity: { value: 0.2, unitId: 'WT.0002' } },
    ])
    // The date picker's value carries a midnight time; only its first ten characters are kept and
    // joined to the chosen time.
    screen.confirmTime('2026-05-19 00:00:00', '08:30:00')
    await settle()
    expect(api.getWorklogAvailableInventory).toHaveBeenCalledWith({ farmNumber: 'F1', workLogId: 'L1', workTime: '2026-05-19 08:30:00', materialIds: 'MANURE:M1;PESTICIDE:P9' })
    expect([screen.inputs.value.length, kit.showModal.mock.calls.length]).toEqual([2, 0])

    // Only the fertiliser is short, 4.999 against 5, yet the pesticide is cleared with it.
    api.getWorklogAvailableInventory.mockResolvedValue([
      { materialType: 'MANURE', materialId: 'M1', remainQuantity: { value: 4.999, unitId: 'WT.0002' } },
      { materialType: 'PESTICIDE', materialId: 'P9', remainQuantity: { value: 0.2, unitId: 'WT.0002' } },
    ])
    screen.confirmTime('2026-05-18 00:00:00', '08:30:00')
    await settle()
    expect([screen.inputs.value, screen.summary.value]).toEqual([[], ''])
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '当前完成时间，已填写的投入品信息不可用，已为您清空，请重新编辑投入品' }))
  })

  it('a refused check keeps the inputs with its own toast; a save hands back "workLog" with the mode', async () => {
    const { screen, below } = await open()
    // A rejected call says nothing about the stock, so it must not be treated like an answer that
    // fails the check.
    api.getWorklogAvailableInventory.mockRejectedValue({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' })
    screen.confirmTime('2026-05-19 00:00:00', '08:30:00')
    await settle()
    expect([screen.inputs.value.length, toasts()]).toEqual([2, ['您没有权限进行操作，请联系管理员为您开通权限']])
    // The second call comes while the first save is still running and has to be ignored, hence one
    // update below.
    screen.submit()
    screen.submit()
    await settle()
    expect(api.updateWorkLog).toHaveBeenCalledTimes(1)
    expect(api.updateWorkLog.mock.calls[0][0]).toMatchObject({ workLogId: 'L1', workTaskInstanceId: 'I1', workType: { workTypeCode: '', name: '打药' }, images: [{ imageUrl: '/files/a.jpg' }] })
    expect(api.updateWorkLog.mock.calls[0][0]).not.toHaveProperty('gps')
    // The save has finished by now, but the way back still waits for the toast's display time, so
    // the hand-back is checked first as absent and then polled for.
    expect(below.updatePage).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(below.updatePage).toHaveBeenCalledWith('workLog', 'edit-related'), { timeout: 3000 })
  })
})
