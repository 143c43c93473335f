// The maker's introduction: the web view of the setting's address, fitted below the title bar
// by a poll that ends once the frame is placed, or when the page closes before it exists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const placed: unknown[] = []
let frameExists = false
vi.mock('@/kit', async () => ({
  ...(await import('@/test/fakeKit')),
  WebView: defineComponent({ props: { src: { type: String, default: '' } }, setup: (props) => () => h('iframe', { src: props.src }) }),
  usePageWebView: () => () => (frameExists ? { setStyle: (style: unknown) => placed.push(style), getStyle: () => ({}) } : null),
}))

const kit = await import('@/test/fakeKit')
const { openScreen } = await import('@/test/openScreen')
const { default: IntroPage } = await import('./intro.vue')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  kit.resetKit()
  placed.splice(0)
  frameExists = false
})
afterEach(() => vi.useRealTimers())

describe('the maker\'s introduction', () => {
  it('shows the introduction address and places its frame 88 rpx and the status bar down, once', async () => {
    const { w } = await openScreen(IntroPage, { url: 'pagesA/custom/enterprise/intro?encryptStr=x', settle: async () => undefined })
    expect(w.find('iframe').attributes('src')).toBe('/mobile/maker/intro')
    expect(w.text()).toContain('青垄川介绍')
    vi.advanceTimersByTime(400)
    expect(placed).toEqual([])
    frameExists = true
    vi.advanceTimersByTime(600)
    const top = (88 * 390) / 750 + 24
    expect(placed).toEqual([{ top, height: 844 - top }])
  })

  it('stops looking when the page closes before the frame exists', async () => {
    await openScreen(IntroPage, { url: 'pagesA/custom/enterprise/intro', settle: async () => undefined })
    expect(vi.getTimerCount()).toBe(1)
    await kit.fireScreen('unload')
    expect(vi.getTimerCount()).toBe(0)
    frameExists = true
    vi.advanceTimersByTime(1000)
    expect(placed).toEqual([])
  })
})
