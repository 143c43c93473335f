// Screen lifecycle composables. A screen (or a component inside it) registers its hooks
// in setup; the page stack calls them on its entry.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { firePageHook, topEntry, type PageHook, type PageHookName, type StackEntry } from './pageStack'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('pageEntry')

function currentEntry(what: string): StackEntry | undefined {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) console.warn(`[page] ${what} called outside a screen`)
  return entry
}

function register(name: PageHookName, fn: PageHook) {
  const entry = currentEntry(`on${name[0].toUpperCase()}${name.slice(1)}`)
  if (!entry) return
  entry.hooks[name].add(fn)
  // hooks of a component inside the screen go when that component goes
  onBeforeUnmount(() => {
    if (name !== 'unload') entry.hooks[name].delete(fn)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void): void => register('load', fn as PageHook)
export const onShow = (fn: () => unknown): void => register('show', fn)
export const onReady = (fn: () => unknown): void => register('ready', fn)
export const onHide = (fn: () => unknown): void => register('hide', fn)
export const onUnload = (fn: () => unknown): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown): void => register('pageScroll', fn as PageHook)

/** Makes `fn` the screen's `updatePage`, the hand-back hook called by the screen above it. */
export function onUpdatePage(fn: (key?: string, data?: unknown) => void): void {
  const entry = currentEntry('onUpdatePage')
  if (entry) entry.instance.updatePage = fn
}

/** Puts extra members on the screen's page instance (as seen through getCurrentPages). */
export function exposePage(members: Record<string, unknown>): void {
  const entry = currentEntry('exposePage')
  if (entry) Object.assign(entry.instance, members)
}

/** Ends the pull-down refresh of the visible screen. */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing.value = false
}

/** Starts the pull-down refresh of the visible screen as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top || !top.window.enablePullDownRefresh || top.refreshing.value) return
  top.refreshing.value = true
  firePullDownRefresh(top)
}

export function firePullDownRefresh(entry: StackEntry): void {
  // a screen without a refresh handler has nothing to wait for
  if (entry.hooks.pullDownRefresh.size === 0) entry.refreshing.value = false
  else firePageHook(entry, 'pullDownRefresh')
}
