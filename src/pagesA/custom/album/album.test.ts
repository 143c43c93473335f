// The login-free album against a stand-in catalogue: the list's two-way paging and its
// failures, the day page's one request at a time, its modes and its odd answers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, startScreen, toasts } from '@/test/openScreen'
import type { AlbumPicture } from '@/types/album'

// Vitest moves this call above the imports. Spreading the fake kit gives the screens the same
// functions and storage that `kit` refers to here, so `kit.getStorageSync` and `kit.navigateTo`
// see what the page did. Calendar becomes a bare div.
vi.mock('@/kit', async () => ({
  ...(await import('@/test/fakeKit')),
  Calendar: { props: ['value'], template: '<div data-part="calendar" />' },
}))
/**
 * Created through `vi.hoisted` because the mock factory below is also moved to the top and would
 * otherwise reach `api` before it exists.
 */
const api = vi.hoisted(() => ({ getCidataPictureSummaryList: vi.fn(), getCidataPictureList: vi.fn() }))
vi.mock('@/service/api/main', () => api)

/**
 * Imported at run time, once the mocks are registered, so these modules receive the fake kit and
 * the two api mocks.
 */
const { useOpenAlbumList } = await import('./useOpenAlbumList')
const { useOpenDayView } = await import('./useOpenDayView')
const { default: DayPage } = await import('./index.vue')

/**
 * Holds characters that have a meaning of their own in a URL, so a token altered on its way to the
 * request would fail the comparisons.
 */
const TOKEN = 'T+/='
/**
 * `collectTime` carries the hour and `sumTime` is midnight of the same day: `pic('A', 1, 20, 9)`
 * gives "2026-05-20 09:01:35" and "2026-05-20 00:00:00". The paging and day ranges below are
 * checked against `sumTime`. `extra` is spread last and so overrides any field.
 */
