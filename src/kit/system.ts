// System information of the browser, shaped as the screens expect it of a phone.
import { screenTitles, topEntry } from './pageStack'
import { appWidth } from './screen'

export interface SystemInfo {
  platform: string
  language: string
  screenWidth: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function platformOf(ua: string, touchPoints = 0): 'android' | 'ios' | 'devtools' {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && touchPoints > 1)) return 'ios'
  return 'devtools'
}

let statusBar: number | null = null

/** The top safe-area inset (the status bar under a notch when the app runs full-screen), else 0. */
function statusBarHeight(): number {
  if (statusBar !== null) return statusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:0;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  statusBar = Math.round(value)
  return statusBar
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  const width = appWidth()
  return {
    platform: platformOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    language: nav?.language || 'zh-CN',
    screenWidth: width,
    windowWidth: width,
    windowHeight: globalThis.innerHeight || 0,
    statusBarHeight: statusBarHeight(),
    pixelRatio: globalThis.devicePixelRatio || 1,
  }
}

/** The window title: the text of the top screen's title bar, and the document's title. */
export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const title = String(opts.title ?? '')
  if (typeof document !== 'undefined') document.title = title
  const top = topEntry()
  if (top) screenTitles.set(top.id, title)
  return Promise.resolve()
}

/** The origin the app is served from ("" where it has none). */
export function appOrigin(): string {
  const origin = globalThis.location?.origin
  return typeof origin === 'string' && origin !== 'null' ? origin : ''
}

/** An address made absolute against the app's own address; unreadable text comes back as it was. */
export function absoluteAddress(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).href
  } catch {
    return address
  }
}
