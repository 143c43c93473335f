// Shared pieces of the end-to-end tests: an in-process dev gateway on a free loopback
// port with a fresh database, headless Chromium from the system, and phone-sized pages
// that record every console error and uncaught exception of the app.
import { mkdirSync, mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { before, after } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildGateway } from '../server/app'
import { DEFAULT_TIME_ZONE, wallClockOf, zoneOffsetMs } from '../server/timeZone'
import type { LoginStatus, TokenSet } from '../src/types/account'
import type { MobileConfig } from '../src/types/config'
import type { ApiResult } from '../src/types/envelope'
import type { StorageKey, StoredValues } from '../src/utils/storageKeys'

export interface GatewayOptions {
  accessTokenTtl?: number
  refreshTokenTtl?: number
  /** multiplies the simulated facility durations (1: real time) */
  facilityTimeScale?: number
  /** ms from a confirmed payment to its settlement (default 1000) */
  paymentSettleMs?: number
}

export interface BrowserOptions {
  /** WebGL through Chromium's software renderer (pages that draw with WebGL, such as the panorama) */
  softwareGL?: boolean
}

export interface RunningGateway {
  url: string
  /** Stops the gateway and removes its data folder. */
  close(): Promise<void>
  /** Stops the gateway, keeping its port and data folder for `start`. */
  stop(): Promise<void>
  /** Starts a stopped gateway again on the same port with the same data. */
  start(): Promise<void>
  /** Stops and starts the gateway; `whileDown` runs in between. */
  restart(whileDown?: () => Promise<void>): Promise<void>
  /** JSON call against the gateway from the test process; `T` is what its `obj` holds. */
  call<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<ApiResult<T>>
}

const distDir = resolve(import.meta.dirname, '..', 'dist')

export async function startGateway(opts: GatewayOptions = {}): Promise<RunningGateway> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ is missing: run `vite build` before the end-to-end tests')
  const dataDir = mkdtempSync(join(tmpdir(), 'ovani-e2e-'))
  let app: FastifyInstance | null = null
  let port = 0
  const listen = async () => {
    app = buildGateway({ dbFile: join(dataDir, 'gateway.sqlite'), dataDir, staticDir: distDir, testMode: true, log: false, ...opts })
    await app.listen({ port, host: '127.0.0.1' })
    const address = app.server.address()
    port = typeof address === 'object' && address ? address.port : 0
  }
  const stop = async () => {
    await app?.close()
    app = null
  }
  await listen()
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    async close() {
      await stop()
      rmSync(dataDir, { recursive: true, force: true })
    },
    stop,
    start: listen,
    async restart(whileDown) {
      await stop()
      await whileDown?.()
      await listen()
    },
    async call<T>(method: string, path: string, body?: unknown, token?: string) {
      const headers: Record<string, string> = { 'Content-Type': 'text/plain;charset=UTF-8' }
      if (token) headers.Authorization = `Bearer ${token}`
      const res = await fetch(url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
      return (await res.json()) as ApiResult<T>
    },
  }
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH')
}

export function launchBrowser(opts: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(opts.softwareGL ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] : ['--disable-gpu']),
      '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
    ],
  })
}

/**
 * One gateway and one browser for the tests of a file: started before them, closed after.
 * Read `suite.gw` and `suite.browser` inside the tests.
 */
export function gatewayAndBrowser(opts: GatewayOptions & BrowserOptions = {}): { gw: RunningGateway; browser: Browser } {
  const suite = {} as { gw: RunningGateway; browser: Browser }
  before(async () => {
    suite.gw = await startGateway(opts)
    suite.browser = await launchBrowser({ softwareGL: opts.softwareGL })
  })
  after(async () => {
    await suite.browser?.close()
    await suite.gw?.close()
  })
  return suite
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** console errors and uncaught exceptions seen so far */
  errors: string[]
  /** console warnings seen so far (refused navigations are reported here) */
  warnings: string[]
}

/**
 * The phones' zone: the farms', which the gateway writes its texts in (its default), whatever
 * zone this machine is in.
 */
export const PHONE_TIME_ZONE = DEFAULT_TIME_ZONE

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Hours the phones' clock is ahead of UTC now (the `timeOffset` a phone sends with a task). */
export const phoneOffsetHours = (now = Date.now()) => zoneOffsetMs(now) / 3_600_000

/** Calendar and clock fields of now on the phones' clock (`month` 1-12). */
export const phoneClock = (now = Date.now()) => wallClockOf(now)

