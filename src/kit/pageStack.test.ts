/*
 * Runs the page stack inside a mounted `AppFrame`, with a registry of small made-up screens in
 * place of the app's. `start` sets the address, mounts the frame and launches the stack from the
 * hash; a test then navigates, waits with `settle`, and compares the stack's routes, the visible
 * page, the location hash and the shared `log` of lifecycle calls. The stack, the browser history
 * and the log outlive a single test, so the hooks around each test install the registry, empty the
 * log and tear the rest down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppFrame from './AppFrame.vue'
import {
  alive, closeAllScreens, getCurrentPages, installPageRegistry, launchTarget, navigateBack, navigateTo, reLaunch, redirectTo,
  resetPageStack, stack, startPageStack, switchTab,
} from './pageStack'
import { historySettled, stopHistory } from './browserHistory'
import { loadPullRefresh, pullRefresh } from './pullRefresh'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, onUpdatePage, startPullDownRefresh, stopPullDownRefresh } from './lifecycle'
import type { PageRegistry, RegisteredPage, WindowSettings } from './pageTypes'
import { useHomeButton } from './homeButton'
import { setNavigationBarTitle } from './system'

/**
 * Shared by all the screens, so it also records the order of calls between them, such as
 * `home:hide` before `a:load`. It is emptied in place through `length = 0`, since the screens'
 * hooks hold on to this one array.
 */
const log: string[] = []

/** A screen that logs its lifecycle and keeps a counter as its own state. */
function screen(name: string, opts: { refresh?: boolean } = {}): Component {
  return defineComponent({
    setup() {
      // Lives only as long as this component instance. A counter still reading 1 after a round
      // trip therefore proves that the screen was kept, while a screen made again would read 0.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onUpdatePage((key, data) => log.push(`${name}:update:${key}:${JSON.stringify(data)}`))
      // Registered on request only, so that `pages/pullNoHook/index` can have the refresh setting
      // on and yet no handler.
      if (opts.refresh) onPullDownRefresh(() => log.push(`${name}:refresh`))
      return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
    },
  })
}

const WINDOW: WindowSettings = {
  navigationStyle: 'default', titleText: '', titleTextStyle: 'black', titleBarBackground: '#FFFFFF',
  backgroundColor: '#FFFFFF', nativeTitleBar: false, enablePullDownRefresh: false,
}

const TABS = ['pages/index/index', 'pages/manufacture/index', 'pages/user/index']
const screens: Record<string, Component> = {
  'pages/index/index': screen('home'),
  'pages/manufacture/index': screen('make'),
  'pages/user/index': screen('me'),
  'pages/a/a': screen('a'),
  'pages/b/b': screen('b'),
  'pages/c/c': screen('c'),
  'pages/pull/pull': screen('pull', { refresh: true }),
  'pages/pullNoHook/index': screen('pullNoHook'),
  'pages/bar/plain': screen('barPlain'),
  'pages/bar/noHome': { setup: () => { useHomeButton().hide(); return () => h('div') } } as Component,
}
/**
 * Load times in milliseconds by route, looked up when a screen is loaded, so a test can set one
 * after `start`; a route without an entry takes 0.
 */
const delays: Record<string, number> = {}

/**
 * The three extra routes are registered but have no component, which separates a page that is
 * unknown from one that is known and cannot be opened. The window settings follow from the path's
 * beginning: `pages/pull` also matches `pages/pullNoHook/index`, so both of these have pull-down
 * refresh enabled.
 */
const pages = new Map<string, RegisteredPage>(
  [...Object.keys(screens), 'pages/nofile/index', 'pages/later/none', 'pages/later/offline'].map((route) => [
    route,
    {
      route,
      // the kit draws the title bar of the "bar" screens
      window: { ...WINDOW, enablePullDownRefresh: route.startsWith('pages/pull'), nativeTitleBar: route.startsWith('pages/bar'), titleText: route.startsWith('pages/bar') ? '网页详情' : '' },
      meta: TABS.includes(route) ? { isTabBar: true, leaveAppOnBack: true } : {},
    },
  ]),
)

