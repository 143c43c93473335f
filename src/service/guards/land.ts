// Answer guards of the land parcels.
import type { LandParcel } from '@/types/land'
import { isRecord } from './index'

/** A land parcel row: number and name. */
export function isLandParcel(value: unknown): value is LandParcel {
  return isRecord(value) && typeof value.landParcelNumber === 'string' && typeof value.landParcelName === 'string'
}

/** A list of land parcel rows. */
export function isLandParcelList(value: unknown): value is LandParcel[] {
  return Array.isArray(value) && value.every(isLandParcel)
}
