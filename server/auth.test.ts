/*
 * Follows a token pair from sign-in through expiry, refresh and logout, then checks what a
 * signed-in user may ask of an organisation. Time moves only when a test advances the suite's
 * clock, so expiry is exact and needs no waiting. Tests sign in with `session`, then pass a chosen
 * token to `userInfo` or `refresh`. Code 1411 means the token is not accepted at all, 1412 that it
 * has expired, and 8501 that the user lacks rights in the organisation.
 */
import { describe, expect, it } from 'vitest'
import type { TokenSet, UserInfo } from '../src/types/account'
import { gatewaySuite, signIn } from './testing'

/**
 * The lifetimes are in seconds while the clock counts milliseconds: a step of 61_000 outlives an
 * access token but leaves the refresh token more than 500 seconds.
 */
const suite = gatewaySuite({ per: 'test', build: { accessTokenTtl: 60, refreshTokenTtl: 600 } })
// the tests here hold the tokens themselves: each sign-in is a session of its own
const bearer = suite.guest({ base: '/app' })
const session = (phone: string) => signIn(suite.g.app, phone)
/**
 * A function, so `suite.g` is read while a test runs and not when the module loads.
 */
const clock = () => suite.g.clock

const userInfo = (token: string | false) => bearer.get<UserInfo>('/user/info', {}, { token })
const refresh = (token: string) => bearer.post<TokenSet>('/user/refreshToken', {}, { token })

describe('bearer tokens', () => {
  it.each([
    ['no header value', false, 1411],
    ['an unknown token', 'not-a-token', 1411],
  ] as [string, string | false, number][])('%s answers %s', async (_name, token, code) => {
    expect((await userInfo(token)).body.code).toBe(code)
  })

  it('answers the sign-in with expiries in seconds from now and stores no token in the clear', async () => {
    const t = await session('13800000001')
    expect(t).toMatchObject({ accessTokenExpiresIn: 60, refreshTokenExpiresIn: 600, userNumber: 'U20260001' })
    // A pair is a single row holding two hashes. Searching the serialised rows catches a plain
    // token in either column.
    const rows = suite.g.app.ctx.db.prepare('SELECT access_hash, refresh_hash FROM tokens').all() as { access_hash: string; refresh_hash: string }[]
    expect(rows).toHaveLength(1)
    expect(JSON.stringify(rows)).not.toContain(t.accessToken)
    expect(JSON.stringify(rows)).not.toContain(t.refreshToken)
  })

  it('an expired access token answers 1412; the still valid refresh token is accepted meanwhile', async () => {
    const t = await session('13800000001')
    expect((await userInfo(t.accessToken)).body.code).toBe(0)
    clock().now += 61_000
    expect((await userInfo(t.accessToken)).body.code).toBe(1412)
    // A refresh token passes as bearer for ordinary calls, so requests sent while a refresh is
    // pending do not fail.
    expect((await userInfo(t.refreshToken)).body.code).toBe(0)
    // The total is now 661 seconds, past the 600 of the refresh token too.
    clock().now += 600_000
    expect((await userInfo(t.refreshToken)).body.code).toBe(1412)
  })

  it('refresh issues a new pair and revokes the old one', async () => {
    const t = await session('13800000001')
    clock().now += 61_000
    const res = await refresh(t.refreshToken)
    expect(res.body.code).toBe(0)
    const n = res.body.obj
    expect(n).toMatchObject({ accessTokenExpiresIn: 60, refreshTokenExpiresIn: 600, userNumber: 'U20260001' })
    expect(n.accessToken).not.toBe(t.accessToken)
    expect(n.refreshToken).not.toBe(t.refreshToken)
    expect((await userInfo(n.accessToken)).body.code).toBe(0)
    // Only 61 of its 600 seconds have passed, so the old refresh token is refused because it was
    // revoked; expiry would answer 1412.
    expect((await userInfo(t.refreshToken)).body.code).toBe(1411)
    expect((await refresh(t.refreshToken)).body.code).toBe(1411)
  })

  it('an access token cannot refresh', async () => {
    const t = await session('13800000001')
    expect((await refresh(t.accessToken)).body.code).toBe(1411)
    // The kind of token is checked before anything is revoked, so the mistaken refresh leaves the
    // session usable.
    expect((await userInfo(t.accessToken)).body.code).toBe(0)
  })

  it('an expired refresh token answers 1412', async () => {
    const t = await session('13800000001')
    // One second past the refresh lifetime.
    clock().now += 601_000
    expect((await refresh(t.refreshToken)).body.code).toBe(1412)
  })

  it('the test hook makes tokens expire', async () => {
    const t = await session('13800000001')
    // Without `refresh` the hook expires just the access token, as the next two checks show; the
    // second call expires the refresh token as well.
    await suite.guest().post('/test-only/expire-tokens', { phone: '13800000001' })
    expect((await userInfo(t.accessToken)).body.code).toBe(1412)
    expect((await userInfo(t.refreshToken)).body.code).toBe(0)
    await suite.guest().post('/test-only/expire-tokens', { phone: '13800000001', refresh: true })
    expect((await refresh(t.refreshToken)).body.code).toBe(1412)
  })

  it('logout revokes every token of the user', async () => {
    const a = await session('13800000001')
    // A second session of the same user, and one of another user, show how far a logout reaches:
    // it is sent with one access token, ends both sessions of its owner and leaves the other user
    // signed in.
    const b = await session('13800000001')
    const other = await session('13800000005')
    expect((await bearer.post('/user/logout', {}, { token: a.accessToken })).body).toMatchObject({ code: 0 })
    for (const tok of [a.accessToken, a.refreshToken, b.accessToken, b.refreshToken]) expect((await userInfo(tok)).body.code).toBe(1411)
    expect((await refresh(b.refreshToken)).body.code).toBe(1411)
    expect((await userInfo(other.accessToken)).body.code).toBe(0)
  })
})

describe('organisation scoping', () => {
  // An organisation the user is not in and one that does not exist both answer 8501, so the answer
  // does not reveal which ids exist.
  it.each([
    ['13800000001', 'ORG20260001', 0],
    ['13800000001', 'ORG20260003', 8501],
    ['13800000001', 'ORG-DOES-NOT-EXIST', 8501],
    ['13800000003', 'ORG20260003', 0],
    ['13800000002', 'ORG20260001', 8501],
  ])('%s asking the configuration of %s answers %s', async (phone, organizationId, code) => {
    const res = await suite.user(phone, { base: '/app' }).get('/mobile/config', { organizationId, domain: 'app.ovani', clientId: 'x' })
    expect(res.body.code).toBe(code)
    if (code) expect(res.body.codeStr).toBe('OPERATION_NOT_AUTHORIZED')
  })

  it('a member whose rights are not granted does not see the member list', async () => {
    // This user gets code 0 for the same organisation's configuration in the table above, so the
    // refusal here is about the missing grant, not about membership.
    const res = await suite.user('13800000003', { base: '/app' }).get('/org/member/list', { organizationId: 'ORG20260003' })
    expect(res.body.code).toBe(8501)
  })
})
