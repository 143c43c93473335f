// Planting schemes.
import { createRequest } from '@/service/index'

export const getPlantingSchemeList = createRequest('get', '/plant/scheme/query/myself/list')
export const getPlantingSchemeDetail = createRequest('get', '/plant/scheme/query/detail')
export const applyPlantingScheme = createRequest('post', '/plant/scheme/apply/manager/apply')
