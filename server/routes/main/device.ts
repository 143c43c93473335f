import type { FastifyInstance } from 'fastify'
import type { Device, DeviceTypeName, ExtVideoSource, FarmDeviceGroup, InitStatus, LandParcelRef } from '@/types/device'
import { requireUser } from '../../auth'
import { bool, params, str } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { requireFarm } from '../../scope'
import { fillPicturesToPresent, pictureDevices } from '../../simulators/pictures'

/** The type list: every code the app tests, and the further codes of the sensor table. */
export const DEVICE_TYPE_NAMES: readonly DeviceTypeName[] = [
  { code: 0, typeName: '气象站' },
  { code: 1, typeName: '土壤传感器' },
  { code: 2, typeName: '二氧化碳传感器' },
  { code: 4, typeName: '虫情测报灯' },
  { code: 5, typeName: '土壤EC传感器' },
  { code: 6, typeName: '颗粒物传感器' },
  { code: 7, typeName: '雨量计' },
  { code: 8, typeName: '空气温湿度传感器' },
  { code: 9, typeName: '风速风向传感器' },
  { code: 11, typeName: '全景监测站' },
  { code: 13, typeName: '遥测终端' },
  { code: 18, typeName: '电磁阀' },
  { code: 20, typeName: '水泵' },
  { code: 22, typeName: '基站' },
  { code: 23, typeName: '溶解氧传感器' },
  { code: 24, typeName: '水温传感器' },
  { code: 29, typeName: '土壤pH传感器' },
  { code: 30, typeName: '水质pH传感器' },
  { code: 31, typeName: '农场摄像头' },
  { code: 32, typeName: '水质监测站' },
  { code: 44, typeName: '孢子捕捉仪' },
  { code: 100, typeName: '外接视频源' },
  { code: 200, typeName: '电导率传感器' },
  { code: 201, typeName: '亚硝酸盐传感器' },
  { code: 202, typeName: '氨氮传感器' },
  { code: 207, typeName: '卷膜机' },
  { code: 208, typeName: '风机' },
  { code: 300, typeName: '氨气传感器' },
]

export interface DeviceDbRow {
  device_no_id: string
  device_id: string
  device_type: number
  device_name: string | null
  display_name: string | null
  display_id: string
  farm_number: string | null
  farm_name: string | null
  monitor_spot_number: string | null
  parent_no_id: string | null
  device_number: number | null
  relation_no_id: string | null
  init_status: InitStatus
  independent: number
  is_facility: number
  online: number
  at_work: number
  insect_param_json: string | null
}

/** Columns of DeviceDbRow, for `FROM devices d LEFT JOIN farms f`. */
export const DEVICE_COLUMNS = `d.device_no_id, d.device_id, d.device_type, d.device_name, d.display_name, d.display_id, d.farm_number,
  f.farm_name, d.monitor_spot_number, d.parent_no_id, d.device_number, d.relation_no_id, d.init_status, d.independent, d.is_facility,
  d.online, d.at_work, d.insect_param_json`

const typeNames = new Map(DEVICE_TYPE_NAMES.map((t) => [t.code, t.typeName]))

export function landParcelsOf(db: DB, deviceNoIds: readonly string[]): Map<string, LandParcelRef[]> {
  const byDevice = new Map<string, LandParcelRef[]>()
  if (!deviceNoIds.length) return byDevice
  const rows = db.prepare(`SELECT dl.device_no_id, p.land_parcel_number, p.land_parcel_name FROM device_land_parcels dl
      JOIN land_parcels p ON p.land_parcel_number = dl.land_parcel_number
      WHERE dl.device_no_id IN (${deviceNoIds.map(() => '?').join(',')}) ORDER BY p.created_at, p.land_parcel_number`)
    .all(...deviceNoIds) as { device_no_id: string; land_parcel_number: string; land_parcel_name: string }[]
  for (const r of rows) {
    const list = byDevice.get(r.device_no_id) ?? []
    list.push({ landParcelNumber: r.land_parcel_number, landParcelName: r.land_parcel_name })
    byDevice.set(r.device_no_id, list)
  }
  return byDevice
}

