/** Writing series and occurrences: creation materialises every occurrence of the rule. */
import type { DB } from '../db/schema'
import { newId } from '../ids'
import type { ResourceUse } from '../../src/types/worktask'
import { addDaysText, instantOf, todayIn } from './time'

/**
 * What insertSeries needs to store one series: the repeat rule, the span of the first occurrence,
 * and the work details copied onto each occurrence row.
 */
export interface SeriesSpec {
  organizationId: string
  farmNumber: string
  workType: { workTypeCode: string; name: string }
  desc: string
  landParcelNumbers: string[]
  cropNumbers: string[]
  area: number | null
  workers: string[]
  resourceUses?: ResourceUse[]
  /** "YYYY-MM-DD HH:mm:ss" of the first occurrence, in the series' zone */
  instanceStartDate: string
  /**
   * Wall-clock end of the first occurrence, its last day included; later occurrences shift start
   * and end by the same number of days.
   */
  instanceEndDate: string
  repeatType: 'NONE' | 'DAY'
  /**
   * Days from one occurrence's start to the next; null, or a value below 1, yields a single
   * occurrence.
   */
  repeatInterval: number | null
  /**
   * Last day of the series, inclusive. Only its first ten characters, the date, are compared.
   */
  endDate: string
  /**
   * Hours east of UTC in which the date texts are read; null means the gateway's own zone.
   */
  timeOffset: number | null
  createUser: string
  createTime: string
}

const DAY_MS = 86_400_000

/**
 * Calendar days between two texts with the time of day dropped: 2026-05-01 18:00:00 to 2026-05-02
 * 06:00:00 gives 1, although only 12 hours pass. Reading both at offset 0 keeps clock changes out
 * of the difference.
 */
function wholeDays(from: string, to: string): number {
  return Math.round((instantOf(to.slice(0, 10), 0) - instantOf(from.slice(0, 10), 0)) / DAY_MS)
}

/** The occurrences of a rule: every one whose last day is not after the series end. */
export function occurrenceDates(spec: Pick<SeriesSpec, 'instanceStartDate' | 'instanceEndDate' | 'repeatType' | 'repeatInterval' | 'endDate'>) {
  const first = { startDate: spec.instanceStartDate, endDate: spec.instanceEndDate }
  // An interval of 0 would give the same end date on every pass, so the loop below would never
  // reach its break.
  if (spec.repeatType !== 'DAY' || !spec.repeatInterval || spec.repeatInterval < 1) return [first]
  const out = []
  const last = spec.endDate.slice(0, 10)
  // With a first occurrence from 2026-05-01 to 2026-05-02, an interval of 3 and a series end of
  // 2026-05-08, the ends are the 2nd, 5th and 8th; the 11th breaks the loop, leaving three.
  // Zero-padded date texts compare correctly as strings. A first occurrence that already ends
  // after the series end gives an empty list.
  for (let k = 0; ; k++) {
    const endDate = addDaysText(spec.instanceEndDate, k * spec.repeatInterval)
    if (endDate.slice(0, 10) > last) break
    out.push({ startDate: addDaysText(spec.instanceStartDate, k * spec.repeatInterval), endDate })
  }
  return out
}

/**
 * The list index becomes the position, and kind with ownerId ties the rows to their occurrence or
 * log. It opens no transaction itself; insertSeries calls it inside its own.
 */
