// The push channel's core: the devices of the app's push client, the outbox per device, the
// live streams waiting for it, and `sendPush`, the one function everything that sends uses.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { PushDeviceCredentials, PushMessage, PushPayload } from '@/types/push'
import type { GatewayContext } from './context'
import type { DB } from './db/schema'
import { E, GatewayError } from './envelope'
import { newId } from './ids'
import { notificationSettingsOf } from './notificationSettings'
import { waitText } from './throttle'

/** A message waits this long for its device; older rows are dropped. */
export const OUTBOX_KEEP_MS = 72 * 3600 * 1000

const SENSOR_ALERT = 'CI_DATA_ALERT'

/** What a sender hands over; `notifyId` is given to the notice when it has none. */
export interface Notice {
  type: string
  title: string
  content: string
  organizationId: string
  farmNumber: string
  alertPeriodId?: string | number
  instanceId?: string | number
  notifyId?: string
}

export type SendOutcome =
  /** one outbox row per device bound to the user at this moment (0 when none is) */
  | { sent: true; notifyId: string; devices: number }
  /** the user's switches refuse notices of this type */
  | { sent: false; notifyId: string; reason: 'switchedOff' }

/** One live stream of a device: `flush` writes what the outbox holds beyond what it has sent. */
export interface LiveStream {
  flush(): void
  close(): void
}

/** The streams that are open now, by device. Live delivery can be held (test mode). */
export class PushHub {
  private streams = new Map<string, Set<LiveStream>>()
  private holding = false

  get held(): boolean {
    return this.holding
  }

  subscribe(clientId: string, stream: LiveStream): () => void {
    let set = this.streams.get(clientId)
    if (!set) this.streams.set(clientId, (set = new Set()))
    set.add(stream)
    return () => {
      set.delete(stream)
      if (!set.size) this.streams.delete(clientId)
    }
  }

  /** New rows wait in the outbox of these devices. */
  notify(clientIds: Iterable<string>): void {
    if (this.holding) return
    for (const id of clientIds) for (const stream of this.streams.get(id) ?? []) stream.flush()
  }

  /** While held, new rows stay in the outbox; a stream that connects still gets them. */
  hold(on: boolean): void {
    this.holding = on
    if (!on) this.notify([...this.streams.keys()])
  }

  connections(clientId: string): number {
    return this.streams.get(clientId)?.size ?? 0
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of [...set]) stream.close()
    this.streams.clear()
  }
}

const hashSecret = (secret: string) => createHash('sha256').update(secret).digest()

/**
 * A new device of the push client for the caller at `client` (an address); its secret is kept
 * only as a hash. Registration needs no sign-in, so each address has an hourly limit.
 */
export function registerDevice(ctx: GatewayContext, client: string): PushDeviceCredentials {
  const recent = ctx.pushDeviceClients.times(client)
  if (recent.length >= ctx.pushDeviceClientHourlyLimit) {
    // in HTTP terms too (429), as the channel answers an unknown device with 401
    const { code, codeStr } = E.tooFrequent()
    throw new GatewayError(code, codeStr, `设备注册过于频繁，请${waitText(recent[0] + 3600_000 - ctx.now())}后再试`, 429)
  }
  ctx.pushDeviceClients.add(client)
  const clientId = newId('PD')
  const secret = randomBytes(32).toString('base64url')
  ctx.db.prepare('INSERT INTO push_devices (client_id, secret_hash, created_at) VALUES (?, ?, ?)')
    .run(clientId, hashSecret(secret).toString('hex'), ctx.now())
  return { clientId, secret }
}

const header = (req: FastifyRequest, name: string): string => {
  const value = req.headers[name]
  return typeof value === 'string' ? value : ''
}

/** The error of a call without a known device and its secret (HTTP 401: register again). */
export const unknownDevice = () => new GatewayError(1411, 'PUSH_DEVICE_UNKNOWN', '推送设备未注册', 401)

/** The device a call comes from, proved by its client id and secret in the headers. */
export function requireDevice(req: FastifyRequest): string {
  const clientId = header(req, 'x-push-client-id')
  const secret = header(req, 'x-push-secret')
  if (!clientId || !secret) throw unknownDevice()
  const row = req.server.ctx.db.prepare('SELECT secret_hash FROM push_devices WHERE client_id = ?').get(clientId) as
    | { secret_hash: string }
    | undefined
  if (!row || !timingSafeEqual(Buffer.from(row.secret_hash, 'hex'), hashSecret(secret))) throw unknownDevice()
  return clientId
}

/**
 * Whether `id` is one the outbox has given out (ids are never reused). A device naming a larger
 * one has not seen it: such an id names nothing the device holds.
 */
export function isIssuedId(db: DB, id: number): boolean {
  if (!Number.isSafeInteger(id) || id <= 0) return false
  const row = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'push_outbox'").get() as { seq: number } | undefined
  return id <= (row?.seq ?? 0)
}

/** Drops the device's rows up to `upTo`, an id it was sent: the device has them. */
export function acknowledge(db: DB, clientId: string, upTo: number): void {
  if (isIssuedId(db, upTo)) db.prepare('DELETE FROM push_outbox WHERE client_id = ? AND id <= ?').run(clientId, upTo)
}

export interface OutboxRow {
  id: number
  message: string
}

/** The device's rows after `afterId`, oldest first. */
export function pendingAfter(db: DB, clientId: string, afterId: number): OutboxRow[] {
  return db.prepare('SELECT id, message FROM push_outbox WHERE client_id = ? AND id > ? ORDER BY id').all(clientId, afterId) as OutboxRow[]
}

export function dropExpired(ctx: GatewayContext): void {
  ctx.db.prepare('DELETE FROM push_outbox WHERE created_at < ?').run(ctx.now() - OUTBOX_KEEP_MS)
}

function refusedBySwitches(db: DB, userNumber: string, type: string): boolean {
  const s = notificationSettingsOf(db, userNumber)
  return !s.notifyAny || !(type === SENSOR_ALERT ? s.notifyAlert : s.notifyWorkTaskEvent)
}

function messageOf(notice: Notice, notifyId: string): PushMessage {
  const payload: PushPayload = { notifyId, organizationId: notice.organizationId, farmNumber: notice.farmNumber }
  if (notice.type === SENSOR_ALERT) payload.alertPeriodId = notice.alertPeriodId
  else payload.instanceId = notice.instanceId
  return { type: notice.type, title: notice.title, content: notice.content, payload }
}

/**
 * Sends a notice to a user: dropped when the user's switches refuse its type, otherwise one
 * outbox row for every device bound to the user's number now, and the open streams told.
 */
export function sendPush(ctx: GatewayContext, userNumber: string, notice: Notice): SendOutcome {
  const notifyId = notice.notifyId || newId('N')
  if (refusedBySwitches(ctx.db, userNumber, notice.type)) return { sent: false, notifyId, reason: 'switchedOff' }
  const text = JSON.stringify(messageOf(notice, notifyId))
  const devices = (ctx.db.prepare(`SELECT DISTINCT a.device_id FROM push_aliases a JOIN push_devices d ON d.client_id = a.device_id
      WHERE a.alias = ?`).all(userNumber) as { device_id: string }[]).map((r) => r.device_id)
  const insert = ctx.db.prepare('INSERT INTO push_outbox (client_id, notify_id, message, created_at) VALUES (?, ?, ?, ?)')
  ctx.db.transaction(() => {
    dropExpired(ctx)
    for (const clientId of devices) insert.run(clientId, notifyId, text, ctx.now())
  })()
  ctx.push.notify(devices)
  return { sent: true, notifyId, devices: devices.length }
}
