/*
 * Checks the inputs editor's rules as plain functions, without mounting a screen. Entries built
 * from a blank form go through the save walk, whose outcome is a saved list, a toast or a modal,
 * in work-log mode by default and in task mode where a test asks for it. The remaining tests cover
 * the way in: completing stored entries to the working form and filtering what is typed into an
 * amount field.
 */
import { describe, expect, it } from 'vitest'
import type { InputEntry } from '@/types/inputs'
import { blankInputEntry } from '@/utils/inputs'
import { decimalTyping, entriesOf, saveWalk } from './inputsEditor'

const jin = { unitNumber: 'WT.0001', unitName: '斤' }
/**
 * Starts from a valid pesticide entry with a material chosen; `over` is spread last, so a case
 * names only the fields it is about.
 */
const picked = (over: Partial<InputEntry> = {}): InputEntry => ({
  ...blankInputEntry(), name: '70%代森锰锌可湿性粉剂', materialType: 'PESTICIDE', materialId: 'M1', unit: jin, ...over,
})
const walk = (entries: InputEntry[], workLog = true) => saveWalk(entries, { workLog, unitName: (e) => e.unit.unitName })

describe('the save walk', () => {
  // Stock and totals arrive as text and must be compared as numbers: 10.00 exceeds 9.50, though as
  // strings "10.00" sorts first. A boolean in the last column is the automatic stock-in flag
  // expected on the saved copy; an object is the whole outcome.
  it.each([
    ['short without the tick: the over-stock toast', { remainQuantity: '9.50', quantity: '10.00' }, { kind: 'toast', key: '_可用库存__，用量不能超出库存', values: ['70%代森锰锌可湿性粉剂', '9.50', '斤'] }],
    ['short with the tick: handed back with the automatic stock-in', { remainQuantity: '9.50', quantity: '10.00', autoStockInWhenInsufficient: true }, true],
    ['covered with the tick: handed back without it', { remainQuantity: '10', quantity: '8', autoStockInWhenInsufficient: true }, false],
    ['no stock and no tick: the modal', { remainQuantity: 0, quantity: '1' }, { kind: 'modal', name: '70%代森锰锌可湿性粉剂' }],
    ['stock not known yet counts 0', { remainQuantity: '', quantity: '1' }, { kind: 'modal', name: '70%代森锰锌可湿性粉剂' }],
    ['no total', { remainQuantity: '5', quantity: '' }, { kind: 'toast', key: '用量必须大于0' }],
    ['a total of 0', { remainQuantity: '5', quantity: '0.00', autoStockInWhenInsufficient: true }, { kind: 'toast', key: '用量必须大于0' }],
  ])('work log, %s', (_what, over, expected) => {
    const outcome = walk([picked(over as Partial<InputEntry>)])
    if (typeof expected === 'boolean') {
      expect(outcome.kind).toBe('saved')
      // The flag survives only when ticked and needed: 10 > 9.5 keeps it, 8 > 10 does not.
      if (outcome.kind === 'saved') expect(outcome.list[0].autoStockInWhenInsufficient).toBe(expected)
    } else {
      expect(outcome).toEqual(expected)
    }
  })

  it('stops at the first entry that fails, in list order', () => {
    // The first entry passes with 1 out of 5. The second has no material and the third no total,
    // so the message shows which of the two was reached.
    const entries = [picked({ remainQuantity: '5', quantity: '1' }), picked({ materialId: '' }), picked({ quantity: '' })]
    expect(walk(entries)).toEqual({ kind: 'toast', key: '您还未选择投入品' })
  })

  it('in task mode hands back an empty total, drops the per-mu value of total mode, and gives copies', () => {
    const totalMode = picked({ quantity: '', remainQuantity: '', eachQuantity: { value: '2', unitId: 'WT.0001', unitName: '斤' } })
    const perMu = picked({ materialId: 'M2', quantityType: '2', quantity: '7.00', eachQuantity: { value: '2', unitId: 'WT.0001', unitName: '斤' } })
    const outcome = walk([totalMode, perMu], false)
    expect(outcome.kind).toBe('saved')
    // Narrows the outcome type so that `list` can be read below.
    if (outcome.kind !== 'saved') return
    expect(outcome.list[0]).toMatchObject({ quantity: '', eachQuantity: { value: '' } })
    expect(outcome.list[1]).toMatchObject({ quantity: '7.00', eachQuantity: { value: '2' } })
    // The walk returns JSON copies, so later changes to the saved list leave the editor's entries
    // alone.
    expect(outcome.list[1]).not.toBe(perMu)
    // A missing material stops the save in task mode as well; only the total and stock checks are
    // skipped there.
    expect(walk([blankInputEntry()], false)).toEqual({ kind: 'toast', key: '您还未选择投入品' })
  })
})

describe('the stored list', () => {
  it('completes each entry to the working form and forgets stock and unit options', () => {
    const [entry, serverForm] = entriesOf([
      { name: '尿素', materialType: 'MANURE', materialId: 201, quantity: '50', unit: { unitNumber: 'WT.0002', unitName: '千克', units: [{}], unitIndex: 3 }, remainQuantity: '9', oldQuantity: 50 },
      { materialName: '复合肥', materialType: 'MANURE', materialId: 'M0201', quantity: { value: 20, unitId: 'WT.0002' }, eachQuantity: null },
      'not an entry',
    ])
    // The numeric id becomes text and the old stock figure is blanked, while oldQuantity is
    // carried over.
    expect(entry).toMatchObject({ name: '尿素', materialId: '201', quantity: '50', unit: { unitNumber: 'WT.0002', unitName: '千克' }, remainQuantity: '', oldQuantity: 50 })
    expect(entry.unit.units).toBeUndefined()
    // The total is taken out of its server form and stays a number. Its unitId is not moved into
    // `unit`, which stays empty because the record has none.
    expect(serverForm).toMatchObject({ name: '复合肥', quantity: 20, unit: { unitNumber: '', unitName: '' }, eachQuantity: { value: '' }, eachFarmWorkAreaNumber: 'AREA.0001' })
    expect(entriesOf(null)).toEqual([])
  })

  // For "1.2.3" the first point stays and later ones are dropped, leaving "1." followed by "23". A
  // minus sign is removed like any other character, so -3 becomes 3.
  it.each([['12.7', '12.7'], ['1.2.3', '1.23'], ['abc', ''], ['-3', '3'], ['0.05', '0.05']])('an amount field keeps %j as %j', (typed, kept) => {
    expect(decimalTyping(typed)).toBe(kept)
  })
})
