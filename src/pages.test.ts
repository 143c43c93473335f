/*
 * Pins down the page table, the registry and the manifest form that pages.ts derives from one
 * list. The first group checks the table itself: order, counts, window records and how a loader is
 * found. The second builds the manifest once and compares it with the table screen by screen, so
 * that a setting changed on one side alone fails. Many expectations are literal counts and
 * positions, which have to be updated together with the lists when a screen is added, moved or
 * removed.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildManifest, ENTRY_PAGE, NETWORK_TIMEOUT, PAGE_TABLE, pageRegistry, TAB_BAR, type WindowKind } from './pages'

/**
 * Taken in table order, because the position checks and the comparison with the manifest both
 * depend on it.
 */
const routes = PAGE_TABLE.map((p) => p.route)
const byRoute = new Map(PAGE_TABLE.map((p) => [p.route, p]))

describe('page list', () => {
  // The fixed positions are the package borders: 44 main screens fill 0 to 43, the 42 of pagesA
  // fill 44 to 85, the 14 of vokPages 86 to 99, the 18 of devicePages 100 to 117, and settingPages
  // has 118.
  it('registers 119 distinct screens in the configured order, the entry page first', () => {
    expect(routes).toHaveLength(119)
    expect(new Set(routes).size).toBe(119)
    expect(routes[0]).toBe(ENTRY_PAGE)
    expect(routes.slice(0, 4)).toEqual(['pages/index/index', 'pages/manufacture/index', 'pages/user/index', 'pages/user/login'])
    expect(routes[43]).toBe('pages/time/select')
    expect(routes[44]).toBe('pagesA/digitalFarm/index')
    expect(routes[85]).toBe('pagesA/serviceAgreement/index')
    expect(routes[86]).toBe('vokPages/coupon/obtain')
    expect(routes[100]).toBe('devicePages/device/management')
    expect(routes[118]).toBe('settingPages/device/wifi/index')
    // The main package has no root to match, so its screens are told by 'pages/'. The slash keeps
    // 'pagesA/...' out of that count.
    const perRoot = (root: string) => routes.filter((r) => (root ? r.startsWith(`${root}/`) : r.startsWith('pages/'))).length
    expect([perRoot(''), perRoot('pagesA'), perRoot('vokPages'), perRoot('devicePages'), perRoot('settingPages')]).toEqual([44, 42, 14, 18, 1])
  })

  it('has the three-tab bar with its colours, the tabs marked as leaving the app on back', () => {
    expect(TAB_BAR).toMatchObject({ color: '#9CA8AC', selectedColor: '#00CC88', borderStyle: 'white', backgroundColor: '#FFFFFF' })
    expect(TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'], ['pages/manufacture/index', '生产'], ['pages/user/index', '我的'],
    ])
    expect(TAB_BAR.list.every((t) => t.iconPath && t.selectedIconPath && t.iconPath !== t.selectedIconPath)).toBe(true)
    // Keeps the screens whose meta is not empty. Comparing them with the whole tab list proves
    // both that each tab is marked and that no other screen is.
    const marked = PAGE_TABLE.filter((p) => Object.keys(p.meta).length).map((p) => [p.route, p.meta])
    expect(marked).toEqual(TAB_BAR.list.map((t) => [t.pagePath, { isTabBar: true, leaveAppOnBack: true }]))
  })

  it('gives every screen its window kind', () => {
    const count = (kind: WindowKind) => PAGE_TABLE.filter((p) => p.kind === kind).length
    // The six counts add up to 119, so no screen is left without a kind. A new screen that is not
    // listed under a kind raises "own".
    expect({
      own: count('ownTitleBar'), fixed: count('ownTitleBarFixedTitle'), pull: count('ownTitleBarPullDown'),
      full: count('fullScreenCustom'), offOnly: count('nativeTitleBarOffOnly'), shown: count('nativeTitleBarShown'),
    }).toEqual({ own: 80, fixed: 21, pull: 5, full: 10, offOnly: 1, shown: 2 })
  })

  it.each([
    ['pages/user/setting', { navigationStyle: 'default', titleText: '', nativeTitleBar: false, enablePullDownRefresh: false }],
    ['pagesA/expert/detail', { navigationStyle: 'default', titleText: '农技专家', nativeTitleBar: false }],
    ['pages/index/index', { navigationStyle: 'default', nativeTitleBar: false, enablePullDownRefresh: true }],
    ['pages/user/index', { enablePullDownRefresh: false }],
    ['vokPages/order/detail', { titleText: '订单详情', enablePullDownRefresh: true, nativeTitleBar: false }],
    ['pages/user/login', { navigationStyle: 'custom', nativeTitleBar: false }],
    ['vokPages/reserve/success', { navigationStyle: 'custom', titleText: '预约成功', nativeTitleBar: false }],
    ['pagesA/custom/deviceData', { navigationStyle: 'custom', titleText: '', nativeTitleBar: false }],
    ['vokPages/coupon/obtain', { navigationStyle: 'default', titleText: '领券', nativeTitleBar: true }],
    ['vokPages/webView/index', { navigationStyle: 'default', titleText: '网页详情', nativeTitleBar: true }],
  ])('window of %s', (route, expected) => {
    // The expected record is spread last, over the three colour settings shared by the sampled
    // screens. The match is partial, so a row names just the settings it cares about.
    expect(byRoute.get(route)?.window).toMatchObject({ titleTextStyle: 'black', titleBarBackground: '#FFFFFF', backgroundColor: '#FFFFFF', ...expected })
  })

  it('resolves screens through the registry; a registered screen without a file has no loader', async () => {
    expect(pageRegistry.find('pages/user/setting')?.route).toBe('pages/user/setting')
    expect(pageRegistry.find('pages/nowhere')).toBeUndefined()
    // the entry screen at once, the others once their table has come
    expect(pageRegistry.loader('pages/index/index')).toBeTypeOf('function')
    // Awaited because loaders other than the entry screen's come from a table that is itself
    // fetched; the entry's is checked above without waiting.
    expect(await pageRegistry.loader('pages/manufacture/index')).toBeTypeOf('function')
    // Looks on disk for a registered screen that has no .vue file. If there is none, the check
    // below has nothing to test and is skipped.
    const withoutFile = PAGE_TABLE.find((p) => !existsSync(join(import.meta.dirname, `${p.route}.vue`)))
    if (withoutFile) expect(await pageRegistry.loader(withoutFile.route)).toBeUndefined()
    // An unknown route gives plain undefined, not a promise of it, so no await is used here.
    expect(pageRegistry.loader('pages/nowhere')).toBeUndefined()
  })
})

