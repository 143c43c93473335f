// Reverse geocoding of the service gateway: the county that holds a point, or the one nearest
// to it, from the centres of the served counties and their towns (a town counts for its
// county) and the district centres of the map addresses.
import { distanceM, DISTRICT_CENTRES } from '../regions/centres'
import { codeOfGb, pathOf } from '../regions/tree'
import type { RegionRef } from '@/types/customer'
import { serviceRegionCentres } from './regions'

interface Placed { lat: number; lng: number; county: RegionRef }

const COUNTY_LENGTH = 16

let placed: Placed[] | undefined

function centres(): Placed[] {
  if (placed) return placed
  const service = serviceRegionCentres().map((r) => {
    const code = r.code.slice(0, COUNTY_LENGTH)
    return { lat: r.lat, lng: r.lng, county: { code, name: r.name.split(',').slice(0, 3).join(',') } }
  })
  const districts = DISTRICT_CENTRES.flatMap((c) => {
    const path = pathOf(codeOfGb(c.gb))
    return path && path.length === 3 ? [{ lat: c.lat, lng: c.lng, county: { code: path[2].code, name: path.map((n) => n.name).join(',') } }] : []
  })
  placed = [...service, ...districts]
  return placed
}

/** The county of a WGS-84 point: its code and its names "province,city,county". */
export function countyAt(lat: number, lng: number): RegionRef {
  let best = centres()[0]
  let bestDistance = Infinity
  for (const c of centres()) {
    const d = distanceM(lat, lng, c.lat, c.lng)
    if (d < bestDistance) {
      best = c
      bestDistance = d
    }
  }
  return { ...best.county }
}
