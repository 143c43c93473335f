// Work logs.
import { createRequest } from '@/service/index'
import type { Paged } from '@/types/envelope'
import type { WorkLog } from '@/types/worklog'
import type { WorkListQuery } from '@/types/worktask'

export const addWorkLog = createRequest('post', '/worklog')
export const deleteWorkLog = createRequest('post', '/worklog/delete')
export const getWorklogListByTask = createRequest('get', '/worklog/query/byTask/list')
export const getWorklogList = createRequest<WorkListQuery, Paged<WorkLog>>('get', '/worklog/query/list')
export const getWorkLogDetail = createRequest('get', '/worklog/query/detail')
export const updateWorkLog = createRequest('post', '/worklog/update')
export const getWorklogAvailableInventory = createRequest('get', '/worklog/query/farmMaterial/inventory/available')
