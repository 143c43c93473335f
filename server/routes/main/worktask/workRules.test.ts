/*
 * Checks the date and paging rules of field work on plain values, with no gateway or database. It
 * goes from statuses by day, by log and by filter, through the days a repeat rule yields, to the
 * two pagers. The paging cases feed rows already in the order the pagers expect and join the
 * answered ids into one text, so content and order are compared together. The process zone is
 * fixed for the run because month boundaries depend on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageAscending, pageDescending } from './workPaging'
import { occurrenceDates } from '../../../worktask/write'
import { instantOf, matchesStatusFilter, occurrenceStatus, statusByDays, workerStatus } from '../../../worktask/time'

const at = (text: string) => instantOf(text, 8)

// the gateway reads cursors and months in its own zone; these tests run it at UTC+8
let zone: string | undefined
beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
// An unset variable is deleted rather than assigned, because process.env would keep undefined as
// the text "undefined".
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

describe('statuses', () => {
  // The last day counts in full: the 22nd ends at UTC+8 at 16:00 UTC, which is the first overdue
  // instant below.
  const occurrence = { startDate: '2026-05-20 00:00:00', endDate: '2026-05-22 00:00:00', timeOffset: 8 }

  it.each([
    // today is taken in the series' zone: 16:00 UTC on the 19th is already the 20th at UTC+8
    ['2026-05-19T15:59:59Z', 'NOT_STARTED'],
    ['2026-05-19T16:00:00Z', 'STARTED'],
    ['2026-05-22T15:59:59Z', 'STARTED'],
    ['2026-05-22T16:00:00Z', 'OVERDUE'],
  ])('at %s an occurrence without logs is %s', (now, status) => {
    expect(statusByDays(occurrence, Date.parse(now))).toBe(status)
  })

  // Midnight at UTC−5 is 05:00 UTC. Read at UTC+8, the second before it would already be midday on
  // the 20th and count as started.
  it('a series made at UTC−5 starts on its own day', () => {
    const west = { startDate: '2026-05-20 00:00:00', endDate: '2026-05-20 00:00:00', timeOffset: -5 }
    expect(statusByDays(west, Date.parse('2026-05-20T04:59:59Z'))).toBe('NOT_STARTED')
    expect(statusByDays(west, Date.parse('2026-05-20T05:00:00Z'))).toBe('STARTED')
  })

  it.each([
    ['2026-05-22 23:59:59', 'COMPLETED'],
    ['2026-05-20 08:00:00', 'COMPLETED'],
    ['2026-05-23 00:00:00', 'OVERDUE_COMPLETED'],
  ])('a worker who logged at %s is %s', (logTime, status) => {
    expect(workerStatus(occurrence, logTime, Date.parse('2026-06-01T00:00:00Z'))).toBe(status)
  })

  it.each([
    [['COMPLETED', 'COMPLETED'], 'COMPLETED'],
    [['COMPLETED', 'OVERDUE_COMPLETED'], 'OVERDUE_COMPLETED'],
    [['COMPLETED', 'OVERDUE'], 'OVERDUE'],
    [[], 'OVERDUE'],
  ] as const)('workers %j make the occurrence %s', (workers, status) => {
    // The cases are readonly tuples, so a mutable copy is passed. An empty worker list must not
    // pass as "all completed": on 1 June it is overdue.
    expect(occurrenceStatus(occurrence, [...workers], Date.parse('2026-06-01T00:00:00Z'))).toBe(status)
  })

  // Names are compared whole, so the filter NOT_STARTED does not match STARTED although it
  // contains it. UNCOMPLETED is no status itself but covers the three unfinished ones.
  it.each([
    ['STARTED', 'STARTED', true],
    ['OVERDUE_COMPLETED', 'COMPLETED,OVERDUE_COMPLETED', true],
    ['COMPLETED', 'COMPLETED,OVERDUE_COMPLETED', true],
    ['OVERDUE', 'UNCOMPLETED', true],
    ['NOT_STARTED', 'UNCOMPLETED', true],
    ['COMPLETED', 'UNCOMPLETED', false],
    ['OVERDUE_COMPLETED', 'UNCOMPLETED', false],
    ['STARTED', 'NOT_STARTED', false],
    ['STARTED', '', true],
  ] as const)('%s matches the filter "%s": %s', (status, filter, matches) => {
    expect(matchesStatusFilter(status, filter)).toBe(matches)
  })
})

describe('occurrences of a rule', () => {
  it('keeps every occurrence whose last day is within the series, across a month end', () => {
    // A third occurrence would run from 12 to 14 June, past the series' end on the 13th, so it is
    // left out whole.
    expect(occurrenceDates({ instanceStartDate: '2024-05-29 00:00:00', instanceEndDate: '2024-05-31 00:00:00', repeatType: 'DAY', repeatInterval: 7, endDate: '2024-06-13 00:00:00' }))
      .toEqual([
        { startDate: '2024-05-29 00:00:00', endDate: '2024-05-31 00:00:00' },
        { startDate: '2024-06-05 00:00:00', endDate: '2024-06-07 00:00:00' },
      ])
    // 2024 is a leap year: 28 February, 29 February and 1 March make three.
    expect(occurrenceDates({ instanceStartDate: '2024-02-28 00:00:00', instanceEndDate: '2024-02-28 00:00:00', repeatType: 'DAY', repeatInterval: 1, endDate: '2024-03-01 00:00:00' }))
      .toHaveLength(3)
  })
})

describe('paging occurrences ascending', () => {
  const rows = [
    ['a', '2026-04-10 00:00:00'], ['b', '2026-04-28 00:00:00'], ['c', '2026-05-01 00:00:00'], ['d', '2026-05-03 00:00:00'],
    ['e', '2026-05-03 00:00:00'], ['f', '2026-05-03 00:00:00'], ['g', '2026-05-09 00:00:00'], ['h', '2026-06-02 00:00:00'],
    ['i', '2026-03-02 00:00:00'],
  ].map(([id, text]) => ({ id, at: at(text) })).sort((x, y) => x.at - y.at || x.id.localeCompare(y.id))
  const ids = (page: { id: string }[]) => page.map((r) => r.id).join('')
  const now = at('2026-05-20 12:00:00')

  // Before 1 May lie i (March), a and b (April). With size 1 the walk back takes b, then a to
  // complete April, and stops at i; with size 3 April gives only two rows, so March is added. A
  // window with both bounds ignores the size.
  it.each([
    ['no cursor: from the first day of the month, ties kept together', {}, 2, 'cdef'],
    ['endTime alone: after it, strictly', { endTime: at('2026-05-03 00:00:00') }, 2, 'gh'],
    ['startTime alone: whole months before it until the page is full', { startTime: at('2026-05-01 00:00:00') }, 1, 'ab'],
    ['startTime alone: more months when one is not enough', { startTime: at('2026-05-01 00:00:00') }, 3, 'iab'],
    ['both: the window with its bounds', { startTime: at('2026-05-01 00:00:00'), endTime: at('2026-05-09 00:00:00') }, 1, 'cdefg'],
    ['nothing after the last', { endTime: at('2026-06-02 00:00:00') }, 2, ''],
  ])('%s', (_what, cursors, size, expected) => {
    expect(ids(pageAscending(rows, cursors, size, now))).toBe(expected)
  })
})

describe('paging logs descending', () => {
  const rows = [
    ['l6', '2026-05-09 10:00:00'], ['l5', '2026-05-03 10:00:00'], ['l4', '2026-05-03 10:00:00'], ['l3', '2026-04-01 08:00:00'],
    ['l2', '2025-12-31 23:00:00'], ['l1', '2024-01-01 07:00:00'],
  ].map(([id, time]) => ({ id, time }))
  const ids = (page: { id: string }[]) => page.map((r) => r.id).join(',')

  // Newer than the cursor are l3, l4, l5 and l6, counted from the nearest. Size 2 would stop at
  // l4, but l5 shares its time and comes along, otherwise the next strict cursor would skip it.
  it.each([
    ['no cursor: the latest, ties kept together', {}, 2, 'l6,l5,l4'],
    ['endTime alone: older', { endTime: '2026-05-03 10:00:00' }, 2, 'l3,l2'],
    ['startTime alone: newer, nearest first', { startTime: '2025-12-31 23:00:00' }, 2, 'l3,l4,l5'],
    ['both: the window, newest first', { startTime: '2025-12-31 23:00:00', endTime: '2026-05-03 10:00:00' }, 1, 'l5,l4,l3,l2'],
  ])('%s', (_what, cursors, size, expected) => {
    expect(ids(pageDescending(rows, cursors, size))).toBe(expected)
  })
})
