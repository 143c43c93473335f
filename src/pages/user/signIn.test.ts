/*
 * Checks what `checkVersion` and `loadLoginConfig` do with an answer: what they store, show, open
 * or put into the screen state. The two API functions are mocks, so each test sets the answer
 * first and then awaits the function. The fake kit supplies storage, dialogs and toasts, and the
 * results are read back from there. The sign-in action and the screen's lifecycle are not
 * exercised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'

// The three overrides come after the spread so that they win over whatever the fake kit exports.
// `openUrl` becomes a spy, and the lifecycle hooks do nothing.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), openUrl: vi.fn(), onLoad: vi.fn(), onShow: vi.fn() }))
vi.mock('@/service/api/main', () => ({ getClinetVersion: vi.fn(), getMobileLoginConfig: vi.fn() }))

const { openUrl } = await import('@/kit')
const api = await import('@/service/api/main')
const { builtinGuide, builtinLogo, checkVersion, loadLoginConfig } = await import('./signIn')

/**
 * `vi.mocked` only changes the type; this is the same mock function that `signIn` calls.
 */
const versionMock = vi.mocked(api.getClinetVersion)
const configMock = vi.mocked(api.getMobileLoginConfig)

/**
 * `loadLoginConfig` writes into the object it is given, so each run needs its own. A plain object
 * will do, as nothing here depends on reactivity.
 */
function freshState() {
  return { config: null, logo: '', guide: builtinGuide(), guideShown: false, agreed: false, privacyAuthorized: false, signedIn: false }
}

beforeEach(() => {
  kit.resetKit()
  versionMock.mockReset()
  configMock.mockReset()
  vi.mocked(openUrl).mockClear()
})

