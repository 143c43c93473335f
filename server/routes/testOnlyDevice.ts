import type { FastifyInstance } from 'fastify'
import { bool, params, requiredStr, str } from '../context'
import { E, ok } from '../envelope'

/** Test hooks of the devices: the facility simulation's clock, calibrations under way, the open device links. */
export default async function testOnlyDeviceRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  /** The open devices with the tokens of their links in this run. */
  app.get('/open-devices', async () => ok(ctx.openDevices.links()))

  /** {deviceNoId, enabled}: switches an open device's page on or off. */
  app.post('/open-device', async (req) => {
    const p = params(req)
    const done = db.prepare('UPDATE open_devices SET enabled = ? WHERE device_no_id = ?').run(bool(p, 'enabled') ? 1 : 0, requiredStr(p, 'deviceNoId'))
    if (!done.changes) throw E.dataNotFound()
    return ok()
  })

  /**
   * {ms}: every facility device lives `ms` further on: its last command was taken that much
   * earlier; so was the initialisation command of every device initialising, and every
   * rotational irrigation group's run, schedule and auto-stop moment.
   */
  app.post('/facility/advance', async (req) => {
    const ms = Number(requiredStr(params(req), 'ms'))
    if (!Number.isFinite(ms) || ms <= 0) throw E.badParam('ms')
    db.prepare('UPDATE facility_states SET since = since - ? WHERE since > 0').run(Math.round(ms))
    db.prepare('UPDATE devices SET init_started_at = init_started_at - ? WHERE init_started_at IS NOT NULL').run(Math.round(ms))
    db.prepare(`UPDATE rotate_irrigate_groups SET since = since - ?1, run_started_at = run_started_at - ?1, scheduled_at = scheduled_at - ?1,
        auto_stop_at = auto_stop_at - ?1`).run(Math.round(ms))
    return ok()
  })

  /** {organizationId, childrenCount?, done?}: a calibration under way starts (or, with done, every one of the organisation ends). */
  app.post('/device/correction', async (req) => {
    const p = params(req)
    const organizationId = requiredStr(p, 'organizationId')
    if (bool(p, 'done')) {
      db.prepare("UPDATE device_corrections SET status = 'DONE' WHERE organization_id = ?").run(organizationId)
      return ok()
    }
    const childrenCount = Number(str(p, 'childrenCount') || 1)
    if (!Number.isInteger(childrenCount) || childrenCount < 1) throw E.badParam('childrenCount')
    const station = db.prepare('SELECT device_no_id FROM devices WHERE organization_id = ? AND device_type = 32 ORDER BY created_at LIMIT 1')
      .get(organizationId) as { device_no_id: string } | undefined
    const processId = `CP${ctx.now()}${Math.floor(Math.random() * 1000).toString().padStart(3, '0')}`
    db.prepare('INSERT INTO device_corrections (process_id, organization_id, parent_no_id, children_count, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(processId, organizationId, station?.device_no_id ?? null, childrenCount, ctx.now())
    return ok({ processId })
  })
}
