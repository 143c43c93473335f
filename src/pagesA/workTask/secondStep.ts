// The rules of creation's second screen: day texts, the interval correction, the checks of a
// picked day, the repeat preview, the submit checks, the body of the new series and the
// device's zone offset. Dates are "YYYY-MM-DD 00:00:00" texts of local days.
import { pageUrl } from '@/composables'
import { t } from '@/locale'
import type { WorkTask, WorkTaskParameter } from '@/types/worktask'
import { creationPreview, dayDiff, type OccurrenceRow } from '@/utils/workTask'
import '@/locale/screens/taskCreation'

export type DateField = 'instanceStartDate' | 'instanceEndDate' | 'endDate'

export interface Schedule {
  instanceStartDate: string
  instanceEndDate: string
  repeatType: 'NONE' | 'DAY'
  /** the text typed, a number once corrected, or "" */
  repeatInterval: string | number
  endDate: string
}

/** The title of the date sheet of each field. */
export const SHEET_TITLES: Readonly<Record<DateField, string>> = {
  instanceStartDate: '开始时间',
  instanceEndDate: '截止时间',
  endDate: '结束时间',
}

/** "2024年05月01日" (suffixes in the current language); nothing for an empty date. */
export function dayText(date: string): string {
  if (!date) return ''
  const [year, month, day] = date.slice(0, 10).split('-')
  return `${year}${t('年')}${month}${t('月')}${day}${t('日')}`
}

/** A day as the date fields keep it. */
export const asDay = (date: string) => `${date.slice(0, 10)} 00:00:00`

const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined

/**
 * The interval after a change of its field: a value above 0 shorter than one occurrence
 * (value − 1 < days from start to deadline) becomes the occurrence's length, with a toast;
 * anything else is kept as typed.
 */
export function correctedInterval(typed: string, schedule: Pick<Schedule, 'instanceStartDate' | 'instanceEndDate'>): { interval: string | number; corrected: boolean } {
  const value = Number(typed)
  if (!(value > 0)) return { interval: typed, corrected: false }
  const span = dayDiff(schedule.instanceStartDate, schedule.instanceEndDate)
  if (value - 1 < span) return { interval: span + 1, corrected: true }
  return { interval: typed.replace(/\s+/g, ''), corrected: false }
}

const after = (a: string, b: string) => a.slice(0, 10) > b.slice(0, 10)
const before = (a: string, b: string) => a.slice(0, 10) < b.slice(0, 10)

/** The toast key of the first check a picked day fails, or null when the day may be taken; equal days pass. */
export function dateRefusal(field: DateField, day: string, s: Schedule): string | null {
  const interval = Number(s.repeatInterval)
  const longerThanInterval = (from: string, to: string) => isSet(s.repeatInterval) && dayDiff(from, to) > interval - 1
  if (field === 'instanceStartDate') {
    if (s.instanceEndDate && after(day, s.instanceEndDate)) return '开始时间不得晚于截止时间'
    if (s.endDate && after(day, s.endDate)) return '开始时间不得晚于结束时间'
    if (s.instanceEndDate && longerThanInterval(day, s.instanceEndDate)) return '任务间隔时间不得大于频率'
  } else if (field === 'instanceEndDate') {
    if (s.instanceStartDate && before(day, s.instanceStartDate)) return '截止时间不得早于开始时间'
    if (s.endDate && after(day, s.endDate)) return '截止时间不得晚于结束时间'
    if (s.instanceStartDate && longerThanInterval(s.instanceStartDate, day)) return '任务间隔时间不得大于频率'
  } else {
    if (s.instanceStartDate && before(day, s.instanceStartDate)) return '结束时间不得早于开始时间'
    if (s.instanceEndDate && before(day, s.instanceEndDate)) return '结束时间不得早于截止时间'
  }
  return null
}

export interface Preview {
  count: number
  rows: OccurrenceRow[]
  /** the title line */
  title: string
}

/** The repeat preview: shown once start, deadline, repeat end and an interval of at least 1 are set. */
export function repeatPreview(s: Schedule): Preview | null {
  if (!s.instanceStartDate || !s.instanceEndDate || !s.endDate || !(Number(s.repeatInterval) >= 1)) return null
  const { count, rows, lastEnd } = creationPreview(s.instanceStartDate, s.instanceEndDate, s.endDate, s.repeatInterval)
  if (count === null) return null
  const title = count > 0 ? t('任务共重复_次，_结束', [count, dayText(lastEnd)]) : t('任务共重复_次', [count])
  return { count, rows, title }
}

/** Whether "提交" takes taps: a worker, both days, and with repetition its interval and end. */
export function canSubmit(workerCount: number, s: Schedule): boolean {
  if (workerCount < 1 || !s.instanceStartDate || !s.instanceEndDate) return false
  return s.repeatType === 'NONE' || (isSet(s.repeatInterval) && !!s.endDate)
}

/** The toast key of the first submit check that fails, or null. */
export function submitRefusal(s: Schedule): string | null {
  if (s.repeatType !== 'DAY') return null
  if (!isSet(s.repeatInterval)) return '“任务频率”还未填写'
  if (!s.endDate) return '“结束时间”还未填写'
  if (Number(s.repeatInterval) < 1) return '“任务频率”不得小于一天'
  return null
}

/** The device's offset from UTC in hours, east positive, at `at`: 8, 5.5, −5. */
export function deviceTimeOffset(at: Date = new Date()): number {
  const minutes = -at.getTimezoneOffset()
  return minutes / 60 || 0
}

/** The body of the new series: the first screen's record completed with workers, days, rule and zone. */
export function workTaskBody(record: WorkTaskParameter, workers: { userNumber: string }[], s: Schedule, timeOffset: number): WorkTask {
  return {
    ...record,
    workers: workers.map((w) => ({ userNumber: w.userNumber })),
    instanceStartDate: s.instanceStartDate,
    instanceEndDate: s.instanceEndDate,
    endDate: s.repeatType === 'DAY' ? s.endDate : s.instanceEndDate,
    repeatInterval: s.repeatInterval,
    repeatType: s.repeatType,
    timeOffset,
  }
}

/** The worker picker with the current choice ticked; the list travels as encoded JSON. */
export function workerPickerUrl(workers: { userNumber: string }[], farmNumber: string): string {
  return pageUrl('/pages/member/select', { workers: JSON.stringify(workers.map((w) => ({ userNumber: w.userNumber }))), farmNumber })
}
