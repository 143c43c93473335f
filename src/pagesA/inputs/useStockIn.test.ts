/*
 * Runs the stock-in screen's state inside a started screen and checks the requests it sends, the
 * form it holds and what the user is told. The service calls are replaced by fakes that record
 * their calls and wait to be answered, so a test decides when, and in which order, answers arrive.
 * `opened` answers the three list requests and hands back the state; a test then acts on it,
 * answers the recorded calls and lets pending promises settle before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { startScreen, type BelowScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * `vi.mock` factories are moved above the imports, so the record they fill has to be hoisted with
 * them.
 */
const apis = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof fakeApi<Record<string, any>>>>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi: make } = await import('@/composables/testApi')
  for (const name of ['getMaterialType', 'searchFarmMaterial', 'getEnumTypes', 'in_inventory']) apis[name] = make(`/${name}`)
  return Object.fromEntries(Object.entries(apis).map(([name, a]) => [name, a.api]))
})

/**
 * Loading the module also loads the mocked service, so `apis` is filled once this line is done.
 */
const { useStockIn } = await import('./useStockIn')

const calls = (name: string) => apis[name].calls
const last = (name: string) => calls(name)[calls(name).length - 1]
/**
 * The order matters: the default unit WT.0002 stands at index 3 and the suggestion's WT.0001 at
 * index 2, so a wheel left at 0 fails the tests.
 */
const UNITS = ['WT.0007', 'WT.0010', 'WT.0001', 'WT.0002', 'VOL.0001'].map((unitNumber) => ({ unitNumber, unitName: unitNumber }))
const suggestion = { materialId: 'M7', materialType: 'PESTICIDE', name: '70%代森锰锌可湿性粉剂', unit: { unitNumber: 'WT.0001', unitName: '斤' }, subMaterialTypes: [{ code: '0102', name: '杀菌剂' }] }

let below: BelowScreen

beforeEach(() => {
  kit.resetKit()
  setActivePinia(createPinia())
  // The fakes are made once for all tests; emptying their call lists keeps one test's requests out
  // of the next one's counts.
  for (const a of Object.values(apis)) a.calls.splice(0)
})

async function opened() {
  const { screen: s, below: opener } = await startScreen(useStockIn, { url: 'pagesA/inputs/add?farmNumber=F1&materialType=PESTICIDE', below: ['pagesA/inputs/select'], settle: false })
  below = opener
  // The screen waits for all three lists together, so none of them shows until the last of these
  // answers is in.
  last('getMaterialType').resolve([{ code: 'PESTICIDE', name: '农药', subs: [{ code: '0101', name: '杀虫剂' }, { code: '0102', name: '杀菌剂' }], units: UNITS }])
  last('searchFarmMaterial').resolve([suggestion])
  last('getEnumTypes').resolve({ items: [{ enumCode: 'WP', enumName: '可湿性粉剂', enumType: 'PESTICIDE_FORMULATION', desc: '' }], pageInfo: { index: 0, size: 99, total: 1 } })
  await settle()
  return s
}

describe('stock-in', () => {
  it('loads the lists of the kind and stands the unit wheel on the unit the form holds', async () => {
    const s = await opened()
    expect(calls('getMaterialType')[0].params).toEqual({ materialTypes: 'PESTICIDE', returnUnit: true })
    expect(calls('searchFarmMaterial')[0].params).toEqual({ farmNumber: 'F1', materialType: 'PESTICIDE', keyword: '' })
    expect(calls('getEnumTypes')[0].params).toEqual({ enumTypes: 'PESTICIDE_FORMULATION', index: 0, size: 99 })
    expect(s.form.unitId).toBe('WT.0002')
    expect(s.unitIndex.value).toBe(3)
    s.chooseSuggestion(s.suggestions.value[0])
    expect(s.form).toMatchObject({ materialId: 'M7', typeCode: '0102', unitId: 'WT.0001' })
    // Code 0102 is the second category and WT.0001 the third unit, hence 1 and 2.
    expect([s.categoryIndex.value, s.unitIndex.value]).toEqual([1, 2])
  })

  it('lets a chosen product go when the name changes, and shows the suggestions of the latest name', async () => {
    const s = await opened()
    s.chooseSuggestion(s.suggestions.value[0])
    s.rename('70%代森锰锌')
    expect(s.form).toMatchObject({ materialId: null, typeCode: '', unitId: 'WT.0002' })
    expect(s.unitIndex.value).toBe(3)
    // Keeps the older request so that it can be answered after the newer one; its empty list must
    // not replace the "late" row.
    const first = last('searchFarmMaterial')
    s.rename('70%代森')
    last('searchFarmMaterial').resolve([{ ...suggestion, materialId: 'late' }])
    await settle()
    first.resolve([])
    await settle()
    expect(s.suggestions.value.map((m) => m.materialId)).toEqual(['late'])
  })

  it('sends one request for two quick taps, and goes back after "添加成功"', async () => {
    const s = await opened()
    s.save()
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入投入品名称' }))
    s.rename('新药')
    s.chooseCategory(0)
    s.leaveQuantity('12.7')
    s.save()
    // The first request is still unanswered here, so this tap has to be swallowed.
    s.save()
    await settle()
    expect(calls('in_inventory')).toHaveLength(1)
    // The typed "12.7" goes out as 12, and a name typed by hand goes out without a material id.
    expect(calls('in_inventory')[0].params).toMatchObject({ farmNumber: 'F1', materialType: 'PESTICIDE', materialId: null, quantity: { value: 12, unitId: 'WT.0002' }, material: { name: '新药', typeCode: '0101' } })
    calls('in_inventory')[0].resolve({ materialId: 'Mnew' })
    await settle()
    expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(below.updatePage).toHaveBeenCalledWith()
  })

  it.each([
    ['a refusal', (c: { reject: (e: unknown) => void }) => c.reject({ code: 5301, codeStr: 'DUPLICATE_MATERIAL_NAME', msg: '该投入品名称已存在' }), '添加失败'],
    ['an empty answer', (c: { resolve: (a: unknown) => void }) => c.resolve(null), '添加失败'],
    ['a lost sign-in', (c: { resolve: (a: unknown) => void }) => c.resolve(false), null],
  ])('stays on the form after %s, and can save again', async (_what, answer, text) => {
    const s = await opened()
    s.rename('新药')
    s.chooseCategory(0)
    s.leaveQuantity('3')
    s.save()
    await settle()
    answer(calls('in_inventory')[0] as never)
    await settle()
    // A null text stands for the case where just the missing success message is checked, not a
    // failure message.
    if (text) expect(kit.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: text }))
    else expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(below.updatePage).not.toHaveBeenCalled()
    s.save()
    // Counted without settling first: the lock is free again and the request leaves within `save`
    // itself.
    expect(calls('in_inventory')).toHaveLength(2)
  })
})
