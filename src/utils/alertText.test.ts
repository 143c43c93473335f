/*
 * Covers the texts the alert screens show: rule conditions, measured and forecast values, times,
 * forecast days, durations and target names. Expected strings are written in Chinese, the locale
 * restored after each case, and a few cases switch to English to prove that a text goes through
 * the catalogue. Forecast days are counted from a fixed `now` instead of the real clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/locale'
import type { AlertRule } from '@/types/alert'
import {
  alertDayText, alertTimeText, conditionText, durationName, durationText, forecastDays, forecastDetailWord, forecastListWord,
  ruleLines, targetNames, valuePieces, valuesText,
} from './alertText'

// The locale is shared module state; without this reset, a case that switches to English would
// break the Chinese expectations after it.
afterEach(() => setLocale('cn'))

/**
 * Passing null for the unit clears the unit id as well, which gives a param without any unit, as
 * the pH rule needs.
 */
const param = (paramType: 'GT' | 'LT', value: string, unitName: string | null = '℃') =>
  ({ paramType, paramName: paramType === 'GT' ? '大于' : '小于', value: { unitId: unitName ? 'TEMP.0001' : null, unitName, value } })

/**
 * Shared by the list form and the editor form below, so a change to these rules alters both
 * expectations.
 */
const rules: AlertRule[] = [
  { indicatorId: 'airTem', indicatorName: '空气温度', ruleType: 'GT', dataType: 'DOUBLE', params: [param('GT', '35')] },
  // stored LT first: the written form still puts the lower bound (GT) first
  { indicatorId: 'soilHum', indicatorName: '土壤湿度', ruleType: 'INTERVAL', dataType: 'DOUBLE', params: [param('LT', '60', '%'), param('GT', '20.5', '%')] },
  { indicatorId: 'waterPh', indicatorName: '水质PH', ruleType: 'LT', dataType: 'DOUBLE', params: [param('LT', '6.5', null)] },
]

describe('condition texts', () => {
  it('the list form: one piece per param with blanks around the sign, an INTERVAL rule GT first, no unit when there is none', () => {
    // Three rules give four pieces, because the interval contributes one per param and repeats its
    // indicator name each time.
    expect(conditionText(rules)).toBe('空气温度 > 35℃，土壤湿度 > 20.5%，土壤湿度 < 60%，水质PH < 6.5')
  })

  it('the editor form: one line per rule without blanks', () => {
    expect(ruleLines(rules)).toEqual(['空气温度：>35℃', '土壤湿度：>20.5%，<60%', '水质PH：<6.5'])
  })

  it('translates the indicator names, and the units only where asked', () => {
    setLocale('en')
    // An hour unit is used because its English text differs from the stored one; a unit such as ℃
    // could not show whether translation took place.
    const hours: AlertRule = { indicatorId: 'x', indicatorName: '空气温度', ruleType: 'GT', dataType: 'DOUBLE', params: [param('GT', '3', '小时')] }
    expect(conditionText([hours])).toBe('Air temperature > 3小时')
    expect(conditionText([hours], { translateUnits: true })).toBe('Air temperature > 3h')
  })

  // Each inner array is one row of arguments, so the last row passes an empty list rather than no
  // argument.
  it.each([[null], [undefined], [[]]])('is empty for no rules (%j)', (none) => {
    expect(conditionText(none)).toBe('')
    expect(ruleLines(none)).toEqual([])
  })
})

describe('values of an alert', () => {
  // Only a null or undefined type means measured. Among the others, MAX alone gives the highest
  // prefix and the rest fall to the lowest, hence the AVG row.
  it.each([
    ['measured', undefined, '', '空气温度36.2℃'],
    ['forecast highest', 'MAX', '最高', '最高空气温度36.2℃'],
    ['forecast lowest', 'MIN', '最低', '最低空气温度36.2℃'],
    ['any other forecast type counts as lowest', 'AVG', '最低', '最低空气温度36.2℃'],
    ['a null type is measured', null, '', '空气温度36.2℃'],
  ])('%s', (_case, forecastValueType, prefix, line) => {
    const v = { indicatorName: '空气温度', value: { value: 36.2, unitName: '℃', forecastValueType } }
    expect(valuePieces(v)).toEqual({ prefix, name: '空气温度', amount: '36.2℃' })
    expect(valuesText([v])).toBe(line)
  })

  it('joins several values with "，" and leaves an empty unit out', () => {
    expect(valuesText([
      { indicatorName: '空气湿度', value: { value: 95, unitName: '%' } },
      { indicatorName: '计虫数', value: { value: '12', unitName: '' } },
    ])).toBe('空气湿度95%，计虫数12')
  })
})

