import { randomBytes } from 'node:crypto'

/** Server-assigned identifiers: a prefix and 16 upper-case hex digits. */
export function newId(prefix: string): string {
  return prefix + randomBytes(8).toString('hex').toUpperCase()
}
