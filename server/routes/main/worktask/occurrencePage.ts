/**
 * One page of the occurrence list, read from the index of farm and start: each farm's rows
 * are scanned in start order from the cursor and the scan stops once the page is full, so a
 * page costs the same whatever the farm's history holds. The status filter runs in the same
 * scan; `occurrenceStatusSql` is the SQL form of `occurrenceStatus` and must follow it.
 */
import type { DB } from '../../../db/schema'
import { monthStartOf, todayIn } from '../../../worktask/time'

export interface OccurrenceFilter {
  farms: string[]
  /** occurrences with one of these workers; empty: every occurrence */
  workers: string[]
  /** a `statuses` parameter: one code, a comma list, UNCOMPLETED; empty: every status */
  statuses: string
  now: number
}

/** The key a page is ordered by: start, ties by id. */
export interface PageRow { id: string; at: number }

/** "YYYY-MM-DD" of today in the occurrence's zone (:today is that of the gateway's zone). */
const TODAY = `CASE WHEN s.time_offset IS NULL THEN :today ELSE date(:nowSeconds + s.time_offset * 3600, 'unixepoch') END`

/** A worker's finished status (the fixed one, else by the first log against the deadline); NULL while open. */
const WORKER_DONE = `COALESCE(w.done_status,
    (SELECT CASE WHEN MIN(l.work_time) IS NULL THEN NULL
                 WHEN substr(MIN(l.work_time), 1, 10) <= substr(i.end_date, 1, 10) THEN 'COMPLETED'
                 ELSE 'OVERDUE_COMPLETED' END
       FROM work_logs l WHERE l.instance_id = w.instance_id AND l.user_number = w.user_number))`

/** The status of occurrence `i` of series `s`: completed once every worker is, else by its days. */
export const occurrenceStatusSql = `COALESCE(
    (SELECT CASE WHEN COUNT(*) = 0 OR COUNT(done) < COUNT(*) THEN NULL
                 WHEN MAX(done = 'OVERDUE_COMPLETED') = 1 THEN 'OVERDUE_COMPLETED' ELSE 'COMPLETED' END
       FROM (SELECT ${WORKER_DONE} AS done FROM work_task_instance_workers w WHERE w.instance_id = i.instance_id)),
    CASE WHEN ${TODAY} < substr(i.start_date, 1, 10) THEN 'NOT_STARTED'
         WHEN ${TODAY} <= substr(i.end_date, 1, 10) THEN 'STARTED'
         ELSE 'OVERDUE' END)`

interface Bound { at: number; inclusive: boolean }

interface Scan {
  after?: Bound
  before?: Bound
  /** only rows of this start whose id is larger (the rest of a run of equal starts) */
  tieAfter?: PageRow
  /** only occurrences whose last day (in their zone) is this day or later: `date` in the gateway's zone, `at` its instant */
  runningFrom?: { date: string; at: number }
  descending?: boolean
  /** no limit when absent */
  limit?: number
}

function statusCondition(statuses: string): { sql: string; codes: string[]; uncompleted: boolean } | null {
  const codes = statuses.split(',').map((c) => c.trim()).filter(Boolean)
  if (codes.length === 0) return null
  const uncompleted = codes.includes('UNCOMPLETED')
  const parts = ['status IN (SELECT value FROM json_each(:statuses))']
  if (uncompleted) parts.push(`status NOT IN ('COMPLETED', 'OVERDUE_COMPLETED')`)
  return { sql: `(${parts.join(' OR ')})`, codes, uncompleted }
}

