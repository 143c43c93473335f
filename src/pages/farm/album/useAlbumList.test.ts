/*
 * These tests drive the album list composable with the kit faked and the two service calls and the
 * error toast mocked. Each test builds a fresh album inside an effect scope, queues the answers it
 * needs, calls open, and then acts on the filters or the ends of the list. Page requests run
 * unawaited inside the composable, so a test lets pending promises finish before it looks at rows.
 * The mocks are shared by the whole file and are reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { AlbumPicture } from '@/types/album'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/service/api/main/album', () => ({ getFarmPictureList: vi.fn() }))
vi.mock('@/service/api/main/land', () => ({ getLandParcelAndDeviceList: vi.fn() }))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn() }))

/**
 * Imported after the mocks are declared, so these names are the same mocked functions the
 * composable calls.
 */
const kit = await import('@/test/fakeKit')
const { getFarmPictureList } = await import('@/service/api/main/album')
const { getLandParcelAndDeviceList } = await import('@/service/api/main/land')
const { toastError } = await import('@/utils/feedback')
const pictures = vi.mocked(getFarmPictureList)
const parcelsCall = vi.mocked(getLandParcelAndDeviceList)
const { useAlbumList } = await import('./useAlbumList')

/**
 * S2 has no camera, so it is missing from the camera list, yet it can still be chosen when the
 * album opens on that spot.
 */
const camera = (n: string, parcel: string) => ({ monitorSpotNumber: n, deviceId: `D${n}`, deviceName: `摄像头${n}`, deviceType: 31, containCamera: true, deviceList: [], parcel })
const PARCELS = [
  { landParcelNumber: 'L1', landParcelName: '1号棚', monitorSpots: [camera('S1', 'L1'), { ...camera('S2', 'L1'), containCamera: false }] },
  { landParcelNumber: 'L2', landParcelName: '2号棚', monitorSpots: [camera('S3', 'L2')] },
]
/**
 * sumTime is at midnight while collectTime is at noon; the cursors expected below, such as
 * "2024-05-09 00:00:00", match sumTime.
 */
const row = (spot: string, day: string, cameraNo = 1): AlbumPicture => ({ monitorSpotNumber: spot, cameraNo, sumTime: `${day} 00:00:00`, collectTime: `${day} 12:01:35` })

