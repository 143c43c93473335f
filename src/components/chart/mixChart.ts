// The chart set-up every chart screen shares: a mixed line and area chart over categories,
// with one or two value axes, 7 labels in view and horizontal scrolling started at the
// right end, a white tooltip with a green guide, and a hidden first series that carries
// each bucket's full date and time for the tooltip. `buildMixOption` turns the app's own
// description of a chart into the chart library's option; it is pure, so the screens'
// charts can be checked without drawing them.
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type { DataZoomComponentOption, GridComponentOption, TooltipComponentOption } from 'echarts/components'

export type MixOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption | DataZoomComponentOption>

/** One series of a chart. The hidden time series is not drawn; its texts lead the tooltip. */
export interface MixSeries {
  name: string
  /** numbers (null: no value); the hidden time series holds texts */
  data: readonly (number | null)[] | readonly string[]
  /** "area": a line with its area filled below */
  type: 'line' | 'area'
  color: string
  unit?: string
  /** the value axis it belongs to (0 left, 1 right) */
  index?: number
  /** point markers */
  pointShape?: boolean
  /** value labels on this series (the chart-wide switch is `MixChartPlan.labels`) */
  labels?: boolean
  /** label text colour */
  textColor?: string
  /** label text size in rpx */
  textSize?: number
  /** the first series of every chart: empty name, the full time labels, not drawn */
  hidden?: boolean
}

export interface MixAxis {
  /** bounds passed: the axis spans at least these, and every value drawn on it (`axisExtent`) */
  min: number
  max: number
  position?: 'left' | 'right'
  /** the axis line and labels drawn */
  show?: boolean
  /** label text of a value */
  format?: (value: number) => string
}

export interface MixChartPlan {
  categories: readonly string[]
  series: readonly MixSeries[]
  yAxis: readonly MixAxis[]
  /** canvas size in rpx (750 rpx = screen width) */
  width: number
  height: number
  /** chart-wide value labels (on for the irrigation charts) */
  labels?: boolean
}

export const CHART_GREEN = '#00CC88'
export const CHART_GREEN_PALE = 'rgba(0,204,136,0.3)'
export const LABEL_COLOR = '#6B7D83'
const GRID_LINE = '#F6F6F6'
const TOOLTIP_TEXT = '#0A2832'
/** labels in view at a time; the rest is reached by scrolling */
export const LABELS_IN_VIEW = 7
const FONT_SIZE = 11
const LABEL_SIZE_RPX = 20

/** Axis label text: 0 to 9 get a leading "0" as the app's two-digit numbers do; negatives stay as they are. */
export function twoDigitAxisLabel(value: number): string {
  return value >= 0 && value < 10 ? `0${value}` : String(value)
}

/** The view window at first: the last labels in view, the start of the data when it has fewer. */
export function initialWindow(count: number): { startValue: number; endValue: number } {
  const endValue = Math.max(count - 1, 0)
  return { startValue: Math.max(count - LABELS_IN_VIEW, 0), endValue }
}

/** The window after dragging from `start` by `buckets` (to the left: positive), kept inside the data. */
export function shiftedWindow(count: number, start: number, buckets: number): { startValue: number; endValue: number } {
  const span = Math.min(LABELS_IN_VIEW, count)
  const startValue = Math.min(Math.max(start + buckets, 0), Math.max(count - span, 0))
  return { startValue, endValue: startValue + span - 1 }
}

const valueText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '--')

/**
 * The tooltip lines of bucket `index`: its full date and time (from the hidden time
 * series), then per drawn series its name and ":" when the name is not empty, the value
 * and the unit. A series drawn twice (an area and its line) is listed once.
 */
export function tooltipLines(plan: MixChartPlan, index: number): string[] {
  const lines: string[] = []
  const hidden = plan.series.find((s) => s.hidden)
  const time = hidden ? hidden.data[index] : undefined
  if (typeof time === 'string' && time) lines.push(time)
  const listed = new Set<string>()
  for (const s of plan.series) {
    if (s.hidden) continue
    const key = `${s.name}\u0000${s.index ?? 0}`
    if (listed.has(key)) continue
    listed.add(key)
    const value = s.data[index]
    const unit = typeof value === 'number' && Number.isFinite(value) ? (s.unit ?? '') : ''
    lines.push(`${s.name}${s.name ? ':' : ''}${valueText(value)}${unit}`)
  }
  return lines
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Fill under an area: the series colour at 0.2 opacity, fading towards the axis. */
function areaFill(color: string) {
  return {
    opacity: 0.2,
    color: { type: 'linear' as const, x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color }, { offset: 1, color: 'rgba(255,255,255,0)' }] },
  }
}

/** An axis' range: its bounds, widened to every value drawn on it, so that none is cut off. */
export function axisExtent(axis: MixAxis, drawn: readonly MixSeries[], k: number): { min: number; max: number } {
  let min = axis.min
  let max = axis.max
  for (const s of drawn) {
    if ((s.index ?? 0) !== k) continue
    for (const v of s.data) {
      if (typeof v !== 'number' || !Number.isFinite(v)) continue
      if (v < min) min = v
      if (v > max) max = v
    }
  }
  return { min, max }
}

/** The tick step the chart library picks for a rough step: 1, 2, 3, 5 or 10 times a power of ten. */
function niceStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough))
  const f = rough / power
  return (f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10) * power
}

const onStep = (value: number, step: number) => Math.abs(value / step - Math.round(value / step)) < 1e-6

