/**
 * One page of the work-log list, read from the index of farm and time: each farm's logs are
 * scanned from the cursor and the scan stops once the page is full, whatever the farm's
 * history holds. Newest first by `work_time` (ties by id, larger first); a page never ends
 * inside a run of logs of one time, because the next page starts strictly beyond the cursor.
 */
import type { DB } from '../../../db/schema'

export interface LogFilter {
  farms: string[]
  /** logs of these workers; empty: every log */
  workers: string[]
}

export interface LogRow { id: string; time: string }

interface Scan {
  after?: { time: string; inclusive: boolean }
  before?: { time: string; inclusive: boolean }
  /** the rest of a run of one time, beyond this row in the scan's order */
  tieBeyond?: LogRow
  oldestFirst?: boolean
  limit?: number
}

function scanFarm(db: DB, farm: string, filter: LogFilter, scan: Scan): LogRow[] {
  const where = ['farm_number = :farm']
  const values: Record<string, unknown> = { farm }
  if (scan.after) {
    where.push(`work_time ${scan.after.inclusive ? '>=' : '>'} :after`)
    values.after = scan.after.time
  }
  if (scan.before) {
    where.push(`work_time ${scan.before.inclusive ? '<=' : '<'} :before`)
    values.before = scan.before.time
  }
  if (scan.tieBeyond) {
    where.push(`work_time = :tieTime AND work_log_id ${scan.oldestFirst ? '>' : '<'} :tieId`)
    Object.assign(values, { tieTime: scan.tieBeyond.time, tieId: scan.tieBeyond.id })
  }
  if (filter.workers.length) {
    where.push('user_number IN (SELECT value FROM json_each(:workers))')
    values.workers = JSON.stringify(filter.workers)
  }
  const direction = scan.oldestFirst ? 'ASC' : 'DESC'
  if (scan.limit !== undefined) values.limit = scan.limit
  return db.prepare(`SELECT work_log_id AS id, work_time AS time FROM work_logs WHERE ${where.join(' AND ')}
      ORDER BY work_time ${direction}, work_log_id ${direction}${scan.limit === undefined ? '' : ' LIMIT :limit'}`).all(values) as LogRow[]
}

const compare = (a: LogRow, b: LogRow) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0)

function scanFarms(db: DB, filter: LogFilter, scan: Scan): LogRow[] {
  const rows = filter.farms.flatMap((farm) => scanFarm(db, farm, filter, scan))
  if (filter.farms.length > 1) rows.sort(scan.oldestFirst ? compare : (a, b) => compare(b, a))
  return scan.limit === undefined ? rows : rows.slice(0, scan.limit)
}

function wholePage(db: DB, filter: LogFilter, scan: Scan, size: number): LogRow[] {
  // one row more tells whether a run of one time goes on past the page
  const read = scanFarms(db, filter, { ...scan, limit: size + 1 })
  if (read.length <= size) return read
  const page = read.slice(0, size)
  if (read[size].time !== page[size - 1].time) return page
  return [...page, ...scanFarms(db, filter, { oldestFirst: scan.oldestFirst, tieBeyond: page[size - 1] })]
}

/**
 * No cursor: the latest; `endTime` alone: older ones; `startTime` alone: newer ones, nearest
 * first; both: the window, newest first.
 */
export function logPage(db: DB, filter: LogFilter, cursors: { startTime?: string; endTime?: string }, size: number): LogRow[] {
  const { startTime, endTime } = cursors
  if (startTime !== undefined && endTime !== undefined) {
    return scanFarms(db, filter, { after: { time: startTime, inclusive: true }, before: { time: endTime, inclusive: true } })
  }
  if (endTime !== undefined) return wholePage(db, filter, { before: { time: endTime, inclusive: false } }, size)
  if (startTime !== undefined) return wholePage(db, filter, { after: { time: startTime, inclusive: false }, oldestFirst: true }, size)
  return wholePage(db, filter, {}, size)
}
