/*
 * Drives the gateway's /vok calls as signed-in users and as a guest, and checks the configuration,
 * the purposes, the customer status, the customer scoping and the coupon list. Small helpers bind
 * the phone and the path, so a test states just its parameters and the expected answer. Refusals
 * are read from code or codeStr in the body, not from the HTTP status. The tests share one suite,
 * and the one that moves its clock puts it back.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { ServiceGlobalConfig } from '../../../src/types/config'
import type { UserCoupon } from '../../../src/types/coupon'
import type { CustomerContactStatus } from '../../../src/types/customer'
import { gatewaySuite, signIn, type Answer, type Params } from '../../testing'
import { COUNTIES } from '../../vok/regions'

const suite = gatewaySuite()
/**
 * The base is bound here, so the paths in the tests leave out /vok.
 */
const vok = (phone: string) => suite.user(phone, { base: '/vok' })
const guest = suite.guest({ base: '/vok' })

/**
 * An omitted region leaves the key out of the query, which keeps "no region asked" apart from a
 * region that is not served.
 */
const status = (phone: string, regionCode?: string) =>
  vok(phone).get<CustomerContactStatus>('/c/customer/query/contact/status', regionCode === undefined ? {} : { regionCode })
/**
 * Goes through the guest, so a success also shows that the call needs no token.
 */
const config = (params: Params) => guest.get<{ key: string; detail: ServiceGlobalConfig | null }>('/c/config/query/detail', params)

describe('service configuration and purposes', () => {
  it('the configuration needs no token and names the counties, crops, customer service and share message', async () => {
    const res = await config({ key: 'c.vok.global' })
    expect(res.body.code).toBe(0)
    // A null detail becomes {}, so the optional reads below give undefined and fail as a plain
    // mismatch instead of a TypeError.
    const detail = res.body.obj.detail ?? {}
    expect(detail.supportedRegions?.map((r) => r.code)).toContain(COUNTIES.yuhang.code)
    // A county code has 16 characters; the town in the status cases appends 0002 and so has 20.
    expect(detail.supportedRegions?.every((r) => r.code.length === 16)).toBe(true)
    // One to three groups of four digits: 4, 8 or 12 digits pass, 6 do not. The && also demands a
    // name that is not empty.
    expect(detail.supportedCropCates?.every((c) => /^(\d{4}){1,3}$/.test(c.code) && c.name)).toBe(true)
    expect(detail.customerService).toMatchObject({ qrCode: expect.stringMatching(/\.png$/), contact: { phone: expect.stringMatching(/^\d+$/) } })
    expect(detail.shareConfig).toBeTypeOf('object')
    // the picture ships with the app's static files, which the gateway serves
    expect(existsSync(join(import.meta.dirname, '../../../public', detail.customerService?.qrCode ?? ''))).toBe(true)
  })

  it('an unknown key answers without a detail; no key is refused', async () => {
    // The key is echoed and the detail is an explicit null; toEqual would not accept undefined in
    // its place.
    expect((await config({ key: 'c.vok.none' })).body.obj).toEqual({ key: 'c.vok.none', detail: null })
    expect((await config({})).body.codeStr).toBe('MISSING_PARAM_KEY')
  })

  it('the purposes come as a list in the dictionary order, "000100010004" among them', async () => {
    const res = await vok('13800000002').get<{ dictCode: string; dictName: string }[]>('/common/data/dict/list', { dictCate: 'VOK_EPPO_TYPE' })
    expect(Array.isArray(res.body.obj)).toBe(true)
    expect(res.body.obj.map((r) => r.dictCode)).toContain('000100010004')
    expect(res.body.obj[0]).toEqual({ dictCode: '000100010001', dictName: '病害防治' })
  })

  it.each([
    ['GET', '/common/data/dict/list'],
    ['GET', '/c/customer/query/contact/status'],
    ['GET', '/coupon/list'],
  ] as const)('%s /vok%s needs a token', async (_method, url) => {
    // The method column just fills the title, as the rows are sent with GET. dictCate goes along
    // so that the dictionary call cannot be refused for lacking it.
    expect((await guest.get(url, { dictCate: 'VOK_EPPO_TYPE' })).body.code).toBe(1411)
  })
})

