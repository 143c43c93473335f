/*
 * Exercises the chart map with a fake chart library that records options, actions and disposal in
 * `made`. Each test creates its own map, attaches canvases, asks for drawings and then compares
 * the recorded calls. Attaching starts a drawing without returning a promise, so tests either wait
 * for the record to fill or await `showMix`. The fake canvases have a fixed size and position, on
 * which the scroll and tooltip numbers rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MixChartPlan } from './mixChart'

interface FakeChart { el: HTMLElement; options: unknown[]; actions: Record<string, unknown>[]; disposed: boolean }
const made: FakeChart[] = []
vi.mock('./echartsCore', () => ({
  init: (el: HTMLElement) => {
    const chart: FakeChart = { el, options: [], actions: [], disposed: false }
    made.push(chart)
    return {
      setOption: (o: unknown) => chart.options.push(o),
      dispatchAction: (a: Record<string, unknown>) => chart.actions.push(a),
      dispose: () => { chart.disposed = true },
    }
  },
}))

const { createChartMap } = await import('./chartMap')

const plan = (count: number, name = 'a'): MixChartPlan => ({
  categories: Array.from({ length: count }, (_v, i) => String(i)),
  series: [{ name, data: Array.from({ length: count }, (_v, i) => i), type: 'line', color: '#00CC88' }],
  yAxis: [{ min: 0, max: 0 }],
  width: 622,
  height: 304,
})

function canvas(width = 311): HTMLElement {
  const el = document.createElement('div')
  // Without layout in the test DOM the width would be 0, and both the drawing scale and the width
  // of a label slot are computed from it.
  Object.defineProperty(el, 'clientWidth', { value: width })
  el.getBoundingClientRect = () => ({ left: 10, top: 100, width, height: 152, right: 10 + width, bottom: 252, x: 10, y: 100, toJSON: () => ({}) })
  return el
}
const pointer = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

beforeEach(() => {
  made.length = 0
})

describe('chart map', () => {
  it('a canvas on screen before its data shows a blank chart, which the data then replaces', async () => {
    const charts = createChartMap()
    const el = canvas()
    charts.attach('headerChart', el)
    await vi.waitFor(() => expect(made[0]?.options).toHaveLength(1))
    // The blank chart does not mark the element, so `mixChart` appears only once real data is
    // drawn.
    expect((el as HTMLElement & { mixChart?: MixChartPlan }).mixChart).toBeUndefined()
    await charts.showMix('headerChart', plan(3, 'data'))
    expect(made).toHaveLength(1)
    expect((made[0].options[1] as { series: { name: string }[] }).series[0].name).toBe('data')
  })

  it('draws a chart asked for before its canvas is on screen once the canvas comes, with the latest drawing only', async () => {
    const charts = createChartMap()
    // Without a canvas the call only stores its plan and resolves, so the second call overwrites
    // the first before anything is drawn.
    void charts.showMix('airTem', plan(3, 'old'))
    void charts.showMix('airTem', plan(3, 'new'))
    const el = canvas()
    charts.attach('airTem', el)
    await vi.waitFor(() => expect(made).toHaveLength(1))
    await vi.waitFor(() => expect(made[0].options).toHaveLength(1))
    expect((made[0].options[0] as { series: { name: string }[] }).series[0].name).toBe('new')
    expect((el as HTMLElement & { mixChart?: MixChartPlan }).mixChart?.series[0].name).toBe('new')
  })

  it('draws again on the same chart, gives a canvas shown anew its last drawing, disposes everything at the end', async () => {
    const charts = createChartMap()
    const first = canvas()
    charts.attach('rain', first)
    await charts.showMix('rain', plan(3))
    await charts.showMix('rain', plan(4))
    expect(made).toHaveLength(1)
    // Two and not three: `showMix` sets the plan while the drawing started by `attach` still waits
    // for the library, and that blank drawing is then dropped.
    expect(made[0].options).toHaveLength(2)
    // the tooltip of the old drawing goes with it
    expect(made[0].actions).toEqual([{ type: 'hideTip' }])
    charts.detach('rain', first)
    expect(made[0].disposed).toBe(true)
    charts.attach('rain', canvas())
    await vi.waitFor(() => expect(made[1]?.options).toHaveLength(1))
    charts.dispose()
    expect(made[1].disposed).toBe(true)
  })

  it('a sideways drag scrolls by whole labels, an upward one leaves it to the page; lifting shows the tooltip there', async () => {
    const charts = createChartMap()
    charts.attach('c', canvas(311))
    await charts.showMix('c', plan(30))
    const chart = made[0]
    charts.touchLine('c', pointer(200, 150))
    // The window opens at 23 to 29. One slot is 311 / 7, about 44.4 px, so 90 px rounds to 2 and
    // the start moves to 21.
    charts.moveLine('c', pointer(290, 152))
    // 311 px hold 7 labels: 90 px is two of them, towards the start
    expect(chart.actions).toEqual([{ type: 'dataZoom', startValue: 21, endValue: 27 }])
    charts.touchEndLine('c', pointer(290, 152))
    // The tooltip position is relative to the canvas, whose corner lies at (10, 100): 290 - 10 =
    // 280 and 152 - 100 = 52.
    expect(chart.actions.at(-1)).toEqual({ type: 'showTip', x: 280, y: 52 })

    chart.actions.length = 0
    charts.touchLine('c', pointer(200, 150))
    charts.moveLine('c', pointer(203, 60))
    // The first move went 3 px sideways and 90 px up, which fixed the axis as vertical. Moving 100
    // px sideways now no longer scrolls, and lifting shows no tooltip.
    charts.moveLine('c', pointer(300, 40))
    charts.touchEndLine('c', pointer(300, 40))
    expect(chart.actions).toEqual([])
  })

  it('touching another chart hides the tooltip of the one touched before', async () => {
    const charts = createChartMap()
    const [elA, elB] = [canvas(), canvas()]
    charts.attach('a', elA)
    charts.attach('b', elB)
    await charts.showMix('a', plan(3))
    await charts.showMix('b', plan(3))
    // Found by element because creation order differs from attach order: `b` gets its blank chart
    // while `a` is still being drawn.
    const a = made.find((c) => c.el === elA)!
    const b = made.find((c) => c.el === elB)!
    a.actions.length = 0
    // Drawing data over the blank chart of `b` already sent a hideTip, which would spoil the
    // comparison below.
    b.actions.length = 0
    charts.touchLine('a', pointer(50, 150))
    charts.touchEndLine('a', pointer(50, 150))
    charts.touchLine('b', pointer(60, 150))
    charts.touchEndLine('b', pointer(60, 150))
    // The hideTip for `a` is sent when the finger lifts from `b`, not when it touches down.
    expect(a.actions.map((x) => x.type)).toEqual(['showTip', 'hideTip'])
    expect(b.actions.map((x) => x.type)).toEqual(['showTip'])
  })
})
