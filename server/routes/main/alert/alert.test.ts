/*
 * Drives the alert endpoints through a gateway test suite and checks the answers a client would
 * see: rule metadata, rule groups, alert episodes and refusals. Calls go through small helpers
 * that fix the base path, the organisation and, unless a test names another caller, the owner.
 * Tests that write read the list again afterwards, so a refused call is shown to have changed
 * nothing and an accepted one to have changed just the rows it named. The expected counts, names
 * and positions belong to the seeded data, so a change of the seed has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { AlertPeriod, AlertRuleGroup, AlertRuleMetadata } from '../../../../src/types/alert'
import { gatewaySuite, type Caller, type Params } from '../../../testing'

/**
 * Tests here delete groups and mark all episodes read, while expected figures such as 15 groups
 * and 30 episodes hold only on data no other test has touched.
 */
const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
const EAST = 'F20260001'
/**
 * The organisation set here goes with the calls a member makes; a test that needs a farm of
 * another organisation passes its own organizationId.
 */
const member = (phone: string) => suite.user(phone, { base: '/app/cidata/alert', params: { organizationId: ORG } })
const owner = member('13800000001')
const get = <T = unknown, Row = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T, Row>(path, params)
const post = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.post<T>(path, params)

/**
 * The default size of 100 is above the 15 seeded groups, so a call without paging arguments sees
 * the whole farm.
 */
const groups = async (farmNumber = EAST, index = 0, size = 100) => (await owner.list<AlertRuleGroup>('/rule/query/group/list', { farmNumber, index, size })).body
/**
 * The params are spread last, so a test can replace the farm, the page or the empty alertType,
 * which stands for all kinds.
 */
const periods = async (params: Params = {}, user: Caller = owner) =>
  (await user.list<AlertPeriod>('/query/period/list', { farmNumber: EAST, index: 0, size: 100, alertType: '', ...params })).body

describe('rule metadata', () => {
  it('offers a farm the indicators of its sensors, with and without units, bounds and decimals', async () => {
    const east = (await get<AlertRuleMetadata>('/rule/metadata', { farmNumber: EAST })).body.obj
    // This farm lies outside the default organisation, so the call must name the other one;
    // without it the farm is refused, as the access test shows.
    const strawberries = (await get<AlertRuleMetadata>('/rule/metadata', { farmNumber: 'F20260004', organizationId: 'ORG20260002' })).body.obj
    const ids = (m: AlertRuleMetadata) => m.indicators.map((i) => i.indicatorId)
    expect(ids(east)).toEqual(expect.arrayContaining(['airTem', 'soilHum', 'waterPh', 'insect']))
    // 草莓大棚 has a weather station but no soil or water sensor
    expect(ids(strawberries)).toContain('airTem')
    expect(ids(strawberries)).not.toContain('soilHum')
    const byId = (id: string) => east.indicators.find((i) => i.indicatorId === id)
    expect(byId('waterPh')?.unit).toBeUndefined()
    expect([byId('airTem')?.validator, byId('airHum')?.validator, byId('lightIntensity')?.validator]).toEqual(['[-40,80]', '[0,100]', '(0,)'])
    // A scale of 0 is a real value and must arrive as 0; code that drops falsy values on the way
    // out would fail here.
    expect([byId('airHum')?.displayScale, byId('airTem')?.displayScale, byId('waterPh')?.displayScale]).toEqual([0, 1, 2])
    const interval = east.ruleTypes.find((r) => r.ruleType === 'INTERVAL')
    expect(interval?.params.map((p) => p.paramType)).toEqual(['LT', 'GT'])
  })
})

describe('rule groups', () => {
  it('pages by row offset with the farm\'s total', async () => {
    // With 15 groups, offset 0 gives rows 1 to 10 and offset 10 the last 5; an index read as a
    // page number would leave the second call empty.
    const first = await groups(EAST, 0, 10)
    const rest = await groups(EAST, 10, 10)
    expect([first.items.length, rest.items.length, first.pageInfo.total]).toEqual([10, 5, 15])
    // Arrays inside toMatchObject must have the same length, so this also proves that the group
    // has exactly two targets.
    expect(first.items[0]).toMatchObject({ name: '高温预警', muteInterval: 60, targets: [{ targetType: 'CROP', targetName: '阳光玫瑰葡萄' }, { targetName: '红美人柑橘' }] })
    const interval = first.items.find((x) => x.name === '霜霉病高发')?.rules[0]
    // The parameters come back as GT, LT, the reverse of the order in the metadata: a rule keeps
    // its own order.
    expect(interval?.params.map((p) => p.paramType)).toEqual(['GT', 'LT'])
    expect(rest.items.some((x) => x.muteInterval === 45)).toBe(false)
    expect(first.items.some((x) => x.muteInterval === 45)).toBe(true)
  })

  it('deletes exactly the farm\'s groups named by number; a text id or another farm\'s group refuses the whole call', async () => {
    const all = (await groups()).items
    const westId = (await groups('F20260002')).items[0].id
    // The text id is one that exists, so only its type is at fault. The last case puts a valid id
    // beside a foreign one, so a delete that skipped the bad id would lower the total checked
    // below.
    const bad = [
      [{ ids: [String(all[0].id)] }, 'BAD_PARAM_IDS'],
      [{ ids: [] }, 'BAD_PARAM_IDS'],
      [{ ids: [all[0].id, westId] }, 'OPERATION_NOT_AUTHORIZED'],
    ] as const
    for (const [body, codeStr] of bad) expect((await post('/rule/group/delete', { farmNumber: EAST, ...body })).body.codeStr).toBe(codeStr)
    expect((await groups()).pageInfo.total).toBe(15)

    // The ids are sent out of list order; the comparison below also checks that the remaining
    // twelve groups keep their order.
    expect((await post('/rule/group/delete', { farmNumber: EAST, ids: [all[11].id, all[2].id, all[9].id] })).body.code).toBe(0)
    const left = (await groups()).items.map((x) => x.id)
    expect(left).toEqual(all.map((x) => x.id).filter((_, i) => ![2, 9, 11].includes(i)))
  })

  it('copies groups to farms of the organisation; a name taken there or a farm elsewhere copies nothing', async () => {
    const all = (await groups()).items
    const named = (name: string) => all.find((x) => x.name === name)!
    const oxygen = named('溶解氧偏低')
    const heat = named('高温预警')
    // Farms are handled in the order sent: both groups go into F20260003 first, then 高温预警 meets
    // its namesake in F20260002. The total of 0 checked for F20260003 further down therefore
    // proves that finished inserts are rolled back.
    expect((await post('/rule/group/copy', { farmNumber: EAST, ids: [oxygen.id, heat.id], toFarmNumbers: ['F20260003', 'F20260002'] })).body.codeStr)
      .toBe('DUPLICATE_NAME')
    expect((await post('/rule/group/copy', { farmNumber: EAST, ids: [oxygen.id], toFarmNumbers: ['F20260004'] })).body.codeStr)
      .toBe('OPERATION_NOT_AUTHORIZED')
    expect((await groups('F20260003')).pageInfo.total).toBe(0)

    // The same two farms accept the oxygen group alone, which shows that the earlier clash came
    // from the other name.
    expect((await post('/rule/group/copy', { farmNumber: EAST, ids: [oxygen.id], toFarmNumbers: ['F20260003', 'F20260002'] })).body.code).toBe(0)
    for (const farm of ['F20260003', 'F20260002']) {
      const copy = (await groups(farm)).items.find((x) => x.name === '溶解氧偏低')
      expect(copy).toMatchObject({ farmNumber: farm, muteInterval: oxygen.muteInterval, rules: oxygen.rules, targets: oxygen.targets })
      expect(copy?.id).not.toBe(oxygen.id)
    }
  })
})

