// Navigation from screens. The kit reports a refused navigation (an unknown or unbuilt page)
// itself; these helpers only keep the refusal from becoming an unhandled rejection, and log
// what the kit did not. Each resolves with whether the navigation happened.
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit'
import { t } from '@/locale'
import { isRecord } from '@/service/guards'
import { showModal } from '@/utils/feedback'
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

/** The texts of a leave dialog, as catalogue keys, and its confirm colour when not the dialogs' own. */
export interface LeaveDialog {
  title: string
  content: string
  confirmText: string
  confirmColor?: string
}

/** The forms' leave dialog: what was written is not saved yet. */
export const UNSAVED_FORM: LeaveDialog = {
  title: '返回提示',
  content: '编写的信息还未保存哦，确认现在返回么？',
  confirmText: '确认',
  confirmColor: '#00CC88',
}

/**
 * Leaves a form by `leave`: at once when nothing is unsaved, else only once the person confirms
 * the dialog. Resolves with whether it left.
 */
export async function leaveUnsaved(unsaved: boolean, leave: () => unknown, dialog: LeaveDialog = UNSAVED_FORM): Promise<boolean> {
  if (unsaved) {
    const answer = await showModal({
      title: t(dialog.title),
      content: t(dialog.content),
      cancelText: t('取消'),
      confirmText: t(dialog.confirmText),
      confirmColor: dialog.confirmColor,
    })
    if (!answer || !answer.confirm) return false
  }
  await leave()
  return true
}
