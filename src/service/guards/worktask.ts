// Answer guards of the work-task detail and editor and of the work-log screens, apart from
// `index.ts`, which the first view loads.
import type { WorkLog } from '@/types/worklog'
import type { WorkTaskInstance } from '@/types/worktask'
import { isRecord, type Guard } from './index'

/** An occurrence record: its id, series and days. */
export function isWorkTaskInstance(value: unknown): value is WorkTaskInstance {
  return isRecord(value) && typeof value.instanceId === 'string' && value.instanceId !== '' && typeof value.startDate === 'string' && typeof value.endDate === 'string'
}

/** A log record: its id and completion time. */
export function isWorkLog(value: unknown): value is WorkLog {
  return isRecord(value) && typeof value.workLogId === 'string' && value.workLogId !== '' && typeof value.workTime === 'string'
}

export const isWorkLogList: Guard<WorkLog[]> = (value: unknown): value is WorkLog[] => Array.isArray(value) && value.every(isWorkLog)
