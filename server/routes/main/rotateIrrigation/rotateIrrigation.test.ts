/*
 * Drives the rotational irrigation routes over the gateway's test harness, from reading groups
 * through a full run to scheduling, deleting and replacing them. Requests go through one owner,
 * and the small helpers unwrap the response body so a test can read the state before and after a
 * command. Time passes when a test moves the suite's clock, so a run of many minutes is checked by
 * sending a command, advancing the clock and reading the group again. The expectations lean on the
 * seeded groups, so a change to their steps, states or number has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import type { RotateIrrigateCtrlAnswer, RotateIrrigateGroup, SwitchStatus } from '../../../../src/types/irrigation'
import type { IrrigationSum } from '../../../../src/types/irrigation'
import { dateTimeText } from '../../../dateText'
import { gatewaySuite, type Params } from '../../../testing'

const suite = gatewaySuite({ per: 'test' })
const owner = suite.user('13800000001', { base: '/app', params: { organizationId: 'ORG20260001', farmNumber: 'F20260001' } })
/**
 * Uses the same farm number as the owner under another organisation, so a refusal can come from
 * the organisation and not from an unknown farm.
 */
const otherOrg = suite.user('13800000005', { base: '/app', params: { organizationId: 'ORG20260003', farmNumber: 'F20260001' } })

/**
 * The ids name seeded groups, picked because they already stand in the state a test needs. RUNNING
 * is STARTED and PAUSED is paused from the first request, with no commands to bring them there.
 */
const RUNNING = 'RIG2026000000000001'
const SHARED_VALVE = 'RIG2026000000000002'
const SCHEDULED = 'RIG2026000000000003'
const PAUSED = 'RIG2026000000000004'
const FAULTY = 'RIG2026000000000005'
const SILENT_PUMP = 'RIG2026000000000006'
const PUMP_A = 'D020202600000001'
/**
 * The number must be a single digit: 15 fixed characters and one digit give a 16-character id, as
 * long as the pump's.
 */
const valve = (n: number) => `D01820260000000${n}`

/**
 * Moves the suite's clock by milliseconds without waiting. State that depends on time shows up at
 * the next request, so read the group again after calling this.
 */
const later = (ms: number) => { suite.g.clock.now += ms }
const detail = async (groupId: string) => (await owner.get<RotateIrrigateGroup>('/device/query/rotateIrrigate/group/detail', { groupId })).body
const ctrl = async (groupId: string, operateType: string) =>
  (await owner.post<RotateIrrigateCtrlAnswer>('/device/management/rotateIrrigate/group/ctrl', { groupId, operateType })).body
/**
 * The times are typed unknown so that tests can also send an empty list or a text that is no date.
 */
const schedule = async (groupId: string, scheduledTimes: unknown) =>
  (await owner.post<boolean>('/device/management/rotateIrrigate/group/schedule', { groupId, scheduledTimes })).body
const add = async (body: Params) => (await owner.post<boolean>('/device/management/rotateIrrigate/group/add', body)).body
/**
 * Yields undefined when the detail request fails without an obj, so a comparison with a status
 * then fails instead of throwing.
 */
const status = async (groupId: string) => (await detail(groupId)).obj?.groupStatus

/**
 * The defaults form a body the add route accepts, so a test that overrides one field knows which
 * one caused a refusal. The spread is shallow: passing steps replaces the whole list, not single
 * steps in it.
 */
const newGroup = (more: Params = {}): Params => ({
  groupName: '测试轮灌',
  waterPump: { deviceNoId: PUMP_A },
  steps: [{ stepName: '步骤1', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(2) }] }],
  minRate: 100,
  autoStopSeconds: 3600,
  ...more,
})

