/*
 * Checks the pure rules of the task form: summing and typing an area, merging crops, summarising
 * inputs and building the record for the second screen. Each group feeds literal values to one
 * function and compares the whole result, so rounding, order and separators are all part of what
 * is fixed here. No screen or storage takes part.
 */
import { describe, expect, it } from 'vitest'
import type { InputEntry } from '@/types/inputs'
import type { LandParcel } from '@/types/land'
import { blankInputEntry } from '@/utils/inputs'
import { cropUnion, inputsSummary, parcelsArea, typedArea, workTaskParameterOf } from './taskForm'

const parcel = (n: string, area: number, crops: string[]): LandParcel => ({
  landParcelNumber: n, landParcelName: n, landParcelsArea: { value: area }, crops: crops.map((c) => ({ cropNumber: c, cropName: `作物${c}` })),
})

describe('the area of the chosen parcels', () => {
  // The first sum is 1.005, written as "1.00" because its binary value lies just below the half;
  // adding 2.004 gives 3.004, written as "3.00". The edit screen's exact sum of the same parcels
  // is "3.01".
  it.each([
    ['each addition is fixed to two decimals', [1.005, 2.004], '3.00'],
    ['one parcel', [12.5], '12.50'],
    ['no parcel leaves it empty', [], ''],
  ])('%s', (_case, areas, expected) => {
    expect(parcelsArea(areas.map((a, i) => parcel(`L${i}`, a, [])))).toBe(expected)
  })
})

describe('the area typed by hand, on leaving the field', () => {
  // Typed text is parsed as a decimal, so '1.005' rounds up to 1.01, unlike in the parcel sum. The
  // sign is dropped, and text that does not parse becomes empty rather than NaN.
  it.each<[string | number, string | number]>([
    ['-3', 3],
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['8', 8],
    ['', ''],
    ['abc', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(typedArea(typed)).toBe(kept)
  })
})

describe('the crop union', () => {
  const list = [parcel('A', 1, ['c1', 'c2']), parcel('B', 1, ['c3']), parcel('C', 1, ['c2', 'c4'])]

  it('keeps each crop once, where its first chosen parcel has it, in the list order', () => {
    // C is chosen before A, yet A's crops lead because the list's order counts. c2 grows on both
    // and is taken from A.
    expect(cropUnion(list, ['C', 'A']).map((c) => c.cropNumber)).toEqual(['c1', 'c2', 'c4'])
  })

  it('takes only the chosen parcels', () => {
    expect(cropUnion(list, ['B']).map((c) => c.cropNumber)).toEqual(['c3'])
    expect(cropUnion(list, [])).toEqual([])
  })
})

const input = (materialType: InputEntry['materialType'], name: string, quantity: string | number, unitName = '千克'): InputEntry => ({
  ...blankInputEntry(), materialType, materialId: name, name, quantity, unit: { unitNumber: 'WT.0002', unitName },
})

describe('the inputs summary', () => {
  it('lists kinds in their fixed order, amounts above 0 only, with a blank at the end', () => {
    // Manure is entered first but the summary starts with pesticides, so the order comes from the
    // kinds and not from the entries. B has an empty quantity and therefore appears as a bare
    // name.
    const entries = [input('MANURE', 'C', 10), input('PESTICIDE', 'A', '2.50'), input('PESTICIDE', 'B', '')]
    expect(inputsSummary(entries)).toBe('农药: A2.50千克;B; 肥料: C10千克; ')
  })

  it('names an input of amount 0 alone and leaves out kinds without inputs', () => {
    expect(inputsSummary([input('OTHERS', '地膜', 0), input('SEED_SPROUT', '番茄苗', '120', '棵')])).toBe('种子种苗: 番茄苗120棵; 其他: 地膜; ')
    expect(inputsSummary([])).toBe('')
  })
})

describe('the record for the second screen', () => {
  // The description loses its inner blanks and line break as well as the outer ones. The input's
  // name and unit fields are absent from the expected request form; its unit survives only inside
  // the two quantities.
  it('holds the first half of the body: desc without whitespace, inputs in their request form, the area in mu', () => {
    const record = workTaskParameterOf({
      farmNumber: 'F1',
      workType: { workTypeCode: 'W1', name: '打药' },
      desc: ' 叶面 喷施\n注意叶背 ',
      landParcelNumbers: ['L1', 'L2'],
      cropNumbers: ['C1'],
      inputs: [{ ...input('PESTICIDE', 'A', '2.50'), materialId: 'M1', dilutionMultiple: 1500, eachQuantity: { value: '0.5', unitId: 'WT.0002', unitName: '千克' } }],
      area: '3.00',
    })
    expect(record).toEqual({
      farmNumber: 'F1',
      farmWorkType: 'CROP',
      workType: { workTypeCode: 'W1', name: '打药' },
      desc: '叶面喷施注意叶背',
      landParcelNumbers: ['L1', 'L2'],
      cropNumbers: ['C1'],
      resourceUses: [{
        materialType: 'PESTICIDE', materialId: 'M1', dilutionMultiple: 1500, eachFarmWorkAreaNumber: 'AREA.0001',
        quantity: { value: '2.50', unitId: 'WT.0002', unitName: '千克' }, eachQuantity: { value: '0.5', unitId: 'WT.0002', unitName: '千克' },
      }],
      farmWorkArea: { value: '3.00', unitId: 'AREA.0001', unitName: '亩' },
    })
  })
})
