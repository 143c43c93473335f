/*
 * Lets an installer open debug mode with a nameplate ID and check code, then read a device's
 * latest values and order a fresh collect. Opening answers with the `deviceNoId` that the other
 * two calls pass to `openDebugDevice` before they do anything else. A collect command only stores
 * its time in `device_debug`; no timer runs. Each read has `debugShadow` compare that time with
 * the clock to decide whether the upload has arrived.
 */
import type { FastifyInstance } from 'fastify'
import type { DebugRecord } from '@/types/debug'
import type { CiDataShadow, ShadowPicture } from '@/types/sensor'
import { params, requiredStr } from '../../../context'
import { dateTimeText } from '../../../dateText'
import type { DB } from '../../../db/schema'
import { E, ok } from '../../../envelope'
import { cameraNo, sceneOf } from '../../../simulators/pictures'
import { type SensorDevice, latestReport, placeOfFarm, reportsReadings } from '../../../simulators/readings'
import { type DebugDeviceRow, openDebugDevice, openDebugMode } from './debugMode'

/** A collect-now command is answered with fresh readings (and a camera's first pictures) this much later. */
export const UPLOAD_DELAY_MS = 3000

export const DEBUG_BACKGROUND = '/static/zyr-app/images/device/debug_background.jpg'

/**
 * Names as they stand after `SHADOW_NAME` is applied: `rain` matches here only as `rainfall`.
 * These values sit at the top level of the shadow.
 */
const WEATHER_KEYS = ['airTem', 'airHum', 'dewPointTem', 'lightIntensity', 'rainfall', 'airPressure', 'pm10', 'pm25', 'pm100', 'co2']
/**
 * Each key here becomes a nested object of the shadow, so `soilTem` ends up as
 * `shadow.soil.soilTem`.
 */
const GROUP_KEYS: Record<string, readonly string[]> = {
  soil: ['soilTem', 'soilHum', 'soilEc', 'ph'],
  wq: ['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia'],
  insect: ['insectCount'],
}
/** Latest-values names of the statistics keys that differ. */
const SHADOW_NAME: Record<string, string> = { rain: 'rainfall', insect: 'insectCount' }

interface DeviceRow { device_no_id: string; device_type: number; device_name: string | null; display_name: string | null; sn_check_code: string }

/**
 * A device without a farm uses its own number in place of the farm's, with no latitude; a farm
 * without a stored latitude also passes null.
 */
function sensorOf(db: DB, row: DebugDeviceRow): SensorDevice {
  const farm = row.farm_number
    ? (db.prepare('SELECT gps_lat FROM farms WHERE farm_number = ?').get(row.farm_number) as { gps_lat: number | null } | undefined)
    : undefined
  return {
    deviceNoId: row.device_no_id,
    deviceType: row.device_type,
    place: placeOfFarm(row.farm_number ?? row.device_no_id, farm?.gps_lat ?? null),
    installedAt: row.created_at,
    silentSince: row.silent_since,
    heartbeatOnly: !!row.heartbeat_only,
    workingTimes: null,
  }
}

/**
 * The latest readings of a device under test and of the sensors below it: what it reported
 * last, or what it collected on the last command once that has arrived. A camera's
 * pictures come only with a collected upload.
 */
