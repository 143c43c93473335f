import type { FastifyInstance } from 'fastify'
import type { DB } from '../../db/schema'
import { requireUser, type UserRow } from '../../auth'
import { E, GatewayError, ok } from '../../envelope'
import { bool, params, requiredStr, str, type Params } from '../../context'
import { requireCustomer } from '../../vok/customers'
import { couponChoice, orderQuote, tradeQuoteOf, type BillRecord } from '../../vok/pricing'
import { closeTrade, markOccurrence, openTrade, tradeOf, TradeRefusals } from '../../vok/trades'
import { CouponNotUsable, type CouponChoice } from '../../vok/quote'

interface OrderRecord { vok_order_id: string; customer_id: string; status: string; refund_order_id: string | null; refund_amount: number | null }

const orderNotFound = () => new GatewayError(1404, 'ORDER_NOT_FOUND', '订单不存在')
const notInThisStatus = () => new GatewayError(6105, 'ORDER_OP_UNSUPPORTED_IN_CUR_STATUS', '订单当前状态不支持该操作')

function findOrder(db: DB, vokOrderId: string): OrderRecord {
  const row = db.prepare('SELECT vok_order_id, customer_id, status, refund_order_id, refund_amount FROM vok_orders WHERE vok_order_id = ?')
    .get(vokOrderId) as OrderRecord | undefined
  if (!row) throw orderNotFound()
  return row
}

function findBill(db: DB, order: OrderRecord, billId: string): BillRecord {
  const row = db.prepare('SELECT bill_id, vok_order_id, bill_type, status FROM vok_bills WHERE bill_id = ? AND vok_order_id = ?')
    .get(billId, order.vok_order_id) as BillRecord | undefined
  if (!row) throw E.dataNotFound()
  return row
}

/** The app id and type every payment call carries; only "jsapi" payments are served. */
function paymentApp(p: Params): string {
  const appId = requiredStr(p, 'tpAppId')
  if (requiredStr(p, 'tpAppType') !== 'jsapi') throw E.badParam('tpAppType')
  return appId
}

/** Cancelling a booking, the price of orders and the payment trades of their bills. */
export default async function tradeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx

  function commit(user: UserRow, order: OrderRecord, bill: BillRecord, appId: string, choice: CouponChoice) {
    if (order.status === 'CANCELED' || order.status === 'CLOSED') throw notInThisStatus()
    const trade = openTrade(db, { bill, payerNumber: user.user_number, appId, choice, now: app.ctx.now() })
    return ok({ tradeOrderId: trade.trade_order_id })
  }

  // a booking not yet taken on (or taken, not yet assigned) may be cancelled by its customer
  app.post('/c/vok/order/manager/cancel', async (req) => {
    const user = requireUser(req)
    const order = findOrder(db, requiredStr(params(req), 'vokOrderId'))
    requireCustomer(db, user, order.customer_id)
    const changed = db.prepare(`UPDATE vok_orders SET status = 'CANCELED' WHERE vok_order_id = ? AND status IN ('PENDING_ORDER', 'PENDING_ASSIGN')`)
      .run(order.vok_order_id)
    if (changed.changes !== 1) throw new GatewayError(6106, 'ORDER_CAN_NOT_CANCEL', '当前订单状态不可取消')
    markOccurrence(db, order.vok_order_id, 'CANCELED')
    return ok()
  })

  // the order's price for its customer's user: the best coupon, a chosen one, or none
  app.get('/c/vok/order/query/compute/trade', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const order = findOrder(db, requiredStr(p, 'vokOrderId'))
    requireCustomer(db, user, order.customer_id)
    const choice = couponChoice(str(p, 'couponCodes'), bool(p, 'autoComputeCoupon'))
    try {
      const quote = orderQuote(db, order.vok_order_id, user.user_number, choice, app.ctx.now())
      return ok(tradeQuoteOf(quote, { refundOrderId: order.refund_order_id, refundAmount: order.refund_amount }))
    } catch (error) {
      if (error instanceof CouponNotUsable) throw TradeRefusals.couponNotUsable()
      throw error
    }
  })

  // the order's customer pays a bill (the deposit) without a coupon
  app.post('/c/vok/order/manager/commit/trade', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const appId = paymentApp(p)
    const order = findOrder(db, requiredStr(p, 'vokOrderId'))
    requireCustomer(db, user, order.customer_id)
    return commit(user, order, findBill(db, order, requiredStr(p, 'billId')), appId, { kind: 'none' })
  })

  // whoever holds the bill's link pays it, with a coupon of their own
  app.post('/c/vok/order/public/forPayBill/commit/trade', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const appId = paymentApp(p)
    const order = findOrder(db, requiredStr(p, 'vokOrderId'))
    return commit(user, order, findBill(db, order, requiredStr(p, 'billId')), appId, couponChoice(str(p, 'couponCodes'), false))
  })

  // the signed payment parameters of an open trade, for the one who opened it
  app.post('/buyer/order/pay/wx', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const appId = paymentApp(p)
    const trade = tradeOf(db, requiredStr(p, 'orderId'))
    if (!trade) throw TradeRefusals.tradeNotFound()
    if (trade.payer_number !== user.user_number) throw E.notAuthorized()
    if (trade.app_id !== appId) throw E.badParam('tpAppId')
    if (trade.status === 'PAID' || trade.status === 'CONFIRMED') throw TradeRefusals.alreadyPaid()
    if (trade.status !== 'OPEN') throw TradeRefusals.billNotPayable()
    return ok({ outOrderId: JSON.stringify(app.ctx.payments.issue(trade)) })
  })

  // the payer, or a user of the order's customer, gives up a payment under way
  app.post('/c/vok/order/manager/cancel/payment', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const order = findOrder(db, requiredStr(p, 'vokOrderId'))
    const trade = tradeOf(db, requiredStr(p, 'tradeOrderId'))
    if (!trade || trade.vok_order_id !== order.vok_order_id) throw TradeRefusals.tradeNotFound()
    if (trade.payer_number !== user.user_number) requireCustomer(db, user, order.customer_id)
    closeTrade(db, trade.trade_order_id, app.ctx.now())
    return ok()
  })
}
