// The payment service's stand-in: it issues the signed parameters of a trade, lets the payment
// page show and confirm them, and settles a confirmed trade `settleMs` later, as a payment
// provider reports a payment shortly after the payer has confirmed it.
import type { DB } from '../db/schema'
import { paymentKey, signedParams, verifiedParams, type PaymentParams } from './paymentParams'
import { confirmTrade, dueTrades, settleTrade, tradeOf, type TradeRow } from './trades'

/** Who the payer pays: the service company. */
export const PAYEE = '捷穗农服'

export type DeskRefusal = 'PAYMENT_PARAMS_INVALID' | 'TRADE_NOT_FOUND' | 'TRADE_CLOSED' | 'TRADE_PAID' | 'PAYMENT_FAILED'

export const DESK_TEXTS: Record<DeskRefusal, string> = {
  PAYMENT_PARAMS_INVALID: '支付参数无效',
  TRADE_NOT_FOUND: '交易不存在',
  TRADE_CLOSED: '交易已关闭',
  TRADE_PAID: '该交易已支付',
  PAYMENT_FAILED: '支付失败',
}

export type DeskAnswer<T> = { ok: true; value: T } | { ok: false; refusal: DeskRefusal; msg: string }

export interface TradeView {
  tradeNo: string
  payee: string
  orderNo: string
  billNo: string
  /** fen */
  amount: number
}

export interface DeskOptions {
  settleMs: number
  /** the signing key's setting; a random key for this run without one */
  secret?: string
  now: () => number
  warn: (message: string) => void
}

export class PaymentDesk {
  private readonly key: Buffer
  private readonly timers = new Map<string, NodeJS.Timeout>()
  private nextFailure: string | null = null

  constructor(private readonly db: DB, private readonly opts: DeskOptions) {
    this.key = paymentKey(opts.secret)
  }

  /** The parameters the payment page takes for an open trade. */
  issue(trade: TradeRow): PaymentParams {
    return signedParams(this.key, {
      tradeNo: trade.trade_order_id,
      appId: trade.app_id,
      payee: PAYEE,
      orderNo: trade.vok_order_id,
      billNo: trade.bill_id,
      amount: trade.amount,
      issuedAt: this.opts.now(),
    })
  }

  /** What the page shows: the trade of genuine parameters while it is open. */
  preview(value: unknown): DeskAnswer<TradeView> {
    const found = this.openTrade(value)
    if (!found.ok) return found
    return { ok: true, value: viewOf(found.value.params) }
  }

  /** The payer confirms: recorded once per trade, settled `settleMs` later. */
  confirm(value: unknown): DeskAnswer<TradeView> {
    const found = this.openTrade(value)
    if (!found.ok) return found
    if (this.nextFailure !== null) {
      const msg = this.nextFailure
      this.nextFailure = null
      return { ok: false, refusal: 'PAYMENT_FAILED', msg }
    }
    const now = this.opts.now()
    const { trade } = found.value
    if (!confirmTrade(this.db, trade.trade_order_id, now, now + this.opts.settleMs)) return this.refusalFor(tradeOf(this.db, trade.trade_order_id))
    this.schedule(trade.trade_order_id, this.opts.settleMs)
    return { ok: true, value: viewOf(found.value.params) }
  }

  /** The next confirmation fails with `msg` (test mode). */
  failNext(msg = '支付失败：余额不足'): void {
    this.nextFailure = msg
  }

  /** Settles the confirmed trades now (one, or all); answers those settled. */
  settleNow(tradeOrderId?: string): string[] {
    const ids = tradeOrderId ? [tradeOrderId] : dueTrades(this.db, Number.MAX_SAFE_INTEGER)
    return ids.filter((id) => this.settle(id))
  }

  /** At start: settles what fell due while the gateway was down and waits for the rest. */
  start(): void {
    const now = this.opts.now()
    for (const id of dueTrades(this.db, now)) this.settle(id)
    for (const id of dueTrades(this.db, Number.MAX_SAFE_INTEGER)) {
      this.schedule(id, Math.max(0, (tradeOf(this.db, id)?.settle_at ?? now) - now))
    }
  }

  close(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
  }

  private schedule(tradeOrderId: string, delay: number): void {
    clearTimeout(this.timers.get(tradeOrderId))
    const timer = setTimeout(() => this.settle(tradeOrderId), delay)
    timer.unref()
    this.timers.set(tradeOrderId, timer)
  }

  private settle(tradeOrderId: string): boolean {
    clearTimeout(this.timers.get(tradeOrderId))
    this.timers.delete(tradeOrderId)
    try {
      return settleTrade(this.db, tradeOrderId, this.opts.now())
    } catch (error) {
      this.opts.warn(`settling trade ${tradeOrderId} failed: ${String(error)}`)
      return false
    }
  }

  private openTrade(value: unknown): DeskAnswer<{ params: PaymentParams; trade: TradeRow }> {
    const params = verifiedParams(this.key, value)
    if (!params) return refused('PAYMENT_PARAMS_INVALID')
    const trade = tradeOf(this.db, params.tradeNo)
    if (!trade || trade.vok_order_id !== params.orderNo || trade.bill_id !== params.billNo) return refused('TRADE_NOT_FOUND')
    if (trade.status !== 'OPEN') return this.refusalFor(trade)
    if (trade.amount !== params.amount || trade.app_id !== params.appId) return refused('PAYMENT_PARAMS_INVALID')
    return { ok: true, value: { params, trade } }
  }

  private refusalFor(trade: TradeRow | undefined): DeskAnswer<never> {
    if (!trade) return refused('TRADE_NOT_FOUND')
    return refused(trade.status === 'CLOSED' ? 'TRADE_CLOSED' : 'TRADE_PAID')
  }
}

const viewOf = (p: PaymentParams): TradeView => ({ tradeNo: p.tradeNo, payee: p.payee, orderNo: p.orderNo, billNo: p.billNo, amount: p.amount })

function refused(refusal: DeskRefusal): DeskAnswer<never> {
  return { ok: false, refusal, msg: DESK_TEXTS[refusal] }
}
