// Answer guards of the devices: a device record, a farm's device groups, what the SN check answers.
import type { Device, FarmDeviceGroup, ValidatedDevice } from '@/types/device'
import { isRecord } from './index'

/** A device record: it names its device by `deviceNoId`. */
export function isDevice(value: unknown): value is Device {
  return isRecord(value) && typeof value.deviceNoId === 'string' && value.deviceNoId !== ''
}

/** What the SN check answers: the device's key and type code. */
export function isValidatedDevice(value: unknown): value is ValidatedDevice {
  return isDevice(value) && (typeof value.deviceType === 'number' || (typeof value.deviceType === 'string' && value.deviceType !== ''))
}

/** The binding list: groups of a type, each with a list of devices. */
export function isFarmDeviceGroupList(value: unknown): value is FarmDeviceGroup[] {
  return Array.isArray(value) && value.every((group) => isRecord(group) && Array.isArray(group.devices))
}

/** The devices of a list that are device records, in order; anything else is left out. */
export function devicesOf(value: unknown): Device[] {
  return Array.isArray(value) ? value.filter(isDevice) : []
}
