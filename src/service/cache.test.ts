/*
 * Runs the storage-backed cache against the fake kit and pins when it loads, shares, stores and
 * falls back. Plain reads come first, then forced updates and removal. Loads are counted through
 * mock loaders, held open with a deferred promise where calls must overlap, and expiry is stepped
 * with fake timers. Stored values and loads in flight belong to a key and not to an instance, so
 * each test takes a key of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { cache } from './cache'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * The promise executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Loads in flight live in a module-level map that outlasts a test; a reused key could pick up
 * another test's load.
 */
let key = 0
const nextKey = () => `cache-test-${++key}`

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('cache get', () => {
  it('shares one load among overlapping callers, across instances of the same key', async () => {
    const k = nextKey()
    const load = deferred<string>()
    const loader = vi.fn(() => load.promise)
    const a = cache(k, 1000, loader)
    const b = cache(k, 1000, vi.fn())
    // The first call registers its load before the second and third run, so they join it and the
    // loader of `b` is never used.
    const calls = [a.get(), a.get(), b.get()]
    load.resolve('v')
    expect(await Promise.all(calls)).toEqual(['v', 'v', 'v'])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('serves the stored value within ttl and loads again after it', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // The value shows which load made it and with which argument: "v1:a" is the first load, called
    // with "a".
    const loader = vi.fn(async (arg?: unknown) => `v${loader.mock.calls.length}:${arg}`)
    const c = cache(nextKey(), 5000, loader)
    expect(await c.get('a')).toBe('v1:a')
    // Stored at 1,000,000 with ttl 5000, the value expires at 1,005,000. At 1,004,999 it is still
    // served and argument "b" is ignored; one millisecond later it counts as expired.
    vi.advanceTimersByTime(4999)
    expect(await c.get('b')).toBe('v1:a')
    vi.advanceTimersByTime(1)
    expect(await c.get('c')).toBe('v2:c')
  })

  it('loads every time with ttl 0, and when forced', async () => {
    const loader = vi.fn(async () => 'v')
    const zero = cache(nextKey(), 0, loader)
    await zero.get()
    await zero.get()
    // With ttl 0 the expiry equals the moment of storing, which already counts as expired.
    expect(loader).toHaveBeenCalledTimes(2)
    const long = cache(nextKey(), 60000, loader)
    await long.get()
    await long.get(undefined, true)
    // The loader is shared by both caches: two loads from `zero`, one first load and one forced
    // load.
    expect(loader).toHaveBeenCalledTimes(4)
  })

  it('stores nothing for a null value', async () => {
    const k = nextKey()
    const loader = vi.fn(async () => null)
    const c = cache(k, 60000, loader)
    expect(await c.get()).toBeNull()
    expect(kit.getStorageKeys()).not.toContain(k)
    await c.get()
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('hands out a truthy fallback for a failed load without keeping it', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('real')
    const c = cache(nextKey(), 60000, loader, 'fallback')
    expect(await c.get()).toBe('fallback')
    // Had `get` stored the fallback, this call would return it instead of loading.
    expect(await c.get()).toBe('real')
  })

  it('rejects with the loader error without a fallback, and lets the next call load', async () => {
    const error = { code: 1911 }
    const loader = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce('ok')
    const c = cache(nextKey(), 60000, loader)
    // `toBe` demands the very same object, so error codes reach the caller unwrapped.
    await expect(c.get()).rejects.toBe(error)
    expect(await c.get()).toBe('ok')
  })
})

describe('cache updateAndGet and remove', () => {
  it('always loads, and a plain get made meanwhile shares its load', async () => {
    const load = deferred<string>()
    const loader = vi.fn().mockResolvedValueOnce('old').mockReturnValueOnce(load.promise)
    const c = cache(nextKey(), 60000, loader)
    expect(await c.get()).toBe('old')
    const updating = c.updateAndGet()
    // With "old" still stored, the plain get would return it; removing it makes the get look for
    // the load in flight. Removal leaves that load running.
    c.remove()
    const meanwhile = c.get()
    load.resolve('new')
    expect(await Promise.all([updating, meanwhile])).toEqual(['new', 'new'])
    expect(loader).toHaveBeenCalledTimes(2)
    expect(await c.get()).toBe('new')
  })

  it('falls back to the fresh stored value, then to a kept fallback', async () => {
    vi.useFakeTimers({ now: 5_000_000 })
    const loader = vi.fn().mockResolvedValueOnce('stored').mockRejectedValue(new Error('down'))
    const c = cache(nextKey(), 1000, loader, 'fb')
    await c.get()
    expect(await c.updateAndGet()).toBe('stored')
    // Reaches the expiry of "stored" exactly, so the next failure finds nothing fresh and uses the
    // fallback.
    vi.advanceTimersByTime(1000)
    expect(await c.updateAndGet()).toBe('fb')
    const calls = loader.mock.calls.length
    expect(await c.get()).toBe('fb')
    // An unchanged count shows that "fb" came from storage: `updateAndGet` keeps its fallback,
    // unlike `get`.
    expect(loader).toHaveBeenCalledTimes(calls)
  })

  it('rejects when nothing fresh is stored and there is no fallback', async () => {
    const c = cache(nextKey(), 1000, () => Promise.reject(new Error('down')))
    await expect(c.updateAndGet()).rejects.toThrow('down')
  })

  it('remove drops the stored entry', async () => {
    const k = nextKey()
    const c = cache(k, 60000, async () => 'v')
    await c.get()
    expect(c.remove()).toBe(true)
    expect(kit.getStorageKeys()).not.toContain(k)
  })
})
