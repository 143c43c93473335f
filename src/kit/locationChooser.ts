// Choosing a place on a map, and showing one, as a phone's map service does: a full-screen
// chooser over the app (the map view at the given point with the named places near it; the
// user taps a place or a point) and a full-screen view of one place. The places come from the
// map service's address (`configureMapService`); in this app that is the dev gateway's.
import { createApp, h } from 'vue'
import { request } from './transport'
import { getLocation } from './location'
import type { LatLng } from './mapProjection'

export interface NearbyPlace extends LatLng {
  name: string
  address: string
  /** metres from the point asked about */
  distance?: number
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooserTexts {
  title: string
  cancel: string
  confirm: string
  /** after a place's name for a point tapped on the map near it */
  near: string
  /** a point tapped where no place is near */
  point: string
  empty: string
}

export interface ViewerTexts {
  close: string
}


let placesUrl = ''
// where the chooser opens without a point when the phone's position is not to be had
let fallbackCentre: LatLng = { latitude: 30.2741, longitude: 120.1551 }

/**
 * Where the named places are asked for (GET `placesUrl`?lat=&lng= answering { places }), and
 * where the chooser opens when it is given no point and the phone's position is unknown.
 */
export function configureMapService(opts: { placesUrl?: string; fallbackCentre?: LatLng }): void {
  if (opts.placesUrl !== undefined) placesUrl = opts.placesUrl
  if (opts.fallbackCentre) fallbackCentre = { ...opts.fallbackCentre }
}

/** The point a chooser opens at: the one given, else the phone's position, else the fallback. */
async function startPoint(latitude: unknown, longitude: unknown): Promise<LatLng> {
  if (typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude }
  try {
    const fix = await getLocation({ type: 'wgs84', timeout: 5000 })
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch {
    return { ...fallbackCentre }
  }
}

const isPlace = (v: unknown): v is NearbyPlace => {
  const p = v as NearbyPlace
  return !!p && typeof p.name === 'string' && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
}

/** The named places near a point; none when the map service does not answer. */
export async function placesNear(point: LatLng): Promise<NearbyPlace[]> {
  if (!placesUrl) return []
  try {
    const res = await request({ url: `${placesUrl}?lat=${point.latitude}&lng=${point.longitude}`, timeout: 10000 })
    if (res.statusCode !== 200) return []
    const places: unknown = JSON.parse(res.data)?.places
    return Array.isArray(places) ? places.filter(isPlace).map((p) => ({ ...p, address: typeof p.address === 'string' ? p.address : '' })) : []
  } catch {
    return []
  }
}

/** Mounts a full-screen part over the app; `close` removes it. */
function overlay(render: (close: () => void) => ReturnType<typeof h>): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => render(close) })
  function close() {
    app.unmount()
    host.remove()
  }
  app.mount(host)
}

/**
 * Opens the chooser at a point (without one: at the phone's position), with its texts in the
 * app's language; resolves with the
 * chosen place, rejects { errMsg: 'chooseLocation:fail cancel' } when the user gives up.
 */
export async function chooseLocation(opts: { latitude?: number | ''; longitude?: number | ''; texts: ChooserTexts }): Promise<ChosenLocation> {
  const [{ default: LocationChooser }, start] = await Promise.all([import('./LocationChooser.vue'), startPoint(opts.latitude, opts.longitude)])
  return new Promise((resolve, reject) => {
    overlay((close) =>
      h(LocationChooser, {
        latitude: start.latitude,
        longitude: start.longitude,
        texts: opts.texts,
        findPlaces: placesNear,
        onChoose: (chosen: ChosenLocation) => {
          close()
          resolve(chosen)
        },
        onCancel: () => {
          close()
          reject({ errMsg: 'chooseLocation:fail cancel' })
        },
      }),
    )
  })
}

/** Shows a place full screen on the map view, with its name and address and a close control. */
export async function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string; scale?: number; texts: ViewerTexts }): Promise<void> {
  if (!Number.isFinite(opts?.latitude) || !Number.isFinite(opts?.longitude)) throw { errMsg: 'openLocation:fail invalid position' }
  const { default: LocationViewer } = await import('./LocationViewer.vue')
  overlay((close) =>
    h(LocationViewer, {
      latitude: opts.latitude,
      longitude: opts.longitude,
      name: opts.name ?? '',
      address: opts.address ?? '',
      scale: opts.scale ?? 16,
      texts: opts.texts,
      onClose: close,
    }),
  )
}
