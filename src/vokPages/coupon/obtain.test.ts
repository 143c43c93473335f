// The coupon claim page against a stand-in b2b catalogue: a link without a code, the template
// on every show, the claim at once or by the card, refusals, and the contact block.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Obtain from './obtain.vue'

vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * Hoisted so that the lifted `vi.mock` factory can return it; each test then changes the answers
 * on this same object.
 */
const api = vi.hoisted(() => ({ getCouponToObtainByClaimCode: vi.fn(), obtainCouponByClaimCode: vi.fn(), getOemConfig: vi.fn(), getAgentDetail: vi.fn() }))
vi.mock('@/service/api/vok', () => api)
const config = vi.hoisted(() => ({ get: vi.fn() }))
// The page reads the service configuration through the default export's `vokGlobalConfig.get`, so
// this one method is enough.
vi.mock('@/service/serviceCaches', () => ({ default: { vokGlobalConfig: config } }))

const ROUTE = 'vokPages/coupon/obtain'
const USER = { userNumber: 'U1', username: '陈建国', phone: '13800000001' }
/**
 * Claimable as it stands: 0 of 2 obtained and `currentObtainable` true. Tests spread it and change
 * only the fields they are about.
 */
const TEMPLATE = {
  name: '植保服务10元代金券', discountsType: 'VOUCHER', discountsValue: 1000, limitPrice: 5000, expireTimeType: 'RELATIVE', expireValue: 30 * 86400,
  startTime: '2026-05-15 00:00:00', endTime: '2026-06-14 23:59:59', limitObtainCount: 2, obtainedCount: 0, currentObtainable: true,
}

let mounted: VueWrapper | null = null
/**
 * Opens the page with a stored user by default; pass `{}` for a signed-out visit. `show` makes the
 * first show part of opening, so the template has been asked for once when this returns.
 */
async function open(query: Record<string, string>, stored: Record<string, unknown> = { userInfo: USER }) {
  mounted = (await openScreen(Obtain, { url: ROUTE, query, stored, show: true })).w
  return mounted
}
/**
 * Null means the element is absent, which keeps it apart from one that is present with empty text.
 */
const text = (w: VueWrapper, name: string) => (w.find(`[data-test="${name}"]`).exists() ? w.find(`[data-test="${name}"]`).text() : null)

beforeEach(() => {
  kit.resetKit()
  localStorage.clear()
  // Drops the answers and call counts a test left behind before the defaults below are set, so a
  // rejection from one test cannot reach the next.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getCouponToObtainByClaimCode.mockResolvedValue(TEMPLATE)
  api.obtainCouponByClaimCode.mockResolvedValue({ coupon: { couponCode: 'CP1', template: {} } })
  api.getOemConfig.mockResolvedValue({ configItems: [{ type: 'RECEIVE_COUPON_PAGE', config: { advertisements: [{ title: 'ad' }], footnote: 'x' } }] })
  api.getAgentDetail.mockResolvedValue({ agentNo: 'AG1' })
  config.get.mockResolvedValue({ customerService: { qrCode: '/qr.png', contact: { phone: '4008262026' } } })
})
afterEach(() => mounted?.unmount())

