// Farms as the app sends them to the farm-management gateway.
import type { RegionValue } from './region'

/** A position of a form or a farm, WGS-84; empty texts while a form has none. */
export interface FarmGps {
  lat: number | ''
  lng: number | ''
}

export interface FarmArea {
  /** the area as typed */
  value: string
  unitName: string
  unitId: string
  /** the unit's position in the unit wheel */
  index: number[]
}

/** What creating a farm sends. */
export interface AddFarmBody {
  farmName: string
  imageUrl: string
  address: string
  desc: string
  region: RegionValue & { index: [] }
  area: FarmArea
  cropNumbers: string[]
  gps: FarmGps
}

/** Creating a farm answers the new farm's number (some gateways wrap it in a record). */
export type AddFarmAnswer = string | { farmNumber: string }

/** The person in charge of a farm, saved inside the whole farm record. */
export interface FarmContractorInfo {
  contractorName: string
  contractorPhone: string
  contractorDes: string
  /** address of the uploaded picture */
  contractorPicture: string
}

/** A product a farm grows, as the farm record names it. */
export interface FarmCrop {
  cropNumber: string
  cropName: string
}

/** A farm as the gateway answers it and as the editing screens send it back whole. */
export interface Farm {
  farmNumber: string
  farmName: string
  imageUrl: string
  area?: { value: number | string | null; unitId: string; unitName?: string; index?: number[] }
  /** number of land parcels (answers only) */
  landCount?: number
  desc?: string
  gps?: FarmGps
  region?: RegionValue
  address?: string
  /** the products grown (answers) */
  crops?: FarmCrop[]
  /** the products as numbers (requests); they replace the farm's products */
  cropNumbers?: string[]
  /** absent while nobody is in charge */
  farmContractorInfo?: FarmContractorInfo
  isDefault?: boolean
  industryType?: string
  /** the farm may not be chosen where farms are picked for a change */
  unchangeable?: boolean
  [field: string]: unknown
}

/** A row of the farm list. */
export type FarmListRow = Pick<Farm, 'farmNumber' | 'farmName' | 'imageUrl' | 'area' | 'landCount' | 'farmContractorInfo' | 'unchangeable'> &
  Record<string, unknown>

export interface FarmListParams {
  /** literal part of the name; empty for every farm */
  farmNameKeywords?: string
}
