/*
 * Drives `createRequest` with the transport mocked: a stored sign-in and a canned answer go in,
 * and the tests read back the request the mock recorded and how the promise settled. The service
 * module holds a flag that lets the sign-in screen open once per run, so modules are reloaded
 * before each test and `kit`, `service` and `store` are assigned anew. Storage and the answer must
 * be set up before the call, because the token is read as the call starts. Navigation to the
 * sign-in screen is put off by a timer, which has to be flushed before openings are counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle as settleTimers } from '@/test/settle'

// The spread comes first so that the mocked `request` replaces any the fake kit has; the rest of
// the kit stays usable.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), request: vi.fn() }))

type Kit = typeof import('@/test/fakeKit') & { request: ReturnType<typeof vi.fn> }

/**
 * Filled before each test instead of by a static import, which would keep pointing at the module
 * instances from before the reset.
 */
let kit: Kit
let service: typeof import('./index')
let store: ReturnType<typeof import('@/store')['useStore']>

const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Lifetimes are in seconds from now, by default one hour for the access token and two for the
 * refresh token. The two token texts differ so that a test can tell from the header which one was
 * sent.
 */
function signIn(accessIn = 3600, refreshIn = 7200) {
  kit.setStorageSync('loginStatus', {
    accessToken: 'ACCESS',
    accessTokenExpiresIn: nowSec() + accessIn,
    refreshToken: 'REFRESH',
    refreshTokenExpiresIn: nowSec() + refreshIn,
    userNumber: 'U1',
  })
}

/**
 * A text goes out unchanged, which lets a test send a body that is not JSON; other values are
 * serialised. The answer holds for all later calls until it is set again.
 */
