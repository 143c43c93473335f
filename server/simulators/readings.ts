// Sensor readings of the demo devices. A device reports every ten minutes; its hourly rows
// (each indicator's max, average and min of the hour, plus the total for rain and
// insects) are kept in "sensor_hours". Rows are made from the place model when a range is
// first needed and filled up to the present whenever they are read, so a fresh gateway
// starts with only the last two days and pays for a year of history only when a chart
// asks for it. What a device reports depends on its type; a silent device stopped at its
// `silent_since`; a heartbeat-only device reports its time and no values.
import type { DB } from '../db/schema'
import { type Place, type SoilMemo, directionText, hashUnit, insectsInHour, newSoilMemo, seedOf, soil, water, weather } from './placeModel'
import { instantAt, wallClockOf } from '../timeZone'

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
export const REPORT_INTERVAL = 10 * MINUTE
/** How far back the history reaches. */
export const HISTORY_MONTHS = 13
/** What a fresh gateway makes at start-up. */
export const STARTUP_HOURS = 48

/** Indicator keys as the statistics name them, per device type. */
export const INDICATORS_BY_TYPE: Record<number, readonly string[]> = {
  0: ['airTem', 'airHum', 'dewPointTem', 'lightIntensity', 'rain', 'windSpeed', 'airPressure', 'pm10', 'pm25', 'pm100', 'co2', 'soilTem', 'soilHum'],
  1: ['soilTem', 'soilHum'],
  4: ['insect'],
  5: ['soilTem', 'soilEc'],
  23: ['dissolvedOxygen', 'waterTem'],
  24: ['waterTem'],
  30: ['waterPh'],
  32: ['dissolvedOxygen', 'waterTem', 'waterPh', 'waterEc', 'waterNitrousAcid', 'waterAmmonia'],
  200: ['waterEc'],
  201: ['waterNitrousAcid'],
  202: ['waterAmmonia'],
}

/** Indicators whose hourly row also carries the hour's total. */
export const SUMMED: ReadonlySet<string> = new Set(['rain', 'insect'])

export function reportsReadings(deviceType: number): boolean {
  return deviceType in INDICATORS_BY_TYPE
}

/** [max, average, min], and the total for rain and insects. */
export type HourValue = [number, number, number] | [number, number, number, number]

export interface HourRow {
  deviceNoId: string
  hourStart: number
  values: Record<string, HourValue>
}

/** A reporting device and its place, as the readings need it. */
export interface SensorDevice {
  deviceNoId: string
  deviceType: number
  place: Place
  /** reports begin here (ms) */
  installedAt: number
  /** reports end here (ms); null while it reports */
  silentSince: number | null
  heartbeatOnly: boolean
  /** insect lamp: working hours "HH:mm" pairs (time control), or null (light control) */
  workingTimes: { startTime: string; endTime: string }[] | null
}

interface DeviceRow {
  device_no_id: string
  device_type: number
  farm_number: string
  gps_lat: number | null
  created_at: number
  silent_since: number | null
  heartbeat_only: number
  insect_param_json: string | null
}

export function placeOfFarm(farmNumber: string, lat: number | null): Place {
  return { lat: lat ?? 30, seed: seedOf(farmNumber) }
}

/** The reporting devices among `deviceNoIds` (all of them when omitted) that stand on a farm. */
export function sensorDevices(db: DB, deviceNoIds?: readonly string[]): SensorDevice[] {
  const base = `SELECT d.device_no_id, d.device_type, d.farm_number, f.gps_lat, d.created_at, d.silent_since, d.heartbeat_only, d.insect_param_json
      FROM devices d JOIN farms f ON f.farm_number = d.farm_number`
  const rows = (deviceNoIds
    ? deviceNoIds.length
      ? db.prepare(`${base} WHERE d.device_no_id IN (${deviceNoIds.map(() => '?').join(',')})`).all(...deviceNoIds)
      : []
    : db.prepare(base).all()) as DeviceRow[]
  return rows
    .filter((r) => reportsReadings(r.device_type))
    .map((r) => {
      const schedule = r.insect_param_json ? (JSON.parse(r.insect_param_json) as { runningMode?: number; times?: { startTime: string; endTime: string }[] }) : null
      return {
        deviceNoId: r.device_no_id,
        deviceType: r.device_type,
        place: placeOfFarm(r.farm_number, r.gps_lat),
        installedAt: r.created_at,
        silentSince: r.silent_since,
        heartbeatOnly: !!r.heartbeat_only,
        workingTimes: schedule && schedule.runningMode === 0 ? schedule.times ?? [] : null,
      }
    })
}

