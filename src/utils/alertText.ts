// How the alert screens write rules and episodes: the condition texts of a rule group, the
// values of an alert, time texts, the forecast-day wording, the episode's duration and the
// names of its targets. Pure functions of the records (and of `now` where a day counts).
import { t } from '@/locale'
import type { AlertIndicatorValue, AlertParamType, AlertRule, AlertRuleParam, AlertTarget, AlertTargetType } from '@/types/alert'
import { MUTE_INTERVAL_MINUTES, isMuteInterval, type MuteMinutes } from './alertRules'
import { timeformat, type Duration } from './format'
import '@/locale/screens/alert'
// indicator names are texts of the sensor screens
import '@/locale/screens/sensor'

const DAY_MS = 86_400_000

export const PARAM_SIGNS: Record<AlertParamType, string> = { GT: '>', LT: '<' }

/** The params of a rule in the order they are written: an INTERVAL rule's GT param (its lower bound) first. */
function orderedParams(rule: AlertRule): AlertRuleParam[] {
  const params = Array.isArray(rule.params) ? rule.params : []
  if (rule.ruleType !== 'INTERVAL') return params
  return [...params.filter((p) => p.paramType === 'GT'), ...params.filter((p) => p.paramType !== 'GT')]
}

const amountOf = (param: AlertRuleParam, unitText: (unit: string) => string) =>
  `${param.value?.value ?? ''}${param.value?.unitName ? unitText(param.value.unitName) : ''}`

/**
 * The conditions of a group in one line, as the lists show them: "空气温度 > 35℃，土壤湿度 < 20%";
 * each param is a piece of its own. `translateUnits` passes the unit names through the
 * catalogue too (the episode detail).
 */
export function conditionText(rules: readonly AlertRule[] | null | undefined, options: { translateUnits?: boolean } = {}): string {
  const unitText = options.translateUnits ? (unit: string) => t(unit) : (unit: string) => unit
  const pieces: string[] = []
  for (const rule of rules ?? []) {
    for (const param of orderedParams(rule)) {
      pieces.push(`${t(rule.indicatorName)} ${PARAM_SIGNS[param.paramType] ?? ''} ${amountOf(param, unitText)}`)
    }
  }
  return pieces.join('，')
}

/** One line per rule, as the editor and the group detail show them: "空气温度：>10℃，<35℃". */
export function ruleLines(rules: readonly AlertRule[] | null | undefined): string[] {
  return (rules ?? []).map((rule) => {
    const params = orderedParams(rule).map((param) => `${PARAM_SIGNS[param.paramType] ?? ''}${amountOf(param, (unit) => unit)}`)
    return `${t(rule.indicatorName)}：${params.join('，')}`
  })
}

/** An alert value split for display: the forecast prefix and name plain, the amount in the alert colour. */
export interface ValuePieces {
  /** "最高" or "最低" (translated) for a forecast value, else "" */
  prefix: string
  name: string
  amount: string
}

export function forecastPrefix(forecastValueType: string | null | undefined): string {
  if (forecastValueType === null || forecastValueType === undefined) return ''
  return forecastValueType === 'MAX' ? t('最高') : t('最低')
}

export function valuePieces(item: AlertIndicatorValue): ValuePieces {
  const value = item?.value ?? { value: '' }
  return {
    prefix: forecastPrefix(value.forecastValueType),
    name: t(item?.indicatorName ?? ''),
    amount: `${value.value ?? ''}${value.unitName ?? ''}`,
  }
}

/** The values on one line, joined with "，". */
export function valuesText(values: readonly AlertIndicatorValue[] | null | undefined): string {
  return (values ?? []).map((v) => {
    const p = valuePieces(v)
    return `${p.prefix}${p.name}${p.amount}`
  }).join('，')
}

const TIME_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/
const two = (v: string | undefined) => (v ?? '0').padStart(2, '0')

/** "2026-05-03 08:30:00" as "2026/05/03 08:30:00"; "" for an unreadable text. */
export function alertTimeText(text: string | null | undefined): string {
  const m = TIME_TEXT.exec(text ?? '')
  return m ? `${m[1]}/${two(m[2])}/${two(m[3])} ${two(m[4])}:${two(m[5])}:${two(m[6])}` : ''
}

/** The day of a time text as "2026/05/03"; "" for an unreadable text. */
export function alertDayText(text: string | null | undefined): string {
  return alertTimeText(text).slice(0, 10)
}

/** The local instant of a time text, or NaN. */
function instantOf(text: string): number {
  const m = TIME_TEXT.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/**
 * Whole 24-hour spans from `now` to a forecast time, truncated toward zero: 30 hours ahead
 * gives 1, a few hours past gives 0. NaN for an unreadable time.
 */
export function forecastDays(forecastDate: string | null | undefined, now: number): number {
  const at = instantOf(forecastDate ?? '')
  if (Number.isNaN(at)) return NaN
  const days = Math.trunc((at - now) / DAY_MS)
  return days === 0 ? 0 : days // no -0 for a time a little past
}

/** What the alert centre writes before a forecast's values: "今日，", "明天，", "后天，", "3天后，"; "" before today or unknown. */
export function forecastListWord(days: number): string {
  if (!(days >= 0)) return ''
  if (days === 0) return t('今日，')
  if (days === 1) return t('明天，')
  if (days === 2) return t('后天，')
  return t('_天后，', [days])
}

/** What the episode detail writes after the forecast day: "(今日)", "(明天)", "(后天)", " (3天后)"; "" before today or unknown. */
export function forecastDetailWord(days: number): string {
  if (!(days >= 0)) return ''
  if (days === 0) return t('(今日)')
  if (days === 1) return t('(明天)')
  if (days === 2) return t('(后天)')
  return t(' (_天后)', [days])
}

/** An episode's duration in the largest unit it fills (ms, s, min, hour, day; the part below dropped). */
export function durationName(duration: number): Duration {
  return timeformat(Number(duration) || 0, 'ms')
}

/** " (持续告警5分钟)" after a measured episode's time; "" for a duration of 0. */
export function durationText(duration: number): string {
  const ms = Number(duration) || 0
  if (ms <= 0) return ''
  const d = durationName(ms)
  return ` (${t('持续告警')}${d.value}${d.unitName})`
}

/** The names of the targets of one type, joined with `separator`. */
export function targetNames(targets: readonly AlertTarget[] | null | undefined, type: AlertTargetType, separator = '，'): string {
  return (targets ?? [])
    .filter((target) => target?.targetType === type && target.targetName)
    .map((target) => target.targetName)
    .join(separator)
}

const MUTE_INTERVAL_NAMES: Record<MuteMinutes, string> = { 30: '30分钟', 60: '1小时', 180: '3小时', 360: '6小时' }

/** The quiet intervals with their names (catalogue keys), in the order the editor offers them. */
export const MUTE_INTERVALS = MUTE_INTERVAL_MINUTES.map((muteInterval) => ({ muteInterval, name: MUTE_INTERVAL_NAMES[muteInterval] }))

/** "3小时内不重复提示" for one of the four quiet intervals; "--" for other minutes. */
export function muteIntervalText(minutes: unknown): string {
  return isMuteInterval(minutes) ? `${t(MUTE_INTERVAL_NAMES[minutes])}${t('内不重复提示')}` : '--'
}

/** The titles of the episode kinds other than threshold (shown as written, not translated). */
export const ALERT_KIND_TITLES: Readonly<Record<string, string>> = {
  CALAMITY_DISEASE: '易发病害预警',
  CALAMITY_PEST: '易发虫害预警',
  CROP_CATE: '农作物恶劣环境预警',
}
