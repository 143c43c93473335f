/*
 * Runs the work summaries and the task list through the gateway against seeded data, at a fixed
 * clock and in a fixed time zone. The expected counts depend on both, because day, week and month
 * bounds are computed from them. The list query also serves as the yardstick for the monthly
 * summary: each total must equal the number of occurrences listed for the same window and status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WorkTaskInstance, WorkTaskStatusSummary, WorkTaskTodo } from '../../../../src/types/worktask'
import { gatewaySuite, type Caller, type Params } from '../../../testing'

let zone: string | undefined
beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

// the test clock: Wednesday 2026-05-20, 16:00 in Shanghai
const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
const EAST = 'F20260001'
const member = (phone: string) => suite.user(phone, { base: '/app', params: { organizationId: ORG } })
const owner = member('13800000001')
const get = <T = unknown, Row = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T, Row>(path, params)
const tasks = (params: Params) => owner.list<WorkTaskInstance>('/worktask/query/list', params)

describe('the Home tab\'s work queries', () => {
  it('today\'s list: the user\'s running occurrences of the farm, also those that began before today', async () => {
    const res = await tasks({
      farmNumber: EAST, startTime: '2026-05-20 00:00:00', endTime: '2026-05-20 23:59:59', statuses: 'STARTED', assigneeUserNumbers: 'U20260001',
    })
    const items = res.body.items
    // Sorting makes the check independent of the order in which the list answers.
    expect(items.map((t) => t.workType?.name).sort()).toEqual(['修剪', '巡田', '施肥', '灌溉'])
    expect(items.every((t) => t.status === 'STARTED' && t.workers?.some((w) => w.userNumber === 'U20260001'))).toBe(true)
    // Pruning began on 19 May, before the window opens, and is listed because it still runs on the
    // 20th.
    const pruning = items.find((t) => t.workType?.name === '修剪')
    expect(pruning).toMatchObject({ startDate: '2026-05-19 00:00:00', createUser: { userNumber: 'U20260008' }, farm: { farmNumber: EAST, farmName: '禾映示范农场东区' } })
    // finished late before its deadline moved: the occurrence still runs, the owner's part is done
    const fertilising = items.find((t) => t.workType?.name === '施肥')
    expect(fertilising?.workers?.find((w) => w.userNumber === 'U20260001')?.status).toBe('OVERDUE_COMPLETED')
  })

  it('the to-do counts: the user\'s unfinished occurrences running today, this week (Monday to Sunday) and this month', async () => {
    // The week runs from Monday 18 to Sunday 24 May. Fertilising is running too but is not
    // counted, as the owner's part is finished: 3 today, 3 + 1 this week, 4 + 3 this month.
    const res = await get<WorkTaskTodo>('/worktask/query/summary/todo/byWorker', { farmNumber: EAST })
    // today 巡田, 修剪 and the weekly 灌溉; this week also 疏果 from Saturday; this month three more 灌溉
    expect(res.body.obj).toEqual({ dayTotal: 3, weekTotal: 4, monthTotal: 7 })
  })

  it('the month\'s counts per status are what the Production tab lists for the month with each status', async () => {
    const window = { startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }
    const byFarm = (params: Params) => get<WorkTaskStatusSummary>('/worktask/query/summary/status/byFarm', { farmNumber: EAST, ...params })
    const summary = (await byFarm(window)).body.obj.instanceStatuses
    // The summary has a fixed order and leaves out statuses without occurrences, so this also
    // requires at least one of each in May.
    expect(summary.map((s) => s.instanceStatus)).toEqual(['STARTED', 'OVERDUE', 'COMPLETED', 'NOT_STARTED'])
    for (const { instanceStatus, total } of summary) {
      // The summary adds late completions to COMPLETED, so the list has to be asked for both
      // statuses to match.
      const statuses = instanceStatus === 'COMPLETED' ? 'COMPLETED,OVERDUE_COMPLETED' : instanceStatus
      const listed = (await tasks({ size: 10, farmNumber: EAST, statuses, workerUserNumbers: '', ...window })).body.items
      // Comparing pairs puts the status into the failure message.
      expect([instanceStatus, listed.length]).toEqual([instanceStatus, total])
    }
    // a farm without occurrences in the window answers no status at all
    const empty = (await byFarm({ startTime: '2030-01-01 00:00:00', endTime: '2030-01-31 23:59:59' })).body.obj
    expect(empty).toEqual({ instanceStatuses: [] })
    // A date without a time of day is refused.
    expect((await byFarm({ startTime: '2026-05-01' })).body.codeStr).toBe('BAD_PARAM_START_TIME')
  })

  it('refuses the member without the work-task right', async () => {
    const limited = member('13800000013')
    for (const path of ['/worktask/query/summary/todo/byWorker', '/worktask/query/summary/status/byFarm', '/worktask/query/list']) {
      expect((await get(path, { farmNumber: EAST, startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }, limited)).body.code).toBe(8501)
    }
  })
})
