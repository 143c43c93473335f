// The login-free album's merge with its ends and cursors, its requests, the rows of the
// handed-over view and which viewer a tile opens in each mode.
import { describe, expect, it, vi } from 'vitest'
import type { AlbumPicture } from '@/types/album'
import { detailTarget, type DayMode } from '@/pages/farm/album/dayView'
import { dayPageRow, dayParams, emptyOpenList, listParams, mergeOpenAnswer, ofHandedView, type OpenListState } from './openAlbum'

// Vitest moves this call above the imports, so the album modules imported above already get the
// fake kit.
vi.mock('@/kit', () => import('@/test/fakeKit'))

/** A summary row of spot `spot`, view `view`, on day `d` of May. */
const row = (spot: string, view: number, d: number): AlbumPicture => {
  // The day is padded so that it takes exactly two characters, which `keys` relies on when it cuts
  // the day out: day 9 gives `2026-05-09`.
  const day = `2026-05-${String(d).padStart(2, '0')}`
  // The clock time is the same in every row, so only spot, view and day tell two rows apart. The
  // cursors expected below are `sumTime` values, which is why they end in midnight and not in
  // 12:01:35.
  return { monitorSpotNumber: spot, cameraNo: view, collectTime: `${day} 12:01:35`, sumTime: `${day} 00:00:00`, deviceName: 'Cam' }
}
/**
 * Rows run from the newest day to the oldest, three a day and both ends included: `days(20, 18)`
 * gives nine rows. A `from` below `to` gives none.
 */
const days = (from: number, to: number) => {
  const rows: AlbumPicture[] = []
  for (let d = from; d >= to; d--) rows.push(row('A', 1, d), row('A', 2, d), row('B', 1, d))
  return rows
}
/**
 * Spot, view and day as one short text, such as `A1@20`, so that order and duplicates can be
 * compared at a glance. The row needs a `sumTime`, as the assertion on it is not checked at run
 * time.
 */
const keys = (list: OpenListState) => list.rows.map((r) => `${r.monitorSpotNumber}${r.cameraNo}@${r.sumTime!.slice(8, 10)}`)

/**
 * A list as it stands after its first answer, used as the starting state of the paging cases. The
 * set of multi-view spots is made here and dropped, so no marks pass from one case to the next.
 * The result can't be null because `items` is an array.
 */
function loaded(rows: AlbumPicture[]): OpenListState {
  const multi = new Set<string>()
  return mergeOpenAnswer(emptyOpenList(), { items: rows }, 'first', multi)!.list
}

describe('merging an answer', () => {
  it('the first answer: views 1 and 2 of spot A are marked, B is not; the cursors are its first and last rows', () => {
    const multi = new Set<string>()
    const merged = mergeOpenAnswer(emptyOpenList(), { items: [row('A', 1, 20), row('A', 2, 20), row('B', 1, 20)] }, 'first', multi)!
    // Spot A comes with views 1 and 2 and so joins the set that was passed in; the merge changes
    // that set in place instead of returning a new one.
    expect([...multi]).toEqual(['A'])
    expect(merged.list).toMatchObject({ loaded: true, topCursor: '2026-05-20 00:00:00', bottomCursor: '2026-05-20 00:00:00', upper: 'more', lower: 'more' })
    // Row 1 is A's second view, so its name gets the view text and number. Row 2 belongs to B,
    // which is not in the set, and keeps its plain name.
    expect(dayPageRow(merged.list.rows[1], multi, '视角').deviceName).toBe('Cam-视角2')
    expect(dayPageRow(merged.list.rows[2], multi, '视角').deviceName).toBe('Cam')
  })

  // The last column is the expected scroll position. Upward, four of the five rows are new and go
  // on top, so the row that was at position 0 is now at 4. Downward, the three rows of day 18 are
  // already shown and the other seven are added, so `lower` stays `more` and the cursor moves to
  // day 15. Upward with nothing new, the cursor stays and the direction ends.
  it.each([
    ['a first answer without rows: loaded and empty, no cursor', emptyOpenList(), [], 'first', { loaded: true, rows: [], topCursor: '', bottomCursor: '' }, undefined],
    ['upward with only rows shown: the top ends', loaded(days(20, 18)), days(20, 20), 'up', { upper: 'noMore', topCursor: '2026-05-20 00:00:00' }, undefined],
    ['downward with 2 new of 10: both appended, the end cursor on the last new', loaded(days(20, 18)), [...days(18, 16).slice(0, 8), row('A', 1, 15), row('A', 2, 15)], 'down',
      { lower: 'more', bottomCursor: '2026-05-15 00:00:00' }, undefined],
    ['upward with 4 new: on top, the former first row kept in view', loaded(days(20, 18)), [row('A', 1, 22), row('A', 2, 22), row('B', 1, 22), row('A', 1, 21), row('A', 1, 20)], 'up',
      { upper: 'more', topCursor: '2026-05-22 00:00:00' }, 4],
  ] as const)('%s', (_what, before, items, direction, expected, keepInSight) => {
    const merged = mergeOpenAnswer(before, { items }, direction, new Set())!
    expect(merged.list).toMatchObject(expected)
    // This also checks the cases without a position: a first answer, a downward page and an upward
    // page that adds nothing must give undefined, or the list would scroll for no reason.
    expect(merged.keepInSight).toBe(keepInSight)
    // No row may stand in the list twice, although three of the answers overlap with what was
    // already loaded.
    expect(new Set(keys(merged.list)).size).toBe(merged.list.rows.length)
  })

  it('keeps the rows in place for new rows at the bottom and on top', () => {
    // Each answer repeats day 20, so three of its six rows are dropped. The new ones keep the
    // order of the answer among themselves, whether they go below or above the rows already shown.
    const down = mergeOpenAnswer(loaded(days(20, 20)), { items: days(20, 19) }, 'down', new Set())!.list
    expect(keys(down)).toEqual(['A1@20', 'A2@20', 'B1@20', 'A1@19', 'A2@19', 'B1@19'])
    const up = mergeOpenAnswer(loaded(days(20, 20)), { items: days(21, 20) }, 'up', new Set())!.list
    expect(keys(up)).toEqual(['A1@21', 'A2@21', 'B1@21', 'A1@20', 'A2@20', 'B1@20'])
  })

  it.each([
    ['false', false],
    ['null', null],
    ['no items', { summaries: [] }],
    ['items null', { items: null }],
    ['items not a list', { items: 'x' }],
  ])('an answer with %s changes nothing', (_what, answer) => {
    // Null, and not an unchanged list, is what lets `load` in useOpenAlbumList stop early and
    // leave that direction at `loading`. The first two answers fail the object check, the others
    // the array check.
    expect(mergeOpenAnswer(loaded(days(20, 20)), answer, 'down', new Set())).toBeNull()
  })

  it('leaves out rows without a spot or a moment', () => {
    // The row guard runs before the merge, so unusable entries cost only themselves and the good
    // row beside them still gets in.
    const merged = mergeOpenAnswer(emptyOpenList(), { items: [null, 'x', { cameraNo: 1 }, row('A', 1, 20)] }, 'first', new Set())!
    expect(keys(merged.list)).toEqual(['A1@20'])
  })
})

