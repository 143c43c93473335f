// What the service gateway tells about the customer, the service configuration and the regions.

export interface RegionRef {
  code: string
  name: string
}

export interface ServiceCustomer {
  /** sent as `customerId` by the order and land calls */
  id: string
  name: string
  address?: { region?: RegionRef; address?: string }
  serviceScopes?: { regions?: { code: string; name?: string }[] }[]
}

/** Whether the signed-in user is a service customer who can book (in a region, when one is asked). */
export interface CustomerContactStatus {
  ok: boolean
  /** set when `ok` is false */
  errorStatus?: 'SERVICE_NOT_OPEN' | 'SERVICE_UNAVAILABLE' | string
  /** contact person and mobile filled into a new reservation */
  name?: string
  mobile?: string
  belongCustomers?: ServiceCustomer[]
}

/** The `detail` of the service configuration "c.vok.global" (and of the sign-up configuration). */
export interface ServiceGlobalConfig {
  supportedRegions?: RegionRef[]
  supportedCropCates?: { code: string; name: string }[]
  customerService?: { qrCode?: string; contact?: { phone?: string } }
  /** handed to the share request unread */
  shareConfig?: Record<string, unknown>
}

/** A node of the region tree kept in storage "areaList": codes grow by four digits a level from "0001". */
export interface RegionNode {
  name: string
  code: string
  children?: RegionNode[]
}

/** A purpose of the dictionary "VOK_EPPO_TYPE". */
export interface PurposeOption {
  /** dictionary code, compared with an order's `purposeCode` */
  value: string
  text: string
}
