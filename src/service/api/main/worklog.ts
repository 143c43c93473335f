// Work logs.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { MaterialStock } from '@/types/inputs'
import type { WorkLog, WorkLogSave } from '@/types/worklog'
import type { WorkListQuery } from '@/types/worktask'

/** Answers the new log's id. */
export const addWorkLog = createRequest<WorkLogSave, string>('post', '/worklog')
export const deleteWorkLog = createRequest<{ farmNumber: string; workLogId: string }, unknown>('post', '/worklog/delete')
/** The logs of one occurrence, newest first, as a plain list. */
export const getWorklogListByTask = createRequest<{ workTaskInstanceId: string; farmNumber: string }, WorkLog[]>('get', '/worklog/query/byTask/list')
export const getWorklogList = createRequest<WorkListQuery, Paged<WorkLog>>('get', '/worklog/query/list')
/** The log with its related occurrence (`workTaskInstance`, null without one). */
export const getWorkLogDetail = createRequest<{ workLogId: string; farmNumber: string }, WorkLog>('get', '/worklog/query/detail')
export const updateWorkLog = createRequest<WorkLogSave & { workLogId: string }, unknown>('post', '/worklog/update')
/**
 * The stock of each listed product at `workTime` without the uses of the log `workLogId`
 * (empty for a new log): one entry per product, in the order of `materialIds`.
 */
export const getWorklogAvailableInventory = createRequest<{ farmNumber: string; workLogId: string; workTime: string; materialIds: string }, MaterialStock[]>(
  'get', '/worklog/query/farmMaterial/inventory/available')
