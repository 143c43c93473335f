// A group made ready for the detail screen: the clock triples of its steps, the valve lists
// open around the running step, the distinct-valve totals and each step's new faults.
import type { RotateIrrigateDevice, RotateIrrigateGroup, RotateIrrigateStep } from '@/types/irrigation'
import { atRest, clockTriple, type ClockTriple } from './rotateGroup'
import '@/locale/screens/irrigation'

export interface DetailStep extends RotateIrrigateStep {
  startTime: ClockTriple
  endTime: ClockTriple
  isShowSolenoidValves: boolean
  /** faulty valves not met in an earlier step */
  faultCount: number
}

export interface DetailGroup extends RotateIrrigateGroup {
  steps: DetailStep[]
  /** the last step STARTED, STARTING, PAUSED or PAUSING; -1 for none */
  runningStepIndex: number
  /** distinct valves of the group */
  totalCount: number
  /** distinct valves OPENED or CLOSING */
  completedCount: number
  /** new for every preparation: the progress bar and rings start again when it changes */
  version: number
}

export interface RunningStep {
  startTime: ClockTriple
  endTime: ClockTriple
  endKey: string
}

let versions = 0

/** The steps whose valve lists open around a running step at `i`: one before, it and one after; at the first, it and two after. */
function windowAround(i: number, count: number): number[] {
  const around = i > 0 ? [i - 1, i, i + 1] : [0, 1, 2]
  return around.filter((n) => n < count)
}

export function prepareDetail(group: RotateIrrigateGroup): { group: DetailGroup; runningList: RunningStep[] } {
  const seen = new Set<string>()
  const open = new Set<number>()
  const runningList: RunningStep[] = []
  let runningStepIndex = -1
  let totalCount = 0
  let completedCount = 0
  const steps = group.steps.map((step, i): DetailStep => {
    const startTime = clockTriple(step.stepAlreadySeconds)
    const endTime = clockTriple(step.irrigateSeconds)
    if (step.stepStatus === 'STARTED' || step.stepStatus === 'STARTING') {
      for (const n of windowAround(i, group.steps.length)) open.add(n)
      runningList.push({ startTime, endTime, endKey: `${step.stepName}|${step.irrigateSeconds}` })
      runningStepIndex = i
    } else if (step.stepStatus === 'PAUSED' || step.stepStatus === 'PAUSING') {
      runningStepIndex = i
    }
    let faultCount = 0
    for (const valve of step.solenoidValves) {
      if (seen.has(valve.deviceNoId)) continue
      seen.add(valve.deviceNoId)
      totalCount += 1
      if (valve.fault === 'EXCEPTION') faultCount += 1
      if (valve.status === 'OPENED' || valve.status === 'CLOSING') completedCount += 1
    }
    return { ...step, startTime, endTime, isShowSolenoidValves: false, faultCount }
  })
  steps.forEach((s, i) => { s.isShowSolenoidValves = open.has(i) })
  return {
    group: { ...group, scheduledTimes: group.scheduledTimes ?? [], steps, runningStepIndex, totalCount, completedCount, version: ++versions },
    runningList,
  }
}

/** Opened valves as the summary shows them: only while the group runs or is pausing. */
export const shownOpenCount = (group: DetailGroup) => (group.groupStatus === 'STARTED' || group.groupStatus === 'PAUSING' ? group.completedCount : 0)

export type ValveShown = { kind: 'text'; text: '设备异常' | '等待中' | '已完成' } | { kind: 'ring' } | { kind: 'none' }

/** What a valve's row shows beside its name. */
export function valveShown(group: DetailGroup, step: DetailStep, stepIndex: number, valve: RotateIrrigateDevice): ValveShown {
  if (valve.fault === 'EXCEPTION' && !atRest(group.groupStatus)) return { kind: 'text', text: '设备异常' }
  if (valve.status === 'OPENING' || step.stepStatus === 'STARTING') return { kind: 'text', text: '等待中' }
  if (valve.status === 'OPENED' && step.stepStatus === 'STARTED') return { kind: 'ring' }
  if (group.runningStepIndex >= 0 && stepIndex < group.runningStepIndex) return { kind: 'text', text: '已完成' }
  return { kind: 'none' }
}

/** A step's faults show while the group is neither stopped nor unstarted. */
export const showsFaults = (group: DetailGroup, step: DetailStep) => step.faultCount > 0 && !atRest(group.groupStatus)

/** The pump's picture: only while the group runs, pauses or stops. */
export function pumpPicture(group: DetailGroup): 'warning' | 'done' | null {
  if (atRest(group.groupStatus) || group.groupStatus === 'PAUSED') return null
  if (group.waterPump.fault === 'EXCEPTION') return 'warning'
  return group.waterPump.status === 'OPENED' ? 'done' : null
}
