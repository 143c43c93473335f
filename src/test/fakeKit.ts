// A stand-in for '@/kit' in unit tests: JSON storage over localStorage, a page stack of plain
// entries, navigation spies that move the stack like the kit does, and global events.
// Use with: vi.mock('@/kit', () => import('@/test/fakeKit'))
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'

export interface FakePageEntry {
  route: string
  query: Record<string, string>
  instance: { updatePage?: (key?: string, data?: unknown) => void; [k: string]: unknown }
}

export const pages: FakePageEntry[] = []

export function entry(url: string, instance: FakePageEntry['instance'] = {}): FakePageEntry {
  const [path, search = ''] = url.split('?')
  const query: Record<string, string> = {}
  for (const part of search.split('&').filter(Boolean)) {
    const [k, v = ''] = part.split('=')
    query[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route: path.replace(/^\/+/, ''), query, instance }
}

/** Replaces the open screens, bottom first. */
export function openScreens(...urls: (string | FakePageEntry)[]): void {
  pages.splice(0, pages.length, ...urls.map((u) => (typeof u === 'string' ? entry(u) : u)))
}

export const getCurrentPages = vi.fn(() => [...pages])
export const navigateTo = vi.fn(async ({ url }: { url: string }) => {
  pages.push(entry(url))
})
export const redirectTo = vi.fn(async ({ url }: { url: string }) => {
  pages.splice(Math.max(pages.length - 1, 0), 1, entry(url))
})
export const reLaunch = vi.fn(async ({ url }: { url: string }) => {
  openScreens(url)
})
export const switchTab = vi.fn(async ({ url }: { url: string }) => {
  openScreens(url)
})
export const navigateBack = vi.fn(async ({ delta = 1 }: { delta?: number } = {}) => {
  pages.splice(Math.max(pages.length - delta, 1))
})

export function getStorageSync(key: string): unknown {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}
export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}
export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}
export function clearStorageSync(): void {
  localStorage.clear()
}
export function getStorageKeys(): string[] {
  return Object.keys(localStorage)
}

const listeners = new Map<string, Set<(data?: unknown) => void>>()
export const $emit = vi.fn((name: string, data?: unknown) => {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(data)
})
export function $on(name: string, fn: (data?: unknown) => void): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(fn)
}
export function $off(name: string, fn?: (data?: unknown) => void): void {
  if (fn) listeners.get(name)?.delete(fn)
  else listeners.delete(name)
}

type Hook = (...args: unknown[]) => unknown
const screenHooks = new Map<string, Hook[]>()
const hook = (name: string) =>
  vi.fn((fn: Hook) => {
    screenHooks.set(name, [...(screenHooks.get(name) ?? []), fn])
  })

