/*
 * Exercises the editor's rules as plain functions, with no screen or service behind them. Small
 * builders make inputs, stock entries, parcels and a complete editor state, and a case overrides
 * only what it is about. The cases follow a log's life: the mode chosen from the query, the
 * parcels and crops picked, the stock compared at a new time, the body built for a save, and the
 * question before leaving. Expected values are written out literally, so a changed rounding, unit
 * or refusal text shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { InputEntry, MaterialStock } from '@/types/inputs'
import type { LandParcel } from '@/types/land'
import { blankInputEntry } from '@/utils/inputs'
import { entriesOfSaved, leaveAsks, modeOf, parcelChoice, saveBody, stockClearsInputs, type LogState } from './logEditor'

/**
 * Starts from the blank entry, so fields not named here keep their blank values; extra comes last
 * and can override the rest.
 */
const input = (materialType: InputEntry['materialType'], materialId: string, quantity: number | string, unitNumber: string, extra: Partial<InputEntry> = {}): InputEntry => ({
  ...blankInputEntry(), name: materialId, materialType, materialId, quantity, unit: { unitNumber, unitName: '' }, ...extra,
})
const stock = (materialType: string, materialId: string, value: number | string, unitId: string): MaterialStock => ({ materialType, materialId, remainQuantity: { value, unitId } })

describe('the mode of the editor', () => {
  // The first row holds all three ids and the task still wins over the log id. Without a farm
  // number the other ids count for nothing, as in the fourth row. No query gives edit-related:
  // that mode is set later, once a loaded log turns out to belong to a task.
  it.each([
    [{ farmNumber: 'F1', instanceId: 'I1', workLogId: 'L1' }, 'add-related'],
    [{ farmNumber: 'F1', instanceId: 'I1' }, 'add-related'],
    [{ farmNumber: 'F1', workLogId: 'L1' }, 'edit'],
    [{ instanceId: 'I1', workLogId: 'L1' }, 'add'],
    [{}, 'add'],
  ])('%j opens in %s', (query, mode) => {
    expect(modeOf(query)).toBe(mode)
  })
})

describe('the stock check after a new completion time', () => {
  // the id list groups the inputs by kind, so the answer need not follow the inputs' order
  const inputs = [input('PESTICIDE', 'P1', 5, 'WT.0002'), input('MANURE', 'M1', 300, 'WT.0007'), input('PESTICIDE', 'P2', 2, 'VOL.0002')]
  // Each row answers for the same three inputs, and true means they must be cleared. Amounts are
  // converted to the input's unit before comparing: 0.3 of WT.0002 becomes 300 of WT.0007 and is
  // enough for M1, while 0.299 becomes 299 and is not. Equal amounts pass. One failing input is
  // enough to clear them all.
  it.each<[string, unknown, boolean]>([
    ['entries in the id list\'s order, each enough in another unit of its group', [stock('PESTICIDE', 'P1', 5, 'WT.0002'), stock('PESTICIDE', 'P2', 2000, 'VOL.0001'), stock('MANURE', 'M1', 0.3, 'WT.0002')], false],
    ['5 against 5 stays', [stock('MANURE', 'M1', 300, 'WT.0007'), stock('PESTICIDE', 'P1', 5, 'WT.0002'), stock('PESTICIDE', 'P2', 2, 'VOL.0002')], false],
    ['4.999 against 5 clears', [stock('PESTICIDE', 'P1', 4.999, 'WT.0002'), stock('PESTICIDE', 'P2', 2, 'VOL.0002'), stock('MANURE', 'M1', 300, 'WT.0007')], true],
    ['299 克 of a fertiliser kept in 千克 clears', [stock('PESTICIDE', 'P1', 5, 'WT.0002'), stock('PESTICIDE', 'P2', 2, 'VOL.0002'), stock('MANURE', 'M1', 0.299, 'WT.0002')], true],
    ['the same id under another kind is not its stock', [stock('PESTICIDE', 'P1', 5, 'WT.0002'), stock('PESTICIDE', 'P2', 2, 'VOL.0002'), stock('PESTICIDE', 'M1', 300, 'WT.0007')], true],
    ['an entry without an amount counts 0', [stock('PESTICIDE', 'P1', 5, 'WT.0002'), { materialType: 'PESTICIDE', materialId: 'P2' }, stock('MANURE', 'M1', 300, 'WT.0007')], true],
    ['one entry for three inputs', [stock('PESTICIDE', 'P1', 50, 'WT.0002')], true],
    ['an empty answer', [], true],
    ['no answer', null, true],
  ])('%s', (_case, answer, clears) => {
    expect(stockClearsInputs(inputs, answer)).toBe(clears)
  })
})

describe('parcels chosen on a farm', () => {
  const parcel = (n: string, area: number, crops: [string, string][]): LandParcel => ({
    landParcelNumber: n, landParcelName: `地块${n}`, landParcelsArea: { value: area },
    crops: crops.map(([c, path]) => ({ cropNumber: c, cropName: c, cropsCateInfo: { cropCateNumber: '0001', cropCatePathName: path } })),
  })
  // A and B are 0.004 each, too small to survive rounding to two places, and share crop C1; C has
  // an area but no crops.
  const farm = [parcel('A', 0.004, [['C1', '水果,浆果,葡萄']]), parcel('B', 0.004, [['C1', '水果,浆果,葡萄'], ['C2', '蔬菜,叶菜']]), parcel('C', 2, [])]
  it('every parcel without a preselection, the area fixed at each addition, each crop once with its path', () => {
    // Rounding after each addition gives 0.00 + 0.004 → 0.00 twice; summing first would give 0.008
    // and show 0.01. C1 occurs in both parcels but is listed once, at its first place.
    const choice = parcelChoice(farm.slice(0, 2))
    expect([choice.area, choice.names]).toEqual(['0.00', '地块A,地块B'])
    expect(choice.crops.map((c) => [c.cropNumber, c.cropsCateInfo?.cropCatePathName])).toEqual([['C1', '水果 > 浆果 > 葡萄'], ['C2', '蔬菜 > 叶菜']])
  })
  it('a saved log\'s parcels still on the farm and its crops among their candidates', () => {
    // The parcel "gone" is no longer on the farm and C9 is grown on neither chosen parcel, so both
    // drop out silently. B still offers C1 and C2 as candidates although only C2 is chosen.
    const choice = parcelChoice(farm, ['B', 'C', 'gone'], ['C2', 'C9'])
    expect(choice.parcels.map((p) => p.landParcelNumber)).toEqual(['B', 'C'])
    expect(choice.area).toBe('2.00')
    expect([choice.candidates.length, choice.crops.map((c) => c.cropNumber)]).toEqual([2, ['C2']])
  })
})

