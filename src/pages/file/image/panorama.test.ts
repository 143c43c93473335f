/*
 * Mounts the panorama viewer with its web view replaced by an iframe, then checks the address it
 * loads and the chat share a tap on the right image starts. The stored `panoramaData` supplies the
 * spot, time and cover; `open` adds the locale and, unless told otherwise, a current farm. The
 * shared `placed` array and the kit's mocks record what the page did and are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { openScreen } from '@/test/openScreen'

const placed: string[] = []
// The fake kit is spread first so that the two entries after it win. The iframe exposes `src` as
// an attribute a test can read.
vi.mock('@/kit', async () => ({
  ...(await import('@/test/fakeKit')),
  WebView: defineComponent({ props: { src: { type: String, default: '' } }, setup: (props) => () => h('iframe', { src: props.src }) }),
  // The hook returns a function, and only calling that function records a placement. `placed` is
  // therefore read at call time, not while the hoisted factory runs.
  useWebViewBelowTitleBar: () => () => placed.push('below the title bar'),
}))

const kit = await import('@/test/fakeKit')
const { useStore } = await import('@/store')
const { default: PanoramaPage } = await import('./panorama.vue')

let w: VueWrapper
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Emptied in place, because the mock above pushes into this same array.
  placed.splice(0)
  setActivePinia(createPinia())
  // The time holds a space and colons, so the address tests also show whether it was encoded.
  kit.setStorageSync('panoramaData', { monitorSpotNumber: 'MS20260013', cameraNo: 1, collectTime: '2024-05-09 12:01:35', coverUrl: '/static/c.jpg', picture: '/static/p.jpg', isPanorama: true })
})
afterEach(() => {
  w?.unmount()
})

async function open(locale: 'cn' | 'en', farm = true) {
  const pinia = createPinia()
  // The new Pinia must be active before `useStore()` is called, so that the locale lands in the
  // same store the page receives through `plugins`.
  setActivePinia(pinia)
  useStore().locale = locale
  const stored = farm ? { farmData: { farmNumber: 'F1', farmName: '东区' } } : {}
  w = (await openScreen(PanoramaPage, { url: 'pages/file/image/panorama', below: ['pages/farm/album/index'], stored, locale, plugins: [pinia] })).w
}

describe('the panorama viewer', () => {
  it('shows the panorama page for the picture, placed below the bar', async () => {
    await open('en')
    expect(w.find('iframe').attributes('src')).toBe('/public/bundles/panorama/app/main.html?monitor_spot_number=MS20260013&collect_time=2024-05-09%2012%3A01%3A35&language=en')
    // Exactly one entry: the page places the web view once, not again on later renders.
    expect(placed).toHaveLength(1)
  })

  it('starts a new chat share at every tap, also after one that failed', async () => {
    await open('cn')
    // Only the first share fails; the second tap must still reach the kit, so a rejected share may
    // not leave the page stuck as busy.
    kit.share.mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    await w.find('[data-part="rightImage"]').trigger('click')
    await settle()
    await w.find('[data-part="rightImage"]').trigger('click')
    await settle()
    expect(kit.share).toHaveBeenCalledTimes(2)
    // Unlike the iframe's `src`, the link and the cover carry the full origin, since they are
    // opened outside the app.
    expect(kit.share).toHaveBeenLastCalledWith({
      provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '田瞳全景-720°大开眼界',
      href: 'http://app.test/public/bundles/panorama/app/main.html?monitor_spot_number=MS20260013&collect_time=2024-05-09%2012%3A01%3A35&language=cn',
      imageUrl: 'http://app.test/static/c.jpg', summary: '东区，2024年05月09日 12:01:35',
    })
  })

  // The "，" belongs to the farm's name, so without a farm the summary must not start with it.
  it('without a current farm the summary is the moment alone', async () => {
    await open('cn', false)
    await w.find('[data-part="rightImage"]').trigger('click')
    await settle()
    expect(kit.share).toHaveBeenCalledWith(expect.objectContaining({ summary: '2024年05月09日 12:01:35' }))
  })
})
