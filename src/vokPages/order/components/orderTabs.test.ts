import { describe, expect, it, vi } from 'vitest'
import type { Paged } from '@/types/envelope'
import type { ServiceOrder } from '@/types/order'
import { useOrderTabs } from './orderTabs'

const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ vokOrderId: `VO${from + i}` }) as ServiceOrder)
const page = (from: number, count: number, total: number): Paged<ServiceOrder> => ({ items: orders(from, count), pageInfo: { total, index: from, size: 10 } }) as Paged<ServiceOrder>

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the order tabs', () => {
  it('loads ten at a time up to the total, then asks no more', async () => {
    const fetch = vi.fn(async (p: { index: number }) => page(p.index, Math.min(10, 16 - p.index), 16))
    const { tabs, loadPage, refresh } = useOrderTabs(fetch, vi.fn())
    await refresh(0)
    expect(tabs[0]).toMatchObject({ total: 16, status: 'more' })
    await loadPage(0)
    expect(tabs[0].orderList).toHaveLength(16)
    expect(tabs[0].status).toBe('noMore')
    await loadPage(0)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ index: 0, size: 10 }, { index: 10, size: 10 }])
  })

  it('sends each tab its statuses and keeps the tabs apart', async () => {
    const fetch = vi.fn(async (_params: { index: number }) => page(0, 2, 2))
    const { tabs, refresh } = useOrderTabs(fetch, vi.fn())
    await refresh(2)
    expect(fetch.mock.calls[0][0]).toEqual({ index: 0, size: 10, statuses: 'PENDING_PAY_DEPOSIT' })
    expect(tabs[2].orderList).toHaveLength(2)
    expect(tabs[0].orderList).toHaveLength(0)
  })

  it('a refresh while a page request is open drops that answer: no order appears twice', async () => {
    const answers = [deferred<Paged<ServiceOrder>>(), deferred<Paged<ServiceOrder>>(), deferred<Paged<ServiceOrder>>()]
    let n = 0
    const { tabs, loadPage, refresh } = useOrderTabs(() => answers[n++].promise, vi.fn())
    const first = refresh(0)
    answers[0].resolve(page(0, 10, 25))
    await first
    const next = loadPage(0) // asks for rows 10–19
    void loadPage(0) // a second bottom while it runs sends nothing
    expect(n).toBe(2)
    const again = refresh(0) // asks for rows 0–9 again
    answers[2].resolve(page(0, 10, 25))
    await again
    answers[1].resolve(page(10, 10, 25))
    await next
    const ids = tabs[0].orderList.map((o) => o.vokOrderId)
    expect(ids).toEqual(orders(0, 10).map((o) => o.vokOrderId))
    expect(tabs[0].params.index).toBe(10)
  })

  it('a failed page shows the error and leaves the footer loading; the next try asks for the same page', async () => {
    const onError = vi.fn()
    const fetch = vi.fn().mockRejectedValueOnce({ code: 1911, msg: '网络错误' }).mockResolvedValue(page(0, 3, 3))
    const { tabs, loadPage, refresh } = useOrderTabs(fetch, onError)
    await refresh(1)
    expect(onError).toHaveBeenCalledWith({ code: 1911, msg: '网络错误' })
    expect(tabs[1].status).toBe('loading')
    await loadPage(1)
    expect(fetch.mock.calls[1][0]).toEqual(fetch.mock.calls[0][0])
    expect(tabs[1]).toMatchObject({ status: 'noMore', total: 3 })
  })

  it('a first answer of total 0 leaves the tab empty and done', async () => {
    const { tabs, refresh } = useOrderTabs(async () => page(0, 0, 0), vi.fn())
    await refresh(4)
    expect(tabs[4]).toMatchObject({ orderList: [], total: 0, status: 'noMore' })
  })
})
