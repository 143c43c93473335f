// The in-app banners that stand in for system notifications while the user has not allowed
// the browser's: newest on top, a tap opens one, each goes by itself after a while.
import { shallowReactive } from 'vue'

export interface Banner {
  id: number
  title: string
  content: string
  open: () => void
}

export const BANNER_SHOWN_MS = 8000
const MOST_SHOWN = 3

export const banners = shallowReactive<Banner[]>([])

let seq = 0
const timers = new Map<number, ReturnType<typeof setTimeout>>()

export function dismissBanner(id: number): void {
  clearTimeout(timers.get(id))
  timers.delete(id)
  const i = banners.findIndex((b) => b.id === id)
  if (i >= 0) banners.splice(i, 1)
}

export function showBanner(note: { title: string; content: string }, open: () => void): void {
  const banner: Banner = { id: ++seq, title: note.title, content: note.content, open }
  banners.unshift(banner)
  for (const old of banners.slice(MOST_SHOWN)) dismissBanner(old.id)
  timers.set(banner.id, setTimeout(() => dismissBanner(banner.id), BANNER_SHOWN_MS))
}

/** A tap: the banner goes and its notification opens. */
export function openBanner(banner: Banner): void {
  dismissBanner(banner.id)
  banner.open()
}