const floorHour = (t: number) => Math.floor(t / HOUR) * HOUR

/** The start of the history: the hour 13 months before `now`. */
export function historyStart(now: number): number {
  const c = wallClockOf(now)
  return floorHour(instantAt(c.year, c.month - HISTORY_MONTHS, c.day, c.hour, c.minute, c.second))
}

/** Reports of the device happen at its own offset within each ten minutes. */
function phaseOf(device: SensorDevice): number {
  return Math.floor(hashUnit(seedOf(device.deviceNoId), 91) * REPORT_INTERVAL / 1000) * 1000
}

/** The last moment the device reported at or before `now`, or null. */
export function lastReportAt(device: SensorDevice, now: number): number | null {
  const end = Math.min(now, device.silentSince ?? Number.POSITIVE_INFINITY)
  const phase = phaseOf(device)
  const at = Math.floor((end - phase) / REPORT_INTERVAL) * REPORT_INTERVAL + phase
  return at >= device.installedAt ? at : null
}

/**
 * Hours a device missed: a few single hours, and an outage of a day or two every few
 * months. Never the last three hours before `now`, so the latest values stay fresh.
 */
function missedHour(device: SensorDevice, hourStart: number, now: number): boolean {
  if (hourStart >= now - 3 * HOUR) return false
  const seed = seedOf(device.deviceNoId)
  if (hashUnit(seed, hourStart / HOUR, 92) < 0.004) return true
  const span = 120 * DAY
  const window = Math.floor(hourStart / span)
  const outageStart = window * span + Math.floor(hashUnit(seed, window, 93) * 100) * DAY
  const outageHours = 20 + Math.floor(hashUnit(seed, window, 94) * 24)
  return hourStart >= outageStart && hourStart < outageStart + outageHours * HOUR
}

function minutesOfDay(text: string): number {
  const [h, m] = text.split(':').map(Number)
  return (h || 0) * 60 + (m || 0)
}

/** Whether an insect lamp works at `t`: inside one of its times, or in the dark. */
function lampWorks(device: SensorDevice, t: number, light: () => number): boolean {
  if (!device.workingTimes) return light() < 50
  const c = wallClockOf(t)
  const now = c.hour * 60 + c.minute
  return device.workingTimes.some(({ startTime, endTime }) => {
    const from = minutesOfDay(startTime)
    const to = minutesOfDay(endTime)
    return from <= to ? now >= from && now < to : now >= from || now < to
  })
}

/** What a device type reads from the model: weather, soil, water. */
function sourcesOf(deviceType: number): { weather: boolean; soil: boolean; water: boolean } {
  const keys = INDICATORS_BY_TYPE[deviceType] ?? []
  return {
    weather: keys.includes('airTem'),
    soil: keys.some((k) => k.startsWith('soil')),
    water: keys.some((k) => k.startsWith('water') || k === 'dissolvedOxygen'),
  }
}

const SOURCES = new Map(Object.keys(INDICATORS_BY_TYPE).map((t) => [Number(t), sourcesOf(Number(t))]))

