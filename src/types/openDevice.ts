// What the login-free device pages read: the device's description, and the parameters their
// calls send (the device token in every one).

/** The description of a device for the login-free pages. */
export interface OpenDeviceDesc {
  /** the logo above the title; "" for none */
  titleLogoUrl: string
  title: string
  summary: string
  /** the background picture of the landing page's body; "" for none */
  bgUrl: string
  /** the album's title and the name line of its rows */
  deviceName: string
  /** the device type code; the insect monitor's may come as the text "4" */
  deviceType?: number | string
  [field: string]: unknown
}

/** Every open call names its device by the token of its link. */
export interface OpenDeviceParams {
  encryptStr: string
}

export interface OpenStatsParams extends OpenDeviceParams {
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
}

/** The open album's list and its day page; the window moves, not the index, on the list. */
export interface OpenAlbumParams extends OpenStatsParams {
  index: number
  size: number
  sumType: 'daily' | 'hourly' | ''
  /** "" or true: only pictures taken 06:00 to 18:59 */
  isDay?: boolean | ''
}
