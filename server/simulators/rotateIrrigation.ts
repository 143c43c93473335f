// The run of a rotational irrigation group: START → STARTING while the pump is switched on →
// STARTED, the steps one after another (each step's valves OPENING for a moment, the previous
// step's CLOSING), the last step ending in STOPPED. PAUSE → PAUSING → PAUSED, which closes
// itself at its auto-stop moment; GO_ON resumes where the run stood; STOP (from PAUSED) →
// STOPPING → STOPPED. A scheduled start begins the run at its moment. A step whose faulty
// valves leave fewer than `minRate` % of its valves open pauses the group with the fault
// "NORMAL_DEVICE_UN_SATISFY". A pump that never answers keeps its group STARTING until the
// safety time has passed. Every state follows from the stored phase, the moment it began and
// the clock (scaled like the facility devices'); nothing runs in the background.
import type { RotateIrrigateStatus } from '@/types/irrigation'

/** Durations in simulated seconds; one simulated second lasts `scale` real seconds. */
export const RUN_SECONDS = {
  /** STARTING, PAUSING and STOPPING: the pump and valves take the command */
  ack: 5,
  /** a step's valves open (and the previous step's close) at the step's start */
  valveSwitch: 10,
} as const

export type GroupStatus = RotateIrrigateStatus

/** States in which a group holds its valves: another group may not run them. */
export const HOLDING: ReadonlySet<GroupStatus> = new Set(['STARTING', 'STARTED', 'PAUSING', 'STOPPING'])
/** States from which a run may start. */
export const AT_REST: ReadonlySet<GroupStatus> = new Set(['UN_STARTED', 'STOPPED'])

export interface RunStep {
  irrigateSeconds: number
  /** the valves' `deviceNoId`s */
  valves: string[]
}

/** What is stored of a group's run. */
export interface RunPhase {
  status: GroupStatus
  /** ms: when the status began */
  since: number
  /** simulated seconds of the run done when the status began */
  done: number
  /** ms: when the run under way began; null at rest */
  runStartedAt: number | null
  /** ms of a scheduled start, or null */
  scheduledAt: number | null
  /** ms at which a PAUSED (or stuck STARTING) group is closed, or null */
  autoStopAt: number | null
  /** key of the error dictionary, "" for none */
  fault: string
}

export interface RunGroup {
  minRate: number
  /** simulated seconds */
  autoStopSeconds: number
  steps: RunStep[]
  /** the pump answers no command */
  pumpSilent: boolean
  /** valves that failed to open in this group's run */
  faultyValves: ReadonlySet<string>
}

/** A run that ended: what the irrigation statistics record of it. */
export interface FinishedRun {
  /** ms */
  endedAt: number
  /** simulated seconds irrigated */
  seconds: number
}

export const totalSeconds = (steps: readonly RunStep[]) => steps.reduce((sum, s) => sum + s.irrigateSeconds, 0)

/** The position of the step under way after `done` seconds (the last one once all are done). */
export function stepAt(steps: readonly RunStep[], done: number): { index: number; start: number } {
  let start = 0
  for (let i = 0; i < steps.length; i++) {
    if (done < start + steps[i].irrigateSeconds || i === steps.length - 1) return { index: i, start }
    start += steps[i].irrigateSeconds
  }
  return { index: 0, start: 0 }
}

/** Whether the faulty valves of a step leave fewer than `minRate` % of its valves open. */
export function stepUnsatisfied(step: RunStep, group: Pick<RunGroup, 'minRate' | 'faultyValves'>): boolean {
  if (!step.valves.length) return false
  const open = step.valves.filter((v) => !group.faultyValves.has(v)).length
  return (open * 100) / step.valves.length < group.minRate
}

const realMs = (simSeconds: number, scale: number) => simSeconds * scale * 1000

/** Simulated seconds of the run done at `now`. */
export function doneAt(phase: RunPhase, group: RunGroup, now: number, scale: number): number {
  const total = totalSeconds(group.steps)
  if (phase.status !== 'STARTED') return Math.min(phase.done, total)
  return Math.min(total, phase.done + Math.max(0, now - phase.since) / (scale * 1000))
}

