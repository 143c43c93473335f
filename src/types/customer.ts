// The agricultural service's view of the signed-in user. Type-only: the app and the dev
// gateway both import it.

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
