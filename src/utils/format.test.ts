/*
 * Checks the date, duration and number formatters against exact output texts. The formatters are
 * called directly, and the expected units and weekdays are the Chinese ones. Only the zone
 * conversion depends on the machine, so its group sets the process time zone itself, row by row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, formatNum, formatTimeOffset, sliceDate, timeformat } from './format'

const TEXT = '2024-03-05 08:30:15'

describe('formatDate', () => {
  it.each([
    [[], '2024年03月'],
    [[true], '2024年03月05日'],
    [[true, true], '2024年03月05日 星期二'],
    [[true, true, true], '2024年03月05日 星期二 08:30'],
    [[true, true, true, true], '2024年03月05日 星期二 08:30:15'],
    [[true, false, false, true], '2024年03月05日:15'],
    [[false, false, true], '2024年03月 08:30'],
  ])('flags %j give %s', (flags, expected) => {
    // Each flag works independently of the others: day and seconds without time put ":15" right
    // behind the day.
    expect(formatDate(TEXT, ...(flags as boolean[]))).toBe(expected)
  })

  it('keeps the digits of year, month and day as written; Sunday is the first weekday', () => {
    // Year, month and day are the matched digits, so "3" is not padded; the weekday comes from
    // getDay(), which is 0 for this date.
    expect(formatDate('2024-3-3 00:00:00', true, true)).toBe('2024年3月3日 星期日')
  })

  it.each(['', 'yesterday', undefined])('gives false for %j', (text) => {
    expect(formatDate(text as any, true)).toBe(false)
  })
})

describe('small formatters', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [12, '12'],
  ])('formatNum(%d) = %s', (n, s) => expect(formatNum(n)).toBe(s))

  it.each([
    [TEXT, 0, 10, '2024-03-05'],
    [TEXT, 11, 16, '08:30'],
    ['', 0, 4, ''],
  ])('sliceDate(%j, %d, %d) = %j', (text, start, end, out) => expect(sliceDate(text, start, end)).toBe(out))
})

describe('formatTimeOffset', () => {
  const originalTz = process.env.TZ
  afterEach(() => {
    process.env.TZ = originalTz
  })

  it.each([
    ['Asia/Shanghai', 8, '2024-01-10 12:00:00', '2024-01-10 12:00:00'],
    ['UTC', 8, '2024-01-10 12:00:00', '2024-01-10 04:00:00'],
    ['America/New_York', 0, '2024-01-10 12:00:00', '2024-01-10 07:00:00'],
    ['UTC', -3, '2024-01-10 23:30:00', '2024-01-11 02:30:00'],
  ])('on a device in %s, a time of zone %d', (tz, zone, text, expected) => {
    // Must precede the call, as the Date getters use the zone in force when they run. For zone -3,
    // 23:30 minus -3 hours is 02:30 UTC on the next day.
    process.env.TZ = tz
    expect(formatTimeOffset(text, zone)).toBe(expected)
  })

  it('gives the empty text for an unreadable time', () => {
    expect(formatTimeOffset('soon', 8)).toBe('')
  })
})

describe('timeformat', () => {
  // Each step floors, so remainders are lost: 5400000 ms becomes 5400 s, 90 min and then 1 hour.
  // 400 days stay as they are because "day" has no next unit.
  it.each([
    [59, 's', 59, 's', '秒'],
    [60, 's', 1, 'min', '分钟'],
    [5400000, 'ms', 1, 'hour', '小时'],
    [86400000, 'ms', 1, 'day', '天'],
    [400, 'day', 400, 'day', '天'],
    [999, 'ms', 999, 'ms', '毫秒'],
    [0, 'min', 0, 'min', '分钟'],
  ])('%d %s → %d %s', (value, unit, outValue, outUnit, name) => {
    expect(timeformat(value, unit)).toEqual({ value: outValue, unitId: outUnit, unitName: name })
  })
})
