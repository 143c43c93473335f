import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requiredStr, str } from '../../../context'
import { marks } from '../../../db/sql'
import { E, list, ok } from '../../../envelope'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS } from '../../../../src/locale/dictionaries/unit'
import type { FarmMaterialType, MaterialStock } from '../../../../src/types/inputs'
import { stockAsOf } from '../inputs/inputStock'
import { parseMaterialIds } from '../inputs/inputs'
import { farmsInScope, workScope } from '../worktask/workAccess'
import { pageDescending } from '../worktask/workPaging'
import { cursorText, listOf, listSize } from '../worktask/worktask'
import { isDateTimeText } from '../../../worktask/time'
import { logRecords } from './worklogRecords'
import { deleteLog, gpsOf, insertLog, logBodyOf, replaceLog, storedLog } from './worklogWrite'

const UNIT_NAMES = new Map(UNIT_GROUPS.flatMap((g) => g.units.map((u) => [u.id, u.cn] as const)))

/** The caller's scope and the farm the call names, which the caller must see. */
function farmCall(req: FastifyRequest) {
  const scope = workScope(req)
  const farmNumber = requiredStr(scope.params, 'farmNumber')
  farmsInScope(req, scope, farmNumber)
  return { scope, farmNumber, p: scope.params }
}

/**
 * Work logs: the Production tab's paged list, the logs of one occurrence, a log's detail,
 * adding, changing and deleting a log, and the stock its inputs may draw on at its time.
 */
export default async function worklogRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/worklog/query/list', async (req) => {
    const scope = workScope(req)
    const p = scope.params
    const size = listSize(p)
    const farms = farmsInScope(req, scope, str(p, 'farmNumber'))
    const workers = listOf(str(p, 'workerUserNumbers'))
    const startTime = cursorText(p, 'startTime')
    const endTime = cursorText(p, 'endTime')
    if (farms.length === 0) return list([], 0, { index: 0, size })
    const byWorker = workers.length ? ` AND user_number IN (${marks(workers.length)})` : ''
    const rows = (db.prepare(`SELECT work_log_id, work_time FROM work_logs WHERE farm_number IN (${marks(farms.length)})${byWorker}
        ORDER BY work_time DESC, work_log_id DESC`).all(...farms, ...workers) as { work_log_id: string; work_time: string }[])
      .map((r) => ({ id: r.work_log_id, time: r.work_time }))
    const page = pageDescending(rows, { startTime, endTime }, size)
    return list(logRecords(db, page.map((r) => r.id), ctx.now()), rows.length, { index: 0, size })
  })

  /** The logs of one occurrence, newest first; a member who does not work on its farm is refused. */
  app.get('/worklog/query/byTask/list', async (req) => {
    const { farmNumber, p } = farmCall(req)
    const instanceId = requiredStr(p, 'workTaskInstanceId')
    if (!db.prepare('SELECT 1 FROM work_task_instances WHERE instance_id = ? AND farm_number = ?').get(instanceId, farmNumber)) throw E.workTaskInstanceNotFound()
    const ids = db.prepare('SELECT work_log_id FROM work_logs WHERE instance_id = ? ORDER BY work_time DESC, work_log_id DESC').pluck().all(instanceId) as string[]
    return ok(logRecords(db, ids, ctx.now()))
  })

  app.get('/worklog/query/detail', async (req) => {
    const { farmNumber, p } = farmCall(req)
    const log = storedLog(db, farmNumber, requiredStr(p, 'workLogId'))
    return ok(logRecords(db, [log.work_log_id], ctx.now(), true)[0])
  })

  app.post('/worklog', async (req) => {
    const { scope, farmNumber, p } = farmCall(req)
    const instanceId = str(p, 'workTaskInstanceId') || null
    if (instanceId && !db.prepare('SELECT 1 FROM work_task_instances WHERE instance_id = ? AND farm_number = ?').get(instanceId, farmNumber)) throw E.workTaskInstanceNotFound()
    const body = logBodyOf(db, scope.organizationId, farmNumber, p, null)
    const id = insertLog(db, {
      organizationId: scope.organizationId, farmNumber, userNumber: scope.user.user_number, body, instanceId, gps: gpsOf(p.gps), now: ctx.now(),
    })
    return ok(id)
  })

  /** A log keeps its farm, its task, its worker and its position; the rest is replaced. */
  app.post('/worklog/update', async (req) => {
    const { scope, farmNumber, p } = farmCall(req)
    const log = storedLog(db, farmNumber, requiredStr(p, 'workLogId'))
    const sentTask = str(p, 'workTaskInstanceId')
    if (sentTask && sentTask !== log.instance_id) throw E.badParam('workTaskInstanceId')
    const body = logBodyOf(db, scope.organizationId, farmNumber, p, log)
    replaceLog(db, log.work_log_id, {
      organizationId: scope.organizationId, farmNumber, userNumber: scope.user.user_number, body, instanceId: log.instance_id, gps: null, now: ctx.now(),
    })
    return ok()
  })

  app.post('/worklog/delete', async (req) => {
    const { farmNumber, p } = farmCall(req)
    deleteLog(db, storedLog(db, farmNumber, requiredStr(p, 'workLogId')))
    return ok()
  })

  /**
   * The stock of each listed product of the farm at `workTime`, without the uses of the log
   * being edited: one entry per product, in the order of the list, 0 for one never stocked.
   */
  app.get('/worklog/query/farmMaterial/inventory/available', async (req) => {
    const { farmNumber, p } = farmCall(req)
    const pairs = parseMaterialIds(requiredStr(p, 'materialIds'))
    if (!pairs) throw E.badParam('materialIds')
    const workTime = requiredStr(p, 'workTime')
    if (!isDateTimeText(workTime)) throw E.badParam('workTime')
    const workLogId = str(p, 'workLogId')
    if (workLogId) storedLog(db, farmNumber, workLogId)
    if (pairs.length === 0) return ok([])
    const ids = [...new Set(pairs.map((x) => x.id))]
    const owned = new Map((db.prepare(`SELECT material_id, material_type, unit_id FROM farm_materials WHERE farm_number = ? AND material_id IN (${marks(ids.length)})`)
      .all(farmNumber, ...ids) as { material_id: string; material_type: FarmMaterialType; unit_id: string }[]).map((r) => [r.material_id, r]))
    const stock = stockAsOf(db, [...owned.keys()], workTime, workLogId)
    const seen = new Set<string>()
    const answer: MaterialStock[] = []
    for (const { kind, id } of pairs) {
      const product = owned.get(id)
      if (!product || product.material_type !== kind || seen.has(id)) continue
      seen.add(id)
      const held = stock.get(id) ?? { value: 0, unitId: product.unit_id }
      answer.push({ materialType: kind, materialId: id, remainQuantity: { value: held.value, unitId: held.unitId, unitName: UNIT_NAMES.get(held.unitId) ?? '' } })
    }
    return ok(answer)
  })
}
