// A model of the weather, soil, water and insects of a place, so the demo farms' sensors
// report believable values at any moment: air temperature on a day curve over the seasons
// (below zero on winter nights), humidity against it, dew point from both, daylight from
// the sun's height, rain in spells, wind with a seasonal direction, soil that lags the air
// and dries between rains, dissolved oxygen following daylight, insects flying at night.
// Every value is a pure function of the place, the device and the time: the same moment
// always reads the same, whichever order the readings are made in.

import { gatewayTimeZone, instantAt, wallClockOf } from '../timeZone'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const TWO_PI = 2 * Math.PI

/** A place: its latitude, and a seed that makes its weather its own. */
export interface Place {
  lat: number
  seed: number
}

/** Stable hash of up to three integers, as a number in [0, 1). */
export function hashUnit(a: number, b = 0, c = 0): number {
  let h = Math.imul(a | 0, 0x9e3779b1) ^ Math.imul((b | 0) + 0x632be5ab, 0x85ebca77) ^ Math.imul((c | 0) + 0x1b873593, 0xc2b2ae3d)
  h ^= h >>> 16
  h = Math.imul(h, 0x7feb352d)
  h ^= h >>> 15
  h = Math.imul(h, 0x846ca68b)
  h ^= h >>> 16
  return (h >>> 0) / 4294967296
}

/** Text of a seed (a farm or device number) as a number. */
export function seedOf(text: string): number {
  let h = 7
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h >>> 0
}

