// Rules of the booking form: the bounds of its days, the land parcel it takes, the days of a
// work task, the form of an earlier order, the checks and the body that is sent.
import dayjs from 'dayjs'
import { isEmpty, verifyPhone } from '@/service/serviceUtils'
import type { Farm } from '@/types/farm'
import type { FromWorkTask, ServiceOrder } from '@/types/order'
import type { PlantedCrop, ServiceLandParcel } from '@/types/serviceLand'
import '@/locale/screens/reserve'

const DAY_MS = 86_400_000
const LATEST_MS = 15_552_000_000
/** The purpose that needs the customer's own words. */
export const OTHER_PURPOSE = '000100010004'
export const PURPOSE_DESC_MAX = 20
export const CONTACT_NAME_MAX = 20
export const MOBILE_MAX = 11
export const REMARK_MAX = 100

// type aliases rather than interfaces: the booking call takes any record of fields
/** The land parcel of the form, as the booking sends it (`x` latitude, `y` longitude). */
export type ReservationLand = {
  landId?: string
  name?: string
  addr: { region: { code: string; name: string }; address: string }
  area: { value: number | string | null; unitName: string; unitId: string }
  crop: { cropNumber: string; cropName: string }
  plantCrops?: (PlantedCrop | { cateName: string })[]
  surveyed?: boolean
  location: { x: number | ''; y: number | '' }
}

export type ReservationForm = {
  /** the first and the last day, "YYYY-MM-DD"; empty until set */
  reserveTime: string[]
  landParcel: ReservationLand
  purposeCode: string
  purposeDesc: string
  contact: { name: string; mobile: string }
  customerRemark: string
}

const dayOf = (ms: number) => dayjs(ms).format('YYYY-MM-DD')

/** The earliest day (tomorrow) and the latest day (180 days on) of the booking, as of `now`. */
export function reserveBounds(now: number): { earliest: string; latest: string } {
  return { earliest: dayOf(now + DAY_MS), latest: dayOf(now + LATEST_MS) }
}

/** The form's parcel before one is chosen. */
export function emptyLand(): ReservationLand {
  return {
    addr: { region: { code: '', name: '' }, address: '' },
    area: { value: 10, unitName: '亩', unitId: 'AREA.0001' },
    crop: { cropNumber: '', cropName: '' },
    location: { x: '', y: '' },
  }
}

export function emptyForm(): ReservationForm {
  return { reserveTime: [], landParcel: emptyLand(), purposeCode: '', purposeDesc: '', contact: { name: '', mobile: '' }, customerRemark: '' }
}

/** The form's parcel for a parcel of the customer; nothing of an earlier one remains. */
export function takeLand(land: ServiceLandParcel): ReservationLand {
  const lat = land.location?.lat
  const lng = land.location?.lng
  return {
    landId: land.id,
    name: land.name,
    addr: { region: { code: land.address?.region?.code ?? '', name: land.address?.region?.name ?? '' }, address: land.address?.address ?? '' },
    area: { value: land.area?.value ?? '', unitName: land.area?.unitName ?? '亩', unitId: land.area?.unitId ?? 'AREA.0001' },
    crop: { cropNumber: land.crop?.cropNumber ?? '', cropName: land.crop?.cropName ?? '' },
    plantCrops: land.plantCrops ?? [],
    surveyed: !!land.surveyed,
    location: { x: typeof lat === 'number' ? lat : '', y: typeof lng === 'number' ? lng : '' },
  }
}

const dayPart = (text: string | null | undefined) => (text ?? '').split(' ')[0]

