// App-wide lifecycle for the App root: launch once, show after launch and whenever the
// page becomes visible again, hide when it is hidden.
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
  // the splash screen of index.html stays until the first screen has rendered
  return opened.finally(() => document.getElementById('kit-splash')?.remove())
}