const registry: PageRegistry = {
  appName: 'test',
  entryPage: 'pages/index/index',
  tabBar: {
    color: '#9CA8AC', selectedColor: '#00CC88', borderStyle: 'white', backgroundColor: '#FFFFFF',
    list: TABS.map((pagePath, i) => ({ pagePath, text: `tab${i}`, iconPath: 'i.svg', selectedIconPath: 'a.svg' })),
  },
  find: (route) => pages.get(route),
  // Answers in four ways: a function that loads the component, `undefined` at once
  // (`pages/nofile/index`), a promise of `undefined`, and a promise that rejects. The last three
  // must each end in a rejected navigation.
  loader: (route) => {
    // loaders that come later: none for the screen, or a failed fetch
    if (route === 'pages/later/none') return Promise.resolve(undefined)
    if (route === 'pages/later/offline') return Promise.reject(new Error('offline'))
    // Even a delay of 0 goes through a timer, so a screen arrives in a later task and code that
    // counted on it at once would fail.
    return screens[route]
      ? () => new Promise((resolve) => setTimeout(() => resolve({ default: screens[route] }), delays[route] ?? 0))
      : undefined
  },
}

let wrapper: VueWrapper | null = null

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Returns a list and not a single route, so that two screens visible at the same time, or none,
 * fail the comparison.
 */
const visiblePage = () =>
  wrapper!.findAll('[data-page]').filter((w) => w.attributes('data-visible') === 'true').map((w) => w.attributes('data-page'))
const pageEl = (route: string) => wrapper!.find(`[data-page="${route}"]`)
/**
 * Waits for the history work first and then lets one timer turn pass. Checks of the hash or of
 * `history` need this, because awaiting a navigation alone does not promise that the address has
 * followed.
 */
const settle = async () => {
  await historySettled()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * The address is set before the launch because `launchTarget` reads the hash; `replaceState` does
 * so without adding a history entry. The log is emptied last, so tests see only what happens after
 * the first screen's own load and show.
 */
async function start(hash = '') {
  history.replaceState(null, '', `/${hash}`)
  wrapper = mount(AppFrame, { attachTo: document.body })
  await startPageStack(launchTarget(location.hash))
  await settle()
  log.length = 0
}

beforeEach(() => {
  installPageRegistry(registry)
  log.length = 0
  for (const k of Object.keys(delays)) delete delays[k]
})

// Unmounting comes first, while the stack still exists, and may write to the log through the
// screens' hooks; that is why the log is emptied before the next test as well.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopHistory()
  resetPageStack()
})

