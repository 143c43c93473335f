import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { GatewayContext } from './context'
import { E } from './envelope'
import { waitText } from './throttle'

/** Wrong guesses after which a code is dead and a new one must be requested. */
export const MAX_CODE_ATTEMPTS = 5

// Codes are kept only as keyed hashes; the key lives in this process, so a copy of
// the database does not reveal live codes (a restart invalidates them, which is fine
// for five-minute codes).
const codeKey = randomBytes(32)
const hashCode = (phone: string, code: string) => createHmac('sha256', codeKey).update(`${phone}:${code}`).digest()

export const MOBILE_PATTERN = /^1[0-9]{10}$/

/**
 * What a code is for: the code of "/captcha/sms/signUp" signs in and registers, the code of
 * "/captcha/sms/resetPassword" proves the phone for a password reset. Neither works for the other.
 */
export type SmsPurpose = 'signIn' | 'resetPassword'

interface CodeRow { id: number; code_hash: string; expires_at: number; attempts: number }

/**
 * Issues a new code for the phone, replacing its live code of the same purpose; throws when the
 * phone or the client asks too often (the phone's limits count the codes of every purpose).
 */
export function issueSmsCode(ctx: GatewayContext, phone: string, client: string, purpose: SmsPurpose): string {
  const now = ctx.now()
  const last = ctx.db.prepare('SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(phone) as { created_at: number } | undefined
  if (last && now - last.created_at < ctx.smsResendInterval * 1000) {
    const wait = Math.ceil((ctx.smsResendInterval * 1000 - (now - last.created_at)) / 1000)
    throw E.tooFrequent(`发送过于频繁，请${wait}秒后再试`)
  }
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?')
    .get(phone, now - 3600_000) as { n: number }
  if (n >= ctx.smsHourlyLimit) throw E.tooFrequent('验证码发送次数过多，请一小时后再试')
  const byClient = ctx.smsClients.times(client)
  if (byClient.length >= ctx.smsClientHourlyLimit) {
    throw E.tooFrequent(`验证码发送次数过多，请${waitText(byClient[0] + 3600_000 - now)}后再试`)
  }
  ctx.smsClients.add(client)

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE sms_codes SET replaced_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL AND replaced_at IS NULL')
      .run(now, phone, purpose)
    ctx.db.prepare('INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(phone, purpose, hashCode(phone, code).toString('hex'), now, now + ctx.smsCodeTtl * 1000)
  })()
  if (ctx.testMode) ctx.lastSmsCodes.set(phone, code)
  return code
}

/** Consumes the phone's live code of that purpose when it matches; a code works once. */
export function consumeSmsCode(ctx: GatewayContext, phone: string, code: string, purpose: SmsPurpose): void {
  const row = ctx.db.prepare(`SELECT id, code_hash, expires_at, attempts FROM sms_codes
      WHERE phone = ? AND purpose = ? AND used_at IS NULL AND replaced_at IS NULL ORDER BY id DESC LIMIT 1`).get(phone, purpose) as CodeRow | undefined
  if (!row) throw E.invalidCheckCode()
  const now = ctx.now()
  if (row.expires_at <= now) throw E.expiredCheckCode()
  if (row.attempts >= MAX_CODE_ATTEMPTS) throw E.expiredCheckCode()
  const expected = Buffer.from(row.code_hash, 'hex')
  const given = hashCode(phone, code)
  if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, given)) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id)
    throw E.invalidCheckCode()
  }
  const res = ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, row.id)
  if (res.changes !== 1) throw E.invalidCheckCode()
}

/** Issues a code of that purpose and hands it to the SMS stand-in; the log names only the phone. */
export function sendSmsCode(req: FastifyRequest, phone: string, purpose: SmsPurpose): void {
  const { ctx } = req.server
  const code = issueSmsCode(ctx, phone, req.ip, purpose)
  req.log.info({ phone, purpose }, 'SMS code issued')
  ctx.deliverSmsCode(phone, code, ctx.smsCodeTtl, purpose)
}
