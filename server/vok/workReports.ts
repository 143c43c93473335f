// Acceptance reports of work orders: the report as the service answers it, and its acceptance.
import type { DB } from '../db/schema'
import type { ReportGroup, WorkAcceptanceReport } from '@/types/work'
import { GatewayError } from '../envelope'
import { serviceTime } from './time'

interface ReportRow {
  work_order_id: string; vok_order_id: string; customer_id: string; status: string
  groups_json: string; accept_time: number | null
}

export const reportNotFound = () => new GatewayError(1404, 'REPORT_NOT_FOUND', '作业报告不存在')
export const notAccepting = () => new GatewayError(6201, 'WORK_ORDER_NOT_ACCEPTING', '该工单当前不可验收')

/** The report of a work order of `vokOrderId`, or undefined when there is none. */
export function reportRow(db: DB, workOrderId: string, vokOrderId: string): ReportRow | undefined {
  return db.prepare(`SELECT r.work_order_id, w.vok_order_id, o.customer_id, w.status, r.groups_json, r.accept_time
      FROM vok_acceptance_reports r JOIN vok_work_orders w ON w.work_order_id = r.work_order_id
      JOIN vok_orders o ON o.vok_order_id = w.vok_order_id
      WHERE r.work_order_id = ? AND w.vok_order_id = ?`).get(workOrderId, vokOrderId) as ReportRow | undefined
}

const ADDRESSED_TYPES = new Set(['LINK', 'ATTACHMENT', 'MEDIA'])

/** A stored address on the gateway itself, made absolute against the caller's origin. */
function absolute(address: unknown, origin: string): unknown {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') ? origin + address : address
}

/** The addresses inside an item's value made absolute; other values as stored. */
function withAbsoluteAddresses(dataType: string, data: string | null | undefined, origin: string): string | null | undefined {
  if (!ADDRESSED_TYPES.has(dataType) || !data) return data
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return data
  }
  const fix = (entry: Record<string, unknown>) => {
    for (const key of ['linkUrl', 'fileKey', 'mediaUrl']) if (key in entry) entry[key] = absolute(entry[key], origin)
  }
  for (const entry of Array.isArray(value) ? value : [value]) if (entry && typeof entry === 'object') fix(entry as Record<string, unknown>)
  return JSON.stringify(value)
}

/** The report as the service answers it; addresses on the gateway are absolute for `origin`. */
export function reportOf(row: ReportRow, origin: string): WorkAcceptanceReport {
  const groups = (JSON.parse(row.groups_json) as ReportGroup[]).map((g) => ({
    ...g,
    dataList: g.dataList.map((items) => items.map((i) => ({ ...i, data: withAbsoluteAddresses(i.dataType, i.data, origin) }))),
  }))
  const report: WorkAcceptanceReport = { status: row.status, workDetails: { groupList: groups } }
  const acceptTime = serviceTime(row.accept_time)
  if (acceptTime) report.acceptTime = acceptTime
  return report
}

/** The customer accepts a work order waiting for it: the work order is done. */
export function acceptReport(db: DB, row: ReportRow, userNumber: string, now: number): void {
  db.transaction(() => {
    const changed = db.prepare(`UPDATE vok_work_orders SET status = 'DONE' WHERE work_order_id = ? AND status = 'ACCEPTING'`).run(row.work_order_id)
    if (changed.changes !== 1) throw notAccepting()
    db.prepare('UPDATE vok_acceptance_reports SET accept_time = ?, accepted_by = ? WHERE work_order_id = ?').run(now, userNumber, row.work_order_id)
  })()
}

/** The flight log of a report, by its file key: one line per figure, for a spreadsheet. */
export function flightLogOf(db: DB, fileKey: string): { name: string; csv: string } | undefined {
  const row = db.prepare(`SELECT r.work_order_id, w.arrival_time, w.work_end_time, f.complete_area, f.height, f.speed, f.spray_width, f.atomization, f.dosage
      FROM vok_acceptance_reports r JOIN vok_work_orders w ON w.work_order_id = r.work_order_id
      LEFT JOIN vok_flight_records f ON f.work_order_id = r.work_order_id WHERE r.file_key = ?`).get(fileKey) as {
    work_order_id: string; arrival_time: number | null; work_end_time: number | null; complete_area: number | null
    height: number | null; speed: number | null; spray_width: number | null; atomization: number | null; dosage: number | null
  } | undefined
  if (!row) return undefined
  const lines: [string, unknown][] = [
    ['工单编号', row.work_order_id],
    ['开始时间', serviceTime(row.arrival_time) ?? ''],
    ['结束时间', serviceTime(row.work_end_time) ?? ''],
    ['作业面积(平方米)', row.complete_area ?? ''],
    ['飞行高度(米)', row.height ?? ''],
    ['飞行速度(米/秒)', row.speed ?? ''],
    ['喷幅(米)', row.spray_width ?? ''],
    ['雾滴粒径(微米)', row.atomization === null ? '' : row.atomization / 100],
    ['亩喷洒量(毫升)', row.dosage ?? ''],
  ]
  // a byte-order mark, so that spreadsheets read the Chinese labels as UTF-8
  return { name: `flight-log-${row.work_order_id}.csv`, csv: '\uFEFF项目,数值\r\n' + lines.map(([k, v]) => `${k},${v}`).join('\r\n') + '\r\n' }
}
