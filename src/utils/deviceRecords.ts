// Device type codes the app itself tests, the type-name lookup, the device QR code and
// the camera number of a farm camera.
import type { DeviceQrCode, DeviceTypeName } from '@/types/device'

export const DeviceTypeCode = {
  WEATHER_STATION: 0,
  SOIL_SENSOR: 1,
  INSECT_LAMP: 4,
  SOIL_EC_SENSOR: 5,
  PANORAMA_STATION: 11,
  TELEMETRY_TERMINAL: 13,
  SOLENOID_VALVE: 18,
  WATER_PUMP: 20,
  BASE_STATION: 22,
  DISSOLVED_OXYGEN_SENSOR: 23,
  WATER_TEMPERATURE_SENSOR: 24,
  WATER_PH_SENSOR: 30,
  FARM_CAMERA: 31,
  WATER_QUALITY_STATION: 32,
  OUTSIDE_VIDEO: 100,
  CONDUCTIVITY_SENSOR: 200,
  NITRITE_SENSOR: 201,
  AMMONIA_NITROGEN_SENSOR: 202,
  FILM_ROLLING_MACHINE: 207,
  FAN: 208,
} as const

export type KnownDeviceType = (typeof DeviceTypeCode)[keyof typeof DeviceTypeCode]

/** Types that must be initialised before they can be bound to a farm or land parcels. */
export const INIT_FIRST_TYPES: readonly number[] = [DeviceTypeCode.WEATHER_STATION, DeviceTypeCode.INSECT_LAMP, DeviceTypeCode.PANORAMA_STATION]

export function needsInitBeforeBinding(deviceType: unknown): boolean {
  return INIT_FIRST_TYPES.some((code) => String(code) === String(deviceType))
}

/**
 * The `typeName` of the first cached entry whose code matches `deviceType` (number and
 * text compare alike: 18 matches "18"); `fallback` when none does or the list is no list.
 */
export function findDeviceTypeName(list: unknown, deviceType: unknown, fallback = ''): string {
  if (!Array.isArray(list) || deviceType === undefined || deviceType === null || deviceType === '') return fallback
  const wanted = String(deviceType)
  for (const entry of list as Partial<DeviceTypeName>[]) {
    if (entry && typeof entry === 'object' && entry.code !== undefined && entry.code !== null && String(entry.code) === wanted) {
      return typeof entry.typeName === 'string' ? entry.typeName : fallback
    }
  }
  return fallback
}

/**
 * A device QR code is the type code, the nameplate ID and the SN check code joined by "-".
 * Exactly three parts are valid; anything else (an empty text, an SN holding "-") is null.
 */
export function parseDeviceQr(text: unknown): DeviceQrCode | null {
  if (typeof text !== 'string' || text === '') return null
  const parts = text.split('-')
  if (parts.length !== 3) return null
  const [deviceType, deviceId, sn] = parts
  return { deviceType, deviceId, sn }
}

/**
 * The camera number of a farm camera: the leading digits of characters 9 to 16 of its
 * `deviceNoId` read as a decimal number ("CAM31XYZ00001234ABCD" → "1234", "…0000ABCD" → "0");
 * "" when those characters do not start with a digit.
 */
export function cameraDeviceId(deviceNoId: unknown): string {
  if (typeof deviceNoId !== 'string') return ''
  const digits = /^\d+/.exec(deviceNoId.slice(8, 16))
  return digits ? String(Number.parseInt(digits[0], 10)) : ''
}
