// The coupon claim page's state: the claim code of the link, the page configuration (asked
// for once), on every show the stored user (and an agent's card) and the code's template,
// the contact block's configuration, and the claim itself.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload } from '@/kit'
import { t } from '@/locale'
import { openPage, replacePage } from '@/composables'
import { getAgentDetail, getCouponToObtainByClaimCode, getOemConfig, obtainCouponByClaimCode } from '@/service/api/vok'
import { isRecord } from '@/service/guards'
import { isClaimAnswer, isClaimTemplate } from '@/service/guards/coupon'
import { toLoginPage } from '@/service/pageService'
import serviceCaches, { type ServiceGlobalConfig } from '@/service/serviceCaches'
import type { UserInfo } from '@/types/account'
import type { ClaimTemplate, UserCoupon } from '@/types/coupon'
import { hideLoading, showLoading, toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import { readUserInfo } from '@/utils/storageKeys'
import { claimStatus, type ClaimOp } from './utils/claimStatus'
import '@/locale/screens/coupon'

const log = createLogger('vokPages/coupon/obtain')

export const SERVICE_HOME = '/vokPages/index/index'
export const RECEIVE_COUPON_PAGE = 'RECEIVE_COUPON_PAGE'

/** The page configuration: advertisements and a footnote (kept, not shown). */
export interface ClaimPageConfig {
  advertisements: unknown[]
  footnote: string
}

/**
 * Stands until a configuration arrives, and stays if the call fails or has no matching entry.
 */
const DEFAULT_PAGE_CONFIG: ClaimPageConfig = { advertisements: [], footnote: '用此券预约下单享优惠' }

/** The `config` of the first "RECEIVE_COUPON_PAGE" entry, or null. */
export function pageConfigOf(answer: unknown): ClaimPageConfig | null {
  // Any answer of another shape, `false` included, counts as an empty list and so ends in null.
  const items = isRecord(answer) && Array.isArray(answer.configItems) ? answer.configItems : []
  const entry = items.find((item) => isRecord(item) && item.type === RECEIVE_COUPON_PAGE)
  return isRecord(entry) && isRecord(entry.config) ? (entry.config as unknown as ClaimPageConfig) : null
}

/**
 * An empty result makes `claim` fall back to `toastError`.
 */
const messageOf = (error: unknown) => (isRecord(error) && typeof error.msg === 'string' ? error.msg : '')

/**
 * Call it during the page's setup, since it registers the page hooks. The load handler sets the
 * claim code, and the show handler does nothing until there is one.
 */
export function useCouponClaim() {
  const claimCode = ref('')
  const inviteCode = ref('')
  const template = shallowRef<ClaimTemplate | null>(null)
  const received = ref(false)
  const coupon = shallowRef<UserCoupon | null>(null)
  const user = shallowRef<UserInfo | null>(null)
  const agent = shallowRef<Record<string, unknown> | null>(null)
  const serviceConfig = shallowRef<ServiceGlobalConfig | null>(null)
  const pageConfig = shallowRef<ClaimPageConfig>(DEFAULT_PAGE_CONFIG)
  const claiming = ref(false)
  let showTimer: ReturnType<typeof setTimeout> | undefined
  // Number of the latest template request; answers to earlier ones are dropped.
  let templateLoad = 0

  const status = computed(() => claimStatus(template.value, received.value, !!user.value))
  /** "预约打药" stands once claimed, and under a status that offers no claim. */
  const bookShown = computed(() => received.value || (status.value.opType !== '' && status.value.opType !== 'RECEIVE'))

  async function loadPageConfig() {
    try {
      const config = pageConfigOf(await getOemConfig({ oemId: 1, configTypes: RECEIVE_COUPON_PAGE }))
      if (config) pageConfig.value = config
    } catch (error) {
      log.warn('the page configuration could not be loaded', error)
    }
  }

  async function loadAgent() {
    try {
      const card: unknown = await getAgentDetail({})
      if (card && isRecord(card)) agent.value = card
    } catch (error) {
      log.warn('the agent card could not be loaded', error)
    }
  }

  async function loadTemplate() {
    // Read again on each load, so a user who signed in on another page is noticed on return.
    user.value = readUserInfo() ?? null
    if (user.value?.agent) void loadAgent()
    // If a show sends request 1 and a refused claim sends request 2, a late answer to 1 finds the
    // counter at 2 and cannot overwrite the newer template.
    const mine = ++templateLoad
    try {
      const answer: unknown = await getCouponToObtainByClaimCode({ claimCode: claimCode.value })
      if (mine !== templateLoad) return
      // A `false`, an unexpected answer or a failure leaves the template already shown in place.
      if (isClaimTemplate(answer)) template.value = answer
      else if (answer !== false) log.warn('the claim code\'s template is not what the call answers', answer)
    } catch (error) {
      log.warn('the claim code\'s template could not be loaded', error)
    }
  }

  async function loadServiceConfig() {
    try {
      const value = await serviceCaches.vokGlobalConfig.get()
      if (value && typeof value === 'object') serviceConfig.value = value
    } catch (error) {
      log.warn('the service configuration could not be loaded', error)
    }
  }

  async function claim() {
    if (claiming.value) return
    // Set before the first await, so a second tap during the request returns at once and cannot
    // claim twice.
    claiming.value = true
    showLoading(t('领取中'))
    try {
      const answer: unknown = await obtainCouponByClaimCode({ claimCode: claimCode.value })
      hideLoading()
      // false: no sign-in; the request layer prompts once per run, so the claim asks again
      if (answer === false) return toLoginPage()
      // Nothing sets this back, so the success look lasts as long as the page. It does not depend
      // on the answer's shape; only the coupon does.
      received.value = true
      if (isClaimAnswer(answer)) coupon.value = answer.coupon ?? null
      toast(t('领取成功'))
    } catch (error) {
      hideLoading()
      const msg = messageOf(error)
      if (msg) toast(msg)
      else toastError(error)
      // The refusal may mean the template has changed, for instance sold out. Awaited, so
      // `claiming` stays true and taps are ignored until the new status is in.
      await loadTemplate()
    } finally {
      // Also runs after the early return to sign-in, so the claim can be tried again on coming
      // back.
      claiming.value = false
    }
  }

  /** The card's `op`: a claim for "RECEIVE"; any other type does nothing. */
  function onOp(event: { type: ClaimOp }) {
    if (event?.type === 'RECEIVE') void claim()
  }

  const book = () => openPage(SERVICE_HOME)

  onLoad((query) => {
    if (!query.c) {
      toast(t('链接无效'))
      void replacePage(SERVICE_HOME)
      return
    }
    // Must come before the automatic claim, which reads the code from this ref.
    claimCode.value = query.c
    inviteCode.value = query.ic ?? ''
    void loadPageConfig()
    if (query.a === 'AUTO') void claim()
  })

  onShow(() => {
    // Without a code the load handler is already leaving for the service home.
    if (!claimCode.value) return
    // A show that comes before the pending timer has fired replaces it, so the two send one
    // template request.
    clearTimeout(showTimer)
    showTimer = setTimeout(() => void loadTemplate(), 0)
    void loadServiceConfig()
  })
  // Keeps a load still waiting from starting after the page is gone.
  onUnload(() => clearTimeout(showTimer))

  return { claimCode, inviteCode, template, received, coupon, user, agent, serviceConfig, pageConfig, status, bookShown, onOp, book, claim }
}
