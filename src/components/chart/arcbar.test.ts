/*
 * Checks the progress ring's drawing and ticking with a fake chart library and a fake clock. The
 * mocked loader hands out a core whose `init` records each chart in the shared `charts` array, so
 * the tests can read what was drawn and count the timers left. That array is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

type FakeChart = { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }
/**
 * Hoisted because `vi.mock` is moved above the imports and its factory would otherwise use
 * `ringCore` before it exists.
 */
const { charts, ringCore } = vi.hoisted(() => {
  const charts: FakeChart[] = []
  const core = {
    init: () => {
      const chart = { setOption: vi.fn(), dispose: vi.fn() }
      charts.push(chart)
      return chart
    },
  }
  const ringCore = () => ({ loadRingCore: async () => core })
  return { charts, ringCore }
})
// the component loads the library on its first drawing
vi.mock('./ringLoader', ringCore)

const { default: Arcbar } = await import('./arcbar.vue')

/** The share drawn last on a chart. */
const drawn = (chart: (typeof charts)[number]) => chart.setOption.mock.calls.at(-1)![0].series[0].data[0].value as number

/**
 * Moving the clock by 0 ms lets the awaited library load finish without causing a one-second tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  charts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('progress ring', () => {
  it('draws nothing and does not tick when start equals end', async () => {
    mount(Arcbar, { props: { start: 600, end: 600 } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(charts).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two rings fill apart, each updating its own chart once a second, and stop at the end', async () => {
    mount(Arcbar, { props: { start: 0, end: 600, width: 2 } })
    mount(Arcbar, { props: { start: 598, end: 600, width: 2 } })
    await settle()
    expect(charts).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(drawn(charts[0])).toBeCloseTo(5 / 600)
    expect(drawn(charts[1])).toBe(1)
    // The first drawing at 598 and the ticks to 599 and 600 make three. The remaining three
    // seconds add none.
    expect(charts[1].setOption).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a start again drops the chart and its ticker; unmounting stops it', async () => {
    const w = mount(Arcbar, { props: { start: 0, end: 600 } })
    await settle()
    const init = (w.vm as unknown as { init: () => Promise<void> }).init
    // The second call comes while the first is still loading, yet only one ticker may be left.
    void init()
    void init()
    await settle()
    expect(charts[0].dispose).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
