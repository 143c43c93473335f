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
const afterFirstViewTasks: (() => unknown)[] = []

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
  if (firstViewShown) whenIdle(task)
  else afterFirstViewTasks.push(task)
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

function firstViewDone(): void {
  firstViewShown = true
  for (const task of afterFirstPaintTasks.splice(0)) afterPaint(task)
  for (const task of afterFirstViewTasks.splice(0)) whenIdle(task)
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
