// A device's one-time initialisation: the command goes out, the device reads "INITIALIZING"
// and, once it has taken the command, "INIT". Like the facility devices, the state follows
// from the moment the command went out and the gateway's clock; nothing runs in the
// background: the device calls settle the finished ones before they read.
import type { DB } from '../db/schema'
import { scaledDurations } from './facility'

/** Marks the devices that have taken their initialisation command by `now` as initialised (durations × `timeScale`). */
export function settleInitialisations(db: DB, now: number, timeScale: number): void {
  const durationMs = scaledDurations(timeScale).initialisation
  db.prepare(`UPDATE devices SET init_status = 'INIT', init_started_at = NULL
      WHERE init_status = 'INITIALIZING' AND init_started_at IS NOT NULL AND init_started_at <= ?`).run(now - durationMs)
}

/** Sends the initialisation command to a device now. */
export function startInitialisation(db: DB, deviceNoId: string, now: number): void {
  db.prepare("UPDATE devices SET init_status = 'INITIALIZING', init_started_at = ? WHERE device_no_id = ?").run(now, deviceNoId)
}
