// The home button a phone puts in the title bar of a screen opened first by a link (no screen
// below it to go back to, and not a tab): it relaunches the app at its entry screen. A screen
// may hide it.
import { getCurrentInstance, inject, onBeforeUnmount, shallowReactive } from 'vue'
import { PAGE_ENTRY } from './lifecycle'

/** The screens whose home button is hidden, by page entry. */
export const hiddenHomeButtons = shallowReactive(new Set<number>())

export interface HomeButton {
  hide(): void
}

/** In a screen's setup: the switch of the screen's home button. */
export function useHomeButton(): HomeButton {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) console.warn('[page] useHomeButton called outside a screen')
  if (entry) onBeforeUnmount(() => hiddenHomeButtons.delete(entry.id))
  return { hide: () => void (entry && hiddenHomeButtons.add(entry.id)) }
}
