// Live video: a camera as the live card takes it, and the stream service's answers.

/** "INNER": a farm camera whose stream is started on request; "EXT": an outside source with a fixed address. */
export type LiveDeviceKind = 'INNER' | 'EXT'

export interface LiveDevice {
  type: LiveDeviceKind
  /** the device's key; sent as `deviceId` in every live request */
  deviceNoId: string
  deviceName?: string
  deviceType?: number
  /** INNER: derived from `deviceNoId`, shown in place of an empty name */
  deviceId?: string
  /** EXT: the play address */
  url?: string
  cover?: string
  [field: string]: unknown
}

export interface LiveStreamUrl {
  /** "PUSH" or "PULL" */
  type: string
  /** "rtmp", "flv", "m3u8" */
  protocolType: string
  url: string
}

/** The answer to a stream request. */
export interface LiveStreamState {
  success: boolean
  /** why not: "DEVICE_OFFLINE", "LIVE_DOMAIN_BUSY_NOW" or another code */
  errorMsg?: string
  /** debug viewing seconds already used on the device */
  totalSeconds?: number
  /** "PUSHING" once the stream can be pulled */
  pushStatus?: string
  urls?: LiveStreamUrl[]
  playerId?: string
}

export interface PullHeartbeatAnswer {
  /** seconds this viewer has watched */
  playerTotalSeconds: number
}
