/*
 * Mounts the coupon card, the coupon picker and the coupon strip on their own and checks the texts
 * they show, the events they emit and the request the strip sends. Card and picker get their data
 * as props built by the fixtures, while the strip loads its own through a mocked `getCoupon`. The
 * kit is replaced by a fake that is reset before each test. Every wrapper passes through `track`,
 * so it is unmounted afterwards and leaves nothing in the shared document for the next test to
 * find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { testI18n } from '@/components/testI18n'
import { settle } from '@/test/settle'
import * as kit from '@/test/fakeKit'
import type { TradeQuote } from '@/types/coupon'
import CouponCard from './CouponCard.vue'
import CouponPicker from './CouponPicker.vue'
import CouponStrip from './CouponStrip.vue'
import { discountTemplate, quoteWithCoupons, userCoupon, voucherTemplate } from './couponFixtures'

// Components and assertions get the same fake module, so a toast raised inside a component is
// counted on `kit.showToast` here.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getCoupon: vi.fn() }))
vi.mock('@/service/api/vok', () => api)

const plugins = [testI18n('cn')]
let mounted: VueWrapper[] = []
/**
 * The comma expression records the wrapper and hands it back, so a `mount` call can be wrapped in
 * place with its type kept.
 */
const track = <T extends VueWrapper>(w: T) => (mounted.push(w), w)

beforeEach(() => kit.resetKit())
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('CouponCard', () => {
  // Only `Date` is faked, so timers and promises run on as usual. Month 5 is June: "today" is 15
  // June 2024, which fixes what the period text counts as the current year.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 5, 15), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  const coupon = (fields = {}) => userCoupon('C1', voucherTemplate, { startTime: '2024-03-01 00:00:00', expired: '2025-02-28 23:59:59', ...fields })

  it('a usable card: red texts, the period by year, a tap on its upper part selects it', async () => {
    const w = track(mount(CouponCard, { props: { coupon: coupon({ isSelect: true }) }, global: { plugins } }))
    expect((w.find('.value').element as HTMLElement).style.color).toBe('#f35550')
    // 2000 in the fixture reads as ￥20 and the limit of 10000 as ￥100.00: amounts are in
    // hundredths of a yuan, and only the limit keeps its decimals.
    expect(w.find('.discount').text()).toBe('￥20')
    expect(w.find('.limit').text()).toBe('满￥100.00可用')
    // The start lies in the faked current year and drops it; the end in 2025 keeps its year.
    expect(w.find('.period').text()).toBe('03-01至2025-02-28可用')
    expect(w.find('[data-test="check"]').exists()).toBe(true)
    await w.find('.name').trigger('click')
    expect(w.emitted('selectCoupon')).toEqual([['C1']])
  })

  it('the rule toggle opens and closes the rule without selecting', async () => {
    const w = track(mount(CouponCard, { props: { coupon: coupon() }, global: { plugins } }))
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    await w.find('[data-test="rule-toggle"]').trigger('click')
    expect(w.find('[data-test="rule"]').text()).toBe(voucherTemplate.desc)
    expect(w.find('.arrow').classes()).toContain('open')
    await w.find('[data-test="rule-toggle"]').trigger('click')
    expect(w.find('[data-test="rule"]').exists()).toBe(false)
    expect(w.emitted('selectCoupon')).toBeUndefined()
  })

  it('an unusable card is black, has no check mark and ignores taps', async () => {
    // `isSelect` is set on purpose: being unusable must win over being selected.
    const w = track(mount(CouponCard, { props: { coupon: coupon({ isSelect: true }), isUsable: false }, global: { plugins } }))
    expect((w.find('.value').element as HTMLElement).style.color).toBe('black')
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    await w.find('[data-test="coupon-upper"]').trigger('click')
    expect(w.emitted('selectCoupon')).toBeUndefined()
  })
})

