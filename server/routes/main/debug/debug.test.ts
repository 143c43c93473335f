/*
 * Exercises the debug calls through a test gateway as a guest, from opening debug mode to reading
 * values and ordering a collect. Time is moved by changing the suite's clock, so the closing of
 * debug mode and the delay of a collect are checked without waiting.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTimeText } from '../../../dateText'
import type { DebugRecord } from '../../../../src/types/debug'
import type { CiDataShadow, ShadowPicture } from '../../../../src/types/sensor'
import { gatewaySuite } from '../../../testing'

const suite = gatewaySuite()
// debugging needs no sign-in
const installer = suite.guest({ base: '/app' })

/** Latest values of a device in debug mode: a water-quality station's under `wq`. */
interface DebugShadow extends CiDataShadow {
  wq?: Record<string, number | null>
}

/**
 * Takes the short ID and the check code of the nameplate. The two helpers below need the long
 * `deviceNoId` that this call answers with.
 */
const openDebug = (deviceId: string, checkCode: string) => installer.post<DebugRecord>('/device/management/debug/common', { deviceId, checkCode })
const readings = (deviceId: string) => installer.get<DebugShadow>('/sum/collect/debug/cidata', { deviceId, debug: true })
const collect = (deviceId: string) => installer.post<boolean>('/device/management/debug/common/cidata/upload', { deviceId })

describe('device debugging', () => {
  // The first entry of each row fills `%s` in the test name. The last row shows that the check
  // code is compared with its case.
  it.each([
    ['an unknown device ID', '99999999', 'K7Q2MX', 'DEVICE_NOT_FOUND'],
    ['a wrong check code', '10026001', 'K7Q2MY', 'INVALID_CHECK_CODE'],
    ['a check code in the wrong case', '10026001', 'k7q2mx', 'INVALID_CHECK_CODE'],
  ])('%s is refused', async (_n, deviceId, checkCode, codeStr) => {
    expect((await openDebug(deviceId, checkCode)).body.codeStr).toBe(codeStr)
  })

  it('nothing answers before debug mode is open, without sign-in, and it closes after some hours', async () => {
    const STATION = 'D000202600000001'
    expect((await readings(STATION)).body.code).toBe(8501)
    expect((await collect(STATION)).body.code).toBe(8501)
    const { body } = await openDebug('10026001', 'K7Q2MX')
    expect(body.obj).toEqual({ deviceNoId: STATION, deviceType: 0, deviceName: '东区1号棚气象站', background: '/static/zyr-app/images/device/debug_background.jpg' })
    const shadow = (await readings(STATION)).body.obj
    // `arrayContaining` allows further keys, so new sensor values don't break this test.
    expect(Object.keys(shadow)).toEqual(expect.arrayContaining(['collectTime', 'airTem', 'wind', 'soil']))
    expect(shadow.wind).toMatchObject({ windSpeed: expect.any(Number), windDirectionDesc: expect.any(String) })
    expect(shadow).not.toHaveProperty('pictures')
    // The clock jumps five hours, 18,000,000 ms, and the read that worked before is refused again.
    suite.g.clock.now += 5 * 3600_000
    expect((await readings(STATION)).body.code).toBe(8501)
  })

  it('a collect command brings readings of that moment a few seconds later; a station answers for its sensors', async () => {
    const STATION = 'D032202600000001'
    await openDebug('32026001', 'WQ0001')
    const before = (await readings(STATION)).body.obj
    // Comparing arrays also compares order, so this fixes the sequence in which the `wq` keys are
    // filled.
    expect(Object.keys(before.wq ?? {})).toEqual(['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia'])
    expect((await collect(STATION)).body.obj).toBe(true)
    const commandAt = suite.g.clock.now
    suite.g.clock.now += 1000
    // One second after the command the 3000 ms delay is still running, so the earlier collect time
    // must stand.
    expect((await readings(STATION)).body.obj.collectTime).toBe(before.collectTime)
    suite.g.clock.now += 3000
    // Four seconds after the command, the collect time is the command plus three seconds, not the
    // moment of reading. The text holds whole seconds, so the expected value is rounded down.
    expect(parseDateTimeText((await readings(STATION)).body.obj.collectTime ?? '')).toBe(Math.floor((commandAt + 3000) / 1000) * 1000)
  })

  it('a camera brings its pictures, one per view, only with a collect command; an offline one takes none', async () => {
    const CAMERA = 'CAM31XYZ00001234ABCD'
    await openDebug('1234', 'C3M1AA')
    // Without a collect command a camera has neither values nor pictures, and `collectTime` is
    // missing too.
    expect((await readings(CAMERA)).body.obj).toEqual({})
    await collect(CAMERA)
    // Exactly 3000 ms is enough, as the delay counts as over when it is reached.
    suite.g.clock.now += 3000
    const { pictures = [], collectTime } = (await readings(CAMERA)).body.obj
    expect(pictures.map((p: ShadowPicture) => p.cameraNo)).toEqual(['01', '02'])
    expect(pictures[0]).toMatchObject({ picture: expect.stringMatching(/^\/static\/zyr-app\/images\/cidata\/field_/), collectTime })

    await openDebug('1236', 'C3M1AC')
    // Debug mode opens for an offline camera as well; only the collect command is refused.
    expect((await collect('CAM31XYZ00001236ABCD')).body.codeStr).toBe('DEVICE_OFFLINE')
  })
})
