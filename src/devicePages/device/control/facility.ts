// The rules of the facility control screen: the status table, which buttons a card offers,
// which statuses count as moving, the toast an answer earns, the parcel tabs.
import { isRecord } from '@/service/guards'
import type { FacilityControlAnswer, FacilityDevice, FacilityLandParcel, FacilityOperation, FacilityStatus } from '@/types/device'
import { DeviceTypeCode } from '@/utils/deviceRecords'
import '@/locale/screens/device'

export const GREEN = '#00CC88'
export const GREY = '#C2C9CC'
export const BUTTON_ACTIVE = '#00CC88'
export const BUTTON_IDLE = '#4A5E67'

/** One row of the status table, keyed by status. */
export interface FacilityStatusOption {
  /** status text on the card */
  stateName: string
  /** whether the status text goes through the translation catalogue */
  translated: boolean
  stateColor: string
  /** label of the button that requests this key as an operation (operations only) */
  actionName: string
  activeActionColor: string
  notActiveActionColor: string
  /** operations offered, in button order */
  actions: FacilityOperation[]
  /** operations drawn highlighted */
  activeActions: FacilityOperation[]
}

const FAN_ACTIONS: FacilityOperation[] = ['OPEN', 'CLOSE']
const MACHINE_ACTIONS: FacilityOperation[] = ['UP', 'DOWN', 'STOP']

function row(stateName: string, stateColor: string, actions: FacilityOperation[], activeActions: FacilityOperation[], actionName = ''): FacilityStatusOption {
  // the in-between statuses read "操作中" as written, in every language
  const translated = stateName !== '操作中'
  return { stateName, translated, stateColor, actionName, activeActionColor: BUTTON_ACTIVE, notActiveActionColor: BUTTON_IDLE, actions, activeActions }
}

export const operationOptions: Readonly<Record<FacilityStatus, FacilityStatusOption>> = {
  OPEN: row('开启中', GREEN, FAN_ACTIONS, ['CLOSE'], '开启'),
  CLOSE: row('已关闭', GREY, FAN_ACTIONS, ['OPEN'], '关闭'),
  STOP: row('已停止', GREY, MACHINE_ACTIONS, ['UP', 'DOWN'], '停止'),
  UP: row('开启中', GREEN, MACHINE_ACTIONS, ['STOP'], '开启'),
  DOWN: row('关闭中', GREEN, MACHINE_ACTIONS, ['STOP'], '关闭'),
  OPENING: row('操作中', GREEN, FAN_ACTIONS, []),
  CLOSING: row('操作中', GREEN, FAN_ACTIONS, []),
  UPPING: row('操作中', GREEN, MACHINE_ACTIONS, []),
  DOWNING: row('操作中', GREEN, MACHINE_ACTIONS, []),
  STOPPING: row('操作中', GREEN, MACHINE_ACTIONS, []),
}

/** The statuses during which the screen keeps reloading, in this order. */
export const MOVING_STATUSES: readonly FacilityStatus[] = ['OPENING', 'CLOSING', 'UPPING', 'DOWNING', 'STOPPING', 'UP', 'DOWN']

/** Seconds between two reloads while a device moves. */
export const RELOAD_SECONDS = 10

/** The device types the screen switches, in key order: "207,208" for the list request. */
export const FACILITY_TYPES: readonly number[] = [DeviceTypeCode.FILM_ROLLING_MACHINE, DeviceTypeCode.FAN]
export const FACILITY_TYPE_LIST = FACILITY_TYPES.join(',')

export function statusOption(status: unknown): FacilityStatusOption | undefined {
  return typeof status === 'string' && Object.hasOwn(operationOptions, status) ? operationOptions[status as FacilityStatus] : undefined
}

/** An online device in a moving status: it keeps the reloads going. */
export function isMoving(device: FacilityDevice): boolean {
  return device.online === true && MOVING_STATUSES.includes(device.status as FacilityStatus)
}

export const anyMoving = (devices: readonly FacilityDevice[]) => devices.some(isMoving)

export interface CardButton {
  operation: FacilityOperation
  /** catalogue key */
  label: string
  color: string
}

