// The figures of a share poster: the work of a spraying report (its flights merged) or of a
// spray-service report (its work orders merged), the texts of the figures, the places of
// their cells and the wrapping of the address.
import { sortByDate } from '@/service/serviceUtils'
import type { ShareObjectType, SprayReportDetail, SprayServiceReportDetail } from '@/types/flight'
import '@/locale/screens/flight'

export const SPRAY_REPORT: ShareObjectType = 'VOK_ORDER_SPRAY_REPORT'

export interface WorkData {
  customerName: string
  address: string
  workStartTime: string
  workEndTime: string
  completeArea: number
  height: number
  speed: number
  sprayWidth: number
  atomization: number
  dosage: number
}

export type Figure = 'completeArea' | 'height' | 'speed' | 'sprayWidth' | 'atomization' | 'dosage'

/** Conversion factors of the spraying report's figures (the spray-service report's are all 1). */
export const UNIT_MAP = {
  /** square metres to mu */
  SQM_TO_ACRE: 0.0015,
  ML_TO_L: 0.001,
  TO_ATOMIZATION: 0.01,
} as const

export type Factors = Record<Figure, number>

export const SPRAY_FACTORS: Factors = { completeArea: UNIT_MAP.SQM_TO_ACRE, height: 1, speed: 1, sprayWidth: 1, atomization: UNIT_MAP.TO_ATOMIZATION, dosage: UNIT_MAP.ML_TO_L }
export const NO_FACTORS: Factors = { completeArea: 1, height: 1, speed: 1, sprayWidth: 1, atomization: 1, dosage: 1 }

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The sum over `items` of each one's figure × own area ÷ the total area; a term is 0 when a factor is 0 or missing. */
export function weightedMean<T>(items: T[], figure: (item: T) => unknown, area: (item: T) => unknown, total: number): number {
  return items.reduce((sum, item) => {
    const f = num(figure(item))
    const a = num(area(item))
    return f && a && total ? sum + (f * a) / total : sum
  }, 0)
}

function span<T extends object>(items: T[], start: keyof T & string, end: keyof T & string): { workStartTime: string; workEndTime: string } {
  const byStart = sortByDate(items, start)
  const byEnd = sortByDate(items, end)
  return { workStartTime: text(byStart[0]?.[start]), workEndTime: text(byEnd[byEnd.length - 1]?.[end]) }
}

/** The poster's figures of a spraying report; null for a report without flights. */
export function sprayWorkData(detail: SprayReportDetail | undefined): WorkData | null {
  const reports = (Array.isArray(detail?.workReportDetails) ? detail.workReportDetails : []).filter((r) => r && typeof r === 'object')
  if (!reports.length) return null
  const total = reports.reduce((sum, r) => sum + num(r.completeArea), 0)
  const mean = (key: 'height' | 'speed' | 'spray_width' | 'atomization' | 'dosage') => weightedMean(reports, (r) => r.workParams?.[key], (r) => r.completeArea, total)
  const addr = detail?.landParcel?.addr
  return {
    customerName: text(detail?.customer?.name),
    // a parcel without a region falls back on its address text
    address: text(addr?.region?.name) || text(addr?.address),
    ...span(reports, 'workStartTime', 'workEndTime'),
    completeArea: total,
    height: mean('height'),
    speed: mean('speed'),
    sprayWidth: mean('spray_width'),
    atomization: mean('atomization'),
    dosage: mean('dosage'),
  }
}

/** The poster's figures of a spray-service report; null for an answer without its details. */
export function serviceWorkData(detail: SprayServiceReportDetail | undefined): WorkData | null {
  const d = detail?.details
  if (!d || typeof d !== 'object') return null
  const orders = (Array.isArray(d.workOrders) ? d.workOrders : []).filter((w) => w && typeof w === 'object')
  const total = orders.reduce((sum, w) => sum + num(w.reportedWorkArea), 0)
  const mean = (key: 'height' | 'speed' | 'sprayWidth' | 'atomization' | 'sprayWaterPerMuInLire') => weightedMean(orders, (w) => w.reportedWorkParams?.[key], (w) => w.reportedWorkArea, total)
  const address = d.land?.address
  return {
    customerName: text(d.customerName),
    address: text(address?.region?.name) || text(address?.address),
    workStartTime: text(d.work?.workStartTime),
    workEndTime: text(d.work?.workEndTime),
    completeArea: total,
    height: mean('height'),
    speed: mean('speed'),
    sprayWidth: mean('sprayWidth'),
    atomization: mean('atomization'),
    dosage: mean('sprayWaterPerMuInLire'),
  }
}

/**
 * A figure's text: the converted value with as many decimals as it has, but at most two
 * (10.0005 → "10.00", 15 → "15", 3.5 → "3.5"); null for 0 or a value that is not a number.
 * The noise of binary fractions is taken off first, so 2000 m² makes 3 mu, not "3.00".
 */
export function figureText(value: number, factor: number): string | null {
  const converted = Number((value * factor).toPrecision(12))
  if (!converted || !Number.isFinite(converted)) return null
  const decimals = String(converted).split('.')[1]?.length ?? 0
  return decimals > 2 ? converted.toFixed(2) : String(converted)
}

/** The figure cells in their order, each with its label (a catalogue key). */
export const FIGURE_CELLS: readonly [Figure, string][] = [
  ['completeArea', '作业面积 (亩)'],
  ['height', '飞行高度 (米)'],
  ['speed', '飞行速度 (米/秒)'],
  ['dosage', '亩喷洒量 (升)'],
  ['atomization', '雾滴粒径 (微米)'],
  ['sprayWidth', '喷幅 (米)'],
]

/** The cells that have a text, in their order. */
export function figureCells(data: WorkData, factors: Factors): { label: string; value: string }[] {
  return FIGURE_CELLS.flatMap(([figure, label]) => {
    const value = figureText(data[figure], factors[figure])
    return value === null ? [] : [{ label, value }]
  })
}

/** Where the n-th cell (from 0) stands: three to a row, in poster units. */
export function gridPlace(n: number): { x: number; y: number } {
  return { x: 50 + ((n % 3) * 650) / 3, y: 1182 + 114 * Math.floor(n / 3) }
}

/**
 * The address cut into lines of the same number of characters (the last one shorter), that
 * number worked out from the width of the whole text: at least one character a line, and no
 * line at all for an empty text or one without width.
 */
export function addressLines(address: string, width: number, lineWidth = 450): string[] {
  const chars = [...address]
  if (!chars.length || !(width > 0)) return []
  const perLine = Math.max(1, Math.floor((chars.length * lineWidth) / width))
  const lines: string[] = []
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''))
  return lines
}
