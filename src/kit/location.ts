// The phone's position. A phone hands it out in the datum the caller asks for; maps of mainland
// China work in GCJ-02, so that is the default. The browser's fix is WGS-84 and is offset the
// way a phone's location service offsets it.
import { wgs2Gcj } from '@/utils/geoUtils'

export interface LocationFix {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
}

export interface GetLocationOptions {
  type?: 'gcj02' | 'wgs84'
  /** ask the location service for its most precise fix (default true) */
  isHighAccuracy?: boolean
  /** ms before the reading gives up: a time-out fails like a refusal */
  timeout?: number
}

export interface LocationError {
  errMsg: string
}

const DEFAULT_LOCATION_TIMEOUT = 10000

/** Reads the position once; rejects { errMsg } when it is refused, unavailable or too slow. */
export function getLocation(opts: GetLocationOptions = {}): Promise<LocationFix> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail no location service' })
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => {
        const { latitude, longitude } = coords
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          reject({ errMsg: 'getLocation:fail no position' })
          return
        }
        const fix = opts.type === 'wgs84' ? { latitude, longitude } : wgs2Gcj({ latitude, longitude })
        resolve({ ...fix, accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : 0 })
      },
      (err) => reject({ errMsg: `getLocation:fail ${err?.code === 3 ? 'timeout' : err?.message || 'refused'}` }),
      { enableHighAccuracy: opts.isHighAccuracy ?? true, timeout: opts.timeout ?? DEFAULT_LOCATION_TIMEOUT, maximumAge: 30000 },
    )
  })
}
