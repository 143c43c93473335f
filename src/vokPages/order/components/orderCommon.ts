// Service orders shared by the order screens: the status tables with the words each screen
// shows, the attention marks and the deposit of an order, and the order list's footer texts.
// Labels are catalogue keys; screens show them through the translation.
import type {
  ServiceBill,
  ServiceBillStatus,
  ServiceOrder,
  ServiceOrderStatus,
  WorkOrder,
  WorkOrderStatus,
} from '@/types/order'
import '@/locale/screens/order'

export type * from '@/types/order'
export { toPay, type PayFailure } from './payment'
import { toPay } from './payment'

export interface OrderStatusEntry {
  value: ServiceOrderStatus
  name: string
  /** tag tone */
  color: 'danger' | 'warning' | 'success' | 'info'
  /** tag style */
  effect?: 'dark' | 'plain'
  fontColor: string
}

/** One entry per status in this order; PENDING_PAY has none. */
export const vokOrderStatusList: readonly OrderStatusEntry[] = [
  { value: 'PENDING_ORDER', name: '待接单', color: 'danger', fontColor: '#FF7D00' },
  { value: 'PENDING_CONFIRM', name: '待确认', color: 'danger', effect: 'dark', fontColor: '#FF7D00' },
  { value: 'PENDING_PAY_DEPOSIT', name: '待支付', color: 'warning', fontColor: '#FF7D00' },
  { value: 'PENDING_ASSIGN', name: '待派工', color: 'warning', effect: 'dark', fontColor: '#FF7D00' },
  { value: 'PENDING_SERVICE', name: '待服务', color: 'success', fontColor: '#00B42A' },
  { value: 'IN_SERVICE', name: '服务中', color: 'success', fontColor: '#00B42A' },
  { value: 'FINISHED', name: '已完成', color: 'success', effect: 'dark', fontColor: '#00B42A' },
  { value: 'CLOSED', name: '已关闭', color: 'info', effect: 'plain', fontColor: '#909090' },
  { value: 'CANCELED', name: '已取消', color: 'info', effect: 'plain', fontColor: '#909090' },
]

/** The entry of a status (first match); none for a status the list lacks. */
export function statusEntry(status: string | null | undefined): OrderStatusEntry | undefined {
  return vokOrderStatusList.find((entry) => entry.value === status)
}

/** List labels by status, as the home card shows them. */
export const orderStatus: Readonly<Record<string, string>> = {
  PENDING_ORDER: '待接单',
  PENDING_ASSIGN: '待接单',
  PENDING_CONFIRM: '待确认',
  PENDING_SERVICE: '待服务',
  IN_SERVICE: '服务中',
  FINISHED: '已完成',
  CANCELED: '已取消',
  CLOSED: '已关闭',
  PENDING_PAY_DEPOSIT: '待付定金',
}

/** The order list card's label: "待接单" also while the service confirms or assigns; a finished order carries a stamp instead. */
export function listCardLabel(status: string | null | undefined): string {
  if (status === 'PENDING_CONFIRM' || status === 'PENDING_ASSIGN') return '待接单'
  if (status === 'FINISHED') return ''
  return (status && orderStatus[status]) || ''
}

/** The home recent-orders card's label: `orderStatus` as it stands, none for a finished order. */
export function homeCardLabel(status: string | null | undefined): string {
  if (status === 'FINISHED') return ''
  return (status && orderStatus[status]) || ''
}

export type Tone = 'warn' | 'info' | 'plain' | 'ok'

export interface StatusLabel {
  label: string
  tone: Tone
}

/** Work tab labels; ACCEPTING has none. Tones: warn #ff7d00, info #767676, plain #00b42a. */
export const workOrderStatusLabels: Readonly<Partial<Record<WorkOrderStatus, StatusLabel>>> = {
  UN_CONFIRM: { label: '待确认', tone: 'warn' },
  TO_DO: { label: '待开始', tone: 'warn' },
  BLOCKED: { label: '阻断', tone: 'info' },
  IN_PROGRESS: { label: '进行中', tone: 'plain' },
  END: { label: '作业结束', tone: 'plain' },
  DONE: { label: '已完成', tone: 'plain' },
  DEL: { label: '已删除', tone: 'info' },
}

export const workToneColors: Readonly<Record<'warn' | 'info' | 'plain', string>> = { warn: '#ff7d00', info: '#767676', plain: '#00b42a' }

/** Bill tab labels; REFUNDING is not listed. Tones: ok #00b42a, warn #ff7d00, info #9e9e9e. */
export const billStatusLabels: Readonly<Partial<Record<ServiceBillStatus, StatusLabel>>> = {
  INIT_UN_CONFIRM: { label: '待确认', tone: 'warn' },
  UNCLEARED: { label: '待付款', tone: 'warn' },
  CLEARING: { label: '结算中', tone: 'warn' },
  CLEARED: { label: '已付款', tone: 'ok' },
  CANCELED: { label: '已取消', tone: 'info' },
  REFUNDED: { label: '已退款', tone: 'warn' },
}

export const billToneColors: Readonly<Record<'ok' | 'warn' | 'info', string>> = { ok: '#00b42a', warn: '#ff7d00', info: '#9e9e9e' }

/** The order in which the bill tab groups bills. */
export const billStatusOrder: readonly ServiceBillStatus[] = ['INIT_UN_CONFIRM', 'UNCLEARED', 'CLEARING', 'CLEARED', 'CANCELED', 'REFUNDED']

/** Work type words of the base tab's work lines. */
export const workTypeNames: Readonly<Record<string, string>> = { SPRAY_MEDICINE: '打药', MAPPING: '测绘' }

/** Work type words as work card titles. */
export const workTypeTitles: Readonly<Record<string, string>> = { SPRAY_MEDICINE: '打药作业', MAPPING: '测绘作业' }

/** The order list's load-more footer by state. */
export const loadContentText = {
  more: '加载更多',
  loading: '加载中',
  noMore: '- 没有更多订单了 -',
} as const

type OrderLike = Pick<ServiceOrder, 'bills' | 'workOrders'> | null | undefined

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The first bill of the order whose type is "DEPOSIT_BILL". */
export function depositBill(order: OrderLike): ServiceBill | undefined {
  return listOf(order?.bills).find((bill) => bill?.billType === 'DEPOSIT_BILL')
}

/** fen of the deposit bill's first Deposit item; undefined without one. */
export function depositAmount(order: OrderLike): number | undefined {
  const item = listOf(depositBill(order)?.chargeItems).find((line) => line?.itemType === 'Deposit')
  return item ? item.floatSalePrice : undefined
}

/** Some deposit bill has a payment trade open. */
export function depositPaying(order: OrderLike): boolean {
  return listOf(order?.bills).some((bill) => bill?.billType === 'DEPOSIT_BILL' && bill.status === 'CLEARING')
}

const WORK_ATTENTION: readonly string[] = ['UN_CONFIRM', 'TO_DO', 'IN_PROGRESS', 'END']
const BILL_ATTENTION: readonly string[] = ['INIT_UN_CONFIRM', 'UNCLEARED', 'CLEARING']

/** Work needs the customer's attention. */
export function workDot(order: OrderLike): boolean {
  return listOf<WorkOrder>(order?.workOrders).some((work) => WORK_ATTENTION.includes(work?.status))
}

/** Bills need the customer's attention. */
export function billDot(order: OrderLike): boolean {
  return listOf<ServiceBill>(order?.bills).some((bill) => BILL_ATTENTION.includes(bill?.status))
}

export default { loadContentText, orderStatus, vokOrderStatusList, toPay }
