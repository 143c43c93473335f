/** Occurrences as the app reads them, built from the tables in a few queries per page. */
import type { DB } from '../../../db/schema'
import { fileAddress } from '../../../files'
import type { ResourceUse, WorkTaskInstance, WorkTaskStatus } from '../../../../src/types/worktask'
import { marks } from '../../../db/sql'
import { occurrenceStatus, workerStatus } from '../../../worktask/time'

/** The light row every list filters and orders by. */
export interface OccurrenceKey {
  id: string
  /**
   * Start instant in milliseconds, stored beside the date text so that lists can sort by it and
   * compare it directly with period bounds.
   */
  at: number
  taskId: string
  startDate: string
  endDate: string
  /**
   * Belongs to the series, so all its occurrences share it; null is handed on as it is to the time
   * helpers.
   */
  timeOffset: number | null
}

/**
 * The two filters treat an empty array differently: no farms gives no occurrences, while no
 * workers means no worker filter, so occurrences of any worker are returned.
 */
export function occurrenceKeys(db: DB, farmNumbers: string[], workerUserNumbers: string[]): OccurrenceKey[] {
  if (farmNumbers.length === 0) return []
  // A subquery rather than a join: an occurrence that has two of the given workers still comes
  // back once.
  const byWorker = workerUserNumbers.length
    ? ` AND i.instance_id IN (SELECT instance_id FROM work_task_instance_workers WHERE user_number IN (${marks(workerUserNumbers.length)}))`
    : ''
  // The values are bound by position, so farm numbers must come before worker numbers, as their
  // marks do in the SQL. Ordering by instance_id as well settles ties between equal start
  // instants, which keeps the order stable from one call to the next.
  const rows = db.prepare(`SELECT i.instance_id, i.start_at, i.task_id, i.start_date, i.end_date, s.time_offset
      FROM work_task_instances i JOIN work_task_series s ON s.task_id = i.task_id
      WHERE i.farm_number IN (${marks(farmNumbers.length)})${byWorker}
      ORDER BY i.start_at, i.instance_id`).all(...farmNumbers, ...workerUserNumbers) as {
    instance_id: string; start_at: number; task_id: string; start_date: string; end_date: string; time_offset: number | null
  }[]
  return rows.map((r) => ({ id: r.instance_id, at: r.start_at, taskId: r.task_id, startDate: r.start_date, endDate: r.end_date, timeOffset: r.time_offset }))
}

/**
 * first_log is null while the worker has logged nothing on the occurrence. done_status is null
 * unless a finishing status was fixed for the worker, as happens when the days are moved after the
 * work was done.
 */
interface WorkerRow {
  instance_id: string; user_number: string; username: string; head_img_url: string; first_log: string | null; done_status: WorkTaskStatus | null
}

/**
 * Reads the workers of all given occurrences in one query, with each worker's smallest work_time
 * as first_log. The order by position is what later gives each team its order.
 */
function workerRows(db: DB, ids: string[]): WorkerRow[] {
  if (ids.length === 0) return []
  return db.prepare(`SELECT w.instance_id, w.user_number, u.username, u.head_img_url, w.done_status,
        (SELECT MIN(l.work_time) FROM work_logs l WHERE l.instance_id = w.instance_id AND l.user_number = w.user_number) AS first_log
      FROM work_task_instance_workers w JOIN users u ON u.user_number = w.user_number
      WHERE w.instance_id IN (${marks(ids.length)}) ORDER BY w.instance_id, w.position`).all(...ids) as WorkerRow[]
}

/**
 * Keeps the order of the rows inside each group, and the groups in order of first appearance, so
 * an ORDER BY position in the query survives the grouping.
 */
