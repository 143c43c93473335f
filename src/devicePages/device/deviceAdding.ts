// The rules of adding and initialising a device: the device the add page takes on after the
// SN check, the init page it opens, and where the init page leaves to.
import { pageUrl } from '@/composables/navigation'
import type { AddedDevice, ValidatedDevice } from '@/types/device'
import { findDeviceTypeName, needsInitBeforeBinding } from '@/utils/deviceRecords'

export const LIST_ROUTE = 'devicePages/device/list'

/** The checked device with the type name of the cache (as stored, untranslated; "" when it has none). */
export function addedDevice(checked: ValidatedDevice, typeNames: unknown): AddedDevice {
  return { deviceNoId: checked.deviceNoId, deviceType: checked.deviceType, deviceTypeName: findDeviceTypeName(typeNames, checked.deviceType, '') }
}

/** The init page for an added device; the types initialised before binding go without their type name. */
export function initPageUrl(device: AddedDevice): string {
  const query: Record<string, string | number> = { deviceNoId: device.deviceNoId, deviceType: device.deviceType }
  if (!needsInitBeforeBinding(device.deviceType)) query.deviceTypeName = device.deviceTypeName
  return pageUrl('/devicePages/device/init', query)
}

export type InitLeaving = { kind: 'back' } | { kind: 'replace'; url: string }

/**
 * Where the init page goes when it is done: back to the device list when that is the screen
 * right below it, else the device's detail takes its place (without a type name: no title).
 */
export function initLeaving(routes: readonly string[], deviceNoId: string, deviceType: string): InitLeaving {
  if (routes.length >= 2 && routes[routes.length - 2] === LIST_ROUTE) return { kind: 'back' }
  return { kind: 'replace', url: pageUrl('/devicePages/device/detail', { deviceNoId, deviceType }) }
}
