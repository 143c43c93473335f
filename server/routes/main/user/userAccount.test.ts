/*
 * Runs the account flows end to end against a gateway built anew for each test: code purposes,
 * registration, password reset, profile, password change, QR sign-in, the client package and the
 * request log. The callers take a function that returns the current gateway, so they can be made
 * once while the variable behind them is replaced. Most flows chain steps, each feeding the next:
 * a code is requested, read back through a test-only route, then spent or exchanged for a reset
 * token. Time passes only through the gateway's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ClientVersionAnswer, TokenSet, UserInfo } from '../../../../src/types/account'
import { callerOn, signIn, testGateway, type Caller, type Params, type Reply, type TestGateway } from '../../../testing'
import type { BuildOptions } from '../../../app'
import type { QrLoginStatus } from '../../../qrLogin'

// each test's gateway writes its request log here
let g: TestGateway
/**
 * The log writer pushes to whatever array this variable holds, so a new start begins with an empty
 * log.
 */
let logLines: string[]
/**
 * The options are spread last and so win over the defaults. Calling this replaces g without
 * closing the old gateway; a test that calls it again must close the first one itself.
 */
const start = (opts: Partial<BuildOptions> = {}) => {
  logLines = []
  g = testGateway({ log: { write: (line) => { logLines.push(line) } }, ...opts })
}
beforeEach(() => start())
afterEach(async () => { await g.close() })

/**
 * g is still unset when this line runs, which is why the caller gets a function and not the
 * gateway itself.
 */
const visitor = callerOn(() => g, null, { base: '/app' })
const testHooks = callerOn(() => g, null, { base: '/test-only' })
const as = (phone: string) => callerOn(() => g, phone, { base: '/app' })
const computer = callerOn(() => g, null, { base: '/desktop/login' })

const NEW_PHONE = '13912340001'
const codeOf = async (phone: string) => (await testHooks.get<{ code: string }>('/sms-code', { phone })).body.obj?.code
const signUpCode = (phone: string) => visitor.get<boolean>('/captcha/sms/signUp', { phone, phoneCode: '86', authCode: '' })
const resetCode = (phone: string) => visitor.get<boolean>('/captcha/sms/resetPassword', { phone, phoneCode: '86' })
/**
 * Lifts the per-phone send limits, so a test can ask for another code without moving the clock.
 */
const smsReset = (phone: string) => testHooks.post('/sms-reset', { phone })
/**
 * The phone code is accepted with and without the plus sign; the purposes test passes 86 to cover
 * the second form.
 */
const validate = (phone: string, captcha: string, phoneCode = '+86') => visitor.post<{ token: string }>('/captcha/validate', { phone, captcha, phoneCode })
const smsLogin = (phone: string, captcha: string) => visitor.post<TokenSet>('/user/login/by/captcha', { phone, captcha })
const reset = (phone: string, token: string, password: string) =>
  visitor.post<boolean>('/user/resetPassword', { phone, password, phoneCode: '+86', token })
/**
 * The given fields come last and replace the defaults, so a test names only what it wants to
 * differ. The default captcha is empty, so a call that should succeed has to bring a code.
 */
const register = (fields: Params) =>
  visitor.post<boolean>('/user/signUp', { appType: 'OVANI_FARM', username: '新用户', phone: NEW_PHONE, captcha: '', password: 'Field2026', tpAppId: 't', tpAppType: 'jsapi', ...fields })
const passwordLogin = (account: string, password: string) =>
  visitor.post<TokenSet>('/user/login', { account, password, clientId: 'c', clientVersion: 279, authCode: '' })

/**
 * Walks the whole path to a reset token: lift the send limits, request a reset code, read it back,
 * validate it. The checks in between make a broken step fail here and not later as a puzzling
 * token error. The phone must already have an account, or no reset code is sent.
 */
async function resetToken(phone: string): Promise<string> {
  await smsReset(phone)
  expect((await resetCode(phone)).body.code).toBe(0)
  const res = await validate(phone, await codeOf(phone))
  expect(res.body.code).toBe(0)
  return res.body.obj.token
}

