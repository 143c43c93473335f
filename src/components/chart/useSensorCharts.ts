// What a sensor statistics screen holds and draws: the indicator lists of the last answer,
// its points, the two header selections with the chart option, the header chart and one
// small chart per indicator. The screen fetches; this draws. The year-ago comparison asks
// the screen for the year-ago statistics at every drawing of the header.
import { computed, ref, shallowRef } from 'vue'
import type { CiDataStats } from '@/types/sensor'
import { useChartMap } from './chartMap'
import {
  HEADER_CHART_ID, LAST_YEAR, UN_SHOW, checkOpenSelections, checkSelections, headerChart, smallChart, yearAgoChart, type ChartOption,
} from './sensorCharts'
import { emptySeriesSet, getIndicator, processData, type IndicatorLists, type IndicatorOption } from './sensorStats'

type Translate = (key: string) => string

export interface SensorChartsOptions {
  t: Translate
  /**
   * The year-ago statistics for the header, or undefined when there is nothing to draw
   * (the request failed, or a newer request replaced it).
   */
  fetchYearAgo?: () => Promise<CiDataStats | undefined>
  /**
   * The login-free chart page's reduced form: no water list and no ammonia, units as
   * written, "不显示" as the only extra choice and the simpler selection check.
   */
  loginFree?: boolean
}

const emptyLists = (): IndicatorLists => ({ meteorologicalIndicators: [], soilIndicators: [], waterIndicators: [], insectIndicators: [], weathers: [] })

/** Whether an answer has buckets to draw (its `items` a list with at least one entry). */
export function hasItems(answer: unknown): answer is CiDataStats {
  return !!answer && typeof answer === 'object' && Array.isArray((answer as CiDataStats).items) && (answer as CiDataStats).items.length > 0
}

export function useSensorCharts(options: SensorChartsOptions) {
  const { t, loginFree = false } = options
  const listOptions = loginFree ? { water: false, nh3: false, translateUnits: false } : {}
  const check = loginFree ? checkOpenSelections : checkSelections
  const charts = useChartMap()
  const lists = shallowRef<IndicatorLists>(emptyLists())
  const sourceData = shallowRef(emptySeriesSet())
  const timeData = shallowRef<string[]>([])
  const option = (value: string, name: string): IndicatorOption => ({ value, name, unit: '' })
  const selectIndicator = ref<[IndicatorOption, IndicatorOption]>([option('', ''), option('', '')])
  const currentChartOption = ref<ChartOption>(0)
  // the login-free page shows its one extra choice's name as written
  const extraOptions = computed(() => (loginFree ? [option(UN_SHOW, '不显示')] : [option(UN_SHOW, t('不显示')), option(LAST_YEAR, t('去年同期'))]))
  /** the header drawing under way; an older one that waits for the year ago gives up */
  let headerDrawing = 0

  /** The categories in the order the screen shows them, each with its indicators. */
  const sections = computed(() => [
    { title: '气象数据', key: 'meteorological', items: lists.value.meteorologicalIndicators },
    { title: '土壤数据', key: 'soil', items: lists.value.soilIndicators },
    { title: '水质数据', key: 'water', items: lists.value.waterIndicators },
    { title: '虫情数据', key: 'insect', items: lists.value.insectIndicators },
  ])

  /**
   * Takes an answer with buckets and draws every chart; an answer that offers no indicator
   * at all (no group flagged) changes nothing. Answers whether it was drawn.
   */
  function setData(answer: CiDataStats, deviceType: number | undefined): boolean {
    const next = getIndicator(answer.flags, deviceType, t, listOptions)
    if (!next.weathers.length) return false
    const processed = processData(answer.items, answer.sumType)
    lists.value = next
    sourceData.value = processed.sourceData
    timeData.value = processed.timeData
    void setHeaderChartData()
    setChartData()
    return true
  }

  /** Applies the selection check, then draws the header (fetching the year ago first when asked). */
  async function setHeaderChartData(): Promise<void> {
    const drawing = ++headerDrawing
    const offered = [...lists.value.weathers, ...extraOptions.value]
    selectIndicator.value = check(selectIndicator.value, offered)
    const [first, second] = selectIndicator.value
    if (second.value !== LAST_YEAR) {
      await charts.showMix(HEADER_CHART_ID, headerChart([first, second], lists.value.weathers, sourceData.value, timeData.value, currentChartOption.value, t))
      return
    }
    const source = sourceData.value
    const times = timeData.value
    const answer = await options.fetchYearAgo?.()
    if (!answer || drawing !== headerDrawing) return
    const yearAgo = processData(answer.items, answer.sumType).sourceData
    await charts.showMix(HEADER_CHART_ID, yearAgoChart(first, source, yearAgo, times, currentChartOption.value, t))
  }

  /** One small chart per indicator of the lists, on the canvas named by its key. */
  function setChartData(): void {
    for (const section of sections.value) {
      for (const indicator of section.items) void charts.showMix(indicator.value, smallChart(indicator, sourceData.value, timeData.value, t))
    }
  }

  /** Empties the category lists (a new device's first answer fills them again). */
  function clearLists(): void {
    lists.value = { ...lists.value, meteorologicalIndicators: [], soilIndicators: [], waterIndicators: [], insectIndicators: [] }
  }

  return { charts, lists, sections, sourceData, timeData, selectIndicator, currentChartOption, extraOptions, setData, setHeaderChartData, setChartData, clearLists }
}

export type SensorCharts = ReturnType<typeof useSensorCharts>
