/*
 * Pins the indicator table and its three lookups, including the empty results for keys the table
 * lacks.
 */
import { describe, expect, it } from 'vitest'
import { SENSOR_INDICATORS, getWeathersDeviceTypes, getWeathersName, getWeathersUnit } from './sensorIndicators'

describe('sensor indicator table', () => {
  it('holds 25 rows with unique keys except wind, which repeats windSpeed', () => {
    expect(SENSOR_INDICATORS).toHaveLength(25)
    const keys = SENSOR_INDICATORS.map((r) => r.value)
    // All 25 keys differ, "wind" included; what it shares with "windSpeed" is the name, unit and
    // device types, so the keys are blanked before comparing.
    expect(new Set(keys).size).toBe(25)
    const pick = (k: string) => SENSOR_INDICATORS.find((r) => r.value === k)!
    expect({ ...pick('wind'), value: '' }).toEqual({ ...pick('windSpeed'), value: '' })
  })

  // "ph" is in the table with an empty unit, so an empty unit alone does not mean an unknown key.
  // Matching is case-sensitive: "AirTem" finds nothing.
  it.each([
    ['ph', '土壤pH值', '', [29]],
    ['soilEc', '土壤EC值', 'μs/cm', [5]],
    ['waterEc', '电导率', 'uS/cm', [32, 200]],
    ['pm10', 'PM1.0', 'μg/m³', [0, 6]],
    ['pm100', 'PM10', 'μg/m³', [0, 6]],
    ['airPressure', '大气压强', 'hpa', [0, 11, 22, 8]],
    ['insect', '计虫数', '只', [4]],
    ['nh3', '氨气浓度', 'ppm', [300]],
    // keys the chart page turns into table keys first, and keys not in the table
    ['insectCount', '', '', []],
    ['AirTem', '', '', []],
    ['', '', '', []],
    [undefined, '', '', []],
  ])('%s: name %j, unit %j, device types %j', (key, name, unit, types) => {
    expect(getWeathersName(key)).toBe(name)
    expect(getWeathersUnit(key)).toBe(unit)
    expect(getWeathersDeviceTypes(key)).toEqual(types)
  })
})
