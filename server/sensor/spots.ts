// The monitoring spots of a land parcel and the devices whose values stand for them.
import type { DB } from '../db/schema'
import { marks } from '../db/sql'

/** The monitoring spots of a parcel in their order. */
export function spotNumbers(db: DB, landParcelNumber: string): string[] {
  return db.prepare('SELECT monitor_spot_number FROM monitor_spots WHERE land_parcel_number = ? ORDER BY sort_order, monitor_spot_number')
    .pluck().all(landParcelNumber) as string[]
}

/** The initialised devices of the spots, in the order their values are taken. */
export function spotDeviceIds(db: DB, spots: readonly string[]): string[] {
  if (!spots.length) return []
  return db.prepare(`SELECT d.device_no_id FROM devices d JOIN monitor_spots s ON s.monitor_spot_number = d.monitor_spot_number
      WHERE d.monitor_spot_number IN (${marks(spots.length)}) AND d.init_status = 'INIT'
      ORDER BY s.sort_order, d.parent_no_id IS NOT NULL, d.created_at, d.device_no_id`).pluck().all(...spots) as string[]
}
