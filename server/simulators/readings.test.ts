/*
 * Checks the stored hourly rows and the latest reports of seeded devices against a gateway whose
 * clock the tests can move. Reading rows first fills the requested range, while `count` looks at
 * the table as it stands, so the order of counting, moving the clock and reading decides what each
 * test sees.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../testing'
import { DAY, HOUR, MINUTE, fillToPresent, historyStart, latestReport, onReadingsFilled, readHourRows, sensorDevices } from './readings'

const suite = gatewaySuite({ per: 'test' })

const device = (id: string) => sensorDevices(suite.g.app.ctx.db, [id])[0]
const count = (id: string) => (suite.g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM sensor_hours WHERE device_no_id = ?').get(id) as { n: number }).n

describe('hourly readings', () => {
  it('a fresh gateway holds only the last two days; a year is made when first read', () => {
    const ws = device('D000202600000001')
    expect(count(ws.deviceNoId)).toBeGreaterThan(40)
    // Both ends of the 48-hour range are filled, giving 49 hour starts, less those the device
    // missed.
    expect(count(ws.deviceNoId)).toBeLessThanOrEqual(49)
    const now = suite.g.clock.now
    // 400 days reach past 13 months, so the fill is cut off at `historyStart`.
    const rows = readHourRows(suite.g.app.ctx.db, ws, now - 400 * DAY, now, now)
    expect(rows[0].hourStart).toBe(historyStart(now))
    // some hours are missing, as a device misses some, but most of 13 months are there
    const span = (now - historyStart(now)) / HOUR
    expect(rows.length).toBeGreaterThan(span * 0.95)
    expect(rows.length).toBeLessThan(span)
    expect(rows.some((r) => (r.values.airTem?.[2] ?? 0) < 0)).toBe(true)
  })

  it('each row holds max ≥ average ≥ min, and the totals of rain and insects', () => {
    const now = suite.g.clock.now
    for (const id of ['D000202600000001', 'D004202600000002', 'D032202600000001']) {
      const rows = readHourRows(suite.g.app.ctx.db, device(id), now - 15 * DAY, now, now)
      expect(rows.length).toBeGreaterThan(300)
      for (const row of rows) {
        for (const [key, v] of Object.entries(row.values)) {
          // Samples and average are rounded to the same decimals, so rounding cannot push the
          // average past max or min.
          expect(v[0], key).toBeGreaterThanOrEqual(v[1])
          expect(v[1], key).toBeGreaterThanOrEqual(v[2])
          if (key === 'rain' || key === 'insect') expect(v).toHaveLength(4)
        }
      }
    }
    const lamp = readHourRows(suite.g.app.ctx.db, device('D004202600000002'), now - 15 * DAY, now, now)
    expect(lamp.reduce((n, r) => n + (r.values.insect?.[3] ?? 0), 0)).toBeGreaterThan(0)
  })

  it('filling again adds only the new hours and tells the listeners', () => {
    const db = suite.g.app.ctx.db
    const ws = device('D000202600000001')
    const before = count(ws.deviceNoId)
    const seen: string[][] = []
    const stop = onReadingsFilled((_db, ids) => seen.push(ids))
    suite.g.clock.now += 3 * HOUR
    fillToPresent(db, [ws], suite.g.clock.now)
    // Listeners live in a module-wide list; left in place, this one would also be called by later
    // fills.
    stop()
    // The last covered hour is made again but replaces its row, so it adds nothing. The three
    // newest hours are exempt from the missed-hour rule, which keeps the count exact.
    expect(count(ws.deviceNoId) - before).toBe(3)
    expect(seen).toEqual([[ws.deviceNoId]])
  })

  it('after a long pause only the last two days are made at once', () => {
    const ws = device('D000202600000001')
    suite.g.clock.now += 90 * DAY
    fillToPresent(suite.g.app.ctx.db, [ws], suite.g.clock.now)
    // The old rows stay and a separate range of up to 49 hours joins them; filling the 90-day gap
    // would add some 2,160 hours.
    expect(count(ws.deviceNoId)).toBeLessThan(2 * 49)
  })
})

describe('latest report', () => {
  it.each([
    ['a reporting station is at most ten minutes old', 'D000202600000001', (age: number) => age <= 10 * MINUTE],
    ['a silent station is over an hour old', 'D000202600000005', (age: number) => age > HOUR],
  ])('%s', (_name, id, fresh) => {
    const report = latestReport(suite.g.app.ctx.db, device(id), suite.g.clock.now)!
    expect(fresh(suite.g.clock.now - report.at)).toBe(true)
    expect(report.values).toMatchObject({ airTem: expect.any(Number), windDirection: expect.any(String) })
  })

  it('a new station reports its time and no values; a lamp reports its last 24 hours', () => {
    const now = suite.g.clock.now
    expect(latestReport(suite.g.app.ctx.db, device('D000202600000006'), now)).toEqual({ at: expect.any(Number), values: {} })
    const lamp = latestReport(suite.g.app.ctx.db, device('D004202600000002'), now)!
    // Adding an hour avoids a 25th row: for a report at 15:20 the range runs from yesterday's
    // 16:00 row to today's 15:00 row.
    const rows = readHourRows(suite.g.app.ctx.db, device('D004202600000002'), lamp.at - DAY + HOUR, lamp.at, now)
    expect(lamp.values.insect).toBe(rows.reduce((n, r) => n + (r.values.insect?.[3] ?? 0), 0))
  })
})
