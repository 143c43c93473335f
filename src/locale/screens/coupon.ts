// Texts of the coupons: discount, threshold and period of use, the coupon card, picker and
// strip, and the claim page.
// Keys are the Chinese texts; "_" in a key is a run-time value, "{0}", "{1}" … in the values.
import { screenPack } from '../index'
import type { Pair } from '../pairs'

const pairs: Pair[] = [
  // lengths of a period of use
  ['_天', '{0} d'],
  ['_小时', '{0} h'],
  ['_分钟', '{0} min'],
  ['_秒钟', '{0} s'],
  ['领券后_内', 'within {0} of claiming'],
  ['领券_后解锁，解锁后_内', 'unlocks {0} after claiming, then within {1}'],

  // discount and threshold
  // English writes a DISCOUNT as the share taken off ("15% off") and never shows "_折"
  ['_折', '{0}/10'],
  ['_% off', '{0}% off'],
  ['满￥_可用', 'Min. ￥{0}'],

  // card, picker and strip
  ['_至_可用', 'Valid {0} to {1}'],
  ['使用规则', 'Rules of use'],
  ['选择优惠券', 'Choose a coupon'],
  ['可用优惠券', 'Usable coupons'],
  ['不可用优惠券', 'Unusable coupons'],
  ['暂无优惠券', 'No coupons yet'],
  ['优惠券（_张）', 'Coupons ({0})'],
  ['现金券', 'Cash coupon'],
  ['折扣券', 'Discount coupon'],

  // the claim page
  ['领取', 'Claim'],
  ['不可领券', 'Not claimable'],
  ['领券时间：_', 'Claim period: {0}', '领券时间：{0}'],
  ['_ 开始', 'from {0}', '{0} 开始'],
  ['截至 _', 'until {0}', '截至 {0}'],
  ['你的领取额度已用完', 'You have claimed all you may'],
  ['你来晚了，券已被领完', 'Too late: all coupons have been claimed'],
  ['_可用', 'Valid {0}', '{0}可用'],
  ['领取中', 'Claiming'],
  ['领取成功', 'Claimed'],
  ['预约打药', 'Book a spraying'],
  ['链接无效', 'This link is not valid'],
]

export default screenPack(pairs)
