import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { E, ok } from '../../envelope'
import { bool, params, requiredStr, str } from '../../context'
import { ORDER_COLUMNS, orderOf, type OrderRow } from '../../vok/orders'
import { billQuote, couponChoice, tradeQuoteOf, type BillRecord } from '../../vok/pricing'
import { CouponNotUsable } from '../../vok/quote'
import { TradeRefusals } from '../../vok/trades'

/**
 * A bill paid by whoever holds its link: the order as the bill's page shows it, and the bill's
 * price with the paying user's own coupons. Any signed-in user may read them; the customer the
 * link names must be the order's.
 */
export default async function billPayRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx

  app.get('/c/vok/order/public/forPayBill/detail', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const bill = db.prepare('SELECT vok_order_id FROM vok_bills WHERE bill_id = ?').get(requiredStr(p, 'billId')) as { vok_order_id: string } | undefined
    if (!bill) throw E.dataNotFound()
    const row = db.prepare(`SELECT ${ORDER_COLUMNS} FROM vok_orders WHERE vok_order_id = ?`).get(bill.vok_order_id) as OrderRow
    if (str(p, 'customerId') !== row.customer_id) throw E.notAuthorized()
    const order = orderOf(db, row)
    const isOwner = !!db.prepare('SELECT 1 FROM vok_customer_users WHERE customer_id = ? AND user_number = ?').get(row.customer_id, user.user_number)
    // what the page shows of the order, and no more: a payer may be anyone holding the link
    return ok({
      vokOrderId: order.vokOrderId,
      customerId: order.customerId,
      status: order.status,
      purposeCode: order.purposeCode,
      contact: order.contact,
      landParcel: order.landParcel,
      bills: order.bills,
      isOwner,
    })
  })

  // the best coupon (`autoComputeCoupon`), the one of `couponCodes`, or none
  app.get('/c/vok/order/public/forPayBill/compute/trade', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    const bill = db.prepare('SELECT bill_id, vok_order_id, bill_type, status FROM vok_bills WHERE bill_id = ? AND vok_order_id = ?')
      .get(requiredStr(p, 'billId'), requiredStr(p, 'vokOrderId')) as BillRecord | undefined
    if (!bill) throw E.dataNotFound()
    try {
      const quote = billQuote(db, bill, user.user_number, couponChoice(str(p, 'couponCodes'), bool(p, 'autoComputeCoupon')), app.ctx.now())
      return ok(tradeQuoteOf(quote))
    } catch (error) {
      if (error instanceof CouponNotUsable) throw TradeRefusals.couponNotUsable()
      throw error
    }
  })
}