describe('manifest form', () => {
  const manifest = buildManifest()
  // Puts the package root back before the relative paths, so that both halves of the manifest can
  // be compared with the table by full route.
  const flat = [
    ...manifest.pages.map((p) => ({ route: p.path, ...p })),
    ...manifest.subPackages.flatMap((s) => s.pages.map((p) => ({ route: `${s.root}/${p.path}`, ...p }))),
  ]

  it('groups the same screens into the main package and four sub-packages', () => {
    expect(manifest.pages).toHaveLength(44)
    expect(manifest.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pagesA', 42], ['vokPages', 14], ['devicePages', 18], ['settingPages', 1],
    ])
    expect(manifest.subPackages[0].pages[0].path).toBe('digitalFarm/index')
    // Compares order as well as content, which also makes the route lookup in the next test sure
    // to find its page.
    expect(flat.map((p) => p.route)).toEqual(routes)
  })

  it('agrees with the page table on every setting and adds only the web sub-records', () => {
    for (const p of flat) {
      const def = byRoute.get(p.route)!
      const { phone, web, ...style } = p.style
      const { nativeTitleBar, ...rest } = def.style
      expect(style).toEqual(rest)
      // A missing value on either side counts as "bar on". For vokPages/coupon/obtain the manifest
      // has no phone record and the table says true, so both come to true.
      expect(phone?.titleBar ?? true).toBe(nativeTitleBar ?? true)
      if (web) expect(nativeTitleBar).toBe(false)
      // Screens with an empty meta have no meta field in the manifest at all, so the comparison is
      // made for the tabs alone.
      if (Object.keys(def.meta).length) expect(p.meta).toEqual(def.meta)
    }
    expect(manifest.tabBar).toEqual(TAB_BAR)
    expect(manifest.globalStyle).toEqual({ navigationStyle: 'custom', titleText: '', titleTextStyle: 'black', titleBarBackground: '#FFFFFF', backgroundColor: '#FFFFFF' })
  })

  it('turns the web title bar on for the eleven service screens and sets the pull offset of the irrigation screens', () => {
    const webOn = flat.filter((p) => p.style.web?.titleBar).map((p) => p.route)
    // The vokPages root has 14 screens. The three outside this set are index/index, whose web bar
    // is off, and the two that keep the native bar and have no web record.
    expect(webOn).toHaveLength(11)
    expect(webOn.every((r) => r.startsWith('vokPages/'))).toBe(true)
    expect(webOn).toContain('vokPages/customer/signup')
    expect(webOn).not.toContain('vokPages/index/index')
    const offsets = flat.filter((p) => p.style.web?.pullToRefresh).map((p) => [p.route, p.style.web?.pullToRefresh?.offset])
    expect(offsets).toEqual([
      ['devicePages/device/wheelIrrigation/index', '50%'], ['devicePages/device/wheelIrrigation/detail', '50%'],
    ])
    // the two screens that keep the native bar have no web sub-record
    expect(flat.filter((p) => !p.style.web).map((p) => p.route)).toEqual(['vokPages/coupon/obtain', 'vokPages/webView/index'])
  })

  it('has the launch mode, code loading and network time-outs', () => {
    expect(manifest.launchModes).toEqual({ current: 0, list: [{ name: '', path: 'pages/index/index', query: '' }] })
    expect(manifest.lazyCodeLoading).toBe('requiredComponents')
    // Three of the values are written out, so changing the shared constant fails here until they
    // are changed too.
    expect(manifest.networkTimeout).toEqual({ request: NETWORK_TIMEOUT, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    // the kit applies the same time-outs it reads from the registry
    expect(pageRegistry.networkTimeout).toEqual(manifest.networkTimeout)
    expect(manifest.appName).toBe('禾映')
  })
})