describe('group list and detail', () => {
  it('lists the farm groups newest first, each in its seeded state, with schedule, auto-stop and fault', async () => {
    const { body } = await owner.list<RotateIrrigateGroup>('/device/query/rotateIrrigate/group/list')
    expect(body.pageInfo?.total).toBe(6)
    expect(body.items!.map((g) => [g.groupName, g.groupStatus])).toEqual([
      ['东区1号棚轮灌', 'STARTED'], ['东区2号棚轮灌', 'UN_STARTED'], ['东区定时轮灌', 'STOPPED'],
      ['东区暂停轮灌', 'PAUSED'], ['东区故障轮灌', 'PAUSED'], ['柑橘园轮灌', 'UN_STARTED'],
    ])
    const [running, , scheduled, paused, faulty] = body.items!
    // The group's 300 seconds are the sum over its steps, 300 in the first and 0 in the second,
    // out of 3000 planned.
    expect(running).toMatchObject({ irrigateSeconds: 3000, groupAlreadySeconds: 300, waterPump: { deviceNoId: PUMP_A, status: 'OPENED' } })
    expect(running.steps.map((s) => [s.stepStatus, s.stepAlreadySeconds, s.solenoidValves.map((v) => v.status)])).toEqual([
      ['STARTED', 300, ['OPENED']], ['UN_STARTED', 0, ['CLOSED']],
    ])
    expect(scheduled.scheduledTimes).toHaveLength(1)
    // Two hours are 7 200 000 ms on the suite's clock. The auto-stop test below moves the clock by
    // exactly this amount.
    expect(paused.autoStopTime).toBe(dateTimeText(suite.g.clock.now + 2 * 3600_000))
    expect(faulty).toMatchObject({ faultContent: 'NORMAL_DEVICE_UN_SATISFY', minRate: 80 })
    expect(faulty.steps[1].solenoidValves.map((v) => v.fault)).toEqual(['', 'EXCEPTION'])
  })

  it('keeps groups to their farm organisation', async () => {
    expect((await otherOrg.get('/device/query/rotateIrrigate/group/detail', { groupId: RUNNING })).body.code).toBe(8501)
    expect((await owner.get('/device/query/rotateIrrigate/group/detail', { groupId: 'RIG0' })).body.codeStr).toBe('ROTATE_IRRIGATE_GROUP_NOT_FOUND')
  })
})

