// Devices.
import { createRequest } from '@/service/index'
import type {
  BindDeviceToFarmBody, Device, DeviceCorrection, DeviceKey, DeviceTreeNode, DeviceTypeSummary, FacilityControlAnswer, FacilityLandParcel,
  FacilityOperation, FarmDeviceGroup, UpdateDeviceBody, ValidatedDevice,
} from '@/types/device'
import type { SwitchStatus } from '@/types/irrigation'

export const getDeviceSummary = createRequest<{ returnHasDeviceIdType: boolean }, DeviceTypeSummary[]>('get', '/device/query/summary')
export const getDeviceList = createRequest<{ deviceType: string | number }, Device[]>('get', '/device/query/list/summary')
export const validateDeviceSn = createRequest<{ deviceId: string; sn: string }, ValidatedDevice>('post', '/device/management/validate/sn')
export const bindDeviceToOrganization = createRequest<DeviceKey, boolean>('post', '/device/management/bind/organization')
export const bindDeviceToFarm = createRequest<BindDeviceToFarmBody, boolean>('post', '/device/management/bind/farm')
export const updateDevice = createRequest<UpdateDeviceBody, boolean>('post', '/device/management/update')
export const initDevice = createRequest<DeviceKey, boolean>('post', '/device/management/init')
export const getFarmDeviceList = createRequest<{ farmNumber: string; deviceTypes: string | number; returnCover?: boolean }, FarmDeviceGroup[]>('get', '/device/query/list/binding')
export const getDeviceDetail = createRequest<{ deviceNoId: string }, Device>('get', '/device/query/detail')
export const getExtDeviceList = createRequest<{ farmNumber: string; deviceTypes: string }, FacilityLandParcel[]>('get', '/device/ext/query/switch/list')
export const ctrlExtDevice = createRequest<
  { farmNumber: string; operation: FacilityOperation; deviceNoId: string; currentStatus: string },
  FacilityControlAnswer
>('post', '/device/management/ext/ctrl')
export const getWaterPump = createRequest('get', '/device/query/waterPump')
export const getDeviceStatus = createRequest<{ deviceNoId: string; farmNumber: string }, SwitchStatus>('get', '/device/query/switch/status')
export const getDeviceTreeResult = createRequest<{ parentDeviceTypes: string; childrenDeviceTypes: string }, DeviceTreeNode[]>('get', '/device/query/common/tree')
export const getDeviceCorrectionSummary = createRequest<Record<string, never>, DeviceCorrection[]>('get', '/device/query/correct/summary/list')
