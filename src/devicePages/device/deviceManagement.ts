// The device management page's rules: which station trees can be calibrated, and the
// addresses its tiles and banner open.
import { pageUrl } from '@/composables/navigation'
import { isRecord } from '@/service/guards'
import type { DeviceCorrection, DeviceTypeSummary } from '@/types/device'
import { DeviceTypeCode } from '@/utils/deviceRecords'

/** The water-quality station and the sensors of it that can be calibrated. */
export const CALIBRATION_PARENT_TYPES: readonly number[] = [DeviceTypeCode.WATER_QUALITY_STATION]
export const CALIBRATION_CHILD_TYPES: readonly number[] = [
  DeviceTypeCode.DISSOLVED_OXYGEN_SENSOR,
  DeviceTypeCode.WATER_PH_SENSOR,
  DeviceTypeCode.CONDUCTIVITY_SENSOR,
  DeviceTypeCode.NITRITE_SENSOR,
  DeviceTypeCode.AMMONIA_NITROGEN_SENSOR,
]

export const TREE_QUERY = { parentDeviceTypes: CALIBRATION_PARENT_TYPES.join(','), childrenDeviceTypes: CALIBRATION_CHILD_TYPES.join(',') }

/** A node counts when its `childSize` is 0 or more, else when one of its children counts, down the tree. */
export function isCorrectable(node: unknown, depth = 0): boolean {
  if (!isRecord(node) || depth > 32) return false
  if (typeof node.childSize === 'number' && node.childSize >= 0) return true
  return Array.isArray(node.children) && node.children.some((child) => isCorrectable(child, depth + 1))
}

export const anyCorrectable = (nodes: readonly unknown[]) => nodes.some((node) => isCorrectable(node))

/** The list page of a tile's type; every value is encoded, so that an address holding "?" or "&" arrives whole. */
export function listPageUrl(tile: DeviceTypeSummary): string {
  return pageUrl('/devicePages/device/list', { deviceType: tile.deviceType, deviceTypeName: tile.name, alias: tile.alias, background: tile.background })
}

export const CORRECTION_PAGE = '/devicePages/device/correction'

/** The calibration page, on the first calibration under way when there is one. */
export function correctionUrl(corrections: readonly DeviceCorrection[]): string {
  const first = corrections[0]
  return first ? pageUrl(CORRECTION_PAGE, { processId: first.processId }) : CORRECTION_PAGE
}

/** The banner's second text, as written in every language. */
export function correctionsText(corrections: readonly DeviceCorrection[]): string {
  const first = corrections[0]
  return first ? `（${first.childrenCount}个设备校正中）` : ''
}

/** A list answer, its entries checked where they are read. */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value)

/** The calibrations under way: records naming their process. */
export function isCorrectionList(value: unknown): value is DeviceCorrection[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) && (typeof entry.processId === 'string' || typeof entry.processId === 'number'))
}

export function isTypeSummary(value: unknown): value is DeviceTypeSummary {
  return isRecord(value) && (typeof value.deviceType === 'number' || typeof value.deviceType === 'string')
}
