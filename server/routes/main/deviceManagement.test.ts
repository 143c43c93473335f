/*
 * Drives the steps that bring a device into use: checking its SN code, adding it to an
 * organisation, initialising it, naming and relating it, and binding it to a farm. The steps
 * depend on each other, since adding needs a fresh check by the same member for the same
 * organisation. Small helpers send the commands, and results are mostly confirmed by reading the
 * device back through the detail route. Refusals are told apart by `codeStr`, because several
 * share one numeric code. Time moves only when a test advances the gateway's clock.
 */
import { describe, expect, it } from 'vitest'
import type { Device, ValidatedDevice } from '../../../src/types/device'
import { gatewaySuite, type Caller } from '../../testing'
import { SN_CHECK_TTL_MS } from './deviceManagement'

/**
 * These tests change devices and the clock, and each one expects the starting data again:
 * FREE_STATION is added in several tests and must be free at the start of each.
 */
const suite = gatewaySuite({ per: 'test' })
const DEMO = 'ORG20260001'
/**
 * Builds a caller from a phone number and the organisation it acts for. The same person can act
 * for two organisations, which the tests on stolen or foreign checks need.
 */
const as = (phone: string, organizationId = DEMO) => suite.user(phone, { base: '/app', params: { organizationId } })
const owner = () => as('13800000001')

const validate = (user: Caller, deviceId: string, sn: string) => user.post<ValidatedDevice>('/device/management/validate/sn', { deviceId, sn })
const bindOrg = (user: Caller, deviceNoId: string) => user.post<boolean>('/device/management/bind/organization', { deviceNoId })
/**
 * Returns the whole body rather than `obj`, so that a test can also look for the refusal code of a
 * device it may not see.
 */
const detail = async (deviceNoId: string, user = owner()) => (await user.get<Device>('/device/query/detail', { deviceNoId })).body
const update = (body: Record<string, unknown>, user = owner()) => user.post<boolean>('/device/management/update', body)
const bindFarm = (body: Record<string, unknown>, user = owner()) => user.post<boolean>('/device/management/bind/farm', body)
/**
 * Takes the pending reply and awaits it itself, so a call can be passed straight in.
 */
const codeStr = async (reply: Promise<{ body: { codeStr: string } }>) => (await reply).body.codeStr

/**
 * Belongs to no organisation at the start, with the nameplate ID and code that pass the check.
 */
const FREE_STATION = { deviceNoId: 'D000202600009001', deviceId: '10029001', sn: 'Q9W8E7' }

describe('checking a device\'s SN code', () => {
  // The wrong SN differs in its last character only, and letter case counts. A device that already
  // has an organisation gives one answer, whether that is the caller's own or another. In the last
  // row the accessory shares its station's nameplate ID, so the ID alone does not settle which
  // device is meant; its code is accepted as a match, and the refusal is about the organisation.
  it.each([
    ['a free device', '10029001', 'Q9W8E7', 'SUCCESS'],
    ['a wrong SN', '10029001', 'Q9W8E8', 'INVALID_CHECK_CODE'],
    ['an SN of the wrong case', '10029001', 'q9w8e7', 'INVALID_CHECK_CODE'],
    ['an unknown nameplate ID', '99999999', 'Q9W8E7', 'DEVICE_NOT_FOUND'],
    ['a device of another organisation', '10026004', 'K7Q2M4', 'DEVICE_ORGANIZATION_NOT_NULL'],
    ['a device of the caller\'s own organisation', '10026001', 'K7Q2MX', 'DEVICE_ORGANIZATION_NOT_NULL'],
    ['an accessory\'s code under its station\'s ID', '10026001', 'RG0001', 'DEVICE_ORGANIZATION_NOT_NULL'],
  ])('%s: %s', async (_name, deviceId, sn, expected) => {
    expect(await codeStr(validate(owner(), deviceId, sn))).toBe(expected)
  })

  it('answers the device\'s key and type, never its code', async () => {
    const { body } = await validate(owner(), FREE_STATION.deviceId, FREE_STATION.sn)
    // An exact match: any further field in the answer fails. The next line searches the whole
    // body, so the code may not turn up in a message either.
    expect(body.obj).toEqual({ deviceNoId: FREE_STATION.deviceNoId, deviceType: 0 })
    expect(JSON.stringify(body)).not.toContain('Q9W8E7')
  })

  it.each([
    ['without an SN', { deviceId: '10029001' }, 'MISSING_PARAM_SN'],
    ['without an ID', { sn: 'Q9W8E7' }, 'MISSING_PARAM_DEVICE_ID'],
  ])('refuses a call %s', async (_name, body, expected) => {
    // Posts directly, because the `validate` helper sends both fields each time.
    expect(await codeStr(owner().post('/device/management/validate/sn', body))).toBe(expected)
  })

  it('is for granted members only', async () => {
    expect((await validate(as('13800000003', 'ORG20260003'), FREE_STATION.deviceId, FREE_STATION.sn)).body.code).toBe(8501)
  })
})

