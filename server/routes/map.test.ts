/*
 * Asks the map route for places near a point through injected requests without credentials,
 * checking order, reach and limit of the answer, and the refusal of bad coordinates.
 */
import { describe, expect, it } from 'vitest'
import { gatewaySuite } from '../testing'

const suite = gatewaySuite()
const places = (query: string) => suite.g.app.inject({ method: 'GET', url: `/map/places?${query}` })

describe('named places of the map', () => {
  it('lists the places nearest to a point first, without sign-in, within reach only', async () => {
    const res = await places('lat=30.4047&lng=119.8531')
    expect(res.statusCode).toBe(200)
    const list = res.json().places as { name: string; address: string; distance: number }[]
    expect(list[0]).toMatchObject({ name: '四岭村', address: '浙江省杭州市余杭区径山镇' })
    // The distances are copied before sorting, because sort works in place and would otherwise
    // reorder the very array under test.
    expect(list.map((p) => p.distance)).toEqual([...list.map((p) => p.distance)].sort((a, b) => a - b))
    expect(list.every((p) => p.distance <= 30_000)).toBe(true)
    expect(list.some((p) => p.address.startsWith('上海市'))).toBe(false)
    expect(res.json().places.length).toBeLessThanOrEqual(20)
  })

  it('names a county without a town by the county, and finds nothing far from every place', async () => {
    expect((await places('lat=31.0226&lng=121.6452')).json().places[0]).toMatchObject({ name: '坦直村', address: '上海市浦东新区新场镇' })
    // No place within 30 km is a normal answer with an empty list, not an error.
    expect((await places('lat=45&lng=90')).json().places).toEqual([])
  })

  it('refuses a point that is not one', async () => {
    // Text that is not a number and a missing coordinate are refused alike.
    expect((await places('lat=abc&lng=120')).statusCode).toBe(400)
    expect((await places('lat=30')).statusCode).toBe(400)
  })
})
