// Rotational irrigation groups as stored, settled to the clock and answered. Reading a group
// first brings its run up to the present (simulators/rotateIrrigation.ts), stores the new
// phase and records a run that ended in the irrigation statistics.
import type { RotateIrrigateDevice, RotateIrrigateGroup, RotateIrrigateStatus } from '@/types/irrigation'
import { dateTimeText } from '../../../dateText'
import type { DB } from '../../../db/schema'
import { GatewayError } from '../../../envelope'
import { pumps } from '../../../simulators/irrigation'
import {
  AT_REST, advance, doneAt, stepAt, totalSeconds, viewAt, type FinishedRun, type RunGroup, type RunPhase,
} from '../../../simulators/rotateIrrigation'
import { DEVICE_COLUMNS, deviceRecord, landParcelsOf, type DeviceDbRow } from '../device'

export const SOLENOID_VALVE = 18
export const WATER_PUMP = 20

/**
 * Functions rather than ready-made errors, so each throw gets its own stack trace and the messages
 * can quote a group name or limit.
 */
export const irrigationErrors = {
  statusNotEquals: () => new GatewayError(5301, 'ROTATE_IRRIGATE_GROUP_STATUS_NOT_EQUALS', '轮灌组状态已变更，请刷新后重试'),
  notFound: () => new GatewayError(5302, 'ROTATE_IRRIGATE_GROUP_NOT_FOUND', '轮灌组不存在'),
  deviceLocked: (groupName: string) =>
    new GatewayError(5303, 'ROTATE_IRRIGATE_GROUP_DEVICE_LOCKED', `当前轮灌组内设备-正在其他轮灌组${groupName}内运行，请关闭后重试`),
  unStopped: () => new GatewayError(5304, 'ROTATE_IRRIGATE_GROUP_UN_STOPPED', '轮灌组正在运行，请关闭后重试'),
  scheduleBeforeNow: () => new GatewayError(5305, 'IRRIGATE_SCHEDULED_DATE_MUST_AFTER_NOW', '轮灌预约时间必须晚于当前时间'),
  scheduleTooFar: (days: number) => new GatewayError(5306, 'IRRIGATE_SCHEDULED_DATE_OUT_OF', `轮灌预约仅限${days}天内`),
  minutesExceed: (limit: string) => new GatewayError(5307, 'IRRIGATE_MINUTES_EXCEED', `轮灌步骤最长时间不得大于${limit}`),
  missingDevices: () => new GatewayError(5308, 'MISSING_PARAMS_SOLENOID_OR_PUMP_DEVICE_NO_ID', '缺少参数：水泵ID或电磁阀ID'),
}

/**
 * The columns up to created_at describe the group itself; those from status on are the phase of
 * its run, which storePhase overwrites as a whole. Time points are in milliseconds, done_seconds
 * in seconds.
 */
export interface GroupRow {
  group_id: string
  organization_id: string
  farm_number: string
  group_name: string
  pump_no_id: string
  min_rate: number
  auto_stop_seconds: number
  created_at: number
  status: RotateIrrigateStatus
  since: number
  done_seconds: number
  run_started_at: number | null
  scheduled_at: number | null
  auto_stop_at: number | null
  fault_content: string
}

/**
 * position orders the steps and links each one to its valve rows.
 */
interface StepRow { position: number; step_name: string; irrigate_seconds: number }

/** A stored group with its steps and what its run depends on. */
export interface StoredGroup {
  /**
   * steps carries the names for the answers, run what the simulator needs. Both list the steps in
   * the same order, and groupAnswer relies on that when it matches them by index.
   */
  row: GroupRow
  steps: { name: string; irrigateSeconds: number; valves: string[] }[]
  run: RunGroup
}

/**
 * The way back is written out in storePhase and in settle, so a new phase field has to be added in
 * all three places and in GROUP_COLUMNS.
 */
export const phaseOf = (r: GroupRow): RunPhase => ({
  status: r.status,
  since: r.since,
  done: r.done_seconds,
  runStartedAt: r.run_started_at,
  scheduledAt: r.scheduled_at,
  autoStopAt: r.auto_stop_at,
  fault: r.fault_content,
})

/**
 * Gathers the group from its tables without moving its run; callers pass the result to settle
 * before they use it.
 */
export function loadGroup(db: DB, row: GroupRow): StoredGroup {
  const stepRows = db.prepare('SELECT position, step_name, irrigate_seconds FROM rotate_irrigate_steps WHERE group_id = ? ORDER BY position')
    .all(row.group_id) as StepRow[]
  // ord keeps the valves of a step in their stored order, which the filter below preserves. A step
  // without valves gets an empty list.
  const valveRows = db.prepare('SELECT position, device_no_id FROM rotate_irrigate_step_valves WHERE group_id = ? ORDER BY position, ord')
    .all(row.group_id) as { position: number; device_no_id: string }[]
  const steps = stepRows.map((s) => ({
    name: s.step_name,
    irrigateSeconds: s.irrigate_seconds,
    valves: valveRows.filter((v) => v.position === s.position).map((v) => v.device_no_id),
  }))
  const faulty = db.prepare('SELECT device_no_id FROM rotate_irrigate_valve_faults WHERE group_id = ?').all(row.group_id) as { device_no_id: string }[]
  // The mere presence of a row marks the pump as silent.
  const silent = db.prepare('SELECT 1 FROM irrigation_silent_pumps WHERE device_no_id = ?').get(row.pump_no_id)
  return {
    row,
    steps,
    run: {
      minRate: row.min_rate,
      autoStopSeconds: row.auto_stop_seconds,
      steps: steps.map((s) => ({ irrigateSeconds: s.irrigateSeconds, valves: s.valves })),
      pumpSilent: !!silent,
      faultyValves: new Set(faulty.map((f) => f.device_no_id)),
    },
  }
}

