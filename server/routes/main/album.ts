import type { FastifyInstance } from 'fastify'
import type { AlbumAnswer, AlbumPicture } from '@/types/album'
import { bool, params, str, type Params } from '../../context'
import { dateTimeText, parseDateTimeText } from '../../dateText'
import type { DB } from '../../db/schema'
import { marks } from '../../db/sql'
import { E, ok, paging } from '../../envelope'
import { requireFarm } from '../../scope'
import { fillPicturesToPresent, isDayHour, pictureDevices } from '../../simulators/pictures'
import { startOfDay, startOfHour, wallClockOf } from '../../timeZone'

const DAY = 86_400_000

interface PictureDbRow {
  device_no_id: string
  monitor_spot_number: string
  camera_no: string
  collect_time: number
  image_url: string
  cover_url: string
  animation_url: string
  is_gif: number
  is_panorama: number
}

/** A row with the moment it is ordered and windowed by: its collect time, or its period's start. */
interface Keyed { key: number; row: PictureDbRow }

/** The filter of a picture list call. */
export interface PictureFilter {
  /** null: any farm (the spots then name every spot taken) */
  farmNumber: string | null
  parcels: string[]
  spots: string[]
  isDay: boolean
  /** inclusive bounds of the window, in ms */
  start: number | null
  end: number | null
}

/** Numbers of a comma-separated text; "" for all. */
const numbersOf = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)

export function timeParam(p: Params, name: string): number | null {
  const text = str(p, name)
  if (!text) return null
  const ms = parseDateTimeText(text)
  if (ms === null) throw E.badParam(name)
  return ms
}

function filterOf(p: Params, farmNumber: string, spotParam: 'monitorSpotNumbers' | 'monitorSpotNumber'): PictureFilter {
  return {
    farmNumber,
    parcels: numbersOf(str(p, 'landParcelNumbers')),
    spots: numbersOf(str(p, spotParam)),
    isDay: bool(p, 'isDay'),
    start: timeParam(p, 'startTime'),
    end: timeParam(p, 'endTime'),
  }
}


/** The farm's pictures under the filter, taken in [from, to] (ms, inclusive), newest first. */
function pictureRows(db: DB, f: PictureFilter, from: number | null, to: number | null): PictureDbRow[] {
  if (f.farmNumber === null && !f.spots.length) return []
  const where = f.farmNumber === null ? ['1 = 1'] : ['d.farm_number = ?']
  const args: unknown[] = f.farmNumber === null ? [] : [f.farmNumber]
  if (f.parcels.length) {
    where.push(`(s.land_parcel_number IN (${marks(f.parcels.length)}) OR EXISTS (SELECT 1 FROM device_land_parcels dl
        WHERE dl.device_no_id = p.device_no_id AND dl.land_parcel_number IN (${marks(f.parcels.length)})))`)
    args.push(...f.parcels, ...f.parcels)
  }
  if (f.spots.length) {
    where.push(`p.monitor_spot_number IN (${marks(f.spots.length)})`)
    args.push(...f.spots)
  }
  if (from !== null) {
    where.push('p.collect_time >= ?')
    args.push(from)
  }
  if (to !== null) {
    where.push('p.collect_time <= ?')
    args.push(to)
  }
  const rows = db.prepare(`SELECT p.device_no_id, p.monitor_spot_number, p.camera_no, p.collect_time, p.image_url, p.cover_url,
      p.animation_url, p.is_gif, p.is_panorama
      FROM camera_pictures p JOIN devices d ON d.device_no_id = p.device_no_id
      JOIN monitor_spots s ON s.monitor_spot_number = p.monitor_spot_number
      WHERE ${where.join(' AND ')} ORDER BY p.collect_time DESC, p.monitor_spot_number, p.camera_no`).all(...args) as PictureDbRow[]
  return f.isDay ? rows.filter((r) => isDayHour(wallClockOf(r.collect_time).hour)) : rows
}

/** Rows of the same key keep one order in both directions: by spot, then by view. */
function tieOrder(a: Keyed, b: Keyed): number {
  return a.row.monitor_spot_number.localeCompare(b.row.monitor_spot_number) || a.row.camera_no.localeCompare(b.row.camera_no)
}

/**
 * One page of a time window, newest first. Both bounds: the window's newest; the end alone: the
 * newest at or before it; the start alone: the rows nearest after it; neither: the newest of all.
 * `index` is a row offset into that order.
 */
export function windowRows(rows: readonly Keyed[], start: number | null, end: number | null, index: number, size: number): Keyed[] {
  const inside = rows.filter((r) => (start === null || r.key >= start) && (end === null || r.key <= end))
  if (start !== null && end === null) {
    const nearest = [...inside].sort((a, b) => a.key - b.key || tieOrder(a, b)).slice(index, index + size)
    return nearest.sort((a, b) => b.key - a.key || tieOrder(a, b))
  }
  return [...inside].sort((a, b) => b.key - a.key || tieOrder(a, b)).slice(index, index + size)
}

/**
 * Summaries of a period: one row per spot, view and period. A day stands for itself with its
 * noon shot, else its first shot from 09:00, else its first shot, so a row keeps its picture
 * while the day fills (it changes twice on the current day at most); an hour with its first shot.
 */
