// The farm photo album's rules: the cameras offered, the window of a first page, and the merge
// of an answer into the list with its paging ends and cursors.
import dayjs from 'dayjs'
import '@/locale/screens/album'
import type { AlbumPicture } from '@/types/album'
import type { LandParcel, MonitorSpot } from '@/types/land'

export type EndStatus = 'more' | 'loading' | 'noMore'
export type Direction = 'first' | 'up' | 'down'

/** 0 "全部日期", 1 "近一天", 2 "近七天", 3 "自定义" */
export type TimeType = 0 | 1 | 2 | 3
export const TIME_CHOICES: { type: TimeType; label: string }[] = [
  { type: 0, label: '全部日期' },
  { type: 1, label: '近一天' },
  { type: 2, label: '近七天' },
  { type: 3, label: '自定义' },
]

export const NAME_LIMIT = 12

/** A device name as the album shows it: at most 12 characters, then "...". */
export function shortName(name: string | null | undefined): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : chars.join('')
}

const spotsOf = (parcels: readonly LandParcel[]) => parcels.flatMap((p) => (Array.isArray(p.monitorSpots) ? p.monitorSpots : []))

/** The cameras of all parcels: spots that take pictures, one per device, the first seen winning. */
export function allCameras(parcels: readonly LandParcel[]): MonitorSpot[] {
  const seen = new Set<string>()
  return spotsOf(parcels).filter((s) => {
    if (!s.containCamera) return false
    const key = String(s.deviceId ?? s.monitorSpotNumber)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The cameras of one parcel. */
export const parcelCameras = (parcel: LandParcel): MonitorSpot[] => spotsOf([parcel]).filter((s) => !!s.containCamera)

/** Any spot of the parcels by its number, camera or not. */
export const findSpot = (parcels: readonly LandParcel[], number: string): MonitorSpot | undefined =>
  spotsOf(parcels).find((s) => s.monitorSpotNumber === number)

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The bounds of a first page for a date choice; `custom` holds the custom start and end days. */
export function firstPageWindow(type: TimeType, custom: readonly [string, string], now: number = Date.now()): { startTime: string; endTime: string } {
  const today = dayjs(now)
  switch (type) {
    case 1: return { startTime: today.startOf('day').format(FORMAT), endTime: today.endOf('day').format(FORMAT) }
    case 2: return { startTime: today.subtract(6, 'day').startOf('day').format(FORMAT), endTime: today.endOf('day').format(FORMAT) }
    case 3: return { startTime: dayjs(custom[0]).startOf('day').format(FORMAT), endTime: dayjs(custom[1]).endOf('day').format(FORMAT) }
    default: return { startTime: '', endTime: '' }
  }
}

/** The custom days in order: an end before the start is swapped. */
export function orderedDays(start: string, end: string): [string, string] {
  return dayjs(end).isBefore(dayjs(start)) ? [end, start] : [start, end]
}

/** The identity of a picture in the list. */
export const pictureKey = (r: AlbumPicture) => `${r.monitorSpotNumber}|${r.collectTime}|${r.cameraNo}`

export interface AlbumListState {
  rows: AlbumPicture[]
  upper: EndStatus
  lower: EndStatus
  topCursor: string
  bottomCursor: string
}

export interface Merged {
  state: AlbumListState
  /** after rows went on top: the position of the row that was first, to keep in sight */
  keepInSight?: number
}

/**
 * Merges the `items` of an answer for `direction`. New rows are named after their spot in
 * `cameras`; rows the list holds already are dropped; spots seen with two views join
 * `multiView` (never cleared). A merge that adds nothing ends the asking direction ("noMore"),
 * and a first page that adds nothing changes nothing.
 */
export function setPictureList(
  state: AlbumListState,
  items: readonly AlbumPicture[],
  direction: Direction,
  cameras: readonly MonitorSpot[],
  multiView: Set<string>,
): Merged {
  const held = new Set(state.rows.map(pictureKey))
  const fresh: AlbumPicture[] = []
  for (const item of items) {
    const spot = cameras.find((c) => c.monitorSpotNumber === item.monitorSpotNumber)
    const row: AlbumPicture = { ...item }
    if (spot) {
      row.deviceType = spot.deviceType
      row.deviceName = shortName(spot.deviceName)
    }
    const key = pictureKey(row)
    if (held.has(key)) continue
    held.add(key)
    fresh.push(row)
  }
  if (!fresh.length) {
    if (direction === 'first') return { state }
    return { state: { ...state, [direction === 'up' ? 'upper' : 'lower']: 'noMore' } }
  }
  const up = direction === 'up' && state.rows.length > 0
  const rows = !state.rows.length ? fresh : up ? [...fresh, ...state.rows] : [...state.rows, ...fresh]
  for (const row of fresh) {
    if (rows.some((r) => r.monitorSpotNumber === row.monitorSpotNumber && r.cameraNo !== row.cameraNo)) multiView.add(row.monitorSpotNumber)
  }
  const next: AlbumListState = { ...state, rows }
  const first = String(rows[0].sumTime ?? '')
  const last = String(rows[rows.length - 1].sumTime ?? '')
  if (direction === 'up') Object.assign(next, { upper: 'more', topCursor: first })
  else if (direction === 'down') Object.assign(next, { lower: 'more', bottomCursor: last })
  else Object.assign(next, { topCursor: first, bottomCursor: last })
  return up ? { state: next, keepInSight: fresh.length } : { state: next }
}

/** The view suffix of a multi-view spot's row: "-视角1". */
export function viewSuffix(row: AlbumPicture, multiView: ReadonlySet<string>, viewText: string): string {
  return multiView.has(row.monitorSpotNumber) ? `-${viewText}${row.cameraNo}` : ''
}

/** The day of a summary row as "MM/DD". */
export const monthDay = (row: AlbumPicture) => String(row.sumTime ?? '').slice(5, 10).replace('-', '/')

/** The picture a row shows. */
export const rowPicture = (row: AlbumPicture) => row.imageUrl || row.coverUrl || ''
