import type { FastifyInstance } from 'fastify'
import { requiredStr } from '../../context'
import { E, ok } from '../../envelope'
import { workScope } from './workAccess'

const ACTIONS = new Set(['VIEW_WORK_TASK_LIST', 'VIEW_WORK_LOG_LIST'])

/** Land parcels and the farms a user may view them for. */
export default async function landRoutes(app: FastifyInstance): Promise<void> {
  /** The farms the user may view for an action: administrators every farm, others the farms they work on. */
  app.get('/farm/land/name/list', async (req) => {
    const scope = workScope(req)
    if (!ACTIONS.has(requiredStr(scope.params, 'action'))) throw E.badParam('action')
    return ok(scope.farms)
  })
}
