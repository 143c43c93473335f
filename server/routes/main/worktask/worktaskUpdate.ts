/**
 * Changing the content of occurrences: the work type, description, parcels, crops, area and
 * inputs of one occurrence, or of it and every later one of its series; the days only of an
 * occurrence without a repeat rule.
 */
import type { DB } from '../../../db/schema'
import type { Params } from '../../../context'
import { E } from '../../../envelope'
import { dateText, type TaskContent } from './worktaskChecks'
import { insertResourceUses } from '../../../worktask/write'
import { instantOf, workerStatus } from '../../../worktask/time'

export interface UpdatedOccurrence {
  instance_id: string
  task_id: string
  instance_index: number
  start_date: string
  end_date: string
  repeat_type: string
  repeat_kept: number
  time_offset: number | null
}

export function occurrenceForUpdate(db: DB, farmNumber: string, instanceId: string): UpdatedOccurrence {
  const row = db.prepare(`SELECT i.instance_id, i.task_id, i.instance_index, i.start_date, i.end_date, i.repeat_kept, s.repeat_type, s.time_offset
      FROM work_task_instances i JOIN work_task_series s ON s.task_id = i.task_id
      WHERE i.instance_id = ? AND i.farm_number = ?`).get(instanceId, farmNumber) as UpdatedOccurrence | undefined
  if (!row) throw E.workTaskInstanceNotFound()
  return row
}

/** Whether the occurrence answers a repeat rule: then its days follow the rule and are not edited. */
export const repeats = (o: Pick<UpdatedOccurrence, 'repeat_type' | 'repeat_kept'>) => o.repeat_type === 'DAY' && o.repeat_kept === 1

/** New days of an occurrence without a repeat rule: both dates, the start not after the deadline. */
export function newDays(p: Params): { startDate: string; endDate: string } {
  const startDate = dateText(p, 'startDate')
  const endDate = dateText(p, 'endDate')
  if (startDate.slice(0, 10) > endDate.slice(0, 10)) throw E.badParam('endDate')
  return { startDate, endDate }
}

/** The occurrence and, with `laterToo`, every later occurrence of its series. */
export function updatedIds(db: DB, o: UpdatedOccurrence, laterToo: boolean): string[] {
  if (!laterToo) return [o.instance_id]
  return db.prepare('SELECT instance_id FROM work_task_instances WHERE task_id = ? AND instance_index >= ? ORDER BY instance_index')
    .pluck().all(o.task_id, o.instance_index) as string[]
}

/**
 * Workers who finished keep the status they finished with when the days move: it is fixed
 * from their first log against the deadline they worked to.
 */
function fixFinishedWorkers(db: DB, o: UpdatedOccurrence, now: number): void {
  const rows = db.prepare(`SELECT w.user_number, (SELECT MIN(l.work_time) FROM work_logs l WHERE l.instance_id = w.instance_id AND l.user_number = w.user_number) AS first_log
      FROM work_task_instance_workers w WHERE w.instance_id = ? AND w.done_status IS NULL`).all(o.instance_id) as { user_number: string; first_log: string | null }[]
  const fix = db.prepare('UPDATE work_task_instance_workers SET done_status = ? WHERE instance_id = ? AND user_number = ?')
  for (const r of rows) {
    if (!r.first_log) continue
    fix.run(workerStatus({ startDate: o.start_date, endDate: o.end_date, timeOffset: o.time_offset }, r.first_log, now), o.instance_id, r.user_number)
  }
}

export function updateOccurrences(db: DB, o: UpdatedOccurrence, ids: string[], content: TaskContent, days: { startDate: string; endDate: string } | null, now: number): void {
  const setContent = db.prepare(`UPDATE work_task_instances SET work_type_code = ?, work_type_name = ?, description = ?, area_value = ? WHERE instance_id = ?`)
  const clearParcels = db.prepare('DELETE FROM work_task_instance_parcels WHERE instance_id = ?')
  const insParcel = db.prepare('INSERT INTO work_task_instance_parcels (instance_id, land_parcel_number, position) VALUES (?, ?, ?)')
  const clearCrops = db.prepare('DELETE FROM work_task_instance_crops WHERE instance_id = ?')
  const insCrop = db.prepare('INSERT INTO work_task_instance_crops (instance_id, crop_number, position) VALUES (?, ?, ?)')
  const clearUses = db.prepare("DELETE FROM work_resource_uses WHERE owner_kind = 'instance' AND owner_id = ?")
  db.transaction(() => {
    for (const id of ids) {
      setContent.run(content.workType.workTypeCode, content.workType.name, content.desc, content.area, id)
      clearParcels.run(id)
      content.landParcelNumbers.forEach((n, i) => insParcel.run(id, n, i))
      clearCrops.run(id)
      content.cropNumbers.forEach((n, i) => insCrop.run(id, n, i))
      clearUses.run(id)
      insertResourceUses(db, 'instance', id, content.resourceUses)
    }
    if (days && (days.startDate !== o.start_date || days.endDate !== o.end_date)) {
      fixFinishedWorkers(db, o, now)
      db.prepare('UPDATE work_task_instances SET start_date = ?, end_date = ?, start_at = ? WHERE instance_id = ?')
        .run(days.startDate, days.endDate, instantOf(days.startDate, o.time_offset), o.instance_id)
      // a series without repetition is its one occurrence
      db.prepare(`UPDATE work_task_series SET start_date = ?, end_date = ?, version = version + 1,
          instance_duration = CAST(julianday(substr(?, 1, 10)) - julianday(substr(?, 1, 10)) AS INTEGER) + 1
          WHERE task_id = ? AND repeat_type = 'NONE'`)
        .run(days.startDate, days.endDate, days.endDate, days.startDate, o.task_id)
    }
  })()
}
