/*
 * Answers the app's requests about a farm's irrigation groups by joining stored rows with the
 * simulator's rules for how a run proceeds. A handler first resolves the farm, then reads the
 * group as of the current clock, so status checks see the state reached by now. A command is
 * tested against the allowed states, turned into a new phase, stored, and the group is read again
 * for the answer. Scheduling, replacing and deleting need a group at rest. Group bodies are
 * checked for form and then for devices before a transaction writes the group and its steps.
 */
import type { FastifyInstance } from 'fastify'
import type { RotateIrrigateCtrlAnswer, RotateIrrigateOperation } from '@/types/irrigation'
import { params, requiredStr, str, type Params } from '../../../context'
import { parseDateTimeText } from '../../../dateText'
import type { DB } from '../../../db/schema'
import { E, GatewayError, list, ok } from '../../../envelope'
import { newId } from '../../../ids'
import { requireFarm } from '../../../scope'
import { ALLOWED_IN, AT_REST, take } from '../../../simulators/rotateIrrigation'
import {
  SOLENOID_VALVE, WATER_PUMP, farmGroup, farmGroups, groupAnswer, irrigationErrors, lockingGroup, phaseOf, pumpOpened, storePhase, type StoredGroup,
} from './groups'

/**
 * The type does not exist at run time, so this list is what a received text is checked against. An
 * operation added to the type must be added here too, or it is refused as unsupported.
 */
const OPERATIONS: readonly RotateIrrigateOperation[] = ['START', 'PAUSE', 'GO_ON', 'STOP']
const MAX_STEPS = 20
const MAX_NAME = 30
/**
 * Limits are inclusive: a step of 600 seconds passes and one of 599 is refused.
 */
const MIN_STEP_SECONDS = 600
/** a step runs less than a day: the editor's wheels end at 23:59 */
const MAX_STEP_SECONDS = 24 * 3600 - 60
/**
 * This is 604 800 seconds, seven days, the longest a group may be given before its auto-stop.
 */
const MAX_AUTO_STOP_SECONDS = 168 * 3600
const SCHEDULE_DAYS = 7

interface StepBody { stepName: string; irrigateSeconds: number; valves: string[] }
interface GroupBody {
  /**
   * A falsy id makes the add route create a group; any other id makes it replace the group of that
   * id.
   */
  groupId: string
  groupName: string
  pumpNoId: string
  minRate: number
  autoStopSeconds: number
  steps: StepBody[]
}

/**
 * Gives an empty text for anything that is not an object with a text deviceNoId, including null
 * and a numeric id. Callers turn that into the missing-devices error, so nothing throws here.
 */
const idOf = (v: unknown): string => (v && typeof v === 'object' && typeof (v as { deviceNoId?: unknown }).deviceNoId === 'string'
  ? (v as { deviceNoId: string }).deviceNoId.trim()
  : '')

/** A whole number from a number or a text of digits, else null. */
function wholeNumber(v: unknown): number | null {
  // Negative whole numbers pass, so callers must check the range themselves. NaN and fractions
  // become null.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  // At most nine digits with spaces around them: '80' gives 80, while '80.5', '-1' and an empty
  // text give null.
  if (typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v)) return Number(v)
  return null
}

/**
 * Checks form alone and touches no database, throwing at the first field that fails. Ownership of
 * the devices is left to checkDevices, which relies on the ids being non-empty here.
 */
