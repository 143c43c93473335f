// The app's page list: every screen by page path, its window settings, the tab bar.
// This one table feeds the page stack at run time and the manifest form a phone
// build reads (`buildManifest`), so the two can never disagree.
import type { Component } from 'vue'
import type { PageLoader, PageMeta, PageRegistry, RegisteredPage, TabBarConfig, WindowSettings } from '@/kit/pageTypes'
import { ENTRY_PAGE, TAB_BAR } from './tabBar'
import { APP_TAB_BAR } from './tabIcons'

/**
 * Passed on so that importers can take the entry page and tab bar from the same place as the page
 * table.
 */
export { ENTRY_PAGE, TAB_BAR }

export const APP_NAME = '禾映'
/** Request, socket, upload and download time-out of the app, in ms. */
export const NETWORK_TIMEOUT = 60000
/**
 * The registry hands out this very object, while the manifest gets a copy of it.
 */
export const NETWORK_TIMEOUTS = { request: NETWORK_TIMEOUT, connectSocket: NETWORK_TIMEOUT, uploadFile: NETWORK_TIMEOUT, downloadFile: NETWORK_TIMEOUT }

/**
 * The empty root is the main package: its paths in PACKAGES are already full routes, and the other
 * roots are put in front of theirs.
 */
export type PackageRoot = '' | 'pagesA' | 'vokPages' | 'devicePages' | 'settingPages'

/** Screens per package in the configuration's order; sub-package paths are relative to the root. */
export const PACKAGES: { root: PackageRoot; pages: string[] }[] = [
  {
    root: '',
    pages: [
      'pages/index/index', 'pages/manufacture/index', 'pages/user/index', 'pages/user/login', 'pages/user/wxLogin',
      'pages/user/fastLogin', 'pages/user/captchaLogin', 'pages/user/register', 'pages/user/forgetPassword',
      'pages/user/editInfo', 'pages/user/setting', 'pages/user/modifyPassword', 'pages/user/notification',
      'pages/user/version', 'pages/user/privacyPolicy', 'pages/user/system', 'pages/user/language',
      'pages/enterprise/create', 'pages/enterprise/join', 'pages/enterprise/switch', 'pages/goods/select',
      'pages/goods/edit', 'pages/goods/add', 'pages/goods/list', 'pages/goods/detail', 'pages/goods/harvest',
      'pages/goods/cycle', 'pages/goods/editCycle', 'pages/farm/list', 'pages/farm/add', 'pages/farm/edit',
      'pages/farm/editContactor', 'pages/farm/detail', 'pages/farm/select', 'pages/farm/multiSelect',
      'pages/farm/album/list', 'pages/farm/album/index', 'pages/land/select', 'pages/member/select',
      'pages/member/list', 'pages/file/image/detail', 'pages/file/video/detail', 'pages/file/image/panorama',
      'pages/time/select',
    ],
  },
  {
    root: 'pagesA',
    pages: [
      'digitalFarm/index', 'warnInfo/index', 'warnInfo/rule/edit', 'warnInfo/rule/detail', 'warnInfo/alert/detail',
      'dataChart/index', 'dataChart/irrigation', 'calamity/detail', 'calamity/index', 'calamity/list',
      'calamity/search', 'map/locate', 'inputs/edit', 'inputs/select', 'inputs/add', 'workType/select',
      'workTask/firstStepAdd', 'workTask/secondStepAdd', 'workTask/detail', 'workTask/edit',
      'workTask/plantingScheme', 'workTask/plantingSchemeDetail', 'workTask/usePlantingScheme', 'workLog/edit',
      'workLog/detail', 'agSchool/index', 'expert/index', 'expert/detail', 'videoMonitor/index', 'wxPay/index',
      'policy/list', 'policy/index', 'custom/deviceData', 'custom/album/list', 'custom/album/index',
      'custom/dataChart/index', 'custom/enterprise/intro', 'flight/index', 'flight/share', 'flight/mapping',
      'flight/sprayService', 'serviceAgreement/index',
    ],
  },
  {
    root: 'vokPages',
    pages: [
      'coupon/obtain', 'webView/index', 'index/index', 'reserve/index', 'reserve/success', 'order/index',
      'order/detail', 'order/pay', 'order/billPay', 'customer/signup', 'map/nav', 'land/index', 'land/detail',
      'work/detail',
    ],
  },
  {
    root: 'devicePages',
    pages: [
      'device/management', 'device/edit', 'device/add', 'device/init', 'device/control/index',
      'device/wheelIrrigation/edit', 'device/wheelIrrigation/index', 'device/wheelIrrigation/detail',
      'device/wheelIrrigation/selectWaterPump', 'device/wheelIrrigation/selectSolenoidValve', 'device/list',
      'device/detail', 'device/locate', 'device/account', 'device/ag/index', 'device/debug/index',
      'device/debug/check', 'device/correction',
    ],
  },
  { root: 'settingPages', pages: ['device/wifi/index'] },
]