/** "YYYY-MM-DD" of the day `days` from today on the phones' clock. */
export function phoneDay(days = 0, now = Date.now()): string {
  const c = wallClockOf(now)
  const d = new Date(Date.UTC(c.year, c.month - 1, c.day + days))
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

export async function openPhonePage(
  browser: Browser,
  url: string,
  opts: { locale?: string; hash?: string; userAgent?: string; geolocation?: { latitude: number; longitude: number }; timezoneId?: string } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'zh-CN',
    timezoneId: opts.timezoneId ?? PHONE_TIME_ZONE,
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
    // a position granted to the app; without one, asking for it is refused
    ...(opts.geolocation ? { geolocation: { ...opts.geolocation, accuracy: 20 }, permissions: ['geolocation'] } : {}),
  })
  const page = await context.newPage()
  const errors: string[] = []
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`)
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  trackCalls(page)
  await page.goto(url + '/' + (opts.hash ?? ''))
  return { page, context, errors, warnings }
}

/** The `obj` of an answer that must have succeeded; a refusal or an empty answer throws. */
export function objOf<T>(res: ApiResult<T>): T {
  if (res.code !== 0 || res.obj === undefined || res.obj === null) throw new Error(`no answer: ${JSON.stringify(res)}`)
  return res.obj
}

/** The rows of a list answer (its `items`) as the wire type says; a refusal throws. */
export function rowsOf<Row>(res: ApiResult): Row[] {
  if (res.code !== 0) throw new Error(`refused: ${JSON.stringify(res)}`)
  return (res.items ?? []) as Row[]
}

/** A farm as the gateway's database holds it (`/test-only/farm`), with its product numbers. */
export interface StoredFarm {
  farm_number: string
  farm_name: string
  organization_id: string
  image_url: string
  area_value: number
  area_unit_id: string
  area_unit_name: string
  description: string
  region_code: string
  region_name: string
  address: string
  gps_lat: number
  gps_lng: number
  is_default: number
  contractor_name: string
  contractor_phone: string
  contractor_des: string
  contractor_picture: string
  crops: string[]
}

/** The stored farm of that name. */
export async function storedFarm(gw: RunningGateway, farmName: string): Promise<StoredFarm> {
  return objOf(await gw.call<StoredFarm>('GET', '/test-only/farm?farmName=' + encodeURIComponent(farmName)))
}

/** A push device bound to a user (`/test-only/push-devices`): its open streams and waiting messages. */
export interface BoundPushDevice {
  clientId: string
  connections: number
  waiting: number
}

/** Waits until the page's push device is bound to the user of `phone` and its stream is open. */
export async function pushConnected(gw: RunningGateway, page: Page, phone: string): Promise<void> {
  await waitUntil(async () => {
    const device = await readStorage(page, 'kit.push.device') as { clientId?: string } | undefined
    if (!device) return false
    const res = await gw.call<BoundPushDevice[]>('GET', `/test-only/push-devices?phone=${phone}`)
    return (res.obj ?? []).some((d) => d.clientId === device.clientId && d.connections > 0)
  }, 15000)
}

/** The sign-in record the app stores, built from a sign-in answer the way the app builds it. */
export function loginStatusFrom(answer: Partial<TokenSet> & { authId?: string }): LoginStatus {
  const now = Math.floor(Date.now() / 1000)
  return {
    accessToken: answer.accessToken ?? '',
    accessTokenExpiresIn: now + (answer.accessTokenExpiresIn ?? 0),
    refreshToken: answer.refreshToken ?? '',
    refreshTokenExpiresIn: now + (answer.refreshTokenExpiresIn ?? 0),
    userNumber: answer.userNumber ?? answer.authId ?? '',
  }
}

export const DEMO_PASSWORD = 'Ovani@2026'

/** Signs in at the gateway and answers the token set. */
export async function gatewaySignIn(gw: RunningGateway, phone: string, password = DEMO_PASSWORD): Promise<TokenSet> {
  const res = await gw.call<TokenSet>('POST', '/app/user/login', { account: phone, password, clientId: 'e2e', clientVersion: 279, authCode: '', tpAppType: 'jsapi' })
  if (res.code !== 0 || !res.obj) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(res)}`)
  return res.obj
}

