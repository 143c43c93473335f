/*
 * Checks the plain functions behind the locate picker: a type code becomes a request with its
 * headings, a device becomes a row's text, and the groups of an answer become one list whose
 * entries can be turned into the JSON handed back. No page is mounted and nothing is mocked, so
 * each case compares return values directly.
 */
import { describe, expect, it } from 'vitest'
import { allDevices, locatedText, locateKind, locateRowText } from './deviceLocate'

describe('the locate picker', () => {
  it.each([
    ['1', '1,5', ['定位', '土壤'], ['请选择定位的', '土壤传感器']],
    ['13', '13', ['定位', '远程测控终端'], ['请选择定位的', '远程测控终端']],
    ['18', '18', ['定位', '电磁阀'], ['请选择定位的', '电磁阀']],
  ])('kind %s asks for %s', (deviceType, codes, title, heading) => {
    expect(locateKind(deviceType)).toEqual({ deviceTypes: codes, title, heading })
  })

  it('knows no other kind', () => {
    expect(locateKind('5')).toBeNull()
    expect(locateKind('')).toBeNull()
  })

  it.each([
    ['a name of its own with the ID', { deviceName: '2号棚土壤', deviceId: '101' }, '2号棚土壤·101'],
    ['a name that is the ID: the display name alone', { deviceName: '101', deviceId: '101', displayName: '土壤探头' }, '土壤探头'],
    ['no name: the display name with the ID', { deviceName: null, deviceId: '101', displayName: '土壤传感器' }, '土壤传感器·101'],
  ])('a row: %s', (_name, names, text) => {
    expect(locateRowText({ deviceNoId: 'D', deviceType: 1, ...names })).toBe(text)
  })

  it('joins every group in order and hands back the spot, key and the kind asked for as text', () => {
    const groups = [
      { deviceType: 1, devices: [{ deviceNoId: 'S1', deviceType: 1, monitorSpotNumber: 'MS1' }] },
      { deviceType: 5, devices: [{ deviceNoId: 'E1', deviceType: 5 }, 'odd'] },
    ]
    // The text entry 'odd' is dropped, which leaves two devices. E1 at index 1 then shows both
    // fallbacks: its missing spot becomes '' and its own type 5 gives way to the '1' asked for.
    const devices = allDevices(groups as never)
    expect(devices.map((d) => d.deviceNoId)).toEqual(['S1', 'E1'])
    expect(JSON.parse(locatedText(devices[1], '1'))).toEqual({ monitorSpotNumber: '', deviceNoId: 'E1', deviceType: '1' })
    expect(JSON.parse(locatedText(devices[0], '1'))).toEqual({ monitorSpotNumber: 'MS1', deviceNoId: 'S1', deviceType: '1' })
  })
})
