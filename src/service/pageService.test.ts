/*
 * Tests opening the sign-in screen, the local sign-out on its show event, and clearing device
 * storage, all against the fake kit. The flag that stops a second navigation lives in module
 * memory, so each case imports a fresh pageService. Navigation happens on a zero-delay timer, so a
 * case calls toLoginPage, awaits tick and only then reads the recorded URLs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle as settleTimers } from '@/test/settle'

vi.mock('@/kit', () => import('@/test/fakeKit'))

let kit: typeof import('@/test/fakeKit')
let pageService: typeof import('./pageService')

const tick = () => settleTimers()
/**
 * URLs are grouped by navigation function, not by time, so this suits counting and emptiness
 * checks but not order.
 */
const navigations = () => [kit.navigateTo, kit.redirectTo, kit.reLaunch].flatMap((fn) => fn.mock.calls.map(([o]) => o.url))

beforeEach(async () => {
  // Must come before both imports: a flag left set by an earlier case would make toLoginPage
  // return at once. Importing the kit through its mocked path then gives the test the instance
  // pageService uses.
  vi.resetModules()
  kit = (await import('@/kit')) as unknown as typeof import('@/test/fakeKit')
  kit.resetKit()
  pageService = await import('./pageService')
})

describe('toLoginPage', () => {
  // A service screen adds fromVok by its route prefix alone, without the option. The SMS screen is
  // not LOGIN_PAGE, so the sign-in screen still opens from there.
  it.each([
    ['on top by default', {}, 'pages/index/index', 'navigateTo', '/pages/user/login'],
    ['by redirect', { redirect: true }, 'pages/index/index', 'redirectTo', '/pages/user/login'],
    ['by relaunch, relaunch winning over redirect', { relaunch: true, redirect: true }, 'pages/index/index', 'reLaunch', '/pages/user/login'],
    ['with fromVok asked', { fromVok: true }, 'pages/index/index', 'navigateTo', '/pages/user/login?fromVok=true'],
    ['from a service screen', {}, 'vokPages/order/billPay', 'navigateTo', '/pages/user/login?fromVok=true'],
    ['from the SMS sign-in screen', { accountLogin: true }, 'pages/user/smsLogin', 'navigateTo', '/pages/user/login'],
  ] as const)('opens the sign-in screen %s', async (_, options, current, how, url) => {
    kit.openScreens(current)
    pageService.toLoginPage(options)
    expect(navigations()).toEqual([]) // on a zero-delay timer, not inside the call
    await tick()
    expect(kit[how]).toHaveBeenCalledWith({ url })
    expect(navigations()).toHaveLength(1)
  })

  it('opens once for several calls before a sign-in screen shows, and again after', async () => {
    kit.openScreens('pages/index/index')
    pageService.toLoginPage()
    // Dropped with its redirect option, because the first call sets the flag before its timer
    // runs. The call after the tick is dropped too: a successful navigation does not clear the
    // flag, only the show event does.
    pageService.toLoginPage({ redirect: true })
    await tick()
    pageService.toLoginPage()
    await tick()
    expect(navigations()).toHaveLength(1)

    pageService.onShowLoginPage()
    // toLoginPage returns early when the sign-in screen is current, so another screen has to be on
    // top for the second opening.
    kit.openScreens('pages/index/index')
    pageService.toLoginPage()
    await tick()
    expect(navigations()).toHaveLength(2)
  })

  it('does nothing on the sign-in screen itself and leaves the flag clear', async () => {
    kit.openScreens('pages/index/index', 'pages/user/login')
    pageService.toLoginPage()
    // The early return must come before the flag is set; otherwise no navigation would follow to
    // clear it, and later prompts would be blocked.
    expect(pageService.isNavigatingToLogin()).toBe(false)
    await tick()
    expect(navigations()).toEqual([])
  })

  it('works with no screen open', async () => {
    pageService.toLoginPage()
    await tick()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })

  it('clears the flag when the navigation is refused, so the next prompt opens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    kit.openScreens('pages/index/index')
    // Fails just the first call, so the second prompt proves that the catch handler released the
    // flag.
    kit.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    pageService.toLoginPage()
    await tick()
    expect(pageService.isNavigatingToLogin()).toBe(false)
    pageService.toLoginPage()
    await tick()
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('onShowLoginPage and the login listener', () => {
  it('signs out locally but keeps the current organisation and farm', async () => {
    ;(await import('./loginGuard')).installLoginGuard()
    for (const [k, v] of Object.entries({ loginStatus: { accessToken: 'A' }, userInfo: { userNumber: 'U' }, customerContactStatus: { value: { ok: true } }, orgId: 'O1', farmNumber: 'F1', orgList: [1] })) {
      kit.setStorageSync(k, v)
    }
    pageService.onShowLoginPage()
    expect(kit.$emit).toHaveBeenCalledWith('enterLoginPage')
    // signOutLocally removes three named keys and does not clear storage, which is why the
    // organisation and farm survive a sign-in screen being shown.
    expect(kit.getStorageKeys().sort()).toEqual(['farmNumber', 'orgId', 'orgList'])
  })
})

describe('clearLocalStorage', () => {
  // Mixes the three keys that can be kept with two, loginStatus and orgId, that have to go in both
  // modes.
  const fill = () => {
    kit.setStorageSync('selectLanguage', 'en')
    kit.setStorageSync('systemInfoSync', { platform: 'ios' })
    kit.setStorageSync('lastLoginPhone', '13800000001')
    kit.setStorageSync('loginStatus', { accessToken: 'A' })
    kit.setStorageSync('orgId', 'O1')
  }

  it('keeps the language, the system information and the last phone', () => {
    fill()
    pageService.clearLocalStorage()
    expect(kit.getStorageKeys().sort()).toEqual(['lastLoginPhone', 'selectLanguage', 'systemInfoSync'])
    expect(kit.getStorageSync('selectLanguage')).toBe('en')
    expect(kit.getStorageSync('systemInfoSync')).toEqual({ platform: 'ios' })
    expect(kit.getStorageSync('lastLoginPhone')).toBe('13800000001')
  })

  it('keeps only the last phone when told to keep nothing', () => {
    fill()
    // Despite the parameter's name the last phone is kept; true only drops the language and system
    // information from the kept keys.
    pageService.clearLocalStorage(true)
    expect(kit.getStorageKeys()).toEqual(['lastLoginPhone'])
    expect(kit.getStorageSync('lastLoginPhone')).toBe('13800000001')
  })
})
