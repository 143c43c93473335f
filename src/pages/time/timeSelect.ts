// The time-range page's rules: where it starts, what "保存" accepts and how a reversed
// range comes back.
import dayjs from 'dayjs'
import type { DatePickerValue } from '@/components/datePicker/wheels'
import '@/locale/screens/timeSelect'

export type Picked = DatePickerValue

const today = (now: number) => dayjs(now).startOf('day').format('YYYY-MM-DD HH:mm:ss')

/**
 * The dates to edit and the active one. A missing or unreadable "timeSelect" starts from
 * today (twice for a range), and an active position outside the list from the first date.
 */
export function startState(stored: unknown, currentItem: unknown, single: boolean, now = Date.now()): { dates: Picked[]; active: number } {
  const readable = Array.isArray(stored) && stored.length > 0 && stored.every((d) => typeof d === 'string' || Array.isArray(d))
  const dates: Picked[] = readable ? (stored as Picked[]).slice(0, single ? 1 : 2) : single ? [today(now)] : [today(now), today(now)]
  if (!single && dates.length === 1) dates.push(dates[0])
  const index = Number(currentItem)
  const active = currentItem !== '' && currentItem !== undefined && Number.isInteger(index) && index >= 0 && index < dates.length ? index : 0
  return { dates, active }
}

/** An order key: an instant for date texts, minutes for an [hour, minute] pair, the text itself otherwise. */
function orderKey(value: Picked): number | string {
  if (Array.isArray(value)) return value[0] * 60 + value[1]
  const d = /^\d{4}-\d{2}-\d{2}/.test(value) ? dayjs(value) : null
  return d && d.isValid() ? d.valueOf() : value
}

/** Whether a date lies after 23:59:59 of the current day. */
function afterToday(value: Picked, now: number): boolean {
  if (Array.isArray(value) || !/^\d{4}-\d{2}-\d{2}/.test(value)) return false
  const d = dayjs(value)
  return d.isValid() && d.valueOf() > dayjs(now).endOf('day').valueOf()
}

/** What "保存" answers: the refusal's text, or the list to hand back (a reversed range swapped). */
export function saveRange(dates: Picked[], isBeforeNow: boolean, now = Date.now()): { refused: string } | { dates: Picked[] } {
  if (isBeforeNow && dates.some((d) => afterToday(d, now))) return { refused: '选择日期不得超过当前日期' }
  if (dates.length === 2 && orderKey(dates[1]) < orderKey(dates[0])) return { dates: [dates[1], dates[0]] }
  return { dates: [...dates] }
}
