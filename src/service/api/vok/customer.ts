// The signed-in user as a customer of the agricultural service.
import { createRequest } from '@/service/index'
import type { CustomerContactStatus } from '@/types/customer'
import { vokUrl } from '@/utils/settings'

/** The user's contact status, in a region when `regionCode` is given. */
export const getUserStatus = createRequest<{ regionCode?: string }, CustomerContactStatus>('get', `${vokUrl}/c/customer/query/contact/status`)
