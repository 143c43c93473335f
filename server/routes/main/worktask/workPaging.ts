/**
 * Two-way paging by time cursors. Pages of one bound never end inside a run of rows that
 * share one time, because the next page starts strictly after (or before) the cursor.
 */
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
