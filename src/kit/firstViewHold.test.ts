/*
 * Checks when work queued behind the first view runs while a part of the entry screen is still
 * pending. Each start builds a fresh kit whose entry screen registers the given promise in its
 * setup, then mounts the frame and starts the app. The tests settle that promise, or leave it
 * pending, and move fake time forward to see when the queued callback fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageRegistry } from './pageTypes'

vi.mock('./feedback', () => ({ loadFeedbackWidgets: vi.fn(async () => undefined) }))

const WINDOW = {
  navigationStyle: 'custom' as const, titleText: '', titleTextStyle: 'black' as const, titleBarBackground: '#fff',
  backgroundColor: '#fff', nativeTitleBar: false, enablePullDownRefresh: false,
}

/** A fresh kit whose entry screen holds the first view for `part` while it renders. */
async function startWithHeldPart(part: Promise<unknown>) {
  // The three imports below must come after the reset: they then share one new set of modules, so
  // no hold or queued callback survives from an earlier start.
  vi.resetModules()
  const kit = await import('./appLifecycle')
  const { installPageRegistry } = await import('./pageStack')
  const { default: AppFrame } = await import('./AppFrame.vue')
  const home = defineComponent({
    setup() {
      kit.holdFirstView(part)
      return () => h('div', 'home')
    },
  })
  const registry: PageRegistry = {
    appName: 't',
    entryPage: 'pages/index/index',
    tabBar: { color: '', selectedColor: '', borderStyle: 'white', backgroundColor: '', list: [{ pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' }] },
    find: (route) => (route === 'pages/index/index' ? { route, window: WINDOW, meta: { isTabBar: true } } : undefined),
    loader: (route) => (route === 'pages/index/index' ? async () => ({ default: home }) : undefined),
  }
  installPageRegistry(registry)
  const followUp = vi.fn()
  // Queued before mounting, so a call that came too early would be counted as well.
  kit.afterFirstView(followUp)
  const wrapper = mount(AppFrame, { attachTo: document.body })
  await kit.startApp()
  return { followUp, wrapper, limit: kit.HOLD_LIMIT_MS }
}

describe('holding the first view for a part of the first screenful', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('starts the work that follows the first view only once the held part has arrived', async () => {
    let arrive!: () => void
    // The promise executor runs synchronously, so `arrive` is set before the app starts.
    const { followUp, wrapper } = await startWithHeldPart(new Promise<void>((resolve) => (arrive = resolve)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(followUp).not.toHaveBeenCalled()
    arrive()
    await vi.advanceTimersByTimeAsync(100)
    expect(followUp).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('waits for a part that never arrives no longer than the limit, and for a failed one not at all', async () => {
    const never = await startWithHeldPart(new Promise(() => undefined))
    // Fake time stops 100 ms short of the limit; the next 200 ms carry it 100 ms past.
    await vi.advanceTimersByTimeAsync(never.limit - 100)
    expect(never.followUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(never.followUp).toHaveBeenCalledTimes(1)
    never.wrapper.unmount()

    const failed = await startWithHeldPart(Promise.reject(new Error('chunk not fetched')))
    await vi.advanceTimersByTimeAsync(100)
    expect(failed.followUp).toHaveBeenCalledTimes(1)
    failed.wrapper.unmount()
  })
})
