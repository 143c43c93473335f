// What an episode row and a rule group row of the alert centre show, and the filter buttons.
import { t } from '@/locale'
import type { AlertPeriod, AlertRuleGroup } from '@/types/alert'
import {
  alertTimeText, conditionText, durationText, forecastDays, forecastListWord, targetNames, valuePieces, type ValuePieces,
} from '@/utils/alertText'
import '@/locale/screens/alert'

export type AlertTypeKey = 'ALL' | 'THRESHOLD' | 'CALAMITY_DISEASE' | 'CALAMITY_PEST'

/** The episode tab's filter buttons: key, label (catalogue key) and the `alertType` sent. */
export const ALERT_TYPES: readonly { key: AlertTypeKey; label: string; value: string }[] = [
  { key: 'ALL', label: '全部', value: '' },
  { key: 'THRESHOLD', label: '阈值', value: 'THRESHOLD' },
  { key: 'CALAMITY_DISEASE', label: '病害', value: 'CALAMITY_DISEASE' },
  { key: 'CALAMITY_PEST', label: '虫害', value: 'CALAMITY_PEST' },
]

export interface EpisodeRow {
  id: string
  read: boolean
  /** "易发病害：…" or "易发虫害：…" for a disease or pest risk; empty otherwise */
  calamityTitle: string
  /** the forecast-day wording before the values of a forecast */
  forecastWord: string
  values: ValuePieces[]
  /** "告警地块：" and the land parcels of a threshold episode, "预警产品：" and the products of the others */
  placeLine: string
  time: string
  /** " (持续告警…)" for a measured episode that lasted */
  duration: string
}

const CALAMITY_TITLES: Partial<Record<string, string>> = { CALAMITY_DISEASE: '易发病害：_', CALAMITY_PEST: '易发虫害：_' }

export function episodeRow(period: AlertPeriod, now: number): EpisodeRow {
  const latest = period.latestLoudAlert ?? { targets: [], values: [] }
  const threshold = period.alertType === null || period.alertType === undefined || period.alertType === 'THRESHOLD'
  const calamity = CALAMITY_TITLES[period.alertType ?? '']
  const forecast = period.forecastDate !== null && period.forecastDate !== undefined && period.forecastDate !== ''
  return {
    id: String(period.id),
    read: !!period.read,
    calamityTitle: calamity ? t(calamity, [t(period.calamity?.calamityName ?? '')]) : '',
    forecastWord: forecast ? forecastListWord(forecastDays(period.forecastDate, now)) : '',
    values: (latest.values ?? []).map(valuePieces),
    placeLine: threshold
      ? t('告警地块：_', [targetNames(latest.targets, 'LAND_PARCEL')])
      : t('预警产品：_', [targetNames(latest.targets, 'CROP')]),
    time: alertTimeText(period.latestLoudAlertTime),
    duration: forecast ? '' : durationText(period.duration),
  }
}

export interface GroupRow {
  id: number
  name: string
  conditions: string
}

export function groupRow(group: AlertRuleGroup): GroupRow {
  return { id: group.id, name: group.name, conditions: conditionText(group.rules) }
}
