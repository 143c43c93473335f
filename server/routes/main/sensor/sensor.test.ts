/*
 * Calls the latest-values route of a land parcel as an owner, a limited member and a guest, and
 * checks the answers built from the demo devices. Refusals are recognised by the code in the body.
 * The ages of values are measured against the suite's own clock, so the results do not depend on
 * the time of the run.
 */
import { describe, expect, it } from 'vitest'
import type { CiDataShadow, ShadowPicture } from '../../../../src/types/sensor'
import { gatewaySuite, type Caller } from '../../../testing'
import { parseDateTimeText } from '../../../dateText'

const suite = gatewaySuite()
const onEast = { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } }
const owner = suite.user('13800000001', onEast)
const limited = suite.user('13800000013', onEast)
const guest = suite.guest(onEast)

/** The latest values as the demo devices fill them: groups of values, the lamp's count and board pictures. */
interface ParcelShadow extends CiDataShadow {
  soil?: Record<string, number | null>
  insect?: { insectCount: number; pictures: ShadowPicture[] }
}

/**
 * Farm and organisation are sent only when a case names them; otherwise the call carries just the
 * parcel number on top of the caller's own setup.
 */
const shadow = (landParcelNumber: string, opts: { user?: Caller; farmNumber?: string; organizationId?: string } = {}) =>
  (opts.user ?? owner).get<ParcelShadow>('/cidata/shadow/byLandParcel', {
    landParcelNumber, ...(opts.farmNumber && { farmNumber: opts.farmNumber }), ...(opts.organizationId && { organizationId: opts.organizationId }),
  })

/**
 * The age follows the suite's clock; a time 90 minutes before it gives 90.
 */
const minutesOld = (text: string) => (suite.g.clock.now - parseDateTimeText(text)!) / 60_000

describe('latest values of a land parcel', () => {
  it.each([
    ['L20260001', { top: true, groups: ['soil', 'waterQuality'], pictures: 2 }],
    ['L20260002', { top: false, groups: ['soil', 'insect'], pictures: 0 }],
    ['L20260003', { top: false, groups: ['waterQuality'], pictures: 1 }],
  ])('%s carries its devices\' values, fresh', async (parcel, expected) => {
    const { body } = await shadow(parcel)
    expect(body.code).toBe(0)
    const obj = body.obj
    expect(obj.hasMonitorSpot).toBe(true)
    expect(minutesOld(obj.collectTime!)).toBeLessThanOrEqual(10)
    // Once a weather station reports values, its keys are all filled in, with null where nothing
    // is measured, so the presence of one key shows that the top level was written.
    expect('airTem' in obj).toBe(expected.top)
    // The filter keeps the order of this literal list, so the expected groups must be written in
    // the same order.
    expect(['soil', 'waterQuality', 'insect'].filter((k) => k in obj)).toEqual(expected.groups)
    // The pictures field is left out when there are none, hence the fallback to 0.
    expect(obj.pictures?.length ?? 0).toBe(expected.pictures)
  })

  it('the weather station: wind with its direction, null for what it does not measure', async () => {
    const obj = (await shadow('L20260001')).body.obj
    expect(obj.wind).toEqual({ windSpeed: expect.any(Number), windDirectionDesc: expect.stringMatching(/^[东南西北]+$/) })
    expect(obj.nh3).toBeNull()
    expect(obj.soil).toMatchObject({ soilTem: expect.any(Number), soilHum: expect.any(Number), ph: null })
    expect(obj.pictures?.map((p) => p.cameraNo)).toEqual(['01', '02'])
  })

  it('the insect group holds the lamp\'s count and its board pictures', async () => {
    const insect = (await shadow('L20260002')).body.obj.insect
    expect(insect?.insectCount).toEqual(expect.any(Number))
    expect(insect?.pictures.length).toBeGreaterThan(0)
    expect(insect?.pictures[0].picture).toMatch(/insect_board_\d\.jpg$/)
  })

  // Equality on the whole object also proves that no empty groups, wind or pictures slip in.
  // Without any report even the collect time is missing, while a report with no values still
  // supplies it.
  it.each([
    ['no spot', 'L20260011', { hasMonitorSpot: false }],
    ['a spot without devices', 'L20260014', { hasMonitorSpot: true }],
    ['a station that reports only its time', 'L20260012', { hasMonitorSpot: true, collectTime: expect.any(String) }],
  ])('%s', async (_name, parcel, expected) => {
    expect((await shadow(parcel)).body.obj).toEqual(expected)
  })

  it('a silent station\'s values are over an hour old', async () => {
    expect(minutesOld((await shadow('L20260013')).body.obj.collectTime!)).toBeGreaterThan(60)
  })

  // Farm access is decided before the parcel is looked up, so a foreign farm gives 8501, while a
  // parcel outside the permitted farm gives 1404.
  it.each([
    ['the limited member', { user: limited }, 8501],
    ['a farm of another organisation', { farmNumber: 'F20260006' }, 8501],
    ['an organisation the caller is not in', { organizationId: 'ORG20260003', farmNumber: 'F20260006' }, 8501],
    ['a parcel of another farm', { landParcel: 'L20260004' }, 1404],
    ['no sign-in', { user: guest }, 1411],
  ])('refuses %s', async (_name, opts: { user?: Caller; farmNumber?: string; organizationId?: string; landParcel?: string }, code) => {
    // The landParcel option only replaces the default parcel here; the helper does not read it.
    expect((await shadow(opts.landParcel ?? 'L20260001', opts)).body.code).toBe(code)
  })
})
