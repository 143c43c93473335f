// The sign-up screen against a stand-in catalogue: a link that jumps, the configuration and the
// customer status at each show, the form's checks and what opening the service leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { openScreen, toasts } from '@/test/openScreen'
import Signup from './signup.vue'

// The factory resolves to the same module that is imported above as kit, so the screen's calls
// land on the very mocks the tests inspect.
vi.mock('@/kit', () => import('@/test/fakeKit'))
/**
 * vi.mock is lifted above the imports, so its factory could run before an ordinary const is
 * initialised; vi.hoisted lifts this object along with it.
 */
const main = vi.hoisted(() => ({ getVokAppConfig: vi.fn(), getCustomerContactStatus: vi.fn(), openVokService: vi.fn() }))
vi.mock('@/service/api/main', () => main)

const REGIONS = [{ code: '0001003300010010', name: '余杭区' }, { code: '0001003300010006', name: '西湖区' }]
const HOME = { url: '/vokPages/index/index' }
let mounted: VueWrapper | null = null

/**
 * Keeps the wrapper in mounted so that afterEach can unmount it even when a test stops at a failed
 * expectation.
 */
async function open(query: Record<string, string> = {}) {
  mounted = (await openScreen(Signup, { url: 'vokPages/customer/signup', query, show: true })).w
  return mounted
}

beforeEach(() => {
  kit.resetKit()
  // mockReset drops recorded calls and answers alike, which is why the defaults below have to be
  // set again after it. They describe a user who is no customer yet and can open the service, so a
  // test overrides just the answer it is about.
  for (const fn of Object.values(main)) fn.mockReset()
  main.getVokAppConfig.mockResolvedValue({ key: 'c.vok.csrc.mpdefault', detail: { supportedRegions: REGIONS } })
  main.getCustomerContactStatus.mockResolvedValue({ ok: false, errorStatus: 'SERVICE_NOT_OPEN' })
  main.openVokService.mockResolvedValue({ customerId: 'VC9' })
})
afterEach(() => {
  mounted?.unmount()
  // Belongs here and not at the end of the test that fakes the clock, since a failed expectation
  // there would skip it and leave later tests with frozen timers.
  vi.useRealTimers()
})

describe('a link that jumps', () => {
  it('opens the listed screen in place of the sign-up and asks for nothing, then or when shown again', async () => {
    await open({ jump: encodeURIComponent('/vokPages/order/index').replace(/%/g, '_') })
    await kit.fireScreen('show')
    // Comparing the whole call list pins the count as well as the target: a second redirect on the
    // repeated show would fail.
    expect(kit.redirectTo.mock.calls).toEqual([[{ url: '/vokPages/order/index' }]])
    expect(main.getVokAppConfig).not.toHaveBeenCalled()
  })

  it.each([
    ['an outside address', encodeURIComponent('https://evil.example').replace(/%/g, '_')],
    ['a script', 'javascript:alert(1)'],
    ['a text that does not decode', '_E4_B8'],
  ])('to %s is ignored and the sign-up goes on', async (_case, jump) => {
    // The ignored jump must leave the default configuration code in force, as the link names no
    // other.
    const w = await open({ jump })
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(main.getVokAppConfig).toHaveBeenCalledWith({ key: 'c.vok.csrc.mpdefault' })
    expect(w.find('[data-test="signup-form"]').exists()).toBe(true)
  })
})

