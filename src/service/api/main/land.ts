// Land parcels.
import { createRequest } from '@/service/index'

export const getFarmLandList = createRequest('get', '/farm/land/name/list')
export const getLandList = createRequest('get', '/farm/query/land/crop/list')
export const getLandParcelAndDeviceList = createRequest('get', '/landParcel/query/device/list')
