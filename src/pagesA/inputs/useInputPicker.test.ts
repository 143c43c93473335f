/*
 * Runs the input picker as an opened screen on a fake kit and a fake product search, and checks
 * paging, searching, the duplicate check and the reload on return. A request stays pending until
 * the test resolves or rejects its recorded call, so each test decides the order in which answers
 * arrive. `settle()` follows an answer before the state is read, because the picker applies
 * answers after an await. The recorded calls are shared between tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { startScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'
import { fakeApi } from '@/composables/testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * Mock factories run ahead of ordinary declarations, so the holder they fill has to be hoisted as
 * well.
 */
const search = vi.hoisted(() => ({}) as { api?: ReturnType<typeof fakeApi<Record<string, any>>> })
vi.mock('@/service/api/main', async () => {
  const { fakeApi: make } = await import('@/composables/testApi')
  search.api = make('/farm/material/query/search')
  return { searchFarmMaterial: search.api.api }
})

/**
 * Importing the picker runs the service factory, which sets `search.api` before any test reads it.
 */
const { useInputPicker, serviceNameOf } = await import('./useInputPicker')

const calls = () => search.api!.calls
const last = () => calls()[calls().length - 1]
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_v, i) => ({ materialId: `${prefix}${i}`, name: `${prefix} ${i}`, materialType: 'PESTICIDE' }))

beforeEach(() => {
  kit.resetKit()
  setActivePinia(createPinia())
  // Emptied in place, so the fake and `calls()` keep sharing one array.
  calls().splice(0)
})

/**
 * `settle: false` leaves the first load of the pesticide tab pending for the test to answer;
 * `belowMembers` become members of the editor page underneath.
 */
async function opened(belowMembers: Record<string, unknown> = {}) {
  return startScreen(useInputPicker, { url: 'pagesA/inputs/select?farmNumber=F1', below: ['pagesA/inputs/edit'], belowMembers, settle: false })
}

describe('the input picker', () => {
  it('keeps a paging status per tab, so a tab that had more still pages after another reached its end', async () => {
    const { screen: picker } = await opened()
    expect(last().params).toMatchObject({ farmNumber: 'F1', materialType: 'PESTICIDE', index: 0, size: 20, keyword: '' })
    // A full page of 20 means there may be more; the 3 manure rows below fall short of 20 and end
    // that tab.
    last().resolve(rows('P', 20))
    await settle()
    expect(picker.status.PESTICIDE).toBe('more')

    picker.switchTab('MANURE')
    expect(last().params).toMatchObject({ materialType: 'MANURE', index: 0, size: 20 })
    last().resolve(rows('M', 3))
    await settle()
    expect(picker.status.MANURE).toBe('noMore')
    picker.reachBottom()
    expect(calls()).toHaveLength(2)

    // back on the pesticides: their rows as they were, no request, and the next page still loads
    picker.switchTab('PESTICIDE')
    expect(calls()).toHaveLength(2)
    expect(picker.currentRows.value).toHaveLength(20)
    picker.reachBottom()
    expect(picker.showLoadMore.value).toBe(true)
    // `index` is a row offset, not a page number: 20 rows are held, so the next page starts at 20.
    expect(last().params).toMatchObject({ materialType: 'PESTICIDE', index: 20, size: 20 })
    last().resolve([])
    await settle()
    expect(picker.status.PESTICIDE).toBe('noMore')
    expect(picker.currentRows.value).toHaveLength(20)
  })

  it('reloads the current tab from the start on every change of the search, and only the latest answer fills it', async () => {
    const { screen: picker } = await opened()
    last().resolve(rows('P', 20))
    await settle()
    picker.search('锰')
    const first = last()
    picker.search(' 锰锌')
    const second = last()
    // The keyword travels as typed, with its leading space.
    expect([first.params, second.params]).toMatchObject([{ index: 0, keyword: '锰' }, { index: 0, keyword: ' 锰锌' }])
    // Answered out of order on purpose: the later request holds the newest ticket, so the five
    // rows of the first one are dropped.
    second.resolve(rows('second', 1))
    await settle()
    first.resolve(rows('first', 5))
    await settle()
    expect(picker.currentRows.value.map((m) => m.materialId)).toEqual(['second0'])

    // another tab loads without the keyword only when it holds no rows; an empty tab loads on each tap
    picker.switchTab('MANURE')
    expect(last().params).toMatchObject({ materialType: 'MANURE', keyword: ' 锰锌' })
    last().resolve([])
    await settle()
    // An empty answer counts as loaded, yet switching back to that tab asks again because it has
    // no rows.
    expect(picker.loaded.value).toBe(true)
    picker.switchTab('PESTICIDE')
    picker.switchTab('MANURE')
    expect(last().params).toMatchObject({ materialType: 'MANURE', index: 0 })
  })

  it('refuses a product the editor lists already, by id whatever its kind, and hands back another', async () => {
    // P1 is listed as manure while the picked P1 is a pesticide, which shows that the id alone
    // decides.
    const { screen: picker, below } = await opened({ inputsList: [{ materialId: 'P1', materialType: 'MANURE' }, { materialId: '' }] })
    last().resolve(rows('P', 3))
    await settle()

    // Nothing is selected yet, so this save does nothing.
    picker.save()
    expect(below.updatePage).not.toHaveBeenCalled()
    picker.select(picker.currentRows.value[1])
    picker.save()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已添加此投入品，请勿重复添加' }))
    expect(below.updatePage).not.toHaveBeenCalled()

    picker.select(picker.currentRows.value[2])
    picker.save()
    await settle()
    expect(below.updatePage).toHaveBeenCalledWith('input', expect.objectContaining({ materialId: 'P2' }))
    expect(kit.navigateBack).toHaveBeenCalled()
  })

  it('empties and reloads the current tab on a return from the stock-in form, and keeps its rows when a page fails', async () => {
    const { screen: picker } = await opened()
    last().resolve(rows('P', 20))
    await settle()
    picker.reachBottom()
    last().reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    expect(picker.currentRows.value).toHaveLength(20)
    // Back to 'more' rather than stuck on 'loading', so the failed page can be asked for again.
    expect(picker.status.PESTICIDE).toBe('more')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误' }))

    picker.addProduct()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/inputs/add?farmNumber=F1&materialType=PESTICIDE' })
    // Fired without a key or data: a plain return is enough to reload.
    await kit.fireScreen('updatePage')
    expect(picker.loaded.value).toBe(false)
    expect(last().params).toMatchObject({ index: 0, size: 20 })
  })

  it('names the service of the stored sign-in configuration in the empty state', () => {
    expect(serviceNameOf({ serviceAgreement: { serviceName: '青禾云' } })).toBe('青禾云')
    expect(serviceNameOf({ serviceAgreement: {} })).toBe('')
    expect(serviceNameOf(undefined)).toBe('')
  })
})
