// Answer guards of the service customers' land parcels, of the customer status that names the
// customers a user acts for, and of the service's regions and reverse geocoding.
import type { RegionRow } from '@/service/api/vok/region'
import type { CustomerContactStatus, ServiceCustomer } from '@/types/customer'
import type { ServiceLandParcel } from '@/types/serviceLand'
import { isCode, isRecord } from './index'

/**
 * A parcel the service has stored: its id. The land screens fill what a parcel lacks (area,
 * address, crops) with their empty values.
 */
export function isServiceLandParcel(value: unknown): value is ServiceLandParcel {
  return isRecord(value) && isCode(value.id)
}

/** A customer the user acts for: its id and name. */
export function isServiceCustomer(value: unknown): value is ServiceCustomer {
  return isRecord(value) && isCode(value.id) && typeof value.name === 'string'
}

/** A customer status: a record whose customers, when present, are a list. */
export function isCustomerContactStatus(value: unknown): value is CustomerContactStatus {
  return isRecord(value) && (value.belongCustomers === undefined || value.belongCustomers === null || Array.isArray(value.belongCustomers))
}

/** The customers of a status answer that name themselves; none for anything else. */
export function customersOf(status: unknown): ServiceCustomer[] {
  return isCustomerContactStatus(status) && Array.isArray(status.belongCustomers) ? status.belongCustomers.filter(isServiceCustomer) : []
}

/** A region list of the service: rows with a code and a name, with the rows below them where the level was asked for. */
export function isServiceRegionList(value: unknown, depth = 0): value is RegionRow[] {
  return Array.isArray(value) && depth < 8 && value.every((row) =>
    isRecord(row) && typeof row.code === 'string' && typeof row.name === 'string' &&
    (row.subRegions === undefined || row.subRegions === null || isServiceRegionList(row.subRegions, depth + 1)))
}

/** What reverse geocoding answers: the region of the point, by its code. */
export function isPlaceRegion(value: unknown): value is { region: { code: string; name?: string | null } } {
  return isRecord(value) && isRecord(value.region) && typeof value.region.code === 'string'
}
