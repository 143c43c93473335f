// Reports passed on by share code: the spraying, mapping and spray-service reports of an
// order as the service answers them to whoever holds a code, and new codes for passing a
// report on. A code is the only key to its report; no sign-in is needed to read one.
import { randomBytes } from 'node:crypto'
import type { DB } from '../db/schema'
import type { RegionRef } from '@/types/customer'
import type { MappingReportDetail, ShareObjectType, SharedReport, SprayReportDetail, SprayServiceReportDetail, WorkReport } from '@/types/flight'
import type { ServiceOrderLand } from '@/types/order'
import { GatewayError } from '../envelope'
import { SUPPORTED_COUNTIES, TOWNS } from './regions'
import { serviceTime } from './time'

/**
 * The compiler does not check that this list is complete, so a new report type has to be added
 * here by hand; `BUILDERS` below is checked.
 */
export const SHARE_TYPES: readonly ShareObjectType[] = ['VOK_ORDER_SPRAY_REPORT', 'VOK_ORDER_MAPPING_REPORT', 'VOK_ORDER_SPRAY_SERVICE_REPORT']

/**
 * A row of `vok_report_shares`. `can_share` permits sharing on only when it is 1. `map_image` is
 * appended to the origin as plain text, so any slash between them must come from one of the two.
 */
export interface ShareRow {
  share_code: string; report_type: ShareObjectType; vok_order_id: string; can_share: number; map_image: string
}

/**
 * A function rather than a constant, so that each failure gets its own error with its own stack
 * trace.
 */
export const invalidShareCode = () => new GatewayError(6301, 'SHARE_CODE_INVALID', '分享码无效或已失效')
export const shareForbidden = () => new GatewayError(6302, 'REPORT_SHARE_FORBIDDEN', '该报告不允许分享')

/** The share of `code` for a report of `type`; a code of another kind of report is as unknown as none. */
export function requireShare(db: DB, code: string, type: ShareObjectType): ShareRow {
  const row = db.prepare('SELECT share_code, report_type, vok_order_id, can_share, map_image FROM vok_report_shares WHERE share_code = ?').get(code) as ShareRow | undefined
  if (!row || row.report_type !== type) throw invalidShareCode()
  return row
}

interface OrderFacts { customer_id: string; customer_name: string; land_json: string }

/**
 * Expects an order that exists and has its customer: the row is read without a check, and the
 * inner join yields none if either is missing.
 */
function orderFacts(db: DB, orderId: string): { customerId: string; customerName: string; land: ServiceOrderLand } {
  const row = db.prepare(`SELECT o.customer_id, c.name AS customer_name, o.land_json FROM vok_orders o JOIN vok_customers c ON c.customer_id = o.customer_id
      WHERE o.vok_order_id = ?`).get(orderId) as OrderFacts
  return { customerId: row.customer_id, customerName: row.customer_name, land: JSON.parse(row.land_json) as ServiceOrderLand }
}

/** A region named in full: the province, city and county of its county, then its town. */
export function fullRegion(region: RegionRef | undefined): RegionRef | undefined {
  // Without a code there is nothing to look up, so the region goes back as it came.
  if (!region?.code) return region
  const county = SUPPORTED_COUNTIES.find((c) => region.code.startsWith(c.code))
  if (!county) return region
  // The digits after the county's code number the town from 1, while the list counts from 0. For
  // 00010033000100100002 the rest is "0002", so index 1 gives 仁和街道. A county code alone, or a
  // number beyond the list, adds no town name.
  const town = region.code.length > county.code.length ? TOWNS[county.code]?.[Number(region.code.slice(county.code.length)) - 1]?.name ?? '' : ''
  return { code: region.code, name: county.path.split(',').join('') + town }
}

interface FlightRow {
  work_order_id: string; arrival_time: number | null; work_end_time: number | null
  complete_area: number; height: number | null; speed: number | null; spray_width: number | null; atomization: number | null; dosage: number | null
}

/**
 * One row per flight record, in the order of the work orders. The inner join leaves out work
 * orders that have no flight record yet, and those with status `DEL` are skipped.
 */
function flightsOf(db: DB, orderId: string): FlightRow[] {
  return db.prepare(`SELECT w.work_order_id, w.arrival_time, w.work_end_time, f.complete_area, f.height, f.speed, f.spray_width, f.atomization, f.dosage
      FROM vok_work_orders w JOIN vok_flight_records f ON f.work_order_id = w.work_order_id
      WHERE w.vok_order_id = ? AND w.status <> 'DEL' ORDER BY w.seq`).all(orderId) as FlightRow[]
}

/**
 * Turns a missing figure into `undefined`, which JSON leaves out of the answer; a real 0 is kept.
 */
const figure = (value: number | null) => (value === null ? undefined : value)
const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * Passes area and work parameters on as stored, whereas `serviceReport` converts the same columns.
 * A change to the stored units therefore affects the two reports differently.
 */
function sprayReport(db: DB, share: ShareRow, origin: string): SprayReportDetail {
  const { customerId, customerName, land } = orderFacts(db, share.vok_order_id)
  const workReportDetails: WorkReport[] = flightsOf(db, share.vok_order_id).map((f) => ({
    workOrderId: f.work_order_id,
    workStartTime: serviceTime(f.arrival_time),
    workEndTime: serviceTime(f.work_end_time),
    completeArea: f.complete_area,
    workParams: { height: figure(f.height), speed: figure(f.speed), spray_width: figure(f.spray_width), atomization: figure(f.atomization), dosage: figure(f.dosage) },
  }))
  return {
    vokOrderId: share.vok_order_id,
    customer: { id: customerId, name: customerName },
    landParcel: { landName: land.landName, addr: { region: fullRegion(land.addr?.region), address: land.addr?.address } },
    workReportDetails,
    mapImageUrl: origin + share.map_image,
  }
}

