import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, signIn, testGateway, type TestGateway } from '../../testing'
import { COUNTIES } from '../../vok/regions'

let g: TestGateway
const tokens: Record<string, string> = {}
const as = (phone: string) => tokens[phone]

beforeAll(async () => {
  g = testGateway()
  for (const phone of ['13800000001', '13800000002', '13800000005', '13800000006']) tokens[phone] = (await signIn(g.app, phone)).accessToken
})
afterAll(() => g.close())

const status = (phone: string, regionCode?: string) =>
  call(g.app, 'GET', '/vok/c/customer/query/contact/status', { token: as(phone), params: regionCode === undefined ? {} : { regionCode } })

describe('service configuration and purposes', () => {
  it('the configuration needs no token and names the counties, crops, customer service and share message', async () => {
    const res = await call(g.app, 'GET', '/vok/c/config/query/detail', { params: { key: 'c.vok.global' } })
    expect(res.body.code).toBe(0)
    const { detail } = res.body.obj
    expect(detail.supportedRegions.map((r: { code: string }) => r.code)).toContain(COUNTIES.yuhang.code)
    expect(detail.supportedRegions.every((r: { code: string }) => r.code.length === 16)).toBe(true)
    expect(detail.supportedCropCates.every((c: { code: string; name: string }) => /^(\d{4}){1,3}$/.test(c.code) && c.name)).toBe(true)
    expect(detail.customerService).toMatchObject({ qrCode: expect.stringMatching(/\.png$/), contact: { phone: expect.stringMatching(/^\d+$/) } })
    expect(detail.shareConfig).toBeTypeOf('object')
    // the picture ships with the app's static files, which the gateway serves
    expect(existsSync(join(import.meta.dirname, '../../../public', detail.customerService.qrCode))).toBe(true)
  })

  it('an unknown key answers without a detail; no key is refused', async () => {
    expect((await call(g.app, 'GET', '/vok/c/config/query/detail', { params: { key: 'c.vok.none' } })).body.obj).toEqual({ key: 'c.vok.none', detail: null })
    expect((await call(g.app, 'GET', '/vok/c/config/query/detail')).body.codeStr).toBe('MISSING_PARAM_KEY')
  })

  it('the purposes come as a list in the dictionary order, "000100010004" among them', async () => {
    const res = await call(g.app, 'GET', '/vok/common/data/dict/list', { token: as('13800000002'), params: { dictCate: 'VOK_EPPO_TYPE' } })
    expect(Array.isArray(res.body.obj)).toBe(true)
    expect(res.body.obj.map((r: { dictCode: string }) => r.dictCode)).toContain('000100010004')
    expect(res.body.obj[0]).toEqual({ dictCode: '000100010001', dictName: '病害防治' })
  })

  it.each([
    ['GET', '/vok/common/data/dict/list'],
    ['GET', '/vok/c/customer/query/contact/status'],
    ['GET', '/vok/coupon/list'],
  ] as const)('%s %s needs a token', async (method, url) => {
    expect((await call(g.app, method, url, { params: { dictCate: 'VOK_EPPO_TYPE' } })).body.code).toBe(1411)
  })
})

describe('customer status', () => {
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
    expect(res.body.code).toBe(0)
    expect(res.body.obj.ok).toBe(ok)
    expect(res.body.obj.errorStatus).toBe(errorStatus)
  })

  it('names the contact of the first customer and every customer with its address and scopes, in order', async () => {
    const { obj } = (await status('13800000001')).body
    expect([obj.name, obj.mobile]).toEqual(['陈建国', '13800000001'])
    expect(obj.belongCustomers.map((c: { id: string }) => c.id)).toEqual(['VC2026001', 'VC2026002'])
    expect(obj.belongCustomers[0]).toEqual({
      id: 'VC2026001', name: '禾映示范农业合作社',
      address: { region: { code: COUNTIES.yuhang.code, name: COUNTIES.yuhang.path }, address: '良渚街道港南路88号' },
      serviceScopes: [{ regions: [{ code: COUNTIES.yuhang.code }, { code: COUNTIES.xihu.code }] }],
    })
    expect((await status('13800000005')).body.obj.belongCustomers[0].id).toBe('VC2026003')
  })
})

