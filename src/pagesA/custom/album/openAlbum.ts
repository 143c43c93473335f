// The login-free album's rules: the list's requests by direction (the window moves, not the
// index) and the merge of an answer with its ends and cursors; the day page's request by
// mode, the rows of the handed-over view, and the row handed to the day page.
import { isAlbumPicture } from '@/service/guards/album'
import type { AlbumPicture } from '@/types/album'
import type { OpenAlbumParams } from '@/types/openDevice'
import { setPictureList, viewSuffix, type AlbumListState, type Direction } from '@/pages/farm/album/albumList'
import { ofView, type DayMode } from '@/pages/farm/album/dayView'

export const PAGE_SIZE = 10

export interface OpenListState extends AlbumListState {
  /** false until the first answer with a list of rows */
  loaded: boolean
}

export const emptyOpenList = (): OpenListState => ({ loaded: false, rows: [], upper: 'more', lower: 'more', topCursor: '', bottomCursor: '' })

/** A list request: no direction asks the cursors' window, upward from the start cursor, downward to the end cursor. */
export function listParams(token: string, direction: Direction, list: Pick<OpenListState, 'topCursor' | 'bottomCursor'>): OpenAlbumParams {
  const window =
    direction === 'up' ? { startTime: list.topCursor, endTime: '' }
      : direction === 'down' ? { startTime: '', endTime: list.bottomCursor }
        : { startTime: list.topCursor, endTime: list.bottomCursor }
  return { encryptStr: token, sumType: 'daily', index: 0, size: PAGE_SIZE, ...window }
}

export interface OpenMerge {
  list: OpenListState
  /** after rows went on top: the position of the row that was first, to keep in view */
  keepInSight?: number
}

/**
 * Merges an answer into the list. An answer without a list of rows changes nothing (null).
 * Rows already shown (same spot, moment and view) are dropped; an answer that adds none ends
 * its direction; spots with a second view join `multiView`.
 */
export function mergeOpenAnswer(list: OpenListState, answer: unknown, direction: Direction, multiView: Set<string>): OpenMerge | null {
  const items = answer && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined
  if (!Array.isArray(items)) return null
  const rows = items.filter(isAlbumPicture)
  const merged = setPictureList(list, rows, direction, [], multiView)
  return { list: { ...merged.state, loaded: true }, keepInSight: merged.keepInSight }
}

/** The row the day page opens with: a copy whose device name carries the view of a multi-view spot. */
export function dayPageRow(row: AlbumPicture, multiView: ReadonlySet<string>, viewText: string): AlbumPicture {
  return { ...row, deviceName: `${row.deviceName ?? ''}${viewSuffix(row, multiView, viewText)}` }
}

/** A day page request: the day's bounds, the mode's summary type and daytime switch, `index` rows on. */
export function dayParams(token: string, mode: DayMode, day: string, index: number): OpenAlbumParams {
  const base = { encryptStr: token, index, size: PAGE_SIZE, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }
  if (mode === 'choice') return { ...base, sumType: 'hourly', isDay: true }
  return { ...base, sumType: '', isDay: mode === 'day' ? true : '' }
}

/** The rows of the handed-over camera view: its spot and its view number. */
export const ofHandedView = (rows: readonly AlbumPicture[], handed: Pick<AlbumPicture, 'monitorSpotNumber' | 'cameraNo'>) =>
  ofView(rows, handed.cameraNo).filter((r) => r.monitorSpotNumber === handed.monitorSpotNumber)
