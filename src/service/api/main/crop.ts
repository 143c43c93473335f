// Crop products.
import { createRequest } from '@/service/index'
import type { PageParams, Paged } from '@/types/envelope'
import type { AddCropBody, CropListRow, CropNameListParams, CropNameRow, CropProduct } from '@/types/crop'

export const getCropList = createRequest<PageParams, Paged<CropListRow>>('get', '/crop')
/** Answers the new product's number. */
export const addCrop = createRequest<AddCropBody, string>('post', '/crop')
export const getCropDetail = createRequest<{ cropNumber: string }, CropProduct>('get', '/crop/detail')
/** Saves the whole record; answers something truthy. */
export const updateCrop = createRequest<CropProduct, unknown>('post', '/crop/update')
export const deleteCrop = createRequest<{ cropNumber: string }, unknown>('post', '/crop/delete')
export const getCropQueryNameList = createRequest<CropNameListParams, CropNameRow[]>('get', '/crop/query/name/list')
