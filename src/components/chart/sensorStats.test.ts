/*
 * Checks how the buckets of a statistics answer become labels and points, and how device flags
 * become the indicator lists offered. The first suite feeds well-formed and broken answers to
 * processData and compares short labels, full time labels and points; the second feeds flag
 * objects to getIndicator and compares the keys in their order. The translator passed in marks its
 * input, so an expected value shows which texts went through it.
 */
import { describe, expect, it } from 'vitest'
import { getIndicator, processData } from './sensorStats'

const t = (key: string) => `«${key}»`
const keysOf = (list: { value: string }[]) => list.map((o) => o.value)

describe('processing a statistics answer', () => {
  it.each([
    ['hourly', ['14:00', '15:00']],
    ['anything else', ['14:00', '15:00']],
    [undefined, ['14:00', '15:00']],
    ['daily', ['05/31', '05/31']],
    ['monthly', ['2024-05', '2024-05']],
  ])('x labels by %s buckets', (sumType, labels) => {
    // Both buckets fall on one day, so daily and monthly labels repeat: there is one label per
    // bucket, with no merging. An unknown or absent size falls through labelPattern to HH:mm.
    const { sourceData, timeData } = processData([{ sumTime: '2024-05-31 14:00:00' }, { sumTime: '2024-05-31 15:00:00' }], sumType)
    expect(sourceData.time).toEqual(labels)
    expect(timeData).toEqual(['2024-05-31 14:00', '2024-05-31 15:00'])
  })

  it('reads each group; an absent or null group gives null points; totals fill max, average and min', () => {
    const { sourceData } = processData([
      { sumTime: '2024-05-01 00:00:00', soil: { soilTemMax: 20, soilTemAvg: 18.5, soilTemMin: -1 }, rain: { rainfallTotal: 0 }, insect: { insectCntTotal: 12 } },
      { sumTime: '2024-05-02 00:00:00', soil: null, venetianBox: { temMax: '30', temAvg: 'x', temMin: null } },
    ], 'daily')
    // The null soil group still yields a point, which keeps index 1 of the points in line with
    // index 1 of the times.
    expect(sourceData.points.soilTem).toEqual([{ max: 20, avg: 18.5, min: -1 }, { max: null, avg: null, min: null }])
    // A total of 0 has to stay 0; a truthiness test in place of the type check would turn it into
    // null.
    expect(sourceData.points.rain[0]).toEqual({ max: 0, avg: 0, min: 0 })
    expect(sourceData.points.insect[0]).toEqual({ max: 12, avg: 12, min: 12 })
    expect(sourceData.points.airTem[1]).toEqual({ max: 30, avg: null, min: null })
    // Holds only because processData defines its lazy getters as enumerable; Object.keys would
    // skip them otherwise.
    expect(Object.keys(sourceData.points)).toHaveLength(23)
  })

  it.each([
    ['not a list', { sumTime: '2024-05-01 00:00:00' }],
    ['absent', undefined],
    ['a list of junk', [null, 3, 'x']],
  ])('items %s count as none', (_name, items) => {
    // Junk entries are dropped before labels are made, so they leave no blank label behind.
    const { sourceData, timeData } = processData(items, 'daily')
    expect(sourceData.time).toEqual([])
    expect(timeData).toEqual([])
    expect(sourceData.points.airTem).toEqual([])
  })

  it.each([
    ['soon', '', ''],
    ['2024-05-31', '00:00', '2024-05-31 00:00'],
    ['2024-05-31T14:05:00', '14:05', '2024-05-31 14:05'],
  ])('bucket time %j reads as %j and %j, never a failure', (sumTime, label, full) => {
    // A date alone lacks the hour SUM_TIME requires, so dayjs reads it, as midnight; the T form is
    // cut directly.
    const { sourceData, timeData } = processData([{ sumTime }], 'hourly')
    expect([sourceData.time[0], timeData[0]]).toEqual([label, full])
  })
})

describe('indicator lists', () => {
  const all = { venetianBox: true, rain: true, wind: true, pm25: true, co2: true, nh3: true, soil: true, ec: true, soilPh: true, insect: true, waterQuality: true }

  it('lists every category in order, nh3 last of the weather, names and units translated', () => {
    const lists = getIndicator(all, 0, t)
    expect(keysOf(lists.meteorologicalIndicators)).toEqual(['lightIntensity', 'airPressure', 'airTem', 'airHum', 'dewPointTem', 'rain', 'windSpeed', 'pm10', 'pm25', 'pm100', 'co2', 'nh3'])
    expect(keysOf(lists.soilIndicators)).toEqual(['soilTem', 'soilHum', 'soilEc', 'ph'])
    expect(keysOf(lists.waterIndicators)).toEqual(['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia'])
    expect(keysOf(lists.insectIndicators)).toEqual(['insect'])
    expect(keysOf(lists.weathers)).toEqual([...keysOf(lists.meteorologicalIndicators), ...keysOf(lists.soilIndicators), ...keysOf(lists.waterIndicators), 'insect'])
    expect(lists.meteorologicalIndicators[2]).toEqual({ value: 'airTem', name: '«空气温度»', unit: '«℃»' })
    expect(lists.soilIndicators[3]).toEqual({ value: 'ph', name: '«土壤pH值»', unit: '' })
  })

  it('an insect lamp reporting the weather box gets no light or pressure chart', () => {
    // Type 4 is INSECT_LAMP.
    expect(keysOf(getIndicator({ venetianBox: true, insect: true }, 4, t).weathers)).toEqual(['airTem', 'airHum', 'dewPointTem', 'insect'])
  })

  it.each([undefined, null, {}, 'yes'])('flags %j offer nothing', (flags) => {
    // 'yes' is truthy but no object, so each flag reads as false.
    expect(getIndicator(flags as never, 0, t).weathers).toEqual([])
  })
})
