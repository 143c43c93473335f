// The push capability, in the part a phone's push service plays: the device's push client with
// its identity from the gateway (kept by the kit, outside the app's storage), the alias that ties
// the device to a user, delivered messages and tapped notifications, and local notifications
// (the Notification API when the user has granted it, else an in-app banner). The live
// connection itself is loaded on demand (pushStream.ts).
import { showBanner } from './pushBanners'
import { readKitValue, writeKitValue } from './storage'
import { platformOf } from './system'

export interface PushAliasConfig {
  /** Origin of the push channel ("" = the app's own origin). */
  baseUrl: string
  /** Extra headers for the alias calls (for example the bearer token). */
  headers?: () => Record<string, string>
}

/** A delivered remote message, wrapped as the running system hands it over (see `wrapForSystem`). */
export interface PushEvent {
  content: string
}

/** A tapped notification: the payload text its local notification was made with. */
export interface PushClickEvent {
  payload: string
}

export interface LocalNotification {
  title: string
  content: string
  payload: string
}

export interface PushDevice {
  clientId: string
  secret: string
}

const config: PushAliasConfig = { baseUrl: '' }

export function configurePushAlias(c: Partial<PushAliasConfig>): void {
  Object.assign(config, c)
}

export const pushBaseUrl = (): string => config.baseUrl

// ---- the device

const DEVICE_KEY = 'push.device'
const LAST_EVENT_KEY = 'push.lastEventId'

const isDevice = (v: unknown): v is PushDevice =>
  typeof v === 'object' && v !== null && typeof (v as PushDevice).clientId === 'string' && typeof (v as PushDevice).secret === 'string'

let registering: Promise<PushDevice> | null = null

async function register(): Promise<PushDevice> {
  const res = await fetch(`${config.baseUrl}/push/device`, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body: '{}' })
  const body = (await res.json()) as { code?: number; obj?: unknown }
  if (body?.code !== 0 || !isDevice(body.obj)) throw new Error(`push device registration answered ${res.status}`)
  const device = { clientId: body.obj.clientId, secret: body.obj.secret }
  writeKitValue(DEVICE_KEY, device)
  writeKitValue(LAST_EVENT_KEY, null)
  return device
}

/** The device's push identity; registered with the gateway the first time it is needed. */
export function pushDevice(): Promise<PushDevice> {
  const stored = readKitValue<unknown>(DEVICE_KEY)
  if (isDevice(stored)) return Promise.resolve(stored)
  registering ??= register().finally(() => {
    registering = null
  })
  return registering
}

/** The gateway no longer knows the device: the next call registers it anew. */
export function forgetPushDevice(): void {
  writeKitValue(DEVICE_KEY, null)
  writeKitValue(LAST_EVENT_KEY, null)
}

export const deviceHeaders = (d: PushDevice): Record<string, string> => ({ 'X-Push-Client-Id': d.clientId, 'X-Push-Secret': d.secret })

/** The id of the last event delivered to the app; nothing up to it is delivered again. */
export function lastEventId(): number {
  const n = Number(readKitValue<unknown>(LAST_EVENT_KEY))
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

export function setLastEventId(id: number): void {
  writeKitValue(LAST_EVENT_KEY, id)
}

// ---- the alias

async function tellAlias(method: 'POST' | 'DELETE', alias: string, headers: Record<string, string>): Promise<void> {
  // a device the gateway has forgotten registers again, once
  for (let attempt = 0; attempt < 2; attempt++) {
    const device = await pushDevice()
    const res = await fetch(`${config.baseUrl}/push/alias`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers, ...deviceHeaders(device) },
      body: JSON.stringify({ alias }),
      credentials: 'include',
    })
    if (res.status !== 401) return
    forgetPushDevice()
  }
}

function aliasCall(method: 'POST' | 'DELETE', alias: unknown): void {
  const text = String(alias ?? '')
  if (!text) return
  try {
    // read now: an unbind runs just before the app clears the sign-in it needs
    const headers = config.headers?.() ?? {}
    tellAlias(method, text, headers).catch((e: unknown) => console.warn('[push] alias call failed', e))
  } catch (e) {
    console.warn('[push] alias call failed', e)
  }
}

/** Binds the device's push channel to a user; fire and forget. */
export const pushAlias = {
  bind(alias: string): void {
    aliasCall('POST', alias)
  },
  unbind(alias: string): void {
    aliasCall('DELETE', alias)
  },
}

// ---- messages and taps

const receivers = new Set<(event: PushEvent) => void>()
const clickers = new Set<(event: PushClickEvent) => void>()

function callEach<E>(listeners: Set<(event: E) => void>, event: E, what: string): void {
  for (const fn of [...listeners]) {
    try {
      fn(event)
    } catch (e) {
      console.error(`[push] ${what} listener failed`, e)
    }
  }
}

/**
 * A message as the phone's push service hands it to the app: on Android the event's content
 * is the message text itself; elsewhere it is the text of a record whose `content` is the message text.
 */
export function wrapForSystem(messageText: string, platform: string): PushEvent {
  return { content: platform === 'android' ? messageText : JSON.stringify({ content: messageText }) }
}

/** Hands a message that arrived over the push channel to the app. */
export function deliverMessage(messageText: string): void {
  const platform = platformOf(globalThis.navigator?.userAgent ?? '', globalThis.navigator?.maxTouchPoints ?? 0)
  callEach(receivers, wrapForSystem(messageText, platform), 'receive')
}

export function deliverClick(payload: string): void {
  callEach(clickers, { payload }, 'click')
}

let ackTimer: ReturnType<typeof setTimeout> | undefined

/** Tells the gateway, a little later, what has been delivered, so its outbox stays short. */
function acknowledgeSoon(upTo: number): void {
  clearTimeout(ackTimer)
  ackTimer = setTimeout(() => {
    pushDevice()
      .then((device) => fetch(`${config.baseUrl}/push/ack`, { method: 'POST', headers: deviceHeaders(device), body: JSON.stringify({ upTo }) }))
      .catch(() => undefined) // the next connection's Last-Event-ID acknowledges as well
  }, 2000)
}

let streaming = false

function startStream(): void {
  if (streaming) return
  streaming = true
  import('./pushStream').then(
    ({ openPushStream }) =>
      openPushStream({
        url: () => `${config.baseUrl}/push/stream`,
        device: pushDevice,
        forgetDevice: forgetPushDevice,
        lastEventId,
        delivered: (id, data) => {
          deliverMessage(data)
          setLastEventId(id)
          acknowledgeSoon(id)
        },
      }),
    (e: unknown) => {
      streaming = false
      console.warn('[push] the push connection could not be loaded', e)
    },
  )
}

export const push = {
  /** Called with each delivered message; the first listener starts the connection. */
  onReceive(fn: (event: PushEvent) => void): void {
    receivers.add(fn)
    startStream()
  },
  /** Called with each tapped notification. */
  onClick(fn: (event: PushClickEvent) => void): void {
    clickers.add(fn)
  },
  createLocalNotification(note: LocalNotification): void {
    const System = globalThis.Notification
    if (typeof System === 'function' && System.permission === 'granted') {
      try {
        const shown = new System(note.title, { body: note.content })
        shown.onclick = () => {
          globalThis.focus?.()
          shown.close()
          deliverClick(note.payload)
        }
        return
      } catch {
        // some browsers show notifications only from a service worker: the banner instead
      }
    }
    showBanner(note, () => deliverClick(note.payload))
  },
  /** The push client id of this device. */
  async getClientInfo(): Promise<{ clientId: string }> {
    return { clientId: (await pushDevice()).clientId }
  },
}
