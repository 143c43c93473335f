import type { FastifyInstance } from 'fastify'
import { params } from '../../context'
import { E, ok } from '../../envelope'
import { countyAt } from '../../vok/geocode'
import { regionLevelRows } from '../main/region'

function coordinate(value: unknown, name: string, limit: number): number {
  if (value === undefined || value === null || value === '') throw E.missingParam(name)
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw E.badParam(name)
  return n
}

/** Regions and reverse geocoding of the agricultural service, on the administrative region tree. */
export default async function serviceRegionRoutes(app: FastifyInstance): Promise<void> {
  // "0001" with depth 3: provinces, cities and counties; a county alone: its towns
  app.get('/region/level/list', async (req) => ok(regionLevelRows(params(req))))

  app.post('/c/tools/geo/coordinateToAddress', async (req) => {
    const p = params(req)
    return ok({ region: countyAt(coordinate(p.lat, 'lat', 90), coordinate(p.lng, 'lng', 180)) })
  })
}
