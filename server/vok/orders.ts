// Service orders as the service gateway answers them: the order with its land snapshot, its
// work orders and its bills. The list and the detail answer the same shape.
import type { DB } from '../db/schema'
import type { ChargeItem, Person, ServiceBill, ServiceOrder, ServiceOrderLand, WorkOrder } from '@/types/order'
import { PER_AREA_TYPES, totalOf, type ChargeLine } from './quote'
import { serviceTime } from './time'

/**
 * Builds the answer for a service order from its row and the tables that refer to it. orderOf is
 * the entry: it maps the row, then calls workOrdersOf and billsOf, which query by order id, and
 * billsOf also queries the lines of each bill. Optional values mostly pass through present, so a
 * missing one is left out, not sent as null. An order with 3 bills costs 5 queries: one for work
 * orders, one for bills and three for lines.
 */
export interface OrderRow {
  vok_order_id: string; customer_id: string; status: string; purpose_code: string; purpose_desc: string
  contact_name: string; contact_mobile: string; min_reserve_time: number; max_reserve_time: number
  customer_remark: string; customer_service_remark: string; land_json: string
  from_organization_id: string | null; from_farm_number: string | null; from_instance_id: string | null
  refund_order_id: string | null; refund_amount: number | null; refund_finished_time: number | null
  create_time: number; confirm_time: number | null; payment_time: number | null; finish_time: number | null
}

/**
 * Names the fields of OrderRow; SQL text is not type checked, so a field added there has to be
 * added here too.
 */
export const ORDER_COLUMNS = `vok_order_id, customer_id, status, purpose_code, purpose_desc, contact_name, contact_mobile, min_reserve_time,
  max_reserve_time, customer_remark, customer_service_remark, land_json, from_organization_id, from_farm_number, from_instance_id,
  refund_order_id, refund_amount, refund_finished_time, create_time, confirm_time, payment_time, finish_time`

interface WorkRow {
  work_order_id: string; work_type: string; status: string; principal_name: string | null; principal_mobile: string | null
  participants_json: string; start_time: number | null; end_time: number | null; arrival_time: number | null; work_end_time: number | null
}

interface BillRow {
  bill_id: string; bill_type: string; status: string; remarks: string; actually_payment_amount: number | null
  coupon_discount_amount: number | null; deposit_deduct_amount: number | null; refund_amount: number | null
  refund_order_id: string | null; refund_time: number | null; refund_remark: string | null; refund_finished_time: number | null
  trade_order_id: string | null; create_time: number; pay_time: number | null
}

interface ItemRow { item_type: string; price_fen: number; sku: number | null; remarks: string }

/** Fields of an optional value, left out when it is missing. */
function present<T extends object>(fields: { [K in keyof T]?: T[K] | null }): Partial<T> {
  // Tests for null, undefined and '' one by one because 0 must survive: a refund amount of 0 is
  // answered, an empty remark is not.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined && v !== '')) as Partial<T>
}

/** A bill line on the wire: a per-area price in yuan per 亩次, the others in fen. */
function itemOf(r: ItemRow): ChargeItem {
  // Prices are stored in fen: 1250 becomes 12.5 for a type in PER_AREA_TYPES and stays 1250 for
  // the rest.
  const item: ChargeItem = {
    itemType: r.item_type,
    floatSalePrice: PER_AREA_TYPES.includes(r.item_type) ? r.price_fen / 100 : r.price_fen,
  }
  if (r.sku !== null) item.sku = r.sku
  if (r.remarks) item.remarks = r.remarks
  return item
}

