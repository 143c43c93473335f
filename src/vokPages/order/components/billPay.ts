// What the bill payment page shows, worked out from the order and its bill: the ids a link
// carries, the bill's items, the price rows of the current quote, the footer by the bill's
// status, and the quote of a bill that is paid already. Texts are catalogue keys.
import type { TradeQuote } from '@/types/coupon'
import type { ChargeItem, ServiceBill, ServiceOrder } from '@/types/order'
import { formatYuan } from '@/vokPages/coupon/utils/moneyUtils'
import { readSceneParams } from './sceneParams'
import '@/locale/screens/order'

/** The ids of the bill a link names; the order id is taken from the service's answer when the link has none. */
export interface BillIds {
  billId: string
  customerId: string
  vokOrderId: string
}

/** The ids from `scene` (keys b and c) or from the query; throws a URIError for a scene that is no valid percent-encoding. */
export function readBillIds(query: Record<string, string | undefined>): BillIds {
  if (query.scene !== undefined) {
    const scene = readSceneParams(query.scene)
    return { billId: scene.b ?? '', customerId: scene.c ?? '', vokOrderId: '' }
  }
  return { billId: query.billId ?? '', customerId: query.customerId ?? '', vokOrderId: query.vokOrderId ?? '' }
}

/** The bill of `billId` in the order's bills, the ids compared as texts (a query gives a text). */
export function findBill(bills: readonly ServiceBill[] | null | undefined, billId: string): ServiceBill | undefined {
  return (Array.isArray(bills) ? bills : []).find((b) => b && typeof b === 'object' && String(b.billId) === String(billId))
}

/** One item row: the name (and the remark of an other charge), then "¥" price, "/" unit and "x" count where the type has them. */
export interface PayItemLine {
  name: string
  remark: string
  price: string
  unit: string
  count: string | null
}

interface PayItemType {
  name: string
  unit: string
  /** "area": sku in 1/100 mu; "sku": the count as it comes; null: none shown */
  count: 'area' | 'sku' | null
  /** the price is yuan already (per 亩次) and shown as it comes */
  yuanPrice?: boolean
}

const PAY_ITEM_TYPES: Readonly<Record<string, PayItemType>> = {
  SprayMedicine: { name: '打药费', unit: '亩次', count: 'area', yuanPrice: true },
  Mapping: { name: '测绘费', unit: '亩次', count: 'area', yuanPrice: true },
  TempWorker: { name: '小工费', unit: '', count: null },
  Schedule: { name: '调度费', unit: '次', count: 'sku' },
  Deposit: { name: '定金', unit: '', count: null },
  Other: { name: '其它费用', unit: '', count: null },
}

const isNumberLike = (value: unknown) => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value))

/** `n` rounded to two decimals, trailing zeros dropped. */
const shortNumber = (n: number) => String(Math.round(n * 100) / 100)

function countOf(item: ChargeItem, type: PayItemType): string | null {
  if (type.count === null || !isNumberLike(item.sku)) return null
  return type.count === 'area' ? shortNumber(Number(item.sku) / 100) : String(item.sku)
}

/** The item as the page shows it; an unknown type reads as an other charge. */
export function payItemLine(item: ChargeItem): PayItemLine {
  const type = PAY_ITEM_TYPES[item.itemType] ?? PAY_ITEM_TYPES.Other
  const price = type.yuanPrice ? (isNumberLike(item.floatSalePrice) ? String(item.floatSalePrice) : '') : formatYuan(item.floatSalePrice)
  const remark = type === PAY_ITEM_TYPES.Other && typeof item.remarks === 'string' ? item.remarks : ''
  return { name: type.name, remark, price, unit: type.unit, count: countOf(item, type) }
}

export function payItemLines(bill: ServiceBill | null | undefined): PayItemLine[] {
  const items = Array.isArray(bill?.chargeItems) ? bill.chargeItems : []
  return items.filter((i) => i && typeof i === 'object').map(payItemLine)
}

