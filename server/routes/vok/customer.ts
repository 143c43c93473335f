import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { ok } from '../../envelope'
import { params, str } from '../../context'
import { contactStatus } from '../../vok/customers'

/** The signed-in user as a customer of the agricultural service. */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/c/customer/query/contact/status', async (req) => {
    const user = requireUser(req)
    return ok(contactStatus(db, user.user_number, str(params(req), 'regionCode')))
  })
}
