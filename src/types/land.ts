// Land parcels and their monitoring spots as the farm-management gateway answers them.

export interface ParcelCrop {
  cropNumber: string
  cropName: string
  /** picture address; only when the land list is asked for pictures */
  cropPicture?: string
  /** only when the land list is asked for categories */
  cropsCateInfo?: {
    cropCateNumber: string
    /** the category's level names, top level first, joined by "," */
    cropCatePathName: string
  }
  [field: string]: unknown
}

/** A land parcel of a farm (the land list answers these rows). */
export interface LandParcel {
  landParcelNumber: string
  landParcelName: string
  /** the field-work editors add the chosen parcels' values up into their work area */
  landParcelsArea?: { value: number }
  crops?: ParcelCrop[]
  /** present in the parcels-with-devices answer */
  monitorSpots?: MonitorSpot[]
  [field: string]: unknown
}

/** A device standing on a monitoring spot. */
export interface SpotDevice {
  deviceNoId: string
  deviceId: string
  deviceName: string | null
  deviceType: number
  monitorSpotNumber: string
  [field: string]: unknown
}

/** A monitoring spot of a land parcel. */
export interface MonitorSpot {
  monitorSpotNumber: string
  /** the spot's own device type code */
  deviceType: number
  /** nameplate ID and name of the spot's main device */
  deviceId?: string
  deviceName?: string | null
  /** a camera stands on the spot */
  containCamera?: boolean
  deviceList: SpotDevice[]
  [field: string]: unknown
}
