// The push client, in the part a phone's push service plays: the device's identity from the
// gateway (kept by the kit, outside the app's storage), the alias calls, the live connection,
// delivered messages and tapped notifications, and local notifications (the Notification API
// when the user has granted it, else an in-app banner). Loaded on demand by kit/push.ts.
import { pushConfig as config, type LocalNotification, type PushClickEvent, type PushEvent } from './push'
import { showBanner } from './pushBanners'
import { openPushStream } from './pushStream'
import { readKitValue, writeKitValue } from './storage'
import { platformOf } from './system'

export interface PushDevice {
  clientId: string
  secret: string
}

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

/** Tells the gateway's alias service; a device the gateway has forgotten registers again, once. */
export async function tellAlias(method: 'POST' | 'DELETE', alias: string, headers: Record<string, string>): Promise<void> {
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
  })
}

/** Called with each delivered message; the first listener starts the connection. */
export function onReceive(fn: (event: PushEvent) => void): void {
  receivers.add(fn)
  startStream()
}

/** Called with each tapped notification. */
export function onClick(fn: (event: PushClickEvent) => void): void {
  clickers.add(fn)
}

export function createLocalNotification(note: LocalNotification): void {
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
}

/** The push client id of this device. */
export async function getClientInfo(): Promise<{ clientId: string }> {
  return { clientId: (await pushDevice()).clientId }
}
