// Farms.
import { createRequest } from '@/service/index'
import type { PageParams, Paged } from '@/types/envelope'
import type { AddFarmAnswer, AddFarmBody, Farm, FarmListParams, FarmListRow } from '@/types/farm'

export const addFarm = createRequest<AddFarmBody, AddFarmAnswer>('post', '/farm')
export const getFarmList = createRequest<FarmListParams & PageParams, Paged<FarmListRow>>('get', '/farm')
export const getFarmDetail = createRequest<{ farmNumber: string }, Farm>('get', '/farm/{farmNumber}')
/** Saves the whole record; answers something truthy. */
export const updateFarm = createRequest<Farm, unknown>('post', '/farm/update')
