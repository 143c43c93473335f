/*
 * Asks the gateway for the statistics of seeded monitoring spots and checks bucket size, groups,
 * aggregation, gaps, empty answers and refusals. Each request goes through `stats`, which signs in
 * as the owner unless a case passes another caller. Windows are either counted back from the
 * gateway's start time or fixed dates, so the fixed ones depend on the seeded history reaching
 * them. Expected daily values are worked out from the hourly answers of the same route instead of
 * being written down.
 */
import { describe, expect, it } from 'vitest'
import type { CiDataStats, CiDataStatsGroup } from '../../../../src/types/sensor'
import { gatewaySuite, TEST_START as NOW, type Caller } from '../../../testing'
import { dateTimeText, parseDateTimeText } from '../../../dateText'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001' } })
const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The window travels as plain text and unchecked, so cases can also send a reversed or malformed
 * one.
 */
const stats = (monitorSpotNumber: string, startTime: string, endTime: string, user: Caller = owner) =>
  user.get<CiDataStats>('/cidata/stats/byMonitorSpot/list', { monitorSpotNumber, startTime, endTime })

/** A statistic of a bucket's group, 0 where the group or the value is missing. */
const valueOf = (group: CiDataStatsGroup | null | undefined, key: string) => group?.[key] ?? 0

/** The window ending now, `days` long, as the chart page sends it. */
const lastDays = (days: number): [string, string] => [dateTimeText(NOW - days * DAY), dateTimeText(NOW)]

