/*
 * Tests the farm's picture album from the paging of time windows up to the answers of the gateway.
 * The first group calls `windowRows` on hand-made rows; the others send requests as a farm owner,
 * a restricted member or a guest against seeded pictures. Expected dates are derived from the
 * gateway's clock, not from fixed days. Several tests check one answer against another, such as an
 * open-ended window against the same rows read as a closed one.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumAnswer, PanoramaPicture } from '../../../src/types/album'
import type { LandParcel } from '../../../src/types/land'
import { gatewaySuite, type Params } from '../../testing'
import { dateTimeText } from '../../dateText'
import { windowRows } from './album'

const suite = gatewaySuite()
/**
 * Sent with the requests of these users unless a call gives its own value, so a page starts at the
 * newest row and has 10 rows by default.
 */
const onEast = { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001', index: 0, size: 10 } }
const owner = suite.user('13800000001', onEast)

/**
 * `params` is spread last, so a test can replace the daily default with 'hourly'.
 */
const summaries = async (params: Params) => (await owner.get<AlbumAnswer>('/cidata/picture/summary/list', { sumType: 'daily', ...params })).body.obj
const pictures = async (params: Params) => (await owner.get<AlbumAnswer>('/cidata/picture/list', params)).body.obj

const dayText = (ms: number) => dateTimeText(ms).slice(0, 10)
/**
 * Read at each call, so expected dates follow the gateway's clock rather than the machine's.
 */
const now = () => suite.g.clock.now
const DAY = 86_400_000

describe('time windows', () => {
  // rows at the hours 1..6, two at hour 3; a window's bounds are inclusive
  const rows = [1, 2, 3, 3, 4, 5, 6].map((key, i) => ({ key, row: { monitor_spot_number: `S${i}`, camera_no: '01' } as never }))
  const keys = (start: number | null, end: number | null, index = 0, size = 3) => windowRows(rows, start, end, index, size).map((r) => r.key)

  // With the start alone at 3 the rows from there are 3, 3, 4, 5, 6: the first three are taken and
  // turned round to 4, 3, 3, and an offset of 3 leaves 5 and 6, given as 6, 5. With both bounds 2
  // and 5 the count runs from the newest, 5, 4, 3, 3, 2, so an offset of 2 gives 3, 3, 2.
  it.each([
    ['neither bound: the newest', null, null, 0, [6, 5, 4]],
    ['the end alone: the newest at or before it', null, 3, 0, [3, 3, 2]],
    ['the start alone: the rows nearest after it, newest first', 3, null, 0, [4, 3, 3]],
    ['both: the window\'s newest', 2, 5, 0, [5, 4, 3]],
    ['an offset into the window', 2, 5, 2, [3, 3, 2]],
    ['an offset into the rows after the start', 3, null, 3, [6, 5]],
  ] as const)('%s', (_what, start, end, index, expected) => {
    expect(keys(start, end, index)).toEqual(expected)
  })
})

describe('open-ended windows', () => {
  // the whole history as one window is read at once; an open-ended one a few days at a time
  const everything = { startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' }
  // Spot, camera and both times identify a row; comparing the lists as arrays also compares their
  // order.
  const ids = (answer: AlbumAnswer) => answer.items.map((r) => `${r.monitorSpotNumber}|${r.cameraNo}|${r.sumTime}|${r.collectTime}`)

  it.each([
    ['daily, the first page', 'daily', 0, 10],
    ['daily, a page weeks back', 'daily', 150, 20],
    ['daily, past the oldest day', 'daily', 5000, 10],
    ['hourly, a page days back', 'hourly', 300, 50],
  ] as const)('page as the whole window does: %s', async (_what, sumType, index, size) => {
    // The closed window serves as the reference: reading the history in steps must neither skip
    // nor repeat a row where two steps meet, even for an offset far back or beyond the oldest row.
    const whole = await summaries({ ...everything, sumType, index, size })
    const open = await summaries({ sumType, index, size })
    expect(ids(open)).toEqual(ids(whole))
    // An end at the present moment must change nothing, as the album has no later pictures.
    const before = await summaries({ sumType, index, size, endTime: dateTimeText(now()) })
    expect(ids(before)).toEqual(ids(whole))
  })

  it('after a start: the rows nearest after it, as the window from it does', async () => {
    const start = dateTimeText(now() - 20 * DAY)
    // The page has to hold the complete window, because the expected rows are counted from its
    // oldest end. Some five views a day over 21 days make about 105 rows, well below 500.
    const whole = await summaries({ startTime: start, endTime: '2100-01-01 00:00:00', index: 0, size: 500 })
    const open = await summaries({ startTime: start, index: 5, size: 15 })
    // Turned oldest first, the 5 rows nearest the start are skipped and the next 15 taken
    // (positions 5 to 19), then turned back to newest first.
    const nearest = [...ids(whole)].reverse().slice(5, 20).reverse()
    expect(ids(open)).toEqual(nearest)
  })
})

describe('the parcels with their spots', () => {
  it('list a camera bound to two parcels under both, and every spot that takes pictures as a camera', async () => {
    const rows = (await owner.get<LandParcel[]>('/landParcel/query/device/list')).body.obj
    // A parcel absent from the answer reads as one without spots.
    const spotsOf = (parcel: string) => rows.find((r) => r.landParcelNumber === parcel)?.monitorSpots ?? []
    const cameras = Object.fromEntries(rows.map((r) => [r.landParcelNumber, spotsOf(r.landParcelNumber).filter((s) => s.containCamera).map((s) => s.monitorSpotNumber)]))
    // Further parcels are allowed, but the spot list of a named parcel must match in content,
    // length and order. MS20260001 appears under two parcels because its camera is bound to both.
    expect(cameras).toMatchObject({ L20260001: ['MS20260001'], L20260002: ['MS20260003', 'MS20260001'], L20260003: ['MS20260005', 'MS20260013'], L20260011: [] })
    const panorama = spotsOf('L20260003').find((s) => s.monitorSpotNumber === 'MS20260013')
    expect(panorama).toMatchObject({ deviceType: 11, deviceName: '柑橘园A区720度全景监测站' })
  })
})

describe('daily summaries of the farm', () => {
  it('answer the newest days first, one row per camera view, with the day\'s summaries of the spots asked for', async () => {
    const { items, summaries: day } = await summaries({})
    expect(items).toHaveLength(10)
    // A daily row is dated at midnight of its day, whatever hour its picture was taken.
    expect(items[0].sumTime).toBe(`${dayText(now())} 00:00:00`)
    const keys = items.map((r) => `${r.monitorSpotNumber}|${r.cameraNo}|${r.sumTime}`)
    // A repeated combination of spot, camera and day would make the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length)
    // today's views: two of the 1号棚 camera, the insect monitor, the citrus camera, the panorama station
    const today = items.filter((r) => r.sumTime?.startsWith(dayText(now())))
    // Sorted, as the order of views within one day is not what this checks.
    expect(today.map((r) => `${r.monitorSpotNumber}/${r.cameraNo}`).sort()).toEqual(['MS20260001/1', 'MS20260001/2', 'MS20260003/1', 'MS20260005/1', 'MS20260013/1'])
    expect(today.find((r) => r.monitorSpotNumber === 'MS20260013')).toMatchObject({ isPanorama: true, coverUrl: expect.stringMatching(/panorama_\w+_cover\.jpg$/) })
    // The ten rows reach past today, which has five views, yet the summaries beside them must
    // belong to today alone.
    expect(day.every((r) => r.sumTime?.startsWith(dayText(now())))).toBe(true)
  })

  it('reach back six weeks, page by cursor without repeating more than the cursor day', async () => {
    const seen = new Set<string>()
    let endTime = ''
    let pages = 0
    // Each round asks for rows up to the day of the last row seen. The bound is inclusive, so that
    // day comes back: at five views a day, page one holds today and yesterday, page two yesterday
    // again and the day before, with five new rows. This only advances because a page holds more
    // rows than one day has.
    for (;;) {
      const { items } = await summaries({ endTime })
      const fresh = items.filter((r) => !seen.has(`${r.monitorSpotNumber}|${r.cameraNo}|${r.collectTime}`))
      // At the oldest day the cursor stops moving and a page brings nothing new, which ends the
      // loop.
      if (!fresh.length) break
      for (const r of items) seen.add(`${r.monitorSpotNumber}|${r.cameraNo}|${r.collectTime}`)
      endTime = items.at(-1)?.sumTime ?? ''
      // Gaining one day per page, six weeks take a little over 40 pages; the limit of 60 turns a
      // cursor that never settles into a failure instead of an endless loop.
      if (++pages > 60) throw new Error('paging does not end')
    }
    // The third part of the key is the time the picture was taken, and its first ten characters
    // are the day.
    const days = new Set([...seen].map((k) => k.split('|')[2].slice(0, 10)))
    expect(days.size).toBeGreaterThanOrEqual(42)
    // Dates written year first sort correctly as text. Today and the 41 days before it make the 42
    // days of six weeks.
    expect([...days].sort()[0] <= dayText(now() - 41 * DAY)).toBe(true)
  })

  it('filter by parcel: a camera bound to two parcels is in both', async () => {
    // A larger page, so that every spot of the parcel has room to appear; the set leaves only
    // which spots do.
    const spotsOf = async (landParcelNumbers: string) => new Set((await summaries({ landParcelNumbers, size: 50 })).items.map((r) => r.monitorSpotNumber))
    expect(await spotsOf('L20260001')).toEqual(new Set(['MS20260001']))
    expect(await spotsOf('L20260002')).toEqual(new Set(['MS20260001', 'MS20260003']))
    expect(await spotsOf('L20260003')).toEqual(new Set(['MS20260005', 'MS20260013']))
    expect(await spotsOf('L20260011')).toEqual(new Set())
  })

  it('filter by spot and window: 近七天 keeps to its seven days', async () => {
    // Six days back plus today makes seven days.
    const start = `${dayText(now() - 6 * DAY)} 00:00:00`
    const end = `${dayText(now())} 23:59:59`
    const { items } = await summaries({ monitorSpotNumbers: 'MS20260001', startTime: start, endTime: end })
    // Two views over seven days would be 14 rows; the default page size cuts them to 10.
    expect(items).toHaveLength(10)
    // The times have a fixed width, so comparing them as text compares them in time.
    expect(items.every((r) => r.monitorSpotNumber === 'MS20260001' && r.sumTime! >= start && r.sumTime! <= end)).toBe(true)
  })
})

describe('hourly summaries and single pictures of a spot\'s day', () => {
  // Yesterday is a finished day, so the number of its pictures does not depend on the hour at
  // which the clock stands.
  const day = () => dayText(now() - DAY)
  const window = () => ({ startTime: `${day()} 00:00:00`, endTime: `${day()} 23:59:59` })

  it('the choice mode: daytime hours only, newest first, the day\'s daily summaries with them', async () => {
    const { items, summaries: daily } = await summaries({ sumType: 'hourly', isDay: true, monitorSpotNumbers: 'MS20260001', size: 50, ...window() })
    const hours = items.map((r) => Number(r.collectTime.slice(11, 13)))
    expect(Math.min(...hours)).toBe(6)
    expect(Math.max(...hours)).toBe(18)
    // The hours 6 to 18 are 13, times two camera views is 26 rows, which fit into the page of 50.
    expect(items).toHaveLength(13 * 2)
    // The day's summary of each view is its picture from the 12 o'clock hour.
    expect(daily.map((r) => [r.cameraNo, r.collectTime.slice(11, 13)])).toEqual([[1, '12'], [2, '12']])
  })

  it('the insect monitor shoots hourly by day and every two hours at night, some shots animated', async () => {
    const all = (await pictures({ monitorSpotNumber: 'MS20260003', size: 50, ...window() })).items
    // 13 shots from 6 to 18 o'clock, and at night the even hours 20, 22, 0, 2 and 4, which makes 5
    // more.
    expect(all).toHaveLength(13 + 5)
    const gif = all.find((r) => r.isGif)
    // An animated shot has two addresses: the animation in `imageUrl` and a still image in
    // `picture`.
    expect(gif?.imageUrl).toMatch(/\.gif$/)
    expect(gif?.picture).toMatch(/\.jpg$/)
    const day = (await pictures({ monitorSpotNumber: 'MS20260003', isDay: true, size: 50, ...window() })).items
    expect(day).toHaveLength(13)
  })

  it('pages by offset', async () => {
    const first = (await pictures({ monitorSpotNumber: 'MS20260001', ...window() })).items
    // An offset of 10 equals the default page size, so the second page starts right after the
    // first; no row may be in both.
    const second = (await pictures({ monitorSpotNumber: 'MS20260001', index: 10, ...window() })).items
    expect(first[0].collectTime > second[0].collectTime).toBe(true)
    expect(first.filter((r) => second.some((s) => s.collectTime === r.collectTime && s.cameraNo === r.cameraNo))).toEqual([])
  })
})

describe('refusals', () => {
  // The last case is no error: the text is taken as a spot number that matches nothing. It must
  // answer successfully with an empty list, and any row in it would mean the text had acted as
  // part of the query.
  it.each([
    ['a farm of another organisation', { farmNumber: 'F20260006' }, 8501],
    ['an unreadable time', { endTime: '2026-13-01 00:00:00' }, 1002],
    ['an unknown period', { sumType: 'weekly' }, 1002],
    ['a spot list that is SQL', { monitorSpotNumbers: "MS20260001') OR 1=1 --" }, 0],
  ])('%s', async (_what, params, code) => {
    const { body } = await owner.get<AlbumAnswer>('/cidata/picture/summary/list', { sumType: 'daily', ...params })
    expect(body.code).toBe(code)
    if (code === 0) expect(body.obj.items).toEqual([])
  })

  it('a member without the sensor-data right', async () => {
    const limited = suite.user('13800000013', onEast)
    // A missing right is refused with the same code as a farm of another organisation.
    expect((await limited.get('/cidata/picture/list', { monitorSpotNumber: 'MS20260001' })).body.code).toBe(8501)
  })
})

describe('the panorama page', () => {
  const lookUp = (q: Record<string, string>) => suite.guest().get<PanoramaPicture>('/public/bundles/panorama/api/picture', q)

  it('looks up, without sign-in, only a panorama of that exact spot and moment', async () => {
    // The moment is taken from a real shot, since the lookup needs the exact time.
    const { items } = await pictures({ monitorSpotNumber: 'MS20260013' })
    const shot = items[0]
    const found = await lookUp({ monitor_spot_number: 'MS20260013', collect_time: shot.collectTime })
    expect(found.body.obj).toMatchObject({ picture: shot.picture, collectTime: shot.collectTime })
    const camera = (await pictures({ monitorSpotNumber: 'MS20260001' })).items[0]
    // The first query has the right spot but a moment without a shot, the second a real picture
    // that is no panorama, the third names neither. The answer is the same, so it does not tell
    // which part failed.
    for (const q of [
      { monitor_spot_number: 'MS20260013', collect_time: dateTimeText(now()) },
      { monitor_spot_number: 'MS20260001', collect_time: camera.collectTime },
      { monitor_spot_number: '', collect_time: '' },
    ]) expect((await lookUp(q)).body.codeStr).toBe('PANORAMA_NOT_FOUND')
  })

  it('serves its page, the viewer library and its script', async () => {
    const page = await suite.g.app.inject({ url: '/public/bundles/panorama/app/main.html' })
    expect(page.body).toContain('/public/bundles/panorama/app/lib/pannellum.js')
    // The addresses are fetched as well, because the page naming its script does not show that the
    // script is served.
    for (const url of ['/public/bundles/panorama/app/lib/pannellum.js', '/public/bundles/panorama/app/main.js']) {
      const res = await suite.g.app.inject({ url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/javascript/)
    }
    // The encoded slashes keep the steps upward inside one path segment, so they reach the route
    // as a file name instead of being resolved beforehand.
    expect((await suite.g.app.inject({ url: '/public/bundles/panorama/app/lib/..%2F..%2Fpackage.json' })).statusCode).toBe(404)
  })
})
