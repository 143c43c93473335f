/*
 * Drives the field-work routes through a seeded gateway and compares the answers with its database
 * and with each other. Calls go through small helpers that fill in the list parameters and default
 * to the owner as caller; walkTasks follows the cursors as a client would and so gives most task
 * tests their full list. Each test gets its own gateway, so deletions, cancellations and clock
 * changes in one do not reach the next. The process zone is set first, because cursors are texts
 * without an offset and both the helpers and the list route read them in that zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WorkLog } from '../../../../src/types/worklog'
import type { FarmName, WorkerGroup, WorkTaskInstance } from '../../../../src/types/worktask'
import { gatewaySuite, type Caller, type Params } from '../../../testing'
import { instantOf, textAt } from '../../../worktask/time'

let zone: string | undefined
beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
/**
 * Binds a phone's user to the organisation, so the calls below need not name it; a test that
 * passes its own organizationId asks for another one.
 */
const member = (phone: string) => suite.user(phone, { base: '/app', params: { organizationId: ORG } })
const owner = member('13800000001')
/**
 * A function, not a constant: the gateway is replaced for each test, so the database must be
 * looked up at the time of use.
 */
const db = () => suite.g.app.ctx.db
const get = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T>(path, params)
const post = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.post<T>(path, params)
/**
 * The defaults come before the spread so that a test can override them. An empty farmNumber covers
 * every farm the caller sees, and an empty statuses skips the status filter.
 */
const tasks = (params: Params, user: Caller = owner) =>
  user.list<WorkTaskInstance>('/worktask/query/list', { size: 10, farmNumber: '', statuses: '', workerUserNumbers: '', ...params })
const logs = (params: Params, user: Caller = owner) =>
  user.list<WorkLog>('/worklog/query/list', { size: 10, farmNumber: '', statuses: '', workerUserNumbers: '', ...params })

/** The start as a device in the gateway's zone shows it, which is what the tab sends back as a cursor. */
const shown = (t: WorkTaskInstance | undefined) => (t ? textAt(instantOf(t.startDate, t.timeOffset ?? null), null) : undefined)

/** Every occurrence, paged down from this month and then up, as the tab pages. */
async function walkTasks(params: Params = {}) {
  const first = (await tasks(params)).body.items
  let all = [...first]
  // The next page starts strictly after the last start shown. That loses nothing, because a page
  // never ends between occurrences sharing a start. An empty page has no last row, so the cursor
  // becomes undefined and the loop ends.
  for (let end = shown(all.at(-1)); end;) {
    const page = (await tasks({ ...params, endTime: end })).body.items
    all = [...all, ...page]
    end = shown(page.at(-1))
  }
  // Upwards the server answers whole earlier months in ascending order, so each page goes in front
  // and its first row is the next cursor.
  for (let start = shown(all[0]); start;) {
    const page = (await tasks({ ...params, startTime: start })).body.items
    all = [...page, ...all]
    start = shown(page[0])
  }
  return all
}

