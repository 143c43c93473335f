/*
 * Runs the alert centre's state against a fake kit and fake endpoints, without a view. Each fake
 * request stays pending until the test resolves or rejects it through its `calls` entry, which
 * lets a test choose the order in which answers arrive. After an answer the test settles, so that
 * the state has caught up before it is checked. The fakes and the kit are shared by all tests and
 * are emptied before each one, so call indexes start at 0 every time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { startScreen } from '@/test/openScreen'
import { settle } from '@/test/settle'

vi.mock('@/kit', () => import('@/test/fakeKit'))

type Fake = ReturnType<typeof import('@/composables/testApi').fakeApi>
/**
 * vi.mock factories are lifted above the imports, so the object they fill must be hoisted too. It
 * starts empty and is filled in place, which keeps this reference valid for the tests.
 */
const fakes = vi.hoisted(() => ({}) as Record<'periods' | 'groups' | 'read' | 'readAll' | 'remove' | 'copy' | 'metadata', Fake>)
vi.mock('@/service/api/main', async () => {
  const { fakeApi } = await import('@/composables/testApi')
  const apis = {
    periods: fakeApi('/cidata/alert/query/period/list'),
    groups: fakeApi('/cidata/alert/rule/query/group/list'),
    read: fakeApi('/cidata/alert/period/read'),
    readAll: fakeApi('/cidata/alert/period/read/all'),
    remove: fakeApi('/cidata/alert/rule/group/delete'),
    copy: fakeApi('/cidata/alert/rule/group/copy'),
    metadata: fakeApi('/cidata/alert/rule/metadata'),
  }
  Object.assign(fakes, apis)
  return {
    getPeriodList: apis.periods.api, getRuleGroupList: apis.groups.api, readPeriod: apis.read.api, readPeriodAll: apis.readAll.api,
    deleteRuleGroup: apis.remove.api, copyRuleGroup: apis.copy.api, getAlertRuleMetadata: apis.metadata.api,
  }
})

import { useAlertCentre } from './useAlertCentre'

/**
 * Ids count up from `from`: episodes(50, 2) gives AP50 and AP51, both unread unless `read` is
 * passed.
 */
const episodes = (from: number, n: number, read = false) => Array.from({ length: n }, (_, i) => ({ id: `AP${from + i}`, read, alertType: 'THRESHOLD', duration: 0 }))
/**
 * The ids are numbers here, because the screen's row guard for groups accepts no other type.
 */
const groupRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `组${from + i}`, targets: [], muteInterval: 30, rules: [] }))
/**
 * Without an explicit total the page claims to be the whole list; a larger total announces further
 * pages.
 */
const page = (items: unknown[], total = items.length) => ({ items, pageInfo: { index: 0, size: 10, total } })
const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id)

/**
 * Opens the screen with farm F1 current. Nothing is settled, so the first episode request is still
 * unanswered and every test decides what becomes of it.
 */
async function opened(farms = 3) {
  const stored = { farmNumber: 'F1', orgData: { organizationId: 'O1', farms: Array.from({ length: farms }, (_, i) => ({ farmNumber: `F${i + 1}` })) } }
  return (await startScreen(useAlertCentre, { url: 'pagesA/warnInfo/index', below: ['pages/index/index'], stored, settle: false })).screen
}

/** The rule group tab with `n` rows loaded in pages of ten. */
async function withGroups(n: number) {
  const centre = await opened()
  centre.switchMenu('threshold')
  fakes.groups.calls[0].resolve(page(groupRows(1, Math.min(n, 10)), n))
  await settle()
  // With n = 15 the first answer brings groups 1 to 10, then this runs once with from = 11 and
  // brings min(10, 5) = 5 more. With n of 10 or less it does not run at all.
  for (let from = 11; from <= n; from += 10) {
    await kit.fireScreen('reachBottom')
    fakes.groups.calls.at(-1)!.resolve(page(groupRows(from, Math.min(10, n - from + 1)), n))
    await settle()
  }
  return centre
}

beforeEach(() => {
  kit.resetKit()
  for (const f of Object.values(fakes)) {
    // Emptied in place, so whatever holds the array keeps seeing the same one.
    f.calls.splice(0)
    f.fn.mockClear()
  }
})