export function summarise(rows: readonly PictureDbRow[], period: 'daily' | 'hourly'): Keyed[] {
  const best = new Map<string, Keyed>()
  const rank = (r: PictureDbRow) => {
    if (period === 'hourly') return 0
    const hour = wallClockOf(r.collect_time).hour
    return hour === 12 ? 0 : hour >= 9 ? 1 : 2
  }
  for (const row of rows) {
    const key = period === 'daily' ? startOfDay(row.collect_time) : startOfHour(row.collect_time)
    const id = `${row.device_no_id}|${row.monitor_spot_number}|${row.camera_no}|${key}`
    const held = best.get(id)
    const better = !held || rank(row) < rank(held.row) || (rank(row) === rank(held.row) && row.collect_time < held.row.collect_time)
    if (better) best.set(id, { key, row })
  }
  return [...best.values()]
}

/** What a caller adds to each row of an answer (the open album names the row's device). */
export type RowExtra = (deviceNoId: string) => Partial<AlbumPicture>

function pictureRecord({ row }: Keyed, extra?: RowExtra): AlbumPicture {
  return {
    ...extra?.(row.device_no_id),
    monitorSpotNumber: row.monitor_spot_number,
    cameraNo: Number(row.camera_no),
    collectTime: dateTimeText(row.collect_time),
    imageUrl: row.animation_url || row.image_url,
    picture: row.image_url,
    coverUrl: row.cover_url || row.image_url,
    isGif: row.is_gif === 1,
    isPanorama: row.is_panorama === 1,
  }
}

const summaryRecord = (k: Keyed, extra?: RowExtra): AlbumPicture => ({ ...pictureRecord(k, extra), sumTime: dateTimeText(k.key) })

/** The daily summaries of the filtered spots on the window's day (its start's, else its end's, else the newest picture's). */
function daySummaries(db: DB, f: PictureFilter, newest: number | null, extra?: RowExtra): AlbumPicture[] {
  const at = f.start ?? f.end ?? newest
  if (at === null) return []
  const day = startOfDay(at)
  return summarise(pictureRows(db, f, day, day + DAY - 1), 'daily')
    .sort((a, b) => tieOrder(a, b))
    .map((k) => summaryRecord(k, extra))
}

/** A page of the daily or hourly summaries under the filter, with the window day's summaries. */
export function summaryAnswer(db: DB, f: PictureFilter, sumType: 'daily' | 'hourly', page: { index: number; size: number }, extra?: RowExtra): AlbumAnswer {
  // a period is in the window when its start is: take the shots of every period that may be
  const periodEnd = f.end === null ? null : (sumType === 'daily' ? startOfDay(f.end) + DAY : startOfHour(f.end) + DAY / 24) - 1
  const all = summarise(pictureRows(db, f, f.start, periodEnd), sumType)
  const items = windowRows(all, f.start, f.end, page.index, page.size)
  const newest = all.reduce<number | null>((max, k) => (max === null || k.key > max ? k.key : max), null)
  return { items: items.map((k) => summaryRecord(k, extra)), summaries: daySummaries(db, f, newest, extra) }
}

/** A page of the single pictures under the filter, with the window day's summaries. */
export function pictureAnswer(db: DB, f: PictureFilter, page: { index: number; size: number }, extra?: RowExtra): AlbumAnswer {
  const all = pictureRows(db, f, f.start, f.end).map((row) => ({ key: row.collect_time, row }))
  const items = windowRows(all, f.start, f.end, page.index, page.size)
  return { items: items.map((k) => pictureRecord(k, extra)), summaries: daySummaries(db, f, all[0]?.key ?? null, extra) }
}

/** The summary type of a call: "daily" unless it asks for "hourly". */
export function sumTypeOf(p: Params): 'daily' | 'hourly' {
  const sumType = str(p, 'sumType') || 'daily'
  if (sumType !== 'daily' && sumType !== 'hourly') throw E.badParam('sumType')
  return sumType
}

/** Camera pictures of a farm: daily and hourly summaries, single pictures, the day's summaries with them. */
export default async function albumRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  /** Tops up the pictures of the farm's cameras to the present. */
  function fillFarm(farmNumber: string) {
    const ids = (db.prepare('SELECT device_no_id FROM devices WHERE farm_number = ? AND camera_views > 0').all(farmNumber) as { device_no_id: string }[])
      .map((r) => r.device_no_id)
    fillPicturesToPresent(db, pictureDevices(db, ids), ctx.now())
  }

  app.get('/cidata/picture/summary/list', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const p = params(req)
    const page = paging(p)
    const sumType = sumTypeOf(p)
    const f = filterOf(p, farmNumber, 'monitorSpotNumbers')
    fillFarm(farmNumber)
    return ok(summaryAnswer(db, f, sumType, page))
  })

  app.get('/cidata/picture/list', async (req) => {
    const { farmNumber } = requireFarm(req, 'CIDATA')
    const p = params(req)
    const f = filterOf(p, farmNumber, 'monitorSpotNumber')
    fillFarm(farmNumber)
    return ok(pictureAnswer(db, f, paging(p)))
  })
}

/** The panorama picture of a spot taken at exactly that moment, or null. */
export function panoramaAt(db: DB, monitorSpotNumber: string, collectTime: string): AlbumPicture | null {
  const at = parseDateTimeText(collectTime)
  if (at === null || !monitorSpotNumber) return null
  const row = db.prepare(`SELECT device_no_id, monitor_spot_number, camera_no, collect_time, image_url, cover_url, animation_url, is_gif, is_panorama
      FROM camera_pictures WHERE monitor_spot_number = ? AND collect_time = ? AND is_panorama = 1 LIMIT 1`).get(monitorSpotNumber, at) as PictureDbRow | undefined
  return row ? pictureRecord({ key: row.collect_time, row }) : null
}