describe('occurrence lists', () => {
  it('pages the seeded series both ways without a gap or a repeat, in start order', async () => {
    const all = await walkTasks()
    const ids = all.map((t) => t.instanceId)
    expect(new Set(ids).size).toBe(ids.length)
    // These are the three farms the owner sees, so the count in the table is the number the walk
    // must reach. With the uniqueness check above, equal counts mean that nothing was missed.
    const { n } = db().prepare('SELECT COUNT(*) AS n FROM work_task_instances WHERE farm_number IN (?, ?, ?)').get('F20260001', 'F20260002', 'F20260003') as { n: number }
    expect(ids.length).toBe(n)
    // Starts are compared as instants, since the texts are written in each series' own zone and
    // would not sort correctly across offsets.
    const starts = all.map((t) => instantOf(t.startDate, t.timeOffset ?? null))
    expect([...starts].sort((a, b) => a - b)).toEqual(starts)
  })

  it('answers every status, and the filters narrow the list', async () => {
    const all = await walkTasks()
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['NOT_STARTED', 'STARTED', 'COMPLETED', 'OVERDUE_COMPLETED', 'OVERDUE']))
    const completed = await walkTasks({ statuses: 'COMPLETED,OVERDUE_COMPLETED' })
    // The substring test takes in both COMPLETED and OVERDUE_COMPLETED, the two statuses the
    // filter names.
    expect(completed.length).toBe(all.filter((t) => t.status.includes('COMPLETED')).length)
    const open = await walkTasks({ statuses: 'UNCOMPLETED' })
    // The two filters split the list: what is not completed, early or late, must be exactly the
    // rest.
    expect(open.length).toBe(all.length - completed.length)
    const west = await walkTasks({ farmNumber: 'F20260002' })
    // Needed because the check by every below would also pass on an empty list.
    expect(west.length).toBeGreaterThan(0)
    expect(west.every((t) => t.farm?.farmNumber === 'F20260002')).toBe(true)
  })

  it('answers the whole month window, bounds included', async () => {
    const { body } = await tasks({ startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' })
    // More than the requested size of 10, since a window with both bounds is answered whole.
    expect(body.items.length).toBeGreaterThan(10)
    // The window is cut in the gateway's zone while startDate is written in the series' own, so
    // only the UTC+8 rows are held to a May text.
    expect(body.items.every((t) => t.startDate.slice(0, 7) === '2026-05' || t.timeOffset !== 8)).toBe(true)
  })

  it('gives an occurrence every field the tab and the detail read', async () => {
    const weekly = (await walkTasks()).find((t) => t.workType?.name === '灌溉' && t.instanceIndex === 2)!
    // two of its three workers logged their work, the third let it lapse
    expect(weekly).toMatchObject({
      status: 'OVERDUE',
      timeOffset: 8,
      createUser: { userNumber: 'U20260001', name: '陈建国' },
      farm: { farmNumber: 'F20260001', farmName: '禾映示范农场东区' },
      landParcels: [{ landParcelNumber: 'L20260001', landParcelName: '东区1号棚' }, { landParcelNumber: 'L20260002', landParcelName: '东区2号棚' }],
      repeatParams: { repeatInterval: 7, instanceDuration: 3 },
      tpServiceRecordInfo: null,
    })
    // One lapsed worker is enough to make the whole occurrence OVERDUE, even though the other two
    // completed it.
    expect(weekly.workers?.map((w) => w.status)).toEqual(['COMPLETED', 'COMPLETED', 'OVERDUE'])
    // List and detail build their records with the same function, so the two answers must be equal
    // field by field.
    const detail = (await get<WorkTaskInstance>('/worktask/query/detail', { instanceId: weekly.instanceId, farmNumber: 'F20260001' })).body
    expect(detail.obj).toEqual(weekly)
  })

  it('refuses bad cursors and sizes', async () => {
    // A cursor needs the time part as well; a bare date is refused rather than completed with
    // midnight.
    expect((await tasks({ startTime: '2026-05-01' })).body.codeStr).toBe('BAD_PARAM_START_TIME')
    // The whole text must be a date and time, so one with anything after it is refused before the
    // query runs.
    expect((await tasks({ endTime: "2026-05-01 00:00:00' OR 1=1" })).body.codeStr).toBe('BAD_PARAM_END_TIME')
    // Sizes below 1 are an error, whereas sizes above 100 are lowered to 100 without one.
    expect((await tasks({ size: 0 })).body.codeStr).toBe('BAD_PARAM_SIZE')
  })
})