/** Writes device storage keys (JSON-encoded like the app's storage) and reloads the app. */
export async function writeStorage(page: Page, entries: Record<string, unknown>) {
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

/** Signs in at the gateway, stores the sign-in record (plus `extra` keys) and reopens the app at `hash`. */
export async function signInAs(pp: PhonePage, gw: RunningGateway, phone: string, hash = '', extra: Record<string, unknown> = {}) {
  const answer = await gatewaySignIn(gw, phone)
  await writeStorage(pp.page, { loginStatus: loginStatusFrom(answer), ...extra })
  // one start of the app in the signed-in state: its first show is the one that routes
  await pp.page.evaluate((h) => history.replaceState(null, '', location.pathname + h), hash)
  await pp.page.reload()
  return answer
}

/**
 * The demo owner signed in on the Home tab of the demo farm, with the organisation's
 * configuration (its menu) stored as a sign-in leaves it; `extra` keys are stored too.
 */
export async function demoOwnerAtHome(pp: PhonePage, gw: RunningGateway, extra: Record<string, unknown> = {}) {
  const { accessToken } = await gatewaySignIn(gw, '13800000001')
  const config = (await gw.call<MobileConfig>('GET', '/app/mobile/config?organizationId=ORG20260001&domain=app.ovani.cloud', undefined, accessToken)).obj
  const farm = { orgId: 'ORG20260001', farmNumber: 'F20260001', farmData: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' } }
  await signInAs(pp, gw, '13800000001', '#/pages/index/index', { ...farm, config, ...extra })
  await waitForPage(pp.page, 'pages/index/index')
}

/** What the app keeps under a storage key: its declared type for the app's own keys. */
export type Stored<K extends string> = K extends StorageKey ? StoredValues[K] : unknown

/** Reads a device storage key the way the app stores it (JSON), or undefined. */
export function readStorage<K extends string>(page: Page, key: K): Promise<Stored<K> | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** The app's storage keys (the kit keeps its own, such as the push client's identity, apart). */
export function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('kit.')).sort())
}

/** The page path of the visible screen. */
export function visiblePage(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector<HTMLElement>('[data-page][data-visible="true"]')?.dataset.page ?? null)
}

export async function waitForPage(page: Page, route: string, timeout = 10000) {
  await page.waitForSelector(`[data-page="${route}"][data-visible="true"]`, { timeout })
}

/** The hash route the app mirrors its top screen into, without the leading "#/". */
export function hashRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '')))
}

// ---- what a person sees and does on one screen

/** The root of a screen; lower screens of the stack stay mounted, so lookups are scoped. */
export const screen = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)

/** The text field marked `data-test="<name>"` (the field itself or a component around it). */
export const field = (page: Page, route: string, name: string): Locator =>
  screen(page, route).locator(`[data-test="${name}"] input, input[data-test="${name}"]`)

/** Any element marked `data-test="<name>"` on the screen. */
export const button = (page: Page, route: string, name: string): Locator => screen(page, route).locator(`[data-test="${name}"]`)

export async function expectToast(page: Page, text: string | RegExp) {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible', timeout: 8000 })
}

/**
 * Starts recording every toast text shown from now on and answers a reader of them, oldest
 * first (the next screen's mask may replace a toast at once, before a wait could see it).
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { toastsSeen: string[] }).toastsSeen = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/** Opens the screen of `hash` ("pages/x/y?a=1") above the one on top, as a tapped link does, once it shows. */
export async function openAbove(page: Page, hash: string) {
  await page.evaluate((h) => (location.hash = `#/${h}`), hash)
  await waitForPage(page, hash.split('?')[0])
}

/** A device storage key as the app stores it (JSON), or null when absent. */
export async function storage<K extends string>(page: Page, key: K): Promise<Stored<K> | null> {
  return (await readStorage(page, key)) ?? null
}

/** API calls the app sends to the farm-management gateway, by path without "/app". */
export function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/app/')) calls.push(url.pathname.slice(4))
  })
  return calls
}

/** Navigation attempts the kit refused (a screen that is registered but not built yet). */
export function refusedNavigations(page: Page): string[] {
  const refused: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().includes('[nav]')) refused.push(msg.text())
  })
  return refused
}

/** A phone page opened straight at `route`, once that screen shows. */
export async function openScreenAt(suite: { gw: RunningGateway; browser: Browser }, route: string, locale = 'zh-CN'): Promise<PhonePage> {
  const pp = await openPhonePage(suite.browser, suite.gw.url, { locale, hash: `#/${route}` })
  await waitForPage(pp.page, route)
  return pp
}

/** The SMS code the gateway last issued for `phone` (test mode). */
export async function smsCodeFor(gw: RunningGateway, phone: string): Promise<string> {
  const res = await gw.call<{ code: string }>('GET', `/test-only/sms-code?phone=${phone}`)
  if (res.code !== 0 || !res.obj) throw new Error(`no SMS code for ${phone}`)
  return res.obj.code
}

