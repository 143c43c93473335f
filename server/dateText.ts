// Date-time texts of the protocol: "YYYY-MM-DD HH:mm:ss" in the gateway's zone (`timeZone.ts`).
import { instantAt, wallClockOf } from './timeZone'

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTimeText(ms: number): string {
  const c = wallClockOf(ms)
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment a text names, or null when it is not such a text. */
export function parseDateTimeText(text: string): number | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  // a day the month does not have (or an hour past 23) carries over: refused
  const day = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return null
  return instantAt(y, mo, d, h, mi, s)
}
