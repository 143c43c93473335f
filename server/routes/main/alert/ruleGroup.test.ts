/*
 * Sends rule groups to the alert routes and reads them back, then reads stored alert episodes and
 * their alerts. `body` builds a request that is accepted as it stands, and each case swaps in the
 * fields it is about. A save is followed by a lookup by name through `groupNamed`, which yields
 * the id that the detail, update and episode checks need. The cases reuse the same group name and
 * some expect it to be absent, so they rely on the suite being built with `per: 'test'` and would
 * disturb each other on shared data.
 */
import { describe, expect, it } from 'vitest'
import type { Alert, AlertPeriod, AlertRuleGroup } from '../../../../src/types/alert'
import { gatewaySuite, type Caller, type Params } from '../../../testing'

/**
 * The refusal cases expect no group called 棚内湿度, while the first case saves one, so data must not
 * carry over between tests.
 */
const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
const EAST = 'F20260001'
const onEast = { base: '/app/cidata/alert', params: { organizationId: ORG, farmNumber: EAST } }
const owner = suite.user('13800000001', onEast)
const get = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T>(path, params)
const post = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.post<T>(path, params)

/**
 * The value is typed `unknown` so that cases can send numbers, number texts and texts that are no
 * number, such as '-'.
 */
const param = (paramType: 'GT' | 'LT', value: unknown) => ({ paramType, paramName: paramType === 'GT' ? '大于' : '小于', value: { unitId: 'PCT.0001', unitName: '%', value } })
/**
 * The rule type and the params are passed separately, which lets a case pair them wrongly, for
 * example GT with a single LT param.
 */
const humidity = (ruleType: string, ...params: unknown[]) => ({ indicatorId: 'airHum', indicatorName: '空气湿度', ruleType, dataType: 'INTEGER', params })
/**
 * `extra` is spread last and replaces whole fields, so a case that passes `rules` loses the
 * default rule. The default interval from 10 to 10.1 is narrow but valid, because the lower bound
 * is below the upper one.
 */
const body = (extra: Params = {}) => ({
  name: '棚内湿度',
  targets: [{ targetType: 'CROP', targetId: 'C20260001' }, { targetType: 'CROP', targetId: 'C20260002' }],
  muteInterval: 180,
  rules: [humidity('INTERVAL', param('GT', '10'), param('LT', '10.1'))],
  ...extra,
})
/**
 * Looks through one page of up to 100 groups and gives undefined when the name is not on it.
 * Passing another `farmNumber` searches that farm with the same user.
 */
const groupNamed = async (name: string, farmNumber = EAST) =>
  (await owner.list<AlertRuleGroup>('/rule/query/group/list', { farmNumber, index: 0, size: 100 })).body.items.find((x) => x.name === name)
const detailOf = async (params: Params) => (await get<AlertRuleGroup>('/rule/query/group/detail', params)).body.obj