/**
 * A series' values as the chart library takes them fastest: one flat typed array of
 * [category index, value] pairs, NaN for a missing value (a gap in the line). A list of
 * numbers would be copied and inspected value by value before it is drawn.
 */
function flatPoints(values: readonly (number | null)[]): number[] {
  const flat = new Float64Array(values.length * 2)
  values.forEach((v, i) => {
    flat[2 * i] = i
    flat[2 * i + 1] = typeof v === 'number' && Number.isFinite(v) ? v : NaN
  })
  return flat as unknown as number[]
}

/**
 * The series as the library draws them: an area followed by its line (same name, values,
 * colour and axis) is one line with its area filled, drawn once.
 */
function drawnOnce(drawn: readonly MixSeries[]): MixSeries[] {
  const out: MixSeries[] = []
  for (const s of drawn) {
    const last = out.at(-1)
    if (last?.type === 'area' && s.type === 'line' && s.name === last.name && s.color === last.color && (s.index ?? 0) === (last.index ?? 0) && sameValues(s.data, last.data)) continue
    out.push(s)
  }
  return out
}

const sameValues = (a: MixSeries['data'], b: MixSeries['data']) => a === b || (a.length === b.length && a.every((v, i) => v === b[i]))

/** The chart library's option for `plan`; `rpx` is one rpx in pixels on this screen. */
export function buildMixOption(plan: MixChartPlan, rpx: number): MixOption {
  const labelSize = Math.round(LABEL_SIZE_RPX * rpx)
  const count = plan.categories.length
  const drawn = plan.series.filter((s) => !s.hidden)
  const axisShown = (side: 'left' | 'right') => plan.yAxis.some((a) => (a.position ?? 'left') === side && a.show)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: FONT_SIZE },
    // fixed room for the axis labels, the rotated x labels and the value labels at both ends:
    // measuring them first would cost more than the drawing
    grid: {
      left: Math.round(labelSize * (axisShown('left') ? 3.6 : 3)),
      right: Math.round(labelSize * (axisShown('right') ? 3.6 : 3)),
      top: 24,
      bottom: Math.round(labelSize * 3.6),
      outerBoundsMode: 'none',
    },
    xAxis: {
      type: 'category',
      data: [...plan.categories],
      boundaryGap: false,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: GRID_LINE } },
      axisLabel: { color: LABEL_COLOR, fontSize: labelSize, rotate: 45, interval: 0, hideOverlap: false },
      splitLine: { show: true, interval: 0, lineStyle: { color: GRID_LINE, type: 'solid' } },
      // a new drawing starts without the guide of the last touch
      axisPointer: { status: 'hide' },
    },
    yAxis: plan.yAxis.map((axis, k) => {
      const { min, max } = axisExtent(axis, drawn, k)
      const step = max > min ? niceStep((max - min) / 5) : 1
      return {
        type: 'value' as const,
        position: axis.position ?? 'left',
        show: axis.show ?? false,
        min,
        max: max > min ? max : undefined,
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: false },
        axisLabel: {
          color: LABEL_COLOR,
          fontSize: labelSize,
          formatter: axis.format ? (v: number) => axis.format!(v) : undefined,
          // an end between two ticks would crowd the tick next to it
          showMinLabel: onStep(min, step),
          showMaxLabel: onStep(max, step),
        },
      }
    }),
    dataZoom: [{
      type: 'inside',
      xAxisIndex: 0,
      ...initialWindow(count),
      // scrolling is the screen's own touch handling; the library neither zooms nor pans by itself
      zoomLock: true,
      zoomOnMouseWheel: false,
      moveOnMouseMove: false,
      moveOnMouseWheel: false,
      filterMode: 'filter',
    }],
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      confine: true,
      backgroundColor: '#FFFFFF',
      borderWidth: 0,
      extraCssText: 'box-shadow: 0 2px 8px rgba(10,40,50,0.12);',
      textStyle: { color: TOOLTIP_TEXT, fontSize: FONT_SIZE },
      axisPointer: {
        type: 'line',
        lineStyle: { color: CHART_GREEN, type: 'solid', width: 1 },
        label: { show: true, backgroundColor: CHART_GREEN, color: '#FFFFFF', fontSize: labelSize, margin: 4 },
      },
      formatter: (params: unknown) => {
        const first = Array.isArray(params) ? params[0] : params
        const index = typeof (first as { dataIndex?: unknown })?.dataIndex === 'number' ? (first as { dataIndex: number }).dataIndex : -1
        return index < 0 ? '' : tooltipLines(plan, index).map(escapeHtml).join('<br/>')
      },
    },
    series: drawnOnce(drawn).map((s): LineSeriesOption => {
      const labels = !!(plan.labels || s.labels)
      return {
        type: 'line',
        name: s.name,
        data: flatPoints(s.data as readonly (number | null)[]),
        yAxisIndex: s.index ?? 0,
        color: s.color,
        lineStyle: { width: 2, color: s.color },
        itemStyle: { color: s.color },
        showSymbol: !!s.pointShape,
        showAllSymbol: true,
        symbol: 'circle',
        symbolSize: 6,
        smooth: false,
        connectNulls: false,
        areaStyle: s.type === 'area' ? areaFill(s.color) : undefined,
        label: labels ? { show: true, color: s.textColor ?? LABEL_COLOR, fontSize: Math.round((s.textSize ?? LABEL_SIZE_RPX) * rpx) } : { show: false },
        emphasis: { disabled: true },
      }
    }),
  }
}
