import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ownerOfAnyToken, requireUser } from '../auth'
import { params, requiredStr, str } from '../context'
import { E, ok } from '../envelope'

/** The push channel's alias bindings: the alias of a device is its user's number. */
export default async function pushRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  const aliasParams = (req: FastifyRequest) => {
    const p = { ...(req.query as Record<string, unknown>), ...params(req) }
    return { alias: requiredStr(p, 'alias'), deviceId: str(p, 'deviceId') }
  }

  app.get('/alias', async (req) => {
    const user = requireUser(req)
    const rows = db.prepare('SELECT alias, device_id, bound_at FROM push_aliases WHERE user_number = ? ORDER BY bound_at')
      .all(user.user_number) as { alias: string; device_id: string; bound_at: number }[]
    return ok(rows.map((r) => ({ alias: r.alias, deviceId: r.device_id, boundAt: r.bound_at })))
  })

  app.post('/alias', async (req) => {
    const user = requireUser(req)
    const { alias, deviceId } = aliasParams(req)
    // binding someone else's number would deliver that user's alerts here
    if (alias !== user.user_number) throw E.notAuthorized()
    db.prepare(`INSERT INTO push_aliases (alias, device_id, user_number, bound_at) VALUES (?, ?, ?, ?)
                ON CONFLICT (alias, device_id) DO UPDATE SET user_number = excluded.user_number, bound_at = excluded.bound_at`)
      .run(alias, deviceId, user.user_number, app.ctx.now())
    return ok()
  })

  // The app unbinds after signing out or after a failed refresh, when its token is no
  // longer valid; any token once issued to the alias's user proves whose device it is.
  app.delete('/alias', async (req) => {
    const owner = ownerOfAnyToken(req)
    if (!owner) throw E.notSignedIn()
    const { alias, deviceId } = aliasParams(req)
    if (alias !== owner) throw E.notAuthorized()
    db.prepare('DELETE FROM push_aliases WHERE alias = ? AND device_id = ?').run(alias, deviceId)
    return ok()
  })
}
