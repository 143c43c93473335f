/*
 * Runs `migrate` against in-memory databases and reads back the ledger of step names and the list
 * of tables. The cases build up a database from nothing, from the older single-step schema, and
 * with steps that must fail. Each case opens its own database, so none depends on another.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { FIRST_SCHEMA, migrations } from './migrations/index'
import { migrate } from './schema'

/**
 * Sorted by rowid, the names come in the order they were recorded, which the tests compare with
 * the order of the steps.
 */
const recorded = (db: Database.Database) => (db.prepare('SELECT name FROM schema_migrations ORDER BY rowid').all() as { name: string }[]).map((r) => r.name)
/**
 * The filter drops SQLite's own tables, such as `sqlite_sequence`, which AUTOINCREMENT brings in.
 */
const tables = (db: Database.Database) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((r) => r.name)

describe('migrations', () => {
  it('run each step once, recorded by name; a step added later runs on the next start only', () => {
    const db = new Database(':memory:')
    migrate(db)
    expect(recorded(db)).toEqual(migrations.map((m) => m.name))
    const later = { name: 'farm-notes', sql: 'ALTER TABLE farms ADD COLUMN notes TEXT' }
    migrate(db, [...migrations, later])
    // The second run would throw on a duplicate column if the step were not skipped.
    migrate(db, [...migrations, later])
    expect(recorded(db).at(-1)).toBe('farm-notes')
    expect(recorded(db).filter((n) => n === 'farm-notes')).toHaveLength(1)
  })

  it('a database of the single-step schema keeps its tables and data and gets only the new steps', () => {
    const db = new Database(':memory:')
    for (const name of FIRST_SCHEMA) db.exec(migrations.find((m) => m.name === name)!.sql)
    // With no ledger present, this value makes `migrate` record the first steps without running
    // them; otherwise their CREATE TABLE would fail on existing tables.
    db.pragma('user_version = 1')
    db.prepare("INSERT INTO users (user_number, phone, username, created_at) VALUES ('U1', '13800000009', 'x', 0)").run()
    const landNotes = { name: 'land-notes', sql: 'ALTER TABLE land_parcels ADD COLUMN notes TEXT' }
    const later = migrations.filter((m) => !FIRST_SCHEMA.includes(m.name)).map((m) => m.name)
    migrate(db, [...migrations, landNotes])
    // the same tables as a database made from nothing, with only the later steps run on it
    const fresh = new Database(':memory:')
    migrate(fresh, [...migrations, landNotes])
    expect(tables(db)).toEqual(tables(fresh))
    expect(recorded(db)).toEqual([...FIRST_SCHEMA, ...later, 'land-notes'])
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 })
  })

  it('a failing step changes nothing and is not recorded; a name listed twice is refused', () => {
    const db = new Database(':memory:')
    migrate(db)
    // The first statement succeeds and the second fails because `farms` exists, so `half` must
    // vanish with the rollback.
    const broken = { name: 'broken', sql: 'CREATE TABLE half (id INTEGER); CREATE TABLE farms (id INTEGER)' }
    expect(() => migrate(db, [...migrations, broken])).toThrow()
    expect(recorded(db)).not.toContain('broken')
    expect(tables(db)).not.toContain('half')
    expect(() => migrate(db, [...migrations, migrations[0]])).toThrow(/listed twice/)
  })
})
