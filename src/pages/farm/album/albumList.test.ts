/*
 * Exercises the album's list rules as plain functions, with no mocks: which cameras are offered,
 * how names are cut, which time window a first page asks for, and how an answer is merged. Two
 * small parcels sharing one camera feed the camera tests, and the cameras derived from them name
 * the rows in most merge tests. The merge takes a state and returns the next one, so tests chain
 * calls by passing the returned state on. The set of multi-view marks is the exception: the caller
 * owns it and the merge adds to it in place.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumPicture } from '@/types/album'
import type { LandParcel, MonitorSpot } from '@/types/land'
import { allCameras, firstPageWindow, orderedDays, parcelCameras, setPictureList, shortName, viewSuffix, type AlbumListState } from './albumList'

const spot = (monitorSpotNumber: string, deviceId: string, deviceName: string, containCamera = true, deviceType = 31): MonitorSpot =>
  ({ monitorSpotNumber, deviceId, deviceName, containCamera, deviceType, deviceList: [] })

// a camera bound to two parcels is a spot of each
const twoParcelCamera = spot('S1', 'CAM1', '东区1号棚摄像头')
/**
 * The second parcel holds a copy of the shared camera, so duplicates must be recognised by
 * deviceId and not by object identity. The weather station has no camera and must drop out.
 */
const parcels: LandParcel[] = [
  { landParcelNumber: 'L1', landParcelName: '1号棚', monitorSpots: [twoParcelCamera, spot('S2', 'W1', '气象站', false, 0)] },
  { landParcelNumber: 'L2', landParcelName: '2号棚', monitorSpots: [spot('S3', 'INS1', '虫情测报灯', true, 4), { ...twoParcelCamera }] },
]

/**
 * Same spot, day and view give the same picture key, since collectTime is fixed at 12:01:35; that
 * is how the cases below build a row the list already holds.
 */
const row = (monitorSpotNumber: string, day: string, cameraNo = 1, extra: Partial<AlbumPicture> = {}): AlbumPicture => ({
  monitorSpotNumber, cameraNo, sumTime: `${day} 00:00:00`, collectTime: `${day} 12:01:35`, imageUrl: `/p/${monitorSpotNumber}-${cameraNo}-${day}.jpg`, ...extra,
})
const empty = (): AlbumListState => ({ rows: [], upper: 'more', lower: 'more', topCursor: '', bottomCursor: '' })
const cameras = allCameras(parcels)

