/*
 * Covers the day view in two layers: the plain rules for captions, modes, requests and tap
 * targets, then the composable that loads and pages a day's pictures. Both album requests are
 * mocks, so a test decides what each answer holds and when it arrives. The composable gets its
 * clock as an argument and its starting picture from the fake kit's storage, which must be filled
 * before it is created. Tests then restart it, let promises settle and read its refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { AlbumPicture } from '@/types/album'
import { caption, detailTarget, initialMode, isAfterToday, pageQuery } from './dayView'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/service/api/main/album', () => ({ getFarmPictureList: vi.fn(), getPartPictureList: vi.fn() }))
vi.mock('@/utils/feedback', () => ({ toastError: vi.fn() }))

const kit = await import('@/test/fakeKit')
const api = await import('@/service/api/main/album')
const summaries = vi.mocked(api.getFarmPictureList)
const pictures = vi.mocked(api.getPartPictureList)
const { useDayView } = await import('./useDayView')

const NOW = new Date(2024, 4, 10, 15, 0, 0).getTime()
/**
 * Stands in for the translator and returns the key with its values, so an expected text shows both
 * which phrase was chosen and the number put in.
 */
const t = (key: string, values: unknown[] = []) => `${key}:${values.join(',')}`

describe('captions', () => {
  // Builds the time in local parts, in the same form as collectTime, so the result does not depend
  // on the time zone.
  const ago = (ms: number) => {
    const d = new Date(NOW - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // The switch from minutes to clock time lies just past one hour: 60 minutes still counts as
  // minutes, while 61 minutes before 15:00 reads 13:59:00.
  it.each([
    ['30 seconds', 30_000, '_分钟前:1'],
    ['90 seconds', 90_000, '_分钟前:2'],
    ['exactly an hour', 3_600_000, '_分钟前:60'],
    ['61 minutes', 3_660_000, '13:59:00'],
  ])('a picture %s old', (_what, ms, text) => {
    expect(caption(ago(ms), NOW, t)).toBe(text)
  })
})

describe('modes and requests', () => {
  // The device type may come as a number or as text, and both forms of 4 must open the same mode.
  it.each([
    ['an insect monitor as a number', 4, '24h'],
    ['an insect monitor as text', '4', '24h'],
    ['a camera', 31, 'choice'],
    ['no type', undefined, 'choice'],
  ])('%s opens in %s', (_what, deviceType, mode) => {
    expect(initialMode({ monitorSpotNumber: 'S', cameraNo: 1, collectTime: '', deviceType })).toBe(mode)
  })

  // The choice mode names the spot under monitorSpotNumbers, the other two under
  // monitorSpotNumber. Fields without a value are sent as empty text, not left out, and toEqual
  // would fail if they were missing.
  it.each([
    ['choice', { sumType: 'hourly', isDay: true, monitorSpotNumbers: 'S1' }],
    ['day', { sumType: '', isDay: true, monitorSpotNumber: 'S1' }],
    ['24h', { sumType: '', isDay: '', monitorSpotNumber: 'S1' }],
  ] as const)('the %s mode asks for', (mode, own) => {
    expect(pageQuery(mode, '2024-05-09', 20, 'F1', 'S1')).toEqual({
      index: 20, size: 10, startTime: '2024-05-09 00:00:00', endTime: '2024-05-09 23:59:59', farmNumber: 'F1', ...own,
    })
  })

  it('today may be shown, tomorrow not', () => {
    expect(isAfterToday('2024-05-10', NOW)).toBe(false)
    expect(isAfterToday('2024-05-11', NOW)).toBe(true)
  })
})

describe('what a tapped picture opens', () => {
  // The two addresses differ so that the result tells which field was used: a still in the day
  // mode takes picture, the other non-panorama cases take imageUrl.
  const shot: AlbumPicture = { monitorSpotNumber: 'S1', cameraNo: 1, collectTime: '2024-05-09 10:01:35', imageUrl: '/a.gif', picture: '/a.jpg' }
  it.each([
    ['a panorama', { ...shot, isPanorama: true }, 'day', 'panoramaData', { ...shot, isPanorama: true }],
    ['a still in the choice mode', shot, 'choice', 'imageUrl', '/a.gif'],
    ['an animated picture in the day mode', { ...shot, isGif: true }, 'day', 'imageUrl', '/a.gif'],
    ['a still picture in the day mode', shot, 'day', 'imageUrl', '/a.jpg'],
  ] as const)('%s', (_what, row, mode, key, value) => {
    expect(detailTarget(row, mode)).toMatchObject({ key, value })
  })
})

describe('the day view', () => {
  // View 1 is the default while the stored picture is view 2, so a row made without a view belongs
  // to another view and must stay hidden.
  const row = (time: string, cameraNo = 1): AlbumPicture => ({ monitorSpotNumber: 'S1', cameraNo, collectTime: `2024-05-09 ${time}` })
  // A zero timeout fires after the promise callbacks already queued, so answers have been handled
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // The scope lets the composable set up its reactive effects with no component mounted.
  const view = () => effectScope().run(() => useDayView({ now: () => NOW }))!

  beforeEach(() => {
    kit.resetKit()
    localStorage.clear()
    kit.setStorageSync('albumData', { monitorSpotNumber: 'S1', cameraNo: 2, sumTime: '2024-05-09 00:00:00', collectTime: '2024-05-09 12:01:35', deviceType: 31 })
    kit.setStorageSync('farmNumber', 'F1')
    // A reset, unlike a clear, also discards unused one-time answers, so none is left for the next
    // test.
    summaries.mockReset()
    pictures.mockReset()
  })

  it('counts the rows of other views in the next index but shows only its own view', async () => {
    summaries.mockResolvedValueOnce({ items: [row('12:01:35', 1), row('11:01:35', 1)], summaries: [row('12:01:35', 1), row('12:01:35', 2)] })
    const v = view()
    v.restart()
    await settle()
    expect(v.shownPictures.value).toEqual([])
    expect(v.shownSummaries.value.map((s) => s.cameraNo)).toEqual([2])
    summaries.mockResolvedValueOnce({ items: [row('10:01:35', 2)], summaries: [] })
    v.reachBottom()
    await settle()
    // Both rows received belong to view 1 and none is shown, yet the next index is 2. Counting
    // shown rows would give 0 and ask for the first page again.
    expect(summaries).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }))
    expect(v.shownPictures.value).toHaveLength(1)
  })

  it('asks for no second bottom page while one is on its way; an empty page ends the list', async () => {
    summaries.mockResolvedValueOnce({ items: [row('12:01:35', 2)], summaries: [] })
    const v = view()
    v.restart()
    await settle()
    let answer!: (value: unknown) => void
    // The promise is left open so that both calls below happen while the page is still on its way.
    summaries.mockReturnValueOnce(new Promise((r) => { answer = r }) as never)
    v.reachBottom()
    v.reachBottom()
    // One request comes from the restart and one from the first reachBottom; the second
    // reachBottom adds none.
    expect(summaries).toHaveBeenCalledTimes(2)
    answer({ items: [], summaries: [] })
    await settle()
    expect(v.list.value.lower).toBe('noMore')
    expect(v.shownPictures.value).toHaveLength(1)
  })

  it('drops an answer made for the mode it left; a step past today is refused', async () => {
    let late!: (value: unknown) => void
    summaries.mockReturnValueOnce(new Promise((r) => { late = r }) as never)
    pictures.mockResolvedValueOnce({ items: [row('23:01:35', 2)], summaries: [] })
    const v = view()
    v.restart()
    v.chooseMode('24h')
    await settle()
    // The summary answer arrives after the 24h pictures are in place; its two rows are of the
    // right view, so only the change of mode can keep them out.
    late({ items: [row('12:01:35', 2), row('11:01:35', 2)], summaries: [] })
    await settle()
    expect(v.shownPictures.value.map((p) => p.collectTime)).toEqual(['2024-05-09 23:01:35'])
    expect(pictures).toHaveBeenCalledWith(expect.objectContaining({ isDay: '', monitorSpotNumber: 'S1' }))
    // A lasting answer replaces the one-time one, since the day changes below may ask again more
    // than once.
    pictures.mockResolvedValue({ items: [], summaries: [] })
    expect(v.step(1)).toBe(true)
    expect(v.day.value).toBe('2024-05-10')
    // The day has gone from 9 to 10 May, which is today, so a further step returns false and must
    // leave the day unchanged.
    expect(v.step(1)).toBe(false)
    expect(v.day.value).toBe('2024-05-10')
    expect(v.pickDay('2024-05-11')).toBe(false)
    expect(v.pickDay('2024-04-30')).toBe(true)
  })
})