describe('version check', () => {
  const entry = (versionNo: number, forceUpdate: boolean, url = 'https://dl.example/app.apk') => ({ versionNo, forceUpdate, url })

  // The client is build 279 and the system counts as android. Only a forced entry with a higher
  // number opens the dialog: 279 < 280 does, 279 < 279 does not and the entry is stored instead.
  // In the fourth row `answer.android` is undefined, so the check ends before anything is stored.
  it.each([
    { name: 'forced but the same build', answer: { android: entry(279, true) }, modal: false, stored: entry(279, true) },
    { name: 'forced and newer', answer: { android: entry(280, true) }, modal: true, stored: null },
    { name: 'newer, not forced', answer: { android: entry(300, false) }, modal: false, stored: entry(300, false) },
    { name: 'no entry for this system', answer: { ios: entry(280, true) }, modal: false, stored: null },
    { name: 'falsy answer', answer: false, modal: false, stored: null },
  ])('$name', async ({ answer, modal, stored }) => {
    versionMock.mockResolvedValue(answer as never)
    await checkVersion()
    expect(kit.showModal.mock.calls.length > 0).toBe(modal)
    // The fake storage gives an empty string for a missing key; `|| null` turns that into the
    // table's null.
    expect(kit.getStorageSync('versionInfo') || null).toEqual(stored)
  })

  it('asks without opening the sign-in screen and follows the running system', async () => {
    kit.getSystemInfoSync.mockReturnValue({ ...kit.systemInfo, platform: 'ios' })
    versionMock.mockResolvedValue({ android: entry(279, false), ios: entry(279, false, 'https://store.example') })
    await checkVersion()
    expect(versionMock).toHaveBeenCalledWith({ clientId: 'cloud.ovani.app', clientVersionNo: 279, formatVersion: 1 }, { preventGoToLogin: true })
    expect(kit.getStorageSync('versionInfo')).toEqual(entry(279, false, 'https://store.example'))
  })

  it('opens only a web address when the forced update is confirmed', async () => {
    // `isWebAddress` accepts only http and https, so this address becomes empty and is logged
    // instead of opened, although the dialog was confirmed.
    versionMock.mockResolvedValue({ android: entry(280, true, 'javascript:alert(1)') })
    await checkVersion()
    expect(openUrl).not.toHaveBeenCalled()
    versionMock.mockResolvedValue({ android: entry(280, true, 'https://dl.example/280.apk') })
    await checkVersion()
    expect(openUrl).toHaveBeenCalledWith('https://dl.example/280.apk')
  })

  it('a confirmed forced update opens its address, then quits the app, whose notice only offers the update again', async () => {
    versionMock.mockResolvedValue({ android: entry(280, true, 'https://dl.example/280.apk') })
    await checkVersion()
    expect(openUrl).toHaveBeenCalledTimes(1)
    expect(kit.quitApp).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks with one counter, so the orders of two different mocks
    // can be compared.
    expect(vi.mocked(openUrl).mock.invocationCallOrder[0]).toBeLessThan(kit.quitApp.mock.invocationCallOrder[0])
    const notice = kit.quitApp.mock.calls[0][0]
    expect(notice).toMatchObject({ message: '请更新到新版本后使用', actionText: '立即更新' })
    // The mocked `quitApp` only records its options; calling `onAction` by hand plays the tap on
    // the notice and accounts for the second opening.
    notice.onAction?.()
    expect(openUrl).toHaveBeenLastCalledWith('https://dl.example/280.apk')
    expect(openUrl).toHaveBeenCalledTimes(2)

    // an address that is no web address is not opened, and the old build still ends
    versionMock.mockResolvedValue({ android: entry(280, true, 'javascript:alert(1)') })
    await checkVersion()
    expect(kit.quitApp).toHaveBeenCalledTimes(2)
    // With no usable address the options leave out both `actionText` and `onAction`, so the notice
    // offers nothing to tap.
    expect(kit.quitApp.mock.calls[1][0].actionText).toBeUndefined()
  })

  it('shows a rejection and stores nothing', async () => {
    versionMock.mockRejectedValue({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
    // `checkVersion` itself resolves: the action reports the failure, and the missing answer ends
    // the function before `writeStored`.
    await checkVersion()
    expect(kit.toasts()).toEqual(['网络错误'])
    expect(kit.getStorageSync('versionInfo')).toBe('')
  })
})

describe('sign-in configuration', () => {
  it('stores the answer, takes its logo and guide, and checks the version when asked to', async () => {
    const config = { loginLogo: 'https://cdn.example/logo.png', enableUpdateChecker: true, loginGuide: { enabled: true, images: [{ imageUrl: 'a.png' }, { bad: 1 }] } }
    configMock.mockResolvedValue(config as never)
    // A false answer ends the version check at once, so only the fact that it was called matters
    // here.
    versionMock.mockResolvedValue(false)
    const state = freshState()
    await loadLoginConfig(state)
    expect(configMock).toHaveBeenCalledWith({ domain: 'app.ovani.cloud', clientId: 'cloud.ovani.app' })
    // The configuration is stored as received, including the row without an address. Only the
    // guide in the screen state is filtered, from two rows to one.
    expect(kit.getStorageSync('loginConfig')).toEqual(config)
    expect(state.logo).toBe('https://cdn.example/logo.png')
    expect(state.guide).toEqual({ enabled: true, images: [{ imageUrl: 'a.png' }] })
    expect(versionMock).toHaveBeenCalledTimes(1)
  })

  it('uses the built-in logo, keeps the built-in guide and skips the version check when the configuration says so', async () => {
    configMock.mockResolvedValue({ loginLogo: '', enableUpdateChecker: false })
    const state = freshState()
    await loadLoginConfig(state)
    expect(state.logo).toBe(builtinLogo)
    // Without a `loginGuide`, `readGuide` gives null and the state keeps the guide it started
    // with, which is not enabled.
    expect(state.guide.enabled).toBe(false)
    expect(versionMock).not.toHaveBeenCalled()
  })

  it('a rejected or malformed answer leaves no logo and stores nothing', async () => {
    // The outcomes are functions so that each one sets the mock just before its own run; set up
    // together, the second would replace the first.
    for (const outcome of [() => configMock.mockRejectedValue({ code: 500, msg: '系统错误' }), () => configMock.mockResolvedValue(['not', 'a', 'record'] as never)]) {
      outcome()
      const state = freshState()
      await loadLoginConfig(state)
      // Even the built-in logo is not set: it stands in for an empty `loginLogo` in a valid
      // configuration, not for a configuration that never came.
      expect(state.logo).toBe('')
      expect(kit.getStorageSync('loginConfig')).toBe('')
    }
    // only the rejection is shown; a malformed configuration is only logged
    expect(kit.toasts()).toEqual(['系统错误'])
  })
})