/** The whole form of an earlier order; its days stand as they were, past or not. */
export function formOfOrder(order: ServiceOrder): ReservationForm {
  const land = order.landParcel ?? ({} as ServiceOrder['landParcel'])
  return {
    reserveTime: [dayPart(order.minReserveTime), dayPart(order.maxReserveTime)],
    landParcel: {
      landId: land.landId,
      name: land.landName,
      addr: { region: { code: land.addr?.region?.code ?? '', name: land.addr?.region?.name ?? '' }, address: land.addr?.address ?? '' },
      area: { value: land.area?.value ?? '', unitName: land.area?.unitName ?? '亩', unitId: land.area?.unitId ?? 'AREA.0001' },
      crop: { cropNumber: land.crop?.cropNumber ?? '', cropName: land.crop?.cropName ?? '' },
      plantCrops: land.plantCrops ?? [],
      surveyed: !!land.mapped,
      location: { x: land.location?.x ?? '', y: land.location?.y ?? '' },
    },
    purposeCode: order.purposeCode ?? '',
    purposeDesc: order.purposeDesc ?? '',
    contact: { name: order.contact?.name ?? '', mobile: order.contact?.mobile ?? '' },
    customerRemark: order.customerRemark ?? '',
  }
}

/** A task's days, each moved to tomorrow when it is today or earlier. */
export function taskDays(startDate: string, endDate: string, now: number): string[] {
  const today = dayOf(now)
  const tomorrow = dayOf(now + DAY_MS)
  return [dayPart(startDate), dayPart(endDate)].map((day) => (day <= today ? tomorrow : day))
}

/** A parcel made from a farm, for a customer who has none (a booking from a work task). */
export function landOfFarm(farm: Farm, customerId: string | undefined, areaInMu: (value: number, unitId: string) => number): ServiceLandParcel {
  const value = Number(farm.area?.value)
  const area = Number.isFinite(value) ? areaInMu(value, farm.area?.unitId || 'AREA.0001') : 0
  const lat = farm.gps?.lat
  const lng = farm.gps?.lng
  const crop = farm.crops?.[0]
  const land: ServiceLandParcel = {
    customerId: customerId ?? '',
    name: farm.farmName,
    area: { value: area, unitId: 'AREA.0001', unitName: '亩' },
    address: { region: { code: farm.region?.code ?? '', name: farm.region?.name ?? '' }, address: farm.address ?? '' },
    location: { lat: typeof lat === 'number' ? lat : '', lng: typeof lng === 'number' ? lng : '' },
    status: 'OK',
    plantCrops: [],
  }
  if (crop) land.crop = { cropNumber: crop.cropNumber, cropName: crop.cropName }
  return land
}

/** The text of the first check that fails, or null. */
export function reservationCheck(form: ReservationForm): string | null {
  if (isEmpty(form.landParcel?.landId)) return '请选择地块'
  if (isEmpty(form.purposeCode)) return '请选择目的'
  if (form.purposeCode === OTHER_PURPOSE && isEmpty(form.purposeDesc)) return '请输入您本次植保的目的'
  if (!Array.isArray(form.reserveTime) || form.reserveTime.length < 2 || form.reserveTime.some(isEmpty)) return '请选择预约时间'
  if (isEmpty(form.contact?.name)) return '请输入姓名'
  if (!verifyPhone(form.contact?.mobile)) return '请输入正确的手机号码'
  return null
}

/** A deep copy: absent fields are left out, empty ones (null or blank text) become null. */
export function sendable<T>(value: T): T {
  if (value === null || value === undefined) return null as T
  if (typeof value === 'string') return (value.trim() === '' ? null : value) as T
  if (Array.isArray(value)) return value.map((item) => sendable(item)) as T
  if (typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      if (field !== undefined) copy[key] = sendable(field)
    }
    return copy as T
  }
  return value
}

export type ReservationRequest = ReservationForm & { minReserveTime: string; maxReserveTime: string; fromZyrWorkTask?: FromWorkTask }

/** The create body of a checked copy: the first day from 00:00:00, the last to 23:59:59, the task it came from. */
export function reservationRequest(copy: ReservationForm, fromTask: FromWorkTask | null): ReservationRequest {
  const body: ReservationRequest = { ...copy, minReserveTime: `${copy.reserveTime[0]} 00:00:00`, maxReserveTime: `${copy.reserveTime[1]} 23:59:59` }
  if (fromTask) body.fromZyrWorkTask = { ...fromTask }
  return body
}
