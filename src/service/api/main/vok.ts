// Functions of this catalogue that go to the agricultural-service gateway (absolute URLs).
import { createRequest, type ApiParams } from '@/service/index'
import type { CustomerContactStatus } from '@/types/customer'
import { vokUrl } from '@/utils/settings'

export const getCustomerContactStatus = createRequest<ApiParams, CustomerContactStatus>('get', `${vokUrl}/c/customer/query/contact/status`)
export const getVokAppConfig = createRequest('get', `${vokUrl}/c/config/query/detail`)
export const openVokService = createRequest('post', `${vokUrl}/c/customer/addFromSource`)
export const landQueryList = createRequest('get', `${vokUrl}/c/farm/land/query/list`)
export const landQueryDetail = createRequest('get', `${vokUrl}/c/farm/land/query/detail`)
export const landAdd = createRequest('post', `${vokUrl}/c/farm/land`)
export const landUpdate = createRequest('post', `${vokUrl}/c/farm/land/update`)
export const landDelete = createRequest('post', `${vokUrl}/c/farm/land/delete`)