describe('customer status', () => {
  // A town counts as served through its county, and a malformed code gets the same answer as a
  // county that is not served. 13800000002 gets SERVICE_NOT_OPEN with and without a region, so
  // that answer takes precedence over the region.
  it.each([
    // phone, region, ok, errorStatus
    ['13800000006', undefined, true, undefined],
    ['13800000006', COUNTIES.yuhang.code, true, undefined],
    // a town of a served county
    ['13800000006', `${COUNTIES.yuhang.code}0002`, true, undefined],
    ['13800000006', COUNTIES.pudong.code, false, 'SERVICE_UNAVAILABLE'],
    ['13800000006', 'not-a-code', false, 'SERVICE_UNAVAILABLE'],
    // the demo owner's second customer serves 西湖区
    ['13800000001', COUNTIES.xihu.code, true, undefined],
    ['13800000005', COUNTIES.tongxiang.code, true, undefined],
    ['13800000002', undefined, false, 'SERVICE_NOT_OPEN'],
    ['13800000002', COUNTIES.yuhang.code, false, 'SERVICE_NOT_OPEN'],
  ])('%s in %s: ok %s %s', async (phone, region, ok, errorStatus) => {
    const res = await status(phone, region)
    // Not being served is an answer, not a failed call: code stays 0 and the reason stands in
    // errorStatus.
    expect(res.body.code).toBe(0)
    expect(res.body.obj.ok).toBe(ok)
    expect(res.body.obj.errorStatus).toBe(errorStatus)
  })

  it('names the contact of the first customer and every customer with its address and scopes, in order', async () => {
    const { obj } = (await status('13800000001')).body
    expect([obj.name, obj.mobile]).toEqual(['陈建国', '13800000001'])
    expect(obj.belongCustomers?.map((c) => c.id)).toEqual(['VC2026001', 'VC2026002'])
    // toEqual compares the whole record, so a field added to a customer fails here until it is
    // listed. The region's name is the county's full path.
    expect(obj.belongCustomers?.[0]).toEqual({
      id: 'VC2026001', name: '禾映示范农业合作社',
      address: { region: { code: COUNTIES.yuhang.code, name: COUNTIES.yuhang.path }, address: '良渚街道港南路88号' },
      serviceScopes: [{ regions: [{ code: COUNTIES.yuhang.code }, { code: COUNTIES.xihu.code }] }],
    })
    expect((await status('13800000005')).body.obj.belongCustomers?.[0].id).toBe('VC2026003')
  })
})

describe('customer scoping', () => {
  // An unknown customer gets the same codeStr as another user's, so the answer does not tell
  // whether the id exists.
  it.each([
    ['a customer of another user', '13800000001', 'VC2026004', 'OPERATION_NOT_AUTHORIZED'],
    ['an unknown customer', '13800000006', 'VC9999999', 'OPERATION_NOT_AUTHORIZED'],
    ['the user\'s own customer', '13800000006', 'VC2026004', 'SUCCESS'],
  ])('%s', async (_, phone, customerId, codeStr) => {
    const res = await vok(phone).get('/coupon/list', { customerId, useStatus: '1' })
    expect(res.body.codeStr).toBe(codeStr)
  })

  it('is checked on POST bodies too, before the route is known to exist', async () => {
    // The POST just has to fail; the exact refusal is pinned by the GET after it with the same
    // customerId.
    const res = await vok('13800000001').post('/c/customer/query/contact/status', { customerId: 'VC2026004' })
    expect(res.body.code).not.toBe(0)
    const refused = await vok('13800000001').get('/c/customer/query/contact/status', { customerId: 'VC2026004' })
    expect(refused.body.codeStr).toBe('OPERATION_NOT_AUTHORIZED')
  })
})

