/*
 * Checks the JSON round trip through `localStorage`, how unreadable values read back, and the
 * separation of the app's keys from the kit's prefixed ones. Both kinds live in the same
 * `localStorage`, so listing and clearing have to tell them apart by key.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageKeys, getStorageSync, readKitValue, removeStorageSync, setStorageSync, writeKitValue } from './storage'

describe('device storage', () => {
  it.each([
    ['an object', { a: [1, 'x'], b: null }],
    ['a number', 0],
    ['false', false],
    ['a text', 'hello "world"'],
  ])('keeps %s as written', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['a bare word', 'undefined'],
    ['JSON null', 'null'],
  ])('reads "" for a value that is %s', (_name, raw) => {
    // Written past `setStorageSync`, which would turn the text into valid JSON and hide the case
    // under test.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes, clears and lists keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    // Storing undefined removes the key instead of writing it, so "c" is missing from the list
    // below.
    setStorageSync('c', undefined)
    expect(getStorageKeys().sort()).toEqual(['a', 'b'])
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
  })

  it('keeps the kit\'s own values apart: unlisted, and left by clearing', () => {
    writeKitValue('push.device', { clientId: 'PD1', secret: 's' })
    setStorageSync('a', 1)
    expect(getStorageKeys()).toEqual(['a'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(readKitValue('push.device')).toEqual({ clientId: 'PD1', secret: 's' })
    // Writing null removes the kit value; clearing the app's storage has just left it in place.
    writeKitValue('push.device', null)
    expect(readKitValue('push.device')).toBeNull()
  })

  it('does not throw when a value cannot be stored', () => {
    const cyclic: Record<string, unknown> = {}
    // `JSON.stringify` throws on a cycle, so the write fails before anything is stored under "x".
    cyclic.self = cyclic
    const warn = console.warn
    console.warn = () => undefined
    try {
      expect(() => setStorageSync('x', cyclic)).not.toThrow()
    } finally {
      // Restored even when the expectation fails, so later tests keep their warnings.
      console.warn = warn
    }
    expect(getStorageSync('x')).toBe('')
  })
})