function atRest(phase: RunPhase, at: number, fault = ''): RunPhase {
  return { ...phase, status: 'STOPPED', since: at, done: 0, runStartedAt: null, autoStopAt: null, fault }
}

function paused(phase: RunPhase, group: RunGroup, at: number, done: number, scale: number, fault = ''): RunPhase {
  return { ...phase, status: 'PAUSED', since: at, done, autoStopAt: at + realMs(group.autoStopSeconds, scale), fault }
}

/**
 * The phase at `now` and the runs that ended on the way. Each pass handles the next moment at
 * which the state changes, until that moment lies beyond `now`.
 */
export function advance(start: RunPhase, group: RunGroup, now: number, scale: number): { phase: RunPhase; finished: FinishedRun[] } {
  const finished: FinishedRun[] = []
  let phase = start
  const ack = realMs(RUN_SECONDS.ack, scale)
  const end = (at: number, done: number) => {
    if (done > 0) finished.push({ endedAt: at, seconds: done })
    phase = atRest(phase, at)
  }
  for (let guard = 0; guard < 1000; guard++) {
    switch (phase.status) {
      case 'UN_STARTED':
      case 'STOPPED': {
        if (phase.scheduledAt === null || phase.scheduledAt > now || !group.steps.length) return { phase, finished }
        phase = { ...phase, status: 'STARTING', since: phase.scheduledAt, done: 0, runStartedAt: phase.scheduledAt, scheduledAt: null, fault: '' }
        continue
      }
      case 'STARTING': {
        if (group.pumpSilent) {
          // the safety time ends a start that never got its pump
          const giveUp = phase.since + realMs(group.autoStopSeconds, scale)
          if (giveUp > now) return { phase, finished }
          phase = atRest(phase, giveUp, 'WATER_PUMP_OPEN_FAIL')
          continue
        }
        const at = phase.since + ack
        if (at > now) return { phase, finished }
        const step = group.steps[stepAt(group.steps, phase.done).index]
        phase = step && stepUnsatisfied(step, group)
          ? paused(phase, group, at, phase.done, scale, 'NORMAL_DEVICE_UN_SATISFY')
          : { ...phase, status: 'STARTED', since: at, autoStopAt: null }
        continue
      }
      case 'STARTED': {
        const { index, start: stepStart } = stepAt(group.steps, phase.done)
        const stepEnd = stepStart + group.steps[index].irrigateSeconds
        const at = phase.since + realMs(stepEnd - phase.done, scale)
        if (at > now) return { phase, finished }
        if (index === group.steps.length - 1) {
          end(at, stepEnd)
          continue
        }
        phase = stepUnsatisfied(group.steps[index + 1], group)
          ? paused(phase, group, at, stepEnd, scale, 'NORMAL_DEVICE_UN_SATISFY')
          : { ...phase, since: at, done: stepEnd }
        continue
      }
      case 'PAUSING': {
        const at = phase.since + ack
        if (at > now) return { phase, finished }
        phase = paused(phase, group, at, phase.done, scale, phase.fault)
        continue
      }
      case 'PAUSED': {
        if (phase.autoStopAt === null || phase.autoStopAt > now) return { phase, finished }
        end(phase.autoStopAt, phase.done)
        continue
      }
      case 'STOPPING': {
        const at = phase.since + ack
        if (at > now) return { phase, finished }
        end(at, phase.done)
        continue
      }
    }
  }
  return { phase, finished }
}

export type Operation = 'START' | 'PAUSE' | 'GO_ON' | 'STOP'

/** The states each operation may be sent in. */
export const ALLOWED_IN: Record<Operation, readonly GroupStatus[]> = {
  START: ['UN_STARTED', 'STOPPED'],
  PAUSE: ['STARTED'],
  GO_ON: ['PAUSED'],
  STOP: ['PAUSED'],
}

