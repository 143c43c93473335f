/*
 * Answers the app's questions about devices: the type list, a farm's video sources and bound
 * devices, and an organisation's tiles, lists, details, calibration trees and running
 * calibrations. Apart from the type list, a handler first settles which farm or organisation the
 * caller may read and then puts that key into its query. Device rows are read with DEVICE_COLUMNS,
 * joined with their parcels by `landParcelsOf` and shaped by `deviceRecord`. A hook settles ended
 * initialisations before the handlers run, so a read can also write, as can a request for camera
 * covers.
 */
import type { FastifyInstance } from 'fastify'
import type {
  Device, DeviceCorrection, DeviceTreeNode, DeviceTypeName, DeviceTypeSummary, ExtVideoSource, FarmDeviceGroup, InitStatus, LandParcelRef,
} from '@/types/device'
import { requireUser } from '../../auth'
import { bool, params, requiredStr, str } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { requireFarm, requireMember } from '../../scope'
import { settleInitialisations } from '../../simulators/initialisation'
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

/**
 * One joined device row. Query results are cast to this type without a check, so a field added
 * here must also be added to DEVICE_COLUMNS, or it is undefined at run time. Flags arrive as the
 * numbers 0 and 1 and become booleans in `deviceRecord`.
 */
export interface DeviceDbRow {
  device_no_id: string
  device_id: string
  device_type: number
  device_name: string | null
  display_name: string | null
  display_id: string
  farm_number: string | null
  /**
   * Comes from the left join, so it is null for a device on no farm.
   */
  farm_name: string | null
  monitor_spot_number: string | null
  /**
   * Key of the device this one hangs on; null for a device that stands alone. `deviceDetail` reads
   * it upwards for the parent and downwards for the sub-devices.
   */
  parent_no_id: string | null
  /**
   * Position among the parent's sub-devices; those without a number sort last.
   */
  device_number: number | null
  /**
   * The link is held on one side only: a valve stores its pump's key, and the pump finds its
   * valves by searching this column.
   */
  relation_no_id: string | null
  init_status: InitStatus
  independent: number
  is_facility: number
  online: number
  at_work: number
  /**
   * JSON text of the lamp's running mode and time ranges, or null for a device without a schedule.
   */
  insect_param_json: string | null
}

/** Columns of DeviceDbRow, for `FROM devices d LEFT JOIN farms f`. */
export const DEVICE_COLUMNS = `d.device_no_id, d.device_id, d.device_type, d.device_name, d.display_name, d.display_id, d.farm_number,
  f.farm_name, d.monitor_spot_number, d.parent_no_id, d.device_number, d.relation_no_id, d.init_status, d.independent, d.is_facility,
  d.online, d.at_work, d.insect_param_json`

/**
 * Lookup by code for `deviceRecord`; a code missing from the list above yields an empty type name
 * rather than an error.
 */
const typeNames = new Map(DEVICE_TYPE_NAMES.map((t) => [t.code, t.typeName]))

/**
 * Reads the parcels of many devices in one query instead of one query per device. A device on no
 * parcel has no entry in the map, so callers fall back to an empty list.
 */
export function landParcelsOf(db: DB, deviceNoIds: readonly string[]): Map<string, LandParcelRef[]> {
  const byDevice = new Map<string, LandParcelRef[]>()
  // With no devices there is nothing to ask, and an empty `IN ()` is not standard SQL.
  if (!deviceNoIds.length) return byDevice
  // One placeholder per key, so three devices give `IN (?,?,?)` and the keys themselves are bound,
  // never written into the SQL text.
  const rows = db.prepare(`SELECT dl.device_no_id, p.land_parcel_number, p.land_parcel_name FROM device_land_parcels dl
      JOIN land_parcels p ON p.land_parcel_number = dl.land_parcel_number
      WHERE dl.device_no_id IN (${deviceNoIds.map(() => '?').join(',')}) ORDER BY p.created_at, p.land_parcel_number`)
    .all(...deviceNoIds) as { device_no_id: string; land_parcel_number: string; land_parcel_name: string }[]
  // Rows come in parcel order with devices mixed. Rows (A, L1), (B, L1), (A, L2) become A: [L1,
  // L2] and B: [L1], so each device's list keeps the order of the query.
  for (const r of rows) {
    const list = byDevice.get(r.device_no_id) ?? []
    list.push({ landParcelNumber: r.land_parcel_number, landParcelName: r.land_parcel_name })
    byDevice.set(r.device_no_id, list)
  }
  return byDevice
}

