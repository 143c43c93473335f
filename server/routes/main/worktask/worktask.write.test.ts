// Work types, creating a series and changing the workers of occurrences, against the seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WorkTaskInstance, WorkType } from '../../../../src/types/worktask'
import { gatewaySuite, type Caller, type Params } from '../../../testing'
import { addDaysText, textAt } from '../../../worktask/time'

let zone: string | undefined
// Fixes the zone of the process, so that code using local time gives the same result on a machine
// set to another zone.
beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
// Assigning undefined to an environment variable would store the text 'undefined', so a zone that
// was not set before has to be deleted.
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

/**
 * suite.g is read only inside functions and tests, at the moment of use, so helpers such as day()
 * follow a clock that a test has moved.
 */
const suite = gatewaySuite({ per: 'test' })
const ORG = 'ORG20260001'
/**
 * Puts the organisation into the caller's parameters, so the single calls need not repeat it. A
 * caller from another organisation replaces it through with().
 */
const member = (phone: string) => suite.user(phone, { base: '/app', params: { organizationId: ORG } })
const owner = member('13800000001')
const get = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.get<T>(path, params)
const post = <T = unknown>(path: string, params: Params, user: Caller = owner) => user.post<T>(path, params)

/** A day `n` days from today in UTC+8, as the phone writes it. */
const day = (n: number) => addDaysText(textAt(suite.g.clock.now, 8).slice(0, 10) + ' 00:00:00', n)

/** A one-day task on 西区 for today, as step 2 sends it. */
const body = (extra: Params = {}) => ({
  farmNumber: 'F20260002',
  farmWorkType: 'CROP',
  workType: { workTypeCode: 'WK0105', name: '打药' },
  desc: '番茄叶面喷施',
  landParcelNumbers: ['L20260004', 'L20260006'],
  cropNumbers: ['C20260003', 'C20260005'],
  resourceUses: [{ materialType: 'PESTICIDE', materialId: 'M0101', quantity: { value: '2.50', unitId: 'WT.0002', unitName: '千克' }, dilutionMultiple: 1500, eachFarmWorkAreaNumber: 'AREA.0001', eachQuantity: { value: '', unitId: 'WT.0002', unitName: '千克' } }],
  farmWorkArea: { value: '48.00', unitId: 'AREA.0001', unitName: '亩' },
  workers: [{ userNumber: 'U20260010' }, { userNumber: 'U20260008' }],
  instanceStartDate: day(0),
  instanceEndDate: day(0),
  repeatType: 'NONE',
  repeatInterval: '',
  endDate: day(0),
  timeOffset: 8,
  ...extra,
})

/** Every occurrence of a series, by instance index. */
function occurrencesOf(taskId: string) {
  // Sorted by index, so rows[0] is occurrence 1 and rows[2] is occurrence 3. A taskId without
  // occurrences gives an empty array, not an error.
  return suite.g.app.ctx.db.prepare('SELECT instance_id, instance_index, start_date, end_date FROM work_task_instances WHERE task_id = ? ORDER BY instance_index')
    .all(taskId) as { instance_id: string; instance_index: number; start_date: string; end_date: string }[]
}

/**
 * The default farm is the one body() creates on. An occurrence elsewhere needs its farm passed in.
 */
const detail = async (instanceId: string, farmNumber = 'F20260002') => (await get<WorkTaskInstance>('/worktask/query/detail', { instanceId, farmNumber })).body.obj
/**
 * On success body.obj is the taskId, which occurrencesOf() takes to find what was made.
 */
const create = (params: Params, user: Caller = owner) => post<string>('/worktask', params, user)

