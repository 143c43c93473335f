// Work types, work tasks and workers.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { WorkerGroup, WorkListQuery, WorkTaskInstance } from '@/types/worktask'

export const getWorkTypeList = createRequest('get', '/farm/worktype')
export const addWorkType = createRequest('post', '/farm/worktype')
export const addWorktask = createRequest('post', '/worktask')
export const cancelWorktask = createRequest<{ farmNumber: string; taskId: string }, true>('post', '/worktask/cancel')
export const deleteWorktask = createRequest<{ farmNumber: string; instanceId: string }, true>('post', '/worktask/instance/delete')
export const getWorkTaskList = createRequest<WorkListQuery, Paged<WorkTaskInstance>>('get', '/worktask/query/list')
export const getWorkTaskDetail = createRequest<{ instanceId: string; farmNumber: string }, WorkTaskInstance>('get', '/worktask/query/detail')
export const getWorkerList = createRequest<{ farmNumber?: string; returnAvatar?: boolean; returnRole?: boolean }, WorkerGroup[]>('get', '/worktask/query/worker/candidate/list')
export const getWorkTaskStatusByFarm = createRequest('get', '/worktask/query/summary/status/byFarm')
export const getWorkTaskTodoByWorker = createRequest('get', '/worktask/query/summary/todo/byWorker')
export const updateWorktaskInstanceWorkers = createRequest('post', '/worktask/instance/workers/update')
export const updateWorktaskWorkers = createRequest('post', '/worktask/workers/update')
export const updateTask = createRequest('post', '/worktask/instance/update')
export const updateTaskLater = createRequest('post', '/worktask/update')
