/*
 * Drives `useOrderTabs` against a list call whose answers each test scripts, so no request leaves
 * the process. A test builds the call with `orderApi`, hands it to `useOrderTabs`, then runs
 * `refresh` and `loadPage` and reads rows, total and footer from the returned tabs. The recorded
 * parameters matter as much as the rows, since they show which page was asked for and whether a
 * request was sent at all. Deferred answers let one test settle requests in a different order from
 * the one they were sent in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { toasts } from '@/test/openScreen'
import type { ApiFunction } from '@/service/index'
import type { Paged, PageParams } from '@/types/envelope'
import type { ServiceOrder } from '@/types/order'
import { useOrderTabs } from './orderTabs'

vi.mock('@/kit', () => import('@/test/fakeKit'))

type Params = PageParams & { statuses?: string }
/**
 * Ids follow the row's position in the whole list, so `orders(10, 6)` gives VO10 to VO15 and
 * overlapping pages would show as repeated ids.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ vokOrderId: `VO${from + i}` }) as ServiceOrder)
const page = (from: number, count: number, total: number): Paged<ServiceOrder> => ({ items: orders(from, count), pageInfo: { total, index: from, size: 10 } }) as Paged<ServiceOrder>

/** The order list call answered by `answer`. */
function orderApi(answer: (params: Required<PageParams> & { statuses?: string }) => Promise<unknown>) {
  const fn = vi.fn(answer)
  // `Object.assign` returns the same function it was given, so `fn` and `api` are one object and
  // calls made through `api` are counted in `fn.mock`.
  return { fn, api: Object.assign(fn, { method: 'get' as const, path: '/c/vok/order/query/list' }) as unknown as ApiFunction<Params, Paged<ServiceOrder>> }
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the `!` tells the type checker so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => kit.resetKit())

describe('the order tabs', () => {
  it('loads ten at a time up to the total, then asks no more', async () => {
    // Acts as a list of 16 rows: index 0 answers min(10, 16) = 10 rows, index 10 answers min(10,
    // 6) = 6.
    const { fn, api } = orderApi(async (p) => page(p.index, Math.min(10, 16 - p.index), 16))
    const { tabs, loadPage, refresh } = useOrderTabs(api)
    await refresh(0)
    expect(tabs[0]).toMatchObject({ total: 16, status: 'more' })
    await loadPage(0)
    expect(tabs[0].orderList).toHaveLength(16)
    expect(tabs[0].status).toBe('noMore')
    await loadPage(0)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn.mock.calls.map((c) => c[0])).toEqual([{ index: 0, size: 10 }, { index: 10, size: 10 }])
  })

  it('sends each tab its statuses and keeps the tabs apart', async () => {
    const { fn, api } = orderApi(async () => page(0, 2, 2))
    const { tabs, refresh } = useOrderTabs(api)
    await refresh(2)
    expect(fn.mock.calls[0][0]).toEqual({ index: 0, size: 10, statuses: 'PENDING_PAY_DEPOSIT' })
    expect(tabs[2].orderList).toHaveLength(2)
    expect(tabs[0].orderList).toHaveLength(0)
  })

  it('a refresh while a page request is open drops that answer: no order appears twice', async () => {
    // Answers go out in call order: 0 to the first refresh, 1 to the page that gets dropped, 2 to
    // the second refresh, 3 to the last page request.
    const answers = [deferred<Paged<ServiceOrder>>(), deferred<Paged<ServiceOrder>>(), deferred<Paged<ServiceOrder>>(), deferred<Paged<ServiceOrder>>()]
    let n = 0
    const { fn, api } = orderApi(() => answers[n++].promise)
    const { tabs, loadPage, refresh } = useOrderTabs(api)
    const first = refresh(0)
    answers[0].resolve(page(0, 10, 25))
    await first
    const next = loadPage(0) // asks for rows 10–19
    void loadPage(0) // a second bottom while it runs sends nothing
    expect(n).toBe(2)
    const again = refresh(0) // asks for rows 0–9 again
    expect(tabs[0].status).toBe('loading')
    // The newer request is answered before the older one. If the late answer were still taken,
    // VO10 to VO19 would join the ten rows shown.
    answers[2].resolve(page(0, 10, 25))
    await again
    answers[1].resolve(page(10, 10, 25))
    await next
    const ids = tabs[0].orderList.map((o) => o.vokOrderId)
    expect(ids).toEqual(orders(0, 10).map((o) => o.vokOrderId))
    // the next page starts after the ten shown
    void loadPage(0)
    // Index 10 shows that the dropped page did not move the position on to 20. The fourth answer
    // is never settled, as only its parameters matter.
    expect(fn.mock.calls[3][0]).toMatchObject({ index: 10 })
  })

  it.each([
    ['a refused first page', 1, (f: ReturnType<typeof vi.fn>) => f.mockRejectedValueOnce({ code: 1911, msg: '网络错误' }), '网络错误'],
    ['a malformed next page', 0, (f: ReturnType<typeof vi.fn>) => f.mockResolvedValueOnce(page(0, 10, 13)).mockResolvedValueOnce({ items: 'none' }), '系统错误'],
  ])('%s shows the error and leaves the footer loading; the next try asks for the same page', async (_case, tab, arrange, shown) => {
    const { fn, api } = orderApi(async (p) => page(p.index, Math.min(10, 13 - p.index), 13))
    // The queued one-time answers are used up first; later calls fall back to the 13-row list
    // above.
    arrange(fn)
    const { tabs, loadPage, refresh } = useOrderTabs(api)
    await refresh(tab)
    // Tab 1 has already failed on its first page, while tab 0 got ten good rows and needs a second
    // request to meet the malformed answer.
    if (tab === 0) await loadPage(tab)
    expect(toasts()).toEqual([shown])
    expect(tabs[tab].status).toBe('loading')
    const failedCall = fn.mock.calls.at(-1)![0]
    await loadPage(tab)
    expect(fn.mock.calls.at(-1)![0]).toEqual(failedCall)
    // Tab 0 ends with 10 + 3 = 13 rows and is done; tab 1 has just loaded its first 10 of 13.
    expect(tabs[tab]).toMatchObject({ status: tab === 0 ? 'noMore' : 'more', total: 13 })
  })

  it('a first answer of total 0 leaves the tab empty and done; rows that are no orders are left out', async () => {
    // Of the three rows only VO1 passes `isServiceOrder`, yet the tab must end as done, so the end
    // cannot be judged by comparing the kept rows (1) with the total (3).
    const { tabs, refresh } = useOrderTabs(orderApi(async (p) => (p.statuses === 'FINISHED' ? page(0, 0, 0) : { items: [null, { vokOrderId: 'VO1' }, 'x'], pageInfo: { total: 3 } })).api)
    await refresh(4)
    expect(tabs[4]).toMatchObject({ orderList: [], total: 0, status: 'noMore' })
    await refresh(0)
    expect(tabs[0].orderList.map((o) => o.vokOrderId)).toEqual(['VO1'])
    expect(tabs[0].status).toBe('noMore')
  })
})