describe('the claim page', () => {
  it('without a claim code: "链接无效" and the service home, asking nothing', async () => {
    // An invite code alone is not enough. `claimCode` stays empty, so the show that follows must
    // not load a template either.
    await open({ ic: 'I1' })
    expect(toasts()).toEqual(['链接无效'])
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/vokPages/index/index' })
    expect(api.getCouponToObtainByClaimCode).not.toHaveBeenCalled()
    expect(api.getOemConfig).not.toHaveBeenCalled()
  })

  it('shows the card, the period and the contact block; the configuration is asked once, the template on every show', async () => {
    const w = await open({ c: 'LQ10YUAN', ic: 'I1', cfgid: '7' })
    expect(api.getOemConfig).toHaveBeenCalledWith({ oemId: 1, configTypes: 'RECEIVE_COUPON_PAGE' })
    expect(api.getCouponToObtainByClaimCode).toHaveBeenCalledWith({ claimCode: 'LQ10YUAN' })
    // 1000 hundredths make ¥10, and 30 × 86400 seconds make 30 days.
    expect([text(w, 'claim-name'), text(w, 'claim-amount'), text(w, 'claim-validity'), text(w, 'claim-button')]).toEqual(['植保服务10元代金券', '¥10', '领券后30天内可用', '领取'])
    expect(text(w, 'claim-status')).toBe('领券时间：2026-05-15 ～ 2026-06-14')
    // The card still offers the claim, so the booking button has to wait.
    expect(text(w, 'claim-book')).toBeNull()
    expect(w.find('[data-test="contact-qr"]').attributes('src')).toBe('/qr.png')
    expect(text(w, 'contact-phone')).toBe('4008262026')
    // The page configuration is not rendered, so it is read from the `page` state on the component
    // instance.
    expect((w.vm as unknown as { page: { pageConfig: { value: unknown }; inviteCode: { value: string } } }).page.pageConfig.value).toEqual({ advertisements: [{ title: 'ad' }], footnote: 'x' })
    // A second show, as on coming back to the page: the template count rises to 2, while the
    // configuration, asked for on load only, stays at 1.
    await kit.fireScreen('show')
    await settle()
    expect(api.getCouponToObtainByClaimCode).toHaveBeenCalledTimes(2)
    expect(api.getOemConfig).toHaveBeenCalledTimes(1)
  })

  it('a DISCOUNT shows its share paid; an agent\'s card is fetched for an agent only', async () => {
    // 1500 is 15% off, so 85% is paid, written as 8.5折.
    api.getCouponToObtainByClaimCode.mockResolvedValue({ ...TEMPLATE, discountsType: 'DISCOUNT', discountsValue: 1500 })
    const w = await open({ c: 'LQ85ZHE' }, { userInfo: { ...USER, agent: true } })
    expect(text(w, 'claim-amount')).toBe('8.5折')
    expect(api.getAgentDetail).toHaveBeenCalledTimes(1)
    mounted!.unmount()
    kit.resetKit()
    // The default user has no `agent` flag, so the card request must not go out.
    await open({ c: 'LQ85ZHE' })
    expect(api.getAgentDetail).not.toHaveBeenCalled()
  })

  it('"AUTO" claims on opening: "领取中", then "领取成功", the success look and "预约打药", which opens the service home', async () => {
    // No tap follows: with "AUTO" the load handler starts the claim itself.
    const w = await open({ c: 'LQ10YUAN', a: 'AUTO' })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '领取中' }))
    expect(api.obtainCouponByClaimCode).toHaveBeenCalledWith({ claimCode: 'LQ10YUAN' })
    expect(toasts()).toEqual(['领取成功'])
    expect(w.find('[data-test="claim-button"]').classes()).toContain('done')
    // Once claimed, the status line goes and the booking button takes its place.
    expect(text(w, 'claim-status')).toBeNull()
    await w.find('[data-test="claim-book"]').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/vokPages/index/index' })
  })

  it('a refusal shows its message and loads the template again, which the status follows', async () => {
    api.obtainCouponByClaimCode.mockRejectedValue({ code: 6204, codeStr: 'COUPON_SOLD_OUT', msg: '你来晚了，券已被领完' })
    const w = await open({ c: 'LQSOLDOUT' })
    // Swapped after opening, so the first load saw a claimable template and only the reload after
    // the refusal gets this one.
    api.getCouponToObtainByClaimCode.mockResolvedValue({ ...TEMPLATE, currentObtainable: false, obtainedCount: 0 })
    await w.find('[data-test="claim-button"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['你来晚了，券已被领完'])
    expect(api.getCouponToObtainByClaimCode).toHaveBeenCalledTimes(2)
    // Nothing was obtained and yet no claim is possible, which the status reads as sold out; a
    // status without a claim also brings up the booking button.
    expect([text(w, 'claim-button'), text(w, 'claim-status'), text(w, 'claim-book')]).toEqual(['不可领券', '你来晚了，券已被领完', '预约打药'])
    // a card that offers no claim does nothing on a tap
    await w.find('[data-test="claim-button"]').trigger('click')
    await settle()
    // Still the one refused claim: the second tap sent nothing.
    expect(api.obtainCouponByClaimCode).toHaveBeenCalledTimes(1)
  })

  it('signed out the card offers the claim, which leads to sign-in and shows no success', async () => {
    // Not obtainable, yet the button must offer the claim, because without a stored user the
    // status does not go by this flag.
    api.getCouponToObtainByClaimCode.mockResolvedValue({ ...TEMPLATE, currentObtainable: false })
    // `false` is the answer to a call made without sign-in; it is not an error, so the claim has
    // to tell it from a success.
    api.obtainCouponByClaimCode.mockResolvedValue(false)
    const w = await open({ c: 'LQMALL' }, {})
    expect(text(w, 'claim-button')).toBe('领取')
    await w.find('[data-test="claim-button"]').trigger('click')
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login?fromVok=true' })
    expect(toasts()).toEqual([])
    // The claim must not be marked as received when it only led to sign-in.
    expect(w.find('[data-test="claim-button"]').classes()).not.toContain('done')
  })

  it('a template that cannot be loaded leaves the card out; the contact block stays', async () => {
    api.getCouponToObtainByClaimCode.mockRejectedValue({ code: 6205, codeStr: 'COUPON_CLAIM_CODE_INVALID', msg: '领券链接无效' })
    // No `qrCode` here, so the contact block has to manage with the phone number alone.
    config.get.mockResolvedValue({ customerService: { contact: { phone: '4008262026' } } })
    const w = await open({ c: 'NOPE' })
    expect([text(w, 'claim-card'), text(w, 'claim-status'), text(w, 'claim-book')]).toEqual([null, null, null])
    expect(w.find('[data-test="contact-qr"]').exists()).toBe(false)
    expect(text(w, 'contact-phone')).toBe('4008262026')
    // A failed template load is only logged; the user gets no message.
    expect(toasts()).toEqual([])
  })
})
