// The device pages of the web platform as screens of the page stack: the address each web
// view is given, when it is built again, where the frame is placed, and what the smart
// irrigation page hands to the screen below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/kit/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), statusBarHeight: 24, windowHeight: 844 }) }
})

const { AppFrame, installPageRegistry, navigateTo, setStorageSync } = await import('@/kit')
const { getCurrentPages, launchTarget, resetPageStack, startPageStack } = await import('@/kit/pageStack')
const { stopHistory } = await import('@/kit/browserHistory')
const { pageRegistry } = await import('@/pages')
const { i18n } = await import('@/locale')
const { pinia, useStore } = await import('@/store')
const { navigateBack } = await import('@/utils/orgFarm')

let w: VueWrapper | undefined

function signIn(token: string) {
  const now = Date.now() / 1000
  setStorageSync('loginStatus', { accessToken: token, accessTokenExpiresIn: now + 3600, refreshToken: 'r', refreshTokenExpiresIn: now + 7200, userNumber: 'U1' })
}

beforeEach(() => {
  signIn('tok1')
  setStorageSync('farmNumber', 'F1')
  setStorageSync('orgId', 'O1')
})

afterEach(() => {
  w?.unmount()
  stopHistory()
  resetPageStack()
  useStore().locale = 'cn'
})

async function openStack(hash: string) {
  installPageRegistry(pageRegistry)
  history.replaceState(null, '', `/${hash}`)
  w = mount(AppFrame, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
  await startPageStack(launchTarget(hash.replace(/^#\//, '')))
}

const frameOf = (route: string) => document.querySelector<HTMLIFrameElement>(`[data-page="${route}"] iframe`)
const srcOf = (route: string) => frameOf(route)?.getAttribute('src') ?? ''
const waitForSrc = (route: string, pattern: RegExp) => vi.waitFor(() => expect(srcOf(route)).toMatch(pattern), { timeout: 10000 })

// mounting the whole app frame takes a while on a busy machine
describe('device accounts and calibration', { timeout: 30000 }, () => {
  it('build their address at every show, with the token of that moment, and fit the frame below the status bar', async () => {
    await openStack('#/devicePages/device/account')
    const route = 'devicePages/device/account'
    await waitForSrc(route, /token=tok1/)
    expect(srcOf(route)).toBe('/mobile/equipment/account?userAgent=zyr-app-webview&token=tok1&organizationId=O1')
    await vi.waitFor(() => expect(frameOf(route)!.style.top).toBe('24px'), { timeout: 10000 })
    expect(frameOf(route)!.style.height).toBe('820px')

    signIn('tok2')
    await navigateTo({ url: '/pages/user/privacyPolicy' })
    await navigateBack()
    await waitForSrc(route, /token=tok2/)
    // the new address is a new view, placed again
    await vi.waitFor(() => expect(frameOf(route)!.style.top).toBe('24px'), { timeout: 10000 })
  })

  it.each([
    ['#/devicePages/device/correction', /organizationId=O1$/],
    ['#/devicePages/device/correction?processId=CP%2B7', /organizationId=O1&processId=CP%2B7$/],
  ])('%s names the calibration only when it was given one', async (hash, ending) => {
    await openStack(hash)
    await waitForSrc('devicePages/device/correction', ending)
    expect(srcOf('devicePages/device/correction')).toMatch(/^\/mobile\/equipment\/calibration\?backToUrl=%2FdevicePages%2Fdevice%2Fmanagement&userAgent=zyr-app-webview&token=tok1&/)
  })

  it('sends "false" without a valid token', async () => {
    setStorageSync('loginStatus', '')
    await openStack('#/devicePages/device/account')
    await waitForSrc('devicePages/device/account', /token=false&/)
  })
})

describe('smart irrigation', { timeout: 30000 }, () => {
  const route = 'devicePages/device/ag/index'

  it('builds its address once, in the app\'s language, returning home unless told otherwise', async () => {
    useStore().locale = 'en'
    await openStack('#/pages/user/privacyPolicy')
    await navigateTo({ url: '/devicePages/device/ag/index' })
    await waitForSrc(route, /^\/en\/mobile\/digitalFarm\/irrigation\?/)
    expect(srcOf(route)).toBe('/en/mobile/digitalFarm/irrigation?farmNumber=F1&accessToken=tok1&returnHome=true&organizationId=O1')
    signIn('tok2')
    await navigateTo({ url: '/pages/user/privacyPolicy' })
    await navigateBack()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
    expect(srcOf(route)).toContain('accessToken=tok1')
  })

  it('passes returnHome as received', async () => {
    await openStack('#/devicePages/device/ag/index?returnHome=false')
    await waitForSrc(route, /returnHome=false&/)
  })

  it('hands the first value of each message to the screen below as "location", and drops an empty one', async () => {
    await openStack('#/pages/user/privacyPolicy')
    const handed: unknown[] = []
    getCurrentPages()[0].instance.updatePage = (key?: string, data?: unknown) => handed.push([key, data])
    await navigateTo({ url: '/devicePages/device/ag/index' })
    await waitForSrc(route, /irrigation/)
    // the test document loads no frame pages, so the frame gets a window of its own here
    const own = { name: 'irrigation page' }
    Object.defineProperty(frameOf(route)!, 'contentWindow', { value: own })
    const post = (data: unknown, origin = location.origin, source: unknown = own) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
    post([{ landParcelNumber: 'L1', lat: 30.1, lng: 120.2 }, { other: 1 }])
    post([])
    post({ landParcelNumber: 'L2' })
    post([{ landParcelNumber: 'L3' }], 'http://elsewhere.example')
    post([{ landParcelNumber: 'L4' }], location.origin, { name: 'another frame' })
    expect(handed).toEqual([['location', { landParcelNumber: 'L1', lat: 30.1, lng: 120.2 }], ['location', { landParcelNumber: 'L2' }]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/privacyPolicy', route])
  })

  it('drops a message when no screen is below', async () => {
    await openStack('#/devicePages/device/ag/index')
    await waitForSrc(route, /irrigation/)
    const own = { name: 'irrigation page' }
    Object.defineProperty(frameOf(route)!, 'contentWindow', { value: own })
    expect(() => window.dispatchEvent(new MessageEvent('message', { data: [{ a: 1 }], origin: location.origin, source: own as unknown as MessageEventSource }))).not.toThrow()
  })
})
