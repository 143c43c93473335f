/*
 * Checks the rules of task editing by calling the functions directly on small hand-made farms and
 * states, with no screen involved. The first group covers the parcels, crops and area an edit
 * starts from; the second covers the saved body and the first refusal. The builders supply
 * complete defaults, so a case names just the values it is about.
 */
import { describe, expect, it } from 'vitest'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel } from '@/types/land'
import { blankInputEntry } from '@/utils/inputs'
import { editBody, editRefusal, entryOfTaskUse, exactParcelsArea, openingCrops, parcelsStillOnFarm, type EditState } from './taskEdit'

const parcel = (n: string, crops: string[], area = 1): LandParcel => ({
  landParcelNumber: n, landParcelName: n, landParcelsArea: { value: area }, crops: crops.map((c) => ({ cropNumber: c, cropName: c })),
})
/**
 * C2 grows on both parcels, so the union has to drop one copy to give C1, C2, C3.
 */
const farm = [parcel('L1', ['C1', 'C2']), parcel('L2', ['C2', 'C3'])]

describe('what the screen opens with', () => {
  it('the task\'s parcels still on the farm, in the task\'s order', () => {
    // The farm lists L1 before L2, so the expected order can only come from the task. 'gone' finds
    // no farm row and flattens away to nothing.
    expect(parcelsStillOnFarm({ landParcels: [{ landParcelNumber: 'L2', landParcelName: '' }, { landParcelNumber: 'gone', landParcelName: '' }, { landParcelNumber: 'L1', landParcelName: '' }] }, farm)
      .map((p) => p.landParcelNumber)).toEqual(['L2', 'L1'])
  })
  it.each([
    ['the task\'s own crops that the parcels still grow', ['C3', 'C9'], ['C3']],
    ['every crop of the parcels when none of them is left', ['C9'], ['C1', 'C2', 'C3']],
  ])('%s', (_case, own, chosen) => {
    const opening = openingCrops({ crops: own.map((c) => ({ cropNumber: c, cropName: c })) }, farm, ['L1', 'L2'])
    expect([opening.candidates.map((c) => c.cropNumber), opening.chosen.map((c) => c.cropNumber)]).toEqual([['C1', 'C2', 'C3'], chosen])
  })
  it('parcel areas summed exactly, fixed once', () => {
    // The exact sum is 3.009, rounded once to 3.01. Rounding after each addition, as parcelsArea
    // does, would give 3.00.
    expect(exactParcelsArea([parcel('a', [], 1.005), parcel('b', [], 2.004)])).toBe('3.01')
  })
})

const state = (inputs: InputEntry[], extra: Partial<EditState> = {}): EditState => ({
  farmNumber: 'F1', parcels: ['L1'], crops: ['C1'], workType: { workTypeCode: 'WK1', name: '打药', code: 'WK1' }, area: '12.00', desc: '喷施',
  startDate: '2026-05-20 00:00:00', endDate: '2026-05-21 00:00:00', inputs, ...extra,
})

describe('the body of a save', () => {
  // The per-mu amount starts with a blank unit while the entry's own unit is kilograms, so the
  // expected 'WT.0002' proves the entry's unit wins.
  const perMuOnly = { ...entryOfTaskUse({ materialType: 'PESTICIDE', materialId: 'P1', materialName: '甲', quantity: null }), eachQuantity: { value: '0.5', unitId: '', unitName: '' }, unit: { unitNumber: 'WT.0002', unitName: '千克' } }
  const none = { ...blankInputEntry(), materialType: 'OTHERS' as const, materialId: 'O1', quantity: 0 }
  it('amounts only when set and not 0, in the input\'s unit; the record\'s zone; taskId only for the later occurrences; built from copies', () => {
    const inputs = [perMuOnly, none]
    const task = { instanceId: 'I1', taskId: 'T1', timeOffset: 5.5 }
    const body = editBody(state(inputs), task, false)
    expect(body.resourceUses.map((u) => [u.quantity, u.eachQuantity])).toEqual([[null, { value: '0.5', unitId: 'WT.0002', unitName: '千克' }], [null, null]])
    expect([body.timeOffset, 'taskId' in body, body.workType.code]).toEqual([5.5, false, 'WK1'])
    expect(editBody(state(inputs), task, true).taskId).toBe('T1')
    // The body was given a unit but the entry still has none, so the screen's state survives a
    // save unchanged and a second call builds an equal body.
    expect(inputs[0].eachQuantity.unitId).toBe('')
    expect(editBody(state(inputs), task, false)).toEqual(body)
  })
  // Each refusal row spoils an otherwise complete state. The second spoils parcels and work type
  // together, which fixes the order of the checks; the third shows that a name without a code does
  // not count as a work type.
  it.each<[Partial<EditState>, string | null]>([
    [{ farmNumber: '' }, '请选择基地'],
    [{ parcels: [], workType: { workTypeCode: '', name: '' } }, '请选择地块'],
    [{ workType: { workTypeCode: '', name: '打药' } }, '请选择劳作方式'],
    [{ crops: [] }, '请选择产品'],
    [{ area: '' }, '请填写作业面积'],
    [{ startDate: '' }, '请选择开始时间'],
    [{ endDate: '' }, '请选择结束时间'],
    [{}, null],
  ])('%j: %s', (extra, refusal) => {
    expect(editRefusal(state([], extra))).toBe(refusal)
  })
})
