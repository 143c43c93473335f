// What the login-free device pages share: the device token they take from their link (or the
// configured fallback), the addresses of the pages they open with it, and the description of
// the device the landing page hands over in storage.
import { pageUrl } from '@/composables'
import type { OpenDeviceDesc } from '@/types/openDevice'
import { openDeviceFallbackToken } from '@/utils/settings'
import { readStored } from '@/utils/storageKeys'

export const OPEN_PAGES = {
  landing: '/pagesA/custom/deviceData',
  chart: '/pagesA/custom/dataChart/index',
  albumList: '/pagesA/custom/album/list',
  albumDay: '/pagesA/custom/album/index',
  intro: '/pagesA/custom/enterprise/intro',
} as const

/** The page's device token: its link's `encryptStr` (decoded once by the kit), else the fallback; "" for none. */
export function deviceToken(query: Record<string, string | undefined>, fallback: string = openDeviceFallbackToken): string {
  const own = query.encryptStr ?? ''
  return own !== '' ? own : fallback
}

/**
 * The address of a login-free page for the token, every value percent-encoded: a token's
 * "+", "/", "=" and "&" reach the next page as they were and cannot add keys to its query.
 */
export function openPageUrl(path: string, token: string, extra: Record<string, string> = {}): string {
  return pageUrl(path, { encryptStr: token, ...extra })
}

/** The description before (or without) an answer: every text empty, no type. */
export const emptyDesc = (): OpenDeviceDesc => ({ titleLogoUrl: '', title: '', summary: '', bgUrl: '', deviceName: '' })

/** The description the landing page stored; an empty or false one reads as a description without fields. */
export function readDeviceAttr(): Partial<OpenDeviceDesc> {
  const stored = readStored('deviceAttr')
  return stored || {}
}

/** The insect monitor, whose type may come as 4 or as "4". */
export const isInsectMonitorType = (deviceType: unknown): boolean =>
  (typeof deviceType === 'number' || (typeof deviceType === 'string' && deviceType.trim() !== '')) && Number(deviceType) === 4
