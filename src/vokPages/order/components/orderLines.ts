// What the order detail's tabs show, worked out from the order: short times, reserved days,
// the work lines and times by status, the bills in their order and their item lines, the
// status banner and the price card's rows. Texts are catalogue keys.
import { dateFormat } from '@/service/serviceUtils'
import type { TradeQuote } from '@/types/coupon'
import type { ChargeItem, ServiceBill, WorkOrder } from '@/types/order'
import { shortYuan, toYuan } from '@/vokPages/coupon/utils/moneyUtils'
import { billStatusOrder, workTypeNames } from './orderCommon'

/** "YYYY-MM-DD HH:mm:ss" of the current year as "MM-DD HH:mm"; another year whole; "" for none. */
export function spliceBaseTime(time: string | null | undefined, year = new Date().getFullYear()): string {
  if (!time) return ''
  return time.slice(0, 4) === String(year) ? time.slice(5, 16) : time
}

/** A reserved day: year, month and day, the year left out in the current year. */
export function reserveDayText(time: string | null | undefined, pattern = 'YYYY年MM月DD日'): string {
  return dateFormat(time, pattern)
}

/** The base tab's line of a work order: the leader, then what the status says; null when it says nothing. */
export type WorkLine =
  | { leader: string; kind: 'comes'; time: string; type: string }
  | { leader: string; kind: 'state'; type: string; state: '进行中' | '已结束' | '已完成' }

export function workLine(work: WorkOrder): WorkLine | null {
  const leader = work.principal?.name ?? ''
  const type = workTypeNames[work.workType] ?? ''
  switch (work.status) {
    case 'TO_DO':
      return { leader, kind: 'comes', time: spliceBaseTime(work.startTime), type }
    case 'IN_PROGRESS':
    case 'ACCEPTING':
      return { leader, kind: 'state', type, state: '进行中' }
    case 'END':
      return { leader, kind: 'state', type, state: '已结束' }
    case 'DONE':
      return { leader, kind: 'state', type, state: '已完成' }
    default:
      return null
  }
}

/** The work card's two time lines: [time, key] pairs, the time emphasised where `strong`. */
export interface TimePart { time: string; text: string; strong?: boolean }

export function workTimes(work: WorkOrder): TimePart[][] {
  const start = spliceBaseTime(work.startTime)
  const end = spliceBaseTime(work.endTime)
  switch (work.status) {
    case 'UN_CONFIRM':
    case 'TO_DO':
      return [[{ time: start, text: '约定_开始', strong: true }], [{ time: end, text: '预计_前完成' }]]
    case 'IN_PROGRESS':
      return [[{ time: spliceBaseTime(work.arrivalTime), text: '_已开始' }], [{ time: end, text: '预计_前完成', strong: true }]]
    default: {
      const lines: TimePart[][] = []
      if (work.arrivalTime) lines.push([{ time: spliceBaseTime(work.arrivalTime), text: '_已开始' }])
      if (work.workEndTime) lines.push([{ time: spliceBaseTime(work.workEndTime), text: '_已结束' }])
      return lines
    }
  }
}

/** The bills grouped by status in the bill tab's order, each group as `bills` has it; others left out. */
export function sortedBills(bills: readonly ServiceBill[] | null | undefined): ServiceBill[] {
  const list = Array.isArray(bills) ? bills.filter((b) => b && typeof b === 'object') : []
  return billStatusOrder.flatMap((status) => list.filter((b) => b.status === status))
}

interface ItemType { name: string; unit: string; perArea?: boolean; noQuantity?: boolean }

/** How the bill tab shows each item type. */
export const billItemTypes: Readonly<Record<string, ItemType>> = {
  SprayMedicine: { name: '打药费', unit: '亩次', perArea: true },
  Mapping: { name: '测绘费', unit: '亩次', perArea: true },
  TempWorker: { name: '小工费', unit: '' },
  Schedule: { name: '调度费', unit: '次' },
  Deposit: { name: '定金', unit: '', noQuantity: true },
  Other: { name: '其它收费项', unit: '' },
}

/** A number with at most two decimals, trailing zeros dropped. */
function shortNumber(value: number): string {
  return String(Math.round(value * 100) / 100)
}

/** "¥" and the short yuan text of fen; 0 for an absent or zero amount. */
export const money = (fen: number | null | undefined) => `¥${toYuan(fen)}`

export interface ItemLine { name: string; price: string; unit: string; quantity: string | null }

/** One charge item: its name, "¥" price, the unit and "x" quantity as the type shows them. */
export function itemLine(item: ChargeItem): ItemLine {
  // an unknown type reads as an other charge
  const type = billItemTypes[item.itemType] ?? billItemTypes.Other
  const sku = Number(item.sku)
  if (type.perArea) {
    const price = Number(item.floatSalePrice)
    return { name: type.name, price: `¥${Number.isFinite(price) ? shortNumber(price) : 0}`, unit: type.unit, quantity: Number.isFinite(sku) ? shortNumber(sku / 100) : '0' }
  }
  return {
    name: type.name,
    price: `¥${shortYuan(item.floatSalePrice) || 0}`,
    unit: type.unit,
    quantity: type.noQuantity ? null : Number.isFinite(sku) ? String(sku) : '0',
  }
}