/** A device row as the answers carry it; the SN check code is never part of it. */
export function deviceRecord(r: DeviceDbRow, landParcels: LandParcelRef[] = []): Device {
  return {
    deviceNoId: r.device_no_id,
    deviceId: r.device_id,
    deviceName: r.device_name,
    displayName: r.display_name,
    displayId: r.display_id,
    deviceType: r.device_type,
    deviceTypeName: typeNames.get(r.device_type) ?? '',
    deviceNumber: r.device_number,
    initStatus: r.init_status,
    independent: !!r.independent,
    isFacility: !!r.is_facility,
    online: !!r.online,
    atWork: !!r.at_work,
    farm: r.farm_number ? { farmNumber: r.farm_number, farmName: r.farm_name ?? '' } : null,
    landParcels,
    monitorSpotNumber: r.monitor_spot_number ?? '',
    relationDeviceId: r.relation_no_id ?? '',
    insectParam: r.insect_param_json ? JSON.parse(r.insect_param_json) : null,
  }
}

/** Where an outside source plays: the gateway's live-stream address for it. */
export const extPlayUrl = (deviceNoId: string) => `/live/ext/${encodeURIComponent(deviceNoId)}/index.m3u8`

/** Type codes of a `deviceTypes` text such as "31" or "23,24,32"; a bad code is a bad parameter. */
export function typeCodes(text: string): number[] {
  const codes = text.split(',').map((s) => s.trim()).filter(Boolean)
  if (!codes.length || codes.some((c) => !/^\d{1,4}$/.test(c))) throw E.badParam('deviceTypes')
  return [...new Set(codes.map(Number))]
}

/** Newest picture of each camera among `deviceNoIds`, for its cover. */
function camerasCovers(db: DB, deviceNoIds: readonly string[], now: number): Map<string, string> {
  fillPicturesToPresent(db, pictureDevices(db, deviceNoIds), now)
  const covers = new Map<string, string>()
  if (!deviceNoIds.length) return covers
  const rows = db.prepare(`SELECT device_no_id, image_url, MAX(collect_time) AS at FROM camera_pictures
      WHERE camera_no = '01' AND device_no_id IN (${deviceNoIds.map(() => '?').join(',')}) GROUP BY device_no_id`)
    .all(...deviceNoIds) as { device_no_id: string; image_url: string }[]
  for (const r of rows) covers.set(r.device_no_id, r.image_url)
  return covers
}

/** Devices, their type names and the farm's bound devices. */
export default async function deviceRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/device/query/type/enum', async (req) => {
    requireUser(req)
    return ok(DEVICE_TYPE_NAMES)
  })

  // the farm's outside video sources; the parcel is empty for a source on no parcel
  app.get('/device/ext/query/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    const type = str(params(req), 'deviceType') || '100'
    if (!/^\d{1,4}$/.test(type)) throw E.badParam('deviceType')
    const rows = db.prepare(`SELECT d.device_no_id, d.device_name, d.device_type, MIN(dl.land_parcel_number) AS land_parcel_number
        FROM devices d LEFT JOIN device_land_parcels dl ON dl.device_no_id = d.device_no_id
        WHERE d.farm_number = ? AND d.device_type = ? GROUP BY d.device_no_id ORDER BY d.created_at, d.device_no_id`)
      .all(farmNumber, Number(type)) as { device_no_id: string; device_name: string | null; device_type: number; land_parcel_number: string | null }[]
    const sources: ExtVideoSource[] = rows.map((r) => ({
      deviceNoId: r.device_no_id,
      deviceName: r.device_name ?? '',
      url: extPlayUrl(r.device_no_id),
      deviceType: r.device_type,
      landParcelNumber: r.land_parcel_number ?? '',
    }))
    return ok(sources)
  })

  // the farm's bound devices of the asked types, grouped by type in the order asked
  app.get('/device/query/list/binding', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    const types = typeCodes(str(p, 'deviceTypes'))
    const rows = db.prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d LEFT JOIN farms f ON f.farm_number = d.farm_number
        WHERE d.farm_number = ? AND d.device_type IN (${types.map(() => '?').join(',')}) ORDER BY d.created_at, d.device_no_id`)
      .all(farmNumber, ...types) as DeviceDbRow[]
    const parcels = landParcelsOf(db, rows.map((r) => r.device_no_id))
    const covers = bool(p, 'returnCover') ? camerasCovers(db, rows.filter((r) => r.device_type === 31).map((r) => r.device_no_id), ctx.now()) : null
    const groups: FarmDeviceGroup[] = []
    for (const type of types) {
      const devices = rows.filter((r) => r.device_type === type).map((r) => {
        const device = deviceRecord(r, parcels.get(r.device_no_id) ?? [])
        if (covers && type === 31) device.cameraCover = covers.get(r.device_no_id) ?? ''
        return device
      })
      if (devices.length) groups.push({ deviceType: type, devices })
    }
    return ok(groups)
  })
}
