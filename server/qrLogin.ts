// Sign-in of a computer's browser confirmed on a signed-in phone. The computer's page opens a
// pending sign-in and shows its id as a QR code; the phone that opens the code reports the scan,
// which binds the id to its user, and confirms; the page, which alone holds the key it was given,
// then receives a token set of that user, once.
import { randomBytes } from 'node:crypto'
import type { TokenSet } from '@/types/account'
import { hashToken, issueTokens, newToken } from './auth'
import type { GatewayContext } from './context'
import { E } from './envelope'

/** A pending sign-in waits this long for its confirmation. */
export const QR_LOGIN_TTL_MS = 120_000
/** A confirmed sign-in is handed to its page within this time of its creation. */
const DELIVERY_MS = 10 * 60_000

export type QrLoginState = 'waiting' | 'scanned' | 'signedIn' | 'expired'

export interface QrLoginStatus {
  state: QrLoginState
  /** the scanning user's phone, masked; from the scan on */
  phone?: string
  /** the account's name once signed in */
  username?: string
  /** the page's own sign-in, in the first answer after the confirmation only */
  tokens?: TokenSet
}

interface QrRow {
  key_hash: string
  expires_at: number
  created_at: number
  user_number: string | null
  authorized_at: number | null
  delivered_at: number | null
}

export const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****')

const rowOf = (ctx: GatewayContext, qrId: string) =>
  (qrId ? ctx.db.prepare('SELECT * FROM qr_logins WHERE qr_id = ?').get(qrId) : undefined) as QrRow | undefined

/** Opens a pending sign-in; `key` goes to the opening page only. */
export function openQrLogin(ctx: GatewayContext): { qrId: string; key: string; expiresIn: number } {
  const now = ctx.now()
  const qrId = randomBytes(16).toString('hex')
  const key = newToken()
  ctx.db.prepare('DELETE FROM qr_logins WHERE created_at < ?').run(now - 24 * 3600_000)
  ctx.db.prepare('INSERT INTO qr_logins (qr_id, key_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(qrId, hashToken(key), now, now + QR_LOGIN_TTL_MS)
  return { qrId, key, expiresIn: QR_LOGIN_TTL_MS / 1000 }
}

/**
 * Binds the pending sign-in to `userNumber` (`confirm`: and confirms it). Unknown, expired,
 * confirmed or another user's is "CODE_INVALID". A confirmation needs no scan report before it:
 * a phone that opened the code before signing in reported its scan without a sign-in.
 */
function bind(ctx: GatewayContext, qrId: string, userNumber: string, confirm: boolean): void {
  const row = rowOf(ctx, qrId)
  const now = ctx.now()
  if (!row || row.authorized_at !== null || row.expires_at <= now) throw E.codeInvalid()
  if (row.user_number !== null && row.user_number !== userNumber) throw E.codeInvalid()
  const res = ctx.db.prepare(`UPDATE qr_logins SET user_number = ?, scanned_at = COALESCE(scanned_at, ?), authorized_at = ?
      WHERE qr_id = ? AND (user_number IS NULL OR user_number = ?) AND authorized_at IS NULL`)
    .run(userNumber, now, confirm ? now : null, qrId, userNumber)
  if (res.changes !== 1) throw E.codeInvalid()
}

/** The phone opened the code: the sign-in now belongs to its user (opening it again is fine). */
export const scanQrLogin = (ctx: GatewayContext, qrId: string, userNumber: string) => bind(ctx, qrId, userNumber, false)

/** The phone's user confirms the computer's sign-in. */
export const authorizeQrLogin = (ctx: GatewayContext, qrId: string, userNumber: string) => bind(ctx, qrId, userNumber, true)

/** Where the sign-in stands, for the page that holds its key; the confirmed one's tokens come once. */
export function qrLoginStatus(ctx: GatewayContext, qrId: string, key: string): QrLoginStatus {
  const row = rowOf(ctx, qrId)
  if (!row || !key || row.key_hash !== hashToken(key)) throw E.codeInvalid()
  const now = ctx.now()
  const user = row.user_number
    ? ctx.db.prepare('SELECT phone, username FROM users WHERE user_number = ?').get(row.user_number) as { phone: string; username: string } | undefined
    : undefined
  const phone = user ? maskPhone(user.phone) : undefined
  if (row.authorized_at === null) {
    if (row.expires_at <= now) return { state: 'expired' }
    return user ? { state: 'scanned', phone } : { state: 'waiting' }
  }
  const status: QrLoginStatus = { state: 'signedIn', phone, username: user?.username ?? '' }
  if (row.delivered_at === null && now < row.created_at + DELIVERY_MS) {
    const taken = ctx.db.prepare('UPDATE qr_logins SET delivered_at = ? WHERE qr_id = ? AND delivered_at IS NULL').run(now, qrId)
    if (taken.changes === 1) status.tokens = issueTokens(ctx, row.user_number!)
  }
  return status
}
