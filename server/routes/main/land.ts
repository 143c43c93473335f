import type { FastifyInstance } from 'fastify'
import type { LandParcel, MonitorSpot, ParcelCrop, SpotDevice } from '@/types/land'
import { bool, params, requiredStr } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { fileAddress } from '../../files'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { cropCateAncestors, cropCateCn } from '../../../src/locale/dictionaries/cropCate'
import { requireFarm } from '../../scope'
import { workScope } from './worktask/workAccess'

const ACTIONS = new Set(['VIEW_WORK_TASK_LIST', 'VIEW_WORK_LOG_LIST'])

interface ParcelDbRow { land_parcel_number: string; land_parcel_name: string; area_value: number }
interface CropDbRow { land_parcel_number: string; crop_number: string; crop_name: string; crop_picture: string; crop_cate_number: string }

/** What a parcel's crops carry besides number and name. */
export interface ParcelCropParts {
  picture?: boolean
  category?: boolean
}

/** The category's level names (Chinese), top level first, joined by ","; unknown levels are left out. */
export function cropCatePathName(code: string): string {
  if (!code) return ''
  return [...cropCateAncestors(code), code].map((c) => cropCateCn[c]).filter(Boolean).join(',')
}

function parcelCrop(c: CropDbRow, parts: ParcelCropParts): ParcelCrop {
  const crop: ParcelCrop = { cropNumber: c.crop_number, cropName: c.crop_name }
  if (parts.picture) crop.cropPicture = fileAddress(c.crop_picture)
  if (parts.category) crop.cropsCateInfo = { cropCateNumber: c.crop_cate_number, cropCatePathName: cropCatePathName(c.crop_cate_number) }
  return crop
}

/** The farm's parcels in the order they were made, each with its crops. */
export function parcelsOf(db: DB, farmNumber: string, parts: ParcelCropParts = {}): LandParcel[] {
  const rows = db.prepare(`SELECT land_parcel_number, land_parcel_name, area_value FROM land_parcels
      WHERE farm_number = ? ORDER BY created_at, land_parcel_number`).all(farmNumber) as ParcelDbRow[]
  const crops = db.prepare(`SELECT lc.land_parcel_number, c.crop_number, c.crop_name, c.crop_picture, c.crop_cate_number FROM land_parcel_crops lc
      JOIN crops c ON c.crop_number = lc.crop_number JOIN land_parcels p ON p.land_parcel_number = lc.land_parcel_number
      WHERE p.farm_number = ? ORDER BY c.created_at, c.crop_number`).all(farmNumber) as CropDbRow[]
  return rows.map((r) => ({
    landParcelNumber: r.land_parcel_number,
    landParcelName: r.land_parcel_name,
    landParcelsArea: { value: r.area_value },
    crops: crops.filter((c) => c.land_parcel_number === r.land_parcel_number).map((c) => parcelCrop(c, parts)),
  }))
}

interface SpotDbRow { monitor_spot_number: string; land_parcel_number: string; device_type: number }
interface SpotDeviceDbRow { device_no_id: string; device_id: string; device_name: string | null; device_type: number; monitor_spot_number: string; camera_views: number }

interface BoundSpotDbRow { land_parcel_number: string; monitor_spot_number: string }

/**
 * The monitoring spots of the farm's parcels with their devices, by parcel. A camera bound to
 * several parcels is listed, with its spot, under each of them.
 */
export function spotsOf(db: DB, farmNumber: string): Map<string, MonitorSpot[]> {
  const spots = db.prepare(`SELECT s.monitor_spot_number, s.land_parcel_number, s.device_type FROM monitor_spots s
      JOIN land_parcels p ON p.land_parcel_number = s.land_parcel_number
      WHERE p.farm_number = ? ORDER BY s.sort_order, s.monitor_spot_number`).all(farmNumber) as SpotDbRow[]
  const devices = db.prepare(`SELECT d.device_no_id, d.device_id, d.device_name, d.device_type, d.monitor_spot_number, d.camera_views
      FROM devices d JOIN monitor_spots s ON s.monitor_spot_number = d.monitor_spot_number
      JOIN land_parcels p ON p.land_parcel_number = s.land_parcel_number
      WHERE p.farm_number = ? ORDER BY d.parent_no_id IS NOT NULL, d.created_at, d.device_no_id`).all(farmNumber) as SpotDeviceDbRow[]
  const byParcel = new Map<string, MonitorSpot[]>()
  for (const s of spots) {
    const own = devices.filter((d) => d.monitor_spot_number === s.monitor_spot_number)
    const deviceList: SpotDevice[] = own.map((d) => ({
      deviceNoId: d.device_no_id,
      deviceId: d.device_id,
      deviceName: d.device_name,
      deviceType: d.device_type,
      monitorSpotNumber: d.monitor_spot_number,
    }))
    // the spot is named after its main device: the first of the spot's own type, else the first
    const main = own.find((d) => d.device_type === s.device_type) ?? own[0]
    const spot: MonitorSpot = {
      monitorSpotNumber: s.monitor_spot_number,
      deviceType: s.device_type,
      deviceId: main?.device_id ?? '',
      deviceName: main?.device_name ?? null,
      containCamera: own.some((d) => d.camera_views > 0),
      deviceList,
    }
    const list = byParcel.get(s.land_parcel_number) ?? []
    list.push(spot)
    byParcel.set(s.land_parcel_number, list)
  }
  const bound = db.prepare(`SELECT DISTINCT dl.land_parcel_number, d.monitor_spot_number FROM devices d
      JOIN device_land_parcels dl ON dl.device_no_id = d.device_no_id
      JOIN monitor_spots s ON s.monitor_spot_number = d.monitor_spot_number
      JOIN land_parcels p ON p.land_parcel_number = dl.land_parcel_number
      WHERE p.farm_number = ? AND d.camera_views > 0 AND s.land_parcel_number <> dl.land_parcel_number
      ORDER BY d.created_at, d.device_no_id`).all(farmNumber) as BoundSpotDbRow[]
  for (const b of bound) {
    const spot = [...byParcel.values()].flat().find((x) => x.monitorSpotNumber === b.monitor_spot_number)
    const list = byParcel.get(b.land_parcel_number) ?? []
    if (spot && !list.some((x) => x.monitorSpotNumber === spot.monitorSpotNumber)) list.push(spot)
    byParcel.set(b.land_parcel_number, list)
  }
  return byParcel
}

/** Land parcels of a farm, with their crops, or with their monitoring spots and devices; the farms a user may view them for. */
export default async function landRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  /** The farms the user may view for an action: administrators every farm, others the farms they work on. */
  app.get('/farm/land/name/list', async (req) => {
    const scope = workScope(req)
    if (!ACTIONS.has(requiredStr(scope.params, 'action'))) throw E.badParam('action')
    return ok(scope.farms)
  })

  app.get('/farm/query/land/crop/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    return ok(parcelsOf(db, farmNumber, { picture: bool(p, 'returnCropPicture'), category: bool(p, 'returnCropCate') }))
  })

  app.get('/landParcel/query/device/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    const spots = spotsOf(db, farmNumber)
    return ok(parcelsOf(db, farmNumber).map((p) => ({
      landParcelNumber: p.landParcelNumber,
      landParcelName: p.landParcelName,
      monitorSpots: spots.get(p.landParcelNumber) ?? [],
    })))
  })
}
