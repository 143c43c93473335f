/*
 * Checks the sensor chart page's rules as plain functions, with a fixed farm, a fixed clock and a
 * translator that returns its key. A link's query is first normalised by readChartQuery, and the
 * result steers which device of the farm chooseDevice picks. The device's type, with the query's
 * indicator on opening, then decides the two selections. The time cases follow a period into its
 * request window and that window into the one a year earlier.
 */
import { describe, expect, it } from 'vitest'
import type { LandParcel } from '@/types/land'
import { chooseDevice, collectDevices, defaultRange, readChartQuery, requestWindow, startSelections, switchSelections, yearAgoWindow } from './chartPage'

/**
 * Returning the key makes the expected names and units the table's own wording, such as '空气温度'.
 */
const t = (key: string) => key
/**
 * deviceId gets a prefix so that it differs from deviceNoId; a lookup by the wrong one of the two
 * would find nothing.
 */
const device = (deviceNoId: string, deviceType: number, monitorSpotNumber = 'MS') => ({ deviceNoId, deviceId: `id-${deviceNoId}`, deviceName: deviceNoId, deviceType, monitorSpotNumber })
const spot = (monitorSpotNumber: string, deviceType: number, ...devices: ReturnType<typeof device>[]) => ({ monitorSpotNumber, deviceType, deviceList: devices })

/** A parcel whose first spot is a weather station (with a soil sensor and an insect lamp) and whose second holds a water sensor. */
const parcels: LandParcel[] = [
  {
    landParcelNumber: 'L1', landParcelName: '1号棚',
    monitorSpots: [
      spot('S1', 0, device('weather', 0, 'S1'), device('soil', 1, 'S1'), device('lamp', 4, 'S1')),
      spot('S2', 24, device('water', 24, 'S2')),
    ],
  },
  { landParcelNumber: 'L2', landParcelName: '2号棚', monitorSpots: [spot('S3', 4), spot('S4', 31, device('camera', 31, 'S4'), device('weather', 0, 'S4'))] },
  { landParcelNumber: 'L3', landParcelName: '苗圃', monitorSpots: [] },
]

/**
 * Runs the steps in the order they depend on each other: the query is normalised first, since
 * chooseDevice expects table keys such as 'insect' and not 'insectCount'. The collected list
 * matters just for a query without a parcel; otherwise the parcel's spots are walked directly.
 */
const pick = (query: Record<string, string>) => {
  const q = readChartQuery(query)
  return chooseDevice(parcels, q, collectDevices(parcels))?.deviceNoId
}

describe('opening query', () => {
  it.each([
    [{ indicatorKey: 'insectCount' }, 'insect'],
    [{ indicatorKey: 'rainfall' }, 'rain'],
    [{ indicatorKey: 'wind' }, 'windSpeed'],
    [{ indicatorKey: 'soilHum' }, 'soilHum'],
    [{}, ''],
  ])('%j charts %s', (query, key) => expect(readChartQuery(query).indicatorKey).toBe(key))

  it('splits the device types into numbers', () => {
    expect(readChartQuery({ deviceTypes: '23,24,32' }).deviceTypes).toEqual([23, 24, 32])
    // ''.split(',') gives [''] and Number('') is 0, the weather station's type in these parcels,
    // so blank pieces have to go before the conversion.
    expect(readChartQuery({ deviceTypes: '' }).deviceTypes).toEqual([])
    // 'x' becomes NaN, which the finite check drops while the 4 stays.
    expect(readChartQuery({ deviceTypes: '4,x' }).deviceTypes).toEqual([4])
  })
})

describe('device choice', () => {
  it('lists every device of the farm once per device and type, in answer order', () => {
    // 'weather' with type 0 stands in both S1 and S4; its second appearance is skipped, so
    // 'camera' comes last.
    expect(collectDevices(parcels).map((d) => d.deviceNoId)).toEqual(['weather', 'soil', 'lamp', 'water', 'camera'])
  })

  // A device of its spot's own type is only remembered while the walk goes on, and a wanted type
  // ends it at once. For '23,24,32' on L1, 'weather' is remembered at S1, but 'water' with type 24
  // at S2 is returned. For '200' on L2, S3 has no devices and 'camera' matches S4's type 31. On L9
  // the parcel number alone decides, so the deviceNoId is not consulted.
  it.each([
    ['an insect count: the lamp', { landParcelNumber: 'L1', indicatorKey: 'insectCount' }, 'lamp'],
    ['rainfall: the first device of a rain type', { landParcelNumber: 'L1', indicatorKey: 'rainfall' }, 'weather'],
    ['soil moisture: the soil sensor on the weather spot', { landParcelNumber: 'L1', indicatorKey: 'soilHum' }, 'soil'],
    ['water types on a parcel whose first spot is a weather station', { landParcelNumber: 'L1', deviceTypes: '23,24,32' }, 'water'],
    ['no wanted type: the first device of its spot\'s own type', { landParcelNumber: 'L2', deviceTypes: '200' }, 'camera'],
    ['an indicator the table lacks: the spot\'s own type', { landParcelNumber: 'L1', indicatorKey: 'spore' }, 'weather'],
    ['a parcel without spots: none', { landParcelNumber: 'L3', indicatorKey: 'airTem' }, undefined],
    ['an unknown parcel: none', { landParcelNumber: 'L9', deviceNoId: 'water' }, undefined],
    ['no parcel: the device named', { deviceNoId: 'water' }, 'water'],
    ['nothing given: none', {}, undefined],
  ])('%s', (_name, query, expected) => expect(pick(query)).toBe(expected))
})

