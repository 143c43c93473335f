/*
 * Runs the service caches through the real request code, with only the kit's network call
 * replaced. Each case queues a gateway reply, reads a cache, and compares the value, the number of
 * requests and the stored record, which holds the value and its expiry time in milliseconds.
 * Together the cases pin when a read is served from storage, when overlapping reads share a load,
 * and which failures reject and which give null. Modules and storage start fresh for each case,
 * with a signed-in token already stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Spreads the fake kit so storage and toasts keep working, and overrides request alone.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), request: vi.fn() }))

type Kit = typeof import('@/test/fakeKit') & { request: ReturnType<typeof vi.fn> }

let kit: Kit
let serviceCaches: (typeof import('./serviceCaches'))['default']
let vokUrl: string

/**
 * The HTTP status is 200 even for failures; the code inside the JSON body tells them apart, so a
 * refusal by the gateway is written as reply({ code: 500, ... }).
 */
const reply = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body), header: {} })

beforeEach(async () => {
  // Clears modules before importing, so nothing held in memory by an earlier case can answer a
  // read; the kit is then imported by its mocked path to reach the same storage and request mock.
  vi.resetModules()
  kit = (await import('@/kit')) as unknown as Kit
  kit.resetKit()
  serviceCaches = (await import('./serviceCaches')).default
  vokUrl = (await import('@/utils/settings')).vokUrl
  // Token expiry is in seconds, unlike the caches' millisecond expiry: the access token lasts ten
  // more minutes and the refresh token fifteen.
  const now = Math.floor(Date.now() / 1000)
  kit.setStorageSync('loginStatus', { accessToken: 'A', accessTokenExpiresIn: now + 600, refreshToken: 'R', refreshTokenExpiresIn: now + 900 })
})