describe('adding a device to the organisation', () => {
  it('after the SN check the device joins for good, not initialised, and shows in the type\'s list', async () => {
    const user = owner()
    // The answer is not needed, but the call is: without it the add below is refused.
    await validate(user, FREE_STATION.deviceId, FREE_STATION.sn)
    expect((await bindOrg(user, FREE_STATION.deviceNoId)).body.obj).toBe(true)
    const added = await detail(FREE_STATION.deviceNoId)
    // Joining the organisation does not put the device on a farm; that is a separate step.
    expect(added.obj).toMatchObject({ initStatus: 'UN_INIT', independent: true, farm: null })
    const list = (await user.get<Device[]>('/device/query/list/summary', { deviceType: 0 })).body.obj
    expect(list.map((d) => d.deviceNoId)).toContain(FREE_STATION.deviceNoId)
    // a second check, or a second add, finds it taken
    expect(await codeStr(validate(user, FREE_STATION.deviceId, FREE_STATION.sn))).toBe('DEVICE_ORGANIZATION_NOT_NULL')
    // The answer is about the check, not the organisation: the first add used the check up, and
    // the failed second check gave no new one. It also shows that the check is looked at before
    // the device's organisation.
    expect(await codeStr(bindOrg(user, FREE_STATION.deviceNoId))).toBe('INVALID_CHECK_CODE')
  })

  // Each row holds a step to run first and the caller who then tries to add. A check counts only
  // for the member who made it, in the organisation it was made for, and for a limited time.
  // `void` drops the check's answer so that the steps share one type.
  it.each([
    ['without a check', async () => undefined, as('13800000001')],
    ['with a check by another member', async () => void (await validate(as('13800000013'), FREE_STATION.deviceId, FREE_STATION.sn)), as('13800000001')],
    ['with a check for another organisation', async () => void (await validate(as('13800000001', 'ORG20260002'), FREE_STATION.deviceId, FREE_STATION.sn)), as('13800000001')],
    ['with a check older than its time', async () => {
      await validate(owner(), FREE_STATION.deviceId, FREE_STATION.sn)
      // One millisecond past the allowed time. Using the constant keeps the test right if that
      // time changes.
      suite.g.clock.now += SN_CHECK_TTL_MS + 1
    }, as('13800000001')],
  ])('refuses a device %s', async (_name, before, user) => {
    await before()
    expect(await codeStr(bindOrg(user, FREE_STATION.deviceNoId))).toBe('INVALID_CHECK_CODE')
    // The device cannot be read from the organisation, so the refused add left nothing behind.
    expect((await detail(FREE_STATION.deviceNoId)).code).toBe(8501)
  })

  it('a device another organisation took after the check is refused', async () => {
    // Both organisations hold a valid check at once, since checking reserves nothing; the first to
    // add wins. The loser's own check still stands, so it hears that the device is taken, not that
    // its check is invalid.
    await validate(owner(), FREE_STATION.deviceId, FREE_STATION.sn)
    const other = as('13800000001', 'ORG20260002')
    await validate(other, FREE_STATION.deviceId, FREE_STATION.sn)
    expect((await bindOrg(other, FREE_STATION.deviceNoId)).body.obj).toBe(true)
    expect(await codeStr(bindOrg(owner(), FREE_STATION.deviceNoId))).toBe('DEVICE_ORGANIZATION_NOT_NULL')
  })
})

