import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ownerOfAnyToken, requireUser } from '../auth'
import { params, requiredStr, str } from '../context'
import { E, ok } from '../envelope'
import { acknowledge, dropExpired, isIssuedId, pendingAfter, registerDevice, requireDevice, sendPush, type Notice } from '../push'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * Sends a notice by phone number, as a maker's back office would: {phone, type, title, content,
 * organizationId, farmNumber, alertPeriodId or instanceId, notifyId?}. Loopback callers only.
 */
export async function sendByPhone(req: FastifyRequest) {
  if (!LOOPBACK.has(req.ip)) throw E.notAuthorized()
  const { ctx } = req.server
  const p = params(req)
  const phone = requiredStr(p, 'phone')
  const user = ctx.db.prepare('SELECT user_number FROM users WHERE phone = ?').get(phone) as { user_number: string } | undefined
  if (!user) throw E.dataNotFound()
  const type = requiredStr(p, 'type')
  const notice: Notice = {
    type,
    title: requiredStr(p, 'title'),
    content: requiredStr(p, 'content'),
    organizationId: requiredStr(p, 'organizationId'),
    farmNumber: requiredStr(p, 'farmNumber'),
    notifyId: str(p, 'notifyId') || undefined,
  }
  if (type === 'CI_DATA_ALERT') notice.alertPeriodId = requiredStr(p, 'alertPeriodId')
  else notice.instanceId = requiredStr(p, 'instanceId')
  return ok(sendPush(ctx, user.user_number, notice))
}

/** Server-Sent Events: the device's waiting messages after `Last-Event-ID`, then new ones as they come. */
function openStream(req: FastifyRequest, reply: FastifyReply, clientId: string): void {
  const { ctx } = req.server
  const named = Number(req.headers['last-event-id'] ?? 0)
  // what the device names as delivered, it has; the rest is sent again. An id never issued names
  // nothing: the stream starts from everything waiting for the device.
  const lastEventId = isIssuedId(ctx.db, named) ? named : 0
  acknowledge(ctx.db, clientId, lastEventId)
  dropExpired(ctx)
  ctx.db.prepare('UPDATE push_devices SET last_seen_at = ? WHERE client_id = ?').run(ctx.now(), clientId)

  reply.hijack()
  const out = reply.raw
  out.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  })
  out.write(': connected\n\n')

  let sentUpTo = lastEventId
  let open = true
  const flush = () => {
    if (!open) return
    for (const row of pendingAfter(ctx.db, clientId, sentUpTo)) {
      out.write(`id: ${row.id}\ndata: ${row.message}\n\n`)
      sentUpTo = row.id
    }
  }
  const close = () => {
    if (!open) return
    open = false
    clearInterval(keepAlive)
    unsubscribe()
    out.end()
  }
  const unsubscribe = ctx.push.subscribe(clientId, { flush, close })
  const keepAlive = setInterval(() => out.write(': keep-alive\n\n'), ctx.pushKeepAliveMs)
  out.on('close', close)
  flush()
}

/**
 * The push channel: devices of the app's push client, the alias of a device (its user's
 * number), the device's stream and acknowledgements, and the sender route for loopback callers.
 */
export default async function pushRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.post('/device', async (req) => ok(registerDevice(ctx, req.ip)))

  app.get('/alias', async (req) => {
    const user = requireUser(req)
    const rows = db.prepare('SELECT alias, device_id, bound_at FROM push_aliases WHERE user_number = ? ORDER BY bound_at')
      .all(user.user_number) as { alias: string; device_id: string; bound_at: number }[]
    return ok(rows.map((r) => ({ alias: r.alias, deviceId: r.device_id, boundAt: r.bound_at })))
  })

  const aliasOf = (req: FastifyRequest) => requiredStr({ ...(req.query as Record<string, unknown>), ...params(req) }, 'alias')

  // A device has one alias: binding it to a user ends its binding to anyone else, so a user
  // signing in where another had been does not receive that user's notices.
  app.post('/alias', async (req) => {
    const user = requireUser(req)
    const alias = aliasOf(req)
    // binding someone else's number would deliver that user's alerts here
    if (alias !== user.user_number) throw E.notAuthorized()
    const clientId = requireDevice(req)
    db.transaction(() => {
      db.prepare('DELETE FROM push_aliases WHERE device_id = ?').run(clientId)
      db.prepare('INSERT INTO push_aliases (alias, device_id, user_number, bound_at) VALUES (?, ?, ?, ?)')
        .run(alias, clientId, user.user_number, ctx.now())
    })()
    return ok()
  })

  // The app unbinds after signing out or after a failed refresh, when its token is no
  // longer valid; any token once issued to the alias's user proves whose device it is.
  app.delete('/alias', async (req) => {
    const owner = ownerOfAnyToken(req)
    if (!owner) throw E.notSignedIn()
    const alias = aliasOf(req)
    if (alias !== owner) throw E.notAuthorized()
    const clientId = requireDevice(req)
    db.prepare('DELETE FROM push_aliases WHERE alias = ? AND device_id = ?').run(alias, clientId)
    return ok()
  })

  app.get('/stream', async (req, reply) => {
    openStream(req, reply, requireDevice(req))
  })

  app.post('/ack', async (req) => {
    const clientId = requireDevice(req)
    const upTo = Number(str(params(req), 'upTo'))
    if (!Number.isSafeInteger(upTo) || upTo < 0) throw E.badParam('upTo')
    acknowledge(db, clientId, upTo)
    return ok()
  })

  if (ctx.testMode || ctx.pushSender) app.post('/send', sendByPhone)
}