/**
 * The buttons of an online card, in table order. A status the table lacks still offers the
 * operations of the device's type, none highlighted, so that a command (refused as stale)
 * brings the fresh status; a type the screen does not know offers none.
 */
export function cardButtons(device: FacilityDevice): CardButton[] {
  if (!device.online) return []
  const option = statusOption(device.status)
  const actions = option?.actions ?? (device.deviceType === DeviceTypeCode.FAN ? FAN_ACTIONS : device.deviceType === DeviceTypeCode.FILM_ROLLING_MACHINE ? MACHINE_ACTIONS : [])
  return actions.map((operation) => ({
    operation,
    label: operationOptions[operation].actionName,
    color: option?.activeActions.includes(operation) ? operationOptions[operation].activeActionColor : operationOptions[operation].notActiveActionColor,
  }))
}

/** The text a toast shows for an answer: a catalogue key, or the device's name and a status key. */
export type OutcomeText = { key: string } | { name: string; key: string }

/** The one toast an applied answer earns. */
export function outcomeText(answer: FacilityControlAnswer, operation: FacilityOperation): OutcomeText {
  if (answer.success === true) {
    const status = isRecord(answer.lastDevice) ? answer.lastDevice.status : undefined
    if (MOVING_STATUSES.includes(status as FacilityStatus)) return { key: '指令发送成功' }
    const name = isRecord(answer.lastDevice) && typeof answer.lastDevice.deviceName === 'string' ? answer.lastDevice.deviceName : ''
    return { name, key: operationOptions[operation].stateName }
  }
  if (answer.result === 'DEVICE_STATUS_NOT_EQUALS') return { key: '设备状态已刷新' }
  if (answer.result === 'DEVICE_UN_STOP') return { key: '设备未停止' }
  return { key: '设备未响应，请稍后重试' }
}

/** A facility record fit to stand on a card. */
export function isFacilityDevice(value: unknown): value is FacilityDevice {
  return isRecord(value) && typeof value.deviceNoId === 'string' && value.deviceNoId !== ''
}

/** A control answer as the screen reads it: at least the outcome flag. */
export function isControlAnswer(value: unknown): value is FacilityControlAnswer {
  return isRecord(value) && typeof value.success === 'boolean'
}

/** The parcel entries of a list answer, each with the devices fit to show; null for an answer that is no list. */
export function readParcels(answer: unknown): FacilityLandParcel[] | null {
  if (!Array.isArray(answer)) return null
  return answer
    .filter((p): p is Record<string, unknown> => isRecord(p) && (typeof p.landParcelNumber === 'string' || typeof p.landParcelNumber === 'number'))
    .map((p) => ({
      landParcelNumber: String(p.landParcelNumber),
      landParcelName: typeof p.landParcelName === 'string' ? p.landParcelName : '',
      extDevices: Array.isArray(p.extDevices) ? p.extDevices.filter(isFacilityDevice) : [],
    }))
}

/** The entry to show: the one of the shown parcel, else the first of the list. */
export function parcelToShow(list: readonly FacilityLandParcel[], shownNumber: string): FacilityLandParcel | undefined {
  return (shownNumber && list.find((p) => p.landParcelNumber === shownNumber)) || list[0]
}

/** A tab's label: the first 5 characters and "..." for a longer name. */
export function tabLabel(name: string): string {
  const chars = Array.from(name)
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name
}

/** More parcels than fit the bar: the drop-down toggle shows. */
export const MAX_TABS_WITHOUT_MENU = 4

/** The drop-down's lines: the shown parcel first, then the others in list order. */
export function menuOrder(list: readonly FacilityLandParcel[], shownNumber: string): FacilityLandParcel[] {
  const shown = list.find((p) => p.landParcelNumber === shownNumber)
  return shown ? [shown, ...list.filter((p) => p !== shown)] : [...list]
}

/** The card picture's type key, or "" for a type without picture. */
export function pictureKind(deviceType: unknown): 'filmRollingMachine' | 'fan' | '' {
  const type = Number(deviceType)
  return type === DeviceTypeCode.FILM_ROLLING_MACHINE ? 'filmRollingMachine' : type === DeviceTypeCode.FAN ? 'fan' : ''
}
