import type { FastifyInstance } from 'fastify'
import { params, requiredStr } from '../context'
import { E, ok } from '../envelope'
import { holdNow, pushSender } from '../simulators/alerts'

/** Test hooks of the alert watch. */
export default async function testOnlyAlertRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app

  /**
   * {farmNumber, name}: the farm's rule group of that name holds now on the first parcel it
   * concerns, as if the newest readings met every condition: its episode opens or gets an
   * alert (unless its quiet interval keeps it silent) and the farm's members are notified.
   */
  app.post('/alert/hold', async (req) => {
    const p = params(req)
    const id = ctx.db.prepare('SELECT id FROM alert_rule_groups WHERE farm_number = ? AND name = ?')
      .pluck().get(requiredStr(p, 'farmNumber'), requiredStr(p, 'name')) as number | undefined
    const outcome = id === undefined ? undefined : holdNow(ctx.db, id, ctx.now(), pushSender(ctx))
    if (!outcome) throw E.dataNotFound()
    return ok(outcome)
  })
}
