/*
 * Checks the irrigation totals of a farm by hour, day and month against the seeded data. The tests
 * only read, so they can share one suite. Besides bucket counts and sums they check that the data
 * are plausible: watering hours, summer against winter, and no water on days of rain, for which
 * the sensor statistics are read as well. The dates are fixed texts and depend on the seed and the
 * suite's clock.
 */
import { describe, expect, it } from 'vitest'
import type { IrrigationSum, IrrigationSumItem } from '../../../src/types/irrigation'
import type { CiDataStats } from '../../../src/types/sensor'
import { gatewaySuite, type Params } from '../../testing'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001' } })

const sum = (params: Params, organizationId = 'ORG20260001') =>
  owner.get<IrrigationSum>('/sum/collect/iwv/byFarm', { organizationId, farmNumber: 'F20260001', ...params })

/**
 * Returns the payload alone, for windows that should succeed; the refusal cases call sum to see
 * the code.
 */
const window = (sumType: string, startTime: string, endTime: string) => sum({ sumType, startTime, endTime }).then((r) => r.body.obj)
/**
 * Characters 11 and 12 of "2025-07-15 06:00:00" are "06", which gives 6.
 */
const hourOf = (item: IrrigationSumItem) => Number(item.sumTime.slice(11, 13))
const flowOf = (item: IrrigationSumItem | undefined) => item?.flow ?? 0

describe('irrigation statistics of a farm', () => {
  // May has 31 days but 20 buckets are expected, because days after the suite's today get none.
  // Past windows are complete: 24 hours, 30 days, 12 months.
  it.each([
    ['a day by hour', 'hourly', '2026-05-18 00:00:00', '2026-05-18 23:59:59', 24],
    ['a month by day, up to today', 'daily', '2026-05-01 00:00:00', '2026-05-31 23:59:59', 20],
    ['April by day', 'daily', '2026-04-01 00:00:00', '2026-04-30 23:59:59', 30],
    ['a year by month', 'monthly', '2025-01-01 00:00:00', '2025-12-31 23:59:59', 12],
  ])('%s: every bucket, the totals their sum', async (_name, sumType, start, end, buckets) => {
    const obj = await window(sumType, start, end)
    expect(obj.items).toHaveLength(buckets)
    for (const key of ['flow', 'irrigationTime', 'energyUsed'] as const) {
      const total = obj.items.reduce((n, i) => n + (i[key] ?? 0), 0)
      // Compared to within 0.05, which leaves room for rounding in the single buckets.
      expect(obj.count?.[key]).toBeCloseTo(total, 1)
    }
    // A bucket without water must be listed with flow 0, not left out.
    expect(obj.items.some((i) => i.flow === 0)).toBe(true)
  })

  it('runs in the morning and, on warm days, in the evening; more water in summer than in winter', async () => {
    const july = await window('hourly', '2025-07-15 00:00:00', '2025-07-15 23:59:59')
    const wet = july.items.filter((i) => flowOf(i) > 0).map(hourOf)
    // Both ranges include their ends: hours 6 to 8 and 17 to 19.
    expect(wet.every((h) => (h >= 6 && h <= 8) || (h >= 17 && h <= 19))).toBe(true)
    const year = (await window('monthly', '2025-06-01 00:00:00', '2026-05-31 23:59:59')).items
    const month = (text: string) => flowOf(year.find((i) => i.sumTime.startsWith(text)))
    expect(month('2025-07')).toBeGreaterThan(2 * month('2026-01'))
  })

  it('no water on a day of rain', async () => {
    const rain = await owner.get<CiDataStats>('/cidata/stats/byMonitorSpot/list', {
      monitorSpotNumber: 'MS20260001', startTime: '2025-06-01 00:00:00', endTime: '2025-07-31 23:59:59',
    })
    // The sumTime of a rainy day is the key for finding the same day among the irrigation buckets,
    // so both routes have to write a day alike.
    const wetDays = rain.body.obj.items.filter((i) => (i.rain?.rainfallTotal ?? 0) > 5).map((i) => i.sumTime)
    expect(wetDays.length).toBeGreaterThan(3)
    const days = [...(await window('daily', '2025-06-01 00:00:00', '2025-06-30 23:59:59')).items, ...(await window('daily', '2025-07-01 00:00:00', '2025-07-31 23:59:59')).items]
    // A day missing from the buckets gives undefined and fails, so the bucket must exist and be 0.
    for (const day of wetDays) expect(days.find((i) => i.sumTime === day)?.flow).toBe(0)
    // Guards against passing merely because no day has any water.
    expect(days.filter((i) => flowOf(i) > 0).length).toBeGreaterThan(20)
  })

  it('a farm that never irrigated answers no buckets and no totals', async () => {
    // The totals are absent altogether, not present as zeros.
    expect((await sum({ farmNumber: 'F20260002', sumType: 'daily', startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' })).body.obj).toEqual({ items: [] })
  })

  it.each([
    ['an unknown kind', { sumType: 'weekly', startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }, 'ORG20260001', 'BAD_PARAM_SUM_TYPE'],
    ['a farm of another organisation', { farmNumber: 'F20260006', sumType: 'daily', startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }, 'ORG20260001', 'OPERATION_NOT_AUTHORIZED'],
    ['a window that is not a date-time text', { sumType: 'daily', startTime: '2026-05', endTime: '2026-05-31 23:59:59' }, 'ORG20260001', 'BAD_PARAM_START_TIME'],
  ])('refuses %s', async (_name, params, org, codeStr) => {
    expect((await sum(params, org)).body.codeStr).toBe(codeStr)
  })
})