describe('SMS code purposes', () => {
  it('a sign-in code neither validates a reset nor a reset code signs in; each works for its own use', async () => {
    await signUpCode('13800000002')
    const signInCode = await codeOf('13800000002')
    expect((await validate('13800000002', signInCode)).body.codeStr).toBe('INVALID_CHECK_CODE')

    // Both purposes share the 59 s limit, so the reset code can only be requested after this step.
    g.clock.now += 60_000
    await resetCode('13800000002')
    // The hook now answers the newer reset code, although the sign-in code read earlier is still
    // live.
    const reset = await codeOf('13800000002')
    expect((await smsLogin('13800000002', reset)).body.codeStr).toBe('INVALID_CHECK_CODE')
    // the reset code did not replace the sign-in code, and the wrong use did not spend the reset code
    expect((await smsLogin('13800000002', signInCode)).body.code).toBe(0)
    expect((await validate('13800000002', reset, '86')).body.obj.token).toMatch(/^[\w-]{40,}$/)
  })

  it('the per-phone limits count the codes of both purposes', async () => {
    expect((await signUpCode('13800000002')).body.code).toBe(0)
    // No time has passed since the sign-in code, so the request for the other purpose is the one
    // that meets the limit.
    expect((await resetCode('13800000002')).body.codeStr).toBe('OPERATION_TOO_FREQUENT')
  })

  it('a reset code goes only to a phone with an account', async () => {
    expect((await resetCode(NEW_PHONE)).body).toMatchObject({ codeStr: 'PHONE_NOT_SIGNED_UP', msg: '你输入的手机号未注册' })
    // The refusal alone would not show that nothing was created; the hook having no code for this
    // phone does.
    expect((await testHooks.get('/sms-code', { phone: NEW_PHONE })).body.code).not.toBe(0)
  })
})

describe('registration', () => {
  it('makes an account that signs in with its password, answering true and no token', async () => {
    await signUpCode(NEW_PHONE)
    const res = await register({ captcha: await codeOf(NEW_PHONE) })
    expect(res.body).toMatchObject({ code: 0, obj: true })
    // Read from the table because the route answers only true.
    const row = g.app.ctx.db.prepare('SELECT username, app_type, password_hash FROM users WHERE phone = ?').get(NEW_PHONE) as Record<string, string>
    expect(row).toMatchObject({ username: '新用户', app_type: 'OVANI_FARM' })
    expect(row.password_hash).toMatch(/^scrypt\$/)
    expect((await passwordLogin(NEW_PHONE, 'Field2026')).body.code).toBe(0)
  })

  // The route checks phone, name and password first, then whether the phone is taken, and spends
  // the code last. Each row therefore keeps everything checked before its own fault valid, and the
  // password rows fall on both sides of the allowed length, with five and seventeen characters.
  it.each([
    ['a malformed phone', { phone: '23912340001' }, 'BAD_PARAM_PHONE'],
    ['a name of one character', { username: '张' }, 'BAD_PARAM_USERNAME'],
    ['a name with a hyphen', { username: '张-三' }, 'BAD_PARAM_USERNAME'],
    ['a password of five characters', { password: 'abc12' }, 'BAD_PARAM_PASSWORD'],
    ['a password of seventeen characters', { password: 'a'.repeat(17) }, 'BAD_PARAM_PASSWORD'],
    ['a password with a blank', { password: 'abc 12345' }, 'BAD_PARAM_PASSWORD'],
    ['a wrong code', { captcha: '000000' }, 'INVALID_CHECK_CODE'],
    ['a phone that has an account', { phone: '13800000002' }, 'PHONE_EXISTS'],
  ])('refuses %s', async (_name, fields, codeStr) => {
    const phone = String((fields as { phone?: string }).phone ?? NEW_PHONE)
    // A malformed phone would be refused a code, so none is requested for it.
    if (/^1\d{10}$/.test(phone)) await signUpCode(phone)
    // The fixed code serves the malformed phone, which is refused before any code is looked at.
    const code = phone === NEW_PHONE || phone === '13800000002' ? await codeOf(phone) : '123456'
    // The fields follow the real code, so the row with a wrong code overrides it.
    const res = await register({ captcha: code, ...fields })
    expect(res.body.codeStr).toBe(codeStr)
  })

  it('a taken phone keeps its code for SMS sign-in; an account made by SMS sign-in gets its password by reset', async () => {
    await signUpCode(NEW_PHONE)
    const code = await codeOf(NEW_PHONE)
    // This sign-in creates the account, without a password, and so makes the phone a taken one.
    expect((await smsLogin(NEW_PHONE, code)).body.code).toBe(0)
    await smsReset(NEW_PHONE)
    await signUpCode(NEW_PHONE)
    const second = await codeOf(NEW_PHONE)
    // The taken phone is noticed before the code is spent, which is why the same code still signs
    // in on the next line.
    expect((await register({ captcha: second })).body.codeStr).toBe('PHONE_EXISTS')
    expect((await smsLogin(NEW_PHONE, second)).body.code).toBe(0)

    // A reset asks for no old password, so it also works for an account that never had one.
    const token = await resetToken(NEW_PHONE)
    expect((await reset(NEW_PHONE, token, 'Fresh2026')).body.code).toBe(0)
    expect((await passwordLogin(NEW_PHONE, 'Fresh2026')).body.code).toBe(0)
  })
})

