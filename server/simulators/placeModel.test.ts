/*
 * Checks the modelled values by bounds and comparisons (extremes, day curves, spells, lags) at one
 * fixed place, and the compass text by exact pairs. `at` and `hoursOf` build hourly moments from
 * the farms' clock, and `hourOf` turns them back into local hours to pick nights or noons. The
 * bounds are met by this seed's weather, so another seed or noise offset can break them.
 */
import { describe, expect, it } from 'vitest'
import { instantAt, wallClockOf } from '../timeZone'
import { airTemperature, directionText, insectsInHour, newSoilMemo, rainRate, soil, soilMoisture, soilTemperature, water, weather, type Place } from './placeModel'

const place: Place = { lat: 30.42, seed: 20260001 }
const HOUR = 3_600_000
// moments and hours on the farms' clock, the gateway's zone
const at = (month: number, day: number, hour: number) => instantAt(2026, month, day, hour)
const hourOf = (t: number) => wallClockOf(t).hour
const hoursOf = (from: number, days: number) => Array.from({ length: days * 24 }, (_, i) => from + i * HOUR)
const january = hoursOf(at(1, 1, 0), 31)
const july = hoursOf(at(7, 1, 0), 31)

describe('place model', () => {
  it('winter nights go below zero, summer afternoons are hot', () => {
    const janNights = january.filter((t) => hourOf(t) < 6).map((t) => airTemperature(place, t))
    expect(Math.min(...janNights)).toBeLessThan(0)
    expect(Math.max(...july.map((t) => airTemperature(place, t)))).toBeGreaterThan(30)
  })

  it('the day curve peaks in the afternoon; humidity moves against it; dew point stays below the air', () => {
    const byHour = (hour: number) => july.filter((t) => hourOf(t) === hour).map((t) => weather(place, t))
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
    expect(mean(byHour(15).map((w) => w.airTem))).toBeGreaterThan(mean(byHour(5).map((w) => w.airTem)) + 4)
    expect(mean(byHour(15).map((w) => w.airHum))).toBeLessThan(mean(byHour(5).map((w) => w.airHum)))
    for (const t of [...january, ...july]) {
      const w = weather(place, t)
      // Humidity is capped at 99 %, so the dew point is below the air before rounding; rounded to
      // a tenth, the two can be equal.
      expect(w.dewPointTem).toBeLessThanOrEqual(w.airTem + 0.05)
    }
  })

  it('light is 0 at night and reaches about 80 000 lux at a summer noon', () => {
    expect(january.filter((t) => hourOf(t) === 0).every((t) => weather(place, t).lightIntensity === 0)).toBe(true)
    const noons = july.filter((t) => hourOf(t) === 12).map((t) => weather(place, t).lightIntensity)
    expect(Math.max(...noons)).toBeGreaterThan(70_000)
    expect(Math.max(...noons)).toBeLessThan(95_000)
  })

  it('rain comes in spells, and the soil dries between them', () => {
    const year = hoursOf(at(1, 1, 0), 365)
    const wet = year.map((t) => rainRate(place, t) > 0)
    const share = wet.filter(Boolean).length / wet.length
    expect(share).toBeGreaterThan(0.03)
    expect(share).toBeLessThan(0.25)
    // At index 0 the hour before is undefined, so a wet first hour also starts a spell. Wet, wet,
    // dry, wet gives 2 spells averaging 1.5 hours.
    const spells = wet.filter((w, i) => w && !wet[i - 1]).length
    expect(wet.filter(Boolean).length / spells).toBeGreaterThan(2)
    // a day without rain after a wet hour: the moisture falls through it
    const memo = newSoilMemo()
    const i = wet.findIndex((w, k) => w && wet.slice(k + 1, k + 25).every((x) => !x))
    // Stored rain decays with a time constant of at most 120 hours, so 22 hours without new rain
    // leave about exp(-22 / 120) = 83 % of it or less.
    expect(soilMoisture(place, year[i + 24], memo)).toBeLessThan(soilMoisture(place, year[i + 2], memo))
  })

  it('the soil lags the air: a flatter day curve that peaks later', () => {
    const day = hoursOf(at(7, 10, 0), 1)
    const air = day.map((t) => airTemperature(place, t))
    const ground = day.map((t) => soilTemperature(place, t))
    const peak = (xs: number[]) => xs.indexOf(Math.max(...xs))
    expect(peak(ground)).toBeGreaterThan(peak(air))
    expect(Math.max(...ground) - Math.min(...ground)).toBeLessThan(Math.max(...air) - Math.min(...air))
  })

  it('dissolved oxygen follows daylight: higher late in the afternoon than at dawn', () => {
    const days = Array.from({ length: 20 }, (_, d) => at(7, d + 1, 0))
    // The daylight term is about 0.99 at 17:00 and -0.92 at 06:00, which outweighs the extra
    // oxygen that cooler dawn water can hold.
    expect(days.every((d) => water(place, d + 17 * HOUR).dissolvedOxygen > water(place, d + 6 * HOUR).dissolvedOxygen)).toBe(true)
  })

  it('insects fly at night in the warm months and not in winter', () => {
    const count = (hours: number[]) => hours.reduce((n, t) => n + insectsInHour(place, t), 0)
    expect(count(july.filter((t) => hourOf(t) >= 20 || hourOf(t) < 2))).toBeGreaterThan(500)
    expect(count(july.filter((t) => hourOf(t) >= 10 && hourOf(t) < 15))).toBe(0)
    // No daylight rule helps at night here: each January night hour has to stay at or below 10 ℃,
    // or catch less than one insect.
    expect(count(january)).toBe(0)
  })

  it('reads the same at the same moment, whatever was read before', () => {
    const t = at(3, 14, 9) + 23 * 60_000
    const first = { w: weather(place, t, 7), s: soil(place, t, 7) }
    // This read moves the model's cached clock hour, so the next one must look its hour up again.
    weather(place, t - 5 * HOUR, 7)
    expect({ w: weather(place, t, 7), s: soil(place, t, 7, newSoilMemo()) }).toEqual(first)
  })

  // Sectors are 22.5° wide and centred on their direction: 200 / 22.5 = 8.9 rounds to 9, -45 wraps
  // to 315, and 359 rounds to 16, which wraps to 0.
  it.each([
    [0, '北'],
    [44, '东北'],
    [90, '东'],
    [200, '南西南'],
    [-45, '西北'],
    [359, '北'],
  ])('direction %d° reads %s', (degrees, text) => {
    expect(directionText(degrees)).toBe(text)
  })
})
