/*
 * Checks how planting schemes are listed, read and applied, where applying turns the templates of
 * a scheme into dated tasks on a farm. The reading tests compare answers with seeded schemes of
 * two organisations. The applying tests post one complete application, changed in single fields,
 * then look straight into the database, since the answer holds no more than the task ids. Those
 * ids come in template order, which the tests use to pair a task with its template.
 */
import { describe, expect, it } from 'vitest'
import type { PlantingScheme } from '@/types/scheme'
import { gatewaySuite } from '../../../testing'

/**
 * Tests here create tasks, products and even a scheme, while others count on exact seeded numbers,
 * so state must not carry over from one test to the next.
 */
const suite = gatewaySuite({ per: 'test' })
const DEMO = 'ORG20260001'
const CHAIN = 'ORG20260006'
const STRAWBERRY_FARM = 'F20261012'
const STRAWBERRY_SCHEME = 'PS20261001'

const demoOwner = () => suite.user('13800000001', { base: '/app', params: { organizationId: DEMO } })
const chainOwner = () => suite.user('13800000020', { base: '/app', params: { organizationId: CHAIN } })

/** Everything the strawberry farm's application needs; each test changes what it checks. */
const strawberryApplication = (more: Record<string, unknown> = {}) => ({
  plantSchemeId: STRAWBERRY_SCHEME,
  farmNumber: STRAWBERRY_FARM,
  landParcelNumbers: ['L20261007', 'L20261008'],
  cropNumbers: ['C20261006', 'C20261003'],
  workers: ['U20260020', 'U20260022'],
  yearIndex: '2027',
  farmWorkArea: { value: 3.75, unitId: 'AREA.0001', unitName: '亩' },
  ...more,
})

/**
 * Counts the series of all organisations, so a task created in the wrong place would be noticed as
 * well.
 */
