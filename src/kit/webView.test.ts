/* eslint-disable vue/one-component-per-file -- a screen and the page stack's provider around it */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { PAGE_ENTRY } from './lifecycle'
import { useWebViewBelowTitleBar, usePageWebView, type NativeWebView } from './webView'
import { firePageHook, type StackEntry } from './pageStack'

/**
 * Each `mountScreen` call replaces this finder from inside the screen's setup, so a test must
 * mount first and call it afterwards.
 */
let find: () => NativeWebView | null = () => null

/** A screen holding one web view of `src`, as the page stack would provide it. */
function mountScreen(src: string) {
  const received: unknown[][] = []
  const Screen = defineComponent({
    setup() {
      // Has to run during setup, because it injects the page entry; the finder it returns keeps
      // that entry and works at any later time.
      find = usePageWebView()
      return () => h(WebView, { src, onMessage: (values: unknown[]) => received.push(values) })
    },
  })
  // A component's own `provide` is not visible to its own `inject`, so the entry has to come from
  // a parent of the screen.
  const Host = defineComponent({
    setup() {
      // `usePageWebView` uses the entry as a WeakMap key, so an empty object will do, and a new
      // one per mount keeps the views of different tests apart.
      provide(PAGE_ENTRY, {} as StackEntry)
      return () => h(Screen)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  return { wrapper, frame, received }
}

function post(data: unknown, origin: string, source: unknown) {
  // A hand-made event lets the test choose `origin` and `source`, which a real `postMessage` fills
  // in itself. Dispatching runs the listeners synchronously, so results can be checked right
  // after.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

afterEach(() => document.body.replaceChildren())

describe('web view', () => {
  it('is found by its screen at once and placed where the screen puts it', async () => {
    const { frame, wrapper } = mountScreen('https://web.example/cn/mobile/map/locate')
    const view = find()
    expect(view).not.toBeNull()
    expect(frame.style.height).toBe('100%')
    view!.setStyle({ top: 64, height: 780 })
    await nextTick()
    expect(frame.style.top).toBe('64px')
    expect(frame.style.height).toBe('780px')
    wrapper.unmount()
    // Unmounting takes the handle out of the entry's list, and the finder turns the missing first
    // element into null.
    expect(find()).toBeNull()
  })

  it('hands on messages of its own frame and origin only, as lists of values', () => {
    const { frame, received } = mountScreen('https://web.example/cn/mobile/map/locate?gps=1')
    // the test document loads no frame pages, so the frame gets a window of its own here
    const own = { name: 'frame window' }
    Object.defineProperty(frame, 'contentWindow', { value: own })
    // An array arrives as it is, while the bare object posted next is wrapped into a one-element
    // list.
    post([{ location: { lat: 1, lon: 2 } }], 'https://web.example', own)
    post({ single: true }, 'https://web.example', own)
    // Each of these three breaks one condition: a foreign origin with the right window, then the
    // right origin with another window, then with no window.
    post([{ forged: true }], 'https://evil.example', own)
    post([{ forged: true }], 'https://web.example', window)
    post([{ forged: true }], 'https://web.example', null)
    expect(received).toEqual([[{ location: { lat: 1, lon: 2 } }], [{ single: true }]])
  })
})

describe('a web view below the title bar', () => {
  const emptyHooks = () => ({
    load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
    pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set(),
  })

  /** A screen that asks for the placement at once and shows its view of `src` once `shown` is set. */
  function mountPlacingScreen() {
    const entry = { hooks: emptyHooks() } as unknown as StackEntry
    const shown = ref(false)
    const Screen = defineComponent({
      setup() {
        // The first call belongs to setup, for the injection and the unload hook; the second
        // starts the polling, here before any view exists.
        useWebViewBelowTitleBar()()
        return () => (shown.value ? h(WebView, { src: 'https://web.example/cn/mobile/map/locate' }) : null)
      },
    })
    const Host = defineComponent({
      setup() {
        provide(PAGE_ENTRY, entry)
        return () => h(Screen)
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const frame = () => wrapper.find('iframe').element as HTMLIFrameElement
    return { entry, shown, frame }
  }

  afterEach(() => vi.useRealTimers())

  it('is placed once it exists: under the status bar and 88 rpx of title bar, down to the bottom of the window', async () => {
    // Must come before mounting, or the poll would be started on the real clock.
    vi.useFakeTimers()
    const { shown, frame } = mountPlacingScreen()
    // Five polls of 200 ms pass without finding a view, and the wait goes on.
    vi.advanceTimersByTime(1000)
    shown.value = true
    await nextTick()
    // An unset style parses to NaN, which `|| 0` turns into 0.
    expect(parseFloat(frame().style.top) || 0).toBe(0)
    vi.advanceTimersByTime(200)
    await nextTick()
    // The column is capped at 480 px, so a window 1024 px wide gives 88 * 480 / 750 = 56.32 px. No
    // status bar height is added, so the check holds only where that is 0.
    const top = (88 * Math.min(window.innerWidth, 480)) / 750
    expect(parseFloat(frame().style.top)).toBeCloseTo(top)
    expect(parseFloat(frame().style.height)).toBeCloseTo(window.innerHeight - top)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops waiting when the screen unloads before its view exists', () => {
    vi.useFakeTimers()
    const { entry } = mountPlacingScreen()
    // The one pending timer is the placement poll.
    expect(vi.getTimerCount()).toBe(1)
    firePageHook(entry, 'unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
