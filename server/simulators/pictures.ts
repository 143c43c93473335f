// Pictures of the demo cameras and insect lamps. A farm camera shoots every view on the
// hour; an insect lamp photographs its board every two hours. The pictures are drawn
// scenes under /static/zyr-app/images/cidata/, chosen by the time of day. Like the readings they
// are made when first needed and filled up to the present whenever they are read.
import type { DB } from '../db/schema'
import { HOUR, STARTUP_HOURS } from './readings'

export const PICTURE_DIR = '/static/zyr-app/images/cidata'

export interface PictureDevice {
  deviceNoId: string
  deviceType: number
  monitorSpotNumber: string
  views: number
  installedAt: number
  silentSince: number | null
}

/** Seconds after the hour at which the shots of a device are taken. */
const SHOT_DELAY = 95_000

/** Every how many hours a device shoots. */
const intervalOf = (device: PictureDevice) => (device.deviceType === 4 ? 2 : 1)

/** The scene a shot shows: the field by daylight, at dusk or at night, or the insect board. */
export function sceneOf(device: PictureDevice, view: number, at: number): string {
  if (device.deviceType === 4) return `${PICTURE_DIR}/insect_board_${(Math.floor(at / (2 * HOUR)) % 2) + 1}.jpg`
  const hour = new Date(at).getHours()
  if (hour >= 7 && hour < 17) return `${PICTURE_DIR}/field_day_${view === 2 ? 2 : 1}.jpg`
  if (hour >= 5 && hour < 19) return `${PICTURE_DIR}/field_dusk.jpg`
  return `${PICTURE_DIR}/field_night.jpg`
}

export const cameraNo = (view: number) => String(view).padStart(2, '0')

interface DeviceRow {
  device_no_id: string
  device_type: number
  monitor_spot_number: string
  camera_views: number
  created_at: number
  silent_since: number | null
}

/** The devices among `deviceNoIds` (all when omitted) that take pictures on a spot. */
export function pictureDevices(db: DB, deviceNoIds?: readonly string[]): PictureDevice[] {
  const base = `SELECT device_no_id, device_type, monitor_spot_number, camera_views, created_at, silent_since
      FROM devices WHERE camera_views > 0 AND monitor_spot_number IS NOT NULL AND init_status = 'INIT'`
  const rows = (deviceNoIds
    ? deviceNoIds.length
      ? db.prepare(`${base} AND device_no_id IN (${deviceNoIds.map(() => '?').join(',')})`).all(...deviceNoIds)
      : []
    : db.prepare(base).all()) as DeviceRow[]
  return rows.map((r) => ({
    deviceNoId: r.device_no_id,
    deviceType: r.device_type,
    monitorSpotNumber: r.monitor_spot_number,
    views: r.camera_views,
    installedAt: r.created_at,
    silentSince: r.silent_since,
  }))
}

/** Shot times of the device in [from, to]. */
function shotTimes(device: PictureDevice, from: number, to: number): number[] {
  const step = intervalOf(device) * HOUR
  const end = Math.min(to, device.silentSince ?? Number.POSITIVE_INFINITY)
  const times: number[] = []
  for (let h = Math.ceil((from - SHOT_DELAY) / step) * step; h + SHOT_DELAY <= end; h += step) {
    const at = h + SHOT_DELAY
    if (at >= from && at >= device.installedAt) times.push(at)
  }
  return times
}

interface FillRow { first_time: number; last_time: number }

/** Makes the shots of the devices cover [from, now]. */
export function fillPictures(db: DB, devices: readonly PictureDevice[], from: number, now: number): void {
  const getFill = db.prepare('SELECT first_time, last_time FROM picture_fill WHERE device_no_id = ?')
  const putFill = db.prepare(`INSERT INTO picture_fill (device_no_id, first_time, last_time) VALUES (?, ?, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET first_time = excluded.first_time, last_time = excluded.last_time`)
  const put = db.prepare(`INSERT OR IGNORE INTO camera_pictures (device_no_id, monitor_spot_number, camera_no, collect_time, image_url)
      VALUES (?, ?, ?, ?, ?)`)
  db.transaction(() => {
    for (const device of devices) {
      const known = getFill.get(device.deviceNoId) as FillRow | undefined
      // a range apart from the covered one (after a long pause) starts it anew
      const fill = known && from <= known.last_time + 1 && now >= known.first_time - 1 ? known : undefined
      const ranges: [number, number][] = fill
        ? [[from, fill.first_time - 1], [fill.last_time + 1, now]]
        : [[from, now]]
      for (const [a, b] of ranges) {
        if (a > b) continue
        for (const at of shotTimes(device, a, b)) {
          for (let view = 1; view <= device.views; view++) put.run(device.deviceNoId, device.monitorSpotNumber, cameraNo(view), at, sceneOf(device, view, at))
        }
      }
      putFill.run(device.deviceNoId, Math.min(from, fill?.first_time ?? from), Math.max(now, fill?.last_time ?? now))
    }
  })()
}

/** Fills the devices' shots up to `now` (the last two days when they have none yet). */
export function fillPicturesToPresent(db: DB, devices: readonly PictureDevice[], now: number): void {
  if (devices.length) fillPictures(db, devices, now - STARTUP_HOURS * HOUR, now)
}
