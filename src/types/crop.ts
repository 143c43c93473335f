// Crop products of an organisation as the farm-management gateway answers and takes them.
// Type-only: the app and the dev gateway both import it.
import type { CropCategory } from '@/locale/dictionaries/cropCate'

export type { CropCategory }

/** The category of a product. */
export interface CropsCateInfo {
  /** the leaf category's code (three levels of four digits) */
  cropCateNumber: string
  /** the three level codes joined by ","; given by the gateway, empty in a new product */
  cropCatePathNumber?: string
  /** the level names as the app shows them; made by the app */
  cropCatePathName?: string
}

/** Month of a harvest window, 1 to 12. */
export type HarvestMonth = number

/**
 * How often a year a product is harvested and when. `harvestType` 0: irregular, 1 to 4: that
 * many harvests; windows 1..harvestType are complete, the windows above are null. `tN` is the
 * year of window N's end month: 0 the start's year, 1 the next.
 */
export interface EstimateHarvestInfo {
  cropNumber: string
  estimateHarvestNumber: string
  /** "" until a type is chosen */
  harvestType: number | ''
  startMonth1: HarvestMonth | null
  startMonth2: HarvestMonth | null
  startMonth3: HarvestMonth | null
  startMonth4: HarvestMonth | null
  endMonth1: HarvestMonth | null
  endMonth2: HarvestMonth | null
  endMonth3: HarvestMonth | null
  endMonth4: HarvestMonth | null
  t1: number | null
  t2: number | null
  t3: number | null
  t4: number | null
}

/** One stage between two harvests. */
export interface GrowthCycleInfo {
  cycleName: string
  /** the days as typed: digits */
  cycleDays: string
  /** the cycle's position in the list, from 0; "" for a cycle not yet placed */
  sort: number | ''
}

/** A product of the organisation, whole, as the detail answers it and the update takes it. */
export interface CropProduct {
  cropNumber: string
  cropName: string
  cropPicture: string
  cropVideo?: string
  cropsCateInfo: CropsCateInfo
  summary?: string
  suitableCrowd?: string
  warning?: string
  slogan?: string
  /** null or absent: no estimate */
  estimateHarvestInfo?: EstimateHarvestInfo | null
  growthCycleInfos?: GrowthCycleInfo[]
  [field: string]: unknown
}

/** A row of the paged product list. */
export interface CropListRow {
  cropNumber: string
  cropName: string
  cropPicture: string
  cropsCateInfo: CropsCateInfo
  [field: string]: unknown
}

/** A row the product picker offers (the name list, or the crops of chosen land parcels). */
export interface CropNameRow {
  cropNumber: string
  cropName: string
  cropPicture?: string
  cropsCateInfo?: CropsCateInfo
  [field: string]: unknown
}

/** What creating a product sends. */
export interface AddCropBody {
  cropPicture: string
  cropVideo: ''
  cropName: string
  cropsCateInfo: { cropCateNumber: string; cropCatePathName: string; cropCatePathNumber: '' }
  summary: string
  suitableCrowd: string
  warning: string
  slogan: string
  /** "" when none was entered */
  estimateHarvestInfo: EstimateHarvestInfo | ''
  growthCycleInfos: GrowthCycleInfo[]
  /** only when the form was opened for a farm */
  farmNumber?: string
}

export interface CropNameListParams {
  /** the farm's products; empty for every product of the organisation */
  farmNumber: string
  returnCropCate?: boolean
  returnCropPicture?: boolean
}
