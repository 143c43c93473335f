import type { FastifyInstance } from 'fastify'
import type { CiDataShadow, ShadowPicture } from '@/types/sensor'
import { params, requiredStr, str } from '../../../context'
import { dateTimeText, parseDateTimeText } from '../../../dateText'
import type { DB } from '../../../db/schema'
import { E, ok } from '../../../envelope'
import { requireFarm, requireMember } from '../../../scope'
import { spotDeviceIds, spotNumbers } from '../../../sensor/spots'
import { cameraNo, fillPicturesToPresent, pictureDevices } from '../../../simulators/pictures'
import { type LatestReport, type SensorDevice, fillToPresent, latestReport, sensorDevices } from '../../../simulators/readings'
import { spotStats } from './sensorStats'

/** Keys of the top level (the weather station's) and of each group, as the latest values name them. */
const WEATHER_KEYS = ['airTem', 'airHum', 'dewPointTem', 'lightIntensity', 'rainfall', 'airPressure', 'pm10', 'pm25', 'pm100', 'co2', 'nh3'] as const
const GROUPS = {
  soil: ['soilTem', 'soilHum', 'soilEc', 'ph'],
  waterQuality: ['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia'],
  insect: ['insectCount'],
} as const

/** Latest-values names of the statistics keys that differ. */
const SHADOW_NAME: Record<string, string> = { rain: 'rainfall', insect: 'insectCount' }

const WATER_TYPES = new Set([23, 24, 30, 32, 200, 201, 202])
const SOIL_TYPES = new Set([0, 1, 5])

interface PictureRow { picture: string; collect_time: number; monitor_spot_number: string; camera_no: string }

/** The newest picture of each view of the farm cameras on `spots`. */
function latestCameraPictures(db: DB, spots: readonly string[]): ShadowPicture[] {
  if (!spots.length) return []
  const rows = db.prepare(`SELECT p.image_url AS picture, MAX(p.collect_time) AS collect_time, p.monitor_spot_number, p.camera_no
      FROM camera_pictures p JOIN devices d ON d.device_no_id = p.device_no_id JOIN monitor_spots s ON s.monitor_spot_number = p.monitor_spot_number
      WHERE d.device_type = 31 AND p.monitor_spot_number IN (${spots.map(() => '?').join(',')})
      GROUP BY p.device_no_id, p.camera_no ORDER BY s.sort_order, p.monitor_spot_number, p.camera_no`).all(...spots) as PictureRow[]
  return rows.map((r) => ({ picture: r.picture, collectTime: dateTimeText(r.collect_time), monitorSpotNumber: r.monitor_spot_number, cameraNo: r.camera_no }))
}

/** The newest insect-board pictures of a lamp, newest first. */
function insectPictures(db: DB, deviceNoId: string, count = 3): ShadowPicture[] {
  const rows = db.prepare(`SELECT image_url AS picture, collect_time, monitor_spot_number, camera_no FROM camera_pictures
      WHERE device_no_id = ? ORDER BY collect_time DESC, camera_no LIMIT ?`).all(deviceNoId, count) as PictureRow[]
  return rows.map((r) => ({ picture: r.picture, collectTime: dateTimeText(r.collect_time), monitorSpotNumber: r.monitor_spot_number, cameraNo: cameraNo(Number(r.camera_no)) }))
}

/** Puts the first device's value of each key into `target`; a key no device measures stays null. */
function takeValues(target: Record<string, unknown>, keys: readonly string[], reports: { device: SensorDevice; report: LatestReport }[]): boolean {
  let any = false
  for (const key of keys) if (!(key in target)) target[key] = null
  for (const { report } of reports) {
    for (const [statKey, value] of Object.entries(report.values)) {
      const key = SHADOW_NAME[statKey] ?? statKey
      if (keys.includes(key) && target[key] === null) {
        target[key] = value
        any = true
      }
    }
  }
  return any
}

/** The latest values of a land parcel: its spots' devices, newest report time, pictures. */
export function parcelShadow(db: DB, landParcelNumber: string, now: number): CiDataShadow {
  const spots = spotNumbers(db, landParcelNumber)
  if (!spots.length) return { hasMonitorSpot: false }
  return { hasMonitorSpot: true, ...devicesShadow(db, spotDeviceIds(db, spots), spots, now) }
}

