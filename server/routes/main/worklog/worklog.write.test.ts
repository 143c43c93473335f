// Work logs against the seed: the logs of an occurrence, adding, changing and deleting a log,
// the stock its inputs draw on at its time, and what a log does to its task's workers.
import { describe, expect, it } from 'vitest'
import { workTestGateway } from '../worktask/workTestGateway'

const { get, post, db, tokenOf, day: dayAt } = workTestGateway()
/**
 * `n` counts days from today, so `day(-1)` is yesterday at 10:00:00 unless a time is given.
 */
const day = (n: number, time = '10:00:00') => dayAt(n, time)

// 西区's spraying task of today, with 吴强's log; 吡虫啉 (M0101) is the farm's pesticide in 千克
const sprayTask = () => db().prepare("SELECT instance_id FROM work_task_instances WHERE work_type_name = '打药' AND farm_number = 'F20260002' AND description LIKE '番茄晚疫病%'").pluck().get() as string
/**
 * A use of M0101 in the stock's own unit unless another is passed. `auto` decides whether a
 * shortfall is stocked in or refused.
 */
const pesticide = (value: number | string, auto = false, unitId = 'WT.0002', unitName = '千克') => ({
  materialType: 'PESTICIDE', materialId: 'M0101', autoStockInWhenInsufficient: auto, quantity: { value, unitId, unitName },
  dilutionMultiple: 1500, eachFarmWorkAreaNumber: 'AREA.0001', eachQuantity: { value: null, unitId, unitName },
})
/**
 * Valid as it stands, and `extra` is spread last, so a case that overrides one field is refused
 * for that field alone.
 */
const logBody = (extra: Record<string, unknown> = {}) => ({
  farmNumber: 'F20260002', farmWorkType: 'CROP', workType: { workTypeCode: 'WK0105', name: '打药' }, desc: '补喷叶背',
  landParcelNumbers: ['L20260004'], cropNumbers: ['C20260003'], workTime: day(0), images: [], resourceUses: [],
  ...extra,
})
/**
 * An empty `workLogId` leaves no log out of the count; naming one gives the stock as it would be
 * without that log's own uses.
 */
const available = async (workTime: string, workLogId = '', materialIds = 'PESTICIDE:M0101') =>
  (await get('/worklog/query/farmMaterial/inventory/available', { farmNumber: 'F20260002', workLogId, workTime, materialIds })).body
const stockNow = async (workTime: string) => Number((await available(workTime)).obj[0].remainQuantity.value)
const taskDetail = async (instanceId: string) => (await get('/worktask/query/detail', { instanceId, farmNumber: 'F20260002' })).body.obj
/**
 * Returns the whole envelope, not just `obj`, because a deleted log is recognised by its
 * `codeStr`.
 */
const logDetail = async (workLogId: string) => (await get('/worklog/query/detail', { workLogId, farmNumber: 'F20260002' })).body

describe('the logs of an occurrence', () => {
  it('answers them newest first, and refuses a member who does not work on the farm with 8501', async () => {
    const instanceId = sprayTask()
    const later = (await post('/worklog', logBody({ workTaskInstanceId: instanceId, workTime: day(0, '15:00:00') }))).body.obj
    const logs = (await get('/worklog/query/byTask/list', { workTaskInstanceId: instanceId, farmNumber: 'F20260002' })).body.obj
    expect(logs.map((l: { workLogId: string }) => l.workLogId)[0]).toBe(later)
    // The log 吴强 already has on this task, plus the one just added.
    expect(logs).toHaveLength(2)
    // This caller is signed in but does not work on F20260002. The farm check comes before the
    // occurrence is looked up, so the refusal is 8501 and not a missing task.
    const nursery = await tokenOf('13800000011')
    const refused = (await get('/worklog/query/byTask/list', { workTaskInstanceId: instanceId, farmNumber: 'F20260002' }, nursery)).body
    expect([refused.code, refused.codeStr]).toEqual([8501, 'OPERATION_NOT_AUTHORIZED'])
  })
})

