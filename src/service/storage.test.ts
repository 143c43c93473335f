/*
 * Checks the expiring storage entries and the list helper they build on. Values are written
 * through storageUtils and then looked at twice: with get, which applies the expiry, and with the
 * fake kit's getStorageSync, which shows the raw envelope. The last group calls push2Array from
 * '@/utils/array' directly, on plain arrays without storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { OPEN_ID, storageUtils } from './storage'
import { push2Array } from '@/utils/array'

vi.mock('@/kit', () => import('@/test/fakeKit'))

const HOUR = 3600000

beforeEach(() => {
  // The expiry test turns on fake timers and does not turn them off itself, so the clock is put
  // right here before the next test.
  vi.useRealTimers()
})

describe('storageUtils', () => {
  it('hands out a value until its expiry and keeps the entry after it', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    expect(storageUtils.set('k', { a: 1 }, Date.now() + HOUR)).toBe(true)
    expect(storageUtils.get('k')).toEqual({ a: 1 })
    // Moves the faked Date as well, to exactly the expiry. An entry counts as expired at that very
    // millisecond, not one later.
    vi.advanceTimersByTime(HOUR)
    expect(storageUtils.get('k')).toBeNull()
    expect(kit.getStorageSync('k')).toEqual({ value: { a: 1 }, expired: 1_700_000_000_000 + HOUR })
  })

  it.each([
    ['no expiry', undefined, { value: 'v' }],
    ['expiry 0', 0, { value: 'v', expired: 0 }],
    ['a date', new Date(8_000_000_000_000), { value: 'v', expired: 8_000_000_000_000 }],
  ])('stores the envelope with %s and reads it back', (_, expiry, envelope) => {
    storageUtils.set('k', 'v', expiry)
    // Expiry 0 is written into the envelope, yet reading treats it like a missing one. The date is
    // stored as its milliseconds, which lie far in the future, so the value can still be read.
    expect(kit.getStorageSync('k')).toEqual(envelope)
    expect(storageUtils.get('k')).toBe('v')
  })

  it.each([null, undefined])('removes the key when the value is %s', (value) => {
    storageUtils.set('k', 'v')
    expect(storageUtils.set('k', value)).toBe(true)
    expect(kit.getStorageKeys()).toEqual([])
  })

  it('refuses an empty key and reads no plain value', () => {
    // An empty key is turned down before storage is touched: false from the three writing calls,
    // null from get.
    expect([storageUtils.set('', 1), storageUtils.remove(''), storageUtils.push2Array('', 1), storageUtils.get('')]).toEqual([false, false, false, null])
    kit.setStorageSync('plain', 'text')
    // A bare text has no `value` field, so it is no envelope and reads as absent.
    expect(storageUtils.get('plain')).toBeNull()
  })

  it('push2Array adds to a stored list, keeps its expiry and skips a match', () => {
    storageUtils.set('list', [{ id: 1 }], 9_000_000_000_000)
    const sameId = (a: any, b: any) => a.id === b.id
    storageUtils.push2Array('list', { id: 2 }, undefined, sameId)
    storageUtils.push2Array('list', { id: 1, other: true }, undefined, sameId)
    // The second push matched id 1, so the stored item stayed as it was and `other` was not merged
    // in. Both pushes passed no expiry, which keeps the one already stored.
    expect(kit.getStorageSync('list')).toEqual({ value: [{ id: 1 }, { id: 2 }], expired: 9_000_000_000_000 })
    storageUtils.push2Array('fresh', 'x')
    expect(storageUtils.get('fresh')).toEqual(['x'])
  })

  it('binds OPEN_ID to "OpenId"', () => {
    expect(OPEN_ID.get()).toBeNull()
    OPEN_ID.set('oid')
    expect(kit.getStorageSync('OpenId')).toEqual({ value: 'oid' })
    OPEN_ID.remove()
    expect(kit.getStorageKeys()).toEqual([])
  })
})

describe('push2Array', () => {
  it.each([
    ['without a matcher', [1, 2], 2, undefined, 2, [1, 2, 2]],
    ['with a matcher that finds', [{ id: 1, n: 'a' }], { id: 1, n: 'b' }, (a: any, b: any) => a.id === b.id, { id: 1, n: 'a' }, [{ id: 1, n: 'a' }]],
    ['with a matcher that finds nothing', [{ id: 1 }], { id: 2 }, (a: any, b: any) => a.id === b.id, { id: 2 }, [{ id: 1 }, { id: 2 }]],
    ['with a matcher that finds an empty slot', [1, undefined], 0, (a: any) => a === undefined, undefined, [1, undefined]],
  ])('%s', (_, list, item, matcher, result, after) => {
    // push2Array changes the list it is given, so each case works on a copy and the table stays
    // intact.
    const l = structuredClone(list) as any[]
    // The result is the item already in the list when the matcher finds one, otherwise the pushed
    // item. In the last case the match itself is undefined and must still count as found, so 0 is
    // not added.
    expect(push2Array(l, item, matcher)).toEqual(result)
    expect(l).toEqual(after)
  })
})
