// The login-free chart page's rules: the indicator its link asks for, the selections a
// device starts with, its four periods and the request window of each.
import dayjs from 'dayjs'
import '@/locale/screens/openDevice'
import type { IndicatorOption } from '@/components/chart/sensorStats'
import { indicatorOfCardKey, startSelections } from '@/pagesA/dataChart/chartPage'
import type { OpenDeviceDesc } from '@/types/openDevice'
import { isInsectMonitorType } from '../openDevice'

type Translate = (key: string) => string

/** 0 the last day, 1 the last 7 days, 2 the last 30 days, 3 the last half year. */
export type OpenPeriod = 0 | 1 | 2 | 3
export const OPEN_PERIODS = ['近1天', '近7天', '近30天', '近半年'] as const
const PERIOD_DAYS = [1, 7, 30, 180] as const

/** The window of a period: that many days up to now, both with the current seconds. */
export function openWindow(period: OpenPeriod, now: number): { startTime: string; endTime: string } {
  const end = dayjs(now)
  return { startTime: end.subtract(PERIOD_DAYS[period], 'day').format('YYYY-MM-DD HH:mm:ss'), endTime: end.format('YYYY-MM-DD HH:mm:ss') }
}

/** The device type code of a stored description; an insect monitor's "4" reads as 4, anything else unknown counts as no type. */
export function deviceTypeOf(desc: Partial<OpenDeviceDesc>): number | undefined {
  const type = desc.deviceType
  if (isInsectMonitorType(type)) return 4
  if (typeof type === 'number') return Number.isFinite(type) ? type : undefined
  return typeof type === 'string' && type.trim() !== '' && Number.isFinite(Number(type)) ? Number(type) : undefined
}

/** The selections of the header: by the device's type and the link's indicator, units as written. */
export function openStartSelections(deviceType: number | undefined, linkKey: string, t: Translate): [IndicatorOption, IndicatorOption] {
  return startSelections(deviceType, indicatorOfCardKey(linkKey), t, { translateUnits: false, unShowName: '不显示' })
}
