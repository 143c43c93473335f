// The bill payment page's state: on every show it starts over (a return from sign-in
// included): the sign-in gate, the ids of the link, the order of the bill with the routing
// it calls for, the price with the best coupon, a coupon change and the payment.
import { computed, ref, shallowRef } from 'vue'
import { getCurrentPages, onHide, onShow, onUnload } from '@/kit'
import { t } from '@/locale'
import { closePages, pageUrl, replacePage, settle, useDetail, useLatest } from '@/composables'
import { computeBillForPayBill, getOrderDetailForPayBill } from '@/service/api/vok'
import { isTradeQuote } from '@/service/guards/coupon'
import { isPayBillOrder } from '@/service/guards/order'
import serviceCaches from '@/service/serviceCaches'
import { toLoginPage } from '@/service/pageService'
import type { TradeQuote } from '@/types/coupon'
import type { PayBillOrder, ServiceBill } from '@/types/order'
import { hideLoading, showLoading, toast } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { getTokenStatus } from '@/utils/token'
import { bestCouponCode, billRoute, findBill, quoteFromBill, readBillIds, type BillIds } from './billPay'
import { toPay, type PayFailure } from './payment'
import '@/locale/screens/order'

const log = createLogger('vokPages/order/billPay')

export const SERVICE_HOME = '/vokPages/index/index'
/** Refusals that mean the order is not shown to this user. */
const NOT_THE_USERS = ['OPERATION_NOT_AUTHORIZED', 'SERVICE_UNAVAILABLE', 'SERVICE_NOT_OPEN']
/** Refusals of a bill the service does not know: the link is as stale as one naming a bill the order does not hold. */
const UNKNOWN_BILL = ['DATA_NOT_FOUND', 'ORDER_NOT_FOUND']
const LEAVE_AFTER_MS = 1000
/** After someone else's payment the bill is looked at again until it is no longer under way. */
const SETTLE_CHECK_MS = 1500
const SETTLE_CHECKS = 8

const amount = (fen: unknown) => Number(fen) || 0

/** The text a failed payment shows: the service calls' failure, else the payment's own message. */
export function payFailureText(failure: unknown): string {
  const f = (failure ?? {}) as PayFailure
  if (f.type === 'API') return t('支付失败')
  const err = (f.err ?? {}) as { msg?: unknown; errMsg?: unknown }
  if (typeof err.msg === 'string' && err.msg) return err.msg
  return typeof err.errMsg === 'string' && /cancel/.test(err.errMsg) ? t('支付已取消') : t('支付失败')
}