describe('work types', () => {
  it('offers a page of the organisation\'s types as a plain list, new ones at the end', async () => {
    const chain = member('13800000020').with({ params: { organizationId: 'ORG20260006' } })
    const types = (params: Params, user: Caller = chain) => get<WorkType[]>('/farm/worktype', params, user)
    const page = (await types({ index: 0, size: 20 })).body
    // A full page of 20 shows that size is honoured as long as the organisation has at least that
    // many types.
    expect(page.obj).toHaveLength(20)
    expect(page.pageInfo).toBeUndefined()
    expect(page.obj[0]).toEqual({ code: 'WK0601', name: '整地' })

    const added = (await post<string>('/farm/worktype', { name: '嫁接' }, chain)).body
    expect(added.obj).toMatch(/^WK/)
    // Asks for 100 so that the new type falls on the first page; with 20 it would lie beyond the
    // end and at(-1) would be an older one.
    const all = (await types({ index: 0, size: 100 })).body.obj
    expect(all.at(-1)).toEqual({ code: added.obj, name: '嫁接' })
    // another organisation does not see it
    expect((await types({ index: 0, size: 100 }, owner)).body.obj.map((t) => t.name)).not.toContain('嫁接')
  })

  it.each([
    ['', 'MISSING_PARAM_NAME'],
    ['修剪', 'DUPLICATE_NAME'],
    ['长'.repeat(31), 'BAD_PARAM_NAME'],
  ])('refuses the name %j with %s', async (name, codeStr) => {
    expect((await post('/farm/worktype', { name })).body.codeStr).toBe(codeStr)
  })

  it('takes a name of 30 characters, and only members with the work-task right', async () => {
    // The upper limit from its allowed side: 30 characters pass here, and the table above refuses
    // 31.
    expect((await post('/farm/worktype', { name: '长'.repeat(30) })).body.code).toBe(0)
    const denied = member('13800000013')
    // The right guards reading the list as well as adding to it, both with the same code.
    expect((await get('/farm/worktype', { index: 0, size: 20 }, denied)).body.code).toBe(8501)
    expect((await post('/farm/worktype', { name: '新方式' }, denied)).body.code).toBe(8501)
  })
})

