// The map view's projection: Web Mercator pixels at a zoom level ("scale", 3 to 20, as phone
// maps count it), so that a point and the screen offset from the map's centre convert both ways.

export interface LatLng {
  latitude: number
  longitude: number
}

const TILE = 256
export const MIN_SCALE = 3
export const MAX_SCALE = 20

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : 16))
const worldSize = (scale: number) => TILE * 2 ** clampScale(scale)
// the projection's limit of latitude
const clampLat = (lat: number) => Math.max(-85.05112878, Math.min(85.05112878, lat))

function worldPixel(p: LatLng, scale: number): { x: number; y: number } {
  const size = worldSize(scale)
  const sin = Math.sin((clampLat(p.latitude) * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** Screen pixels of `point` from the map's centre (right and down are positive). */
export function offsetOf(point: LatLng, centre: LatLng, scale: number): { dx: number; dy: number } {
  const a = worldPixel(point, scale)
  const c = worldPixel(centre, scale)
  return { dx: a.x - c.x, dy: a.y - c.y }
}

/** The point `dx`, `dy` screen pixels from the map's centre. */
export function pointAt(dx: number, dy: number, centre: LatLng, scale: number): LatLng {
  const size = worldSize(scale)
  const c = worldPixel(centre, scale)
  const x = c.x + dx
  const y = c.y + dy
  const longitude = (x / size) * 360 - 180
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI
  return { latitude, longitude: ((longitude + 540) % 360) - 180 }
}

/** Great-circle distance in metres. */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}
