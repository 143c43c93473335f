// Functions of this catalogue that go to the agricultural-service gateway (absolute URLs).
import { createRequest, type ApiParams } from '@/service/index'
import type { ServiceGlobalConfig } from '@/types/config'
import type { CustomerContactStatus, RegionRef } from '@/types/customer'
import type { Paged, PageParams } from '@/types/envelope'
import type { ServiceLandParcel } from '@/types/serviceLand'
import { vokUrl } from '@/utils/settings'

export const getCustomerContactStatus = createRequest<ApiParams, CustomerContactStatus>('get', `${vokUrl}/c/customer/query/contact/status`)
/** A configuration by its code; `detail` null for an unknown code. Needs no sign-in. */
export const getVokAppConfig = createRequest<{ key: string }, { key?: string; detail?: ServiceGlobalConfig | null }>('get', `${vokUrl}/c/config/query/detail`)
/** Makes the user a customer of a new service customer in the chosen region. */
export const openVokService = createRequest<{ configCode: string; customer: { name: string; address: { region: RegionRef } } }, { customerId?: string }>('post', `${vokUrl}/c/customer/addFromSource`)
/** A customer's land parcels, newest first, by row offset. */
export const landQueryList = createRequest<{ customerId: string } & PageParams, Paged<ServiceLandParcel>>('get', `${vokUrl}/c/farm/land/query/list`)
export const landQueryDetail = createRequest<{ id: string; customerId: string }, ServiceLandParcel>('get', `${vokUrl}/c/farm/land/query/detail`)
/** Answers the new parcel with its `id`. */
export const landAdd = createRequest<ServiceLandParcel, ServiceLandParcel>('post', `${vokUrl}/c/farm/land`)
export const landUpdate = createRequest<ServiceLandParcel, ServiceLandParcel>('post', `${vokUrl}/c/farm/land/update`)
export const landDelete = createRequest<{ id: string; customerId: string }, unknown>('post', `${vokUrl}/c/farm/land/delete`)
