// Cameras as handed to the live component, the stream service's answers, and the hand-over
// of a farm's cameras to the video monitor.
import type { LandParcel } from './land'

/** An outside source plays its own address; a farm camera streams through the gateway. */
export type LiveDeviceType = 'EXT' | 'INNER'

export interface LiveDevice {
  type: LiveDeviceType
  deviceNoId: string
  deviceName: string | null
  deviceType: number
  /** outside source: play address */
  url?: string
  /** farm camera: the camera number the live video takes */
  deviceId?: string
  /** farm camera: cover picture */
  cover?: string
}

/** Land parcel number → its cameras, outside sources first. */
export type LandLiveMap = Record<string, LiveDevice[]>

/** Stored as JSON text under "farmLive-" + farm number. */
export interface FarmLiveRecord {
  lands: LandParcel[]
  landLiveMap: LandLiveMap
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
