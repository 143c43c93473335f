// Coupons and quotes for the coupon components' tests and the widget gallery.
import type { CouponTemplate, TradeQuote, UserCoupon } from '@/types/coupon'

/**
 * Taken once on loading, so the fixture dates move with the calendar and do not run out.
 */
const year = new Date().getFullYear()

/**
 * For "FIXED", `expireValue` is a moment in Unix seconds, here the last second of the year in
 * local time.
 */
export const voucherTemplate: CouponTemplate = {
  name: '植保服务立减券',
  desc: '仅限无人机植保服务订单使用，每单限用一张，不与其他优惠同享。',
  discountsType: 'VOUCHER',
  discountsValue: 2000,
  limitPrice: 10000,
  expireTimeType: 'FIXED',
  useStartTime: `${year}-01-01 00:00:00`,
  expireValue: Math.floor(new Date(year, 11, 31, 23, 59, 59).getTime() / 1000),
}

/**
 * For "RELATIVE", `expireValue` is a length in seconds: 30 × 86400 is 30 days. A value of 1500
 * means 15% off, shown as 8.5折.
 */
export const discountTemplate: CouponTemplate = {
  name: '新客折扣券',
  desc: '新客户首单可用，最高抵扣 200 元。',
  discountsType: 'DISCOUNT',
  discountsValue: 1500,
  limitPrice: 0,
  expireTimeType: 'RELATIVE',
  expireValue: 30 * 86400,
}

export function userCoupon(couponCode: string, template: CouponTemplate, fields: Partial<UserCoupon> = {}): UserCoupon {
  // The template is compared by identity, so a spread copy of the voucher gets "T-DISCOUNT" unless
  // `fields`, applied last, names another id.
  return {
    couponCode,
    couponTemplateId: template === voucherTemplate ? 'T-VOUCHER' : 'T-DISCOUNT',
    template,
    startTime: `${year}-03-01 00:00:00`,
    expired: `${year + 1}-02-28 23:59:59`,
    ...fields,
  }
}

/** A quote with two usable coupons (the voucher the best) and one under its threshold. */
export function quoteWithCoupons(): TradeQuote {
  // 11875 less the voucher's 2000 leaves 9875; the third coupon's limit of 50000 is above the
  // total.
  return {
    totalAmount: 11875,
    discountAmount: 2000,
    actuallyPaymentAmount: 9875,
    coupons: [
      userCoupon('C-VOUCHER', voucherTemplate, { usable: true, optimal: true }),
      userCoupon('C-DISCOUNT', discountTemplate, { usable: true, optimal: false }),
      userCoupon('C-HIGH', { ...voucherTemplate, name: '大额满减券', discountsValue: 5000, limitPrice: 50000 }, { usable: false, optimal: false, couponTemplateId: 'T-HIGH' }),
    ],
  }
}
