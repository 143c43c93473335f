// The payment page reports a payment as soon as the payer confirms it; the payment service
// settles it a moment later, and until then its bill stays CLEARING. The order screens wait for
// that before they load the order again, so that a reported payment shows as paid.
import { getOrderDetailById } from '@/service/api/vok'
import { isServiceOrder } from '@/service/guards/order'
import type { ServiceOrder } from '@/types/order'

export interface SettleTiming {
  /** ms between two looks at the order */
  poll: number
  /** ms after which the screens load the order whatever its bill shows */
  wait: number
}

export const SETTLE_TIMING: SettleTiming = { poll: 500, wait: 10_000 }

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Bill `billId` of the order has no payment under way (or the order no longer has it). */
export function billSettled(order: ServiceOrder, billId: string): boolean {
  const bill = (Array.isArray(order.bills) ? order.bills : []).find((b) => b?.billId === billId)
  return !bill || bill.status !== 'CLEARING'
}

/**
 * Resolves once the paid bill has settled: looks at the order at once, then every `poll` ms,
 * for `wait` ms at most. A lost sign-in ends the wait; a failed look is tried again.
 */
export async function untilSettled(key: { vokOrderId: string; customerId: string }, billId: string, timing: SettleTiming = SETTLE_TIMING): Promise<void> {
  const end = Date.now() + timing.wait
  for (;;) {
    const answer = await getOrderDetailById(key, { preventGoToLogin: true }).catch(() => undefined)
    if (answer === false || (isServiceOrder(answer) && billSettled(answer, billId))) return
    if (Date.now() + timing.poll > end) return
    await pause(timing.poll)
  }
}
