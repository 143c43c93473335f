import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TokenSet } from '../../../../src/types/account'
import { callerOn, testGateway, type Reply, type TestGateway } from '../../../testing'
import type { BuildOptions } from '../../../app'

// the password hash, counted with its cost, so a test can see which checks ran it
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>()
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) }
})
const { scrypt } = await import('node:crypto')

const RIGHT = 'Ovani@2026'
// each test starts its gateway with the limits it tries
let g: TestGateway
const start = (opts: Partial<BuildOptions> = {}) => (g = testGateway(opts))
afterEach(async () => { await g.close() })
const visitor = callerOn(() => g, null, { base: '/app' })

const login = (account: string, password: string, client?: string) =>
  visitor.post<TokenSet>('/user/login', { clientId: 'c', clientVersion: 279, account, password, authCode: '', tpAppType: 'jsapi' }, { client })
const codeStrOf = async (res: Promise<Reply>) => (await res).body.codeStr
const requestCode = (phone: string, client?: string) => visitor.get<boolean>('/captcha/sms/signUp', { phone, phoneCode: '86' }, { client })

// every sign-in runs the password hash, and a test here sends up to seventeen of them: on a
// busy machine that outlasts the default timeout
const HASHING = { timeout: 30_000 }

describe('password guessing', HASHING, () => {
  it('after five wrong passwords a phone waits a growing delay; other phones go on', async () => {
    start()
    for (let i = 0; i < 5; i++) expect(await codeStrOf(login('13800000005', `Wrong${i}`))).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    // the right password is not even checked while the phone waits
    expect((await login('13800000005', RIGHT)).body).toMatchObject({ code: 2101, codeStr: 'OPERATION_TOO_FREQUENT', msg: '密码错误次数过多，请60秒后再试' })
    expect((await login('13800000001', RIGHT)).body.code).toBe(0)

    g.clock.now += 60_000
    expect(await codeStrOf(login('13800000005', 'Wrong5'))).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    g.clock.now += 60_000
    expect((await login('13800000005', RIGHT)).body.msg).toBe('密码错误次数过多，请60秒后再试')
    g.clock.now += 60_000
    expect((await login('13800000005', RIGHT)).body.code).toBe(0)

    // the success cleared the phone's count: five more tries before it waits again
    for (let i = 0; i < 5; i++) expect(await codeStrOf(login('13800000005', `Again${i}`))).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    expect(await codeStrOf(login('13800000005', RIGHT))).toBe('OPERATION_TOO_FREQUENT')
  })

  it('counts unknown phones like registered ones', async () => {
    start()
    for (let i = 0; i < 5; i++) await login('13899999999', `Wrong${i}`)
    expect(await codeStrOf(login('13899999999', RIGHT))).toBe('OPERATION_TOO_FREQUENT')
  })

  it('forty guesses sent at once get five checks, and the right password then waits too', async () => {
    start()
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => codeStrOf(login('13800000005', `Wrong${i}`))))
    expect(answers.filter((c) => c === 'WRONG_ACCOUNT_OR_PASSWORD')).toHaveLength(5)
    expect(answers.filter((c) => c === 'OPERATION_TOO_FREQUENT')).toHaveLength(35)
    expect(await codeStrOf(login('13800000005', RIGHT))).toBe('OPERATION_TOO_FREQUENT')
  })

  it('a client that guesses across many phones waits, other clients do not', async () => {
    start({ loginClientFailureLimit: 8 })
    for (let i = 0; i < 8; i++) expect(await codeStrOf(login(`1390000000${i}`, 'Wrong', '10.0.0.7'))).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    expect(await codeStrOf(login('13800000001', RIGHT, '10.0.0.7'))).toBe('OPERATION_TOO_FREQUENT')
    expect((await login('13800000001', RIGHT, '10.0.0.8')).body.code).toBe(0)
    // a failure counts for 15 minutes
    g.clock.now += 15 * 60_000
    expect((await login('13800000001', RIGHT, '10.0.0.7')).body.code).toBe(0)
  })

  it('the limits are settings', async () => {
    start({ loginFailureLimit: 2, loginLockDelay: 5, loginFailureWindow: 30 })
    await login('13800000005', 'a')
    await login('13800000005', 'b')
    expect((await login('13800000005', RIGHT)).body.msg).toBe('密码错误次数过多，请5秒后再试')
    g.clock.now += 5_000
    await login('13800000005', 'c')
    // doubled, but never beyond the window
    expect((await login('13800000005', RIGHT)).body.msg).toBe('密码错误次数过多，请10秒后再试')
    g.clock.now += 30_000
    expect((await login('13800000005', RIGHT)).body.code).toBe(0)
  })
})

describe('password checks', HASHING, () => {
  // the work a refused sign-in does: the hashes it ran and their cost
  const hashesOf = async (account: string) => {
    vi.mocked(scrypt).mockClear()
    expect(await codeStrOf(login(account, 'Wrong@2026'))).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    return vi.mocked(scrypt).mock.calls.map(([, salt, keylen, opts]) => ({ saltBytes: (salt as Buffer).length, keylen, opts }))
  }

  it('do the same work for an unknown phone as for a registered one', async () => {
    start({ loginFailureLimit: 1000, loginClientFailureLimit: 1000 })
    const known = await hashesOf('13800000001')
    expect(known).toHaveLength(1)
    expect(await hashesOf('13700000000')).toEqual(known)
  })
})

describe('SMS code requests per client', () => {
  it('one client gets ten codes an hour whatever the phones; other clients go on', async () => {
    start()
    for (let i = 0; i < 10; i++) expect((await requestCode(`1391111000${i}`, '10.0.0.9')).body.code).toBe(0)
    expect((await requestCode('13911110010', '10.0.0.9')).body).toMatchObject({ code: 2101, codeStr: 'OPERATION_TOO_FREQUENT', msg: '验证码发送次数过多，请60分钟后再试' })
    expect((await requestCode('13911110010', '10.0.0.10')).body.code).toBe(0)
    g.clock.now += 3600_000
    expect((await requestCode('13911110011', '10.0.0.9')).body.code).toBe(0)
  })

  it('the limit is a setting', async () => {
    start({ smsClientHourlyLimit: 2 })
    expect((await requestCode('13911110001')).body.code).toBe(0)
    expect((await requestCode('13911110002')).body.code).toBe(0)
    expect(await codeStrOf(requestCode('13911110003'))).toBe('OPERATION_TOO_FREQUENT')
  })
})
