// The latest sensor values of a land parcel or a device.

/** A camera picture in a latest-values answer. */
export interface ShadowPicture {
  picture: string
  collectTime: string
  monitorSpotNumber?: string
  cameraNo?: string
  [field: string]: unknown
}

export interface ShadowWind {
  windSpeed?: number | null
  /** a direction text that is itself a translation key ("东北") */
  windDirectionDesc?: string
}

/**
 * Latest values: `collectTime`, `hasMonitorSpot`, the latest `pictures`, and indicator
 * keys either at the top or one level down inside group objects (a group may hold the
 * insect monitor's `pictures`). A null value means no value.
 */
export interface CiDataShadow {
  collectTime?: string
  hasMonitorSpot?: boolean
  pictures?: ShadowPicture[]
  wind?: ShadowWind | null
  [member: string]: unknown
}

/** Bucket size of a statistics answer: "monthly", "daily"; anything else reads as hourly. */
export type StatsSumType = 'hourly' | 'daily' | 'monthly' | (string & {})

/** Sensor groups a device reports, as the statistics answer flags them. */
export interface CiDataFlags {
  venetianBox?: boolean
  rain?: boolean
  wind?: boolean
  pm25?: boolean
  co2?: boolean
  nh3?: boolean
  soil?: boolean
  ec?: boolean
  soilPh?: boolean
  insect?: boolean
  waterQuality?: boolean
}

/** One group of a bucket: statistics by field name (`temMax`, `rainfallTotal`, …), a number or null. */
export type CiDataStatsGroup = Record<string, number | null | undefined>

/** One bucket of a statistics answer; a group absent or null gives no values. */
export interface CiDataStatsItem {
  /** "YYYY-MM-DD HH:mm:ss" of the bucket's start */
  sumTime: string
  venetianBox?: CiDataStatsGroup | null
  rain?: CiDataStatsGroup | null
  wind?: CiDataStatsGroup | null
  pm25?: CiDataStatsGroup | null
  co2?: CiDataStatsGroup | null
  nh3?: CiDataStatsGroup | null
  soil?: CiDataStatsGroup | null
  ec?: CiDataStatsGroup | null
  soilPh?: CiDataStatsGroup | null
  insect?: CiDataStatsGroup | null
  waterQuality?: CiDataStatsGroup | null
}

/** The statistics of a monitoring spot (or of a device, on the login-free pages) over a window. */
export interface CiDataStats {
  items: CiDataStatsItem[]
  sumType: StatsSumType
  flags?: CiDataFlags
}

export interface CiDataStatsParams {
  monitorSpotNumber: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
}
