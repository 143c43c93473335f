// Answer guards of the region tree.
import type { RegionRow } from '@/types/region'
import { isRecord } from './index'

/** A list of region rows. */
export function isRegionList(value: unknown): value is RegionRow[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string')
}
