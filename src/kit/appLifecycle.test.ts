/*
 * Drives the app lifecycle with a real frame and page stack over two small screens. App hooks and
 * screen hooks write to one log, so the order between them can be asserted. Hooks and the started
 * flag live in the module and are not reset between tests: the second test needs the visibility
 * listener that the first one's startApp added, and the first test's hooks still run in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppFrame from './AppFrame.vue'
import { onAppHide, onAppLaunch, onAppShow, startApp } from './appLifecycle'
import { installPageRegistry, navigateTo } from './pageStack'
import { onHide, onShow } from './lifecycle'
import type { PageRegistry } from './pageTypes'
import { loadFeedbackWidgets } from './feedback'

// the toast widgets are asked for, not loaded: a load still under way when the file ends would outlive its environment
vi.mock('./feedback', () => ({ loadFeedbackWidgets: vi.fn(async () => undefined) }))

const log: string[] = []
const screen = (name: string) =>
  defineComponent({
    setup() {
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      return () => h('div', name)
    },
  })
const screens: Record<string, ReturnType<typeof screen>> = { 'pages/index/index': screen('home'), 'pagesA/custom/deviceData': screen('data') }
const WINDOW = {
  navigationStyle: 'custom' as const, titleText: '', titleTextStyle: 'black' as const, titleBarBackground: '#fff',
  backgroundColor: '#fff', nativeTitleBar: false, enablePullDownRefresh: false,
}
const registry: PageRegistry = {
  appName: 't',
  entryPage: 'pages/index/index',
  tabBar: { color: '', selectedColor: '', borderStyle: 'white', backgroundColor: '', list: [{ pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' }] },
  // A route outside the two screens gives undefined here and in the loader.
  find: (route) => (screens[route] ? { route, window: WINDOW, meta: route === 'pages/index/index' ? { isTabBar: true } : {} } : undefined),
  loader: (route) => (screens[route] ? async () => ({ default: screens[route] }) : undefined),
}

let visibility: DocumentVisibilityState = 'visible'

beforeEach(() => {
  // The getter reads the variable at each access, so a test only assigns it and dispatches the
  // event; configurable lets the next beforeEach define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  installPageRegistry(registry)
})
afterEach(() => {
  visibility = 'visible'
})

describe('app lifecycle', () => {
  it('launches once, shows after launch and again when the page becomes visible, hides when hidden', async () => {
    // Set before startApp, which reads the hash when called; a%2Bb%3D must reach the hooks
    // decoded, as a+b=.
    history.replaceState(null, '', '/#/pagesA/custom/deviceData?encryptStr=a%2Bb%3D')
    onAppLaunch((o) => log.push(`launch:${o.path}:${JSON.stringify(o.query)}`))
    onAppShow((o) => log.push(`show:${o.path}:${JSON.stringify(o.query)}`))
    onAppHide(() => log.push('hide'))
    mount(AppFrame, { attachTo: document.body })
    // Not awaited yet: startApp runs the launch and show hooks synchronously, so the log can be
    // checked while the screen is still loading.
    const opened = startApp()
    // launch and show come before the first screen has loaded
    expect(log).toEqual([
      'launch:pagesA/custom/deviceData:{"encryptStr":"a+b="}',
      'show:pagesA/custom/deviceData:{"encryptStr":"a+b="}',
    ])
    expect(loadFeedbackWidgets).not.toHaveBeenCalled()
    await opened
    // the toast widgets come once the first screen is there
    await vi.waitFor(() => expect(loadFeedbackWidgets).toHaveBeenCalledTimes(1))
    // The started flag makes this second call return at once, leaving one launch entry and the
    // screen's own show as the last one.
    await startApp()
    expect(log.filter((l) => l.startsWith('launch'))).toHaveLength(1)
    expect(log.at(-1)).toBe('data:show')

    log.length = 0
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    // On each change the app's hooks run before those of the top screen, and show carries the top
    // entry's route and query.
    expect(log).toEqual(['hide', 'data:hide', 'show:pagesA/custom/deviceData:{"encryptStr":"a+b="}', 'data:show'])
  })

  it('a hook that throws is reported and the others still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onAppShow(() => {
      throw new Error('boom')
    })
    onAppShow(() => log.push('after'))
    log.length = 0
    await navigateTo({ url: 'pagesA/custom/deviceData' }).catch(() => undefined)
    // Visibility is back to 'visible' after the first test, so this event takes the show branch;
    // each hook has its own try, which lets the one after the throwing hook run.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(error).toHaveBeenCalled()
    expect(log).toContain('after')
    error.mockRestore()
  })
})
