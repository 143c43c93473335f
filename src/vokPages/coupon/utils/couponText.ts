// Texts that describe a coupon: its discount, its threshold and its period of use.
import { getLocale, t } from '@/locale'
import type { CouponTemplate } from '@/types/coupon'
import { format, formatByStr, reckonFromNowByInterval } from './dateUtils'
import { shortYuan, toYuan } from './moneyUtils'
import '@/locale/screens/coupon'

/**
 * The discount: "￥8.5" for a VOUCHER of 850 fen; for a DISCOUNT the share paid in tenths
 * with one decimal, "8.5折" for 1500 (15 % off). The tenths are rounded half up in integers,
 * so a share that is exactly a half-tenth always goes up (450 → 9.6折). English states the
 * share taken off instead ("15% off"), the way its readers know a discount.
 */
export function discounts(discountsType: unknown, discountsValue: unknown): string {
  const value = Number(discountsValue)
  if (discountsValue === null || discountsValue === undefined || discountsValue === '' || !Number.isFinite(value)) return ''
  if (discountsType === 'VOUCHER') return `￥${shortYuan(value)}`
  if (discountsType !== 'DISCOUNT') return ''
  if (getLocale() === 'en') return t('_% off', [shortYuan(value)])
  const tenths = Math.floor((10000 - value + 50) / 100)
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return t('_折', [`${sign}${Math.floor(abs / 10)}.${abs % 10}`])
}

/** "满￥10.00可用": the least price the coupon applies to. */
export function thresholdText(limitPrice: unknown): string {
  return t('满￥_可用', [toYuan(limitPrice as number, 2)])
}

const isNumber = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v))

/**
 * The period of use of a template: "2024-05-01 ~ 2024-05-31" for FIXED, "领券后30天内" or
 * "领券1天后解锁，解锁后7天内" for RELATIVE; "" for any other type or a period shorter than
 * a second. The owner appends "可用" to a text that is not empty.
 */
export function validityText(template: Partial<CouponTemplate> | null | undefined): string {
  if (!template) return ''
  if (template.expireTimeType === 'FIXED') {
    const start = formatByStr(template.useStartTime, 'yyyy-MM-dd')
    const end = isNumber(template.expireValue) ? format(Number(template.expireValue) * 1000, 'yyyy-MM-dd') : ''
    // a missing end keeps its side of the tilde empty
    if (start && end) return `${start} ~ ${end}`
    if (start) return `${start} ~`
    return end ? `~ ${end}` : ''
  }
  if (template.expireTimeType !== 'RELATIVE') return ''
  const period = reckonFromNowByInterval(Number(template.expireValue) * 1000)
  if (!period) return ''
  // an unlock shorter than a second is no wait at all
  const unlock = isNumber(template.unlockInValue) ? reckonFromNowByInterval(Number(template.unlockInValue) * 1000) : ''
  return unlock ? t('领券_后解锁，解锁后_内', [unlock, period]) : t('领券后_内', [period])
}

export default { discounts, thresholdText, validityText }