// A single screen's lifecycle: composables register here, tests fire the hooks.
export const onLoad = hook('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onReachBottom = hook('reachBottom')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onUpdatePage = hook('updatePage')
export const stopPullDownRefresh = vi.fn()

/** What the screen put on its page instance with `exposePage`. */
export const exposed: Record<string, unknown> = {}
export const exposePage = vi.fn((members: Record<string, unknown>) => {
  Object.assign(exposed, members)
})

/** Runs every hook of `name` that the screen registered, as the page stack would. */
export async function fireScreen(name: 'load' | 'show' | 'ready' | 'hide' | 'reachBottom' | 'pullDownRefresh' | 'unload' | 'updatePage', ...args: unknown[]): Promise<void> {
  await Promise.all((screenHooks.get(name) ?? []).map((fn) => fn(...args)))
}

/** The transport; tests give it an implementation that answers like the gateway. */
export const request = vi.fn(
  async (_opts: { url: string; method?: string; header?: Record<string, string>; data?: string }) => ({
    statusCode: 200,
    data: '{"code":0}',
    header: {} as Record<string, string>,
  }),
)

export const afterFirstView = vi.fn((task: () => unknown) => void task())
export const holdFirstView = vi.fn((_part: Promise<unknown>) => undefined)
export const picturesPainted = vi.fn(async (_el: Element) => undefined)
export const pushAlias = { bind: vi.fn(), unbind: vi.fn() }
export const push = {
  onReceive: vi.fn((_fn: (event: { content: string }) => void) => undefined),
  onClick: vi.fn((_fn: (event: { payload: string }) => void) => undefined),
  createLocalNotification: vi.fn((_note: { title: string; content: string; payload: string }) => undefined),
}
export const configurePushAlias = vi.fn()
export const showToast = vi.fn()
/** The titles of the toasts shown so far, oldest first. */
export const toasts = (): string[] => showToast.mock.calls.map(([o]) => (o as { title: string }).title)
export const hideToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
export const showActionSheet = vi.fn(async () => ({ tapIndex: 0 }))
export const previewImage = vi.fn()
export const chooseMedia = vi.fn()
export const uploadFile = vi.fn()
export const setTabBarItem = vi.fn(async () => undefined)
export const systemInfo = { platform: 'android', language: 'zh-CN', screenWidth: 390, windowWidth: 390, windowHeight: 844, statusBarHeight: 24 }
export const getSystemInfoSync = vi.fn(() => ({ ...systemInfo }))
export const setNavigationBarTitle = vi.fn(async (_opts: { title: string }) => undefined)
export const setClipboardData = vi.fn(async (_opts: { data: string }) => undefined)
export const makePhoneCall = vi.fn((_opts: { phoneNumber: string }) => undefined)
/** The phone's share service: succeeds unless a test makes it fail (`share.mockRejectedValueOnce`). */
export const share = vi.fn(async (_opts: Record<string, unknown>) => undefined)
/** The payment sheet: the payer pays unless a test makes it fail (`requestPayment.mockRejectedValueOnce`). */
export const requestPayment = vi.fn(async (_params: Record<string, unknown>, _sheet?: { host?: string; lang?: string }) => undefined)
/** Quitting the app: recorded, nothing closes. */
export const quitApp = vi.fn(async (_notice: { message: string; actionText?: string; onAction?: () => void }) => undefined)
export const downloadFile = vi.fn(async (_opts: { url: string }) => ({ statusCode: 200, tempFilePath: 'blob:fake', blob: new Blob() }))
export const saveImageToPhotosAlbum = vi.fn(async (_opts: { filePath: string }) => undefined)
const savedFile = async (opts: { tempFilePath: string; fileName?: string }) => ({ savedFilePath: `kitfile://saved/1/${opts.fileName || 'file'}` })
/** Keeps a downloaded file: answers a path named after `fileName` unless a test makes it fail. */
export const saveFile = vi.fn(savedFile)
export const openDocument = vi.fn(async (_source: unknown, _opts?: { fileName?: string }) => undefined)
export const appOrigin = vi.fn(() => 'http://app.test')
export const absoluteAddress = vi.fn((address: string) => new URL(address, 'http://app.test/').href)
export function rpxToPx(rpx: number): number {
  return (rpx * systemInfo.screenWidth) / 750
}

// the phone's position and the map service: no position unless a test gives one
export const getLocation = vi.fn(async (_opts?: unknown): Promise<{ latitude: number; longitude: number; accuracy: number }> => {
  throw { errMsg: 'getLocation:fail refused' }
})
export const chooseLocation = vi.fn(async (_opts?: unknown): Promise<{ name: string; address: string; latitude: number; longitude: number }> => {
  throw { errMsg: 'chooseLocation:fail cancel' }
})
/** A screen's answer to share requests, as the kit would keep it. */
export let shareAnswer: (() => unknown) | null = null
export const onShareRequest = vi.fn((answer: () => unknown) => {
  shareAnswer = answer
})
export const openLocation = vi.fn(async (_opts?: unknown) => undefined)
export const configureMapService = vi.fn(async (_opts?: unknown) => undefined)
/** The map view: its markers as elements, a tap reported at the centre. */
export const MapView = defineComponent({
  name: 'MapView',
  props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, scale: { type: Number, default: 16 }, markers: { type: Array, default: () => [] } },
  emits: ['tap', 'markertap'],
  setup(props, { emit }) {
    return () => h('div', { 'data-part': 'map', onClick: () => emit('tap', { latitude: props.latitude, longitude: props.longitude }) },
      props.markers.map((m, i) => h('i', { key: i, 'data-part': 'marker', 'data-marker': JSON.stringify(m) })))
  },
})

/** The switches of the open screen's share menu and home button. */
export const shareMenu = { hide: vi.fn(), show: vi.fn() }
export const useShareMenu = vi.fn(() => shareMenu)
export const homeButton = { hide: vi.fn() }
export const useHomeButton = vi.fn(() => homeButton)

/** Pictures "fetched" for drawing keep their address behind "local:". */
export const getImageInfo = vi.fn(async ({ src }: { src: string }) => ({ path: `local:${src}`, width: 100, height: 100 }))
/** The permission to save to the album: granted unless a test refuses it. */
export const authorize = vi.fn(async (_opts: { scope: string }) => undefined)
export const openSetting = vi.fn(async (_opts?: unknown) => ({ authSetting: {} }))

