// Opening the sign-in screen one navigation at a time, the sign-in screens' show event,
// and clearing device storage.
import { $emit, clearStorageSync, getCurrentPages, navigateTo, reLaunch, redirectTo } from '@/kit'
import { createLogger } from '@/utils/log'
import { keepingKeys } from '@/utils/storageKeys'

const log = createLogger('service/pageService')

export const LOGIN_PAGE = '/pages/user/login'
export const ENTER_LOGIN_PAGE_EVENT = 'enterLoginPage'

/** The screens that call `onShowLoginPage`: showing one of them signs the user out locally. */
const SIGN_IN_ROUTES = new Set(['pages/user/login', 'pages/user/captchaLogin', 'pages/user/fastLogin'])

export function isSignInRoute(route: string): boolean {
  return SIGN_IN_ROUTES.has(route.replace(/^\/+/, ''))
}

export interface ToLoginOptions {
  redirect?: boolean
  relaunch?: boolean
  fromVok?: boolean
  /** accepted for callers that pass it; it changes nothing */
  accountLogin?: boolean
}

/** Set while a navigation to the sign-in screen is under way; memory only. */
let navigatingToLogin = false

export function isNavigatingToLogin(): boolean {
  return navigatingToLogin
}

export function toLoginPage(options: ToLoginOptions = {}): void {
  if (navigatingToLogin) return
  const pages = getCurrentPages()
  const current = pages[pages.length - 1]
  const route = current ? current.route.replace(/^\/+/, '') : ''
  const fromVok = !!options.fromVok || route.startsWith('vokPages/')
  if (current && `/${route}` === LOGIN_PAGE) return

  const url = fromVok ? `${LOGIN_PAGE}?fromVok=true` : LOGIN_PAGE
  navigatingToLogin = true
  setTimeout(() => {
    const navigate = options.relaunch ? reLaunch : options.redirect ? redirectTo : navigateTo
    // a refused navigation must not block every later prompt of the run
    new Promise<void>((resolve) => resolve(navigate({ url }))).catch((error) => {
      navigatingToLogin = false
      log.warn(`opening ${url} failed`, error)
    })
  }, 0)
}

/** Called by every sign-in screen each time it shows. */
export function onShowLoginPage(): void {
  navigatingToLogin = false
  $emit(ENTER_LOGIN_PAGE_EVENT)
}

/** Clears device storage; keeps the last sign-in phone, and unless `keepNothing` the language and system info. */
export function clearLocalStorage(keepNothing?: boolean): void {
  keepingKeys(keepNothing === true ? ['lastLoginPhone'] : ['lastLoginPhone', 'selectLanguage', 'systemInfoSync'], clearStorageSync)
}

export default { toLoginPage, onShowLoginPage, clearLocalStorage }
