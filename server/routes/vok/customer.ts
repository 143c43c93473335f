import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { ok } from '../../envelope'
import { params, str } from '../../context'
import { contactStatus, openService, signUpOf } from '../../vok/customers'

/** The signed-in user as a customer of the agricultural service, and opening the service. */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/c/customer/query/contact/status', async (req) => {
    const user = requireUser(req)
    return ok(contactStatus(db, user.user_number, str(params(req), 'regionCode')))
  })

  // the sign-up page: the user becomes the contact of a new customer
  app.post('/c/customer/addFromSource', async (req) => {
    const user = requireUser(req)
    const customer = openService(db, user, signUpOf(params(req)), app.ctx.now())
    return ok({ customerId: customer.id })
  })
}
