// The Production tab's lists: occurrences grouped by month and day, logs by year, merged
// page by page in the order the answers bring them, and the requests that page them.
import dayjs from 'dayjs'
import { isRecord } from '@/service/guards'
import type { WorkLog } from '@/types/worklog'
import type { WorkTaskInstance } from '@/types/worktask'
import { displayShift, type OccurrenceRow, type StatusFilterEntry } from '@/utils/workTask'
import type { WorkerCandidate } from '@/types/worktask'

export type Menu = 'workTask' | 'workLog'
/** Which end of the list a load extends; '' is a load of the list as it stands. */
export type Direction = 'upper' | 'lower' | ''
export type LoadState = 'more' | 'loading' | 'noMore'

export interface TaskCard extends WorkTaskInstance {
  landName: string
  repeatData?: OccurrenceRow[]
}
export interface DayGroup { date: string; subData: TaskCard[] }
export interface MonthGroup { date: string; subData: DayGroup[] }

export interface LogEntry extends WorkLog { landName: string }
export interface YearGroup { date: string; subData: LogEntry[] }

export interface FarmRef { farmNumber: string; farmName?: string }

export interface MenuFilters {
  startTime: string
  selectedTime: string
  endTime: string
  farmData: FarmRef | ''
}
export interface TaskFilters extends MenuFilters { statuses: StatusFilterEntry | '' }
export interface LogFilters extends MenuFilters { workers: WorkerCandidate | '' }
export interface Parameters { workTask: TaskFilters; workLog: LogFilters }

export function emptyParameters(): Parameters {
  const base = (): MenuFilters => ({ startTime: '', selectedTime: '', endTime: '', farmData: '' })
  return { workTask: { ...base(), statuses: '' }, workLog: { ...base(), workers: '' } }
}


/** Land-parcel names joined by "、". */
export function landNameOf(item: { landParcels?: { landParcelName?: string }[] | null }): string {
  const parcels = Array.isArray(item.landParcels) ? item.landParcels : []
  return parcels.map((p) => (isRecord(p) && typeof p.landParcelName === 'string' ? p.landParcelName : '')).join('、')
}

/** A record as the card shows it: endDate cut to its day and the parcel names joined. */
export function asCard(item: WorkTaskInstance): TaskCard {
  return { ...item, endDate: typeof item.endDate === 'string' ? item.endDate.slice(0, 10) : '', landName: landNameOf(item) }
}

/** "2024-05-20 …" → "2024年05月" */
export const monthLabel = (date: string) => `${date.slice(0, 7).replace('-', '年')}月`

export interface MergeResult<G> {
  list: G[]
  /** false when the merge left the list as it was */
  changed: boolean
  /** month or year groups inserted at the top */
  r: number
  startTime: string
  endTime: string
}

/** Merges a page of occurrences into the grouped list. */
export function mergeTasks(present: MonthGroup[] | '', items: unknown, direction: Direction): MergeResult<MonthGroup> {
  const before: MonthGroup[] = present === '' ? [] : present
  // copy on write: a month or day group is copied when a card joins it, everything else
  // (and every card) stays the same object, so the view redraws only what changed
  const list: MonthGroup[] = [...before]
  const copied = new Set<object>()
  const writable = <T extends { subData: unknown[] }>(group: T): T => {
    if (copied.has(group)) return group
    const copy = { ...group, subData: [...group.subData] }
    copied.add(copy)
    return copy
  }
  let r = 0
  let added = 0
  for (const raw of Array.isArray(items) ? items : []) {
    if (!isRecord(raw) || typeof raw.startDate !== 'string' || raw.startDate.length < 10) continue
    const item = raw as unknown as WorkTaskInstance
    const card: TaskCard = { ...asCard(item), startDate: displayShift(item.startDate, item.timeOffset) }
    const label = monthLabel(card.startDate)
    const dayKey = card.startDate.slice(0, 10)
    const m = list.findIndex((g) => g.date === label)
    const fresh = (): MonthGroup => writable({ date: label, subData: [writable({ date: dayKey, subData: [card] })] })
    if (list.length === 0) {
      list.push(fresh())
    } else if (m >= 0) {
      const month = (list[m] = writable(list[m]))
      const d = month.subData.findIndex((g) => g.date === dayKey)
      if (d < 0) month.subData.push(writable({ date: dayKey, subData: [card] }))
      else if (month.subData[d].subData.some((c) => c.taskId === card.taskId)) continue
      else (month.subData[d] = writable(month.subData[d])).subData.push(card)
    } else if (direction === 'upper') {
      list.splice(r, 0, fresh())
      r++
    } else {
      list.push(fresh())
    }
    added++
  }
  // merging only adds, so the list is unchanged exactly when nothing was added
  const changed = added > 0
  const result = changed ? list : before
  const first = result[0]?.subData[0]?.subData[0]
  const lastMonth = result[result.length - 1]
  const lastDay = lastMonth?.subData[lastMonth.subData.length - 1]
  const last = lastDay?.subData[lastDay.subData.length - 1]
  return { list: result, changed, r, startTime: first?.startDate ?? '', endTime: last?.startDate ?? '' }
}

