import { beforeEach, describe, expect, it } from 'vitest'
import type { AlertPeriod, AlertRule, AlertTarget } from '../../src/types/alert'
import { gatewaySuite } from '../testing'
import { checkParcels, holdNow, parcelReadings, ruleHolds, type AlertNotice } from './alerts'

const rule = (ruleType: AlertRule['ruleType'], bounds: [string, string][]): AlertRule => ({
  indicatorId: 'airTem', indicatorName: '空气温度', ruleType, dataType: 'DOUBLE',
  params: bounds.map(([paramType, value]) => ({ paramType: paramType as 'GT' | 'LT', paramName: '', value: { unitId: null, unitName: null, value } })),
})

describe('a rule against a value', () => {
  // Bounds are strict, so a value equal to one does not hold: 25 fails an interval from 20 to 25.
  // They are matched by their type, not their position, and a bound that is no number makes the
  // rule fail rather than hold.
  it.each([
    ['GT', [['GT', '35']], 35.1, true],
    ['GT at its bound', [['GT', '35']], 35, false],
    ['LT', [['LT', '0']], -0.5, true],
    ['LT at its bound', [['LT', '0']], 0, false],
    ['INTERVAL inside', [['GT', '20'], ['LT', '25']], 22, true],
    ['INTERVAL stored LT first', [['LT', '25'], ['GT', '20']], 22, true],
    ['INTERVAL above', [['GT', '20'], ['LT', '25']], 25, false],
    ['INTERVAL below', [['GT', '20'], ['LT', '25']], 19, false],
    ['GT with an unreadable bound', [['GT', 'abc']], 50, false],
  ] as const)('%s', (_case, bounds, value, holds) => {
    // The first word of the case's name is the rule type, so "INTERVAL stored LT first" tests an
    // INTERVAL rule. Renaming a case can change what it tests.
    const kind = _case.split(' ')[0] as AlertRule['ruleType']
    expect(ruleHolds(rule(kind, bounds.map((b) => [...b])), value)).toBe(holds)
  })

  it('a missing reading never holds', () => {
    expect(ruleHolds(rule('LT', [['LT', '100']]), undefined)).toBe(false)
  })
})

