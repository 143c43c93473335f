/*
 * Pins down the repeat-rule arithmetic, the display shift of dates, the progress texts and the
 * moment until which a repetition can be cancelled. The same series is counted along several paths
 * (creation preview, tab, detail), and the results must agree. Day arithmetic follows the device
 * zone, so blocks that depend on it set `process.env.TZ` first, including a zone with daylight
 * saving.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RepeatRule, Worker } from '@/types/worktask'
import {
  canCancelRepeat,
  cardStatusLabel,
  creationPreview,
  dayDiff,
  detailRepeatData,
  detailWorkerProgress,
  displayShift,
  getTotalNum,
  remainingOccurrences,
  tabRepeatRows,
  tabWorkerProgress,
} from './workTask'

/** Runs the block's tests with the device in `zone`. */
function inZone(zone: string) {
  let before: string | undefined
  // Set in a hook because a describe body runs while tests are being collected; set there, the
  // zone of the last block would apply to the tests of all of them.
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}

const rule = (startTime: string, endDate: string, repeatInterval: number | string, instanceDuration: number): RepeatRule => ({
  startTime,
  endDate,
  repeatInterval,
  instanceDuration,
})

const day = (d: string) => `${d} 00:00:00`
const rows = (pairs: [string, string][]) => pairs.map(([s, e]) => ({ startDate: day(s), endDate: day(e) }))

describe('occurrence counts', () => {
  // This zone is at +8, so the `timeOffset: 8` used in this block leaves the detail's dates
  // unshifted.
  inZone('Asia/Shanghai')

  // [what, first start, first end, series end, interval, duration, count]
  const series: [string, string, string, string, number, number, number][] = [
    ['3-day every 7 days through May 31', '2024-05-01', '2024-05-03', '2024-05-31', 7, 3, 5],
    ['3-day every 7 days through May 30', '2024-05-01', '2024-05-03', '2024-05-30', 7, 3, 4],
    ['daily one-day tasks May 1 to 10', '2024-05-01', '2024-05-01', '2024-05-10', 1, 1, 10],
    ['across a month end', '2024-04-28', '2024-04-29', '2024-05-06', 3, 2, 3],
    ['across 29 February 2024', '2024-02-27', '2024-02-27', '2024-03-01', 1, 1, 4],
    ['across the end of February 2023', '2023-02-27', '2023-02-27', '2023-03-01', 1, 1, 3],
    ['across the year end', '2024-12-30', '2024-12-31', '2025-01-05', 2, 2, 3],
    ['one occurrence only', '2024-05-01', '2024-05-03', '2024-05-03', 7, 3, 1],
  ]

  // First row, by the end of the first occurrence: May 3 to May 31 is 28 days, ⌊28 / 7⌋ + 1 = 5.
  // By the rule: d = 31, ⌊31 / 7⌋ = 4 with 3 left over, enough for a 3-day occurrence, so 5.
  // Ending on May 30 leaves only 2 over, and both give 4.
  it.each(series)('%s: the three formulas agree', (_what, s1, e1, end, interval, duration, count) => {
    const preview = creationPreview(day(s1), day(e1), day(end), interval)
    expect(preview.count).toBe(count)
    expect(getTotalNum(rule(day(s1), day(end), interval, duration))).toBe(count)
    const detail = detailRepeatData({ startDate: day(s1), endDate: day(e1), timeOffset: 8, repeatParams: rule(day(s1), day(end), interval, duration) })
    expect(detail).toHaveLength(count)
    // The rows can match only because each `duration` in the table equals the days from first
    // start to first end, both included.
    expect(tabRepeatRows(rule(day(s1), day(end), interval, duration))).toEqual(preview.rows)
    expect(preview.lastEnd).toBe(preview.rows[count - 1].endDate)
  })

  it('lists the rows of the weekly series and of a leap-year February', () => {
    expect(creationPreview(day('2024-05-01'), day('2024-05-03'), day('2024-05-31'), 7).rows).toEqual(
      rows([['2024-05-01', '2024-05-03'], ['2024-05-08', '2024-05-10'], ['2024-05-15', '2024-05-17'], ['2024-05-22', '2024-05-24'], ['2024-05-29', '2024-05-31']]),
    )
    expect(tabRepeatRows(rule(day('2024-02-28'), day('2024-03-01'), 1, 1)).map((r) => r.startDate)).toEqual([
      day('2024-02-28'),
      day('2024-02-29'),
      day('2024-03-01'),
    ])
  })

  // The card subtracts the index from the whole series, 5 − 2 = 3, while the detail counts this
  // occurrence too: May 10 to May 31 is 21 days, ⌊21 / 7⌋ + 1 = 4. The interval is given as the
  // text '7' to cover its conversion.
  it('counts from the second occurrence: 3 left on the card, 4 rows from May 8 on the detail', () => {
    const repeatParams = rule(day('2024-05-01'), day('2024-05-31'), '7', 3)
    expect(remainingOccurrences({ repeatParams, instanceIndex: 2 })).toBe(3)
    const detail = detailRepeatData({ startDate: day('2024-05-08'), endDate: day('2024-05-10'), timeOffset: 8, repeatParams })
    expect(detail).toHaveLength(4)
    expect(detail[0]).toEqual({ startDate: day('2024-05-08'), endDate: day('2024-05-10') })
  })

  // `instanceIndex` counts from 1, so the last occurrence leaves 0.
  it.each([
    ['the tenth of ten daily occurrences', rule(day('2024-05-01'), day('2024-05-10'), 1, 1), 10, 0],
    ['the fourth of five', rule(day('2024-05-01'), day('2024-05-31'), 7, 3), 4, 1],
    ['the fifth of five', rule(day('2024-05-01'), day('2024-05-31'), 7, 3), 5, 0],
  ])('%s leaves %#', (_what, repeatParams, instanceIndex, left) => {
    expect(remainingOccurrences({ repeatParams, instanceIndex })).toBe(left)
  })

  it('gives the detail no rows when the series ends before this occurrence', () => {
    const repeatParams = rule(day('2024-05-01'), day('2024-05-09'), 7, 3)
    // One day short: ⌊−1 / 7⌋ + 1 = 0, so even this occurrence is not listed. The next case goes
    // further below, ⌊−9 / 7⌋ + 1 = −1, and must also list nothing.
    expect(detailRepeatData({ startDate: day('2024-05-08'), endDate: day('2024-05-10'), timeOffset: 8, repeatParams })).toEqual([])
    expect(creationPreview(day('2024-05-08'), day('2024-05-10'), day('2024-05-01'), 7).rows).toEqual([])
  })

  // An interval below 1 is refused before any division. The preview reports this as a null count,
  // the tab as 0.
  it.each([0, 0.5, -3, 'x', '', null, NaN])('gives no count and no rows for the interval %s', (interval) => {
    expect(creationPreview(day('2024-05-01'), day('2024-05-01'), day('2024-05-10'), interval)).toEqual({ count: null, rows: [], lastEnd: '' })
    const repeatParams = rule(day('2024-05-01'), day('2024-05-10'), interval as number, 1)
    expect(getTotalNum(repeatParams)).toBe(0)
    expect(tabRepeatRows(repeatParams)).toEqual([])
    // With a total of 0 and index 1 the result is −1, so callers must test for above 0 rather than
    // for equality with 0.
    expect(remainingOccurrences({ repeatParams, instanceIndex: 1 })).toBeLessThanOrEqual(0)
  })

  it('counts whole days truncated toward zero', () => {
    expect(dayDiff('2024-05-01 23:00:00', '2024-05-02 22:59:59')).toBe(0)
    // Going back by a second less than a day gives 0; rounding down would give −1.
    expect(dayDiff('2024-05-02 00:00:00', '2024-05-01 00:00:01')).toBe(0)
    expect(dayDiff('2024-02-28 00:00:00', '2024-03-01 00:00:00')).toBe(2)
    expect(dayDiff('2023-02-28 00:00:00', '2023-03-01 00:00:00')).toBe(1)
  })
})

