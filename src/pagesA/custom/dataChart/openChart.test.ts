// The login-free chart page: its request windows, its start selections by device type and
// link, and the reduced indicator lists with the simpler selection check.
import { describe, expect, it, vi } from 'vitest'
import { checkOpenSelections, checkSelections } from '@/components/chart/sensorCharts'
import { getIndicator, type IndicatorOption } from '@/components/chart/sensorStats'
import { deviceTypeOf, openStartSelections, openWindow, type OpenPeriod } from './openChart'

vi.mock('@/kit', () => import('@/test/fakeKit'))

/**
 * The marks around a key show whether a text went through translation: `«…»` did, anything bare
 * did not.
 */
const t = (key: string) => `«${key}»`
/**
 * Months count from 0, so 4 is May. The date is built in local time, which keeps the expected
 * texts the same in every time zone.
 */
const NOW = new Date(2026, 4, 20, 9, 41, 37).getTime()

describe('request windows', () => {
  // Periods are counted in days, not calendar months: 180 days before 20 May 2026 is 21 November
  // 2025, not 20 November.
  it.each<[OpenPeriod, string]>([
    [0, '2026-05-19 09:41:37'],
    [1, '2026-05-13 09:41:37'],
    [2, '2026-04-20 09:41:37'],
    [3, '2025-11-21 09:41:37'],
  ])('period %i starts %s and ends now, seconds kept', (period, start) => {
    expect(openWindow(period, NOW)).toEqual({ startTime: start, endTime: '2026-05-20 09:41:37' })
  })
})

describe('start selections', () => {
  const keysOf = (s: IndicatorOption[]) => s.map((o) => o.value)
  // Card keys can differ from indicator values: `insectCount` becomes `insect`, `rainfall` becomes
  // `rain` and `wind` becomes `windSpeed`, while `ph` and `nh3` stay as they are. The link decides
  // the first selection and the device type the second, so without a known type the second is
  // `unShow`.
  it.each([
    ['a weather station without a key', 0, '', ['airTem', 'airHum']],
    ['an insect monitor from its card', 4, 'insectCount', ['insect', 'airHum']],
    ['an unknown type with "ph": the second shows nothing', undefined, 'ph', ['ph', 'unShow']],
    ['a card key with another name: rainfall', 0, 'rainfall', ['rain', 'airHum']],
    ['wind', 0, 'wind', ['windSpeed', 'airHum']],
    ['"nh3", which no list offers', 0, 'nh3', ['nh3', 'airHum']],
  ] as const)('%s', (_what, type, key, expected) => {
    expect(keysOf(openStartSelections(type, key, t))).toEqual(expected)
  })

  it('translates names but not units, and names "不显示" as written', () => {
    // The name has the translation marks and the unit has none, so only the name was passed to
    // `t`.
    expect(openStartSelections(0, '', t)[0]).toEqual({ value: 'airTem', name: '«空气温度»', unit: '℃' })
    const [first, second] = openStartSelections(0, 'ph', t)
    expect(first).toEqual({ value: 'ph', name: '«土壤pH值»', unit: '' })
    expect(second).toEqual({ value: 'unShow', name: '不显示', unit: '' })
    // An indicator that the page's lists leave out still gets its unit when a link names it.
    expect(openStartSelections(0, 'nh3', t)[0].unit).toBe('ppm')
  })

  // Type 0 is a real type and must not be lost as falsy. The empty text is the opposite trap:
  // `Number('')` is 0, so without its own check a missing type would read as type 0.
  it.each([[{ deviceType: 4 }, 4], [{ deviceType: '4' }, 4], [{ deviceType: 0 }, 0], [{ deviceType: '31' }, 31], [{}, undefined], [{ deviceType: '' }, undefined], [{ deviceType: null }, undefined]])(
    'the type of %j is %s',
    (desc, expected) => expect(deviceTypeOf(desc as never)).toBe(expected),
  )
})

describe('the reduced lists', () => {
  // Every sensor group is present, so whatever is missing from the lists below was left out by the
  // options and not for lack of data.
  const all = { venetianBox: true, nh3: true, soil: true, waterQuality: true, insect: true }
  it('offer no water and no ammonia, units as written, weather then soil then insects', () => {
    const lists = getIndicator(all, 0, t, { water: false, nh3: false, translateUnits: false })
    expect(lists.waterIndicators).toEqual([])
    expect(lists.weathers.map((o) => o.value)).toEqual(['lightIntensity', 'airPressure', 'airTem', 'airHum', 'dewPointTem', 'soilTem', 'soilHum', 'insect'])
    expect(lists.weathers[0]).toEqual({ value: 'lightIntensity', name: '«光照强度»', unit: 'lux' })
    // the signed-in page keeps them
    expect(getIndicator(all, 0, t).weathers.map((o) => o.value)).toContain('nh3')
  })

  it('an insect monitor with the weather box gets no light or pressure chart', () => {
    // The same weather box on type 0 above also offers `lightIntensity` and `airPressure`; type 4
    // is what removes them here.
    expect(getIndicator({ venetianBox: true, insect: true }, 4, t, { water: false }).meteorologicalIndicators.map((o) => o.value)).toEqual(['airTem', 'airHum', 'dewPointTem'])
  })

  const o = (value: string): IndicatorOption => ({ value, name: value, unit: '' })
  // Each selection is checked alone: it stays if offered, otherwise the first falls back to the
  // first entry and the second to the second entry. In the third case the `map` turns the offered
  // list into `airTem`, `airTem`, `unShow`, so the missing `lightIntensity` falls back to a second
  // `airTem` and both selections end up equal.
  it.each([
    ['keeps two offered selections', ['airTem', 'airHum'], ['airTem', 'airHum', 'unShow'], ['airTem', 'airHum']],
    ['falls back to the first and second offered', ['nh3', 'airHum'], ['soilTem', 'soilHum', 'unShow'], ['soilTem', 'soilHum']],
    ['may leave both on one indicator', ['airTem', 'lightIntensity'], ['airTem', 'airTem2', 'unShow'].map((v) => (v === 'airTem2' ? 'airTem' : v)), ['airTem', 'airTem']],
    ['an insect monitor without humidity: the second offered entry', ['insect', 'airHum'], ['insect', 'unShow'], ['insect', 'unShow']],
  ])('the simpler check %s', (_what, selected, offered, expected) => {
    const result = checkOpenSelections([o(selected[0]), o(selected[1])], offered.map(o))
    expect(result.map((s) => s.value)).toEqual(expected)
  })

  it('where the signed-in check would part two equal selections', () => {
    const offered = ['soilTem', 'soilHum', 'unShow'].map(o)
    // Both selections are offered, so the simpler check keeps them without comparing one with the
    // other. The signed-in check on the next line moves the second on to `soilHum`.
    expect(checkOpenSelections([o('soilTem'), o('soilTem')], offered).map((s) => s.value)).toEqual(['soilTem', 'soilTem'])
    expect(checkSelections([o('soilTem'), o('soilTem')], offered).map((s) => s.value)).toEqual(['soilTem', 'soilHum'])
  })
})