/** Pulls the screen down with a finger far enough to refresh it, as a person would. */
export async function pullDown(page: Page, route: string) {
  // no named functions inside: the test build would wrap them in a helper the page lacks
  await screen(page, route).locator('.van-pull-refresh__track').first().evaluate(async (track) => {
    const box = track.getBoundingClientRect()
    const x = box.left + box.width / 2
    const top = box.top + 120
    for (let step = 0; step <= 14; step++) {
      const type = step === 0 ? 'touchstart' : step === 14 ? 'touchend' : 'touchmove'
      const y = top + Math.min(step, 13) * 20
      const touch = new Touch({ identifier: 1, target: track, clientX: x, clientY: y, pageX: x, pageY: y })
      const touches = type === 'touchend' ? [] : [touch]
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
  })
}

/**
 * Scrolls the screen to its bottom again, as a finger does: away from it first, and each
 * position seen by the screen (it asks for more within 50 px of its bottom).
 */
export async function scrollToBottomAgain(page: Page, route: string): Promise<void> {
  const nearBottom = (wanted: boolean) => page.waitForFunction(([r, w]) => {
    const box = document.querySelector<HTMLElement>(`[data-page="${r}"]`)
    return !!box && (box.scrollTop + box.clientHeight >= box.scrollHeight - 50) === w
  }, [route, wanted] as const)
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, -400)
  await nearBottom(false)
  await page.mouse.wheel(0, 40000)
  await nearBottom(true)
}

/** Scrolls the screen's list to its end a page at a time, until its footer says there is no more. */
export async function pageToEnd(page: Page, route: string, rows: Locator, footer: Locator, pages = 12): Promise<void> {
  const status = async () => ((await footer.count()) ? footer.getAttribute('data-status') : null)
  for (let i = 0; i < pages && (await status()) !== 'noMore'; i++) {
    const shown = await rows.count()
    await scrollToBottomAgain(page, route)
    // the next page has come, or there is none
    await waitUntil(async () => (await rows.count()) > shown || (await status()) === 'noMore')
  }
  if ((await status()) !== 'noMore') throw new Error('the list did not reach its end')
}

/**
 * From now on the tel: links the app follows are kept instead of handed to the phone's dialler;
 * the answer reads the numbers dialled so far.
 */
export async function recordDialling(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    const follow = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.dialled.push(this.href)
      else follow.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
}

/** Waits until `check` holds (checked every 50 ms), or fails after `timeout` ms. */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeout = 8000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 50))
  }
}

// ---- waiting until the app is done, for checks that something did not happen

const callsInFlight = new WeakMap<Page, Set<Request>>()

/**
 * Keeps count of the page's requests in flight from now on, for `quiet`; `openPhonePage`
 * does it for its pages. The push stream stays open for good and is not counted.
 */
export function trackCalls(page: Page): Set<Request> {
  const known = callsInFlight.get(page)
  if (known) return known
  const open = new Set<Request>()
  page.on('request', (req) => {
    if (!new URL(req.url()).pathname.endsWith('/push/stream')) open.add(req)
  })
  page.on('requestfinished', (req) => open.delete(req))
  page.on('requestfailed', (req) => open.delete(req))
  callsInFlight.set(page, open)
  return open
}

/**
 * Resolves once the page has drawn two more frames: by then the scroll and message events,
 * the observers and the renders due before it have run.
 */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/**
 * Waits until the app has done what it was set off to do: none of the page's requests in
 * flight, and two frames drawn since the last one ended, so that its answer is handled and
 * shown (also one that led to further requests). The app's own timers are not waited for: a
 * test that needs time to pass runs it on Playwright's clock.
 */
export async function quiet(page: Page, timeout = 8000): Promise<void> {
  const open = trackCalls(page)
  await nextFrames(page)
  while (open.size > 0) {
    await waitUntil(() => open.size === 0, timeout)
    await nextFrames(page)
  }
}

// E2E_SHOTS=/some/dir keeps a phone-sized picture of each screen a test names
const shotsDir = process.env.E2E_SHOTS
if (shotsDir) mkdirSync(shotsDir, { recursive: true })

export async function shot(page: Page, name: string) {
  if (!shotsDir) return
  // let entrance animations end (a spinner's never does: give up after a moment)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 1500 }).catch(() => undefined)
  await page.screenshot({ path: `${shotsDir}/${name}.png` })
}
