// The device editor's rules: the form taken from the loaded device, the checks before each
// picker, the pickers' addresses and what the two saving calls send.
import { pageUrl } from '@/composables/navigation'
import { isRecord } from '@/service/guards'
import { devicesOf } from '@/service/guards/device'
import type { BindDeviceToFarmBody, Device, FarmRef, LandParcelRef, UpdateDeviceBody } from '@/types/device'
import type { LandParcel } from '@/types/land'
import { DeviceTypeCode, needsInitBeforeBinding } from '@/utils/deviceRecords'
import { getDeviceName } from '@/utils/helpers'
import '@/locale/screens/device'

export const NAME_MAX = 30

export interface EditForm {
  name: string
  farm: FarmRef
  landParcels: LandParcelRef[]
  relationDevices: Device[]
}

export type PickerRow = 'farm' | 'land' | 'relation'

const farmOf = (value: unknown): FarmRef | null =>
  isRecord(value) && typeof value.farmNumber === 'string' && value.farmNumber !== ''
    ? { farmNumber: value.farmNumber, farmName: typeof value.farmName === 'string' ? value.farmName : '' }
    : null

/** Land parcel rows of a list: those with a number, the rest left out. */
export function parcelsOf(value: unknown): LandParcelRef[] {
  return Array.isArray(value)
    ? value.filter((p): p is LandParcelRef => isRecord(p) && typeof p.landParcelNumber === 'string' && p.landParcelNumber !== '')
    : []
}

const parentOf = (device: Device): Device | null => (isRecord(device.parent) ? (device.parent as Device) : null)

/** The form of a loaded device: its own farm, else its parent's; a name stored as "null" is no name. */
export function formOf(device: Device): EditForm {
  const name = typeof device.deviceName === 'string' && device.deviceName !== 'null' ? device.deviceName : ''
  const parent = parentOf(device)
  return {
    name,
    farm: farmOf(device.farm) ?? (parent && farmOf(parent.farm)) ?? { farmNumber: '', farmName: '' },
    landParcels: parcelsOf(device.landParcels),
    relationDevices: devicesOf(device.relationDevices),
  }
}

/** A device of the types bound only once initialised, not initialised yet. */
export const waitsForInit = (device: Device | null): boolean => !!device && needsInitBeforeBinding(device.deviceType) && device.initStatus !== 'INIT'

export const hasOwnFarm = (device: Device | null): boolean => !!device && farmOf(device.farm) !== null

export const isPump = (device: Device | null): boolean => !!device && String(device.deviceType) === String(DeviceTypeCode.WATER_PUMP)

/** The toast (a catalogue key) that keeps a picker from opening, checked in order; null lets it open. */
export function pickerRefusal(row: PickerRow, device: Device, form: EditForm): string | null {
  if (waitsForInit(device)) return '请在设备初始化之后绑定基地和地块'
  const parent = parentOf(device)
  if (row === 'land') {
    if (parent && !farmOf(parent.farm)) return '请先绑定父设备的基地'
    if (!form.farm.farmNumber) return '请先选择要绑定的基地'
    if (parent && !parcelsOf(parent.landParcels).length) return '请先绑定父设备的地块'
  } else if (row === 'farm') {
    if (hasOwnFarm(device)) return '已绑定的基地不可修改'
    if (parent && !farmOf(parent.farm)) return '请先绑定父设备的基地'
  }
  return null
}

/** The land picker offers only the parent's parcels when the device has a parent with parcels. */
export function parentParcels(device: Device): LandParcel[] | null {
  const parent = parentOf(device)
  const parcels = parent ? parcelsOf(parent.landParcels) : []
  return parcels.length ? parcels.map((p) => ({ landParcelNumber: p.landParcelNumber, landParcelName: p.landParcelName ?? '' })) : null
}

export function farmPickerUrl(form: EditForm, tips: string): string {
  return pageUrl('/pages/farm/select', { farmNumber: form.farm.farmNumber, tips })
}

export function landPickerUrl(form: EditForm, tips: string): string {
  return pageUrl('/pages/land/select', { farmNumber: form.farm.farmNumber, tips })
}

export function valvePickerUrl(device: Device): string {
  return pageUrl('/devicePages/device/wheelIrrigation/selectSolenoidValve', { type: 'deviceEdit', deviceNoId: device.deviceNoId })
}

/** The first save: the name, or null when emptied, and the related devices, kept as loaded for any device but a pump. */
export function updateBody(device: Device, form: EditForm): UpdateDeviceBody {
  return { deviceName: form.name || null, relationDeviceIds: form.relationDevices.map((d) => d.deviceNoId), deviceNoId: device.deviceNoId }
}

/** The second save, sent only when a farm is chosen. */
export function bindBody(device: Device, form: EditForm): BindDeviceToFarmBody | null {
  if (!form.farm.farmNumber) return null
  return { farmNumber: form.farm.farmNumber, landParcelNumbers: form.landParcels.map((p) => p.landParcelNumber), deviceNoId: device.deviceNoId }
}

/** What a picker hands back, applied to the form; another key changes nothing. */
export function applyHandBack(form: EditForm, key: string | undefined, data: unknown): EditForm {
  if (key === 'landParcelData') return { ...form, landParcels: parcelsOf(data) }
  if (key === 'solenoidValves') return { ...form, relationDevices: devicesOf(data) }
  if (key === 'farmData') {
    const farm = farmOf(data)
    if (!farm) return form
    return { ...form, farm, landParcels: farm.farmNumber === form.farm.farmNumber ? form.landParcels : [] }
  }
  return form
}

/** The names a row shows, joined by ",". */
export const landNames = (form: EditForm): string => form.landParcels.map((p) => p.landParcelName ?? '').filter(Boolean).join(',')
export const relatedNames = (form: EditForm): string => form.relationDevices.map((d) => getDeviceName(d)).filter(Boolean).join(',')
