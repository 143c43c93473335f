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
