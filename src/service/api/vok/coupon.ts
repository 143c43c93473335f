// The user's coupons on the agricultural-service gateway.
import { createRequest } from '@/service/index'
import type { UserCoupon } from '@/types/coupon'
import type { Paged, PageParams } from '@/types/envelope'
import { vokUrl } from '@/utils/settings'

/** The coupons held: `useStatus` "1" for the unused ones in date, of one `tenantId`. */
export const getCoupon = createRequest<PageParams & { useStatus: string; tenantId: string }, Paged<UserCoupon>>('get', `${vokUrl}/coupon/list`)
