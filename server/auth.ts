import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { TokenSet } from '@/types/account'
import type { GatewayContext } from './context'
import { E } from './envelope'

export interface UserRow {
  user_number: string
  phone: string
  username: string
  password_hash: string | null
  head_img_url: string
  agent: number
  app_type: string
  max_organizations: number
  disabled: number
  created_at: number
}

interface TokenRow {
  id: number
  user_number: string
  access_hash: string
  refresh_hash: string
  access_expires_at: number
  refresh_expires_at: number
  revoked_at: number | null
}

export type { TokenSet }

/** Tokens and other bearer secrets are kept only as this hash. */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')
export const newToken = () => randomBytes(32).toString('base64url')

/** The bearer of the Authorization header; the app sends "Bearer false" when it has none. */
export function bearerOf(req: FastifyRequest): string {
  const header = req.headers.authorization
  if (typeof header !== 'string') return ''
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header)
  if (!m || m[1] === 'false' || m[1] === 'undefined' || m[1] === 'null') return ''
  return m[1]
}

export function issueTokens(ctx: GatewayContext, userNumber: string): TokenSet {
  const now = ctx.now()
  const accessToken = newToken()
  const refreshToken = newToken()
  ctx.db.prepare(`INSERT INTO tokens (user_number, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
                  VALUES (?, ?, ?, ?, ?, ?)`)
    .run(userNumber, hashToken(accessToken), hashToken(refreshToken), now + ctx.accessTokenTtl * 1000, now + ctx.refreshTokenTtl * 1000, now)
  return {
    accessToken,
    accessTokenExpiresIn: ctx.accessTokenTtl,
    refreshToken,
    refreshTokenExpiresIn: ctx.refreshTokenTtl,
    userNumber,
  }
}

function findToken(ctx: GatewayContext, token: string): { row: TokenRow; kind: 'access' | 'refresh' } | null {
  if (!token) return null
  const h = hashToken(token)
  const row = ctx.db.prepare('SELECT * FROM tokens WHERE access_hash = ? OR refresh_hash = ?').get(h, h) as TokenRow | undefined
  if (!row) return null
  return { row, kind: row.access_hash === h ? 'access' : 'refresh' }
}

function userOf(ctx: GatewayContext, userNumber: string): UserRow {
  const user = ctx.db.prepare('SELECT * FROM users WHERE user_number = ?').get(userNumber) as UserRow | undefined
  if (!user || user.disabled) throw E.notSignedIn()
  return user
}

/**
 * The signed-in user of an ordinary call. While a refresh is pending the app sends
 * its refresh token as the bearer; a valid one is accepted so those calls do not fail.
 */
export function requireUser(req: FastifyRequest): UserRow {
  return userOfToken(req.server.ctx, bearerOf(req))
}

/** The signed-in user of a call that is open to everyone too: null without a bearer, else as `requireUser`. */
export function userIfSignedIn(req: FastifyRequest): UserRow | null {
  return bearerOf(req) ? requireUser(req) : null
}

/** The user a token (access, or refresh during a refresh) signs in; as `requireUser` for a token that arrives another way. */
export function userOfToken(ctx: GatewayContext, token: string): UserRow {
  const found = findToken(ctx, token)
  if (!found || found.row.revoked_at !== null) throw E.notSignedIn()
  const expiresAt = found.kind === 'access' ? found.row.access_expires_at : found.row.refresh_expires_at
  if (expiresAt <= ctx.now()) throw E.signInExpired()
  return userOf(ctx, found.row.user_number)
}

/** Only a refresh token renews the pair; the old pair is revoked. */
export function refreshTokens(req: FastifyRequest): TokenSet {
  const ctx = req.server.ctx
  const found = findToken(ctx, bearerOf(req))
  if (!found || found.row.revoked_at !== null) throw E.notSignedIn()
  if (found.kind !== 'refresh') throw E.notSignedIn()
  if (found.row.refresh_expires_at <= ctx.now()) throw E.signInExpired()
  const user = userOf(ctx, found.row.user_number)
  return ctx.db.transaction(() => {
    const res = ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(ctx.now(), found.row.id)
    // a second refresh with the same token racing this one lost
    if (res.changes !== 1) throw E.notSignedIn()
    return issueTokens(ctx, user.user_number)
  })()
}

export function revokeUserTokens(ctx: GatewayContext, userNumber: string): void {
  ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_number = ? AND revoked_at IS NULL').run(ctx.now(), userNumber)
}

/**
 * The user a token was issued to, whether or not it is still valid. Used where a
 * signed-out device must still prove whose it was (unbinding its push alias).
 */
export function ownerOfAnyToken(req: FastifyRequest): string | null {
  const found = findToken(req.server.ctx, bearerOf(req))
  return found ? found.row.user_number : null
}

export interface MembershipRow {
  organization_id: string
  name: string
  is_granted: number
  is_admin: number
  is_default: number
}

/**
 * The user's membership of an organisation; 8501 when the user is not in it (an
 * unknown organisation answers the same, so ids cannot be probed).
 */
export function requireOrg(req: FastifyRequest, user: UserRow, organizationId: string, opts: { granted?: boolean } = {}): MembershipRow {
  if (!organizationId) throw E.missingParam('organizationId')
  const row = req.server.ctx.db.prepare(`SELECT o.organization_id, o.name, m.is_granted, m.is_admin, m.is_default
      FROM memberships m JOIN organizations o ON o.organization_id = m.organization_id
      WHERE m.user_number = ? AND m.organization_id = ?`).get(user.user_number, organizationId) as MembershipRow | undefined
  if (!row) throw E.notAuthorized()
  if (opts.granted && !row.is_granted) throw E.notAuthorized()
  return row
}
