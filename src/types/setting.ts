// Personal settings kept on the server. Type-only: the app and the dev gateway both import it.

/** The user's notice switches; written whole. */
export interface NotificationSettings {
  /** any notice at all */
  notifyAny: boolean
  /** sensor-alert notices */
  notifyAlert: boolean
  /** work-task notices */
  notifyWorkTaskEvent: boolean
}