describe('who sees what', () => {
  it('checks the token, the organisation and the farm', async () => {
    expect((await tasks({}, suite.guest({ base: '/app', params: { organizationId: ORG } }))).body.code).toBe(1411)
    expect((await get('/worktask/query/list', { organizationId: 'ORG20260003', size: 10 })).body.code).toBe(8501)
    // A farm outside the organisation gets its own error; a farm inside it that the caller may not
    // see gets 8501, as the nursery case in the next test shows.
    expect((await tasks({ farmNumber: 'F20260005' })).body.codeStr).toBe('FARM_NOT_BELONG_TO_ORGANIZATION')
    // a member without the work-task right
    const denied = member('13800000013')
    expect((await tasks({}, denied)).body.code).toBe(8501)
    expect((await get('/farm/land/name/list', { action: 'VIEW_WORK_LOG_LIST' }, denied)).body.code).toBe(8501)
    // The farm is checked first and passes for the owner, so the answer is about the unknown
    // occurrence.
    expect((await get('/worktask/query/detail', { instanceId: 'nope', farmNumber: 'F20260001' })).body.codeStr).toBe('WORK_TASK_INSTANCE_NOT_FOUND')
  })

  it('offers members only the farms they work on, administrators every farm', async () => {
    const farmsOf = async (phone: string) =>
      (await get<FarmName[]>('/farm/land/name/list', { action: 'VIEW_WORK_TASK_LIST' }, member(phone))).body.obj.map((f) => f.farmNumber)
    // The order is part of the check: farms come by creation time, then by number.
    expect(await farmsOf('13800000001')).toEqual(['F20260001', 'F20260002', 'F20260003'])
    expect(await farmsOf('13800000007')).toEqual(['F20260001', 'F20260002', 'F20260003'])
    expect(await farmsOf('13800000008')).toEqual(['F20260001', 'F20260002'])
    expect(await farmsOf('13800000011')).toEqual(['F20260003'])

    const nursery = member('13800000011')
    expect((await tasks({ farmNumber: 'F20260001' }, nursery)).body.code).toBe(8501)
    // No farm is named, so the route falls back to the caller's visible farms; the wide window
    // takes paging out of the question.
    const items = (await tasks({ startTime: '2020-01-01 00:00:00', endTime: '2030-01-01 00:00:00' }, nursery)).body.items
    expect(items.length).toBeGreaterThan(0)
    expect(items.every((t) => t.farm?.farmNumber === 'F20260003')).toBe(true)
  })

  it('groups the worker candidates by farm, each member once a group', async () => {
    const candidates = (params: Params) => get<WorkerGroup[]>('/worktask/query/worker/candidate/list', params)
    const groups = (await candidates({})).body.obj
    expect(groups.map((gr) => gr.farmNumber)).toEqual(['F20260001', 'F20260002', 'F20260003'])
    const east = groups[0].workers.map((w) => w.username)
    expect(east).toEqual(expect.arrayContaining(['陈建国', '刘海涛', '张晓梅', '欧阳志远明']))
    // This member has no administrator rights and works elsewhere, so the name is missing here but
    // appears in the F20260002 group below.
    expect(east).not.toContain('吴强')
    for (const gr of groups) expect(new Set(gr.workers.map((w) => w.userNumber)).size).toBe(gr.workers.length)
    // Avatar and roles are sent only when their flags are set.
    const picked = (await candidates({ farmNumber: 'F20260002', returnAvatar: true, returnRole: true })).body.obj
    expect(picked).toHaveLength(1)
    expect(picked[0].workers.find((w) => w.username === '吴强')).toMatchObject({ avatar: '', roles: [{ roleName: '成员' }] })
  })
})

