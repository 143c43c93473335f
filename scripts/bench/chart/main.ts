// The bench page of a sensor chart: the header chart comparing air temperature and humidity
// over 30 days of hourly buckets, drawn by the app's own chart code. As on the chart screen,
// the canvas is on screen (with its blank chart) while the statistics are on their way;
// `drawChart()` times the drawing of the answer, to the first frame painted with the chart.
import { createChartMap, loadCharts } from '@/components/chart/chartMap'
import { HEADER_CHART, HEADER_CHART_ID, headerChart } from '@/components/chart/sensorCharts'
import { getIndicator, processData } from '@/components/chart/sensorStats'
import { thirtyDaysHourly } from './fixture'

const t = (key: string) => key
const answer = thirtyDaysHourly()
const el = document.getElementById('chart')!
const rpx = window.innerWidth / 750
el.style.width = `${HEADER_CHART.width * rpx}px`
el.style.height = `${HEADER_CHART.height * rpx}px`

/** A task after the next frame was painted. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => resolve()
  channel.port2.postMessage(0)
}))

const charts = createChartMap()
charts.attach(HEADER_CHART_ID, el)

async function drawChart(): Promise<{ frameMs: number; points: number; series: number }> {
  const start = performance.now()
  const { sourceData, timeData } = processData(answer.items, answer.sumType)
  const offered = getIndicator(answer.flags, 0, t).weathers
  const selections = [offered.find((o) => o.value === 'airTem')!, offered.find((o) => o.value === 'airHum')!]
  const plan = headerChart(selections, offered, sourceData, timeData, 0, t)
  await charts.showMix(HEADER_CHART_ID, plan)
  await afterPaint()
  const frameMs = performance.now() - start
  return { frameMs, points: plan.categories.length, series: plan.series.filter((s) => !s.hidden).length }
}

const w = window as unknown as { benchReady: Promise<unknown>; drawChart: typeof drawChart }
// the library and the blank chart are there before the clock starts, as the screen has them
// while its request is out
w.benchReady = loadCharts().then(afterPaint).then(afterPaint)
w.drawChart = drawChart
