// Plane geometry of the web front end's offline maps: a local projection around a centre
// point (good for the few kilometres of a farm), grid steps, polygon areas.

export interface LatLng {
  lat: number
  lng: number
}

const M_PER_DEG_LAT = 110_574
const M_PER_DEG_LNG_AT_EQUATOR = 111_320

/** Square metres in one mu. */
export const M2_PER_MU = 10_000 / 15

export function isLatLng(value: unknown): value is LatLng {
  if (typeof value !== 'object' || value === null) return false
  const { lat, lng } = value as Record<string, unknown>
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) &&
    Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

/**
 * A point of the query ({"x": latitude, "y": longitude} as JSON text), or null when the
 * value is absent or no such point.
 */
export function pointOfQuery(text: string | null): LatLng | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as Record<string, unknown>
    const point = { lat: Number(v?.x), lng: Number(v?.y) }
    return v && typeof v === 'object' && v.x !== '' && v.y !== '' && v.x !== null && v.y !== null && isLatLng(point) ? point : null
  } catch {
    return null
  }
}

/** Metres east and north of `centre`. */
export function toMetres(p: LatLng, centre: LatLng): { x: number; y: number } {
  const cos = Math.cos((centre.lat * Math.PI) / 180)
  return { x: (p.lng - centre.lng) * M_PER_DEG_LNG_AT_EQUATOR * cos, y: (p.lat - centre.lat) * M_PER_DEG_LAT }
}

export function fromMetres(m: { x: number; y: number }, centre: LatLng): LatLng {
  const cos = Math.cos((centre.lat * Math.PI) / 180)
  return { lat: centre.lat + m.y / M_PER_DEG_LAT, lng: centre.lng + m.x / (M_PER_DEG_LNG_AT_EQUATOR * cos) }
}

/** Area of a simple polygon in square metres (shoelace on the local plane). */
export function polygonAreaM2(points: readonly LatLng[]): number {
  if (points.length < 3) return 0
  const centre = points[0]
  const m = points.map((p) => toMetres(p, centre))
  let twice = 0
  for (let i = 0; i < m.length; i++) {
    const a = m[i]
    const b = m[(i + 1) % m.length]
    twice += a.x * b.y - b.x * a.y
  }
  return Math.abs(twice) / 2
}

export const muOf = (m2: number): number => Math.round((m2 / M2_PER_MU) * 100) / 100

export function centroid(points: readonly LatLng[]): LatLng {
  const n = points.length || 1
  return { lat: points.reduce((s, p) => s + p.lat, 0) / n, lng: points.reduce((s, p) => s + p.lng, 0) / n }
}

const STEPS = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000]

/** The grid step in metres whose lines lie at least `minPx` apart at `pxPerM`. */
export function gridStep(pxPerM: number, minPx = 80): number {
  return STEPS.find((s) => s * pxPerM >= minPx) ?? STEPS[STEPS.length - 1]
}

/** Decimals that tell two grid lines `stepM` apart. */
export function labelDecimals(stepM: number): number {
  const deg = stepM / M_PER_DEG_LAT
  return Math.min(6, Math.max(0, Math.ceil(-Math.log10(deg)) + 1))
}
