/*
 * Pins down the device-record helpers with plain tables and no mocks. Each row hands raw input
 * straight to one pure function and compares the return value, so the cases share no state and can
 * run in any order. Malformed input is part of the contract: it gives null, the fallback name or
 * an empty text, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { cameraDeviceId, findDeviceTypeName, needsInitBeforeBinding, parseDeviceQr } from './deviceRecords'

describe('device QR code', () => {
  it.each([
    ['0-10023456-A1B2', { deviceType: '0', deviceId: '10023456', sn: 'A1B2' }],
    ['31-00001234-', { deviceType: '31', deviceId: '00001234', sn: '' }],
    ['0-10023456', null],
    ['0-10023456-A1-B2', null],
    ['', null],
    ['no dash at all', null],
    [undefined, null],
  ])('%j', (text, expected) => {
    expect(parseDeviceQr(text)).toEqual(expected)
  })
})

describe('type-name lookup', () => {
  // Codes are held both as numbers and as text, and 18 occurs twice, so the rows show that
  // String() makes the two alike and that the first match wins.
  const cached = [
    { code: 18, typeName: '电磁阀' },
    { code: '20', typeName: '水泵' },
    { code: 18, typeName: '第二个电磁阀' },
  ]
  it.each([
    [18, '电磁阀'],
    ['18', '电磁阀'],
    [20, '水泵'],
    [99, 'kept'],
    [null, 'kept'],
  ])('type %j', (type, expected) => {
    expect(findDeviceTypeName(cached, type, 'kept')).toBe(expected)
  })
  it('no cached list keeps the name', () => {
    expect(findDeviceTypeName('', 18, 'kept')).toBe('kept')
  })
})

describe('farm camera number', () => {
  it.each([
    ['CAM31XYZ00001234ABCD', '1234'],
    ['CAM31XYZ00000000ABCD', '0'],
    ['CAM31XYZ98765432', '98765432'],
    // the leading digits count, up to the first other character
    ['CAM31XYZ0000ABCD', '0'],
    ['CAM31XYZ0012AB34CDEF', '12'],
    ['CAM31XYZABCD1234', ''],
    // a shorter key gives what it has
    ['CAM31XYZ0042', '42'],
    ['SHORT', ''],
    [42, ''],
  ])('%j', (id, expected) => {
    expect(cameraDeviceId(id)).toBe(expected)
  })
})

it('weather stations, insect lamps and panorama stations are initialised before binding', () => {
  // map also passes an index and the array, which the one-parameter function ignores.
  expect([0, 1, 4, '4', 11, 31].map(needsInitBeforeBinding)).toEqual([true, false, true, true, true, false])
})
