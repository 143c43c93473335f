/*
 * Lists a farm's switched devices by land parcel and carries commands to them. No status is
 * stored: the table keeps the last command with its start time and position, and each read works
 * out the status from these and the clock. A command is checked against that computed status,
 * written as the new last command, and then polled until the device leaves its transitional state.
 * Both endpoints build their device records through the same function, so the list and a command's
 * answer agree.
 */
import type { FastifyInstance } from 'fastify'
import type { FacilityControlAnswer, FacilityDevice, FacilityLandParcel, FacilityOperation } from '@/types/device'
import { params, requiredStr, str } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { requireFarm } from '../../scope'
import {
  checkCommand, isTransitional, operationsOf, scaledDurations, stateAt, take, FAN, FILM_ROLLING_MACHINE,
  type Durations, type FacilityCommand,
} from '../../simulators/facility'
import { typeCodes } from './device'

/**
 * Serves both as the filter for listed types and as the gate for commands, so a new type has to be
 * added here to be reachable at all.
 */
const SWITCHED_TYPES = [FILM_ROLLING_MACHINE, FAN]
/** Every third command to a flaky device goes unanswered. */
const FLAKY_EVERY = 3

/**
 * The last four fields come from a LEFT JOIN and are all null for a device that has no state row
 * yet.
 */
interface FacilityDbRow {
  device_no_id: string
  device_name: string | null
  device_type: number
  online: number
  flaky: number
  operation: FacilityOperation | null
  since: number | null
  start_position: number | null
  command_count: number | null
}

const FACILITY_COLUMNS = `d.device_no_id, d.device_name, d.device_type, d.online, d.flaky,
  s.operation, s.since, s.start_position, s.command_count`

/**
 * `since` is compared with null because 0 is a valid time, written below for a resting device.
 * Without a command the result is undefined, and `stateAt` is left to give the resting status.
 */
const commandOf = (r: FacilityDbRow): FacilityCommand | undefined =>
  r.operation && r.since !== null ? { operation: r.operation, since: r.since, startPosition: r.start_position ?? 0 } : undefined

/**
 * The status depends on `now`, so a roll ends by itself as time passes, with no write to the
 * database.
 */
function facilityRecord(r: FacilityDbRow, now: number, d: Durations): FacilityDevice {
  return {
    deviceNoId: r.device_no_id,
    deviceName: r.device_name ?? '',
    deviceType: r.device_type,
    online: !!r.online,
    status: stateAt(r.device_type, commandOf(r), now, d).status,
  }
}

/**
 * Undefined only for an unknown id; the control handler asserts a row because it has already found
 * the device.
 */
