// The server's watch over the sensor data: whenever the readings of some devices have been
// filled up to the present, the rule groups of their farms are checked against the newest
// values of the land parcels those devices stand on. A group holds on a parcel when all its
// conditions hold there. Then its threshold episode opens, or the open one gets an alert
// once its quiet interval has passed since the last notice, and every member who may see the
// farm's sensor data is sent a "CI_DATA_ALERT" notice. An open episode ends at a check that
// finds the group holding on none of the parcels it alarmed.
import type { AlertIndicatorValue, AlertRule, AlertRuleGroup, AlertTarget } from '../../src/types/alert'
import type { GatewayContext } from '../context'
import type { DB } from '../db/schema'
import { newId } from '../ids'
import { sendPush } from '../push'
import { indicatorSpec } from '../alerts/metadata'
import { ruleGroupRecords } from '../alerts/records'
import { marks } from '../db/sql'
import { spotDeviceIds, spotNumbers } from '../sensor/spots'
import { latestReport, onReadingsFilled, sensorDevices } from './readings'

const MINUTE = 60_000

/** What the watch hands to the push sender, once per member. */
export interface AlertNotice {
  type: 'CI_DATA_ALERT'
  title: string
  content: string
  organizationId: string
  farmNumber: string
  alertPeriodId: string
  notifyId: string
}

export type SendNotice = (userNumber: string, notice: AlertNotice) => void

/** Notices go out through the push channel's one sender, which follows each user's switches. */
export const pushSender = (ctx: GatewayContext): SendNotice => (userNumber, notice) => {
  sendPush(ctx, userNumber, notice)
}

interface Parcel { number: string; name: string; farmNumber: string; crops: string[] }

function parcelsOf(db: DB, where: string, args: unknown[]): Parcel[] {
  const rows = db.prepare(`SELECT l.land_parcel_number, l.land_parcel_name, l.farm_number, group_concat(c.crop_number) AS crops
      FROM land_parcels l LEFT JOIN land_parcel_crops c ON c.land_parcel_number = l.land_parcel_number
      WHERE ${where} GROUP BY l.land_parcel_number ORDER BY l.created_at, l.land_parcel_number`).all(...args) as
      { land_parcel_number: string; land_parcel_name: string; farm_number: string; crops: string | null }[]
  return rows.map((r) => ({ number: r.land_parcel_number, name: r.land_parcel_name, farmNumber: r.farm_number, crops: r.crops ? r.crops.split(',') : [] }))
}

/** The parcels whose monitoring spots hold one of the devices. */
function parcelsOfDevices(db: DB, deviceNoIds: string[]): Parcel[] {
  if (!deviceNoIds.length) return []
  return parcelsOf(db, `l.land_parcel_number IN (SELECT s.land_parcel_number FROM devices d JOIN monitor_spots s ON s.monitor_spot_number = d.monitor_spot_number
      WHERE d.device_no_id IN (${marks(deviceNoIds.length)}))`, deviceNoIds)
}

/** The newest value of each indicator on a parcel: the first device of its spots that reports it. */
export function parcelReadings(db: DB, parcelNumber: string, now: number): Record<string, number> {
  const ids = spotDeviceIds(db, spotNumbers(db, parcelNumber))
  const devices = sensorDevices(db, ids).sort((a, b) => ids.indexOf(a.deviceNoId) - ids.indexOf(b.deviceNoId))
  const values: Record<string, number> = {}
  for (const device of devices) {
    const report = latestReport(db, device, now)
    for (const [key, v] of Object.entries(report?.values ?? {})) {
      if (!(key in values) && typeof v === 'number' && Number.isFinite(v)) values[key] = v
    }
  }
  return values
}

const bound = (rule: AlertRule, kind: 'GT' | 'LT') => Number(rule.params.find((p) => p.paramType === kind)?.value?.value)

/** Whether a value meets a rule: above its GT bound, below its LT bound, or both for INTERVAL. */
export function ruleHolds(rule: AlertRule, value: number | undefined): boolean {
  if (value === undefined || !Number.isFinite(value)) return false
  if (rule.ruleType === 'GT') return value > bound(rule, 'GT')
  if (rule.ruleType === 'LT') return value < bound(rule, 'LT')
  return value > bound(rule, 'GT') && value < bound(rule, 'LT')
}

export function groupHolds(group: AlertRuleGroup, readings: Record<string, number>): boolean {
  return group.rules.length > 0 && group.rules.every((rule) => ruleHolds(rule, readings[rule.indicatorId]))
}

