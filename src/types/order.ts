// Service orders as the service gateway answers them: the order with its land snapshot,
// work orders and bills. Amounts are integer fen, times "YYYY-MM-DD HH:mm:ss" texts.
import type { TradeQuote } from './coupon'
import type { RegionRef } from './customer'

export type ServiceOrderStatus =
  | 'PENDING_ORDER'
  | 'PENDING_CONFIRM'
  | 'PENDING_PAY_DEPOSIT'
  | 'PENDING_ASSIGN'
  | 'PENDING_SERVICE'
  | 'IN_SERVICE'
  | 'FINISHED'
  | 'CLOSED'
  | 'CANCELED'
  | 'PENDING_PAY'

export type WorkOrderStatus = 'UN_CONFIRM' | 'TO_DO' | 'BLOCKED' | 'IN_PROGRESS' | 'ACCEPTING' | 'END' | 'DONE' | 'DEL'

export type ServiceBillStatus = 'INIT_UN_CONFIRM' | 'UNCLEARED' | 'CLEARING' | 'CLEARED' | 'CANCELED' | 'REFUNDING' | 'REFUNDED'

export type WorkType = 'SPRAY_MEDICINE' | 'MAPPING'

/** Charge item types; SprayMedicine and Mapping price per 亩次 in yuan on an area in 1/100 mu. */
export type ChargeItemType = 'SprayMedicine' | 'Mapping' | 'TempWorker' | 'Schedule' | 'Deposit' | 'Other'

export interface Person {
  name: string
  mobile: string
}

/** One line of a bill. */
export interface ChargeItem {
  itemType: ChargeItemType | string
  /** yuan per 亩次 (a decimal) for SprayMedicine and Mapping; fen for the others */
  floatSalePrice: number
  /** 1/100 mu for SprayMedicine and Mapping; a count for the others; unused for Deposit */
  sku?: number
  remarks?: string
}

export interface ServiceBill {
  billId: string
  /** "DEPOSIT_BILL" for the deposit bill; anything else is an ordinary bill */
  billType: string
  status: ServiceBillStatus | string
  chargeItems: ChargeItem[]
  remarks?: string
  totalAmount?: number
  actuallyPaymentAmount?: number
  couponDiscountAmount?: number
  depositDeductAmount?: number
  refundAmount?: number
  refundOrderId?: string
  refundTime?: string
  refundRemark?: string
  trade?: { refundFinishedTime?: string }
  createTime?: string
  payTime?: string
  /** the payment trade open while the bill is CLEARING */
  tradeOrderId?: string
}

export interface WorkOrder {
  workOrderId: string
  workType: WorkType | string
  status: WorkOrderStatus | string
  principal?: Person
  participants?: Person[]
  startTime?: string
  endTime?: string
  arrivalTime?: string
  workEndTime?: string
}

/** The land parcel as booked. */
export interface ServiceOrderLand {
  landId?: string
  landName?: string
  addr?: { region?: RegionRef; address?: string }
  area: { value: number; unitId: string; unitName: string }
  crop?: { cropNumber?: string; cropName?: string }
  plantCrops?: { cateName: string }[]
  /** `x` latitude, `y` longitude */
  location?: { x: number; y: number }
  mapped?: boolean
}

export interface FromWorkTask {
  organizationId: string
  farmNumber: string
  workTaskInstanceId: string
}

export interface ServiceOrder {
  vokOrderId: string
  customerId: string
  status: ServiceOrderStatus | string
  purposeCode: string
  purposeDesc?: string
  contact: Person
  minReserveTime: string
  maxReserveTime: string
  customerRemark?: string
  customerServiceRemark?: string
  createTime: string
  confirmTime?: string
  paymentTime?: string
  finishTime?: string
  landParcel: ServiceOrderLand
  fromZyrWorkTask?: FromWorkTask
  workOrders?: WorkOrder[]
  bills?: ServiceBill[]
  tradeInfo?: TradeQuote
}

/** The order as a bill's link shows it to whoever holds the link. */
export type PayBillOrder = Pick<ServiceOrder, 'vokOrderId' | 'purposeCode' | 'contact' | 'landParcel' | 'bills'> & {
  customerId?: string
  status?: ServiceOrder['status']
  /** whether the signed-in user acts for the order's customer */
  isOwner?: boolean
}
