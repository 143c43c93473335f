import type { FastifyInstance } from 'fastify'
import { str } from '../../../context'
import { list } from '../../../envelope'
import { marks } from '../../../db/sql'
import { farmsInScope, workScope } from '../worktask/workAccess'
import { pageDescending } from '../worktask/workPaging'
import { cursorText, listOf, listSize } from '../worktask/worktask'
import { logRecords } from './worklogRecords'

/** Work logs: the paged list of the Production tab. */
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
}
