// Web views of a screen. A phone shows a web view as a native view over the screen, which
// the screen finds through its page and places below its own title bar; here the view is
// an iframe, and its handle is registered with the screen that holds it.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_ENTRY, onUnload } from './lifecycle'
import type { StackEntry } from './pageStack'
import { rpxToPx } from './screen'
import { getSystemInfoSync } from './system'

/** The screen's own title bar, below the status bar. */
const TITLE_BAR_RPX = 88
const PLACE_POLL_MS = 200

export interface WebViewStyle {
  /** px from the top of the app column */
  top?: number
  /** px */
  height?: number
}

export interface NativeWebView {
  setStyle(style: WebViewStyle): void
  getStyle(): WebViewStyle
}

const viewsByPage = new WeakMap<StackEntry, NativeWebView[]>()

export function registerWebView(entry: StackEntry, view: NativeWebView): () => void {
  const views = viewsByPage.get(entry) ?? []
  views.push(view)
  viewsByPage.set(entry, views)
  return () => {
    const i = views.indexOf(view)
    if (i >= 0) views.splice(i, 1)
  }
}

/**
 * For a screen's setup: a finder of the screen's first web view, null while it has none.
 * The finder may be called later, from timers.
 */
export function usePageWebView(): () => NativeWebView | null {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) console.warn('[page] usePageWebView called outside a screen')
  return () => (entry ? viewsByPage.get(entry)?.[0] ?? null : null)
}

/**
 * For a screen's setup: the call that places the screen's web view below the screen's title
 * bar, down to the bottom of the window, as soon as the view exists (the screen calls it once
 * it has given the view its address). Leaving the screen ends the wait.
 */
export function useWebViewBelowTitleBar(): () => void {
  const findWebView = usePageWebView()
  let placing: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(placing)
    placing = undefined
  }
  onUnload(stop)
  return () => {
    stop()
    const { statusBarHeight, windowHeight } = getSystemInfoSync()
    const top = rpxToPx(TITLE_BAR_RPX) + statusBarHeight
    placing = setInterval(() => {
      const view = findWebView()
      if (!view) return
      view.setStyle({ top, height: windowHeight - top })
      stop()
    }, PLACE_POLL_MS)
  }
}

/** The origin whose messages a view of `src` accepts; "" for an address without one. */
export function originOf(src: string, base: string): string {
  try {
    const origin = new URL(src, base).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** A posted message as the list of values a phone hands to the screen. */
export function valuesOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [data]
}
