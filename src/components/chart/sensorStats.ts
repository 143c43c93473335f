// A sensor statistics answer turned into what the chart screens draw: one list of points
// per indicator with its x labels and full time labels, and the indicator lists offered,
// grouped by category. Shared by the sensor chart page and the login-free chart page.
import dayjs from 'dayjs'
import type { CiDataFlags, CiDataStatsItem, StatsSumType } from '@/types/sensor'
import { getWeathersName, getWeathersUnit } from './sensorIndicators'

export interface StatsPoint {
  max: number | null
  avg: number | null
  min: number | null
}

/** group of the bucket, and the field name before "Max"/"Avg"/"Min" (or "Total" for sums) */
type FieldOf = readonly [group: keyof Omit<CiDataStatsItem, 'sumTime'>, prefix: string, summed?: true]

/** Where each indicator's statistics sit in a bucket. */
export const STATS_FIELDS = {
  airTem: ['venetianBox', 'tem'],
  airHum: ['venetianBox', 'hum'],
  dewPointTem: ['venetianBox', 'dewPoint'],
  lightIntensity: ['venetianBox', 'lightIntensity'],
  airPressure: ['venetianBox', 'airPressure'],
  rain: ['rain', 'rainfall', true],
  windSpeed: ['wind', 'windSpeed'],
  pm10: ['pm25', 'pm10'],
  pm25: ['pm25', 'pm25'],
  pm100: ['pm25', 'pm100'],
  co2: ['co2', 'co2'],
  nh3: ['nh3', 'nh3'],
  soilTem: ['soil', 'soilTem'],
  soilHum: ['soil', 'soilHum'],
  soilEc: ['ec', 'soilEc'],
  ph: ['soilPh', 'ph'],
  insect: ['insect', 'insectCnt', true],
  dissolvedOxygen: ['waterQuality', 'dissolvedOxygen'],
  waterTem: ['waterQuality', 'waterTem'],
  waterPh: ['waterQuality', 'waterPh'],
  waterEc: ['waterQuality', 'waterEc'],
  waterNitrousAcid: ['waterQuality', 'waterNitrousAcid'],
  waterAmmonia: ['waterQuality', 'waterAmmonia'],
} as const satisfies Record<string, FieldOf>

export type StatsKey = keyof typeof STATS_FIELDS
export const STATS_KEYS = Object.keys(STATS_FIELDS) as StatsKey[]

/** The points of every indicator over the buckets of an answer, with the x labels. */
export interface StatsSeriesSet {
  time: string[]
  points: Record<StatsKey, StatsPoint[]>
}

/** An indicator offered on a chart screen (or one of the second selection's extra choices). */
export interface IndicatorOption {
  value: string
  name: string
  unit: string
}

export interface IndicatorLists {
  meteorologicalIndicators: IndicatorOption[]
  soilIndicators: IndicatorOption[]
  waterIndicators: IndicatorOption[]
  insectIndicators: IndicatorOption[]
  /** the four lists joined: meteorological, soil, water, insect */
  weathers: IndicatorOption[]
}

/** Date-library patterns of the x labels by bucket size, and of the full time labels. */
export function labelPattern(sumType: StatsSumType | undefined): string {
  return sumType === 'monthly' ? 'YYYY-MM' : sumType === 'daily' ? 'MM/DD' : 'HH:mm'
}
export const FULL_TIME_PATTERN = 'YYYY-MM-DD HH:mm'

const SUM_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/
const TOKENS = /YYYY|YY|MM|DD|HH|mm/g
type Fields = RegExpExecArray
const FIELD_OF: Record<string, (m: Fields) => string> = {
  YYYY: (m) => m[1], YY: (m) => m[1].slice(2), MM: (m) => m[2], DD: (m) => m[3], HH: (m) => m[4], mm: (m) => m[5],
}
const compiled = new Map<string, ((m: Fields) => string)[]>()

/** A pattern as the pieces of its text: fields and the characters between them. */
function piecesOf(pattern: string): ((m: Fields) => string)[] {
  let pieces = compiled.get(pattern)
  if (!pieces) {
    pieces = []
    let at = 0
    for (const token of pattern.matchAll(TOKENS)) {
      const text = pattern.slice(at, token.index)
      if (text) pieces.push(() => text)
      pieces.push(FIELD_OF[token[0]])
      at = token.index + token[0].length
    }
    const rest = pattern.slice(at)
    if (rest) pieces.push(() => rest)
    compiled.set(pattern, pieces)
  }
  return pieces
}

/**
 * A bucket time in a pattern of year, month, day, hour and minute fields; "" for a time
 * the date library cannot read. A well-formed "YYYY-MM-DD HH:mm…" text is cut into its
 * fields directly (an answer has hundreds of buckets); any other goes to the date library.
 */
