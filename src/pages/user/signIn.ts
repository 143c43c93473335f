// What the password and SMS-code sign-in screens share: the sign-in configuration with its
// logo and guide, the client version check, consent, the local sign-out on every show, and
// the sign-in action with the steps every sign-in ends with.
import { reactive, ref } from 'vue'
import { getSystemInfoSync, onLoad, onShow, openUrl, quitApp } from '@/kit'
import { t } from '@/locale'
import { useAction } from '@/composables'
import { getClinetVersion, getMobileLoginConfig } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import { isTokenSet } from '@/service/guards/account'
import { initOrgList } from '@/service/orgService'
import { onShowLoginPage } from '@/service/pageService'
import type { ClientVersionAnswer, LoginConfig, LoginGuide, TokenSet, VersionInfo } from '@/types/account'
import { appDomain, clientId, clientVersionNo } from '@/utils/settings'
import { setUserStatus } from '@/utils/token'
import { showModal } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { readStored, writeStored } from '@/utils/storageKeys'
import builtinLogo from './images/logo.svg'
import builtinGuideImage from './images/guide.svg'
import '@/locale/screens/user'

const log = createLogger('pages/user/signIn')

export { builtinLogo }

/** A guide picture that cannot be loaded gives way to the built-in one. */
export function guideImageFallback(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && !img.src.endsWith(builtinGuideImage)) img.src = builtinGuideImage
}

export function builtinGuide(): LoginGuide {
  return { enabled: false, images: [{ imageUrl: builtinGuideImage }] }
}

/** A configured guide with only the picture rows that carry an address. */
export function readGuide(value: unknown): LoginGuide | null {
  if (!isRecord(value)) return null
  const images = Array.isArray(value.images) ? value.images : []
  return {
    enabled: value.enabled === true,
    images: images.filter((row): row is { imageUrl: string } => isRecord(row) && typeof row.imageUrl === 'string' && row.imageUrl !== ''),
  }
}

function isVersionInfo(value: unknown): value is VersionInfo {
  return isRecord(value) && Number.isFinite(Number(value.versionNo))
}

/** Only web addresses are handed to the system; anything else could run in the app's origin. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url)
}

/**
 * Asks for the newest client build of the running system. A forced update that is newer than
 * this client shows the update dialog and stores nothing; otherwise the entry is stored.
 */
export async function checkVersion(): Promise<void> {
  const answer = await useAction({
    name: 'version check',
    // the query goes out before anyone is signed in; it must not open the sign-in screen
    call: () =>
      getClinetVersion({ clientId, clientVersionNo, formatVersion: 1 }, { preventGoToLogin: true }),
    guard: (value): value is ClientVersionAnswer => isRecord(value),
    onMalformed: () => {},
  }).run()
  if (!answer) return
  const system = String(getSystemInfoSync().platform).toLowerCase() === 'android' ? 'android' : 'ios'
  const entry = answer[system]
  if (!isVersionInfo(entry)) return

  if (entry.forceUpdate === true && clientVersionNo < Number(entry.versionNo)) {
    const shown = showModal({ title: t('更新提示'), content: t('是否进行版本更新？'), showCancel: false })
    if (shown) {
      const result = await shown
      if (result.confirm) forceUpdate(entry.url)
    }
    return
  }
  writeStored('versionInfo', entry)
}

/** Opens the new build's address, then quits: the old build is not to be used any more. */
function forceUpdate(url: unknown): void {
  const address = isWebAddress(url) ? url : ''
  if (address) openUrl(address)
  else log.warn('update address is not a web address; not opened', url)
  void quitApp({
    message: t('请更新到新版本后使用'),
    ...(address ? { actionText: t('立即更新'), onAction: () => openUrl(address) } : {}),
  })
}

export interface SignInScreenState {
  /** the configuration last received */
  config: LoginConfig | null
  /** empty until a configuration arrives */
  logo: string
  guide: LoginGuide
  guideShown: boolean
  /** the consent tick; off whenever a sign-in screen is created */
  agreed: boolean
  /** the platform says privacy is already authorised; the browser offers no such query */
  privacyAuthorized: boolean
  /** the button reads "登录成功" */
  signedIn: boolean
}

/**
 * Loads the sign-in configuration: stores it, sets the logo and the guide, and runs the
 * version check when asked to. The answer is stored even when the screen has closed meanwhile.
 */
export async function loadLoginConfig(state: SignInScreenState): Promise<void> {
  const config = await useAction({
    name: 'sign-in configuration',
    call: () => getMobileLoginConfig({ domain: appDomain, clientId }),
    guard: (value): value is LoginConfig => isRecord(value),
    onMalformed: () => {},
  }).run()
  if (!config) return
  state.config = config
  state.logo = typeof config.loginLogo === 'string' && config.loginLogo ? config.loginLogo : builtinLogo
  writeStored('loginConfig', config)
  if (config.enableUpdateChecker === true) void checkVersion()
  const guide = readGuide(config.loginGuide)
  if (guide) state.guide = guide
}

/** The stored sign-in configuration, or null. */
export function storedLoginConfig(): LoginConfig | null {
  return readStored('loginConfig') ?? null
}

/**
 * What the SMS and registration screens take from the stored configuration at load: the
 * service name of the agreement link (translated; the app's own without one) and the app type
 * they send (only while the configuration's `appType` is truthy).
 */
export function storedAgreement(): { serviceName: string; appType: string } {
  const config = storedLoginConfig()
  const agreement = config?.serviceAgreement
  const named = agreement && typeof agreement === 'object' && typeof agreement.serviceName === 'string'
  return {
    serviceName: t(named ? agreement.serviceName! : '禾映'),
    appType: config?.appType && agreement && typeof agreement.appType === 'string' ? agreement.appType : '',
  }
}

/** Screen state and lifecycle shared by both sign-in screens (used by their frame). */
export function useSignInScreen() {
  const state = reactive<SignInScreenState>({
    config: null,
    logo: '',
    guide: builtinGuide(),
    guideShown: false,
    agreed: false,
    privacyAuthorized: false,
    signedIn: false,
  })

  onLoad(() => void loadLoginConfig(state))
  onShow(() => onShowLoginPage())

  return {
    state,
    /** the consent tick or the platform's authorisation lets a tap sign in */
    mayProceed: () => state.agreed || state.privacyAuthorized,
    openGuide: () => {
      state.guideShown = true
    },
    closeGuide: () => {
      state.guideShown = false
    },
  }
}

/**
 * The sign-in of a sign-in screen: the mask "登录中", the call, and on a token set the steps
 * every sign-in ends with: the button reads "登录成功", the tokens are stored and the user is
 * routed by the organisation list; `before` and `after` add the screen's own first and last steps.
 */
export function useSignInAction<Args extends unknown[]>(options: {
  name: string
  call: (...args: Args) => Promise<TokenSet | false>
  before?: () => void
  after?: (...args: Args) => void
}) {
  const signedIn = ref(false)
  const action = useAction({
    name: options.name,
    loading: () => t('登录中'),
    call: options.call,
    guard: isTokenSet,
    done: (tokens: TokenSet, ...args: Args) => {
      options.before?.()
      signedIn.value = true
      setUserStatus(tokens)
      void initOrgList()
      options.after?.(...args)
    },
  })
  return { ...action, signedIn }
}
