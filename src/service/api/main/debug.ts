// Device debugging.
import { createRequest } from '@/service/index'
import type { DebugRecord } from '@/types/debug'
import type { CiDataShadow } from '@/types/sensor'

export const debugCommonDevice = createRequest<{ deviceId: string; checkCode: string }, DebugRecord>('post', '/device/management/debug/common')
export const debugCommonUploadCiData = createRequest<{ deviceId: string }, boolean>('post', '/device/management/debug/common/cidata/upload')
export const debugCiDataQuery = createRequest<{ deviceId: string; debug: boolean }, CiDataShadow>('get', '/sum/collect/debug/cidata')
