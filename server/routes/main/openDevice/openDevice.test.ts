/*
 * Checks what a visitor holding only a device's token can read: description, latest values,
 * statistics and album, and that a forged, altered or switched-off token gets nothing. Tokens come
 * from a test-only list, are looked up by device number through tokenOf, and travel as encryptStr
 * in the calls. The seal and unseal functions are also tested directly, without a request. Times
 * are counted from the suite's clock, so the windows match the data the gateway fills up to its
 * own present.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumAnswer, AlbumPicture } from '../../../../src/types/album'
import type { OpenDeviceDesc } from '../../../../src/types/openDevice'
import type { CiDataShadow, CiDataStats } from '../../../../src/types/sensor'
import { dateTimeText } from '../../../dateText'
import { gatewaySuite, type Params } from '../../../testing'
import { openDeviceKey, sealOpenToken, unsealOpenToken } from '../../../openDevice/tokens'

const suite = gatewaySuite()
const guest = suite.guest({ base: '/app' })
const DAY = 86_400_000

interface Link { deviceNoId: string; deviceType: number; deviceName: string; enabled: boolean; token: string }
const links = async () => (await suite.guest().get<Link[]>('/test-only/open-devices')).body.obj
const tokenOf = async (deviceNoId: string) => (await links()).find((l) => l.deviceNoId === deviceNoId)!.token

const WEATHER = 'D000202600000001'
const SOIL = 'D001202600000002'
const INSECT = 'D004202600000002'
const SWITCHED_OFF = 'D000202600000002'

describe('tokens', () => {
  const key = openDeviceKey('a secret')

  it('open only under the key that sealed them, and not once altered', () => {
    let token = sealOpenToken(key, WEATHER)
    // Sealing the same device again gives a different token, so the loop repeats until one holds
    // "+". Without it, the variant below that turns "+" into a space could be unaltered and would
    // open.
    while (!token.includes('+')) token = sealOpenToken(key, WEATHER)
    expect(unsealOpenToken(key, token)).toBe(WEATHER)
    expect(unsealOpenToken(openDeviceKey('another secret'), token)).toBeNull()
    // With no secret given, openDeviceKey must not arrive at the key made from a given one.
    expect(unsealOpenToken(openDeviceKey(), token)).toBeNull()
    // Swaps one character in the middle for a different one: "A" becomes "B", anything else
    // becomes "A", so the token really changes whatever stood there.
    const flipped = token.slice(0, 20) + (token[20] === 'A' ? 'B' : 'A') + token.slice(21)
    for (const bad of [flipped, token.replace(/\+/g, ' '), token.slice(0, -4), `${token}AAAA`, '', 'not base64!', 42, null]) {
      expect(unsealOpenToken(key, bad)).toBeNull()
    }
  })

  it('the same secret seals tokens that keep opening after a restart', () => {
    // The key is built twice from the same text, which stands for two runs of the server: nothing
    // that differs between runs may go into it.
    const token = sealOpenToken(openDeviceKey('kept'), SOIL)
    expect(unsealOpenToken(openDeviceKey('kept'), token)).toBe(SOIL)
  })

  it('every seeded link holds "+", "/" and "="', async () => {
    const all = await links()
    expect(all.map((l) => l.deviceNoId).sort()).toEqual([WEATHER, SWITCHED_OFF, SOIL, INSECT].sort())
    // Each lookahead searches from the start of the token, so the three characters may come in any
    // order. They are the ones that can suffer when a link is not URL-encoded.
    for (const { token } of all) expect(token).toMatch(/^(?=.*\+)(?=.*\/)(?=.*=).+$/)
  })
})

describe('every open call', () => {
  // Each path comes with parameters it accepts, so that the token alone decides between 8501 and
  // 0.
  const paths: [string, Params][] = [
    ['/cidata/open/query/desc', {}],
    ['/cidata/open/query/shadow/byDeviceId', {}],
    ['/cidata/open/query/stats/byDeviceId/list', { startTime: '2026-05-19 08:00:00', endTime: '2026-05-20 08:00:00' }],
    ['/cidata/open/query/picture/summary/list', { sumType: 'daily', index: 0, size: 10 }],
    ['/cidata/open/query/picture/list', { index: 0, size: 10 }],
  ]

  it.each(paths)('%s refuses a forged, a missing or a switched-off device\'s token with 8501 alone', async (path, params) => {
    const weather = await tokenOf(WEATHER)
    const forged = sealOpenToken(openDeviceKey('guessed'), WEATHER)
    // A "+" left unencoded in a query string is commonly read as a space, so that form of a good
    // token must be refused too. Given a string, replace changes just the first "+".
    for (const encryptStr of [forged, '', weather.replace('+', ' '), await tokenOf(SWITCHED_OFF)]) {
      const { body } = await guest.get(path, { ...params, encryptStr })
      expect(body).toMatchObject({ code: 8501, codeStr: 'OPERATION_NOT_AUTHORIZED' })
      expect(body.obj).toBeUndefined()
    }
    // The same call with the good token has to succeed, or the refusals above could come from bad
    // parameters.
    expect((await guest.get(path, { ...params, encryptStr: weather })).body.code).toBe(0)
  })

  it('answers a signed-in user as it answers a visitor', async () => {
    const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001' } })
    const encryptStr = await tokenOf(SOIL)
    expect((await owner.get('/cidata/open/query/desc', { encryptStr })).body).toEqual((await guest.get('/cidata/open/query/desc', { encryptStr })).body)
  })

  it('a page switched off refuses its token until it is on again', async () => {
    const encryptStr = await tokenOf(SOIL)
    await suite.guest().post('/test-only/open-device', { deviceNoId: SOIL, enabled: false })
    // The token itself is unchanged; openDeviceOf looks up the enabled flag on each call, so the
    // switch takes effect on links already given out.
    expect((await guest.get('/cidata/open/query/desc', { encryptStr })).body.code).toBe(8501)
    await suite.guest().post('/test-only/open-device', { deviceNoId: SOIL, enabled: true })
    expect((await guest.get('/cidata/open/query/desc', { encryptStr })).body.code).toBe(0)
  })
})

describe('description and latest values', () => {
  const desc = async (device: string) => (await guest.get<OpenDeviceDesc>('/cidata/open/query/desc', { encryptStr: await tokenOf(device) })).body.obj
  const shadow = async (device: string) => (await guest.get<CiDataShadow>('/cidata/open/query/shadow/byDeviceId', { encryptStr: await tokenOf(device) })).body.obj

  it('the description carries the branding; the insect monitor\'s type is the text "4"', async () => {
    expect(await desc(WEATHER)).toMatchObject({ title: '东区1号棚智慧气象站', deviceName: '东区1号棚气象站', deviceType: 0 })
    const insect = await desc(INSECT)
    // toBe is strict, so the number 4 would fail; the weather station's type above stays the
    // number 0.
    expect(insect.deviceType).toBe('4')
    expect(insect.titleLogoUrl).toMatch(/^\/static\/zyr-app\/custom\//)
  })

  it('the weather station: values at the top, wind, the soil group, its camera\'s two views', async () => {
    const s = await shadow(WEATHER)
    expect(s.collectTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(typeof s.airTem).toBe('number')
    expect(s.wind).toMatchObject({ windSpeed: expect.any(Number), windDirectionDesc: expect.any(String) })
    expect(s.soil).toMatchObject({ soilTem: expect.any(Number) })
    // Camera numbers are two-digit text here, while the album rows further down show 1 and 2.
    expect((s.pictures ?? []).map((p) => p.cameraNo)).toEqual(['01', '02'])
  })

  it('the insect monitor: its count in the insect group with the board pictures; the soil sensor: no pictures', async () => {
    const insect = await shadow(INSECT)
    expect(insect.pictures).toBeUndefined()
    const group = insect.insect as { insectCount: unknown; pictures: unknown[] }
    expect(typeof group.insectCount).toBe('number')
    expect(group.pictures.length).toBeGreaterThan(0)
    const soil = await shadow(SOIL)
    expect(soil.pictures).toBeUndefined()
    expect(soil.soil).toMatchObject({ soilTem: expect.any(Number), soilHum: expect.any(Number) })
    expect(soil.airTem).toBeUndefined()
  })
})

describe('statistics', () => {
  it('half a year comes in daily buckets; one day in hourly ones', async () => {
    const encryptStr = await tokenOf(WEATHER)
    const end = suite.g.clock.now
    const stats = async (days: number) =>
      (await guest.get<CiDataStats>('/cidata/open/query/stats/byDeviceId/list', { encryptStr, startTime: dateTimeText(end - days * DAY), endTime: dateTimeText(end) })).body.obj
    const half = await stats(180)
    expect(half.sumType).toBe('daily')
    // A window of 180 days that starts partway through a day touches 181 calendar days, hence at
    // least 180.
    expect(half.items.length).toBeGreaterThanOrEqual(180)
    expect(half.flags).toMatchObject({ venetianBox: true, soil: true, insect: false })
    expect((await stats(1)).sumType).toBe('hourly')
    const insect = await guest.get<CiDataStats>('/cidata/open/query/stats/byDeviceId/list', { encryptStr: await tokenOf(INSECT), startTime: dateTimeText(end - DAY), endTime: dateTimeText(end) })
    expect(insect.body.obj.flags).toMatchObject({ insect: true, venetianBox: false })
  })

  it('refuses a window it cannot read', async () => {
    const { body } = await guest.get('/cidata/open/query/stats/byDeviceId/list', { encryptStr: await tokenOf(WEATHER), startTime: 'yesterday', endTime: '' })
    expect(body.code).not.toBe(0)
  })
})

describe('album', () => {
  // Spot, time and camera together tell rows apart; time alone would not, as rows of different
  // views can share it.
  const key = (r: AlbumPicture) => `${r.monitorSpotNumber}|${r.collectTime}|${r.cameraNo}`
  const summaryPage = async (params: Params) =>
    (await guest.get<AlbumAnswer>('/cidata/open/query/picture/summary/list', { encryptStr: await tokenOf(WEATHER), sumType: 'daily', index: 0, size: 10, ...params })).body.obj

  it('days of spot A\'s two views and spot B\'s one, newest first, with the row\'s device', async () => {
    const { items } = await summaryPage({ startTime: '', endTime: '' })
    // At three rows a day, ten rows cover three full days and one row of a fourth.
    expect(items).toHaveLength(10)
    expect(items.slice(0, 3).map((r) => `${r.monitorSpotNumber}|${r.cameraNo}`)).toEqual(['MS20260001|1', 'MS20260001|2', 'MS20260013|1'])
    expect(items[0].sumTime!.slice(0, 10)).toBe(dateTimeText(suite.g.clock.now).slice(0, 10))
    expect(items[0]).toMatchObject({ deviceName: '东区1号棚摄像头', deviceType: 31 })
    expect(items[2]).toMatchObject({ isPanorama: true })
  })

  it('pages by window with its boundary rows again, back 60 days', async () => {
    const first = await summaryPage({ startTime: '', endTime: '' })
    const last = first.items[first.items.length - 1].sumTime!
    // The end is inclusive, so the last row's time comes back at the head of the next page and a
    // reader has to drop repeats by key. Excluding it could lose other rows of the same sumTime
    // that the first page cut off.
    const down = await summaryPage({ startTime: '', endTime: last })
    expect(down.items[0].sumTime).toBe(last)
    expect(down.items.filter((r) => first.items.some((f) => key(f) === key(r))).length).toBeGreaterThan(0)
    const up = await summaryPage({ startTime: first.items[0].sumTime, endTime: '' })
    expect(up.items.every((r) => first.items.some((f) => key(f) === key(r)))).toBe(true)
    // 59 days back lies just inside the 60 that OPEN_ALBUM_DAYS fills.
    const oldest = await summaryPage({ startTime: '', endTime: dateTimeText(suite.g.clock.now - 59 * DAY) })
    expect(oldest.items.length).toBeGreaterThan(0)
  })

  it('the insect monitor\'s day: every picture of the day with GIFs among them, the day\'s summary', async () => {
    // Yesterday is taken because it is a complete day, whatever the clock's hour.
    const day = dateTimeText(suite.g.clock.now - DAY).slice(0, 10)
    const { body } = await guest.get<AlbumAnswer>('/cidata/open/query/picture/list', {
      encryptStr: await tokenOf(INSECT), index: 0, size: 30, sumType: '', isDay: '', startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`,
    })
    expect(body.obj.items.length).toBeGreaterThan(10)
    expect(body.obj.items.some((r) => r.isGif && /\.gif$/.test(String(r.imageUrl)))).toBe(true)
    expect(body.obj.items[0].deviceType).toBe('4')
    expect(body.obj.summaries).toHaveLength(1)
  })

  it('a device without album spots has no pictures', async () => {
    const { body } = await guest.get<AlbumAnswer>('/cidata/open/query/picture/summary/list', { encryptStr: await tokenOf(SOIL), sumType: 'daily', index: 0, size: 10 })
    // Without album spots the filter gets an empty spot list, which must match nothing rather than
    // lift the restriction.
    expect(body.obj).toEqual({ items: [], summaries: [] })
  })
})
