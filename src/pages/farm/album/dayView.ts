// The album day view's rules: its three modes and what each asks for, the captions, the days
// that may be shown, the merge of a page, and which viewer a tapped picture opens.
import dayjs from 'dayjs'
import '@/locale/screens/album'
import type { AlbumAnswer, AlbumPicture, PictureQuery, SummaryQuery } from '@/types/album'
import type { EndStatus } from './albumList'

export type DayMode = 'choice' | 'day' | '24h'

export interface ModeRow {
  mode: DayMode
  name: string
  /** the summary list, or the list of single pictures */
  summary: boolean
}

export const MODES: ModeRow[] = [
  { mode: 'choice', name: '精选模式', summary: true },
  { mode: 'day', name: '日景模式', summary: false },
  { mode: '24h', name: '全天模式', summary: false },
]

export const modeName = (mode: DayMode) => MODES.find((m) => m.mode === mode)?.name ?? ''

/** The insect monitor's type code, which may come as a number or as text. */
export const isInsectMonitor = (deviceType: unknown) => deviceType !== null && deviceType !== '' && Number(deviceType) === 4

/** The mode a row opens in: all day for an insect monitor, the choice otherwise. */
export const initialMode = (row: AlbumPicture): DayMode => (isInsectMonitor(row.deviceType) ? '24h' : 'choice')

export const PAGE_SIZE = 10

/** The parameters of a page of the day in a mode; `index` counts the pictures loaded so far. */
export function pageQuery(mode: DayMode, day: string, index: number, farmNumber: string, spot: string): SummaryQuery | PictureQuery {
  const base = { index, size: PAGE_SIZE, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, farmNumber }
  if (mode === 'choice') return { ...base, sumType: 'hourly', isDay: true, monitorSpotNumbers: spot }
  return { ...base, sumType: '', isDay: mode === 'day' ? true : '', monitorSpotNumber: spot }
}

/** A picture's caption: "_分钟前" with the minutes rounded up while at most an hour old, its time of day after. */
export function caption(collectTime: string, now: number, t: (key: string, values?: unknown[]) => string): string {
  const at = dayjs(collectTime)
  if (!at.isValid()) return ''
  const minutes = (now - at.valueOf()) / 60_000
  return minutes <= 60 ? t('_分钟前', [Math.max(0, Math.ceil(minutes))]) : at.format('HH:mm:ss')
}

/** Whether a day ("YYYY-MM-DD") starts after the current moment. */
export const isAfterToday = (day: string, now: number) => dayjs(day).startOf('day').valueOf() > now

export const shiftDay = (day: string, by: number) => dayjs(day).add(by, 'day').format('YYYY-MM-DD')

export interface DayList {
  pictures: AlbumPicture[]
  summaries: AlbumPicture[]
  lower: EndStatus
}

/** Merges a page: an empty page ends the list; another replaces the summaries and adds its pictures. */
export function mergeDayPage(list: DayList, answer: Partial<AlbumAnswer>): DayList {
  const items = Array.isArray(answer.items) ? answer.items : []
  if (!items.length) return { ...list, lower: 'noMore' }
  return {
    pictures: [...list.pictures, ...items],
    summaries: Array.isArray(answer.summaries) ? answer.summaries : [],
    lower: 'more',
  }
}

/** Only the rows of the view the day view shows. */
export const ofView = (rows: readonly AlbumPicture[], cameraNo: unknown) => rows.filter((r) => Number(r.cameraNo) === Number(cameraNo))

/** The shown picture of a single shot (summaries show their `imageUrl`). */
export const shotPicture = (row: AlbumPicture) => row.picture || row.coverUrl || ''

export type DetailTarget =
  | { url: '/pages/file/image/panorama'; key: 'panoramaData'; value: AlbumPicture }
  | { url: '/pages/file/image/detail'; key: 'imageUrl'; value: string }

/** What a tapped picture opens: a panorama its viewer; another picture the picture viewer with its address. */
export function detailTarget(row: AlbumPicture, mode: DayMode): DetailTarget {
  if (row.isPanorama) return { url: '/pages/file/image/panorama', key: 'panoramaData', value: row }
  const address = mode === 'choice' || row.isGif ? row.imageUrl : row.picture
  return { url: '/pages/file/image/detail', key: 'imageUrl', value: String(address ?? '') }
}
