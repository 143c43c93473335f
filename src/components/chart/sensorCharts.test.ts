/*
 * Checks the chart descriptions built for the sensor screen as plain data, without drawing
 * anything. Two daily rows go through `processData` once, and most of the chart cases share that
 * result, so a changed number there moves the expected axis bounds, series data and tooltip texts
 * together. The cases run from the axis bounds to the small chart, the header chart with its
 * year-ago variant, and finally the repair of selections that are not offered.
 */
import { describe, expect, it } from 'vitest'
import { alignedPoints, axisRange, checkSelections, headerChart, smallChart, yearAgoChart, type ChartOption } from './sensorCharts'
import { getIndicator, processData, type IndicatorOption, type StatsPoint } from './sensorStats'
import { tooltipLines } from './mixChart'

/**
 * Returns the key itself, so the expected series names are the Chinese keys joined with the
 * indicator name, as in "去年" + "平均" + "T".
 */
const t = (key: string) => key
/**
 * The average defaults to the maximum because `axisRange` reads just `max` and `min`; the range
 * cases can leave it out.
 */
const p = (max: number | null, min: number | null, avg = max): StatsPoint => ({ max, avg, min })
const opt = (value: string, name = value, unit = ''): IndicatorOption => ({ value, name, unit })
/**
 * Keeps the hidden time series, which is why the expected name lists start with an empty string;
 * `colours` drops it.
 */
const names = (plan: { series: readonly { name: string }[] }) => plan.series.map((s) => s.name)
const colours = (plan: { series: readonly { color: string; hidden?: boolean }[] }) => plan.series.filter((s) => !s.hidden).map((s) => s.color)

/** Two days of a weather station and a soil group. */
const answer = processData([
  { sumTime: '2024-05-30 00:00:00', venetianBox: { temMax: 30, temAvg: 20, temMin: 10, humMax: 80, humAvg: 70, humMin: 60 } },
  { sumTime: '2024-05-31 00:00:00', venetianBox: { temMax: 25, temAvg: 19, temMin: 12, humMax: 90, humAvg: 75, humMin: 65 } },
], 'daily')

// With M the largest maximum and m the smallest minimum, 25.5 and 20 give a spread of 2.75, so the
// top is ceil(28.25) = 29. For the year-ago bounds 10 and −5 the spread is 7.5: ceil(17.5) = 18
// and floor(−12.5) = −13. With 30 and 20 the floor would be 15, and the cap at 0 keeps the axis
// starting at zero.
describe('axis range', () => {
  it.each([
    ['max 30, min 10', [p(30, 10)], false, { max: 40, min: 0 }],
    ['max 25.5, min 20', [p(25.5, 20), p(22, 21)], false, { max: 29, min: 0 }],
    ['year ago, min 20, max 30', [p(30, 20)], true, { max: 35, min: 0 }],
    ['year ago, min −5, max 10', [p(10, -5)], true, { max: 18, min: -13 }],
    ['buckets whose minimum is 0 do not count', [p(50, 0), p(8, 4)], false, { max: 10, min: 0 }],
    ['every minimum 0 or missing', [p(12, 0), p(null, null), p(3, null)], true, { max: 0, min: 0 }],
    ['a largest maximum of 0', [p(0, -2)], true, { max: 0, min: 0 }],
    ['no points', [], false, { max: 0, min: 0 }],
  ])('%s', (_name, points, yearAgo, range) => {
    expect(axisRange(points, yearAgo)).toEqual(range)
  })
})

describe('small charts', () => {
  it('draw the hidden times, then max, average (area with labels, then line) and min in green', () => {
    const plan = smallChart(opt('airTem', '空气温度', '℃'), answer.sourceData, answer.timeData, t)
    expect(plan.categories).toEqual(['05/30', '05/31'])
    expect(names(plan)).toEqual(['', '最大空气温度', '平均空气温度', '平均空气温度', '最小空气温度'])
    expect(colours(plan)).toEqual(['rgba(0,204,136,0.3)', '#00CC88', '#00CC88', 'rgba(0,204,136,0.3)'])
    expect(plan.series[0]).toMatchObject({ hidden: true, data: ['2024-05-30 00:00', '2024-05-31 00:00'] })
    // Points and labels sit on the area entry, which must come directly before its line:
    // `drawnOnce` in the mixed chart skips a line that repeats the area just before it.
    expect(plan.series[2]).toMatchObject({ type: 'area', pointShape: true, labels: true, textColor: '#6B7D83', data: [20, 19], unit: '℃' })
    expect(plan.yAxis).toEqual([{ min: 0, max: 40, show: false }])
    expect([plan.width, plan.height]).toEqual([622, 304])
  })

  it('rain shows one total in all three lines', () => {
    const rain = processData([{ sumTime: '2024-05-31 14:00:00', rain: { rainfallTotal: 2.5 } }], 'hourly')
    const plan = smallChart(opt('rain'), rain.sourceData, rain.timeData, t)
    // The first entry is the time series; four remain for three statistics because the average is
    // listed as area and line.
    expect(plan.series.slice(1).map((s) => s.data)).toEqual([[2.5], [2.5], [2.5], [2.5]])
  })
})

