// Map positions between WGS-84 (satellite positioning, the web front end's maps) and GCJ-02,
// the offset datum of maps in mainland China in which a phone reports its position.
// The forward conversion is the published offset algorithm on the Krasovsky 1940 ellipsoid;
// the backward one inverts it by bisection.

export interface Point {
  latitude: number | string
  longitude: number | string
}

export interface LatLng {
  latitude: number
  longitude: number
}

const A = 6378245
const EE = 0.006693421622965943
const PI = Math.PI

/** Outside this rectangle a position is not offset. */
export const CHINA_BOUNDS = { minLon: 72.004, maxLon: 137.8347, minLat: 0.8293, maxLat: 55.8271 } as const

export function outOfChina(lat: number, lon: number): boolean {
  return lon < CHINA_BOUNDS.minLon || lon > CHINA_BOUNDS.maxLon || lat < CHINA_BOUNDS.minLat || lat > CHINA_BOUNDS.maxLat
}

export function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return ret
}

export function transformLon(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return ret
}

/** The GCJ-02 offset (degrees) at a WGS-84 position. */
function offset(lat: number, lon: number): { dLat: number; dLon: number } {
  const x = lon - 105
  const y = lat - 35
  const radLat = (lat / 180) * PI
  const s = Math.sin(radLat)
  const m = 1 - EE * s * s
  const sqrtM = Math.sqrt(m)
  return {
    dLat: (transformLat(x, y) * 180) / (((A * (1 - EE)) / (m * sqrtM)) * PI),
    dLon: (transformLon(x, y) * 180) / ((A / sqrtM) * Math.cos(radLat) * PI),
  }
}

/** WGS-84 → GCJ-02; positions outside mainland China come back unchanged. */
export function wgs2Gcj(point: Point): LatLng {
  const lat = Number(point.latitude)
  const lon = Number(point.longitude)
  if (outOfChina(lat, lon)) return { latitude: lat, longitude: lon }
  const { dLat, dLon } = offset(lat, lon)
  return { latitude: lat + dLat, longitude: lon + dLon }
}

const THRESHOLD = 1e-15
const MAX_STEPS = 10000

/** GCJ-02 → WGS-84: the position whose forward conversion is the given one, found by bisection. */
export function gcj2Wgs(point: Point): LatLng {
  const lat = Number(point.latitude)
  const lon = Number(point.longitude)
  let minLat = lat - 0.01
  let maxLat = lat + 0.01
  let minLon = lon - 0.01
  let maxLon = lon + 0.01
  // at most MAX_STEPS + 1 forward conversions
  for (let step = 1; ; step++) {
    const mLat = (minLat + maxLat) / 2
    const mLon = (minLon + maxLon) / 2
    const forward = wgs2Gcj({ latitude: mLat, longitude: mLon })
    const dLat = forward.latitude - lat
    const dLon = forward.longitude - lon
    if ((Math.abs(dLat) < THRESHOLD && Math.abs(dLon) < THRESHOLD) || step > MAX_STEPS) return { latitude: mLat, longitude: mLon }
    if (dLat > 0) maxLat = mLat
    else minLat = mLat
    if (dLon > 0) maxLon = mLon
    else minLon = mLon
  }
}

export default { gcj2Wgs, wgs2Gcj, outOfChina }
