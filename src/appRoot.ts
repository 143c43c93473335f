// The App root's behaviour: launch, first-screen routing on show, the store watchers that
// start server calls, and the token refresh.
import { effectScope, watch, type App, type EffectScope } from 'vue'
import { getCurrentPages, redirectTo, reLaunch } from '@/kit'
import { setLocale } from '@/locale'
import { getMobileConfig, getOrgList, refreshToken, updateState } from '@/service/api/main'
import { ORG_LIST_FAILED, chooseOrgTarget, fetchOrgList, goToTarget } from '@/service/orgService'
import { installLoginGuard } from '@/service/loginGuard'
import { clearLocalStorage, toLoginPage } from '@/service/pageService'
import { useStore } from '@/store'
import type { MobileConfig } from '@/types/config'
import type { UserState } from '@/types/userState'
import { unbindAlias } from '@/utils/alias'
import $ovani from '@/utils/common'
import { setSignInOpener } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { setOrgListLoader } from '@/utils/orgFarm'
import { initPush } from '@/utils/push'
import { localeOfChoice } from '@/utils/language'
import { isSigningOut, readLoginStatus, setUserStatus } from '@/utils/token'
import { appDomain, clientId } from '@/utils/settings'
import { readStored, readUserInfo, writeStored } from '@/utils/storageKeys'
import { isRecord } from '@/service/guards'

const log = createLogger('appRoot')

export interface AppLifecycleOptions {
  path?: string
  query?: Record<string, string>
}

const HOME_PAGE = '/pages/index/index'
const JOIN_ROUTE = 'pages/enterprise/join'
const FARM_ADD_ROUTE = 'pages/farm/add'

/** Chooses the language from "selectLanguage" (or the system's when it follows the system) and commits it. */
export function setLanguage(): 'cn' | 'en' {
  let choice = readStored('selectLanguage')
  if (!choice) {
    choice = 'followSystem'
    writeStored('selectLanguage', choice)
  }
  const locale = localeOfChoice(choice)
  useStore().SET_LANG(locale)
  return locale
}

export function appLaunch(opts?: AppLifecycleOptions): void {
  log.info('app launch', opts?.path ?? '')
  startWatchers()
  setLanguage()
  initPush()
}

export function appShow(opts?: AppLifecycleOptions): void {
  if (!needsFirstScreenRouting(opts)) return
  void firstScreenRouting(opts?.path ?? '')
}

export function appHide(): void {
  log.info('app hide')
}

/**
 * Wires the services together at start-up (the sign-in modal's opener, the local sign-out on
 * every sign-in screen), starts the store watchers and stops them when the app unmounts.
 */
export function installAppRoot(app: App): void {
  setSignInOpener(() => toLoginPage())
  setOrgListLoader(getOrgList)
  installLoginGuard()
  startWatchers()
  app.onUnmount(stopWatchers)
}

function routeOf(path: string | undefined): string {
  return (path ?? '').replace(/^\/+/, '')
}

function needsFirstScreenRouting(opts?: AppLifecycleOptions): boolean {
  if (!readStored('loginStatus')) return false
  if (readStored('farmNumber')) return false
  // a login-free device link carries the key, whatever its value
  if (opts?.query && Object.prototype.hasOwnProperty.call(opts.query, 'encryptStr')) return false
  // At launch the screen named by the show event may not be on the stack yet.
  if (routeOf(opts?.path) === FARM_ADD_ROUTE) return false
  return !getCurrentPages().some((page) => page.route === FARM_ADD_ROUTE)
}

/** The service's screens, and the shared reports and their poster that links open, stay where they are. */
const STAYING_SCREENS = ['vokPages/', 'pagesA/flight/']

/** Routes a signed-in user without a current farm to the right first screen. */
export async function firstScreenRouting(showPath: string): Promise<void> {
  const answer = await fetchOrgList()
  if (answer === ORG_LIST_FAILED) return
  // a sign-in screen shown meanwhile signed the user out: its screen stays
  if (!readStored('loginStatus')) return
  const path = routeOf(showPath)
  // The join screen keeps what was typed into it: no effects, no navigation.
  if (path === JOIN_ROUTE) return
  const target = chooseOrgTarget(answer)
  if (!target || STAYING_SCREENS.some((prefix) => path.startsWith(prefix))) return
  await goToTarget(target)
}

