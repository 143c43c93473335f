// Device data without sign-in (the pages opened by a device link).
import { createRequest } from '@/service/index'

export const getCidataListByDeviceId = createRequest('get', '/cidata/open/query/stats/byDeviceId/list')
export const getCidataByDeviceId = createRequest('get', '/cidata/open/query/shadow/byDeviceId')
export const getCidataDesc = createRequest('get', '/cidata/open/query/desc')
export const getCidataPictureSummaryList = createRequest('get', '/cidata/open/query/picture/summary/list')
export const getCidataPictureList = createRequest('get', '/cidata/open/query/picture/list')