describe('statistics of a monitoring spot', () => {
  // The bounds leave room for where the window starts: 24 hours beginning in mid-hour touch 25
  // clock hours, and 30 days beginning in mid-day touch 31 dates. The last range spans 17 calendar
  // months but expects 13 or 14, because buckets begin at the first one with data, not at the
  // requested start.
  it.each([
    ['the last day', lastDays(1), 'hourly', 24, 25],
    ['two whole days a year ago', ['2025-05-19 00:00:00', '2025-05-20 23:59:59'], 'hourly', 48, 48],
    ['the last 30 days', lastDays(30), 'daily', 31, 31],
    ['a range beyond a year', ['2025-01-01 00:00:00', '2026-05-20 23:59:59'], 'monthly', 13, 14],
  ] as const)('%s comes in buckets of its size', async (_name, [start, end], sumType, least, most) => {
    const obj = (await stats('MS20260001', start, end)).body.obj
    expect(obj.sumType).toBe(sumType)
    expect(obj.items.length).toBeGreaterThanOrEqual(least)
    expect(obj.items.length).toBeLessThanOrEqual(most)
    const times = obj.items.map((i) => i.sumTime)
    // The texts run from year down to second, so alphabetical order is time order. The copy
    // matters because `sort` reorders its array in place and would make the comparison pass
    // regardless.
    expect([...times].sort()).toEqual(times)
  })

  it.each([
    ['a weather station', 'MS20260001', ['venetianBox', 'rain', 'wind', 'pm25', 'co2', 'soil']],
    ['an insect lamp with soil sensors', 'MS20260003', ['soil', 'ec', 'insect']],
    ['a water-quality station with its sensors', 'MS20260004', ['waterQuality']],
  ])('flags follow the devices of %s, and only those groups come', async (_name, spot, groups) => {
    const obj = (await stats(spot, ...lastDays(1))).body.obj
    const flags: Record<string, boolean | undefined> = { ...obj.flags }
    // This comparison is sensitive to order, so the groups in the table above must stand in the
    // order the route builds its flags. The next check sorts both sides and has no such need.
    expect(Object.keys(flags).filter((k) => flags[k])).toEqual(groups)
    expect(Object.keys(obj.items[0]).filter((k) => k !== 'sumTime').sort()).toEqual([...groups].sort())
  })

  it('a day\'s bucket holds the largest, mean and smallest of its hours; rain and insects their totals', async () => {
    // One day is short enough for hourly buckets, while the four-day windows below pass the
    // two-day limit and come as daily ones. Their first bucket is 18 May, the same day seen both
    // ways.
    const day = ['2026-05-18 00:00:00', '2026-05-18 23:59:59'] as const
    const hours = (await stats('MS20260003', ...day)).body.obj.items
    const weatherHours = (await stats('MS20260001', ...day)).body.obj.items
    const [daily] = (await stats('MS20260003', '2026-05-18 00:00:00', '2026-05-21 23:59:59')).body.obj.items
    const [weatherDaily] = (await stats('MS20260001', '2026-05-18 00:00:00', '2026-05-21 23:59:59')).body.obj.items
    expect(daily.sumTime).toBe('2026-05-18 00:00:00')
    // Hours without soil data are dropped first: `valueOf` would turn them into 0 and could pull
    // the minimum and the mean down.
    const soil = hours.map((h) => h.soil).filter(Boolean)
    expect(daily.soil?.soilTemMax).toBe(Math.max(...soil.map((s) => valueOf(s, 'soilTemMax'))))
    expect(daily.soil?.soilTemMin).toBe(Math.min(...soil.map((s) => valueOf(s, 'soilTemMin'))))
    // Zero digits allows a difference below 0.5, needed because the hourly averages summed here
    // were already rounded.
    expect(daily.soil?.soilTemAvg).toBeCloseTo(soil.reduce((n, s) => n + valueOf(s, 'soilTemAvg'), 0) / soil.length, 0)
    expect(daily.insect).toEqual({ insectCntTotal: hours.reduce((n, h) => n + valueOf(h.insect, 'insectCntTotal'), 0) })
    expect(weatherDaily.rain?.rainfallTotal).toBeCloseTo(weatherHours.reduce((n, h) => n + valueOf(h.rain, 'rainfallTotal'), 0), 1)
    expect(Object.keys(weatherDaily.rain ?? {})).toEqual(['rainfallTotal'])
  })

  it('winter nights go below zero, and light buckets at night have a minimum of 0', async () => {
    // 31 days give daily buckets, so each full day includes its night hours.
    const items = (await stats('MS20260001', '2026-01-01 00:00:00', '2026-01-31 23:59:59')).body.obj.items
    expect(Math.min(...items.map((i) => valueOf(i.venetianBox, 'temMin')))).toBeLessThan(0)
    // Compared without `valueOf`, so a missing minimum fails here instead of passing as 0.
    expect(items.every((i) => i.venetianBox?.lightIntensityMin === 0)).toBe(true)
  })

  it('a group whose device missed an hour is null in that bucket, the others stay', async () => {
    const hour = parseDateTimeText('2026-05-19 02:00:00')!
    // This device supplies the spot's soil values and another one its insect counts. The insect
    // row therefore still creates the 02:00 bucket, and soil shows there as null instead of the
    // whole hour vanishing.
    suite.g.app.ctx.db.prepare('DELETE FROM sensor_hours WHERE device_no_id = ? AND hour_start = ?').run('D001202600000001', hour)
    const items = (await stats('MS20260003', '2026-05-19 00:00:00', '2026-05-19 05:59:59')).body.obj.items
    const gap = items.find((i) => i.sumTime === dateTimeText(hour))
    expect(gap?.soil).toBeNull()
    expect(gap?.insect).toEqual({ insectCntTotal: expect.any(Number) })
    expect(items.filter((i) => i.soil === null)).toHaveLength(1)
  })

  // These are successes with an empty list, unlike the refusals below: an empty spot number
  // answers code 0, an unknown one does not.
  it.each([
    ['before the history', 'MS20260001', '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
    ['an empty spot number', '', ...lastDays(1)],
    ['a spot without devices', 'MS20260008', ...lastDays(1)],
    ['an end before the start', 'MS20260001', '2026-05-10 00:00:00', '2026-05-01 00:00:00'],
  ])('%s answers no buckets', async (_name, spot, start, end) => {
    const { body } = await stats(spot, start, end)
    expect(body.code).toBe(0)
    expect(body.obj.items).toEqual([])
  })

  // The three cases share one code, so the answer does not reveal whether a spot is unknown or
  // belongs to another organisation.
  it.each([
    ['the member without the sensor right', 'MS20260001', suite.user('13800000013', { base: '/app', params: { organizationId: 'ORG20260001' } }), 8501],
    ['a spot of another organisation', 'MS20260012', owner, 8501],
    ['an unknown spot', 'MS29999999', owner, 8501],
  ])('refuses %s', async (_name, spot, user, code) => {
    expect((await stats(spot, ...lastDays(1), user)).body.code).toBe(code)
  })

  it('refuses a window that is not a date-time text', async () => {
    // The start lacks its time of day while the end is well formed, so the code must name the
    // start.
    expect((await stats('MS20260001', '2026-05-01', '2026-05-02 00:00:00')).body.codeStr).toBe('BAD_PARAM_START_TIME')
  })
})
