// Work logs.
import { createRequest } from '@/service/index'

export const addWorkLog = createRequest('post', '/worklog')
export const deleteWorkLog = createRequest('post', '/worklog/delete')
export const getWorklogListByTask = createRequest('get', '/worklog/query/byTask/list')
export const getWorklogList = createRequest('get', '/worklog/query/list')
export const getWorkLogDetail = createRequest('get', '/worklog/query/detail')
export const updateWorkLog = createRequest('post', '/worklog/update')
export const getWorklogAvailableInventory = createRequest('get', '/worklog/query/farmMaterial/inventory/available')
