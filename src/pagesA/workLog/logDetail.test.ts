/*
 * Checks the rules of the log detail as plain functions: grouping inputs by kind, writing one
 * input line, and deciding when the description folds. A shared builder supplies an input of 2千克,
 * and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceUse } from '@/types/worktask'
import { foldsDescription, logInputLine, logKindRows } from './logDetail'

const use = (materialType: string, materialName: string, extra: Partial<ResourceUse> = {}): ResourceUse => ({
  materialType, materialId: materialName, materialName, quantity: { value: 2, unitId: 'WT.0002', unitName: '千克' }, ...extra,
})

describe('the inputs of a log', () => {
  it('kinds in their order, pesticides and fertilisers listed, other kinds as one text; an unknown kind left out', () => {
    // MYSTERY matches no known kind and yields no row; 乙 has a null quantity, so it contributes
    // its bare name.
    const rows = logKindRows([use('SEED_SPROUT', '苗'), use('PESTICIDE', '甲'), use('MYSTERY', '谜'), use('PESTICIDE', '乙', { quantity: null }), use('SEED_SPROUT', '籽')])
    expect(rows.map((r) => [r.code, r.list.length, r.text])).toEqual([
      ['PESTICIDE', 2, '甲 2千克; 乙'],
      ['SEED_SPROUT', 0, '苗 2千克; 籽 2千克'],
    ])
  })
  it.each<[string, Partial<ResourceUse>, string]>([
    ['an amount, a dilution and water', { dilutionMultiple: 500, waterQuantity: { value: 300, unitName: '千克' } }, '甲: 2千克，稀释倍数500倍，(兑水约300千克)'],
    ['a dilution without water', { dilutionMultiple: 500 }, '甲: 2千克，稀释倍数500倍'],
    ['no amount', { quantity: null, dilutionMultiple: '' }, '甲'],
  ])('a line with %s', (_case, extra, line) => {
    expect(logInputLine(use('PESTICIDE', '甲', extra))).toBe(line)
  })
})

describe('the fold of the description', () => {
  // The limit is 156 × width / 750: exactly 78 at 375 px, which already folds, and 86.112 at 414
  // px, between the last two cases.
  it.each([
    [78, 375, true],
    [77.9, 375, false],
    [86.1, 414, false],
    [86.2, 414, true],
  ])('%s px high on a %s px wide screen folds: %s', (height, width, folds) => {
    expect(foldsDescription(height, width)).toBe(folds)
  })
})