describe('adding, changing and deleting a log', () => {
  it('a log of an occurrence: read back with its task, photos and position; its worker is done; deleting undoes both', async () => {
    const instanceId = sprayTask()
    const zhang = await tokenOf('13800000008')
    // Reads the task afresh on each call, so the same helper shows the status before the log,
    // after it and after its deletion.
    const workerOf = async () => (await taskDetail(instanceId)).workers.find((w: { userNumber: string }) => w.userNumber === 'U20260008')
    // Without this starting point, the COMPLETED below could not be put down to the new log.
    expect((await workerOf()).status).not.toMatch(/COMPLETED/)
    // Two forms of photo path: the bare `image/…` one comes back under `/files/`, the `/static/`
    // one unchanged.
    const images = [{ imageUrl: 'image/2026/01/0123456789abcdef0123456789abcdef.jpg' }, { imageUrl: '/static/zyr-app/images/worklog_photo_1.jpg' }]
    const id = (await post('/worklog', logBody({ workTaskInstanceId: instanceId, images, gps: { x: 30.41, y: 120.27 } }), zhang)).body.obj
    const log = (await logDetail(id)).obj
    expect(log).toMatchObject({
      workLogId: id, worker: { userNumber: 'U20260008' }, workTaskInstance: { instanceId }, gps: { x: 30.41, y: 120.27 },
      images: [{ imageUrl: '/files/image/2026/01/0123456789abcdef0123456789abcdef.jpg' }, { imageUrl: '/static/zyr-app/images/worklog_photo_1.jpg' }],
      landParcels: [{ landParcelNumber: 'L20260004' }], farmWorkArea: { unitName: '亩' },
    })
    // The request carries no address, so whatever stands here was filled in by the server.
    expect(log.address).not.toBe('')
    expect((await workerOf()).status).toBe('COMPLETED')

    // editing sends the photos back as the answer gave them and no position: both are kept
    expect((await post('/worklog/update', { ...logBody({ images: log.images, desc: '已补喷' }), workLogId: id, workTaskInstanceId: instanceId }, zhang)).body.code).toBe(0)
    // The `/files/` form is accepted back and answered the same, without a second prefix. The
    // update route passes no position on, so the one first stored has to survive.
    expect((await logDetail(id)).obj).toMatchObject({ desc: '已补喷', images: log.images, gps: { x: 30.41, y: 120.27 } })

    // Sent without zhang's token: the delete route asks for a caller who may see the farm, not for
    // the log's own worker.
    expect((await post('/worklog/delete', { farmNumber: 'F20260002', workLogId: id })).body.code).toBe(0)
    expect((await logDetail(id)).codeStr).toBe('WORK_LOG_NOT_FOUND')
    expect((await workerOf()).status).not.toMatch(/COMPLETED/)
  })

  it('a log of a task edited from its task card sends the work-type name alone and keeps its type', async () => {
    const instanceId = sprayTask()
    const id = (await post('/worklog', logBody({ workTaskInstanceId: instanceId }))).body.obj
    // No `workTaskInstanceId` is sent either: the route refuses only a task that differs from the
    // log's, and otherwise keeps the stored one.
    expect((await post('/worklog/update', { ...logBody({ workType: { workTypeCode: '', name: '打药' } }), workLogId: id })).body.code).toBe(0)
    expect((await logDetail(id)).obj.workType).toEqual({ workTypeCode: 'WK0105', name: '打药' })
  })

  // MISSING codes stand for an empty value, BAD ones for a value present but refused. The
  // occurrence is looked up by id and farm together, so an id that does not exist takes the same
  // path as one of another farm.
  it.each([
    ['no parcel', { landParcelNumbers: [] }, 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['a parcel of another farm', { landParcelNumbers: ['L20260001'] }, 'BAD_PARAM_LAND_PARCEL_NUMBERS'],
    ['an unknown work-type name', { workType: { workTypeCode: '', name: '跳舞' } }, 'BAD_PARAM_WORK_TYPE'],
    ['no completion time', { workTime: '' }, 'MISSING_PARAM_WORK_TIME'],
    ['a completion time of another form', { workTime: '2026/01/01' }, 'BAD_PARAM_WORK_TIME'],
    ['seven photos', { images: Array.from({ length: 7 }, () => ({ imageUrl: '/static/a.jpg' })) }, 'BAD_PARAM_IMAGES'],
    ['a photo on another host', { images: [{ imageUrl: 'https://elsewhere.example/a.jpg' }] }, 'BAD_PARAM_IMAGES'],
    ['a position out of range', { gps: { x: 91, y: 0 } }, 'BAD_PARAM_GPS'],
    ['an occurrence of another farm', { workTaskInstanceId: 'WI-none' }, 'WORK_TASK_INSTANCE_NOT_FOUND'],
  ])('refuses %s', async (_what, extra, codeStr) => {
    // The count taken before and after shows that a refused log leaves no row behind.
    const before = (db().prepare('SELECT COUNT(*) FROM work_logs').pluck().get()) as number
    expect((await post('/worklog', logBody(extra))).body.codeStr).toBe(codeStr)
    expect(db().prepare('SELECT COUNT(*) FROM work_logs').pluck().get()).toBe(before)
  })
})

describe('the stock a log draws on', () => {
  it('a use beyond the stock at the log\'s time is refused; with the automatic stock-in the shortfall is stocked in', async () => {
    const when = day(-1)
    const held = await stockNow(when)
    // Some stock must be there at that time, or the drop to 0 further down would prove nothing.
    expect(held).toBeGreaterThan(0)
    // in 克, a unit of the same group as the stock's 千克
    const refused = (await post('/worklog', logBody({ workTime: when, resourceUses: [pesticide((held + 1) * 1000, false, 'WT.0007', '克')] }))).body
    // With 5 千克 held, for example, the use is 6 × 1000 = 6000 克, which is 1 千克 too much.
    expect(refused.codeStr).toBe('INSUFFICIENT_FARM_MATERIAL_INVENTORY')
    expect(await stockNow(when)).toBe(held)

    // Again one more than is held, now in the stock's own unit and with the automatic stock-in on.
    const saved = (await post('/worklog', logBody({ workTime: when, resourceUses: [pesticide(held + 1, true)] }))).body
    expect(saved.code).toBe(0)
    const stockIn = db().prepare('SELECT quantity_value, unit_id, op_time FROM stock_ins WHERE material_id = ? ORDER BY stock_in_id DESC LIMIT 1').get('M0101')
    // Only the missing 1 is stocked in, not the whole use, and it is dated at the log's own time.
    // Dated later, it would not count at `when`; as it is, held + 1 − (held + 1) leaves 0.
    expect(stockIn).toEqual({ quantity_value: 1, unit_id: 'WT.0002', op_time: when })
    expect(await stockNow(when)).toBe(0)
    // the edited log's own use is not counted against it
    expect(Number((await available(when, saved.obj)).obj[0].remainQuantity.value)).toBe(held + 1)
    // The same use passes with the automatic stock-in off, because the log's earlier use is given
    // back first: held + 1 is available. Counted against itself, the log would find 0 and be
    // refused.
    expect((await post('/worklog/update', { ...logBody({ workTime: when, resourceUses: [pesticide(held + 1)] }), workLogId: saved.obj })).body.code).toBe(0)
  })

  it('answers one entry per listed product of the farm, in the order of the list, 0 for one never stocked in', async () => {
    const farm = 'F20260001'
    const ids = db().prepare("SELECT material_id, material_type FROM farm_materials WHERE farm_number = ? AND name IN ('5%氯虫苯甲酰胺悬浮剂', '复合肥(15-15-15)', '阳光玫瑰葡萄嫁接苗') ORDER BY material_type DESC").all(farm) as { material_id: string; material_type: string }[]
    // The extra entry repeats the first product's id. Whether its kind is wrong or it is a plain
    // duplicate, the route skips it, so the answer must be no longer than `ids`.
    const text = ids.map((r) => `${r.material_type}:${r.material_id}`).join(';') + `;PESTICIDE:${ids[0].material_id}`
    const answer = (await get('/worklog/query/farmMaterial/inventory/available', { farmNumber: farm, workTime: day(0), materialIds: text })).body.obj
    expect(answer.map((e: { materialId: string }) => e.materialId)).toEqual(ids.map((r) => r.material_id))
    // A product without any stock still gets an entry, with 0 in the unit of the product itself.
    expect(answer.find((e: { materialType: string }) => e.materialType === 'PESTICIDE').remainQuantity.value).toBe(0)
  })
})
