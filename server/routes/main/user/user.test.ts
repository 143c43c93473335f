/*
 * Drives the gateway's sign-in, SMS code and user info routes through one signed-out caller and
 * checks the answer envelopes. Small helpers send the requests, and codes are read back through a
 * test-only route because the answers never carry them. Time moves only when a test adds
 * milliseconds to the gateway's clock, so waits and expiries are exact. Many tests ask for a code
 * for the same phone without moving the clock first, so they rely on send limits not carrying over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import type { TokenSet, UserInfo } from '../../../../src/types/account'
import type { Organization } from '../../../../src/types/org'
import { MAX_CODE_ATTEMPTS } from '../../../sms'
import { gatewaySuite } from '../../../testing'

const suite = gatewaySuite({ per: 'test' })
const visitor = suite.guest({ base: '/app' })
/**
 * Read through a function on each use, so a test moves the clock of the gateway it is running
 * against.
 */
const clock = () => suite.g.clock

const login = (account: unknown, password: unknown) =>
  visitor.post<TokenSet>('/user/login', { clientId: 'c', clientVersion: 279, account, password, authCode: '', tpAppId: '', tpAppType: 'jsapi' })
const requestCode = (phone: string, client?: string) =>
  visitor.get<boolean>('/captcha/sms/signUp', { phone, phoneCode: '86', authCode: '', tpAppId: '', tpAppType: 'jsapi' }, { client })
/**
 * Gives undefined when the route answers without an obj, so a missing code shows up in the
 * assertion that follows.
 */
const codeOf = async (phone: string) => (await suite.guest().get<{ code: string }>('/test-only/sms-code', { phone })).body.obj?.code
const smsLogin = (phone: string, captcha: string, appType = '') => visitor.post<TokenSet>('/user/login/by/captcha', { appType, phone, captcha })

describe('password sign-in', () => {
  it('answers the token set for the right password', async () => {
    const res = await login('13800000001', 'Ovani@2026')
    expect(res.body.code).toBe(0)
    expect(Object.keys(res.body.obj).sort()).toEqual(['accessToken', 'accessTokenExpiresIn', 'refreshToken', 'refreshTokenExpiresIn', 'userNumber'])
  })

  it('takes the account with a leading +86', async () => {
    expect((await login('+8613800000001', 'Ovani@2026')).body.code).toBe(0)
  })

  // The last three rows fail on the parameters, before the failure locks and the database are
  // touched. The number 123456 counts as missing because the route accepts only a non-empty
  // string. The wrong password differs from the right one only in the case of its first letter.
  it.each([
    ['a wrong password', '13800000001', 'ovani@2026', 'WRONG_ACCOUNT_OR_PASSWORD'],
    ['an unknown account', '13899999999', 'Ovani@2026', 'WRONG_ACCOUNT_OR_PASSWORD'],
    ['no account', '', 'Ovani@2026', 'MISSING_PARAM_ACCOUNT'],
    ['no password', '13800000001', '', 'MISSING_PARAM_PASSWORD'],
    ['a password that is not text', '13800000001', 123456, 'MISSING_PARAM_PASSWORD'],
  ])('refuses %s', async (_name, account, password, codeStr) => {
    const res = await login(account, password)
    expect(res.body).toMatchObject({ codeStr })
    expect(res.body.code).not.toBe(0)
    expect(res.body.obj).toBeUndefined()
  })

  it('keeps only a salted hash of each password', async () => {
    const rows = suite.g.app.ctx.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]
    const hashes = rows.map((r) => r.password_hash)
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('Ovani@2026'))).toBe(true)
    // Seeded accounts can share a password, so distinct hashes depend on a salt per account.
    expect(new Set(hashes).size).toBe(hashes.length)
  })
})