/**
 * Lies under each screen's own settings, so a finished window record has a value for every field.
 * The manifest's global style is made from it too, without the last two fields.
 */
export const WINDOW_DEFAULTS: WindowSettings = {
  navigationStyle: 'custom',
  titleText: '',
  titleTextStyle: 'black',
  titleBarBackground: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  nativeTitleBar: true,
  enablePullDownRefresh: false,
}

/** The screen kinds of the window table; every screen not listed elsewhere is "ownTitleBar". */
export type WindowKind =
  | 'ownTitleBar'
  | 'ownTitleBarFixedTitle'
  | 'ownTitleBarPullDown'
  | 'fullScreenCustom'
  | 'nativeTitleBarOffOnly'
  | 'nativeTitleBarShown'

/**
 * Paths here are full routes with the package root, unlike the relative ones in PACKAGES. A path
 * that matches no screen has no effect and raises no error: the screen meant by it stays
 * "ownTitleBar". If a path stands in two rows, the later row wins.
 */
interface KindRow { kind: WindowKind; pages: Record<string, string> }

// page path → fixed title ('' for none)
const KIND_ROWS: KindRow[] = [
  {
    kind: 'ownTitleBarFixedTitle',
    pages: {
      'pages/user/privacyPolicy': '隐私权政策',
      'pagesA/workTask/edit': '编辑任务内容',
      'pagesA/workTask/plantingScheme': '种植方案',
      'pagesA/workTask/plantingSchemeDetail': '种植方案详情',
      'pagesA/workTask/usePlantingScheme': '使用种植方案',
      'pagesA/expert/index': '农技专家',
      'pagesA/expert/detail': '农技专家',
      'pagesA/flight/share': '分享',
      'pagesA/serviceAgreement/index': '禾映App服务条款',
      'vokPages/reserve/index': '服务预约',
      'vokPages/order/index': '服务订单',
      'vokPages/order/pay': '支付',
      'vokPages/order/billPay': '支付',
      'vokPages/map/nav': '打开位置',
      'vokPages/land/index': '我的地块',
      'vokPages/land/detail': '地块详情',
      'vokPages/work/detail': '作业报告',
      'devicePages/device/debug/index': '设备调试',
      'devicePages/device/debug/check': '设备调试',
      'devicePages/device/correction': '选择传感器',
      'settingPages/device/wifi/index': '系统设置',
    },
  },
  {
    kind: 'ownTitleBarPullDown',
    pages: {
      'pages/index/index': '',
      'devicePages/device/control/index': '',
      'devicePages/device/wheelIrrigation/index': '',
      'devicePages/device/wheelIrrigation/detail': '',
      'vokPages/order/detail': '订单详情',
    },
  },
  {
    kind: 'fullScreenCustom',
    pages: {
      'pages/user/login': '',
      'pages/user/wxLogin': '',
      'pages/user/fastLogin': '',
      'pages/user/captchaLogin': '',
      'pages/user/register': '',
      'pages/user/forgetPassword': '',
      'pages/file/image/panorama': '',
      'vokPages/customer/signup': '',
      'vokPages/index/index': '主页',
      'vokPages/reserve/success': '预约成功',
    },
  },
  { kind: 'nativeTitleBarOffOnly', pages: { 'pagesA/custom/deviceData': '' } },
  { kind: 'nativeTitleBarShown', pages: { 'vokPages/coupon/obtain': '领券', 'vokPages/webView/index': '网页详情' } },
]

