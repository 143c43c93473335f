// The service side's demo data holds every case the service screens show.
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../../testing'
import { computeQuote, totalOf } from '../../vok/quote'
import { seed } from '../seed'

const suite = gatewaySuite()
/**
 * Reads suite.g at each call, so a query goes to the gateway the suite holds at that moment. The
 * cast to T is unchecked: the SQL has to select the columns that the caller names.
 */
const all = <T>(sql: string, ...args: unknown[]) => suite.g.app.ctx.db.prepare(sql).all(...args) as T[]
/**
 * The query must alias its column as v. Using a set makes row order irrelevant.
 */
const values = (sql: string) => new Set(all<{ v: string }>(sql).map((r) => r.v))

describe('service demo data', () => {
  it('has orders, work orders and bills in every status and items of every type', () => {
    // The sets must match exactly, so a status missing from the seed fails the test, and so does
    // one not listed here.
    expect(values('SELECT DISTINCT status AS v FROM vok_orders')).toEqual(new Set([
      'PENDING_ORDER', 'PENDING_CONFIRM', 'PENDING_PAY_DEPOSIT', 'PENDING_ASSIGN', 'PENDING_SERVICE', 'IN_SERVICE', 'FINISHED', 'CLOSED', 'CANCELED', 'PENDING_PAY',
    ]))
    expect(values('SELECT DISTINCT status AS v FROM vok_work_orders')).toEqual(new Set(['UN_CONFIRM', 'TO_DO', 'BLOCKED', 'IN_PROGRESS', 'ACCEPTING', 'END', 'DONE', 'DEL']))
    expect(values('SELECT DISTINCT status AS v FROM vok_bills')).toEqual(new Set(['INIT_UN_CONFIRM', 'UNCLEARED', 'CLEARING', 'CLEARED', 'CANCELED', 'REFUNDING', 'REFUNDED']))
    expect(values('SELECT DISTINCT item_type AS v FROM vok_charge_items')).toEqual(new Set(['SprayMedicine', 'Mapping', 'TempWorker', 'Schedule', 'Deposit', 'Other']))
  })

  it('has deposits of 500, 550 and 0 fen, an order with two deposit bills and one with surveying only', () => {
    const deposits = all<{ price_fen: number }>(`SELECT i.price_fen FROM vok_charge_items i JOIN vok_bills b ON b.bill_id = i.bill_id
        WHERE b.bill_type = 'DEPOSIT_BILL' AND i.item_type = 'Deposit'`).map((r) => r.price_fen)
    // Other deposits may exist too, in any order; only these four amounts are required.
    expect(deposits).toEqual(expect.arrayContaining([500, 550, 0, 5000]))
    expect(all(`SELECT vok_order_id FROM vok_bills WHERE bill_type = 'DEPOSIT_BILL' GROUP BY vok_order_id HAVING COUNT(*) = 2`)).toHaveLength(1)
    // In SQLite a comparison yields 1 or 0, so the sum counts the work orders that aren't MAPPING.
    // An order with one mapping and one other job sums to 1 and drops out; only an order with
    // nothing but mapping reaches 0.
    expect(all(`SELECT vok_order_id FROM vok_work_orders GROUP BY vok_order_id HAVING SUM(work_type <> 'MAPPING') = 0`)).toHaveLength(1)
  })

  it('prices the test lines exactly: 12.5 yuan on 9.5 mu, two dispatches, 0.1 + 0.2 yuan on one mu', () => {
    const bill = (id: string) => all<{ item_type: string; price_fen: number; sku: number | null }>('SELECT item_type, price_fen, sku FROM vok_charge_items WHERE bill_id = ? ORDER BY seq', id)
      .map((r) => ({ itemType: r.item_type, priceFen: r.price_fen, sku: r.sku }))
    // 1250 fen times 9.5 mu is 11875 fen; the two dispatches add 4000.
    expect(totalOf(bill('VB20260000082'))).toBe(11875 + 4000)
    // In fen this is 10 + 20 = 30 exactly, whereas 0.1 + 0.2 in floating point isn't exactly 0.3.
    expect(totalOf(bill('VB20260000083'))).toBe(30)
  })

  it('records what paid bills paid in integer fen, consistent with the quote', () => {
    const paid = all<{ bill_id: string; actually_payment_amount: number; coupon_discount_amount: number; deposit_deduct_amount: number }>(
      'SELECT bill_id, actually_payment_amount, coupon_discount_amount, deposit_deduct_amount FROM vok_bills WHERE pay_time IS NOT NULL')
    // Without this check the loop below would pass on an empty result.
    expect(paid.length).toBeGreaterThan(5)
    for (const b of paid) {
      const lines = all<{ item_type: string; price_fen: number; sku: number | null }>('SELECT item_type, price_fen, sku FROM vok_charge_items WHERE bill_id = ?', b.bill_id)
        .map((r) => ({ itemType: r.item_type, priceFen: r.price_fen, sku: r.sku }))
      // The quote is made without coupons, so the coupon discount recorded on the bill is
      // subtracted afterwards, in the last expectation. The recorded deposit goes in as already
      // paid.
      const q = computeQuote({ lines, coupons: [], choice: { kind: 'none' }, depositPaid: b.deposit_deduct_amount, nowMs: 0 })
      // SQLite can keep a fraction even in an integer column, so whole fen are checked explicitly.
      expect(Number.isInteger(b.actually_payment_amount)).toBe(true)
      expect(b.actually_payment_amount).toBe(q.actuallyPaymentAmount - b.coupon_discount_amount)
    }
  })

  it('has refunds on bills and orders, an order booked from a work task, and orders of two users apart', () => {
    expect(all('SELECT 1 FROM vok_bills WHERE refund_order_id IS NOT NULL').length).toBeGreaterThan(0)
    expect(all('SELECT 1 FROM vok_orders WHERE refund_order_id IS NOT NULL').length).toBeGreaterThan(0)
    expect(all('SELECT 1 FROM vok_orders WHERE from_instance_id IS NOT NULL')).toHaveLength(1)
    expect(values('SELECT DISTINCT customer_id AS v FROM vok_orders')).toEqual(new Set(['VC2026001', 'VC2026002', 'VC2026004']))
  })

  it('has the demo owner\'s first customer with parcels and 13800000005\'s first without', () => {
    const count = (customerId: string) => all('SELECT 1 FROM vok_lands WHERE customer_id = ?', customerId).length
    // 13 is one more than a page of 12, so the land list needs a second page.
    expect(count('VC2026001')).toBe(13)
    expect(count('VC2026003')).toBe(0)
    expect(count('VC2026005')).toBe(1)
    expect(values('SELECT DISTINCT surveyed AS v FROM vok_lands')).toEqual(new Set([0, 1]))
  })

  it('running the seed again changes nothing', () => {
    // Whole rows are compared, so added rows and altered columns both show up.
    const snapshot = () => ['vok_orders', 'vok_bills', 'vok_charge_items', 'vok_user_coupons', 'vok_lands', 'vok_customers'].map((t) => all(`SELECT * FROM ${t}`))
    const before = snapshot()
    // The clock is moved on by a day because seeded times derive from it: a parcel written again
    // would get a created_at 86,400,000 ms later and differ from the first snapshot.
    seed(suite.g.app.ctx.db, suite.g.clock.now + 86_400_000)
    expect(snapshot()).toEqual(before)
  })
})
