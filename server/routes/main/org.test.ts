/*
 * Checks organisations from the user's side: listing them, creating one, joining by invite code,
 * and paging through members. A test acts as a seeded user and often reads /org/list again
 * afterwards, to see what was really stored and not just what the call answered. Membership and
 * rights are separate steps: joining makes a waiting member, and a grant, made here through a
 * test-only call, turns isGranted on.
 */
import { describe, expect, it } from 'vitest'
import type { JoinAnswer, Organization, OrgMember } from '../../../src/types/org'
import { gatewaySuite, type Caller } from '../../testing'

/**
 * Several tests rely on 13800000002 being in no organisation, though others create or join one as
 * that user, so each test needs fresh data.
 */
const suite = gatewaySuite({ per: 'test' })
const as = (phone: string) => suite.user(phone, { base: '/app' })

const orgList = async (user: Caller) => (await user.get<Organization[]>('/org/list', { origin: 'app.ovani', organizationId: '' })).body
/**
 * The call also succeeds for users outside ORG20260001, so creating needs no rights in the
 * organisation sent along.
 */
const createOrg = (user: Caller, name: string) => user.post<Organization>('/org', { name, organizationId: 'ORG20260001' })
const joinOrg = (user: Caller, inviteCode: string) => user.post<JoinAnswer>('/org/member', { inviteCode })

describe('organisation list per seeded user', () => {
  // The columns are name, isDefault, isGranted, isAdmin and the number of farms. 13800000003 has
  // no rights granted, yet the row still lists the organisation's 2 farms.
  it.each([
    ['13800000001', [['禾映示范农业合作社', true, true, true, 3], ['禾映果蔬种植基地', false, true, true, 2]]],
    ['13800000002', []],
    ['13800000003', [['青禾家庭农场', true, false, false, 2]]],
    ['13800000004', [['绿野农业科技有限公司', true, true, true, 0]]],
    ['13800000005', [['青禾家庭农场', true, true, true, 2]]],
    ['13800000006', []],
  ] as [string, [string, boolean, boolean, boolean, number][]][])('%s', async (phone, expected) => {
    const body = await orgList(as(phone))
    expect(body.code).toBe(0)
    expect(body.obj.map((o) => [o.name, o.isDefault, o.isGranted, o.isAdmin, o.farms?.length])).toEqual(expected)
  })

  it('farm rows carry what the app chooses the current farm by', async () => {
    const [demo] = (await orgList(as('13800000001'))).obj
    expect(demo.farms?.filter((f) => f.isDefault)).toHaveLength(1)
    expect(demo.farms?.[0]).toMatchObject({ farmNumber: 'F20260001', farmName: '禾映示范农场东区', isDefault: true, industryType: 'CROP_FARMING' })
  })

  it('without a token answers 1411', async () => {
    expect((await suite.guest().get('/app/org/list')).body.code).toBe(1411)
  })
})

describe('createOrg', () => {
  it('creates a granted organisation the user administers, the default when it is the first', async () => {
    const user = as('13800000002')
    const res = await createOrg(user, '李家果园')
    expect(res.body.code).toBe(0)
    expect(res.body.obj).toMatchObject({ name: '李家果园', isDefault: true, isGranted: true, isAdmin: true, farms: [] })
    expect(res.body.obj.organizationId).toMatch(/^ORG[0-9A-F]{16}$/)
    // The whole row is compared, so the answer to creating has to match field by field what the
    // list gives later.
    expect((await orgList(user)).obj).toEqual([res.body.obj])
  })

  // One character is too short and 31 are too long, while an empty name counts as missing; the
  // next table accepts the limits themselves, 2 and 30.
  it.each([
    ['', 'MISSING_PARAM_NAME'],
    ['禾', 'BAD_PARAM_NAME'],
    ['禾'.repeat(31), 'BAD_PARAM_NAME'],
  ])('refuses the name "%s" with %s', async (name, codeStr) => {
    expect((await createOrg(as('13800000002'), name)).body.codeStr).toBe(codeStr)
  })

  it.each([['禾映'], ['禾'.repeat(30)]])('accepts the name "%s"', async (name) => {
    expect((await createOrg(as('13800000002'), name)).body.code).toBe(0)
  })

  it('stops at the per-user limit with REACH_MAX_ORGANIZATION', async () => {
    const owner = as('13800000001') // already owns two of five
    // Two owned plus these three make five, the limit, so the sixth is the first to be refused.
    for (const name of ['三号企业', '四号企业', '五号企业']) expect((await createOrg(owner, name)).body.code).toBe(0)
    const res = await createOrg(owner, '六号企业')
    expect(res.body).toMatchObject({ codeStr: 'REACH_MAX_ORGANIZATION', msg: '企业数量已到达上限' })
    expect((await orgList(owner)).obj).toHaveLength(5)
    // the existing default stays the default
    expect((await orgList(owner)).obj.filter((o) => o.isDefault).map((o) => o.organizationId)).toEqual(['ORG20260001'])
  })
})