describe('occurrence counts under a zone with daylight saving', () => {
  inZone('America/New_York')

  it.each([
    // the night of 10 March 2024 has 23 hours, the night of 3 November 25
    ['daily across the spring change', '2024-03-09', '2024-03-09', '2024-03-12', 1, 1, 4],
    ['every 2 days across the spring change', '2024-03-08', '2024-03-09', '2024-03-16', 2, 2, 4],
    ['daily across the autumn change', '2024-11-02', '2024-11-02', '2024-11-04', 1, 1, 3],
  ])('%s loses no day', (_what, s1, e1, end, interval, duration, count) => {
    // the zone really changes its offset in between
    expect(new Date(2024, 2, 9).getTimezoneOffset()).not.toBe(new Date(2024, 2, 11).getTimezoneOffset())
    // Only 23 hours lie between these midnights, so dividing elapsed time by 24 hours and
    // truncating would give 0.
    expect(dayDiff(day('2024-03-10'), day('2024-03-11'))).toBe(1)
    expect(creationPreview(day(s1), day(e1), day(end), interval).count).toBe(count)
    expect(getTotalNum(rule(day(s1), day(end), interval, duration))).toBe(count)
    const listed = tabRepeatRows(rule(day(s1), day(end), interval, duration))
    // Steps of a fixed 24 hours would drift to 01:00 or 23:00 after the change. The counts checked
    // above ensure that the list is not empty.
    expect(listed.every((r) => r.startDate.endsWith('00:00:00'))).toBe(true)
  })
})

