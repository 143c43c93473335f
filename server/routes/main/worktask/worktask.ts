import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bool, params, requiredStr, str, type Params } from '../../../context'
import { E, list, ok, paging } from '../../../envelope'
import { fileAddress } from '../../../files'
import { newId } from '../../../ids'
import { requireMember } from '../../../scope'
import { farmsInScope, organisationMembers, workScope, worksOn } from './workAccess'
import { pageAscending } from './workPaging'
import { instanceRecords, occurrenceKeys, statusesOf } from './worktaskRecords'
import { seriesSpecOf, taskContentOf, workerNumbers } from './worktaskChecks'
import { newDays, occurrenceForUpdate, repeats, updatedIds, updateOccurrences } from './worktaskUpdate'
import { cancelSeries, deleteInstance, insertSeries, replaceWorkers } from '../../../worktask/write'
import { instantOf, isDateTimeText, matchesStatusFilter, textAt } from '../../../worktask/time'
import { runsDuring, statusSummaryOf, todoOf } from './worktaskSummary'

/** `size` of a list call: 10 unless given, at most 100. */
export function listSize(p: Params): number {
  const raw = str(p, 'size')
  if (!raw) return 10
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1) throw E.badParam('size')
  return Math.min(n, 100)
}

/** A cursor parameter: absent or empty, else a "YYYY-MM-DD HH:mm:ss" text. */
export function cursorText(p: Params, name: 'startTime' | 'endTime'): string | undefined {
  const v = str(p, name)
  if (!v) return undefined
  if (!isDateTimeText(v) || Number.isNaN(instantOf(v, null))) throw E.badParam(name)
  return v
}

export const listOf = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)

/**
 * Work tasks: the organisation's work types, creating a series, occurrence lists and details,
 * changing and deleting occurrences, ending a repetition, worker candidates and changing an occurrence's workers.
 */
