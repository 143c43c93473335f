// The switched facility devices: a fan opens and closes within a few seconds; a film-rolling
// machine takes a command (UPPING, DOWNING, STOPPING), then rolls (UP, DOWN) until it is stopped
// or reaches the end of its travel, where it rests at STOP. Every state follows from the last
// command, the moment it was taken and the gateway's clock; nothing runs in the background.
import type { FacilityOperation, FacilityStatus } from '@/types/device'

export const FILM_ROLLING_MACHINE = 207
export const FAN = 208

/** Durations in ms at real time; the gateway's time scale multiplies each. */
export const BASE_DURATIONS = {
  /** a fan from the command to open or closed */
  fanSwitch: 2500,
  /** a film-rolling machine from the command to rolling, or to rest for STOP */
  machineAck: 1500,
  /** a film-rolling machine from fully down to fully up */
  machineTravel: 90_000,
  /** a device from the initialisation command to initialised */
  initialisation: 10_000,
} as const

export type Durations = { [K in keyof typeof BASE_DURATIONS]: number }

export function scaledDurations(scale: number): Durations {
  return {
    fanSwitch: BASE_DURATIONS.fanSwitch * scale,
    machineAck: BASE_DURATIONS.machineAck * scale,
    machineTravel: BASE_DURATIONS.machineTravel * scale,
    initialisation: BASE_DURATIONS.initialisation * scale,
  }
}

/** The last command a device took; none yet means at rest (fan closed, machine down). */
export interface FacilityCommand {
  operation: FacilityOperation
  /** ms */
  since: number
  /** a machine's position (0 down, 100 up) when the command was taken */
  startPosition: number
}

export interface FacilityState {
  status: FacilityStatus
  /** a machine's position, 0..100; 0 for a fan */
  position: number
}

const TRANSITIONAL: ReadonlySet<string> = new Set(['OPENING', 'CLOSING', 'UPPING', 'DOWNING', 'STOPPING'])
const MACHINE_MOVING: ReadonlySet<string> = new Set(['UPPING', 'UP', 'DOWNING', 'DOWN', 'STOPPING'])

export const FAN_OPERATIONS: readonly FacilityOperation[] = ['OPEN', 'CLOSE']
export const MACHINE_OPERATIONS: readonly FacilityOperation[] = ['UP', 'DOWN', 'STOP']

export function operationsOf(deviceType: number): readonly FacilityOperation[] {
  return deviceType === FAN ? FAN_OPERATIONS : deviceType === FILM_ROLLING_MACHINE ? MACHINE_OPERATIONS : []
}

/** Whether the device is on its way to what it was told (it reports no rest state yet). */
export const isTransitional = (status: string) => TRANSITIONAL.has(status)

/** A machine taking a command or rolling: it must be stopped before it is sent UP or DOWN. */
export const machineMoves = (status: string) => MACHINE_MOVING.has(status)

const clamp = (n: number) => Math.min(100, Math.max(0, n))

/** The device's state at `now`. */
export function stateAt(deviceType: number, command: FacilityCommand | undefined, now: number, d: Durations): FacilityState {
  if (deviceType === FAN) {
    if (!command) return { status: 'CLOSE', position: 0 }
    const open = command.operation === 'OPEN'
    const switching = now - command.since < d.fanSwitch
    return { status: switching ? (open ? 'OPENING' : 'CLOSING') : open ? 'OPEN' : 'CLOSE', position: 0 }
  }
  if (!command) return { status: 'STOP', position: 0 }
  const start = clamp(command.startPosition)
  const elapsed = now - command.since
  if (command.operation === 'STOP' || (command.operation !== 'UP' && command.operation !== 'DOWN')) {
    return { status: elapsed < d.machineAck ? 'STOPPING' : 'STOP', position: start }
  }
  const up = command.operation === 'UP'
  if (elapsed < d.machineAck) return { status: up ? 'UPPING' : 'DOWNING', position: start }
  const rolled = d.machineTravel > 0 ? ((elapsed - d.machineAck) / d.machineTravel) * 100 : 100
  const position = clamp(up ? start + rolled : start - rolled)
  const atEnd = up ? position >= 100 : position <= 0
  return { status: atEnd ? 'STOP' : command.operation, position }
}

export type CommandCheck =
  | { ok: true }
  | { ok: false; result: 'DEVICE_STATUS_NOT_EQUALS' | 'DEVICE_UN_STOP' | 'DEVICE_OFFLINE' }

/**
 * Whether a device at `state` takes `operation` sent by a user who saw `currentStatus`.
 * A status that no longer matches is refused first, so the user sees the fresh one.
 */
export function checkCommand(deviceType: number, online: boolean, state: FacilityState, operation: FacilityOperation, currentStatus: string): CommandCheck {
  if (!online) return { ok: false, result: 'DEVICE_OFFLINE' }
  if (currentStatus !== state.status) return { ok: false, result: 'DEVICE_STATUS_NOT_EQUALS' }
  if (deviceType === FILM_ROLLING_MACHINE && operation !== 'STOP' && machineMoves(state.status)) return { ok: false, result: 'DEVICE_UN_STOP' }
  return { ok: true }
}

/**
 * The command a device keeps after taking `operation` at `now`. A device already at rest in
 * what it is told (a closed fan told to close, a stopped machine told to stop) keeps its
 * command: there is nothing to do.
 */
export function take(deviceType: number, previous: FacilityCommand | undefined, operation: FacilityOperation, now: number, d: Durations): FacilityCommand {
  const state = stateAt(deviceType, previous, now, d)
  if (state.status === operation && (deviceType === FAN || operation === 'STOP')) {
    return previous ?? { operation, since: 0, startPosition: state.position }
  }
  return { operation, since: now, startPosition: state.position }
}
