// Answer guards of the unit list.
import type { UnitRow } from '@/locale/dictionaries/unit'
import { isRecord } from './index'

/** A list of unit rows. */
export function isUnitList(value: unknown): value is UnitRow[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.unitNumber === 'string' && typeof row.cnName === 'string')
}
