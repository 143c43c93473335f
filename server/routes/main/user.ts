/*
 * Signs users in by password or SMS code, renews and revokes their tokens, and reports the account
 * with its farm and crop counts. Both sign-ins end in `issueTokens`, after the credential has been
 * checked and then the disabled flag. Password attempts pass through two locks kept in the
 * gateway's context, one by phone and one by client address, and these must be consulted and
 * charged before the slow hash is awaited.
 */
import type { FastifyInstance } from 'fastify'
import type { UserInfo } from '@/types/account'
import { issueTokens, refreshTokens, requireUser, revokeUserTokens, type UserRow } from '../../auth'
import { params, requiredStr, str } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { fileAddress } from '../../files'
import { newId } from '../../ids'
import { verifyPassword } from '../../passwords'
import { consumeSmsCode, issueSmsCode, MOBILE_PATTERN } from '../../sms'
import { waitText } from '../../throttle'

/**
 * Counts are for the organisation the call names when the user holds rights in it,
 * else over every organisation the user holds rights in.
 */
export function userInfoOf(db: DB, user: UserRow, organizationId: string): UserInfo {
  const granted = (db.prepare('SELECT organization_id FROM memberships WHERE user_number = ? AND is_granted = 1')
    .all(user.user_number) as { organization_id: string }[]).map((r) => r.organization_id)
  // With rights in A and B, naming A counts A alone; naming C or nothing counts A and B.
  const scope = granted.includes(organizationId) ? [organizationId] : granted
  let farmCount = 0
  let cropCount = 0
  const countFarms = db.prepare('SELECT COUNT(*) AS n FROM farms WHERE organization_id = ?')
  const countCrops = db.prepare('SELECT COUNT(*) AS n FROM crops WHERE organization_id = ?')
  for (const id of scope) {
    farmCount += (countFarms.get(id) as { n: number }).n
    cropCount += (countCrops.get(id) as { n: number }).n
  }
  return {
    userNumber: user.user_number,
    username: user.username,
    phone: user.phone,
    headImgUrl: fileAddress(user.head_img_url),
    farmCount,
    cropCount,
    agent: !!user.agent,
  }
}

/** Accounts and sign-in on the farm-management gateway. */
export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.post('/user/login', async (req) => {
    const p = params(req)
    // Without the prefix both spellings of a number share one lock and match the stored phone.
    const account = requiredStr(p, 'account').replace(/^\+86/, '')
    if (typeof p.password !== 'string' || p.password === '') throw E.missingParam('password')
    const { phone: phoneLock, client: clientLock } = ctx.loginLocks
    // The longer of the two waits decides. A waiting caller is turned away here, before any hash
    // is computed or another failure is counted.
    const wait = Math.max(phoneLock.waitFor(account), clientLock.waitFor(req.ip))
    if (wait > 0) throw E.tooFrequent(`密码错误次数过多，请${waitText(wait)}后再试`)
    // Counted as failed until the check says otherwise, so that attempts sent all at
    // once meet the limit as attempts sent one after another do.
    phoneLock.fail(account)
    clientLock.fail(req.ip)
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(account) as UserRow | undefined
    // the same answer, after the same work, for an unknown account and a wrong password
    const matches = await verifyPassword(p.password, user?.password_hash)
    // The hash check ran even without a user, so this refusal costs the same time whichever half
    // was wrong.
    if (!user || !matches) throw E.wrongPassword()
    phoneLock.reset(account)
    clientLock.forgive(req.ip)
    // Tested only after the password matched, so a caller without it cannot learn that an account
    // is disabled.
    if (user.disabled) throw E.userDisabled()
    return ok(issueTokens(ctx, user.user_number))
  })

  app.get('/captcha/sms/signUp', async (req) => {
    const p = params(req)
    const phone = requiredStr(p, 'phone')
    if (!MOBILE_PATTERN.test(phone)) throw E.badParam('phone')
    const phoneCode = str(p, 'phoneCode')
    if (phoneCode && phoneCode !== '86') throw E.badParam('phoneCode')
    // Issuing comes before delivery because it refuses clients over their limit, and then nothing
    // is sent. The log line below names the phone but leaves out the code.
    const code = issueSmsCode(ctx, phone, req.ip)
    req.log.info({ phone }, 'SMS code issued')
    ctx.deliverSmsCode(phone, code, ctx.smsCodeTtl)
    return ok(true)
  })

  app.post('/user/login/by/captcha', async (req) => {
    const p = params(req)
    const phone = requiredStr(p, 'phone')
    if (!MOBILE_PATTERN.test(phone)) throw E.badParam('phone')
    const captcha = requiredStr(p, 'captcha')
    const appType = str(p, 'appType')
    // The result is not used, so a wrong code can stop the sign-in only by throwing. It must stay
    // ahead of the lookup, or an unverified phone would get an account.
    consumeSmsCode(ctx, phone, captcha)
    let user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
    if (!user) {
      // a verified phone that has no account yet gets one, without a password
      const userNumber = newId('U')
      // The name ends in the phone's last four digits: 13800000005 becomes 用户0005.
      db.prepare('INSERT INTO users (user_number, phone, username, app_type, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(userNumber, phone, `用户${phone.slice(-4)}`, appType, ctx.now())
      // Read back so that columns the insert left out carry their database values, among them the
      // disabled flag tested next.
      user = db.prepare('SELECT * FROM users WHERE user_number = ?').get(userNumber) as UserRow
    }
    if (user.disabled) throw E.userDisabled()
    return ok(issueTokens(ctx, user.user_number))
  })

  // There is no `requireUser` here, so the request is judged by `refreshTokens` alone.
  app.post('/user/refreshToken', async (req) => ok(refreshTokens(req)))

  app.post('/user/logout', async (req) => {
    const user = requireUser(req)
    // Revocation is given the user, not the token of this call.
    revokeUserTokens(ctx, user.user_number)
    return ok()
  })

  app.get('/user/info', async (req) => {
    const user = requireUser(req)
    return ok(userInfoOf(db, user, str(params(req), 'organizationId')))
  })
}
