import type { FastifyInstance } from 'fastify'
import { hashToken, newToken, requireUser, type UserRow } from '../../../auth'
import { params, requiredStr } from '../../../context'
import { E, ok } from '../../../envelope'
import { newPasswordHash, verifyPassword } from '../../../passwords'
import { consumeSmsCode, sendSmsCode } from '../../../sms'
import { waitText } from '../../../throttle'
import { checkPhoneCode, newPasswordOf, phoneOf } from './userParams'

/** How long the proof of a reset code stays good. */
export const RESET_TOKEN_TTL_MS = 10 * 60_000

/** Password reset by SMS code, and the signed-in user's change of password. */
export default async function passwordRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  const accountOf = (phone: string) => db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined

  app.get('/captcha/sms/resetPassword', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    checkPhoneCode(p)
    if (!accountOf(phone)) throw E.phoneNotSignedUp()
    sendSmsCode(req, phone, 'resetPassword')
    return ok(true)
  })

  // a reset code becomes a single-use token for the reset itself
  app.post('/captcha/validate', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    checkPhoneCode(p)
    consumeSmsCode(ctx, phone, requiredStr(p, 'captcha'), 'resetPassword')
    const token = newToken()
    db.prepare('INSERT INTO reset_tokens (token_hash, phone, expires_at) VALUES (?, ?, ?)').run(hashToken(token), phone, ctx.now() + RESET_TOKEN_TTL_MS)
    return ok({ token })
  })

  app.post('/user/resetPassword', async (req) => {
    const p = params(req)
    const phone = phoneOf(p)
    checkPhoneCode(p)
    const token = requiredStr(p, 'token')
    // a refused password leaves the token for a corrected try
    const password = newPasswordOf(p, 'password')
    const now = ctx.now()
    const row = db.prepare('SELECT phone, expires_at, used_at FROM reset_tokens WHERE token_hash = ?').get(hashToken(token)) as
      { phone: string; expires_at: number; used_at: number | null } | undefined
    if (!row || row.phone !== phone || row.used_at !== null || row.expires_at <= now) throw E.captchaTokenError()
    const user = accountOf(phone)
    if (!user) throw E.phoneNotSignedUp()
    const hash = await newPasswordHash(password)
    const changed = db.transaction(() => {
      // two resets sent at once with one token: only one of them gets it
      const taken = db.prepare('UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(now, hashToken(token))
      if (taken.changes !== 1) return false
      db.prepare('UPDATE users SET password_hash = ? WHERE user_number = ?').run(hash, user.user_number)
      return true
    })()
    if (!changed) throw E.captchaTokenError()
    req.log.info({ phone }, 'password reset')
    return ok(true)
  })

  // the caller's sign-in stays as it is: no token is renewed or revoked
  app.post('/user/updatePassword', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const oldPassword = p.oldPassword
    if (typeof oldPassword !== 'string' || oldPassword === '') throw E.missingParam('oldPassword')
    const newPassword = newPasswordOf(p, 'newPassword')
    const lock = ctx.loginLocks.passwordChange
    const wait = lock.waitFor(user.user_number)
    if (wait > 0) throw E.tooFrequent(`密码错误次数过多，请${waitText(wait)}后再试`)
    // counted as failed until the check says otherwise, as sign-in counts
    lock.fail(user.user_number)
    if (!(await verifyPassword(oldPassword, user.password_hash))) throw E.badPassword()
    lock.reset(user.user_number)
    db.prepare('UPDATE users SET password_hash = ? WHERE user_number = ?').run(await newPasswordHash(newPassword), user.user_number)
    return ok(true)
  })
}