describe('the episode tab', () => {
  it('an answer for a filter left behind never mixes into the new filter\'s rows', async () => {
    const centre = await opened()
    expect(fakes.periods.calls[0].params).toMatchObject({ index: 0, size: 10, farmNumber: 'F1', alertType: '' })
    centre.filterBy('CALAMITY_PEST')
    expect(fakes.periods.calls[1].params).toMatchObject({ index: 0, alertType: 'CALAMITY_PEST' })
    // The newer request is answered first and the older one last. This order is the point of the
    // test: a late answer for the old filter must change neither the rows nor the total, which
    // stays 2 and not 30.
    fakes.periods.calls[1].resolve(page(episodes(50, 2), 2))
    fakes.periods.calls[0].resolve(page(episodes(1, 10), 30))
    await settle()
    expect(ids(centre.alerts.rows.value)).toEqual(['AP50', 'AP51'])
    expect([centre.alerts.total.value, centre.alerts.loadStatus.value]).toEqual([2, 'noMore'])
  })

  it('a failed page keeps the rows and stays "loading"; a page without items is taken as the list itself', async () => {
    const centre = await opened()
    fakes.periods.calls[0].resolve(page(episodes(1, 10), 25))
    await settle()
    await kit.fireScreen('reachBottom')
    expect(centre.showLowerLoadMore.value).toBe(true)
    fakes.periods.calls[1].reject({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    await settle()
    expect([centre.alerts.rows.value.length, centre.alerts.loadStatus.value, kit.toasts()]).toEqual([10, 'loading', ['网络错误']])
    // Reaching the bottom again after the failure sends nothing: the lists are set up to stop
    // after a failed page, so the count stays at two requests until a fresh load.
    await kit.fireScreen('reachBottom')
    expect(fakes.periods.calls).toHaveLength(2)

    centre.filterBy('ALL')
    // A bare array instead of a page object. Its ten rows fill a page of size 10, hence "more" is
    // expected although no total is known.
    fakes.periods.calls[2].resolve(episodes(1, 10))
    await settle()
    // a plain list carries no total: no count of another filter's history is shown
    expect([centre.alerts.rows.value.length, centre.alerts.loadStatus.value, centre.alerts.total.value]).toEqual([10, 'more', 0])
  })

  it('opening an unread row marks it read first; a failure leaves it unread and closed', async () => {
    const centre = await opened()
    fakes.periods.calls[0].resolve(page([...episodes(1, 1), ...episodes(2, 1, true)]))
    await settle()
    const [unread, read] = centre.alerts.rows.value

    centre.openEpisode(read)
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/warnInfo/alert/detail?id=AP2' })
    expect(fakes.read.calls).toHaveLength(0)

    centre.openEpisode(unread)
    expect(fakes.read.calls[0].params).toEqual({ farmNumber: 'F1', ids: ['AP1'] })
    fakes.read.calls[0].reject({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' })
    await settle()
    // The one navigation counted is the earlier opening of AP2; the failed read mark added none.
    expect([centre.alerts.rows.value[0].read, kit.navigateTo.mock.calls.length, kit.toasts()]).toEqual([false, 1, ['接口发生失败']])

    // The row is still unread, so opening it again sends a second request. Only its success marks
    // the row and opens the detail.
    centre.openEpisode(centre.alerts.rows.value[0])
    fakes.read.calls[1].resolve(true)
    await settle()
    expect(centre.alerts.rows.value[0].read).toBe(true)
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/warnInfo/alert/detail?id=AP1' })
  })
})

describe('the rule group tab', () => {
  it('switching loads a tab never loaded, once, even while its first page is on its way; the other tab keeps its rows', async () => {
    const centre = await opened()
    fakes.periods.calls[0].resolve(page(episodes(1, 3)))
    await settle()
    // The first switch requests the groups. Going back finds three episodes and loads nothing, and
    // the third switch finds no groups yet but a load under way, so it does not ask again.
    centre.switchMenu('threshold')
    centre.switchMenu('alert')
    centre.switchMenu('threshold')
    expect(fakes.groups.calls).toHaveLength(1)
    expect(fakes.periods.calls).toHaveLength(1)
    expect(centre.alerts.rows.value).toHaveLength(3)
  })

  it('deletes exactly the rows selected (12, 3 and 10), ends edit mode and pages on from the rows left', async () => {
    const centre = await withGroups(15)
    centre.enterEditMode()
    // Selected out of list order on purpose, as the request must carry the ids in the order of
    // selection. Group n sits at index n - 1.
    for (const n of [12, 3, 10]) centre.toggle(centre.groups.rows.value[n - 1])
    // Not awaited, because the promise ends only after the delete request, which the test answers
    // further down.
    void centre.deleteSelected()
    await settle()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '删除提示', confirmText: '删除', confirmColor: '#F2523B' }))
    expect(fakes.remove.calls[0].params).toEqual({ farmNumber: 'F1', ids: [12, 3, 10] })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '删除中', mask: true }))
    fakes.remove.calls[0].resolve(true)
    await settle()
    expect(ids(centre.groups.rows.value)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15])
    expect([centre.editStatus.value, centre.selectThresholdList.value, kit.toasts()]).toEqual([false, [], ['删除成功']])
    // the list had ended at 15; no further page
    expect(fakes.groups.calls).toHaveLength(2)
  })

  it('keeps the selection by group when the detail deletes a row in edit mode', async () => {
    const centre = await withGroups(5)
    centre.enterEditMode()
    // Index 3 is group 4. Once group 2 is gone, index 3 holds group 5, so a selection kept by
    // position would delete the wrong group.
    centre.toggle(centre.groups.rows.value[3])
    // the second row opened in its detail and deleted there
    centre.openGroup(centre.groups.rows.value[1])
    await kit.fireScreen('updatePage', 'deleteRuleGroup')
    expect(ids(centre.groups.rows.value)).toEqual([1, 3, 4, 5])
    void centre.deleteSelected()
    await settle()
    expect(fakes.remove.calls[0].params).toEqual({ farmNumber: 'F1', ids: [4] })
  })

  it('"全选" selects every row in order, and again empties the selection', async () => {
    const centre = await withGroups(4)
    centre.enterEditMode()
    // Group 3 is selected first and keeps its place at the front; selecting all appends the
    // missing 1, 2 and 4 after it.
    centre.toggle(centre.groups.rows.value[2])
    centre.selectAll()
    expect(centre.selectThresholdList.value).toEqual([3, 1, 2, 4])
    centre.selectAll()
    expect([centre.selectThresholdList.value, centre.thresholdActive.value]).toEqual([[], false])
  })

  it('copies the selection to the farms the picker hands back; a failure keeps edit mode', async () => {
    const centre = await withGroups(4)
    centre.enterEditMode()
    // With nothing selected the farm picker does not open.
    centre.pickFarmsToCopy()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    centre.toggle(centre.groups.rows.value[1])
    centre.toggle(centre.groups.rows.value[0])
    centre.pickFarmsToCopy()
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/farm/multiSelect?tips=%E9%80%89%E6%8B%A9%E8%A6%81%E5%A4%8D%E5%88%B6%E9%98%88%E5%80%BC%E8%AE%BE%E7%BD%AE%E5%88%B0%E5%93%AA%E4%B8%AA%E5%9F%BA%E5%9C%B0&type=withoutCurrentFarm' })

    await kit.fireScreen('updatePage', 'selectedFarmNumber', [{ farmNumber: 'F3' }, { farmNumber: 'F2' }])
    expect(fakes.copy.calls[0].params).toEqual({ farmNumber: 'F1', ids: [2, 1], toFarmNumbers: ['F3', 'F2'] })
    // Copying, unlike deleting, is set up without a loading text.
    expect(kit.showLoading).not.toHaveBeenCalled()
    fakes.copy.calls[0].reject({ code: 1109, codeStr: 'DUPLICATE_NAME', msg: '名称与已有记录重复' })
    await settle()
    expect([centre.editStatus.value, centre.selectThresholdList.value]).toEqual([true, [2, 1]])

    // The selection survived the failure, so a second hand-back is enough to try again without
    // selecting anew.
    await kit.fireScreen('updatePage', 'selectedFarmNumber', [{ farmNumber: 'F3' }])
    fakes.copy.calls[1].resolve(true)
    await settle()
    expect([centre.editStatus.value, kit.toasts().at(-1)]).toEqual([false, '复制成功'])
    // the list of the current farm is not reloaded
    expect(fakes.groups.calls).toHaveLength(1)
  })

  it('adding fetches the metadata first when the cache holds another farm\'s, and opens nothing when that fails', async () => {
    const centre = await withGroups(1)
    // The cached metadata belongs to F2 while the current farm is F1, so it must not be used for
    // the editor.
    kit.setStorageSync('alertRuleMetadata', { indicators: [], ruleTypes: [], farmNumber: 'F2' })
    void centre.addRuleGroup()
    expect(fakes.metadata.calls[0].params).toEqual({ farmNumber: 'F1' })
    fakes.metadata.calls[0].reject({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' })
    await settle()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    void centre.addRuleGroup()
    fakes.metadata.calls[1].resolve({ indicators: [{ indicatorId: 'airTem' }], ruleTypes: [] })
    await settle()
    // The answer names no farm; the farm number is added when it is cached, and that is what lets
    // the next call skip the fetch.
    expect(kit.getStorageSync('alertRuleMetadata')).toMatchObject({ farmNumber: 'F1' })
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/warnInfo/rule/edit' })
    // cached for this farm now: no second fetch
    void centre.addRuleGroup()
    await settle()
    expect(fakes.metadata.calls).toHaveLength(2)
  })
})
