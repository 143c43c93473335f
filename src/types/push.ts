// Push messages as the gateway's push channel carries them. Type-only: the app and the dev
// gateway both import it.

/** The type of a sensor alert; every other type is a work-task notice. */
export type SensorAlertType = 'CI_DATA_ALERT'

/** What a notice points at. */
export interface PushPayload {
  /** the notice's identity; a second message with the same value is a repeat */
  notifyId?: string
  organizationId: string
  farmNumber: string
  /** the alert period to open (sensor alerts) */
  alertPeriodId?: string | number
  /** the work-task occurrence to open (work-task notices) */
  instanceId?: string | number
  /** the message's type, added by the app to the local notification's payload */
  type?: string
}

/** The message inside a delivered push. */
export interface PushMessage {
  /** "CI_DATA_ALERT" for a sensor alert; any other value is a work-task notice */
  type: string
  title: string
  content: string
  payload: PushPayload
}

/** What registering a device answers: the push client's identity and its secret. */
export interface PushDeviceCredentials {
  clientId: string
  secret: string
}
