/*
 * Checks the valve pickers' plain functions without rendering anything. One list of four valves
 * runs through the offer for a mode and pump, and the offer made for pump PA on the device editor
 * then feeds the cases that hand back a choice. Expectations compare whole arrays, so a changed
 * order fails just as a wrong member does.
 */
import { describe, expect, it } from 'vitest'
import type { Device } from '@/types/device'
import { chosenValves, firstGroupDevices, offeredValves, storedChoice, toggled } from './valvePicker'

const valve = (deviceNoId: string, relationDeviceId: string, parcels: string[] = []): Device => ({
  deviceNoId, deviceType: 18, relationDeviceId, landParcels: parcels.map((name, i) => ({ landParcelNumber: `L${i}`, landParcelName: name })),
})
/**
 * The empty relation makes V2 a free valve; V1 and V4 share PA, with a valve of another pump
 * between them.
 */
const VALVES = [valve('V1', 'PA', ['1号棚', '2号棚']), valve('V2', ''), valve('V3', 'PB'), valve('V4', 'PA')]

describe('the valves offered', () => {
  it.each([
    ['an irrigation step: the pump\'s own', 'wheelIrrigation', 'PA', ['V1', 'V4']],
    ['the device editor: the pump\'s and the free ones', 'deviceEdit', 'PA', ['V1', 'V2', 'V4']],
    ['the editor of another pump', 'deviceEdit', 'PB', ['V2', 'V3']],
    ['a step without a pump offers none', 'wheelIrrigation', '', []],
    ['an unknown mode is the step\'s', 'other', 'PB', ['V3']],
  ])('%s', (_name, mode, pump, expected) => {
    expect(offeredValves(VALVES, mode, pump).map((v) => v.deviceNoId)).toEqual(expected)
  })

  it('each with its parcels joined by "、", empty without', () => {
    expect(offeredValves(VALVES, 'deviceEdit', 'PA').map((v) => v.landParcelName)).toEqual(['1号棚、2号棚', '', ''])
  })

  it('from the first group of the answer only', () => {
    expect(firstGroupDevices([{ deviceType: 18, devices: [VALVES[0]] }, { deviceType: 20, devices: [VALVES[1]] }])).toEqual([VALVES[0]])
    expect(firstGroupDevices([])).toEqual([])
  })
})

describe('choosing and saving', () => {
  // Holds V1, V2 and V4, so V3 below is a valve of another pump and V9 one that no list has.
  const offered = offeredValves(VALVES, 'deviceEdit', 'PA')
  it('the stored choice is read from records with a key', () => {
    // The bare string 'V2' and null yield no key; the stored order is kept, V4 before V1.
    expect(storedChoice([{ deviceNoId: 'V4' }, VALVES[0], 'V2', null])).toEqual(['V4', 'V1'])
    expect(storedChoice(undefined)).toEqual([])
  })

  it('a tap adds and takes out', () => {
    expect(toggled(toggled(['V4'], 'V1'), 'V4')).toEqual(['V1'])
  })

  it.each([
    ['in list order, not the order tapped', ['V4', 'V1'], ['V1', 'V4']],
    ['dropping valves the list does not offer', ['V3', 'V2'], ['V2']],
    ['only such valves: none', ['V3', 'V9'], []],
  ])('hands back %s', (_name, chosen, expected) => {
    expect(chosenValves(offered, chosen).map((v) => v.deviceNoId)).toEqual(expected)
  })
})
