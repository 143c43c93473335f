/*
 * Exercises the choice of bearer token, the wait for a running refresh and the building of the
 * stored sign-in status, on a fake kit whose storage the tests read and write directly. A case
 * seeds "loginStatus", and sometimes the store's refresh token, then makes its call. Scheduled
 * work happens only when the case advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { useStore } from '@/store'
import { accessTokenForPage, getTokenStatus, setUserStatus } from './token'

// Vitest hoists this above the imports, so the token module and this file share one fake kit and
// therefore one storage.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * A whole second, so the flooring in `setUserStatus` yields exactly `nowSec`.
 */
const NOW = new Date('2026-05-01T10:00:00Z')
const nowSec = NOW.getTime() / 1000

/**
 * Offsets are seconds from the frozen now: `stored(-1, 600)` is an access token a second past its
 * end and a refresh token with ten minutes left.
 */
function stored(accessIn?: number, refreshIn?: number) {
  kit.setStorageSync('loginStatus', {
    accessToken: 'ACCESS',
    accessTokenExpiresIn: accessIn === undefined ? undefined : nowSec + accessIn,
    refreshToken: 'REFRESH',
    refreshTokenExpiresIn: refreshIn === undefined ? undefined : nowSec + refreshIn,
    userNumber: 'U1',
  })
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  kit.resetKit()
  useStore().$reset()
})
afterEach(() => {
  // Running the leftover zero-delay timer resets the module-level `refreshCommitScheduled`; left
  // true, it would keep later tests from scheduling a commit.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('getTokenStatus', () => {
  // Columns: name, set-up, returned token, store's refresh token after the timers. An expiry equal
  // to now counts as expired, because the comparison is strict. While a refresh runs, the stored
  // 'REFRESH' is returned, not the store's 'R'.
  it.each([
    ['access token valid', () => stored(60, 600), 'ACCESS', ''],
    ['access expired, refresh valid', () => stored(-1, 600), 'REFRESH', 'REFRESH'],
    ['access expiring this second', () => stored(0, 600), 'REFRESH', 'REFRESH'],
    ['both expired', () => stored(-10, -1), false, ''],
    ['nothing stored', () => undefined, false, ''],
    ['expiries missing', () => stored(undefined, undefined), false, ''],
    ['a refresh running', () => (stored(60, 600), useStore().REFRESH_TOKEN('R')), 'REFRESH', 'R'],
  ])('%s', (_, setUp, token, storeAfter) => {
    setUp()
    expect(getTokenStatus()).toBe(token)
    vi.runAllTimers()
    expect(useStore().refreshToken).toBe(storeAfter)
  })

  it('commits REFRESH_TOKEN once, after the calls, however many calls find the access token expired', () => {
    stored(-1, 600)
    const store = useStore()
    const commits: unknown[] = []
    store.$onAction(({ name, args }) => {
      if (name === 'REFRESH_TOKEN') commits.push(args[0])
    })
    expect([getTokenStatus(), getTokenStatus(), getTokenStatus()]).toEqual(['REFRESH', 'REFRESH', 'REFRESH'])
    // The calls have only scheduled the commit; the flag set by the first makes the other two skip
    // it.
    expect(store.refreshToken).toBe('')
    vi.runAllTimers()
    expect(commits).toEqual(['REFRESH'])
    expect(store.refreshToken).toBe('REFRESH')
  })
})

describe('accessTokenForPage', () => {
  it.each([
    ['a valid access token, at once', () => stored(60, 600), 'ACCESS'],
    ['nothing without a sign-in', () => undefined, false],
    ['nothing when both tokens have expired', () => stored(-10, -1), false],
  ])('gives %s', async (_, setUp, token) => {
    setUp()
    // No timer is advanced here, so an answer that entered the refresh wait would hang.
    await expect(accessTokenForPage()).resolves.toBe(token)
  })

  it.each([
    ['the renewed access token after a refresh', () => stored(3600, 7200), 'ACCESS'],
    ['nothing after a refresh that signed out', () => kit.removeStorageSync('loginStatus'), false],
  ])('waits for the refresh an expired access token starts: %s', async (_, refreshEnds, token) => {
    stored(-1, 600)
    const store = useStore()
    let answer: unknown = 'waiting'
    void accessTokenForPage().then((t) => (answer = t))
    // Runs the commit timer and lets the watcher see 'REFRESH'; set and cleared within one tick,
    // the change would go unnoticed.
    await vi.advanceTimersByTimeAsync(0)
    expect([store.refreshToken, answer]).toEqual(['REFRESH', 'waiting'])
    refreshEnds()
    store.REFRESH_TOKEN('')
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toBe(token)
  })

  it('gives up waiting for a refresh that never ends, without a token', async () => {
    stored(60, 600)
    useStore().REFRESH_TOKEN('R')
    const answer = accessTokenForPage()
    // The store still holds 'R' when the wait runs out, so the answer is false.
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(answer).resolves.toBe(false)
  })
})

describe('setUserStatus', () => {
  // Lifetimes become absolute times (7200 → `nowSec + 7200`), missing ones count as 0, and
  // `authId` is used only without a `userNumber`.
  it.each([
    [
      'a full answer',
      { accessToken: 'A', accessTokenExpiresIn: 7200, refreshToken: 'R', refreshTokenExpiresIn: 86400, userNumber: 'U9', authId: 'X' },
      { accessToken: 'A', accessTokenExpiresIn: nowSec + 7200, refreshToken: 'R', refreshTokenExpiresIn: nowSec + 86400, userNumber: 'U9' },
    ],
    ['an answer with authId', { authId: 'AU' }, { accessToken: '', accessTokenExpiresIn: nowSec, refreshToken: '', refreshTokenExpiresIn: nowSec, userNumber: 'AU' }],
    ['nothing', undefined, { accessToken: '', accessTokenExpiresIn: nowSec, refreshToken: '', refreshTokenExpiresIn: nowSec, userNumber: '' }],
  ])('stores the sign-in status built from %s', (_, answer, expected) => {
    setUserStatus(answer as any)
    expect(kit.getStorageSync('loginStatus')).toEqual(expected)
  })

  it('makes the stored access token the bearer', () => {
    setUserStatus({ accessToken: 'NEW', accessTokenExpiresIn: 10, refreshToken: 'NR', refreshTokenExpiresIn: 20 })
    expect(getTokenStatus()).toBe('NEW')
  })
})