/** Smooth noise in [0, 1) over `x`, one lattice point per whole number. */
export function smoothNoise(seed: number, x: number): number {
  const i = Math.floor(x)
  const f = x - i
  const u = f * f * (3 - 2 * f)
  return hashUnit(seed, i) * (1 - u) + hashUnit(seed, i + 1) * u
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
const round = (v: number, digits: number) => {
  const f = 10 ** digits
  return Math.round(v * f) / f
}

// the local hour last looked up: readings walk through time hour by hour
let clockHour = Number.NaN
let clockZone = ''
let clockLocalHour = 0
let clockDoy = 0

/**
 * Wall-clock parts of a moment in the farm's time, the gateway's zone that its texts use:
 * the hour of the day (with its fraction) and the day of the year.
 */
function clock(t: number): { hour: number; doy: number } {
  const h = Math.floor(t / HOUR)
  if (h !== clockHour || clockZone !== gatewayTimeZone()) {
    const c = wallClockOf(h * HOUR)
    clockLocalHour = c.hour + c.minute / 60
    clockDoy = (h * HOUR - instantAt(c.year, 1, 1)) / DAY
    clockHour = h
    clockZone = gatewayTimeZone()
  }
  const fraction = (t - h * HOUR) / HOUR
  return { hour: clockLocalHour + fraction, doy: clockDoy + fraction / 24 }
}

/** 0 in late January, 1 in late July. */
const summerness = (doy: number) => 0.5 - 0.5 * Math.cos((TWO_PI * (doy - 22)) / 365.25)

function seasonalMean(doy: number): number {
  return 16.5 - 12.5 * Math.cos((TWO_PI * (doy - 20)) / 365.25)
}

/** Departure of the weather from the season's mean, in ℃, over a few days. */
const anomalyAt = (place: Place, t: number) => (smoothNoise(place.seed + 1, t / (3 * DAY)) - 0.5) * 8

/** Wetness of the weather in [0, 1): spells of a few days, more of them in early summer. */
function wetness(place: Place, t: number): number {
  return 0.65 * smoothNoise(place.seed + 11, t / (1.7 * DAY)) + 0.35 * smoothNoise(place.seed + 12, t / (7 * HOUR))
}

function rainThreshold(doy: number): number {
  const plumRains = Math.exp(-(((doy - 170) / 20) ** 2))
  return 0.75 - 0.09 * plumRains - 0.03 * summerness(doy)
}

/** What every reading of a moment shares. */
interface Conditions {
  hour: number
  doy: number
  /** rain rate in mm per hour */
  rain: number
  cloud: number
  anomaly: number
  air: number
}

function conditions(place: Place, t: number): Conditions {
  const { hour, doy } = clock(t)
  const w = wetness(place, t)
  const thr = rainThreshold(doy)
  const rain = w <= thr ? 0 : ((w - thr) / (1 - thr)) * 9 * (0.35 + 0.65 * smoothNoise(place.seed + 13, t / (40 * 60_000)))
  const cloud = clamp((w - thr + 0.35) * 1.6, 0, 1)
  const anomaly = anomalyAt(place, t)
  const amplitude = 5.5 - 3.5 * cloud
  const air = seasonalMean(doy) + anomaly + amplitude * Math.cos((TWO_PI * (hour - 14.5)) / 24) - (rain > 0 ? 1.5 : 0)
  return { hour, doy, rain, cloud, anomaly, air }
}

/** Rain rate in mm per hour at `t`. */
export function rainRate(place: Place, t: number): number {
  return conditions(place, t).rain
}

/** Air temperature of the place in ℃. */
export function airTemperature(place: Place, t: number): number {
  return conditions(place, t).air
}

function sunSine(place: Place, hour: number, doy: number): number {
  const decl = ((23.44 * Math.PI) / 180) * Math.sin((TWO_PI * (doy - 81)) / 365.25)
  const lat = (place.lat * Math.PI) / 180
  const hourAngle = ((15 * (hour - 12)) * Math.PI) / 180
  return Math.sin(lat) * Math.sin(decl) + Math.cos(lat) * Math.cos(decl) * Math.cos(hourAngle)
}

const DIRECTIONS = ['北', '北东北', '东北', '东东北', '东', '东东南', '东南', '南东南', '南', '南西南', '西南', '西西南', '西', '西西北', '西北', '北西北']

/** The compass text of a direction in degrees (0 = north, clockwise). */
export function directionText(degrees: number): string {
  const index = Math.round((((degrees % 360) + 360) % 360) / 22.5) % 16
  return DIRECTIONS[index]
}

export interface WeatherValues {
  airTem: number
  airHum: number
  dewPointTem: number
  lightIntensity: number
  /** mm fallen in the ten minutes before the reading */
  rain: number
  windSpeed: number
  windDirection: number
  airPressure: number
  pm10: number
  pm25: number
  pm100: number
  co2: number
}

export function weather(place: Place, t: number, device = 0): WeatherValues {
  const { hour, doy, rain: rate, cloud, anomaly, air: placeAir } = conditions(place, t)
  const minute = Math.floor(t / 60_000)
  const air = placeAir + (hashUnit(device, 1) - 0.5) * 0.6 + (hashUnit(device, minute) - 0.5) * 0.2
  const dayMean = seasonalMean(doy) + anomaly
  const hum = clamp(62 + 24 * cloud - 2.8 * (air - dayMean) + (rate > 0 ? 18 : 0) - 6 * summerness(doy), 22, 99)
  const gamma = Math.log(hum / 100) + (17.62 * air) / (243.12 + air)
  const dew = (243.12 * gamma) / (17.62 - gamma)
  const sun = sunSine(place, hour, doy)
  const light = sun <= 0 ? 0 : 85_000 * sun ** 1.15 * (1 - 0.78 * cloud) * (0.92 + 0.08 * hashUnit(device, minute, 2))
  const summer = summerness(doy)
  const windBase = 1 + 2.6 * smoothNoise(place.seed + 3, t / (8 * HOUR)) + 1.4 * Math.max(0, Math.cos((TWO_PI * (hour - 15)) / 24))
  const wind = windBase + (rate > 0 ? 1.8 : 0) + (hashUnit(device, minute, 3) - 0.5) * 0.6
  const direction = 315 - 180 * summer + 120 * (smoothNoise(place.seed + 4, t / DAY) - 0.5)
  const pressure = 1013 + 8 * Math.cos((TWO_PI * (doy - 15)) / 365.25) - 7 * (wetness(place, t) - 0.5)
  const washed = rate > 0 ? 0.45 : 1
  const pm25 = (22 + 48 * (1 - summer)) * (0.6 + 0.8 * smoothNoise(place.seed + 5, t / (18 * HOUR))) * washed
  const night = Math.max(0, -Math.cos((TWO_PI * (hour - 14)) / 24))
  return {
    airTem: round(air, 1),
    airHum: Math.round(hum),
    dewPointTem: round(dew, 1),
    lightIntensity: Math.round(light),
    rain: round(rate / 6, 1),
    windSpeed: round(Math.max(0, wind), 1),
    windDirection: direction,
    airPressure: round(pressure, 1),
    pm10: Math.round(pm25 * 0.68),
    pm25: Math.round(pm25),
    pm100: Math.round(pm25 * 1.65 + 6),
    co2: Math.round(408 + 38 * night + 12 * hashUnit(device, Math.floor(t / 600_000), 4)),
  }
}

/** Soil temperature in ℃: the air's, days behind and with a flattened day curve. */
export function soilTemperature(place: Place, t: number, depthShift = 0): number {
  const { hour, doy } = clock(t)
  const lagged = seasonalMean(doy - 9) + 0.5 * anomalyAt(place, t - 1.5 * DAY)
  return lagged + 1.7 * Math.cos((TWO_PI * (hour - 17 - depthShift)) / 24) + 1.2
}

const BLOCK = 3 * HOUR

/** Rain of the three-hour block starting at `start`, in mm (from its middle rate). */
function blockRain(place: Place, start: number): number {
  return rainRate(place, start + BLOCK / 2) * 3
}

/** Memo of one run of readings: rain per three-hour block and moisture per hour. */
export interface SoilMemo {
  blocks: Map<number, number>
  hours: Map<number, number>
}

export const newSoilMemo = (): SoilMemo => ({ blocks: new Map(), hours: new Map() })

/**
 * Soil moisture in % at the start of the hour of `t`: what the rain of the past ten days
 * left, drying faster in summer.
 */
export function soilMoisture(place: Place, t: number, memo: SoilMemo = newSoilMemo()): number {
  const hourStart = Math.floor(t / HOUR) * HOUR
  const known = memo.hours.get(hourStart)
  if (known !== undefined) return known
  const { doy } = clock(hourStart)
  const tau = (120 - 70 * summerness(doy)) * HOUR
  let stored = 0
  for (let start = Math.floor(hourStart / BLOCK) * BLOCK; start > hourStart - 10 * DAY; start -= BLOCK) {
    let mm = memo.blocks.get(start)
    if (mm === undefined) {
      mm = blockRain(place, start)
      memo.blocks.set(start, mm)
    }
    if (mm > 0) stored += mm * Math.exp(-(hourStart - start) / tau)
  }
  const moisture = clamp(14 + 32 * (1 - Math.exp(-stored / 14)), 8, 48)
  memo.hours.set(hourStart, moisture)
  return moisture
}

export interface SoilValues {
  soilTem: number
  soilHum: number
  soilEc: number
  ph: number
}

export function soil(place: Place, t: number, device = 0, memo?: SoilMemo): SoilValues {
  const moisture = soilMoisture(place, t, memo) + (hashUnit(device, 5) - 0.5) * 3
  const jitter = (k: number) => hashUnit(device, Math.floor(t / 600_000), k) - 0.5
  return {
    soilTem: round(soilTemperature(place, t) + (hashUnit(device, 6) - 0.5) * 0.8 + jitter(7) * 0.1, 1),
    soilHum: round(moisture + jitter(8) * 0.4, 1),
    soilEc: Math.round(140 + 9 * moisture + jitter(9) * 16),
    ph: round(6.3 + 0.35 * smoothNoise(device + 17, t / (20 * DAY)) + jitter(10) * 0.04, 2),
  }
}

export interface WaterValues {
  dissolvedOxygen: number
  waterTem: number
  waterPh: number
  waterEc: number
  waterNitrousAcid: number
  waterAmmonia: number
}

export function water(place: Place, t: number, device = 0): WaterValues {
  const { hour, doy, cloud } = conditions(place, t)
  const temp = seasonalMean(doy - 6) + 0.4 * anomalyAt(place, t - DAY) + 1.3 * Math.cos((TWO_PI * (hour - 16)) / 24)
  const saturation = 14.6 - 0.39 * temp + 0.0071 * temp * temp
  // algae make oxygen while the sun shines: highest late in the afternoon, lowest at dawn
  const photo = Math.cos((TWO_PI * (hour - 16.5)) / 24) * (1 - 0.5 * cloud)
  const jitter = (k: number) => hashUnit(device, Math.floor(t / 600_000), k) - 0.5
  return {
    dissolvedOxygen: round(saturation * (0.74 + 0.22 * photo) + jitter(11) * 0.1, 2),
    waterTem: round(temp + jitter(12) * 0.1, 1),
    waterPh: round(7.5 + 0.45 * photo + jitter(13) * 0.04, 2),
    waterEc: Math.round(360 + 70 * smoothNoise(device + 23, t / (5 * DAY)) + jitter(14) * 6),
    waterNitrousAcid: round(0.02 + 0.07 * smoothNoise(device + 29, t / (4 * DAY)), 3),
    waterAmmonia: round(0.12 + 0.012 * Math.max(0, temp) + 0.1 * smoothNoise(device + 31, t / (3 * DAY)), 3),
  }
}

/** Insects a lamp catches in the hour starting at `hourStart`, while it works. */
export function insectsInHour(place: Place, hourStart: number, device = 0): number {
  const mid = hourStart + HOUR / 2
  const { air, hour, rain } = conditions(place, mid)
  // they fly to the lamp only in the dark, most two hours after dusk
  if (air <= 10 || (hour >= 6 && hour < 18)) return 0
  const fromPeak = ((hour - 21 + 36) % 24) - 12
  const evening = Math.exp(-((fromPeak / 3.2) ** 2))
  const wet = rain > 0 ? 0.2 : 1
  const nightly = 0.6 + 0.8 * smoothNoise(device + place.seed + 37, mid / DAY)
  const rate = (air - 10) * 1.6 * evening * wet * nightly
  return Math.floor(rate * (0.7 + 0.6 * hashUnit(device, Math.floor(hourStart / HOUR), 38)))
}
