/*
 * Follows a report's figures from the raw answer to the text on the poster. `sprayWorkData` and
 * `serviceWorkData` merge several flights or work orders into one `WorkData`, weighing the
 * averages by area; `figureCells` then converts the figures through `figureText` and drops those
 * without a text. `gridPlace` and `addressLines` settle where the cells stand and how the address
 * breaks. The functions are called directly with literal input, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SprayReportDetail, SprayServiceReportDetail } from '@/types/flight'
import { NO_FACTORS, SPRAY_FACTORS, addressLines, figureCells, figureText, gridPlace, serviceWorkData, sprayWorkData, weightedMean, type WorkData } from './posterData'

/**
 * `more` goes into `workParams` next to the height, so its keys must be those the report uses,
 * such as `dosage`. An undefined area or height stands for a figure that was not reported.
 */
const flight = (area: number | undefined, height: number | undefined, start: string, end: string, more: Record<string, number> = {}) =>
  ({ completeArea: area, workStartTime: start, workEndTime: end, workParams: { height, ...more } })

describe('merging the flights of a spraying report', () => {
  it('adds the areas and weighs the other figures by them: 2000 and 6000 m² at heights 2 and 4', () => {
    // The second flight starts earlier and ends later than the first, so the span cannot be had
    // from the order of the list.
    const detail: SprayReportDetail = {
      customer: { name: '陈建国' },
      landParcel: { addr: { region: { code: '0001', name: '浙江省杭州市余杭区' }, address: '南山村' } },
      workReportDetails: [
        flight(2000, 2, '2026-05-02 08:00:00', '2026-05-02 09:00:00', { dosage: 1500 }),
        flight(6000, 4, '2026-05-01 09:30:00', '2026-05-03 10:00:00'),
      ],
    }
    const data = sprayWorkData(detail)!
    // The height is (2 × 2000 + 4 × 6000) / 8000 = 3.5. Only the first flight has a dosage, yet
    // the full area divides it: 1500 × 2000 / 8000 = 375.
    expect(data).toMatchObject({ customerName: '陈建国', address: '浙江省杭州市余杭区', completeArea: 8000, height: 3.5, dosage: 375, speed: 0 })
    expect([data.workStartTime, data.workEndTime]).toEqual(['2026-05-01 09:30:00', '2026-05-03 10:00:00'])
    // 8000 m² × 0.0015 gives 12 mu.
    expect(figureText(data.completeArea, SPRAY_FACTORS.completeArea)).toBe('12')
    expect(figureText(data.height, SPRAY_FACTORS.height)).toBe('3.5')
  })

  it('keeps an end time shared by the flights, and an address text where the parcel has no region', () => {
    const data = sprayWorkData({
      landParcel: { addr: { address: '南山村' } },
      workReportDetails: [flight(100, 2, '2026-05-01 08:00:00', '2026-05-01 10:00:00'), flight(100, 2, '2026-05-01 09:00:00', '2026-05-01 10:00:00')],
    })!
    expect([data.workEndTime, data.address]).toEqual(['2026-05-01 10:00:00', '南山村'])
  })

  it.each([
    ['no flights', { workReportDetails: [] }],
    ['no list', {}],
    ['no detail', undefined],
  ])('gives nothing for %s', (_case, detail) => {
    expect(sprayWorkData(detail as SprayReportDetail | undefined)).toBeNull()
  })

  it('counts a figure, an area or a total that is 0 or missing as nothing', () => {
    const rows = [{ f: 2, a: 10 }, { f: undefined, a: 10 }, { f: 4, a: 0 }, { f: 3, a: undefined }]
    // Only the first row counts: 2 × 10 / 20 = 1. Each of the others lacks a usable figure or area
    // and adds 0. A total of 0 also gives 0 instead of a division by zero.
    expect(weightedMean(rows, (r) => r.f, (r) => r.a, 20)).toBe(1)
    expect(weightedMean(rows, (r) => r.f, (r) => r.a, 0)).toBe(0)
  })
})