describe('password reset', () => {
  it('the token of a validated code sets the new password once; the old one stops working', async () => {
    const token = await resetToken('13800000003')
    expect((await reset('13800000003', token, 'Harvest88')).body).toMatchObject({ code: 0, obj: true })
    expect((await passwordLogin('13800000003', 'Ovani@2026')).body.codeStr).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    expect((await passwordLogin('13800000003', 'Harvest88')).body.code).toBe(0)
    // The new password is well formed, so the refusal is about the spent token.
    expect((await reset('13800000003', token, 'Again8888')).body.codeStr).toBe('CAPTCHA_TOKEN_ERROR')
    // kept only as a hash
    const kept = g.app.ctx.db.prepare('SELECT token_hash FROM reset_tokens').pluck().all() as string[]
    // The row outlives the use of its token, so one row is still there after the successful reset
    // and the refused one.
    expect(kept).toHaveLength(1)
    expect(kept[0]).not.toContain(token)
  })

  it('refuses a token of another phone, a made-up one and one older than ten minutes', async () => {
    const token = await resetToken('13800000003')
    expect((await reset('13800000004', token, 'Harvest88')).body.codeStr).toBe('CAPTCHA_TOKEN_ERROR')
    // Long enough to look like a real token, which is at least 40 characters of the same alphabet.
    expect((await reset('13800000003', 'x'.repeat(43), 'Harvest88')).body.codeStr).toBe('CAPTCHA_TOKEN_ERROR')
    // Exactly ten minutes after it was issued, the token is already too old.
    g.clock.now += 10 * 60_000
    expect((await reset('13800000003', token, 'Harvest88')).body.codeStr).toBe('CAPTCHA_TOKEN_ERROR')
  })

  it('a refused new password leaves the token for the corrected try', async () => {
    const token = await resetToken('13800000003')
    // The password is checked before the token is spent; the other order would cost the user a new
    // SMS for a typing mistake.
    expect((await reset('13800000003', token, 'abc')).body.codeStr).toBe('BAD_PARAM_PASSWORD')
    expect((await reset('13800000003', token, 'Harvest88')).body.code).toBe(0)
  })

  it('two resets sent at once with one token: one of them sets its password', async () => {
    const token = await resetToken('13800000003')
    const answers = await Promise.all(['First1111', 'Second222'].map((pw) => reset('13800000003', token, pw)))
    // Either request may win, so the codes are sorted before comparing. Two zeros would mean that
    // one token had set two passwords.
    expect(answers.map((a) => a.body.code).sort()).toEqual([0, 2104])
  })
})

