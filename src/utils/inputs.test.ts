/*
 * Fixes the arithmetic and form handling for farm inputs: rounding, unit conversion, totals per
 * area, remaining stock, and the way between saved uses, working entries and requests. The early
 * groups check amounts on their own; the later ones build entries on top and check that each
 * amount stays paired with its unit. Results are often compared with toBe, so whether an amount is
 * text or a number is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { InputEntry, MaterialStock } from '@/types/inputs'
import {
  blankInputEntry,
  convertAmount,
  convertVolume,
  convertWeight,
  entryOfUse,
  entryWithUnit,
  isShort,
  materialIdsText,
  perMuTotal,
  remainderOf,
  requestUseOf,
  roundToUnit,
} from './inputs'

/**
 * The spread is shallow: an override of unit or eachQuantity replaces that whole object, not
 * single fields of it.
 */
const entry = (over: Partial<InputEntry> = {}): InputEntry => ({ ...blankInputEntry(), ...over })
const kg = { unitNumber: 'WT.0002', unitName: '千克' }
const jin = { unitNumber: 'WT.0001', unitName: '斤', cnName: '斤', enName: '' }

describe('rounding to the unit', () => {
  // The number of decimals belongs to the unit: three for WT.0002, two for WT.0001, one for
  // WT.0010, six for WT.0003 and none for WT.0007. Halves go up, as 7.5 to 8 shows.
  it.each([
    [12, 'WT.0002', '12.000'],
    ['3.14159', 'WT.0001', '3.14'],
    [7.5, 'WT.0007', '8'],
    ['0.125', 'WT.0001', '0.13'],
    // a binary float just below the half still rounds as the decimal it was typed as
    [1.005, 'WT.0001', '1.01'],
    ['2.25', 'WT.0010', '2.3'],
    ['1.0000005', 'WT.0003', '1.000001'],
    ['1234.5', 'VOL.0001', '1235'],
    ['', 'WT.0002', ''],
    ['abc', 'WT.0002', ''],
    // outside the table the typed text is held as it is
    ['3.14159', 'PCS.0016', '3.14159'],
    ['12.5', 'WT.0004', '12.5'],
    ['7.25', '', '7.25'],
  ])('%j in %s → %j', (value, unit, text) => {
    expect(roundToUnit(value, unit)).toBe(text)
  })
})

describe('conversions', () => {
  // One WT.0003 is 1000 WT.0002 or 2000 WT.0001, so 3 gives 6000.00. With equal units the text
  // comes back without rounding, "4.5" and not "4.500", but an empty or null amount is the number
  // 0 even then.
  it.each([
    ['2.5', 'WT.0001', 'WT.0002', '1.250'],
    [3, 'WT.0003', 'WT.0001', '6000.00'],
    [7, 'WT.0010', 'WT.0002', '0.350'],
    [1, 'WT.0002', 'WT.0010', '20.0'],
    // into grams the exact amount, as a number
    ['1.1', 'WT.0002', 'WT.0007', 1100],
    ['0.3', 'WT.0001', 'WT.0007', 150],
    ['4.5', 'WT.0002', 'WT.0002', '4.5'],
    // a unit without a factor leaves the amount
    ['4.5', 'WT.0002', 'WT.0004', '4.5'],
    ['', 'WT.0002', 'WT.0001', 0],
    [null, 'WT.0002', 'WT.0002', 0],
  ])('weight %j %s → %s = %j', (amount, from, to, out) => {
    expect(convertWeight(amount, from, to)).toBe(out)
  })

  // Litres come back as text with three decimals, so 0.0005 millilitres shrink to "0.000";
  // millilitres come back as a number. A weight unit on one side leaves the amount alone.
  it.each([
    [1234, 'VOL.0001', 'VOL.0002', '1.234'],
    ['1.5', 'VOL.0002', 'VOL.0001', 1500],
    ['1.1', 'VOL.0002', 'VOL.0001', 1100],
    ['0.0005', 'VOL.0001', 'VOL.0002', '0.000'],
    ['7', 'VOL.0002', 'VOL.0002', '7'],
    ['7', 'WT.0002', 'VOL.0001', '7'],
  ])('volume %j %s → %s = %j', (amount, from, to, out) => {
    expect(convertVolume(amount, from, to)).toBe(out)
  })

  // An unconverted amount looks like any other, so the flag is what tells a caller which unit the
  // value is in.
  it('tells whether an amount ended in the target unit', () => {
    expect(convertAmount('2', 'VOL.0002', 'VOL.0001')).toEqual({ value: 2000, converted: true })
    expect(convertAmount('2', 'VOL.0002', 'WT.0002')).toEqual({ value: '2', converted: false })
    expect(convertAmount('2', 'PCS.0016', 'PCS.0004')).toEqual({ value: '2', converted: false })
  })
})