/** On the web these sub-package screens keep a native title bar although the phone has it off. */
const WEB_TITLE_BAR_ON = new Set([
  'reserve/index', 'reserve/success', 'order/index', 'order/detail', 'order/pay', 'order/billPay',
  'customer/signup', 'map/nav', 'land/index', 'land/detail', 'work/detail',
].map((p) => `vokPages/${p}`))

/**
 * Looked up by full route, and read only for screens whose native title bar is off; an entry for
 * any other screen would be ignored.
 */
const WEB_PULL_TO_REFRESH_OFFSET: Record<string, string> = {
  'devicePages/device/wheelIrrigation/index': '50%',
  'devicePages/device/wheelIrrigation/detail': '50%',
}

/** The window record a screen of a kind gets on top of the defaults. */
function windowOfKind(kind: WindowKind, title: string): Partial<WindowSettings> {
  // What a case leaves out matters as much as what it sets: the record is kept as the screen's
  // style and goes into the manifest, while the gaps are filled from the defaults for the run-time
  // window. A new kind needs its own case, since there is no default branch.
  switch (kind) {
    // The title argument is not used here; a screen that needs a fixed title belongs to another
    // kind.
    case 'ownTitleBar':
      return { navigationStyle: 'default', titleText: '', nativeTitleBar: false }
    case 'ownTitleBarFixedTitle':
      return { navigationStyle: 'default', titleText: title, nativeTitleBar: false }
    case 'ownTitleBarPullDown':
      return { navigationStyle: 'default', titleText: title, nativeTitleBar: false, enablePullDownRefresh: true }
    case 'fullScreenCustom':
      return { navigationStyle: 'custom', titleText: title, nativeTitleBar: false }
    // With navigationStyle left out, the window takes 'custom' from the defaults and the manifest
    // entry does not mention it. That is the difference from "fullScreenCustom", which states it.
    case 'nativeTitleBarOffOnly':
      return { nativeTitleBar: false }
    // Here true is the default as well; what counts is that it is not false, so manifestStyle adds
    // no phone or web record.
    case 'nativeTitleBarShown':
      return { navigationStyle: 'default', titleText: title, nativeTitleBar: true }
  }
}

/**
 * A registered page plus what the manifest needs: the root to group by, and the style before it is
 * merged with the defaults. The merged record is kept in window.
 */
export interface PageDef extends RegisteredPage {
  root: PackageRoot
  kind: WindowKind
  /** Only what differs from the window defaults, as the configuration states it. */
  style: Partial<WindowSettings>
}

/**
 * Joins the package lists, the kind rows and the tab bar into one record per screen. For example
 * 'expert/detail' under pagesA becomes 'pagesA/expert/detail', is found in the rows with the title
 * 农技专家, and gets a window with navigationStyle 'default' in place of the default 'custom'.
 */
