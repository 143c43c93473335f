// Camera pictures of the farm album.
import { createRequest } from '@/service/index'

export const getFarmPictureList = createRequest('get', '/cidata/picture/summary/list')
export const getPartPictureList = createRequest('get', '/cidata/picture/list')