describe('display shift', () => {
  // Columns: device zone, stored text, the series' offset in hours, text shown. 08:00 made at −5
  // is 13:00 UTC, which reads 05:00 in Etc/GMT+8, whose sign is inverted and means eight hours
  // behind UTC. A null or undefined offset leaves the text alone.
  it.each([
    ['UTC', '2024-05-20 08:00:00', 8, '2024-05-20 00:00:00'],
    ['Etc/GMT+8', '2024-05-20 08:00:00', -5, '2024-05-20 05:00:00'],
    ['Asia/Shanghai', '2024-05-20 08:00:00', 5.5, '2024-05-20 10:30:00'],
    ['Asia/Shanghai', '2024-05-20 08:00:00', 8, '2024-05-20 08:00:00'],
    ['UTC', '2024-05-01 03:00:00', 8, '2024-04-30 19:00:00'],
    ['UTC', '2024-05-20 08:00:00', null, '2024-05-20 08:00:00'],
    ['UTC', '2024-05-20 08:00:00', undefined, '2024-05-20 08:00:00'],
  ])('seen in %s, %s made at %s reads %s', (zone, stored, offset, shown) => {
    const before = process.env.TZ
    // Set within the test because the zone differs by row, whereas `inZone` fixes one for a whole
    // block.
    process.env.TZ = zone
    try {
      expect(displayShift(stored, offset)).toBe(shown)
    } finally {
      process.env.TZ = before
    }
  })
})

describe('worker progress and labels', () => {
  const w = (name: string, status: Worker['status']): Worker => ({ userNumber: name, name, status })

  // The two texts differ only for a single worker, whom the tab names. A name is cut from its
  // fifth character on, and a late completion counts as done.
  it.each([
    ['one done worker', [w('甲乙', 'COMPLETED')], '甲乙已完成', '1/1已完成'],
    ['one late but done worker', [w('甲乙', 'OVERDUE_COMPLETED')], '甲乙已完成', '1/1已完成'],
    ['one long name, not done', [w('甲乙丙丁戊', 'STARTED')], '甲乙丙丁...未完成', '0/1已完成'],
    ['a four-character name stays whole', [w('甲乙丙丁', 'OVERDUE')], '甲乙丙丁未完成', '0/1已完成'],
    ['three workers', [w('a', 'COMPLETED'), w('b', 'STARTED'), w('c', 'OVERDUE')], '1/3已完成', '1/3已完成'],
    ['no worker', [], '0/0已完成', '0/0已完成'],
  ])('%s', (_what, workers, tab, detail) => {
    expect(tabWorkerProgress(workers)).toBe(tab)
    expect(detailWorkerProgress(workers)).toBe(detail)
  })

  it('reads a missing worker list as none', () => {
    expect(tabWorkerProgress(undefined)).toBe('0/0已完成')
    expect(detailWorkerProgress(null)).toBe('0/0已完成')
  })

  it('labels the card with the translation of the code', () => {
    // The status code itself is the translation key here, so STARTED reads 已开始 on the card, while
    // the detail's own label map says 进行中.
    expect(['NOT_STARTED', 'STARTED', 'COMPLETED', 'OVERDUE_COMPLETED', 'OVERDUE'].map(cardStatusLabel)).toEqual([
      '未开始',
      '已开始',
      '已完成',
      '已完成',
      '已逾期',
    ])
    expect(cardStatusLabel(undefined)).toBe('')
  })
})

describe('cancelling the repetition', () => {
  inZone('Asia/Shanghai')
  // With "T" and no zone the text is read as local time. It is called inside the tests, because
  // the tables are built before `inZone`'s hook has set the zone.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  const daily = rule(day('2024-05-01'), day('2024-05-10'), 1, 1)
  const weekly = rule(day('2024-05-01'), day('2024-05-31'), 7, 3)

  // Daily: May 10 00:00:00 less 0 days and 1 second is May 9 23:59:59. Weekly: May 31 less 6 days
  // and 1 second is May 24 23:59:59. The moment must lie strictly ahead, so the offer is already
  // gone at that very second.
  it.each([
    [daily, '2024-05-09 23:59:58', true],
    [daily, '2024-05-09 23:59:59', false],
    [daily, '2024-05-10 12:00:00', false],
    [weekly, '2024-05-24 23:59:58', true],
    [weekly, '2024-05-24 23:59:59', false],
  ])('offered at %#', (repeatParams, now, offered) => {
    expect(canCancelRepeat(repeatParams, repeatParams.endDate, at(now))).toBe(offered)
  })

  it('is never offered without a rule', () => {
    // The end lies far ahead of a `now` of 0, so only the missing rule can make this false.
    expect(canCancelRepeat(null, day('2099-01-01'), 0)).toBe(false)
  })
})
