/*
 * Runs the inputs editor as an opened screen, with the task form below it and three faked
 * services: product search, unit options and remaining stock. Opening with a stored list sends the
 * product lookups first, and the unit and stock requests follow once those are answered, so the
 * tests resolve calls in that order with `settle()` between the stages. A pick is imitated by
 * firing the page update that the picker would send. The cases cover loading, picking, late
 * answers, edits to an entry and the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { startScreen, type BelowScreen } from '@/test/openScreen'
import { pageUrl } from '@/composables/navigation'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * Hoisted because the service factory below fills it, and that factory runs ahead of ordinary
 * declarations.
 */
const apis = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof fakeApi<Record<string, any>>>>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi: make } = await import('@/composables/testApi')
  // One fake per service function, kept under its name so that `calls` and `last` can find it.
  for (const name of ['searchFarmMaterial', 'get_unit', 'getMultiRemainQuantity']) apis[name] = make(`/${name}`)
  return Object.fromEntries(Object.entries(apis).map(([name, a]) => [name, a.api]))
})

/**
 * Loading the editor runs the service factory, so `apis` is filled before the first `beforeEach`
 * goes through it.
 */
const { useInputsEditor } = await import('./useInputsEditor')

const calls = (name: string) => apis[name].calls
const last = (name: string) => calls(name)[calls(name).length - 1]
/**
 * The order matters to the tests: `unitIndex` is a position in this list, so 千克 is 1 and 斤 is 0.
 */
const WT = [
  { unitNumber: 'WT.0001', cnName: '斤', enName: '' }, { unitNumber: 'WT.0002', cnName: '千克', enName: '' },
  { unitNumber: 'WT.0003', cnName: '吨', enName: '' }, { unitNumber: 'WT.0007', cnName: '克', enName: '' },
]
const VOL = [{ unitNumber: 'VOL.0001', cnName: '毫升', enName: '' }, { unitNumber: 'VOL.0002', cnName: '升', enName: '' }]
const material = (materialId: string, unitNumber: string, unitName: string, materialType = 'PESTICIDE') =>
  ({ materialId, materialType, name: `product ${materialId}`, unit: { unitNumber, unitName }, subMaterialTypes: [] })
/**
 * `value` is loosely typed because the tests send remainders both as numbers and as decimal text.
 */
const stock = (materialId: string, value: unknown, unitId: string, materialType = 'PESTICIDE') => ({ materialType, materialId, remainQuantity: { value, unitId } })

/**
 * Set by `opened`, so a test can check what the editor handed back to the screen below.
 */
let below: BelowScreen

beforeEach(() => {
  kit.resetKit()
  setActivePinia(createPinia())
  for (const a of Object.values(apis)) a.calls.splice(0)
})

/**
 * `resourceUses` is stored before the screen opens, since the editor reads it while loading.
 * Without it, or with an empty list, the editor keeps its single blank entry.
 */
async function opened(query: Record<string, string>, resourceUses?: unknown[]) {
  const stored = resourceUses ? { resourceUses } : {}
  const opened = await startScreen(useInputsEditor, { url: pageUrl('pagesA/inputs/edit', query), below: ['pagesA/workTask/firstStepAdd'], stored, settle: false })
  below = opened.below
  return opened.screen
}

/** The picker hands back a product and closes, as its "保存" does. */
async function handBack(m: ReturnType<typeof material>) {
  // The picker page is on top only after `addInput` or `repick`; it is removed first so that the
  // update reaches the editor.
  if (kit.pages.at(-1)?.route === 'pagesA/inputs/select') kit.pages.pop()
  await kit.fireScreen('updatePage', 'input', m)
}