// ---- store watchers

let scope: EffectScope | null = null

function startWatchers(): void {
  if (scope) return
  scope = effectScope(true)
  scope.run(() => {
    const store = useStore()
    watch(
      () => store.locale,
      (locale) => {
        if (locale) setLocale(locale)
      },
      { immediate: true },
    )
    watch(() => store.farmNumber, postUserState)
    watch(() => store.orgId, loadMobileConfig)
    watch(
      () => store.refreshToken,
      (token) => {
        if (token) void runTokenRefresh()
      },
    )
  })
}

export function stopWatchers(): void {
  scope?.stop()
  scope = null
}

function postUserState(): void {
  const store = useStore()
  const state: UserState = { domain: appDomain, organizationId: store.orgId, farmNumber: store.farmNumber }
  updateState(state, { preventGoToLogin: true }).then(
    (answer: unknown) => log.info('user state posted', answer),
    (err: unknown) => {
      $ovani.toastError(err)
      log.error('user state update failed', err)
    },
  )
}

function loadMobileConfig(): void {
  const store = useStore()
  getMobileConfig({ domain: appDomain, clientId, organizationId: store.orgId }).then(
    (answer: unknown) => {
      if (isRecord(answer)) store.SET_CONFIG(answer as MobileConfig)
    },
    (err: unknown) => {
      $ovani.toastError(err)
      log.error('mobile configuration failed', err)
    },
  )
}

// ---- token refresh

let refreshing: Promise<void> | null = null

/** Renews the token pair with the stored refresh token; runs once however many calls asked for it. */
export function runTokenRefresh(): Promise<void> {
  refreshing ??= refreshOnce().finally(() => {
    refreshing = null
  })
  return refreshing
}

async function refreshOnce(): Promise<void> {
  const store = useStore()
  const renewing = readLoginStatus().refreshToken
  // A sign-out the user asked for, or a new sign-in, while the refresh ran: that sign-in is
  // over already and its own removal list applies, not the failed refresh's clean-up.
  const endSignIn = () => {
    if (isSigningOut() || readLoginStatus().refreshToken !== renewing) log.info('token refresh outlived its sign-in; nothing more to clear')
    else signOutLocally()
  }
  let answer: unknown
  try {
    answer = await refreshToken()
  } catch (err) {
    store.REFRESH_TOKEN('')
    log.error('token refresh failed', err)
    endSignIn()
    return
  }
  store.REFRESH_TOKEN('')
  // Only a token set renews the sign-in; false (1411, 1412, 8505) or anything else ends it.
  if (!isRecord(answer) || !answer.accessToken) {
    log.warn('token refresh gave no token set; signing out')
    endSignIn()
    return
  }
  setUserStatus(answer)
  await reopenCurrentScreen()
}

function urlOfCurrentScreen(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return HOME_PAGE
  const search = Object.entries(top.query ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${top.route}${search ? `?${search}` : ''}`
}

/** Reopens the current screen in place so that it loads again with the new tokens. */
async function reopenCurrentScreen(): Promise<void> {
  const url = urlOfCurrentScreen()
  try {
    await redirectTo({ url })
  } catch (err) {
    // A tab screen cannot be replaced by a redirect on every platform; relaunching at it
    // still reloads it with the new tokens.
    log.warn('redirect after token refresh failed; relaunching', url, err)
    await reLaunch({ url }).catch((e: unknown) => log.error('relaunch after token refresh failed', e))
  }
}

/** Local sign-out after a failed refresh: keeps only "lastLoginPhone" and opens the sign-in screen. */
export function signOutLocally(): void {
  const store = useStore()
  store.SET_LOGIN_STATE(false)
  store.REFRESH_TOKEN('')
  const userNumber = readUserInfo()?.userNumber
  if (userNumber) unbindAlias(userNumber)
  clearLocalStorage(true)
  toLoginPage()
}
