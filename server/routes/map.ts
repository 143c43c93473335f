// The map service's named places, for the location chooser of the app kit: the places nearest
// to a point. No sign-in, as a phone's map service asks none; plain JSON, not the gateways'
// envelope.
import type { FastifyInstance } from 'fastify'
import { distanceM } from '../regions/centres'

const MAX_PLACES = 20
const WITHIN_M = 30_000
// a degree of latitude is about 111 km: rows outside this band are not looked at
const BAND_DEG = WITHIN_M / 111_000

interface PlaceRow { name: string; address: string; lat: number; lng: number }

export interface NearbyPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  /** metres from the asked point */
  distance: number
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export default async function mapRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  app.get('/places', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const lat = coordinate(q.lat, 90)
    const lng = coordinate(q.lng, 180)
    if (lat === null || lng === null) return reply.code(400).send({ error: 'lat and lng are required decimal degrees' })
    const rows = db.prepare('SELECT name, address, lat, lng FROM map_places WHERE lat BETWEEN ? AND ?').all(lat - BAND_DEG, lat + BAND_DEG) as PlaceRow[]
    const places: NearbyPlace[] = rows
      .map((r) => ({ name: r.name, address: r.address, latitude: r.lat, longitude: r.lng, distance: Math.round(distanceM(lat, lng, r.lat, r.lng)) }))
      .filter((p) => p.distance <= WITHIN_M)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, MAX_PLACES)
    return { places }
  })
}
