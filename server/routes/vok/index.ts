import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { ok } from '../../envelope'

/** The agricultural-service gateway, mounted under "/vok". */
export default async function vokGateway(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/c/customer/query/contact/status', async (req) => {
    const user = requireUser(req)
    const row = db.prepare('SELECT contact_ok FROM service_customers WHERE user_number = ?').get(user.user_number) as { contact_ok: number } | undefined
    return ok({ ok: !!row?.contact_ok })
  })
}
