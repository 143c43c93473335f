// Statistics of a monitoring spot over a window, from the hourly rows of its devices:
// buckets of an hour (windows up to two days), a day (up to a year) or a month (beyond),
// each indicator's maximum, average and minimum per bucket, or its total for rain and
// insects, grouped as the app reads them. Where several devices of the spot measure an
// indicator, the first one in spot order supplies it.
import type { CiDataFlags, CiDataStats, CiDataStatsGroup, CiDataStatsItem } from '@/types/sensor'
import type { DB } from '../../../db/schema'
import { dateTimeText } from '../../../dateText'
import { DAY, HOUR, INDICATORS_BY_TYPE, SUMMED, digitsOf, readHourRows, type HourRow, type SensorDevice } from '../../../simulators/readings'
import { startOfDay, startOfMonth } from '../../../timeZone'

export type BucketSize = 'hourly' | 'daily' | 'monthly'

type GroupName = Exclude<keyof CiDataStatsItem, 'sumTime'>

/** Each group of a bucket with its fields: the statistics key behind each field prefix. */
const GROUPS: Record<GroupName, Record<string, string>> = {
  venetianBox: { tem: 'airTem', hum: 'airHum', dewPoint: 'dewPointTem', lightIntensity: 'lightIntensity', airPressure: 'airPressure' },
  rain: { rainfall: 'rain' },
  wind: { windSpeed: 'windSpeed' },
  pm25: { pm10: 'pm10', pm25: 'pm25', pm100: 'pm100' },
  co2: { co2: 'co2' },
  nh3: { nh3: 'nh3' },
  soil: { soilTem: 'soilTem', soilHum: 'soilHum' },
  ec: { soilEc: 'soilEc' },
  soilPh: { ph: 'ph' },
  insect: { insectCnt: 'insect' },
  waterQuality: {
    dissolvedOxygen: 'dissolvedOxygen', waterTem: 'waterTem', waterPh: 'waterPh',
    waterEc: 'waterEc', waterNitrousAcid: 'waterNitrousAcid', waterAmmonia: 'waterAmmonia',
  },
}
const GROUP_NAMES = Object.keys(GROUPS) as GroupName[]

/** Hourly buckets up to two days, daily up to a year, monthly beyond. */
export function bucketSizeOf(from: number, to: number): BucketSize {
  const span = to - from
  if (span <= 2 * DAY) return 'hourly'
  return span <= 366 * DAY ? 'daily' : 'monthly'
}

/** The start (gateway's zone) of the bucket holding `t`. */
export function bucketStart(t: number, size: BucketSize): number {
  if (size === 'hourly') return Math.floor(t / HOUR) * HOUR
  return size === 'daily' ? startOfDay(t) : startOfMonth(t)
}

export function nextBucket(start: number, size: BucketSize): number {
  if (size === 'hourly') return start + HOUR
  return size === 'daily' ? startOfDay(start, 1) : startOfMonth(start, 1)
}

const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits

interface Accumulator { max: number; min: number; avgSum: number; hours: number; total: number }

/** Which groups the devices report. */
export function flagsOf(devices: readonly SensorDevice[]): CiDataFlags {
  const keys = new Set(devices.flatMap((d) => INDICATORS_BY_TYPE[d.deviceType] ?? []))
  return Object.fromEntries(GROUP_NAMES.map((g) => [g, Object.values(GROUPS[g]).some((k) => keys.has(k))]))
}

/** The statistics of `devices` (in spot order) over [from, to]. */
export function spotStats(db: DB, devices: readonly SensorDevice[], from: number, to: number, now: number): CiDataStats {
  const size = bucketSizeOf(from, to)
  const answer: CiDataStats = { items: [], sumType: size, flags: flagsOf(devices) }
  const end = Math.min(to, now)
  if (end < from || !devices.length) return answer

  // the device that supplies each key, and its rows
  const supplier = new Map<string, SensorDevice>()
  for (const device of devices) for (const key of INDICATORS_BY_TYPE[device.deviceType] ?? []) if (!supplier.has(key)) supplier.set(key, device)
  const rowsOf = new Map<string, HourRow[]>()
  for (const device of new Set(supplier.values())) rowsOf.set(device.deviceNoId, readHourRows(db, device, from, end, now))

  // bucket start → key → accumulated hours
  const buckets = new Map<number, Map<string, Accumulator>>()
  for (const [key, device] of supplier) {
    for (const row of rowsOf.get(device.deviceNoId) ?? []) {
      const value = row.values[key]
      if (!value) continue
      const start = bucketStart(row.hourStart, size)
      let byKey = buckets.get(start)
      if (!byKey) buckets.set(start, (byKey = new Map()))
      const acc = byKey.get(key) ?? { max: Number.NEGATIVE_INFINITY, min: Number.POSITIVE_INFINITY, avgSum: 0, hours: 0, total: 0 }
      acc.max = Math.max(acc.max, value[0])
      acc.min = Math.min(acc.min, value[2])
      acc.avgSum += value[1]
      acc.hours++
      acc.total += value[3] ?? 0
      byKey.set(key, acc)
    }
  }
  if (!buckets.size) return answer

  // every bucket from the first with data to the last; a group the devices report but
  // missed in a bucket is null there, a group they never report is left out
  const reported = GROUP_NAMES.filter((g) => answer.flags?.[g])
  const starts = [...buckets.keys()]
  const last = Math.max(...starts)
  for (let start = Math.min(...starts); start <= last; start = nextBucket(start, size)) {
    answer.items.push(bucketItem(start, buckets.get(start), reported))
  }
  return answer
}

function bucketItem(start: number, byKey: Map<string, Accumulator> | undefined, groups: readonly GroupName[]): CiDataStatsItem {
  const item: CiDataStatsItem = { sumTime: dateTimeText(start) }
  for (const group of groups) {
    const fields: CiDataStatsGroup = {}
    let any = false
    for (const [prefix, key] of Object.entries(GROUPS[group])) {
      const acc = byKey?.get(key)
      if (SUMMED.has(key)) {
        fields[`${prefix}Total`] = acc ? round(acc.total, digitsOf(key)) : null
      } else {
        fields[`${prefix}Max`] = acc ? acc.max : null
        fields[`${prefix}Avg`] = acc ? round(acc.avgSum / acc.hours, digitsOf(key)) : null
        fields[`${prefix}Min`] = acc ? acc.min : null
      }
      any ||= !!acc
    }
    item[group] = any ? fields : null
  }
  return item
}
