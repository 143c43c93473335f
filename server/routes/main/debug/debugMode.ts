// Debug mode of a device: opened by its nameplate ID and SN check code, for some hours,
// without sign-in. While it is open the device's readings, its collect-now command and its
// debug live stream answer; otherwise they answer 8501.
import type { DB } from '../../../db/schema'
import { E } from '../../../envelope'

/** How long debug mode stays open after the check code was given. */
export const DEBUG_OPEN_MS = 4 * 3600_000
/** Debug viewing time a device may use, in seconds; past it no debug stream starts. */
export const DEBUG_LIVE_LIMIT = 1800

export interface DebugDeviceRow {
  device_no_id: string
  device_id: string
  device_type: number
  device_name: string | null
  display_name: string | null
  farm_number: string | null
  online: number
  camera_views: number
  silent_since: number | null
  heartbeat_only: number
  created_at: number
  open_until: number
  live_seconds: number
  upload_at: number | null
}

const COLUMNS = `d.device_no_id, d.device_id, d.device_type, d.device_name, d.display_name, d.farm_number, d.online, d.camera_views,
  d.silent_since, d.heartbeat_only, d.created_at, g.open_until, g.live_seconds, g.upload_at`

/** The device with its debug mode open at `now`; 8501 otherwise. */
export function openDebugDevice(db: DB, deviceNoId: string, now: number): DebugDeviceRow {
  const row = db.prepare(`SELECT ${COLUMNS} FROM devices d JOIN device_debug g ON g.device_no_id = d.device_no_id WHERE d.device_no_id = ?`)
    .get(deviceNoId) as DebugDeviceRow | undefined
  if (!row || row.open_until <= now) throw E.notAuthorized()
  return row
}

/** Opens (or extends) the debug mode of a device. */
export function openDebugMode(db: DB, deviceNoId: string, now: number): void {
  db.prepare(`INSERT INTO device_debug (device_no_id, open_until) VALUES (?, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET open_until = excluded.open_until`).run(deviceNoId, now + DEBUG_OPEN_MS)
}

export function addDebugLiveSeconds(db: DB, deviceNoId: string, seconds: number): void {
  if (seconds > 0) db.prepare('UPDATE device_debug SET live_seconds = live_seconds + ? WHERE device_no_id = ?').run(seconds, deviceNoId)
}

/** Sets the debug viewing time used on a device, debug mode open or not (tests reach the limit with it). */
export function setDebugLiveSeconds(db: DB, deviceNoId: string, seconds: number): void {
  db.prepare(`INSERT INTO device_debug (device_no_id, open_until, live_seconds) VALUES (?, 0, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET live_seconds = excluded.live_seconds`).run(deviceNoId, seconds)
}
