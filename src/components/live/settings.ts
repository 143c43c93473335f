// Settings of the live card, its state names and its cover rule.

export const defaultConfig = {
  /** from entering PLAYING to the first heartbeat, and from each heartbeat answer to the next */
  heartbeatMillSeconds: 30000,
  /** period of the pull ticker */
  retryPullMillSeconds: 2000,
  /** stream requests in one pull burst */
  retryPullCount: 10,
  /** viewing time after which the keep-watching question is asked (10 minutes) */
  confirmMillSeconds: 600000,
  /** debug viewing limit per device, in seconds */
  debugMaxSeconds: 1800,
  /** the camera type the card serves */
  allowDeviceType: [31],
  coverResize640Formatter: '?x-oss-process=image/resize,w_640,m_lfit',
  coverResize1080Formatter: '?x-oss-process=image/resize,w_1080,m_lfit',
} as const

export const liveStatus = {
  UN_INIT: 'unInit',
  READY: 'ready',
  LOADING: 'loading',
  PLAYING: 'playing',
  PAUSED: 'paused',
  ENDED: 'ended',
  OFFLINE: 'offline',
  NO_LEFT_DURATION: 'noLeftDuration',
} as const

export type LiveStatus = (typeof liveStatus)[keyof typeof liveStatus]

/**
 * The cover as the card shows it: scheme-relative, from the original picture folder,
 * scaled to 640 px by the image service. "//" addresses are taken as they are.
 */
export function resizeCover(cover: string | undefined | null): string {
  if (!cover) return ''
  if (cover.startsWith('//')) return cover
  return cover.replace('https:', '').replace('http:', '').replace('data-collection', 'data-collection/origin') + defaultConfig.coverResize640Formatter
}