/** One recorded drawing: its size and every operation in order (gradients as "gradient:<n>"). */
export interface RecordedDrawing { width: number; height: number; ops: unknown[][]; exported: boolean }
export const drawings: RecordedDrawing[] = []

/** A canvas that records what is drawn; a text is as wide as its characters times the font size. */
function recordingCanvas(opts: { width: number; height: number }) {
  const drawing: RecordedDrawing = { width: opts.width, height: opts.height, ops: [], exported: false }
  drawings.push(drawing)
  let fontSize = 10
  let gradients = 0
  const op = (name: string) => (...args: unknown[]) => void drawing.ops.push([name, ...args])
  const context = {
    setFillStyle: op('setFillStyle'), setStrokeStyle: op('setStrokeStyle'), setLineWidth: op('setLineWidth'),
    setFont: (font: string) => {
      fontSize = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? fontSize)
      drawing.ops.push(['setFont', font])
    },
    setTextBaseline: op('setTextBaseline'),
    createLinearGradient: (...args: number[]) => {
      const id = `gradient:${++gradients}`
      drawing.ops.push(['createLinearGradient', ...args])
      return Object.assign(id as unknown as object, { addColorStop: op(`${id}.addColorStop`) }) as unknown as { addColorStop: (o: number, c: string) => void }
    },
    fillRect: op('fillRect'), beginPath: op('beginPath'), closePath: op('closePath'), moveTo: op('moveTo'), lineTo: op('lineTo'),
    arc: op('arc'), fill: op('fill'), stroke: op('stroke'), drawImage: op('drawImage'), fillText: op('fillText'),
    measureText: (text: string) => ({ width: [...text].length * fontSize }),
  }
  return {
    context,
    draw: vi.fn(async () => undefined),
    toTempFilePath: vi.fn(async (_o: { fileType: string }) => {
      drawing.exported = true
      return { tempFilePath: 'blob:poster' }
    }),
  }
}
export const createDrawingCanvas = vi.fn(async (opts: { width: number; height: number }) => recordingCanvas(opts))

/** The placing of a screen's web view below its title bar. */
export const placeWebViewBelowTitleBar = vi.fn()
export const useWebViewBelowTitleBar = vi.fn(() => placeWebViewBelowTitleBar)
/** A web view: an iframe of its address. */
export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, default: '' } },
  setup(props) {
    return () => h('iframe', { 'data-part': 'web-view', src: props.src })
  },
})
/** The screen's native web view as `usePageWebView` finds it: none until a test puts one here. */
export const pageWebView: { current: { setStyle: (style: { top?: number; height?: number }) => void } | null } = { current: null }
export const usePageWebView = vi.fn(() => () => pageWebView.current)

/** Empties the stack and the event table and forgets every recorded call. */
export function resetKit(): void {
  pages.splice(0)
  listeners.clear()
  screenHooks.clear()
  for (const key of Object.keys(exposed)) delete exposed[key]
  vi.clearAllMocks()
  request.mockReset()
  share.mockReset()
  share.mockImplementation(async () => undefined)
  requestPayment.mockReset()
  requestPayment.mockImplementation(async () => undefined)
  getSystemInfoSync.mockReset()
  getSystemInfoSync.mockImplementation(() => ({ ...systemInfo }))
  shareAnswer = null
  pageWebView.current = null
  downloadFile.mockReset()
  downloadFile.mockImplementation(async () => ({ statusCode: 200, tempFilePath: 'blob:fake', blob: new Blob() }))
  saveFile.mockReset()
  saveFile.mockImplementation(savedFile)
  openDocument.mockReset()
  openDocument.mockImplementation(async () => undefined)
  getLocation.mockReset()
  getLocation.mockImplementation(async () => {
    throw { errMsg: 'getLocation:fail refused' }
  })
  chooseLocation.mockReset()
  chooseLocation.mockImplementation(async () => {
    throw { errMsg: 'chooseLocation:fail cancel' }
  })
  drawings.splice(0)
  for (const fn of [getImageInfo, authorize, openSetting, createDrawingCanvas, saveImageToPhotosAlbum]) fn.mockReset()
  getImageInfo.mockImplementation(async ({ src }: { src: string }) => ({ path: `local:${src}`, width: 100, height: 100 }))
  authorize.mockImplementation(async () => undefined)
  openSetting.mockImplementation(async () => ({ authSetting: {} }))
  createDrawingCanvas.mockImplementation(async (opts: { width: number; height: number }) => recordingCanvas(opts))
  saveImageToPhotosAlbum.mockImplementation(async () => undefined)
}