const pic = (spot: string, view: number, day: number, hour = 12, extra: Partial<AlbumPicture> = {}): AlbumPicture => {
  const d = `2026-05-${String(day).padStart(2, '0')}`
  return { monitorSpotNumber: spot, cameraNo: view, collectTime: `${d} ${String(hour).padStart(2, '0')}:01:35`, sumTime: `${d} 00:00:00`, imageUrl: 'i.gif', picture: 'p.jpg', ...extra }
}
/**
 * A promise settled by hand, to keep a request in flight while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // `mockReset` also discards queued `Once` answers and the call counts; an unused answer would
  // otherwise be served to the next test.
  api.getCidataPictureSummaryList.mockReset()
  api.getCidataPictureList.mockReset()
})

describe('the album list', () => {
  async function openList(first: unknown) {
    // Queued before the screen starts, because loading it sends the first request at once.
    api.getCidataPictureSummaryList.mockResolvedValueOnce(first)
    const { screen } = await startScreen(() => {
      const album = useOpenAlbumList()
      kit.onLoad(() => album.open(TOKEN))
      return album
    }, { url: 'pagesA/custom/album/list' })
    return screen
  }

  it('pages down and up by the cursors, each row once; an end without new rows stops asking', async () => {
    const album = await openList({ items: [pic('A', 1, 20), pic('A', 2, 20), pic('B', 1, 20)], summaries: [] })
    expect(api.getCidataPictureSummaryList).toHaveBeenLastCalledWith({ encryptStr: TOKEN, sumType: 'daily', index: 0, size: 10, startTime: '', endTime: '' })
    // The page down repeats the three known rows and brings one new one, so 3 + 1 = 4 rows remain
    // and the bottom cursor moves from the 20th to the 19th.
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [pic('A', 1, 20), pic('A', 2, 20), pic('B', 1, 20), pic('A', 1, 19)] })
    album.reachEnd('down')
    await settle()
    expect(api.getCidataPictureSummaryList).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '', endTime: '2026-05-20 00:00:00' }))
    expect(album.list.value.rows).toHaveLength(4)
    expect(album.list.value.bottomCursor).toBe('2026-05-19 00:00:00')
    // Only a row already held comes back. An answer without new rows ends that direction just as
    // an empty one would.
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [pic('A', 1, 20)] })
    album.reachEnd('up')
    await settle()
    expect(api.getCidataPictureSummaryList).toHaveBeenLastCalledWith(expect.objectContaining({ startTime: '2026-05-20 00:00:00', endTime: '' }))
    expect(album.list.value.upper).toBe('noMore')
    // Nothing is sent now that `upper` is "noMore": the count stays at 3, for the opening, the
    // page down and the page up.
    album.reachEnd('up')
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledTimes(3)
    // Spot A has rows for views 1 and 2, spot B for view 1 alone, so only A counts as having
    // several views.
    expect([...album.multiView.value]).toEqual(['A'])
  })

  it.each([
    ['items null', { items: null, summaries: [] }],
    ['no items', { summaries: [] }],
    ['false', false],
  ])('a first answer with %s leaves the list unloaded and asks no further', async (_what, answer) => {
    const album = await openList(answer)
    expect(album.list.value.loaded).toBe(false)
    album.reachEnd('down')
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledTimes(1)
  })

  it('a failed direction shows its error and stays "loading"; the other still pages', async () => {
    const album = await openList({ items: [pic('A', 1, 20)] })
    api.getCidataPictureSummaryList.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    album.reachEnd('down')
    await settle()
    expect(toasts()).toEqual(['网络错误'])
    expect(album.list.value.lower).toBe('loading')
    // This arrival sends nothing, as the failed direction is still "loading". The answer queued
    // next therefore goes to the request up, and the total is 3: the opening, the failure and the
    // one up.
    album.reachEnd('down')
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [] })
    album.reachEnd('up')
    await settle()
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledTimes(3)
    expect(album.list.value.upper).toBe('noMore')
  })
})

describe('the day page', () => {
  const handed = pic('A', 1, 20)
  // The empty `settle` returns control while the first request may still be pending, so a test can
  // act before its answer. Tests that need the answer call the imported `settle` themselves.
  async function openDay(desc: Record<string, unknown>, stored: Record<string, unknown> = { albumData: handed }, token = TOKEN) {
    const { screen } = await startScreen(() => {
      const view = useOpenDayView(desc)
      kit.onLoad(() => view.open(token))
      return view
    }, { url: 'pagesA/custom/album/index', stored, settle: async () => undefined })
    return screen
  }

  it('asks one page at a time: a second arrival before the answer sends nothing, and an ended list asks no more', async () => {
    const first = deferred<unknown>()
    api.getCidataPictureSummaryList.mockReturnValueOnce(first.promise)
    const view = await openDay({ deviceType: 0 })
    // The range is the whole day of the handed-over row, taken from its `sumTime`.
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledWith({ encryptStr: TOKEN, index: 0, size: 10, startTime: '2026-05-20 00:00:00', endTime: '2026-05-20 23:59:59', sumType: 'hourly', isDay: true })
    view.reachBottom()
    view.reachBottom()
    first.resolve({ items: [pic('A', 1, 20, 9), pic('B', 1, 20, 9)], summaries: [pic('A', 1, 20), pic('A', 2, 20)] })
    await settle()
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledTimes(1)
    // Only the handed-over spot and view are shown: B's picture is left out, and so is the summary
    // of A's view 2.
    expect(view.shownPictures.value.map((p) => p.monitorSpotNumber)).toEqual(['A'])
    expect(view.shownSummaries.value).toHaveLength(1)
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [], summaries: [] })
    view.reachBottom()
    await settle()
    // The index is an offset, not a page number: two pictures were received, B's hidden one
    // included, so the next request starts at 2.
    expect(api.getCidataPictureSummaryList).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }))
    expect(view.list.value.lower).toBe('noMore')
    view.reachBottom()
    expect(api.getCidataPictureSummaryList).toHaveBeenCalledTimes(2)
  })

  it('drops an answer made for the mode it left, and asks the new mode from index 0', async () => {
    const old = deferred<unknown>()
    api.getCidataPictureSummaryList.mockReturnValueOnce(old.promise)
    api.getCidataPictureList.mockResolvedValue({ items: [pic('A', 1, 20, 3)], summaries: [] })
    const view = await openDay({})
    // The mode changes while the first request is unanswered. Its 12 o'clock picture arrives
    // afterwards and must not join the 3 o'clock one of the new mode.
    view.chooseMode('24h')
    old.resolve({ items: [pic('A', 1, 20, 12)], summaries: [] })
    await settle()
    expect(api.getCidataPictureList).toHaveBeenCalledWith(expect.objectContaining({ index: 0, sumType: '', isDay: '' }))
    expect(view.list.value.pictures.map((p) => p.collectTime)).toEqual(['2026-05-20 03:01:35'])
  })

  it('after a failed page the footer stays "loading" and the next arrival asks again', async () => {
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [pic('A', 1, 20)], summaries: [] })
    const view = await openDay({})
    await settle()
    api.getCidataPictureSummaryList.mockRejectedValueOnce({ code: 1000, codeStr: 'ERROR', msg: '接口发生失败' })
    view.reachBottom()
    await settle()
    expect(toasts()).toEqual(['接口发生失败'])
    expect(view.list.value.lower).toBe('loading')
    // Unlike the album list, the day page asks again after a failure. This answer has no
    // `summaries`, yet its picture is added: 1 + 1 = 2.
    api.getCidataPictureSummaryList.mockResolvedValueOnce({ items: [pic('A', 1, 20, 13)] })
    view.reachBottom()
    await settle()
    expect(view.list.value.pictures).toHaveLength(2)
  })

  // The last two columns are the pictures shown and the footer state. Null items discard the whole
  // answer, even a summary that matches the row; only a real empty array ends the list.
  it.each([
    ['summaries missing: the pictures show, no summary', { items: [pic('A', 1, 20)] }, 1, 'more'],
    ['items null: nothing changes', { items: null, summaries: [pic('A', 1, 20)] }, 0, 'more'],
    ['an empty page ends the list', { items: [], summaries: [] }, 0, 'noMore'],
    ['false: nothing changes', false, 0, 'more'],
  ])('%s', async (_what, answer, count, lower) => {
    api.getCidataPictureSummaryList.mockResolvedValueOnce(answer)
    const view = await openDay({})
    await settle()
    expect(view.shownPictures.value).toHaveLength(count)
    expect(view.shownSummaries.value).toHaveLength(0)
    expect(view.list.value.lower).toBe(lower)
  })

  // The type may come from the description or the row, as number or text. The mode is already
  // "24h" before any answer, so the first request goes to the picture list.
  it.each([
    ['the description of an insect monitor', { deviceType: 4 }, {}],
    ['the text "4"', { deviceType: '4' }, {}],
    ['the handed-over row', {}, { deviceType: '4' }],
  ])('%s locks the page all day and asks the picture list with isDay empty', async (_what, desc, row) => {
    api.getCidataPictureList.mockResolvedValue({ items: [], summaries: [] })
    const view = await openDay(desc, { albumData: { ...handed, ...row } })
    expect(view.mode.value).toBe('24h')
    expect(view.lockedAllDay).toBe(true)
    expect(api.getCidataPictureList).toHaveBeenCalledWith(expect.objectContaining({ isDay: '', sumType: '' }))
  })

  it('without a handed-over row or a token asks nothing', async () => {
    await openDay({}, {})
    await openDay({}, { albumData: handed }, '')
    expect(api.getCidataPictureSummaryList).not.toHaveBeenCalled()
  })

  it('refuses a day after today and keeps the day', async () => {
    const today = new Date()
    // Built from local date parts, since `toISOString` works in UTC and could name the
    // neighbouring day. Today itself is still accepted; one step further is refused.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    api.getCidataPictureSummaryList.mockResolvedValue({ items: [], summaries: [] })
    const view = await openDay({}, { albumData: { ...handed, sumTime: `${day} 00:00:00` } })
    expect(view.step(1)).toBe(false)
    expect(view.day.value).toBe(day)
    expect(view.pickDay(day)).toBe(true)
  })
})

describe('the day page on screen', () => {
  it('an insect monitor shows no mode chip; a tile stores what its viewer shows', async () => {
    // a page that does not fill the list counts as its bottom reached: the next one ends it
    api.getCidataPictureList
      .mockResolvedValueOnce({ items: [pic('A', 1, 20, 9, { isGif: true }), pic('A', 1, 20, 8, { isPanorama: true })], summaries: [] })
      .mockResolvedValue({ items: [], summaries: [] })
    // The token is encoded for the query, where a bare "+" can be read as a space.
    const { w } = await openScreen(DayPage, {
      url: `pagesA/custom/album/index?encryptStr=${encodeURIComponent(TOKEN)}`,
      stored: { albumData: pic('A', 1, 20), deviceAttr: { deviceName: '虫情测报灯', deviceType: '4' } },
      plugins: [createPinia()],
    })
    expect(w.find('[data-test="filter-mode"]').exists()).toBe(false)
    expect(w.find('[data-part="title"]').exists() ? w.find('[data-part="title"]').text() : w.text()).toContain('虫情测报灯')
    const tiles = w.findAll('[data-test="day-picture"]')
    await tiles[0].trigger('click')
    // A GIF tile stores its `imageUrl`, not its `picture`.
    expect(kit.getStorageSync('imageUrl')).toBe('i.gif')
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/file/image/detail' })
    await tiles[1].trigger('click')
    // A panorama tile stores the row itself, joined with the device name from the stored
    // description.
    expect(kit.getStorageSync('panoramaData')).toMatchObject({ monitorSpotNumber: 'A', isPanorama: true, deviceName: '虫情测报灯' })
    expect(kit.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/file/image/panorama' })
  })

  it('without pictures shows the empty state as written', async () => {
    api.getCidataPictureSummaryList.mockResolvedValue({ items: [] })
    // The locale is English, yet the empty text and the mode chip are expected in Chinese. With
    // `deviceAttr` false and no type on the row, the page is not locked to all day and the chip is
    // shown.
    const { w } = await openScreen(DayPage, { url: 'pagesA/custom/album/index?encryptStr=T', stored: { albumData: pic('A', 1, 20), deviceAttr: false }, plugins: [createPinia()], locale: 'en' })
    expect(w.find('[data-test="day-empty"]').text()).toContain('当前筛选条件暂无数据')
    expect(w.find('[data-test="filter-mode"]').text()).toBe('精选模式')
  })
})
