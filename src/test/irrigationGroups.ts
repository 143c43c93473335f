// Rotational irrigation groups for the screens' tests: a pump, steps of valves by number.
import type { RotateIrrigateDevice, RotateIrrigateGroup, RotateIrrigateStatus, RotateIrrigateStep } from '@/types/irrigation'

/**
 * The number goes into both id and name: valve(3) is V3, 3号电磁阀.
 */
export const valve = (n: number, status = 'CLOSED', fault = ''): RotateIrrigateDevice =>
  ({ deviceNoId: `V${n}`, deviceName: `${n}号电磁阀`, deviceType: 18, status, fault } as RotateIrrigateDevice)

export const step = (stepName: string, stepStatus: RotateIrrigateStatus, valves: RotateIrrigateDevice[], irrigateSeconds = 600, stepAlreadySeconds = 0): RotateIrrigateStep =>
  ({ stepName, stepStatus, irrigateSeconds, stepAlreadySeconds, solenoidValves: valves })

/**
 * Fields in `more` override the defaults, including the computed total: two default steps give
 * irrigateSeconds 1200 unless `more` sets its own. groupAlreadySeconds is not summed from the
 * steps, so a group under way must pass it.
 */
export function group(more: Partial<RotateIrrigateGroup> = {}): RotateIrrigateGroup {
  // Settled first because the total is built from it, and written again after the spread so that
  // an explicit undefined cannot displace the default step.
  const steps = more.steps ?? [step('步骤1', 'UN_STARTED', [valve(1)])]
  return {
    groupId: 'G1',
    groupName: '东区',
    groupStatus: 'UN_STARTED',
    waterPump: { deviceNoId: 'P1', deviceName: 'A号水泵', deviceType: 20, status: 'CLOSED', fault: '' } as RotateIrrigateDevice,
    minRate: 100,
    autoStopSeconds: 7200,
    irrigateSeconds: steps.reduce((s, x) => s + x.irrigateSeconds, 0),
    groupAlreadySeconds: 0,
    scheduledTimes: [],
    faultContent: '',
    ...more,
    steps,
  }
}
