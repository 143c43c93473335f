/**
 * Bearer checks kept for a few seconds: a token's user is read once instead of on every
 * call (the token hash, its row and the user row). Every change of a user or a token row
 * drops that user's checks at once, whatever route or script makes it: temporary triggers
 * on this connection call back here, so sign-out, refresh, a password or profile change, a
 * disabled user are seen by the next call.
 */
import type { DB } from './db/schema'

export interface BearerUser {
  user_number: string
}

interface Entry<U> {
  user: U
  /** when the token itself expires */
  expiresAt: number
  /** when the check is read again */
  checkedUntil: number
}

/** Above this many tokens the cache starts afresh rather than grow. */
const MAX_ENTRIES = 10_000

export class BearerCache<U extends BearerUser> {
  private readonly entries = new Map<string, Entry<U>>()
  private readonly tokensOf = new Map<string, Set<string>>()

  constructor(db: DB, private readonly now: () => number, private readonly ttlMs = 5000) {
    db.function('bearer_changed', { deterministic: false }, (userNumber: unknown) => {
      if (typeof userNumber === 'string') this.forgetUser(userNumber)
      return null
    })
    for (const table of ['users', 'tokens']) {
      for (const event of ['UPDATE', 'DELETE']) {
        db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS bearer_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
                 BEGIN SELECT bearer_changed(OLD.user_number); END`)
      }
    }
  }

  /** The user a token signed in, while its check is fresh and the token not expired. */
  get(token: string): U | undefined {
    const entry = this.entries.get(token)
    if (!entry) return undefined
    const now = this.now()
    if (now < entry.checkedUntil && now < entry.expiresAt) return entry.user
    this.drop(token, entry.user.user_number)
    return undefined
  }

  put(token: string, user: U, expiresAt: number): void {
    if (this.entries.size >= MAX_ENTRIES) this.clear()
    this.entries.set(token, { user, expiresAt, checkedUntil: this.now() + this.ttlMs })
    let tokens = this.tokensOf.get(user.user_number)
    if (!tokens) this.tokensOf.set(user.user_number, (tokens = new Set()))
    tokens.add(token)
  }

  forgetUser(userNumber: string): void {
    for (const token of this.tokensOf.get(userNumber) ?? []) this.entries.delete(token)
    this.tokensOf.delete(userNumber)
  }

  clear(): void {
    this.entries.clear()
    this.tokensOf.clear()
  }

  get size(): number {
    return this.entries.size
  }

  private drop(token: string, userNumber: string): void {
    this.entries.delete(token)
    const tokens = this.tokensOf.get(userNumber)
    tokens?.delete(token)
    if (tokens?.size === 0) this.tokensOf.delete(userNumber)
  }
}