function readGroupBody(p: Params): GroupBody {
  const groupName = requiredStr(p, 'groupName')
  // Spreading counts code points, so a character stored as two UTF-16 units counts as one of the
  // 30.
  if ([...groupName].length > MAX_NAME) throw E.badParam('groupName')
  const pumpNoId = idOf(p.waterPump)
  if (!pumpNoId) throw irrigationErrors.missingDevices()
  const minRate = wholeNumber(p.minRate)
  if (minRate === null || minRate < 1 || minRate > 100) throw E.badParam('minRate')
  // Unlike minRate, this must arrive as a number; a text of digits becomes NaN and is refused.
  // Fractions are rounded after the range check, so 3600.4 is stored as 3600 but 3599.6 is
  // refused.
  const autoStopSeconds = typeof p.autoStopSeconds === 'number' ? p.autoStopSeconds : Number.NaN
  if (!Number.isFinite(autoStopSeconds) || autoStopSeconds < 3600 || autoStopSeconds > MAX_AUTO_STOP_SECONDS) throw E.badParam('autoStopSeconds')
  if (!Array.isArray(p.steps) || !p.steps.length || p.steps.length > MAX_STEPS) throw E.badParam('steps')
  // Shared by all passes of the map below, so the second of two equal step names is caught.
  const names = new Set<string>()
  const steps = p.steps.map((raw): StepBody => {
    if (!raw || typeof raw !== 'object') throw E.badParam('steps')
    const s = raw as Params
    const stepName = str(s, 'stepName')
    if (!stepName || [...stepName].length > MAX_NAME || names.has(stepName)) throw E.badParam('stepName')
    names.add(stepName)
    const irrigateSeconds = wholeNumber(s.irrigateSeconds)
    if (irrigateSeconds === null || irrigateSeconds < MIN_STEP_SECONDS) throw E.badParam('irrigateSeconds')
    // Too long has an error of its own, which tells the user the limit. 86 340 seconds still pass,
    // 86 341 do not.
    if (irrigateSeconds > MAX_STEP_SECONDS) throw irrigationErrors.minutesExceed('23小时59分')
    // Anything but a list counts as no valves and falls into the missing-devices check on the next
    // line.
    const valves = Array.isArray(s.solenoidValves) ? s.solenoidValves.map(idOf) : []
    if (!valves.length || valves.some((v) => !v)) throw irrigationErrors.missingDevices()
    // A valve repeated within one step is kept once at its first place: A, B, A becomes A, B. The
    // same valve in two steps is allowed, and stays open from one to the next.
    return { stepName, irrigateSeconds, valves: [...new Set(valves)] }
  })
  return { groupId: str(p, 'groupId'), groupName, pumpNoId, minRate, autoStopSeconds: Math.round(autoStopSeconds), steps }
}

/** The pump must be one of the farm's, every valve one of the farm's related to that pump. */
function checkDevices(db: DB, farmNumber: string, body: GroupBody): void {
  // The type is part of the query, so a valve's id sent as the pump is refused even when the farm
  // owns it.
  const pump = db.prepare('SELECT 1 FROM devices WHERE device_no_id = ? AND farm_number = ? AND device_type = ?').get(body.pumpNoId, farmNumber, WATER_PUMP)
  if (!pump) throw E.badParam('waterPump')
  const valve = db.prepare('SELECT 1 FROM devices WHERE device_no_id = ? AND farm_number = ? AND device_type = ? AND relation_no_id = ?')
  for (const id of body.steps.flatMap((s) => s.valves)) {
    if (!valve.get(id, farmNumber, SOLENOID_VALVE, body.pumpNoId)) throw E.badParam('solenoidValves')
  }
}

/**
 * Replaces all steps of a group. Call it inside a transaction, as both callers do: a failure after
 * the DELETE would otherwise leave the group with some or none of its steps. Positions are the
 * list indexes from 0, so the order sent is the order stored.
 */
function writeSteps(db: DB, groupId: string, steps: readonly StepBody[]): void {
  db.prepare('DELETE FROM rotate_irrigate_steps WHERE group_id = ?').run(groupId)
  const step = db.prepare('INSERT INTO rotate_irrigate_steps (group_id, position, step_name, irrigate_seconds) VALUES (?, ?, ?, ?)')
  const valve = db.prepare('INSERT INTO rotate_irrigate_step_valves (group_id, position, ord, device_no_id) VALUES (?, ?, ?, ?)')
  steps.forEach((s, position) => {
    step.run(groupId, position, s.stepName, s.irrigateSeconds)
    s.valves.forEach((v, ord) => valve.run(groupId, position, ord, v))
  })
}

