// The stack of open screens. Every open screen is a live component instance; only the
// top one is visible. Tab screens stay alive once created, even while not on the stack.
import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { PageLoader, PageRegistry, RegisteredPage, WindowSettings } from './pageTypes'
import { parseUrl, toHash, type ParsedUrl } from './url'
import { pushEntry, rebaseHistory, replaceEntry, rewindTo, startHistory, stopHistory } from './browserHistory'
import { closeOverlaysOnUserBack } from './feedback'
import { setNetworkTimeouts } from './transport'

export interface PageInstance {
  updatePage?: (key?: string, data?: unknown) => void
  [k: string]: unknown
}

export interface PageEntry {
  /** Page path without a leading "/". */
  route: string
  /** Query values, decoded once. */
  query: Record<string, string>
  instance: PageInstance
}

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
export type PageHook = (arg?: unknown) => unknown

export interface StackEntry extends PageEntry {
  id: number
  /** The query as written in the url, for the location hash. */
  search: string
  component: Component
  window: WindowSettings
  isTab: boolean
  hooks: Record<PageHookName, Set<PageHook>>
  loaded: boolean
  refreshing: Ref<boolean>
  scrollTop: number
  el: HTMLElement | null
}

export interface NavError {
  errMsg: string
}

let registry: PageRegistry | null = null
let seq = 0

/** Screens from bottom to top. */
export const stack = shallowReactive<StackEntry[]>([])
/** Every mounted screen: the stack plus the tab screens kept alive beside it. */
export const alive = shallowReactive<StackEntry[]>([])

export function installPageRegistry(r: PageRegistry): void {
  registry = r
  if (r.networkTimeout) setNetworkTimeouts(r.networkTimeout)
}

export function pageRegistryOf(): PageRegistry {
  if (!registry) throw new Error('page registry not installed')
  return registry
}

/** The titles screens gave their title bar at run time, by page entry. */
export const screenTitles = shallowReactive(new Map<number, string>())

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return stack.slice()
}

// ---- hooks ----

function reportHookError(e: unknown) {
  console.error('[page hook]', e)
}

export function firePageHook(entry: StackEntry, name: PageHookName, arg?: unknown): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      const r = fn(arg) as Promise<unknown> | undefined
      if (r && typeof r.then === 'function') r.then(undefined, reportHookError)
    } catch (e) {
      reportHookError(e)
    }
  }
}

export function attachPageElement(entry: StackEntry, el: HTMLElement | null): void {
  entry.el = el
}

export function setRefreshing(entry: StackEntry, on: boolean): void {
  entry.refreshing.value = on
}

/** Called by the page frame once the screen's component has mounted. */
export function pageMounted(entry: StackEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  firePageHook(entry, 'load', { ...entry.query })
  if (topEntry() === entry) firePageHook(entry, 'show')
  void nextTick(() => firePageHook(entry, 'ready'))
}

function hideEntry(entry: StackEntry) {
  if (entry.el) entry.scrollTop = entry.el.scrollTop
  if (entry.loaded) firePageHook(entry, 'hide')
}

function showEntry(entry: StackEntry) {
  if (entry.loaded) firePageHook(entry, 'show')
  void nextTick(() => {
    if (entry.el) entry.el.scrollTop = entry.scrollTop
  })
}

function destroyEntry(entry: StackEntry) {
  if (entry.loaded) firePageHook(entry, 'unload')
  const i = alive.indexOf(entry)
  if (i >= 0) alive.splice(i, 1)
}

// ---- resolving a url ----

function fail(api: string, message: string): NavError {
  const err = { errMsg: `${api}:fail ${message}` }
  console.warn(`[nav] ${err.errMsg}`)
  return err
}

interface Target {
  parsed: ParsedUrl
  def: RegisteredPage
}

/** The app has quit: no screen opens any more. */
let ended = false

function resolve(api: string, url: string): Target {
  if (ended) throw fail(api, 'the app has quit')
  const reg = pageRegistryOf()
  const parsed = parseUrl(url, topEntry()?.route)
  const def = parsed.route ? reg.find(parsed.route) : undefined
  if (!def) throw fail(api, `page "${parsed.route}" is not found`)
  return { parsed, def }
}

