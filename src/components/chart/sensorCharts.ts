// The charts of a sensor statistics screen: one small chart per indicator, and the header
// chart that compares two indicators, or one indicator with the same period a year ago.
// Pure builders of chart descriptions; the screen draws them through its chart map.
import '@/locale/screens/sensor'
import { CHART_GREEN, CHART_GREEN_PALE, LABEL_COLOR, twoDigitAxisLabel, type MixAxis, type MixChartPlan, type MixSeries } from './mixChart'
import type { IndicatorOption, StatsKey, StatsPoint, StatsSeriesSet } from './sensorStats'

export const SMALL_CHART = { width: 622, height: 304 }
export const HEADER_CHART = { width: 622, height: 496 }
export const HEADER_CHART_ID = 'headerChart'

/** The second selection's extra choices. */
export const UN_SHOW = 'unShow'
export const LAST_YEAR = 'lastYear'

/** Header chart options: 0 all, 1 average, 2 maximum, 3 minimum. */
export type ChartOption = 0 | 1 | 2 | 3
export const CHART_OPTIONS = ['全部', '平均值', '最大值', '最小值'] as const

const STRONG = [CHART_GREEN, '#409EFF']
const PALE = [CHART_GREEN_PALE, 'rgba(64,158,255,0.3)']

type Translate = (key: string) => string

/**
 * Axis bounds of one indicator's points. Only buckets whose minimum is neither missing
 * nor exactly 0 count. The upper bound is ceil(M + (M − m) / 2) over their largest maximum
 * M and smallest minimum m, or 0 when none counts or M is 0. The lower bound is 0, except
 * for the year-ago comparison: min(0, floor(m − (M − m) / 2)).
 */
export function axisRange(points: readonly StatsPoint[], yearAgo = false): { min: number; max: number } {
  let M: number | undefined
  let m: number | undefined
  for (const p of points) {
    if (p.min === null || p.min === 0) continue
    if (p.max !== null && (M === undefined || p.max > M)) M = p.max
    if (m === undefined || p.min < m) m = p.min
  }
  if (M === undefined || m === undefined || M === 0) return { min: 0, max: 0 }
  const spread = (M - m) / 2
  return { max: Math.ceil(M + spread), min: yearAgo ? Math.min(0, Math.floor(m - spread)) : 0 }
}

const pick = (points: readonly StatsPoint[], field: keyof StatsPoint) => points.map((p) => p[field])

/** The first series of every sensor chart: not drawn, it carries each bucket's full date and time. */
export function timeSeries(timeData: readonly string[]): MixSeries {
  return { name: '', data: [...timeData], type: 'line', color: 'rgba(0,0,0,0)', hidden: true }
}

/** One small chart: maximum, average (area with points and labels, then its line), minimum. */
export function smallChart(indicator: IndicatorOption, source: StatsSeriesSet, timeData: readonly string[], t: Translate): MixChartPlan {
  const points = source.points[indicator.value as StatsKey] ?? []
  const { name, unit } = indicator
  const avgName = t('平均') + name
  return {
    categories: [...source.time],
    series: [
      timeSeries(timeData),
      { name: t('最大') + name, data: pick(points, 'max'), type: 'line', color: CHART_GREEN_PALE, unit },
      { name: avgName, data: pick(points, 'avg'), type: 'area', color: CHART_GREEN, unit, pointShape: true, labels: true, textColor: LABEL_COLOR, textSize: 20 },
      { name: avgName, data: pick(points, 'avg'), type: 'line', color: CHART_GREEN, unit },
      { name: t('最小') + name, data: pick(points, 'min'), type: 'line', color: CHART_GREEN_PALE, unit },
    ],
    yAxis: [{ ...axisRange(points), show: false }],
    ...SMALL_CHART,
  }
}

/** The header series of one data set k (0 strong green, 1 blue) under a chart option. */
function headerSeries(points: readonly StatsPoint[], name: string, unit: string, k: number, option: ChartOption, t: Translate, prefix = ''): MixSeries[] {
  const strong = STRONG[k]
  const pale = PALE[k]
  const named = (word: string) => prefix + t(word) + name
  const pair = (word: string, field: keyof StatsPoint): MixSeries[] => [
    { name: named(word), data: pick(points, field), type: 'area', color: strong, unit, index: k, pointShape: true },
    { name: named(word), data: pick(points, field), type: 'line', color: strong, unit, index: k },
  ]
  if (option === 1) return pair('平均', 'avg')
  if (option === 2) return pair('最大', 'max')
  if (option === 3) return pair('最小', 'min')
  return [
    { name: named('最大'), data: pick(points, 'max'), type: 'line', color: pale, unit, index: k },
    ...pair('平均', 'avg'),
    { name: named('最小'), data: pick(points, 'min'), type: 'line', color: pale, unit, index: k },
  ]
}

