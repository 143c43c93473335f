// What an order or one of its bills costs the user who asks: its lines from the tables, the
// deposit that comes off, the user's service coupons, priced by the quote module. Every
// figure is integer fen.
import type { DB } from '../db/schema'
import type { TradeQuote, UserCoupon } from '@/types/coupon'
import { heldCoupons, SERVICE_TENANT, userCouponOf, type HeldRow } from './coupons'
import { computeQuote, totalOf, type ChargeLine, type CouponChoice, type Quote } from './quote'

export interface BillRecord {
  bill_id: string
  vok_order_id: string
  bill_type: string
  status: string
}

export const isDepositBill = (bill: Pick<BillRecord, 'bill_type'>) => bill.bill_type === 'DEPOSIT_BILL'

export function billLines(db: DB, billId: string): ChargeLine[] {
  const rows = db.prepare('SELECT item_type, price_fen, sku FROM vok_charge_items WHERE bill_id = ? ORDER BY seq').all(billId) as
    { item_type: string; price_fen: number; sku: number | null }[]
  return rows.map((r) => ({ itemType: r.item_type, priceFen: r.price_fen, sku: r.sku }))
}

/** fen paid on the order's deposit bills. */
function depositPaid(db: DB, orderId: string): number {
  const rows = db.prepare("SELECT bill_id FROM vok_bills WHERE vok_order_id = ? AND bill_type = 'DEPOSIT_BILL' AND status = 'CLEARED'").all(orderId) as { bill_id: string }[]
  return rows.reduce((sum, r) => sum + totalOf(billLines(db, r.bill_id)), 0)
}

/**
 * The deposit still to come off a service bill of the order: what was paid as deposit, less
 * what paid bills and the trades under way of the order's other bills have taken off already.
 */
export function depositToDeduct(db: DB, orderId: string, billId: string): number {
  const taken = db.prepare(`SELECT COALESCE(SUM(deposit_deduct_amount), 0) AS fen FROM vok_bills
      WHERE vok_order_id = ? AND bill_id <> ? AND bill_type <> 'DEPOSIT_BILL' AND status = 'CLEARED'`).get(orderId, billId) as { fen: number }
  const held = db.prepare(`SELECT COALESCE(SUM(deposit_deduct), 0) AS fen FROM vok_trades
      WHERE vok_order_id = ? AND bill_id <> ? AND status IN ('OPEN', 'CONFIRMED')`).get(orderId, billId) as { fen: number }
  return Math.max(0, depositPaid(db, orderId) - taken.fen - held.fen)
}

/** The price of one bill for `userNumber`: a deposit bill as it stands, a service bill less the deposit left. */
export function billQuote(db: DB, bill: BillRecord, userNumber: string, choice: CouponChoice, now: number): Quote<HeldRow> {
  return computeQuote({
    lines: billLines(db, bill.bill_id),
    depositPaid: isDepositBill(bill) ? 0 : depositToDeduct(db, bill.vok_order_id, bill.bill_id),
    coupons: heldCoupons(db, userNumber, now, SERVICE_TENANT),
    choice,
    nowMs: now,
  })
}

/**
 * The price of the whole order: the lines of its service bills that stand (none cancelled),
 * less the deposit paid; before the service has billed anything, spraying at the list price
 * on the booked area.
 */
export function orderQuote(db: DB, orderId: string, userNumber: string, choice: CouponChoice, now: number): Quote<HeldRow> {
  const bills = db.prepare(`SELECT bill_id FROM vok_bills WHERE vok_order_id = ? AND bill_type <> 'DEPOSIT_BILL'
      AND status NOT IN ('CANCELED') ORDER BY seq`).all(orderId) as { bill_id: string }[]
  let lines = bills.flatMap((b) => billLines(db, b.bill_id))
  if (!lines.length) lines = [estimatedSpraying(db, orderId)]
  return computeQuote({ lines, depositPaid: depositPaid(db, orderId), coupons: heldCoupons(db, userNumber, now, SERVICE_TENANT), choice, nowMs: now })
}

function estimatedSpraying(db: DB, orderId: string): ChargeLine {
  const order = db.prepare('SELECT land_json FROM vok_orders WHERE vok_order_id = ?').get(orderId) as { land_json: string }
  const price = db.prepare("SELECT price_fen FROM vok_charge_prices WHERE item_type = 'SprayMedicine'").get() as { price_fen: number } | undefined
  let mu: number
  try {
    mu = Number((JSON.parse(order.land_json) as { area?: { value?: unknown } }).area?.value) || 0
  } catch {
    mu = 0
  }
  return { itemType: 'SprayMedicine', priceFen: price?.price_fen ?? 0, sku: Math.max(0, Math.round(mu * 100)) }
}

/** The coupon choice of a price request: `couponCodes` (one code), else the best with `autoComputeCoupon`, else none. */
export function couponChoice(couponCodes: string, auto: boolean): CouponChoice {
  const code = couponCodes.split(',').map((c) => c.trim()).find(Boolean)
  if (code) return { kind: 'code', couponCode: code }
  return auto ? { kind: 'auto' } : { kind: 'none' }
}

/** A quote on the wire. */
export function tradeQuoteOf(quote: Quote<HeldRow>, refund?: { refundOrderId?: string | null; refundAmount?: number | null }): TradeQuote {
  const coupons: UserCoupon[] = quote.coupons.map((c) => ({ ...userCouponOf(c.coupon.row), usable: c.usable, optimal: c.optimal }))
  const answer: TradeQuote = {
    totalAmount: quote.totalAmount,
    discountAmount: quote.discountAmount,
    couponDiscountAmount: quote.discountAmount,
    depositDeductAmount: quote.depositDeductAmount,
    actuallyPaymentAmount: quote.actuallyPaymentAmount,
    coupons,
  }
  if (quote.unitPrice !== undefined) {
    answer.skuUnitPrice = quote.unitPrice
    answer.unitPrice = quote.unitPrice
  }
  if (refund?.refundOrderId) {
    answer.refundOrderId = refund.refundOrderId
    answer.refundAmount = refund.refundAmount ?? 0
  }
  return answer
}