describe('page stack', () => {
  it('starts at the entry page when the location names no screen', async () => {
    await start()
    expect(routes()).toEqual(['pages/index/index'])
    expect(visiblePage()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(wrapper!.find('[data-tab-index="0"]').attributes('data-tab-active')).toBe('true')
  })

  it('opens a screen on top with its query decoded once and mirrors it in the hash', async () => {
    await start()
    // `%20%25` becomes a space and a percent sign, and decoding that result a second time would
    // throw. `raw=50%` is not a valid escape to begin with and must come through as it stands
    // instead of failing the navigation.
    await navigateTo({ url: '/pages/a/a?x=1&name=%E4%BD%A0%20%25&json=%7B%22k%22%3A1%7D&raw=50%' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(visiblePage()).toEqual(['pages/a/a'])
    expect(log).toEqual(['home:hide', 'a:load:{"x":"1","name":"你 %","json":"{\\"k\\":1}","raw":"50%"}', 'a:show'])
    expect(getCurrentPages()[1].query).toEqual({ x: '1', name: '你 %', json: '{"k":1}', raw: '50%' })
    expect(location.hash).toBe('#/pages/a/a?x=1&name=%E4%BD%A0%20%25&json=%7B%22k%22%3A1%7D&raw=50%')
    // the tab bar shows only over tab screens
    expect(wrapper!.find('.kit-tab-bar').exists()).toBe(false)
  })

  it('keeps a covered screen mounted with its state and shows it again on back', async () => {
    await start()
    await pageEl('pages/index/index').find('.count').trigger('click')
    await navigateTo({ url: 'pages/a/a' })
    expect(pageEl('pages/index/index').exists()).toBe(true)
    // Reaches the covered screen: its update is logged between `a:show` and `a:unload`, without a
    // show of its own.
    getCurrentPages()[0].instance.updatePage?.('k', { v: 1 })
    await navigateBack()
    await settle()
    // There is no second `home:load`, so coming back is a show and nothing more.
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show', 'home:update:k:{"v":1}', 'a:unload', 'home:show'])
    expect(pageEl('pages/index/index').find('.count').text()).toBe('1')
    expect(pageEl('pages/a/a').exists()).toBe(false)
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('redirects in place of the top screen', async () => {
    await start()
    await navigateTo({ url: 'pages/a/a' })
    await settle()
    // Read after `settle`, so the entry for `a` is already counted; an equal length at the end
    // shows that the redirect replaced that entry instead of adding one.
    const entries = history.length
    // A relative address is resolved against the top screen: from `pages/a/a`, `../b/b` leads to
    // `pages/b/b`.
    await redirectTo({ url: '../b/b?y=2' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
    expect(log.slice(-3)).toEqual(['a:unload', 'b:load:{"y":"2"}', 'b:show'])
    expect(location.hash).toBe('#/pages/b/b?y=2')
    expect(history.length).toBe(entries)
  })

  it('reLaunch closes every screen, tab screens included', async () => {
    await start()
    await switchTab({ url: '/pages/user/index' })
    await navigateTo({ url: 'pages/a/a' })
    await reLaunch({ url: '/pages/c/c' })
    await settle()
    expect(routes()).toEqual(['pages/c/c'])
    // `routes()` covers only the stack, while `alive` also holds tab screens kept mounted outside
    // it, so this is the check that `home` and `me` are really gone.
    expect(alive.map((e) => e.route)).toEqual(['pages/c/c'])
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['a:unload', 'home:unload', 'me:unload'])
    expect(location.hash).toBe('#/pages/c/c')
  })

  it('switchTab closes the screens above and keeps tab screens alive', async () => {
    await start()
    await pageEl('pages/index/index').find('.count').trigger('click')
    await navigateTo({ url: 'pages/a/a' })
    await navigateTo({ url: 'pages/b/b' })
    await switchTab({ url: 'pages/user/index' })
    await settle()
    expect(routes()).toEqual(['pages/user/index'])
    // Screens close from the top down. `home` has no line here because it was hidden earlier, when
    // `a` covered it.
    expect(log.slice(-4)).toEqual(['b:unload', 'a:unload', 'me:load:{}', 'me:show'])
    log.length = 0
    await wrapper!.find('[data-tab-index="0"]').trigger('click')
    await settle()
    // `home` was loaded at the start and kept, so the tap shows it without a load, and its counter
    // still reads 1 below.
    expect(log).toEqual(['me:hide', 'home:show'])
    expect(pageEl('pages/index/index').find('.count').text()).toBe('1')
    expect(alive.map((e) => e.route).sort()).toEqual(['pages/index/index', 'pages/user/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('navigateBack with a delta beyond the stack stops at the bottom screen', async () => {
    await start()
    for (const p of ['a', 'b', 'c']) await navigateTo({ url: `pages/${p}/${p}` })
    log.length = 0
    // Four screens are open, so only three can close; the rest of the delta is dropped.
    await navigateBack({ delta: 10 })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // `b` and `a` are unloaded without being shown on the way down; only the screen that ends up
    // on top gets a show.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:unload', 'home:show'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('back from the only screen: a tab stays, any other screen starts over at the entry page', async () => {
    await start('#/pages/a/a?x=%2F')
    expect(routes()).toEqual(['pages/a/a'])
    expect(getCurrentPages()[0].query).toEqual({ x: '/' })
    // `a` is the only screen and no tab, so back replaces it with the entry page. That page is a
    // tab, so the second back below leaves it where it is.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Each row holds a name for the title, the call and the exact message. The call is wrapped in a
  // function so that it runs inside the test, after `start`, and not while the table is built.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/unknown/index' }), 'navigateTo:fail page "pages/unknown/index" is not found'],
    ['navigateTo', () => navigateTo({ url: 'pages/nofile/index' }), 'navigateTo:fail page "pages/nofile/index" is not available yet'],
    ['navigateTo with a query', () => navigateTo({ url: '/pages/nofile/index?a=1&b=%2C' }), 'navigateTo:fail page "pages/nofile/index" is not available yet (query "a=1&b=%2C")'],
    ['navigateTo', () => navigateTo({ url: 'pages/user/index' }), 'navigateTo:fail can not navigateTo a tab page "pages/user/index"'],
    ['redirectTo', () => redirectTo({ url: '' }), 'redirectTo:fail page "" is not found'],
    ['switchTab', () => switchTab({ url: 'pages/a/a' }), 'switchTab:fail "pages/a/a" is not a tab page'],
    ['reLaunch', () => reLaunch({ url: 'pages/nofile/index' }), 'reLaunch:fail page "pages/nofile/index" is not available yet'],
    ['navigateTo', () => navigateTo({ url: 'pages/later/none' }), 'navigateTo:fail page "pages/later/none" is not available yet'],
    ['navigateTo', () => navigateTo({ url: 'pages/later/offline' }), 'navigateTo:fail page "pages/later/offline" could not be loaded: offline'],
  ])('%s to a path it cannot open rejects and changes nothing', async (_api, call, errMsg) => {
    await start()
    await navigateTo({ url: 'pages/a/a' })
    // Watched without being replaced: a refused navigation must reach the caller as a rejection
    // and leave no console error. Warnings are allowed and merely silenced.
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(call()).rejects.toEqual({ errMsg })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(visiblePage()).toEqual(['pages/a/a'])
    expect(error).not.toHaveBeenCalled()
    warn.mockRestore()
    error.mockRestore()
    // the stack still works after the failure
    await navigateTo({ url: 'pages/b/b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })

  it('runs navigations in the order they were asked for, whatever their screens take to load', async () => {
    await start()
    // `a` needs 30 ms and `b` none, so without a queue `b` would be ready first and the two would
    // land in the wrong order.
    delays['pages/a/a'] = 30
    const both = Promise.all([navigateTo({ url: 'pages/a/a' }), navigateTo({ url: 'pages/b/b' })])
    await both
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })

  it('the browser back gesture goes back one screen', async () => {
    await start()
    await navigateTo({ url: 'pages/a/a' })
    await navigateTo({ url: 'pages/b/b?q=1' })
    await settle()
    // The depth counts the screens below the top one: 0 for the entry page, 1 for `a`, 2 for `b`.
    expect(history.state).toEqual({ ovaniDepth: 2 })
    log.length = 0
    history.back()
    // The browser carries out `history.back()` later and gives no promise to await, so the test
    // polls until the stack has followed.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/a/a']))
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(location.hash).toBe('#/pages/a/a')
  })

  it('a reload reopens the top screen, and back then walks the entries of the earlier run', async () => {
    await start()
    await navigateTo({ url: 'pages/a/a' })
    await navigateTo({ url: 'pages/b/b?q=1' })
    await settle()
    // a reload: a new run starts on the same history entry
    wrapper!.unmount()
    // Drops the run's state but not the browser's history entries, which is what a reload leaves
    // behind: the hash still names `b` with `q=1`, and the entry for `a` is still beneath it.
    stopHistory()
    resetPageStack()
    wrapper = mount(AppFrame, { attachTo: document.body })
    await startPageStack(launchTarget(location.hash))
    // Only the top screen is rebuilt. Going back therefore finds no `a` in the stack to uncover
    // and has to open it from the address of the earlier entry.
    expect(routes()).toEqual(['pages/b/b'])
    expect(getCurrentPages()[0].query).toEqual({ q: '1' })
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/a/a']))
  })

  it('a typed hash opens that screen on top', async () => {
    await start()
    // Setting the hash makes the browser add an entry by itself, as typing an address does, so the
    // stack hears of the change only afterwards.
    location.hash = '#/pages/c/c?z=%20'
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/c/c']))
    expect(getCurrentPages()[1].query).toEqual({ z: ' ' })
  })
})

describe('the title bar the kit draws', () => {
  // Looked up afresh on each call, because the page's element changes as screens are closed and
  // opened.
  const home = (route: string) => pageEl(route).find('[data-part="home-button"]')

  it('has a home button on a screen opened first by a link, which relaunches the entry screen; none with a screen below or once hidden', async () => {
    await start('#/pages/bar/plain')
    expect(home('pages/bar/plain').exists()).toBe(true)
    await home('pages/bar/plain').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    await navigateTo({ url: '/pages/bar/plain' })
    await settle()
    expect(home('pages/bar/plain').exists()).toBe(false)
    // The relaunch leaves this screen alone in the stack, where `barPlain` had its button, so the
    // absence here comes from the `hide()` in its setup.
    await reLaunch({ url: '/pages/bar/noHome' })
    await settle()
    expect(home('pages/bar/noHome').exists()).toBe(false)
  })

  it('shows the title the screen gives it at run time', async () => {
    await start('#/pages/bar/plain')
    expect(pageEl('pages/bar/plain').find('.kit-title-bar__title').text()).toBe('网页详情')
    await setNavigationBarTitle({ title: '打药报告' })
    // Vue patches the DOM on the next tick, so the bar's text is read only after it.
    await nextTick()
    expect(pageEl('pages/bar/plain').find('.kit-title-bar__title').text()).toBe('打药报告')
    expect(document.title).toBe('打药报告')
  })
})

describe('pull-down refresh', () => {
  it('shows the screen before the refresh has arrived, and moves it in without making it again', async () => {
    // Holds only as long as nothing has loaded the refresh component, so this test has to run
    // before those that call `loadPullRefresh`.
    expect(pullRefresh.value).toBeNull()
    await start('#/pages/pull/pull')
    const page = pageEl('pages/pull/pull')
    expect(page.find('.van-pull-refresh').exists()).toBe(false)
    await page.find('.count').trigger('click')
    const button = page.find('.count').element
    await loadPullRefresh()
    await nextTick()
    await nextTick()
    const moved = page.find('.van-pull-refresh .count')
    expect(moved.exists()).toBe(true)
    // The very same DOM element, not an equal one: the screen was moved into the refresh wrapper.
    // The counter of 1 and the empty log confirm that it was neither set up again nor unloaded.
    expect(moved.element).toBe(button)
    expect(moved.text()).toBe('1')
    expect(log).toEqual([])
  })

  it('calls the screen handler and ends when the screen stops it', async () => {
    await loadPullRefresh()
    await start('#/pages/pull/pull')
    expect(wrapper!.find('.van-pull-refresh .count').exists()).toBe(true)
    startPullDownRefresh()
    // Checked without awaiting, so the handler has to run within the call itself. It only logs,
    // and the refresh goes on until `stopPullDownRefresh` ends it.
    expect(log).toEqual(['pull:refresh'])
    expect(stack[0].refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(stack[0].refreshing.value).toBe(false)
  })

  it('ends at once on a screen without a handler, and a screen without the setting has none', async () => {
    await start('#/pages/pullNoHook/index')
    // This page has the setting but no handler that could ever stop the refresh, so the refresh
    // has to end by itself.
    startPullDownRefresh()
    expect(stack[0].refreshing.value).toBe(false)
    await navigateTo({ url: 'pages/a/a' })
    expect(pageEl('pages/a/a').find('.van-pull-refresh').exists()).toBe(false)
  })
})

describe('quitting', () => {
  it('closes every screen, the tabs too, each with its unload, and opens none after', async () => {
    await start()
    // Leaves three screens mounted: `home` kept as a tab outside the stack, `me` below and `a` on
    // top. All three must be unloaded.
    await switchTab({ url: 'pages/user/index' })
    await navigateTo({ url: 'pages/a/a' })
    await settle()
    log.length = 0
    await closeAllScreens()
    expect(routes()).toEqual([])
    expect(alive).toEqual([])
    expect(log.sort()).toEqual(['a:unload', 'home:unload', 'me:unload'])
    expect(wrapper!.findAll('[data-page]')).toHaveLength(0)
    // `pages/b/b` can normally be opened, so the refusal comes from the app having quit and not
    // from the path.
    await expect(navigateTo({ url: 'pages/b/b' })).rejects.toEqual({ errMsg: 'navigateTo:fail the app has quit' })
    await expect(reLaunch({ url: 'pages/index/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('the app has quit') })
    // the browser's back no longer reaches the stack
    history.back()
    await settle()
    expect(routes()).toEqual([])
  })
})