/**
 * The lands come from `vok_mapping_lands`, not from the order's own land. Each `landId` is the
 * order id and `seq` + 1, so the row with `seq` 0 ends in "-1", and renumbering the rows would
 * change the ids.
 */
function mappingReport(db: DB, share: ShareRow, origin: string): MappingReportDetail {
  const { customerName } = orderFacts(db, share.vok_order_id)
  const lands = db.prepare('SELECT seq, land_name, area_value, updated_at FROM vok_mapping_lands WHERE vok_order_id = ? ORDER BY seq')
    .all(share.vok_order_id) as { seq: number; land_name: string; area_value: number; updated_at: number }[]
  return {
    vokOrderId: share.vok_order_id,
    customerName,
    lands: lands.map((l) => ({ landId: `${share.vok_order_id}-${l.seq + 1}`, landName: l.land_name, area: l.area_value, updateTime: serviceTime(l.updated_at) })),
    mapImageUrl: origin + share.map_image,
  }
}

/**
 * Sums up the order's flights in one period of work, from the earliest arrival to the latest end,
 * which may belong to different flights, and lists each flight with converted figures. For
 * example, a stored area of 10000 becomes 15 mu, an atomization of 12000 becomes 120 µm and a
 * dosage of 1500 becomes 1.5 litres per mu.
 */
function serviceReport(db: DB, share: ShareRow, origin: string): SprayServiceReportDetail {
  const { customerName, land } = orderFacts(db, share.vok_order_id)
  const title = db.prepare('SELECT report_title FROM vok_service_reports WHERE vok_order_id = ?').get(share.vok_order_id) as { report_title: string } | undefined
  const flights = flightsOf(db, share.vok_order_id)
  // Nulls must go before `Math.min`, which would count them as 0 and report that as the start. If
  // no times remain, the length check below passes null instead of the Infinity that `Math.min`
  // gives for no arguments.
  const starts = flights.map((f) => f.arrival_time).filter((t): t is number => t !== null)
  const ends = flights.map((f) => f.work_end_time).filter((t): t is number => t !== null)
  return {
    details: {
      vokOrderId: share.vok_order_id,
      reportTitle: title?.report_title ?? '',
      customerName,
      land: { landName: land.landName, address: { region: fullRegion(land.addr?.region), address: land.addr?.address } },
      work: { workStartTime: serviceTime(starts.length ? Math.min(...starts) : null), workEndTime: serviceTime(ends.length ? Math.max(...ends) : null) },
      // the service report gives its figures in the units it shows: mu, µm, litres per mu
      workOrders: flights.map((f) => ({
        workOrderId: f.work_order_id,
        reportedWorkArea: round2(f.complete_area * 0.0015),
        reportedWorkParams: {
          height: figure(f.height),
          speed: figure(f.speed),
          sprayWidth: figure(f.spray_width),
          atomization: f.atomization === null ? undefined : f.atomization / 100,
          sprayWaterPerMuInLire: f.dosage === null ? undefined : f.dosage / 1000,
        },
      })),
      mapImageUrl: origin + share.map_image,
    },
  }
}

/**
 * `satisfies` makes the compiler demand a builder for each `ShareObjectType`, so the lookup in
 * `sharedReportOf` finds one for any valid type.
 */
const BUILDERS = {
  VOK_ORDER_SPRAY_REPORT: sprayReport,
  VOK_ORDER_MAPPING_REPORT: mappingReport,
  VOK_ORDER_SPRAY_SERVICE_REPORT: serviceReport,
} satisfies Record<ShareObjectType, (db: DB, share: ShareRow, origin: string) => unknown>

/** The report a share opens, with whether it may be shared on. */
export function sharedReportOf(db: DB, share: ShareRow, origin: string): SharedReport<unknown> {
  // A share closed to passing on still opens its report; `canShare` only tells the reader whether
  // `reShare` would accept the code.
  return { canShare: share.can_share === 1, detail: BUILDERS[share.report_type](db, share, origin) }
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide the 256 byte
 * values evenly, so the remainder below favours none of them; a different length could break that.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Ten random bytes give ten characters after "RS", for instance byte 37 gives 37 % 32 = 5, the
 * letter F.
 */
function newShareCode(): string {
  return 'RS' + [...randomBytes(10)].map((b) => CODE_CHARS[b % CODE_CHARS.length]).join('')
}

/** A fresh code for the report of `fromCode`, which must be open to sharing on. */
export function reShare(db: DB, fromCode: string, userNumber: string | null, now: number): string {
  // Looked up directly instead of through `requireShare`, because the caller names no report type
  // and any kind may be passed on.
  const from = db.prepare('SELECT share_code, report_type, vok_order_id, can_share, map_image FROM vok_report_shares WHERE share_code = ?').get(fromCode) as ShareRow | undefined
  if (!from) throw invalidShareCode()
  // Checked after existence, so an unknown code answers 6301 and a known one closed to sharing
  // answers 6302.
  if (from.can_share !== 1) throw shareForbidden()
  const code = newShareCode()
  // The new share opens the same report with the same map image and can itself be shared on.
  // `from_share_code` records the code it was made from, so repeated sharing forms a chain.
  db.prepare(`INSERT INTO vok_report_shares (share_code, report_type, vok_order_id, can_share, map_image, from_share_code, created_by, created_at)
      VALUES (?, ?, ?, 1, ?, ?, ?, ?)`).run(code, from.report_type, from.vok_order_id, from.map_image, from.share_code, userNumber, now)
  return code
}
