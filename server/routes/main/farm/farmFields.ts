// The checks of a farm record as the app sends it, shared by creating and editing a farm.
import type { DB } from '../../../db/schema'
import type { Params } from '../../../context'
import { E } from '../../../envelope'
import { FILE_KEY_PATTERN } from '../../../files'
import { pathOf, REGION_CODE } from '../../../regions/tree'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { areaReg } from '../../../../src/utils/inputPatterns'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS } from '../../../../src/locale/dictionaries/unit'

export const AREA_MAX = 100000
/** The default cover on the static host, with or without the host in front. */
export const DEFAULT_COVER_PATH = '/static/zyr-app/images/farm_cover.jpg'
const DEFAULT_COVER = /^(https?:\/\/[^/?#\s]+)?\/static\/zyr-app\/images\/farm_cover\.jpg$/

export interface FarmFields {
  farmName: string
  imageUrl: string
  areaValue: number
  unitId: string
  unitName: string
  desc: string
  address: string
  regionCode: string
  regionName: string
  lat: number
  lng: number
  cropNumbers: string[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function text(value: unknown, name: string): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  throw E.badParam(name)
}

const length = (s: string) => [...s].length

function coordinate(value: unknown, limit: number): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!t) throw E.missingParam('gps')
  const n = Number(t)
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw E.badParam('gps')
  return n
}

const AREA_UNITS = UNIT_GROUPS.find((g) => g.code === 'AREA')?.units ?? []

export interface FarmFieldLimits {
  addressMax: number
  /** the cover the farm has now (editing): sent back unchanged it needs no upload of the caller's */
  storedImage?: string
}

/** A picture address of a call: the caller's own upload, or what `stored` holds already. Answers the stored form. */
export function pictureOf(db: DB, address: string, userNumber: string, stored: string | undefined, name: string): string {
  const fileKey = address.replace(/^\/files\//, '')
  if (stored && (fileKey === stored || address === stored)) return stored
  const own = FILE_KEY_PATTERN.test(fileKey) &&
    db.prepare(`SELECT 1 FROM files WHERE file_key = ? AND user_number = ? AND topic = 'IMAGE_LARGE'`).get(fileKey, userNumber)
  if (!own) throw E.badParam(name)
  return fileKey
}

/** Reads and checks the farm fields of a create or edit call. */
export function farmFieldsOf(db: DB, p: Params, ctx: { userNumber: string; organizationId: string }, limits: FarmFieldLimits): FarmFields {
  const farmName = text(p.farmName, 'farmName')
  if (!farmName) throw E.missingParam('farmName')
  if (length(farmName) < 2 || length(farmName) > 30) throw E.badParam('farmName')

  if (!isRecord(p.area)) throw E.missingParam('area')
  const areaText = text(p.area.value, 'areaValue')
  if (!areaText) throw E.missingParam('areaValue')
  if (!areaReg.test(areaText) || Number(areaText) > AREA_MAX) throw E.badParam('areaValue')
  const unitId = text(p.area.unitId, 'unitId') || 'AREA.0001'
  const unit = AREA_UNITS.find((u) => u.id === unitId)
  if (!unit) throw E.badParam('unitId')

  const desc = text(p.desc, 'desc')
  if (length(desc) > 1000) throw E.badParam('desc')
  const address = text(p.address, 'address')
  if (length(address) > limits.addressMax) throw E.badParam('addressLength')

  if (!isRecord(p.region)) throw E.missingParam('region')
  const regionCode = text(p.region.code, 'regionCode')
  if (!regionCode) throw E.missingParam('regionCode')
  if (!REGION_CODE.test(regionCode)) throw E.badParam('regionCode')
  const path = pathOf(regionCode)
  if (!path) throw E.regionNotFound()
  // the picker names the levels from below its scope down; the name walk names all of them
  const regionName = text(p.region.name, 'regionName')
  const names = path.map((n) => n.name)
  if (!names.some((_n, i) => names.slice(i).join('') === regionName)) throw E.badParam('regionName')

  if (!isRecord(p.gps)) throw E.missingParam('gps')
  const lat = coordinate(p.gps.lat, 90)
  const lng = coordinate(p.gps.lng, 180)

  const imageUrl = text(p.imageUrl, 'imageUrl')
  if (!imageUrl) throw E.missingParam('imageUrl')
  const cover = DEFAULT_COVER.test(imageUrl) ? DEFAULT_COVER_PATH : pictureOf(db, imageUrl, ctx.userNumber, limits.storedImage, 'imageUrl')

  const cropNumbers = cropNumbersOf(db, p.cropNumbers ?? [], ctx.organizationId)

  return {
    farmName,
    imageUrl: cover,
    areaValue: Number(areaText),
    unitId: unit.id,
    unitName: unit.cn,
    desc,
    address,
    regionCode,
    regionName,
    lat,
    lng,
    cropNumbers,
  }
}

/** Product numbers of a call: a list of the organisation's crop numbers, each once. */
export function cropNumbersOf(db: DB, given: unknown, organizationId: string): string[] {
  if (!Array.isArray(given) || !given.every((c) => typeof c === 'string')) throw E.badParam('cropNumbers')
  const cropNumbers = [...new Set(given as string[])]
  const known = db.prepare('SELECT 1 FROM crops WHERE crop_number = ? AND organization_id = ?')
  if (!cropNumbers.every((c) => known.get(c, organizationId))) throw E.badParam('cropNumbers')
  return cropNumbers
}

export interface ContractorFields {
  name: string
  phone: string
  des: string
  picture: string
}

const CONTRACTOR_TEXT_MAX = 30
const CONTRACTOR_DES_MAX = 1000

/**
 * The person in charge of an edit call, or null when the record has none. Each text may be
 * empty (a farm may keep a person without a name); a picture is the caller's upload or the
 * one stored.
 */
export function contractorOf(db: DB, value: unknown, userNumber: string, storedPicture: string | undefined): ContractorFields | null {
  if (value === undefined || value === null) return null
  if (!isRecord(value)) throw E.badParam('farmContractorInfo')
  const name = text(value.contractorName, 'contractorName')
  const phone = text(value.contractorPhone, 'contractorPhone')
  const des = text(value.contractorDes, 'contractorDes')
  if (length(name) > CONTRACTOR_TEXT_MAX) throw E.badParam('contractorName')
  if (length(phone) > CONTRACTOR_TEXT_MAX) throw E.badParam('contractorPhone')
  if (length(des) > CONTRACTOR_DES_MAX) throw E.badParam('contractorDes')
  const address = text(value.contractorPicture, 'contractorPicture')
  const picture = address ? pictureOf(db, address, userNumber, storedPicture, 'contractorPicture') : ''
  return { name, phone, des, picture }
}
