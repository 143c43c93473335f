// The sensor chart page's rules: what its query means, which device it charts, the
// selections a device starts with, and the request window of each period.
import dayjs from 'dayjs'
import type { LandParcel, SpotDevice } from '@/types/land'
import { getWeathersDeviceTypes, getWeathersName, getWeathersUnit } from '@/components/chart/sensorIndicators'
import { INSECT_LAMP, type IndicatorOption } from '@/components/chart/sensorStats'
import { UN_SHOW } from '@/components/chart/sensorCharts'

type Translate = (key: string) => string

/** Keys of the Home tab's cards that the indicator table names otherwise. */
const INDICATOR_ALIASES: Record<string, string> = { insectCount: 'insect', rainfall: 'rain', wind: 'windSpeed' }

export interface ChartQuery {
  landParcelNumber: string
  indicatorKey: string
  deviceTypes: number[]
  deviceNoId: string
}

/** A card's indicator key as the indicator table names it. */
export const indicatorOfCardKey = (key: string): string => INDICATOR_ALIASES[key] ?? key

export function readChartQuery(query: Record<string, string | undefined>): ChartQuery {
  const key = query.indicatorKey ?? ''
  return {
    landParcelNumber: query.landParcelNumber ?? '',
    indicatorKey: indicatorOfCardKey(key),
    deviceTypes: (query.deviceTypes ?? '').split(',').filter((piece) => piece.trim() !== '').map(Number).filter(Number.isFinite),
    deviceNoId: query.deviceNoId ?? '',
  }
}

const spotsOf = (parcel: LandParcel) => (Array.isArray(parcel.monitorSpots) ? parcel.monitorSpots : [])
const devicesOf = (spot: { deviceList?: unknown }) => (Array.isArray(spot.deviceList) ? (spot.deviceList as SpotDevice[]) : [])

/** Every device of every monitoring spot of the farm, in answer order, once per device and type. */
export function collectDevices(parcels: readonly LandParcel[]): SpotDevice[] {
  const seen = new Set<string>()
  const out: SpotDevice[] = []
  for (const parcel of parcels) {
    for (const spot of spotsOf(parcel)) {
      for (const device of devicesOf(spot)) {
        const key = `${device.deviceNoId}\u0000${device.deviceType}`
        if (seen.has(key)) continue
        seen.add(key)
        out.push(device)
      }
    }
  }
  return out
}

/**
 * The device to chart. On the query's land parcel: the first device of a type that
 * measures the query's indicator (or of one of its device types); failing that, the first
 * device whose type is its spot's own; failing that, none. Without a parcel: the device
 * named by `deviceNoId`.
 */
export function chooseDevice(parcels: readonly LandParcel[], query: ChartQuery, devices: readonly SpotDevice[]): SpotDevice | undefined {
  if (query.landParcelNumber) {
    const parcel = parcels.find((p) => p.landParcelNumber === query.landParcelNumber)
    const measuring = query.indicatorKey ? getWeathersDeviceTypes(query.indicatorKey) : []
    let chosen: SpotDevice | undefined
    for (const spot of parcel ? spotsOf(parcel) : []) {
      for (const device of devicesOf(spot)) {
        if (device.deviceType === spot.deviceType && !chosen) chosen = device
        if (measuring.includes(device.deviceType) || query.deviceTypes.includes(device.deviceType)) return device
      }
    }
    return chosen
  }
  if (query.deviceNoId) return devices.find((d) => d.deviceNoId === query.deviceNoId)
  return undefined
}

/** An indicator of the table as a selection, its name translated, and its unit unless told to keep it as written. */
export function indicatorOption(key: string, t: Translate, translateUnit = true): IndicatorOption {
  const name = getWeathersName(key)
  const unit = getWeathersUnit(key)
  return { value: key, name: name ? t(name) : '', unit: unit && translateUnit ? t(unit) : unit }
}

/** How a screen names its selections: the units (translated unless false) and the "不显示" choice's name. */
export interface SelectionTexts {
  translateUnits?: boolean
  unShowName?: string
}

/** The two selections a device starts with: its defaults, the query's indicator first when it is neither. */
export function startSelections(deviceType: number | undefined, indicatorKey: string, t: Translate, texts: SelectionTexts = {}): [IndicatorOption, IndicatorOption] {
  const { translateUnits = true, unShowName = t('不显示') } = texts
  const lamp = deviceType === INSECT_LAMP
  const option = (key: string) => indicatorOption(key, t, translateUnits)
  let first = option(lamp ? 'insect' : 'airTem')
  const second = lamp ? option('airHum') : indicatorKey === 'ph' ? { value: UN_SHOW, name: unShowName, unit: '' } : option('airHum')
  if (indicatorKey && indicatorKey !== first.value && indicatorKey !== second.value) first = option(indicatorKey)
  return [first, second]
}

/** The selections after switching to another device. */
export function switchSelections(deviceType: number | undefined, t: Translate): [IndicatorOption, IndicatorOption] {
  return deviceType === INSECT_LAMP ? [indicatorOption('insect', t), indicatorOption('airTem', t)] : [indicatorOption('airTem', t), indicatorOption('airHum', t)]
}

/** Periods: 0 the last day, 1 the last 7 days, 2 the last 30 days, 3 a custom range. */
export type Period = 0 | 1 | 2 | 3
export const PERIODS = ['近1天', '近7天', '近30天', '自定义'] as const
const PERIOD_DAYS = [1, 7, 30]

const DAY_START = 'YYYY-MM-DD 00:00:00'
const DAY_END = 'YYYY-MM-DD 23:59:59'

export interface RequestWindow {
  startTime: string
  endTime: string
}

/** The custom range on opening: 30 days ago and today, both at the start of the day. */
export function defaultRange(now: number): [string, string] {
  return [dayjs(now).subtract(30, 'day').format(DAY_START), dayjs(now).format(DAY_START)]
}

/**
 * The window of a period: up to now (seconds "00") for the last 1, 7 or 30 days; the
 * custom range from the start of its first day to the end of its second.
 */
export function requestWindow(period: Period, selectTime: readonly string[], now: number): RequestWindow {
  if (period === 3) {
    const day = (text: string | undefined) => dayjs(String(text ?? '').slice(0, 10))
    return { startTime: day(selectTime[0]).format(DAY_START), endTime: day(selectTime[1]).format(DAY_END) }
  }
  const end = dayjs(now)
  return { startTime: end.subtract(PERIOD_DAYS[period], 'day').format('YYYY-MM-DD HH:mm:00'), endTime: end.format('YYYY-MM-DD HH:mm:00') }
}

/** The same window a year earlier, widened to whole days. */
export function yearAgoWindow(window: RequestWindow): RequestWindow {
  return {
    startTime: dayjs(window.startTime).subtract(1, 'year').format(DAY_START),
    endTime: dayjs(window.endTime).subtract(1, 'year').format(DAY_END),
  }
}

/** The device's name in the filter and on its button: its name, else its nameplate ID. */
export const deviceLabel = (device: SpotDevice | undefined): string => (device ? device.deviceName || device.deviceId || '' : '')
