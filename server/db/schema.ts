import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { FIRST_SCHEMA, migrations as allSteps, type Migration } from './migrations/index'
import { reusePreparedStatements } from './statements'

export type DB = Database.Database

const LEDGER = `CREATE TABLE IF NOT EXISTS schema_migrations (
  name       TEXT PRIMARY KEY,
  applied_at INTEGER NOT NULL
)`

/**
 * Runs every step of `steps` that the database has not recorded yet, each in a transaction of
 * its own. A database made when the schema was a single step counted by `user_version` has
 * every step of that schema already.
 */
export function migrate(db: DB, steps: readonly Migration[] = allSteps, now = Date.now()): void {
  const names = new Set<string>()
  for (const step of steps) {
    if (names.has(step.name)) throw new Error(`migration step "${step.name}" is listed twice`)
    names.add(step.name)
  }
  const hadLedger = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'").get()
  db.exec(LEDGER)
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
  if (!hadLedger && (db.pragma('user_version', { simple: true }) as number) >= 1) {
    db.transaction(() => FIRST_SCHEMA.forEach((name) => record.run(name, now)))()
  }
  const applied = new Set((db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name))
  for (const step of steps) {
    if (applied.has(step.name)) continue
    db.transaction(() => {
      db.exec(step.sql)
      record.run(step.name, now)
    })()
  }
}

/** Opens (and migrates) a database file, ':memory:', or an in-memory copy of a serialised database. */
export function openDatabase(file: string | Buffer): DB {
  const onDisk = typeof file === 'string' && file !== ':memory:'
  if (onDisk) mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  if (onDisk) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return reusePreparedStatements(db)
}
