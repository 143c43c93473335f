import type { FastifyInstance } from 'fastify'
import type { BindDeviceToFarmBody, UpdateDeviceBody, ValidatedDevice } from '@/types/device'
import { params, requiredStr, type Params } from '../../context'
import type { DB } from '../../db/schema'
import { E, ok } from '../../envelope'
import { requireFarm, requireMember } from '../../scope'
import { settleInitialisations, startInitialisation } from '../../simulators/initialisation'
import { landParcelsOf } from './device'

/** How long an SN check lets its member add the device. */
export const SN_CHECK_TTL_MS = 30 * 60_000
export const DEVICE_NAME_MAX = 30

const SOLENOID_VALVE = 18
const WATER_PUMP = 20
/** Types bound to a farm only once initialised. */
const INIT_FIRST_TYPES: readonly number[] = [0, 4, 11]

interface ManagedRow {
  device_no_id: string
  device_type: number
  organization_id: string | null
  farm_number: string | null
  parent_no_id: string | null
  relation_no_id: string | null
  init_status: string
  independent: number
}

const MANAGED_COLUMNS = 'device_no_id, device_type, organization_id, farm_number, parent_no_id, relation_no_id, init_status, independent'

/** The organisation's device, or 8501 for a device outside it (or none), so ids cannot be probed. */
function orgDeviceRow(db: DB, organizationId: string, deviceNoId: string): ManagedRow {
  const row = db.prepare(`SELECT ${MANAGED_COLUMNS} FROM devices WHERE device_no_id = ? AND organization_id = ?`)
    .get(deviceNoId, organizationId) as ManagedRow | undefined
  if (!row) throw E.notAuthorized()
  return row
}

/** `deviceName`: null or an empty text clears the name; otherwise at most 30 characters. */
function deviceNameOf(p: Params): string | null {
  const value = p.deviceName
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw E.badParam('deviceName')
  const name = value.trim()
  if ([...name].length > DEVICE_NAME_MAX) throw E.badParam('deviceName')
  return name === '' ? null : name
}

/** A list of texts under `name`; absent counts as none given. */
function textListOf(p: Params, name: string): string[] | null {
  const value = p[name]
  if (value === undefined || value === null) return null
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v === '')) throw E.badParam(name)
  return [...new Set(value as string[])]
}

/** The devices related to a device now: a pump's valves, or a valve's pump. */
function relatedIds(db: DB, row: ManagedRow): string[] {
  if (row.relation_no_id) return [row.relation_no_id]
  return (db.prepare('SELECT device_no_id FROM devices WHERE relation_no_id = ? ORDER BY created_at, device_no_id').all(row.device_no_id) as
    { device_no_id: string }[]).map((r) => r.device_no_id)
}

/** A pump's valves: every one of the organisation and the pump's farm, related to no other pump. */
function checkValves(db: DB, organizationId: string, pump: ManagedRow, valveIds: readonly string[]): void {
  if (valveIds.length && !pump.farm_number) throw E.deviceUnboundFarm()
  for (const id of valveIds) {
    const valve = orgDeviceRow(db, organizationId, id)
    if (valve.device_type !== SOLENOID_VALVE) throw E.badParam('relationDeviceIds')
    if (valve.farm_number !== pump.farm_number) throw E.deviceNotOfFarm()
    if (valve.relation_no_id && valve.relation_no_id !== pump.device_no_id) throw E.deviceRelationExists()
  }
}

/** Parcels of `farmNumber`, within the parent device's parcels when the device has a parent with parcels. */
function checkParcels(db: DB, device: ManagedRow, farmNumber: string, parcelNumbers: readonly string[]): void {
  for (const number of parcelNumbers) {
    const parcel = db.prepare('SELECT farm_number FROM land_parcels WHERE land_parcel_number = ?').get(number) as { farm_number: string } | undefined
    if (!parcel || parcel.farm_number !== farmNumber) throw E.landParcelNotOfFarm()
  }
  if (!device.parent_no_id) return
  const parentParcels = (landParcelsOf(db, [device.parent_no_id]).get(device.parent_no_id) ?? []).map((p) => p.landParcelNumber)
  if (parentParcels.length && parcelNumbers.some((n) => !parentParcels.includes(n))) throw E.landParcelNotOfParent()
}

