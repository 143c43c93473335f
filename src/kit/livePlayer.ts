// Live HLS playback on a video element: the element's own player where it plays HLS,
// else hls.js, loaded only when a stream is first played.
import type Hls from 'hls.js'

export const HLS_MIME = 'application/vnd.apple.mpegurl'

export interface LivePlayback {
  /** stops loading and playing; the element shows nothing afterwards */
  stop(): void
}

export function playsHlsNatively(video: HTMLVideoElement): boolean {
  return video.canPlayType(HLS_MIME) !== ''
}

/**
 * Plays `url` on `video`. `onFatal` reports a failure the player cannot get over; with
 * the element's own player that is the element's error event, reported by its owner.
 */
export async function attachLive(video: HTMLVideoElement, url: string, onFatal: () => void): Promise<LivePlayback> {
  if (playsHlsNatively(video)) {
    video.src = url
    return { stop: () => clear(video) }
  }
  const { default: HlsPlayer } = await import('hls.js')
  if (!HlsPlayer.isSupported()) {
    // nothing here plays HLS: let the element try and fail with its own error
    video.src = url
    return { stop: () => clear(video) }
  }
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

function clear(video: HTMLVideoElement): void {
  video.pause()
  video.removeAttribute('src')
  video.load()
}