describe('customerContactStatus', () => {
  it('asks the service gateway afresh and stores the status already expired', async () => {
    vi.useFakeTimers({ now: 2_000_000_000_000 })
    kit.request.mockResolvedValue(reply({ code: 0, obj: { ok: true } }))
    await expect(serviceCaches.customerContactStatus.updateAndGet()).resolves.toEqual({ ok: true })
    const { url, method } = kit.request.mock.calls[0][0]
    expect(method).toBe('GET')
    expect(url.startsWith(`${vokUrl}/c/customer/query/contact/status?`)).toBe(true)
    // The expiry equals the frozen clock, so no lifetime was added; userInfo under the same clock
    // gets 300,000 ms more.
    expect(kit.getStorageSync('customerContactStatus')).toEqual({ value: { ok: true }, expired: 2_000_000_000_000 })
    vi.useRealTimers()
  })

  it('shares overlapping loads and rejects with the request error', async () => {
    kit.request.mockRejectedValue({ errMsg: 'request:fail' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both calls start before either settles, so they must join one request even though one is a
    // forced update and the other a plain read. This cache passes the error on, whereas userInfo
    // turns a failed load into null.
    const both = [serviceCaches.customerContactStatus.updateAndGet(), serviceCaches.customerContactStatus.get()]
    for (const p of both) await expect(p).rejects.toMatchObject({ code: 1911 })
    expect(kit.request).toHaveBeenCalledTimes(1)
  })
})

describe('the five-minute caches', () => {
  it('vokGlobalConfig keeps the detail and serves two callers with one request', async () => {
    kit.request.mockResolvedValue(reply({ code: 0, obj: { detail: { shareConfig: { t: 1 } } } }))
    const [a, b] = await Promise.all([serviceCaches.vokGlobalConfig.get(), serviceCaches.vokGlobalConfig.get()])
    expect(a).toEqual({ shareConfig: { t: 1 } })
    // Identity, not equality: both callers hold the same object, so a change made by one would be
    // seen by the other.
    expect(b).toBe(a)
    expect(kit.request).toHaveBeenCalledTimes(1)
    expect(new URL(kit.request.mock.calls[0][0].url).searchParams.get('key')).toBe('c.vok.global')
    expect((kit.getStorageSync('vokGlobalConfig') as any).value).toEqual({ shareConfig: { t: 1 } })
  })

  // Storing the null detail would hide a later valid configuration until the entry expired. The
  // second request shows that null is returned but not cached.
  it('a configuration answer without a detail is not kept: the next read asks again', async () => {
    kit.request.mockResolvedValueOnce(reply({ code: 0, obj: { key: 'c.vok.global', detail: null } }))
    await expect(serviceCaches.vokGlobalConfig.get()).resolves.toBeNull()
    expect(kit.getStorageSync('vokGlobalConfig')).toBe('')
    kit.request.mockResolvedValueOnce(reply({ code: 0, obj: { key: 'c.vok.global', detail: { supportedRegions: [] } } }))
    await expect(serviceCaches.vokGlobalConfig.get()).resolves.toEqual({ supportedRegions: [] })
    expect(kit.request).toHaveBeenCalledTimes(2)
  })

  // The failure resolves to null for every caller, and the toast belongs to the shared load, so
  // three readers still produce one message.
  it('one failed configuration load shows one toast, however many screens asked', async () => {
    kit.request.mockResolvedValue(reply({ code: 500, codeStr: 'SYSTEM_ERROR', msg: '系统繁忙' }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const answers = await Promise.all([serviceCaches.vokGlobalConfig.get(), serviceCaches.vokGlobalConfig.get(), serviceCaches.vokGlobalConfig.get()])
    expect(answers).toEqual([null, null, null])
    expect(kit.request).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
  })

  it('purposes are served from storage for five minutes, also after a restart, then loaded again', async () => {
    // Only Date is faked; timers stay real, so asynchronous steps that rely on them still
    // complete.
    vi.useFakeTimers({ now: 2_000_000_000_000, toFake: ['Date'] })
    try {
      kit.request.mockResolvedValue(reply({ code: 0, obj: [{ dictCode: 'A', dictName: '甲' }] }))
      await serviceCaches.purposeList.get()
      // One second short of the 300,000 ms lifetime. The module reset that follows drops any copy
      // in memory, so the unchanged request count shows the list came from storage.
      vi.setSystemTime(2_000_000_000_000 + 299_000)
      vi.resetModules()
      const restarted = (await import('./serviceCaches')).default
      await expect(restarted.purposeList.get()).resolves.toEqual([{ value: 'A', text: '甲' }])
      expect(kit.request).toHaveBeenCalledTimes(1)
      // One millisecond past the lifetime, so this read must make the second request.
      vi.setSystemTime(2_000_000_000_000 + 300_001)
      await restarted.purposeList.get()
      expect(kit.request).toHaveBeenCalledTimes(2)
    } finally {
      // Runs even when an expectation fails; otherwise later cases would build their token times
      // from the frozen clock.
      vi.useRealTimers()
    }
  })

  // The last column is the number of toasts: a rejected load shows one, while the code 1411 answer
  // stays silent. Both give null and leave nothing in storage.
  it.each([
    ['a rejected load', () => kit.request.mockResolvedValue(reply({ code: 500, codeStr: 'X', msg: '失败' })), 1],
    ['a false answer', () => kit.request.mockResolvedValue(reply({ code: 1411 })), 0],
  ])('purposeList gives nothing and stores nothing after %s', async (_, setUp, toasts) => {
    setUp()
    expect(await serviceCaches.purposeList.get()).toBeNull()
    expect(kit.getStorageSync('vokPurposeList')).toBe('')
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
  })

  it('purposeList maps the dictionary rows in order', async () => {
    // The rows arrive under items here and under obj in the restart case; both shapes have to be
    // accepted. Each dictCode becomes value and each dictName becomes text.
    kit.request.mockResolvedValue(reply({ code: 0, items: [{ dictCode: 'A', dictName: '甲' }, { dictCode: 'B', dictName: '乙' }] }))
    expect(await serviceCaches.purposeList.get()).toEqual([{ value: 'A', text: '甲' }, { value: 'B', text: '乙' }])
  })
})

describe('userInfo', () => {
  const USER = { userNumber: 'U1', username: 'demo', phone: '13800000001' }
  // The base is used only when the recorded URL is relative; an absolute URL ignores it, so the
  // path check does not depend on the configured host.
  const pathOf = (call: number) => new URL(kit.request.mock.calls[call][0].url, 'http://gateway.test').pathname

  it('loads the signed-in user, serves it from storage for five minutes, also after a restart, then loads it again', async () => {
    vi.useFakeTimers({ now: 2_000_000_000_000, toFake: ['Date'] })
    try {
      kit.request.mockResolvedValue(reply({ code: 0, obj: USER }))
      await expect(serviceCaches.userInfo.get()).resolves.toEqual(USER)
      expect(pathOf(0)).toBe('/app/user/info')
      // The load time 2,000,000,000,000 plus 300,000 ms gives this expiry. Reads at +299,000 are
      // served from storage, and at +300,001 the user is loaded again.
      expect(kit.getStorageSync('userInfo')).toEqual({ value: USER, expired: 2_000_000_300_000 })
      vi.setSystemTime(2_000_000_000_000 + 299_000)
      vi.resetModules()
      const restarted = (await import('./serviceCaches')).default
      await expect(restarted.userInfo.get()).resolves.toEqual(USER)
      expect(kit.request).toHaveBeenCalledTimes(1)
      vi.setSystemTime(2_000_000_000_000 + 300_001)
      // The changed name tells a new load from the stored copy, which would still say demo.
      kit.request.mockResolvedValue(reply({ code: 0, obj: { ...USER, username: 'renamed' } }))
      await expect(restarted.userInfo.get()).resolves.toMatchObject({ username: 'renamed' })
      expect(kit.request).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('overlapping reads share one load; a forced read and updateAndGet load anew while one is kept', async () => {
    kit.request.mockResolvedValue(reply({ code: 0, obj: USER }))
    const [a, b] = await Promise.all([serviceCaches.userInfo.get(), serviceCaches.userInfo.get()])
    expect(b).toBe(a)
    expect(kit.request).toHaveBeenCalledTimes(1)
    kit.request.mockResolvedValue(reply({ code: 0, obj: { ...USER, phone: '13900000009' } }))
    // The second argument forces a load although the kept user is still fresh. The total of three
    // is one shared load, this forced one and the updateAndGet below.
    await expect(serviceCaches.userInfo.get(undefined, true)).resolves.toMatchObject({ phone: '13900000009' })
    await serviceCaches.userInfo.updateAndGet()
    expect(kit.request).toHaveBeenCalledTimes(3)
  })

  it('a sign-out\'s remove forgets the kept user: the next read asks again', async () => {
    kit.request.mockResolvedValue(reply({ code: 0, obj: USER }))
    await serviceCaches.userInfo.get()
    // The sign-in guard relies on this when it signs out locally: without the removal, the next
    // user could be shown the previous one's details for up to five minutes.
    expect(serviceCaches.userInfo.remove()).toBe(true)
    expect(kit.getStorageSync('userInfo')).toBe('')
    await serviceCaches.userInfo.get()
    expect(kit.request).toHaveBeenCalledTimes(2)
  })

  // Each failure is queued for one call only, so the later success is not affected. The last row
  // succeeds with code 0 but carries an array, which must be refused as a user record rather than
  // stored.
  it.each([
    ['a rejected load', () => kit.request.mockResolvedValueOnce(reply({ code: 500, codeStr: 'X', msg: '失败' }))],
    ['a false answer', () => kit.request.mockResolvedValueOnce(reply({ code: 1411 }))],
    ['a transport failure', () => kit.request.mockRejectedValueOnce({ errMsg: 'request:fail' })],
    ['an answer that is no user record', () => kit.request.mockResolvedValueOnce(reply({ code: 0, obj: [{ userNumber: 'U1' }] }))],
  ])('gives nothing after %s, keeps nothing, and the next read asks again', async (_, failOnce) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failOnce()
    await expect(serviceCaches.userInfo.get()).resolves.toBeNull()
    expect(kit.getStorageSync('userInfo')).toBe('')

    kit.request.mockResolvedValueOnce(reply({ code: 0, obj: USER }))
    await expect(serviceCaches.userInfo.get()).resolves.toEqual(USER)
    // Exactly two requests: the failed load was not repeated by itself, and its null was not
    // remembered for the following read.
    expect(kit.request).toHaveBeenCalledTimes(2)
    expect(pathOf(1)).toBe('/app/user/info')
  })
})
