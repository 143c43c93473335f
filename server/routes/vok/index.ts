import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { params, str } from '../../context'
import { requireCustomer } from '../../vok/customers'
import couponRoutes from './coupon'
import customerRoutes from './customer'
import configRoutes from './config'
import tradeRoutes from './trade'
import billPayRoutes from './billPay'
import landRoutes from './land'
import orderRoutes from './order'
import serviceRegionRoutes from './region'
import shareRoutes, { SHARE_PATHS } from './share'
import workRoutes from './work'

/** Reachable without a token: the service configuration and the reports passed on by share code. */
const SIGN_IN_FREE = new Set(['/c/config/query/detail', ...SHARE_PATHS])

/**
 * The route checks who may act itself: a payment may be given up by its payer, whoever the
 * customer, and a bill's link lets anyone read and pay the bill of the customer it names.
 */
const CUSTOMER_CHECKED_BY_ROUTE = new Set(['/c/vok/order/manager/cancel/payment'])
const checkedByRoute = (path: string) => CUSTOMER_CHECKED_BY_ROUTE.has(path) || path.startsWith('/c/vok/order/public/forPayBill/')

/** The agricultural-service gateway, mounted under "/vok": one route module per area. */
export default async function vokGateway(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  // every call needs a signed-in user, and a customerId must be one the user acts for
  app.addHook('preHandler', async (req) => {
    const path = req.routeOptions.url?.replace(/^\/vok/, '') ?? ''
    if (SIGN_IN_FREE.has(path)) return
    const user = requireUser(req)
    if (checkedByRoute(path)) return
    const customerId = str(params(req), 'customerId')
    if (customerId) requireCustomer(db, user, customerId)
  })

  await app.register(configRoutes)
  await app.register(customerRoutes)
  await app.register(couponRoutes)
  await app.register(tradeRoutes)
  await app.register(billPayRoutes)
  await app.register(serviceRegionRoutes)
  await app.register(landRoutes)
  await app.register(orderRoutes)
  await app.register(workRoutes)
  await app.register(shareRoutes)
}
