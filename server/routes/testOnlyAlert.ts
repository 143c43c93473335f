import type { FastifyInstance } from 'fastify'
import { params, requiredStr } from '../context'
import { newId } from '../ids'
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

  /**
   * {farmNumber, count}: `count` copies of the farm's newest episode with its alerts, an hour
   * apart before its oldest, for load tests of the episode list. A farm without episodes gets
   * copies of the newest of another farm, as episodes whose rule group is gone.
   */
  app.post('/alert/periods', async (req) => {
    const p = params(req)
    const farmNumber = requiredStr(p, 'farmNumber')
    const count = Number(requiredStr(p, 'count'))
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw E.badParam('count')
    const db = ctx.db
    if (!db.prepare('SELECT 1 FROM farms WHERE farm_number = ?').get(farmNumber)) throw E.dataNotFound()
    const model = db.prepare(`SELECT id, latest_alert_at, farm_number = @farm AS own FROM alert_periods
        ORDER BY farm_number = @farm DESC, latest_alert_at DESC, id DESC LIMIT 1`).get({ farm: farmNumber }) as
      { id: string; latest_alert_at: number; own: number } | undefined
    if (!model) throw E.dataNotFound()
    const { oldest } = db.prepare('SELECT MIN(latest_alert_at) AS oldest FROM alert_periods WHERE farm_number = ?').get(farmNumber) as { oldest: number | null }
    const before = oldest ?? model.latest_alert_at
    const copyPeriod = db.prepare(`INSERT INTO alert_periods (id, farm_number, alert_type, rule_group_id, rule_group_json, forecast_date, calamity_json,
        alert_desc, start_at, latest_alert_at, ended_at, created_at)
      SELECT @id, @farm, alert_type, CASE WHEN @own THEN rule_group_id END, rule_group_json, forecast_date, calamity_json, alert_desc,
        start_at - latest_alert_at + @at, @at, CASE WHEN ended_at IS NULL THEN @at ELSE ended_at - latest_alert_at + @at END, @at
      FROM alert_periods WHERE id = @model`)
    const copyAlerts = db.prepare(`INSERT INTO alert_period_alerts (period_id, seq, alert_at, loud, targets_json, values_json)
      SELECT @id, seq, alert_at - @shift, loud, targets_json, values_json FROM alert_period_alerts WHERE period_id = @model`)
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        const at = before - i * 3_600_000
        const id = newId('AP')
        copyPeriod.run({ id, at, model: model.id, farm: farmNumber, own: model.own })
        copyAlerts.run({ id, shift: model.latest_alert_at - at, model: model.id })
      }
    })()
    return ok({ count })
  })
}
