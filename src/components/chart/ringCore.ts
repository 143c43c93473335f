// The chart library with only what the progress ring draws: a pie series on the canvas renderer.
// Imported on demand by the ring, never by start-up code.
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, CanvasRenderer])

export { init }
export type { EChartsType } from 'echarts/core'
