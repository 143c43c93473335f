import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// N=2^14 keeps a sign-in under ~50 ms on a laptop while staying a real work factor.
const N = 16384, R = 8, P = 1, KEYLEN = 32

const derive = (password: string, salt: Buffer, keylen: number, opts: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => {
    // on libuv's thread pool, so a check never holds up other requests
    scrypt(password.normalize('NFC'), salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key)))
  })

const stored = (salt: Buffer, hash: Buffer) => ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$')

/** "scrypt$N$r$p$salt$hash", salt and hash base64url. Synchronous: for seeding at start only. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password.normalize('NFC'), salt, KEYLEN, { N, r: R, p: P }))
}

/** The stored form of a new password, made on the thread pool (for requests). */
export async function newPasswordHash(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(password, salt, KEYLEN, { N, r: R, p: P }))
}

/** 6 to 16 characters, none of them whitespace: what a new password must be. */
export const PASSWORD_PATTERN = /^\S{6,16}$/

interface Parsed { salt: Buffer; hash: Buffer; opts: ScryptOptions }

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined
  const [, n, r, p, saltText, hashText] = parts
  return { salt: Buffer.from(saltText, 'base64url'), hash: Buffer.from(hashText, 'base64url'), opts: { N: Number(n), r: Number(r), p: Number(p) } }
}

// Checked when an account has no password to check, so that a refusal costs the same
// time for a registered phone as for an unknown one.
const dummy: Parsed = { salt: randomBytes(16), hash: randomBytes(KEYLEN), opts: { N, r: R, p: P } }

/** Whether the password matches the stored hash; an absent or unreadable hash never matches, at full cost. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = stored ? parse(stored) : undefined
  const target = parsed ?? dummy
  const actual = await derive(password, target.salt, target.hash.length, target.opts)
  return !!parsed && actual.length === target.hash.length && timingSafeEqual(actual, target.hash)
}
