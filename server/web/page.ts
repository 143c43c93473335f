// What both pages of the web front end share: their language, the app that holds them,
// calls to the front end's own API.
import { localeOfPath, textsFor, type WebLocale } from './texts'

export const locale: WebLocale = localeOfPath(location.pathname)
export const t = textsFor(locale)

/** The origin of the app that shows this page in its web view, or null outside one. */
export function appOrigin(): string | null {
  if (window.parent === window) return null
  const ancestors = (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins
  if (ancestors && ancestors.length) return ancestors[0]
  try {
    return document.referrer ? new URL(document.referrer).origin : null
  } catch {
    return null
  }
}

/** Posts a message to the app at its own origin only. */
export function postToApp(value: unknown): boolean {
  const origin = appOrigin()
  if (!origin) return false
  window.parent.postMessage(value, origin)
  return true
}

export interface Envelope<T> {
  code: number
  codeStr?: string
  msg?: string
  obj?: T
}

/** A call of the front end's API; a transport failure answers code 1911. */
export async function api<T>(path: string, init: RequestInit = {}): Promise<Envelope<T>> {
  try {
    const res = await fetch(path, init)
    return (await res.json()) as Envelope<T>
  } catch {
    return { code: 1911, codeStr: 'NETWORK_ERROR' }
  }
}

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

let toastTimer = 0
export function toast(text: string): void {
  let box = document.querySelector<HTMLElement>('.web-toast')
  if (!box) {
    box = h('div', 'web-toast')
    box.setAttribute('role', 'status')
    document.body.append(box)
  }
  box.textContent = text
  box.classList.add('web-toast--shown')
  clearTimeout(toastTimer)
  toastTimer = window.setTimeout(() => box?.classList.remove('web-toast--shown'), 2000)
}
