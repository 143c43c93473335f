// How long ago a reading or picture was collected, as the value cards say it ("_分钟前" is a
// start-up text: the Home's land block shows it in the first view).

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A "YYYY-MM-DD HH:mm:ss" text read as device local time, in ms; NaN when unreadable. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const m = DATE_TIME.exec(text.trim())
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 ? date.getTime() : Number.NaN
}

/**
 * Up to an hour old: "_分钟前" with the minutes rounded up (a time slightly ahead of the
 * device clock counts as 0); older: the time itself. "" for an unreadable time.
 */
export function getTimeDescript(time: unknown, translate: (key: string, list: unknown[]) => string, now = Date.now()): string {
  const at = parseLocalDateTime(time)
  if (Number.isNaN(at)) return ''
  const minutes = (now - at) / 60000
  if (minutes > 60) return String(time).trim()
  return translate('_分钟前', [Math.max(0, Math.ceil(minutes))])
}