describe('a run', () => {
  it('starts, runs its steps in order switching their valves, and ends stopped with its water in the statistics', async () => {
    // The pump is already open before the command, because the running group uses the same one.
    // Two groups may therefore share a pump; what locks a start is a shared open valve.
    expect((await owner.get<SwitchStatus>('/device/query/switch/status', { deviceNoId: PUMP_A })).body.obj?.status).toBe('OPENED')
    const started = await ctrl(SHARED_VALVE, 'START')
    expect(started.obj).toMatchObject({ success: true, lastGroupDetail: { groupStatus: 'STARTING' } })
    later(5_000)
    let group = (await detail(SHARED_VALVE)).obj!
    expect(group.groupStatus).toBe('STARTED')
    expect(group.steps[0].solenoidValves.map((v) => v.status)).toEqual(['OPENING', 'OPENING'])
    // The clock now stands 605 seconds after the command. The first step has used its 600 seconds
    // and the second is just starting, which is why the group counts 600 and not 605.
    later(600_000)
    group = (await detail(SHARED_VALVE)).obj!
    // the shared valve stays open into the second step; the other closes
    expect(group.steps.map((s) => s.stepStatus)).toEqual(['STOPPED', 'STARTING'])
    expect(group.steps[0].solenoidValves.map((v) => v.status)).toEqual(['CLOSING', 'OPENED'])
    expect(group.groupAlreadySeconds).toBe(600)
    expect(group.flowCount).toBeGreaterThan(0)
    // This brings the clock to 1505 seconds after the command, enough for the steps of 600 and 900
    // seconds and the few seconds of starting.
    later(900_000)
    expect(await status(SHARED_VALVE)).toBe('STOPPED')
    const day = dateTimeText(suite.g.clock.now).slice(0, 10)
    const sum = (await owner.get<IrrigationSum>('/sum/collect/iwv/byFarm', { sumType: 'daily', startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })).body.obj!
    // The statistics count hours: 1500 seconds are about 0.417 hours, and 0.01 is allowed for
    // rounding. The check is a lower bound because other groups on the farm may add irrigation
    // time to the same day.
    expect(sum.count?.irrigationTime).toBeGreaterThanOrEqual(1500 / 3600 - 0.01)
  })

  it('pauses with an auto-stop moment, goes on, pauses and stops; refuses what the state does not allow', async () => {
    // A started group has to be paused before it can be stopped. The refusal is an ordinary answer
    // with success false and the unchanged group, not an error code.
    expect((await ctrl(RUNNING, 'STOP')).obj).toMatchObject({ success: false, result: 'GROUP_STATUS_NOT_EQUALS', lastGroupDetail: { groupStatus: 'STARTED' } })
    expect((await ctrl(RUNNING, 'PAUSE')).obj.lastGroupDetail.groupStatus).toBe('PAUSING')
    later(5_000)
    const paused = (await detail(RUNNING)).obj!
    // The expected moment is two hours after the clock as it stands now, five seconds past the
    // command, so the wait is not counted from the sending of PAUSE.
    expect(paused).toMatchObject({ groupStatus: 'PAUSED', autoStopTime: dateTimeText(suite.g.clock.now + 2 * 3600_000) })
    expect((await ctrl(RUNNING, 'GO_ON')).obj.lastGroupDetail.groupStatus).toBe('STARTING')
    later(5_000)
    expect(await status(RUNNING)).toBe('STARTED')
    await ctrl(RUNNING, 'PAUSE')
    later(5_000)
    expect((await ctrl(RUNNING, 'STOP')).obj.lastGroupDetail.groupStatus).toBe('STOPPING')
    later(5_000)
    expect(await status(RUNNING)).toBe('STOPPED')
  })

  it('a paused group closes itself at its auto-stop moment', async () => {
    // The clock lands exactly on the auto-stop moment, so the moment itself already counts as
    // reached.
    later(2 * 3600_000)
    expect(await status(PAUSED)).toBe('STOPPED')
  })

  it('a faulty valve keeps the group paused; a retry goes on', async () => {
    // The retry route takes no operateType; it runs the same control path as GO_ON, which deletes
    // the group's recorded valve faults before going on.
    const answer = await owner.post<RotateIrrigateCtrlAnswer>('/device/management/rotateIrrigate/group/step/retry', { groupId: FAULTY })
    expect(answer.body).toMatchObject({ obj: { success: true } })
    later(5_000)
    const group = (await detail(FAULTY)).obj!
    expect(group).toMatchObject({ groupStatus: 'STARTED', faultContent: '' })
    expect(group.steps[1].solenoidValves.map((v) => v.fault)).toEqual(['', ''])
  })

  it('a start whose pump never answers stays STARTING', async () => {
    await ctrl(SILENT_PUMP, 'START')
    // Other groups leave STARTING within five seconds, so a full minute shows that this one is
    // held there and not merely slow.
    later(60_000)
    expect(await status(SILENT_PUMP)).toBe('STARTING')
  })

  it('a valve open in another group locks the start', async () => {
    await add(newGroup({ steps: [{ stepName: '步骤1', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(1) }] }] }))
    // The list is newest first, so the group just added is its first item. The add answer carries
    // no id, which is why it is looked up this way.
    const mine = (await owner.list<RotateIrrigateGroup>('/device/query/rotateIrrigate/group/list')).body.items![0]
    const refused = await ctrl(mine.groupId, 'START')
    expect(refused).toMatchObject({ codeStr: 'ROTATE_IRRIGATE_GROUP_DEVICE_LOCKED' })
    // The message has to name the group that holds the valve, here the running one, so the user
    // knows which to stop.
    expect(refused.msg).toContain('东区1号棚轮灌')
  })
})

