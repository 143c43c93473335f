/**
 * The stock of farm inputs: a product's stock-ins less what work logs used of it, up to a
 * moment, in the unit of its first stock-in. Movements in another unit of the same group are
 * converted with the unit table. The stock never goes below 0: a log that used more had the
 * shortfall stocked in (the automatic stock-in a log may ask for).
 */
import type { DB } from '../../../db/schema'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { convertUnit } from '../../../../src/locale/dictionaries/unit'
import { marks } from '../../../db/sql'

export interface StockAmount {
  value: number
  unitId: string
}

interface Movement {
  material_id: string
  at: string
  value: number | null
  unit_id: string | null
  /** 0 a stock-in, 1 a use (at one moment the stock-ins count first) */
  kind: 0 | 1
}

// six decimals are finer than any unit keeps, and drop the noise of repeated sums
const tidy = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * The stock of each product as of `asOf` ("YYYY-MM-DD HH:mm:ss"); products without a stock-in
 * by then are missing. The uses of the log `exceptLog` are left out (a log being edited).
 */
export function stockAsOf(db: DB, materialIds: readonly string[], asOf: string, exceptLog = ''): Map<string, StockAmount> {
  const stock = new Map<string, StockAmount>()
  if (materialIds.length === 0) return stock
  const inList = marks(materialIds.length)
  const movements = db.prepare(`
    SELECT material_id, op_time AS at, quantity_value AS value, unit_id, 0 AS kind, stock_in_id AS seq
      FROM stock_ins WHERE material_id IN (${inList}) AND op_time <= ?
    UNION ALL
    SELECT u.material_id, l.work_time AS at, u.quantity_value AS value, u.quantity_unit_id AS unit_id, 1 AS kind, u.position AS seq
      FROM work_resource_uses u JOIN work_logs l ON u.owner_kind = 'log' AND l.work_log_id = u.owner_id
      WHERE u.material_id IN (${inList}) AND l.work_time <= ? AND l.work_log_id <> ?
    ORDER BY material_id, at, kind, seq`).all(...materialIds, asOf, ...materialIds, asOf, exceptLog) as Movement[]

  for (const m of movements) {
    const held = stock.get(m.material_id)
    if (!held) {
      // the first stock-in sets the stock's unit; a use before any stock-in has nothing to draw on
      if (m.kind === 0 && m.unit_id) stock.set(m.material_id, { value: tidy(m.value ?? 0), unitId: m.unit_id })
      continue
    }
    const amount = m.unit_id === held.unitId ? (m.value ?? 0) : m.unit_id ? convertUnit(m.value ?? 0, m.unit_id, held.unitId) : null
    // an amount in a unit that cannot be converted into the stock's is left out
    if (amount === null) continue
    held.value = tidy(m.kind === 0 ? held.value + amount : Math.max(held.value - amount, 0))
  }
  return stock
}
