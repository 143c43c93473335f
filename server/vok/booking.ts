// The checks of a booking (the reservation body), in the order the form asks for its fields.
import type { DB } from '../db/schema'
import type { Params } from '../context'
import { E, GatewayError } from '../envelope'
import { parseDateTimeText } from '../dateText'
import type { FromWorkTask, ServiceOrderLand } from '@/types/order'
import { landRow, MU } from './lands'
import { dayStart } from './time'

/** The purpose that needs the customer's own words. */
export const OTHER_PURPOSE = '000100010004'
const PURPOSE_DESC_MAX = 20
const CONTACT_NAME_MAX = 20
const REMARK_MAX = 100
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more, with no country prefix or
 * spaces.
 */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/**
 * Each entry is a function so that every refusal throws a new error with its own stack.
 */
export const bookingErrors = {
  purpose: () => new GatewayError(1002, 'BAD_VOK_PURPOSE', '请选择目的'),
  purposeDesc: () => new GatewayError(1002, 'MISSING_VOK_PURPOSE_DESC', '请输入您本次植保的目的'),
  reserveTime: () => new GatewayError(1002, 'BAD_VOK_RESERVE_TIME', '请选择预约时间'),
  reversed: () => new GatewayError(1002, 'VOK_RESERVE_TIME_REVERSED', '最早开始时间不能晚于最晚完成时间'),
  passed: () => new GatewayError(1002, 'VOK_RESERVE_TIME_PASSED', '预约时间已过，请重新选择预约时间'),
  contactName: () => new GatewayError(1002, 'BAD_VOK_CONTACT_NAME', '请输入姓名'),
  mobile: () => new GatewayError(1002, 'BAD_FORMAT_PHONE', '手机号格式有误'),
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Spreading a string counts code points, so an emoji stored as two UTF-16 units counts once
 * against the limits, where length would say two.
 */
const chars = (s: string) => [...s].length

/**
 * Numbers are accepted as text; other types, like blank strings, end up as '', so the checks below
 * need only one test for a missing value.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * The two reserve times are in milliseconds, and customerId is taken from the stored parcel rather
 * than from the request.
 */
export interface Booking {
  customerId: string
  landId: string
  land: ServiceOrderLand
  purposeCode: string
  purposeDesc: string
  contactName: string
  contactMobile: string
  minReserve: number
  maxReserve: number
  remark: string
  fromTask: FromWorkTask | null
}

/** The land parcel as the order keeps it, from the parcel as stored. */
function snapshot(db: DB, landId: string): { customerId: string; land: ServiceOrderLand } {
  const row = landRow(db, landId)
  const crops = db.prepare('SELECT cate_number, cate_name FROM vok_land_crops WHERE land_id = ? ORDER BY seq').all(landId) as { cate_number: string; cate_name: string }[]
  const land: ServiceOrderLand = {
    landId: row.land_id,
    landName: row.name,
    addr: { region: { code: row.region_code, name: row.region_name }, address: row.address },
    area: { value: row.area_value, ...MU },
    crop: { cropNumber: row.crop_number, cropName: row.crop_name },
    plantCrops: crops.map((c) => ({ cateNumber: c.cate_number, cateName: c.cate_name })),
    mapped: row.surveyed === 1,
  }
  // The location is left out unless both coordinates are stored; x carries the latitude and y the
  // longitude.
  if (row.lat !== null && row.lng !== null) land.location = { x: row.lat, y: row.lng }
  return { customerId: row.customer_id, land }
}

/**
 * Reads a booking. `mayActFor` refuses a customer the user does not act for; the first day
 * may not come after the last, and the range may not lie wholly before today.
 */
export function bookingOf(db: DB, p: Params, now: number, mayActFor: (customerId: string) => void): Booking {
  const landId = isRecord(p.landParcel) ? text(p.landParcel.landId) : ''
  if (!landId) throw E.missingParam('landId')
  const { customerId, land } = snapshot(db, landId)
  // Relies on mayActFor throwing, since its result is ignored. It runs on the parcel's stored
  // customer before the other fields are read, so a user who may not act for that customer gets
  // this refusal first.
  mayActFor(customerId)

  const purposeCode = text(p.purposeCode)
  // An empty code skips the query and is refused like a code that the dictionary does not hold.
  const known = purposeCode && db.prepare(`SELECT 1 FROM vok_dicts WHERE dict_cate = 'VOK_EPPO_TYPE' AND dict_code = ?`).get(purposeCode)
  if (!known) throw bookingErrors.purpose()
  const purposeDesc = text(p.purposeDesc)
  if (purposeCode === OTHER_PURPOSE && !purposeDesc) throw bookingErrors.purposeDesc()
  // The length limit holds for every purpose, although the description is required for just one.
  if (chars(purposeDesc) > PURPOSE_DESC_MAX) throw E.badParam('purposeDesc')

  const minReserve = parseDateTimeText(text(p.minReserveTime))
  const maxReserve = parseDateTimeText(text(p.maxReserveTime))
  if (minReserve === null || maxReserve === null) throw bookingErrors.reserveTime()
  // Equal times pass, so a booking may name a single moment.
  if (minReserve > maxReserve) throw bookingErrors.reversed()
  // The comparison is with the start of today, not with now, so a range that ended earlier today
  // is still accepted.
  if (maxReserve < dayStart(now)) throw bookingErrors.passed()

  // A contact that is not an object is read as an empty one, so it is refused for its missing name
  // instead of failing on property access.
  const contact = isRecord(p.contact) ? p.contact : {}
  const contactName = text(contact.name)
  if (!contactName || chars(contactName) > CONTACT_NAME_MAX) throw bookingErrors.contactName()
  const contactMobile = text(contact.mobile)
  if (!MAINLAND_MOBILE.test(contactMobile)) throw bookingErrors.mobile()

  // The remark is optional: a missing one is stored as '', and exactly 100 characters still pass.
  const remark = text(p.customerRemark)
  if (chars(remark) > REMARK_MAX) throw E.badParam('customerRemark')

  let fromTask: FromWorkTask | null = null
  // Absent or null means the booking has no source task. Anything else must supply all three
  // identifiers; a plain string, for example, becomes an empty record and is refused.
  if (p.fromZyrWorkTask !== undefined && p.fromZyrWorkTask !== null) {
    const from = isRecord(p.fromZyrWorkTask) ? p.fromZyrWorkTask : {}
    fromTask = { organizationId: text(from.organizationId), farmNumber: text(from.farmNumber), workTaskInstanceId: text(from.workTaskInstanceId) }
    if (!fromTask.organizationId || !fromTask.farmNumber || !fromTask.workTaskInstanceId) throw E.badParam('fromZyrWorkTask')
  }

  return { customerId, landId, land, purposeCode, purposeDesc, contactName, contactMobile, minReserve, maxReserve, remark, fromTask }
}