describe('requests', () => {
  // Both cursors are filled here to show which one goes into which bound. On a real first load
  // both are still empty, so that request has two empty bounds.
  const cursors = { topCursor: '2026-05-20 00:00:00', bottomCursor: '2026-05-10 00:00:00' }
  it.each([
    ['first', { startTime: '2026-05-20 00:00:00', endTime: '2026-05-10 00:00:00' }],
    ['up', { startTime: '2026-05-20 00:00:00', endTime: '' }],
    ['down', { startTime: '', endTime: '2026-05-10 00:00:00' }],
  ] as const)('the list %s: the window moves, index 0, size 10', (direction, window) => {
    // The token goes into the request as it is, with `+`, `/` and `=` unescaped; encoding is not
    // the job of `listParams`.
    expect(listParams('T+/=', direction, cursors)).toEqual({ encryptStr: 'T+/=', sumType: 'daily', index: 0, size: 10, ...window })
  })

  it.each([
    ['choice', { sumType: 'hourly', isDay: true }],
    ['day', { sumType: '', isDay: true }],
    ['24h', { sumType: '', isDay: '' }],
  ] as const)('the day page in %s', (mode, expected) => {
    // Unlike the list, the day page keeps its window fixed and moves the index, here 30. All day
    // is asked with an empty `isDay`, not with false.
    expect(dayParams('T', mode, '2026-05-20', 30)).toEqual({ encryptStr: 'T', index: 30, size: 10, startTime: '2026-05-20 00:00:00', endTime: '2026-05-20 23:59:59', ...expected })
  })
})

describe('the day page', () => {
  it('shows only the handed-over spot\'s view', () => {
    // The last row has its view as the text `01`, which must still match view 1. The cast is
    // needed because the type allows only numbers. A's view 2 falls out by its view, B's view 1 by
    // its spot.
    const rows = [row('A', 1, 20), row('A', 2, 20), row('B', 1, 20), { ...row('A', 1, 19), cameraNo: '01' as unknown as number }]
    expect(ofHandedView(rows, { monitorSpotNumber: 'A', cameraNo: 1 }).map((r) => r.collectTime)).toEqual(['2026-05-20 12:01:35', '2026-05-19 12:01:35'])
  })

  // Both addresses are set and differ, so the expected value shows which of the two was picked.
  const tile = { monitorSpotNumber: 'A', cameraNo: 1, collectTime: 'T', imageUrl: 'summary.gif', picture: 'still.jpg' }
  it.each<[string, DayMode, Partial<AlbumPicture>, string, string]>([
    ['a featured tile: the picture viewer with imageUrl', 'choice', {}, '/pages/file/image/detail', 'summary.gif'],
    ['a plain daytime tile: with picture', 'day', {}, '/pages/file/image/detail', 'still.jpg'],
    ['a GIF daytime tile: with imageUrl', 'day', { isGif: true }, '/pages/file/image/detail', 'summary.gif'],
    ['a plain all-day tile: with picture', '24h', {}, '/pages/file/image/detail', 'still.jpg'],
  ])('%s', (_what, mode, extra, url, value) => {
    expect(detailTarget({ ...tile, ...extra }, mode)).toEqual({ url, key: 'imageUrl', value })
  })

  it.each<DayMode>(['choice', 'day', '24h'])('a panorama opens the panorama viewer in %s', (mode) => {
    // `isGif` is set as well, to show that the panorama check wins over the GIF rule in all three
    // modes.
    expect(detailTarget({ ...tile, isPanorama: true, isGif: true }, mode)).toMatchObject({ url: '/pages/file/image/panorama', key: 'panoramaData' })
  })
})