function facilityRow(db: DB, deviceNoId: string): FacilityDbRow | undefined {
  return db.prepare(`SELECT ${FACILITY_COLUMNS} FROM devices d LEFT JOIN facility_states s ON s.device_no_id = d.device_no_id
      WHERE d.device_no_id = ?`).get(deviceNoId) as FacilityDbRow | undefined
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The switched devices of a farm by land parcel, and commands to them. */
export default async function facilityRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  const durations = () => scaledDurations(ctx.facilityTimeScale)

  // every land parcel of the farm, each with its devices of the asked types (none for some)
  app.get('/device/ext/query/switch/list', async (req) => {
    const { farmNumber } = requireFarm(req)
    // Unsupported types are dropped. If none remain the device query is skipped, and every parcel
    // is still answered with an empty list.
    const types = typeCodes(str(params(req), 'deviceTypes')).filter((t) => SWITCHED_TYPES.includes(t))
    const parcels = db.prepare('SELECT land_parcel_number, land_parcel_name FROM land_parcels WHERE farm_number = ? ORDER BY created_at, land_parcel_number')
      .all(farmNumber) as { land_parcel_number: string; land_parcel_name: string }[]
    // The join gives one row per binding, so a device bound to two parcels appears under both.
    const rows = types.length
      ? (db.prepare(`SELECT dl.land_parcel_number, ${FACILITY_COLUMNS} FROM devices d
          JOIN device_land_parcels dl ON dl.device_no_id = d.device_no_id
          LEFT JOIN facility_states s ON s.device_no_id = d.device_no_id
          WHERE d.farm_number = ? AND d.device_type IN (${types.map(() => '?').join(',')})
          ORDER BY d.created_at, d.device_no_id`).all(farmNumber, ...types) as (FacilityDbRow & { land_parcel_number: string })[])
      : []
    // One instant is used for all records, so the list is a consistent snapshot.
    const now = ctx.now()
    const d = durations()
    const answer: FacilityLandParcel[] = parcels.map((p) => ({
      landParcelNumber: p.land_parcel_number,
      landParcelName: p.land_parcel_name,
      extDevices: rows.filter((r) => r.land_parcel_number === p.land_parcel_number).map((r) => facilityRecord(r, now, d)),
    }))
    return ok(answer)
  })

  // The command goes to the device and the answer waits until the device reports what it
  // took (a fan opened or closed, a machine rolling or stopped), or gives up on a device
  // that does not answer.
  app.post('/device/management/ext/ctrl', async (req) => {
    const { farmNumber } = requireFarm(req)
    const p = params(req)
    const deviceNoId = requiredStr(p, 'deviceNoId')
    const operation = requiredStr(p, 'operation') as FacilityOperation
    const currentStatus = str(p, 'currentStatus')
    const known = db.prepare('SELECT farm_number, device_type FROM devices WHERE device_no_id = ?').get(deviceNoId) as
      | { farm_number: string | null; device_type: number } | undefined
    // An unknown id, a device of another farm and an unswitched type get the same error, so the
    // answer does not tell which one applied.
    if (!known || known.farm_number !== farmNumber || !SWITCHED_TYPES.includes(known.device_type)) throw E.notAuthorized()
    if (!operationsOf(known.device_type).includes(operation)) throw E.badParam('operation')

    const d = durations()
    // Reads the row and the clock again at each call, so `lastDevice` shows the state after any
    // write or wait, not the one the request began with.
    const answer = (success: boolean, result: string): FacilityControlAnswer => ({
      success, result, lastDevice: facilityRecord(facilityRow(db, deviceNoId)!, ctx.now(), d),
    })
    const row = facilityRow(db, deviceNoId)!
    const previous = commandOf(row)
    const check = checkCommand(row.device_type, !!row.online, stateAt(row.device_type, previous, ctx.now(), d), operation, currentStatus)
    // Returning here leaves the counter alone: refused commands do not bring a flaky device closer
    // to its silent turn.
    if (!check.ok) return ok(answer(false, check.result))

    const count = (row.command_count ?? 0) + 1
    // A missing count starts at 0, so accepted commands number 1, 2, 3 and the third gives 3 % 3 =
    // 0. The update then touches only the counter, so the previous command stays in force.
    if (row.flaky && count % FLAKY_EVERY === 0) {
      // a device without a command yet keeps resting as it was
      db.prepare(`INSERT INTO facility_states (device_no_id, operation, since, start_position, command_count) VALUES (?, ?, 0, 0, ?)
          ON CONFLICT(device_no_id) DO UPDATE SET command_count = excluded.command_count`)
        .run(deviceNoId, row.device_type === FAN ? 'CLOSE' : 'STOP', count)
      await pause(2 * d.machineAck)
      return ok(answer(false, 'DEVICE_NOT_RESPONDING'))
    }

    // The earlier command must be read before this point, because the upsert below overwrites the
    // single row kept per device.
    const command = take(row.device_type, previous, operation, ctx.now(), d)
    db.prepare(`INSERT INTO facility_states (device_no_id, operation, since, start_position, command_count) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT(device_no_id) DO UPDATE SET operation = excluded.operation, since = excluded.since,
          start_position = excluded.start_position, command_count = excluded.command_count`)
      .run(deviceNoId, command.operation, command.since, command.startPosition, count)

    // the device reports within its switching time; the test clock may move it there sooner
    const giveUpAt = Date.now() + Math.max(d.fanSwitch, d.machineAck) + 250
    // The deadline uses real time while the device state follows `ctx.now()`, so the loop ends
    // even if that clock stands still. With a fan switch of 125 ms and a machine acknowledgement
    // of 75 ms it lasts at most about 125 + 250 = 375 ms.
    while (Date.now() < giveUpAt) {
      const now = facilityRow(db, deviceNoId)!
      // A rolling machine's UP is not transitional, so the answer goes out while it is still
      // moving.
      if (!isTransitional(stateAt(now.device_type, commandOf(now), ctx.now(), d).status)) break
      // Sleeps at most 50 ms and no longer than what is left: with 20 ms to go it waits 20. The
      // floor of 1 ms covers a deadline reached in the meantime.
      await pause(Math.min(50, Math.max(1, giveUpAt - Date.now())))
    }
    return ok(answer(true, 'SUCCESS'))
  })
}
