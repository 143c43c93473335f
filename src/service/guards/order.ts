// Answer guards of the service orders: the order with its bills, and what a booking answers.
// The order screens read every other field with care of their own (a missing land snapshot,
// contact or list shows as empty), so the guards hold an order to what names it.
import type { PayBillOrder, ServiceBill, ServiceOrder } from '@/types/order'
import { isCode, isId, isRecord } from './index'

const isListOf = (value: unknown, item: (entry: unknown) => boolean) => Array.isArray(value) && value.every(item)

/** A bill of an order: its id and type; its items, when present, a list. */
export function isServiceBill(value: unknown): value is ServiceBill {
  return isRecord(value) && isCode(value.billId) && typeof value.billType === 'string' && (value.chargeItems === undefined || Array.isArray(value.chargeItems))
}

/** A service order: its id; its bills and work orders, when present, lists (of bills for the bills). */
export function isServiceOrder(value: unknown): value is ServiceOrder {
  if (!isRecord(value) || !isCode(value.vokOrderId)) return false
  if (value.bills !== undefined && value.bills !== null && !isListOf(value.bills, isServiceBill)) return false
  return value.workOrders === undefined || value.workOrders === null || Array.isArray(value.workOrders)
}

/** What a booking answers: the new order's id. */
export function isBookedOrder(value: unknown): value is { vokOrderId: string } {
  return isRecord(value) && isCode(value.vokOrderId)
}

/** The order of a bill's link: its id; its bills, when present, a list of records with an id (a text or a number). */
export function isPayBillOrder(value: unknown): value is PayBillOrder {
  if (!isRecord(value) || !isCode(value.vokOrderId)) return false
  return value.bills === undefined || value.bills === null || isListOf(value.bills, (b) => isRecord(b) && isId(b.billId))
}
