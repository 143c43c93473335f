// Changing the content of occurrences, against the seed: one occurrence, or it and the later
// ones of its series; the days only without a repeat rule; the checks of creation.
import { describe, expect, it } from 'vitest'
import { workTestGateway } from './workTestGateway'

const { get, post, db, tokenOf, day } = workTestGateway()

/**
 * Finds the occurrence by its current work type name, and the earliest start wins when several
 * series share that name. Look it up before updating: body() renames the type to 灌溉, so the same
 * lookup would then pass that row by. With no match get() returns undefined, which the cast hides,
 * and destructuring the result throws.
 */
const instanceOf = (workTypeName: string, index = 1) => db().prepare(`SELECT i.instance_id, i.task_id FROM work_task_instances i
    WHERE i.work_type_name = ? AND i.instance_index = ? AND i.farm_number = 'F20260001' ORDER BY i.start_at LIMIT 1`).get(workTypeName, index) as { instance_id: string; task_id: string }
const detail = async (instanceId: string) => (await get('/worktask/query/detail', { instanceId, farmNumber: 'F20260001' })).body.obj

/** The edit screen's body for an occurrence of 东区: the grape parcel alone, other content. */
const body = (instanceId: string, extra: Record<string, unknown> = {}) => ({
  instanceId,
  farmNumber: 'F20260001',
  workType: { workTypeCode: 'WK0102', name: '灌溉', code: 'WK0102' },
  desc: '改为每棚3小时',
  landParcelNumbers: ['L20260001'],
  cropNumbers: ['C20260001'],
  farmWorkArea: { value: '12.50', unitId: 'AREA.0001', unitName: '亩' },
  startDate: day(1),
  endDate: day(2),
  timeOffset: 8,
  resourceUses: [{ materialType: 'MANURE', materialId: 'M0201', quantity: { value: 20, unitId: 'WT.0002', unitName: '千克' }, eachQuantity: null, dilutionMultiple: '' }],
  ...extra,
})

describe('changing an occurrence', () => {
  it('without a repeat rule: the content and the days, read back', async () => {
    const { instance_id } = instanceOf('疏果')
    // The body has no taskId, so this is the form for a single occurrence.
    expect((await post('/worktask/instance/update', body(instance_id))).body.code).toBe(0)
    const after = await detail(instance_id)
    // The sent area is the text '12.50' and comes back as the number 12.5. materialName was not in
    // the body, so the server must have added it. Fields left out here are ignored, but the arrays
    // must match in length, which proves that the old parcels and crops were replaced and not
    // added to.
    expect(after).toMatchObject({
      desc: '改为每棚3小时', startDate: day(1), endDate: day(2), workType: { workTypeCode: 'WK0102', name: '灌溉' },
      landParcels: [{ landParcelNumber: 'L20260001' }], crops: [{ cropNumber: 'C20260001' }], farmWorkArea: { value: 12.5 },
      resourceUses: [{ materialId: 'M0201', materialName: '复合肥(15-15-15)', quantity: { value: 20, unitId: 'WT.0002' } }],
    })
  })

  it('repeating: this and the later occurrences with taskId, only this one without; the days stay those of the rule', async () => {
    // Starting from the second occurrence leaves the first as a witness that earlier ones stay
    // untouched.
    const second = instanceOf('灌溉', 2)
    // Queries afresh on each call. The order by instance_index lets the lists taken before and
    // after be compared position by position.
    const rows = () => db().prepare('SELECT instance_index, description, start_date FROM work_task_instances WHERE task_id = ? ORDER BY instance_index').all(second.task_id) as { instance_index: number; description: string; start_date: string }[]
    const before = rows()
    expect((await post('/worktask/update', { ...body(second.instance_id), taskId: second.task_id })).body.code).toBe(0)
    const later = rows()
    // Index 1 keeps its old text, while index 2 and above carry the new one.
    expect(later.map((r) => r.description)).toEqual(before.map((r) => (r.instance_index >= 2 ? '改为每棚3小时' : r.description)))
    // The body did send day(1) and day(2), so equal start dates show that a series update leaves
    // the days alone.
    expect(later.map((r) => r.start_date)).toEqual(before.map((r) => r.start_date))

    // pluck() makes get() return the bare instance_id instead of a row object.
    const third = db().prepare('SELECT instance_id FROM work_task_instances WHERE task_id = ? AND instance_index = 3').pluck().get(second.task_id) as string
    expect((await post('/worktask/instance/update', body(third, { desc: '只改第三次' }))).body.code).toBe(0)
    // Positions 1 to 3 are the occurrences 2, 3 and 4. The fourth must still hold the text of the
    // series update, which shows that the form without taskId does not spread to later ones.
    expect(rows().map((r) => r.description).slice(1, 4)).toEqual(['改为每棚3小时', '只改第三次', '改为每棚3小时'])
  })

  // Each row gives a function for its change, so day() is called when the test runs and not while
  // the table is built.
  it.each([
    ['a parcel of another farm', () => ({ landParcelNumbers: ['L20260004'] }), 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['a crop not grown there', () => ({ cropNumbers: ['C20260008'] }), 'BAD_PARAM_CROP_NUMBERS'],
    ['a work type of another organisation', () => ({ workType: { workTypeCode: 'WK0601', name: '整地' } }), 'BAD_PARAM_WORK_TYPE'],
    ['a start after the deadline', () => ({ startDate: day(3), endDate: day(2) }), 'BAD_PARAM_END_DATE'],
    ['an input of another farm', () => ({ resourceUses: [{ materialType: 'PESTICIDE', materialId: 'M0101', quantity: null }] }), 'BAD_PARAM_RESOURCE_USES'],
    ['the series of another occurrence', () => ({ taskId: 'WT-other' }), 'WORK_TASK_NOT_FOUND'],
  ])('refuses %s and changes nothing', async (_what, extraOf, codeStr) => {
    const extra: Record<string, unknown> = extraOf()
    const { instance_id } = instanceOf('疏果')
    const before = await detail(instance_id)
    // Only the row with a taskId goes to the series form; the others test the form for one
    // occurrence.
    const path = 'taskId' in extra ? '/worktask/update' : '/worktask/instance/update'
    expect((await post(path, body(instance_id, extra))).body.codeStr).toBe(codeStr)
    // Compares the whole detail, so a refusal that had already written part of the content would
    // fail here too.
    expect(await detail(instance_id)).toEqual(before)
  })

  it('refuses a member who does not work on the farm, and a finished worker keeps the status the old deadline gave', async () => {
    const { instance_id } = instanceOf('除草')
    const westOnly = await tokenOf('13800000010')
    expect((await post('/worktask/instance/update', body(instance_id), westOnly)).body.code).toBe(8501)
    // the weeding finished on time; moving its deadline before the log must not make it late
    const worker = (await detail(instance_id)).workers[0]
    // Pins the starting status; without it the last check could pass on a worker who was never
    // COMPLETED.
    expect(worker.status).toBe('COMPLETED')
    // Days in the past are accepted here, whereas creating a series refuses a start before today.
    expect((await post('/worktask/instance/update', body(instance_id, { startDate: day(-30), endDate: day(-29) }))).body.code).toBe(0)
    expect((await detail(instance_id)).workers[0].status).toBe('COMPLETED')
  })
})
