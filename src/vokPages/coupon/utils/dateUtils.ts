// Dates of the coupon screens: reading the service's date-time texts, writing patterns and
// the length of a period of use.
import { getLocale, t } from '@/locale'
import { leftPad } from './urlUtils'
import '@/locale/screens/coupon'

const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss'
const DATE_GROUP = /(\d{1,4})-(\d{1,4})-(\d{1,4})/

/**
 * A "YYYY-MM-DD HH:mm:ss" text as a local date-time; null for an empty or unreadable text.
 * The date is rewritten with "/" first, which every web view reads as local time.
 */
export function parse(text: unknown): Date | null {
  if (text === null || text === undefined || text === '') return null
  const rewritten = String(text).replace(DATE_GROUP, '$1/$2/$3')
  const date = new Date(rewritten)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Fills the fields of `pattern` from `date` in local time: "yyyy", "MM", "dd", "HH", "mm",
 * "ss" two-digit (the year four), then the single letters "M", "d", "H", "m", "s" unpadded.
 * "" for a date that cannot be read.
 */
export function format(date: Date | number | null | undefined, pattern: string = DEFAULT_PATTERN): string {
  if (date === null || date === undefined) return ''
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => leftPad(n, 2, '0')
  const fields = { M: d.getMonth() + 1, d: d.getDate(), H: d.getHours(), m: d.getMinutes(), s: d.getSeconds() }
  let out = (pattern || DEFAULT_PATTERN).replace(/yyyy/g, String(d.getFullYear()))
  for (const [letter, value] of Object.entries(fields)) out = out.replace(new RegExp(letter + letter, 'g'), two(value))
  for (const [letter, value] of Object.entries(fields)) out = out.replace(new RegExp(letter, 'g'), String(value))
  return out
}

/** `format` of the date-time text; "" when it holds no date. */
export function formatByStr(text: unknown, pattern?: string): string {
  const date = parse(text)
  return date ? format(date, pattern) : ''
}

const DAY = 86400
const HOUR = 3600
const MINUTE = 60

/**
 * A duration in ms as days, hours and minutes ("1天2小时"); seconds only when it is shorter
 * than a minute; "" below one second.
 */
export function reckonFromNowByInterval(ms: unknown): string {
  const value = Number(ms)
  if (!value || !Number.isFinite(value)) return ''
  const seconds = Math.trunc(value / 1000)
  if (seconds <= 0) return ''
  const days = Math.floor(seconds / DAY)
  const hours = Math.floor((seconds % DAY) / HOUR)
  const minutes = Math.floor((seconds % HOUR) / MINUTE)
  const parts: string[] = []
  if (days) parts.push(t('_天', [days]))
  if (hours) parts.push(t('_小时', [hours]))
  if (minutes) parts.push(t('_分钟', [minutes]))
  if (!parts.length) parts.push(t('_秒钟', [seconds % MINUTE]))
  return parts.join(getLocale() === 'en' ? ' ' : '')
}

export default { parse, format, formatByStr, reckonFromNowByInterval }
