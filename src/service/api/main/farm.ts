// Farms.
import { createRequest } from '@/service/index'

export const addFarm = createRequest('post', '/farm')
export const getFarmList = createRequest('get', '/farm')
export const getFarmDetail = createRequest('get', '/farm/{farmNumber}')
export const updateFarm = createRequest('post', '/farm/update')