const seriesCount = () => (suite.g.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM work_task_series').get() as { n: number }).n

describe('the scheme list', () => {
  it('pages the organisation\'s schemes by row offset and leaves out what a scheme lacks', async () => {
    // The index is a row offset, not a page number: with 25 schemes, index 0 gives 20 rows and
    // index 20 gives the last 5.
    const first = (await chainOwner().list<PlantingScheme>('/plant/scheme/query/myself/list', { index: 0, size: 20 })).body
    const rest = (await chainOwner().list<PlantingScheme>('/plant/scheme/query/myself/list', { index: 20, size: 20 })).body
    expect([first.items.length, rest.items.length, first.pageInfo, rest.pageInfo]).toEqual([20, 5, { index: 0, size: 20, total: 25 }, { index: 20, size: 20, total: 25 }])
    // The two pages together hold 25 different ids, which shows that no scheme is repeated or lost
    // at the page border.
    expect(new Set([...first.items, ...rest.items].map((s) => s.id)).size).toBe(25)
    expect(first.items[0]).toEqual({
      id: STRAWBERRY_SCHEME, name: '章姬草莓设施栽培方案', cropsCate: { cropCateNumber: '000100030002', cropCatePathName: '水果 > 浆果类 > 草莓' },
      cropVariety: { cropVarietyName: '章姬' }, desc: '乔司草莓基地的设施草莓管理方案，从夏末整地到次年春季追肥。',
    })

    const demo = (await demoOwner().list<PlantingScheme>('/plant/scheme/query/myself/list', { index: 0, size: 20 })).body
    expect(demo.items.map((s) => s.name)).toEqual([
      '红美人柑橘周年管理方案', '夏黑葡萄避雨栽培三年方案', '番茄春季大棚栽培方案', '黄瓜越冬栽培方案', '生菜速生方案', '草莓高架基质栽培方案', '水稻绿色种植方案',
    ])
    // The whole object is compared, so a null crop category or variety would fail. A scheme
    // without them leaves the keys out, while an empty description is still sent.
    expect(demo.items[6]).toEqual({ id: 'PS20260007', name: '水稻绿色种植方案', desc: '' })
    expect(demo.items[3].cropVariety).toBeUndefined()
  })

  it('answers only members of the organisation', async () => {
    // This user is logged in but does not belong to the organisation asked for. The guest below
    // has no login at all and gets a code of its own.
    const stranger = suite.user('13800000005', { base: '/app', params: { organizationId: CHAIN } })
    expect((await stranger.get('/plant/scheme/query/myself/list', { index: 0, size: 20 })).body.code).not.toBe(0)
    expect((await suite.guest({ base: '/app' }).get('/plant/scheme/query/myself/list', { organizationId: CHAIN })).body.code).toBe(1411)
  })
})

describe('one scheme', () => {
  it('answers its templates in order with their inputs; a dose left out is no quantity', async () => {
    const scheme = (await demoOwner().get<PlantingScheme>('/plant/scheme/query/detail', { plantSchemeId: 'PS20260001' })).body.obj
    const tasks = scheme.workTasks!
    // Template dates are counted in scheme years, then month and day. The harvest from 01-12-01 to
    // 02-01-20 begins in the first year and ends in the second.
    expect(tasks.map((t) => [t.workTypeName, t.instanceStartDate, t.instanceEndDate])).toEqual([
      ['施肥', '01-02-20', '01-03-05'], ['修剪', '01-03-10', '01-03-25'], ['打药', '01-04-10', '01-04-15'], ['疏果', '01-06-01', '01-06-20'],
      ['套袋', '01-07-01', '01-07-15'], ['采收', '01-12-01', '02-01-20'], ['施肥', '02-01-25', '02-02-10'],
    ])
    expect(tasks[2].resourceUses).toEqual([
      { farmMaterialType: 'PESTICIDE', name: '1.8%阿维菌素乳油', quantity: { value: 50, unitId: 'VOL.0001', unitName: '毫升' } },
      { farmMaterialType: 'PESTICIDE', name: '70%代森锰锌可湿性粉剂', quantity: { value: 100, unitId: 'WT.0007', unitName: '克' } },
    ])
    // The dose is absent here, so the quantity key itself is missing, not sent as null or zero.
    expect(tasks[6].resourceUses).toEqual([{ farmMaterialType: 'MANURE', name: '腐熟有机肥' }])
    // A template without materials has an empty list, so a client can loop over it without a
    // check.
    expect([tasks[1].resourceUses, tasks[1].desc]).toEqual([[], '疏除枯枝、病虫枝和过密枝'])

    const empty = (await demoOwner().get<PlantingScheme>('/plant/scheme/query/detail', { plantSchemeId: 'PS20260006' })).body.obj
    // A scheme with no templates is still found and has an empty task list. Applying this same
    // scheme is refused further down.
    expect(empty.workTasks).toEqual([])
    const third = (await demoOwner().get<PlantingScheme>('/plant/scheme/query/detail', { plantSchemeId: 'PS20260002' })).body.obj
    // Scheme years go beyond two: this plan's last task ends in its third year.
    expect(third.workTasks!.at(-1)!.instanceEndDate).toBe('03-08-10')
  })

  it('is not found for another organisation or an unknown id', async () => {
    // One id exists in another organisation and one does not exist at all. Both give the same
    // answer, so the reply does not tell them apart.
    for (const plantSchemeId of [STRAWBERRY_SCHEME, 'PS99999999']) {
      expect((await demoOwner().get('/plant/scheme/query/detail', { plantSchemeId })).body.codeStr).toBe('DATA_NOT_FOUND')
    }
    expect((await demoOwner().get('/plant/scheme/query/detail', {})).body.codeStr).toBe('MISSING_PARAM_PLANT_SCHEME_ID')
  })
})

/**
 * Mirrors the columns of the SELECT in the next test. The rows are cast without a check, so the
 * two must be changed together.
 */
interface InstanceRow { task_id: string; start_date: string; end_date: string; work_type_name: string; work_type_code: string; area_value: number; description: string }

describe('applying a scheme', () => {
  it('creates one task per template in the chosen year and the following, with totals for the area', async () => {
    const answer = (await chainOwner().post<string[]>('/plant/scheme/apply/manager/apply', strawberryApplication())).body
    expect(answer.code).toBe(0)
    // One id for each template, and the checks below rely on their order: index 0 is the first
    // template's task, index 6 the last.
    expect(answer.obj).toHaveLength(7)
    const db = suite.g.app.ctx.db
    // Queries once per id and keeps the rows nested, so the number of occurrences of a task can be
    // checked before its content.
    const rows = answer.obj.map((taskId) => db.prepare(`SELECT i.task_id, i.start_date, i.end_date, i.work_type_name, i.work_type_code, i.area_value, i.description
        FROM work_task_instances i WHERE i.task_id = ?`).all(taskId) as InstanceRow[])
    // no repetition: one occurrence each
    expect(rows.map((r) => r.length)).toEqual([1, 1, 1, 1, 1, 1, 1])
    // With yearIndex 2027, dates in the first scheme year fall in 2027 and those in the second in
    // 2028. The picking task spans both, from 2027-12-01 to 2028-01-15, and the last one lies
    // wholly in 2028.
    expect(rows.map(([r]) => [r.work_type_name, r.start_date.slice(0, 10), r.end_date.slice(0, 10)])).toEqual([
      ['整地', '2027-08-01', '2027-08-10'], ['定植', '2027-09-05', '2027-09-15'], ['叶面肥', '2027-10-05', '2027-10-08'], ['病害防治', '2027-11-10', '2027-11-12'],
      ['授粉', '2027-11-20', '2027-11-25'], ['采摘', '2027-12-01', '2028-01-15'], ['追肥', '2028-02-20', '2028-03-01'],
    ])
    // The area of the application is copied unchanged to the task; it is the factor for the
    // material totals checked below.
    expect(rows[0][0]).toMatchObject({ area_value: 3.75, description: '深翻整地，施足底肥' })
    // the organisation's own work types, no new ones
    const codes = db.prepare("SELECT work_type_code FROM work_types WHERE organization_id = ? AND name IN ('整地', '追肥')").pluck().all(CHAIN)
    expect(codes).toEqual(expect.arrayContaining([rows[0][0].work_type_code, rows[6][0].work_type_code]))
    // Read from the series, not the occurrence: NONE is the stored form of a task that does not
    // repeat, which fits the single row found for each id.
    const series = db.prepare('SELECT repeat_type, time_offset, create_user FROM work_task_series WHERE task_id = ?').get(answer.obj[0])
    expect(series).toEqual({ repeat_type: 'NONE', time_offset: 8, create_user: 'U20260020' })

    const instanceId = db.prepare('SELECT instance_id FROM work_task_instances WHERE task_id = ?').pluck().get(answer.obj[2])
    // Table and column names cannot be bound as SQL parameters, so they are put into the text.
    // They come from the literals in the lines below and no other source.
    const of = (table: string, column: string) => db.prepare(`SELECT ${column} FROM ${table} WHERE instance_id = ? ORDER BY position`).pluck().all(instanceId)
    // Workers, parcels and crops must keep the order in which they were sent. The crops show it
    // best, as C20261006 is stored before C20261003 although its number is higher.
    expect([of('work_task_instance_workers', 'user_number'), of('work_task_instance_parcels', 'land_parcel_number'), of('work_task_instance_crops', 'crop_number')])
      .toEqual([['U20260020', 'U20260022'], ['L20261007', 'L20261008'], ['C20261006', 'C20261003']])
    const uses = db.prepare(`SELECT material_type, material_name, quantity_value, quantity_unit_id, each_value FROM work_resource_uses
        WHERE owner_kind = 'instance' AND owner_id IN (SELECT instance_id FROM work_task_instances WHERE task_id IN (?, ?, ?)) ORDER BY owner_id, position`)
      .all(answer.obj[2], answer.obj[3], answer.obj[4])
    // A total is the dose per unit of area times 3.75, rounded to two decimals: 0.2 gives 0.75,
    // 100 gives 375, and 0.5 gives 1.875, stored as 1.88. Without a dose, total, unit and dose are
    // all null. The rows are matched in any order, since they are sorted by generated ids.
    expect(uses).toEqual(expect.arrayContaining([
      { material_type: 'MANURE', material_name: '磷酸二氢钾', quantity_value: 0.75, quantity_unit_id: 'WT.0002', each_value: 0.2 },
      { material_type: 'PESTICIDE', material_name: '70%代森锰锌可湿性粉剂', quantity_value: 375, quantity_unit_id: 'WT.0007', each_value: 100 },
      { material_type: 'PESTICIDE', material_name: '嘧菌酯悬浮剂', quantity_value: null, quantity_unit_id: null, each_value: null },
      { material_type: 'OTHERS', material_name: '蜜蜂授粉箱', quantity_value: 1.88, quantity_unit_id: 'PCS.0005', each_value: 0.5 },
    ]))
    // each use names a product of the farm, added once when the farm had none of that name
    const products = db.prepare("SELECT name FROM farm_materials WHERE farm_number = ? AND name = '复合肥(15-15-15)'").all(STRAWBERRY_FARM)
    expect(products).toHaveLength(1)
    // A second application for another year is accepted and needs the same fertiliser again. The
    // product must be found by its name this time, so the count stays at one.
    await chainOwner().post('/plant/scheme/apply/manager/apply', strawberryApplication({ yearIndex: '2030' }))
    expect(db.prepare("SELECT name FROM farm_materials WHERE farm_number = ? AND name = '复合肥(15-15-15)'").all(STRAWBERRY_FARM)).toHaveLength(1)
  })

  it('lists the new tasks among the farm\'s occurrences', async () => {
    await chainOwner().post('/plant/scheme/apply/manager/apply', strawberryApplication())
    const page = (await chainOwner().list<any>('/worktask/query/list', { farmNumber: STRAWBERRY_FARM, size: 50, statuses: '', workerUserNumbers: '' })).body
    // The first and last start dates are looked for, one in each calendar year, so the list is
    // shown to reach across the turn of the year. Other occurrences of the farm may stand between
    // them.
    expect(page.items.map((row: any) => row.startDate.slice(0, 10))).toEqual(expect.arrayContaining(['2027-08-01', '2028-02-20']))
  })

  it('refuses what creation refuses, and a year, an area or a scheme it cannot apply; nothing is created', async () => {
    // Taken before the first refusal and compared once at the end, so a single stray task from any
    // of the attempts makes the test fail.
    const before = seriesCount()
    // A case changes one field of an application that is otherwise accepted, so its code can be
    // traced to that field. The farm, parcel, crop and worker cases use ids that do not fit the
    // chosen farm or organisation, and an area of 1.234 has more than two decimals.
    const cases: [Record<string, unknown>, string][] = [
      [{ farmNumber: 'F20260001' }, 'FARM_NOT_BELONG_TO_ORGANIZATION'],
      [{ landParcelNumbers: ['L20261001'] }, 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
      [{ landParcelNumbers: [] }, 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
      [{ cropNumbers: ['C20261004'] }, 'BAD_PARAM_CROP_NUMBERS'],
      [{ workers: [] }, 'BAD_PARAM_WORKERS'],
      [{ workers: ['U20260001'] }, 'BAD_PARAM_WORKERS'],
      [{ yearIndex: '27' }, 'BAD_PARAM_YEAR_INDEX'],
      [{ yearIndex: '' }, 'MISSING_PARAM_YEAR_INDEX'],
      [{ farmWorkArea: { value: 0 } }, 'BAD_PARAM_FARM_WORK_AREA'],
      [{ farmWorkArea: { value: '' } }, 'BAD_PARAM_FARM_WORK_AREA'],
      [{ farmWorkArea: { value: 1.234 } }, 'BAD_PARAM_FARM_WORK_AREA'],
      [{ plantSchemeId: 'PS20260001' }, 'DATA_NOT_FOUND'],
    ]
    for (const [change, codeStr] of cases) {
      const body = (await chainOwner().post('/plant/scheme/apply/manager/apply', strawberryApplication(change))).body
      // The change is part of both sides of the comparison, so a failure prints which case it was.
      expect([change, body.codeStr]).toEqual([change, codeStr])
    }
    // a staff member of the strawberry farm may not give work on another farm
    const staffOnOther = await chainOwner().post('/plant/scheme/apply/manager/apply', strawberryApplication({
      farmNumber: 'F20261001', landParcelNumbers: ['L20261001'], cropNumbers: ['C20261003'], workers: ['U20260022'],
    }))
    // The same worker is accepted on the strawberry farm in the full application above, so it is
    // the farm that makes the difference here.
    expect(staffOnOther.body.codeStr).toBe('BAD_PARAM_WORKERS')
    const empty = await demoOwner().post('/plant/scheme/apply/manager/apply', {
      plantSchemeId: 'PS20260006', farmNumber: 'F20260001', landParcelNumbers: ['L20260001'], cropNumbers: ['C20260001'], workers: ['U20260001'], yearIndex: '2027', farmWorkArea: { value: 1 },
    })
    // There is nothing to create from a scheme without templates, so it is refused as a bad
    // parameter instead of answering with an empty list of ids.
    expect(empty.body.codeStr).toBe('BAD_PARAM_PLANT_SCHEME_ID')
    expect(seriesCount()).toBe(before)
  })

  it('adds a work type the organisation lacks to its catalogue', async () => {
    const db = suite.g.app.ctx.db
    // The scheme is written straight into the database with a work type that the organisation does
    // not have yet. The scheme row goes in before the template that refers to it.
    db.prepare("INSERT INTO planting_schemes (scheme_id, organization_id, name, sort, created_at) VALUES ('PS1', ?, '嫁接试验', 99, 0)").run(CHAIN)
    db.prepare("INSERT INTO scheme_task_templates (scheme_id, position, work_type_name, start_date, end_date) VALUES ('PS1', 0, '高接换种', '01-02-29', '01-03-02')").run()
    // The farm, workers and area stay those of the usual application; the scheme id alone decides
    // which templates are used.
    const answer = (await chainOwner().post<string[]>('/plant/scheme/apply/manager/apply', strawberryApplication({ plantSchemeId: 'PS1' }))).body
    const row = db.prepare('SELECT work_type_code, start_date FROM work_task_instances WHERE task_id = ?').get(answer.obj[0]) as { work_type_code: string; start_date: string }
    // Starts from the code stored on the task and looks it up within the organisation, so the test
    // covers both the new catalogue entry and the link to it.
    expect(db.prepare('SELECT name FROM work_types WHERE work_type_code = ? AND organization_id = ?').pluck().get(row.work_type_code, CHAIN)).toBe('高接换种')
    // 29 February of a common year is its last day of February
    expect(row.start_date).toBe('2027-02-28 00:00:00')
  })
})
