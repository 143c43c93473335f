// The rows of the device list by type: their names, the search that cuts names and IDs around
// the keyword, and the addresses a row opens.
import { pageUrl } from '@/composables/navigation'
import { isRecord } from '@/service/guards'
import type { Device } from '@/types/device'
import { DeviceTypeCode, findDeviceTypeName } from '@/utils/deviceRecords'
import '@/locale/screens/device'

export const KEYWORD_MAX = 30

export interface ListRow {
  device: Device
  /** the name shown: the own name, or the display name of a device named by its ID */
  name: string
  /** the nameplate ID is shown beside the name only when the device has a name of its own */
  showsId: boolean
  nameParts: string[]
  idParts: string[]
  /** the land parcels' names joined by "、", or "" */
  landNames: string
  typeName: string
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (empty(v) ? '' : String(v))

/**
 * `value` cut at every occurrence of `keyword`, matched literally and with case, left to right
 * without overlap; each occurrence is a piece of its own, with a (maybe empty) piece between.
 */
export function splitByKeyword(value: string, keyword: string): string[] {
  if (!keyword) return [value]
  const pieces: string[] = []
  value.split(keyword).forEach((piece, i) => {
    if (i > 0) pieces.push(keyword)
    pieces.push(piece)
  })
  return pieces
}

/** The rows of a list answer, in answer order; `deviceType` is the page's type. */
export function prepareRows(devices: unknown, deviceType: string, typeCache: unknown): ListRow[] {
  if (!Array.isArray(devices)) return []
  const valves = String(deviceType) === String(DeviceTypeCode.SOLENOID_VALVE)
  return devices.filter((d): d is Device => isRecord(d) && !empty(d.deviceNoId)).map((device) => {
    const deviceId = text(device.deviceId)
    // a device without a name of its own is named by its ID
    const deviceName = empty(device.deviceName) ? deviceId : text(device.deviceName)
    const displayName = text(device.displayName)
    const name = deviceName === deviceId ? displayName || deviceName : deviceName || displayName
    const ownType = text(device.deviceTypeName)
    return {
      device: { ...device, deviceName },
      name,
      showsId: deviceName !== deviceId,
      nameParts: [name],
      idParts: [deviceId],
      landNames: Array.isArray(device.landParcels) ? device.landParcels.map((p) => text(p?.landParcelName)).filter(Boolean).join('、') : '',
      typeName: valves ? findDeviceTypeName(typeCache, device.deviceType, ownType) : ownType,
    }
  })
}

/** Cuts every row's name and ID around the keyword; a value a row lacks keeps its parts. */
export function applyKeyword(rows: readonly ListRow[], keyword: string): ListRow[] {
  return rows.map((row) => ({
    ...row,
    nameParts: row.name ? splitByKeyword(row.name, keyword) : row.nameParts,
    idParts: row.device.deviceId ? splitByKeyword(text(row.device.deviceId), keyword) : row.idParts,
  }))
}

/** A row shows for an empty keyword, or when its name or its ID holds the keyword. */
export function rowShows(row: ListRow, keyword: string): boolean {
  return !keyword || row.nameParts.length >= 3 || row.idParts.length >= 3
}

/** An independent device that is not initialised carries a footer; only UN_INIT offers the button. */
export function initFooter(device: Device): { text: string; button: boolean } | null {
  if (!device.independent || device.initStatus === 'INIT') return null
  if (device.initStatus === 'INITIALIZING') return { text: '设备初始化中，请等待', button: false }
  return { text: '设备还未初始化', button: device.initStatus === 'UN_INIT' }
}

/** Which badge an initialised insect lamp wears on the lamps' page, if any. */
export function lampBadge(device: Device, pageType: string): 'working' | 'standby' | null {
  if (String(pageType) !== String(DeviceTypeCode.INSECT_LAMP) || device.initStatus !== 'INIT') return null
  return device.atWork === true ? 'working' : 'standby'
}

/** The detail or init page of a row, with the row's type name, else the page's. */
export function rowPageUrl(page: 'detail' | 'init', row: ListRow, pageTypeName: string): string {
  return pageUrl(`/devicePages/device/${page}`, {
    deviceNoId: row.device.deviceNoId,
    deviceType: row.device.deviceType,
    deviceTypeName: row.typeName || pageTypeName,
  })
}