describe('SMS codes', () => {
  it('issues a code that signs in once, without putting it in the answer', async () => {
    const res = await requestCode('13800000002')
    expect(res.body).toMatchObject({ code: 0, obj: true })
    const code = await codeOf('13800000002')
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(res.body)).not.toContain(code)
    const first = await smsLogin('13800000002', code)
    expect(first.body).toMatchObject({ code: 0, obj: { userNumber: 'U20260002' } })
    // A spent code answers as a wrong one, not as an expired one.
    expect((await smsLogin('13800000002', code)).body.codeStr).toBe('INVALID_CHECK_CODE')
  })

  it('allows one request per 59 s and ten per hour per phone', async () => {
    expect((await requestCode('13800000002')).body.code).toBe(0)
    // The first send is at 0 s, so at 30 s the message must give 59 - 30 = 29 s. A further 29 s
    // lands exactly on 59 s, where sending is allowed again.
    clock().now += 30_000
    const early = await requestCode('13800000002')
    expect(early.body).toMatchObject({ codeStr: 'OPERATION_TOO_FREQUENT', msg: '发送过于频繁，请29秒后再试' })
    expect((await requestCode('13800000005', '10.0.0.2')).body.code).toBe(0)
    clock().now += 29_000
    // The first send was number one, so these nine make ten, at 59 s, 119 s and so on up to 539 s.
    // The clock then stands at 599 s, past the short wait, so the next refusal can only come from
    // the hourly limit.
    for (let i = 2; i <= 10; i++) {
      expect((await requestCode('13800000002')).body.code).toBe(0)
      clock().now += 60_000
    }
    expect((await requestCode('13800000002')).body).toMatchObject({ codeStr: 'OPERATION_TOO_FREQUENT', msg: '验证码发送次数过多，请一小时后再试' })
    clock().now += 3600_000
    expect((await requestCode('13800000002')).body.code).toBe(0)
  })

  it('keeps one live code per phone: a new code replaces the old one', async () => {
    await requestCode('13800000002')
    const old = await codeOf('13800000002')
    clock().now += 60_000
    await requestCode('13800000002')
    const fresh = await codeOf('13800000002')
    // Codes are six random-looking digits and two may coincide; the old one can only be refused
    // when it differs. That refusal costs the new code one guess, which it must survive.
    if (old !== fresh) expect((await smsLogin('13800000002', old)).body.codeStr).toBe('INVALID_CHECK_CODE')
    expect((await smsLogin('13800000002', fresh)).body.code).toBe(0)
  })

  it('a code expires after five minutes', async () => {
    await requestCode('13800000002')
    const code = await codeOf('13800000002')
    // Exactly 300,000 ms after sending, the code already counts as expired.
    clock().now += 300_000
    expect((await smsLogin('13800000002', code)).body.codeStr).toBe('EXPIRED_CHECK_CODE')
  })

  it(`a code dies after ${MAX_CODE_ATTEMPTS} wrong guesses`, async () => {
    await requestCode('13800000002')
    const code = await codeOf('13800000002')
    // The guess must differ from the real code, or the loop would sign in instead of using up
    // attempts.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) expect((await smsLogin('13800000002', wrong)).body.codeStr).toBe('INVALID_CHECK_CODE')
    // Even the right code is now refused, and as expired rather than invalid.
    expect((await smsLogin('13800000002', code)).body.codeStr).toBe('EXPIRED_CHECK_CODE')
  })

  // In order: nothing, ten digits, eleven digits not starting with 1, and eleven characters ending
  // in a letter.
  it.each([
    ['', 'MISSING_PARAM_PHONE'],
    ['1380000000', 'BAD_PARAM_PHONE'],
    ['23800000001', 'BAD_PARAM_PHONE'],
    ['1380000000a', 'BAD_PARAM_PHONE'],
  ])('refuses to send to "%s" with %s', async (phone, codeStr) => {
    expect((await requestCode(phone)).body.codeStr).toBe(codeStr)
  })

  it('a code without a request behind it is refused', async () => {
    expect((await smsLogin('13800000002', '123456')).body.codeStr).toBe('INVALID_CHECK_CODE')
  })

  it('a verified phone without an account gets one and no organisation', async () => {
    await requestCode('13912345678')
    // The route makes the username from the last four digits of the phone, so 13912345678 becomes
    // 用户5678. With no memberships there is nothing to count, hence the zeros.
    const res = await smsLogin('13912345678', await codeOf('13912345678'), 'OVANI_FARM')
    expect(res.body.code).toBe(0)
    const token = res.body.obj.accessToken
    const info = await visitor.get<UserInfo>('/user/info', {}, { token })
    expect(info.body.obj).toMatchObject({ phone: '13912345678', username: '用户5678', farmCount: 0, cropCount: 0, agent: false })
    expect((await visitor.get<Organization[]>('/org/list', {}, { token })).body.obj).toEqual([])
    // no password was set, so the account cannot be entered by password
    expect((await login('13912345678', '')).body.code).not.toBe(0)
  })
})

describe('user info', () => {
  // The empty id and ORG20260003, in which this user holds no rights, both fall back to the sum
  // over the granted organisations: 3 + 2 = 5 farms and 5 + 2 = 7 crops.
  it.each([
    ['ORG20260001', 3, 5],
    ['ORG20260002', 2, 2],
    ['', 5, 7],
    ['ORG20260003', 5, 7],
  ])('counts for organisation "%s": %i farms, %i crops', async (organizationId, farmCount, cropCount) => {
    const res = await suite.user('13800000001', { base: '/app' }).get<UserInfo>('/user/info', { organizationId })
    expect(res.body.obj).toEqual({ userNumber: 'U20260001', username: '陈建国', phone: '13800000001', headImgUrl: '', farmCount, cropCount, agent: true })
  })
})
