// The viewers' rules: the address a picture is shown at, the app name in a share title, the
// panorama page's address and the panorama share's summary.
import dayjs from 'dayjs'
import type { LoginConfig } from '@/types/account'

/**
 * The address a picture is shown at: https for other hosts. An address on the app's own origin
 * (a path of the gateway such as "/files/…", or the origin written out) stays as it is.
 */
export function httpsAddress(address: string, appOrigin: string): string {
  const text = String(address ?? '')
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return text
  if (appOrigin && (text === appOrigin || text.startsWith(`${appOrigin}/`))) return text
  if (text.startsWith('https:')) return text
  if (text.includes('http:')) return text.replace('http:', 'https:')
  if (text.startsWith('//')) return `https:${text}`
  return text
}

/** The app's name in a share title: the stored sign-in configuration's, else the translated default. */
export function appNameOf(config: LoginConfig | undefined, t: (key: string) => string): string {
  const appName: unknown = config?.serviceAgreement?.appName
  return typeof appName === 'string' && appName ? appName : t('禾映App')
}

/** The panorama page's address: spot, time and language in this order, then `internal` on the test hosts. */
export function panoramaPageUrl(o: { host: string; path: string; monitorSpotNumber: string; collectTime: string; language: string; internal: boolean }): string {
  const parts = [
    ['monitor_spot_number', o.monitorSpotNumber],
    ['collect_time', o.collectTime],
    ['language', o.language],
    ...(o.internal ? [['internal', 'true']] : []),
  ]
  return `${o.host}${o.path}?${parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The panorama share's summary: the farm's name, "，" and the moment as "YYYY年MM月DD日 HH:mm:ss". */
export function panoramaSummary(farmName: string | undefined, collectTime: string): string {
  const at = dayjs(collectTime)
  const moment = at.isValid() ? at.format('YYYY年MM月DD日 HH:mm:ss') : collectTime
  return farmName ? `${farmName}，${moment}` : moment
}
