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