/** The query of one farm's rows that a scan covers, in its order, with its values. */
function scanQuery(farm: string, filter: OccurrenceFilter, scan: Scan): { sql: string; values: Record<string, unknown> } {
  const where = ['i.farm_number = :farm']
  const values: Record<string, unknown> = { farm }
  if (scan.after) {
    where.push(`i.start_at ${scan.after.inclusive ? '>=' : '>'} :after`)
    values.after = scan.after.at
  }
  if (scan.before) {
    where.push(`i.start_at ${scan.before.inclusive ? '<=' : '<'} :before`)
    values.before = scan.before.at
  }
  if (scan.tieAfter) {
    where.push('i.start_at = :tieAt AND i.instance_id > :tieId')
    Object.assign(values, { tieAt: scan.tieAfter.at, tieId: scan.tieAfter.id })
  }
  if (scan.runningFrom) {
    where.push(`substr(i.end_date, 1, 10) >= CASE WHEN s.time_offset IS NULL THEN :runningDate
        ELSE date(:runningSeconds + s.time_offset * 3600, 'unixepoch') END`)
    Object.assign(values, { runningDate: scan.runningFrom.date, runningSeconds: scan.runningFrom.at / 1000 })
  }
  if (filter.workers.length) {
    where.push('i.instance_id IN (SELECT instance_id FROM work_task_instance_workers WHERE user_number IN (SELECT value FROM json_each(:workers)))')
    values.workers = JSON.stringify(filter.workers)
  }
  const status = statusCondition(filter.statuses)
  if (status) {
    where.push(status.sql)
    Object.assign(values, { statuses: JSON.stringify(status.codes), today: todayIn(filter.now, null), nowSeconds: filter.now / 1000 })
  }
  const direction = scan.descending ? 'DESC' : 'ASC'
  // the series only for what depends on its zone
  const series = status || scan.runningFrom ? ' JOIN work_task_series s ON s.task_id = i.task_id' : ''
  const sql = `SELECT i.instance_id AS id, i.start_at AS at${status ? `, ${occurrenceStatusSql} AS status` : ''}
      FROM work_task_instances i${series}
      WHERE ${where.join(' AND ')}
      ORDER BY i.start_at ${direction}, i.instance_id ${direction}${scan.limit === undefined ? '' : ' LIMIT :limit'}`
  if (scan.limit !== undefined) values.limit = scan.limit
  return { sql, values }
}

function scanFarm(db: DB, farm: string, filter: OccurrenceFilter, scan: Scan): PageRow[] {
  const { sql, values } = scanQuery(farm, filter, scan)
  return (db.prepare(sql).all(values) as PageRow[]).map((r) => ({ id: r.id, at: r.at }))
}

const ascending = (a: PageRow, b: PageRow) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)

/** The rows of every farm that a scan covers, merged in its order, at most `limit`. */
function scanFarms(db: DB, filter: OccurrenceFilter, scan: Scan): PageRow[] {
  const rows = filter.farms.flatMap((farm) => scanFarm(db, farm, filter, scan))
  if (filter.farms.length > 1) rows.sort(scan.descending ? (a, b) => ascending(b, a) : ascending)
  return scan.limit === undefined ? rows : rows.slice(0, scan.limit)
}

/**
 * The first `size` rows of a scan, extended over the rows that share the last one's start:
 * the next page starts strictly after that start, so a page must not end inside such a run.
 */
function wholePage(db: DB, filter: OccurrenceFilter, scan: Scan, size: number): PageRow[] {
  // one row more tells whether a run of equal starts goes on past the page
  const read = scanFarms(db, filter, { ...scan, limit: size + 1 })
  if (read.length <= size) return read
  const page = read.slice(0, size)
  if (read[size].at !== page[size - 1].at) return page
  return [...page, ...scanFarms(db, filter, { tieAfter: page[size - 1] })]
}

export interface Cursors { startTime?: number; endTime?: number }

/**
 * A page in ascending start order. No cursor: from the first day of the current month;
 * `endTime` alone: the rows after it; `startTime` alone: whole months before it, newest month
 * first, until at least `size` rows; both: the whole window, bounds included.
 */
export function occurrencePage(db: DB, filter: OccurrenceFilter, cursors: Cursors, size: number): PageRow[] {
  if (filter.farms.length === 0) return []
  const { startTime, endTime } = cursors
  if (startTime !== undefined && endTime !== undefined) {
    return scanFarms(db, filter, { after: { at: startTime, inclusive: true }, before: { at: endTime, inclusive: true } })
  }
  if (endTime !== undefined) return wholePage(db, filter, { after: { at: endTime, inclusive: false } }, size)
  if (startTime !== undefined) {
    const nearest = scanFarms(db, filter, { before: { at: startTime, inclusive: false }, descending: true, limit: size })
    if (nearest.length === 0) return []
    const from = nearest.length < size ? nearest[nearest.length - 1].at : monthStartOf(nearest[nearest.length - 1].at)
    return scanFarms(db, filter, { after: { at: from, inclusive: true }, before: { at: startTime, inclusive: false } })
  }
  return wholePage(db, filter, { after: { at: monthStartOf(filter.now), inclusive: true } }, size)
}

/** The first `size` occurrences, by start, that run at some time of [from, to]. */
export function runningPage(db: DB, filter: OccurrenceFilter, from: number, to: number, size: number): PageRow[] {
  return scanFarms(db, filter, {
    before: { at: to, inclusive: true },
    runningFrom: { date: todayIn(from, null), at: from },
    limit: size,
  })
}