/**
 * A state that can be submitted as it stands, in add mode and with a position, so that a case can
 * break or drop one part at a time.
 */
const state = (extra: Partial<LogState> = {}): LogState => ({
  mode: 'add', farmNumber: 'F1', workType: { workTypeCode: 'WK1', name: '打药' }, desc: '', parcelNumbers: ['L1'], cropNumbers: ['C1'],
  workTime: '2026-05-20 10:00:00', images: [{ url: 'image/2026/05/a.jpg' }], inputs: [], workTaskInstanceId: '', workLogId: '', gps: { x: 30.4, y: 120.3 }, ...extra,
})

describe('the body of a save', () => {
  it('an input sends its amount in its unit, the per-mu amount or null; a position only while adding', () => {
    // The quantity is 0 but the per-mu amount is 0.5, and one of the two is enough to be accepted.
    // The per-mu amount has no unit of its own here; the body gives it the unit of the input,
    // WT.0002.
    const perMu = input('PESTICIDE', 'P1', 0, 'WT.0002', { eachQuantity: { value: '0.5', unitId: '', unitName: '' }, autoStockInWhenInsufficient: true })
    const result = saveBody(state({ inputs: [input('MANURE', 'M1', '12', 'WT.0002'), perMu] }))
    if (!('body' in result)) throw new Error('refused')
    expect(result.body.resourceUses.map((u) => [u.quantity?.value, u.eachQuantity?.value, u.eachQuantity?.unitId, u.autoStockInWhenInsufficient])).toEqual([['12', null, 'WT.0002', false], [0, '0.5', 'WT.0002', true]])
    expect(result.body.images).toEqual([{ imageUrl: 'image/2026/05/a.jpg' }])
    expect(result.body.gps).toEqual({ x: 30.4, y: 120.3 })
    // The state still holds a position, so its absence from the body comes from the mode alone. An
    // empty work-type code is sent as it is, beside the name.
    const edited = saveBody(state({ mode: 'edit-related', workLogId: 'L9', workTaskInstanceId: 'I1', workType: { workTypeCode: '', name: '打药' } }))
    expect('body' in edited && edited.body).toMatchObject({ workLogId: 'L9', workTaskInstanceId: 'I1', workType: { workTypeCode: '', name: '打药' } })
    expect('body' in edited && 'gps' in edited.body).toBe(false)
  })
  // The amount is checked before the unit, so the last case needs a real amount of 3 to reach the
  // unit's refusal. A quantity of 0 counts as no amount, the same as an empty string.
  it.each([
    ['no amount at all', input('PESTICIDE', 'P1', '', 'WT.0002'), '请输入投入品用量'],
    ['an amount of 0 without a per-mu amount', input('PESTICIDE', 'P1', 0, 'WT.0002'), '请输入投入品用量'],
    ['no unit', input('PESTICIDE', 'P1', 3, ''), '请选择投入品用量单位'],
  ])('refuses an input with %s', (_case, entry, refusal) => {
    // Matching the whole result also proves that a refusal comes without a body.
    expect(saveBody(state({ inputs: [entry] }))).toEqual({ refusal })
  })
})

describe('saved inputs and leaving', () => {
  it('the edit modes keep the quantity a saved log holds; an input without a quantity has no unit', () => {
    const uses = [
      { materialType: 'PESTICIDE', materialId: 'P1', materialName: '甲', quantity: { value: 2, unitId: 'WT.0002', unitName: '千克' } },
      { materialType: 'OTHERS', materialId: 'O1', materialName: '乙', quantity: null },
    ]
    // For 乙 the missing quantity gives 0 for both amounts and an empty unit, even though the edit
    // flag is set.
    expect(entriesOfSaved(uses, true).map((e) => [e.name, e.oldQuantity, e.quantity, e.unit.unitNumber])).toEqual([['甲', 2, 2, 'WT.0002'], ['乙', 0, 0, '']])
    // Without the edit flag the log holds nothing yet, so the old quantity is 0 although the saved
    // use says 2.
    expect(entriesOfSaved(uses, false)[0].oldQuantity).toBe(0)
  })
  // The first two cases differ only in the position, which shows that a found position alone is
  // enough to ask. The completion time stays filled in both and does not count, since the editor
  // sets it itself on opening.
  it.each<[string, Partial<LogState>, boolean]>([
    ['adding with a position found', { workType: { workTypeCode: '', name: '' }, parcelNumbers: [], cropNumbers: [] }, true],
    ['adding with nothing entered', { workType: { workTypeCode: '', name: '' }, parcelNumbers: [], cropNumbers: [], gps: null }, false],
    ['editing', { mode: 'edit' }, false],
  ])('"返回" asks when %s: %s', (_case, extra, asks) => {
    expect(leaveAsks(state(extra))).toBe(asks)
  })
})
