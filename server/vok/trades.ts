// Payment trades of service bills: opening one puts the bill in CLEARING (and reserves the
// coupon it uses), closing it puts the bill back, settling it makes the bill CLEARED, spends
// the coupon and, for the last open deposit bill of an order waiting for its deposit, moves
// the order on to PENDING_ASSIGN. Each change runs in one transaction and checks the state
// it starts from, so two calls racing for one trade cannot both win.
import type { DB } from '../db/schema'
import { GatewayError } from '../envelope'
import { newId } from '../ids'
import { billQuote, isDepositBill, type BillRecord } from './pricing'
import { CouponNotUsable, type CouponChoice } from './quote'

export type TradeStatus = 'OPEN' | 'CONFIRMED' | 'PAID' | 'CLOSED'

export interface TradeRow {
  trade_order_id: string
  vok_order_id: string
  bill_id: string
  payer_number: string
  app_id: string
  status: TradeStatus
  total_amount: number
  coupon_code: string | null
  coupon_discount: number
  deposit_deduct: number
  amount: number
  created_at: number
  confirmed_at: number | null
  settle_at: number | null
  paid_at: number | null
  closed_at: number | null
}

export const TradeRefusals = {
  billNotPayable: () => new GatewayError(6101, 'ORDER_PAYMENT_STATUS_CHANGED', '订单支付状态已变更'),
  tradeNotFound: () => new GatewayError(6102, 'PAY_ORDER_NOT_FOUND', '支付单不存在'),
  alreadyPaid: () => new GatewayError(6103, 'ORDER_ALREADY_PAID', '订单已支付'),
  couponNotUsable: () => new GatewayError(6104, 'COUPON_CAN_NOT_USE', '优惠券不可用'),
}

export function tradeOf(db: DB, tradeOrderId: string): TradeRow | undefined {
  return db.prepare('SELECT * FROM vok_trades WHERE trade_order_id = ?').get(tradeOrderId) as TradeRow | undefined
}

export interface OpenTrade {
  bill: BillRecord
  payerNumber: string
  appId: string
  choice: CouponChoice
  now: number
}

/** Opens the trade of an UNCLEARED bill; a trade with nothing to pay is settled at once. */
export function openTrade(db: DB, t: OpenTrade): TradeRow {
  return db.transaction(() => {
    const current = db.prepare('SELECT status FROM vok_bills WHERE bill_id = ?').get(t.bill.bill_id) as { status: string } | undefined
    if (current?.status !== 'UNCLEARED') throw TradeRefusals.billNotPayable()
    let quote
    try {
      quote = billQuote(db, t.bill, t.payerNumber, t.choice, t.now)
    } catch (error) {
      if (error instanceof CouponNotUsable) throw TradeRefusals.couponNotUsable()
      throw error
    }
    const id = newId('VT')
    const coupon = quote.applied?.couponCode ?? null
    db.prepare(`INSERT INTO vok_trades (trade_order_id, vok_order_id, bill_id, payer_number, app_id, status, total_amount, coupon_code,
        coupon_discount, deposit_deduct, amount, created_at) VALUES (?, ?, ?, ?, ?, 'OPEN', ?, ?, ?, ?, ?, ?)`)
      .run(id, t.bill.vok_order_id, t.bill.bill_id, t.payerNumber, t.appId, quote.totalAmount, coupon, quote.discountAmount,
        quote.depositDeductAmount, quote.actuallyPaymentAmount, t.now)
    if (coupon) {
      const held = db.prepare(`UPDATE vok_user_coupons SET use_status = 'RESERVED', used_bill_id = ?
          WHERE coupon_code = ? AND user_number = ? AND use_status = 'UNUSED'`).run(t.bill.bill_id, coupon, t.payerNumber)
      if (held.changes !== 1) throw TradeRefusals.couponNotUsable()
    }
    db.prepare("UPDATE vok_bills SET status = 'CLEARING', trade_order_id = ? WHERE bill_id = ?").run(id, t.bill.bill_id)
    if (quote.actuallyPaymentAmount === 0) settle(db, id, t.now)
    return tradeOf(db, id)!
  })()
}

/**
 * Closes an OPEN trade: the bill is open for payment again and a reserved coupon is free.
 * A trade closed before stays closed; a trade confirmed or paid refuses.
 */
