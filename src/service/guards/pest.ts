// Answer guards of the pest and disease library.
import type { Calamity } from '@/types/pest'
import { isRecord } from './index'

const isKey = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A disease or pest: an id and a name (the other fields are read with care where shown). */
export function isCalamity(value: unknown): value is Calamity {
  return isRecord(value) && isKey(value.calamityId) && typeof value.calamityName === 'string'
}