/** The phase after `operation` taken at `now` by a group at `phase` (already advanced to now). */
export function take(phase: RunPhase, group: RunGroup, operation: Operation, now: number, scale: number): RunPhase {
  switch (operation) {
    case 'START':
      return { status: 'STARTING', since: now, done: 0, runStartedAt: now, scheduledAt: null, autoStopAt: null, fault: '' }
    case 'PAUSE':
      return { ...phase, status: 'PAUSING', since: now, done: doneAt(phase, group, now, scale) }
    case 'GO_ON':
      return { ...phase, status: 'STARTING', since: now, autoStopAt: null, fault: '' }
    case 'STOP':
      return { ...phase, status: 'STOPPING', since: now }
  }
}

// ---- what a group shows at a moment ----

export interface ValveView {
  deviceNoId: string
  status: 'OPENING' | 'OPENED' | 'CLOSING' | 'CLOSED'
  fault: '' | 'EXCEPTION'
}

export interface StepView {
  stepStatus: GroupStatus
  stepAlreadySeconds: number
  valves: ValveView[]
}

export interface GroupView {
  groupStatus: GroupStatus
  groupAlreadySeconds: number
  steps: StepView[]
  /** the pump runs */
  pumpOpened: boolean
  /** the pump failed to answer */
  pumpFault: boolean
  /** the valves open now (or opening) */
  openValves: string[]
}

/** The status a step shows while the group is in `status` and the step is the one under way. */
function currentStepStatus(status: GroupStatus, sinceStepStart: number): GroupStatus {
  if (status === 'STARTED') return sinceStepStart < RUN_SECONDS.valveSwitch ? 'STARTING' : 'STARTED'
  return status
}

/** The group's state at `now` as the answers show it; `phase` is advanced to `now` already. */
export function viewAt(phase: RunPhase, group: RunGroup, now: number, scale: number): GroupView {
  const status = phase.status
  const done = doneAt(phase, group, now, scale)
  const rest = AT_REST.has(status)
  const { index: current, start } = stepAt(group.steps, done)
  const sinceStepStart = done - start
  // the step's valves are still opening at its start, and the previous step's closing
  const switching = status === 'STARTED' && sinceStepStart < RUN_SECONDS.valveSwitch
  const currentValves = new Set(group.steps[current]?.valves ?? [])
  const openValves: string[] = []
  const steps = group.steps.map((step, i): StepView => {
    let stepStatus: GroupStatus
    if (rest) stepStatus = status
    else if (i < current) stepStatus = 'STOPPED'
    else if (i > current) stepStatus = 'UN_STARTED'
    else stepStatus = currentStepStatus(status, sinceStepStart)
    const valves = step.valves.map((deviceNoId): ValveView => {
      const fault = !rest && group.faultyValves.has(deviceNoId) ? 'EXCEPTION' : ''
      let valveStatus: ValveView['status'] = 'CLOSED'
      if (fault) valveStatus = 'CLOSED'
      else if (i === current && !rest) {
        if (status === 'STARTING') valveStatus = 'OPENING'
        else if (status === 'STARTED') valveStatus = switching && !group.steps[i - 1]?.valves.includes(deviceNoId) ? 'OPENING' : 'OPENED'
        else if (status === 'PAUSING' || status === 'STOPPING') valveStatus = 'CLOSING'
      } else if (i === current - 1 && switching && !currentValves.has(deviceNoId)) {
        valveStatus = 'CLOSING'
      } else if (i === current - 1 && switching) {
        valveStatus = 'OPENED'
      }
      if (valveStatus === 'OPENED' || valveStatus === 'OPENING') openValves.push(deviceNoId)
      return { deviceNoId, status: valveStatus, fault }
    })
    const stepAlreadySeconds = rest || i > current ? 0 : i < current ? step.irrigateSeconds : Math.floor(sinceStepStart)
    return { stepStatus, stepAlreadySeconds, valves }
  })
  return {
    groupStatus: status,
    groupAlreadySeconds: rest ? 0 : Math.floor(done),
    steps,
    pumpOpened: status === 'STARTED' || status === 'PAUSING' || status === 'STOPPING',
    pumpFault: status === 'STARTING' && group.pumpSilent && now - phase.since >= realMs(RUN_SECONDS.ack, scale),
    openValves: [...new Set(openValves)],
  }
}
