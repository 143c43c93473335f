// Live HLS playback on a video element: hls.js over Media Source Extensions where the
// browser has them (loaded only when a stream is first played), else the element's own
// HLS player (iOS web views have no Media Source Extensions but play HLS themselves).
//
// hls.js comes first even where the element also claims HLS: Chromium's own live HLS
// player re-requests an unchanged live playlist hundreds of times a second and at times
// gives up on a fresh stream ("segment queue never had any data").
import type Hls from 'hls.js'

export interface LivePlayback {
  /** stops loading and playing; the element shows nothing afterwards */
  stop(): void
}

/** Media Source Extensions with H.264, which hls.js plays through. */
export function hasMediaSource(): boolean {
  const source = (globalThis as { MediaSource?: { isTypeSupported?: (type: string) => boolean } }).MediaSource
  return typeof source?.isTypeSupported === 'function' && source.isTypeSupported('video/mp4; codecs="avc1.42E01E"')
}

/**
 * Plays `url` on `video`. `onFatal` reports a failure hls.js cannot get over; with the
 * element's own player that is the element's error event, reported by its owner.
 */
export async function attachLive(video: HTMLVideoElement, url: string, onFatal: () => void): Promise<LivePlayback> {
  if (!hasMediaSource()) return playNatively(video, url)
  const { default: HlsPlayer } = await import('hls.js')
  if (!HlsPlayer.isSupported()) return playNatively(video, url)
  // A phone web view's low-delay live play strategy (its "strategy 3") corresponds to
  // hls.js's low-latency live settings: stay two segments behind the live edge.
  const hls: Hls = new HlsPlayer({ lowLatencyMode: true, liveSyncDurationCount: 2, liveMaxLatencyDurationCount: 5, backBufferLength: 10 })
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal()
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return {
    stop() {
      hls.destroy()
      clear(video)
    },
  }
}

/** The element plays the address itself; where it cannot, it fails with its own error. */
function playNatively(video: HTMLVideoElement, url: string): LivePlayback {
  video.src = url
  return { stop: () => clear(video) }
}

function clear(video: HTMLVideoElement): void {
  video.pause()
  video.removeAttribute('src')
  video.load()
}
