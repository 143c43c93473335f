// Answer guards of the pest and disease library.
import type { Calamity } from '@/types/pest'
import { isRecord } from './index'

const isKey = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A disease or pest: an id and a name (the other fields are read with care where shown). */
export function isCalamity(value: unknown): value is Calamity {
  return isRecord(value) && isKey(value.calamityId) && typeof value.calamityName === 'string'
}

/** A page of the library's list: its rows (the paging block is not read). */
export function isCalamityPage(value: unknown): value is { items?: Calamity[] | null } {
  if (!isRecord(value)) return false
  return value.items === undefined || value.items === null || (Array.isArray(value.items) && value.items.every(isCalamity))
}