describe('opening the screen', () => {
  it('loads the configuration of the link, offers its regions from the first, and stays for a user who is no customer', async () => {
    const w = await open({ configCode: 'c.vok.csrc.orchard2026' })
    expect(main.getVokAppConfig).toHaveBeenCalledWith({ key: 'c.vok.csrc.orchard2026' })
    expect(main.getCustomerContactStatus).toHaveBeenCalledTimes(1)
    // No region has been picked yet, so the text shown is the first entry of the list.
    expect(w.find('[data-test="signup-region"]').text()).toBe('余杭区')
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中' }))
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  // The last column shows the order of the loads: when the configuration is empty or fails, the
  // customer status is not asked for at all; otherwise it is asked once.
  it.each([
    ['a customer already', () => main.getCustomerContactStatus.mockResolvedValue({ ok: true }), 1],
    ['a configuration that answers nothing', () => main.getVokAppConfig.mockResolvedValue({ key: 'x', detail: null }), 0],
    ['a configuration that fails', () => main.getVokAppConfig.mockRejectedValue({ code: 1911, msg: '网络错误' }), 0],
    ['a status that fails', () => main.getCustomerContactStatus.mockRejectedValue({ code: 1000, msg: '接口发生失败' }), 1],
  ])('%s leads to the service home', async (_case, arrange, statusCalls) => {
    // Has to run after beforeEach set the defaults and before the screen opens, because the loads
    // start on opening.
    arrange()
    await open()
    expect(kit.redirectTo).toHaveBeenCalledWith(HOME)
    expect(main.getCustomerContactStatus).toHaveBeenCalledTimes(statusCalls)
    // Even the two failures lead home without a message to the user.
    expect(toasts()).toEqual([])
  })

  it('a lost sign-in counts as no customer: the form stays', async () => {
    // A lost sign-in resolves to false instead of rejecting, so it takes a different path from "a
    // status that fails" above, which redirects.
    main.getCustomerContactStatus.mockResolvedValue(false)
    const w = await open()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(w.find('[data-test="signup-form"]').exists()).toBe(true)
  })
})

describe('"立即开通"', () => {
  async function submit(w: VueWrapper, name: string) {
    await w.find('[data-test="signup-name"] input').setValue(name)
    await w.find('[data-test="signup-submit"]').trigger('click')
    await settle()
  }

  it('asks for the name, then for a region where the configuration offers none', async () => {
    let w = await open()
    await submit(w, '')
    expect(toasts()).toEqual(['请填写姓名'])
    w.unmount()
    // beforeEach does not run between the two halves of this test, so the first toast has to be
    // cleared by hand or it would show up in the second comparison.
    kit.resetKit()
    main.getVokAppConfig.mockResolvedValue({ key: 'k', detail: { supportedRegions: [] } })
    w = mounted = await open()
    expect(w.find('[data-test="signup-region"]').exists()).toBe(false)
    await submit(w, '李秀英')
    expect(toasts()).toEqual(['请选择位置'])
    // The API mocks were not reset midway, so this covers both submissions.
    expect(main.openVokService).not.toHaveBeenCalled()
  })

  it('opens the service in the chosen region, says so and goes to the service home a second later', async () => {
    const w = await open()
    await w.find('[data-test="signup-region"]').trigger('click')
    const sheet = w.findComponent({ name: 'wheelSheet' })
    // The sheet reports a position in the list, not a region: 1 stands for the second entry, 西湖区.
    sheet.vm.$emit('confirm', 1)
    await settle()
    expect(w.find('[data-test="signup-region"]').text()).toBe('西湖区')
    // From here on time moves only when the test advances it, which makes the one-second delay
    // exact.
    vi.useFakeTimers()
    // The blank sits inside the name, yet the request below expects none. signUpBody trims only
    // the ends, so the inner blank has to be gone before the name reaches it.
    await w.find('[data-test="signup-name"] input').setValue('李 秀英')
    await w.find('[data-test="signup-submit"]').trigger('click')
    // Advancing by zero lets the pending promises run without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(main.openVokService).toHaveBeenCalledWith({ configCode: 'c.vok.csrc.mpdefault', customer: { name: '李秀英', address: { region: REGIONS[1] } } })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在开通' }))
    expect(toasts()).toEqual(['开通成功'])
    // 999 ms must not be enough and one more must be, which fixes the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.redirectTo).toHaveBeenCalledWith(HOME)
  })

  it.each([
    ['a lost sign-in', () => main.openVokService.mockResolvedValue(false), []],
    ['a refusal', () => main.openVokService.mockRejectedValue({ code: 6101, codeStr: 'CUSTOMER_ALREADY_EXISTS', msg: '您已开通服务，无需重复开通' }), ['您已开通服务，无需重复开通']],
  ])('after %s the form stays as it was, without "开通成功"', async (_case, arrange, shown) => {
    arrange()
    const w = await open()
    await submit(w, '李秀英')
    // An exact comparison, so a success toast beside the refusal's message would fail as well.
    expect(toasts()).toEqual(shown)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect((w.find('[data-test="signup-name"] input').element as HTMLInputElement).value).toBe('李秀英')
  })
})