describe('joinOrg', () => {
  it('joins by invite code and waits for rights', async () => {
    const user = as('13800000002')
    // The code is sent in lower case here and as HY2026 in other tests, so case must not matter.
    const res = await joinOrg(user, 'hy2026')
    expect(res.body).toMatchObject({ code: 0, obj: { organizationId: 'ORG20260001', name: '禾映示范农业合作社' } })
    const [org] = (await orgList(user)).obj
    expect(org).toMatchObject({ organizationId: 'ORG20260001', isGranted: false, isAdmin: false, isDefault: true })
    expect(org.farms).toHaveLength(3)
    // waiting members may not yet read the organisation's data
    expect((await user.get('/org/member/list', { organizationId: 'ORG20260001' })).body.code).toBe(8501)
    await suite.guest().post('/test-only/grant-member', { phone: '13800000002', organizationId: 'ORG20260001' })
    expect((await orgList(user)).obj[0].isGranted).toBe(true)
  })

  it.each([
    ['', 'MISSING_PARAM_INVITE_CODE'],
    ['NOPE42', 'INVALID_INVITATION'],
    ['HY0000', 'INVALID_INVITATION'],
    ['LY6666', 'REACH_MAX_ORGANIZATION_MEMBER'],
    ["' OR 1=1 --", 'INVALID_INVITATION'],
  ])('the code "%s" answers %s', async (code, codeStr) => {
    const user = as('13800000002')
    expect((await joinOrg(user, code)).body.codeStr).toBe(codeStr)
    // A refused code must leave no membership behind, not even a waiting one.
    expect((await orgList(user)).obj).toEqual([])
  })

  it('a member cannot join again', async () => {
    expect((await joinOrg(as('13800000001'), 'HY2026')).body.codeStr).toBe('USER_ALREADY_ORGANIZATION_MEMBER')
  })
})

describe('member list paging', () => {
  it('pages by row offset and reports the total', async () => {
    // These three come on top of seven seeded members, which gives the total of 10 below.
    for (const phone of ['13800000002', '13800000004', '13800000006']) await joinOrg(as(phone), 'HY2026')
    const page = async (index: number, size: number) =>
      (await as('13800000001').list<OrgMember>('/org/member/list', { organizationId: 'ORG20260001', index, size })).body
    const first = await page(0, 3)
    // the organisation's seeded staff (U20260007 to U20260011) and its limited member (U20260013) joined at the same moment
    expect(first.pageInfo).toEqual({ index: 0, size: 3, total: 10 })
    expect(first.items.map((m) => m.userNumber)).toEqual(['U20260001', 'U20260002', 'U20260004'])
    // index counts rows, not pages: 3 continues after rows 0 to 2, and 10 equals the total, so the
    // page asked for last is empty.
    const second = await page(3, 3)
    expect(second.items.map((m) => m.userNumber)).toEqual(['U20260006', 'U20260007', 'U20260008'])
    expect((await page(10, 3)).items).toEqual([])
    expect(first.items[0]).not.toHaveProperty('phone')
  })
})
