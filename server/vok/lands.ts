// The service customers' land parcels: rows to answers, and the checks of a parcel as the
// app sends it. A parcel belongs to one customer; a surveyed one is not changed by the app.
import type { DB } from '../db/schema'
import type { Params } from '../context'
import { E, GatewayError } from '../envelope'
import { regionTree, REGION_CODE } from '../regions/tree'
import type { PlantedCrop, ServiceLandParcel } from '@/types/serviceLand'

/**
 * Turns stored parcel rows into the app's answers, and what the app sends into checked values.
 * Reading goes from a LandRow through landOf, which fetches the crops with a query of its own. For
 * writing, landFieldsOf throws at the first bad field and touches no table, and writeCrops
 * replaces the crop rows; the parcel row itself is not written here. Both directions use one area
 * unit: a unit sent by the app is not read, and the bare number counts as MU.
 */
export const MU = { unitId: 'AREA.0001', unitName: '亩' } as const
export const NAME_MAX = 30
const ADDRESS_MAX = 200
const CROPS_MAX = 50
const AREA_MAX = 1_000_000

export const landErrors = {
  notFound: () => new GatewayError(3112, 'LAND_PARCEL_NOT_FOUND', '地块不存在'),
  surveyed: () => new GatewayError(3113, 'LAND_PARCEL_SURVEYED', '已测绘地块暂不支持修改'),
  name: () => new GatewayError(1002, 'BAD_LAND_PARCEL_NAME', '地块名称需为1到30个字'),
  area: () => new GatewayError(1002, 'BAD_LAND_PARCEL_AREA', '请输入地块面积'),
  address: () => new GatewayError(1001, 'MISSING_LAND_PARCEL_ADDRESS', '请选择定位地址'),
}

export interface LandRow {
  land_id: string; customer_id: string; name: string; area_value: number; region_code: string; region_name: string; address: string
  lat: number | null; lng: number | null; status: string; surveyed: number; crop_number: string; crop_name: string
}

interface CropRow {
  cate_number: string; cate_name: string; variety_number: string; variety_name: string; area_value: number | null
  plant_age_time: string; plant_age: string; remark: string; pcs: number | null
}

export const LAND_COLUMNS = `land_id, customer_id, name, area_value, region_code, region_name, address, lat, lng, status, surveyed, crop_number, crop_name`

function cropsOf(db: DB, landId: string): PlantedCrop[] {
  // seq is the list position stored by writeCrops, so crops come back in the order they were sent.
  const rows = db.prepare(`SELECT cate_number, cate_name, variety_number, variety_name, area_value, plant_age_time, plant_age, remark, pcs
      FROM vok_land_crops WHERE land_id = ? ORDER BY seq`).all(landId) as CropRow[]
  return rows.map((c) => {
    // A crop stored without an area is answered with 0, so null and 0 look alike to the app.
    const crop: PlantedCrop = {
      cateNumber: c.cate_number, cateName: c.cate_name, varietyNumber: c.variety_number, varietyName: c.variety_name,
      area: { value: c.area_value ?? 0, ...MU }, plantAgeTime: c.plant_age_time, plantAge: c.plant_age, desc: c.remark,
    }
    if (c.pcs !== null) crop.pcs = c.pcs
    return crop
  })
}

export function landOf(db: DB, r: LandRow): ServiceLandParcel {
  const land: ServiceLandParcel = {
    id: r.land_id,
    customerId: r.customer_id,
    name: r.name,
    area: { value: r.area_value, ...MU },
    address: { region: { code: r.region_code, name: r.region_name }, address: r.address },
    status: r.status,
    surveyed: r.surveyed === 1,
    plantCrops: cropsOf(db, r.land_id),
  }
  // 0 is a valid latitude or longitude, hence the null tests; a row with just one of the two gets
  // no location.
  if (r.lat !== null && r.lng !== null) land.location = { lat: r.lat, lng: r.lng }
  if (r.crop_number || r.crop_name) land.crop = { cropNumber: r.crop_number, cropName: r.crop_name }
  return land
}

/** The parcel of a customer, not deleted. */
export function landRow(db: DB, id: string, customerId?: string): LandRow {
  const row = db.prepare(`SELECT ${LAND_COLUMNS} FROM vok_lands WHERE land_id = ? AND deleted = 0`).get(id) as LandRow | undefined
  if (!row) throw landErrors.notFound()
  // Another customer's parcel gets the same answer as a missing one, so the reply does not reveal
  // that the id exists. Without customerId the owner is not compared.
  if (customerId !== undefined && row.customer_id !== customerId) throw landErrors.notFound()
  return row
}

// ---- the checks of a parcel as sent

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Spreading counts code points, so a character stored as a surrogate pair counts 1 where length
 * gives 2.
 */
const chars = (s: string) => [...s].length

/**
 * Trims before measuring, so outer blanks do not use up the limit. Missing values become '' and
 * the caller decides whether that is allowed; a number such as 12 becomes '12', and booleans or
 * objects are refused.
 */
function text(value: unknown, name: string, max: number): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw E.badParam(name)
  const t = String(value).trim()
  if (chars(t) > max) throw E.badParam(name)
  return t
}