function buildPageTable(): PageDef[] {
  // Turns the rows round, from kind → paths to path → kind, so that each screen below needs one
  // lookup.
  const kindOf = new Map<string, { kind: WindowKind; title: string }>()
  for (const row of KIND_ROWS) {
    for (const [path, title] of Object.entries(row.pages)) kindOf.set(path, { kind: row.kind, title })
  }
  const tabPaths = new Set(TAB_BAR.list.map((t) => t.pagePath))
  // Keeps the order of the packages and of the screens in them; the manifest's page order comes
  // from it.
  return PACKAGES.flatMap(({ root, pages }) =>
    pages.map((p): PageDef => {
      const route = root ? `${root}/${p}` : p
      // A screen in no row falls back to the common kind with an empty title, so adding an
      // ordinary screen takes just a line in PACKAGES.
      const { kind, title } = kindOf.get(route) ?? { kind: 'ownTitleBar' as const, title: '' }
      const style = windowOfKind(kind, title)
      // Screens that are not tabs get an empty object, not undefined, because entryOf counts its
      // keys to decide whether to write a meta.
      const meta: PageMeta = tabPaths.has(route) ? { isTabBar: true, leaveAppOnBack: true } : {}
      // The style is spread after the defaults so that its values win. It is also stored unmerged,
      // for the manifest.
      return { route, root, kind, style, window: { ...WINDOW_DEFAULTS, ...style }, meta }
    }),
  )
}

/**
 * Built once while the module loads, so the constants it reads (PACKAGES, KIND_ROWS,
 * WINDOW_DEFAULTS) have to stand above this line.
 */
export const PAGE_TABLE: readonly PageDef[] = buildPageTable()

/**
 * Serves the registry's lookups. It holds one page per route, so a route listed twice would be
 * found here as its later entry while the table kept both.
 */
const byRoute = new Map(PAGE_TABLE.map((p) => [p.route, p]))

// Every screen is its own lazy chunk; a registered screen without a file fails to open. The
// entry screen's loader is here; the others are in the table of `screenFiles.ts`, a chunk of
// its own fetched once the first view is up (`loadScreenFiles`), since it names every screen's
// chunk and their dependencies and so grows with each screen.
const entryScreen: Record<string, PageLoader> = import.meta.glob<{ default: Component }>('./pages/index/index.vue')

/**
 * Undefined until the first call and again after a failed fetch; otherwise the promise that all
 * callers share, pending or done.
 */
let screenFilesLoad: Promise<Record<string, PageLoader>> | undefined

/** The screens' loaders by file; one fetch for all callers, tried again after a failed one. */
export function loadScreenFiles(): Promise<Record<string, PageLoader>> {
  // The promise is stored before anything is awaited, so a second call made during the fetch joins
  // it instead of starting another.
  screenFilesLoad ??= import('./screenFiles').then(
    (m) => m.screenFiles,
    (err: unknown) => {
      // Without this reset the rejected promise would stay stored and every later call would fail
      // with it.
      screenFilesLoad = undefined
      // Rethrown so that the callers already waiting see the failure; main.ts ignores it for its
      // early fetch, and a later call tries again.
      throw err
    },
  )
  return screenFilesLoad
}

/**
 * Answers in two ways: the entry screen's loader at once, so the first view does not wait for the
 * table, and a promise for the others. Callers have to handle both.
 */
function screenLoader(route: string): PageLoader | Promise<PageLoader | undefined> {
  const file = `./${route}.vue`
  // Keys in both tables have the form './pages/index/index.vue'. A registered screen without a
  // file resolves to undefined, while a failed fetch of the table rejects.
  return entryScreen[file] ?? loadScreenFiles().then((files) => files[file])
}

/**
 * The kit's view of the app's screens, installed by main.ts before the app is created. Its tab bar
 * comes from tabIcons, whereas the manifest writes the one from tabBar.
 */
export const pageRegistry: PageRegistry = {
  appName: APP_NAME,
  entryPage: ENTRY_PAGE,
  tabBar: APP_TAB_BAR,
  networkTimeout: NETWORK_TIMEOUTS,
  find: (route) => byRoute.get(route),
  // The route is checked first, so an unknown one gives undefined at once and does not set off the
  // fetch of the table.
  loader: (route) => (byRoute.has(route) ? screenLoader(route) : undefined),
}