export function formatSumTime(sumTime: unknown, pattern: string): string {
  if (typeof sumTime !== 'string' || !sumTime) return ''
  const m = SUM_TIME.exec(sumTime)
  if (m && +m[2] >= 1 && +m[2] <= 12 && +m[3] >= 1 && +m[3] <= 31 && +m[4] <= 23 && +m[5] <= 59) {
    let text = ''
    for (const piece of piecesOf(pattern)) text += piece(m)
    return text
  }
  const time = dayjs(sumTime)
  return time.isValid() ? time.format(pattern) : ''
}

function statOf(group: unknown, field: string): number | null {
  if (!group || typeof group !== 'object') return null
  const value = (group as Record<string, unknown>)[field]
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** Each indicator's group and the field names of its statistics, worked out once. */
const FIELDS = STATS_KEYS.map((key) => {
  const [group, prefix, summed] = STATS_FIELDS[key] as FieldOf
  return summed
    ? { key, group, max: `${prefix}Total`, avg: `${prefix}Total`, min: `${prefix}Total` }
    : { key, group, max: `${prefix}Max`, avg: `${prefix}Avg`, min: `${prefix}Min` }
})

/**
 * The series set of a list of buckets (anything but a list counts as empty), and the full
 * time label of each bucket; the caller keeps those as its time list when it wants them.
 * An indicator's points are read from the buckets when first asked for: a screen draws only
 * the indicators its device reports.
 */
export function processData(items: unknown, sumType: StatsSumType | undefined): { sourceData: StatsSeriesSet; timeData: string[] } {
  const list = (Array.isArray(items) ? items : []).filter((item): item is CiDataStatsItem => !!item && typeof item === 'object')
  const pattern = labelPattern(sumType)
  const time: string[] = []
  const timeData: string[] = []
  for (const item of list) {
    time.push(formatSumTime(item.sumTime, pattern))
    timeData.push(formatSumTime(item.sumTime, FULL_TIME_PATTERN))
  }
  const points = {} as Record<StatsKey, StatsPoint[]>
  for (const f of FIELDS) {
    let read: StatsPoint[] | undefined
    Object.defineProperty(points, f.key, {
      enumerable: true,
      get: () => (read ??= list.map((item) => {
        const group = item[f.group]
        return { max: statOf(group, f.max), avg: statOf(group, f.avg), min: statOf(group, f.min) }
      })),
    })
  }
  return { sourceData: { time, points }, timeData }
}

export const emptySeriesSet = (): StatsSeriesSet => processData([], undefined).sourceData

/** The device type of an insect lamp, which reports no light or pressure chart. */
export const INSECT_LAMP = 4

/** What the login-free chart page offers less: no water list, no ammonia, units as written. */
export interface IndicatorListOptions {
  water?: boolean
  nh3?: boolean
  translateUnits?: boolean
}

/**
 * The indicator lists of an answer's `flags` (absent: all false) for a device of
 * `deviceType`, names translated by `t` (and units, unless the options say otherwise).
 */
export function getIndicator(
  flags: CiDataFlags | null | undefined,
  deviceType: number | undefined,
  t: (key: string) => string,
  options: IndicatorListOptions = {},
): IndicatorLists {
  const { water = true, nh3 = true, translateUnits = true } = options
  const on = (flag: keyof CiDataFlags) => !!(flags && typeof flags === 'object' && flags[flag])
  const option = (value: string): IndicatorOption => {
    const name = getWeathersName(value)
    const unit = getWeathersUnit(value)
    return { value, name: name ? t(name) : '', unit: unit && translateUnits ? t(unit) : unit }
  }
  const keys = (...parts: [boolean, string[]][]) => parts.flatMap(([when, list]) => (when ? list : [])).map(option)

  const meteorologicalIndicators = keys(
    [on('venetianBox') && deviceType !== INSECT_LAMP, ['lightIntensity', 'airPressure']],
    [on('venetianBox'), ['airTem', 'airHum', 'dewPointTem']],
    [on('rain'), ['rain']],
    [on('wind'), ['windSpeed']],
    [on('pm25'), ['pm10', 'pm25', 'pm100']],
    [on('co2'), ['co2']],
    [nh3 && on('nh3'), ['nh3']],
  )
  const soilIndicators = keys([on('soil'), ['soilTem', 'soilHum']], [on('ec'), ['soilEc']], [on('soilPh'), ['ph']])
  const insectIndicators = keys([on('insect'), ['insect']])
  const waterIndicators = keys([water && on('waterQuality'), ['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia']])
  return {
    meteorologicalIndicators,
    soilIndicators,
    waterIndicators,
    insectIndicators,
    weathers: [...meteorologicalIndicators, ...soilIndicators, ...waterIndicators, ...insectIndicators],
  }
}