describe('the spray-service report', () => {
  it('takes the work\'s span, sums the areas that are there and uses its region, else its address', () => {
    const detail: SprayServiceReportDetail = {
      details: {
        customerName: '周丽',
        land: { address: { address: '四岭村后山' } },
        work: { workStartTime: '2026-05-01 08:00:00', workEndTime: '2026-05-01 12:00:00' },
        workOrders: [{ reportedWorkArea: 4, reportedWorkParams: { sprayWaterPerMuInLire: 2 } }, { reportedWorkParams: { height: 3 } }, { reportedWorkArea: 6, reportedWorkParams: { sprayWaterPerMuInLire: 1 } }],
      },
    }
    // The areas add up to 4 + 6 = 10 and the dosage is (2 × 4 + 1 × 6) / 10 = 1.4. The order with
    // height 3 has no area, so its weight is nothing and the height stays 0.
    expect(serviceWorkData(detail)).toMatchObject({ customerName: '周丽', address: '四岭村后山', completeArea: 10, dosage: 1.4, height: 0, workEndTime: '2026-05-01 12:00:00' })
    // shown without conversion
    expect(figureCells(serviceWorkData(detail)!, NO_FACTORS)).toEqual([{ label: '作业面积 (亩)', value: '10' }, { label: '亩喷洒量 (升)', value: '1.4' }])
  })
})

describe('figure texts', () => {
  // Decimals are counted after rounding to 12 significant digits. 10.0005 has four, so it is cut
  // to two and keeps its zeros as "10.00", while 15 and 3.5 are written as they are.
  it.each([
    [10.0005, 1, '10.00'],
    [15, 1, '15'],
    [3.5, 1, '3.5'],
    [3.456, 1, '3.46'],
    [2000, 0.0015, '3'],
    [21340, 0.0015, '32.01'],
    [12000, 0.01, '120'],
    [1500, 0.001, '1.5'],
    [0, 1, null],
    [Number.NaN, 1, null],
  ])('%s × %s → %s', (value, factor, written) => {
    expect(figureText(value, factor)).toBe(written)
  })
})

describe('figure cells', () => {
  const data: WorkData = { customerName: '', address: '', workStartTime: '', workEndTime: '', completeArea: 6000, height: 2, speed: 5, sprayWidth: 5.5, atomization: 0, dosage: 1500 }

  it('leaves a cell out without a figure, and the next ones move up', () => {
    const cells = figureCells(data, SPRAY_FACTORS)
    // The atomization of 0 gives no text, so the spray width moves from sixth place to fifth,
    // index 4: column 4 % 3 = 1, row 1, y = 1182 + 114 = 1296.
    expect(cells.map((c) => c.label)).toEqual(['作业面积 (亩)', '飞行高度 (米)', '飞行速度 (米/秒)', '亩喷洒量 (升)', '喷幅 (米)'])
    // "喷幅 (米)" takes the fifth place: second row, middle column
    expect(gridPlace(4)).toEqual({ x: 50 + 650 / 3, y: 1296 })
  })

  it.each([
    [0, { x: 50, y: 1182 }],
    [2, { x: 50 + (2 * 650) / 3, y: 1182 }],
    [3, { x: 50, y: 1296 }],
    [5, { x: 50 + (2 * 650) / 3, y: 1296 }],
  ])('cell %s stands at %j', (n, place) => {
    expect(gridPlace(n)).toEqual(place)
  })
})

describe('wrapping the address', () => {
  // The first address has 22 characters and a width of 572, so a line takes floor(22 × 450 / 572)
  // = 17 and 5 are left over. For the width of 5000 the quotient is below 1 and is raised to 1,
  // without which the cutting loop would never advance.
  it.each([
    ['a long address, cut evenly with a shorter last line', '浙江省杭州市余杭区瓶窑镇南山村柑橘园A区东侧', 26 * 22, ['浙江省杭州市余杭区瓶窑镇南山村柑橘', '园A区东侧']],
    ['a short address on one line', '余杭区', 26 * 3, ['余杭区']],
    ['an address much wider than it is long, one character a line', '余杭', 5000, ['余', '杭']],
    ['an empty address', '', 0, []],
    ['an address without width', '余杭区', 0, []],
  ])('%s', (_case, address, width, lines) => {
    expect(addressLines(address, width)).toEqual(lines)
  })
})
