// The web page screen and the map navigation screen, as links open them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen } from '@/test/openScreen'
import WebPage from './index.vue'
import MapNav from '../map/nav.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * Held outside the tests so that `afterEach` can unmount the screen even when an expectation fails
 * midway.
 */
let mounted: VueWrapper | null = null
afterEach(() => mounted?.unmount())
beforeEach(() => kit.resetKit())

describe('the web page screen', () => {
  it('shows the decoded web address under its title bar, with the title it was given', async () => {
    // The address has its own `?` and `&`. Encoding keeps it a single query value, so `shareCode`
    // and `accessToken` stay part of the address.
    const link = 'https://gw.example/cn/base/mobileMapping?shareCode=RM1&accessToken=false'
    mounted = (await openScreen(WebPage, { url: 'vokPages/webView/index', query: { url: encodeURIComponent(link), title: '测绘报告' } })).w
    expect(mounted.find('[data-part="web-view"]').attributes('src')).toBe(link)
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '测绘报告' })
    expect(kit.placeWebViewBelowTitleBar).toHaveBeenCalled()
  })

  // The script decodes well but is not a web address. The second row ends in `%E4`, the first byte
  // of a longer UTF-8 character, so decoding it throws. In each case no web view may appear.
  it.each([
    ['a script', encodeURIComponent('javascript:alert(document.cookie)')],
    ['an address that does not decode', 'https%3A%2F%2Fa.example%E4'],
    ['no address', undefined],
  ])('shows nothing for %s, and keeps the window title without one', async (_case, url) => {
    // Without an address the query is left empty, so the key is missing and does not hold the
    // value undefined.
    mounted = (await openScreen(WebPage, { url: 'vokPages/webView/index', query: url === undefined ? {} : { url } })).w
    expect(mounted.find('[data-part="web-view"]').exists()).toBe(false)
    expect(kit.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})

describe('the map navigation screen', () => {
  it('opens the position with its decoded address at once, hides the home button and any mask, and "返 回" leads to the Home tab', async () => {
    // This screen takes its address with `-` in place of `%`, so 浙 travels as `-E6-B5-99` and has
    // to be turned back before decoding.
    const address = encodeURIComponent('浙江省杭州市余杭区良渚街道港南路88号').replace(/%/g, '-')
    mounted = (await openScreen(MapNav, { url: 'vokPages/map/nav', query: { latitude: '30.3731', longitude: '120.0512', address }, show: true })).w
    // The link carries the coordinates as text, while the kit must get numbers.
    expect(kit.openLocation).toHaveBeenCalledWith({ latitude: 30.3731, longitude: 120.0512, address: '浙江省杭州市余杭区良渚街道港南路88号', texts: { close: '关闭' } })
    expect(kit.homeButton.hide).toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalled()
    await mounted.find('[data-test="nav-back"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // `-E6-9D` stands for two bytes of a three-byte character, so it cannot be decoded. The address
  // is then dropped and the position still opens, just as when none was given.
  it.each([
    ['without an address', { latitude: '30.1', longitude: '120.2' }, { latitude: 30.1, longitude: 120.2, address: undefined, texts: { close: '关闭' } }],
    ['with an address that does not decode', { latitude: '30.1', longitude: '120.2', address: '-E6-9D' }, { latitude: 30.1, longitude: 120.2, address: undefined, texts: { close: '关闭' } }],
  ])('opens the coordinates alone %s', async (_case, query, opened) => {
    mounted = (await openScreen(MapNav, { url: 'vokPages/map/nav', query })).w
    expect(kit.openLocation).toHaveBeenCalledWith(opened)
  })

  it('opens nothing for a link without a position', async () => {
    // One unreadable coordinate is enough: the longitude is good, but half a position must not
    // open the map.
    mounted = (await openScreen(MapNav, { url: 'vokPages/map/nav', query: { latitude: 'x', longitude: '120' } })).w
    expect(kit.openLocation).not.toHaveBeenCalled()
  })
})