describe('initialising', () => {
  it('an added device is INITIALIZING for ten seconds, then INIT; a second command is refused', async () => {
    const user = owner()
    await validate(user, FREE_STATION.deviceId, FREE_STATION.sn)
    await bindOrg(user, FREE_STATION.deviceNoId)
    expect((await user.post('/device/management/init', { deviceNoId: FREE_STATION.deviceNoId })).body.obj).toBe(true)
    expect((await detail(FREE_STATION.deviceNoId)).obj.initStatus).toBe('INITIALIZING')
    // Tests the exact edge: at 9,999 ms the device is still INITIALIZING, and one more
    // millisecond, 10,000 in all, makes it INIT.
    suite.g.clock.now += 9_999
    expect((await detail(FREE_STATION.deviceNoId)).obj.initStatus).toBe('INITIALIZING')
    suite.g.clock.now += 1
    // Reads through the list this time, so the end of an initialisation must show there without a
    // detail call first.
    const list = (await user.get<Device[]>('/device/query/list/summary', { deviceType: 0 })).body.obj
    expect(list.find((d) => d.deviceNoId === FREE_STATION.deviceNoId)?.initStatus).toBe('INIT')
    expect(await codeStr(user.post('/device/management/init', { deviceNoId: FREE_STATION.deviceNoId }))).toBe('DEVICE_INITIALIZED')
  })

  // A sub-device of the organisation is refused for its kind, while foreign and free devices get
  // the same answer as each other, which does not reveal whether the device is free.
  it.each([
    ['an initialised device', 'D000202600000001', 'DEVICE_INITIALIZED'],
    ['a sub-device', 'D001202600000003', 'DEVICE_NOT_BASE'],
    ['a device of another organisation', 'D000202600000004', 'OPERATION_NOT_AUTHORIZED'],
    ['a free device', FREE_STATION.deviceNoId, 'OPERATION_NOT_AUTHORIZED'],
  ])('refuses %s', async (_name, deviceNoId, expected) => {
    expect(await codeStr(owner().post('/device/management/init', { deviceNoId }))).toBe(expected)
  })

  it('the test clock moves an initialisation on', async () => {
    await owner().post('/device/management/init', { deviceNoId: 'D000202600000008' })
    // Moves time through the test route, by the full ten seconds, instead of setting the suite's
    // clock directly.
    await suite.guest().post('/test-only/facility/advance', { ms: 10_000 })
    expect((await detail('D000202600000008')).obj.initStatus).toBe('INIT')
  })
})