describe('time texts', () => {
  // Single digits are padded to two and a missing time becomes 00:00:00. The day is the first ten
  // characters of the full text, so an unreadable input leaves both empty.
  it.each([
    ['2026-05-03 08:30:00', '2026/05/03 08:30:00', '2026/05/03'],
    ['2026-5-3 8:05:09', '2026/05/03 08:05:09', '2026/05/03'],
    ['2026-05-03', '2026/05/03 00:00:00', '2026/05/03'],
    ['yesterday', '', ''],
    [null, '', ''],
  ])('%j → %j', (text, time, day) => {
    expect(alertTimeText(text)).toBe(time)
    expect(alertDayText(text)).toBe(day)
  })
})

describe('forecast days', () => {
  const now = new Date(2026, 4, 3, 10, 0, 0).getTime()
  // Local date parts match how the text is read back. Writing the seconds as 00 loses nothing,
  // since `now` and the whole-hour offsets fall on full minutes.
  const at = (hours: number) => {
    const d = new Date(now + hours * 3_600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
  }

  // Hours are divided by 24 and truncated toward zero: 30 hours is 1.25 and gives 1, 74 hours
  // gives 3, and 30 hours past is -1.25 and gives -1, which has no wording.
  it.each([
    ['two hours past', -2, 0, '今日，', '(今日)'],
    ['later today', 5, 0, '今日，', '(今日)'],
    ['30 hours ahead', 30, 1, '明天，', '(明天)'],
    ['50 hours ahead', 50, 2, '后天，', '(后天)'],
    ['three days ahead', 74, 3, '3天后，', ' (3天后)'],
    ['ten days ahead', 240, 10, '10天后，', ' (10天后)'],
    ['a day and more past', -30, -1, '', ''],
  ])('%s', (_case, hours, days, listWord, detailWord) => {
    const d = forecastDays(at(hours), now)
    // `toBe` tells -0 from 0, so the row two hours past also guards the step that turns a
    // truncated -0 into 0.
    expect(d).toBe(days)
    expect(forecastListWord(d)).toBe(listWord)
    expect(forecastDetailWord(d)).toBe(detailWord)
  })

  it('an unreadable day gives no wording', () => {
    const d = forecastDays('soon', now)
    expect(Number.isNaN(d)).toBe(true)
    // NaN fails the `days >= 0` test just as a negative count does, so both words come out empty.
    expect([forecastListWord(d), forecastDetailWord(d)]).toEqual(['', ''])
  })

  it('reads in English', () => {
    setLocale('en')
    expect([forecastListWord(0), forecastListWord(4), forecastDetailWord(4)]).toEqual(['Today, ', 'In 4 days, ', ' (in 4 days)'])
  })
})

describe('durations', () => {
  // The largest unit that is filled wins and the remainder is dropped: 5,400,000 ms is 1.5 hours
  // and reads 1 hour. Zero still has a name in milliseconds, but its text is empty.
  it.each([
    [0, 0, '毫秒', ''],
    [999, 999, '毫秒', ' (持续告警999毫秒)'],
    [59_000, 59, '秒', ' (持续告警59秒)'],
    [59_999, 59, '秒', ' (持续告警59秒)'],
    [60_000, 1, '分钟', ' (持续告警1分钟)'],
    [5_400_000, 1, '小时', ' (持续告警1小时)'],
    [90_000_000, 1, '天', ' (持续告警1天)'],
    [400 * 86_400_000, 400, '天', ' (持续告警400天)'],
  ])('%d ms', (ms, value, unitName, text) => {
    expect(durationName(ms)).toMatchObject({ value, unitName })
    expect(durationText(ms)).toBe(text)
  })

  it('in English', () => {
    setLocale('en')
    expect(durationText(5_400_000)).toBe(' (alarm for 1h)')
  })
})

describe('target names', () => {
  // The two types alternate, so the joined names show both that the other type is filtered out and
  // that the list order is kept.
  const targets = [
    { targetType: 'LAND_PARCEL' as const, targetName: '东区1号棚' },
    { targetType: 'CROP' as const, targetName: '阳光玫瑰葡萄' },
    { targetType: 'LAND_PARCEL' as const, targetName: '东区2号棚' },
    { targetType: 'CROP' as const, targetName: '红美人柑橘' },
  ]
  it('joins one type with "，", or with the separator given', () => {
    expect(targetNames(targets, 'LAND_PARCEL')).toBe('东区1号棚，东区2号棚')
    expect(targetNames(targets, 'CROP', ',')).toBe('阳光玫瑰葡萄,红美人柑橘')
    expect(targetNames(null, 'CROP')).toBe('')
  })
})
