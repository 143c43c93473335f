// The payment trade under way in the seeded orders: the first deposit bill of VO2026000010 is
// CLEARING with trade VT2026000010, committed by the demo owner and never confirmed.
import type { DB } from '../schema'

export function seedTrades(db: DB): void {
  const bill = db.prepare(`SELECT b.bill_id, b.vok_order_id, b.create_time, o.created_by FROM vok_bills b
      JOIN vok_orders o ON o.vok_order_id = b.vok_order_id WHERE b.trade_order_id = ? AND b.status = 'CLEARING'`)
    .get('VT2026000010') as { bill_id: string; vok_order_id: string; create_time: number; created_by: string } | undefined
  if (!bill) return
  const total = (db.prepare('SELECT COALESCE(SUM(price_fen), 0) AS fen FROM vok_charge_items WHERE bill_id = ?').get(bill.bill_id) as { fen: number }).fen
  db.prepare(`INSERT OR IGNORE INTO vok_trades (trade_order_id, vok_order_id, bill_id, payer_number, app_id, status, total_amount, amount, created_at)
      VALUES (?, ?, ?, ?, ?, 'OPEN', ?, ?, ?)`)
    .run('VT2026000010', bill.vok_order_id, bill.bill_id, bill.created_by, 'cloud.ovani.app.service', total, total, bill.create_time + 3_600_000)
}
