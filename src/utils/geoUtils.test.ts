/*
 * Checks the map offset and its inverse mostly against each other: a position is shifted forward,
 * searched back by bisection and compared with where it started. Further cases bound the size of
 * the shift and fix the rectangle outside which nothing moves.
 */
import { describe, expect, it } from 'vitest'
import { gcj2Wgs, outOfChina, wgs2Gcj } from './geoUtils'

describe('coordinate conversion', () => {
  it('inverts the forward offset within 1e-6 degrees across China', () => {
    // The grid stays inside the rectangle, so every point is really offset; latitude ends at 51,
    // since the next step would be 53.5.
    for (let lat = 18.5; lat <= 53; lat += 2.5) {
      for (let lon = 74; lon <= 134; lon += 3) {
        const gcj = wgs2Gcj({ latitude: lat, longitude: lon })
        const back = gcj2Wgs(gcj)
        expect(Math.abs(back.latitude - lat), `${lat},${lon}`).toBeLessThan(1e-6)
        expect(Math.abs(back.longitude - lon), `${lat},${lon}`).toBeLessThan(1e-6)
      }
    }
  })

  it('gives 23.1, 113.3 back from its own forward conversion', () => {
    const back = gcj2Wgs(wgs2Gcj({ latitude: 23.1, longitude: 113.3 }))
    expect(back.latitude).toBeCloseTo(23.1, 9)
    expect(back.longitude).toBeCloseTo(113.3, 9)
  })

  it('offsets a position in China by some hundred metres', () => {
    // Hangzhou: the published offset moves it north-east by roughly 0.002–0.005 degrees
    const gcj = wgs2Gcj({ latitude: 30.2741, longitude: 120.1551 })
    const dLat = gcj.latitude - 30.2741
    const dLon = gcj.longitude - 120.1551
    // The limit of 0.01 matters to the inverse too: gcj2Wgs searches only 0.01 degrees to either
    // side of its input.
    expect(dLat).toBeGreaterThan(-0.01)
    expect(dLat).toBeLessThan(0.01)
    expect(dLon).toBeGreaterThan(0.001)
    expect(dLon).toBeLessThan(0.01)
    // Rules out a conversion that hardly moves the point, which the latitude bounds alone would
    // accept.
    expect(Math.abs(dLat) + Math.abs(dLon)).toBeGreaterThan(0.002)
  })

  it('takes decimal texts as numbers', () => {
    expect(wgs2Gcj({ latitude: '30.2741', longitude: '120.1551' })).toEqual(wgs2Gcj({ latitude: 30.2741, longitude: 120.1551 }))
  })

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
    ['Paris', 48.8566, 2.3522],
    ['north of the rectangle', 56.0, 110.0],
    ['just west of it', 40.0, 72.0],
  ])('leaves a position outside the rectangle unchanged (%s)', (_name, lat, lon) => {
    expect(outOfChina(lat, lon)).toBe(true)
    expect(wgs2Gcj({ latitude: lat, longitude: lon })).toEqual({ latitude: lat, longitude: lon })
    const back = gcj2Wgs({ latitude: lat, longitude: lon })
    // Compared to 12 places, not exactly, because the result is a midpoint of the search and not
    // the input itself.
    expect(back.latitude).toBeCloseTo(lat, 12)
    expect(back.longitude).toBeCloseTo(lon, 12)
  })

  it('counts the rectangle edges as inside', () => {
    // outOfChina compares with strict < and >, so a value equal to a bound is still offset.
    expect(outOfChina(0.8293, 72.004)).toBe(false)
    expect(outOfChina(55.8271, 137.8347)).toBe(false)
  })
})
