// Server-side configuration of the app for the current organisation. Type-only: the app and the
// dev gateway both import it.

export interface HomeMenuItem {
  name: string
  desc?: string
  /** page path opened by the entry */
  link: string
  imageUrl?: string
  /** each key and value is written to device storage before the link opens */
  params?: Record<string, unknown>
}

export interface FarmFeatures {
  /** first region level offered by the farm screens' region picker */
  regionStartLevel?: number
  /** least region level at which a region choice is complete */
  regionMinEndLevel?: number
  /** region code under which the farm screens choose */
  regionScope?: string
}

export interface MobileConfig {
  menuList?: HomeMenuItem[]
  features?: {
    farm?: FarmFeatures
    expert?: { projectId?: string }
    [feature: string]: unknown
  }
  [field: string]: unknown
}

import type { RegionRef } from './customer'

/** The `detail` of the service configuration "c.vok.global" (and of the sign-up configuration). */
export interface ServiceGlobalConfig {
  supportedRegions?: RegionRef[]
  supportedCropCates?: { code: string; name: string }[]
  customerService?: { qrCode?: string; contact?: { phone?: string } }
  /** handed to the share request unread */
  shareConfig?: Record<string, unknown>
}

/** A purpose of the dictionary "VOK_EPPO_TYPE". */
export interface PurposeOption {
  /** dictionary code, compared with an order's `purposeCode` */
  value: string
  text: string
}
