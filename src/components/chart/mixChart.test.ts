/*
 * Pins down how a chart plan becomes a chart option: axis labels, the visible window and its
 * shifting, tooltip lines, series and value axes. The tests call plain functions and compare their
 * results, with no chart drawn. Most of them start from one shared plan whose series cover the
 * special cases, and override parts of it where needed.
 */
import { describe, expect, it } from 'vitest'
import { buildMixOption, initialWindow, shiftedWindow, tooltipLines, twoDigitAxisLabel, type MixChartPlan } from './mixChart'

/**
 * The hidden series carries the full times for the tooltip, the next two hold the same data as an
 * area and its line, and the last has no values and uses the second axis. Anything in `over`
 * replaces the whole field.
 */
const plan = (count: number, over: Partial<MixChartPlan> = {}): MixChartPlan => ({
  categories: Array.from({ length: count }, (_v, i) => `${i}`),
  series: [
    { name: '', data: Array.from({ length: count }, (_v, i) => `2024-05-01 0${i}:00`), type: 'line', color: 'x', hidden: true },
    { name: '平均温度', data: Array.from({ length: count }, (_v, i) => i), type: 'area', color: '#00CC88', unit: '℃', pointShape: true, labels: true },
    { name: '平均温度', data: Array.from({ length: count }, (_v, i) => i), type: 'line', color: '#00CC88', unit: '℃' },
    { name: '', data: Array.from({ length: count }, () => null), type: 'line', color: '#409EFF', unit: 'h', index: 1 },
  ],
  yAxis: [{ min: 0, max: 10, show: true, format: twoDigitAxisLabel }, { min: -13, max: 0, position: 'right' }],
  width: 622,
  height: 304,
  ...over,
})

describe('axis labels', () => {
  // Only the whole part is padded, so 9.5 becomes 09.5, and negative numbers stay as they are.
  it.each([
    [0, '00'], [5, '05'], [9.5, '09.5'], [10, '10'], [40, '40'], [-5, '-5'], [-13, '-13'],
  ])('%d reads %s', (value, text) => expect(twoDigitAxisLabel(value)).toBe(text))
})

describe('view window', () => {
  // 30 labels show the last seven, 23 to 29. Fewer than seven show all, and an empty chart ends at
  // 0 rather than -1.
  it.each([
    [30, { startValue: 23, endValue: 29 }],
    [7, { startValue: 0, endValue: 6 }],
    [3, { startValue: 0, endValue: 2 }],
    [0, { startValue: 0, endValue: 0 }],
  ])('%i labels start at the right end', (count, window) => expect(initialWindow(count)).toEqual(window))

  // 23 - 5 gives 18. 2 - 5 would be -3 and stops at 0, while 20 + 9 would be 29 and stops at 23,
  // the last start with seven labels left.
  it.each([
    [23, -5, { startValue: 18, endValue: 24 }],
    [2, -5, { startValue: 0, endValue: 6 }],
    [20, 9, { startValue: 23, endValue: 29 }],
  ])('dragging from %i by %i buckets stays inside the data', (start, by, window) => expect(shiftedWindow(30, start, by)).toEqual(window))
})

describe('tooltip', () => {
  it('leads with the full time, lists each series once, names without text get no colon, missing values no unit', () => {
    expect(tooltipLines(plan(3), 2)).toEqual(['2024-05-01 02:00', '平均温度:2℃', '--'])
  })
})

describe('chart option', () => {
  it('draws every series but the hidden one, an area and its line once, scrolled to the last 7 labels, labels where asked', () => {
    const option = buildMixOption(plan(30), 0.5) as Record<string, any>
    // Four series go in and two come out: the hidden one is left out, and the line repeating the
    // area's name and data is folded into it.
    expect(option.series.map((s: any) => [s.name, s.color, s.yAxisIndex, !!s.areaStyle, s.showSymbol, s.label.show])).toEqual([
      ['平均温度', '#00CC88', 0, true, true, true],
      ['', '#409EFF', 1, false, false, false],
    ])
    // values go as [category index, value] pairs, a missing one as NaN
    expect(Array.from(option.series[0].data as number[]).slice(0, 4)).toEqual([0, 0, 1, 1])
    // The pairs lie flat in one array, so 0, NaN, 1, NaN means no value at categories 0 and 1.
    expect(Array.from(option.series[1].data as number[]).slice(0, 4)).toEqual([0, NaN, 1, NaN])
    const apart = plan(3)
    // The same name with different data must stay two series, otherwise the second curve would be
    // lost.
    const other = buildMixOption({ ...apart, series: [apart.series[1], { ...apart.series[2], data: [9, 9, 9] }] }, 0.5).series as unknown[]
    expect(other).toHaveLength(2)
    expect(option.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 23, endValue: 29, zoomLock: true })
    expect(option.xAxis).toMatchObject({ data: plan(30).categories, boundaryGap: false, axisLabel: { color: '#6B7D83', fontSize: 10 }, splitLine: { lineStyle: { color: '#F6F6F6' } } })
    expect(option.tooltip).toMatchObject({ backgroundColor: '#FFFFFF', axisPointer: { lineStyle: { color: '#00CC88', type: 'solid' }, label: { backgroundColor: '#00CC88', color: '#FFFFFF' } } })
    expect(option.tooltip.formatter([{ dataIndex: 1 }])).toBe('2024-05-01 01:00<br/>平均温度:1℃<br/>--')
    // The plan-wide switch also labels the series that does not ask for labels itself.
    expect(buildMixOption(plan(3, { labels: true }), 0.5).series).toSatisfy((all: any[]) => all.every((s) => s.label.show))
  })

  it.each([
    ['values inside the bounds', [2, 4, null], { min: 0, max: 10 }],
    ['values beyond them', [-3.5, 30], { min: -3.5, max: 30 }],
    ['no values', [null, null], { min: 0, max: 10 }],
  ])('the axis spans its bounds and every value: %s', (_name, data, extent) => {
    const axis = (buildMixOption({ ...plan(data.length), series: [{ name: 'x', data, type: 'line', color: '#00CC88' }] }, 0.5) as Record<string, any>).yAxis[0]
    // The bounds are a minimum span: -3.5 and 30 widen 0 to 10 on both sides, and missing values
    // leave it unchanged.
    expect({ min: axis.min, max: axis.max }).toEqual(extent)
  })

  it('labels the axes that show, leaving out an end between two ticks', () => {
    const [left, right] = (buildMixOption(plan(3), 0.5) as Record<string, any>).yAxis
    // The right axis leaves `show` out in the plan, which counts as hidden.
    expect([left.show, right.show, left.axisLabel.formatter(5), right.position]).toEqual([true, false, '05', 'right'])
    expect([left.axisLabel.showMinLabel, left.axisLabel.showMaxLabel]).toEqual([true, true])
    // -13 and 17 fall between ticks, so both end labels are dropped, whereas 0 and 10 above keep
    // theirs.
    const odd = (buildMixOption({ ...plan(3), yAxis: [{ min: -13, max: 17, show: true }] }, 0.5) as Record<string, any>).yAxis[0]
    expect([odd.axisLabel.showMinLabel, odd.axisLabel.showMaxLabel]).toEqual([false, false])
  })
})
