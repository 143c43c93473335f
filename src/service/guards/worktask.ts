// Answer guards of the work tasks: the work types, the worker candidates, and the records of
// the work-task detail and editor and of the work-log screens.
import type { WorkLog } from '@/types/worklog'
import type { WorkerGroup, WorkTaskInstance, WorkType } from '@/types/worktask'
import { isRecord, type Guard } from './index'

/** The work type list: rows with a code and a name. */
export function isWorkTypeList(value: unknown): value is WorkType[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string')
}

/** The worker candidates: a list of groups, each with a list of members named by `userNumber`. */
export function isWorkerGroupList(value: unknown): value is WorkerGroup[] {
  return Array.isArray(value) && value.every((group) =>
    isRecord(group) && Array.isArray(group.workers) && group.workers.every((w) => isRecord(w) && typeof w.userNumber === 'string'))
}

/** An occurrence record: its id, series and days. */
export function isWorkTaskInstance(value: unknown): value is WorkTaskInstance {
  return isRecord(value) && typeof value.instanceId === 'string' && value.instanceId !== '' && typeof value.startDate === 'string' && typeof value.endDate === 'string'
}

/** A log record: its id and completion time. */
export function isWorkLog(value: unknown): value is WorkLog {
  return isRecord(value) && typeof value.workLogId === 'string' && value.workLogId !== '' && typeof value.workTime === 'string'
}

export const isWorkLogList: Guard<WorkLog[]> = (value: unknown): value is WorkLog[] => Array.isArray(value) && value.every(isWorkLog)