async function load(api: string, t: Target): Promise<Component> {
  const notLoaded = (e: unknown) => fail(api, `page "${t.def.route}" could not be loaded: ${(e as Error)?.message ?? e}`)
  let loader: PageLoader | undefined
  try {
    loader = await pageRegistryOf().loader(t.def.route)
  } catch (e) {
    throw notLoaded(e)
  }
  // the query goes with the refusal, so that what a control asked for can be told
  if (!loader) throw fail(api, `page "${t.def.route}" is not available yet${t.parsed.search ? ` (query "${t.parsed.search}")` : ''}`)
  try {
    const mod = await loader()
    return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  } catch (e) {
    throw notLoaded(e)
  }
}

function createEntry(t: Target, component: Component): StackEntry {
  const isTab = !!t.def.meta.isTabBar
  return {
    id: ++seq,
    route: t.def.route,
    search: isTab ? '' : t.parsed.search,
    query: isTab ? {} : t.parsed.query,
    instance: {},
    component: markRaw(component),
    window: t.def.window,
    isTab,
    hooks: {
      load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
      pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set(),
    },
    loaded: false,
    refreshing: ref(false),
    scrollTop: 0,
    el: null,
  }
}

const hashOf = (e: StackEntry) => toHash(e.route, e.search)

// ---- the operations, one at a time ----

let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

interface Opts {
  /** The browser has already moved; leave the history as it is. */
  fromHistory?: boolean
}

async function doNavigateTo(url: string, o: Opts = {}): Promise<void> {
  const t = resolve('navigateTo', url)
  if (t.def.meta.isTabBar) throw fail('navigateTo', `can not navigateTo a tab page "${t.def.route}"`)
  const component = await load('navigateTo', t)
  const prev = topEntry()
  const entry = createEntry(t, component)
  if (prev) hideEntry(prev)
  stack.push(entry)
  alive.push(entry)
  if (!o.fromHistory) pushEntry(hashOf(entry))
  await nextTick()
}

async function doRedirectTo(url: string, o: Opts = {}): Promise<void> {
  const t = resolve('redirectTo', url)
  if (t.def.meta.isTabBar) throw fail('redirectTo', `can not redirectTo a tab page "${t.def.route}"`)
  const component = await load('redirectTo', t)
  const old = stack.pop()
  if (old) {
    if (old.isTab) hideEntry(old)
    else destroyEntry(old)
  }
  const entry = createEntry(t, component)
  stack.push(entry)
  alive.push(entry)
  if (!o.fromHistory) replaceEntry(hashOf(entry))
  await nextTick()
}

async function doReLaunch(url: string, o: Opts = {}): Promise<void> {
  const t = resolve('reLaunch', url)
  const component = await load('reLaunch', t)
  for (const e of stack.slice().reverse()) destroyEntry(e)
  for (const e of alive.slice()) destroyEntry(e)
  stack.splice(0)
  const entry = createEntry(t, component)
  stack.push(entry)
  alive.push(entry)
  if (!o.fromHistory) rewindTo(1, hashOf(entry))
  await nextTick()
}

async function doSwitchTab(url: string, o: Opts = {}): Promise<void> {
  const t = resolve('switchTab', url)
  if (!t.def.meta.isTabBar) throw fail('switchTab', `"${t.def.route}" is not a tab page`)
  let target = alive.find((e) => e.isTab && e.route === t.def.route)
  const component = target ? null : await load('switchTab', t)
  const cur = topEntry()
  if (cur && cur === target && stack.length === 1) return
  for (const e of stack.slice().reverse()) {
    if (!e.isTab) destroyEntry(e)
    else if (e === cur && e !== target) hideEntry(e)
  }
  stack.splice(0)
  if (target) {
    stack.push(target)
    showEntry(target)
  } else {
    target = createEntry(t, component as Component)
    stack.push(target)
    alive.push(target)
  }
  if (!o.fromHistory) rewindTo(1, hashOf(target))
  await nextTick()
}

async function doNavigateBack(delta: number, o: Opts = {}): Promise<void> {
  const steps = Math.max(1, Math.floor(Number(delta)) || 1)
  if (stack.length <= 1) {
    const only = topEntry()
    // the only screen is not a tab: going back means starting over at the entry page
    if (only && !only.isTab) await doReLaunch(pageRegistryOf().entryPage, o)
    return
  }
  const k = Math.min(steps, stack.length - 1)
  for (let i = 0; i < k; i++) destroyEntry(stack.pop() as StackEntry)
  const top = topEntry() as StackEntry
  showEntry(top)
  if (!o.fromHistory) rewindTo(stack.length, hashOf(top))
  await nextTick()
}

