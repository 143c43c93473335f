/*
 * Checks the pure rules of the debug screens with plain values, so no page, mock or timer is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { DEBUG_GROUPS, countDownLabel, debugRecordOf, viewTitle } from './debugRules'

describe('debug rules', () => {
  // Only the four known fields survive. A type sent as "0" becomes the number 0, and missing texts
  // become empty ones.
  it.each([
    [{ deviceNoId: 'CAM31', deviceType: 31, deviceName: '东门', background: '/bg.png', sn: 'SECRET', extra: 1 }, { deviceNoId: 'CAM31', deviceType: 31, deviceName: '东门', background: '/bg.png' }],
    [{ deviceNoId: 'D1', deviceType: '0' }, { deviceNoId: 'D1', deviceType: 0, deviceName: '', background: '' }],
    [{ deviceNoId: '' }, null],
    [true, null],
    [null, null],
  ])('the record kept of %j', (answer, record) => {
    expect(debugRecordOf(answer)).toEqual(record)
  })

  // Seconds are taken modulo 60 and padded to two digits, so 61 reads 01; zero and below give the
  // bare name.
  it.each([
    [10, '刷新(10S)'],
    [9, '刷新(09S)'],
    [1, '刷新(01S)'],
    [0, '刷新'],
    [-1, '刷新'],
    [61, '刷新(01S)'],
  ])('a count of %i reads %s', (n, label) => {
    expect(countDownLabel('刷新', n)).toBe(label)
  })

  it('groups in order with their icons; pH has its own icon name; particles and CO2 keep their names', () => {
    expect(DEBUG_GROUPS.map((g) => g.key)).toEqual(['weather', 'soil', 'wq', 'insect'])
    // Flattened into one lookup by key, so items can be checked whatever their group.
    const items = DEBUG_GROUPS.flatMap((g) => g.items)
    const byKey = Object.fromEntries(items.map((i) => [i.key, i]))
    expect(byKey.ph.icon).toMatch(/home-page\/icon_soilPh_48\.png$/)
    expect(byKey.airTem.icon).toMatch(/home-page\/icon_airTem_48\.png$/)
    expect(['pm10', 'pm25', 'pm100', 'co2'].map((k) => byKey[k].translate)).toEqual([false, false, false, false])
    expect(byKey.insectCount).toMatchObject({ unit: '只/24小时', translateUnit: true })
    expect(DEBUG_GROUPS[3].items.at(-1)?.key).toBe('pictures')
  })

  // Any value other than "01", undefined included, gets the second title.
  it('picture titles by camera view', () => {
    expect([viewTitle('01'), viewTitle('02'), viewTitle(undefined)]).toEqual(['视角一', '视角二', '视角二'])
  })
})