export function insertResourceUses(db: DB, kind: 'instance' | 'log', ownerId: string, uses: ResourceUse[]): void {
  const ins = db.prepare(`INSERT INTO work_resource_uses (owner_kind, owner_id, position, material_type, material_id, material_name,
      quantity_value, quantity_unit_id, quantity_unit_name, each_value, dilution_multiple, water_value, water_unit_name, auto_stock_in)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  uses.forEach((u, i) => {
    // Number(null) and Number('') are both 0, so they are caught first and a missing amount is
    // stored as NULL, not as zero. "12.5" becomes 12.5 and "abc" becomes NULL.
    const num = (v: unknown) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))
    ins.run(kind, ownerId, i, u.materialType, u.materialId, u.materialName ?? '', num(u.quantity?.value), u.quantity?.unitId ?? null,
      u.quantity?.unitName ?? null, num(u.eachQuantity?.value), num(u.dilutionMultiple), num(u.waterQuantity?.value),
      u.waterQuantity?.unitName ?? null, u.autoStockInWhenInsufficient ? 1 : 0)
  })
}

/** Stores a series and all its occurrences; answers the new taskId and the instance ids in order. */
export function insertSeries(db: DB, spec: SeriesSpec, now: number): { taskId: string; instanceIds: string[] } {
  const taskId = newId('WT')
  const dates = occurrenceDates(spec)
  const instanceIds: string[] = []
  // One transaction, so a failing insert can't leave a series with only part of its occurrences.
  db.transaction(() => {
    // The duration counts both end days, hence the + 1: an occurrence that starts and ends on the
    // same day has duration 1.
    db.prepare(`INSERT INTO work_task_series (task_id, organization_id, farm_number, repeat_type, repeat_interval, instance_duration,
        start_date, end_date, time_offset, create_user, create_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(taskId, spec.organizationId, spec.farmNumber, spec.repeatType, spec.repeatType === 'DAY' ? spec.repeatInterval : null,
        wholeDays(spec.instanceStartDate, spec.instanceEndDate) + 1, spec.instanceStartDate, spec.endDate, spec.timeOffset,
        spec.createUser, spec.createTime, now)
    const insInstance = db.prepare(`INSERT INTO work_task_instances (instance_id, task_id, farm_number, instance_index, start_date, end_date,
        start_at, work_type_code, work_type_name, description, area_value, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // OR IGNORE skips a row that would break a uniqueness rule of the table, so a repeated number
    // in the spec doesn't abort the whole series.
    const insWorker = db.prepare('INSERT OR IGNORE INTO work_task_instance_workers (instance_id, user_number, position) VALUES (?, ?, ?)')
    const insParcel = db.prepare('INSERT OR IGNORE INTO work_task_instance_parcels (instance_id, land_parcel_number, position) VALUES (?, ?, ?)')
    const insCrop = db.prepare('INSERT OR IGNORE INTO work_task_instance_crops (instance_id, crop_number, position) VALUES (?, ?, ?)')
    dates.forEach((d, k) => {
      const id = newId('WI')
      instanceIds.push(id)
      // The index counts from 1. start_at is the absolute instant of the wall-clock start:
      // 08:00:00 at offset 8 is stored as 00:00 UTC.
      insInstance.run(id, taskId, spec.farmNumber, k + 1, d.startDate, d.endDate, instantOf(d.startDate, spec.timeOffset),
        spec.workType.workTypeCode, spec.workType.name, spec.desc, spec.area, now)
      spec.workers.forEach((u, i) => insWorker.run(id, u, i))
      spec.landParcelNumbers.forEach((p, i) => insParcel.run(id, p, i))
      spec.cropNumbers.forEach((c, i) => insCrop.run(id, c, i))
      insertResourceUses(db, 'instance', id, spec.resourceUses ?? [])
    })
  })()
  return { taskId, instanceIds }
}

/**
 * Resource uses point to their owner by kind and id, so they are removed by that pair; rows of
 * kind 'log' stay.
 */
export function deleteInstance(db: DB, instanceId: string): void {
  db.transaction(() => {
    db.prepare("DELETE FROM work_resource_uses WHERE owner_kind = 'instance' AND owner_id = ?").run(instanceId)
    db.prepare('DELETE FROM work_task_instances WHERE instance_id = ?').run(instanceId)
  })()
}

/**
 * Ends the repetition of a series: the occurrences after the current one (the last that
 * has started, or else the first) go, and the ones kept answer no repeat rule any more.
 */
export function cancelSeries(db: DB, taskId: string, now: number): void {
  const series = db.prepare('SELECT time_offset FROM work_task_series WHERE task_id = ?').get(taskId) as { time_offset: number | null }
  // start_date is text in the series' zone, so today must be taken in that zone too before the two
  // are compared.
  const today = todayIn(now, series.time_offset)
  const rows = db.prepare('SELECT instance_id, instance_index, start_date FROM work_task_instances WHERE task_id = ? ORDER BY instance_index')
    .all(taskId) as { instance_id: string; instance_index: number; start_date: string }[]
  // With starts on 1, 4 and 7 May and today 5 May, the first two have started, the one of 4 May is
  // current and the one of 7 May is deleted. If none has started, the first row stays; if there
  // are no rows, current is undefined and the loop deletes nothing.
  const started = rows.filter((r) => r.start_date.slice(0, 10) <= today)
  const current = started.length ? started[started.length - 1] : rows[0]
  db.transaction(() => {
    for (const r of rows) if (current && r.instance_index > current.instance_index) deleteInstance(db, r.instance_id)
    db.prepare('UPDATE work_task_instances SET repeat_kept = 0 WHERE task_id = ?').run(taskId)
    db.prepare('UPDATE work_task_series SET canceled_at = ?, version = version + 1 WHERE task_id = ?').run(now, taskId)
  })()
}

/** Gives each occurrence the workers in this order; a worker kept keeps its logs, so its progress too. */
export function replaceWorkers(db: DB, instanceIds: string[], workers: string[]): void {
  // Clearing before inserting lets position follow the new order even for workers who stay. An
  // empty list leaves the occurrence without workers, and occurrenceStatus then goes by its days.
  const clear = db.prepare('DELETE FROM work_task_instance_workers WHERE instance_id = ?')
  const ins = db.prepare('INSERT INTO work_task_instance_workers (instance_id, user_number, position) VALUES (?, ?, ?)')
  db.transaction(() => {
    for (const id of instanceIds) {
      clear.run(id)
      workers.forEach((u, i) => ins.run(id, u, i))
    }
  })()
}
