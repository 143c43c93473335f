/*
 * Checks how a loaded device is turned into what the detail page shows. The type names are
 * translated once into `names`, which `prepareDetail` then uses for the device's children, parent
 * and related devices. The last case covers the small independent rules for labels, the init
 * button and the lamp schedule.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Device } from '@/types/device'

vi.mock('@/kit', () => import('@/test/fakeKit'))
const { controlModeKey, offersInit, prepareDetail, runningTimes, translatedTypeNames, waitingText } = await import('./deviceDetail')

/**
 * The translator wraps each key in « », so an expected name shows whether it came through the
 * translated cache. The code '0' is text, yet it has to match the numeric type 0.
 */
const names = translatedTypeNames([{ code: 1, typeName: '土壤传感器' }, { code: 7, typeName: '雨量计' }, { code: '0', typeName: '气象站' }], (k) => `«${k}»`)
/**
 * S2 and S3 both carry the station's own ID, but only S2 lacks a display name and so counts as an
 * accessory. S4 has a type the cache does not know, and parcel L2 has no name to join.
 */
const station: Device = {
  deviceNoId: 'D0', deviceId: '10026001', deviceType: 0, initStatus: 'INIT',
  landParcels: [{ landParcelNumber: 'L1', landParcelName: '东区1号棚' }, { landParcelNumber: 'L2' }],
  subDevices: [
    { deviceNoId: 'S1', deviceId: '10126003', deviceType: 1, deviceNumber: 2, displayName: '土壤探头' },
    { deviceNoId: 'S2', deviceId: '10026001', deviceType: 7, deviceNumber: null, displayName: null },
    { deviceNoId: 'S3', deviceId: '10026001', deviceType: 1, displayName: '同号子设备' },
    { deviceNoId: 'S4', deviceId: '10126009', deviceType: 99, deviceTypeName: '服务器给的' },
  ],
}

describe('the detail', () => {
  it('splits off the accessories: the device\'s own ID and no display name; they keep no number', () => {
    const shown = prepareDetail(station, names)
    // S1 gets its number 2 appended, S3 has none to append, and S4 keeps the name it came with.
    expect(shown.subDevices.map((s) => [s.deviceNoId, s.deviceTypeName])).toEqual([['S1', '«土壤传感器»2'], ['S3', '«土壤传感器»'], ['S4', '服务器给的']])
    expect(shown.accessories.map((s) => [s.deviceNoId, s.deviceTypeName])).toEqual([['S2', '«雨量计»']])
    expect(shown.landNames).toBe('东区1号棚')
  })

  it('names parent and related devices from the cache without number; a detail without lists stays usable', () => {
    // The parent's number 3 must not show up in its name; only sub-devices are named with their
    // number.
    const shown = prepareDetail({ deviceNoId: 'V', deviceType: 18, parent: { deviceNoId: 'P', deviceType: 0, deviceNumber: 3 }, relationDevices: [{ deviceNoId: 'R', deviceType: 1 }] }, names)
    expect(shown.parent?.deviceTypeName).toBe('«气象站»')
    expect(shown.relationDevices[0].deviceTypeName).toBe('«土壤传感器»')
    // The casts let text stand where a list and a record belong: it has to end as empty lists and
    // a null parent rather than throw.
    const bare = prepareDetail({ deviceNoId: 'X', deviceType: 0, subDevices: 'none' as never, parent: 'none' as never }, [])
    expect(bare).toMatchObject({ parent: null, subDevices: [], accessories: [], relationDevices: [], landNames: '' })
  })

  it('the waiting label, the offer of initialisation and the lamp schedule', () => {
    // 65 seconds give floor(65 / 60) = 1 minute and 65 % 60 = 5 seconds, padded to "1:05".
    expect([5, 4, 1, 65].map(waitingText)).toEqual(['0:05', '0:04', '0:01', '1:05'])
    expect(offersInit({ deviceNoId: 'D', deviceType: 0, independent: true, initStatus: 'UN_INIT' })).toBe(true)
    expect(offersInit({ deviceNoId: 'D', deviceType: 0, independent: true, initStatus: 'INIT' })).toBe(false)
    expect(offersInit({ deviceNoId: 'D', deviceType: 0, independent: false, initStatus: 'UN_INIT' })).toBe(false)
    expect(offersInit(null)).toBe(false)
    expect([0, 1, 2].map(controlModeKey)).toEqual(['时间控制', '光控制', ''])
    // The null entry is dropped, so it leaves no " ~ " line behind.
    expect(runningTimes([{ startTime: '19:00', endTime: '23:59' }, null])).toEqual(['19:00 ~ 23:59'])
    expect(runningTimes(undefined)).toEqual([])
  })
})