/** A value that meets the rule, for a group made to hold: just past its bound, or inside its range. */
function holdingValue(rule: AlertRule): number {
  const scale = indicatorSpec(rule.indicatorId)?.displayScale ?? 1
  const step = 10 ** -scale
  const round = (v: number) => Math.round(v * 10 ** scale) / 10 ** scale
  if (rule.ruleType === 'GT') return round(bound(rule, 'GT') + Math.max(step, 1))
  if (rule.ruleType === 'LT') return round(bound(rule, 'LT') - Math.max(step, 1))
  return round((bound(rule, 'GT') + bound(rule, 'LT')) / 2)
}

/** Whether a parcel is one the group concerns: it grows a product the group aims at (or the group names none). */
function concerns(group: AlertRuleGroup, parcel: Parcel): boolean {
  const crops = group.targets.filter((t) => t.targetType === 'CROP').map((t) => t.targetId)
  const parcels = group.targets.filter((t) => t.targetType === 'LAND_PARCEL').map((t) => t.targetId)
  if (!crops.length && !parcels.length) return true
  return parcels.includes(parcel.number) || parcel.crops.some((c) => crops.includes(c))
}

function valuesOf(group: AlertRuleGroup, readings: Record<string, number>): AlertIndicatorValue[] {
  return group.rules.map((rule) => ({
    indicatorName: rule.indicatorName,
    value: { value: readings[rule.indicatorId], unitName: indicatorSpec(rule.indicatorId)?.unit?.unitName ?? '' },
  }))
}

/** The members who are told: granted members with the sensor-data right who see the farm. */
function farmAudience(db: DB, farmNumber: string): { organizationId: string; users: string[] } {
  const farm = db.prepare('SELECT organization_id FROM farms WHERE farm_number = ?').get(farmNumber) as { organization_id: string }
  const rows = db.prepare(`SELECT m.user_number, m.denied_rights FROM memberships m
      WHERE m.organization_id = ? AND m.is_granted = 1
        AND (m.is_admin = 1 OR EXISTS (SELECT 1 FROM farm_members f WHERE f.farm_number = ? AND f.user_number = m.user_number))
      ORDER BY m.joined_at, m.user_number`).all(farm.organization_id, farmNumber) as { user_number: string; denied_rights: string }[]
  return { organizationId: farm.organization_id, users: rows.filter((r) => !r.denied_rights.split(',').includes('CIDATA')).map((r) => r.user_number) }
}

interface OpenPeriod { id: string; latest_loud_at: number; targets_json: string }

function openPeriodOf(db: DB, groupId: number): OpenPeriod | undefined {
  return db.prepare(`SELECT p.id, (SELECT MAX(a.alert_at) FROM alert_period_alerts a WHERE a.period_id = p.id AND a.loud = 1) AS latest_loud_at,
        (SELECT a.targets_json FROM alert_period_alerts a WHERE a.period_id = p.id ORDER BY a.seq DESC LIMIT 1) AS targets_json
      FROM alert_periods p WHERE p.rule_group_id = ? AND p.ended_at IS NULL ORDER BY p.start_at DESC LIMIT 1`).get(groupId) as OpenPeriod | undefined
}

export interface AlertOutcome {
  alertPeriodId: string
  /** false while the quiet interval keeps the episode silent */
  notified: boolean
}

/**
 * Records that `group` holds on `held` parcels now, with the values seen there: a new
 * episode, or an alert in the open one when its quiet interval has passed. Notifies on both.
 */