describe('selections', () => {
  // The query's indicator takes the first place unless it already holds one of the two. 'airHum'
  // is the second by default, so 'airTem' stays first; 'ph' on a weather station takes the first
  // place and also turns the second into 'unShow'.
  it.each([
    ['a weather station', 0, '', ['airTem', 'airHum']],
    ['an insect lamp', 4, '', ['insect', 'airHum']],
    ['no device', undefined, '', ['airTem', 'airHum']],
    ['soil pH: the second shows nothing', 0, 'ph', ['ph', 'unShow']],
    ['the lamp from an insect card', 4, 'insect', ['insect', 'airHum']],
    ['a soil card', 1, 'soilHum', ['soilHum', 'airHum']],
    ['air humidity is already the second', 0, 'airHum', ['airTem', 'airHum']],
  ])('%s starts with %j', (_name, type, key, expected) => {
    expect(startSelections(type, key, t).map((s) => s.value)).toEqual(expected)
  })

  it('carries names and units from the table, empty for a key it lacks', () => {
    // An unknown key is kept as the value, with empty texts, and is not replaced by a default.
    expect(startSelections(0, 'spore2', t)[0]).toEqual({ value: 'spore2', name: '', unit: '' })
    expect(startSelections(0, '', t)[0]).toEqual({ value: 'airTem', name: '空气温度', unit: '℃' })
  })

  it('another device starts from its own defaults', () => {
    // A lamp's second selection is 'airTem' after a switch but 'airHum' on opening, so the two
    // functions are not interchangeable.
    expect(switchSelections(4, t).map((s) => s.value)).toEqual(['insect', 'airTem'])
    expect(switchSelections(24, t).map((s) => s.value)).toEqual(['airTem', 'airHum'])
  })
})

describe('request windows', () => {
  // Months count from 0, so this is 1 March 2024 in local time, just after a leap day. The 27
  // seconds show that the windows write "00" instead of the clock's seconds.
  const now = new Date(2024, 2, 1, 9, 41, 27).getTime()
  it.each([
    ['the last day', 0, { startTime: '2024-02-29 09:41:00', endTime: '2024-03-01 09:41:00' }],
    ['the last 7 days', 1, { startTime: '2024-02-23 09:41:00', endTime: '2024-03-01 09:41:00' }],
    ['the last 30 days', 2, { startTime: '2024-01-31 09:41:00', endTime: '2024-03-01 09:41:00' }],
  ] as const)('%s ends now with seconds 00', (_name, period, window) => {
    // The empty range is enough here, because periods 0 to 2 never read it.
    expect(requestWindow(period, [], now)).toEqual(window)
  })

  it.each([
    ['1 to 3 May', ['2024-05-01 00:00:00', '2024-05-03 00:00:00'], { startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 23:59:59' }],
    ['one day', ['2024-02-29 00:00:00', '2024-02-29 00:00:00'], { startTime: '2024-02-29 00:00:00', endTime: '2024-02-29 23:59:59' }],
  ])('a custom range of %s covers whole days', (_name, range, window) => {
    // Both picked times are at midnight; just their first ten characters are used, and the end is
    // moved to 23:59:59 so the last day counts in full.
    expect(requestWindow(3, range, now)).toEqual(window)
  })

  it.each([
    ['the last day covers two whole days', { startTime: '2024-05-19 16:20:00', endTime: '2024-05-20 16:20:00' }, { startTime: '2023-05-19 00:00:00', endTime: '2023-05-20 23:59:59' }],
    ['29 February moves to the 28th', { startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' }, { startTime: '2023-02-01 00:00:00', endTime: '2023-02-28 23:59:59' }],
    ['31 March stays the 31st', { startTime: '2025-03-01 09:00:00', endTime: '2025-03-31 09:00:00' }, { startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' }],
  ])('the year-ago window: %s', (_name, window, yearAgo) => {
    // The year is subtracted before the widening to whole days. 29 February 2024 has no
    // counterpart in 2023, so dayjs falls back to the 28th, whereas 31 March exists in both years.
    expect(yearAgoWindow(window)).toEqual(yearAgo)
  })

  it('the custom range starts 30 days back', () => {
    // The second value is today at midnight; requestWindow extends it to the end of the day when
    // the range is requested.
    expect(defaultRange(now)).toEqual(['2024-01-31 00:00:00', '2024-03-01 00:00:00'])
  })
})
