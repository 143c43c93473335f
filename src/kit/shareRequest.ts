// Screens that may be shared answer the kit's share request with what to share: a title, the
// screen's path in the app and a picture. While such a screen is on top the kit shows a share
// action on it (`ShareAction.vue`), which hands the content to the phone's share service.
import { getCurrentInstance, inject, onBeforeUnmount, shallowReactive } from 'vue'
import { PAGE_ENTRY } from './lifecycle'

export interface ShareContent {
  title?: string
  /** the screen's path in the app, with its query ("/vokPages/index/index?…") */
  path?: string
  imageUrl?: string
}

/**
 * What to share, or a promise of it (a screen that first asks its server for a share code);
 * nothing (null) shares nothing.
 */
export type ShareRequestAnswer = () => ShareContent | null | Promise<ShareContent | null>

/** The answers of the open screens, by page entry. */
export const shareAnswers = shallowReactive(new Map<number, ShareRequestAnswer>())

/** The screens whose share menu is hidden, by page entry. */
export const hiddenShareMenus = shallowReactive(new Set<number>())

export interface ShareMenu {
  /** hides the screen's share action (the screen still answers, should the phone ask) */
  hide(): void
  show(): void
}

/** In a screen's setup: the switch of the screen's own share menu, which may be used later, from timers and answers. */
export function useShareMenu(): ShareMenu {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) console.warn('[page] useShareMenu called outside a screen')
  if (entry) onBeforeUnmount(() => hiddenShareMenus.delete(entry.id))
  return {
    hide: () => void (entry && hiddenShareMenus.add(entry.id)),
    show: () => void (entry && hiddenShareMenus.delete(entry.id)),
  }
}

/** In a screen's setup: answers the kit's share requests while the screen is open. */
export function onShareRequest(answer: ShareRequestAnswer): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) {
    console.warn('[page] onShareRequest called outside a screen')
    return
  }
  shareAnswers.set(entry.id, answer)
  onBeforeUnmount(() => {
    if (shareAnswers.get(entry.id) === answer) shareAnswers.delete(entry.id)
  })
}

/** The address that opens `path` in this app. */
export function appLinkOf(path: string | undefined, base: string = location.origin + location.pathname): string {
  const route = String(path ?? '').replace(/^\/+/, '')
  return route ? `${base}#/${route}` : base
}