describe('schedule and delete', () => {
  it('sets one future start, which then starts the group; clears it; refuses the past and too far ahead', async () => {
    const soon = dateTimeText(suite.g.clock.now + 60_000)
    expect((await schedule(SHARED_VALVE, [soon])).obj).toBe(true)
    expect((await detail(SHARED_VALVE)).obj?.scheduledTimes).toEqual([soon])
    // An empty list is the way to clear a schedule; it is accepted, not treated as a missing
    // parameter.
    expect((await schedule(SCHEDULED, [])).obj).toBe(true)
    expect((await detail(SCHEDULED)).obj?.scheduledTimes).toEqual([])
    expect((await schedule(SCHEDULED, [dateTimeText(suite.g.clock.now - 60_000)])).codeStr).toBe('IRRIGATE_SCHEDULED_DATE_MUST_AFTER_NOW')
    // Eight days lie beyond the limit of seven. The refused times leave the cleared schedule of
    // the other group out of play.
    expect((await schedule(SCHEDULED, [dateTimeText(suite.g.clock.now + 8 * 86_400_000)])).codeStr).toBe('IRRIGATE_SCHEDULED_DATE_OUT_OF')
    expect((await schedule(SCHEDULED, ['tomorrow'])).code).not.toBe(0)
    // One second after the scheduled minute the pump is still being opened, so the group reads
    // STARTING. No control request was sent.
    later(61_000)
    expect(await status(SHARED_VALVE)).toBe('STARTING')
  })

  it('deletes a group at rest, never a running one', async () => {
    expect((await owner.post('/device/management/rotateIrrigate/group/delete', { groupId: RUNNING })).body.codeStr).toBe('ROTATE_IRRIGATE_GROUP_UN_STOPPED')
    expect((await owner.post('/device/management/rotateIrrigate/group/delete', { groupId: SCHEDULED })).body.obj).toBe(true)
    expect((await detail(SCHEDULED)).codeStr).toBe('ROTATE_IRRIGATE_GROUP_NOT_FOUND')
  })
})

describe('adding and replacing a group', () => {
  it('adds a group (tolerance as digits in a text) and replaces one by its groupId', async () => {
    expect((await add(newGroup({ minRate: '80' }))).obj).toBe(true)
    const added = (await owner.list<RotateIrrigateGroup>('/device/query/rotateIrrigate/group/list')).body.items![0]
    expect(added).toMatchObject({ groupName: '测试轮灌', minRate: 80, autoStopSeconds: 3600, groupStatus: 'UN_STARTED', irrigateSeconds: 600 })
    // A body with a groupId replaces that group. Its earlier two steps must be gone, which the
    // total of 900 seconds shows: leftovers would add to it.
    await add(newGroup({
      groupId: SHARED_VALVE, groupName: '改名', autoStopSeconds: 5400,
      steps: [{ stepName: 'A', irrigateSeconds: 900, solenoidValves: [{ deviceNoId: valve(1) }, { deviceNoId: valve(3) }] }],
    }))
    const replaced = (await detail(SHARED_VALVE)).obj!
    expect(replaced).toMatchObject({ groupName: '改名', autoStopSeconds: 5400, irrigateSeconds: 900 })
    expect(replaced.steps[0].solenoidValves.map((v) => v.deviceNoId)).toEqual([valve(1), valve(3)])
  })

  // The numeric cases sit just outside their limits, for example 31 characters against 30, 3599
  // seconds against 3600, 599 against 600 and 21 steps against 20. Moving a limit in the route
  // means moving its case here.
  it.each([
    ['no name', { groupName: '' }],
    ['a name of 31', { groupName: '名'.repeat(31) }],
    ['a tolerance of 0', { minRate: 0 }],
    ['a tolerance of 101', { minRate: '101' }],
    ['a safety time under an hour', { autoStopSeconds: 3599 }],
    ['a step under ten minutes', { steps: [{ stepName: 'a', irrigateSeconds: 599, solenoidValves: [{ deviceNoId: valve(1) }] }] }],
    ['a step without valves', { steps: [{ stepName: 'a', irrigateSeconds: 600, solenoidValves: [] }] }],
    ['two steps of one name', { steps: [1, 2].map((n) => ({ stepName: 'a', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(n) }] })) }],
    ['a valve of another pump', { steps: [{ stepName: 'a', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(4) }] }] }],
    ['a valve as the pump', { waterPump: { deviceNoId: valve(1) } }],
    ['21 steps', { steps: Array.from({ length: 21 }, (_, i) => ({ stepName: `s${i}`, irrigateSeconds: 600, solenoidValves: [{ deviceNoId: valve(1) }] })) }],
  ])('refuses %s', async (_case, more) => {
    expect((await add(newGroup(more))).code).not.toBe(0)
    // The total stays at the six seeded groups, so a refused body has left no half-written group
    // behind.
    expect((await owner.list('/device/query/rotateIrrigate/group/list')).body.pageInfo?.total).toBe(6)
  })

  it('refuses to replace a running group', async () => {
    expect((await add(newGroup({ groupId: RUNNING }))).codeStr).toBe('ROTATE_IRRIGATE_GROUP_UN_STOPPED')
  })
})