describe('opening the inputs editor', () => {
  it('shows one empty entry without a stored list, and saving it at once asks for an input', async () => {
    const editor = await opened({ farmNumber: 'F1', farmWorkArea: '3.5' })
    expect(editor.inputsList).toHaveLength(1)
    // The very same reactive array is exposed, so the picker's duplicate check sees later changes
    // too.
    expect(kit.exposed.inputsList).toBe(editor.inputsList)
    editor.save()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您还未选择投入品' }))
    expect(below.updatePage).not.toHaveBeenCalled()
  })

  it('looks the products up per kind, fetches unit options by group and the stock of the whole list', async () => {
    // The three entries cover the ways to a unit group: P1 has its own unit, F1 has an empty one
    // and takes its product's, and P2 has none and its product is measured by volume.
    const editor = await opened({ farmNumber: 'F1', isWorkLog: '1', maxStockInTime: '2026-05-01 18:00:00', type: 'edit' }, [
      { name: 'a', materialType: 'PESTICIDE', materialId: 'P1', quantity: '10', unit: { unitNumber: 'WT.0002', unitName: '千克' }, eachQuantity: { value: '2', unitId: 'WT.0002', unitName: '千克' }, oldQuantity: 4 },
      { name: 'b', materialType: 'MANURE', materialId: 'F1', quantity: '300', unit: { unitNumber: '', unitName: '' } },
      { name: 'c', materialType: 'PESTICIDE', materialId: 'P2', quantity: '5', unit: {} },
    ])
    // One lookup per kind, with the ids of that kind joined in list order.
    expect(calls('searchFarmMaterial').map((c) => c.params)).toEqual([
      { farmNumber: 'F1', materialType: 'PESTICIDE', ids: 'P1,P2' },
      { farmNumber: 'F1', materialType: 'MANURE', ids: 'F1' },
    ])
    calls('searchFarmMaterial')[0].resolve([material('P1', 'WT.0002', '千克'), material('P2', 'VOL.0001', '毫升')])
    calls('searchFarmMaterial')[1].resolve([material('F1', 'WT.0002', '千克', 'MANURE')])
    await settle()

    // P1 has a per-mu amount of '2' and opens in mode '2'; the others have none and open in mode
    // '1'.
    expect(editor.inputsList.map((e) => e.quantityType)).toEqual(['2', '1', '1'])
    // the entry's own group, else the product's, never twice the same request
    expect(calls('get_unit').map((c) => c.params.type).sort()).toEqual(['VOL', 'WT'])
    // A single stock request covers the whole list, grouped by kind, with the moment taken from
    // the query.
    expect(last('getMultiRemainQuantity').params).toEqual({ farmNumber: 'F1', materialIds: 'PESTICIDE:P1,P2;MANURE:F1', maxStockInTime: '2026-05-01 18:00:00' })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '获取库存' }))

    calls('get_unit').find((c) => c.params.type === 'WT')!.resolve(WT)
    calls('get_unit').find((c) => c.params.type === 'VOL')!.resolve(VOL)
    // There is deliberately no record for P2, and the one for F1 is in another unit than its
    // product's.
    last('getMultiRemainQuantity').resolve([stock('P1', 6, 'WT.0002'), stock('F1', '0.5', 'WT.0003', 'MANURE')])
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    const [a, b, c] = editor.inputsList
    expect(a.unit).toMatchObject({ unitIndex: 1, units: WT })
    expect(b.unit.units).toEqual(WT)
    // Options are offered, but no unit is chosen on the entry's behalf.
    expect(b.unit.unitNumber).toBe('')
    expect(c.unit.units).toEqual(VOL)
    // 6 千克 in stock plus the 4 千克 this log holds; no record for P2 counts 0
    expect([a.remainQuantity, b.remainQuantity, c.remainQuantity]).toEqual(['10', '0.5', 0])
  })

  it('joins the weight and volume units for an entry whose product has no unit either', async () => {
    const editor = await opened({ farmNumber: 'F1' }, [{ name: 'x', materialType: 'OTHERS', materialId: 'O1', unit: {} }])
    // With neither a unit on the entry nor one on the product, no group can be derived and both
    // are fetched.
    last('searchFarmMaterial').resolve([{ ...material('O1', '', '', 'OTHERS'), unit: null }])
    await settle()
    expect(calls('get_unit').map((c) => c.params.type)).toEqual(['WT', 'VOL'])
    calls('get_unit')[0].resolve(WT)
    calls('get_unit')[1].resolve(VOL)
    await settle()
    // Weight comes first whatever the order of the answers, because the lists are joined in the
    // order of the groups.
    expect(editor.inputsList[0].unit.units).toEqual([...WT, ...VOL])
  })

  it('leaves the entries without unit options and stock when a lookup fails', async () => {
    const editor = await opened({ farmNumber: 'F1' }, [{ name: 'a', materialType: 'PESTICIDE', materialId: 'P1', unit: { unitNumber: 'WT.0002', unitName: '千克' } }])
    last('searchFarmMaterial').reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    // Unit and stock requests wait for the product lookup, so its failure means neither is sent.
    expect(calls('get_unit')).toHaveLength(0)
    expect(calls('getMultiRemainQuantity')).toHaveLength(0)
    expect(editor.inputsList[0]).toMatchObject({ name: 'a', remainQuantity: '' })
    expect(editor.inputsList[0].unit.units).toBeUndefined()
  })

  // The first two rows share the code string but differ in number, and both show the permission
  // text; the third is an ordinary error and shows its own message.
  it.each([
    [{ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }, '您没有权限进行操作，请联系管理员为您开通权限'],
    [{ code: 1000, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: 'x' }, '您没有权限进行操作，请联系管理员为您开通权限'],
    [{ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }, '接口发生失败'],
  ])('shows a failed stock query (%j) and keeps the remainders', async (error, text) => {
    const editor = await opened({ farmNumber: 'F1', isWorkLog: '1' }, [{ name: 'a', materialType: 'PESTICIDE', materialId: 'P1', unit: { unitNumber: 'WT.0002', unitName: '千克' } }])
    last('searchFarmMaterial').resolve([material('P1', 'WT.0002', '千克')])
    await settle()
    last('getMultiRemainQuantity').reject(error)
    await settle()
    // The loading mask must go away on failure as well, or it would stay over the screen.
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(editor.inputsList[0].remainQuantity).toBe('')
  })
})

