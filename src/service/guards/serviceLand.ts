// Answer guards of the service customers' land parcels and of the customer status that
// names the customers a user acts for.
import type { CustomerContactStatus, ServiceCustomer } from '@/types/customer'
import type { ServiceLandParcel } from '@/types/serviceLand'
import { isRecord } from './index'

/**
 * A parcel the service has stored: its id. The land screens fill what a parcel lacks (area,
 * address, crops) with their empty values.
 */
export function isServiceLandParcel(value: unknown): value is ServiceLandParcel {
  return isRecord(value) && typeof value.id === 'string' && value.id !== ''
}

/** A customer the user acts for: its id and name. */
export function isServiceCustomer(value: unknown): value is ServiceCustomer {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '' && typeof value.name === 'string'
}

/** A customer status: a record whose customers, when present, are a list. */
export function isCustomerContactStatus(value: unknown): value is CustomerContactStatus {
  return isRecord(value) && (value.belongCustomers === undefined || value.belongCustomers === null || Array.isArray(value.belongCustomers))
}

/** The customers of a status answer that name themselves; none for anything else. */
export function customersOf(status: unknown): ServiceCustomer[] {
  return isCustomerContactStatus(status) && Array.isArray(status.belongCustomers) ? status.belongCustomers.filter(isServiceCustomer) : []
}