/** A number of the call, or null when empty; not a number → `bad`. */
function numberOf(value: unknown, bad: () => GatewayError): number | null {
  if (value === undefined || value === null || value === '') return null
  // Number('  ') would be 0, so a blank string is turned into NaN and refused, while '' already
  // counted as missing above. '12.5' gives 12.5.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) throw bad()
  return n
}

function coordinate(value: unknown, limit: number): number | null {
  const n = numberOf(value, () => E.badParam('location'))
  if (n !== null && Math.abs(n) > limit) throw E.badParam('location')
  return n
}

export interface LandFields {
  name: string
  area: number
  regionCode: string
  regionName: string
  address: string
  lat: number | null
  lng: number | null
  cropNumber: string
  cropName: string
  crops: CropFields[]
}

export interface CropFields {
  cateNumber: string; cateName: string; varietyNumber: string; varietyName: string; area: number | null
  plantAgeTime: string; plantAge: string; desc: string; pcs: number | null
}

function cropFieldsOf(value: unknown): CropFields {
  if (!isRecord(value)) throw E.badParam('plantCrops')
  const cateNumber = text(value.cateNumber, 'plantCrops', 40)
  // The category number is held to the region code pattern, by shape alone; it is not looked up in
  // the region tree.
  if (!REGION_CODE.test(cateNumber)) throw E.badParam('plantCrops')
  const area = isRecord(value.area) ? numberOf(value.area.value, () => E.badParam('plantCrops')) : null
  // 0 is allowed here, unlike for the parcel's own area; a missing area stays null.
  if (area !== null && (area < 0 || area > AREA_MAX)) throw E.badParam('plantCrops')
  const pcs = numberOf(value.pcs, () => E.badParam('plantCrops'))
  if (pcs !== null && (!Number.isInteger(pcs) || pcs < 0)) throw E.badParam('plantCrops')
  const plantAgeTime = text(value.plantAgeTime, 'plantCrops', 10)
  if (plantAgeTime && !/^\d{4}-\d{2}-\d{2}$/.test(plantAgeTime)) throw E.badParam('plantCrops')
  return {
    cateNumber,
    cateName: text(value.cateName, 'plantCrops', 40),
    varietyNumber: text(value.varietyNumber, 'plantCrops', 40),
    varietyName: text(value.varietyName, 'plantCrops', 40),
    area,
    plantAgeTime,
    plantAge: text(value.plantAge, 'plantCrops', 10),
    desc: text(value.desc, 'plantCrops', 100),
    pcs,
  }
}

/** Reads and checks the parcel of an add or update call. */
export function landFieldsOf(p: Params): LandFields {
  // No limit is passed, so that an overlong name reaches the next line and gets the name error
  // with its own text, not the general bad parameter.
  const name = text(p.name, 'name', Infinity)
  if (!name || chars(name) > NAME_MAX) throw landErrors.name()

  const area = isRecord(p.area) ? numberOf(p.area.value, landErrors.area) : null
  if (area === null || area <= 0 || area > AREA_MAX) throw landErrors.area()

  const address = isRecord(p.address) ? p.address : {}
  const street = text(address.address, 'address', ADDRESS_MAX)
  if (!street) throw landErrors.address()
  const region = isRecord(address.region) ? address.region : {}
  const regionCode = text(region.code, 'regionCode', 40)
  // A region is optional, but a code that is sent must fit the pattern and exist in the tree. The
  // region name is kept as sent, not taken from the tree.
  if (regionCode && (!REGION_CODE.test(regionCode) || !regionTree().byCode.has(regionCode))) throw E.badParam('regionCode')

  const location = isRecord(p.location) ? p.location : {}
  const lat = coordinate(location.lat, 90)
  const lng = coordinate(location.lng, 180)
  // A point needs both halves: latitude 30 without a longitude is refused, while leaving out both
  // is fine.
  if ((lat === null) !== (lng === null)) throw E.badParam('location')

  const crop = isRecord(p.crop) ? p.crop : {}
  if (p.plantCrops !== undefined && p.plantCrops !== null && !Array.isArray(p.plantCrops)) throw E.badParam('plantCrops')
  // null and undefined both become an empty list. One bad crop refuses the whole call, before the
  // count is checked.
  const crops = ((p.plantCrops as unknown[] | undefined) ?? []).map(cropFieldsOf)
  if (crops.length > CROPS_MAX) throw E.badParam('plantCrops')

  return {
    name, area, regionCode, regionName: text(region.name, 'regionName', 100), address: street, lat, lng,
    cropNumber: text(crop.cropNumber, 'crop', 40), cropName: text(crop.cropName, 'crop', 60), crops,
  }
}

/** Writes the crops of a parcel anew. */
export function writeCrops(db: DB, landId: string, crops: readonly CropFields[]): void {
  // Old rows go first, so an empty list leaves the parcel with no crops. The delete and the
  // inserts are not grouped here; a caller wanting all or nothing has to hold a transaction around
  // the call.
  db.prepare('DELETE FROM vok_land_crops WHERE land_id = ?').run(landId)
  const ins = db.prepare(`INSERT INTO vok_land_crops (land_id, seq, cate_number, cate_name, variety_number, variety_name, area_value, plant_age_time, plant_age, remark, pcs)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  crops.forEach((c, seq) => ins.run(landId, seq, c.cateNumber, c.cateName, c.varietyNumber, c.varietyName, c.area, c.plantAgeTime, c.plantAge, c.desc, c.pcs))
}