function answer(body: unknown, statusCode = 200) {
  kit.request.mockResolvedValue({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
}

/**
 * Arguments of the n-th recorded request, counted from 0. It throws when that request was never
 * made.
 */
function sent(n = 0) {
  return kit.request.mock.calls[n][0] as {
    url: string
    method: string
    header: Record<string, string>
    data?: string
    timeout: number
    withCredentials: boolean
  }
}

/** Lets the zero-delay navigation timer of the sign-in prompt run. */
const flushTimers = () => settleTimers()

beforeEach(async () => {
  await flushTimers() // sign-in navigations scheduled by the previous test
  // Must come before the imports below: a cached service module would bring back a prompt flag
  // already spent by an earlier test. Service and store are then loaded from the same fresh
  // registry, so a commit made here is seen by the service.
  vi.resetModules()
  kit = (await import('@/kit')) as unknown as Kit
  kit.resetKit()
  service = await import('./index')
  store = (await import('@/store')).useStore()
  kit.openScreens('pages/index/index')
})

describe('building the request', () => {
  beforeEach(() => {
    signIn()
    kit.setStorageSync('orgId', 'ORG1')
    answer({ code: 0, obj: { ok: 1 } })
  })

  // A falsy value fills the placeholder with nothing, which is why 0 gives the same path as a
  // missing value. In the second row the slashes, "?" and "#" are encoded, so the ".." cannot
  // climb out of its segment.
  it.each([
    ['an ordinary id', 'F1', '/app/farm/F1'],
    ['a value with path characters', 'a/../b?c#d', '/app/farm/a%2F..%2Fb%3Fc%23d'],
    ['a missing value', undefined, '/app/farm/'],
    ['0', 0, '/app/farm/'],
    ['the empty text', '', '/app/farm/'],
  ])('fills a placeholder with %s', async (_, farmNumber, path) => {
    const params: Record<string, any> = { farmNumber, other: 1 }
    await service.createRequest('get', '/farm/{farmNumber}')(params)
    const url = new URL(sent().url, 'http://x')
    expect(url.pathname).toBe(path)
    // The placeholder's key is deleted from the caller's own object, so it does not turn up a
    // second time in the query.
    expect('farmNumber' in params).toBe(false)
    expect(url.searchParams.get('other')).toBe('1')
    expect(url.searchParams.get('organizationId')).toBe('ORG1')
    // A version 4 GUID without its dashes: 12 hex digits, the 4, 3 digits, the variant digit and
    // 15 more make 32.
    expect(url.searchParams.get('serNo')).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
  })

  it('sends a GET with a query and no body, anything else as JSON text', async () => {
    await service.createRequest('get', '/org/list')({ origin: 'app' })
    expect(sent(0).method).toBe('GET')
    expect(sent(0).data).toBeUndefined()
    await service.createRequest('post', '/state/update')({ farmNumber: 'F1' })
    expect(sent(1).method).toBe('POST')
    expect(sent(1).url).toBe('/app/state/update')
    expect(JSON.parse(sent(1).data!)).toMatchObject({ farmNumber: 'F1', organizationId: 'ORG1' })
    // The cast gets past the type to show that any method other than "get" is sent as POST.
    await service.createRequest('put' as 'post', '/x')()
    expect(sent(2).method).toBe('POST')
  })

  it('sends the fixed headers, credentials and time-out', async () => {
    await service.createRequest('post', '/x')()
    expect(sent()).toMatchObject({
      header: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: 'Bearer ACCESS' },
      timeout: 60000,
      withCredentials: true,
    })
  })

  it('writes the word false after Bearer when there is no token', async () => {
    localStorage.clear()
    await service.createRequest('post', '/user/login')()
    expect(sent().header.Authorization).toBe('Bearer false')
  })

  it('leaves an absolute URL without the main gateway and "/app"', async () => {
    await service.createRequest('get', 'https://vok.example/c/x/{id}')({ id: 7 })
    expect(sent().url).toMatch(/^https:\/\/vok\.example\/c\/x\/7\?/)
  })

  // The organisation goes to one place per call. An empty nested `params` takes it and the top
  // level stays bare; when the nested one is already set, the top level gets it instead, as in the
  // last row.
  it.each([
    ['top level, empty', {}, { organizationId: 'ORG1' }],
    ['top level, set by the caller', { organizationId: 'MINE' }, { organizationId: 'MINE' }],
    ['nested params, empty', { params: { a: 1 } }, { params: { a: 1, organizationId: 'ORG1' } }],
    ['nested params, set', { params: { organizationId: 'N' } }, { params: { organizationId: 'N' }, organizationId: 'ORG1' }],
  ])('injects the organisation: %s', async (_, params, expected) => {
    await service.createRequest('post', '/x')(params)
    const body = JSON.parse(sent().data!)
    expect(body).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the absence of a top-level organisation needs its own
    // check.
    if (!('organizationId' in expected)) expect(body.organizationId).toBeUndefined()
  })

  it('injects the empty text when no organisation is stored, and replaces a caller serNo', async () => {
    localStorage.removeItem('orgId')
    const params: Record<string, any> = { serNo: 'mine' }
    await service.createRequest('post', '/x')(params)
    expect(params.organizationId).toBe('')
    expect(params.serNo).not.toBe('mine')
    expect(params.serNo).toHaveLength(32)
  })
})

describe('handling the answer', () => {
  beforeEach(() => signIn())

  // `obj` counts when it is truthy or exactly false; 0, null and the empty text fall through to
  // `true`.
  it.each([
    ['obj', { code: 0, obj: { a: 1 } }, { a: 1 }],
    ['obj false', { code: 0, obj: false }, false],
    ['obj 0', { code: 0, obj: 0 }, true],
    ['obj null', { code: 0, obj: null }, true],
    ['obj empty text', { code: 0, obj: '' }, true],
    ['items with pageInfo', { code: 0, items: [], pageInfo: { total: 0 } }, { items: [], pageInfo: { total: 0 } }],
    ['items alone', { code: 0, items: [] }, []],
    ['nothing', { code: 0 }, true],
    ['8505', { code: 8505 }, false],
    ['1411', { code: 1411 }, false],
    ['1412', { code: 1412 }, false],
  ])('resolves a success with %s', async (_, body, expected) => {
    answer(body)
    await expect(service.createRequest('get', '/x')()).resolves.toEqual(expected)
  })

  it('ignores the HTTP status', async () => {
    answer({ code: 0, obj: 'fine' }, 500)
    await expect(service.createRequest('get', '/x')()).resolves.toBe('fine')
  })

  // The code is compared strictly, so the text "0" is no success even with an `obj` beside it.
  it.each([
    ['another code', { code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED', msg: '无权限' }],
    ['the code as text', { code: '0', obj: 1 }],
  ])('rejects with the whole body for %s', async (_, body) => {
    answer(body)
    await expect(service.createRequest('get', '/x')()).rejects.toEqual(body)
  })

  // "42" and "null" parse well but are no records; the rejection still carries the raw text, not
  // the parsed value.
  it.each(['<html>Bad Gateway</html>', '', '42', 'null'])('rejects a body that is not a JSON object with its text: %j', async (text) => {
    answer(text)
    await expect(service.createRequest('get', '/x')()).rejects.toBe(text)
  })

  // The transport is called inside a promise executor, so a synchronous throw ends in the same
  // rejection as a failed request.
  it.each([
    ['a rejected transport', () => kit.request.mockRejectedValue({ errMsg: 'request:fail timeout' })],
    ['a throwing transport', () => kit.request.mockImplementation(() => { throw new Error('boom') })],
  ])('turns %s into the network error', async (_, setUp) => {
    setUp()
    await expect(service.createRequest('get', '/x')()).rejects.toEqual({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
  })
})

describe('the sign-in prompt', () => {
  const loginOpened = () => kit.navigateTo.mock.calls.filter(([o]) => o.url.startsWith('/pages/user/login')).length

  it('opens once for calls without a token and still sends them', async () => {
    answer({ code: 0, obj: 1 })
    const call = service.createRequest('get', '/farm')
    await call()
    await call()
    await flushTimers()
    expect(kit.request).toHaveBeenCalledTimes(2)
    expect(loginOpened()).toBe(1)
  })

  it.each([
    ['a login-free path', '/user/login'],
    ['the service configuration URL', 'VOK/c/config/query/detail'],
    ['a device debug path', '/device/management/live/pull/heartbeat'],
  ])('does not open for a missing token on %s', async (_, path) => {
    // The exemption compares whole paths, and its entry is built from `vokUrl`, so the row's VOK
    // mark is swapped for the same value.
    const { vokUrl } = await import('@/utils/settings')
    answer({ code: 0, obj: 1 })
    await service.createRequest('get', path.replace('VOK', vokUrl))()
    await flushTimers()
    expect(loginOpened()).toBe(0)
  })

  // The exemption covers a missing token, not an answer of 1411. The first of the three answers
  // spends the flag, and the other two find it spent.
  it('opens on a 1411 answer of a login-free path, once for overlapping answers', async () => {
    answer({ code: 1411 })
    const call = service.createRequest('post', '/user/login')
    await Promise.all([call(), call(), call()])
    await flushTimers()
    expect(loginOpened()).toBe(1)
  })

  it('is suppressed by preventGoToLogin, for a missing token and for 1412', async () => {
    answer({ code: 1412 })
    // Without a token this call meets both prompt points, before sending and on the answer; the
    // option must silence each.
    await expect(service.createRequest('get', '/farm')({}, { preventGoToLogin: true })).resolves.toBe(false)
    await flushTimers()
    expect(loginOpened()).toBe(0)
    // the flag stayed armed
    await service.createRequest('get', '/farm')()
    await flushTimers()
    expect(loginOpened()).toBe(1)
  })

  it('is suppressed while a token refresh is pending and stays armed for later', async () => {
    signIn()
    // A refresh token in the store marks a refresh as pending. The prompt then returns before it
    // spends the flag, so the later call can still open the screen.
    store.commit('REFRESH_TOKEN', 'REFRESH')
    answer({ code: 1411 })
    await service.createRequest('get', '/farm')()
    await flushTimers()
    expect(sent().header.Authorization).toBe('Bearer REFRESH')
    expect(loginOpened()).toBe(0)

    store.commit('REFRESH_TOKEN', '')
    await service.createRequest('get', '/farm')()
    await flushTimers()
    expect(loginOpened()).toBe(1)
  })

  it('is suppressed for an answer to a token that a refresh has replaced meanwhile', async () => {
    signIn()
    store.commit('REFRESH_TOKEN', 'REFRESH')
    let deliver: (v: any) => void = () => {}
    kit.request.mockReturnValue(new Promise((r) => (deliver = r)))
    // The token is read synchronously here, so this call goes out with REFRESH before the new pair
    // is stored below.
    const pending = service.createRequest('get', '/mobile/config')()
    // the refresh finishes with a new pair before the old call's answer arrives
    kit.setStorageSync('loginStatus', { ...(kit.getStorageSync('loginStatus') as object), accessToken: 'NEW', refreshToken: 'NEW_R' })
    // Ends the pending state before the answer arrives. What holds the prompt back now is that
    // REFRESH matches neither stored token.
    store.commit('REFRESH_TOKEN', '')
    deliver({ statusCode: 200, data: JSON.stringify({ code: 1411 }), header: {} })
    await expect(pending).resolves.toBe(false)
    await flushTimers()
    expect(loginOpened()).toBe(0)
  })

  it('never writes a token into the log', async () => {
    const spies = (['info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    signIn()
    answer({ code: 1412 })
    await service.createRequest('get', '/farm')()
    kit.request.mockRejectedValue({ errMsg: 'request:fail' })
    await service.createRequest('get', '/farm')().catch(() => {})
    const logged = spies.flatMap((s) => s.mock.calls.flat().map((a) => JSON.stringify(a))).join(' ')
    // Proves that the spies caught the log; without it the next check would also pass on an empty
    // text.
    expect(logged).toContain('login prompt 2: /farm')
    expect(logged).not.toMatch(/ACCESS|REFRESH/)
    spies.forEach((s) => s.mockRestore())
  })
})
