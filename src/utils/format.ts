// Formatting of dates, durations and numbers. The first view reaches this module (through the
// helper object), so it writes its few fixed patterns itself rather than load the date library.
import { t } from '@/locale'

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

interface DateParts {
  year: string
  month: string
  day: string
  /** the wall-clock time of the text, read as device local time */
  local: Date
  /** the same wall-clock fields read as UTC, in ms */
  utcMs: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment in device local time. */
function localDateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

function parseDateTime(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const local = new Date(y, mo - 1, d, h, mi, s)
  if (Number.isNaN(local.getTime())) return null
  return { year: m[1], month: m[2], day: m[3], local, utcMs: Date.UTC(y, mo - 1, d, h, mi, s) }
}

/**
 * "2024-03-05 08:30:15" → "2024年03月" plus, by flag, "05日", " 星期二", " 08:30", ":15".
 * False for an empty or unreadable text.
 */
export function formatDate(
  text: string,
  withDay?: boolean,
  withWeekday?: boolean,
  withTime?: boolean,
  withSeconds?: boolean,
): string | false {
  const parts = parseDateTime(text)
  if (!parts) return false
  const time = parts.local
  let out = `${parts.year}${t('年')}${parts.month}${t('月')}`
  if (withDay) out += `${parts.day}${t('日')}`
  if (withWeekday) out += ` ${t(WEEKDAYS[parts.local.getDay()])}`
  if (withTime) out += ` ${two(time.getHours())}:${two(time.getMinutes())}`
  if (withSeconds) out += `:${two(time.getSeconds())}`
  return out
}

export function sliceDate(text: string, start?: number, end?: number): string {
  return typeof text === 'string' && text ? text.slice(start, end) : ''
}

export function formatNum(n: number): string {
  return n < 10 ? `0${n}` : `${n}`
}

/**
 * A date-time text given in the zone `zoneHours` east of UTC, as device local time
 * ("YYYY-MM-DD HH:mm:ss"); "" for an unreadable text.
 */
export function formatTimeOffset(text: string, zoneHours: number): string {
  const parts = parseDateTime(text)
  const zone = Number(zoneHours)
  if (!parts || !Number.isFinite(zone)) return ''
  return localDateTimeText(new Date(parts.utcMs - zone * 3600000))
}

export interface DurationUnit {
  id: string
  name: string
  factor?: number
  next?: string
}

export const timeformatData: DurationUnit[] = [
  { id: 'ms', name: '毫秒', factor: 1000, next: 's' },
  { id: 's', name: '秒', factor: 60, next: 'min' },
  { id: 'min', name: '分钟', factor: 60, next: 'hour' },
  { id: 'hour', name: '小时', factor: 24, next: 'day' },
  { id: 'day', name: '天' },
]

export interface Duration {
  value: number
  unitId: string
  unitName: string
}

/** A duration in the largest unit it fills, starting from `unitId`. */
export function timeformat(value: number, unitId: string): Duration {
  let unit = timeformatData.find((u) => u.id === unitId)
  if (!unit) return { value, unitId, unitName: '' }
  let current = value
  while (unit.next && unit.factor && current >= unit.factor) {
    current = Math.floor(current / unit.factor)
    unit = timeformatData.find((u) => u.id === unit!.next)!
  }
  return { value: current, unitId: unit.id, unitName: t(unit.name) }
}
