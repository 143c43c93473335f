/*
 * Checks the map geometry helpers: reading a point from the query, where `x` is the latitude and
 * unusable input gives null, measuring areas, projecting to metres and back, and choosing a grid
 * step.
 */
import { describe, expect, it } from 'vitest'
import { fromMetres, gridStep, muOf, pointOfQuery, polygonAreaM2, toMetres } from './geo'

describe('web map geometry', () => {
  it.each([
    ['{"x":23.1,"y":113.2}', { lat: 23.1, lng: 113.2 }],
    ['{"x":"30.42","y":"120.29"}', { lat: 30.42, lng: 120.29 }],
    ['{"x":"","y":""}', null],
    ['{"x":91,"y":10}', null],
    ['{"x":null,"y":1}', null],
    ['{"y":1}', null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('reads the query point %s as %j', (text, point) => {
    expect(pointOfQuery(text)).toEqual(point)
  })

  // 100 m × 100 m is 10,000 m², and a mu is about 666.7 m², hence 15. The reversed square shows
  // that the corners' direction does not matter.
  it('measures a 100 m square as 15 mu, wherever its corners start', () => {
    const centre = { lat: 30.4237, lng: 120.2993 }
    const square = [[0, 0], [100, 0], [100, 100], [0, 100]].map(([x, y]) => fromMetres({ x, y }, centre))
    expect(polygonAreaM2(square)).toBeCloseTo(10_000, -1)
    expect(polygonAreaM2([...square].reverse())).toBeCloseTo(10_000, -1)
    expect(muOf(polygonAreaM2(square))).toBeCloseTo(15, 1)
    expect(polygonAreaM2(square.slice(0, 2))).toBe(0)
  })

  it('projects there and back', () => {
    const centre = { lat: 31.02, lng: 121.64 }
    const p = { lat: 31.03, lng: 121.66 }
    const back = fromMetres(toMetres(p, centre), centre)
    expect(back.lat).toBeCloseTo(p.lat, 9)
    expect(back.lng).toBeCloseTo(p.lng, 9)
  })

  // The argument is pixels per metre: at 0.05, 80 px cover 1600 m, so the step is 2000; at 10 they
  // cover 8 m, so it is 10.
  it('spaces grid lines at least 80 px apart', () => {
    expect(gridStep(1)).toBe(100)
    expect(gridStep(0.05)).toBe(2000)
    expect(gridStep(10)).toBe(10)
  })
})
