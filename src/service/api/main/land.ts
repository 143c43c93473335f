// Land parcels.
import { createRequest } from '@/service/index'
import type { FarmName } from '@/types/worktask'

export const getFarmLandList = createRequest<{ action: 'VIEW_WORK_TASK_LIST' | 'VIEW_WORK_LOG_LIST' }, FarmName[]>('get', '/farm/land/name/list')
export const getLandList = createRequest('get', '/farm/query/land/crop/list')
export const getLandParcelAndDeviceList = createRequest('get', '/landParcel/query/device/list')
