/*
 * Drives the facility list and control endpoints as a farm member, checking both the answer to a
 * command and the state read afterwards. Commands really wait for the simulated device, so the
 * shortened durations keep the run quick. Refusals come in two forms: a normal answer with
 * `success` false when the device's condition forbids the command, and an error code when the
 * request itself is not allowed.
 */
import { describe, expect, it } from 'vitest'
import type { FacilityControlAnswer, FacilityLandParcel } from '../../../src/types/device'
import { gatewaySuite, runningClock, seededCopy, type Params } from '../../testing'

// a clock running in real time, the devices at twenty times their speed: a fan switches in 125 ms,
// a machine takes a command in 75 ms and rolls its whole travel in 4.5 s
const suite = gatewaySuite({ build: { ...seededCopy(runningClock()), facilityTimeScale: 0.05 } })
const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } })

const list = async () => (await owner.get<FacilityLandParcel[]>('/device/ext/query/switch/list', { deviceTypes: '207,208' })).body
/**
 * Reads the list afresh on each call, so the status is the one at that moment; a device bound to
 * no parcel is not found.
 */
const device = async (deviceNoId: string) => (await list()).obj.flatMap((p) => p.extDevices).find((d) => d.deviceNoId === deviceNoId)
/**
 * `currentStatus` is the status the caller believes the device has. `extra` is spread last, so a
 * case can add or replace fields such as the farm.
 */
const ctrl = async (deviceNoId: string, operation: string, currentStatus: string, extra: Params = {}) =>
  (await owner.post<FacilityControlAnswer>('/device/management/ext/ctrl', { deviceNoId, operation, currentStatus, ...extra })).body

const EAST_ROLLER = 'D207202600000001'
const FAN_1 = 'D208202600000001'

describe('facility list', () => {
  it('every parcel of the farm in order, with its rollers and fans at rest; most parcels have none', async () => {
    const parcels = (await list()).obj
    expect(parcels.map((p) => [p.landParcelNumber, p.extDevices.length])).toEqual([
      ['L20260001', 3], ['L20260002', 2], ['L20260003', 0], ['L20260011', 0], ['L20260012', 0], ['L20260013', 0], ['L20260014', 0],
    ])
    expect(parcels.some((p) => p.landParcelName.length >= 6)).toBe(true)
    expect(parcels[0].extDevices).toEqual([
      { deviceNoId: EAST_ROLLER, deviceName: '1号棚东侧卷膜机', deviceType: 207, online: true, status: 'STOP' },
      expect.objectContaining({ deviceType: 207, status: 'STOP' }),
      { deviceNoId: FAN_1, deviceName: '1号棚风机', deviceType: 208, online: true, status: 'CLOSE' },
    ])
    // Being offline does not remove a device from the list; only its flag changes.
    expect(parcels[1].extDevices.find((d) => d.deviceType === 208)?.online).toBe(false)
  })
})

describe('facility commands', () => {
  it('a fan answers once it has opened, and once it has closed', async () => {
    expect(await ctrl(FAN_1, 'OPEN', 'CLOSE')).toMatchObject({ code: 0, obj: { success: true, result: 'SUCCESS', lastDevice: { deviceNoId: FAN_1, status: 'OPEN' } } })
    // Sending OPEN as the current status works only because the first call did not answer until
    // the fan had finished opening.
    expect((await ctrl(FAN_1, 'CLOSE', 'OPEN')).obj.lastDevice.status).toBe('CLOSE')
  })

  it('a machine sent UP rolls, refuses UP and a stale status with its fresh record, and stops at the top', async () => {
    const up = await ctrl(EAST_ROLLER, 'UP', 'STOP')
    expect(up.obj).toMatchObject({ success: true, lastDevice: { status: 'UP' } })
    // The status sent here is right, so the refusal is for not being stopped. The next command
    // claims STOP while the machine rolls UP, and the stale status is reported instead.
    expect((await ctrl(EAST_ROLLER, 'UP', 'UP')).obj).toMatchObject({ success: false, result: 'DEVICE_UN_STOP', lastDevice: { status: 'UP' } })
    expect((await ctrl(EAST_ROLLER, 'DOWN', 'STOP')).obj).toMatchObject({ success: false, result: 'DEVICE_STATUS_NOT_EQUALS', lastDevice: { status: 'UP' } })
    // Ten seconds is well past the 4.5 s of a full roll, so the machine has reached the top
    // however little real time went by.
    await suite.guest().post('/test-only/facility/advance', { ms: 10_000 })
    expect((await device(EAST_ROLLER))?.status).toBe('STOP')
  })

  it('the flaky machine leaves every third command unanswered, its state unchanged', async () => {
    const flaky = 'D207202600000003'
    // The three commands bring the device's count to 1, 2 and 3, and 3 is the first multiple of
    // three. Each sends the correct current status, because a refused command would not be
    // counted.
    expect((await ctrl(flaky, 'UP', 'STOP')).obj.success).toBe(true)
    expect((await ctrl(flaky, 'STOP', 'UP')).obj).toMatchObject({ success: true, lastDevice: { status: 'STOP' } })
    expect((await ctrl(flaky, 'DOWN', 'STOP')).obj).toMatchObject({ success: false, result: 'DEVICE_NOT_RESPONDING', lastDevice: { status: 'STOP' } })
  })

  it('an offline fan refuses, telling so', async () => {
    expect((await ctrl('D208202600000002', 'OPEN', 'CLOSE')).obj).toMatchObject({ success: false, result: 'DEVICE_OFFLINE', lastDevice: { online: false } })
  })

  it.each([
    ['an operation the type has not', FAN_1, 'UP', {}, 1002],
    ['a device that is no facility device', 'D000202600000001', 'OPEN', {}, 8501],
    ['a device of another farm', 'D000202600000004', 'OPEN', {}, 8501],
    ['a farm of another organisation', FAN_1, 'OPEN', { farmNumber: 'F20260006' }, 8501],
  ])('refuses %s', async (_name, deviceNoId, operation, extra, code) => {
    // These cases are thrown before the device's status is looked at, so sending CLOSE for each of
    // them does no harm.
    expect((await ctrl(deviceNoId, operation, 'CLOSE', extra)).code).toBe(code)
  })
})
