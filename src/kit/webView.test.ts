/* eslint-disable vue/one-component-per-file -- a screen and the page stack's provider around it */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { PAGE_ENTRY } from './lifecycle'
import { usePageWebView, type NativeWebView } from './webView'
import type { StackEntry } from './pageStack'

let find: () => NativeWebView | null = () => null

/** A screen holding one web view of `src`, as the page stack would provide it. */
function mountScreen(src: string) {
  const received: unknown[][] = []
  const Screen = defineComponent({
    setup() {
      find = usePageWebView()
      return () => h(WebView, { src, onMessage: (values: unknown[]) => received.push(values) })
    },
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_ENTRY, {} as StackEntry)
      return () => h(Screen)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  return { wrapper, frame, received }
}

function post(data: unknown, origin: string, source: unknown) {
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
    expect(find()).toBeNull()
  })

  it('hands on messages of its own frame and origin only, as lists of values', () => {
    const { frame, received } = mountScreen('https://web.example/cn/mobile/map/locate?gps=1')
    // the test document loads no frame pages, so the frame gets a window of its own here
    const own = { name: 'frame window' }
    Object.defineProperty(frame, 'contentWindow', { value: own })
    post([{ location: { lat: 1, lon: 2 } }], 'https://web.example', own)
    post({ single: true }, 'https://web.example', own)
    post([{ forged: true }], 'https://evil.example', own)
    post([{ forged: true }], 'https://web.example', window)
    post([{ forged: true }], 'https://web.example', null)
    expect(received).toEqual([[{ location: { lat: 1, lon: 2 } }], [{ single: true }]])
  })
})