describe('alert episodes', () => {
  it('lists every kind newest first, filtered by kind; threshold takes the episodes without a kind', async () => {
    const all = await periods()
    expect(all.pageInfo.total).toBe(30)
    const counts = { THRESHOLD: 0, CALAMITY_DISEASE: 0, CALAMITY_PEST: 0 } as Record<string, number>
    for (const type of Object.keys(counts)) counts[type] = (await periods({ alertType: type })).pageInfo.total
    // These add up to 27 of the 30 episodes; the other three are of the kind CROP_CATE, which is
    // not counted here.
    expect(counts).toEqual({ THRESHOLD: 18, CALAMITY_DISEASE: 5, CALAMITY_PEST: 4 })
    const types = new Set(all.items.map((p) => p.alertType))
    // The null shows that an episode without a kind is reported as such, although the THRESHOLD
    // filter includes it.
    expect(types).toEqual(new Set([null, 'THRESHOLD', 'CALAMITY_DISEASE', 'CALAMITY_PEST', 'CROP_CATE']))
    const durations = new Set(all.items.map((p) => p.duration))
    for (const d of [0, 999, 59_000, 5_400_000, 90_000_000]) expect(durations).toContain(d)
    expect(all.items[0]).toMatchObject({ read: false, alertType: 'THRESHOLD', latestLoudAlert: { values: [{ indicatorName: '空气温度', value: { value: 38.6, unitName: '℃' } }] } })
    expect((await get('/query/period/list', { farmNumber: EAST, alertType: 'SOMETHING' })).body.codeStr).toBe('BAD_PARAM_ALERT_TYPE')
  })

  it('each member reads for themselves; the recent list holds only the caller\'s unread episodes, as a plain list', async () => {
    const staff = member('13800000007')
    const unread = async (user = owner) => (await get<AlertPeriod[]>('/query/period/recent/unread/list', { farmNumber: EAST, index: 0, size: 10 }, user)).body.obj
    const first = await unread()
    // The paged lists answer an object with items and pageInfo, so this check tells the two shapes
    // apart.
    expect(Array.isArray(first)).toBe(true)
    expect(first.every((p) => !p.read)).toBe(true)
    expect(first.some((p) => p.alertDesc === '')).toBe(true)

    expect((await post('/period/read', { farmNumber: EAST, ids: [first[0].id] })).body.code).toBe(0)
    expect((await unread()).map((p) => p.id)).not.toContain(first[0].id)
    // The second member still sees the episode the owner has just read, so read marks must be kept
    // per user and not on the episode.
    expect((await unread(staff)).map((p) => p.id)).toContain(first[0].id)
    expect((await post('/period/read', { farmNumber: EAST, ids: ['AP_NOT_THERE'] })).body.codeStr).toBe('DATA_NOT_FOUND')

    expect((await post('/period/read/all', { farmNumber: EAST })).body.code).toBe(0)
    expect(await unread()).toEqual([])
    expect((await periods()).items.every((p) => p.read)).toBe(true)
    expect((await unread(staff)).length).toBeGreaterThan(0)
  })
})

describe('access', () => {
  it('needs the sensor-data right and a farm of the caller\'s organisation', async () => {
    // A missing right and a farm of another organisation share the code 8501; a guest gets 1411
    // instead.
    expect((await get('/query/period/recent/unread/list', { farmNumber: EAST }, member('13800000013'))).body.code).toBe(8501)
    expect((await get('/rule/query/group/list', { farmNumber: 'F20260004' })).body.code).toBe(8501)
    const guest = suite.guest({ base: '/app/cidata/alert', params: { organizationId: ORG } })
    expect((await get('/rule/metadata', { farmNumber: EAST }, guest)).body.code).toBe(1411)
  })
})
