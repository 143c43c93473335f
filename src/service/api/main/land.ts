// Land parcels.
import { createRequest } from '@/service/index'
import type { LandParcel } from '@/types/land'
import type { FarmName } from '@/types/worktask'

export const getFarmLandList = createRequest<{ action: 'VIEW_WORK_TASK_LIST' | 'VIEW_WORK_LOG_LIST' }, FarmName[]>('get', '/farm/land/name/list')
export const getLandList = createRequest<{ farmNumber: string; returnCropCate?: boolean; returnCropPicture?: boolean }, LandParcel[]>('get', '/farm/query/land/crop/list')
export const getLandParcelAndDeviceList = createRequest<{ farmNumber: string }, LandParcel[]>('get', '/landParcel/query/device/list')