describe('renaming a device and relating valves to a pump', () => {
  const PUMP_A = 'D020202600000001'
  const PUMP_B = 'D020202600000002'
  // At the start valve 1 belongs to pump A, valve 4 to pump B, and valve 5 to none; the cases
  // below rest on this.
  const valve = (n: number) => `D01820260000000${n}`
  const relationOf = async (deviceNoId: string) => (await detail(deviceNoId)).obj.relationDeviceId

  // Columns are the name sent and the name stored. The empty text is stored as null, so there is
  // one way to have no name, and 30 characters is the longest that passes.
  it.each([
    ['a new name', '东区备用水泵', '东区备用水泵'],
    ['null', null, null],
    ['the empty text', '', null],
    ['30 characters', '泵'.repeat(30), '泵'.repeat(30)],
  ])('the name: %s', async (_name, deviceName, stored) => {
    // An update replaces the pump's whole valve list, so its present valve is sent along to change
    // the name alone.
    const relationDeviceIds = [valve(4)]
    expect((await update({ deviceNoId: PUMP_B, deviceName, relationDeviceIds })).body.obj).toBe(true)
    expect((await detail(PUMP_B)).obj.deviceName).toBe(stored)
  })

  it.each([
    ['a name of 31 characters', { deviceName: '泵'.repeat(31) }, 'BAD_PARAM_DEVICE_NAME'],
    ['a name that is no text', { deviceName: 12 }, 'BAD_PARAM_DEVICE_NAME'],
    ['relations that are no list', { relationDeviceIds: 'D018202600000005' }, 'BAD_PARAM_RELATION_DEVICE_IDS'],
    ['a pump among the valves', { relationDeviceIds: [PUMP_A] }, 'BAD_PARAM_RELATION_DEVICE_IDS'],
    ['a valve of pump A', { relationDeviceIds: [valve(4), valve(1)] }, 'DEVICE_RELATION_EXISTS'],
    ['a valve of another organisation', { relationDeviceIds: ['D000202600000004'] }, 'OPERATION_NOT_AUTHORIZED'],
  ])('refuses %s and changes nothing', async (_name, body, expected) => {
    // Starts from a body that would pass and lets the row overwrite one field, so the refusal has
    // a single cause. With valves 4 and 1 the first is fine and the second is not, and the whole
    // update is refused.
    expect(await codeStr(update({ deviceNoId: PUMP_B, deviceName: 'B号水泵', relationDeviceIds: [valve(4)], ...body }))).toBe(expected)
    expect(await relationOf(valve(1))).toBe(PUMP_A)
    expect(await relationOf(valve(5))).toBe('')
  })

  it('the list replaces the pump\'s valves: a free valve joins, a dropped one is free again', async () => {
    expect((await update({ deviceNoId: PUMP_B, deviceName: 'B号水泵', relationDeviceIds: [valve(5)] })).body.obj).toBe(true)
    expect(await relationOf(valve(5))).toBe(PUMP_B)
    // Valve 4 was not in the new list and is freed without a command of its own.
    expect(await relationOf(valve(4))).toBe('')
    expect((await detail(PUMP_B)).obj.relationDevices?.map((d) => d.deviceNoId)).toEqual([valve(5)])
  })

  it('a valve of another farm is refused', async () => {
    const user = owner()
    await validate(user, '18029001', 'Q9W8F1')
    await bindOrg(user, 'D018202600009001')
    // The valve must first be checked and added, as a device of no organisation cannot be bound.
    // It then sits on a different farm from pump B, which is what the update is refused for.
    await bindFarm({ deviceNoId: 'D018202600009001', farmNumber: 'F20260002', landParcelNumbers: [] })
    expect(await codeStr(update({ deviceNoId: PUMP_B, deviceName: null, relationDeviceIds: ['D018202600009001'] }))).toBe('DEVICE_NOT_BELONG_TO_FARM')
  })

  it('another device sends its relations back unchanged, and only so', async () => {
    // Only a pump's list can be changed. A valve has to send its own pump, and a device without
    // relations an empty list; leaving the pump out is refused below, so a valve is freed from the
    // pump's side.
    expect((await update({ deviceNoId: valve(1), deviceName: '1号阀', relationDeviceIds: [PUMP_A] })).body.obj).toBe(true)
    expect((await update({ deviceNoId: 'D013202600000001', deviceName: '遥测终端', relationDeviceIds: [] })).body.obj).toBe(true)
    expect(await codeStr(update({ deviceNoId: valve(1), deviceName: '1号阀', relationDeviceIds: [] }))).toBe('BAD_PARAM_RELATION_DEVICE_IDS')
    expect(await relationOf(valve(1))).toBe(PUMP_A)
  })

  it('is scoped to the caller\'s organisation', async () => {
    expect((await update({ deviceNoId: 'D000202600000004', deviceName: 'x', relationDeviceIds: [] })).body.code).toBe(8501)
  })
})

