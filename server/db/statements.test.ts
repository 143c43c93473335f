/*
 * Runs the statement cache against a real in-memory SQLite database, rebuilt for every test and
 * limited to two kept statements so that eviction is easy to reach. The setup creates a three-row
 * table through the wrapped handle, so its INSERT already holds one of the two slots when a test
 * begins. Object identity shows whether a statement was reused, and query results show whether it
 * still behaves like a new one.
 */
import Database from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DB } from './schema'
import { reusePreparedStatements } from './statements'

let db: DB
beforeEach(() => {
  db = reusePreparedStatements(new Database(':memory:'), 2)
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)')
  const add = db.prepare('INSERT INTO t (name) VALUES (?)')
  for (const name of ['a', 'b', 'c']) add.run(name)
})

describe('prepared statements kept per database', () => {
  it('hands out the statement made for the same text, answering from the data as it is now', () => {
    const count = 'SELECT COUNT(*) AS n FROM t'
    expect(db.prepare(count)).toBe(db.prepare(count))
    expect(db.prepare(count).get()).toEqual({ n: 3 })
    db.prepare('DELETE FROM t WHERE name = ?').run('a')
    expect(db.prepare(count).get()).toEqual({ n: 2 })
  })

  it('comes back in its plain mode whatever its last user set', () => {
    const byId = 'SELECT id, name FROM t WHERE id = ?'
    expect(db.prepare(byId).pluck().get(1)).toBe(1)
    expect(db.prepare(byId).get(1)).toEqual({ id: 1, name: 'a' })
    expect(db.prepare(byId).raw().get(2)).toEqual([2, 'b'])
    expect(db.prepare(byId).get(2)).toEqual({ id: 2, name: 'b' })
  })

  // A statement that is still iterating cannot be run again, so each inner query needs its own.
  // Three outer rows times three inner rows gives nine pairs.
  it('makes a fresh statement while the kept one is still iterating', () => {
    const all = 'SELECT name FROM t ORDER BY id'
    const pairs: string[] = []
    for (const outer of db.prepare(all).iterate() as Iterable<{ name: string }>) {
      for (const inner of db.prepare(all).all() as { name: string }[]) pairs.push(outer.name + inner.name)
    }
    expect(pairs).toHaveLength(9)
  })

  it('keeps the most recently used ones past its size', () => {
    const [one, two, three] = ['SELECT 1', 'SELECT 2', 'SELECT 3']
    const first = db.prepare(one)
    db.prepare(two)
    db.prepare(one)
    // Asking for `one` again left `two` as the oldest entry, so adding `three` drops `two` and
    // `one` survives.
    db.prepare(three)
    expect(db.prepare(one)).toBe(first)
    const second = db.prepare(two)
    expect(db.prepare(two)).toBe(second)
    expect(db.prepare(three).get()).toEqual({ 3: 3 })
  })
})