/** The bottom part of a bill card shows for a refund or these statuses. */
export function billHasBottom(bill: ServiceBill): boolean {
  return !!bill.refundOrderId || ['UNCLEARED', 'CLEARING', 'CLEARED', 'REFUNDED'].includes(bill.status)
}

export interface Banner { title: string; description?: string; tip?: string; color: string; box?: string }

/** The base tab's status banner by status; PENDING_PAY has none. */
export const orderStatusList: readonly (Banner & { status: string })[] = [
  { status: 'PENDING_ORDER', title: '待接单', description: '我们将尽快与您联系以确认重要信息', tip: '请您保持电话畅通，谢谢', color: '#FF7D00', box: '#fff8f2' },
  { status: 'PENDING_CONFIRM', title: '待确认', description: '我们将尽快与您联系以确认重要信息', tip: '请您保持电话畅通，谢谢', color: '#FF7D00', box: '#fff8f2' },
  { status: 'PENDING_ASSIGN', title: '待派工', description: '我们将尽快安排作业队上门', tip: '为获取最新进展，请您保持电话畅通，谢谢', color: '#FF7D00', box: '#fff8f2' },
  { status: 'PENDING_SERVICE', title: '等待服务', description: '作业人员将按约定的时间上门服务', tip: '上门前将与您预留的联系人确认，请保持电话畅通', color: '#00b42a', box: '#f2fff2' },
  { status: 'IN_SERVICE', title: '服务中', description: '作业人员已开始本次作业', tip: '请保持电话畅通，以便作业人员遇到问题时与您联系', color: '#00b42a', box: '#f2fff2' },
  { status: 'FINISHED', title: '已完成', description: '感谢您使用捷穗农服', color: '#00b42a', box: '#f2fff2' },
  { status: 'PENDING_PAY_DEPOSIT', title: '待支付定金', description: '请尽快支付定金，以便我们安排作业队上门', tip: '若超时未支付定金，我们可能取消您本次的预约', color: '#FF7D00', box: '#fff8f2' },
  { status: 'CANCELED', title: '已取消', color: '#000000' },
  { status: 'CLOSED', title: '已关闭', color: '#000000' },
]

export const bannerOf = (status: string | null | undefined) => orderStatusList.find((row) => row.status === status)

/** The footer actions of the order detail by status. */
export type DetailAction = 'cancel' | 'again' | 'rebook'

export function detailActions(status: string | null | undefined): DetailAction[] {
  if (status === 'PENDING_ORDER' || status === 'PENDING_ASSIGN') return ['cancel']
  if (status === 'FINISHED') return ['again']
  if (status === 'CANCELED' || status === 'CLOSED') return ['rebook']
  return []
}

/** The list card's buttons by status, in their order. */
export type CardAction = 'cancel' | 'again' | 'details' | 'rebook' | 'deposit'

export function cardActions(status: string | null | undefined): CardAction[] {
  if (status === 'PENDING_ORDER' || status === 'PENDING_ASSIGN') return ['cancel']
  if (status === 'FINISHED') return ['again', 'details']
  if (status === 'CANCELED' || status === 'CLOSED') return ['rebook']
  if (status === 'PENDING_PAY_DEPOSIT') return ['deposit']
  return []
}

/** A row of the price card: its label, value and the unit key after it, and for a closed order the refund. */
export interface DataRow { key: string; label: string; value: string; unit?: string; refund?: string; strong?: boolean }

/**
 * The price card's rows: unit price, area (the total over the unit price, unrounded; nothing
 * when the unit price is 0 or absent), subtotal and, with `showCoupon`, the coupon and paid rows.
 */
export function dataCardRows(status: string, quote: TradeQuote | null | undefined, showCoupon: boolean): DataRow[] {
  const q = quote ?? ({} as Partial<TradeQuote>)
  const unit = Number(q.skuUnitPrice ?? q.unitPrice)
  const total = Number(q.totalAmount) || 0
  const yuan = (fen: unknown) => toYuan(Number(fen) || 0, 2)
  const area = Number.isFinite(unit) && unit !== 0 ? String(total / unit) : ''
  const rows: DataRow[] = [
    { key: 'unit', label: '服务价格', value: `￥${yuan(unit)}`, unit: '/亩次' },
    { key: 'area', label: '作业面积', value: area, unit: area ? '亩' : undefined },
    { key: 'subtotal', label: '服务费小计', value: `￥${yuan(total)}` },
  ]
  if (!showCoupon) return rows
  const discount = Number(q.discountAmount) || 0
  if (status === 'PENDING_PAY' && Array.isArray(q.coupons) && q.coupons.length && discount !== 0) {
    rows.push({ key: 'lowest', label: '使用优惠券后最低仅需', value: `¥${yuan(q.actuallyPaymentAmount)}`, strong: true })
    return rows
  }
  if (discount !== 0) rows.push({ key: 'coupon', label: '优惠券', value: `-￥${yuan(discount)}` })
  const refund = Number(q.refundAmount) || 0
  const paid: DataRow = { key: 'paid', label: '实付金额', value: `￥${yuan((Number(q.actuallyPaymentAmount) || 0) + refund)}`, strong: true }
  if (status === 'CLOSED') paid.refund = `￥${yuan(refund)}`
  rows.push(paid)
  return rows
}