describe('coupon list', () => {
  const list = (phone: string, params: Params, token?: string) => vok(phone).list<UserCoupon>('/coupon/list', params, token ? { token } : {})
  const codes = (body: Answer<never, UserCoupon>) => body.items.map((c) => c.couponCode)

  it('"1" lists the service tenant\'s unused coupons in date, those ending first first', async () => {
    const { body } = await list('13800000001', { useStatus: '1', index: 0, size: 100, tenantId: 'ovani-vok' })
    const got = codes(body)
    // arrayContaining lets further coupons through, so the test data may grow; what must be absent
    // is named one by one below.
    expect(got).toEqual(expect.arrayContaining(['CP-U1-T01-1', 'CP-U1-T02-1', 'CP-U1-T03-1', 'CP-U1-T03-2', 'CP-U1-T04-1', 'CP-U1-T05-1']))
    // used, past and another tenant's coupons are not listed
    for (const code of ['CP-U1-USED', 'CP-U1-T07-1', 'CP-U1-T02-OLD', 'CP-U1-MALL']) expect(got).not.toContain(code)
    // Holds while the whole list fits on one page: with size 100, a total of 101 would still give
    // 100 codes.
    expect(body.pageInfo.total).toBe(got.length)
    // sort() without a comparator orders by text, which for fixed-width times such as 2026-01-31
    // 08:00:00 is also the order in time. Coupons with equal ends may come in either order.
    const ends = body.items.map((c) => c.expired)
    expect([...ends].sort()).toEqual(ends)
  })

  it('answers the records the coupon screens read', async () => {
    const { body } = await list('13800000001', { useStatus: '1', size: 100, tenantId: 'ovani-vok' })
    const relative = body.items.find((c) => c.couponCode === 'CP-U1-T03-1')
    // The periods are in seconds: 7 * 86400 = 604800 is seven days, and 86400 is one day.
    expect(relative).toMatchObject({
      couponTemplateId: 'CT03',
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      template: { discountsType: 'DISCOUNT', discountsValue: 1500, limitPrice: 5000, expireTimeType: 'RELATIVE', expireValue: 7 * 86400, unlockInValue: 86400 },
    })
    const fixed = body.items.find((c) => c.couponCode === 'CP-U1-T01-1')
    expect(fixed?.template).toMatchObject({ expireTimeType: 'FIXED', useStartTime: expect.stringMatching(/ 00:00:00$/), expireValue: expect.any(Number) })
    // toMatchObject ignores extra fields, so the absence of an unlock delay needs its own check.
    expect(fixed?.template.unlockInValue).toBeUndefined()
  })

  it('pages by offset and reports the whole total: more than 100 for 13800000006', async () => {
    const first = await list('13800000006', { useStatus: '1', index: 0, size: 100, tenantId: 'ovani-vok' })
    expect(first.body.items).toHaveLength(100)
    expect(first.body.pageInfo.total).toBeGreaterThan(100)
    const rest = await list('13800000006', { useStatus: '1', index: 100, size: 100, tenantId: 'ovani-vok' })
    // index counts records, not pages: with a total of 130, index 100 leaves 30. The total must
    // stay between 101 and 200, since a larger one would fill the second page and break this sum.
    expect(rest.body.items).toHaveLength(first.body.pageInfo.total - 100)
    expect(codes(rest.body).some((c) => codes(first.body).includes(c))).toBe(false)
  })

  it.each([['2', ['CP-U1-USED']], ['3', ['CP-U1-T02-OLD', 'CP-U1-T07-1']]])('"%s" lists %j', async (useStatus, expected) => {
    const { body } = await list('13800000001', { useStatus, tenantId: 'ovani-vok' })
    // Order is not tested here, so both sides are sorted. The spread copies the table's row first,
    // because sort works in place.
    expect(codes(body).sort()).toEqual([...expected].sort())
  })

  it('a coupon leaves the list once its period has passed', async () => {
    const before = (await list('13800000001', { useStatus: '1', size: 100, tenantId: 'ovani-vok' })).body.pageInfo.total
    // Forty days in milliseconds, 3,456,000,000. The other tests use the same clock, so finally
    // takes the same amount off even when an expectation throws.
    suite.g.clock.now += 40 * 86_400_000
    try {
      // the earlier sign-in has expired by then
      const token = (await signIn(suite.g.app, '13800000001')).accessToken
      const after = (await list('13800000001', { useStatus: '1', size: 100, tenantId: 'ovani-vok' }, token)).body
      expect(after.pageInfo.total).toBeLessThan(before)
      expect(codes(after)).not.toContain('CP-U1-T02-1')
    } finally {
      suite.g.clock.now -= 40 * 86_400_000
    }
  })

  // Unusable paging has to be refused with 1002, not quietly replaced by a default.
  it.each([{ size: 0 }, { index: -1 }, { size: 'ten' }])('refuses paging %j', async (paging) => {
    expect((await list('13800000001', { useStatus: '1', ...paging })).body.code).toBe(1002)
  })
})
