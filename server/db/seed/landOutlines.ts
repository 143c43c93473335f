// Map data of the demo farms: outlines of the seeded land parcels, laid out as rectangles of
// their seeded area beside their farm's position. Only outlines still empty are written, so
// parcels drawn by a user and outlines of an earlier run stay.
import type { DB } from '../schema'
import { fromMetres, M2_PER_MU, type LatLng } from '../../web/geo'

const PER_ROW = 3
const GAP_M = 15

interface ParcelRow { land_parcel_number: string; area_value: number; gps_lat: number; gps_lng: number; farm_number: string }

/** Rectangles of the parcels' areas (width 1.5 × depth), in rows east and south of the farm point. */
export function layoutOutlines(farm: LatLng, areasMu: readonly number[]): LatLng[][] {
  let x = 40
  let y = -40
  let rowDepth = 0
  return areasMu.map((mu, i) => {
    if (i > 0 && i % PER_ROW === 0) {
      x = 40
      y -= rowDepth + GAP_M
      rowDepth = 0
    }
    const m2 = Math.max(mu, 0.5) * M2_PER_MU
    const depth = Math.sqrt(m2 / 1.5)
    const width = depth * 1.5
    const corners = [[x, y], [x + width, y], [x + width, y - depth], [x, y - depth]].map(([cx, cy]) => fromMetres({ x: cx, y: cy }, farm))
    x += width + GAP_M
    rowDepth = Math.max(rowDepth, depth)
    return corners
  })
}

export function seedParcelOutlines(db: DB): void {
  const rows = db.prepare(`SELECT p.land_parcel_number, p.area_value, p.farm_number, f.gps_lat, f.gps_lng
      FROM land_parcels p JOIN farms f ON f.farm_number = p.farm_number
      WHERE f.gps_lat IS NOT NULL AND f.gps_lng IS NOT NULL
      ORDER BY p.farm_number, p.created_at, p.land_parcel_number`).all() as ParcelRow[]
  const byFarm = new Map<string, ParcelRow[]>()
  for (const r of rows) byFarm.set(r.farm_number, [...(byFarm.get(r.farm_number) ?? []), r])
  const write = db.prepare(`UPDATE land_parcels SET outline_json = ? WHERE land_parcel_number = ? AND outline_json = '[]'`)
  for (const parcels of byFarm.values()) {
    const outlines = layoutOutlines({ lat: parcels[0].gps_lat, lng: parcels[0].gps_lng }, parcels.map((p) => p.area_value))
    parcels.forEach((p, i) => write.run(JSON.stringify(outlines[i]), p.land_parcel_number))
  }
}

