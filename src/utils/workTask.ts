// Work-task rules shared by the Production tab, the task detail and task creation: status
// labels, worker progress, the display shift of task dates and the repeat-rule counts.
// Pure functions; dates are "YYYY-MM-DD HH:mm:ss" texts and day arithmetic is calendar
// arithmetic in the device zone, so a daylight-saving change never costs or adds a day.
import dayjs from 'dayjs'
import { t } from '@/locale'
import { formatTimeOffset } from '@/utils/format'
import type { RepeatRule, Worker, WorkTaskInstance, WorkTaskStatus } from '@/types/worktask'
import '@/locale/screens/worktask'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The pair a "completed" filter sends. */
export const COMPLETED_FILTER = 'COMPLETED,OVERDUE_COMPLETED'

export interface StatusFilterEntry {
  /** translation key shown in the status filter */
  name: string
  /** what the list request sends as `statuses` */
  code: string
  /** file under the app's static images */
  icon: string
}

/** The status filter's entries in their order. */
export const statusArr: readonly StatusFilterEntry[] = [
  { name: '未开始', code: 'NOT_STARTED', icon: 'status_not_started' },
  { name: '进行中', code: 'STARTED', icon: 'status_started' },
  { name: '已完成', code: COMPLETED_FILTER, icon: 'status_completed' },
  { name: '已逾期', code: 'OVERDUE', icon: 'status_overdue' },
  { name: '未完成', code: 'UNCOMPLETED', icon: 'status_uncompleted' },
]

/** Translation keys of the task detail's status labels. */
export const DETAIL_STATUS_LABEL: Readonly<Record<WorkTaskStatus, string>> = {
  NOT_STARTED: '未开始',
  STARTED: '进行中',
  COMPLETED: '已完成',
  OVERDUE_COMPLETED: '已完成',
  OVERDUE: '已逾期',
}

/** The tab card shows the translation of the status code itself. */
export function cardStatusLabel(status: unknown): string {
  return typeof status === 'string' && status ? t(status) : ''
}

export function isOverdue(status: unknown): boolean {
  return status === 'OVERDUE'
}

export function isCompletedStatus(status: unknown): boolean {
  return status === 'COMPLETED' || status === 'OVERDUE_COMPLETED'
}

export function isWorkerDone(worker: Pick<Worker, 'status'> | null | undefined): boolean {
  return isCompletedStatus(worker?.status)
}

/** The first `max` characters and "..." when the text is longer. */
export function cutName(name: unknown, max = 4): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** Progress on the tab card: "甲乙已完成" for a single worker, else "1/3已完成". */
export function tabWorkerProgress(workers: readonly Worker[] | null | undefined): string {
  const list = Array.isArray(workers) ? workers : []
  if (list.length === 1) return cutName(list[0]?.name) + t(isWorkerDone(list[0]) ? '已完成' : '未完成')
  return `${list.filter(isWorkerDone).length}/${list.length}${t('已完成')}`
}

/** Progress on the task detail: always "done/count已完成". */
export function detailWorkerProgress(workers: readonly Worker[] | null | undefined): string {
  const list = Array.isArray(workers) ? workers : []
  return `${list.filter(isWorkerDone).length}/${list.length}${t('已完成')}`
}

/** The zone a series was made in, or null when the occurrence carries none. */
function zoneOf(timeOffset: unknown): number | null {
  if (timeOffset === null || timeOffset === undefined || timeOffset === '') return null
  const zone = Number(timeOffset)
  return Number.isFinite(zone) ? zone : null
}

/**
 * A stored task date as the viewing device sees it: moved from the series' zone into the
 * device's. Without a zone, or for a text that cannot be read, the text stays as stored.
 */
export function displayShift(text: string, timeOffset: unknown): string {
  const zone = zoneOf(timeOffset)
  if (zone === null || typeof text !== 'string') return text
  return formatTimeOffset(text, zone) || text
}

function parse(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !text) return null
  const d = dayjs(text)
  return d.isValid() ? d : null
}

/** Whole calendar days from `from` to `to`, truncated toward zero. */
export function dayDiff(from: string, to: string): number {
  const a = parse(from)
  const b = parse(to)
  if (!a || !b) return NaN
  return b.diff(a, 'day')
}

export function addDays(text: string, days: number): string {
  const d = parse(text)
  return d ? d.add(days, 'day').format(DATE_TIME_FORMAT) : ''
}

/** The interval as a number of days, or null when it cannot drive a count (below 1 or not a number). */
export function intervalOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? n : null
}

export interface OccurrenceRow {
  startDate: string
  endDate: string
}

