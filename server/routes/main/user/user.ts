import type { FastifyInstance } from 'fastify'
import type { UserInfo } from '@/types/account'
import { issueTokens, refreshTokens, requireUser, revokeUserTokens, type UserRow } from '../../../auth'
import { params, requiredStr, str } from '../../../context'
import type { DB } from '../../../db/schema'
import { E, ok } from '../../../envelope'
import { fileAddress } from '../../../files'
import { newId } from '../../../ids'
import { newPasswordHash, verifyPassword } from '../../../passwords'
import { consumeSmsCode, sendSmsCode } from '../../../sms'
import { waitText } from '../../../throttle'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { userNameReg } from '../../../../src/utils/inputPatterns'
import { pictureOf } from '../farm/farmFields'
import passwordRoutes from './userPassword'
import qrLoginRoutes from './qrLogin'
import { checkPhoneCode, newPasswordOf, phoneOf } from './userParams'


/**
 * Counts are for the organisation the call names when the user holds rights in it,
 * else over every organisation the user holds rights in.
 */
export function userInfoOf(db: DB, user: UserRow, organizationId: string): UserInfo {
  const granted = (db.prepare('SELECT organization_id FROM memberships WHERE user_number = ? AND is_granted = 1')
    .all(user.user_number) as { organization_id: string }[]).map((r) => r.organization_id)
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
    const account = requiredStr(p, 'account').replace(/^\+86/, '')
    if (typeof p.password !== 'string' || p.password === '') throw E.missingParam('password')
    const { phone: phoneLock, client: clientLock } = ctx.loginLocks
    const wait = Math.max(phoneLock.waitFor(account), clientLock.waitFor(req.ip))
    if (wait > 0) throw E.tooFrequent(`密码错误次数过多，请${waitText(wait)}后再试`)
    // Counted as failed until the check says otherwise, so that attempts sent all at
    // once meet the limit as attempts sent one after another do.
    phoneLock.fail(account)
    clientLock.fail(req.ip)
    const user = db.prepare('SELECT * FROM users WHERE phone = ?').get(account) as UserRow | undefined
    // the same answer, after the same work, for an unknown account and a wrong password
    const matches = await verifyPassword(p.password, user?.password_hash)
    if (!user || !matches) throw E.wrongPassword()
    phoneLock.reset(account)
    clientLock.forgive(req.ip)
    if (user.disabled) throw E.userDisabled()
    return ok(issueTokens(ctx, user.user_number))
  })

  // the code of SMS sign-in and of registration
  app.get('/captcha/sms/signUp', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    checkPhoneCode(p)
    sendSmsCode(req, phone, 'signIn')
    return ok(true)
  })

  app.post('/user/signUp', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    const captcha = requiredStr(p, 'captcha')
    const username = requiredStr(p, 'username')
    if (!userNameReg.test(username)) throw E.badParam('username')
    const password = newPasswordOf(p, 'password')
    // a taken phone keeps its code: it still signs in by SMS
    const taken = () => !!db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)
    if (taken()) throw E.phoneExists()
    consumeSmsCode(ctx, phone, captcha, 'signIn')
    const hash = await newPasswordHash(password)
    // the same phone may have been registered while the hash was made
    if (taken()) throw E.phoneExists()
    db.prepare('INSERT INTO users (user_number, phone, username, password_hash, app_type, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(newId('U'), phone, username, hash, str(p, 'appType'), ctx.now())
    req.log.info({ phone }, 'account registered')
    return ok(true)
  })

  app.post('/user/login/by/captcha', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    const captcha = requiredStr(p, 'captcha')
    const appType = str(p, 'appType')
    consumeSmsCode(ctx, phone, captcha, 'signIn')
    let user = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
    if (!user) {
      // a verified phone that has no account yet gets one, without a password
      const userNumber = newId('U')
      db.prepare('INSERT INTO users (user_number, phone, username, app_type, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(userNumber, phone, `用户${phone.slice(-4)}`, appType, ctx.now())
      user = db.prepare('SELECT * FROM users WHERE user_number = ?').get(userNumber) as UserRow
    }
    if (user.disabled) throw E.userDisabled()
    return ok(issueTokens(ctx, user.user_number))
  })

  app.post('/user/refreshToken', async (req) => ok(refreshTokens(req)))

  app.post('/user/logout', async (req) => {
    const user = requireUser(req)
    revokeUserTokens(ctx, user.user_number)
    return ok()
  })

  app.get('/user/info', async (req) => {
    const user = requireUser(req)
    return ok(userInfoOf(db, user, str(params(req), 'organizationId')))
  })

  app.post('/user/update', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const username = requiredStr(p, 'username')
    if (!userNameReg.test(username)) throw E.badParam('username')
    const given = str(p, 'headImgUrl')
    // the picture stays, goes, or becomes one this user uploaded
    const headImgUrl = given === '' ? '' : pictureOf(db, given, user.user_number, user.head_img_url || undefined, 'headImgUrl')
    db.prepare('UPDATE users SET username = ?, head_img_url = ? WHERE user_number = ?').run(username, headImgUrl, user.user_number)
    return ok(true)
  })

  await app.register(passwordRoutes)
  await app.register(qrLoginRoutes)
}
