// Answer guards of the farms: a farm record, a row of the farm lists, what creating one answers.
import type { AddFarmAnswer, Farm, FarmListRow } from '@/types/farm'
import { isRecord, type Guard } from './index'

/** A farm record: it names its farm by number and has a name. */
export function isFarm(value: unknown): value is Farm {
  return isRecord(value) && typeof value.farmNumber === 'string' && value.farmNumber !== '' && typeof value.farmName === 'string'
}

/** A row of the farm list (the same minimum as a farm record). */
export const isFarmListRow: Guard<FarmListRow> = isFarm as Guard<FarmListRow>

/** What creating a farm answers: the new farm's number, bare or in a record. */
export function isAddFarmAnswer(value: unknown): value is AddFarmAnswer {
  return (typeof value === 'string' && value !== '') || (isRecord(value) && typeof value.farmNumber === 'string' && value.farmNumber !== '')
}
