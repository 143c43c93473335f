// Irrigation runs of the demo pumps over the history (the pumps are in seed/device.ts), and the
// rotational irrigation groups of 禾映示范农场东区, one in each lasting state:
//   东区1号棚轮灌   A号水泵, running its first step
//   东区2号棚轮灌   A号水泵, never started; 3号电磁阀 serves both its steps
//   东区定时轮灌     A号水泵, stopped, a start scheduled for 06:00 the day after tomorrow
//   东区暂停轮灌     A号水泵, paused by hand in its second step, closing itself in two hours
//   东区故障轮灌     A号水泵, paused by the fault of 3号电磁阀 at its second step (a retry goes on)
//   柑橘园轮灌       B号水泵, which answers no command: a start stays STARTING
import type { DB } from '../schema'
import { fillIrrigationRuns } from '../../simulators/irrigation'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const EAST = 'F20260001'
const DEMO = 'ORG20260001'
const PUMP_A = 'D020202600000001'
const PUMP_B = 'D020202600000002'
const valve = (n: number) => `D01820260000000${n}`

interface GroupSeed {
  id: string
  name: string
  pump: string
  minRate: number
  autoStopHours: number
  steps: [name: string, seconds: number, valves: number[]][]
  status?: 'UN_STARTED' | 'STOPPED' | 'STARTED' | 'PAUSED'
  /** simulated seconds of the run done */
  done?: number
  scheduledAt?: number
  autoStopAt?: number
  fault?: string
  faultyValves?: number[]
}

function groupSeeds(now: number): GroupSeed[] {
  const dayAfterTomorrow = new Date(now + 2 * DAY)
  dayAfterTomorrow.setHours(6, 0, 0, 0)
  return [
    { id: 'RIG2026000000000006', name: '柑橘园轮灌', pump: PUMP_B, minRate: 100, autoStopHours: 1, steps: [['步骤1', 900, [4]]] },
    {
      id: 'RIG2026000000000005', name: '东区故障轮灌', pump: PUMP_A, minRate: 80, autoStopHours: 1, status: 'PAUSED', done: 600,
      autoStopAt: now + HOUR, fault: 'NORMAL_DEVICE_UN_SATISFY', faultyValves: [3], steps: [['步骤1', 600, [1]], ['步骤2', 1200, [2, 3]]],
    },
    {
      id: 'RIG2026000000000004', name: '东区暂停轮灌', pump: PUMP_A, minRate: 100, autoStopHours: 2, status: 'PAUSED', done: 1500,
      autoStopAt: now + 2 * HOUR, steps: [['步骤1', 1200, [3]], ['步骤2', 1800, [2]]],
    },
    {
      id: 'RIG2026000000000003', name: '东区定时轮灌', pump: PUMP_A, minRate: 100, autoStopHours: 2, status: 'STOPPED',
      scheduledAt: dayAfterTomorrow.getTime(), steps: [['步骤1', 1200, [1, 2]], ['步骤2', 1200, [3]]],
    },
    {
      id: 'RIG2026000000000002', name: '东区2号棚轮灌', pump: PUMP_A, minRate: 50, autoStopHours: 1.5,
      steps: [['步骤1', 600, [2, 3]], ['步骤2', 900, [3]]],
    },
    {
      id: 'RIG2026000000000001', name: '东区1号棚轮灌', pump: PUMP_A, minRate: 100, autoStopHours: 2, status: 'STARTED', done: 300,
      steps: [['步骤1', 1800, [1]], ['步骤2', 1200, [2]]],
    },
  ]
}

function seedRotateIrrigation(db: DB, now: number): void {
  const group = db.prepare(`INSERT OR IGNORE INTO rotate_irrigate_groups (group_id, organization_id, farm_number, group_name, pump_no_id,
      min_rate, auto_stop_seconds, created_at, status, since, done_seconds, run_started_at, scheduled_at, auto_stop_at, fault_content)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const step = db.prepare('INSERT OR IGNORE INTO rotate_irrigate_steps (group_id, position, step_name, irrigate_seconds) VALUES (?, ?, ?, ?)')
  const stepValve = db.prepare('INSERT OR IGNORE INTO rotate_irrigate_step_valves (group_id, position, ord, device_no_id) VALUES (?, ?, ?, ?)')
  const fault = db.prepare('INSERT OR IGNORE INTO rotate_irrigate_valve_faults (group_id, device_no_id) VALUES (?, ?)')
  groupSeeds(now).forEach((g, i) => {
    const status = g.status ?? 'UN_STARTED'
    const running = status === 'STARTED' || status === 'PAUSED'
    const done = g.done ?? 0
    group.run(g.id, DEMO, EAST, g.name, g.pump, g.minRate, g.autoStopHours * 3600, now - (10 - i) * DAY, status, now, done,
      running ? now - done * 1000 : null, g.scheduledAt ?? null, g.autoStopAt ?? null, g.fault ?? '')
    g.steps.forEach(([name, seconds, valves], position) => {
      step.run(g.id, position, name, seconds)
      valves.forEach((v, ord) => stepValve.run(g.id, position, ord, valve(v)))
    })
    for (const v of g.faultyValves ?? []) fault.run(g.id, valve(v))
  })
  db.prepare('INSERT OR IGNORE INTO irrigation_silent_pumps (device_no_id) VALUES (?)').run(PUMP_B)
}

export function seedIrrigation(db: DB, now: number): void {
  fillIrrigationRuns(db, now)
  seedRotateIrrigation(db, now)
}