/**
 * Writes all phase columns together, so no value of an earlier phase stays behind. Settings such
 * as min_rate are untouched.
 */
export function storePhase(db: DB, groupId: string, p: RunPhase): void {
  db.prepare(`UPDATE rotate_irrigate_groups SET status = ?, since = ?, done_seconds = ?, run_started_at = ?, scheduled_at = ?,
      auto_stop_at = ?, fault_content = ? WHERE group_id = ?`)
    .run(p.status, p.since, p.done, p.runStartedAt, p.scheduledAt, p.autoStopAt, p.fault, groupId)
}

/** Records a finished run of the group's pump for the irrigation statistics. */
function recordRuns(db: DB, group: StoredGroup, runs: FinishedRun[], scale: number): void {
  if (!runs.length) return
  // Rate and power come from the simulated pump; without it there is nothing to compute flow and
  // energy from, so no run is recorded.
  const pump = pumps(db, group.row.farm_number).find((p) => p.deviceNoId === group.row.pump_no_id)
  if (!pump) return
  // OR IGNORE skips a run that would break a unique key instead of failing the read that triggered
  // it.
  const insert = db.prepare(`INSERT OR IGNORE INTO irrigation_runs (device_no_id, farm_number, started_at, ended_at, flow, energy_used)
      VALUES (?, ?, ?, ?, ?, ?)`)
  for (const run of runs) {
    const hours = run.seconds / 3600
    // run.seconds is irrigation time, and scale turns it into clock time. With 1800 seconds and a
    // scale of 0.1 the run started 1800 * 0.1 * 1000 = 180000 ms, or three minutes, before it
    // ended. Flow and energy still use the full half hour: a rate of 20 gives 10.
    const startedAt = Math.round(run.endedAt - run.seconds * scale * 1000)
    insert.run(pump.deviceNoId, group.row.farm_number, startedAt, Math.round(run.endedAt), round2(pump.rate * hours), round2(pump.power * hours))
  }
}

/**
 * Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const round2 = (v: number) => Math.round(v * 100) / 100

/** Brings the group's run up to `now`, storing what changed. */
export function settle(db: DB, group: StoredGroup, now: number, scale: number): StoredGroup {
  const before = phaseOf(group.row)
  const { phase, finished } = advance(before, group.run, now, scale)
  // An unchanged phase is returned without a write, so reading a resting group costs no update.
  // The comparison is on JSON text and therefore depends on key order: the same values in another
  // order would count as a change.
  if (JSON.stringify(phase) === JSON.stringify(before)) return group
  // Once stored, the new phase is the starting point of the next read, so time already accounted
  // for is not advanced again.
  storePhase(db, group.row.group_id, phase)
  recordRuns(db, group, finished, scale)
  // Builds a new row instead of changing the one passed in. Steps and run settings do not depend
  // on the phase and are carried over.
  const row = { ...group.row, status: phase.status, since: phase.since, done_seconds: phase.done, run_started_at: phase.runStartedAt,
    scheduled_at: phase.scheduledAt, auto_stop_at: phase.autoStopAt, fault_content: phase.fault }
  return { ...group, row }
}

/**
 * Has to name every field of GroupRow, since the casts on the query results do not check it.
 */
const GROUP_COLUMNS = `group_id, organization_id, farm_number, group_name, pump_no_id, min_rate, auto_stop_seconds, created_at, status, since,
  done_seconds, run_started_at, scheduled_at, auto_stop_at, fault_content`

/** The farm's groups, newest first, settled to `now`. */
export function farmGroups(db: DB, farmNumber: string, now: number, scale: number): StoredGroup[] {
  const rows = db.prepare(`SELECT ${GROUP_COLUMNS} FROM rotate_irrigate_groups WHERE farm_number = ? ORDER BY created_at DESC, group_id DESC`)
    .all(farmNumber) as GroupRow[]
  // Settling can store a phase and record runs, so even this listing may write to the database.
  return rows.map((r) => settle(db, loadGroup(db, r), now, scale))
}

/** The farm's group, settled to `now`; one of another farm is not found. */
export function farmGroup(db: DB, farmNumber: string, groupId: string, now: number, scale: number): StoredGroup {
  const row = db.prepare(`SELECT ${GROUP_COLUMNS} FROM rotate_irrigate_groups WHERE group_id = ? AND farm_number = ?`).get(groupId, farmNumber) as
    GroupRow | undefined
  // Thrown before anything is settled, so a call with a wrong farm changes nothing.
  if (!row) throw irrigationErrors.notFound()
  return settle(db, loadGroup(db, row), now, scale)
}