export default async function worktaskRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/worktask/query/list', async (req) => {
    const scope = workScope(req)
    const p = scope.params
    const size = listSize(p)
    const farms = farmsInScope(req, scope, str(p, 'farmNumber'))
    const statuses = str(p, 'statuses')
    const start = cursorText(p, 'startTime')
    const end = cursorText(p, 'endTime')
    const now = ctx.now()
    const assignees = listOf(str(p, 'assigneeUserNumbers'))
    let keys = occurrenceKeys(db, farms, [...listOf(str(p, 'workerUserNumbers')), ...assignees])
    if (statuses) {
      const status = statusesOf(db, keys, now)
      keys = keys.filter((k) => matchesStatusFilter(status.get(k.id)!, statuses))
    }
    const window = {
      startTime: start === undefined ? undefined : instantOf(start, null),
      endTime: end === undefined ? undefined : instantOf(end, null),
    }
    // the Home tab asks for its user's occurrences that run at some time of the window (today);
    // the Production tab pages through occurrences by their start
    const page = assignees.length && window.startTime !== undefined && window.endTime !== undefined
      ? keys.filter((k) => runsDuring(k, window.startTime!, window.endTime!)).slice(0, size)
      : pageAscending(keys, window, size, now)
    return list(instanceRecords(db, page.map((k) => k.id), now), keys.length, { index: 0, size })
  })

  /** The caller's occurrences on the farm not yet finished by the caller: today, this week, this month. */
  app.get('/worktask/query/summary/todo/byWorker', async (req) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    return ok(todoOf(db, farmNumber, scope.user.user_number, ctx.now()))
  })

  /** The farm's occurrences starting in the window, per status. */
  app.get('/worktask/query/summary/status/byFarm', async (req) => {
    const scope = workScope(req)
    const p = scope.params
    const farmNumber = requiredStr(p, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const start = cursorText(p, 'startTime')
    const end = cursorText(p, 'endTime')
    if (start === undefined) throw E.missingParam('startTime')
    if (end === undefined) throw E.missingParam('endTime')
    return ok(statusSummaryOf(db, farmNumber, instantOf(start, null), instantOf(end, null), ctx.now()))
  })

  /** The occurrence, which must belong to the named farm. */
  const occurrenceOf = (farmNumber: string, instanceId: string) => {
    const row = db.prepare('SELECT instance_id, task_id FROM work_task_instances WHERE instance_id = ? AND farm_number = ?').get(instanceId, farmNumber) as
      { instance_id: string; task_id: string } | undefined
    if (!row) throw E.workTaskInstanceNotFound()
    return row
  }

  app.get('/worktask/query/detail', async (req) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const instanceId = requiredStr(scope.params, 'instanceId')
    occurrenceOf(farmNumber, instanceId)
    return ok(instanceRecords(db, [instanceId], ctx.now())[0])
  })

  app.post('/worktask/instance/delete', async (req) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const { instance_id } = occurrenceOf(farmNumber, requiredStr(scope.params, 'instanceId'))
    deleteInstance(db, instance_id)
    return ok()
  })

  app.post('/worktask/cancel', async (req) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const taskId = requiredStr(scope.params, 'taskId')
    const series = db.prepare('SELECT repeat_type, canceled_at FROM work_task_series WHERE task_id = ? AND farm_number = ?').get(taskId, farmNumber) as
      { repeat_type: string; canceled_at: number | null } | undefined
    if (!series) throw E.workTaskNotFound()
    if (series.canceled_at !== null || series.repeat_type !== 'DAY') throw E.workTaskAlreadyCanceled()
    cancelSeries(db, taskId, ctx.now())
    return ok()
  })

  /**
   * Members who can be given work: one group per farm the user sees (or only the named farm),
   * each with the members working on it; administrators work on every farm.
   */
  app.get('/worktask/query/worker/candidate/list', async (req) => {
    const scope = workScope(req)
    const p = scope.params
    const farms = farmsInScope(req, scope, str(p, 'farmNumber'))
    const withAvatar = bool(p, 'returnAvatar')
    const withRole = bool(p, 'returnRole')
    const members = organisationMembers(db, scope.organizationId)
    return ok(farms.map((farmNumber) => ({
      farmNumber,
      farmName: scope.farms.find((f) => f.farmNumber === farmNumber)?.farmName ?? '',
      workers: members
        .filter((m) => worksOn(m, farmNumber))
        .map((m) => ({
          userNumber: m.user_number,
          username: m.username,
          ...(withAvatar ? { avatar: fileAddress(m.head_img_url) } : {}),
          ...(withRole ? { roles: [{ roleName: m.is_admin ? '管理员' : '成员' }] } : {}),
        })),
    })))
  })

  /**
   * The content of one occurrence, or with `taskId` of it and every later occurrence of its
   * series, checked as creation checks it. The days change only for an occurrence without a
   * repeat rule; a repeating one keeps the days of its rule.
   */
  const updateContent = (laterToo: boolean) => async (req: FastifyRequest) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const occurrence = occurrenceForUpdate(db, farmNumber, requiredStr(scope.params, 'instanceId'))
    if (laterToo && requiredStr(scope.params, 'taskId') !== occurrence.task_id) throw E.workTaskNotFound()
    const content = taskContentOf(db, scope.organizationId, farmNumber, scope.params)
    const days = repeats(occurrence) ? null : newDays(scope.params)
    updateOccurrences(db, occurrence, updatedIds(db, occurrence, laterToo), content, days, ctx.now())
    return ok()
  }
  app.post('/worktask/instance/update', updateContent(false))
  app.post('/worktask/update', updateContent(true))

  const WORK_TYPE_NAME_MAX = 30

  app.get('/farm/worktype', async (req) => {
    const { organizationId } = requireMember(req, 'WORK_TASK')
    const { index, size } = paging(params(req), 20)
    const rows = db.prepare(`SELECT work_type_code, name FROM work_types WHERE organization_id = ?
        ORDER BY sort, created_at, work_type_code LIMIT ? OFFSET ?`).all(organizationId, size, index) as { work_type_code: string; name: string }[]
    return ok(rows.map((r) => ({ code: r.work_type_code, name: r.name })))
  })

  /** A new work type of the organisation; answers its code. */
  app.post('/farm/worktype', async (req) => {
    const { organizationId } = requireMember(req, 'WORK_TASK')
    const name = requiredStr(params(req), 'name')
    if (Array.from(name).length > WORK_TYPE_NAME_MAX) throw E.badParam('name')
    if (db.prepare('SELECT 1 FROM work_types WHERE organization_id = ? AND name = ?').get(organizationId, name)) throw E.duplicateName()
    const code = newId('WK')
    const { next } = db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM work_types WHERE organization_id = ?').get(organizationId) as { next: number }
    db.prepare('INSERT INTO work_types (work_type_code, organization_id, name, sort, created_at) VALUES (?, ?, ?, ?, ?)').run(code, organizationId, name, next, ctx.now())
    return ok(code)
  })

  /** A new series with every occurrence of its rule; answers its taskId. */
  app.post('/worktask', async (req) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const now = ctx.now()
    const spec = seriesSpecOf(db, scope.organizationId, farmNumber, scope.params, now)
    const { taskId } = insertSeries(db, { ...spec, createUser: scope.user.user_number, createTime: textAt(now, spec.timeOffset) }, now)
    return ok(taskId)
  })

  /**
   * The workers of one occurrence, or with `taskId` of it and every later occurrence of its
   * series. Only the series' creator or an administrator of the organisation may change them.
   */
  const updateWorkers = (laterToo: boolean) => async (req: FastifyRequest) => {
    const scope = workScope(req)
    const farmNumber = requiredStr(scope.params, 'farmNumber')
    farmsInScope(req, scope, farmNumber)
    const occurrence = occurrenceOf(farmNumber, requiredStr(scope.params, 'instanceId'))
    const series = db.prepare('SELECT create_user FROM work_task_series WHERE task_id = ?').get(occurrence.task_id) as { create_user: string }
    if (series.create_user !== scope.user.user_number && !scope.membership.is_admin) throw E.notAuthorized()
    if (laterToo && requiredStr(scope.params, 'taskId') !== occurrence.task_id) throw E.workTaskNotFound()
    const workers = workerNumbers(db, scope.organizationId, farmNumber, scope.params.workers)
    const ids = laterToo
      ? (db.prepare(`SELECT instance_id FROM work_task_instances WHERE task_id = ? AND instance_index >=
            (SELECT instance_index FROM work_task_instances WHERE instance_id = ?)`).pluck().all(occurrence.task_id, occurrence.instance_id) as string[])
      : [occurrence.instance_id]
    replaceWorkers(db, ids, workers)
    return ok()
  }
  app.post('/worktask/instance/workers/update', updateWorkers(false))
  app.post('/worktask/workers/update', updateWorkers(true))
}
