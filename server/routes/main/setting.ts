/*
 * Serves the signed-in user's notification switches: one route reads them through the shared
 * helper, the other checks the body and then saves it. Both take the user from the session, so a
 * call cannot name somebody else's settings.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../auth'
import { params } from '../../context'
import { E, ok } from '../../envelope'
import { notificationSettingsOf } from '../../notificationSettings'

const FIELDS = ['notifyAny', 'notifyAlert', 'notifyWorkTaskEvent'] as const

/** Personal settings on the farm-management gateway: the notice switches. */
export default async function settingRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/setting/notification/detail', async (req) => {
    const user = requireUser(req)
    return ok(notificationSettingsOf(db, user.user_number))
  })

  // written whole: each of the three switches must come as a boolean
  app.post('/setting/notification/update', async (req) => {
    const user = requireUser(req)
    const p = params(req)
    // A missing field is undefined and fails the same test as a text or a number. The loop ends
    // before the write, so a refused body changes nothing.
    for (const field of FIELDS) {
      if (typeof p[field] !== 'boolean') throw E.badParam(field)
    }
    // The first change inserts the user's row and later ones overwrite it. SQLite has no boolean
    // type, hence the 1 and 0.
    db.prepare(`INSERT INTO notification_settings (user_number, notify_any, notify_alert, notify_work_task_event, updated_at)
                VALUES (?, ?, ?, ?, ?)
                ON CONFLICT (user_number) DO UPDATE SET notify_any = excluded.notify_any, notify_alert = excluded.notify_alert,
                  notify_work_task_event = excluded.notify_work_task_event, updated_at = excluded.updated_at`)
      .run(user.user_number, p.notifyAny ? 1 : 0, p.notifyAlert ? 1 : 0, p.notifyWorkTaskEvent ? 1 : 0, ctx.now())
    return ok(true)
  })
}
