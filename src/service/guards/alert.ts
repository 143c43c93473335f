// Answer guards of the alert screens: a rule group, an episode with its detail fields, a page of alerts.
import type { Alert, AlertPeriod, AlertRuleGroup } from '@/types/alert'
import { isRecord } from './index'

const isListOrAbsent = (value: unknown): boolean => value === undefined || value === null || Array.isArray(value)

/** A rule group: a numeric id, and its targets and rules as lists where present. */
export function isAlertRuleGroup(value: unknown): value is AlertRuleGroup {
  return isRecord(value) && typeof value.id === 'number' && isListOrAbsent(value.targets) && isListOrAbsent(value.rules)
}

/** An episode: its id, and its alerts as a list where present. */
export function isAlertPeriodDetail(value: unknown): value is AlertPeriod {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') && isListOrAbsent(value.alerts)
}

/** A page of an episode's alerts: a list of records. */
export function isAlertList(value: unknown): value is Alert[] {
  return Array.isArray(value) && value.every(isRecord)
}
