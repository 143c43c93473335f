// A user's notice switches, read by the settings routes and by the push sender.
import type { NotificationSettings } from '@/types/setting'
import type { DB } from './db/schema'

interface SettingsRow {
  notify_any: number
  notify_alert: number
  notify_work_task_event: number
}

/** The user's notice switches; every switch is on until the user changes one. */
export function notificationSettingsOf(db: DB, userNumber: string): NotificationSettings {
  const row = db.prepare('SELECT notify_any, notify_alert, notify_work_task_event FROM notification_settings WHERE user_number = ?')
    .get(userNumber) as SettingsRow | undefined
  if (!row) return { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true }
  return { notifyAny: !!row.notify_any, notifyAlert: !!row.notify_alert, notifyWorkTaskEvent: !!row.notify_work_task_event }
}
