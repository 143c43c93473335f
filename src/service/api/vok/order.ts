// Service orders, their prices and payments on the agricultural-service gateway. The names
// are the gateway's and stay as it spells them (cancalOrder, cancalBillPay).
import { createRequest } from '@/service/index'
import type { TradeQuote } from '@/types/coupon'
import type { Paged, PageParams } from '@/types/envelope'
import type { ChargeItem, PayBillOrder, ServiceOrder } from '@/types/order'
import { vokUrl } from '@/utils/settings'

type OrderKey = { vokOrderId: string; customerId?: string }
type Payment = { tpAppId: string; tpAppType: string }

/** Books a job: the reservation body; answers the new order's `vokOrderId`. */
export const createOrder = createRequest<Record<string, unknown>, { vokOrderId: string }>('post', `${vokUrl}/c/vok/order/manager/create`)
/** The customer's orders, newest first; `statuses` joined by ",", left out for every order. */
export const getOrderByStatus = createRequest<PageParams & { statuses?: string }, Paged<ServiceOrder>>('get', `${vokUrl}/c/vok/order/query/list`)
export const getOrderDetailById = createRequest<OrderKey, ServiceOrder>('get', `${vokUrl}/c/vok/order/query/detail`)
export const cancalOrder = createRequest<Required<OrderKey>, unknown>('post', `${vokUrl}/c/vok/order/manager/cancel`)
/** The order's price with the best coupon (`autoComputeCoupon`) or with `couponCodes`. */
export const getOrderPrice = createRequest<{ vokOrderId: string; autoComputeCoupon?: boolean; couponCodes?: string }, TradeQuote>('get', `${vokUrl}/c/vok/order/query/compute/trade`)
/** Opens the payment trade of the deposit bill `billId`. */
export const commitOrder = createRequest<{ vokOrderId: string; billId: string } & Payment, { tradeOrderId: string }>('post', `${vokUrl}/c/vok/order/manager/commit/trade`)
/** The payment parameters of a trade: `outOrderId` is their JSON text. */
export const payOrder = createRequest<{ openId: string | null; orderId: string } & Payment, { outOrderId: string }>('post', `${vokUrl}/buyer/order/pay/wx`)
/** Closes the open payment trade of a bill. */
export const cancalBillPay = createRequest<{ vokOrderId: string; tradeOrderId: string; customerId: string }, unknown>('post', `${vokUrl}/c/vok/order/manager/cancel/payment`)
/** The order of a bill's link, for whoever holds the link; `isOwner` tells the order's customer. */
export const getOrderDetailForPayBill = createRequest<{ billId: string; customerId: string }, PayBillOrder>('get', `${vokUrl}/c/vok/order/public/forPayBill/detail`)
/** A bill's price for the paying user: the best coupon (`autoComputeCoupon`), the one of `couponCodes`, or none. */
export const computeBillForPayBill = createRequest<{ vokOrderId: string; billId: string; autoComputeCoupon?: boolean; couponCodes?: string }, TradeQuote>(
  'get', `${vokUrl}/c/vok/order/public/forPayBill/compute/trade`)
/** Opens the payment trade of a bill with the chosen coupon; `timestapm` is the time of the call in ms. */
export const commitPayOrderForPayBill = createRequest<{ vokOrderId: string; billId: string; couponCodes: string | null; timestapm: number } & Payment, { tradeOrderId: string }>(
  'post', `${vokUrl}/c/vok/order/public/forPayBill/commit/trade`)
export const finishOrder = createRequest<OrderKey, unknown>('post', `${vokUrl}/c/vok/order/manager/finish`)
/** The price list of the charge items. */
export const chargeItemPriceQuery = createRequest<Record<string, unknown>, ChargeItem[]>('get', `${vokUrl}/common/charge/item/price/query`)
