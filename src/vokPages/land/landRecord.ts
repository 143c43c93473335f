// Rules of the service land parcels: a new parcel and a new planted crop, the texts of the list
// and the detail, the town select, the area field and the save checks.
import dayjs from 'dayjs'
import { isRecord } from '@/service/guards'
import { isServiceLandParcel } from '@/service/guards/serviceLand'
import { getFullAddress, isEmpty } from '@/service/serviceUtils'
import type { MuArea, PlantedCrop, ServiceLandParcel } from '@/types/serviceLand'
import '@/locale/screens/serviceLand'

export const PAGE_SIZE = 12
export const NAME_MAX = 30
const COUNTY_LENGTH = 16
const TOWN_LENGTH = 20

export const muArea = (value: MuArea['value']): MuArea => ({ value, unitId: 'AREA.0001', unitName: '亩' })

export interface CropChoice {
  code: string
  name: string
}

/**
 * A new parcel of `customerId`: "我的农场" (in the language shown, `baseName`) with the day's
 * stamp and a number from 0 to 99, 100 mu, no address, position or crops yet.
 */
export function newLand(customerId: string, baseName: string, now: Date = new Date(), random: () => number = Math.random): ServiceLandParcel {
  return {
    customerId,
    name: `${baseName}${dayjs(now).format('YYYYMMDD')}${Math.floor(random() * 100)}`,
    area: muArea(100),
    address: { region: { code: '', name: '' }, address: '' },
    location: { lat: '', lng: '' },
    status: 'OK',
    plantCrops: [],
  }
}

/** A planted crop of `choice` (none: no category yet) on `areaValue` mu; `plantAgeTime` "" or a day. */
export function newPlantedCrop(choice: CropChoice | undefined, areaValue: MuArea['value'] | undefined, plantAgeTime = ''): PlantedCrop {
  return {
    cateNumber: choice?.code ?? '',
    cateName: choice?.name ?? '',
    varietyNumber: '',
    varietyName: '',
    area: muArea(areaValue === '' || areaValue === null || areaValue === undefined ? 0 : areaValue),
    plantAgeTime,
    plantAge: '',
    desc: '',
  }
}

export const today = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-DD')

/** The town select shows for a town not yet surveyed, or while editing a parcel placed in a county. */
export function showsTownSelect(regionCode: string | null | undefined, surveyed: boolean | undefined, editMode: boolean): boolean {
  const length = (regionCode ?? '').length
  return (length >= TOWN_LENGTH && !surveyed) || (editMode && length >= COUNTY_LENGTH)
}

export const countyOf = (regionCode: string) => regionCode.slice(0, COUNTY_LENGTH)

/** A parcel as the detail edits it: what the answer lacks of its area, address and crops filled with empty values. */
export function landOfAnswer(answer: ServiceLandParcel): ServiceLandParcel {
  return {
    ...answer,
    area: isRecord(answer.area) ? answer.area : { value: '', unitId: 'AREA.0001', unitName: '亩' },
    address: { region: { code: answer.address?.region?.code ?? '', name: answer.address?.region?.name ?? '' }, address: answer.address?.address ?? '' },
    plantCrops: Array.isArray(answer.plantCrops) ? answer.plantCrops : [],
  }
}

/** The region line of the detail: the province, city and county names, or the stored name. */
export function regionLine(land: ServiceLandParcel): string {
  const code = land.address?.region?.code
  if (!code) return ''
  return getFullAddress(code) || land.address.region.name || ''
}

/** The address of a list row: the region's name followed by the address text. */
export function listAddress(land: ServiceLandParcel): string {
  const region = (land.address?.region?.name ?? '').replace(/,/g, '')
  return `${region}${land.address?.address ?? ''}`
}

export const plantedNames = (land: ServiceLandParcel, separator: string) =>
  (land.plantCrops ?? []).map((c) => c?.cateName).filter(Boolean).join(separator)

/** A number that is 0 or more from what is typed into the area field; 0 for anything else. */
export function areaFromInput(text: unknown): number {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

export type Translate = (key: string, list?: unknown[]) => string

/** A planted crop's line: category, then age, area and count where it has them. */
export function cropLine(crop: PlantedCrop, t: Translate): string {
  const parts = [crop.cateName]
  if (!isEmpty(crop.plantAge)) parts.push(t('_年', [crop.plantAge]))
  const area = Number(crop.area?.value)
  if (Number.isFinite(area) && area !== 0) parts.push(`${crop.area.value}${t(crop.area.unitName || '亩')}`)
  if (!isEmpty(crop.pcs)) parts.push(t('_棵', [crop.pcs]))
  return parts.join(', ')
}

/** The text of the first save check that fails, or null. */
export function saveCheck(land: ServiceLandParcel): string | null {
  if (isEmpty(land.name)) return '请输入地块名称'
  if (isEmpty(land.address?.address)) return '请选择定位地址'
  const area = land.area?.value
  if (isEmpty(area)) return '请输入地块面积'
  if (!(Number(area) > 0)) return '请输入地块面积'
  return null
}

/** Whether the parcel has a position for the map. */
export const hasPosition = (land: ServiceLandParcel): land is ServiceLandParcel & { location: { lat: number; lng: number } } =>
  typeof land.location?.lat === 'number' && typeof land.location?.lng === 'number'

export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A change the detail screen tells the list of ("landOpte"): a parcel added or deleted, or one saved as it now stands. */
export type LandChange = { type: 'add' | 'del' } | { type: 'update'; land: ServiceLandParcel }

/** The change an event tells, or null for an event of no known kind. */
export function landChangeOf(event: unknown): LandChange | null {
  if (!isRecord(event)) return null
  if (event.type === 'add' || event.type === 'del') return { type: event.type }
  return event.type === 'update' && isServiceLandParcel(event.data) ? { type: 'update', land: event.data } : null
}