describe('CouponPicker', () => {
  async function openPicker(couponData: TradeQuote) {
    // Attached to the body because one test looks up the overlay through `document`, which finds
    // attached elements only.
    const w = track(mount(CouponPicker, { props: { couponData }, global: { plugins }, attachTo: document.body }))
    ;(w.vm as unknown as { showPopup(): void }).showPopup()
    await settle(2)
    return w
  }
  // Reads the codes from the props of the cards inside, in page order, so the expected arrays
  // check the order too.
  const codesOf = (w: VueWrapper, kind: string) => w.findAll(`[data-test="${kind}"]`).map((c) => c.findComponent(CouponCard).props('coupon').couponCode)
  const marked = (w: VueWrapper) => w.findAll('[data-test="usable"]').filter((c) => c.find('[data-test="check"]').exists()).map((c) => c.findComponent(CouponCard).props('coupon').couponCode)
  // The code must belong to a usable coupon; with any other, `find` gives undefined and the test
  // throws.
  const tapCoupon = (w: VueWrapper, code: string) =>
    w.findAll('[data-test="usable"]').find((c) => c.findComponent(CouponCard).props('coupon').couponCode === code)!.find('.middle').trigger('click')

  it('lists usable and unusable coupons, starts with the best one chosen and confirms it', async () => {
    const w = await openPicker(quoteWithCoupons())
    expect(codesOf(w, 'usable')).toEqual(['C-VOUCHER', 'C-DISCOUNT'])
    expect(codesOf(w, 'unusable')).toEqual(['C-HIGH'])
    expect(marked(w)).toEqual(['C-VOUCHER'])
    await w.find('[data-test="confirm"]').trigger('click')
    expect(w.emitted('couponChange')).toEqual([['C-VOUCHER']])
  })

  it('one mark at most: choosing another moves it, a second tap clears it', async () => {
    const w = await openPicker(quoteWithCoupons())
    await tapCoupon(w, 'C-DISCOUNT')
    expect(marked(w)).toEqual(['C-DISCOUNT'])
    await tapCoupon(w, 'C-DISCOUNT')
    expect(marked(w)).toEqual([])
    await w.find('[data-test="confirm"]').trigger('click')
    // Clearing the choice still emits on confirm, with null as the code.
    expect(w.emitted('couponChange')).toEqual([[null]])
  })

  it('without an optimal coupon nothing is chosen; the dimmed area confirms too', async () => {
    const quote = quoteWithCoupons()
    // Both coupons stay usable, so the missing mark comes from `optimal` alone.
    quote.coupons = quote.coupons!.map((c) => ({ ...c, optimal: false }))
    const w = await openPicker(quote)
    expect(marked(w)).toEqual([])
    // A native click, as the overlay is taken from the document and not from the wrapper.
    await (document.querySelector('.van-overlay') as HTMLElement).click()
    expect(w.emitted('couponChange')).toEqual([[null]])
  })

  it.each([
    ['a zero discount', { discountAmount: 0 }],
    ['no coupons', { coupons: [] }],
  ])('%s shows "暂无优惠券" and no button', async (_, change) => {
    // The change overrides one field only: the zero discount still comes with three coupons, and
    // the empty list with a discount of 2000. Either one is enough for the empty text.
    const w = await openPicker({ ...quoteWithCoupons(), ...change })
    expect(w.find('[data-test="empty"]').text()).toBe('暂无优惠券')
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('a coupon neither usable nor unusable is in no list, and later quotes change nothing', async () => {
    const quote = quoteWithCoupons()
    quote.coupons!.push(userCoupon('C-ODD', discountTemplate, { usable: undefined }))
    // An absent discount is not a zero one: the lists must still appear.
    delete quote.discountAmount
    const w = await openPicker(quote)
    // This quote would give the empty text if the open picker followed it.
    await w.setProps({ couponData: { discountAmount: 0, coupons: [] } })
    expect([...codesOf(w, 'usable'), ...codesOf(w, 'unusable')]).toEqual(['C-VOUCHER', 'C-DISCOUNT', 'C-HIGH'])
  })
})

describe('CouponStrip', () => {
  const coupon = (code: string, templateId: string, template = voucherTemplate) => userCoupon(code, template, { couponTemplateId: templateId })

  it('loads once and shows one ticket per template in order of first appearance', async () => {
    api.getCoupon.mockResolvedValue({
      items: [coupon('1', 'A'), coupon('2', 'B', discountTemplate), coupon('3', 'A'), coupon('4', 'A')],
      pageInfo: { index: 0, size: 100, total: 128 },
    })
    const w = track(mount(CouponStrip, { global: { plugins } }))
    await settle()
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    expect(api.getCoupon).toHaveBeenCalledWith({ useStatus: '1', index: 0, size: 100, tenantId: 'ovani-vok' })
    expect(w.find('.title').text()).toBe('优惠券（128张）')
    // Coupons 1, 3 and 4 share template A and make one ticket "x 3"; B keeps second place. The
    // title's 128 is the total from `pageInfo`, not the four items loaded.
    expect(w.findAll('[data-test="ticket"]').map((t) => [...t.element.children].map((c) => c.textContent))).toEqual([
      ['￥20', '现金券', 'x 3'],
      ['8.5折', '折扣券', 'x 1'],
    ])
  })

  // The answers are functions because the rows share one mock: set while the table is built, the
  // last would replace the others.
  it.each([
    ['no coupons', () => api.getCoupon.mockResolvedValue({ items: [], pageInfo: { total: 0 } }), 0],
    ['a signed-out answer', () => api.getCoupon.mockResolvedValue(false), 0],
    ['a failed load', () => api.getCoupon.mockRejectedValue({ code: 500, codeStr: 'SYSTEM_ERROR', msg: '系统繁忙' }), 1],
  ])('stays hidden after %s', async (_, answer, toasts) => {
    answer()
    const w = track(mount(CouponStrip, { global: { plugins } }))
    await settle()
    expect(w.find('.coupon-strip').exists()).toBe(false)
    // Only the failed load tells the user; an empty or signed-out answer stays silent.
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
  })
})