describe('per-mu totals', () => {
  // Amount times area, rounded to the entry's unit: 1.2 × 10.5 is "12.600", and 33.3 × 3 = 99.9
  // becomes "100" in whole millilitres. A blank area or amount gives the number 0, not "0.000".
  it.each([
    [{ unit: kg, eachQuantity: { value: '1.2', unitId: 'WT.0002', unitName: '千克' } }, '10.5', '12.600'],
    [{ unit: kg, eachQuantity: { value: '2', unitId: 'WT.0002', unitName: '千克' } }, '3.5', '7.000'],
    [{ unit: kg, eachQuantity: { value: '1.2', unitId: 'WT.0002', unitName: '千克' } }, '', 0],
    [{ unit: kg, eachQuantity: { value: '', unitId: 'WT.0002', unitName: '千克' } }, '3.5', 0],
    [{ unit: { unitNumber: 'VOL.0001', unitName: '毫升' }, eachQuantity: { value: '33.3', unitId: '', unitName: '' } }, '3', '100'],
    // a pieces unit keeps the total it had
    [{ unit: { unitNumber: 'PCS.0016', unitName: '棵' }, quantity: '40', eachQuantity: { value: '2', unitId: '', unitName: '' } }, '3.5', '40'],
  ])('%j on %j mu → %j', (over, area, total) => {
    expect(perMuTotal(entry(over as Partial<InputEntry>), area)).toBe(total)
  })
})

describe('the material-id list text', () => {
  it('groups ids by kind in the order the kinds first occur', () => {
    // The second PESTICIDE id comes after a MANURE one and still joins the first group. The blank
    // row must leave no stray separator behind.
    const list = [
      { materialType: 'PESTICIDE', materialId: '101' },
      { materialType: 'MANURE', materialId: '201' },
      { materialType: 'PESTICIDE', materialId: 102 },
      { materialType: '', materialId: '' },
      { materialType: 'SEED_SPROUT', materialId: '301' },
    ]
    expect(materialIdsText(list)).toBe('PESTICIDE:101,102;MANURE:201;SEED_SPROUT:301')
    expect(materialIdsText([])).toBe('')
  })
})

describe('the remaining stock of an entry', () => {
  // Id 101 exists under two kinds, with MANURE first, so a lookup by id alone would find 99
  // instead of 6.
  const stocks: MaterialStock[] = [
    { materialType: 'MANURE', materialId: '101', remainQuantity: { value: 99, unitId: 'WT.0002' } },
    { materialType: 'PESTICIDE', materialId: '101', remainQuantity: { value: 6, unitId: 'WT.0002', unitName: '千克' } },
    { materialType: 'PESTICIDE', materialId: '102', remainQuantity: { value: '1.5', unitId: 'WT.0003', unitName: '吨' } },
    { materialType: 'PESTICIDE', materialId: '103' },
    { materialType: 'PESTICIDE', materialId: '104', remainQuantity: { value: '2.5', unitId: 'VOL.0002', unitName: '升' } },
  ]
  const pesticide = (materialId: string, unit: { unitNumber: string; unitName: string }, oldQuantity?: number) =>
    entry({ materialType: 'PESTICIDE', materialId, unit, oldQuantity })

  // The log's own quantity is added back to the stock: 6 + 4 gives "10". In the 斤 row, 1.5 吨
  // become 3000 and 3 more make 3003.00; adding before converting would give 9000.
  it.each([
    ['same kind and id, the log\'s own 4 千克 added', pesticide('101', kg, 4), '10', 'WT.0002'],
    ['stock in 吨, entry in 千克', pesticide('102', kg), '1500.000', 'WT.0002'],
    // the stock is converted first, then the log's quantity is added in the entry's unit
    ['stock in 吨, entry in 斤, 3 斤 of the log', pesticide('102', jin, 3), '3003.00', 'WT.0001'],
    ['no amount counts 0, plus the log\'s', pesticide('103', kg, 2), '2', 'WT.0002'],
    ['no record at all', pesticide('999', kg), 0, 'WT.0002'],
    ['stock in 升, entry in 毫升', pesticide('104', { unitNumber: 'VOL.0001', unitName: '毫升' }), 2500, 'VOL.0001'],
    // no rule between the groups: the amount stays in the stock's unit, which is recorded
    ['stock in 升, entry in 千克', pesticide('104', kg), '2.5', 'VOL.0002'],
  ])('%s', (_what, e, remainder, unitId) => {
    const r = remainderOf(e, stocks)
    expect(r.remainQuantity).toBe(remainder)
    // The unit is checked beside the amount because "2.5" alone would not show that it is still in
    // litres.
    expect(r.remainQuantityObj.unitId).toBe(unitId)
  })
})