describe('customer scoping', () => {
  it.each([
    ['a customer of another user', '13800000001', 'VC2026004', 'OPERATION_NOT_AUTHORIZED'],
    ['an unknown customer', '13800000006', 'VC9999999', 'OPERATION_NOT_AUTHORIZED'],
    ['the user\'s own customer', '13800000006', 'VC2026004', 'SUCCESS'],
  ])('%s', async (_, phone, customerId, codeStr) => {
    const res = await call(g.app, 'GET', '/vok/coupon/list', { token: as(phone), params: { customerId, useStatus: '1' } })
    expect(res.body.codeStr).toBe(codeStr)
  })

  it('is checked on POST bodies too, before the route is known to exist', async () => {
    const res = await call(g.app, 'POST', '/vok/c/customer/query/contact/status', { token: as('13800000001'), params: { customerId: 'VC2026004' } })
    expect(res.body.code).not.toBe(0)
    const refused = await call(g.app, 'GET', '/vok/c/customer/query/contact/status', { token: as('13800000001'), params: { customerId: 'VC2026004' } })
    expect(refused.body.codeStr).toBe('OPERATION_NOT_AUTHORIZED')
  })
})

describe('coupon list', () => {
  const list = (phone: string, params: Record<string, unknown>) => call(g.app, 'GET', '/vok/coupon/list', { token: as(phone), params })
  const codes = (body: Record<string, unknown>) => (body.items as { couponCode: string }[]).map((c) => c.couponCode)

  it('"1" lists the service tenant\'s unused coupons in date, those ending first first', async () => {
    const { body } = await list('13800000001', { useStatus: '1', index: 0, size: 100, tenantId: 'ovani-vok' })
    const got = codes(body)
    expect(got).toEqual(expect.arrayContaining(['CP-U1-T01-1', 'CP-U1-T02-1', 'CP-U1-T03-1', 'CP-U1-T03-2', 'CP-U1-T04-1', 'CP-U1-T05-1']))
    // used, past and another tenant's coupons are not listed
    for (const code of ['CP-U1-USED', 'CP-U1-T07-1', 'CP-U1-T02-OLD', 'CP-U1-MALL']) expect(got).not.toContain(code)
    expect(body.pageInfo.total).toBe(got.length)
    const ends = body.items.map((c: { expired: string }) => c.expired)
    expect([...ends].sort()).toEqual(ends)
  })

  it('answers the records the coupon screens read', async () => {
    const { body } = await list('13800000001', { useStatus: '1', size: 100, tenantId: 'ovani-vok' })
    const relative = body.items.find((c: { couponCode: string }) => c.couponCode === 'CP-U1-T03-1')
    expect(relative).toMatchObject({
      couponTemplateId: 'CT03',
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      template: { discountsType: 'DISCOUNT', discountsValue: 1500, limitPrice: 5000, expireTimeType: 'RELATIVE', expireValue: 7 * 86400, unlockInValue: 86400 },
    })
    const fixed = body.items.find((c: { couponCode: string }) => c.couponCode === 'CP-U1-T01-1')
    expect(fixed.template).toMatchObject({ expireTimeType: 'FIXED', useStartTime: expect.stringMatching(/ 00:00:00$/), expireValue: expect.any(Number) })
    expect(fixed.template.unlockInValue).toBeUndefined()
  })

  it('pages by offset and reports the whole total: more than 100 for 13800000006', async () => {
    const first = await list('13800000006', { useStatus: '1', index: 0, size: 100, tenantId: 'ovani-vok' })
    expect(first.body.items).toHaveLength(100)
    expect(first.body.pageInfo.total).toBeGreaterThan(100)
    const rest = await list('13800000006', { useStatus: '1', index: 100, size: 100, tenantId: 'ovani-vok' })
    expect(rest.body.items).toHaveLength(first.body.pageInfo.total - 100)
    expect(codes(rest.body).some((c: string) => codes(first.body).includes(c))).toBe(false)
  })

  it.each([['2', ['CP-U1-USED']], ['3', ['CP-U1-T02-OLD', 'CP-U1-T07-1']]])('"%s" lists %j', async (useStatus, expected) => {
    const { body } = await list('13800000001', { useStatus, tenantId: 'ovani-vok' })
    expect(codes(body).sort()).toEqual([...expected].sort())
  })

  it('a coupon leaves the list once its period has passed', async () => {
    const before = (await list('13800000001', { useStatus: '1', size: 100, tenantId: 'ovani-vok' })).body.pageInfo.total
    g.clock.now += 40 * 86_400_000
    try {
      const token = (await signIn(g.app, '13800000001')).accessToken
      const after = (await call(g.app, 'GET', '/vok/coupon/list', { token, params: { useStatus: '1', size: 100, tenantId: 'ovani-vok' } })).body
      expect(after.pageInfo.total).toBeLessThan(before)
      expect(codes(after)).not.toContain('CP-U1-T02-1')
    } finally {
      g.clock.now -= 40 * 86_400_000
    }
  })

  it.each([{ size: 0 }, { index: -1 }, { size: 'ten' }])('refuses paging %j', async (paging) => {
    expect((await list('13800000001', { useStatus: '1', ...paging })).body.code).toBe(1002)
  })
})
