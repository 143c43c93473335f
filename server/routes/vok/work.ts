import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../../auth'
import { E, ok } from '../../envelope'
import { params, requiredStr, str } from '../../context'
import { requireCustomer } from '../../vok/customers'
import { acceptReport, reportNotFound, reportOf, reportRow } from '../../vok/workReports'

/** The caller's own origin, against which the gateway's addresses in a report are given. */
export const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`

/** A work order's acceptance report and its acceptance, for the customers the user acts for. */
export default async function workRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db

  /** The report named by the call, once the user may see it. */
  function requestedReport(req: FastifyRequest) {
    const user = requireUser(req)
    const p = params(req)
    const row = reportRow(db, requiredStr(p, 'workOrderId'), requiredStr(p, 'vokOrderId'))
    if (!row) throw reportNotFound()
    const customerId = str(p, 'customerId')
    if (customerId && customerId !== row.customer_id) throw E.notAuthorized()
    requireCustomer(db, user, row.customer_id)
    return { user, row }
  }

  app.get('/c/vok/order/query/work/order/acceptance/report/detail', async (req) => ok(reportOf(requestedReport(req).row, originOf(req))))

  app.post('/c/vok/order/manager/accept/acceptance/report', async (req) => {
    const { user, row } = requestedReport(req)
    acceptReport(db, row, user.user_number, app.ctx.now())
    return ok()
  })
}