describe('changing the unit of an entry', () => {
  it('rounds the total again without converting it and converts the remainder', () => {
    const before = entry({ unit: { ...kg, units: [jin], unitIndex: 1 }, quantity: '12.000', remainQuantity: '5.000', remainQuantityObj: { value: '5.000', unitId: 'WT.0002', unitName: '千克' } })
    const after = entryWithUnit(before, jin, 0)
    // The total keeps its figure and only takes the new unit's two decimals, so 12 千克 turn into 12
    // 斤; the remainder is real stock, and 5 千克 become 10 斤.
    expect(after.quantity).toBe('12.00')
    expect(after.remainQuantity).toBe('10.00')
    expect(after.remainQuantityObj).toMatchObject({ unitId: 'WT.0001', unitName: '斤' })
    expect(after.unit).toMatchObject({ unitNumber: 'WT.0001', unitName: '斤', unitIndex: 0, units: [jin] })
    // The amount per area has to follow the unit, or it would no longer match the total.
    expect(after.eachQuantity).toMatchObject({ unitId: 'WT.0001', unitName: '斤' })
  })

  it('converts from the new unit when none is recorded, and leaves an unknown remainder', () => {
    // With no unit recorded, "3" counts as being in 斤 already and stays "3"; read as 千克 it would
    // become "6.00".
    const recorded = entryWithUnit(entry({ unit: kg, remainQuantity: '3', remainQuantityObj: '' }), jin, 0)
    expect(recorded.remainQuantity).toBe('3')
    // A blank remainder must stay blank and not turn into 0, which would claim that the stock is
    // used up.
    const unknown = entryWithUnit(entry({ unit: kg, quantity: '', remainQuantity: '' }), jin, 0)
    expect(unknown.remainQuantity).toBe('')
    expect(unknown.quantity).toBe('')
  })
})

describe('shortage and request forms', () => {
  // The comparison has to be numeric: as texts, "9.50" sorts after "10.00" and "10" before "8",
  // which would reverse both answers. Equal amounts are enough, yet two blanks count as short.
  it.each([
    ['0', '1', true],
    ['', '', true],
    ['9.50', '10.00', true],
    ['10', '8', false],
    ['10', '10', false],
  ])('remainder %j, total %j: short %s', (remainQuantity, quantity, short) => {
    expect(isShort({ remainQuantity, quantity })).toBe(short)
  })

  it('carries the entry\'s unit into both quantities and the choice only for logs', () => {
    // The per-area amount has a blank unit here, so the 千克 expected below can only come from the
    // entry. The auto stock-in choice is set but left out of the expected object, as the call has
    // no second argument.
    const e = entry({ materialType: 'PESTICIDE', materialId: 'M1', quantity: '7.000', unit: kg, eachQuantity: { value: '2', unitId: '', unitName: '' }, dilutionMultiple: 1500, autoStockInWhenInsufficient: true })
    expect(requestUseOf(e)).toEqual({
      materialType: 'PESTICIDE', materialId: 'M1', dilutionMultiple: 1500, eachFarmWorkAreaNumber: 'AREA.0001',
      quantity: { value: '7.000', unitId: 'WT.0002', unitName: '千克' },
      eachQuantity: { value: '2', unitId: 'WT.0002', unitName: '千克' },
    })
    expect(requestUseOf(e, true).autoStockInWhenInsufficient).toBe(true)
  })

  it('loads a saved use into the working form', () => {
    // The second argument becomes oldQuantity, the amount later added back to the stock. The saved
    // quantity is split into a plain amount and a unit, and the remainder starts blank.
    const e = entryOfUse({ materialType: 'MANURE', materialId: 'M0201', materialName: '复合肥', quantity: { value: 50, unitId: 'WT.0002', unitName: '千克' }, eachQuantity: null }, 50)
    expect(e).toMatchObject({ name: '复合肥', materialId: 'M0201', quantity: 50, unit: kg, oldQuantity: 50, quantityType: '1', remainQuantity: '' })
    // A kind that is not recognised becomes blank, and a null quantity must not throw.
    expect(entryOfUse({ materialType: 'X', materialId: 'M1', quantity: null }).materialType).toBe('')
  })
})
