// Farms.
import { createRequest } from '@/service/index'
import type { AddFarmAnswer, AddFarmBody } from '@/types/farm'

export const addFarm = createRequest<AddFarmBody, AddFarmAnswer>('post', '/farm')
export const getFarmList = createRequest('get', '/farm')
export const getFarmDetail = createRequest('get', '/farm/{farmNumber}')
export const updateFarm = createRequest('post', '/farm/update')
