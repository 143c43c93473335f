import type { FastifyInstance } from 'fastify'
import { params, str } from '../context'
import { ok } from '../envelope'

/** Test hooks of the payment stand-in; mounted with the other test-only routes. */
export default async function testOnlyPaymentRoutes(app: FastifyInstance): Promise<void> {
  const { payments } = app.ctx

  /** Settles the confirmed trades now: one (`tradeOrderId`) or all; answers those settled. */
  app.post('/payment/settle', async (req) => ok({ settled: payments.settleNow(str(params(req), 'tradeOrderId') || undefined) }))

  /** The next confirmation fails with `msg`. */
  app.post('/payment/fail-next', async (req) => {
    payments.failNext(str(params(req), 'msg') || undefined)
    return ok()
  })
}
