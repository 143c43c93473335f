// Farm inputs and stock.
import { createRequest } from '@/service/index'
import type { FarmMaterial, MaterialSearchParams, MaterialStock, MaterialTypeEntry, RemainQuantityParams, StockInRequest } from '@/types/inputs'

export const searchFarmMaterial = createRequest<MaterialSearchParams, FarmMaterial[]>('get', '/farm/material/query/search')
export const getRemainQuantity = createRequest('get', '/inventory/quantity/remain')
export const getMultiRemainQuantity = createRequest<RemainQuantityParams, MaterialStock[]>('get', '/inventory/quantity/remain/multi')
export const getMaterialType = createRequest<{ materialTypes: string; returnUnit: boolean }, MaterialTypeEntry[]>('get', '/farm/material/type/query/list')
export const in_inventory = createRequest<StockInRequest, unknown>('post', '/inventory/in')
