// The push capability as the app sees it: the alias that ties the device to a user, delivered
// messages, tapped notifications and local notifications. Everything behind it (the device's
// identity, the live connection, the banners) loads from pushClient.ts once the first screen has
// shown, so the first view carries none of it.
import { afterFirstView } from './appLifecycle'

export interface PushAliasConfig {
  /** Origin of the push channel ("" = the app's own origin). */
  baseUrl: string
  /** Extra headers for the alias calls (for example the bearer token). */
  headers?: () => Record<string, string>
}

/** A delivered remote message, wrapped as the running system hands it over: on Android `content`
 * is the message's JSON text; elsewhere it is the JSON text of a record whose `content` is. */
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

export const pushConfig: PushAliasConfig = { baseUrl: '' }

export function configurePushAlias(c: Partial<PushAliasConfig>): void {
  Object.assign(pushConfig, c)
}

let loading: Promise<typeof import('./pushClient')> | null = null

const client = () => {
  loading ??= new Promise<void>((resolve) => afterFirstView(resolve)).then(() => import('./pushClient'))
  return loading
}

function aliasCall(method: 'POST' | 'DELETE', alias: unknown): void {
  const text = String(alias ?? '')
  if (!text) return
  try {
    // read now: an unbind runs just before the app clears the sign-in it needs
    const headers = pushConfig.headers?.() ?? {}
    client()
      .then((c) => c.tellAlias(method, text, headers))
      .catch((e: unknown) => console.warn('[push] alias call failed', e))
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

const loadFailed = (e: unknown) => console.warn('[push] the push client could not be loaded', e)

export const push = {
  /** Called with each delivered message; the first listener connects the device. */
  onReceive(fn: (event: PushEvent) => void): void {
    client().then((c) => c.onReceive(fn), loadFailed)
  },
  /** Called with each tapped notification. */
  onClick(fn: (event: PushClickEvent) => void): void {
    client().then((c) => c.onClick(fn), loadFailed)
  },
  createLocalNotification(note: LocalNotification): void {
    client().then((c) => c.createLocalNotification(note), loadFailed)
  },
  /** The push client id of this device. */
  getClientInfo: (): Promise<{ clientId: string }> => client().then((c) => c.getClientInfo()),
}
