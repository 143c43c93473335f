import type { FastifyRequest } from 'fastify'
import type { DB } from './db/schema'
import type { LiveStreams } from './live/streams'
import type { PushHub } from './push'
import type { PaymentDesk } from './vok/paymentDesk'
import type { OpenDeviceTokens } from './openDevice/tokens'
import { E } from './envelope'
import type { SmsPurpose } from './sms'
import type { Lockout, WindowCounter } from './throttle'

export interface GatewayOptions {
  /** SQLite file; ':memory:' allowed */
  dbFile: string
  /** a seeded database, serialised, to run on in memory instead of `dbFile` (the tests' copies) */
  dbImage?: Buffer
  /** folder for uploaded files */
  dataDir: string
  /** built app served at "/" when given */
  staticDir?: string
  /** mounts /test-only routes */
  testMode?: boolean
  /** seconds */
  accessTokenTtl?: number
  /** seconds */
  refreshTokenTtl?: number
  /** seconds an SMS code stays valid */
  smsCodeTtl?: number
  /** seconds between two code requests for one phone */
  smsResendInterval?: number
  /** code requests per phone within an hour */
  smsHourlyLimit?: number
  /** code requests per client address within an hour, whatever the phones */
  smsClientHourlyLimit?: number
  /** push device registrations per client address within an hour (default 30) */
  pushDeviceClientHourlyLimit?: number
  /** wrong passwords per phone within the failure window before sign-in waits */
  loginFailureLimit?: number
  /** wrong passwords per client address within the failure window before sign-in waits */
  loginClientFailureLimit?: number
  /** seconds a wrong password counts */
  loginFailureWindow?: number
  /** seconds of the first wait; each further failure doubles it, up to the window */
  loginLockDelay?: number
  /** Fastify request log at info level, one line per request; to stdout, or to the stream given */
  log?: boolean | { write(line: string): void }
  /** the request log has the built app's files too */
  logStaticFiles?: boolean
  /** delivers an issued SMS code (there is no SMS provider here); `npm start` prints it */
  deliverSmsCode?: (phone: string, code: string, validSeconds: number, purpose: SmsPurpose) => void
  /** clock in ms; tests move it */
  now?: () => number
  /**
   * the zone of every wall-clock reading: date-time texts, day and month windows, the devices'
   * hours (default "Asia/Shanghai", whatever zone the machine is in); one per process
   */
  timeZone?: string
  /** encoder binary for live streams; the packaged one when absent */
  ffmpegPath?: string
  /** live streams running at once, at most (default 8) */
  liveMaxStreams?: number
  /** multiplies every simulated facility duration (fan switching, film rolling); 1 is real time */
  facilityTimeScale?: number
  /** mounts the loopback-only push sender route "/push/send" outside test mode too */
  pushSender?: boolean
  /** ms between the keep-alive comments of a push stream (default 15 s) */
  pushKeepAliveMs?: number
  /** ms from a confirmed payment to its settlement (default 1000) */
  paymentSettleMs?: number
  /** the key that signs payment parameters; a random key for each run without one */
  paymentSecret?: string
  /** the secret the open device links' tokens are sealed under; a random one for each run without it (links then last one run) */
  openDeviceSecret?: string
  /** bytes of the client package at "/download/app/…apk" (default 6 MiB) */
  packageSize?: number
  /** bytes a second the package is sent at, so that its download shows progress (default 3 MiB) */
  packageRate?: number
}

export interface GatewayContext {
  db: DB
  dataDir: string
  testMode: boolean
  accessTokenTtl: number
  refreshTokenTtl: number
  smsCodeTtl: number
  smsResendInterval: number
  smsHourlyLimit: number
  smsClientHourlyLimit: number
  /** code requests per client address within the last hour */
  smsClients: WindowCounter
  pushDeviceClientHourlyLimit: number
  /** push device registrations per client address within the last hour */
  pushDeviceClients: WindowCounter
  /** wrong passwords per phone and per client address, and wrong old passwords per user */
  loginLocks: { phone: Lockout; client: Lockout; passwordChange: Lockout }
  now: () => number
  /** last plain SMS code per phone; filled only in test mode */
  lastSmsCodes: Map<string, string>
  live: LiveStreams
  /** the push streams that are open now */
  push: PushHub
  pushSender: boolean
  pushKeepAliveMs: number
  deliverSmsCode: (phone: string, code: string, validSeconds: number, purpose: SmsPurpose) => void
  /** multiplies every simulated facility duration; 1 is real time */
  facilityTimeScale: number
  /** the payment service's stand-in: signed payment parameters, confirmations, settlements */
  payments: PaymentDesk
  /** the tokens of the open device links of this run */
  openDevices: OpenDeviceTokens
}

declare module 'fastify' {
  interface FastifyInstance { ctx: GatewayContext }
}

export type Params = Record<string, unknown>

/** Request parameters: the query for GET, the JSON text body otherwise. */
export function params(req: FastifyRequest): Params {
  const src = req.method === 'GET' || req.method === 'HEAD' ? req.query : req.body
  if (src === undefined || src === null || src === '') return {}
  if (typeof src !== 'object' || Array.isArray(src)) throw E.badParam()
  return src as Params
}

export function str(p: Params, name: string): string {
  const v = p[name]
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  throw E.badParam(name)
}

export function requiredStr(p: Params, name: string): string {
  const v = str(p, name)
  if (!v) throw E.missingParam(name)
  return v
}

export function bool(p: Params, name: string): boolean {
  const v = p[name]
  return v === true || v === 'true' || v === 1 || v === '1'
}
