// Coupons claimed by a claim code on the b2b gateway.
import { createRequest } from '@/service/index'
import type { ClaimTemplate, UserCoupon } from '@/types/coupon'
import { f2cUrl } from '@/utils/settings'

/** The claimable coupon: its template with the claim period and whether the user can claim now. */
export const getCouponToObtainByClaimCode = createRequest<{ claimCode: string }, ClaimTemplate>('get', `${f2cUrl}/coupon/public/detail`)
export const obtainCouponByClaimCode = createRequest<{ claimCode: string }, { coupon: UserCoupon }>('post', `${f2cUrl}/coupon/public/obtain`)