/** Adding a device to the organisation, initialising it, renaming it, relating valves to a pump and binding it to a farm. */
export default async function deviceManagementRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db
  app.addHook('onRequest', async () => settleInitialisations(db, ctx.now(), ctx.facilityTimeScale))

  // the nameplate ID with its SN check code names a free device; the code is never answered
  app.post('/device/management/validate/sn', async (req) => {
    const { user, organizationId } = requireMember(req)
    const p = params(req)
    const deviceId = requiredStr(p, 'deviceId')
    const sn = requiredStr(p, 'sn')
    // accessories share their device's nameplate ID; the one whose code matches is meant
    const rows = db.prepare(`SELECT device_no_id, device_type, organization_id, sn_check_code FROM devices
        WHERE device_id = ? ORDER BY parent_no_id IS NOT NULL, created_at`).all(deviceId) as
      { device_no_id: string; device_type: number; organization_id: string | null; sn_check_code: string }[]
    if (!rows.length) throw E.deviceNotFound()
    const device = rows.find((r) => r.sn_check_code === sn)
    if (!device) throw E.wrongDeviceSn()
    if (device.organization_id !== null) throw E.deviceInOrganization()
    db.prepare(`INSERT INTO device_sn_checks (user_number, organization_id, device_no_id, checked_at) VALUES (?, ?, ?, ?)
        ON CONFLICT (user_number, organization_id, device_no_id) DO UPDATE SET checked_at = excluded.checked_at`)
      .run(user.user_number, organizationId, device.device_no_id, ctx.now())
    const answer: ValidatedDevice = { deviceNoId: device.device_no_id, deviceType: device.device_type }
    return ok(answer)
  })

  // the device joins the organisation for good, not initialised
  app.post('/device/management/bind/organization', async (req) => {
    const { user, organizationId } = requireMember(req)
    const deviceNoId = requiredStr(params(req), 'deviceNoId')
    const check = db.prepare('SELECT checked_at FROM device_sn_checks WHERE user_number = ? AND organization_id = ? AND device_no_id = ?')
      .get(user.user_number, organizationId, deviceNoId) as { checked_at: number } | undefined
    if (!check || check.checked_at < ctx.now() - SN_CHECK_TTL_MS) throw E.deviceSnNotChecked()
    const device = db.prepare('SELECT organization_id FROM devices WHERE device_no_id = ?').get(deviceNoId) as { organization_id: string | null } | undefined
    if (!device) throw E.deviceSnNotChecked()
    if (device.organization_id !== null) throw E.deviceInOrganization()
    db.transaction(() => {
      db.prepare("UPDATE devices SET organization_id = ?, init_status = 'UN_INIT', init_started_at = NULL WHERE device_no_id = ?").run(organizationId, deviceNoId)
      db.prepare('UPDATE devices SET organization_id = ? WHERE parent_no_id = ? AND organization_id IS NULL').run(organizationId, deviceNoId)
      db.prepare('DELETE FROM device_sn_checks WHERE user_number = ? AND organization_id = ? AND device_no_id = ?').run(user.user_number, organizationId, deviceNoId)
    })()
    return ok(true)
  })

  // the one-time initialisation command; the device reads INITIALIZING until it has taken it
  app.post('/device/management/init', async (req) => {
    const { organizationId } = requireMember(req)
    const device = orgDeviceRow(db, organizationId, requiredStr(params(req), 'deviceNoId'))
    if (!device.independent) throw E.deviceNotBase()
    if (device.init_status === 'INIT') throw E.deviceInitialised()
    startInitialisation(db, device.device_no_id, ctx.now())
    return ok(true)
  })

  // the name, and for a pump the valves it switches
  app.post('/device/management/update', async (req) => {
    const { organizationId } = requireMember(req)
    const p = params(req) as Partial<UpdateDeviceBody> & Params
    const device = orgDeviceRow(db, organizationId, requiredStr(p, 'deviceNoId'))
    const name = deviceNameOf(p)
    const relations = textListOf(p, 'relationDeviceIds')
    if (device.device_type === WATER_PUMP && relations) {
      checkValves(db, organizationId, device, relations)
    } else if (relations) {
      // other devices keep their relations; they come back as they were loaded
      const current = relatedIds(db, device)
      if (relations.length !== current.length || relations.some((id) => !current.includes(id))) throw E.badParam('relationDeviceIds')
    }
    db.transaction(() => {
      db.prepare('UPDATE devices SET device_name = ? WHERE device_no_id = ?').run(name, device.device_no_id)
      if (device.device_type !== WATER_PUMP || !relations) return
      db.prepare('UPDATE devices SET relation_no_id = NULL WHERE relation_no_id = ?').run(device.device_no_id)
      const relate = db.prepare('UPDATE devices SET relation_no_id = ? WHERE device_no_id = ?')
      for (const id of relations) relate.run(device.device_no_id, id)
    })()
    return ok(true)
  })

  // the farm (kept once bound) and the land parcels of it the device watches
  app.post('/device/management/bind/farm', async (req) => {
    const { organizationId, farmNumber } = requireFarm(req)
    const p = params(req) as Partial<BindDeviceToFarmBody> & Params
    const device = orgDeviceRow(db, organizationId, requiredStr(p, 'deviceNoId'))
    const parcels = textListOf(p, 'landParcelNumbers') ?? []
    if (INIT_FIRST_TYPES.includes(device.device_type) && device.init_status !== 'INIT') throw E.deviceNotInitialised()
    if (device.farm_number && device.farm_number !== farmNumber) throw E.deviceFarmBound()
    checkParcels(db, device, farmNumber, parcels)
    db.transaction(() => {
      db.prepare('UPDATE devices SET farm_number = ? WHERE device_no_id = ?').run(farmNumber, device.device_no_id)
      db.prepare('DELETE FROM device_land_parcels WHERE device_no_id = ?').run(device.device_no_id)
      const bind = db.prepare('INSERT INTO device_land_parcels (device_no_id, land_parcel_number) VALUES (?, ?)')
      for (const number of parcels) bind.run(device.device_no_id, number)
    })()
    return ok(true)
  })
}
