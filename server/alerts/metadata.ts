// The indicators a rule may watch and the kinds of condition, per farm: a farm is offered the
// indicators of the kinds of sensor it has (weather, soil, water, insects). Indicator ids are
// the readings' statistics keys, so a rule is checked against a report directly.
import type { AlertIndicator, AlertRuleMetadata, AlertRuleType } from '../../src/types/alert'
import type { DB } from '../db/schema'

type Source = 'weather' | 'soil' | 'water' | 'insect'

interface IndicatorSpec {
  id: string
  name: string
  unit?: { unitName: string; unitNumber: string }
  validator: string
  displayScale: number
  source: Source
}

const RULE_KINDS = ['GT', 'LT', 'INTERVAL']

export const INDICATORS: readonly IndicatorSpec[] = [
  { id: 'airTem', name: '空气温度', unit: { unitName: '℃', unitNumber: 'TEMP.0001' }, validator: '[-40,80]', displayScale: 1, source: 'weather' },
  { id: 'airHum', name: '空气湿度', unit: { unitName: '%', unitNumber: 'PCT.0001' }, validator: '[0,100]', displayScale: 0, source: 'weather' },
  { id: 'lightIntensity', name: '光照', unit: { unitName: 'Lux', unitNumber: 'LUX.0001' }, validator: '(0,)', displayScale: 0, source: 'weather' },
  { id: 'rain', name: '降雨量', unit: { unitName: 'mm', unitNumber: 'LEN.0003' }, validator: '(0,)', displayScale: 1, source: 'weather' },
  { id: 'windSpeed', name: '风速', unit: { unitName: 'm/s', unitNumber: 'SPD.0001' }, validator: '[0,60]', displayScale: 1, source: 'weather' },
  { id: 'co2', name: '二氧化碳', unit: { unitName: 'ppm', unitNumber: 'PPM.0001' }, validator: '(0,)', displayScale: 0, source: 'weather' },
  { id: 'soilTem', name: '土壤温度', unit: { unitName: '℃', unitNumber: 'TEMP.0001' }, validator: '[-40,80]', displayScale: 1, source: 'soil' },
  { id: 'soilHum', name: '土壤湿度', unit: { unitName: '%', unitNumber: 'PCT.0001' }, validator: '[0,100]', displayScale: 1, source: 'soil' },
  { id: 'soilEc', name: '土壤EC值', unit: { unitName: 'μS/cm', unitNumber: 'EC.0001' }, validator: '(0,)', displayScale: 0, source: 'soil' },
  { id: 'waterTem', name: '水温', unit: { unitName: '℃', unitNumber: 'TEMP.0001' }, validator: '[-10,60]', displayScale: 1, source: 'water' },
  { id: 'dissolvedOxygen', name: '溶解氧', unit: { unitName: 'mg/L', unitNumber: 'CONC.0001' }, validator: '(0,)', displayScale: 2, source: 'water' },
  { id: 'waterPh', name: '水质PH', validator: '[0,14]', displayScale: 2, source: 'water' },
  { id: 'insect', name: '计虫数', unit: { unitName: '只', unitNumber: 'PCS.0005' }, validator: '(0,)', displayScale: 0, source: 'insect' },
]

const BY_ID = new Map(INDICATORS.map((i) => [i.id, i]))

export function indicatorSpec(id: string): IndicatorSpec | undefined {
  return BY_ID.get(id)
}

/** The sources a device type reads; a weather station's soil values come from its own probes. */
const SOURCES_BY_TYPE: Record<number, Source> = { 0: 'weather', 1: 'soil', 5: 'soil', 4: 'insect', 23: 'water', 24: 'water', 30: 'water', 32: 'water' }

const DEVICE_TYPES: Record<Source, number[]> = { weather: [0], soil: [1, 5], water: [23, 24, 30, 32], insect: [4] }

export const RULE_TYPES: readonly AlertRuleType[] = [
  { ruleType: 'GT', name: '大于', params: [{ paramType: 'GT', name: '大于' }] },
  { ruleType: 'LT', name: '小于', params: [{ paramType: 'LT', name: '小于' }] },
  // the editor relies on this order: the upper bound (LT) first
  { ruleType: 'INTERVAL', name: '区间', params: [{ paramType: 'LT', name: '小于' }, { paramType: 'GT', name: '大于' }] },
]

function indicatorRecord(spec: IndicatorSpec): AlertIndicator {
  const record: AlertIndicator = {
    indicatorId: spec.id,
    name: spec.name,
    dataType: spec.displayScale ? 'DOUBLE' : 'INTEGER',
    validator: spec.validator,
    displayScale: spec.displayScale,
    validateType: 'RANGE',
    deviceTypes: DEVICE_TYPES[spec.source],
    ruleTypes: RULE_KINDS,
    required: false,
    aggregateType: spec.source === 'insect' || spec.id === 'rain' ? 'SUM' : 'LATEST',
  }
  if (spec.unit) record.unit = { ...spec.unit }
  return record
}

/** The kinds of sensor on a farm; a farm without any is offered the weather indicators. */
export function farmSources(db: DB, farmNumber: string): Set<Source> {
  const types = db.prepare('SELECT DISTINCT device_type FROM devices WHERE farm_number = ?').pluck().all(farmNumber) as number[]
  const sources = new Set<Source>()
  for (const type of types) if (SOURCES_BY_TYPE[type]) sources.add(SOURCES_BY_TYPE[type])
  if (!sources.size) sources.add('weather')
  return sources
}

export function metadataOfFarm(db: DB, farmNumber: string): AlertRuleMetadata {
  const sources = farmSources(db, farmNumber)
  return {
    indicators: INDICATORS.filter((spec) => sources.has(spec.source)).map(indicatorRecord),
    ruleTypes: RULE_TYPES.map((t) => ({ ...t, params: t.params.map((p) => ({ ...p })) })),
  }
}