function billsOf(db: DB, orderId: string): ServiceBill[] {
  const bills = db.prepare(`SELECT bill_id, bill_type, status, remarks, actually_payment_amount, coupon_discount_amount, deposit_deduct_amount,
      refund_amount, refund_order_id, refund_time, refund_remark, refund_finished_time, trade_order_id, create_time, pay_time
      FROM vok_bills WHERE vok_order_id = ? ORDER BY seq`).all(orderId) as BillRow[]
  const items = db.prepare('SELECT item_type, price_fen, sku, remarks FROM vok_charge_items WHERE bill_id = ? ORDER BY seq')
  return bills.map((b) => {
    const rows = items.all(b.bill_id) as ItemRow[]
    // The total is worked out from the stored fen prices, not from the chargeItems below, whose
    // per-area prices are already divided by 100.
    const lines: ChargeLine[] = rows.map((r) => ({ itemType: r.item_type, priceFen: r.price_fen, sku: r.sku }))
    // The refund's finish time is answered inside trade, which is present only once that time is
    // set. totalAmount is computed on each read, while the payment, discount and refund amounts
    // come as stored.
    return {
      billId: b.bill_id,
      billType: b.bill_type,
      status: b.status,
      chargeItems: rows.map(itemOf),
      totalAmount: totalOf(lines),
      ...present<ServiceBill>({
        remarks: b.remarks,
        actuallyPaymentAmount: b.actually_payment_amount,
        couponDiscountAmount: b.coupon_discount_amount,
        depositDeductAmount: b.deposit_deduct_amount,
        refundAmount: b.refund_amount,
        refundOrderId: b.refund_order_id,
        refundTime: serviceTime(b.refund_time),
        refundRemark: b.refund_remark,
        createTime: serviceTime(b.create_time),
        payTime: serviceTime(b.pay_time),
        tradeOrderId: b.trade_order_id,
      }),
      ...(b.refund_finished_time !== null ? { trade: { refundFinishedTime: serviceTime(b.refund_finished_time) } } : {}),
    }
  })
}

function workOrdersOf(db: DB, orderId: string): WorkOrder[] {
  const rows = db.prepare(`SELECT work_order_id, work_type, status, principal_name, principal_mobile, participants_json, start_time, end_time,
      arrival_time, work_end_time FROM vok_work_orders WHERE vok_order_id = ? ORDER BY seq`).all(orderId) as WorkRow[]
  // The principal depends on the name: a mobile without a name is dropped, and a name without a
  // mobile gets ''. participants must hold valid JSON, since a parse error here fails the whole
  // order.
  return rows.map((w) => ({
    workOrderId: w.work_order_id,
    workType: w.work_type,
    status: w.status,
    ...(w.principal_name ? { principal: { name: w.principal_name, mobile: w.principal_mobile ?? '' } } : {}),
    participants: JSON.parse(w.participants_json) as Person[],
    ...present<WorkOrder>({
      startTime: serviceTime(w.start_time),
      endTime: serviceTime(w.end_time),
      arrivalTime: serviceTime(w.arrival_time),
      workEndTime: serviceTime(w.work_end_time),
    }),
  }))
}

export function orderOf(db: DB, r: OrderRow): ServiceOrder {
  // The land comes from the JSON kept on the order, not from the parcel's table, so a later edit
  // of the parcel row does not show here. The `!` marks rest on time columns typed as not null.
  const order: ServiceOrder = {
    vokOrderId: r.vok_order_id,
    customerId: r.customer_id,
    status: r.status,
    purposeCode: r.purpose_code,
    contact: { name: r.contact_name, mobile: r.contact_mobile },
    minReserveTime: serviceTime(r.min_reserve_time)!,
    maxReserveTime: serviceTime(r.max_reserve_time)!,
    createTime: serviceTime(r.create_time)!,
    landParcel: JSON.parse(r.land_json) as ServiceOrderLand,
    ...present<ServiceOrder>({
      purposeDesc: r.purpose_desc,
      customerRemark: r.customer_remark,
      customerServiceRemark: r.customer_service_remark,
      confirmTime: serviceTime(r.confirm_time),
      paymentTime: serviceTime(r.payment_time),
      finishTime: serviceTime(r.finish_time),
    }),
    workOrders: workOrdersOf(db, r.vok_order_id),
    bills: billsOf(db, r.vok_order_id),
  }
  // The instance id alone decides whether the source task is answered; a missing organization or
  // farm beside it becomes ''.
  if (r.from_instance_id) {
    order.fromZyrWorkTask = { organizationId: r.from_organization_id ?? '', farmNumber: r.from_farm_number ?? '', workTaskInstanceId: r.from_instance_id }
  }
  if (r.refund_order_id) {
    // The refund id is enough for tradeInfo to appear; a null amount is left out, but an amount
    // without an id is not answered at all.
    order.tradeInfo = present({ refundOrderId: r.refund_order_id, refundAmount: r.refund_amount, refundFinishedTime: serviceTime(r.refund_finished_time) })
  }
  return order
}
