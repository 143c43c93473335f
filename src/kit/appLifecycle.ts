// App-wide lifecycle for the App root: launch once, show after launch and whenever the
// page becomes visible again, hide when it is hidden.
import { loadFeedbackWidgets } from './feedback'
import { firePageHook, launchTarget, startPageStack, topEntry } from './pageStack'

export interface AppShowOptions {
  path: string
  query: Record<string, string>
}

type Hook<A> = (arg: A) => unknown

const launchHooks: Hook<AppShowOptions>[] = []
const showHooks: Hook<AppShowOptions>[] = []
const hideHooks: Hook<void>[] = []
let started = false
let firstViewShown = false
/** the first screen has rendered and the parts held for have settled: `afterFirstView` tasks may start */
let followUpsFree = false
const afterFirstViewTasks: (() => unknown)[] = []
const heldFor: Promise<unknown>[] = []
/** how long after the first screen has rendered a held part may keep the follow-up work waiting */
export const HOLD_LIMIT_MS = 3000

export const onAppLaunch = (fn: Hook<AppShowOptions>): void => void launchHooks.push(fn)
export const onAppShow = (fn: Hook<AppShowOptions>): void => void showHooks.push(fn)
export const onAppHide = (fn: Hook<void>): void => void hideHooks.push(fn)

function run<A>(hooks: Hook<A>[], arg: A) {
  for (const fn of hooks) {
    try {
      const r = fn(arg) as Promise<unknown> | undefined
      if (r && typeof r.then === 'function') r.then(undefined, (e) => console.error('[app hook]', e))
    } catch (e) {
      console.error('[app hook]', e)
    }
  }
}

function onVisibility() {
  const top = topEntry()
  if (document.visibilityState === 'visible') {
    run(showHooks, { path: top?.route ?? '', query: { ...(top?.query ?? {}) } })
    if (top) firePageHook(top, 'show')
  } else if (document.visibilityState === 'hidden') {
    run(hideHooks, undefined)
    if (top) firePageHook(top, 'hide')
  }
}

function whenIdle(task: () => unknown): void {
  const run = () => {
    try {
      const r = task() as Promise<unknown> | undefined
      if (r && typeof r.then === 'function') r.then(undefined, (e) => console.warn('[after first view]', e))
    } catch (e) {
      console.warn('[after first view]', e)
    }
  }
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 50))
  // after the next frame has been painted, so that nothing of this holds up the first one
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0))
  else idle()
}

/**
 * Runs `task` once the first screen has shown and the browser is idle: for what the
 * first screen does not need (tables, widgets of later screens). A task asked for later
 * waits only for the browser to be idle.
 */
export function afterFirstView(task: () => unknown): void {
  if (followUpsFree) whenIdle(task)
  else afterFirstViewTasks.push(task)
}

/**
 * Keeps the `afterFirstView` tasks waiting until `part` has settled as well: for a block of the
 * first screenful that renders a frame after the rest, so that the work which follows the first
 * view does not compete with it for the network or the main thread. Asked for once the first
 * view's tasks have started, it holds nothing; a part still unsettled `HOLD_LIMIT_MS` after the
 * first screen rendered holds them no longer.
 */
export function holdFirstView(part: Promise<unknown>): void {
  if (!followUpsFree) heldFor.push(part)
}

const afterFirstPaintTasks: (() => unknown)[] = []

function afterPaint(task: () => unknown): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}

/**
 * Runs `task` as soon as the first screen has been painted, without waiting for the browser
 * to be idle: for parts of the first screen that may come a frame later (their code is then
 * fetched after the first view, not within it).
 */
export function afterFirstPaint(task: () => unknown): void {
  if (firstViewShown) afterPaint(task)
  else afterFirstPaintTasks.push(task)
}

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)))

/** how long a browser that reports largest paints is given to report one inside the part */
const LARGEST_PAINT_WAIT_MS = 500

type PaintEntry = PerformanceEntry & { element?: Element | null }

/** Settles when the browser reports one of `pictures` as a largest-paint candidate, or after `waitMs`. */
function largestPaintOf(pictures: Element[], waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if ((list.getEntries() as PaintEntry[]).some((e) => e.element && pictures.includes(e.element))) done()
    })
    const timer = setTimeout(done, waitMs)
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/**
 * Settles once the pictures inside `el` are on screen: decoded (or failed), then painted as the
 * browser reports it where it reports largest paints (a picture smaller than what was painted
 * before is not reported: then half a second later), else two frames later. For a part of the
 * first screenful that `holdFirstView` waits for.
 */
export async function picturesPainted(el: Element): Promise<void> {
  const pictures = [...el.querySelectorAll('img')]
  await Promise.all(pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined)))
  if (pictures.length && typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    await largestPaintOf(pictures, LARGEST_PAINT_WAIT_MS)
  } else {
    await nextFrame()
    await nextFrame()
  }
}

function firstViewDone(): void {
  firstViewShown = true
  for (const task of afterFirstPaintTasks.splice(0)) afterPaint(task)
  let limit: ReturnType<typeof setTimeout> | undefined
  const limited = new Promise<void>((resolve) => (limit = setTimeout(resolve, HOLD_LIMIT_MS)))
  // a part held for while the others were awaited is awaited too
  const settled = async () => {
    while (heldFor.length) await Promise.allSettled(heldFor.splice(0))
  }
  void Promise.race([settled(), limited]).then(() => {
    clearTimeout(limit)
    followUpsFree = true
    for (const task of afterFirstViewTasks.splice(0)) whenIdle(task)
  })
}

/** The app has quit: it no longer shows or hides with the page. */
export function stopAppLifecycle(): void {
  document.removeEventListener('visibilitychange', onVisibility)
}

/**
 * Opens the screen the location names (or the entry page) and delivers launch and
 * show. Call once, after the root has been mounted.
 */
export function startApp(): Promise<void> {
  if (started) return Promise.resolve()
  started = true
  const target = launchTarget(location.hash)
  // queued first, so that navigation asked for by the launch and show hooks comes after it
  const opened = startPageStack(target)
  run(launchHooks, { path: target.path, query: { ...target.query } })
  run(showHooks, { path: target.path, query: { ...target.query } })
  document.addEventListener('visibilitychange', onVisibility)
  // the toasts and dialogs are not part of the first screen
  afterFirstView(loadFeedbackWidgets)
  // the splash screen of index.html stays until the first screen has rendered
  return opened.finally(() => {
    document.getElementById('kit-splash')?.remove()
    firstViewDone()
  })
}
