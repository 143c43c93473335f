/*
 * Checks the category wheel's functions on position triples: how a turn resets the lower columns,
 * what the columns then show, and what a confirmation takes. Most cases use the tree built from
 * the app's dictionary; small hand-made trees cover a category the dictionary lacks and a branch
 * that ends early.
 */
import { describe, expect, it } from 'vitest'
import { buildCropCategoryTree } from '@/locale/dictionaries'
import type { CropCategory } from '@/types/crop'
import { chosenCategory, nextIndex, wheelColumns, wheelNodes } from './categoryWheel'

const tree = buildCropCategoryTree()

describe('turning the category wheel', () => {
  // Columns are compared from the left and the first difference decides. From [2, 3, 4] to [0, 1,
  // 4] the first column differs, so the result is [0, 0, 0] and the new 1 in the second is
  // dropped.
  it.each([
    ['the first column moved: the lower two start over', [2, 3, 4], [1, 3, 4], [1, 0, 0]],
    ['the first and the second moved at once: the first wins', [2, 3, 4], [0, 1, 4], [0, 0, 0]],
    ['the second column moved: the third starts over', [2, 3, 4], [2, 1, 4], [2, 1, 0]],
    ['only the third moved', [2, 3, 4], [2, 3, 7], [2, 3, 7]],
    ['nothing moved', [0, 0, 0], [0, 0, 0], [0, 0, 0]],
  ])('%s', (_what, before, turned, after) => {
    expect(nextIndex(before, turned)).toEqual(after)
  })

  it('names a node the dictionary lacks by its name in the tree', () => {
    // "0001" is in the dictionary, the two longer codes are not; their names can only come from
    // the tree.
    const newer: CropCategory[] = [{ cateNumber: '0001', name: '水果', subCates: [{ cateNumber: '00010099', name: '新果类', subCates: [{ cateNumber: '000100990001', name: '蓝靛果', subCates: null }] }] }]
    expect(wheelColumns(wheelNodes(newer, [0, 0, 0]))).toEqual([['水果'], ['新果类'], ['蓝靛果']])
    expect(chosenCategory(newer, [0, 0, 0])).toMatchObject({ cropCatePathName: '水果 > 新果类 > 蓝靛果', leafName: '蓝靛果' })
  })

  it('shows the chosen nodes\' children in the lower columns, by their dictionary names', () => {
    // Position 0 picks 水果, and position 2 its third child 浆果类, whose children fill the last
    // column.
    const columns = wheelColumns(wheelNodes(tree, [0, 2, 0]))
    expect(columns[0].slice(0, 2)).toEqual(['水果', '蔬菜'])
    expect(columns[1][2]).toBe('浆果类')
    expect(columns[2].slice(0, 2)).toEqual(['葡萄', '草莓'])
  })
})

describe('confirming a category', () => {
  it('takes the leaf code, the three names joined by " > " and the leaf name', () => {
    // A code grows by four digits per level, so the leaf code alone already contains its parents'
    // codes.
    expect(chosenCategory(tree, [0, 2, 1])).toEqual({ cropCateNumber: '000100030002', cropCatePathName: '水果 > 浆果类 > 草莓', leafName: '草莓' })
  })

  // Its second level has `subCates: null`, which counts as an empty third column, so position 0
  // finds no leaf there.
  const stub: CropCategory[] = [{ cateNumber: '0001', name: '水果', subCates: [{ cateNumber: '00010001', name: 'x', subCates: null }] }]
  it.each([
    ['no tree (the load failed)', null],
    ['an empty tree', []],
    ['a second level without children', stub],
  ])('takes nothing with %s', (_what, t) => {
    // Position 0 exists in no empty column, so the lookup gives undefined and the choice null
    // rather than a half-filled path.
    expect(chosenCategory(t, [0, 0, 0])).toBeNull()
    expect(wheelNodes(t, [0, 0, 0])[2]).toEqual([])
  })
})