describe('binding a device to a farm', () => {
  const parcelsOf = async (deviceNoId: string) => ((await detail(deviceNoId)).obj.landParcels ?? []).map((p) => p.landParcelNumber)

  it('a device on no farm takes the farm and two of its parcels', async () => {
    // The device was on no farm before, so this one call sets both the farm and the parcels.
    expect((await bindFarm({ deviceNoId: 'D022202600000002', farmNumber: 'F20260001', landParcelNumbers: ['L20260001', 'L20260002'] })).body.obj).toBe(true)
    const bound = (await detail('D022202600000002')).obj
    expect(bound.farm).toEqual({ farmNumber: 'F20260001', farmName: '禾映示范农场东区' })
    expect(await parcelsOf('D022202600000002')).toEqual(['L20260001', 'L20260002'])
  })

  it('a bound device keeps its farm and changes its parcels', async () => {
    // Naming the same farm again is allowed and replaces the parcels; naming a different one is
    // refused below.
    expect((await bindFarm({ deviceNoId: 'D013202600000001', farmNumber: 'F20260001', landParcelNumbers: ['L20260001'] })).body.obj).toBe(true)
    expect(await parcelsOf('D013202600000001')).toEqual(['L20260001'])
  })

  // An unknown parcel and one of another farm get the same answer. A sub-device is held more
  // tightly than its farm: L20260002 is a parcel of F20260001, yet it is refused because the
  // parent does not stand on it.
  it.each([
    ['an insect lamp not initialised', { deviceNoId: 'D004202600000003', farmNumber: 'F20260001' }, 'DEVICE_UN_INIT'],
    ['a bound device to another farm', { deviceNoId: 'D013202600000001', farmNumber: 'F20260002' }, 'DEVICE_FARM_BOUND'],
    ['a parcel of another farm', { deviceNoId: 'D022202600000002', farmNumber: 'F20260001', landParcelNumbers: ['L20260004'] }, 'LAND_PARCEL_NOT_BELONG_TO_FARM'],
    ['an unknown parcel', { deviceNoId: 'D022202600000002', farmNumber: 'F20260001', landParcelNumbers: ['L29999999'] }, 'LAND_PARCEL_NOT_BELONG_TO_FARM'],
    ['a parcel outside the parent\'s', { deviceNoId: 'D001202600000003', farmNumber: 'F20260001', landParcelNumbers: ['L20260002'] }, 'LAND_PARCEL_NOT_OF_PARENT_DEVICE'],
    ['parcels that are no list', { deviceNoId: 'D022202600000002', farmNumber: 'F20260001', landParcelNumbers: 'L20260001' }, 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['a farm of another organisation', { deviceNoId: 'D022202600000002', farmNumber: 'F20260006' }, 'OPERATION_NOT_AUTHORIZED'],
    ['a device of another organisation', { deviceNoId: 'D000202600000004', farmNumber: 'F20260001' }, 'OPERATION_NOT_AUTHORIZED'],
  ])('refuses %s', async (_name, body, expected) => {
    // The empty parcel list is a default that a row may overwrite, so rows about the farm or the
    // device are not refused over parcels.
    expect(await codeStr(bindFarm({ landParcelNumbers: [], ...body }))).toBe(expected)
  })

  it('a sub-device takes parcels of its parent\'s', async () => {
    // The counterpart of the refusal above: same sub-device and farm, but a parcel the parent
    // stands on.
    expect((await bindFarm({ deviceNoId: 'D001202600000003', farmNumber: 'F20260001', landParcelNumbers: ['L20260001'] })).body.obj).toBe(true)
  })
})
