// The service and b2b catalogue through the real request layer, against a fake transport.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/settle'

// The fake kit's own exports are kept and only `request` is added as a bare mock, so calls pass
// through the real request layer and stop at the transport, where the tests read them.
vi.mock('@/kit', async () => ({ ...(await import('@/test/fakeKit')), request: vi.fn() }))

type Kit = typeof import('@/test/fakeKit') & { request: ReturnType<typeof vi.fn> }

let kit: Kit
/**
 * Typed loosely so that the tables below can call a function by its name.
 */
let vokApi: Record<string, (params?: Record<string, unknown>) => Promise<unknown>>
let settings: typeof import('@/utils/settings')

/**
 * The options of the nth transport call, the first by default; it throws when no such call was
 * made.
 */
const sent = (n = 0) => kit.request.mock.calls[n][0] as { url: string; method: string; data?: string; header: Record<string, string> }
/**
 * Counts by prefix, so a sign-in address with a query string counts too.
 */
const loginOpened = () => kit.navigateTo.mock.calls.filter(([o]) => o.url.startsWith('/pages/user/login')).length

// The order matters: pending work of the previous test settles before its modules are dropped, and
// the kit is imported before the api, so that both use the same fresh instance. Settings are read
// from that same module set.
beforeEach(async () => {
  await settle()
  vi.resetModules()
  kit = (await import('@/kit')) as unknown as Kit
  kit.resetKit()
  vokApi = (await import('./index')).vokApi as unknown as typeof vokApi
  settings = await import('@/utils/settings')
  kit.openScreens('vokPages/index/index')
  // The body is JSON text, not an object, with code 0 and the result under `obj`.
  kit.request.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 0, obj: { ok: true } }), header: {} })
})

/**
 * Expiry times are in seconds, hence the division: the access token has 600 s left and the refresh
 * token 900 s.
 */
const signedIn = () => {
  const now = Math.floor(Date.now() / 1000)
  kit.setStorageSync('loginStatus', { accessToken: 'A1', accessTokenExpiresIn: now + 600, refreshToken: 'R1', refreshTokenExpiresIn: now + 900 })
}

/**
 * Each row holds the exported name, the verb and the path after the base address. The names must
 * match the exports letter for letter, `cancalOrder` included.
 */
const SERVICE: [string, 'GET' | 'POST', string][] = [
  ['getConfig', 'GET', '/c/config/query/detail'],
  ['getArea', 'GET', '/region/level/list'],
  ['getUserStatus', 'GET', '/c/customer/query/contact/status'],
  ['getAddress', 'POST', '/c/tools/geo/coordinateToAddress'],
  ['getCoupon', 'GET', '/coupon/list'],
  ['getPurpose', 'GET', '/common/data/dict/list'],
  ['createOrder', 'POST', '/c/vok/order/manager/create'],
  ['getOrderByStatus', 'GET', '/c/vok/order/query/list'],
  ['getOrderDetailById', 'GET', '/c/vok/order/query/detail'],
  ['cancalOrder', 'POST', '/c/vok/order/manager/cancel'],
  ['getOrderPrice', 'GET', '/c/vok/order/query/compute/trade'],
  ['commitOrder', 'POST', '/c/vok/order/manager/commit/trade'],
  ['payOrder', 'POST', '/buyer/order/pay/wx'],
  ['workOrderAcceptanceReportDetail', 'GET', '/c/vok/order/query/work/order/acceptance/report/detail'],
  ['workOrderAcceptAcceptanceReport', 'POST', '/c/vok/order/manager/accept/acceptance/report'],
  ['cancalBillPay', 'POST', '/c/vok/order/manager/cancel/payment'],
  ['getOrderDetailForPayBill', 'GET', '/c/vok/order/public/forPayBill/detail'],
  ['computeBillForPayBill', 'GET', '/c/vok/order/public/forPayBill/compute/trade'],
  ['commitPayOrderForPayBill', 'POST', '/c/vok/order/public/forPayBill/commit/trade'],
  ['queryWordOrderDetail', 'GET', '/share/order/sprayReport/detail'],
  ['createShareCode', 'POST', '/share/reShare/code'],
  ['queryMappingDetail', 'GET', '/share/order/mappingReport/detail'],
  ['querySprayServiceReportDetail', 'GET', '/share/order/sprayServiceReport/detail'],
  ['finishOrder', 'POST', '/c/vok/order/manager/finish'],
  ['chargeItemPriceQuery', 'GET', '/common/charge/item/price/query'],
]
const B2B: [string, 'GET' | 'POST', string][] = [
  ['getOemConfig', 'GET', '/oem/query/config'],
  ['obtainCouponByClaimCode', 'POST', '/coupon/public/obtain'],
  ['getAgentDetail', 'GET', '/member/query/agent'],
  ['getCouponToObtainByClaimCode', 'GET', '/coupon/public/detail'],
]

describe('vokApi on the wire', () => {
  it('has the 29 functions and nothing else', () => {
    // Both sides are sorted, so order is free, but an export without a row or a row without an
    // export fails: 25 service rows and 4 b2b rows make the 29.
    expect(Object.keys(vokApi).sort()).toEqual([...SERVICE, ...B2B].map(([name]) => name).sort())
  })

  // A fourth column names the settings key of the base address, looked up inside the test because
  // settings are imported only in `beforeEach`.
  it.each([...SERVICE.map((row) => [...row, 'vokUrl'] as const), ...B2B.map((row) => [...row, 'f2cUrl'] as const)])(
    '%s: %s base + %s with organizationId and serNo',
    async (name, method, path, base) => {
      signedIn()
      kit.setStorageSync('orgId', 'ORG20260001')
      // The caller's own `serNo` is passed on purpose: the check below wants 32 hex digits, so
      // "mine" must have been replaced.
      await vokApi[name]({ vokOrderId: 'VO1', serNo: 'mine' })
      const { url, method: verb, data, header } = sent()
      const root = settings[base]
      expect(verb).toBe(method)
      expect(url.startsWith(`${root}${path}`)).toBe(true)
      // Takes the path and one character more, which must be "?" or nothing. For
      // "/region/level/list", 18 characters, the slice is 19 long, so a longer path such as
      // "/region/level/lists" fails.
      expect(url.slice(root.length, root.length + path.length + 1)).toMatch(new RegExp(`^${path}(\\?|$)`))
      expect(new URL(url).pathname).not.toMatch(/\/app\//)
      // Parameters travel in the query string of a GET and in the JSON body of a POST.
      const params = method === 'GET' ? Object.fromEntries(new URL(url).searchParams) : JSON.parse(data!)
      expect(params).toMatchObject({ vokOrderId: 'VO1', organizationId: 'ORG20260001' })
      expect(params.serNo).toMatch(/^[0-9a-f]{32}$/)
      expect(header.Authorization).toBe('Bearer A1')
    },
  )
})

describe('signed out', () => {
  it('getConfig opens no sign-in screen', async () => {
    await vokApi.getConfig({ key: 'c.vok.global' })
    // Settling first gives a late navigation time to happen, so the zero count below means
    // something.
    await settle()
    expect(kit.request).toHaveBeenCalledTimes(1)
    expect(loginOpened()).toBe(0)
  })

  it.each(['getUserStatus', 'getOemConfig'])('%s opens it and still sends the request', async (name) => {
    await vokApi[name]()
    await settle()
    expect(kit.request).toHaveBeenCalledTimes(1)
    // Without a token the header carries the text "false"; the request goes out all the same, and
    // the sign-in screen opens once.
    expect(sent().header.Authorization).toBe('Bearer false')
    expect(loginOpened()).toBe(1)
  })
})