describe('profile', () => {
  const owner = as('13800000001')
  // The default picture is empty, and an empty picture clears the stored one, so an update that
  // names only a username also removes the picture.
  const update = (fields: Params) => owner.post('/user/update', { username: '陈建国', headImgUrl: '', ...fields })
  const info = async () => (await owner.get<UserInfo>('/user/info')).body.obj
  const KEY = 'image/2026/05/0123456789abcdef0123456789abcdef.png'
  const OTHERS = 'image/2026/05/fedcba9876543210fedcba9876543210.png'

  // Runs after the outer hook, so the rows go into the new gateway's database. They stand in for
  // uploads and differ in their owner, which is what the picture check depends on.
  beforeEach(() => {
    const ins = g.app.ctx.db.prepare(`INSERT INTO files (file_key, topic, content_type, size, user_number, created_at) VALUES (?, 'IMAGE_LARGE', 'image/png', 10, ?, 0)`)
    ins.run(KEY, 'U20260001')
    ins.run(OTHERS, 'U20260002')
  })

  it('takes a name and the user\'s own upload, then keeps the picture as it is shown', async () => {
    expect((await update({ username: '陈建国_2', headImgUrl: KEY })).body.code).toBe(0)
    expect(await info()).toMatchObject({ username: '陈建国_2', headImgUrl: `/files/${KEY}` })
    // A profile form sends back the address it was shown, not the file key. The route has to
    // recognise it as the current picture and keep it without adding the /files/ prefix a second
    // time.
    expect((await update({ username: 'Chen', headImgUrl: `/files/${KEY}` })).body.code).toBe(0)
    expect(await info()).toMatchObject({ username: 'Chen', headImgUrl: `/files/${KEY}` })
    expect((await update({ headImgUrl: '' })).body.code).toBe(0)
    expect((await info()).headImgUrl).toBe('')
  })

  // The second user's file does exist, so its row is refused for its owner and not for a missing
  // file. The picture rows keep a valid name because the name is checked first.
  it.each([
    ['another user\'s upload', { headImgUrl: OTHERS }, 'BAD_PARAM_HEAD_IMG_URL'],
    ['an outside address', { headImgUrl: 'https://elsewhere.example/a.png' }, 'BAD_PARAM_HEAD_IMG_URL'],
    ['a name of one character', { username: '陈' }, 'BAD_PARAM_USERNAME'],
    ['a name with an emoji', { username: '陈建国😀' }, 'BAD_PARAM_USERNAME'],
  ])('refuses %s', async (_name, fields, codeStr) => {
    expect((await update(fields)).body.codeStr).toBe(codeStr)
  })
})

describe('password change', () => {
  const user = as('13800000005')
  const change = (oldPassword: string, newPassword: string) => user.post<boolean>('/user/updatePassword', { oldPassword, newPassword })

  it('checks the old password and keeps the caller signed in with the new one set', async () => {
    expect((await change('Wrong-old', 'Tractor9')).body).toMatchObject({ codeStr: 'BAD_PASSWORD' })
    // The old password is right here, so the refusal concerns the new one, and its code carries
    // the name of that field.
    expect((await change('Ovani@2026', 'abc12')).body.codeStr).toBe('BAD_PARAM_NEW_PASSWORD')
    expect((await change('Ovani@2026', 'Tractor9')).body).toMatchObject({ code: 0, obj: true })
    // This caller signed in before the change, and its session has to survive it.
    expect((await user.get('/user/info')).body.code).toBe(0)
    expect((await passwordLogin('13800000005', 'Ovani@2026')).body.codeStr).toBe('WRONG_ACCOUNT_OR_PASSWORD')
    expect((await passwordLogin('13800000005', 'Tractor9')).body.code).toBe(0)
  })

  it('five wrong old passwords in fifteen minutes make the user wait', async () => {
    for (let i = 0; i < 5; i++) expect((await change(`Wrong${i}xx`, 'Tractor9')).body.codeStr).toBe('BAD_PASSWORD')
    // The old password is correct this time and still refused: the wait is checked before the
    // password. After exactly 60 s the same call goes through.
    expect((await change('Ovani@2026', 'Tractor9')).body).toMatchObject({ codeStr: 'OPERATION_TOO_FREQUENT', msg: '密码错误次数过多，请60秒后再试' })
    g.clock.now += 60_000
    expect((await change('Ovani@2026', 'Tractor9')).body.code).toBe(0)
  })
})