describe('header chart', () => {
  const offered = getIndicator({ venetianBox: true }, 0, t).weathers
  const draw = (selections: IndicatorOption[], option: ChartOption = 0) => headerChart(selections, offered, answer.sourceData, answer.timeData, option, t)

  it('puts the first indicator on the left axis in green and the second on the right in blue', () => {
    const plan = draw([opt('airTem', 'T', '℃'), opt('airHum', 'H', '%')])
    expect(names(plan)).toEqual(['', '最大T', '平均T', '平均T', '最小T', '最大H', '平均H', '平均H', '最小H'])
    expect(colours(plan)).toEqual(['rgba(0,204,136,0.3)', '#00CC88', '#00CC88', 'rgba(0,204,136,0.3)', 'rgba(64,158,255,0.3)', '#409EFF', '#409EFF', 'rgba(64,158,255,0.3)'])
    // The first five entries are the time series and the four of the left indicator, so everything
    // after them must belong to axis 1.
    expect(plan.series.slice(5).every((s) => s.index === 1)).toBe(true)
    // Humidity runs from 60 to 90, a spread of 15, hence the top of 105 on the right axis.
    expect(plan.yAxis.map(({ min, max, position }) => ({ min, max, position }))).toEqual([{ min: 0, max: 40, position: 'left' }, { min: 0, max: 105, position: 'right' }])
    expect(plan.yAxis[0].format?.(5)).toBe('05')
    expect([plan.width, plan.height]).toEqual([622, 496])
  })

  it.each([
    [1, ['', '平均T', '平均T'], [20, 19]],
    [2, ['', '最大T', '最大T'], [30, 25]],
    [3, ['', '最小T', '最小T'], [10, 12]],
  ] as const)('option %i draws one statistic as an area and a line', (option, seriesNames, data) => {
    // "unShow" is not among the offered indicators, so it adds neither series nor axis, and one
    // axis is left.
    const plan = draw([opt('airTem', 'T'), opt('unShow')], option)
    expect(names(plan)).toEqual(seriesNames)
    expect(plan.series.slice(1).map((s) => s.type)).toEqual(['area', 'line'])
    expect(plan.series[1].data).toEqual(data)
    expect(plan.yAxis).toHaveLength(1)
  })

  // The second day has no year-ago point, so `alignedPoints` fills it with nulls; the tooltip then
  // shows "--" and leaves the unit off. The left axis keeps 0 as its lower bound because floor(10
  // − 10) is 0.
  it('compares with a shorter year ago by position, drawing the missing points as gaps', () => {
    const yearAgo = processData([{ sumTime: '2023-05-30 00:00:00', venetianBox: { temMax: 10, temAvg: 0, temMin: -5 } }], 'daily').sourceData
    const plan = yearAgoChart(opt('airTem', 'T', '℃'), answer.sourceData, yearAgo, answer.timeData, 1, t)
    expect(names(plan)).toEqual(['', '平均T', '平均T', '去年平均T', '去年平均T'])
    expect(plan.series[3]).toMatchObject({ data: [0, null], color: '#409EFF', index: 1, unit: '℃' })
    expect(plan.categories).toEqual(['05/30', '05/31'])
    expect(plan.yAxis.map(({ min, max, position }) => ({ min, max, position }))).toEqual([{ min: 0, max: 40, position: 'left' }, { min: -13, max: 18, position: 'right' }])
    expect(tooltipLines(plan, 1)).toEqual(['2024-05-31 00:00', '平均T:19℃', '去年平均T:--'])
  })

  it('reads a longer year ago only over the current buckets', () => {
    expect(alignedPoints([p(1, 1), p(2, 2), p(3, 3)], 2)).toEqual([p(1, 1), p(2, 2)])
  })
})

describe('selection check', () => {
  const soilOnly = [opt('soilTem'), opt('soilHum')]
  const extras = [opt('unShow'), opt('lastYear')]
  // Replacement goes by position and comes before the duplicate check. In the second case "airHum"
  // becomes the second entry, "soilHum", which equals the first selection, so the first differing
  // entry, "soilTem", takes its place.
  it.each([
    ['both defaults missing from a soil device', ['airTem', 'airHum'], ['soilTem', 'soilHum']],
    ['a soil card\'s indicator stays, the second falls back', ['soilHum', 'airHum'], ['soilHum', 'soilTem']],
    ['two equal selections', ['soilTem', 'soilTem'], ['soilTem', 'soilHum']],
    ['offered and different: unchanged', ['soilHum', 'lastYear'], ['soilHum', 'lastYear']],
    ['an indicator the table lacks', ['spore', 'unShow'], ['soilTem', 'unShow']],
  ])('%s', (_name, [a, b], expected) => {
    const [first, second] = checkSelections([opt(a), opt(b)], [...soilOnly, ...extras])
    expect([first.value, second.value]).toEqual(expected)
  })

  it('an insect lamp that does not report air humidity gets the second offered indicator', () => {
    // The list comes from `getIndicator`, so its order decides which indicator replaces "airHum".
    const offered = [...getIndicator({ insect: true, soil: true }, 4, t).weathers, ...extras]
    expect(checkSelections([opt('insect'), opt('airHum')], offered).map((s) => s.value)).toEqual(['insect', 'soilHum'])
  })
})