/** A device row as the answers carry it; the SN check code is never part of it. */
export function deviceRecord(r: DeviceDbRow, landParcels: LandParcelRef[] = []): Device {
  // Fields are copied by name instead of spreading the row, so a column added to a query does not
  // reach clients by itself. Missing farm, spot and relation become null, '' and '' respectively.
  // A schedule that is not valid JSON throws here and fails the whole answer, not just that
  // device.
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
  // Blanks and empty pieces are dropped, so "31, ,4" reads as 31 and 4.
  const codes = text.split(',').map((s) => s.trim()).filter(Boolean)
  // One bad piece refuses the whole text, and so does a text with no piece left. Callers can
  // therefore count on at least one code for their `IN` lists.
  if (!codes.length || codes.some((c) => !/^\d{1,4}$/.test(c))) throw E.badParam('deviceTypes')
  // Duplicates go after the conversion, so "031,31" gives a single 31. A Set keeps first-seen
  // order, which the binding route needs to return groups in the order asked.
  return [...new Set(codes.map(Number))]
}

/** Newest picture of each camera among `deviceNoIds`, for its cover. */
function camerasCovers(db: DB, deviceNoIds: readonly string[], now: number): Map<string, string> {
  // Has to run before the query below, so that pictures it adds up to `now` can be picked as
  // covers.
  fillPicturesToPresent(db, pictureDevices(db, deviceNoIds), now)
  const covers = new Map<string, string>()
  if (!deviceNoIds.length) return covers
  // Relies on SQLite's rule for a lone MAX(): the plain column `image_url` is taken from the row
  // that holds the maximum. Other databases refuse such a query or may pick any row. Only pictures
  // of camera '01' count.
  const rows = db.prepare(`SELECT device_no_id, image_url, MAX(collect_time) AS at FROM camera_pictures
      WHERE camera_no = '01' AND device_no_id IN (${deviceNoIds.map(() => '?').join(',')}) GROUP BY device_no_id`)
    .all(...deviceNoIds) as { device_no_id: string; image_url: string }[]
  for (const r of rows) covers.set(r.device_no_id, r.image_url)
  return covers
}

/** The organisation's device with its land parcels, or 8501 for a device outside it (or none). */
function orgDevice(db: DB, organizationId: string, deviceNoId: string): Device {
  // The organisation is part of the condition, so a foreign device and an unknown key look alike:
  // no row. The left join keeps devices that are on no farm.
  const row = db.prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d LEFT JOIN farms f ON f.farm_number = d.farm_number
      WHERE d.device_no_id = ? AND d.organization_id = ?`).get(deviceNoId, organizationId) as DeviceDbRow | undefined
  if (!row) throw E.notAuthorized()
  return deviceRecord(row, landParcelsOf(db, [row.device_no_id]).get(row.device_no_id) ?? [])
}

/**
 * The key breaks ties between devices created at the same moment, which keeps the order the same
 * from call to call.
 */
const OLDEST_FIRST = 'd.created_at, d.device_no_id'
/**
 * `IS NULL` is 0 for numbered and 1 for unnumbered devices, so 2, null, 1 sorts as 1, 2, null.
 * Without it SQLite would put nulls first.
 */
const BY_NUMBER = `d.device_number IS NULL, d.device_number, ${OLDEST_FIRST}`

/** Devices by a WHERE clause over `d`, with their land parcels. */
function devicesWhere(db: DB, order: string, where: string, ...args: unknown[]): Device[] {
  // `where` and `order` go into the SQL text as they are. Callers must build them from fixed text
  // and placeholders and pass every value through `args`, in placeholder order.
  const rows = db.prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d LEFT JOIN farms f ON f.farm_number = d.farm_number
      WHERE ${where} ORDER BY ${order}`).all(...args) as DeviceDbRow[]
  const parcels = landParcelsOf(db, rows.map((r) => r.device_no_id))
  return rows.map((r) => deviceRecord(r, parcels.get(r.device_no_id) ?? []))
}

