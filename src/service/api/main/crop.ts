// Crop products.
import { createRequest } from '@/service/index'

export const getCropList = createRequest('get', '/crop')
export const addCrop = createRequest('post', '/crop')
export const getCropDetail = createRequest('get', '/crop/detail')
export const updateCrop = createRequest('post', '/crop/update')
export const deleteCrop = createRequest('post', '/crop/delete')
export const getCropQueryNameList = createRequest('get', '/crop/query/name/list')
