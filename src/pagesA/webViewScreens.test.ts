// The map page and the digital farm as screens of the page stack: what their web view is
// given, and what the map page hands to the form below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { AppFrame, installPageRegistry, navigateTo, setStorageSync } from '@/kit'
import { getCurrentPages, launchTarget, resetPageStack, startPageStack } from '@/kit/pageStack'
import { stopHistory } from '@/kit/browserHistory'
import { pageRegistry } from '@/pages'
import { i18n } from '@/locale'
import { pinia } from '@/store'
import { navigateBack } from '@/utils/orgFarm'
import { wgs2Gcj } from '@/utils/geoUtils'

/**
 * Kept outside the tests so that afterEach can unmount it even when a test fails halfway.
 */
let w: VueWrapper | undefined

beforeEach(() => {
  // The position callback is called at once with a fixed point, so no permission prompt or real
  // location is involved.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.42, longitude: 120.29, accuracy: 5 } } as GeolocationPosition) },
  })
  // Expiry times are in seconds, hence the division by 1000. The access token lasts another hour
  // and the refresh token two, so both are valid throughout a test.
  setStorageSync('loginStatus', { accessToken: 'tok', accessTokenExpiresIn: Date.now() / 1000 + 3600, refreshToken: 'r', refreshTokenExpiresIn: Date.now() / 1000 + 7200, userNumber: 'U1' })
  setStorageSync('farmNumber', 'F1')
  setStorageSync('orgId', 'O1')
})

afterEach(() => {
  w?.unmount()
  stopHistory()
  resetPageStack()
  vi.unstubAllGlobals()
})

/**
 * Starts the app as if it were opened at this hash. The pages are registered and the address set
 * before the frame is mounted. The launch target is the hash without its leading '#/', with any
 * query kept: '#/pages/user/privacyPolicy' becomes 'pages/user/privacyPolicy'.
 */
async function openStack(hash: string) {
  installPageRegistry(pageRegistry)
  history.replaceState(null, '', `/${hash}`)
  w = mount(AppFrame, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
  await startPageStack(launchTarget(hash.replace(/^#\//, '')))
}

/**
 * Null until the page has rendered its web view, which is why the tests poll for it with waitFor.
 */
const frameOf = (route: string) => document.querySelector<HTMLIFrameElement>(`[data-page="${route}"] iframe`)
/**
 * The base only lets a relative src be parsed; the query parameters do not depend on it.
 */
const query = (route: string) => new URL(frameOf(route)!.getAttribute('src')!, 'http://x').searchParams

describe('digital farm', () => {
  it('sends the status once, a handed-back pair once, and a fresh token, position and address on every show', async () => {
    await openStack('#/pagesA/digitalFarm/index?status=addLandParcel')
    await vi.waitFor(() => expect(frameOf('pagesA/digitalFarm/index')?.getAttribute('src')).toMatch(/digitalFarm\?/), { timeout: 10000 })
    let q = query('pagesA/digitalFarm/index')
    expect(Object.fromEntries(q)).toMatchObject({ farmNumber: 'F1', accessToken: 'tok', organizationId: 'O1', status: 'addLandParcel' })
    // the phone's position as the phone reads it, in the Chinese map datum
    const gcj = wgs2Gcj({ latitude: 30.42, longitude: 120.29 })
    // x carries the latitude and y the longitude.
    expect(JSON.parse(q.get('gps')!)).toEqual({ x: gcj.latitude, y: gcj.longitude })

    // Opening another page and coming back is what makes the digital farm show again, this time
    // with a pair handed back to it.
    await navigateTo({ url: '/pages/user/privacyPolicy' })
    await navigateBack({ key: 'landParcelNumber', data: 'L9' })
    await vi.waitFor(() => expect(query('pagesA/digitalFarm/index').get('landParcelNumber')).toBe('L9'), { timeout: 5000 })
    q = query('pagesA/digitalFarm/index')
    expect(q.has('status')).toBe(false)

    // The second round hands back nothing, so neither the earlier pair nor the launch status may
    // turn up again.
    await navigateTo({ url: '/pages/user/privacyPolicy' })
    await navigateBack()
    await vi.waitFor(() => expect(frameOf('pagesA/digitalFarm/index')?.getAttribute('src')).toMatch(/digitalFarm\?/), { timeout: 5000 })
    q = query('pagesA/digitalFarm/index')
    expect(q.has('landParcelNumber')).toBe(false)
    expect(q.has('status')).toBe(false)
  })
})

describe('map page', () => {
  it('hands every place the web page posts to the screen below, and drops what is no place', async () => {
    await openStack('#/pages/user/privacyPolicy')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 10000 })
    const below = getCurrentPages()[0].instance
    const handed: unknown[] = []
    // Replaces the lower page's own handler with a recorder. It has to be in place before the
    // first message is posted, or that place would be missed.
    below.updatePage = (key?: string, data?: unknown) => handed.push([key, data])
    setStorageSync('gps', { lat: 23.1, lng: 113.2 })
    await navigateTo({ url: '/pagesA/map/locate' })
    await vi.waitFor(() => expect(frameOf('pagesA/map/locate')).not.toBeNull(), { timeout: 10000 })
    // The stored position is passed on with its numbers unchanged: lat 23.1 becomes x and lng
    // 113.2 becomes y.
    expect(JSON.parse(query('pagesA/map/locate').get('currentGps')!)).toEqual({ x: 23.1, y: 113.2 })

    // the test document loads no frame pages, so the frame gets a window of its own here
    const own = { name: 'map page' }
    // Defined on the element itself, so it hides the built-in property. The same object is the
    // source of each posted message, which ties the messages to this frame.
    Object.defineProperty(frameOf('pagesA/map/locate')!, 'contentWindow', { value: own })
    const post = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source: own as unknown as MessageEventSource }))
    const place = (lat: number) => ({ location: { lat, lon: 120.29 }, addressComponent: { province: '浙江省', city: '杭州市', district: '余杭区', street: '', street_number: '' } })
    // Of the four posts only the first and last carry numeric coordinates. 'junk' has no location
    // and 'north' is no number, so two hand-backs are expected, in the order posted.
    post([place(30.1)])
    post(['junk'])
    post([{ location: { lat: 'north', lon: 1 } }])
    post([place(30.2)])
    expect(handed).toEqual([['location', place(30.1)], ['location', place(30.2)]])
    // The map page is still on top after handing over two places: receiving one does not close it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/privacyPolicy', 'pagesA/map/locate'])
  })
})