function groupBy<T>(rows: T[], keyOf: (row: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>()
  for (const r of rows) {
    const k = keyOf(r)
    const list = map.get(k)
    if (list) list.push(r)
    else map.set(k, [r])
  }
  return map
}

/** Status of each occurrence, computed now. */
export function statusesOf(db: DB, keys: OccurrenceKey[], now: number): Map<string, WorkTaskStatus> {
  // One query covers all the keys; grouping by occurrence avoids a query per key in the loop.
  const workers = groupBy(workerRows(db, keys.map((k) => k.id)), (r) => r.instance_id)
  const out = new Map<string, WorkTaskStatus>()
  for (const k of keys) {
    // The key itself serves as the occurrence, as it carries the dates and the offset. Without
    // workers the list is empty, and the occurrence still gets a status, so each key has an entry
    // in the result.
    const statuses = (workers.get(k.id) ?? []).map((w) => workerStatus(k, w.first_log, now, w.done_status))
    out.set(k.id, occurrenceStatus(k, statuses, now))
  }
  return out
}

/** Each occurrence's status of one of its workers, computed now; occurrences without that worker are left out. */
export function workerStatusesOf(db: DB, keys: OccurrenceKey[], userNumber: string, now: number): Map<string, WorkTaskStatus> {
  const byId = new Map(keys.map((k) => [k.id, k]))
  const out = new Map<string, WorkTaskStatus>()
  // Rows of all workers are read and the others are dropped here. A missing entry therefore means
  // that the user is not on the occurrence, which callers test with has().
  for (const w of workerRows(db, keys.map((k) => k.id))) {
    const k = byId.get(w.instance_id)
    if (k && w.user_number === userNumber) out.set(k.id, workerStatus(k, w.first_log, now, w.done_status))
  }
  return out
}

/**
 * An occurrence row joined with its farm, series and creator. series_start and series_end are the
 * bounds of the whole series, start_date and end_date those of this occurrence.
 */
interface InstanceRow {
  instance_id: string; task_id: string; farm_number: string; farm_name: string; instance_index: number
  start_date: string; end_date: string; work_type_code: string; work_type_name: string; description: string
  area_value: number | null; area_unit_id: string; area_unit_name: string; repeat_kept: number
  tp_record_id: string | null; tp_record_status: string | null
  repeat_type: string; repeat_interval: number | null; instance_duration: number; series_start: string; series_end: string
  time_offset: number | null; create_time: string; create_user: string; creator_name: string | null
}

/**
 * There is one unit per row: quantity_unit_id and quantity_unit_name apply to both quantity_value
 * and each_value.
 */
interface ResourceRow {
  owner_id: string; material_type: string; material_id: string; material_name: string
  quantity_value: number | null; quantity_unit_id: string | null; quantity_unit_name: string | null
  each_value: number | null; dilution_multiple: number | null; water_value: number | null; water_unit_name: string | null
  auto_stock_in: number
}

/**
 * The ids are occurrence ids or log ids, depending on `kind`, since both owners share one table.
 * An owner without uses has no entry in the map, so callers supply their own empty list.
 */
export function resourceUsesOf(db: DB, kind: 'instance' | 'log', ids: string[]): Map<string, ResourceUse[]> {
  if (ids.length === 0) return new Map()
  const rows = db.prepare(`SELECT * FROM work_resource_uses WHERE owner_kind = ? AND owner_id IN (${marks(ids.length)})
      ORDER BY owner_id, position`).all(kind, ...ids) as ResourceRow[]
  const map = new Map<string, ResourceUse[]>()
  for (const [id, list] of groupBy(rows, (r) => r.owner_id)) {
    map.set(id, list.map((r) => {
      // Only null means that no quantity was given: a stored 0 still becomes a quantity with value
      // 0.
      const quantity = r.quantity_value === null ? null : { value: r.quantity_value, unitId: r.quantity_unit_id ?? '', unitName: r.quantity_unit_name ?? '' }
      const use: ResourceUse = {
        materialType: r.material_type,
        materialId: r.material_id,
        materialName: r.material_name,
        quantity,
        eachQuantity: r.each_value === null ? null : { value: r.each_value, unitId: r.quantity_unit_id ?? '', unitName: r.quantity_unit_name ?? '' },
        eachFarmWorkAreaNumber: 'AREA.0001',
        dilutionMultiple: r.dilution_multiple ?? '',
        waterQuantity: r.water_value === null ? null : { value: r.water_value, unitName: r.water_unit_name ?? '' },
      }
      // The flag is set on the uses of logs only; on those of an occurrence the property stays
      // absent. The stored number becomes a boolean.
      if (kind === 'log') use.autoStockInWhenInsufficient = !!r.auto_stock_in
      return use
    }))
  }
  return map
}

/** Full records of the given occurrences, in the order of `ids`. */
export function instanceRecords(db: DB, ids: string[], now: number): WorkTaskInstance[] {
  if (ids.length === 0) return []
  // The series dates are aliased because i.* already brings columns named start_date and end_date.
  // The left join keeps an occurrence whose creator has no user row; the inner joins drop one
  // without its series or farm.
  const rows = db.prepare(`SELECT i.*, f.farm_name, s.repeat_type, s.repeat_interval, s.instance_duration,
        s.start_date AS series_start, s.end_date AS series_end, s.time_offset, s.create_time, s.create_user,
        u.username AS creator_name
      FROM work_task_instances i
      JOIN work_task_series s ON s.task_id = i.task_id
      JOIN farms f ON f.farm_number = i.farm_number
      LEFT JOIN users u ON u.user_number = s.create_user
      WHERE i.instance_id IN (${marks(ids.length)})`).all(...ids) as InstanceRow[]
  // The query has no ORDER BY, so rows are looked up by id and the loop below over `ids` sets the
  // order.
  const byId = new Map(rows.map((r) => [r.instance_id, r]))
  const workers = groupBy(workerRows(db, ids), (r) => r.instance_id)
  const parcels = groupBy(db.prepare(`SELECT p.instance_id, p.land_parcel_number, l.land_parcel_name FROM work_task_instance_parcels p
      JOIN land_parcels l ON l.land_parcel_number = p.land_parcel_number
      WHERE p.instance_id IN (${marks(ids.length)}) ORDER BY p.instance_id, p.position`).all(...ids) as
      { instance_id: string; land_parcel_number: string; land_parcel_name: string }[], (r) => r.instance_id)
  const crops = groupBy(db.prepare(`SELECT c.instance_id, c.crop_number, k.crop_name FROM work_task_instance_crops c
      JOIN crops k ON k.crop_number = c.crop_number
      WHERE c.instance_id IN (${marks(ids.length)}) ORDER BY c.instance_id, c.position`).all(...ids) as
      { instance_id: string; crop_number: string; crop_name: string }[], (r) => r.instance_id)
  const inputs = resourceUsesOf(db, 'instance', ids)

  const out: WorkTaskInstance[] = []
  // An id without a row is skipped, so the result can be shorter than `ids`; an id given twice
  // yields two records.
  for (const id of ids) {
    const r = byId.get(id)
    if (!r) continue
    const occurrence = { startDate: r.start_date, endDate: r.end_date, timeOffset: r.time_offset }
    // The team is built before the record because the occurrence's own status is derived from the
    // statuses of its workers.
    const team = (workers.get(id) ?? []).map((w) => ({
      userNumber: w.user_number,
      name: w.username,
      avatar: fileAddress(w.head_img_url),
      status: workerStatus(occurrence, w.first_log, now, w.done_status),
    }))
    // repeatParams is filled only for a DAY series whose rule this occurrence still keeps, and it
    // takes its dates from the series. For example, repeat_type DAY with repeat_kept 0 gives null,
    // as does any other repeat type.
    const record: WorkTaskInstance = {
      instanceId: r.instance_id,
      taskId: r.task_id,
      instanceIndex: r.instance_index,
      status: occurrenceStatus(occurrence, team.map((w) => w.status), now),
      startDate: r.start_date,
      endDate: r.end_date,
      createTime: r.create_time,
      createUser: r.creator_name === null ? null : { userNumber: r.create_user, name: r.creator_name },
      farm: { farmNumber: r.farm_number, farmName: r.farm_name },
      landParcels: (parcels.get(id) ?? []).map((p) => ({ landParcelNumber: p.land_parcel_number, landParcelName: p.land_parcel_name })),
      crops: (crops.get(id) ?? []).map((c) => ({ cropNumber: c.crop_number, cropName: c.crop_name })),
      workType: { workTypeCode: r.work_type_code, name: r.work_type_name },
      desc: r.description,
      farmWorkArea: r.area_value === null ? null : { value: r.area_value, unitId: r.area_unit_id, unitName: r.area_unit_name },
      workers: team,
      resourceUses: inputs.get(id) ?? [],
      repeatParams: r.repeat_type === 'DAY' && r.repeat_kept
        ? { startTime: r.series_start, endDate: r.series_end, repeatInterval: r.repeat_interval ?? 0, instanceDuration: r.instance_duration }
        : null,
      tpServiceRecordInfo: r.tp_record_id ? { recordId: r.tp_record_id, recordStatus: r.tp_record_status ?? '' } : null,
    }
    // Set only when there is an offset, so the property is absent rather than null; an offset of 0
    // is kept.
    if (r.time_offset !== null) record.timeOffset = r.time_offset
    out.push(record)
  }
  return out
}
