/*
 * Checks the path of the irrigation statistics from a period kind to a chart. The kind sets the
 * request window, the text on the period button and the label patterns. processIrrigation turns an
 * answer's buckets into parallel arrays with an empty slot at both ends, and irrigationChart draws
 * one of them with an axis bound computed from the same values.
 */
import { describe, expect, it } from 'vitest'
import { irrigationAxisMax, irrigationChart, irrigationWindow, periodText, processIrrigation } from './irrigationStats'

const t = (key: string) => key
/**
 * The date patterns themselves are translation keys, so a language can change the separators.
 */
const en: Record<string, string> = { 'YYYY年MM月DD日': 'YYYY/MM/DD', 'YYYY年MM月': 'YYYY/MM', 'YYYY年': 'YYYY' }

describe('irrigation windows', () => {
  // The kind names the size of a bucket and the window is one step larger: hourly buckets fill a
  // day, daily ones a month, monthly ones a year. Month ends follow the calendar, so February
  // closes on the 29th in 2024 and on the 28th in 2023.
  it.each([
    ['a day', 'hourly', '2024-05-14 10:20:00', '2024-05-14 00:00:00', '2024-05-14 23:59:59'],
    ['April', 'daily', '2024-04-14 10:20:00', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    ['February 2024', 'daily', '2024-02-01 00:00:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['February 2023', 'daily', '2023-02-10 00:00:00', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['a 31-day month', 'daily', '2024-07-31 23:00:00', '2024-07-01 00:00:00', '2024-07-31 23:59:59'],
    ['a year', 'monthly', '2024-05-14 10:20:00', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
  ] as const)('%s', (_name, sumType, date, startTime, endTime) => {
    expect(irrigationWindow(sumType, date)).toEqual({ startTime, endTime })
  })
})

describe('period texts', () => {
  it.each([
    ['hourly', '2024年05月14日', '2024/05/14'],
    ['daily', '2024年05月', '2024/05'],
    ['monthly', '2024年', '2024'],
  ] as const)('%s', (sumType, cn, english) => {
    expect(periodText('2024-05-14 00:00:00', sumType, t)).toBe(cn)
    expect(periodText('2024-05-14 00:00:00', sumType, (k) => en[k] ?? k)).toBe(english)
  })
})

describe('irrigation series', () => {
  const items = [
    { sumTime: '2024-01-01 00:00:00', flow: 12.5, irrigationTime: 1, energyUsed: 5.5 },
    { sumTime: '2024-02-01 00:00:00', flow: 0, irrigationTime: 0, energyUsed: 0 },
    { sumTime: '2024-03-01 00:00:00', flow: 30, irrigationTime: 2.25 },
  ]

  it('draws zeros and absent figures as missing points, with an empty slot at each end', () => {
    const set = processIrrigation(items, 'monthly')
    expect(set.labels).toEqual(['', '24/01', '24/02', '24/03', ''])
    expect(set.timeData).toEqual(['', '2024-01', '2024-02', '2024-03', ''])
    // Labels, times and values share one index, shifted by one: bucket 0 sits at index 1.
    // February's flow of 0 becomes null, as does March's absent energyUsed below.
    expect(set.values.flow).toEqual([null, 12.5, null, 30, null])
    expect(set.values.energyUsed).toEqual([null, 5.5, null, null, null])
  })

  it.each([
    ['hourly', '00:00', '2024-01-01 00:00'],
    ['daily', '01/01', '2024-01-01'],
  ] as const)('%s labels', (sumType, label, full) => {
    const set = processIrrigation(items, sumType)
    // Index 1 is the first bucket, since index 0 holds the empty slot.
    expect([set.labels[1], set.timeData[1]]).toEqual([label, full])
  })

  it('a period without buckets has only the two empty slots', () => {
    // An object that is no list is read like an empty list, and the values keep a null at each end
    // to stay as long as the labels.
    for (const none of [[], undefined, { items: 1 }]) {
      expect(processIrrigation(none, 'daily')).toEqual({ labels: ['', ''], timeData: ['', ''], values: { flow: [null, null], irrigationTime: [null, null], energyUsed: [null, null] } })
    }
  })

  it('bounds the axis over the points drawn', () => {
    // 30 + (30 − 12.5) / 2 = 38.75, rounded up to 39. The nulls are left out first; counted as 0
    // they would raise the bound to 45.
    expect(irrigationAxisMax([null, 12.5, null, 30, null])).toBe(39)
    // Without this case Math.max over nothing would give -Infinity as the bound.
    expect(irrigationAxisMax([null, null])).toBe(0)
  })

  it('charts one green line with solid points and value labels, after the hidden times', () => {
    const plan = irrigationChart('flow', processIrrigation(items, 'monthly'), t)
    // The time series comes first, so the drawn line is at index 1. The line does not set
    // `hidden`, which `!!` turns into false for the comparison.
    expect(plan.series.map((s) => [s.name, s.color, s.unit ?? '', !!s.hidden])).toEqual([['', 'rgba(0,0,0,0)', '', true], ['灌溉量', '#00CC88', 'm³', false]])
    expect(plan.series[1].pointShape).toBe(true)
    expect(plan.labels).toBe(true)
    expect(plan.yAxis).toEqual([{ min: 0, max: 39, show: false }])
  })
})
