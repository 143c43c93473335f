// What the episode detail shows of an episode: its layout by kind and forecast, the title, the
// product line, the span header, and each alert's values, land parcels and time.
import { t } from '@/locale'
import type { Alert, AlertIndicatorValue, AlertPeriod } from '@/types/alert'
import {
  ALERT_KIND_TITLES, alertDayText, alertTimeText, conditionText, forecastDays, forecastDetailWord, forecastPrefix, targetNames,
} from '@/utils/alertText'
import '@/locale/screens/alert'

/**
 * "cropForecast": a harsh-conditions forecast as one card; "cropAlerts": measured harsh
 * conditions with their alerts; "calamity": a disease or pest risk with its guidance;
 * "threshold" (also a null or unknown kind): a rule group's conditions with its alerts.
 */
export type EpisodeLayout = 'cropForecast' | 'cropAlerts' | 'calamity' | 'threshold'

export const isForecast = (period: Pick<AlertPeriod, 'forecastDate'> | null | undefined): boolean =>
  typeof period?.forecastDate === 'string' && period.forecastDate !== ''

export function layoutOf(period: Pick<AlertPeriod, 'alertType' | 'forecastDate'> | null | undefined): EpisodeLayout {
  const type = period?.alertType
  if (type === 'CROP_CATE') return isForecast(period) ? 'cropForecast' : 'cropAlerts'
  if (type === 'CALAMITY_DISEASE' || type === 'CALAMITY_PEST') return 'calamity'
  return 'threshold'
}

export const hasAlertList = (layout: EpisodeLayout): boolean => layout === 'cropAlerts' || layout === 'threshold'

/** One value as the detail writes it: the forecast prefix with the name, then the amount with its unit (translated) in the alert colour. */
export interface DetailValue {
  label: string
  amount: string
}

export function detailValues(values: readonly AlertIndicatorValue[] | null | undefined): DetailValue[] {
  return (Array.isArray(values) ? values : []).map((item) => {
    const value = item?.value ?? { value: '' }
    return {
      label: `${forecastPrefix(value.forecastValueType)}${t(item?.indicatorName ?? '')}`,
      amount: `${value.value ?? ''}${value.unitName ? t(value.unitName) : ''}`,
    }
  })
}

export interface AlertView {
  landName: string
  values: DetailValue[]
  time: string
}

export function alertView(alert: Alert): AlertView {
  return {
    landName: targetNames(alert?.targets, 'LAND_PARCEL'),
    values: detailValues(alert?.values),
    time: alertTimeText(alert?.alertTime),
  }
}

/** The episode's title: its kind's, or its rule group's name ("--" before the answer). */
export function episodeTitle(period: AlertPeriod | null): string {
  const kind = ALERT_KIND_TITLES[period?.alertType ?? '']
  if (kind) return t(kind)
  return period?.ruleGroup?.name || '--'
}

/** The first alert's products, joined with an ASCII comma; "" without alerts. */
export function productLine(alerts: readonly Alert[]): string {
  return targetNames(alerts[0]?.targets, 'CROP', ',')
}

/** The threshold layout's conditions, unit names translated. */
export const thresholdText = (period: AlertPeriod | null): string => conditionText(period?.ruleGroup?.rules, { translateUnits: true })

const slashed = (text: unknown) => (typeof text === 'string' ? text.replace(/-/g, '/') : '')

/** The header of an alert list holding more than one alert: the span and how many alerts there were. */
export function spanHeader(period: AlertPeriod | null, held: number): { span: string; count: string } | null {
  if (!period || held <= 1) return null
  return {
    span: `${slashed(period.startTime)} - ${slashed(period.latestLoudAlertTime)}`,
    count: t('持续告警_次', [period.alertTimes ?? held]),
  }
}

/** The forecast day as "2026/05/03" with its wording: "(明天)", " (3天后)", nothing for a past day. */
export function forecastDayText(forecastDate: string | null | undefined, now: number): string {
  const day = alertDayText(forecastDate)
  return day ? `${day}${forecastDetailWord(forecastDays(forecastDate, now))}` : ''
}