/** An answer the test gives out later. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells TypeScript so.
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so answers that are
 * already resolved have reached the list by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function album() {
  // The clock stands at 15:00 on 10 May 2024, since months count from 0; the date windows expected
  // below follow from it.
  return effectScope().run(() => useAlbumList({ now: () => new Date(2024, 4, 10, 15, 0).getTime() }))!
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Must be stored before album() is called: the farm number is read once, when the composable is
  // created.
  kit.setStorageSync('farmData', { farmNumber: 'F1', farmName: '东区' })
  // A reset also drops unused one-time answers and the call counts, which would otherwise leak
  // into the next test.
  pictures.mockReset()
  parcelsCall.mockReset()
  vi.mocked(toastError).mockReset()
  parcelsCall.mockResolvedValue(PARCELS as never)
})

describe('opening', () => {
  it.each([
    ['a spot', { monitorSpotNumber: 'S2' }, null, 'S2', ['S1', 'S3']],
    ['a parcel', { landParcelNumber: 'L2' }, 'L2', null, ['S3']],
    ['both: the parcel wins', { monitorSpotNumber: 'S1', landParcelNumber: 'L2' }, 'L2', null, ['S3']],
  ])('with %s', async (_what, query, parcel, spot, cameras) => {
    pictures.mockResolvedValue({ items: [], summaries: [] })
    const a = album()
    await a.open(query)
    expect(a.chosenParcel.value?.landParcelNumber ?? null).toBe(parcel)
    expect(a.chosenCamera.value?.monitorSpotNumber ?? null).toBe(spot)
    expect(a.cameras.value.map((c) => c.monitorSpotNumber)).toEqual(cameras)
    // No settling is needed here: open starts the first page without awaiting it, but the request
    // itself is made before open resolves.
    expect(pictures).toHaveBeenCalledWith(expect.objectContaining({
      farmNumber: 'F1', sumType: 'daily', index: 0, size: 10, startTime: '', endTime: '',
      landParcelNumbers: parcel ?? '', monitorSpotNumbers: spot ?? '',
    }))
  })

  it('a falsy parcel answer ends there: no page is asked for', async () => {
    parcelsCall.mockResolvedValue(false)
    const a = album()
    await a.open({})
    expect(pictures).not.toHaveBeenCalled()
    expect(a.list.value.rows).toEqual([])
  })
})

describe('paging', () => {
  it('an answer made for an earlier filter does not enter the list', async () => {
    const stale = pending()
    pictures.mockReturnValueOnce(stale.promise as never).mockResolvedValueOnce({ items: [row('S3', '2024-05-10')], summaries: [] })
    const a = album()
    await a.open({})
    // The first page was asked for in generation 1 and is still waiting; this choice starts
    // generation 2, whose answer arrives first.
    a.chooseParcel(a.parcels.value[1])
    await settle()
    // The late answer finds generation 2 instead of its own 1 and is dropped before the merge, so
    // neither S1 row appears.
    stale.resolve({ items: [row('S1', '2024-05-10'), row('S1', '2024-05-09')], summaries: [] })
    await settle()
    expect(a.list.value.rows.map((r) => r.monitorSpotNumber)).toEqual(['S3'])
  })

  it('a failed page keeps the list, shows the error and lets that end ask again', async () => {
    pictures.mockResolvedValueOnce({ items: [row('S1', '2024-05-10'), row('S1', '2024-05-09')], summaries: [] })
    const a = album()
    await a.open({})
    await settle()
    pictures.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR' })
    a.reachEnd('down')
    // The end is marked as loading synchronously, before the request settles; that mark is what
    // turns the second arrival away.
    expect(a.list.value.lower).toBe('loading')
    // a second arrival while the page is on its way asks nothing
    a.reachEnd('down')
    await settle()
    expect(pictures).toHaveBeenCalledTimes(2)
    expect(toastError).toHaveBeenCalled()
    expect(a.list.value.rows).toHaveLength(2)
    expect(a.list.value.lower).toBe('more')
    pictures.mockResolvedValueOnce({ items: [row('S1', '2024-05-08')], summaries: [] })
    a.reachEnd('down')
    await settle()
    // The failure left the bottom cursor alone, so the retry starts from the oldest row held, 9
    // May.
    expect(pictures).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '', endTime: '2024-05-09 00:00:00' }))
    expect(a.list.value.rows).toHaveLength(3)
  })

  it('the top is asked for under "全部日期" too, its footer drawn only for other choices; a new camera opens it again', async () => {
    // Every request gets the same single row, so the page asked for at the top brings nothing new.
    pictures.mockResolvedValue({ items: [row('S1', '2024-05-10')], summaries: [] })
    const a = album()
    await a.open({})
    await settle()
    a.reachEnd('up')
    await settle()
    expect(pictures).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '2024-05-10 00:00:00', endTime: '' }))
    expect(a.list.value.upper).toBe('noMore')
    expect(a.topShown.value).toBe(true)
    a.chooseCamera(a.cameras.value[1])
    // Checked without settling: the choice replaces the list with an empty one, both ends open,
    // before its page is answered.
    expect(a.list.value.upper).toBe('more')
    expect(a.topShown.value).toBe(false)
  })

  it('"近七天" bounds the first page only', async () => {
    pictures.mockResolvedValue({ items: [row('S1', '2024-05-10'), row('S1', '2024-05-06')], summaries: [] })
    const a = album()
    await a.open({})
    await settle()
    a.chooseTime(2)
    await settle()
    // Seven days counting today: 10 May minus 6 is 4 May, and the window runs to the end of today.
    expect(pictures).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '2024-05-04 00:00:00', endTime: '2024-05-10 23:59:59' }))
    a.reachEnd('down')
    await settle()
    // Later pages use only the cursor, here the oldest row's 6 May, with an open start, so
    // scrolling can go back past 4 May.
    expect(pictures).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '', endTime: '2024-05-06 00:00:00' }))
  })
})