describe('desktop QR sign-in', () => {
  // The qrId travels in the link that the phone opens, while the key stays with the page that
  // asked for the code. Polling the state takes both.
  const open = async () => (await computer.post<{ qrId: string; key: string; appUrl: string; qrSvg: string }>('/qr')).body.obj
  const state = async (qrId: string, key: string) => (await computer.post<QrLoginStatus>('/state', { qrId, key })).body
  const scan = (qrId: string, phone: Caller) => phone.post('/login/mp/qrcode/manager/scan', { qrId })
  const auth = (qrId: string, phone: Caller) => phone.post('/login/mp/qrcode/manager/auth', { qrId })

  it('goes from waiting to scanned to signed in, and hands the page its token set once', async () => {
    const owner = as('13800000001')
    const { qrId, key, appUrl, qrSvg } = await open()
    // The pattern ends right after the id, so the link cannot carry the key as well.
    expect(appUrl).toMatch(new RegExp(`^http://[^/]+/#/pages/user/wxLogin\\?scene=${qrId}$`))
    expect(qrSvg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
    expect((await state(qrId, key)).obj).toEqual({ state: 'waiting' })
    expect((await scan(qrId, owner)).body.code).toBe(0)
    // opening the link again is no harm, and nothing was confirmed by it
    expect((await scan(qrId, owner)).body.code).toBe(0)
    // The phone is masked to its first three and last four digits, and the exact match shows that
    // the name is not given out before the confirmation.
    expect((await state(qrId, key)).obj).toEqual({ state: 'scanned', phone: '138****0001' })
    expect((await auth(qrId, owner)).body.code).toBe(0)

    // The first poll after the confirmation is the one that carries the tokens, so its answer must
    // be kept. The poll at the end of the test gets the same state without them.
    const first = (await state(qrId, key)).obj
    expect(first).toMatchObject({ state: 'signedIn', username: '陈建国', phone: '138****0001' })
    const info = await visitor.get<UserInfo>('/user/info', {}, { token: first.tokens?.accessToken })
    expect(info.body.obj.userNumber).toBe('U20260001')
    expect((await state(qrId, key)).obj).toEqual({ state: 'signedIn', username: '陈建国', phone: '138****0001' })
  })

  it('a confirmation without a scan report before it binds the code too', async () => {
    const owner = as('13800000001')
    const { qrId, key } = await open()
    expect((await auth(qrId, owner)).body.code).toBe(0)
    expect((await state(qrId, key)).obj).toMatchObject({ state: 'signedIn', username: '陈建国' })
  })

  it('refuses an unknown, used, expired or another user\'s id and a wrong key', async () => {
    const owner = as('13800000001')
    const other = as('13800000002')
    const codes = async (res: Promise<Reply>) => (await res).body.codeStr

    // An id that was never issued and an empty one get the same answer, with no separate error for
    // a missing parameter.
    expect(await codes(scan('0'.repeat(32), owner))).toBe('CODE_INVALID')
    expect(await codes(scan('', owner))).toBe('CODE_INVALID')

    const fresh = await open()
    expect((await state(fresh.qrId, 'not-the-key')).codeStr).toBe('CODE_INVALID')

    const taken = await open()
    // The first scan binds the code to the owner. From then on another user can neither scan nor
    // confirm it, and once it is confirmed the owner cannot use it again either.
    await scan(taken.qrId, owner)
    expect(await codes(scan(taken.qrId, other))).toBe('CODE_INVALID')
    expect(await codes(auth(taken.qrId, other))).toBe('CODE_INVALID')
    await auth(taken.qrId, owner)
    expect(await codes(scan(taken.qrId, owner))).toBe('CODE_INVALID')
    expect(await codes(auth(taken.qrId, owner))).toBe('CODE_INVALID')

    const late = await open()
    await scan(late.qrId, owner)
    // Two minutes after opening the code is dead, even though it was scanned in time. The page is
    // told so as a normal state, while the phone's confirmation gets an error.
    g.clock.now += 120_000
    expect((await state(late.qrId, late.key)).obj).toEqual({ state: 'expired' })
    expect(await codes(auth(late.qrId, owner))).toBe('CODE_INVALID')
  })

  it('serves the page in the browser\'s language', async () => {
    // Injected directly because the test has to set the language header itself.
    const page = (lang: string) => g.app.inject({ method: 'GET', url: '/desktop/login', headers: { 'accept-language': lang } })
    expect((await page('zh-CN,zh;q=0.9')).body).toMatch(/<html lang="zh-CN">[\s\S]*禾映 · 电脑端登录/)
    expect((await page('en-US,en;q=0.9')).body).toMatch(/<html lang="en">[\s\S]*Sign in on this computer/)
    const script = await g.app.inject({ method: 'GET', url: '/desktop/assets/desktopLogin.js' })
    expect(script.headers['content-type']).toMatch(/javascript/)
  })
})

describe('client package', () => {
  it('the test route points a newer Android build at the gateway\'s own package, which comes with its length', async () => {
    // The gateway from the hook is closed first, since start overwrites g and the closing hook
    // then reaches only the second one.
    await g.close()
    start({ packageSize: 300_000, packageRate: 100 * 1024 * 1024 })
    // One above the 279 the client reports, so an update is on offer; 280 appears in the file name
    // as 2.8.0.
    await testHooks.post('/client-version', { versionNo: 280 })
    const answer = (await visitor.get<ClientVersionAnswer>('/client/version/query/update', { clientId: 'cloud.ovani.app', clientVersionNo: 279 })).body.obj
    expect(answer.ios?.url).toMatch(/^https:\/\//)
    const url = new URL(answer.android?.url ?? '')
    expect(url.pathname).toBe('/download/app/ovani-cloud-2.8.0.apk')
    // Compression is offered on purpose: the package must still come unencoded and with its exact
    // length.
    const res = await g.app.inject({ method: 'GET', url: url.pathname, headers: { 'accept-encoding': 'gzip, br' } })
    expect(res.headers).toMatchObject({ 'content-type': 'application/vnd.android.package-archive', 'content-length': '300000' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.rawPayload.length).toBe(300_000)
    // An APK is a ZIP archive, and these four bytes open a ZIP file. Latin-1 turns each byte into
    // one character, so they compare cleanly.
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04')
    // The slash is percent-encoded so that the path reaches the download route as one segment and
    // is not resolved beforehand.
    expect((await g.app.inject({ method: 'GET', url: '/download/app/..%2Fsecret.apk' })).statusCode).toBe(404)
  })
})

it('no password, code or token of these calls reaches a log line', async () => {
  await signUpCode(NEW_PHONE)
  const signUp = await codeOf(NEW_PHONE)
  await register({ captcha: signUp, password: 'Secret-sign-up' })
  const token = await resetToken(NEW_PHONE)
  // Read separately because resetToken returns only the token and keeps the code to itself.
  const resetCodeSent = await codeOf(NEW_PHONE)
  await reset(NEW_PHONE, token, 'Secret-reset')
  const session = await signIn(g.app, NEW_PHONE, 'Secret-reset')
  // The same session token is used for the password change and then for the scan and the
  // confirmation, so it passes through several logged requests.
  const bearer = { token: session.accessToken }
  await visitor.post('/user/updatePassword', { oldPassword: 'Secret-reset', newPassword: 'Secret-new' }, bearer)
  const { qrId, key } = (await computer.post<{ qrId: string; key: string }>('/qr')).body.obj
  await visitor.post('/login/mp/qrcode/manager/scan', { qrId }, bearer)
  await visitor.post('/login/mp/qrcode/manager/auth', { qrId }, bearer)
  // This must be the first poll after the confirmation, because later ones come without tokens.
  const desktop = (await computer.post<QrLoginStatus>('/state', { qrId, key })).body.obj.tokens!

  const log = logLines.join('\n')
  // Shows that requests were logged at all; with an empty log the checks below would pass without
  // proving anything.
  expect(log).toContain('/app/user/signUp')
  // The phone is left out of the list, since registration itself hands it to the logger.
  for (const secret of [signUp, resetCodeSent, token, 'Secret-sign-up', 'Secret-reset', 'Secret-new', session.accessToken, key, desktop.accessToken, desktop.refreshToken]) {
    expect(log).not.toContain(secret)
  }
})