/** A device with its parent, sub-devices and related devices (a pump's valves, a valve's pump). */
function deviceDetail(db: DB, organizationId: string, deviceNoId: string): Device {
  // Must come first: it refuses a device outside the organisation, and the lookups below go by key
  // alone. It also guarantees that the link query finds its row.
  const device = orgDevice(db, organizationId, deviceNoId)
  // Reads the raw links because the shaped device carries no parent key.
  const links = db.prepare('SELECT parent_no_id, relation_no_id FROM devices WHERE device_no_id = ?').get(deviceNoId) as
    { parent_no_id: string | null; relation_no_id: string | null }
  // A parent key that matches no device gives null, the same as having no parent.
  device.parent = links.parent_no_id ? devicesWhere(db, OLDEST_FIRST, 'd.device_no_id = ?', links.parent_no_id)[0] ?? null : null
  device.subDevices = devicesWhere(db, BY_NUMBER, 'd.parent_no_id = ?', deviceNoId)
  // A device that stores a link, such as a valve, gets the one device it points to. Any other gets
  // those pointing to it, which is a pump's valves, or an empty list for a device without
  // relations.
  device.relationDevices = links.relation_no_id
    ? devicesWhere(db, OLDEST_FIRST, 'd.device_no_id = ?', links.relation_no_id)
    : devicesWhere(db, OLDEST_FIRST, 'd.relation_no_id = ?', deviceNoId)
  return device
}

/** Calibratable stations of the parent types with their sensors of the child types. */
function deviceTree(db: DB, organizationId: string, parentTypes: number[], childTypes: number[]): DeviceTreeNode[] {
  const marks = (list: number[]) => list.map(() => '?').join(',')
  // The organisation fills the first placeholder and the type codes the rest, so the arguments
  // must keep this order.
  const parents = devicesWhere(db, OLDEST_FIRST, `d.organization_id = ? AND d.device_type IN (${marks(parentTypes)})`, organizationId, ...parentTypes)
  const node = (d: Device, children: DeviceTreeNode[], childSize: number): DeviceTreeNode => ({
    deviceNoId: d.deviceNoId, deviceId: d.deviceId ?? '', deviceName: d.deviceName ?? null, deviceType: d.deviceType, childSize, children,
  })
  const tree: DeviceTreeNode[] = []
  for (const parent of parents) {
    const children = devicesWhere(db, BY_NUMBER, `d.parent_no_id = ? AND d.device_type IN (${marks(childTypes)})`, parent.deviceNoId, ...childTypes)
    // A station with none of the asked sensor types is left out of the tree.
    if (!children.length) continue
    // only an initialised, reporting station can be calibrated; sensors are leaves
    const calibratable = parent.initStatus === 'INIT' && parent.online !== false
    // The sensors are listed either way; only `childSize` tells the difference. Five sensors give
    // 5 on an initialised, online station and -1 on one that is offline or not initialised.
    // Sensors themselves carry -1 and no children.
    tree.push(node(parent, children.map((c) => node(c, [], -1)), calibratable ? children.length : -1))
  }
  return tree
}

