import type { FastifyInstance } from 'fastify'
import type { CustomerContactStatus } from '@/types/customer'
import { requireUser } from '../../auth'
import { ok } from '../../envelope'

/** The signed-in user as a customer of the agricultural service. */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/c/customer/query/contact/status', async (req) => {
    const user = requireUser(req)
    const row = db.prepare('SELECT contact_ok FROM service_customers WHERE user_number = ?').get(user.user_number) as { contact_ok: number } | undefined
    const status: CustomerContactStatus = { ok: !!row?.contact_ok }
    return ok(status)
  })
}