/**
 * The latest values of devices (in the order their values are taken): the newest report
 * time, the values at the top (weather) and in groups (soil, water, insects with the
 * monitor's board pictures), and the newest picture of each camera view on `pictureSpots`.
 */
export function devicesShadow(db: DB, ids: readonly string[], pictureSpots: readonly string[], now: number): CiDataShadow {
  const shadow: CiDataShadow = {}
  const devices = sensorDevices(db, ids).sort((a, b) => ids.indexOf(a.deviceNoId) - ids.indexOf(b.deviceNoId))
  fillToPresent(db, devices, now)
  fillPicturesToPresent(db, pictureDevices(db, ids), now)

  const reports = devices
    .map((device) => ({ device, report: latestReport(db, device, now) }))
    .filter((r): r is { device: SensorDevice; report: LatestReport } => r.report !== null)
  if (!reports.length) return shadow
  shadow.collectTime = dateTimeText(Math.max(...reports.map((r) => r.report.at)))
  const pictures = latestCameraPictures(db, pictureSpots)
  if (pictures.length) shadow.pictures = pictures

  const weather = reports.filter((r) => r.device.deviceType === 0 && Object.keys(r.report.values).length)
  if (weather.length) {
    takeValues(shadow, WEATHER_KEYS, weather)
    const first = weather[0].report.values
    shadow.wind = { windSpeed: Number(first.windSpeed), windDirectionDesc: String(first.windDirection) }
  }
  const groups: [keyof typeof GROUPS, (type: number) => boolean][] = [
    ['soil', (t) => SOIL_TYPES.has(t)],
    ['waterQuality', (t) => WATER_TYPES.has(t)],
    ['insect', (t) => t === 4],
  ]
  for (const [name, measures] of groups) {
    const own = reports.filter((r) => measures(r.device.deviceType) && Object.keys(r.report.values).length)
    if (!own.length) continue
    const group: Record<string, unknown> = {}
    if (takeValues(group, GROUPS[name], own)) shadow[name] = group
    if (name === 'insect') group.pictures = insectPictures(db, own[0].device.deviceNoId)
  }
  return shadow
}

/** A window text of the call, as a moment. */
export function windowEnd(p: Record<string, unknown>, name: string): number {
  const at = parseDateTimeText(requiredStr(p, name))
  if (at === null) throw E.badParam(name)
  return at
}

/** Latest sensor values of a land parcel; statistics of a monitoring spot. */
export default async function sensorRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/cidata/shadow/byLandParcel', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const landParcelNumber = requiredStr(params(req), 'landParcelNumber')
    const parcel = db.prepare('SELECT farm_number FROM land_parcels WHERE land_parcel_number = ?').get(landParcelNumber) as { farm_number: string } | undefined
    if (!parcel || parcel.farm_number !== farmNumber) throw E.dataNotFound()
    return ok(parcelShadow(db, landParcelNumber, ctx.now()))
  })

  /** A spot of another organisation, or none, answers 8501 like a missing right; an empty number, no buckets. */
  app.get('/cidata/stats/byMonitorSpot/list', async (req) => {
    const { organizationId } = requireMember(req, 'CIDATA')
    const p = params(req)
    const from = windowEnd(p, 'startTime')
    const to = windowEnd(p, 'endTime')
    const spot = str(p, 'monitorSpotNumber')
    if (!spot) return ok(spotStats(db, [], from, to, ctx.now()))
    const owner = db.prepare(`SELECT f.organization_id FROM monitor_spots s JOIN land_parcels p ON p.land_parcel_number = s.land_parcel_number
        JOIN farms f ON f.farm_number = p.farm_number WHERE s.monitor_spot_number = ?`).get(spot) as { organization_id: string } | undefined
    if (!owner || owner.organization_id !== organizationId) throw E.notAuthorized()
    const ids = spotDeviceIds(db, [spot])
    const devices = sensorDevices(db, ids).sort((a, b) => ids.indexOf(a.deviceNoId) - ids.indexOf(b.deviceNoId))
    return ok(spotStats(db, devices, from, to, ctx.now()))
  })
}
