// Device storage records of the device pages: the type-name list "deviceTypeEnum",
// fetched on first need and kept until storage is cleared, and the "deviceInfo"
// hand-over from the management page to the add page.
import { getStorageSync, setStorageSync } from '@/kit'
import { getDeviceTypeEnum } from '@/service/api/main'
import { toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import type { DeviceInfoHandOver, DeviceQrCode, DeviceTypeName } from '@/types/device'

const log = createLogger('service/deviceTypeCache')

export const DEVICE_TYPE_ENUM_KEY = 'deviceTypeEnum'
export const DEVICE_INFO_KEY = 'deviceInfo'

/** The cached type names; an empty list while nothing (or no list) is cached. */
export function readDeviceTypeEnum(): DeviceTypeName[] {
  const cached: unknown = getStorageSync(DEVICE_TYPE_ENUM_KEY)
  return Array.isArray(cached) ? (cached as DeviceTypeName[]) : []
}

function holdsNothing(cached: unknown): boolean {
  return cached === '' || cached === null || cached === undefined || (Array.isArray(cached) && cached.length === 0)
}

/**
 * Fetches the type names when the cache holds nothing and stores a truthy answer as it
 * came. While the cache holds something it is never fetched again. A failure shows the
 * error toast and leaves the cache empty, so the next reader tries again.
 */
export async function ensureDeviceTypeEnum(loader: () => Promise<unknown> = () => getDeviceTypeEnum()): Promise<DeviceTypeName[]> {
  if (!holdsNothing(getStorageSync(DEVICE_TYPE_ENUM_KEY))) return readDeviceTypeEnum()
  try {
    const answer = await loader()
    if (answer) setStorageSync(DEVICE_TYPE_ENUM_KEY, answer)
  } catch (err) {
    log.error('device type list failed', err)
    toastError(err)
  }
  return readDeviceTypeEnum()
}

/** Writes the three parts of a scanned code, or "" when the user types the device in. */
export function writeDeviceInfo(info: DeviceInfoHandOver): void {
  setStorageSync(DEVICE_INFO_KEY, info === '' ? '' : { deviceType: info.deviceType, deviceId: info.deviceId, sn: info.sn })
}

/** The scanned code handed over, or null when the device is to be typed in. */
export function readDeviceInfo(): DeviceQrCode | null {
  const info: unknown = getStorageSync(DEVICE_INFO_KEY)
  if (!info || typeof info !== 'object') return null
  const { deviceType, deviceId, sn } = info as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { deviceType: text(deviceType), deviceId: text(deviceId), sn: text(sn) }
}
