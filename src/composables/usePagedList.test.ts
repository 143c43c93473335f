/*
 * Drives the paged list through a fake API whose calls stay pending until a test answers them, so
 * each test chooses the order in which answers arrive. Screen events are fired by hand; they reach
 * the list through the hooks it registered on the mocked kit. A request is recorded as soon as the
 * list asks, which is why `calls[n]` can be read before anything is awaited. After an answer,
 * `settle` must run before rows and states are checked, since the list updates them in promise
 * continuations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { NETWORK_ERROR } from '@/service/index'
import { isRecord } from '@/service/guards'
import { createPagedList, usePagedList } from './usePagedList'
import { fakeApi } from './testApi'
import type { Paged } from '@/types/envelope'

// The factory yields the very module imported above as `kit`, so the hooks the list registers are
// those `kit.fireScreen` runs.
vi.mock('@/kit', () => import('@/test/fakeKit'))

interface Row { id: number }
type Params = { keyword: string; index?: number; size?: number }

/**
 * `size` here is the number of rows sent, not the page size asked for. The list reads it only with
 * `sizeFromAnswer`, and reads `index` nowhere, so the constant 0 does no harm.
 */
const page = (ids: number[], total: number) => ({ items: ids.map((id) => ({ id })), pageInfo: { index: 0, size: ids.length, total } })
const ids = (rows: Row[]) => rows.map((r) => r.id)

/**
 * The keyword is read inside the params function, which runs again for each request: changing the
 * ref affects the next request, not one already sent.
 */
function listScreen(size = 2) {
  const keyword = ref('')
  const { api, calls } = fakeApi<Params, Paged<Row>>('/farm')
  const list = usePagedList(api, () => ({ keyword: keyword.value }), { size, row: (r): r is Row => isRecord(r) && typeof r.id === 'number' })
  return { list, calls, keyword }
}

beforeEach(() => kit.resetKit())

