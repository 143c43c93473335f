import type { DB } from './schema'

/** Statements kept per database; the least recently used go first past this. */
export const STATEMENT_CACHE_SIZE = 1000

type Statement = ReturnType<DB['prepare']>

/**
 * Makes `db.prepare(sql)` answer the statement it made for the same SQL text before, so a
 * route writes `db.prepare('SELECT …').get(…)` in its handler and SQLite compiles the text
 * once per database instead of once per request.
 *
 * Write SQL as constant text with bound parameters (`?`, `@name`); text built per call (an
 * IN list of n marks) is kept once per shape. A statement comes back in its plain mode (no
 * pluck, raw or expand, whatever its last user set); one still running an `iterate()` is
 * not handed out twice (a fresh one is made). Never call `bind()` on a statement from
 * `prepare`: it would fix the parameters for every later caller.
 */
export function reusePreparedStatements(db: DB, limit = STATEMENT_CACHE_SIZE): DB {
  const prepareNew = db.prepare.bind(db) as (sql: string) => Statement
  const kept = new Map<string, Statement>()
  const prepare = (sql: string): Statement => {
    const stmt = kept.get(sql)
    if (stmt) {
      if (stmt.busy) return prepareNew(sql)
      // most recently used last
      kept.delete(sql)
      kept.set(sql, stmt)
      if (stmt.reader) stmt.pluck(false).expand(false).raw(false)
      return stmt
    }
    const made = prepareNew(sql)
    kept.set(sql, made)
    if (kept.size > limit) kept.delete(kept.keys().next().value!)
    return made
  }
  db.prepare = prepare as DB['prepare']
  return db
}