export function closeTrade(db: DB, tradeOrderId: string, now: number): void {
  db.transaction(() => {
    const trade = tradeOf(db, tradeOrderId)
    if (!trade) throw TradeRefusals.tradeNotFound()
    if (trade.status === 'CLOSED') return
    if (trade.status === 'PAID') throw TradeRefusals.alreadyPaid()
    if (trade.status !== 'OPEN') throw TradeRefusals.billNotPayable()
    db.prepare("UPDATE vok_trades SET status = 'CLOSED', closed_at = ? WHERE trade_order_id = ?").run(now, tradeOrderId)
    db.prepare("UPDATE vok_bills SET status = 'UNCLEARED', trade_order_id = NULL WHERE bill_id = ? AND trade_order_id = ? AND status = 'CLEARING'")
      .run(trade.bill_id, tradeOrderId)
    if (trade.coupon_code) {
      db.prepare("UPDATE vok_user_coupons SET use_status = 'UNUSED', used_bill_id = NULL WHERE coupon_code = ? AND use_status = 'RESERVED'").run(trade.coupon_code)
    }
  })()
}

/** Records the payer's confirmation of an OPEN trade, once; false when the trade is not open. */
export function confirmTrade(db: DB, tradeOrderId: string, now: number, settleAt: number): boolean {
  const changed = db.prepare("UPDATE vok_trades SET status = 'CONFIRMED', confirmed_at = ?, settle_at = ? WHERE trade_order_id = ? AND status = 'OPEN'")
    .run(now, settleAt, tradeOrderId)
  return changed.changes === 1
}

/** The confirmed trades whose settlement is due. */
export function dueTrades(db: DB, now: number): string[] {
  return (db.prepare("SELECT trade_order_id FROM vok_trades WHERE status = 'CONFIRMED' AND settle_at <= ? ORDER BY settle_at").all(now) as { trade_order_id: string }[])
    .map((r) => r.trade_order_id)
}

/** Settles a confirmed trade; false when it is not (or no longer) waiting for that. */
export function settleTrade(db: DB, tradeOrderId: string, now: number): boolean {
  return db.transaction(() => {
    const trade = tradeOf(db, tradeOrderId)
    if (trade?.status !== 'CONFIRMED') return false
    settle(db, tradeOrderId, now)
    return true
  })()
}

// inside a transaction: the trade paid, its bill CLEARED, its coupon spent, the order moved on
function settle(db: DB, tradeOrderId: string, now: number): void {
  const trade = tradeOf(db, tradeOrderId)!
  db.prepare("UPDATE vok_trades SET status = 'PAID', paid_at = ? WHERE trade_order_id = ?").run(now, tradeOrderId)
  db.prepare(`UPDATE vok_bills SET status = 'CLEARED', pay_time = ?, actually_payment_amount = ?, coupon_discount_amount = ?,
      deposit_deduct_amount = ?, coupon_code = ? WHERE bill_id = ?`)
    .run(now, trade.amount, trade.coupon_discount, trade.deposit_deduct, trade.coupon_code, trade.bill_id)
  if (trade.coupon_code) {
    db.prepare("UPDATE vok_user_coupons SET use_status = 'USED', used_time = ?, used_bill_id = ? WHERE coupon_code = ?").run(now, trade.bill_id, trade.coupon_code)
  }
  const bill = db.prepare('SELECT bill_type FROM vok_bills WHERE bill_id = ?').get(trade.bill_id) as { bill_type: string }
  if (!isDepositBill(bill)) return
  const unpaid = db.prepare(`SELECT 1 FROM vok_bills WHERE vok_order_id = ? AND bill_type = 'DEPOSIT_BILL'
      AND status IN ('INIT_UN_CONFIRM', 'UNCLEARED', 'CLEARING')`).get(trade.vok_order_id)
  if (unpaid) return
  const moved = db.prepare("UPDATE vok_orders SET status = 'PENDING_ASSIGN', payment_time = ? WHERE vok_order_id = ? AND status = 'PENDING_PAY_DEPOSIT'")
    .run(now, trade.vok_order_id)
  if (moved.changes) markOccurrence(db, trade.vok_order_id, 'PENDING_ASSIGN')
}

/** The work-task occurrence an order was booked from shows the order's status. */
export function markOccurrence(db: DB, vokOrderId: string, status: string): void {
  db.prepare('UPDATE work_task_instances SET tp_record_status = ? WHERE tp_record_id = ?').run(status, vokOrderId)
}
