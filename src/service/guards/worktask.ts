// Answer guards of the work tasks.
import type { WorkTaskInstance } from '@/types/worktask'
import { isCode, isRecord } from './index'

/** One occurrence of a work task: its id and its first and last day. */
export function isWorkTaskInstance(value: unknown): value is WorkTaskInstance {
  return isRecord(value) && isCode(value.instanceId) && typeof value.startDate === 'string' && typeof value.endDate === 'string'
}
