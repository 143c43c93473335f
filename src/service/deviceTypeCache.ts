// Device storage records of the device pages: the type-name list "deviceTypeEnum",
// fetched on first need and kept until storage is cleared, and the "deviceInfo"
// hand-over from the management page to the add page.
// the type names are translation keys of this pack
import '@/locale/screens/deviceTypes'
import { getDeviceTypeEnum } from '@/service/api/main'
import { toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { readStored, writeStored } from '@/utils/storageKeys'
import type { DeviceInfoHandOver, DeviceQrCode, DeviceTypeName } from '@/types/device'

const log = createLogger('service/deviceTypeCache')

/** The cached type names; an empty list while nothing (or no list) is cached. */
export function readDeviceTypeEnum(): DeviceTypeName[] {
  return readStored('deviceTypeEnum') ?? []
}

/**
 * Fetches the type names when the cache holds nothing and stores a truthy answer as it
 * came. While the cache holds something it is never fetched again. A failure shows the
 * error toast and leaves the cache empty, so the next reader tries again.
 */
export async function ensureDeviceTypeEnum(loader: () => Promise<unknown> = () => getDeviceTypeEnum()): Promise<DeviceTypeName[]> {
  if (readDeviceTypeEnum().length > 0) return readDeviceTypeEnum()
  try {
    const answer = await loader()
    // stored as it came; a read that finds no list counts as nothing cached
    if (answer) writeStored('deviceTypeEnum', answer as DeviceTypeName[])
  } catch (err) {
    log.error('device type list failed', err)
    toastError(err)
  }
  return readDeviceTypeEnum()
}

/** Writes the three parts of a scanned code, or "" when the user types the device in. */
export function writeDeviceInfo(info: DeviceInfoHandOver): void {
  writeStored('deviceInfo', info === '' ? '' : { deviceType: info.deviceType, deviceId: info.deviceId, sn: info.sn })
}

/** The scanned code handed over, or null when the device is to be typed in. */
export function readDeviceInfo(): DeviceQrCode | null {
  const info = readStored('deviceInfo')
  if (!info) return null
  // the fields may arrive as numbers
  const { deviceType, deviceId, sn } = info as unknown as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { deviceType: text(deviceType), deviceId: text(deviceId), sn: text(sn) }
}