/** Opens a screen named by a link as the only screen, or at its tab. */
async function openAlone(url: string, o: Opts): Promise<void> {
  const t = resolve('reLaunch', url)
  if (t.def.meta.isTabBar) await doSwitchTab(url, o)
  else await doReLaunch(url, o)
}

const withDefault = (url: string | undefined) => url ?? ''

export function navigateTo(opts: { url: string }): Promise<void> {
  return serial(() => doNavigateTo(withDefault(opts?.url)))
}
export function redirectTo(opts: { url: string }): Promise<void> {
  return serial(() => doRedirectTo(withDefault(opts?.url)))
}
export function reLaunch(opts: { url: string }): Promise<void> {
  return serial(() => doReLaunch(withDefault(opts?.url)))
}
export function switchTab(opts: { url: string }): Promise<void> {
  return serial(() => doSwitchTab(withDefault(opts?.url)))
}
export function navigateBack(opts?: { delta?: number }): Promise<void> {
  return serial(() => doNavigateBack(opts?.delta ?? 1))
}

// ---- start and the browser's own navigation ----

function fallBackToEntry(e: unknown): Promise<void> {
  console.warn('[nav] opening the entry page instead', (e as NavError)?.errMsg ?? e)
  return doReLaunch(pageRegistryOf().entryPage)
}

function onHistoryBack(steps: number, url: string) {
  // what stood open over the screen goes with the gesture, before the screen below asks for its own
  closeOverlaysOnUserBack()
  void serial(async () => {
    if (stack.length - 1 >= steps) {
      await doNavigateBack(steps, { fromHistory: true })
      return
    }
    // the browser went back past the screens this run opened (entries of an earlier run)
    rebaseHistory()
    await openAlone(url || pageRegistryOf().entryPage, { fromHistory: true }).catch(fallBackToEntry)
  })
}

function onHistoryOpen(url: string) {
  void serial(async () => {
    try {
      const t = resolve('navigateTo', url || pageRegistryOf().entryPage)
      if (t.def.meta.isTabBar) {
        rebaseHistory()
        await doSwitchTab(url, { fromHistory: true })
      } else {
        await doNavigateTo(url, { fromHistory: true })
      }
    } catch (e) {
      await fallBackToEntry(e)
    }
  })
}

export interface LaunchTarget {
  path: string
  query: Record<string, string>
  url: string
}

/** The screen the location names at start, or the entry page. */
export function launchTarget(hash: string): LaunchTarget {
  const reg = pageRegistryOf()
  const parsed = parseUrl(hash.replace(/^#/, ''))
  if (parsed.route && reg.find(parsed.route)) {
    return { path: parsed.route, query: parsed.query, url: `${parsed.route}${parsed.search ? `?${parsed.search}` : ''}` }
  }
  if (parsed.route) console.warn(`[nav] "${parsed.route}" is not a page; opening the entry page`)
  return { path: reg.entryPage, query: {}, url: reg.entryPage }
}

/** Starts the stack at the launch target; navigation called meanwhile waits for it. */
export function startPageStack(target: LaunchTarget): Promise<void> {
  startHistory({ back: onHistoryBack, open: onHistoryOpen })
  return serial(() =>
    openAlone(target.url, {})
      .catch(fallBackToEntry)
      .catch((e) => console.warn('[nav] the entry page could not be opened', (e as NavError)?.errMsg ?? e)),
  )
}

/**
 * Closes every screen, the tabs too, each with its unload, and opens none after them: the app
 * has quit. The browser's history is no longer followed.
 */
export function closeAllScreens(): Promise<void> {
  return serial(async () => {
    ended = true
    stopHistory()
    for (const e of stack.slice().reverse()) destroyEntry(e)
    for (const e of alive.slice()) destroyEntry(e)
    stack.splice(0)
    alive.splice(0)
    await nextTick()
  })
}

/** Empties the stack without lifecycle events (tests). */
export function resetPageStack(): void {
  stack.splice(0)
  alive.splice(0)
  queue = Promise.resolve()
  ended = false
}
