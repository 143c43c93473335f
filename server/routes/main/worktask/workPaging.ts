/**
 * Two-way paging by time cursors. Pages of one bound never end inside a run of rows that
 * share one time, because the next page starts strictly after (or before) the cursor.
 */
import { monthKeyOf, monthStartOf } from '../../../worktask/time'

export interface Cursors {
  startTime?: number | string
  endTime?: number | string
}

/** The first `size` rows, extended over the rows that share the last one's key. */
function takeWhole<T>(rows: T[], size: number, keyOf: (row: T) => number | string): T[] {
  if (rows.length <= size) return rows
  let end = size
  const last = keyOf(rows[size - 1])
  while (end < rows.length && keyOf(rows[end]) === last) end++
  return rows.slice(0, end)
}

/**
 * Occurrences ascending by start (`at`, ties by id). No cursor: from the first day of the
 * current month; `endTime` alone: the rows after it; `startTime` alone: whole months before
 * it, newest month first, until at least `size` rows (answered in ascending order); both:
 * the whole window, bounds included.
 */
export function pageAscending<T extends { at: number; id: string }>(sorted: T[], cursors: Cursors, size: number, now: number): T[] {
  const { startTime, endTime } = cursors as { startTime?: number; endTime?: number }
  if (startTime !== undefined && endTime !== undefined) return sorted.filter((r) => r.at >= startTime && r.at <= endTime)
  if (endTime !== undefined) return takeWhole(sorted.filter((r) => r.at > endTime), size, (r) => r.at)
  if (startTime !== undefined) {
    const before = sorted.filter((r) => r.at < startTime)
    let from = before.length
    let month = ''
    while (from > 0) {
      const key = monthKeyOf(before[from - 1].at)
      if (key !== month && before.length - from >= size) break
      month = key
      from--
    }
    return before.slice(from)
  }
  const monthStart = monthStartOf(now)
  return takeWhole(sorted.filter((r) => r.at >= monthStart), size, (r) => r.at)
}

/**
 * Logs newest first by `time` (a "YYYY-MM-DD HH:mm:ss" text, ties by id, larger first).
 * No cursor: the latest; `endTime` alone: older ones; `startTime` alone: newer ones,
 * nearest first; both: the window, newest first.
 */
export function pageDescending<T extends { time: string; id: string }>(sortedDesc: T[], cursors: Cursors, size: number): T[] {
  const { startTime, endTime } = cursors as { startTime?: string; endTime?: string }
  if (startTime !== undefined && endTime !== undefined) return sortedDesc.filter((r) => r.time >= startTime && r.time <= endTime)
  if (endTime !== undefined) return takeWhole(sortedDesc.filter((r) => r.time < endTime), size, (r) => r.time)
  if (startTime !== undefined) return takeWhole(sortedDesc.filter((r) => r.time > startTime).reverse(), size, (r) => r.time)
  return takeWhole(sortedDesc, size, (r) => r.time)
}