describe('usePagedList', () => {
  it('loads the first page at load, the next ones at the bottom, and stops at the total', async () => {
    const { list, calls } = listScreen()
    // Nothing has been asked yet, but no rows, no failure and no answer already add up to
    // "loading", so the screen doesn't flash its empty state.
    expect(list.state.value).toBe('loading')
    await kit.fireScreen('load', {})
    expect(calls[0].params).toEqual({ keyword: '', index: 0, size: 2 })
    calls[0].resolve(page([1, 2], 3))
    await settle()
    expect(ids(list.rows.value)).toEqual([1, 2])
    expect([list.loadStatus.value, list.state.value]).toEqual(['more', 'more'])

    await kit.fireScreen('reachBottom')
    expect(list.showLoadMore.value).toBe(true)
    expect(list.loadStatus.value).toBe('loading')
    // The index is a row offset, not a page number: two rows received, so the next page starts at
    // 2.
    expect(calls[1].params.index).toBe(2)
    calls[1].resolve(page([3], 3))
    await settle()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    // Received is now 2 + 1 = 3, and 3 < 3 is false, so the list ends.
    expect([list.loadStatus.value, list.state.value]).toEqual(['noMore', 'allLoaded'])

    // at the end, reaching the bottom again asks for nothing
    await kit.fireScreen('reachBottom')
    expect(calls).toHaveLength(2)
  })

  it('an empty first page is the empty state, not a load in progress', async () => {
    const { list, calls } = listScreen()
    await kit.fireScreen('load', {})
    calls[0].resolve(page([], 0))
    await settle()
    // 0 < 0 is false, hence "noMore"; having been answered is what tells "empty" from "loading"
    // when there are no rows.
    expect([list.state.value, list.loadStatus.value]).toEqual(['empty', 'noMore'])
  })

  it('an answer to an older query never mixes into the rows of the newer one', async () => {
    const { list, calls, keyword } = listScreen()
    await kit.fireScreen('load', {})
    keyword.value = '东区'
    // Not awaited, as its promise stays pending until `calls[1]` is answered. The query counter
    // goes from 1 to 2 before the request leaves.
    void list.reload({ clear: true })
    expect(calls.map((c) => c.params.keyword)).toEqual(['', '东区'])
    calls[1].resolve(page([7], 1))
    await settle()
    // the first query's answer arrives last
    calls[0].resolve(page([1, 2], 5))
    await settle()
    // The late answer carries query 1 while the counter stands at 2, so it is dropped before rows
    // or total are touched.
    expect(ids(list.rows.value)).toEqual([7])
    expect([list.total.value, list.loadStatus.value]).toEqual([1, 'noMore'])
    // Only the newest reload may lower this flag; the older one skips it in its `finally`.
    expect(list.loading.value).toBe(false)
  })

  it('a pull-down while a next page is under way drops that page and ends the refresh', async () => {
    const { list, calls } = listScreen()
    await kit.fireScreen('load', {})
    calls[0].resolve(page([1, 2], 4))
    await settle()
    await kit.fireScreen('reachBottom')
    // The promise is kept for later: the pull-down hook returns the reload itself, which ends only
    // once `calls[2]` is answered. The load and reach-bottom hooks discard theirs, so awaiting
    // those events doesn't wait for a page.
    const refreshing = kit.fireScreen('pullDownRefresh')
    calls[2].resolve(page([1, 2], 4))
    await refreshing
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    calls[1].resolve(page([3, 4], 4))
    await settle()
    expect(ids(list.rows.value)).toEqual([1, 2])
    // Had the late page been taken in, the list would hold 4 of 4 rows and read "noMore".
    expect(list.loadStatus.value).toBe('more')
  })

  // Both answers make the fetch return false, after which `loadMore` puts the status back from
  // "loading" to "more". They differ in the toast alone.
  it.each([
    ['fails', (c: { reject(e: unknown): void }) => c.reject({ code: 5000, codeStr: 'SERVER_ERROR', msg: '服务异常' }), ['服务异常']],
    ['meets a lapsed sign-in (false)', (c: { resolve(a: unknown): void }) => c.resolve(false), []],
  ])('a next page that %s keeps the rows and is asked for again, once, at the next arrival at the bottom', async (_what, answer, shown) => {
    const { list, calls } = listScreen()
    await kit.fireScreen('load', {})
    calls[0].resolve(page([1, 2], 4))
    await settle()
    await kit.fireScreen('reachBottom')
    // The cast lets one recorded call fit both rows of the table, whose functions take different
    // parameter types.
    answer(calls[1] as never)
    await settle()
    expect(kit.toasts()).toEqual(shown)
    expect([ids(list.rows.value), list.loadStatus.value]).toEqual([[1, 2], 'more'])
    await kit.fireScreen('reachBottom')
    await kit.fireScreen('reachBottom')
    // The second arrival finds the status at "loading" and asks nothing. The offset is 2 both
    // times because a failed page leaves the received count alone.
    expect(calls.map((c) => c.params.index)).toEqual([0, 2, 2])
    calls[2].resolve(page([3, 4], 4))
    await settle()
    expect([ids(list.rows.value), list.loadStatus.value]).toEqual([[1, 2, 3, 4], 'noMore'])
  })

  it('rows left out by `keep` still count for the next page and the end of the list', async () => {
    const { api, calls } = fakeApi<Params, Paged<Row>>('/farm')
    const list = usePagedList(api, () => ({ keyword: '' }), { size: 3, keep: (r) => r.id !== 2 })
    await kit.fireScreen('load', {})
    calls[0].resolve(page([1, 2, 3], 5))
    await settle()
    expect(ids(list.rows.value)).toEqual([1, 3])
    await kit.fireScreen('reachBottom')
    // Counting the two visible rows would give 2 and bring row 3 a second time.
    expect(calls[1].params.index).toBe(3)
    calls[1].resolve(page([4, 5], 5))
    await settle()
    // Received is 3 + 2 = 5 of 5, so the list is complete with four rows shown.
    expect([ids(list.rows.value), list.loadStatus.value]).toEqual([[1, 3, 4, 5], 'noMore'])
  })

  // The last two cases resolve rather than reject: they fail in the guard, one for a text `id`,
  // the other because a bare array needs `plainList`.
  it.each([
    ['a transport failure', (c: { reject(e: unknown): void }) => c.reject({ ...NETWORK_ERROR }), 'noNetwork', '网络错误'],
    ['a refusal', (c: { reject(e: unknown): void }) => c.reject({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '没有权限进行该操作' }), 'error', '没有权限进行该操作'],
    ['rows of the wrong shape', (c: { resolve(a: unknown): void }) => c.resolve({ items: [{ id: 'x' }], pageInfo: { total: 1 } }), 'error', '系统错误'],
    ['an answer without paging', (c: { resolve(a: unknown): void }) => c.resolve([{ id: 1 }]), 'error', '系统错误'],
  ])('a first page that fails with %s', async (_title, answer, state, toast) => {
    const { list, calls } = listScreen()
    await kit.fireScreen('load', {})
    answer(calls[0] as never)
    await settle()
    expect(list.state.value).toBe(state)
    expect(kit.toasts()).toEqual([toast])
  })

  it('false (sign-in lost) changes nothing and shows nothing', async () => {
    const { list, calls } = listScreen()
    await kit.fireScreen('load', {})
    calls[0].resolve(false)
    await settle()
    // A lost sign-in records neither a failure nor an answer, so the state stays where it began.
    expect([list.state.value, kit.toasts()]).toEqual(['loading', []])
  })

  it('ends at a short page, takes a plain list as a page, and leaves the bottom to the screen, when asked to', async () => {
    const { api, calls } = fakeApi<Params, Paged<Row>>('/alerts')
    const list = usePagedList(api, () => ({ keyword: '' }), { size: 2, ends: 'shortPage', plainList: true, reachBottom: false, loadOnShow: false })
    void list.reload()
    // a full page says more, whatever the total
    calls[0].resolve(page([1, 2], 2))
    await settle()
    // Two rows for two asked means "more"; the default rule would stop here, as 2 < 2 is false.
    expect([list.loadStatus.value, list.total.value]).toEqual(['more', 2])
    await kit.fireScreen('reachBottom')
    expect(calls).toHaveLength(1)
    void list.loadMore()
    expect(calls[1].params.index).toBe(2)
    calls[1].resolve([{ id: 3 }, { id: 4 }])
    await settle()
    // A bare array has no paging block, so the total keeps its last value, 2, even with four rows
    // held.
    expect([ids(list.rows.value), list.loadStatus.value, list.total.value]).toEqual([[1, 2, 3, 4], 'more', 2])
    void list.loadMore()
    calls[2].resolve(page([], 4))
    await settle()
    expect([ids(list.rows.value), list.loadStatus.value]).toEqual([[1, 2, 3, 4], 'noMore'])
  })
  it('ends only at a page without rows, when asked to: a short page still says more', async () => {
    const { api, calls } = fakeApi<Params, Paged<Row>>('/calamities')
    const list = usePagedList(api, () => ({ keyword: '' }), { size: 2, ends: 'emptyPage', reachBottom: false, loadOnShow: false })
    void list.reload()
    calls[0].resolve(page([1], 1))
    await settle()
    // One row is short of the page size and already reaches the total, yet under "emptyPage" any
    // row at all means "more".
    expect(list.loadStatus.value).toBe('more')
    void list.loadMore()
    expect(calls[1].params.index).toBe(1)
    calls[1].resolve(page([], 1))
    await settle()
    // The empty page appends nothing, and because a row is still held the state is "allLoaded",
    // not "empty".
    expect([ids(list.rows.value), list.loadStatus.value, list.state.value]).toEqual([[1], 'noMore', 'allLoaded'])
  })
})