describe('cameras', () => {
  it('under all parcels: spots with a camera, one per device; within a parcel: its own', () => {
    // The second S1 shares CAM1 with the first and is dropped, while the parcel's own list below
    // still contains it.
    expect(allCameras(parcels).map((s) => s.monitorSpotNumber)).toEqual(['S1', 'S3'])
    expect(parcelCameras(parcels[0]).map((s) => s.monitorSpotNumber)).toEqual(['S1'])
    expect(parcelCameras(parcels[1]).map((s) => s.monitorSpotNumber)).toEqual(['S3', 'S1'])
  })

  // The first name has 15 characters and is cut after 12; the third has exactly 12 and stays
  // whole, because the limit is tested with "greater than".
  it.each([
    ['柑橘园A区720度全景监测站站', '柑橘园A区720度全景监...'],
    ['东区1号棚摄像头', '东区1号棚摄像头'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    [null, ''],
  ])('%s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

describe('the window of a first page', () => {
  // Months count from 0, so 4 is May. The date is built in local time, as dayjs formats it, so the
  // expected strings hold in any time zone.
  const now = new Date(2024, 4, 10, 15, 30).getTime()
  // Choice 2 goes back 6 days, not 7, because today counts: 10 May gives 4 to 10 May. Choice 3
  // stretches the end day to 23:59:59.
  it.each([
    [0, { startTime: '', endTime: '' }],
    [1, { startTime: '2024-05-10 00:00:00', endTime: '2024-05-10 23:59:59' }],
    [2, { startTime: '2024-05-04 00:00:00', endTime: '2024-05-10 23:59:59' }],
    [3, { startTime: '2024-04-01 00:00:00', endTime: '2024-04-03 23:59:59' }],
  ] as const)('choice %i', (type, window) => {
    expect(firstPageWindow(type, ['2024-04-01 00:00:00', '2024-04-03 00:00:00'], now)).toEqual(window)
  })

  it('a custom end before its start is swapped', () => {
    expect(orderedDays('2024-04-09 00:00:00', '2024-04-02 00:00:00')).toEqual(['2024-04-02 00:00:00', '2024-04-09 00:00:00'])
  })
})

describe('merging an answer', () => {
  // The default set is created anew on each call, so cases that pass no marks cannot affect one
  // another.
  const merge = (state: AlbumListState, items: AlbumPicture[], direction: 'first' | 'up' | 'down', marks = new Set<string>()) =>
    setPictureList(state, items, direction, cameras, marks)

  it('a first page sets both cursors and names its rows after their spots, cut to 12 characters', () => {
    const long = [spot('S9', 'X', '一二三四五六七八九十一二三四五')]
    // S0 is missing from the cameras given here, so its row is kept but gets no name.
    const { state } = setPictureList(empty(), [row('S9', '2024-05-10'), row('S9', '2024-05-08'), row('S0', '2024-05-07')], 'first', long, new Set())
    // The cursors are the sumTime of the first and last rows as they arrive; the merge does not
    // sort, so answers must come newest first.
    expect(state).toMatchObject({ topCursor: '2024-05-10 00:00:00', bottomCursor: '2024-05-07 00:00:00', upper: 'more', lower: 'more' })
    expect(state.rows.map((r) => r.deviceName)).toEqual(['一二三四五六七八九十一二...', '一二三四五六七八九十一二...', undefined])
    expect(state.rows[0].deviceType).toBe(31)
  })

  // One starting state can serve all the cases below because the merge builds new row arrays and
  // leaves the given state as it was.
  const held = merge(empty(), [row('S1', '2024-05-10'), row('S3', '2024-05-10'), row('S1', '2024-05-09')], 'first').state

  // In the "up" case the 05-10 row is already held, so two rows go on top and the former first row
  // moves to index 2, which is the position to keep in sight. Without new rows no position is
  // returned.
  it.each([
    ['down: new rows at the bottom, the bottom cursor moves', 'down', [row('S1', '2024-05-09'), row('S1', '2024-05-08')],
      ['S1/05-10', 'S3/05-10', 'S1/05-09', 'S1/05-08'], { lower: 'more', bottomCursor: '2024-05-08 00:00:00', topCursor: '2024-05-10 00:00:00' }, undefined],
    ['down with only rows held: the bottom ends, nothing moves', 'down', [row('S1', '2024-05-09')],
      ['S1/05-10', 'S3/05-10', 'S1/05-09'], { lower: 'noMore', bottomCursor: '2024-05-09 00:00:00' }, undefined],
    ['up: new rows on top, the former first row kept in sight', 'up', [row('S3', '2024-05-11'), row('S1', '2024-05-11'), row('S1', '2024-05-10')],
      ['S3/05-11', 'S1/05-11', 'S1/05-10', 'S3/05-10', 'S1/05-09'], { upper: 'more', topCursor: '2024-05-11 00:00:00', bottomCursor: '2024-05-09 00:00:00' }, 2],
    ['up with nothing new: the top ends', 'up', [],
      ['S1/05-10', 'S3/05-10', 'S1/05-09'], { upper: 'noMore', lower: 'more' }, undefined],
    ['a first page that adds nothing changes nothing', 'first', [row('S1', '2024-05-10')],
      ['S1/05-10', 'S3/05-10', 'S1/05-09'], { upper: 'more', lower: 'more' }, undefined],
  ] as const)('%s', (_what, direction, items, order, ends, keepInSight) => {
    const merged = merge(held, [...items], direction)
    expect(merged.state.rows.map((r) => `${r.monitorSpotNumber}/${r.sumTime!.slice(5, 10)}`)).toEqual(order)
    expect(merged.state).toMatchObject(ends)
    expect(merged.keepInSight).toBe(keepInSight)
  })

  it('a spot seen with two views is marked for good, and its rows carry the view', () => {
    const marks = new Set<string>()
    const first = merge(empty(), [row('S1', '2024-05-10', 1)], 'first', marks).state
    expect(marks.size).toBe(0)
    // View 2 of S1 meets the held view 1 and marks the spot; S3 has a single view and stays
    // unmarked.
    const second = merge(first, [row('S1', '2024-05-09', 2), row('S3', '2024-05-09')], 'down', marks).state
    expect([...marks]).toEqual(['S1'])
    // The suffix is worked out from the marks when asked for, so the row merged before S1 was
    // marked gains "-视角1" too.
    expect(second.rows.map((r) => viewSuffix(r, marks, '视角'))).toEqual(['-视角1', '-视角2', ''])
    // a new filter empties the list, not the marks
    merge(empty(), [row('S3', '2024-05-10')], 'first', marks)
    expect([...marks]).toEqual(['S1'])
  })
})
