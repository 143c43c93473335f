// The library's pure rules: the category path text, the search by name, the favourites'
// update rules and the details' texts.
import { describe, expect, it } from 'vitest'
import type { CropCategory } from '@/types/crop'
import { cropCateName, favouriteNodes, findNode, searchLeaves } from './categoryTree'
import { changedIndex, changedList, favouritesOf } from './favourites'
import { aliasText, picturesOf, programViews } from './calamityDetail'

/**
 * A node without subCates is a leaf; a child's number is its parent's with four more digits.
 */
const node = (cateNumber: string, name: string, subCates: CropCategory[] | null = null): CropCategory => ({ cateNumber, name, subCates })

// names with the characters a pattern would read otherwise
const TREE: CropCategory[] = [
  node('0001', '水果', [
    node('00010001', '浆果', [node('000100010001', '葡萄'), node('000100010002', '葡萄1.5代'), node('000100010003', '蓝莓(高丛)')]),
    node('00010002', '柑橘', [node('000100020001', '沃柑'), node('000100020002', 'Citrus*'), node('000100020003', 'c:\\柑')]),
  ]),
  node('0002', '蔬菜', [node('00020001', '茄果', [node('000200010001', '番茄'), node('000200010002', '樱桃番茄')])]),
]
const numbers = (nodes: CropCategory[]) => nodes.map((n) => n.cateNumber)

describe('the category path text', () => {
  // cropCateName gets the number alone and does not read TREE: 00010003 has a name here, though
  // TREE holds no such node.
  it.each([
    ['a leaf: its three levels', '000100030001', '水果 - 浆果类 - 葡萄'],
    ['a second level: two', '00010003', '水果 - 浆果类'],
    ['a first level: its own name once', '0002', '蔬菜'],
  ])('%s', (_what, code, text) => {
    expect(cropCateName(code)).toBe(text)
  })
})

describe('finding categories', () => {
  it('finds a node at any level, in pre-order', () => {
    expect(findNode(TREE, '00010002')?.name).toBe('柑橘')
    expect(findNode(TREE, '000200010002')?.name).toBe('樱桃番茄')
    expect(findNode(TREE, '9999')).toBeUndefined()
  })

  it('the favourites\' nodes come in tree order, any level, whatever the order of the list', () => {
    // The unknown number is dropped without a gap, and a parent does not swallow its child: 0001
    // and 00010002 both come out.
    expect(numbers(favouriteNodes(TREE, ['000200010001', '0001', '00010002', 'gone']))).toEqual(['0001', '00010002', '000200010001'])
  })

  // The keywords are compared as plain text. Read as a pattern, the lone dot would match every
  // leaf, and the unmatched bracket would throw. The last row finds nothing because the word
  // stands in a first-level name, not in a leaf's.
  it.each([
    ['a plain word', '番茄', ['000200010001', '000200010002']],
    ['a dot, as itself', '1.5', ['000100010002']],
    ['a lone dot matches no other character', '.', ['000100010002']],
    ['an unmatched bracket', '(', ['000100010003']],
    ['a star', '*', ['000100020002']],
    ['a backslash', '\\', ['000100020003']],
    ['case as typed', 'citrus', []],
    ['a word only inner categories carry', '水果', []],
  ])('the search by %s finds leaves only, literally', (_what, keyword, found) => {
    expect(numbers(searchLeaves(TREE, keyword))).toEqual(found)
  })
})

describe('the favourites', () => {
  // Entries that are not strings are left out, here the 7, and the rest keep their order; an
  // answer lacking any step of the path gives an empty list instead of throwing.
  it.each([
    ['the list of the answer', { customState: { knowledgeBase: { favoriteCateNumbers: ['0001', 7, '00010003'] } } }, ['0001', '00010003']],
    ['false (a guest)', false, []],
    ['no custom state', { domain: 'd' }, []],
    ['no knowledge base', { customState: { homeTemplate: 'SIMPLE' } }, []],
    ['no list', { customState: { knowledgeBase: {} } }, []],
  ])('are read from %s', (_what, answer, list) => {
    expect(favouritesOf(answer)).toEqual(list)
  })

  it('a change adds the number at the end once, or takes out every occurrence', () => {
    expect(changedList(['a', 'b'], { cateNumber: 'c', type: 'add' })).toEqual(['a', 'b', 'c'])
    // Adding a number already listed leaves the list as it was, so a repeated star makes no
    // duplicate.
    expect(changedList(['a', 'b'], { cateNumber: 'a', type: 'add' })).toEqual(['a', 'b'])
    expect(changedList(['a', 'b', 'a'], { cateNumber: 'a', type: 'delete' })).toEqual(['b'])
  })

  it('on the index, an un-starred row stays with an outline star, starring it again adds no row, and a number starred elsewhere comes last', () => {
    // The rows are the lines on show and filled holds the numbers with a full star; the two change
    // apart.
    let index = { rows: ['a', 'b'], filled: ['a', 'b'] }
    index = changedIndex(index, { cateNumber: 'a', type: 'delete' })
    // Taking the star off "a" shortens filled alone, so the line does not vanish under the user's
    // finger.
    expect(index).toEqual({ rows: ['a', 'b'], filled: ['b'] })
    index = changedIndex(index, { cateNumber: 'a', type: 'add' })
    // The number returns at the end of filled, while its line keeps its first place: the order on
    // screen follows the rows.
    expect(index).toEqual({ rows: ['a', 'b'], filled: ['b', 'a'] })
    index = changedIndex(index, { cateNumber: 'c', type: 'add' })
    expect(index).toEqual({ rows: ['a', 'b', 'c'], filled: ['b', 'a', 'c'] })
  })
})

describe('the details', () => {
  it('aliases are joined by "、", missing or empty ones give nothing', () => {
    expect(aliasText({ calamityAlias: ['绘图虫', '鬼画符'] })).toBe('绘图虫、鬼画符')
    expect(aliasText({})).toBe('')
    expect(aliasText({ calamityAlias: [] })).toBe('')
  })

  it('a record without pictures shows the placeholder alone', () => {
    // Empty strings are dropped before counting, so a list of nothing but empty addresses would
    // also fall back to the placeholder.
    expect(picturesOf({ images: ['/a.jpg', '', '/b.jpg'] }, '/p.jpg')).toEqual(['/a.jpg', '/b.jpg'])
    expect(picturesOf({}, '/p.jpg')).toEqual(['/p.jpg'])
    expect(picturesOf({ images: [] }, '/p.jpg')).toEqual(['/p.jpg'])
  })

  it('a method with several steps numbers them, a single step stands alone; broken entries are left out', () => {
    // The last two entries leave by different ways. The null is filtered out before its fields are
    // read; the one with null type and contents becomes an empty name without lines and is dropped
    // at the end. A method with either a name or a step would stay.
    const views = programViews([
      { type: { name: '农业防治' }, contents: ['清园', '轮作', '排水'] },
      { type: { name: '化学防治' }, contents: ['喷施嘧菌酯'] },
      { type: null, contents: null },
      null as never,
    ])
    expect(views).toEqual([
      { name: '农业防治', lines: ['1.清园', '2.轮作', '3.排水'] },
      { name: '化学防治', lines: ['喷施嘧菌酯'] },
    ])
    expect(programViews(undefined)).toEqual([])
  })
})
