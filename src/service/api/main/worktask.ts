// Work types, work tasks and workers.
import { createRequest } from '@/service/index'
import type { PageParams, Paged } from '@/types/envelope'
import type {
  AssignedWorkQuery, TaskUpdate, WorkerGroup, WorkersUpdate, WorkListQuery, WorkTask, WorkTaskInstance, WorkTaskStatusSummary, WorkTaskTodo, WorkType,
} from '@/types/worktask'

/** A plain list of the organisation's types, without a paging block. */
export const getWorkTypeList = createRequest<PageParams, WorkType[]>('get', '/farm/worktype')
/** Answers the new type's code. */
export const addWorkType = createRequest<{ name: string }, string>('post', '/farm/worktype')
/** Answers something truthy (the new series' taskId). */
export const addWorktask = createRequest<WorkTask, unknown>('post', '/worktask')
export const cancelWorktask = createRequest<{ farmNumber: string; taskId: string }, true>('post', '/worktask/cancel')
export const deleteWorktask = createRequest<{ farmNumber: string; instanceId: string }, true>('post', '/worktask/instance/delete')
export const getWorkTaskList = createRequest<WorkListQuery | AssignedWorkQuery, Paged<WorkTaskInstance>>('get', '/worktask/query/list')
export const getWorkTaskDetail = createRequest<{ instanceId: string; farmNumber: string }, WorkTaskInstance>('get', '/worktask/query/detail')
export const getWorkerList = createRequest<{ farmNumber?: string; returnAvatar?: boolean; returnRole?: boolean }, WorkerGroup[]>('get', '/worktask/query/worker/candidate/list')
export const getWorkTaskStatusByFarm = createRequest<{ farmNumber: string; startTime: string; endTime: string }, WorkTaskStatusSummary>('get', '/worktask/query/summary/status/byFarm')
export const getWorkTaskTodoByWorker = createRequest<{ farmNumber: string }, WorkTaskTodo>('get', '/worktask/query/summary/todo/byWorker')
export const updateWorktaskInstanceWorkers = createRequest<Omit<WorkersUpdate, 'taskId'>, unknown>('post', '/worktask/instance/workers/update')
export const updateWorktaskWorkers = createRequest<Required<WorkersUpdate>, unknown>('post', '/worktask/workers/update')
/** The content of this occurrence; its days too when it has no repeat rule. */
export const updateTask = createRequest<Omit<TaskUpdate, 'taskId'>, unknown>('post', '/worktask/instance/update')
/** The content of this occurrence and every later one of the series `taskId`. */
export const updateTaskLater = createRequest<Required<TaskUpdate>, unknown>('post', '/worktask/update')
