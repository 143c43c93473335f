/*
 * Registers the HTTP routes that list and show task occurrences, delete one, end a daily
 * repetition and list the members who can be given work. Each handler takes the caller's scope
 * from the request and passes the farm through farmsInScope before it queries or changes anything.
 * The list route works on occurrence keys first, narrowing them by worker and status and cutting
 * out a page, and loads full records for that page alone. It reads the clock once, so that status,
 * paging and records agree on the same moment.
 */
import type { FastifyInstance } from 'fastify'
import { requiredStr, str, type Params } from '../../context'
import { E, list, ok } from '../../envelope'
import { fileAddress } from '../../files'
import { farmsInScope, workScope } from './workAccess'
import { pageAscending } from './workPaging'
import { instanceRecords, occurrenceKeys, statusesOf } from './worktaskRecords'
import { cancelSeries, deleteInstance } from './worktaskWrite'
import { instantOf, isDateTimeText, matchesStatusFilter } from './workTime'

/** `size` of a list call: 10 unless given, at most 100. */
export function listSize(p: Params): number {
  // The text "250" gives 100, while "0" and "2.5" are refused rather than rounded or raised.
  const raw = str(p, 'size')
  if (!raw) return 10
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 1) throw E.badParam('size')
  return Math.min(n, 100)
}

/** A cursor parameter: absent or empty, else a "YYYY-MM-DD HH:mm:ss" text. */
export function cursorText(p: Params, name: 'startTime' | 'endTime'): string | undefined {
  // The shape of the text and the instant it yields are checked separately, so a NaN never reaches
  // the comparisons of the paging.
  const v = str(p, name)
  if (!v) return undefined
  if (!isDateTimeText(v) || Number.isNaN(instantOf(v, null))) throw E.badParam(name)
  return v
}

/**
 * Blank entries are dropped: "a, ,b" gives a and b, and an empty text gives an empty list.
 */
export const listOf = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean)

/** Work tasks: occurrence lists and details, deleting an occurrence, ending a repetition, worker candidates. */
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
    let keys = occurrenceKeys(db, farms, listOf(str(p, 'workerUserNumbers')))
    // Statuses are worked out just when a filter is given. The `!` relies on statusesOf answering
    // for each key passed in.
    if (statuses) {
      const status = statusesOf(db, keys, now)
      keys = keys.filter((k) => matchesStatusFilter(status.get(k.id)!, statuses))
    }
    // An absent cursor stays undefined, so that the paging can tell which of the two bounds were
    // sent.
    const page = pageAscending(keys, {
      startTime: start === undefined ? undefined : instantOf(start, null),
      endTime: end === undefined ? undefined : instantOf(end, null),
    }, size, now)
    // The total is taken after the filters but before paging, so it counts the matches and not the
    // rows sent. The index is fixed at 0 because time cursors, not page numbers, place the page.
    return list(instanceRecords(db, page.map((k) => k.id), now), keys.length, { index: 0, size })
  })

  /** The occurrence, which must belong to the named farm. */
  const occurrenceOf = (farmNumber: string, instanceId: string) => {
    // Matching on the farm as well ties the id to the farm that went through farmsInScope; an id
    // of another farm gets the same not-found error as an unknown one.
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
    // Called for its error alone: an id that is not on this farm ends here, before any record is
    // loaded.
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
    // Just a daily series that has not been ended can be canceled. A second call, or a series of
    // another repeat type, gets this error and leaves the series unchanged.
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
    // The flag may come as a boolean or as the text "true"; other values, such as "1", leave the
    // field out of the answer.
    const withAvatar = p.returnAvatar === true || p.returnAvatar === 'true'
    const withRole = p.returnRole === true || p.returnRole === 'true'
    // One query serves all farms: each member carries their farm numbers as one comma-joined text,
    // NULL when there are none. Administrators come first, then members by joining time, with the
    // user number settling ties.
    const members = db.prepare(`SELECT m.user_number, m.is_admin, u.username, u.head_img_url,
          (SELECT group_concat(fm.farm_number) FROM farm_members fm WHERE fm.user_number = m.user_number) AS farms
        FROM memberships m JOIN users u ON u.user_number = m.user_number
        WHERE m.organization_id = ? AND m.is_granted = 1 ORDER BY m.is_admin DESC, m.joined_at, u.user_number`)
      .all(scope.organizationId) as { user_number: string; is_admin: number; username: string; head_img_url: string; farms: string | null }[]
    // The joined text is split so that whole numbers are compared; a substring search would find
    // farm 1 in "12,30". Administrators pass without a farm entry and so appear in each group, and
    // a farm nobody matches still gets a group with no workers.
    return ok(farms.map((farmNumber) => ({
      farmNumber,
      farmName: scope.farms.find((f) => f.farmNumber === farmNumber)?.farmName ?? '',
      workers: members
        .filter((m) => m.is_admin || (m.farms ?? '').split(',').includes(farmNumber))
        .map((m) => ({
          userNumber: m.user_number,
          username: m.username,
          ...(withAvatar ? { avatar: fileAddress(m.head_img_url) } : {}),
          ...(withRole ? { roles: [{ roleName: m.is_admin ? '管理员' : '成员' }] } : {}),
        })),
    })))
  })
}
