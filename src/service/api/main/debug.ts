// Device debugging.
import { createRequest } from '@/service/index'

export const debugCommonDevice = createRequest('post', '/device/management/debug/common')
export const debugCommonUploadCiData = createRequest('post', '/device/management/debug/common/cidata/upload')
export const debugCiDataQuery = createRequest('get', '/sum/collect/debug/cidata')