/** Merges a page of logs into the list grouped by year. */
export function mergeLogs(present: YearGroup[] | '', items: unknown, direction: Direction): MergeResult<YearGroup> {
  const before: YearGroup[] = present === '' ? [] : present
  const list: YearGroup[] = before.map((y) => ({ ...y, subData: [...y.subData] }))
  let r = 0
  let added = 0
  for (const raw of Array.isArray(items) ? items : []) {
    if (!isRecord(raw) || typeof raw.workTime !== 'string' || raw.workTime.length < 4) continue
    const entry: LogEntry = { ...(raw as unknown as WorkLog), landName: landNameOf(raw as unknown as WorkLog) }
    const label = `${entry.workTime.slice(0, 4)}年`
    const year = list.find((y) => y.date === label)
    if (list.length === 0) {
      list.push({ date: label, subData: [entry] })
    } else if (year) {
      if (year.subData.some((e) => e.workLogId === entry.workLogId)) continue
      if (year.subData[0] && year.subData[0].workTime > entry.workTime) year.subData.push(entry)
      else year.subData.unshift(entry)
    } else if (direction === 'upper') {
      list.splice(r, 0, { date: label, subData: [entry] })
      r++
    } else {
      list.push({ date: label, subData: [entry] })
    }
    added++
  }
  const changed = added > 0
  const result = changed ? list : before
  const first = result[0]?.subData[0]
  const lastYear = result[result.length - 1]
  const last = lastYear?.subData[lastYear.subData.length - 1]
  return { list: result, changed, r, startTime: first && last ? first.workTime : '', endTime: first && last ? last.workTime : '' }
}

/** Where a card sits: [month, day, card]. */
export type TaskPosition = [number, number, number]

export function findTask(list: MonthGroup[] | '', instanceId: string): TaskPosition | null {
  if (list === '') return null
  for (let m = 0; m < list.length; m++) {
    for (let d = 0; d < list[m].subData.length; d++) {
      const c = list[m].subData[d].subData.findIndex((card) => card.instanceId === instanceId)
      if (c >= 0) return [m, d, c]
    }
  }
  return null
}

/** The list without the card, and without a day or month group it leaves empty. */
export function deleteWorktaskFromList(list: MonthGroup[], instanceId: string): MonthGroup[] {
  return list
    .map((m) => ({
      ...m,
      subData: m.subData
        .map((d) => ({ ...d, subData: d.subData.filter((c) => c.instanceId !== instanceId) }))
        .filter((d) => d.subData.length > 0),
    }))
    .filter((m) => m.subData.length > 0)
}

/** The list with the card of the same occurrence replaced; unchanged when the list does not hold it. */
export function replaceTask(list: MonthGroup[], card: TaskCard): MonthGroup[] {
  return list.map((m) => ({
    ...m,
    subData: m.subData.map((d) => ({ ...d, subData: d.subData.map((c) => (c.instanceId === card.instanceId ? { ...card, startDate: c.startDate } : c)) })),
  }))
}

/** The list without the log entry, and without a year group it leaves empty. */
export function deleteLogFromList(list: YearGroup[], workLogId: string): YearGroup[] {
  return list.map((y) => ({ ...y, subData: y.subData.filter((e) => e.workLogId !== workLogId) })).filter((y) => y.subData.length > 0)
}

export function replaceLog(list: YearGroup[], entry: LogEntry): YearGroup[] {
  return list.map((y) => ({ ...y, subData: y.subData.map((e) => (e.workLogId === entry.workLogId ? entry : e)) }))
}

/** The first and last second of a month, from its first day "YYYY-MM-01 00:00:00". */
export function monthWindow(selectedTime: string): { startTime: string; endTime: string } {
  if (!selectedTime) return { startTime: '', endTime: '' }
  const first = dayjs(selectedTime).startOf('month')
  return { startTime: first.format('YYYY-MM-DD HH:mm:ss'), endTime: first.endOf('month').format('YYYY-MM-DD HH:mm:ss') }
}

/** The first day of the current month, 00:00:00. */
export function presentMonth(now: number = Date.now()): string {
  return dayjs(now).startOf('month').format('YYYY-MM-DD HH:mm:ss')
}

export interface ListRequest {
  size: number
  farmNumber: string
  statuses: string
  workerUserNumbers: string
  startTime?: string
  endTime?: string
}

export const PAGE_SIZE = 10

/** The request of a menu for a load in one direction. */
export function verificationInfo(menu: Menu, parameters: Parameters, direction: Direction): ListRequest {
  const filters = parameters[menu]
  const request: ListRequest = {
    size: PAGE_SIZE,
    farmNumber: filters.farmData ? filters.farmData.farmNumber ?? '' : '',
    statuses: menu === 'workTask' && parameters.workTask.statuses ? parameters.workTask.statuses.code : '',
    workerUserNumbers: menu === 'workLog' && parameters.workLog.workers ? parameters.workLog.workers.userNumber : '',
  }
  if (filters.selectedTime) {
    request.startTime = filters.startTime
    request.endTime = filters.endTime
  } else if (direction === 'upper') {
    request.startTime = filters.startTime
  } else {
    request.endTime = filters.endTime
  }
  return request
}

/** Farms whose name holds the text as typed: a plain substring, case and all. */
export function searchFarms<T extends { farmName?: string }>(farms: readonly T[], keyword: string): T[] {
  return farms.filter((f) => typeof f.farmName === 'string' && f.farmName.includes(keyword))
}

/** The workers of every group in order, each userNumber once. */
export function flattenWorkers(groups: unknown): WorkerCandidate[] {
  const seen = new Set<string>()
  const out: WorkerCandidate[] = []
  for (const group of Array.isArray(groups) ? groups : []) {
    const workers = isRecord(group) && Array.isArray(group.workers) ? group.workers : []
    for (const w of workers) {
      if (!isRecord(w) || typeof w.userNumber !== 'string' || seen.has(w.userNumber)) continue
      seen.add(w.userNumber)
      out.push(w as unknown as WorkerCandidate)
    }
  }
  return out
}
