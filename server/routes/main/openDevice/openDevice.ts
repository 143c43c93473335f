// The open device pages' calls: anyone with a device's link reads its description, latest
// values, statistics and album, without signing in. Every call names the device by its
// token; a token the gateway did not seal, or a device whose page is switched off, is
// refused with 8501 and nothing else about the device.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AlbumPicture } from '@/types/album'
import type { OpenDeviceDesc } from '@/types/openDevice'
import { bool, params, str, type Params } from '../../../context'
import type { DB } from '../../../db/schema'
import { E, ok, paging } from '../../../envelope'
import { fillPictures, pictureDevices } from '../../../simulators/pictures'
import { DAY, reportsReadings, sensorDevices } from '../../../simulators/readings'
import { pictureAnswer, summaryAnswer, sumTypeOf, timeParam, type PictureFilter, type RowExtra } from '../album'
import { devicesShadow, windowEnd } from '../sensor/sensor'
import { spotStats } from '../sensor/sensorStats'
import type { OpenDeviceTokens } from '../../../openDevice/tokens'

/** How far back the album of an open device reaches. */
export const OPEN_ALBUM_DAYS = 60

/** The insect monitor's type is answered as text, as the maker's server does. */
const INSECT_MONITOR = 4

interface OpenDeviceRow {
  device_no_id: string
  device_type: number
  device_name: string | null
  display_name: string | null
  device_id: string
  title_logo_url: string
  title: string
  summary: string
  bg_url: string
}

const nameOf = (r: { device_name: string | null; display_name: string | null; device_id: string }) => r.device_name || r.display_name || r.device_id

/** The open device a call names, or 8501. */
function openDeviceOf(db: DB, tokens: OpenDeviceTokens, p: Params): OpenDeviceRow {
  const deviceNoId = tokens.deviceOf(str(p, 'encryptStr'))
  const row = deviceNoId
    ? (db.prepare(`SELECT d.device_no_id, d.device_type, d.device_name, d.display_name, d.device_id, o.title_logo_url, o.title, o.summary, o.bg_url
        FROM open_devices o JOIN devices d ON d.device_no_id = o.device_no_id WHERE o.device_no_id = ? AND o.enabled = 1`).get(deviceNoId) as OpenDeviceRow | undefined)
    : undefined
  if (!row) throw E.notAuthorized()
  return row
}

/** The device and the sensors below it that report, in the order their values are taken. */
function reportingIds(db: DB, device: OpenDeviceRow): string[] {
  const children = db.prepare(`SELECT device_no_id, device_type FROM devices WHERE parent_no_id = ? AND init_status = 'INIT'
      ORDER BY device_number, device_no_id`).all(device.device_no_id) as { device_no_id: string; device_type: number }[]
  return [device.device_no_id, ...children.filter((c) => reportsReadings(c.device_type)).map((c) => c.device_no_id)]
}

const albumSpots = (db: DB, deviceNoId: string) =>
  (db.prepare('SELECT monitor_spot_number FROM open_device_album_spots WHERE device_no_id = ? ORDER BY sort_order').all(deviceNoId) as {
    monitor_spot_number: string
  }[]).map((r) => r.monitor_spot_number)

/** The picture devices of the album's spots, with their pictures filled up to `now`. */
function fillAlbum(db: DB, spots: readonly string[], now: number): Map<string, Partial<AlbumPicture>> {
  if (!spots.length) return new Map()
  const rows = db.prepare(`SELECT device_no_id, device_type, device_name, display_name, device_id FROM devices
      WHERE camera_views > 0 AND monitor_spot_number IN (${spots.map(() => '?').join(',')})`).all(...spots) as {
    device_no_id: string; device_type: number; device_name: string | null; display_name: string | null; device_id: string
  }[]
  fillPictures(db, pictureDevices(db, rows.map((r) => r.device_no_id)), now - OPEN_ALBUM_DAYS * DAY, now)
  return new Map(rows.map((r) => [r.device_no_id, { deviceName: nameOf(r), deviceType: r.device_type === INSECT_MONITOR ? String(INSECT_MONITOR) : r.device_type }]))
}

function albumFilter(p: Params, spots: readonly string[]): PictureFilter {
  return { farmNumber: null, parcels: [], spots: [...spots], isDay: bool(p, 'isDay'), start: timeParam(p, 'startTime'), end: timeParam(p, 'endTime') }
}

export default async function openDeviceRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  const device = (req: FastifyRequest) => openDeviceOf(db, ctx.openDevices, params(req))

  app.get('/cidata/open/query/desc', async (req) => {
    const row = device(req)
    const desc: OpenDeviceDesc = {
      titleLogoUrl: row.title_logo_url,
      title: row.title,
      summary: row.summary,
      bgUrl: row.bg_url,
      deviceName: nameOf(row),
      deviceType: row.device_type === INSECT_MONITOR ? String(INSECT_MONITOR) : row.device_type,
    }
    return ok(desc)
  })

  app.get('/cidata/open/query/shadow/byDeviceId', async (req) => {
    const row = device(req)
    const spots = albumSpots(db, row.device_no_id)
    fillAlbum(db, spots, ctx.now())
    return ok(devicesShadow(db, reportingIds(db, row), spots, ctx.now()))
  })

  app.get('/cidata/open/query/stats/byDeviceId/list', async (req) => {
    const row = device(req)
    const p = params(req)
    const from = windowEnd(p, 'startTime')
    const to = windowEnd(p, 'endTime')
    const ids = reportingIds(db, row)
    const devices = sensorDevices(db, ids).sort((a, b) => ids.indexOf(a.deviceNoId) - ids.indexOf(b.deviceNoId))
    return ok(spotStats(db, devices, from, to, ctx.now()))
  })

  /** The album's spots and filter of a call, with the device of each row. */
  function album(req: FastifyRequest) {
    const p = params(req)
    const spots = albumSpots(db, device(req).device_no_id)
    const names = fillAlbum(db, spots, ctx.now())
    const extra: RowExtra = (id) => names.get(id) ?? {}
    return { p, filter: albumFilter(p, spots), extra }
  }

  app.get('/cidata/open/query/picture/summary/list', async (req) => {
    const { p, filter, extra } = album(req)
    return ok(summaryAnswer(db, filter, sumTypeOf(p), paging(p), extra))
  })

  app.get('/cidata/open/query/picture/list', async (req) => {
    const { p, filter, extra } = album(req)
    return ok(pictureAnswer(db, filter, paging(p), extra))
  })
}
