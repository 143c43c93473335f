/*
 * Checks that `useLatest` lets only its newest call through, whether an older one succeeds, fails
 * or is dropped by hand. The fake API leaves calls open, so the tests decide which is answered
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useLatest } from './useLatest'
import { fakeApi } from './testApi'

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => kit.resetKit())

describe('useLatest', () => {
  it('resolves only the latest call; an older answer or failure is dropped without a toast', async () => {
    const { api, calls } = fakeApi<{ n: number }>()
    const latest = useLatest({ name: 'loading', call: (n: number) => api({ n }) })
    const first = latest.run(1)
    const second = latest.run(2)
    // The older call fails after being overtaken: its number is 1 while the latest is 2, so it
    // ends before anything is reported.
    calls[1].resolve({ n: 2 })
    calls[0].reject({ code: 1000, codeStr: 'ERROR', msg: '出错了' })
    expect(await second).toEqual({ n: 2 })
    expect(await first).toBeUndefined()
    expect(kit.toasts()).toEqual([])
  })

  it('the latest call follows the answer rules; drop() makes a call under way outdated', async () => {
    const { api, calls } = fakeApi()
    const onError = vi.fn()
    const latest = useLatest({ name: 'loading', call: () => api(), onError })
    const failing = latest.run()
    calls[0].reject({ code: 1000, codeStr: 'ERROR', msg: '出错了' })
    expect(await failing).toBeUndefined()
    expect(onError).toHaveBeenCalledTimes(1)

    const dropped = latest.run()
    // Two runs brought the counter to 2 and `drop` raises it to 3, so even a good answer to the
    // second call resolves as undefined.
    latest.drop()
    calls[1].resolve({ ok: true })
    expect(await dropped).toBeUndefined()
  })
})