/** Devices, their type names and the farm's bound devices. */
export default async function deviceRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  // the devices read here show an initialisation that has ended as ended
  app.addHook('onRequest', async () => settleInitialisations(db, ctx.now(), ctx.facilityTimeScale))

  app.get('/device/query/type/enum', async (req) => {
    // Signing in is enough here, since the list is the same for every organisation.
    requireUser(req)
    return ok(DEVICE_TYPE_NAMES)
  })

  // the farm's outside video sources; the parcel is empty for a source on no parcel
  app.get('/device/ext/query/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    const type = str(params(req), 'deviceType') || '100'
    if (!/^\d{1,4}$/.test(type)) throw E.badParam('deviceType')
    // A source on several parcels would come back once per parcel. Grouping gives one row each,
    // with the smallest number: on L20260003 and L20260011 it shows L20260003.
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
    // Null means covers were not asked for, and then the key is left off. An empty map means they
    // were, and cameras without a picture get ''.
    const covers = bool(p, 'returnCover') ? camerasCovers(db, rows.filter((r) => r.device_type === 31).map((r) => r.device_no_id), ctx.now()) : null
    const groups: FarmDeviceGroup[] = []
    // Going through the asked types, not the rows, sets the order of the groups. Within a group
    // the query's oldest-first order stays, and a type without devices gives no group.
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
  // one tile per type the organisation has devices of; with returnHasDeviceIdType only types
  // whose devices carry a nameplate ID
  app.get('/device/query/summary', async (req) => {
    const { organizationId } = requireMember(req)
    const withIdOnly = bool(params(req), 'returnHasDeviceIdType')
    // The inner join drops types the organisation has no device of. The flag is bound as 0 or 1:
    // with 0 the condition holds for every type, with 1 only for those marked as having a
    // nameplate ID.
    const rows = db.prepare(`SELECT t.device_type, t.name, t.alias, t.icon, t.unit, t.background, COUNT(d.device_no_id) AS device_count
        FROM device_type_tiles t JOIN devices d ON d.device_type = t.device_type AND d.organization_id = ?
        WHERE (? = 0 OR t.has_device_id = 1) GROUP BY t.device_type ORDER BY t.sort_order, t.device_type`)
      .all(organizationId, withIdOnly ? 1 : 0) as
      { device_type: number; name: string; alias: string; icon: string; unit: string; background: string; device_count: number }[]
    const tiles: DeviceTypeSummary[] = rows.map((r) => ({
      deviceType: r.device_type, name: r.name, alias: r.alias, icon: r.icon, deviceCount: r.device_count, unit: r.unit, background: r.background,
    }))
    return ok(tiles)
  })

  // the organisation's devices of one type, bound or not
  app.get('/device/query/list/summary', async (req) => {
    const { organizationId } = requireMember(req)
    const type = requiredStr(params(req), 'deviceType')
    // Takes a single code, so a list such as "1,4" is refused here, unlike in the binding route.
    if (!/^\d{1,4}$/.test(type)) throw E.badParam('deviceType')
    return ok(devicesWhere(db, OLDEST_FIRST, 'd.organization_id = ? AND d.device_type = ?', organizationId, Number(type)))
  })

  app.get('/device/query/detail', async (req) => {
    const { organizationId } = requireMember(req)
    return ok(deviceDetail(db, organizationId, requiredStr(params(req), 'deviceNoId')))
  })

  app.get('/device/query/common/tree', async (req) => {
    const { organizationId } = requireMember(req)
    const p = params(req)
    // Both lists are required, because `typeCodes` refuses an empty text.
    return ok(deviceTree(db, organizationId, typeCodes(str(p, 'parentDeviceTypes')), typeCodes(str(p, 'childrenDeviceTypes'))))
  })

  // calibrations under way, newest first
  app.get('/device/query/correct/summary/list', async (req) => {
    const { organizationId } = requireMember(req)
    // Finished calibrations stay out through the status. The process key orders those started at
    // the same moment.
    const rows = db.prepare(`SELECT process_id, children_count FROM device_corrections WHERE organization_id = ? AND status = 'IN_PROGRESS'
        ORDER BY created_at DESC, process_id DESC`).all(organizationId) as { process_id: string; children_count: number }[]
    const corrections: DeviceCorrection[] = rows.map((r) => ({ processId: r.process_id, childrenCount: r.children_count }))
    return ok(corrections)
  })
}
