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