const headerAxis = (k: number, bounds: { min: number; max: number }): MixAxis => ({
  ...bounds,
  position: k === 0 ? 'left' : 'right',
  show: true,
  format: twoDigitAxisLabel,
})

/**
 * The header chart of two selections: each one offered (the extra choice "unShow" is
 * none) adds its series on its own axis, the first on the left, the second on the right.
 */
export function headerChart(
  selections: readonly IndicatorOption[],
  offered: readonly IndicatorOption[],
  source: StatsSeriesSet,
  timeData: readonly string[],
  option: ChartOption,
  t: Translate,
): MixChartPlan {
  const series: MixSeries[] = [timeSeries(timeData)]
  const yAxis: MixAxis[] = []
  selections.forEach((selection, k) => {
    if (!offered.some((o) => o.value === selection.value)) return
    const points = source.points[selection.value as StatsKey] ?? []
    series.push(...headerSeries(points, selection.name, selection.unit, k, option, t))
    yAxis[k] = headerAxis(k, axisRange(points))
  })
  return { categories: [...source.time], series, yAxis: fillAxes(yAxis), ...HEADER_CHART }
}

// an axis index without an axis of its own (the first selection not offered) gets a blank one
const fillAxes = (axes: MixAxis[]): MixAxis[] => Array.from(axes, (a, k) => a ?? { min: 0, max: 0, position: k === 0 ? 'left' : 'right', show: false })

/** The year-ago points read by position over the current bucket count; missing ones have no value. */
export function alignedPoints(points: readonly StatsPoint[], count: number): StatsPoint[] {
  return Array.from({ length: count }, (_v, i) => points[i] ?? { max: null, avg: null, min: null })
}

/**
 * The header chart comparing the first selection with the same period a year ago: the
 * current points on the left axis, the year-ago ones (names starting with "去年") on the
 * right, both read over the current bucket count.
 */
export function yearAgoChart(
  selection: IndicatorOption,
  source: StatsSeriesSet,
  yearAgo: StatsSeriesSet,
  timeData: readonly string[],
  option: ChartOption,
  t: Translate,
): MixChartPlan {
  const key = selection.value as StatsKey
  const count = source.time.length
  const current = alignedPoints(source.points[key] ?? [], count)
  const before = alignedPoints(yearAgo.points[key] ?? [], count)
  return {
    categories: [...source.time],
    series: [
      timeSeries(timeData),
      ...headerSeries(current, selection.name, selection.unit, 0, option, t),
      ...headerSeries(before, selection.name, selection.unit, 1, option, t, t('去年')),
    ],
    yAxis: [headerAxis(0, axisRange(current, true)), headerAxis(1, axisRange(before, true))],
    ...HEADER_CHART,
  }
}

/**
 * The selections as the header chart may draw them: a selection not offered becomes the
 * offered list's first (left) or second (right) entry; two equal selections make the
 * second the first offered entry that differs.
 */
export function checkSelections(
  selections: readonly [IndicatorOption, IndicatorOption],
  offered: readonly IndicatorOption[],
): [IndicatorOption, IndicatorOption] {
  const checked = checkOpenSelections(selections, offered)
  const first = checked[0]
  let second = checked[1]
  if (first.value === second.value) second = offered.find((o) => o.value !== first.value) ?? second
  return [first, second]
}

/**
 * The login-free chart page's simpler check: a selection not offered becomes the offered
 * list's first (left) or second (right) entry, and nothing more; both may end on one
 * indicator, which the header then draws on both axes.
 */
export function checkOpenSelections(
  selections: readonly [IndicatorOption, IndicatorOption],
  offered: readonly IndicatorOption[],
): [IndicatorOption, IndicatorOption] {
  const has = (s: IndicatorOption) => offered.some((o) => o.value === s.value)
  const [first, second] = selections
  return [!has(first) && offered[0] ? offered[0] : first, !has(second) && offered[1] ? offered[1] : second]
}