/** Every value the device reports at `t`, by statistics key (wind direction as degrees). */
export function sample(device: SensorDevice, t: number, memo: SoilMemo): Record<string, number> {
  const seed = seedOf(device.deviceNoId)
  const from = SOURCES.get(device.deviceType)
  const picked: Record<string, number> = {}
  if (!from) return picked
  const w = from.weather ? (weather(device.place, t, seed) as unknown as Record<string, number>) : undefined
  const s = from.soil ? (soil(device.place, t, seed, memo) as unknown as Record<string, number>) : undefined
  const q = from.water ? (water(device.place, t, seed) as unknown as Record<string, number>) : undefined
  for (const key of INDICATORS_BY_TYPE[device.deviceType]) {
    const value = w?.[key] ?? s?.[key] ?? q?.[key]
    if (value !== undefined) picked[key] = value
  }
  if (w) picked.windDirection = w.windDirection
  return picked
}

const round = (v: number, digits: number) => {
  const f = 10 ** digits
  return Math.round(v * f) / f
}

/** Decimals an indicator keeps. */
export function digitsOf(key: string): number {
  if (key === 'waterNitrousAcid' || key === 'waterAmmonia') return 3
  if (key === 'waterPh' || key === 'dissolvedOxygen') return 2
  if (key === 'airHum' || key === 'lightIntensity' || key.startsWith('pm') || key === 'co2' || key === 'soilEc' || key === 'waterEc' || key === 'insect') return 0
  return key === 'ph' ? 2 : 1
}

/** The row of one hour, or null when the device reported nothing in it. */
export function hourRow(device: SensorDevice, hourStart: number, now: number, memo: SoilMemo): HourRow | null {
  if (device.heartbeatOnly || missedHour(device, hourStart, now)) return null
  const phase = phaseOf(device)
  const end = Math.min(hourStart + HOUR, now + 1, device.silentSince ?? Number.POSITIVE_INFINITY)
  const ticks: number[] = []
  for (let t = hourStart + phase; t < end; t += REPORT_INTERVAL) if (t >= device.installedAt) ticks.push(t)
  if (!ticks.length) return null
  const values: Record<string, HourValue> = {}
  if (device.deviceType === 4) {
    const works = lampWorks(device, hourStart + HOUR / 2, () => weather(device.place, hourStart + HOUR / 2).lightIntensity)
    const caught = works ? Math.round((insectsInHour(device.place, hourStart, seedOf(device.deviceNoId)) * ticks.length) / 6) : 0
    values.insect = [caught, caught, caught, caught]
    return { deviceNoId: device.deviceNoId, hourStart, values }
  }
  const keys = INDICATORS_BY_TYPE[device.deviceType]
  const max = keys.map(() => Number.NEGATIVE_INFINITY)
  const min = keys.map(() => Number.POSITIVE_INFINITY)
  const sum = keys.map(() => 0)
  const count = keys.map(() => 0)
  for (const t of ticks) {
    const reading = sample(device, t, memo)
    keys.forEach((key, i) => {
      const v = reading[key]
      if (v === undefined) return
      if (v > max[i]) max[i] = v
      if (v < min[i]) min[i] = v
      sum[i] += v
      count[i]++
    })
  }
  keys.forEach((key, i) => {
    if (!count[i]) return
    const digits = digitsOf(key)
    const avg = round(sum[i] / count[i], digits)
    values[key] = SUMMED.has(key) ? [max[i], avg, min[i], round(sum[i], digits)] : [max[i], avg, min[i]]
  })
  return { deviceNoId: device.deviceNoId, hourStart, values }
}

type FilledListener = (db: DB, deviceNoIds: string[], now: number) => void
const filledListeners: FilledListener[] = []

/** Called after rows were filled up to the present (the alert checks hang here). */
export function onReadingsFilled(listener: FilledListener): () => void {
  filledListeners.push(listener)
  return () => {
    const i = filledListeners.indexOf(listener)
    if (i >= 0) filledListeners.splice(i, 1)
  }
}

interface FillRow { first_hour: number; last_hour: number }

/**
 * Makes the hourly rows of the devices cover [from, to] (hour starts, `to` at most the
 * current hour). What is covered already is kept; the hour holding the last fill's end is
 * made again, since it may have been partial. A range apart from what is covered (a
 * gateway started again after a long pause) starts the covered range anew rather than
 * making every hour in between; the hours left out are made if a later read needs them.
 */
