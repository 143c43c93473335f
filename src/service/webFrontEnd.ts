// The web front end's pages shown in the app's web views: their addresses, and the one answer
// the app takes from them (the map page's place). Every query value is percent-encoded, so no
// value can add or replace a key of the address (such as the token).
import type { MapAddressComponent, MapAnswer } from '@/types/webFrontEnd'

export interface LatLng {
  lat: number
  lng: number
}

export type { MapAnswer, MapAddressComponent }

export type WebLocale = 'cn' | 'en'

const enc = encodeURIComponent

/** A point as the web pages take it: JSON text of { x: latitude, y: longitude }. */
export function pointValue(p: LatLng): string {
  return JSON.stringify({ x: p.lat, y: p.lng })
}

const hasPosition = (p: { lat: unknown; lng: unknown } | null | undefined): p is LatLng =>
  !!p && p.lat !== '' && p.lng !== '' && p.lat !== null && p.lng !== null && p.lat !== undefined && p.lng !== undefined

/**
 * The map page's address. The form's stored position goes as `currentGps` when it has both
 * values; without it the query begins with "&gps=".
 */
export function mapLocateUrl(opts: { base: string; locale: WebLocale; stored?: { lat: unknown; lng: unknown } | null; phone: LatLng }): string {
  const stored = hasPosition(opts.stored) ? `currentGps=${enc(pointValue({ lat: Number(opts.stored.lat), lng: Number(opts.stored.lng) }))}` : ''
  return `${opts.base}/${opts.locale}/mobile/map/locate?${stored}&gps=${enc(pointValue(opts.phone))}`
}

export interface PendingPair {
  key: string
  value: unknown
}

const valueText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v ?? ''))

/** The digital farm's address; it carries the bearer token, so it is never logged. */
export function digitalFarmUrl(opts: {
  base: string
  locale: WebLocale
  farmNumber: string
  token: string | false
  organizationId: string
  pending?: PendingPair | null
  phone?: LatLng | null
  statusBarHeight?: number | null
}): string {
  let url = `${opts.base}/${opts.locale}/mobile/digitalFarm?farmNumber=${enc(opts.farmNumber)}&accessToken=${enc(String(opts.token))}&organizationId=${enc(opts.organizationId)}`
  if (opts.pending?.key) url += `&${enc(opts.pending.key)}=${enc(valueText(opts.pending.value))}`
  if (opts.phone) url += `&gps=${enc(pointValue(opts.phone))}`
  if (opts.statusBarHeight) url += `&statusBarHeight=${enc(String(opts.statusBarHeight))}`
  return url
}

/** The report pages of the web front end, by report kind. */
export const REPORT_PAGE_PATHS = {
  spray: '/cn/base/mobileFlightDetail',
  mapping: '/cn/base/mobileMapping',
  sprayService: '/cn/base/mobileServiceReport',
} as const

/** A shared report's page: its share code and the viewer's access token ("false" when signed out); never logged. */
export function reportPageUrl(opts: { base: string; path: string; shareCode: string; token: string | false }): string {
  return `${opts.base}${opts.path}?shareCode=${enc(opts.shareCode)}&accessToken=${enc(String(opts.token))}`
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const inRange = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

const ADDRESS_FIELDS = ['province', 'city', 'district', 'street', 'street_number'] as const

/**
 * The place in a message of the map page: its first value, when that holds a finite latitude
 * and longitude in range and texts (or nothing) for the address; otherwise null.
 */
export function mapAnswerOf(values: unknown): MapAnswer | null {
  const first: unknown = Array.isArray(values) ? values[0] : undefined
  if (!isRecord(first) || !isRecord(first.location)) return null
  const { lat, lon } = first.location
  if (!inRange(lat, 90) || !inRange(lon, 180)) return null
  const given = first.addressComponent === undefined ? {} : first.addressComponent
  if (!isRecord(given)) return null
  const addressComponent = {} as MapAddressComponent
  for (const field of ADDRESS_FIELDS) {
    const v = given[field]
    if (v !== undefined && v !== null && typeof v !== 'string') return null
    addressComponent[field] = v ?? ''
  }
  return { location: { lat, lon }, addressComponent }
}

/** What the device pages of the web platform are told about the app that shows them. */
export const WEB_VIEW_USER_AGENT = 'zyr-app-webview'
/** Where the calibration page leads back to in the app. */
export const CORRECTION_BACK_TO = '/devicePages/device/management'

interface SignedInPage {
  base: string
  /** the bearer token, or false without a valid one (sent as "false") */
  token: string | false
  organizationId: string
}

/** The organisation's device accounts. The address carries the bearer token: never log it. */
export function deviceAccountUrl(opts: SignedInPage): string {
  return `${opts.base}/mobile/equipment/account?userAgent=${enc(WEB_VIEW_USER_AGENT)}&token=${enc(String(opts.token))}&organizationId=${enc(opts.organizationId)}`
}

/** The sensor calibration, on the calibration `processId` when one is named. Carries the bearer token. */
export function correctionPageUrl(opts: SignedInPage & { processId?: string }): string {
  const url = `${opts.base}/mobile/equipment/calibration?backToUrl=${enc(CORRECTION_BACK_TO)}&userAgent=${enc(WEB_VIEW_USER_AGENT)}`
    + `&token=${enc(String(opts.token))}&organizationId=${enc(opts.organizationId)}`
  return opts.processId ? `${url}&processId=${enc(opts.processId)}` : url
}

/** The smart irrigation of a farm. Carries the bearer token. */
export function smartIrrigationUrl(opts: SignedInPage & { locale: WebLocale; farmNumber: string; returnHome: string }): string {
  return `${opts.base}/${opts.locale}/mobile/digitalFarm/irrigation?farmNumber=${enc(opts.farmNumber)}&accessToken=${enc(String(opts.token))}`
    + `&returnHome=${enc(opts.returnHome)}&organizationId=${enc(opts.organizationId)}`
}
