// The service customers' own land parcels, kept by the service gateway apart from the farms'
// parcels. Type-only: the app and the dev gateway both import it.
import type { RegionRef } from './customer'

export interface MuArea {
  /** a number; the editors hold what is typed ("" while empty) until it is sent */
  value: number | string | null
  unitId: string
  unitName: string
}

/** A crop grown on a service land parcel. */
export interface PlantedCrop {
  /** a crop category the service sprays */
  cateNumber: string
  cateName: string
  varietyNumber: string
  varietyName: string
  area: MuArea
  /** "YYYY-MM-DD": the day the tree age was recorded */
  plantAgeTime: string
  /** tree age in years */
  plantAge: string
  desc: string
  /** number of plants (trees) */
  pcs?: number | string | null
}

/** A position as the location picker hands it out (no datum conversion); "" while a new parcel has none. */
export interface ServiceLandLocation {
  lat: number | ''
  lng: number | ''
}

export interface ServiceLandParcel {
  /** issued by the service on creation; absent on a new parcel */
  id?: string
  customerId: string
  name: string
  area: MuArea
  /** `region.code` has four digits a level: a county 16 characters, a town 20 */
  address: { region: RegionRef; address: string }
  /** absent when the parcel has no position */
  location?: ServiceLandLocation
  /** "OK" for a parcel created here */
  status: string
  /** set by the service once surveyed; a surveyed parcel is not edited here */
  surveyed?: boolean
  /** the main crop, on parcels made from a farm */
  crop?: { cropNumber: string; cropName: string }
  plantCrops: PlantedCrop[]
}
