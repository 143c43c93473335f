// Farm inputs and stock.
import { createRequest } from '@/service/index'

export const searchFarmMaterial = createRequest('get', '/farm/material/query/search')
export const getRemainQuantity = createRequest('get', '/inventory/quantity/remain')
export const getMultiRemainQuantity = createRequest('get', '/inventory/quantity/remain/multi')
export const getMaterialType = createRequest('get', '/farm/material/type/query/list')
export const in_inventory = createRequest('post', '/inventory/in')