export function debugShadow(db: DB, device: DebugDeviceRow, now: number): CiDataShadow {
  // With a command at 10,000 this is null until 13,000 and stays 13,000 from then on. For an
  // offline device it is null, so the readings fall back to the current time.
  const uploaded = device.upload_at !== null && now >= device.upload_at + UPLOAD_DELAY_MS && device.online === 1 ? device.upload_at + UPLOAD_DELAY_MS : null
  const at = uploaded ?? now
  // Only direct children are read, with just the columns `sensorOf` needs. Despite the cast,
  // `upload_at`, `online` and `camera_views` are not set on them; take those from `device`.
  const children = db.prepare(`SELECT d.device_no_id, d.device_type, d.farm_number, d.silent_since, d.heartbeat_only, d.created_at
      FROM devices d WHERE d.parent_no_id = ? ORDER BY d.device_number, d.device_no_id`).all(device.device_no_id) as DebugDeviceRow[]
  const shadow: CiDataShadow = {}
  let latest = 0
  // The device comes first, so in the `??=` assignments below its own value wins over a child's,
  // and a null can still be filled by a later row.
  for (const row of [device, ...children]) {
    if (!reportsReadings(row.device_type)) continue
    const report = latestReport(db, sensorOf(db, row), at)
    if (!report) continue
    latest = Math.max(latest, uploaded ?? report.at)
    for (const [statKey, value] of Object.entries(report.values)) {
      const key = SHADOW_NAME[statKey] ?? statKey
      // Speed and direction are taken from the same report and stored as one object; a missing
      // direction becomes "".
      if (statKey === 'windSpeed') shadow.wind = { windSpeed: Number(value), windDirectionDesc: String(report.values.windDirection ?? '') }
      else if (WEATHER_KEYS.includes(key)) shadow[key] ??= value
      const group = Object.keys(GROUP_KEYS).find((g) => GROUP_KEYS[g].includes(key))
      if (group) {
        // Creates the group on its first value and reuses it afterwards, so several sensors can
        // fill one group.
        const members = ((shadow[group] as Record<string, unknown> | undefined) ??= {})
        members[key] ??= value
      }
    }
  }
  if (uploaded !== null && device.device_type === 31) {
    const camera = { deviceNoId: device.device_no_id, deviceType: 31, monitorSpotNumber: '', views: device.camera_views, installedAt: device.created_at, silentSince: null }
    const pictures: ShadowPicture[] = []
    // Gives at least one picture and at most two: 0 views give one, 2 give two, 5 give two.
    for (let view = 1; view <= Math.max(1, Math.min(device.camera_views, 2)); view++) {
      pictures.push({ picture: sceneOf(camera, view, uploaded), cameraNo: cameraNo(view), collectTime: dateTimeText(uploaded) })
    }
    shadow.pictures = pictures
    // A camera without readings has left `latest` at 0, so this is what gives it a collect time.
    latest = Math.max(latest, uploaded)
  }
  // Zero means nothing was reported, and `collectTime` is then left out.
  if (latest) shadow.collectTime = dateTimeText(latest)
  return shadow
}

/** Device debugging: opening debug mode, the readings and the collect-now command. None needs sign-in. */
export default async function debugRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.post('/device/management/debug/common', async (req) => {
    const p = params(req)
    const deviceId = requiredStr(p, 'deviceId')
    const checkCode = requiredStr(p, 'checkCode')
    // accessories share their device's nameplate ID; the one whose code matches is meant
    const rows = db.prepare(`SELECT device_no_id, device_type, device_name, display_name, sn_check_code FROM devices
        WHERE device_id = ? ORDER BY parent_no_id IS NOT NULL, created_at`).all(deviceId) as DeviceRow[]
    if (!rows.length) throw E.deviceNotFound()
    const device = rows.find((r) => r.sn_check_code === checkCode)
    if (!device) throw E.invalidCheckCode()
    openDebugMode(db, device.device_no_id, ctx.now())
    // `||` skips an empty name as well as null, ending at the ID the installer typed.
    const record: DebugRecord = {
      deviceNoId: device.device_no_id,
      deviceType: device.device_type,
      deviceName: device.device_name || device.display_name || deviceId,
      background: DEBUG_BACKGROUND,
    }
    return ok(record)
  })

  app.get('/sum/collect/debug/cidata', async (req) => {
    const device = openDebugDevice(db, requiredStr(params(req), 'deviceId'), ctx.now())
    return ok(debugShadow(db, device, ctx.now()))
  })

  app.post('/device/management/debug/common/cidata/upload', async (req) => {
    const device = openDebugDevice(db, requiredStr(params(req), 'deviceId'), ctx.now())
    // Checked before the update, so a refused command leaves the earlier `upload_at` untouched.
    if (!device.online) throw E.deviceOffline()
    // A new command overwrites the last one and restarts the wait: commands at 0 and 2000 ms bring
    // one upload, at 5000.
    db.prepare('UPDATE device_debug SET upload_at = ? WHERE device_no_id = ?').run(ctx.now(), device.device_no_id)
    return ok(true)
  })
}