describe('picking products', () => {
  it('appends a new entry with the product\'s unit, its stock in that unit, and weight units to choose', async () => {
    const editor = await opened({ farmNumber: 'F1', isWorkLog: '1' })
    editor.addInput()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/inputs/select?farmNumber=F1' })
    await handBack(material('P9', 'VOL.0001', '毫升'))
    // The blank entry from opening stays at position 0 and the picked product becomes the second.
    expect(editor.inputsList).toHaveLength(2)
    const entry = editor.inputsList[1]
    expect(entry).toMatchObject({ name: 'product P9', materialId: 'P9', unit: { unitNumber: 'VOL.0001' }, autoStockInWhenInsufficient: true })
    expect(last('getMultiRemainQuantity').params.materialIds).toBe('PESTICIDE:P9')
    // The query gave no moment, so the current time is sent in the same format.
    expect(last('getMultiRemainQuantity').params.maxStockInTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(last('get_unit').params).toEqual({ type: 'VOL' })
    // the stock is kept in 升: shown in the entry's 毫升
    last('getMultiRemainQuantity').resolve([stock('P9', '1.1', 'VOL.0002')])
    last('get_unit').resolve(VOL)
    await settle()
    expect(entry.remainQuantity).toBe(1100)
    expect(entry.remainQuantityObj).toMatchObject({ unitId: 'VOL.0001' })
    expect(entry.unit).toMatchObject({ units: VOL, unitIndex: 0 })
  })

  it('re-picks an entry in place after a pick that was left, keeping its amounts; a pieces unit gets no options', async () => {
    const editor = await opened({ farmNumber: 'F1' })
    editor.addInput()
    await handBack(material('P1', 'WT.0002', '千克'))
    const entry = editor.inputsList[1]
    // Amounts typed before the re-pick; they have to survive the change of product.
    Object.assign(entry, { quantity: '12.000', dilutionMultiple: 1500 })
    // This sets the editor up to append. The later `repick` must replace that state, or the pick
    // would add a third entry.
    editor.addInput()
    // back from the picker without a choice: nothing happens; then the first entry is re-picked
    kit.pages.pop()
    await kit.fireScreen('updatePage')
    editor.repick(entry)
    await handBack(material('S1', 'PCS.0016', '棵', 'SEED_SPROUT'))
    expect(editor.inputsList).toHaveLength(2)
    expect(entry).toMatchObject({ materialId: 'S1', materialType: 'SEED_SPROUT', unit: { unitNumber: 'PCS.0016' }, quantity: '12.000', dilutionMultiple: 1500 })
    // The one request dates from the first pick; a unit counted in pieces belongs to neither
    // weight nor volume and asks for nothing.
    expect(calls('get_unit').map((c) => c.params.type)).toEqual(['WT'])
    last('getMultiRemainQuantity').resolve([])
    await settle()
    // No stock record counts as 0, and the remainder object is emptied rather than left from the
    // previous product.
    expect(entry.remainQuantity).toBe(0)
    expect(entry.remainQuantityObj).toBe('')
  })

  it('keeps the remainder of a product picked while the whole list\'s stock was asked', async () => {
    const editor = await opened({ farmNumber: 'F1' }, [
      { name: 'a', materialType: 'PESTICIDE', materialId: 'P1', unit: { unitNumber: 'WT.0002', unitName: '千克' } },
      { name: 'b', materialType: 'PESTICIDE', materialId: 'P2', unit: { unitNumber: 'WT.0002', unitName: '千克' } },
    ])
    last('searchFarmMaterial').resolve([material('P1', 'WT.0002', '千克'), material('P2', 'WT.0002', '千克')])
    await settle()
    // Held unanswered while the second entry gets another product, so that its answer arrives
    // late.
    const whole = last('getMultiRemainQuantity')
    editor.repick(editor.inputsList[1])
    await handBack(material('P3', 'WT.0002', '千克'))
    last('getMultiRemainQuantity').resolve([stock('P3', 7, 'WT.0002')])
    await settle()
    whole.resolve([stock('P1', 1, 'WT.0002'), stock('P2', 2, 'WT.0002')])
    await settle()
    // P1 still takes 1 from the late answer, while the re-picked entry keeps 7 instead of P2's 2.
    expect(editor.inputsList.map((e) => e.remainQuantity)).toEqual([1, 7])
  })
})

describe('editing an entry', () => {
  it('computes the total from the per-mu amount, rounds a typed total, and changes the unit', async () => {
    const editor = await opened({ farmNumber: 'F1', farmWorkArea: '3.5' })
    editor.addInput()
    await handBack(material('P1', 'WT.0002', '千克'))
    last('get_unit').resolve(WT)
    // The stock is 10 斤 and the entry is in 千克, hence 5.000 below.
    last('getMultiRemainQuantity').resolve([stock('P1', 10, 'WT.0001')])
    await settle()
    const entry = editor.inputsList[1]
    expect(entry.remainQuantity).toBe('5.000')

    editor.setMode(entry, '2')
    editor.typePerMu(entry, '2')
    // 2 per mu over 3.5 mu gives 7, written with the three decimals of 千克.
    expect(entry.quantity).toBe('7.000')
    editor.typePerMu(entry, '')
    // Clearing the per-mu amount resets the total to the number 0, not to an empty text.
    expect(entry.quantity).toBe(0)
    editor.setMode(entry, '1')
    editor.leaveTotal(entry, '12')
    expect(entry.quantity).toBe('12.000')
    editor.chooseUnit(entry, 0)
    // Changing the unit converts the stock (5.000 千克 to 10.00 斤), but the typed total keeps its
    // number and is merely rewritten with two decimals.
    expect(entry).toMatchObject({ quantity: '12.00', remainQuantity: '10.00', unit: { unitNumber: 'WT.0001', unitName: '斤', unitIndex: 0 } })

    // The sign is dropped before rounding: 1499.6 becomes 1500.
    editor.leaveDilution(entry, '-1499.6')
    expect(entry.dilutionMultiple).toBe(1500)
    editor.leaveDilution(entry, '')
    expect(entry.dilutionMultiple).toBe('')
  })

  it('hands back copies under "inputsList", and the work-log rules stop a short entry', async () => {
    const editor = await opened({ farmNumber: 'F1', isWorkLog: '1' }, [])
    // The empty stored list left the blank entry in place; it is removed so that the picked
    // product is the sole entry.
    editor.remove(editor.inputsList[0])
    expect(editor.inputsList).toHaveLength(0)
    editor.addInput()
    await handBack(material('P1', 'WT.0002', '千克'))
    // No record means a remainder of 0, so the total of 2 is short once automatic stock-in is off.
    last('getMultiRemainQuantity').resolve([])
    await settle()
    const entry = editor.inputsList[0]
    editor.leaveTotal(entry, '2')
    editor.setAutoStockIn(entry, false)
    editor.save()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', showCancel: false, confirmColor: '#00CC88', content: expect.stringMatching(/^product P1库存不足/) }))
    expect(below.updatePage).not.toHaveBeenCalled()

    // The same shortage passes once the entry may stock in by itself.
    editor.setAutoStockIn(entry, true)
    editor.save()
    await settle()
    expect(below.updatePage).toHaveBeenCalledWith('inputsList', [expect.objectContaining({ materialId: 'P1', quantity: '2.000', autoStockInWhenInsufficient: true })])
    // The task form receives a copy, so later edits here cannot change what it was given.
    expect((below.updatePage.mock.calls[0][1] as unknown[])[0]).not.toBe(entry)
  })
})
