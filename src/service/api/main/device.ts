// Devices.
import { createRequest } from '@/service/index'
import type { FarmDeviceGroup } from '@/types/device'

export const getDeviceSummary = createRequest('get', '/device/query/summary')
export const getDeviceList = createRequest('get', '/device/query/list/summary')
export const validateDeviceSn = createRequest('post', '/device/management/validate/sn')
export const bindDeviceToOrganization = createRequest('post', '/device/management/bind/organization')
export const bindDeviceToFarm = createRequest('post', '/device/management/bind/farm')
export const updateDevice = createRequest('post', '/device/management/update')
export const initDevice = createRequest('post', '/device/management/init')
export const getFarmDeviceList = createRequest<{ farmNumber: string; deviceTypes: string | number; returnCover?: boolean }, FarmDeviceGroup[]>('get', '/device/query/list/binding')
export const getDeviceDetail = createRequest('get', '/device/query/detail')
export const getExtDeviceList = createRequest('get', '/device/ext/query/switch/list')
export const ctrlExtDevice = createRequest('post', '/device/management/ext/ctrl')
export const getWaterPump = createRequest('get', '/device/query/waterPump')
export const getDeviceStatus = createRequest('get', '/device/query/switch/status')
export const getDeviceTreeResult = createRequest('get', '/device/query/common/tree')
export const getDeviceCorrectionSummary = createRequest('get', '/device/query/correct/summary/list')