export interface RepeatCount {
  /** null when the rule cannot be counted (an interval below 1 or not a number) */
  count: number | null
  rows: OccurrenceRow[]
  /** end of the last row, "" without rows */
  lastEnd: string
}

const NO_COUNT: RepeatCount = { count: null, rows: [], lastEnd: '' }

function stepRows(start: string, end: string, interval: number, count: number): OccurrenceRow[] {
  const rows: OccurrenceRow[] = []
  for (let k = 0; k < count; k++) rows.push({ startDate: addDays(start, k * interval), endDate: addDays(end, k * interval) })
  return rows
}

/**
 * Occurrences from one occurrence (start, end) on to the series end: n = ⌊(E − end) / i⌋ + 1.
 * Creation previews the series from its first occurrence with it; the task detail lists
 * this occurrence and the later ones. A count of 0 or less lists nothing.
 */
export function occurrencesFrom(start: string, end: string, seriesEnd: string, repeatInterval: unknown): RepeatCount {
  const interval = intervalOf(repeatInterval)
  const days = dayDiff(end, seriesEnd)
  if (interval === null || Number.isNaN(days) || !parse(start)) return { ...NO_COUNT, rows: [] }
  const count = Math.floor(days / interval) + 1
  const rows = count > 0 ? stepRows(start, end, interval, count) : []
  return { count, rows, lastEnd: rows.length ? rows[rows.length - 1].endDate : '' }
}

/** The creation preview of a new series. */
export function creationPreview(instanceStartDate: string, instanceEndDate: string, endDate: string, repeatInterval: unknown): RepeatCount {
  return occurrencesFrom(instanceStartDate, instanceEndDate, endDate, repeatInterval)
}

/** The task detail's `repeatData`: this occurrence and the ones after it, all dates shifted for display. */
export function detailRepeatData(item: Pick<WorkTaskInstance, 'startDate' | 'endDate' | 'timeOffset' | 'repeatParams'>): OccurrenceRow[] {
  const rule = item.repeatParams
  if (!rule) return []
  return occurrencesFrom(
    displayShift(item.startDate, item.timeOffset),
    displayShift(item.endDate, item.timeOffset),
    displayShift(rule.endDate, item.timeOffset),
    rule.repeatInterval,
  ).rows
}

function durationOf(rule: RepeatRule): number | null {
  const d = Number(rule.instanceDuration)
  return Number.isFinite(d) && d >= 1 ? d : null
}

/**
 * The tab's count of a whole series from its rule as stored: T = ⌊d / i⌋, plus 1 when
 * (d mod i) ≥ D, with d = (E − S) + 1. 0 for a rule it cannot count.
 */
export function getTotalNum(rule: RepeatRule | null | undefined): number {
  if (!rule) return 0
  const interval = intervalOf(rule.repeatInterval)
  const duration = durationOf(rule)
  const d = dayDiff(rule.startTime, rule.endDate) + 1
  if (interval === null || duration === null || Number.isNaN(d)) return 0
  const whole = Math.floor(d / interval)
  return Math.max(0, whole + (d - whole * interval >= duration ? 1 : 0))
}

/** The tab card's repeat list: every occurrence of the series from its first. */
export function tabRepeatRows(rule: RepeatRule | null | undefined): OccurrenceRow[] {
  const total = getTotalNum(rule)
  if (!rule || total === 0) return []
  const interval = intervalOf(rule.repeatInterval)!
  const lastDay = durationOf(rule)! - 1
  const rows: OccurrenceRow[] = []
  for (let k = 0; k < total; k++) {
    rows.push({ startDate: addDays(rule.startTime, k * interval), endDate: addDays(rule.startTime, k * interval + lastDay) })
  }
  return rows
}

/** Occurrences left after this one on the tab card (T − instanceIndex); the repeat line shows while it is above 0. */
export function remainingOccurrences(item: Pick<WorkTaskInstance, 'repeatParams' | 'instanceIndex'>): number {
  if (!item.repeatParams) return 0
  const index = Number(item.instanceIndex)
  return getTotalNum(item.repeatParams) - (Number.isFinite(index) ? index : 0)
}

/**
 * Whether cancelling the repetition is offered: the occurrence has a rule and the moment
 * E − (i − 1) days − 1 second lies in the future. `seriesEnd` is E as the caller shows it
 * (stored on the tab, shifted on the detail).
 */
export function canCancelRepeat(rule: RepeatRule | null | undefined, seriesEnd: string, now: number = Date.now()): boolean {
  if (!rule) return false
  const end = parse(seriesEnd)
  const interval = Number(rule.repeatInterval)
  if (!end || rule.repeatInterval === '' || !Number.isFinite(interval)) return false
  return end.subtract(interval - 1, 'day').subtract(1, 'second').valueOf() > now
}