/** Rotational irrigation groups of a farm: list, detail, control, schedule, add or replace, delete. */
export default async function rotateIrrigationRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  // A function, not a value, so a time scale changed on the context after registration takes
  // effect at the next request.
  const scale = () => ctx.facilityTimeScale
  const groupOf = (farmNumber: string, p: Params) => farmGroup(db, farmNumber, requiredStr(p, 'groupId'), ctx.now(), scale())
  // Loads the group anew instead of using the one passed in, which still holds the phase from
  // before the write.
  const answerOf = (group: StoredGroup) => groupAnswer(db, farmGroup(db, group.row.farm_number, group.row.group_id, ctx.now(), scale()), ctx.now(), scale())

  app.get('/device/query/rotateIrrigate/group/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    // One moment serves all groups, so none is computed later than another within the same answer.
    const now = ctx.now()
    const items = farmGroups(db, farmNumber, now, scale()).map((g) => groupAnswer(db, g, now, scale()))
    return list(items, items.length)
  })

  app.get('/device/query/rotateIrrigate/group/detail', async (req) => {
    const { farmNumber } = requireFarm(req)
    const group = groupOf(farmNumber, params(req))
    return ok(groupAnswer(db, group, ctx.now(), scale()))
  })

  /** Sends an operation; one the group's state does not allow answers `success` false, the group always. */
  function control(farmNumber: string, p: Params, operation: string): RotateIrrigateCtrlAnswer {
    // Comes before the group is loaded, and makes the cast below and the lookup in ALLOWED_IN
    // valid.
    if (!OPERATIONS.includes(operation as RotateIrrigateOperation)) throw new GatewayError(5309, 'UN_SUPPORT_CTRL_OPERATE', '不支持的控制类型')
    const op = operation as RotateIrrigateOperation
    const group = groupOf(farmNumber, p)
    const now = ctx.now()
    // A wrong state is answered, not thrown, so the client gets the current group to show. STOP on
    // a STARTED group ends here.
    if (!ALLOWED_IN[op].includes(group.row.status)) {
      return { success: false, result: 'GROUP_STATUS_NOT_EQUALS', lastGroupDetail: groupAnswer(db, group, now, scale()) }
    }
    // These two operations open valves, so a valve in use by another group blocks them. PAUSE and
    // STOP skip the test and work even while a lock exists.
    if (op === 'START' || op === 'GO_ON') {
      const other = lockingGroup(db, group, now, scale())
      if (other) throw irrigationErrors.deviceLocked(other)
    }
    // going on after a fault is the retry: the valves have been seen to since
    if (op === 'GO_ON') db.prepare('DELETE FROM rotate_irrigate_valve_faults WHERE group_id = ?').run(group.row.group_id)
    // The new phase is computed from the stored one and the run so far, then saved. It is often a
    // passing state: PAUSE answers PAUSING, and a later read finds PAUSED.
    storePhase(db, group.row.group_id, take(phaseOf(group.row), group.run, op, now, scale()))
    return { success: true, result: 'SUCCESS', lastGroupDetail: answerOf(group) }
  }

  app.post('/device/management/rotateIrrigate/group/ctrl', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    return ok(control(farmNumber, p, requiredStr(p, 'operateType')))
  })

  app.post('/device/management/rotateIrrigate/group/step/retry', async (req) => {
    const { farmNumber } = requireFarm(req)
    return ok(control(farmNumber, params(req), 'GO_ON'))
  })

  app.post('/device/management/rotateIrrigate/group/schedule', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    const group = groupOf(farmNumber, p)
    const times = p.scheduledTimes
    // At most one start can be set. An empty list passes and clears it, but a missing value is
    // refused because it is not a list.
    if (!Array.isArray(times) || times.length > 1 || times.some((t) => typeof t !== 'string')) throw E.badParam('scheduledTimes')
    if (!AT_REST.has(group.row.status)) throw irrigationErrors.statusNotEquals()
    // Stays null for an empty list, and writing null is what removes the schedule.
    let at: number | null = null
    if (times.length) {
      at = parseDateTimeText(times[0] as string)
      if (at === null) throw E.badParam('scheduledTimes')
      const now = ctx.now()
      // The present moment itself is refused, while exactly seven days ahead, 604 800 000 ms, is
      // still accepted.
      if (at <= now) throw irrigationErrors.scheduleBeforeNow()
      if (at > now + SCHEDULE_DAYS * 86_400_000) throw irrigationErrors.scheduleTooFar(SCHEDULE_DAYS)
    }
    db.prepare('UPDATE rotate_irrigate_groups SET scheduled_at = ? WHERE group_id = ?').run(at, group.row.group_id)
    return ok(true)
  })

  app.post('/device/management/rotateIrrigate/group/delete', async (req) => {
    const { farmNumber } = requireFarm(req)
    const group = groupOf(farmNumber, params(req))
    if (!AT_REST.has(group.row.status)) throw irrigationErrors.unStopped()
    db.prepare('DELETE FROM rotate_irrigate_groups WHERE group_id = ?').run(group.row.group_id)
    return ok(true)
  })

  app.post('/device/management/rotateIrrigate/group/add', async (req) => {
    const scope = requireFarm(req)
    const body = readGroupBody(params(req))
    checkDevices(db, scope.farmNumber, body)
    // A throw inside rolls back whatever was written and reaches the client as the error, so a
    // group and its steps change together or not at all.
    db.transaction(() => {
      if (body.groupId) {
        // Must stay ahead of the writes: the UPDATE matches on group_id alone, and this load is
        // what ties the id to the caller's farm.
        const group = groupOf(scope.farmNumber, { groupId: body.groupId })
        if (!AT_REST.has(group.row.status)) throw irrigationErrors.unStopped()
        // The creation time and scheduled start are not among the columns written, so a replaced
        // group keeps both.
        db.prepare('UPDATE rotate_irrigate_groups SET group_name = ?, pump_no_id = ?, min_rate = ?, auto_stop_seconds = ? WHERE group_id = ?')
          .run(body.groupName, body.pumpNoId, body.minRate, body.autoStopSeconds, body.groupId)
        // Recorded faults belong to the valves of the old steps and would otherwise show on the
        // new ones.
        db.prepare('DELETE FROM rotate_irrigate_valve_faults WHERE group_id = ?').run(body.groupId)
        writeSteps(db, body.groupId, body.steps)
        return
      }
      const groupId = newId('RIG')
      db.prepare(`INSERT INTO rotate_irrigate_groups (group_id, organization_id, farm_number, group_name, pump_no_id, min_rate, auto_stop_seconds, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(groupId, scope.organizationId, scope.farmNumber, body.groupName, body.pumpNoId, body.minRate, body.autoStopSeconds, ctx.now())
      writeSteps(db, groupId, body.steps)
    })()
    return ok(true)
  })

  app.get('/device/query/switch/status', async (req) => {
    const { farmNumber } = requireFarm(req)
    const deviceNoId = requiredStr(params(req), 'deviceNoId')
    const device = db.prepare('SELECT device_type FROM devices WHERE device_no_id = ? AND farm_number = ?').get(deviceNoId, farmNumber) as
      { device_type: number } | undefined
    // A device that does not exist and one on another farm get the same answer.
    if (!device) throw E.notAuthorized()
    const opened = device.device_type === WATER_PUMP && pumpOpened(db, farmNumber, deviceNoId, ctx.now(), scale())
    return ok({ deviceNoId, status: opened ? 'OPENED' : 'CLOSED' })
  })
}

