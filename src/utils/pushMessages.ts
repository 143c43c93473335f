// What the app does with push messages: each delivered message becomes a local notification
// unless it repeats one of the last ten; a tapped one makes its organisation and farm current
// and opens the alert or work-task detail on top of the current screen.
import { getSystemInfoSync, navigateTo, push, type PushClickEvent, type PushEvent } from '@/kit'
import { isRecord } from '@/service/guards'
import type { PushMessage } from '@/types/push'
import { createLogger } from './log'
import { refreshOrgChoice, setFarmData, setOrgData } from './orgFarm'
import { readStored, removeStored, writeStored } from './storageKeys'

const log = createLogger('utils/pushMessages')

const KEPT_EVENTS = 10
const SENSOR_ALERT = 'CI_DATA_ALERT'

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function isMessage(value: unknown): value is PushMessage {
  return isRecord(value) && typeof value.type === 'string' && isRecord(value.payload)
}

/**
 * The message inside a delivered event: on Android the event's content is the message's JSON
 * text; elsewhere it is the JSON text of a record whose own `content` is. Undefined when unreadable.
 */
export function unwrapMessage(event: unknown, platform: string): PushMessage | undefined {
  if (!isRecord(event)) return undefined
  let text = event.content
  if (platform !== 'android') {
    const outer = parse(text)
    // on iOS an event without this inner content is none of ours
    text = isRecord(outer) ? outer.content : undefined
  }
  const message = parse(text)
  return isMessage(message) ? message : undefined
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

export function onPushReceived(event: PushEvent): void {
  log.info('push received', event)
  const platform = getSystemInfoSync().platform
  const stored = readStored('receiveDataList') ?? []
  const message = unwrapMessage(event, platform)
  if (!message) {
    log.warn('push message unreadable; dropped')
    return
  }
  // two messages that both lack an id are not repeats of each other
  const notifyId = message.payload.notifyId
  if (hasId(notifyId) && stored.some((old) => String(unwrapMessage(old, platform)?.payload.notifyId) === String(notifyId))) {
    log.info('push message repeats', notifyId)
    return
  }
  const payload = { ...message.payload, type: message.type }
  push.createLocalNotification({ title: String(message.title ?? ''), content: String(message.content ?? ''), payload: JSON.stringify(payload) })
  writeStored('receiveDataList', [event, ...stored].slice(0, KEPT_EVENTS))
  if (message.type === SENSOR_ALERT) writeStored('newCiDataAlert', true)
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const query = (value: unknown) => encodeURIComponent(text(value))

/**
 * Makes the stored organisation and farm current. A stored list without that organisation
 * (one joined since, or no list at all) is loaded again first; should that fail, the stored
 * list chooses as it can.
 */
function chooseOrg(organizationId: string): void {
  const list = readStored('orgList')
  if (Array.isArray(list) && list.some((org) => isRecord(org) && text(org.organizationId) === organizationId)) {
    setOrgData(list)
    return
  }
  void refreshOrgChoice().then((chosen) => {
    if (!chosen && list) setOrgData(list)
  })
}

export function onPushTapped(event: PushClickEvent): void {
  log.info('push tapped', event)
  const raw: unknown = isRecord(event) ? event.payload : undefined
  const payload = typeof raw === 'string' ? parse(raw) : raw
  if (!isRecord(payload)) {
    log.warn('tapped push payload unreadable; dropped')
    return
  }
  const organizationId = text(payload.organizationId)
  const farmNumber = text(payload.farmNumber)

  if (text(readStored('orgId')) !== organizationId) {
    writeStored('orgId', organizationId)
    writeStored('farmNumber', farmNumber)
    chooseOrg(organizationId)
  } else if (text(readStored('farmNumber')) !== farmNumber) {
    writeStored('farmNumber', farmNumber)
    setFarmData()
  }

  let target: string
  if (payload.type === SENSOR_ALERT) {
    removeStored('newCiDataAlert')
    target = `/pagesA/warnInfo/alert/detail?id=${query(payload.alertPeriodId)}`
  } else {
    writeStored('pushToWorkTask', true)
    target = `/pagesA/workTask/detail?instanceId=${query(payload.instanceId)}&farmNumber=${query(farmNumber)}`
  }
  navigateTo({ url: target }).catch((error: unknown) => {
    // the detail did not open: a later ordinary opening must not be taken for one from a notice
    if (payload.type !== SENSOR_ALERT) removeStored('pushToWorkTask')
    log.warn(`opening ${target} failed`, error)
  })
}
