import type { FastifyInstance } from 'fastify'
import { params, requiredStr, str } from '../context'
import { E, ok } from '../envelope'

const STATUSES = ['PENDING_ORDER', 'PENDING_CONFIRM', 'PENDING_ASSIGN', 'PENDING_SERVICE', 'IN_SERVICE', 'FINISHED', 'CANCELED', 'CLOSED']

/** Test hooks of service orders and the payment stand-in; mounted with the other test-only routes. */
export default async function testOnlyOrderRoutes(app: FastifyInstance): Promise<void> {
  const { db, payments } = app.ctx

  /** Settles the confirmed trades now: one (`tradeOrderId`) or all; answers those settled. */
  app.post('/payment/settle', async (req) => ok({ settled: payments.settleNow(str(params(req), 'tradeOrderId') || undefined) }))

  /** The next confirmation fails with `msg`. */
  app.post('/payment/fail-next', async (req) => {
    payments.failNext(str(params(req), 'msg') || undefined)
    return ok()
  })

  /**
   * {customerId, count, from?}: `count` orders of the customer in turns of status, an hour apart, on the
   * land of the first seeded order, for load tests of the order list; `from` (default 0) numbers
   * the first, so that calls in turn add more.
   */
  app.post('/service-orders', async (req) => {
    const p = params(req)
    const customerId = requiredStr(p, 'customerId')
    const count = Number(requiredStr(p, 'count'))
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw E.badParam('count')
    const from = Number(str(p, 'from') || 0)
    if (!Number.isInteger(from) || from < 0) throw E.badParam('from')
    const customer = db.prepare('SELECT contact_name, contact_mobile FROM vok_customers WHERE customer_id = ?').get(customerId) as
      { contact_name: string; contact_mobile: string } | undefined
    const model = db.prepare("SELECT land_id, land_json, purpose_code FROM vok_orders WHERE vok_order_id = 'VO2026000001'").get() as
      { land_id: string; land_json: string; purpose_code: string } | undefined
    if (!customer || !model) throw E.dataNotFound()
    const now = app.ctx.now()
    const insert = db.prepare(`INSERT INTO vok_orders (vok_order_id, customer_id, status, purpose_code, purpose_desc, contact_name, contact_mobile,
        min_reserve_time, max_reserve_time, customer_remark, customer_service_remark, land_id, land_json, create_time, created_by)
        VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, '', '', ?, ?, ?, NULL)`)
    db.transaction(() => {
      for (let i = from; i < from + count; i++) {
        const created = now - (i + 1) * 3_600_000
        insert.run(`VOT${String(i).padStart(6, '0')}`, customerId, STATUSES[i % STATUSES.length], model.purpose_code, customer.contact_name,
          customer.contact_mobile, created + 86_400_000, created + 3 * 86_400_000, model.land_id, model.land_json, created)
      }
    })()
    return ok({ count })
  })
}
