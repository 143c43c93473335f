// Irrigation statistics of a farm and rotational irrigation groups, as the farm-management
// gateway answers them.
import type { Device } from './device'

export type IrrigationSumType = 'hourly' | 'daily' | 'monthly'

/** Water in m³, irrigation time in hours, electricity in kW·h. */
export interface IrrigationFigures {
  flow: number
  irrigationTime: number
  energyUsed: number
}

/** One bucket; an absent or zero figure means nothing to draw. */
export interface IrrigationSumItem extends Partial<IrrigationFigures> {
  /** "YYYY-MM-DD HH:mm:ss" of the bucket's start */
  sumTime: string
}

export interface IrrigationSum {
  /** the totals of the window; absent for a farm without irrigation records */
  count?: IrrigationFigures
  items: IrrigationSumItem[]
}

export interface IrrigationSumParams {
  farmNumber: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  sumType: IrrigationSumType
}

// ---- rotational irrigation groups ----


/** The state of a group's run; a step's states carry the same names. */
export type RotateIrrigateStatus = 'UN_STARTED' | 'STOPPED' | 'STARTING' | 'STARTED' | 'PAUSING' | 'PAUSED' | 'STOPPING'

export type RotateIrrigateOperation = 'START' | 'PAUSE' | 'GO_ON' | 'STOP'

/** A pump or valve of a group, with its switching state and fault as the group's run sees it. */
export interface RotateIrrigateDevice extends Device {
  /** a valve: "OPENING", "OPENED", "CLOSING" or "CLOSED"; a pump: "OPENED" while it runs, else "CLOSED" */
  status?: string
  /** "EXCEPTION" when the device reports a fault, else "" */
  fault?: string
}

export interface RotateIrrigateStep {
  stepName: string
  stepStatus: RotateIrrigateStatus
  /** s, at least 600 */
  irrigateSeconds: number
  stepAlreadySeconds: number
  solenoidValves: RotateIrrigateDevice[]
}

export interface RotateIrrigateGroup {
  groupId: string
  groupName: string
  groupStatus: RotateIrrigateStatus
  waterPump: RotateIrrigateDevice
  /** % of a step's valves that must open for it to run, 1 to 100 */
  minRate: number
  /** s: a paused or stuck group is closed this long after */
  autoStopSeconds: number
  /** s of the whole run */
  irrigateSeconds: number
  groupAlreadySeconds: number
  /** none, or one start time "YYYY-MM-DD HH:mm:ss" */
  scheduledTimes: string[]
  /** "YYYY-MM-DD HH:mm:ss" at which a PAUSED group is ended */
  autoStopTime?: string
  /** key of the error dictionary without "error.", "" when there is no fault */
  faultContent: string
  /** m³ of water given in the run under way */
  flowCount?: number
  steps: RotateIrrigateStep[]
}

export interface RotateIrrigateCtrlParams {
  farmNumber: string
  groupId: string
  operateType: RotateIrrigateOperation
}

export interface RotateIrrigateCtrlAnswer {
  success: boolean
  /** "GROUP_STATUS_NOT_EQUALS" when the group's state does not allow the operation */
  result: string
  lastGroupDetail: RotateIrrigateGroup
}

export interface RotateIrrigateScheduleParams {
  farmNumber: string
  groupId: string
  /** none or one "YYYY-MM-DD HH:mm:ss" */
  scheduledTimes: string[]
}

/** A group as the editor sends it; `groupId` replaces that group. */
export interface RotateIrrigateGroupBody {
  farmNumber: string
  groupName: string
  waterPump: { deviceNoId: string }
  steps: { stepName: string; irrigateSeconds: number; solenoidValves: { deviceNoId: string }[] }[]
  /** a number, or the digits typed */
  minRate: number | string
  autoStopSeconds: number
  groupId?: string
}

/** What the switch status query answers. */
export interface SwitchStatus {
  deviceNoId: string
  status: string
}