describe('creating a series', () => {
  it('makes every occurrence by the preview rule and keeps the zone, the inputs and the workers in order', async () => {
    // Days 0 to 2 make an occurrence of three days. Starts fall on day 0, 7 and 14; the next would
    // be day 21, past the end on day 20, so three occurrences are expected.
    const res = await create(body({ instanceEndDate: day(2), repeatType: 'DAY', repeatInterval: '7', endDate: day(20) }))
    expect(res.body.code).toBe(0)
    const rows = occurrencesOf(res.body.obj)
    expect(rows.map((r) => [r.start_date, r.end_date])).toEqual([[day(0), day(2)], [day(7), day(9)], [day(14), day(16)]])
    const third = await detail(rows[2].instance_id)
    // The interval was sent as the text '7' and is read back as a number. instanceDuration counts
    // both ends: day 0 to day 2 is 3. repeatParams describes the whole series, so its startTime is
    // day 0 even on the third occurrence.
    expect(third).toMatchObject({
      instanceIndex: 3,
      timeOffset: 8,
      createUser: { userNumber: 'U20260001' },
      workType: { workTypeCode: 'WK0105', name: '打药' },
      farmWorkArea: { value: 48, unitId: 'AREA.0001' },
      landParcels: [{ landParcelNumber: 'L20260004' }, { landParcelNumber: 'L20260006' }],
      crops: [{ cropNumber: 'C20260003' }, { cropNumber: 'C20260005' }],
      repeatParams: { startTime: day(0), endDate: day(20), repeatInterval: 7, instanceDuration: 3 },
      status: 'NOT_STARTED',
    })
    // U20260010 before U20260008 is the order sent, not a sorted one, so a change that sorts the
    // workers fails here.
    expect(third.workers?.map((w) => [w.userNumber, w.status])).toEqual([['U20260010', 'NOT_STARTED'], ['U20260008', 'NOT_STARTED']])
    // '2.50' becomes the number 2.5, and materialName is looked up by the server, since the body
    // sends only the id.
    expect(third.resourceUses).toEqual([expect.objectContaining({ materialId: 'M0101', materialName: '吡虫啉可湿性粉剂', quantity: { value: 2.5, unitId: 'WT.0002', unitName: '千克' }, dilutionMultiple: 1500 })])
  })

  it('takes an empty area and no inputs, and a start of today in the sender\'s zone', async () => {
    // 20:00 UTC: already tomorrow in UTC+8, still today at UTC−5 (the owner signs in at its first call, after this)
    suite.g.clock.now = Date.UTC(2026, 4, 20, 20, 0, 0)
    // At this moment it is 15:00 on 20 May at UTC−5 and 04:00 on 21 May at UTC+8, so the text is
    // 2026-05-20 00:00:00.
    const westToday = textAt(suite.g.clock.now, -5).slice(0, 10) + ' 00:00:00'
    // All three dates move together: without repetition the series must end on the day its
    // occurrence ends.
    const res = await create(body({ farmWorkArea: { value: '', unitId: 'AREA.0001', unitName: '亩' }, resourceUses: [], timeOffset: -5,
      instanceStartDate: westToday, instanceEndDate: westToday, endDate: westToday }))
    expect(res.body.code).toBe(0)
    const made = await detail(occurrencesOf(res.body.obj)[0].instance_id)
    // An empty area is kept as null, not as 0, so "not given" stays distinct from a real zero.
    expect([made.farmWorkArea, made.resourceUses, made.timeOffset]).toEqual([null, [], -5])
    // The same dates with the default offset of 8: today is then 21 May, so a start on 20 May is
    // refused. Only the offset decides between the two results.
    expect((await post('/worktask', body({ instanceStartDate: westToday, instanceEndDate: westToday, endDate: westToday }))).body.codeStr)
      .toBe('WORK_TASK_START_DATE_MUST_NOT_BEFORE_CURRENT')
  })

  // The changes are functions because day() needs the suite's clock, which is read when the test
  // runs. Each row has to pass the checks that come before its own. The short series uses interval
  // 3, which just holds the three-day occurrence, and then fails because day 0 to day 1 is only 2
  // days. The start before today moves all three dates to day -1, so that neither the deadline nor
  // the end of the series is refused first.
  it.each<[string, () => Params, string]>([
    ['an interval shorter than one occurrence', () => ({ instanceEndDate: day(2), repeatType: 'DAY', repeatInterval: 2, endDate: day(20) }), 'TASK_INSTANCE_INTERVAL_LT_INSTANCE_DURATION'],
    ['a series shorter than one occurrence', () => ({ instanceEndDate: day(2), repeatType: 'DAY', repeatInterval: 3, endDate: day(1) }), 'TASK_TOTAL_DURATION_LT_INSTANCE_DURATION'],
    ['no repetition and another end', () => ({ endDate: day(3) }), 'TASK_END_TIME_MUST_EQ_INSTANCE_END_TIME_WHEN_NO_REPEAT'],
    ['a start before today', () => ({ instanceStartDate: day(-1), instanceEndDate: day(-1), endDate: day(-1) }), 'WORK_TASK_START_DATE_MUST_NOT_BEFORE_CURRENT'],
    ['an interval below one day', () => ({ repeatType: 'DAY', repeatInterval: 0, endDate: day(5) }), 'BAD_PARAM_REPEAT_INTERVAL'],
    ['a deadline before the start', () => ({ instanceStartDate: day(2), instanceEndDate: day(1), endDate: day(1) }), 'BAD_PARAM_INSTANCE_END_DATE'],
    ['no zone', () => ({ timeOffset: '' }), 'BAD_PARAM_TIME_OFFSET'],
    ['a parcel of another farm', () => ({ landParcelNumbers: ['L20260004', 'L20260001'] }), 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['no parcel', () => ({ landParcelNumbers: [] }), 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['a crop of another organisation', () => ({ cropNumbers: ['C20260006'] }), 'BAD_PARAM_CROP_NUMBERS'],
    ['a work type of another organisation', () => ({ workType: { workTypeCode: 'WK0601', name: '整地' } }), 'BAD_PARAM_WORK_TYPE'],
    ['a worker who does not work on the farm', () => ({ workers: [{ userNumber: 'U20260011' }] }), 'BAD_PARAM_WORKERS'],
    ['no worker', () => ({ workers: [] }), 'BAD_PARAM_WORKERS'],
    ['a product of another farm', () => ({ resourceUses: [{ materialType: 'MANURE', materialId: 'M0201', quantity: { value: 1 } }] }), 'BAD_PARAM_RESOURCE_USES'],
    ['an area with three decimals', () => ({ farmWorkArea: { value: 12.345, unitId: 'AREA.0001', unitName: '亩' } }), 'BAD_PARAM_FARM_WORK_AREA'],
    ['a negative area', () => ({ farmWorkArea: { value: -3, unitId: 'AREA.0001', unitName: '亩' } }), 'BAD_PARAM_FARM_WORK_AREA'],
  ])('refuses %s', async (_case, change, codeStr) => {
    // Parcels, crops, work type, area and inputs are checked first, then workers, then dates. A
    // date row therefore reaches its own error only while the rest of body() is valid against the
    // seed.
    const res = await create(body(change()))
    expect(res.body).toMatchObject({ codeStr })
    // The message must exist but its wording is left open; the code is what callers can rely on.
    expect(res.body.msg).toBeTruthy()
  })

  it('checks the farm against the caller', async () => {
    // The farm is refused before the parcels are looked at: body() still sends those of 西区, which
    // would otherwise give BAD_PARAM_LAND_PARCEL_NUMBERS.
    expect((await create(body({ farmNumber: 'F20260005' }))).body.codeStr).toBe('FARM_NOT_BELONG_TO_ORGANIZATION')
    // 何佳 works on 育苗中心 only
    expect((await create(body(), member('13800000011'))).body.code).toBe(8501)
  })
})

describe('changing the workers', () => {
  /** A weekly series of 4 occurrences on 西区, made by `creator`, with 吴强 and 张晓梅. */
  async function weekly(creator = owner) {
    // The end day counts, so one-day occurrences start on day 0, 7, 14 and 21. An end on day 20
    // would leave only three.
    const res = await create(body({ repeatType: 'DAY', repeatInterval: 7, endDate: day(21) }), creator)
    return occurrencesOf(res.body.obj).map((r) => ({ instanceId: r.instance_id, taskId: res.body.obj }))
  }
  const workersOf = async (instanceId: string) => (await detail(instanceId)).workers?.map((w) => w.userNumber)

  it('the occurrence form changes one occurrence; the series form this and every later one', async () => {
    const rows = await weekly()
    const one = await post('/worktask/instance/workers/update', { farmNumber: 'F20260002', instanceId: rows[1].instanceId, workers: [{ userNumber: 'U20260008' }] })
    expect(one.body.code).toBe(0)
    // Only the second occurrence changes. The later two keep both workers, although they belong to
    // the same series.
    expect(await Promise.all(rows.map((r) => workersOf(r.instanceId)))).toEqual([
      ['U20260010', 'U20260008'], ['U20260008'], ['U20260010', 'U20260008'], ['U20260010', 'U20260008'],
    ])
    // Starts at the third occurrence, so that both the first, never changed, and the second,
    // changed on its own, lie before it and must stay as they are.
    const later = await post('/worktask/workers/update', { farmNumber: 'F20260002', instanceId: rows[2].instanceId, taskId: rows[2].taskId, workers: [{ userNumber: 'U20260007' }, { userNumber: 'U20260010' }] })
    expect(later.body.code).toBe(0)
    expect(await Promise.all(rows.map((r) => workersOf(r.instanceId)))).toEqual([
      ['U20260010', 'U20260008'], ['U20260008'], ['U20260007', 'U20260010'], ['U20260007', 'U20260010'],
    ])
  })

  it('a worker added to a task with a log starts not done, the one kept stays done', async () => {
    // The wide range of dates and the two finished statuses gather the farm's completed tasks from
    // the seed, up to 100 of them.
    const west = (await owner.list<WorkTaskInstance>('/worktask/query/list', { size: 100, farmNumber: 'F20260002', statuses: 'COMPLETED,OVERDUE_COMPLETED', workerUserNumbers: '', startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' })).body.items
    // Needs a task with two workers, so that one can be kept while the other is replaced. If the
    // seed stops offering one, find() gives undefined and the next line throws.
    const done = west.find((t) => t.workers?.length === 2 && t.workType?.name === '采收')!
    // Keeps U20260010, drops the other worker and adds U20260007.
    await post('/worktask/instance/workers/update', { farmNumber: 'F20260002', instanceId: done.instanceId, workers: [{ userNumber: 'U20260010' }, { userNumber: 'U20260007' }] })
    const after = await detail(done.instanceId)
    // The kept worker must not lose his completion when the list is rewritten, and the new one
    // must not inherit it: his status is his own, here OVERDUE.
    expect(after.workers?.map((w) => [w.name, w.status])).toEqual([['吴强', 'COMPLETED'], ['刘海涛', 'OVERDUE']])
  })

  it('lets the creator and administrators change them, no one else, whatever the screen offers', async () => {
    const rows = await weekly()
    // The callers all try the same change on the same occurrence, so only who asks can make the
    // difference.
    const change = (user: Caller) => post('/worktask/instance/workers/update', { farmNumber: 'F20260002', instanceId: rows[0].instanceId, workers: [{ userNumber: 'U20260008' }] }, user)
    // This caller is one of the workers of the series, which is not enough to change its workers.
    expect((await change(member('13800000008'))).body.code).toBe(8501)
    expect((await change(member('13800000007'))).body.code).toBe(0)
    // 张晓梅 may change the workers of a series she created
    const hers = await weekly(member('13800000008'))
    // The same caller as the one refused above, now on a series she created. She even takes
    // herself off the list.
    expect((await post('/worktask/instance/workers/update', { farmNumber: 'F20260002', instanceId: hers[0].instanceId, workers: [{ userNumber: 'U20260010' }] }, member('13800000008'))).body.code).toBe(0)
  })

  // Each row builds its request from an occurrence, because the ids exist only once weekly() has
  // created the series inside the test.
  it.each<[string, (r: { instanceId: string; taskId: string }) => [string, Params], string]>([
    ['no worker left', (r) => ['/worktask/instance/workers/update', { instanceId: r.instanceId, workers: [] }], 'BAD_PARAM_WORKERS'],
    ['a member of another farm', (r) => ['/worktask/instance/workers/update', { instanceId: r.instanceId, workers: [{ userNumber: 'U20260011' }] }], 'BAD_PARAM_WORKERS'],
    ['the series form without its taskId', (r) => ['/worktask/workers/update', { instanceId: r.instanceId, workers: [{ userNumber: 'U20260008' }] }], 'MISSING_PARAM_TASK_ID'],
    ['the series form with another taskId', (r) => ['/worktask/workers/update', { instanceId: r.instanceId, taskId: 'WT0', workers: [{ userNumber: 'U20260008' }] }], 'WORK_TASK_NOT_FOUND'],
    ['an occurrence of another farm', (r) => ['/worktask/instance/workers/update', { instanceId: r.instanceId, farmNumber: 'F20260001', workers: [{ userNumber: 'U20260008' }] }], 'WORK_TASK_INSTANCE_NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_case, make, codeStr) => {
    const [row] = await weekly()
    const [path, params] = make(row)
    // The row's parameters come after the default farm, so the last row can replace it with
    // F20260001 while the others stay on 西区.
    expect((await post(path, { farmNumber: 'F20260002', ...params })).body.codeStr).toBe(codeStr)
    // Reads the occurrence on its real farm. Both workers in their first order show that the
    // refused call wrote nothing to it.
    expect(await workersOf(row.instanceId)).toEqual(['U20260010', 'U20260008'])
  })
})
