// Pictures of the demo cameras, panorama stations and insect monitors. A camera shoots every
// view on the hour; an insect monitor photographs its board every hour by day (06:00 to
// 18:59) and every two hours at night, some of its day shots animated. The pictures are
// drawn scenes under /static/zyr-app/images/cidata/, chosen by the time of day. Six weeks
// are made when first needed, and filled up to the present whenever they are read.
import type { DB } from '../db/schema'
import { HOUR } from './readings'
import { wallClockOf } from '../timeZone'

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

/** How far back the pictures of a device go when it has none yet. */
export const PICTURE_HISTORY_DAYS = 42

export const INSECT_MONITOR = 4
export const PANORAMA_STATION = 11

/** Daytime, as the album's day modes count it: 06:00 to 18:59. */
export const isDayHour = (hour: number) => hour >= 6 && hour <= 18

/** Whether the device shoots in the hour starting at `hourStart`. */
function shootsAt(device: PictureDevice, hourStart: number): boolean {
  if (device.deviceType !== INSECT_MONITOR) return true
  const hour = wallClockOf(hourStart).hour
  return isDayHour(hour) || hour % 2 === 0
}

/** The field view's file for a period of the day: view 1 the open field, view 2 the greenhouse. */
const FIELD_SCENES: { until: number; views: [string, string] }[] = [
  { until: 5, views: ['field_night', 'field_night_2'] },
  { until: 7, views: ['field_dusk', 'field_morning_2'] },
  { until: 10, views: ['field_morning_1', 'field_morning_2'] },
  { until: 14, views: ['field_day_1', 'field_day_2'] },
  { until: 17, views: ['field_afternoon_1', 'field_afternoon_2'] },
  { until: 19, views: ['field_dusk', 'field_dusk_2'] },
  { until: 24, views: ['field_night', 'field_night_2'] },
]

/** What one shot holds: its still picture, its cover, and an animation for an animated shot. */
export interface Shot { picture: string; cover: string; animation: string; panorama: boolean }

/** The shot a device takes of a view at a moment. */
export function shotOf(device: PictureDevice, view: number, at: number): Shot {
  const hour = wallClockOf(at).hour
  if (device.deviceType === INSECT_MONITOR) {
    const board = `${PICTURE_DIR}/insect_board_${(Math.floor(at / (2 * HOUR)) % 2) + 1}`
    // three day shots animated: the board filmed while insects land on it
    const animated = isDayHour(hour) && hour % 4 === 1
    return { picture: `${board}.jpg`, cover: `${board}.jpg`, animation: animated ? `${board}.gif` : '', panorama: false }
  }
  if (device.deviceType === PANORAMA_STATION) {
    const light = isDayHour(hour) ? 'day' : 'night'
    return { picture: `${PICTURE_DIR}/panorama_${light}.jpg`, cover: `${PICTURE_DIR}/panorama_${light}_cover.jpg`, animation: '', panorama: true }
  }
  const period = FIELD_SCENES.find((p) => hour < p.until) ?? FIELD_SCENES[FIELD_SCENES.length - 1]
  const picture = `${PICTURE_DIR}/${period.views[view === 2 ? 1 : 0]}.jpg`
  return { picture, cover: picture, animation: '', panorama: false }
}

/** The still picture of a shot. */
export const sceneOf = (device: PictureDevice, view: number, at: number): string => shotOf(device, view, at).picture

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
  const end = Math.min(to, device.silentSince ?? Number.POSITIVE_INFINITY)
  const times: number[] = []
  for (let h = Math.ceil((from - SHOT_DELAY) / HOUR) * HOUR; h + SHOT_DELAY <= end; h += HOUR) {
    const at = h + SHOT_DELAY
    if (at >= from && at >= device.installedAt && shootsAt(device, h)) times.push(at)
  }
  return times
}

interface FillRow { first_time: number; last_time: number }

/** Makes the shots of the devices cover [from, now]. */
export function fillPictures(db: DB, devices: readonly PictureDevice[], from: number, now: number): void {
  const getFill = db.prepare('SELECT first_time, last_time FROM picture_fill WHERE device_no_id = ?')
  const putFill = db.prepare(`INSERT INTO picture_fill (device_no_id, first_time, last_time) VALUES (?, ?, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET first_time = excluded.first_time, last_time = excluded.last_time`)
  const put = db.prepare(`INSERT OR IGNORE INTO camera_pictures
      (device_no_id, monitor_spot_number, camera_no, collect_time, image_url, cover_url, animation_url, is_gif, is_panorama)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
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
          for (let view = 1; view <= device.views; view++) {
            const shot = shotOf(device, view, at)
            put.run(device.deviceNoId, device.monitorSpotNumber, cameraNo(view), at, shot.picture, shot.cover, shot.animation,
              shot.animation ? 1 : 0, shot.panorama ? 1 : 0)
          }
        }
      }
      putFill.run(device.deviceNoId, Math.min(from, fill?.first_time ?? from), Math.max(now, fill?.last_time ?? now))
    }
  })()
}

/** Fills the devices' shots up to `now` (the last six weeks when they have none yet). */
export function fillPicturesToPresent(db: DB, devices: readonly PictureDevice[], now: number): void {
  if (devices.length) fillPictures(db, devices, now - PICTURE_HISTORY_DAYS * 24 * HOUR, now)
}
