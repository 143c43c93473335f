// Answer guards of signing in.
import type { TokenSet } from '@/types/account'
import { isRecord } from './index'

/** A sign-in or refresh answer that carries a token set. */
export function isTokenSet(value: unknown): value is TokenSet {
  return isRecord(value) && typeof value.accessToken === 'string' && value.accessToken !== ''
}
