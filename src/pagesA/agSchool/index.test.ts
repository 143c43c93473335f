// The article page: the channel's homepage in a web view, placed right below the title bar
// once the native view exists, whatever the status bar's height.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { openScreen } from '@/test/openScreen'

vi.mock('@/kit', () => import('@/test/fakeKit'))

const { default: AgSchool } = await import('./index.vue')

let w: VueWrapper | undefined
beforeEach(() => {
  // Installed before the screen opens, so that the waiting for the native view runs on the fake
  // clock.
  kit.resetKit()
  vi.useFakeTimers()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * On a screen 375 px wide the title bar's 88 rpx come to 44 px, the figure used in the
 * expectations.
 */
const phone = (statusBarHeight: number) => ({ ...kit.systemInfo, screenWidth: 375, windowHeight: 812, statusBarHeight })

describe('the article page', () => {
  it.each([[20], [44]])('with a status bar of %i px the view starts 44 px below it and reaches the bottom', async (statusBar) => {
    ;({ w } = await openScreen(AgSchool, { url: 'pagesA/agSchool/index', below: ['pages/index/index'], stored: { systemInfoSync: phone(statusBar) }, settle: async () => undefined }))
    expect(w.find('[data-part="web-view"]').attributes('src')).toBe('/agschool')
    const view = { setStyle: vi.fn() }
    // No view exists for the first 600 ms, so the screen has to keep looking until one appears.
    await vi.advanceTimersByTimeAsync(600)
    kit.pageWebView.current = view
    await vi.advanceTimersByTimeAsync(200)
    // A status bar of 20 gives top 64 and height 748; one of 44 gives 88 and 724.
    expect(view.setStyle.mock.calls).toEqual([[{ top: 44 + statusBar, height: 812 - 44 - statusBar }]])
    await vi.advanceTimersByTimeAsync(1000)
    // Once placed, the view is not styled again.
    expect(view.setStyle).toHaveBeenCalledTimes(1)
  })

  it('stops looking for the view when the page unloads', async () => {
    ;({ w } = await openScreen(AgSchool, { url: 'pagesA/agSchool/index', below: ['pages/index/index'], settle: async () => undefined }))
    // Unloading comes before the view exists; a timer left running would find it within the next
    // second.
    await kit.fireScreen('unload')
    const view = { setStyle: vi.fn() }
    kit.pageWebView.current = view
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.setStyle).not.toHaveBeenCalled()
  })
})