/** A paid bill's quote, built from the bill itself; it has no coupons to choose from. */
export function quoteFromBill(bill: ServiceBill): TradeQuote {
  return {
    actuallyPaymentAmount: bill.actuallyPaymentAmount,
    chargeItems: bill.chargeItems,
    couponDiscountAmount: bill.couponDiscountAmount,
    depositDeductAmount: bill.depositDeductAmount,
    totalAmount: bill.totalAmount,
    coupons: [],
  }
}

/** The coupon the service chose as best (the first marked `optimal`), null when none is; undefined for a quote without coupons. */
export function bestCouponCode(quote: TradeQuote): string | null | undefined {
  const coupons = Array.isArray(quote.coupons) ? quote.coupons : []
  if (!coupons.length) return undefined
  return coupons.find((c) => c && c.optimal === true)?.couponCode ?? null
}

/** How the page goes on with a bill: ask its price, show it as paid, or refuse it to this user. */
export type BillRoute = 'price' | 'paid' | 'notTheUsers'

export function billRoute(status: string): BillRoute {
  if (status === 'UNCLEARED' || status === 'CLEARING') return 'price'
  if (status === 'CLEARED' || status === 'REFUNDING' || status === 'REFUNDED') return 'paid'
  return 'notTheUsers'
}

/** The price rows under the items; `coupon` is null when the first quote had no coupons. */
export interface PriceRows {
  subtotal: string
  coupon: { text: string; chosen: boolean } | null
  deposit: string | null
  paid: string
}

const amount = (fen: unknown) => Number(fen) || 0

export function priceRows(bill: ServiceBill, current: TradeQuote | null, first: TradeQuote | null): PriceRows {
  const hasCoupons = Array.isArray(first?.coupons) && first.coupons.length > 0
  const discount = amount(current?.couponDiscountAmount)
  const deposit = amount(current?.depositDeductAmount)
  return {
    subtotal: `¥${formatYuan(bill.totalAmount)}`,
    coupon: hasCoupons ? (discount !== 0 ? { text: `-¥${formatYuan(discount)}`, chosen: true } : { text: '选择', chosen: false }) : null,
    deposit: deposit !== 0 ? `-¥${formatYuan(deposit)}` : null,
    paid: current ? `¥${formatYuan(current.actuallyPaymentAmount)}` : '',
  }
}

/** The footer by the bill's status, once a quote exists. */
export type BillFooter =
  | { kind: 'pay'; total: string }
  | { kind: 'state'; text: '已取消' | '支付中' }
  | { kind: 'paid'; paid: string; refund: string | null }
  | null

export function billFooter(bill: ServiceBill, quote: TradeQuote | null): BillFooter {
  if (!quote) return null
  switch (bill.status) {
    case 'UNCLEARED':
      return { kind: 'pay', total: `¥${formatYuan(quote.actuallyPaymentAmount)}` }
    case 'CANCELED':
      return { kind: 'state', text: '已取消' }
    case 'CLEARING':
      return { kind: 'state', text: '支付中' }
    case 'CLEARED':
    case 'REFUNDING':
    case 'REFUNDED':
      return { kind: 'paid', paid: `¥${formatYuan(quote.actuallyPaymentAmount)}`, refund: bill.refundAmount ? `¥${formatYuan(bill.refundAmount)}` : null }
    default:
      return null
  }
}

/** The order card's land lines: the region and address, then the crop and the area; null without a parcel. */
export function landLines(order: Pick<ServiceOrder, 'landParcel'>): { place: string; crop: string } | null {
  const land = order.landParcel
  if (!land || typeof land !== 'object') return null
  const place = [land.addr?.region?.name, land.addr?.address].filter(Boolean).join(' ')
  const area = land.area && isNumberLike(land.area.value) ? `${land.area.value}${land.area.unitName ?? ''}` : ''
  const crop = [land.crop?.cropName, area].filter(Boolean).join(' ')
  return { place, crop }
}
