// The farm form's rules, shared by the screens that create and edit a farm: the save checks,
// the position text, what a map answer does to the form, and the request body.
import { areaReg } from '@/utils/inputPatterns'
import type { AddFarmBody, FarmArea, FarmGps } from '@/types/farm'
import type { RegionRow, RegionValue } from '@/types/region'
import type { MapAnswer } from '@/types/webFrontEnd'
import '@/locale/screens/farm'

export const AREA_MAX = 100000
export const FARM_NAME_MIN = 2
export const FARM_NAME_MAX = 30
export const DESC_MAX = 1000
export const ADDRESS_MAX_ON_CREATE = 100

export const DEFAULT_AREA_UNIT = { unitName: '亩', unitId: 'AREA.0001', index: [0] } as const

export interface FarmFormRegion {
  code: string
  name: string
}

/** The first failing save check's message, in the order the form checks them; null when all pass. */
export function checkFarmForm(form: { areaValue: string; farmName: string }): string | null {
  if (Number(form.areaValue) > AREA_MAX) return '面积数值最大不能超过10万亩'
  if (!areaReg.test(form.areaValue)) return '请填写数值为整数、数字，小数点后最多2位'
  const nameLength = [...form.farmName].length
  if (nameLength < FARM_NAME_MIN || nameLength > FARM_NAME_MAX) return '请输入2-30个字符的基地名称'
  return null
}

/** Removes every whitespace character: the form's fields hold none. */
export function withoutSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s/g, '')
}

/**
 * The position as shown: "23.123456N,113.654321E" on the creation screen; the detail and
 * editing screens put a blank after the comma.
 */
export function gpsText(gps: FarmGps, blank = false): string {
  if (gps.lat === '' || gps.lng === '') return ''
  return `${Number(gps.lat).toFixed(6)}N,${blank ? ' ' : ''}${Number(gps.lng).toFixed(6)}E`
}

/** The organisation's name in the cover title: at most 10 characters, then "...". */
export function orgTitle(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

const childrenOf = (node: RegionRow | undefined): RegionRow[] => (Array.isArray(node?.subRegions) ? node.subRegions : [])

/**
 * The district of an address found in the three-level region tree by exact names. A city
 * that is not there falls back to the province's first city and its first district, a
 * district to the city's first district. No tree, an unknown province or a level without
 * children give null: the form keeps what it has.
 */
export function walkRegionTree(tree: unknown, address: { province: string; city: string; district: string }): RegionValue | null {
  if (!Array.isArray(tree)) return null
  const province = (tree as RegionRow[]).find((p) => p?.name === address.province)
  if (!province) return null
  const cities = childrenOf(province)
  const namedCity = cities.find((c) => c?.name === address.city)
  const city = namedCity ?? cities[0]
  const districts = childrenOf(city)
  const district = (namedCity ? districts.find((d) => d?.name === address.district) : undefined) ?? districts[0]
  if (!city || !district || typeof district.code !== 'string' || !district.code) return null
  return { code: district.code, name: `${province.name}${city.name}${district.name}` }
}

export interface MapAnswerEffect {
  gps: { lat: number; lng: number }
  gpsName: string
  /** only while the form has no region yet, and only when the tree names one */
  region?: RegionValue
  address?: string
}

/** What the map page's answer changes on the creation form. */
export function mapAnswerEffect(answer: MapAnswer, current: { regionCode: string }, tree: unknown): MapAnswerEffect {
  const gps = { lat: answer.location.lat, lng: answer.location.lon }
  const effect: MapAnswerEffect = { gps, gpsName: gpsText(gps) }
  if (current.regionCode) return effect
  const region = walkRegionTree(tree, answer.addressComponent)
  if (region) {
    effect.region = region
    effect.address = `${answer.addressComponent.street}${answer.addressComponent.street_number}`
  }
  return effect
}

export interface FarmFormState {
  cover: { url: string }
  farmName: string
  desc: string
  address: string
  area: FarmArea
  region: FarmFormRegion
  gps: FarmGps
  crops: { cropNumber: string; cropName: string }[]
}

export function addFarmBody(form: FarmFormState): AddFarmBody {
  return {
    farmName: form.farmName,
    imageUrl: form.cover.url,
    address: form.address,
    desc: form.desc,
    region: { code: form.region.code, name: form.region.name, index: [] },
    area: { value: form.area.value, unitName: form.area.unitName, unitId: form.area.unitId, index: [...form.area.index] },
    cropNumbers: form.crops.map((c) => c.cropNumber),
    gps: { lat: form.gps.lat, lng: form.gps.lng },
  }
}

/** Whether "保存" may be tapped: every required field holds something. */
export function canSave(form: FarmFormState): boolean {
  return !!(form.cover.url && form.farmName && form.area.value && form.desc && form.gps.lat !== '' && form.region.name && form.address)
}