export function useBillPay() {
  const signedIn = ref(false)
  const ids = ref<BillIds>({ billId: '', customerId: '', vokOrderId: '' })
  const bill = shallowRef<ServiceBill | null>(null)
  const purposeName = ref('')
  const couponCode = ref<string | null>(null)
  const quote = shallowRef<TradeQuote | null>(null)
  const firstQuote = shallowRef<TradeQuote | null>(null)
  /** a new first quote makes a new picker */
  const pickerKey = ref(0)
  const priceFailed = ref(false)
  const paying = ref(false)
  let load = 0
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  function stopTimers() {
    clearTimeout(leaveTimer)
    clearTimeout(settleTimer)
    leaveTimer = settleTimer = undefined
  }

  async function leaveStale() {
    await replacePage(SERVICE_HOME)
    toast(t('账单已失效'))
  }

  function leaveNotTheUsers() {
    toast(t('非本用户的账单'))
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => void replacePage(SERVICE_HOME), LEAVE_AFTER_MS)
  }

  const detailUrl = () => pageUrl('/vokPages/order/detail', { vokOrderId: ids.value.vokOrderId, customerId: ids.value.customerId, current: 2 })

  function setFirstQuote(value: TradeQuote) {
    quote.value = value
    firstQuote.value = value
    pickerKey.value++
  }

  async function priceWithBestCoupon(mine: number) {
    priceFailed.value = false
    const outcome = await settle(computeBillForPayBill({ vokOrderId: ids.value.vokOrderId, billId: ids.value.billId, autoComputeCoupon: true }), isTradeQuote)
    if (mine !== load) return
    if (outcome.kind !== 'value') {
      if (outcome.kind !== 'signedOut') {
        log.warn('pricing the bill failed', outcome)
        priceFailed.value = true
      }
      return
    }
    const best = bestCouponCode(outcome.value)
    if (best !== undefined) couponCode.value = best
    setFirstQuote(outcome.value)
  }

  function loadPurpose(code: string) {
    serviceCaches.purposeList.get().then(
      (list) => (purposeName.value = (Array.isArray(list) ? list : []).find((p) => p?.value === code)?.text ?? ''),
      (error: unknown) => log.warn('the purposes could not be loaded', error),
    )
  }

  function routeBill(answer: PayBillOrder) {
    const mine = ++load
    ids.value = { ...ids.value, vokOrderId: answer.vokOrderId }
    const found = findBill(answer.bills, ids.value.billId)
    if (!found) return void leaveStale()
    if (answer.isOwner === true && found.status !== 'UNCLEARED') return void replacePage(detailUrl())
    bill.value = found
    loadPurpose(answer.purposeCode)
    const route = billRoute(found.status)
    if (route === 'price') return void priceWithBestCoupon(mine)
    if (route === 'paid') return setFirstQuote(quoteFromBill(found))
    leaveNotTheUsers()
  }

  const changing = useLatest({
    name: 'pricing the bill with another coupon',
    call: (code: string | null) =>
      computeBillForPayBill(code ? { vokOrderId: ids.value.vokOrderId, couponCodes: code, billId: ids.value.billId } : { vokOrderId: ids.value.vokOrderId, billId: ids.value.billId }),
    guard: isTradeQuote,
  })

  // before the load of every show: whether the gate stands, and no timer of the last show left
  onShow(() => {
    stopTimers()
    signedIn.value = !!getTokenStatus()
  })
  onHide(stopTimers)
  onUnload(stopTimers)

  const detail = useDetail({
    name: 'the bill of the link',
    reloadOn: 'show',
    reloadOnHandBack: false,
    load: (query) => {
      try {
        ids.value = readBillIds(query)
      } catch (error) {
        log.warn('the link\'s scene cannot be read', error)
        void leaveStale()
        return null
      }
      // a link that names no bill is as stale as one naming a bill the order does not hold
      if (!ids.value.billId) {
        void leaveStale()
        return null
      }
      changing.drop()
      return getOrderDetailForPayBill({ billId: ids.value.billId, customerId: ids.value.customerId })
    },
    guard: isPayBillOrder,
    codes: {
      ...Object.fromEntries(NOT_THE_USERS.map((code) => [code, leaveNotTheUsers])),
      ...Object.fromEntries(UNKNOWN_BILL.map((code) => [code, () => void leaveStale()])),
    },
    // any other failure is only logged; the screen shows its state
    onError: () => undefined,
    loaded: routeBill,
  })

  /** The picker's choice: the price with that coupon, or with none. */
  async function changeCoupon(code: string | null) {
    couponCode.value = code
    const answer = await changing.run(code)
    if (answer) quote.value = answer
  }

  /** Looks at someone else's paid bill again while the payment is under way. */
  function followSettlement(checksLeft: number) {
    if (checksLeft <= 0 || bill.value?.status !== 'CLEARING') return
    settleTimer = setTimeout(async () => {
      await detail.reload()
      followSettlement(checksLeft - 1)
    }, SETTLE_CHECK_MS)
  }

  async function pay() {
    if (paying.value || !quote.value) return
    paying.value = true
    showLoading(t('提交中...'))
    const { vokOrderId, billId, customerId } = ids.value
    try {
      await toPay(vokOrderId, billId, amount(quote.value.actuallyPaymentAmount) === 0, couponCode.value, customerId)
      hideLoading()
      if (getCurrentPages().length > 1) return void (await closePages(1))
      if (detail.data.value?.isOwner === true) return void (await replacePage(detailUrl()))
      await detail.reload()
      followSettlement(SETTLE_CHECKS)
    } catch (failure) {
      hideLoading()
      toast(payFailureText(failure))
      await detail.reload()
    } finally {
      paying.value = false
    }
  }

  return {
    signedIn,
    order: detail.data,
    state: detail.state,
    bill,
    purposeName,
    couponCode,
    quote,
    firstQuote,
    pickerKey,
    priceFailed,
    paying,
    retry: () => detail.reload(),
    retryPrice: () => priceWithBestCoupon(load),
    changeCoupon,
    pay,
    signIn: () => toLoginPage({ fromVok: true }),
    ready: computed(() => !!bill.value),
  }
}
