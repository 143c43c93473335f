// The checks of a product record as the app sends it, shared by creating and saving a product.
import type { EstimateHarvestInfo, GrowthCycleInfo } from '@/types/crop'
import type { Params } from '../../../context'
import type { DB } from '../../../db/schema'
import { E } from '../../../envelope'
import { FILE_KEY_PATTERN } from '../../../files'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { CROP_CATE_CODES, cropCateLevel } from '../../../../src/locale/dictionaries/cropCate'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { SLOGAN_MAX, SUITABLE_CROWD_MAX, SUMMARY_MAX, WARNING_MAX, WINDOWS, cycleProblem, estimateProblem } from '../../../../src/utils/cropRules'

/** The demo pictures of the static host, with or without the host in front. */
const SEEDED_PICTURE = /^(https?:\/\/[^/?#\s]+)?(\/static\/zyr-app\/images\/crop_[A-Za-z0-9_-]+\.jpg)$/

const LEAF_CODES = new Set(CROP_CATE_CODES.filter((code) => cropCateLevel(code) === 3))

export interface CropFields {
  cropName: string
  /** a bare upload key or a static path */
  cropPicture: string
  cropVideo: string
  summary: string
  suitableCrowd: string
  warning: string
  slogan: string
  estimate: EstimateHarvestInfo | null
  cycles: GrowthCycleInfo[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const length = (s: string) => [...s].length

function text(value: unknown, name: string, max?: number): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw E.badParam(name)
  if (max !== undefined && length(value) > max) throw E.badParam(name)
  return value
}

/** The stored form of a picture: an upload of the caller, a demo picture, or the product's own. */
function pictureOf(db: DB, value: unknown, userNumber: string, current?: string): string {
  const given = text(value, 'cropPicture').trim()
  if (!given) throw E.missingParam('cropPicture')
  const seeded = SEEDED_PICTURE.exec(given)
  if (seeded) return seeded[2]
  const key = given.replace(/^\/files\//, '')
  if (current !== undefined && key === current) return key
  const own = FILE_KEY_PATTERN.test(key) &&
    db.prepare(`SELECT 1 FROM files WHERE file_key = ? AND user_number = ? AND topic = 'IMAGE_LARGE'`).get(key, userNumber)
  if (!own) throw E.badParam('cropPicture')
  return key
}

/** A leaf of the category tree, from the record's `cropsCateInfo`. */
export function leafCategoryOf(p: Params): string {
  if (!isRecord(p.cropsCateInfo)) throw E.missingParam('cropCateInfo')
  const code = p.cropsCateInfo.cropCateNumber
  if (typeof code !== 'string' || !code) throw E.missingParam('cropCateNumber')
  if (!LEAF_CODES.has(code)) throw E.invalidCropCategoryLevel()
  return code
}

const monthField = (v: unknown): number | null => {
  if (v === null || v === undefined) return null
  if (typeof v !== 'number') throw E.badParam('estimateHarvestInfo')
  return v
}

/** The estimate of the record: none for "", null or absent, or for a type still "" with no window. */
export function estimateOf(value: unknown): EstimateHarvestInfo | null {
  if (value === '' || value === null || value === undefined) return null
  if (!isRecord(value)) throw E.badParam('estimateHarvestInfo')
  const type = value.harvestType
  if (type !== '' && typeof type !== 'number') throw E.badParam('estimateHarvestInfo')
  const estimate = {
    cropNumber: '',
    estimateHarvestNumber: typeof value.estimateHarvestNumber === 'string' ? value.estimateHarvestNumber : '',
    harvestType: type,
  } as EstimateHarvestInfo
  for (const n of WINDOWS) {
    estimate[`startMonth${n}`] = monthField(value[`startMonth${n}`])
    estimate[`endMonth${n}`] = monthField(value[`endMonth${n}`])
    estimate[`t${n}`] = monthField(value[`t${n}`])
  }
  if (estimateProblem(estimate)) throw E.badParam('estimateHarvestInfo')
  return estimate.harvestType === '' ? null : estimate
}

/** The cycles in their order, each `sort` its position whatever was sent. */
export function cyclesOf(value: unknown): GrowthCycleInfo[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw E.badParam('growthCycleInfos')
  return value.map((c, sort) => {
    if (!isRecord(c)) throw E.badParam('growthCycleInfos')
    // the days travel as typed text; a number is taken as its digits
    const days = typeof c.cycleDays === 'number' && Number.isInteger(c.cycleDays) && c.cycleDays >= 0 ? String(c.cycleDays) : c.cycleDays
    const cycle = { cycleName: c.cycleName as string, cycleDays: days as string, sort }
    if (cycleProblem(cycle)) throw E.badParam('growthCycleInfos')
    return cycle
  })
}

/**
 * Reads and checks the fields of a create or save call. `current` is the stored picture of
 * the product being saved, which the record may carry back unchanged.
 */
export function cropFieldsOf(db: DB, p: Params, userNumber: string, current?: { picture: string }): CropFields {
  const cropName = text(p.cropName, 'cropName').trim()
  if (!cropName) throw E.missingParam('cropName')
  return {
    cropName,
    cropPicture: pictureOf(db, p.cropPicture, userNumber, current?.picture),
    cropVideo: text(p.cropVideo, 'cropVideo'),
    summary: text(p.summary, 'summary', SUMMARY_MAX),
    suitableCrowd: text(p.suitableCrowd, 'suitableCrowd', SUITABLE_CROWD_MAX),
    warning: text(p.warning, 'warning', WARNING_MAX),
    slogan: text(p.slogan, 'slogan', SLOGAN_MAX),
    estimate: estimateOf(p.estimateHarvestInfo),
    cycles: cyclesOf(p.growthCycleInfos),
  }
}
