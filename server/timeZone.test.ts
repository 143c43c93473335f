/*
 * Checks that the gateway's dates and times depend on its configured zone and not on the zone of
 * the machine. The first two groups call the text, day and month functions directly, while the
 * last sends requests to a running gateway with the machine set to New York. Two process-wide
 * settings are in play, the TZ environment variable and the zone held by the time zone module, so
 * tests that change either put it back before others run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { AlbumAnswer } from '../src/types/album'
import { dateTimeText, parseDateTimeText } from './dateText'
import { periodsOf } from './routes/main/worktask/worktaskSummary'
import { TEST_START, callerOn, gatewaySuite, testGateway } from './testing'
import { DEFAULT_TIME_ZONE, instantAt, startOfDay, startOfMonth, useTimeZone } from './timeZone'

const HOUR = 3_600_000
const machineZone = process.env.TZ

/** Runs `check` with the machine's own clock set to `zone`, as a machine elsewhere would be. */
function onMachineIn(zone: string, check: () => void): void {
  process.env.TZ = zone
  try {
    check()
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  }
}

const MACHINE_ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Asia/Shanghai']

describe('texts in the gateway\'s zone (Asia/Shanghai unless set)', () => {
  const moments: [number, string][] = [
    [TEST_START, '2026-05-20 16:00:00'],
    [Date.UTC(2026, 4, 19, 16, 0, 0), '2026-05-20 00:00:00'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
  ]

  it.each(MACHINE_ZONES)('are the same on a machine in %s, both ways', (zone) => {
    onMachineIn(zone, () => {
      for (const [ms, text] of moments) {
        expect(dateTimeText(ms)).toBe(text)
        expect(parseDateTimeText(text)).toBe(ms)
      }
      // the day and the month of 2026-05-20 16:00 begin at its midnight there
      expect(startOfDay(TEST_START)).toBe(Date.UTC(2026, 4, 19, 16))
      // Day 20 minus 19 is 1 May, whose midnight at UTC+8 is 16:00 UTC on 30 April; month index 3
      // is April.
      expect(startOfDay(TEST_START, -19)).toBe(Date.UTC(2026, 3, 30, 16))
      expect(startOfMonth(TEST_START)).toBe(Date.UTC(2026, 3, 30, 16))
      // Month 5 plus 8 is 13, which carries over to January 2027.
      expect(startOfMonth(TEST_START, 8)).toBe(Date.UTC(2026, 11, 31, 16))
    })
  })

  it('refuses texts that name no moment', () => {
    // One fault each: no leap day in 2026, a 31st of April, hour 24, a T as separator, and a month
    // without its leading zero.
    for (const text of ['2026-02-29 12:00:00', '2026-04-31 00:00:00', '2026-05-20 24:00:00', '2026-05-20T16:00:00', '2026-5-20 16:00:00']) {
      expect(parseDateTimeText(text), text).toBeNull()
    }
  })
})

describe('another zone as the setting', () => {
  // The zone is module state, so without this reset the next test would start in the zone of the
  // one before.
  afterEach(() => useTimeZone(DEFAULT_TIME_ZONE))

  it('a half-hour offset', () => {
    useTimeZone('Asia/Kolkata')
    expect(dateTimeText(TEST_START)).toBe('2026-05-20 13:30:00')
    expect(startOfDay(TEST_START)).toBe(Date.UTC(2026, 4, 19, 18, 30))
  })

  it('clock changes: a skipped hour counts with the offset before it, a repeated hour is its first moment', () => {
    useTimeZone('America/New_York')
    // 2026-03-08: 02:00 EST becomes 03:00 EDT
    expect(parseDateTimeText('2026-03-08 01:59:59')).toBe(Date.UTC(2026, 2, 8, 6, 59, 59))
    // No clock shows 02:30 that day. Read at UTC-5 it is 07:30 UTC, which the next line shows as
    // 03:30, so this text does not survive a round trip.
    expect(parseDateTimeText('2026-03-08 02:30:00')).toBe(Date.UTC(2026, 2, 8, 7, 30))
    expect(dateTimeText(Date.UTC(2026, 2, 8, 7, 30))).toBe('2026-03-08 03:30:00')
    // Midnights fall at 05:00 UTC on the 8th and 04:00 UTC on the 9th: startOfDay steps by
    // calendar day, not by 24 hours.
    expect(startOfDay(Date.UTC(2026, 2, 8, 16), 1) - startOfDay(Date.UTC(2026, 2, 8, 16))).toBe(23 * HOUR)
    // 2026-11-01: 02:00 EDT becomes 01:00 EST
    expect(parseDateTimeText('2026-11-01 01:30:00')).toBe(Date.UTC(2026, 10, 1, 5, 30))
    expect(dateTimeText(Date.UTC(2026, 10, 1, 6, 30))).toBe('2026-11-01 01:30:00')
    // The offsets a day either side are -4 and -5 hours; only 17:00 UTC reads as noon, so the
    // later offset wins.
    expect(instantAt(2026, 11, 1, 12)).toBe(Date.UTC(2026, 10, 1, 17))
  })

  it('refuses a zone this machine does not know', () => {
    expect(() => useTimeZone('Mars/Olympus_Mons')).toThrow(/unknown time zone/)
    expect(dateTimeText(TEST_START)).toBe('2026-05-20 16:00:00')
  })
})

describe('a gateway on a machine in another zone', () => {
  // the machine's clock as far from the gateway's as it gets, for the whole file
  beforeAll(() => { process.env.TZ = 'America/New_York' })
  afterAll(() => {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })
  // Must come after the beforeAll above: its opening hook then runs with New York already set, and
  // the database is seeded under that zone.
  const suite = gatewaySuite()
  const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } })
  const newestPicture = async (caller = owner) =>
    (await caller.get<AlbumAnswer>('/cidata/picture/summary/list', { sumType: 'hourly', index: 0, size: 1 })).body.obj.items[0].collectTime

  it('dates what happens now at the farms\' wall-clock time', async () => {
    // the cameras shoot 95 s after each hour: at 16:00 there (08:00 UTC, 04:00 in New York) the last was at 15:01:35
    expect(await newestPicture()).toBe('2026-05-20 15:01:35')
    const shadow = (await owner.get<{ collectTime: string }>('/cidata/shadow/byLandParcel', { landParcelNumber: 'L20260001' })).body.obj
    expect(shadow.collectTime >= '2026-05-20 15:50:00' && shadow.collectTime <= '2026-05-20 16:00:00', shadow.collectTime).toBe(true)
  })

  it('counts the work summary\'s day, week (from Monday) and month from the farms\' midnight', () => {
    // 2026-05-20 16:00 there is a Wednesday
    expect(periodsOf(TEST_START)).toEqual({
      day: [Date.UTC(2026, 4, 19, 16), Date.UTC(2026, 4, 20, 16) - 1],
      week: [Date.UTC(2026, 4, 17, 16), Date.UTC(2026, 4, 24, 16) - 1],
      month: [Date.UTC(2026, 3, 30, 16), Date.UTC(2026, 4, 31, 16) - 1],
    })
  })

  it('a gateway set to another zone writes its texts there', async () => {
    // Building this gateway changes the zone of the whole process, including the suite's gateway
    // that is still open, hence the reset in the finally block.
    const other = testGateway({ timeZone: 'America/Los_Angeles' })
    try {
      const owner = callerOn(other, '13800000001', { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } })
      // 08:00 UTC is 01:00 in Los Angeles, so the last picture is the one taken 95 s after
      // midnight.
      expect(await newestPicture(owner)).toBe('2026-05-20 00:01:35')
    } finally {
      await other.close()
      useTimeZone(DEFAULT_TIME_ZONE)
    }
  })
})