export function raiseAlert(db: DB, group: AlertRuleGroup, held: { parcel: Parcel; readings: Record<string, number> }[], now: number, send: SendNotice): AlertOutcome {
  const values = valuesOf(group, held[0].readings)
  const targets: AlertTarget[] = [
    ...held.map(({ parcel }) => ({ targetType: 'LAND_PARCEL' as const, targetId: parcel.number, targetName: parcel.name })),
    ...group.targets.filter((t) => t.targetType === 'CROP'),
  ]
  const place = held.map(({ parcel }) => parcel.name).join('、')
  const desc = `${place}${values.map((v) => `${v.indicatorName}${v.value.value}${v.value.unitName ?? ''}`).join('，')}，触发“${group.name}”`
  const open = openPeriodOf(db, group.id)
  if (open && now - open.latest_loud_at < group.muteInterval * MINUTE) return { alertPeriodId: open.id, notified: false }

  const periodId = open?.id ?? newId('AP')
  db.transaction(() => {
    if (open) {
      const seq = (db.prepare('SELECT MAX(seq) FROM alert_period_alerts WHERE period_id = ?').pluck().get(periodId) as number) + 1
      db.prepare('INSERT INTO alert_period_alerts (period_id, seq, alert_at, loud, targets_json, values_json) VALUES (?, ?, ?, 1, ?, ?)')
        .run(periodId, seq, now, JSON.stringify(targets), JSON.stringify(values))
      db.prepare('UPDATE alert_periods SET latest_alert_at = ?, alert_desc = ? WHERE id = ?').run(now, desc, periodId)
      // a new notice: the episode is unread again for everyone
      db.prepare('DELETE FROM alert_period_reads WHERE period_id = ?').run(periodId)
    } else {
      db.prepare(`INSERT INTO alert_periods (id, farm_number, alert_type, rule_group_id, rule_group_json, alert_desc, start_at, latest_alert_at, created_at)
          VALUES (?, ?, 'THRESHOLD', ?, ?, ?, ?, ?, ?)`)
        .run(periodId, group.farmNumber, group.id, JSON.stringify({ name: group.name, rules: group.rules }), desc, now, now, now)
      db.prepare('INSERT INTO alert_period_alerts (period_id, seq, alert_at, loud, targets_json, values_json) VALUES (?, 0, ?, 1, ?, ?)')
        .run(periodId, now, JSON.stringify(targets), JSON.stringify(values))
    }
  })()

  const farmNumber = group.farmNumber ?? ''
  const { organizationId, users } = farmAudience(db, farmNumber)
  const notifyId = newId('N')
  for (const user of users) {
    send(user, { type: 'CI_DATA_ALERT', title: group.name, content: desc, organizationId, farmNumber, alertPeriodId: periodId, notifyId })
  }
  return { alertPeriodId: periodId, notified: true }
}

/** Checks the groups of the parcels' farms against the newest values of those parcels. */
export function checkParcels(db: DB, parcels: Parcel[], now: number, send: SendNotice): AlertOutcome[] {
  const outcomes: AlertOutcome[] = []
  const farms = [...new Set(parcels.map((p) => p.farmNumber))]
  for (const farm of farms) {
    const ids = db.prepare('SELECT id FROM alert_rule_groups WHERE farm_number = ? ORDER BY id').pluck().all(farm) as number[]
    const groups = ruleGroupRecords(db, ids)
    if (!groups.length) continue
    const onFarm = parcels.filter((p) => p.farmNumber === farm).map((parcel) => ({ parcel, readings: parcelReadings(db, parcel.number, now) }))
    for (const group of groups) {
      const checked = onFarm.filter(({ parcel }) => concerns(group, parcel))
      if (!checked.length) continue
      const held = checked.filter(({ readings }) => groupHolds(group, readings))
      if (held.length) {
        outcomes.push(raiseAlert(db, group, held, now, send))
        continue
      }
      const open = openPeriodOf(db, group.id)
      if (!open) continue
      const alarmed = (JSON.parse(open.targets_json ?? '[]') as AlertTarget[]).filter((t) => t.targetType === 'LAND_PARCEL').map((t) => t.targetId)
      if (alarmed.every((number) => checked.some(({ parcel }) => parcel.number === number))) {
        db.prepare('UPDATE alert_periods SET ended_at = ? WHERE id = ?').run(now, open.id)
      }
    }
  }
  return outcomes
}

/**
 * Makes `groupId` hold now on the first parcel it concerns, with values that meet each of its
 * rules (the test hook). Undefined when there is no such group or parcel.
 */
export function holdNow(db: DB, groupId: number, now: number, send: SendNotice): AlertOutcome | undefined {
  const [group] = ruleGroupRecords(db, [groupId])
  if (!group) return undefined
  const parcel = parcelsOf(db, 'l.farm_number = ?', [group.farmNumber]).find((p) => concerns(group, p))
  if (!parcel) return undefined
  const readings = Object.fromEntries(group.rules.map((rule) => [rule.indicatorId, holdingValue(rule)]))
  return raiseAlert(db, group, [{ parcel, readings }], now, send)
}

/** Watches the readings of this gateway's database; answers the function that stops it. */
export function watchAlerts(ctx: GatewayContext, send: SendNotice = pushSender(ctx)): () => void {
  const { db } = ctx
  return onReadingsFilled((filledDb, deviceNoIds, now) => {
    // the listeners are shared by every gateway of the process
    if (filledDb !== db) return
    checkParcels(db, parcelsOfDevices(db, deviceNoIds), now, send)
  })
}
