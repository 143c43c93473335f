/**
 * The Home tab's summaries of field work: a worker's open occurrences today, this week and
 * this month, and a farm's occurrences per status in a window. Days, weeks (Monday to Sunday)
 * and months are those of the gateway's zone.
 */
import type { DB } from '../../../db/schema'
import type { WorkTaskStatus, WorkTaskStatusSummary, WorkTaskTodo } from '../../../../src/types/worktask'
import { occurrenceKeys, statusesOf, workerStatusesOf, type OccurrenceKey } from './worktaskRecords'
import { instantOf } from '../../../worktask/time'
import { startOfDay, startOfMonth, wallClockOf } from '../../../timeZone'

/** The instant an occurrence's last day ends, in its own zone. */
export function endInstant(k: OccurrenceKey): number {
  return instantOf(`${k.endDate.slice(0, 10)} 23:59:59`, k.timeOffset)
}

/** Whether an occurrence runs at some time in [from, to]. */
export function runsDuring(k: OccurrenceKey, from: number, to: number): boolean {
  return k.at <= to && endInstant(k) >= from
}

const done = (s: WorkTaskStatus | undefined) => s === 'COMPLETED' || s === 'OVERDUE_COMPLETED'

/** [start, end] (ms, end inclusive) of the day, week and month of `now`. */
export function periodsOf(now: number): Record<'day' | 'week' | 'month', [number, number]> {
  // weeks start on Monday
  const sinceMonday = (wallClockOf(now).weekday + 6) % 7
  return {
    day: [startOfDay(now), startOfDay(now, 1) - 1],
    week: [startOfDay(now, -sinceMonday), startOfDay(now, 7 - sinceMonday) - 1],
    month: [startOfMonth(now), startOfMonth(now, 1) - 1],
  }
}

/** The user's occurrences on the farm that the user has not finished, running in each period. */
export function todoOf(db: DB, farmNumber: string, userNumber: string, now: number): WorkTaskTodo {
  const keys = occurrenceKeys(db, [farmNumber], [userNumber])
  const mine = workerStatusesOf(db, keys, userNumber, now)
  const open = keys.filter((k) => mine.has(k.id) && !done(mine.get(k.id)))
  const periods = periodsOf(now)
  const count = ([from, to]: [number, number]) => open.filter((k) => runsDuring(k, from, to)).length
  return { dayTotal: count(periods.day), weekTotal: count(periods.week), monthTotal: count(periods.month) }
}

const SUMMARY_ORDER: WorkTaskStatus[] = ['STARTED', 'OVERDUE', 'COMPLETED', 'NOT_STARTED']

/**
 * The farm's occurrences starting in [from, to] per status, as the Production tab's month
 * filter lists them: completed late counts as completed (the tab's completed filter lists both);
 * a status without any is left out.
 */
export function statusSummaryOf(db: DB, farmNumber: string, from: number, to: number, now: number): WorkTaskStatusSummary {
  const keys = occurrenceKeys(db, [farmNumber], []).filter((k) => k.at >= from && k.at <= to)
  const totals = new Map<WorkTaskStatus, number>()
  for (const status of statusesOf(db, keys, now).values()) {
    const key = status === 'OVERDUE_COMPLETED' ? 'COMPLETED' : status
    totals.set(key, (totals.get(key) ?? 0) + 1)
  }
  return { instanceStatuses: SUMMARY_ORDER.filter((s) => totals.get(s)).map((s) => ({ instanceStatus: s, total: totals.get(s)! })) }
}
