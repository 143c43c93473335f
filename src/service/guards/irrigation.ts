// Answer guards of rotational irrigation: a group with its steps, a control answer, the pump check.
import type { RotateIrrigateCtrlAnswer, RotateIrrigateGroup, RotateIrrigateStep, SwitchStatus } from '@/types/irrigation'
import { isDevice } from './device'
import { isRecord } from './index'

/**
 * Refuses NaN, the infinities and numbers sent as text, so run times can be used in sums.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Both run times are required, and one valve that is not a device record fails the step.
 */
function isStep(value: unknown): value is RotateIrrigateStep {
  return isRecord(value) && typeof value.stepName === 'string' && typeof value.stepStatus === 'string' && isNumber(value.irrigateSeconds) &&
    isNumber(value.stepAlreadySeconds) && Array.isArray(value.solenoidValves) && value.solenoidValves.every(isDevice)
}

/** A group: its identity, state, run times, pump and steps. */
export function isRotateIrrigateGroup(value: unknown): value is RotateIrrigateGroup {
  // The check is all or nothing: one bad step or a pump without `deviceNoId` rejects the whole
  // group. An empty `steps` list passes, and `scheduledTimes` may be absent but not null.
  return isRecord(value) && typeof value.groupId === 'string' && value.groupId !== '' && typeof value.groupName === 'string' &&
    typeof value.groupStatus === 'string' && isNumber(value.irrigateSeconds) && isNumber(value.groupAlreadySeconds) &&
    isDevice(value.waterPump) && Array.isArray(value.steps) && value.steps.every(isStep) &&
    (value.scheduledTimes === undefined || Array.isArray(value.scheduledTimes))
}

/**
 * The group detail is required even when `success` is false, so a refusal without it counts as
 * malformed.
 */
export function isRotateIrrigateCtrlAnswer(value: unknown): value is RotateIrrigateCtrlAnswer {
  return isRecord(value) && typeof value.success === 'boolean' && isRotateIrrigateGroup(value.lastGroupDetail)
}

/**
 * Any text passes as the status, even an unknown one.
 */
export function isSwitchStatus(value: unknown): value is SwitchStatus {
  return isRecord(value) && typeof value.status === 'string'
}