export function fillReadings(db: DB, devices: readonly SensorDevice[], from: number, to: number, now: number): number {
  const first = floorHour(Math.max(from, historyStart(now)))
  const last = Math.min(floorHour(to), floorHour(now))
  if (first > last) return 0
  const getFill = db.prepare('SELECT first_hour, last_hour FROM sensor_fill WHERE device_no_id = ?')
  const putFill = db.prepare(`INSERT INTO sensor_fill (device_no_id, first_hour, last_hour) VALUES (?, ?, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET first_hour = excluded.first_hour, last_hour = excluded.last_hour`)
  const putRow = db.prepare('INSERT OR REPLACE INTO sensor_hours (device_no_id, hour_start, values_json) VALUES (?, ?, ?)')
  let made = 0
  db.transaction(() => {
    for (const device of devices) {
      const known = getFill.get(device.deviceNoId) as FillRow | undefined
      const fill = known && first <= known.last_hour + HOUR && last >= known.first_hour - HOUR ? known : undefined
      const ranges: [number, number][] = []
      if (!fill) ranges.push([first, last])
      else {
        if (first < fill.first_hour) ranges.push([first, fill.first_hour - HOUR])
        if (last >= fill.last_hour) ranges.push([fill.last_hour, last])
      }
      if (!ranges.length) continue
      const memo = newSoilMemo()
      for (const [a, b] of ranges) {
        for (let h = a; h <= b; h += HOUR) {
          const row = hourRow(device, h, now, memo)
          if (!row) continue
          putRow.run(device.deviceNoId, h, JSON.stringify(row.values))
          made++
        }
      }
      putFill.run(device.deviceNoId, Math.min(first, fill?.first_hour ?? first), Math.max(last, fill?.last_hour ?? last))
    }
  })()
  return made
}

/** Fills the devices' rows up to the current hour and tells the listeners. */
export function fillToPresent(db: DB, devices: readonly SensorDevice[], now: number): void {
  if (!devices.length) return
  fillReadings(db, devices, now - STARTUP_HOURS * HOUR, now, now)
  const ids = devices.map((d) => d.deviceNoId)
  for (const listener of [...filledListeners]) listener(db, ids, now)
}

/** The device's hourly rows in [from, to], oldest first, after filling what is missing. */
export function readHourRows(db: DB, device: SensorDevice, from: number, to: number, now: number): HourRow[] {
  fillReadings(db, [device], from, to, now)
  const rows = db.prepare('SELECT hour_start, values_json FROM sensor_hours WHERE device_no_id = ? AND hour_start >= ? AND hour_start <= ? ORDER BY hour_start')
    .all(device.deviceNoId, floorHour(from), to) as { hour_start: number; values_json: string }[]
  return rows.map((r) => ({ deviceNoId: device.deviceNoId, hourStart: r.hour_start, values: JSON.parse(r.values_json) }))
}

/** The device's latest report: its time and values (the wind with its direction text). */
export interface LatestReport {
  at: number
  values: Record<string, number | string>
}

export function latestReport(db: DB, device: SensorDevice, now: number): LatestReport | null {
  const at = lastReportAt(device, now)
  if (at === null) return null
  if (device.heartbeatOnly) return { at, values: {} }
  const values: Record<string, number | string> = {}
  if (device.deviceType === 4) {
    // the lamp's count is what it caught in the last 24 hours
    const rows = readHourRows(db, device, at - DAY + HOUR, at, now)
    values.insect = rows.reduce((sum, r) => sum + (r.values.insect?.[3] ?? 0), 0)
    return { at, values }
  }
  const s = sample(device, at, newSoilMemo())
  Object.assign(values, s)
  if (s.windDirection !== undefined) values.windDirection = directionText(s.windDirection)
  if (s.rain !== undefined) {
    // rain is reported as what fell in the current hour so far
    const row = hourRow(device, floorHour(at), now, newSoilMemo())
    values.rain = row?.values.rain?.[3] ?? 0
  }
  return { at, values }
}
