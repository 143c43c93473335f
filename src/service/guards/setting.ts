// Answer guards of the settings screens.
import type { NotificationSettings } from '@/types/setting'
import { isRecord } from './index'

/** The notice switches: three booleans. */
export function isNotificationSettings(value: unknown): value is NotificationSettings {
  return isRecord(value) && ['notifyAny', 'notifyAlert', 'notifyWorkTaskEvent'].every((k) => typeof value[k] === 'boolean')
}
