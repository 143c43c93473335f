// Reports the service has passed on by share code (seed/order.ts holds the orders): spraying
// reports with several flights to merge, with one, and without any; a mapping report whose
// lands were surveyed on several days; spray-service reports with and without a title; each
// kind both open to sharing on and closed to it.
import type { DB } from '../schema'
import type { ShareObjectType } from '@/types/flight'

const DAY = 86_400_000
const HOUR = 3_600_000

export const REPORT_PAGES: Readonly<Record<ShareObjectType, string>> = {
  VOK_ORDER_SPRAY_REPORT: '/cn/base/mobileFlightDetail',
  VOK_ORDER_MAPPING_REPORT: '/cn/base/mobileMapping',
  VOK_ORDER_SPRAY_SERVICE_REPORT: '/cn/base/mobileServiceReport',
}

const mapImage = (n: number) => `/static/zyr-app/images/vok/report_map_${n}.jpg`

export interface SeedShare { code: string; type: ShareObjectType; order: string; canShare: boolean; map: string; page: string }

const share = (code: string, type: ShareObjectType, order: string, canShare: boolean, map: string): SeedShare =>
  ({ code, type, order, canShare, map, page: REPORT_PAGES[type] })

export const REPORT_SHARES: readonly SeedShare[] = [
  // two flights of 柑橘园A区
  share('RS7K2Q9M4XPA', 'VOK_ORDER_SPRAY_REPORT', 'VO2026000008', true, mapImage(1)),
  // one flight of 东区葡萄园, not to be shared on
  share('RS3N8V1C6TLB', 'VOK_ORDER_SPRAY_REPORT', 'VO2026000011', false, mapImage(2)),
  // no flight reported yet
  share('RS5D0H7W2JRC', 'VOK_ORDER_SPRAY_REPORT', 'VO2026000007', true, mapImage(2)),
  share('RM4T6Y1B8QZD', 'VOK_ORDER_MAPPING_REPORT', 'VO2026000009', true, mapImage(3)),
  share('RM9E2U5K7NWE', 'VOK_ORDER_MAPPING_REPORT', 'VO2026000009', false, mapImage(3)),
  share('RV2P8G4S6LHF', 'VOK_ORDER_SPRAY_SERVICE_REPORT', 'VO2026000016', true, mapImage(4)),
  // no title of its own
  share('RV6A3F9D1XMG', 'VOK_ORDER_SPRAY_SERVICE_REPORT', 'VO2026000019', false, mapImage(1)),
]

/** The surveyed lands of a mapping report, each with the days before now of its last update (not in order). */
const MAPPING_LANDS: readonly [order: string, name: string, mu: number, daysAgo: number][] = [
  ['VO2026000009', '西区水稻田北片', 40, 1.5],
  ['VO2026000009', '西区水稻田南片', 35, 0.3],
  ['VO2026000009', '西区沟渠带', 20, 3.2],
]

const SERVICE_TITLES: readonly [order: string, title: string][] = [
  ['VO2026000016', '转塘小麦地飞防作业服务报告'],
  ['VO2026000019', ''],
]

export function seedReportShares(db: DB, now: number): void {
  const insShare = db.prepare(`INSERT OR IGNORE INTO vok_report_shares (share_code, report_type, vok_order_id, can_share, map_image, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`)
  REPORT_SHARES.forEach((s, i) => insShare.run(s.code, s.type, s.order, s.canShare ? 1 : 0, s.map, now - (REPORT_SHARES.length - i) * HOUR))
  const insLand = db.prepare('INSERT OR IGNORE INTO vok_mapping_lands (vok_order_id, seq, land_name, area_value, updated_at) VALUES (?, ?, ?, ?, ?)')
  MAPPING_LANDS.forEach(([order, name, area, daysAgo], seq) => insLand.run(order, seq, name, area, Math.round(now - daysAgo * DAY)))
  const insTitle = db.prepare('INSERT OR IGNORE INTO vok_service_reports (vok_order_id, report_title) VALUES (?, ?)')
  for (const [order, title] of SERVICE_TITLES) insTitle.run(order, title)
}
