/*
 * Checks how the time-range page turns stored input into its starting dates, and what saving hands
 * back or refuses. Both functions take the current time as an argument, so the tables run against
 * one fixed moment and give the same result on any day.
 */
import { describe, expect, it } from 'vitest'
import { saveRange, startState } from './timeSelect'

/**
 * Months count from 0, so 4 is May: 10 May 2024, 15:30 local time. The afternoon hour shows that
 * the defaults fall back to midnight.
 */
const NOW = new Date(2024, 4, 10, 15, 30, 0).getTime()

describe('starting the time-range page', () => {
  // Position '5' lies outside a list of two and becomes 0. The object is no list, so it is
  // replaced by today twice, just like a missing value.
  it.each([
    ['a stored range, the end active', ['2024-05-01 00:00:00', '2024-05-09 00:00:00'], '1', false, ['2024-05-01 00:00:00', '2024-05-09 00:00:00'], 1],
    ['an active position outside the list', ['2024-05-01 00:00:00', '2024-05-09 00:00:00'], '5', false, ['2024-05-01 00:00:00', '2024-05-09 00:00:00'], 0],
    ['no stored range', '', '0', false, ['2024-05-10 00:00:00', '2024-05-10 00:00:00'], 0],
    ['an unreadable stored value', { a: 1 }, '', false, ['2024-05-10 00:00:00', '2024-05-10 00:00:00'], 0],
    ['a single date', ['2024-05-03'], '0', true, ['2024-05-03'], 0],
    ['nothing stored, single', undefined, undefined, true, ['2024-05-10 00:00:00'], 0],
  ])('%s', (_what, stored, currentItem, single, dates, active) => {
    expect(startState(stored, currentItem, single, NOW)).toEqual({ dates, active })
  })
})

describe('saving', () => {
  // The limit is the end of today: 11 May 00:00 is past it, 10 May is not. Pairs are compared in
  // minutes, 18:00 as 1080 against 8:30 as 510, hence the swap; values come back in the form they
  // had.
  it.each([
    ['tomorrow, with isBeforeNow', ['2024-05-01 00:00:00', '2024-05-11 00:00:00'], true, { refused: '选择日期不得超过当前日期' }],
    ['today, with isBeforeNow', ['2024-05-01 00:00:00', '2024-05-10 00:00:00'], true, { dates: ['2024-05-01 00:00:00', '2024-05-10 00:00:00'] }],
    ['tomorrow, without the rule', ['2024-05-11 00:00:00'], false, { dates: ['2024-05-11 00:00:00'] }],
    ['a reversed range', ['2024-05-09 00:00:00', '2024-05-01 00:00:00'], true, { dates: ['2024-05-01 00:00:00', '2024-05-09 00:00:00'] }],
    ['a date never made active, kept as stored', ['2024-05-09 00:00:00', '2024-05-01'], false, { dates: ['2024-05-01', '2024-05-09 00:00:00'] }],
    ['one date', ['2024-05-09 00:00:00'], true, { dates: ['2024-05-09 00:00:00'] }],
    ['reversed times', ['18:00:00', '08:30:00'], false, { dates: ['08:30:00', '18:00:00'] }],
    ['reversed hour and minute pairs', [[18, 0], [8, 30]], true, { dates: [[8, 30], [18, 0]] }],
  ] as const)('%s', (_what, dates, isBeforeNow, answer) => {
    expect(saveRange(dates.map((d) => (Array.isArray(d) ? [...d] : d)) as never, isBeforeNow, NOW)).toEqual(answer)
  })
})
