// A screen's web view fitted below its own title bar: the view's frame is looked for every
// 200 ms until it exists, then placed 88 rpx plus the status bar down, over the rest of the
// window. The poll ends when the frame is placed or when the screen closes first.
import { getSystemInfoSync, onUnload, rpxToPx, usePageWebView } from '@/kit'

export const PLACE_POLL_MS = 200

/** In a screen's setup: `place()` starts the poll (at load); unloading the screen stops it. */
export function useWebViewBelowBar(): { place: () => void; stop: () => void } {
  const findWebView = usePageWebView()
  let placing: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (placing !== undefined) clearInterval(placing)
    placing = undefined
  }

  function place(): void {
    stop()
    const { statusBarHeight, windowHeight } = getSystemInfoSync()
    const top = rpxToPx(88) + statusBarHeight
    placing = setInterval(() => {
      const view = findWebView()
      if (!view) return
      view.setStyle({ top, height: windowHeight - top })
      stop()
    }, PLACE_POLL_MS)
  }

  onUnload(stop)
  return { place, stop }
}
