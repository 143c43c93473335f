// Camera pictures of the farm photo album, as the farm-management gateway answers them.

/** One picture, or the summary of a camera view's pictures over a day or an hour. */
export interface AlbumPicture {
  monitorSpotNumber: string
  /** the camera view at the spot (a spot may have several) */
  cameraNo: number
  /** "YYYY-MM-DD HH:mm:ss" */
  collectTime: string
  /** summaries: the start of the period the row stands for; its first 10 characters are the day */
  sumTime?: string
  /** a summary's picture; a single shot's picture to open (its animation when it has one) */
  imageUrl?: string
  /** shown when `imageUrl` or `picture` is empty */
  coverUrl?: string
  /** the full still picture of a single shot */
  picture?: string
  isGif?: boolean
  isPanorama?: boolean
  /** added by the album from the spot: its device name, cut to 12 characters */
  deviceName?: string
  /** added by the album from the spot */
  deviceType?: number | string
  [field: string]: unknown
}

/** The answer of both picture lists: the page of rows and the day's summaries of the spot. */
export interface AlbumAnswer {
  items: AlbumPicture[]
  summaries: AlbumPicture[]
}

/** Parameters both picture lists share. */
export interface AlbumQuery {
  farmNumber: string
  index: number
  size: number
  startTime: string
  endTime: string
  /** "" or true: only pictures taken 06:00 to 18:59 */
  isDay?: boolean | ''
}

/** The summary list: daily or hourly rows, filtered by parcels and spots (comma-separated numbers, "" for all). */
export interface SummaryQuery extends AlbumQuery {
  sumType: 'daily' | 'hourly'
  landParcelNumbers?: string
  monitorSpotNumbers?: string
}

/** The list of single pictures of one spot. */
export interface PictureQuery extends AlbumQuery {
  sumType?: ''
  monitorSpotNumber: string
}

/** What the panorama page looks up: the panorama picture of a spot at a moment. */
export interface PanoramaPicture {
  monitorSpotNumber: string
  collectTime: string
  picture: string
  coverUrl: string
}
