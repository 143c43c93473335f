// The small rules of the product screens: the two path texts, the picker's choice, the
// product form's checks and body.
import { describe, expect, it } from 'vitest'
import type { CropCategory } from '@/types/crop'
import { pathTextFromCode, pathTextFromNumbers, treeNames } from './cropPath'
import { chosenRows, startChoice, toggled } from './picker'
import { addCropBody, canSaveProduct, emptyProductForm, productFormProblem } from './productForm'

describe('category path texts', () => {
  // No tree names are passed, so the dictionary alone names these codes. The blank part between
  // the commas is trimmed and dropped; otherwise it would leave an empty level between two " > ".
  it.each([
    ['three codes', '0001,00010003,000100030001', '水果 > 浆果类 > 葡萄'],
    ['blanks and an empty part', ' 0002, ,00020001 ', '蔬菜 > 茄果类'],
    ['nothing', '', ''],
    ['no text', undefined, ''],
  ])('list and details, %s', (_what, path, text) => {
    expect(pathTextFromNumbers(path)).toBe(text)
  })

  // Ten digits give floor(10 / 4) = 2 levels, cut as "0001" and "00010003"; the two digits left
  // over are ignored.
  it.each([
    ['a leaf', '000100030001', '水果>浆果类>葡萄'],
    ['a second-level code', '00020001', '蔬菜>茄果类'],
    ['ten digits: two whole levels', '0001000300', '水果>浆果类'],
    ['three digits: no level', '000', ''],
  ])('picker, %s', (_what, code, text) => {
    expect(pathTextFromCode(code)).toBe(text)
  })

  // a category newer than the app's dictionary
  const tree: CropCategory[] = [
    { cateNumber: '0001', name: '水果（服务器）', subCates: [{ cateNumber: '00010099', name: '新果类', subCates: [{ cateNumber: '000100990001', name: '蓝靛果', subCates: null }] }] },
  ]
  // The dictionary goes first: "0001" shows as 水果 although the tree calls it 水果（服务器）. The tree is
  // asked only for codes the dictionary lacks, and a code neither knows is shown as it is.
  it('names a code the dictionary lacks by the category tree, else by the code itself, never by its key', () => {
    const names = treeNames(tree)
    expect(pathTextFromNumbers('0001,00010099,000100990001', names)).toBe('水果 > 新果类 > 蓝靛果')
    expect(pathTextFromCode('000100990001', names)).toBe('水果>新果类>蓝靛果')
    expect(pathTextFromNumbers('0001,00019999')).toBe('水果 > 00019999')
    // Without a tree the lookup still is a function, so callers need no null check.
    expect(treeNames(null)('0001')).toBeUndefined()
  })
})

describe("the picker's choice", () => {
  const rows = ['C1', 'C2', 'C3'].map((cropNumber) => ({ cropNumber, cropName: cropNumber }))
  // C9 stays in the choice but matches no row, so it drops out when the rows are picked. C1 was
  // ticked after C3 yet comes first, because the order is that of `rows`.
  it('hands back the ticked rows in list order, without numbers that are not offered', () => {
    let choice = startChoice(['C9', 'C3'])
    choice = toggled(choice, 'C1')
    expect(choice).toEqual(['C9', 'C3', 'C1'])
    expect(chosenRows(rows, choice).map((r) => r.cropNumber)).toEqual(['C1', 'C3'])
  })
  it('un-ticks a ticked row', () => {
    expect(toggled(['C1', 'C2'], 'C1')).toEqual(['C2'])
  })
  // The stored value may have any shape: what is not a list starts an empty choice, and entries
  // that are not text are left out of a list.
  it.each([['nothing stored', ''], ['a record', { a: 1 }], ['odd entries', ['C1', 3, null]]])('starts from %s', (_what, stored) => {
    expect(startChoice(stored)).toEqual(Array.isArray(stored) ? ['C1'] : [])
  })
})

describe('the product form', () => {
  // A function, so each test gets a fresh form and can change it without touching another's.
  const filled = () => ({
    ...emptyProductForm(),
    picture: { url: 'image/2026/05/a.jpg', tempFilePath: 'blob:1' },
    cropName: '蓝莓',
    cropsCateInfo: { cropCateNumber: '000100030003', cropCatePathName: '水果 > 浆果类 > 蓝莓' },
    summary: '好吃', slogan: '甜',
    estimateHarvestInfo: { cropNumber: '', estimateHarvestNumber: '', harvestType: 0 as const, startMonth1: null, startMonth2: null, startMonth3: null, startMonth4: null, endMonth1: null, endMonth2: null, endMonth3: null, endMonth4: null, t1: null, t2: null, t3: null, t4: null },
    growthCycleInfos: [{ cycleName: '萌芽', cycleDays: '3', sort: 0 }],
  })

  it('sends the whole form in "complete", the farm only when it was given', () => {
    const body = addCropBody(filled(), 'complete', '')
    // The form's picture object is sent as its `url` alone; the local `tempFilePath` stays behind.
    expect(body).toMatchObject({ cropPicture: 'image/2026/05/a.jpg', cropVideo: '', summary: '好吃', slogan: '甜', growthCycleInfos: [{ cycleName: '萌芽' }] })
    // The form holds no path number here, yet the body carries the key with an empty text.
    expect(body.cropsCateInfo).toEqual({ cropCateNumber: '000100030003', cropCatePathName: '水果 > 浆果类 > 蓝莓', cropCatePathNumber: '' })
    // With an empty farm number the key itself is absent, not sent as an empty text.
    expect(body).not.toHaveProperty('farmNumber')
    expect(addCropBody(filled(), 'complete', 'F1').farmNumber).toBe('F1')
  })

  // The form is filled here too, so this shows that "partial" blanks values that were entered. The
  // estimate turns from an object into an empty text, while the cycles stay a list.
  it('sends empty texts, an empty estimate and no cycles in "partial"', () => {
    expect(addCropBody(filled(), 'partial', '')).toMatchObject({ summary: '', suitableCrowd: '', warning: '', slogan: '', estimateHarvestInfo: '', growthCycleInfos: [] })
  })

  // The last two columns are separate gates: whether saving is enabled, and the message that
  // refuses it. A missing name only disables saving and has no message; a path without a leaf code
  // leaves saving enabled and is refused with one; a missing picture trips both.
  it.each([
    ['all there', {}, true, null],
    ['no picture', { picture: { url: '', tempFilePath: '' } }, false, '请上传大小5M以内的图片'],
    ['no name', { cropName: '' }, false, null],
    ['a path without a leaf code', { cropsCateInfo: { cropCateNumber: '', cropCatePathName: 'x' } }, true, '请选择产品分类'],
  ])('with %s', (_what, over, enabled, refused) => {
    // The override replaces whole top-level fields, so a row that changes `picture` or
    // `cropsCateInfo` must give the complete object.
    const form = { ...filled(), ...over }
    expect([canSaveProduct(form), productFormProblem(form)]).toEqual([enabled, refused])
  })
})
