// The irrigation statistics page's rules: the three period kinds with their patterns, the
// request window of a kind, and the three charts of an answer (water, irrigation time,
// electricity), where a zero is a missing point and each chart has an empty slot at both ends.
import dayjs from 'dayjs'
import type { IrrigationSumItem, IrrigationSumType } from '@/types/irrigation'
import { CHART_GREEN, type MixChartPlan } from '@/components/chart/mixChart'
import { SMALL_CHART, timeSeries } from '@/components/chart/sensorCharts'
import { formatSumTime } from '@/components/chart/sensorStats'

type Translate = (key: string) => string

export interface SumTypeOption {
  value: IrrigationSumType
  /** translation key */
  name: string
  /** date pattern of the period button; a translation key (the English pack gives its own) */
  header: string
  /** mode of the single-date picker */
  mode: 'date-day' | 'date-month' | 'date-year'
  /** date patterns of the full labels and the x labels */
  full: string
  label: string
}

export const SUM_TYPE_OPTIONS: readonly SumTypeOption[] = [
  { value: 'hourly', name: '按天', header: 'YYYY年MM月DD日', mode: 'date-day', full: 'YYYY-MM-DD HH:mm', label: 'HH:mm' },
  { value: 'daily', name: '按月', header: 'YYYY年MM月', mode: 'date-month', full: 'YYYY-MM-DD', label: 'MM/DD' },
  { value: 'monthly', name: '按年', header: 'YYYY年', mode: 'date-year', full: 'YYYY-MM', label: 'YY/MM' },
]

export const sumTypeOption = (sumType: IrrigationSumType): SumTypeOption => SUM_TYPE_OPTIONS.find((o) => o.value === sumType) ?? SUM_TYPE_OPTIONS[1]

/** The series of the page, in the order of their cards. */
export const IRRIGATION_SERIES = [
  { key: 'flow', name: '灌溉量', unit: 'm³' },
  { key: 'irrigationTime', name: '灌溉时长', unit: 'h' },
  { key: 'energyUsed', name: '用电量', unit: 'kW·h' },
] as const

export type IrrigationKey = (typeof IRRIGATION_SERIES)[number]['key']

const UNIT_OF: Record<IrrigationSumType, 'day' | 'month' | 'year'> = { hourly: 'day', daily: 'month', monthly: 'year' }

/** The window of a kind around the chosen date: its whole day, month or year. */
export function irrigationWindow(sumType: IrrigationSumType, selectTime: string): { startTime: string; endTime: string } {
  const date = dayjs(selectTime)
  const unit = UNIT_OF[sumType] ?? 'month'
  return { startTime: date.startOf(unit).format('YYYY-MM-DD 00:00:00'), endTime: date.endOf(unit).format('YYYY-MM-DD 23:59:59') }
}

/** The chosen date on the period button, in the kind's (translated) pattern. */
export function periodText(selectTime: string, sumType: IrrigationSumType, t: Translate): string {
  const date = dayjs(selectTime)
  return date.isValid() ? date.format(t(sumTypeOption(sumType).header)) : ''
}

export interface IrrigationSeriesSet {
  /** x labels, with an empty one at each end */
  labels: string[]
  /** full time labels, with an empty one at each end */
  timeData: string[]
  values: Record<IrrigationKey, (number | null)[]>
}

/** A figure to draw: a positive number; zero, absent or unreadable draws nothing. */
function figure(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null
}

/** The series of an answer's buckets (anything but a list counts as none), an empty slot added at each end. */
export function processIrrigation(items: unknown, sumType: IrrigationSumType): IrrigationSeriesSet {
  const list = (Array.isArray(items) ? items : []).filter((item): item is IrrigationSumItem => !!item && typeof item === 'object')
  const option = sumTypeOption(sumType)
  const withEnds = <T>(inner: T[], end: T) => [end, ...inner, end]
  return {
    labels: withEnds(list.map((item) => formatSumTime(item.sumTime, option.label)), ''),
    timeData: withEnds(list.map((item) => formatSumTime(item.sumTime, option.full)), ''),
    values: Object.fromEntries(IRRIGATION_SERIES.map(({ key }) => [key, withEnds(list.map((item) => figure(item[key])), null)])) as IrrigationSeriesSet['values'],
  }
}

/** Upper bound of an irrigation chart: ceil(M + (M − m) / 2) over the values drawn, 0 without any. */
export function irrigationAxisMax(values: readonly (number | null)[]): number {
  const drawn = values.filter((v): v is number => v !== null)
  if (!drawn.length) return 0
  const M = Math.max(...drawn)
  const m = Math.min(...drawn)
  return Math.ceil(M + (M - m) / 2)
}

/** The chart of one series: a green line with solid points and value labels. */
export function irrigationChart(key: IrrigationKey, set: IrrigationSeriesSet, t: Translate): MixChartPlan {
  const series = IRRIGATION_SERIES.find((s) => s.key === key)!
  const values = set.values[key]
  return {
    categories: [...set.labels],
    series: [timeSeries(set.timeData), { name: t(series.name), data: [...values], type: 'line', color: CHART_GREEN, unit: series.unit, pointShape: true }],
    yAxis: [{ min: 0, max: irrigationAxisMax(values), show: false }],
    labels: true,
    ...SMALL_CHART,
  }
}
