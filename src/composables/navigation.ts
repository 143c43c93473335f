// Navigation from screens. The kit reports a refused navigation (an unknown or unbuilt page)
// itself; these helpers only keep the refusal from becoming an unhandled rejection, and log
// what the kit did not. Each resolves with whether the navigation happened.
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit'
import { isRecord } from '@/service/guards'
import { createLogger } from '@/utils/log'

const log = createLogger('composables/navigation')

// the kit's own refusals carry "<api>:fail …" and have been logged by the kit
const reportedByKit = (error: unknown) => isRecord(error) && typeof error.errMsg === 'string' && /^\w+:fail/.test(error.errMsg)

function attempt(what: string, step: () => Promise<void>): Promise<boolean> {
  return new Promise<void>((resolve) => resolve(step())).then(
    () => true,
    (error: unknown) => {
      if (!reportedByKit(error)) log.warn(`${what} failed`, error)
      return false
    },
  )
}

/** Opens `url` above the current screen. */
export const openPage = (url: string) => attempt(`opening ${url}`, () => navigateTo({ url }))

/** Opens `url` in place of the current screen. */
export const replacePage = (url: string) => attempt(`redirecting to ${url}`, () => redirectTo({ url }))

/** Closes every screen and opens `url`. */
export const relaunchAt = (url: string) => attempt(`relaunching at ${url}`, () => reLaunch({ url }))

/** Shows the tab screen `url`. */
export const openTab = (url: string) => attempt(`switching to ${url}`, () => switchTab({ url }))

/** Closes `delta` screens. */
export const closePages = (delta = 1) => attempt(`going back ${delta}`, () => navigateBack({ delta }))

/** A page address with its query, each value encoded once (the opened screen reads it decoded). */
export function pageUrl(path: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
