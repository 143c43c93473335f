// The farm's cameras per land parcel: outside sources first, then farm cameras.
import { isRecord } from '@/service/guards'
import type { Device, ExtVideoSource, FarmDeviceGroup } from '@/types/device'
import type { LandLiveMap } from '@/types/video'
import { DeviceTypeCode, cameraDeviceId } from '@/utils/deviceRecords'


function append(map: LandLiveMap, parcel: unknown, entry: LandLiveMap[string][number]): void {
  if (typeof parcel !== 'string' || parcel === '') return
  ;(map[parcel] ??= []).push(entry)
}

/** Adds an "EXT" entry per outside source that names a land parcel; others are skipped. */
export function addOutsideSources(map: LandLiveMap, rows: unknown): void {
  if (!Array.isArray(rows)) return
  for (const row of rows as Partial<ExtVideoSource>[]) {
    if (!isRecord(row)) continue
    append(map, row.landParcelNumber, {
      type: 'EXT',
      deviceNoId: String(row.deviceNoId ?? ''),
      deviceName: (row.deviceName as string | null) ?? null,
      deviceType: Number(row.deviceType ?? DeviceTypeCode.OUTSIDE_VIDEO),
      url: typeof row.url === 'string' ? row.url : '',
    })
  }
}

/**
 * Adds an "INNER" entry per farm camera of the first type-31 group under each of its
 * parcels. False when the answer is no non-empty list: the caller keeps its map then.
 */
export function addFarmCameras(map: LandLiveMap, groups: unknown): boolean {
  if (!Array.isArray(groups) || groups.length === 0) return false
  const cameras = (groups as Partial<FarmDeviceGroup>[]).find((g) => isRecord(g) && Number(g.deviceType) === DeviceTypeCode.FARM_CAMERA)
  const devices = Array.isArray(cameras?.devices) ? cameras.devices : []
  for (const device of devices as Partial<Device>[]) {
    if (!isRecord(device) || !Array.isArray(device.landParcels)) continue
    for (const parcel of device.landParcels) {
      if (!isRecord(parcel)) continue
      append(map, parcel.landParcelNumber, {
        type: 'INNER',
        deviceNoId: String(device.deviceNoId ?? ''),
        deviceName: (device.deviceName as string | null) ?? null,
        deviceType: Number(device.deviceType ?? DeviceTypeCode.FARM_CAMERA),
        deviceId: cameraDeviceId(device.deviceNoId),
        cover: typeof device.cameraCover === 'string' ? device.cameraCover : '',
      })
    }
  }
  return true
}
