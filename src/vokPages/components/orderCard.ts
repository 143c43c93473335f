// The lines of an order on the service home's recent-orders card.
import { dateFormat, getFullAddress } from '@/service/serviceUtils'
import type { PurposeOption } from '@/types/config'
import type { ServiceOrder } from '@/types/order'

/** The statuses of an order still under way, asked for first. */
export const UNFINISHED_STATUSES = 'PENDING_ORDER,PENDING_ASSIGN,PENDING_CONFIRM,PENDING_SERVICE,IN_SERVICE,PENDING_PAY_DEPOSIT'
export const FINISHED_STATUS = 'FINISHED'

/** The region's province, city and county names, a blank, and the street address. */
export function landAddressText(order: ServiceOrder): string {
  const addr = order.landParcel?.addr
  return `${getFullAddress(addr?.region?.code)} ${addr?.address ?? ''}`
}

/** The crops (categories joined by "、", else the crop's name) and the area; "" without either. */
export function cropText(order: ServiceOrder): string {
  const land = order.landParcel
  const planted = (land?.plantCrops ?? []).map((c) => c?.cateName).filter(Boolean)
  const crops = planted.length ? planted.join('、') : land?.crop?.cropName
  if (!crops) return ''
  return `${crops}（${land?.area?.value ?? ''}${land?.area?.unitName ?? ''}）`
}

export function purposeText(purposes: readonly PurposeOption[], code: string | null | undefined): string {
  return purposes.find((p) => p.value === code)?.text ?? ''
}

export function reserveDays(order: ServiceOrder, pattern: string): [string, string] {
  return [dateFormat(order.minReserveTime, pattern), dateFormat(order.maxReserveTime, pattern)]
}
