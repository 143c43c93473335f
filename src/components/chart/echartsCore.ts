// The chart library with only what the app's charts draw: line and area series on a grid,
// the tooltip, data zoom for scrolling, the canvas renderer. Imported on demand by the
// chart screens (`loadCharts`), never by start-up code.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }
export type { EChartsType } from 'echarts/core'