describe('deleting and cancelling', () => {
  it('deletes one occurrence and keeps the logs made for it', async () => {
    // A completed occurrence is chosen because its workers have logged work, so there are logs
    // that a deletion could take along.
    const target = (await walkTasks()).find((t) => t.workType?.name === '采收' && t.status === 'COMPLETED')!
    const before = (db().prepare('SELECT COUNT(*) AS n FROM work_logs').get() as { n: number }).n
    expect((await post('/worktask/instance/delete', { farmNumber: 'F20260002', instanceId: target.instanceId })).body.code).toBe(0)
    expect((await get('/worktask/query/detail', { instanceId: target.instanceId, farmNumber: 'F20260002' })).body.codeStr).toBe('WORK_TASK_INSTANCE_NOT_FOUND')
    // A second deletion is refused, since the occurrence is looked up before anything is deleted.
    expect((await post('/worktask/instance/delete', { farmNumber: 'F20260002', instanceId: target.instanceId })).body.codeStr).toBe('WORK_TASK_INSTANCE_NOT_FOUND')
    expect((db().prepare('SELECT COUNT(*) AS n FROM work_logs').get() as { n: number }).n).toBe(before)
  })

  it('ends a repetition after the last started occurrence; the kept ones lose their rule', async () => {
    // Asking for repeatParams leaves out occurrences that no longer follow a rule.
    const weekly = (await walkTasks()).filter((t) => t.workType?.name === '灌溉' && t.repeatParams)
    expect(weekly.map((t) => t.instanceIndex)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect((await post('/worktask/cancel', { farmNumber: 'F20260001', taskId: weekly[0].taskId })).body.code).toBe(0)
    const kept = (await walkTasks()).filter((t) => t.taskId === weekly[0].taskId)
    // the third began today (the seed's week started 14 days ago)
    expect(kept.map((t) => [t.instanceIndex, t.repeatParams])).toEqual([[1, null], [2, null], [3, null]])
    // The route refuses a series that is already cancelled, so repeating the call is an error and
    // changes nothing.
    expect((await post('/worktask/cancel', { farmNumber: 'F20260001', taskId: weekly[0].taskId })).body.codeStr).toBe('WORK_TASK_ALREADY_CANCELED')
  })

  it('keeps only the first occurrence of a series that has not started', async () => {
    const later = (await walkTasks()).filter((t) => t.workType?.name === '松土')
    // the UTC−5 series: its first occurrence began six days ago, so cancel one made for the future instead
    expect(later.length).toBeGreaterThan(1)
    // Thirty days back, the first occurrence, begun six days ago, lies 24 days ahead, so the whole
    // series counts as not started when it is cancelled.
    suite.g.clock.now -= 30 * 86_400_000
    expect((await post('/worktask/cancel', { farmNumber: 'F20260002', taskId: later[0].taskId })).body.code).toBe(0)
    // The clock is restored before the walk, so the list is read as of the same day as at the
    // start.
    suite.g.clock.now += 30 * 86_400_000
    expect((await walkTasks()).filter((t) => t.taskId === later[0].taskId).map((t) => t.instanceIndex)).toEqual([1])
  })

  it('refuses a series of another farm', async () => {
    const weekly = (await walkTasks()).find((t) => t.workType?.name === '灌溉')
    // The owner may see this farm, so access is granted; the series is looked up by id and farm
    // together and is therefore not found.
    expect((await post('/worktask/cancel', { farmNumber: 'F20260002', taskId: weekly?.taskId })).body.codeStr).toBe('WORK_TASK_NOT_FOUND')
  })
})

describe('work logs', () => {
  it('pages about 80 logs newest first both ways, over three calendar years', async () => {
    let all = (await logs({})).body.items
    // Each page continues strictly before the oldest time so far, until an empty page leaves no
    // cursor.
    for (let end = all.at(-1)?.workTime; end;) {
      const page = (await logs({ endTime: end })).body.items
      all = [...all, ...page]
      end = page.at(-1)?.workTime
    }
    expect(all.length).toBeGreaterThanOrEqual(80)
    expect(new Set(all.map((l) => l.workLogId)).size).toBe(all.length)
    // The times are fixed-width texts from year to second, so sorting them as text sorts them by
    // time.
    expect(all.map((l) => l.workTime)).toEqual([...all.map((l) => l.workTime)].sort().reverse())
    expect(new Set(all.map((l) => l.workTime.slice(0, 4))).size).toBe(3)
    expect(all.some((l) => (l.images?.length ?? 0) > 0)).toBe(true)

    // Twenty logs precede this one, unless some share its time, so there are newer ones to page
    // back to.
    const older = all[20].workTime
    const newer = (await logs({ startTime: older })).body.items
    expect(newer.every((l) => l.workTime > older)).toBe(true)
    // Paging towards newer logs answers the nearest first, so this page ascends while the others
    // descend.
    expect(newer.map((l) => l.workTime)).toEqual([...newer.map((l) => l.workTime)].sort())
  })

  it('filters by worker', async () => {
    // The window spans a century, so the worker filter alone decides what comes back.
    const items = (await logs({ workerUserNumbers: 'U20260011', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' })).body.items
    expect(items.length).toBeGreaterThan(0)
    expect(items.every((l) => l.worker?.name === '何佳')).toBe(true)
  })
})

describe('test-only occurrences', () => {
  it('adds N occurrences to a farm', async () => {
    // The call is made as a guest, without a signed-in user.
    expect((await suite.guest().post('/test-only/work-tasks', { farmNumber: 'F20260007', count: 25 })).body.code).toBe(0)
    const bench = suite.user('13800000012', { base: '/app', params: { organizationId: 'ORG20260005' } })
    // The size and both cursors are set so that paging cannot cut the list; exactly 25 rows also
    // means the farm had none before.
    const items = (await tasks({ size: 100, farmNumber: 'F20260007', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' }, bench)).body.items
    expect(items).toHaveLength(25)
  })
})
