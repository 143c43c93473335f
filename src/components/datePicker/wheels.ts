// The wheels of the date picker: which columns each type has, where a start value puts
// them and what value a set of wheel positions stands for.
import { formatNum } from '@/utils/format'

export type DatePickerType = 'date-year' | 'date-month' | 'date-day' | 'date-time' | 'date-time-without-second'
export type DatePickerValue = string | [number, number]

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2100

export function isDatePickerType(type: unknown): type is DatePickerType {
  return type === 'date-year' || type === 'date-month' || type === 'date-day' || type === 'date-time' || type === 'date-time-without-second'
}

export const isDateType = (type: DatePickerType) => type === 'date-year' || type === 'date-month' || type === 'date-day'

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n))
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => from + i)

/** The numbers on each column of a type, the day column built for the year and month given. */
export function columnNumbers(type: DatePickerType, year: number, month: number): number[][] {
  switch (type) {
    case 'date-year': return [range(FIRST_YEAR, LAST_YEAR)]
    case 'date-month': return [range(FIRST_YEAR, LAST_YEAR), range(1, 12)]
    case 'date-day': return [range(FIRST_YEAR, LAST_YEAR), range(1, 12), range(1, daysInMonth(year, month))]
    case 'date-time': return [range(0, 23), range(0, 59), range(0, 59)]
    default: return [range(0, 23), range(0, 59)]
  }
}

/** The numbers the start value stands for: [year, month, day] or [hour, minute, second]. */
function startNumbers(type: DatePickerType, initData: unknown, now: Date): number[] {
  if (type === 'date-time-without-second') {
    const list = Array.isArray(initData) ? initData.map(Number) : []
    return list.length >= 2 && list.slice(0, 2).every(Number.isFinite) ? [list[0], list[1]] : [0, 0]
  }
  const text = typeof initData === 'string' ? initData.slice(0, 10) : ''
  if (type === 'date-time') {
    const parts = text.split(':').map(Number)
    return text && parts.length >= 3 && parts.slice(0, 3).every(Number.isFinite) ? parts.slice(0, 3) : [0, 0, 0]
  }
  const parts = text.split('-').map(Number)
  if (text && parts.length >= 3 && parts.slice(0, 3).every(Number.isFinite)) return parts.slice(0, 3)
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

/**
 * Wheel positions for a start value: year less 2000, month less 1, day less 1; hours,
 * minutes and seconds are their own positions. A year outside the wheel stands at its
 * nearer end, and a day past the month's end at the month's last day.
 */
export function startPositions(type: DatePickerType, initData: unknown, now: Date = new Date()): number[] {
  const n = startNumbers(type, initData, now)
  if (!isDateType(type)) return n.map((v, i) => clamp(Math.trunc(v), 0, i === 0 ? 23 : 59))
  const year = clamp(Math.trunc(n[0]), FIRST_YEAR, LAST_YEAR)
  const month = clamp(Math.trunc(n[1]), 1, 12)
  const day = clamp(Math.trunc(n[2]), 1, daysInMonth(year, month))
  return [year - FIRST_YEAR, month - 1, day - 1].slice(0, type === 'date-year' ? 1 : type === 'date-month' ? 2 : 3)
}

/** After a move: a day past the end of a shorter month becomes its last day. */
export function settlePositions(type: DatePickerType, positions: number[]): number[] {
  if (type !== 'date-day') return positions
  const days = daysInMonth(FIRST_YEAR + positions[0], positions[1] + 1)
  return [positions[0], positions[1], Math.min(positions[2], days - 1)]
}

/** The value a set of positions stands for. */
export function valueOf(type: DatePickerType, positions: number[]): DatePickerValue {
  if (type === 'date-time-without-second') return [positions[0], positions[1]]
  if (type === 'date-time') return positions.map(formatNum).join(':')
  const year = FIRST_YEAR + positions[0]
  const month = type === 'date-year' ? 1 : positions[1] + 1
  const day = type === 'date-day' ? positions[2] + 1 : 1
  return `${year}-${formatNum(month)}-${formatNum(day)} 00:00:00`
}
