// Answer guards of the work tasks: the work types and the worker candidates.
import type { WorkerGroup, WorkType } from '@/types/worktask'
import { isRecord } from './index'

/** The work type list: rows with a code and a name. */
export function isWorkTypeList(value: unknown): value is WorkType[] {
  return Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string')
}

/** The worker candidates: a list of groups, each with a list of members named by `userNumber`. */
export function isWorkerGroupList(value: unknown): value is WorkerGroup[] {
  return Array.isArray(value) && value.every((group) =>
    isRecord(group) && Array.isArray(group.workers) && group.workers.every((w) => isRecord(w) && typeof w.userNumber === 'string'))
}
