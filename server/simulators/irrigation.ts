// Irrigation runs of the demo farms' pumps, from the place model: a run early in the
// morning, and on hot days another in the evening, longer the warmer the day; on cool days
// only every other morning; none on a day of rain. Runs are made for the 13 months of
// history at start and up to the present whenever a farm's statistics are read.
import type { DB } from '../db/schema'
import { airTemperature, hashUnit, rainRate, seedOf } from './placeModel'
import { DAY, HOUR, MINUTE, historyStart, placeOfFarm } from './readings'
import { startOfDay } from '../timeZone'

/** Pump figures: water per hour in m³ and the motor's power in kW. */
export interface Pump {
  deviceNoId: string
  farmNumber: string
  lat: number | null
  /** m³ per hour */
  rate: number
  /** kW */
  power: number
}

export interface Run {
  startedAt: number
  endedAt: number
  /** m³ */
  flow: number
  /** kW·h */
  energyUsed: number
}

const PUMP_TYPE = 20
/** mm of rain over a day above which nobody irrigates */
const RAIN_DAY_MM = 2

const round2 = (v: number) => Math.round(v * 100) / 100

/** The farms' pumps; each pump's rate and power follow from its number. */
export function pumps(db: DB, farmNumber?: string): Pump[] {
  const rows = db.prepare(`SELECT d.device_no_id, d.farm_number, f.gps_lat FROM devices d JOIN farms f ON f.farm_number = d.farm_number
      WHERE d.device_type = ? ${farmNumber ? 'AND d.farm_number = ?' : ''} ORDER BY d.device_no_id`)
    .all(...(farmNumber ? [PUMP_TYPE, farmNumber] : [PUMP_TYPE])) as { device_no_id: string; farm_number: string; gps_lat: number | null }[]
  return rows.map((r) => {
    const u = hashUnit(seedOf(r.device_no_id), 71)
    return { deviceNoId: r.device_no_id, farmNumber: r.farm_number, lat: r.gps_lat, rate: Math.round(8 + 6 * u), power: round2(3 + 3 * u) }
  })
}

/** The midnight (gateway's zone) of the day holding `t`. */
const dayOf = (t: number) => startOfDay(t)

/** The runs of a pump on the day starting at `day` (local midnight). */
export function runsOfDay(pump: Pump, day: number): Run[] {
  const place = placeOfFarm(pump.farmNumber, pump.lat)
  let rain = 0
  for (let h = 0; h < 24; h++) rain += rainRate(place, day + h * HOUR + HOUR / 2)
  if (rain > RAIN_DAY_MM) return []
  const warmth = airTemperature(place, day + 14 * HOUR)
  const seed = seedOf(pump.deviceNoId)
  const dayNo = Math.floor(day / DAY)
  if (warmth < 12 && dayNo % 2 !== 0) return []
  const starts = [6 * 60 + Math.floor(hashUnit(seed, dayNo, 72) * 60)]
  if (warmth >= 24) starts.push(17 * 60 + 30 + Math.floor(hashUnit(seed, dayNo, 73) * 60))
  return starts.map((minuteOfDay, i) => {
    const minutes = Math.round(Math.min(100, Math.max(20, 20 + 2.4 * Math.max(0, warmth - 8))) * (0.85 + 0.3 * hashUnit(seed, dayNo, 74 + i)))
    const hours = minutes / 60
    const startedAt = day + minuteOfDay * MINUTE
    return {
      startedAt,
      endedAt: startedAt + minutes * MINUTE,
      flow: round2(pump.rate * hours * (0.95 + 0.1 * hashUnit(seed, dayNo, 76 + i))),
      energyUsed: round2(pump.power * hours),
    }
  })
}

/** Makes the runs of the farm's pumps (all farms when omitted) that ended by `now`, from the start of the history. */
export function fillIrrigationRuns(db: DB, now: number, farmNumber?: string): void {
  const getFill = db.prepare('SELECT through_day FROM irrigation_fill WHERE device_no_id = ?')
  const putFill = db.prepare(`INSERT INTO irrigation_fill (device_no_id, through_day) VALUES (?, ?)
      ON CONFLICT (device_no_id) DO UPDATE SET through_day = excluded.through_day`)
  const putRun = db.prepare(`INSERT OR IGNORE INTO irrigation_runs (device_no_id, farm_number, started_at, ended_at, flow, energy_used)
      VALUES (?, ?, ?, ?, ?, ?)`)
  const today = dayOf(now)
  db.transaction(() => {
    for (const pump of pumps(db, farmNumber)) {
      const known = getFill.get(pump.deviceNoId) as { through_day: number } | undefined
      // the last day made may have had runs still to come
      let day = known ? dayOf(known.through_day - HOUR) : dayOf(historyStart(now))
      for (; day <= today; day = dayOf(day + DAY + 2 * HOUR)) {
        for (const run of runsOfDay(pump, day)) {
          if (run.endedAt <= now) putRun.run(pump.deviceNoId, pump.farmNumber, run.startedAt, run.endedAt, run.flow, run.energyUsed)
        }
      }
      putFill.run(pump.deviceNoId, today)
    }
  })()
}
