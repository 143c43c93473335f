// The device detail's rules: type names from the translated cache, sub-devices told apart
// from accessories, the schedule of an insect lamp and the initialisation count-down.
import { pageUrl } from '@/composables/navigation'
import { isRecord } from '@/service/guards'
import type { Device, DeviceTypeName } from '@/types/device'
import { findDeviceTypeName } from '@/utils/deviceRecords'
import '@/locale/screens/device'

/** The seconds the button waits after the page finds a device initialising. */
export const INIT_WAIT_SECONDS = 5

export interface DetailDevice extends Device {
  /** the land parcels' names joined by "、" */
  landNames: string
  subDevices: Device[]
  relationDevices: Device[]
  /** sub-devices that carry the device's own ID and no display name: parts of it */
  accessories: Device[]
}

/** The cached type names, each replaced by its translation. */
export function translatedTypeNames(cache: unknown, translate: (key: string) => string): DeviceTypeName[] {
  if (!Array.isArray(cache)) return []
  return cache.filter(isRecord).map((entry) => ({ ...(entry as unknown as DeviceTypeName), typeName: translate(String(entry.typeName ?? '')) }))
}

const list = (value: unknown): Device[] => (Array.isArray(value) ? value.filter((d): d is Device => isRecord(d)) : [])

/** The loaded device as the page shows it. */
export function prepareDetail(answer: Device, names: readonly DeviceTypeName[]): DetailDevice {
  const named = (device: Device, withNumber: boolean): Device => {
    const found = findDeviceTypeName(names, device.deviceType, '')
    if (!found) return device
    const number = withNumber && device.deviceNumber !== null && device.deviceNumber !== undefined ? String(device.deviceNumber) : ''
    return { ...device, deviceTypeName: found + number }
  }
  const subDevices: Device[] = []
  const accessories: Device[] = []
  for (const child of list(answer.subDevices).map((d) => named(d, true))) {
    const isPart = child.deviceId === answer.deviceId && (child.displayName === null || child.displayName === undefined)
    ;(isPart ? accessories : subDevices).push(child)
  }
  return {
    ...answer,
    landNames: list(answer.landParcels).map((p) => (typeof p.landParcelName === 'string' ? p.landParcelName : '')).filter(Boolean).join('、'),
    parent: isRecord(answer.parent) ? named(answer.parent as Device, false) : null,
    subDevices,
    accessories,
    relationDevices: list(answer.relationDevices).map((d) => named(d, false)),
  }
}

/** Another device's detail, with its type name as shown. */
export function detailUrl(device: Device): string {
  return pageUrl('/devicePages/device/detail', { deviceNoId: device.deviceNoId, deviceType: device.deviceType, deviceTypeName: device.deviceTypeName ?? '' })
}

/** The bracket of the waiting label: whole minutes and two-digit seconds ("0:04"). */
export function waitingText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

/** The init button shows for a loaded, independent device that is not initialised. */
export const offersInit = (device: Device | null): boolean => !!device && device.independent === true && device.initStatus !== 'INIT'

/** The control-mode key of an insect lamp's `runningMode`, or "" for another value. */
export function controlModeKey(runningMode: unknown): string {
  return runningMode === 0 ? '时间控制' : runningMode === 1 ? '光控制' : ''
}

/** The running times of an insect lamp, one text each. */
export function runningTimes(times: unknown): string[] {
  return Array.isArray(times) ? times.filter(isRecord).map((time) => `${String(time.startTime ?? '')} ~ ${String(time.endTime ?? '')}`) : []
}
