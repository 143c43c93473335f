/** Work logs as the app reads them. */
import type { DB } from '../../../db/schema'
import { fileAddress } from '../../../files'
import type { WorkLog } from '../../../../src/types/worklog'
import { marks } from '../../../db/sql'
import { instanceRecords, resourceUsesOf } from '../worktask/worktaskRecords'

/**
 * A work_logs row widened by the farm's name and the user's name and picture. The work type's name
 * is read from the log row itself, not joined, so a log shows the name stored with it.
 */
interface LogRow {
  work_log_id: string; farm_number: string; farm_name: string; user_number: string; username: string; head_img_url: string
  work_type_code: string; work_type_name: string; description: string; work_time: string; time_offset: number | null
  area_value: number | null; area_unit_name: string; gps_lat: number | null; gps_lng: number | null; address: string
  instance_id: string | null
}

/** Full records of the given logs, in the order of `ids`; `withTask` adds the related occurrence. */
export function logRecords(db: DB, ids: string[], now: number, withTask = false): WorkLog[] {
  // An empty list is answered without running a query; below this point every IN list has at least
  // one placeholder.
  if (ids.length === 0) return []
  // Both joins are inner, so a log whose farm or user row is gone does not come back at all. The
  // query has no ORDER BY, which is why the rows are looked up by id below.
  const rows = db.prepare(`SELECT l.*, f.farm_name, u.username, u.head_img_url FROM work_logs l
      JOIN farms f ON f.farm_number = l.farm_number JOIN users u ON u.user_number = l.user_number
      WHERE l.work_log_id IN (${marks(ids.length)})`).all(...ids) as LogRow[]
  const byId = new Map(rows.map((r) => [r.work_log_id, r]))
  // Runs one query for all logs and splits its rows by log id. The SQL must hold exactly one
  // placeholder per entry of `ids`, since those are the only values bound. Rows keep the query's
  // order within each log, so the ORDER BY position decides how parcels, crops and photos are
  // listed.
  const grouped = <T extends { work_log_id: string }>(sql: string) => {
    const map = new Map<string, T[]>()
    for (const r of db.prepare(sql).all(...ids) as T[]) {
      const list = map.get(r.work_log_id)
      if (list) list.push(r)
      else map.set(r.work_log_id, [r])
    }
    return map
  }
  const parcels = grouped<{ work_log_id: string; land_parcel_number: string; land_parcel_name: string }>(`SELECT p.work_log_id, p.land_parcel_number, l.land_parcel_name
      FROM work_log_parcels p JOIN land_parcels l ON l.land_parcel_number = p.land_parcel_number
      WHERE p.work_log_id IN (${marks(ids.length)}) ORDER BY p.work_log_id, p.position`)
  const crops = grouped<{ work_log_id: string; crop_number: string; crop_name: string }>(`SELECT c.work_log_id, c.crop_number, k.crop_name
      FROM work_log_crops c JOIN crops k ON k.crop_number = c.crop_number
      WHERE c.work_log_id IN (${marks(ids.length)}) ORDER BY c.work_log_id, c.position`)
  const images = grouped<{ work_log_id: string; image_url: string }>(`SELECT work_log_id, image_url FROM work_log_images
      WHERE work_log_id IN (${marks(ids.length)}) ORDER BY work_log_id, position`)
  const inputs = resourceUsesOf(db, 'log', ids)
  // Logs without a task are filtered out first. Two logs of one occurrence put its id in the list
  // twice; keying by instanceId leaves one entry, which both logs then share.
  const tasks = withTask
    ? new Map(instanceRecords(db, rows.map((r) => r.instance_id).filter((v): v is string => !!v), now).map((t) => [t.instanceId, t]))
    : new Map()

  const out: WorkLog[] = []
  // Walking `ids` rather than the rows gives the promised order. An id without a row is skipped,
  // so the result can be shorter than `ids`, and an id given twice yields two records.
  for (const id of ids) {
    const r = byId.get(id)
    if (!r) continue
    const log: WorkLog = {
      workLogId: r.work_log_id,
      workTime: r.work_time,
      worker: { userNumber: r.user_number, name: r.username, avatar: fileAddress(r.head_img_url) },
      workType: { workTypeCode: r.work_type_code, name: r.work_type_name },
      desc: r.description,
      images: (images.get(id) ?? []).map((i) => ({ imageUrl: fileAddress(i.image_url) })),
      farm: { farmNumber: r.farm_number, farmName: r.farm_name },
      landParcels: (parcels.get(id) ?? []).map((p) => ({ landParcelNumber: p.land_parcel_number, landParcelName: p.land_parcel_name })),
      crops: (crops.get(id) ?? []).map((c) => ({ cropNumber: c.crop_number, cropName: c.crop_name })),
      farmWorkArea: r.area_value === null ? null : { value: r.area_value, unitName: r.area_unit_name },
      resourceUses: inputs.get(id) ?? [],
      address: r.address,
      gps: r.gps_lat === null || r.gps_lng === null ? null : { x: r.gps_lat, y: r.gps_lng },
    }
    // Without `withTask` the key is absent; with it, null stands for a log that has no task or
    // whose occurrence was not returned.
    if (withTask) log.workTaskInstance = r.instance_id ? tasks.get(r.instance_id) ?? null : null
    // Compared with null rather than tested for truth, so an offset of 0 is still sent.
    if (r.time_offset !== null) log.timeOffset = r.time_offset
    out.push(log)
  }
  return out
}