/**
 * Looks up all ids in one query, whatever their order. An id without a device row is simply absent
 * from the map.
 */
function devicesById(db: DB, ids: readonly string[]): Map<string, RotateIrrigateDevice> {
  // The same valve may belong to several steps; each id is bound only once.
  const unique = [...new Set(ids)]
  if (!unique.length) return new Map()
  // One placeholder is made per id, so three ids give ?,?,? and the values themselves are bound.
  // The left join keeps devices whose farm row is absent.
  const rows = db.prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d LEFT JOIN farms f ON f.farm_number = d.farm_number
      WHERE d.device_no_id IN (${unique.map(() => '?').join(',')})`).all(...unique) as DeviceDbRow[]
  const parcels = landParcelsOf(db, unique)
  return new Map(rows.map((r) => [r.device_no_id, deviceRecord(r, parcels.get(r.device_no_id) ?? [])]))
}

/** The group as the answers carry it, at `now`. */
export function groupAnswer(db: DB, group: StoredGroup, now: number, scale: number): RotateIrrigateGroup {
  const { row } = group
  // The group is expected to be settled already; this function only reads, and works out the view
  // at now from the stored phase.
  const phase = phaseOf(row)
  const view = viewAt(phase, group.run, now, scale)
  // Pump and valves are fetched together, so the number of queries does not grow with the steps.
  const devices = devicesById(db, [row.pump_no_id, ...group.steps.flatMap((s) => s.valves)])
  const pump = pumps(db, row.farm_number).find((p) => p.deviceNoId === row.pump_no_id)
  // For the pump and each valve the device record is spread first, so the status and fault of the
  // run replace those of the record. Reversing that order would show the stored values instead.
  const answer: RotateIrrigateGroup = {
    groupId: row.group_id,
    groupName: row.group_name,
    groupStatus: view.groupStatus,
    waterPump: {
      ...(devices.get(row.pump_no_id) as RotateIrrigateDevice),
      status: view.pumpOpened ? 'OPENED' : 'CLOSED',
      fault: view.pumpFault ? 'EXCEPTION' : '',
    },
    minRate: row.min_rate,
    autoStopSeconds: row.auto_stop_seconds,
    irrigateSeconds: totalSeconds(group.run.steps),
    groupAlreadySeconds: view.groupAlreadySeconds,
    scheduledTimes: row.scheduled_at === null ? [] : [dateTimeText(row.scheduled_at)],
    faultContent: row.fault_content,
    steps: group.steps.map((s, i) => ({
      stepName: s.name,
      stepStatus: view.steps[i].stepStatus,
      irrigateSeconds: s.irrigateSeconds,
      stepAlreadySeconds: view.steps[i].stepAlreadySeconds,
      solenoidValves: view.steps[i].valves.map((v) => ({ ...(devices.get(v.deviceNoId) as RotateIrrigateDevice), status: v.status, fault: v.fault })),
    })),
  }
  // The field is left out unless the group is paused with a stop time set.
  if (view.groupStatus === 'PAUSED' && row.auto_stop_at !== null) answer.autoStopTime = dateTimeText(row.auto_stop_at)
  // The rate is per hour and the time done in seconds: a rate of 30 after 600 seconds gives 30 *
  // 600 / 3600 = 5. A resting group or an unknown pump has no such field.
  if (!AT_REST.has(view.groupStatus) && pump) answer.flowCount = round2((pump.rate * doneAt(phase, group.run, now, scale)) / 3600)
  return answer
}

/** The name of another group whose run holds open a valve of the step `group` (re)starts with, or null. */
export function lockingGroup(db: DB, group: StoredGroup, now: number, scale: number): string | null {
  // A group at rest begins with its first step, any other with the step its done seconds fall in.
  // Only the valves of that step are compared, not those of later ones.
  const starting = AT_REST.has(group.row.status) ? 0 : stepAt(group.run.steps, group.row.done_seconds).index
  const mine = new Set(group.steps[starting]?.valves ?? [])
  // The other groups are settled first, so a run that has ended by now no longer holds its valves.
  for (const other of farmGroups(db, group.row.farm_number, now, scale)) {
    // The group's own open valves must not lock it out.
    if (other.row.group_id === group.row.group_id) continue
    const view = viewAt(phaseOf(other.row), other.run, now, scale)
    // With several groups in the way, the most recently created one is named, because farmGroups
    // lists newest first.
    if (view.openValves.some((v) => mine.has(v))) return other.row.group_name
  }
  return null
}

/** Whether a run of any group of the farm holds the pump open at `now`. */
export function pumpOpened(db: DB, farmNumber: string, pumpNoId: string, now: number, scale: number): boolean {
  // Several groups may share a pump, so one open run among them is enough. All groups of the farm
  // are settled before the pump is compared, including those that use another one.
  return farmGroups(db, farmNumber, now, scale)
    .some((g) => g.row.pump_no_id === pumpNoId && viewAt(phaseOf(g.row), g.run, now, scale).pumpOpened)
}