describe('saving a rule group', () => {
  it('stores the group as sent, values as their texts, and answers it in the detail with product names', async () => {
    // One bound goes as the text '10' and the other as the number 10.1. Saving turns both into
    // trimmed texts, so the detail has to answer '10' and '10.1'.
    expect((await post('/rule/group', body({ rules: [humidity('INTERVAL', param('GT', '10'), param('LT', 10.1))] }))).body.code).toBe(0)
    const { id } = (await groupNamed('棚内湿度'))!
    const detail = await detailOf({ id })
    expect(detail).toMatchObject({
      id, name: '棚内湿度', muteInterval: 180,
      targets: [{ targetType: 'CROP', targetId: 'C20260001', targetName: '阳光玫瑰葡萄' }, { targetId: 'C20260002', targetName: '红美人柑橘' }],
      rules: [{ indicatorId: 'airHum', ruleType: 'INTERVAL', params: [{ paramType: 'GT', value: { value: '10' } }, { paramType: 'LT', value: { value: '10.1' } }] }],
    })
    // the same name again on the farm, also on an update of another group
    expect((await post('/rule/group', body())).body.codeStr).toBe('DUPLICATE_NAME')
    // The name check skips just the group whose own id is being saved. Updating 高温预警 to the name
    // 棚内湿度 therefore still collides with the group saved above.
    const other = await groupNamed('高温预警')
    expect((await post('/rule/group/update', { ...body(), id: other?.id })).body.codeStr).toBe('DUPLICATE_NAME')
    // an update keeps its own name and replaces targets and rules
    const updated = await post('/rule/group/update', { ...body({ targets: [{ targetType: 'CROP', targetId: 'C20260002' }], rules: [humidity('GT', param('GT', '90'))] }), id })
    expect(updated.body.code).toBe(0)
    const again = await detailOf({ id: String(id) })
    // The group had two targets and an INTERVAL rule with two params. One target and one GT param
    // must remain, which shows that the old rows are removed and not added to.
    expect([again.targets.length, again.rules[0].ruleType, again.rules[0].params.length]).toEqual([1, 'GT', 1])
  })

  it.each([
    [{ name: undefined }, 'MISSING_PARAM_NAME'],
    [{ name: '棚 内' }, 'BAD_PARAM_NAME'],
    [{ name: '一'.repeat(31) }, 'BAD_PARAM_NAME'],
    [{ targets: [] }, 'BAD_PARAM_TARGETS'],
    // a product of another farm
    [{ targets: [{ targetType: 'CROP', targetId: 'C20260003' }] }, 'BAD_PARAM_TARGETS'],
    [{ muteInterval: 45 }, 'BAD_PARAM_MUTE_INTERVAL'],
    [{ muteInterval: undefined }, 'MISSING_PARAM_MUTE_INTERVAL'],
    [{ rules: [] }, 'BAD_PARAM_RULES'],
    [{ rules: Array.from({ length: 11 }, () => humidity('GT', param('GT', '50'))) }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('GT', param('GT', '50')), humidity('LT', param('LT', '20'))] }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('GT', param('GT', '100.5'))] }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('GT', param('GT', '-'))] }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('INTERVAL', param('GT', '10'), param('LT', '10'))] }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('GT', param('LT', '10'))] }, 'BAD_PARAM_RULES'],
    [{ rules: [humidity('BETWEEN', param('GT', '10'))] }, 'BAD_PARAM_RULES'],
    // an indicator the farm's sensors do not offer
    [{ rules: [{ ...humidity('GT', param('GT', '5')), indicatorId: 'noise' }] }, 'BAD_PARAM_RULES'],
  ])('refuses %o with %s and stores nothing', async (change, codeStr) => {
    // Each change breaks a valid body, so the expected code points at the changed field. A GT and
    // an LT rule on airHum are fine one by one but refused together, since an indicator may have
    // one rule. An interval from 10 to 10 is refused as well, because its bounds must differ.
    const sent = { ...body(), ...change }
    // An undefined value in the change stands for a field that is not sent, so its key is taken
    // out of the body.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete (sent as Record<string, unknown>)[k]
    expect((await post('/rule/group', sent)).body.codeStr).toBe(codeStr)
    // Looks for the name that was sent, or for the default name when the case left the name out.
    // Finding nothing proves that the refusal came before the insert.
    expect(await groupNamed(String(sent.name ?? '棚内湿度'))).toBeUndefined()
  })

  it('touches only the caller\'s farms: another farm\'s group is refused, an unknown one not found', async () => {
    // The list call names farm F20260002 and finds its group. The two calls after it carry
    // F20260001 from `onEast`, so the same id is refused on update and not found on detail.
    const west = (await groupNamed('番茄虫情', 'F20260002'))!
    expect((await post('/rule/group/update', { ...body(), id: west.id })).body.code).toBe(8501)
    expect((await get('/rule/query/group/detail', { id: west.id })).body.codeStr).toBe('DATA_NOT_FOUND')
    // Sends the same organisation and farm as the owner does, so the refusal depends on the user
    // alone.
    const stranger = suite.user('13800000012', onEast)
    expect((await post('/rule/group', body(), stranger)).body.code).toBe(8501)
    expect((await get('/rule/query/group/detail', {})).body.codeStr).toBe('MISSING_PARAM_ID')
  })

  it('a saved group is watched: values that meet it open its episode', async () => {
    // With a threshold of GT 0, a humidity reading above zero is enough to meet the rule, so the
    // case needs no particular reading.
    await post('/rule/group', body({ name: '湿度测试', targets: [{ targetType: 'CROP', targetId: 'C20260001' }], rules: [humidity('GT', param('GT', '0'))] }))
    const { id } = (await groupNamed('湿度测试'))!
    // Reading the parcel's values is the one request between the save and the count, and the
    // episode must exist once it has answered. The route lies outside the alert base path, hence
    // the changed base.
    const res = await owner.with({ base: '/app' }).get('/cidata/shadow/byLandParcel', { landParcelNumber: 'L20260001' })
    expect(res.body.code).toBe(0)
    // Counts in the table by the new group's id, so episodes of other groups cannot make the check
    // pass.
    const opened = suite.g.app.ctx.db.prepare('SELECT COUNT(*) FROM alert_periods WHERE rule_group_id = ?').pluck().get(id)
    expect(opened).toBe(1)
  })
})

describe('an episode\'s detail', () => {
  it('holds the first 10 alerts newest first with the count; the rest page by offset until an empty page', async () => {
    const period = async (id: string) => (await get<AlertPeriod>('/query/period/detail', { id })).body.obj
    const detail = await period('AP2026000001')
    // `alertTimes` counts all 13 alerts of the episode, although the detail itself carries no more
    // than the first 10.
    expect(detail).toMatchObject({ id: 'AP2026000001', alertType: 'THRESHOLD', alertTimes: 13, ruleGroup: { name: '高温预警' } })
    expect(detail.alerts).toHaveLength(10)
    expect(detail.alerts?.[0].values[0].value.value).toBe(38.6)
    expect(detail.startTime! < detail.latestAlertTime!).toBe(true)
    // `index` is an offset in alerts and not a page number: 10 skips those in the detail and
    // leaves 13 - 10 = 3. Offset 13 is just past the end and gives an empty list, not an error.
    const rest = (await get<Alert[]>('/query/list/byPeriod', { id: 'AP2026000001', index: 10, size: 10 })).body
    expect([rest.code, rest.obj.length]).toEqual([0, 3])
    expect((await get('/query/list/byPeriod', { id: 'AP2026000001', index: 13, size: 10 })).body.obj).toEqual([])
  })

  it('an episode of another farm is not found; a calamity carries its pictures and guide as stored', async () => {
    // Both the detail and the alert list have to check the farm, since either one could otherwise
    // reveal the episode by its id.
    expect((await get('/query/period/detail', { id: 'AP2026000031' })).body.codeStr).toBe('DATA_NOT_FOUND')
    expect((await get('/query/list/byPeriod', { id: 'AP2026000031', index: 0, size: 10 })).body.codeStr).toBe('DATA_NOT_FOUND')
    const mildew = (await get<AlertPeriod>('/query/period/detail', { id: 'AP2026000002' })).body.obj
    expect(mildew.calamity?.images).toHaveLength(2)
    expect(mildew.calamity?.programs?.[0].contents).toHaveLength(2)
    expect(mildew.forecastDate).not.toBeNull()
  })
})
