/**
 * Time rules of field work on the gateway. Task dates are wall-clock texts in the series'
 * zone; list cursors and month windows are read in the gateway's own zone (the zone of the
 * farms it serves), and every order uses the absolute instant.
 */
import type { WorkTaskStatus } from '../../src/types/worktask'
import { dateTimeText } from '../dateText'
import { instantAt, startOfMonth } from '../timeZone'

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** A full "YYYY-MM-DD HH:mm:ss" text. */
export function isDateTimeText(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) && fields(text) !== null
}

function fields(text: string): number[] | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const f = m.slice(1).map((v) => Number(v ?? 0))
  if (f[1] < 1 || f[1] > 12 || f[2] < 1 || f[2] > 31 || f[3] > 23 || f[4] > 59 || f[5] > 59) return null
  return f
}

/** The instant of a wall-clock text in the zone `offsetHours` east of UTC; null offset = the gateway's zone. */
export function instantOf(text: string, offsetHours: number | null): number {
  const f = fields(text)
  if (!f) return NaN
  if (offsetHours === null) return instantAt(f[0], f[1], f[2], f[3], f[4], f[5])
  return Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]) - offsetHours * 3_600_000
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The wall-clock text of an instant in the zone `offsetHours` east of UTC; null = the gateway's zone. */
export function textAt(ms: number, offsetHours: number | null): string {
  if (offsetHours === null) return dateTimeText(ms)
  const d = new Date(ms + offsetHours * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "YYYY-MM-DD" of today in the zone `offsetHours` east of UTC. */
export function todayIn(now: number, offsetHours: number | null): string {
  return textAt(now, offsetHours).slice(0, 10)
}

/** A date text `days` calendar days later, same wall-clock time. */
export function addDaysText(text: string, days: number): string {
  const f = fields(text)
  if (!f) return text
  const d = new Date(Date.UTC(f[0], f[1] - 1, f[2] + days, f[3], f[4], f[5]))
  return textAt(d.getTime(), 0)
}

/** First day of the month of an instant, 00:00:00, in the gateway's zone, as an instant. */
export function monthStartOf(ms: number): number {
  return startOfMonth(ms)
}

/** "YYYY-MM" of an instant in the gateway's zone. */
export function monthKeyOf(ms: number): string {
  return textAt(ms, null).slice(0, 7)
}

/**
 * Status of one worker of an occurrence: the status fixed when the worker finished, else done
 * by a log, else by the days of the occurrence.
 */
export function workerStatus(
  occurrence: { startDate: string; endDate: string; timeOffset: number | null },
  firstLogTime: string | null,
  now: number,
  doneStatus: WorkTaskStatus | null = null,
): WorkTaskStatus {
  if (doneStatus) return doneStatus
  const deadline = occurrence.endDate.slice(0, 10)
  if (firstLogTime) return firstLogTime.slice(0, 10) <= deadline ? 'COMPLETED' : 'OVERDUE_COMPLETED'
  return statusByDays(occurrence, now)
}

export function statusByDays(occurrence: { startDate: string; endDate: string; timeOffset: number | null }, now: number): WorkTaskStatus {
  const today = todayIn(now, occurrence.timeOffset)
  if (today < occurrence.startDate.slice(0, 10)) return 'NOT_STARTED'
  if (today <= occurrence.endDate.slice(0, 10)) return 'STARTED'
  return 'OVERDUE'
}

/** An occurrence is completed once every worker is (late when any was late); without workers it goes by its days. */
export function occurrenceStatus(
  occurrence: { startDate: string; endDate: string; timeOffset: number | null },
  workerStatuses: WorkTaskStatus[],
  now: number,
): WorkTaskStatus {
  const done = (s: WorkTaskStatus) => s === 'COMPLETED' || s === 'OVERDUE_COMPLETED'
  if (workerStatuses.length > 0 && workerStatuses.every(done)) {
    return workerStatuses.includes('OVERDUE_COMPLETED') ? 'OVERDUE_COMPLETED' : 'COMPLETED'
  }
  return statusByDays(occurrence, now)
}

/** Whether a status matches the `statuses` filter: one code, a comma list, or UNCOMPLETED. */
export function matchesStatusFilter(status: WorkTaskStatus, filter: string): boolean {
  if (!filter) return true
  return filter.split(',').some((code) => {
    const c = code.trim()
    if (c === 'UNCOMPLETED') return status !== 'COMPLETED' && status !== 'OVERDUE_COMPLETED'
    return c === status
  })
}