describe('the watch over the readings', () => {
  const suite = gatewaySuite({ per: 'test' })
  const sent: [string, AlertNotice][] = []
  const send = (user: string, notice: AlertNotice) => { sent.push([user, notice]) }
  // Emptied in place, because send keeps pushing to this same array.
  beforeEach(() => { sent.length = 0 })

  // Functions rather than constants, so that the gateway is looked up when a test runs and not
  // while the tests are being declared.
  const db = () => suite.g.app.ctx.db
  const clock = () => suite.g.clock
  const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } })
  const EAST1 = { number: 'L20260001', name: '东区1号棚', farmNumber: 'F20260001', crops: ['C20260001'] }

  /** A group on the demo farm's grapes whose one rule holds (or not) at the parcel's current temperature. */
  function groupAround(offset: number, mute = 30): number {
    // The bound is set relative to the reading at this moment. With an offset of -1 and a reading
    // of 24, the rule becomes "greater than 23" and holds; a positive offset gives one that does
    // not.
    const air = parcelReadings(db(), EAST1.number, clock().now).airTem
    expect(typeof air).toBe('number')
    const id = Number(db().prepare("INSERT INTO alert_rule_groups (organization_id, farm_number, name, mute_interval, created_at) VALUES ('ORG20260001', 'F20260001', '测试', ?, 0)")
      .run(mute).lastInsertRowid)
    // The target is the crop, not the parcel. EAST1 is reached because it grows C20260001.
    db().prepare("INSERT INTO alert_rule_targets (group_id, position, target_type, target_id) VALUES (?, 0, 'CROP', 'C20260001')").run(id)
    const params = [{ paramType: 'GT', paramName: '大于', value: { unitId: 'TEMP.0001', unitName: '℃', value: String(air + offset) } }]
    db().prepare("INSERT INTO alert_rules (group_id, position, indicator_id, indicator_name, rule_type, data_type, params_json) VALUES (?, 0, 'airTem', '空气温度', 'GT', 'DOUBLE', ?)")
      .run(id, JSON.stringify(params))
    return id
  }
  const episodes = (groupId: number) =>
    db().prepare('SELECT id, ended_at, (SELECT COUNT(*) FROM alert_period_alerts a WHERE a.period_id = p.id) AS alerts FROM alert_periods p WHERE rule_group_id = ?').all(groupId) as
      { id: string; ended_at: number | null; alerts: number }[]

  it('a parcel\'s latest values read through the app open an episode of the group that holds, and tell the farm\'s members', async () => {
    const id = groupAround(-1)
    // Nothing calls the check directly here: reading the values through the app is what opens the
    // episode.
    const res = await owner.get('/cidata/shadow/byLandParcel', { landParcelNumber: EAST1.number })
    expect(res.body.code).toBe(0)
    const [period] = episodes(id)
    expect(period).toMatchObject({ ended_at: null, alerts: 1 })
    // the alert reached the owner's outbox only if a device is bound; the episode is what the lists show
    const row = (await owner.list<AlertPeriod>('/cidata/alert/query/period/list', { alertType: 'THRESHOLD' })).body.items[0]
    expect(row).toMatchObject({ id: period.id, read: false, latestLoudAlert: { targets: [{ targetType: 'LAND_PARCEL', targetName: '东区1号棚' }, { targetType: 'CROP', targetName: '阳光玫瑰葡萄' }] } })
    expect(row.alertDesc).toContain('触发“测试”')
  })

  it('notices once per quiet interval, unread again after each; ends when the group no longer holds', () => {
    const id = groupAround(-1, 30)
    // A check can return outcomes for other groups too, so this picks the one whose episode
    // belongs to the new group.
    const first = checkParcels(db(), [EAST1], clock().now, send).find((o) => o.alertPeriodId === episodes(id)[0]?.id)
    expect(first?.notified).toBe(true)
    // admins of the organisation and the members working on the farm; not the member without the sensor-data right
    expect(sent.map(([user]) => user).sort()).toEqual(['U20260001', 'U20260007', 'U20260008', 'U20260009'])
    expect(sent[0][1]).toMatchObject({ type: 'CI_DATA_ALERT', organizationId: 'ORG20260001', farmNumber: 'F20260001', alertPeriodId: first!.alertPeriodId })
    // One notice goes to four people under a single notifyId.
    expect(new Set(sent.map(([, n]) => n.notifyId)).size).toBe(1)

    // Marks the episode as read by one member, so that the later count can show the next notice
    // clearing it.
    db().prepare("INSERT INTO alert_period_reads (period_id, user_number, read_at) VALUES (?, 'U20260001', 0)").run(first!.alertPeriodId)
    sent.length = 0
    // Ten minutes is within the quiet interval of 30, so the rule still holds but nothing is sent
    // and no second alert is stored.
    clock().now += 10 * 60_000
    // the readings of ten minutes later must still meet the rule: move the bound far below
    db().prepare("UPDATE alert_rules SET params_json = replace(params_json, json_extract(params_json, '$[0].value.value'), '-60') WHERE group_id = ?").run(id)
    checkParcels(db(), [EAST1], clock().now, send)
    expect(sent).toEqual([])
    expect(episodes(id)).toMatchObject([{ alerts: 1 }])

    // Now 35 minutes have passed since the first notice, which is beyond the 30. The same episode
    // gains a second alert and stays open.
    clock().now += 25 * 60_000
    checkParcels(db(), [EAST1], clock().now, send)
    expect(sent.length).toBe(4)
    expect(episodes(id)).toMatchObject([{ alerts: 2, ended_at: null }])
    expect(db().prepare('SELECT COUNT(*) FROM alert_period_reads WHERE period_id = ?').pluck().get(first!.alertPeriodId)).toBe(0)

    // A bound of 90 is out of reach for the air temperature, so the group stops holding and the
    // episode is closed at the time of this check.
    db().prepare("UPDATE alert_rules SET params_json = replace(params_json, '\"-60\"', '\"90\"') WHERE group_id = ?").run(id)
    checkParcels(db(), [EAST1], clock().now, send)
    expect(episodes(id)[0].ended_at).toBe(clock().now)
  })

  it('a group made to hold gets values that meet each rule, on a parcel of its products, once its quiet interval has passed', () => {
    const groupId = db().prepare("SELECT id FROM alert_rule_groups WHERE farm_number = 'F20260001' AND name = '霜霉病高发'").pluck().get() as number
    // its seeded episode was notified three hours ago; the quiet interval is six hours
    const silent = holdNow(db(), groupId, clock().now, send)!
    expect(silent.notified).toBe(false)
    expect(sent).toEqual([])
    // Three hours already gone plus three more make exactly six, so a notice is due at the very
    // end of the interval, not only after it. The same id comes back because the open episode is
    // continued.
    const outcome = holdNow(db(), groupId, clock().now + 3 * 3_600_000, send)!
    expect(outcome).toEqual({ alertPeriodId: silent.alertPeriodId, notified: true })
    // The highest seq is the alert just stored, which keeps the seeded one out of the comparison.
    const alert = db().prepare('SELECT targets_json, values_json FROM alert_period_alerts WHERE period_id = ? ORDER BY seq DESC LIMIT 1').get(outcome.alertPeriodId) as
      { targets_json: string; values_json: string }
    expect(JSON.parse(alert.values_json)).toEqual([
      { indicatorName: '空气温度', value: { value: 22.5, unitName: '℃' } },
      { indicatorName: '空气湿度', value: { value: 96, unitName: '%' } },
    ])
    expect((JSON.parse(alert.targets_json) as AlertTarget[]).map((t) => t.targetName)).toEqual(['东区1号棚', '阳光玫瑰葡萄'])
  })
})
