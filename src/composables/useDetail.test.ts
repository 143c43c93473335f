/*
 * Drives `useDetail` by firing the screen events of the fake kit and answering the API calls by
 * hand, in an order each test chooses. The tests follow the state a screen shows from its first
 * load through reloads, failures and queries without a record. Two of them answer the calls in
 * reverse to show that only the newest load counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { isRecord } from '@/service/guards'
import { useDetail } from './useDetail'
import { fakeApi } from './testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

interface Farm { farmNumber: string; farmName: string }
/**
 * Looks at `farmNumber` alone, so an answer with just a `farmName` counts as malformed.
 */
const isFarm = (v: unknown): v is Farm => isRecord(v) && typeof v.farmNumber === 'string'

/**
 * Sets up the screen's hooks, so it has to run before a test fires any event. Without a
 * `farmNumber` in the query, `load` returns null and no call is sent.
 */
function detailScreen(reloadOn?: 'load' | 'show') {
  const { api, calls } = fakeApi<{ farmNumber: string }, Farm>('/farm/{farmNumber}')
  const loaded = vi.fn()
  const detail = useDetail({
    name: 'farm',
    load: (query) => (query.farmNumber ? api({ farmNumber: query.farmNumber }) : null),
    guard: isFarm,
    loaded,
    reloadOn,
  })
  return { detail, calls, loaded }
}

beforeEach(() => kit.resetKit())

describe('useDetail', () => {
  it('loads the record named by the query, and again on every hand-back', async () => {
    const { detail, calls, loaded } = detailScreen()
    await kit.fireScreen('load', { farmNumber: 'F1' })
    expect(detail.state.value).toBe('loading')
    calls[0].resolve({ farmNumber: 'F1', farmName: '东区' })
    await settle()
    expect([detail.state.value, detail.data.value?.farmName]).toEqual(['ready', '东区'])
    expect(loaded).toHaveBeenCalledTimes(1)

    // The hand-back passes "edited", yet the reload uses the query kept from the load event.
    await kit.fireScreen('updatePage', 'edited')
    expect(calls[1].params).toEqual({ farmNumber: 'F1' })
    // a failed reload keeps what the screen shows
    calls[1].reject({ code: 5000, msg: '服务异常' })
    await settle()
    // The failure is recorded, but `state` looks at `data` first, so a record already loaded stays
    // "ready".
    expect([detail.state.value, detail.data.value?.farmName]).toEqual(['ready', '东区'])
  })

  it('a query that names nothing is empty; a failure without a record is an error', async () => {
    const none = detailScreen()
    await kit.fireScreen('load', {})
    expect(none.calls).toHaveLength(0)
    expect(none.detail.state.value).toBe('empty')

    kit.resetKit()
    const failing = detailScreen()
    await kit.fireScreen('load', { farmNumber: 'F2' })
    // Resolved, not rejected: the guard turns it down, and as this is no network error the state
    // is "error" rather than "noNetwork".
    failing.calls[0].resolve({ farmName: 'no number' })
    await settle()
    expect(failing.detail.state.value).toBe('error')
  })

  it('the answer of an older load never replaces a newer one', async () => {
    const { detail, calls } = detailScreen()
    await kit.fireScreen('load', { farmNumber: 'F1' })
    // Starts the second load while the first is open; from here on the answer to `calls[0]` is
    // outdated, whenever it arrives.
    void detail.reload()
    calls[1].resolve({ farmNumber: 'F1', farmName: 'new' })
    await settle()
    calls[0].resolve({ farmNumber: 'F1', farmName: 'old' })
    await settle()
    expect(detail.data.value?.farmName).toBe('new')
  })

  it('with reloadOn "show", loads at every show from the query of the load, dropping an older show\'s answer', async () => {
    const { detail, calls } = detailScreen('show')
    await kit.fireScreen('load', { farmNumber: 'F1' })
    // In "show" mode the load event only stores the query; the first call waits for the first
    // show.
    expect(calls).toHaveLength(0)
    await kit.fireScreen('show')
    await kit.fireScreen('show')
    expect(calls.map((c) => c.params)).toEqual([{ farmNumber: 'F1' }, { farmNumber: 'F1' }])
    calls[1].resolve({ farmNumber: 'F1', farmName: 'second' })
    await settle()
    calls[0].resolve({ farmNumber: 'F1', farmName: 'first' })
    await settle()
    expect([detail.state.value, detail.data.value?.farmName]).toEqual(['ready', 'second'])
  })
})
