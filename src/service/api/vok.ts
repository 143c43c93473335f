// Service-order gateway functions (absolute URLs on the agricultural-service gateway).
import { createRequest } from '@/service'
import { vokUrl } from '@/utils/settings'

/** Service configuration by `key` ("c.vok.global"); login-free. */
export const getConfig = createRequest('get', `${vokUrl}/c/config/query/detail`)
/** Dictionary rows (`dictCode`, `dictName`) of a `dictCate`. */
export const getPurpose = createRequest('get', `${vokUrl}/common/data/dict/list`)
/** The user's `CustomerContactStatus`, in a region when `regionCode` is given. */
export const getUserStatus = createRequest('get', `${vokUrl}/c/customer/query/contact/status`)

export default { getConfig, getPurpose, getUserStatus }
