// The charts of one screen by canvas id, and their touch handling: dragging scrolls a chart
// sideways (a vertical drag still scrolls the page), lifting the finger shows the tooltip
// at that point, and touching another chart first hides the tooltip of the one touched
// before. A new drawing for a canvas id replaces the old one; every chart is disposed when
// the screen closes. The chart library is loaded with the first drawing.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { createLogger } from '@/utils/log'
import { buildMixOption, initialWindow, shiftedWindow, LABELS_IN_VIEW, type MixChartPlan } from './mixChart'
import type { EChartsType } from './echartsCore'

const log = createLogger('components/chart/chartMap')

type ChartModule = typeof import('./echartsCore')
let chartModule: Promise<ChartModule> | undefined

/** Loads the chart library once; a failed load is tried again by the next call. */
export function loadCharts(): Promise<ChartModule> {
  chartModule ??= import('./echartsCore').catch((err) => {
    chartModule = undefined
    throw err
  })
  return chartModule
}

/** What a drawn canvas element carries: the description of its chart, for checks of what was drawn. */
export interface ChartHost extends HTMLElement {
  mixChart?: MixChartPlan
}

interface Entry {
  el?: ChartHost
  chart?: EChartsType
  plan?: MixChartPlan
  /** the first label in view */
  start: number
}

interface Drag {
  id: string
  x: number
  y: number
  start: number
  /** "x" once the drag went sideways, "y" once the page took it */
  axis?: 'x' | 'y'
}

/**
 * What a canvas shows while its data is on its way: nothing visible, drawn with the parts a
 * real chart has, so that the library's code is ready when the data comes.
 */
function blankPlan(): MixChartPlan {
  const none = 'rgba(255,255,255,0)'
  const data = Array.from({ length: 8 }, (_v, i) => i % 3)
  return {
    categories: data.map(() => ''),
    series: [
      { name: '', data: data.map(String), type: 'line', color: none, hidden: true },
      { name: '', data, type: 'line', color: none },
      { name: '', data, type: 'area', color: none, pointShape: true, labels: true, textColor: none },
      { name: '', data, type: 'line', color: none, index: 1 },
    ],
    yAxis: [{ min: 0, max: 3, show: false }, { min: 0, max: 3, position: 'right', show: false }],
    width: 622,
    height: 304,
  }
}

export interface ChartMap {
  /** the canvas element of `id` is on screen (called by the chart component) */
  attach(id: string, el: HTMLElement): void
  /** the canvas element of `id` left the screen */
  detach(id: string, el: HTMLElement): void
  /** draws `plan` on canvas `id` now, or as soon as the canvas is on screen; resolves when drawn */
  showMix(id: string, plan: MixChartPlan): Promise<void>
  /** the chart description last drawn or asked for on `id` */
  planOf(id: string): MixChartPlan | undefined
  touchLine(id: string, event: PointerEvent): void
  moveLine(id: string, event: PointerEvent): void
  touchEndLine(id: string, event: PointerEvent): void
  /** disposes every chart */
  dispose(): void
}

/** Pixels of a drag before it counts as a scroll. */
const DRAG_SLOP = 6

export function createChartMap(): ChartMap {
  const entries = new Map<string, Entry>()
  let lastTouched = ''
  let drag: Drag | undefined
  let disposed = false

  const entryOf = (id: string): Entry => {
    let entry = entries.get(id)
    if (!entry) entries.set(id, (entry = { start: 0 }))
    return entry
  }

  /** Draws the entry's plan; a canvas on screen before its first plan gets a blank chart. */
  async function draw(id: string): Promise<void> {
    const entry = entryOf(id)
    const { el, plan } = entry
    if (!el || disposed) return
    let mod: ChartModule
    try {
      mod = await loadCharts()
    } catch (err) {
      log.error('the chart library did not load', err)
      return
    }
    // the canvas or the drawing may have changed while the library loaded
    if (disposed || entry.el !== el || entry.plan !== plan) return
    if (!entry.chart) entry.chart = mod.init(el, undefined, { renderer: 'canvas' })
    // a tooltip open on the old drawing would speak of buckets no longer there
    else entry.chart.dispatchAction({ type: 'hideTip' })
    const shown = plan ?? blankPlan()
    const rpx = el.clientWidth > 0 ? el.clientWidth / shown.width : 0.5
    // the grid, the x axis, the tooltip and the scrolling stay; series and value axes are replaced
    entry.chart.setOption(buildMixOption(shown, rpx), { replaceMerge: ['series', 'yAxis'] })
    if (!plan) return
    entry.start = initialWindow(plan.categories.length).startValue
    el.mixChart = plan
  }

  function hideTip(id: string): void {
    entries.get(id)?.chart?.dispatchAction({ type: 'hideTip' })
  }

  function pointIn(el: HTMLElement, event: PointerEvent): { x: number; y: number } {
    const box = el.getBoundingClientRect()
    return { x: event.clientX - box.left, y: event.clientY - box.top }
  }

  return {
    attach(id, el) {
      const entry = entryOf(id)
      if (entry.el === el) return
      entry.chart?.dispose()
      entry.chart = undefined
      entry.el = el as ChartHost
      // a canvas shown again gets its last drawing back; a new one a blank chart
      void draw(id)
    },
    detach(id, el) {
      const entry = entries.get(id)
      if (!entry || entry.el !== el) return
      entry.chart?.dispose()
      entry.chart = undefined
      entry.el = undefined
    },
    showMix(id, plan) {
      entryOf(id).plan = plan
      return draw(id)
    },
    planOf(id) {
      return entries.get(id)?.plan
    },
    touchLine(id, event) {
      const entry = entries.get(id)
      if (!entry?.chart || !entry.plan) return
      drag = { id, x: event.clientX, y: event.clientY, start: entry.start }
    },
    moveLine(id, event) {
      const entry = entries.get(id)
      if (!drag || drag.id !== id || !entry?.chart || !entry.el || !entry.plan) return
      const dx = event.clientX - drag.x
      const dy = event.clientY - drag.y
      if (!drag.axis) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return
        drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      }
      if (drag.axis !== 'x') return
      const count = entry.plan.categories.length
      const slot = entry.el.clientWidth / Math.max(Math.min(LABELS_IN_VIEW, count), 1)
      const next = shiftedWindow(count, drag.start, -Math.round(dx / slot))
      if (next.startValue === entry.start) return
      entry.start = next.startValue
      entry.chart.dispatchAction({ type: 'dataZoom', ...next })
    },
    touchEndLine(id, event) {
      const entry = entries.get(id)
      const wasDrag = drag
      drag = undefined
      if (lastTouched && lastTouched !== id) hideTip(lastTouched)
      lastTouched = id
      if (!entry?.chart || !entry.el || wasDrag?.axis === 'y') return
      entry.chart.dispatchAction({ type: 'showTip', ...pointIn(entry.el, event) })
    },
    dispose() {
      disposed = true
      for (const entry of entries.values()) entry.chart?.dispose()
      entries.clear()
    },
  }
}

const CHART_MAP: InjectionKey<ChartMap> = Symbol('chartMap')

/** The chart map of a screen: given to its chart components, disposed when the screen closes. */
export function useChartMap(): ChartMap {
  const charts = createChartMap()
  provide(CHART_MAP, charts)
  onBeforeUnmount(() => charts.dispose())
  return charts
}

/** The chart map of the screen around a chart component. */
export function injectChartMap(): ChartMap | undefined {
  return inject(CHART_MAP, undefined)
}