// ---- manifest form ----

export interface ManifestStyle {
  /**
   * These three are written only if the screen's kind sets them; a missing one leaves the value to
   * the global style or to the platform.
   */
  navigationStyle?: 'default' | 'custom'
  titleText?: string
  enablePullDownRefresh?: boolean
  /**
   * Written only to switch the bar off, so a missing record means the bar is shown.
   */
  phone?: { titleBar: boolean }
  web?: { titleBar: boolean; pullToRefresh?: { offset: string } }
}

/**
 * The path is the full route in the main package and relative to the root in a sub-package. Meta
 * is left out when it would be empty.
 */
export interface ManifestPage { path: string; style: ManifestStyle; meta?: PageMeta }

export interface Manifest {
  appName: string
  pages: ManifestPage[]
  subPackages: { root: string; pages: ManifestPage[] }[]
  /**
   * The two omitted settings appear on single screens only: the title bar as phone and web
   * records, pull-down refresh under its own name.
   */
  globalStyle: Omit<WindowSettings, 'nativeTitleBar' | 'enablePullDownRefresh'>
  tabBar: TabBarConfig
  launchModes: { current: number; list: { name: string; path: string; query: string }[] }
  lazyCodeLoading: 'requiredComponents'
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/**
 * Rewrites the one setting the manifest states per platform. The style of vokPages/order/detail,
 * with its title, pull-down refresh and nativeTitleBar false, keeps the first two and gets phone {
 * titleBar: false } and web { titleBar: true }.
 */
function manifestStyle(page: PageDef): ManifestStyle {
  // Taken out because the manifest has no field of that name; the rest is copied as it is, and the
  // page table stays unchanged.
  const { nativeTitleBar, ...rest } = page.style
  const style: ManifestStyle = { ...rest }
  // Compared with false itself, so a screen that states true or nothing gets neither record.
  if (nativeTitleBar === false) {
    style.phone = { titleBar: false }
    style.web = { titleBar: WEB_TITLE_BAR_ON.has(page.route) }
    // For the two wheelIrrigation screens in the table this gives web { titleBar: false,
    // pullToRefresh: { offset: '50%' } }; the others get no offset field.
    const offset = WEB_PULL_TO_REFRESH_OFFSET[page.route]
    if (offset) style.web.pullToRefresh = { offset }
  }
  return style
}

/** The manifest form of the page list, derived from the page table. */
export function buildManifest(): Manifest {
  // The path is passed in because its form depends on the package, while style and meta are made
  // the same way for both.
  const entryOf = (page: PageDef, path: string): ManifestPage =>
    Object.keys(page.meta).length ? { path, style: manifestStyle(page), meta: page.meta } : { path, style: manifestStyle(page) }
  // The two underscore names exist only to drop those settings from the copy.
  const { nativeTitleBar: _n, enablePullDownRefresh: _e, ...globalStyle } = WINDOW_DEFAULTS
  // Sub-packages follow the order of PACKAGES, but their screens are read from the page table.
  // Cutting root.length + 1 characters removes the root and its slash: 7 for pagesA, so
  // 'pagesA/digitalFarm/index' becomes 'digitalFarm/index'.
  return {
    appName: APP_NAME,
    pages: PAGE_TABLE.filter((p) => p.root === '').map((p) => entryOf(p, p.route)),
    subPackages: PACKAGES.filter((p) => p.root !== '').map(({ root }) => ({
      root,
      pages: PAGE_TABLE.filter((p) => p.root === root).map((p) => entryOf(p, p.route.slice(root.length + 1))),
    })),
    globalStyle,
    tabBar: TAB_BAR,
    launchModes: { current: 0, list: [{ name: '', path: ENTRY_PAGE, query: '' }] },
    lazyCodeLoading: 'requiredComponents',
    networkTimeout: { ...NETWORK_TIMEOUTS },
  }
}