describe('createPagedList', () => {
  it('registers no screen hook: two lists on one screen load, page and end apart', async () => {
    const first = fakeApi<Params, Paged<Row>>('/orders')
    const second = fakeApi<Params, Paged<Row>>('/orders')
    const a = createPagedList(first.api, () => ({ keyword: 'a' }), { size: 2 })
    const b = createPagedList(second.api, () => ({ keyword: 'b' }), { size: 2 })
    await kit.fireScreen('load', {})
    await kit.fireScreen('reachBottom')
    await kit.fireScreen('pullDownRefresh')
    expect([first.calls, second.calls]).toEqual([[], []])

    void a.reload()
    void b.reload()
    first.calls[0].resolve(page([1, 2], 2))
    second.calls[0].resolve(page([5, 6], 3))
    await settle()
    void a.loadMore()
    void b.loadMore()
    // The first list ended at 2 of 2, so its `loadMore` returns without a request; the second
    // holds 2 of 3 and asks from offset 2.
    expect([first.calls.length, second.calls[1].params.index]).toEqual([1, 2])
    second.calls[1].resolve(page([7], 3))
    await settle()
    expect([ids(a.rows.value), a.loadStatus.value, ids(b.rows.value), b.loadStatus.value]).toEqual([[1, 2], 'noMore', [5, 6, 7], 'noMore'])
  })

  it('a reload of one list drops only that list\'s older answers', async () => {
    const first = fakeApi<Params, Paged<Row>>('/orders')
    const second = fakeApi<Params, Paged<Row>>('/orders')
    const a = createPagedList(first.api, () => ({ keyword: 'a' }), { size: 2 })
    const b = createPagedList(second.api, () => ({ keyword: 'b' }), { size: 2 })
    void a.reload()
    void b.reload()
    // This moves the first list's query counter to 2. The second list counts in its own closure,
    // so its pending answer stays current.
    void a.reload()
    first.calls[1].resolve(page([3], 1))
    first.calls[0].resolve(page([1, 2], 2))
    second.calls[0].resolve(page([9], 1))
    await settle()
    expect([ids(a.rows.value), ids(b.rows.value)]).toEqual([[3], [9]])
  })

  it('with sizeFromAnswer asks later pages for the size the last answer gave, and the first page for its own again', async () => {
    const { api, calls } = fakeApi<Params, Paged<Row>>('/schemes')
    const list = createPagedList(api, () => ({ keyword: '' }), { size: 3, sizeFromAnswer: true })
    void list.reload()
    // Three rows with a stated size of 2: the mismatch shows whether the next request follows the
    // stated size or the row count.
    calls[0].resolve({ items: [{ id: 1 }, { id: 2 }, { id: 3 }], pageInfo: { index: 0, size: 2, total: 9 } })
    await settle()
    void list.loadMore()
    calls[1].resolve({ items: [{ id: 4 }, { id: 5 }], pageInfo: { index: 3, size: 4, total: 9 } })
    await settle()
    void list.loadMore()
    void list.reload()
    // Offsets follow the rows received (3, then 3 + 2 = 5), sizes the previous answer (2, then 4).
    // The reload goes out although a next page is pending, and returns to offset 0 and size 3.
    expect(calls.map((c) => [c.params.index, c.params.size])).toEqual([[0, 3], [3, 2], [5, 4], [0, 3]])
  })
})
