// The rules a threshold rule group obeys wherever it is written: the quiet intervals, how a
// threshold value is typed (its decimals and sign), the bounds an indicator's `validator`
// sets and the range of an INTERVAL rule. Dependency-free apart from the decimal helpers, so
// the dev gateway checks a saved group with the same rules the editor follows.
import { compareDecimals, decimalText, parseDecimal, type Decimal } from './decimal'

/** The quiet intervals a group may have, in minutes, in the order the editor offers them. */
export const MUTE_INTERVAL_MINUTES = [30, 60, 180, 360] as const
export type MuteMinutes = (typeof MUTE_INTERVAL_MINUTES)[number]

export const MAX_RULES = 10
export const GROUP_NAME_MAX = 30
/** characters a threshold field takes */
export const THRESHOLD_MAX_LENGTH = 12

/** Whether `minutes` is one of the four quiet intervals. */
export function isMuteInterval(minutes: unknown): minutes is MuteMinutes {
  return MUTE_INTERVAL_MINUTES.includes(minutes as MuteMinutes)
}

/**
 * A threshold as it is typed: a "-" counts only at the start; with `displayScale` 0 only
 * digits stay (the digits around a point join), otherwise one point and at most
 * `displayScale` digits after it.
 */
export function filterThresholdText(text: string, displayScale: number): string {
  const sign = text.startsWith('-') ? '-' : ''
  const scale = Math.max(0, Math.trunc(Number(displayScale) || 0))
  if (scale === 0) return sign + text.replace(/\D/g, '')
  const kept = text.replace(/[^\d.]/g, '')
  const at = kept.indexOf('.')
  if (at < 0) return sign + kept
  const fraction = kept.slice(at + 1).replace(/\./g, '').slice(0, scale)
  return `${sign}${kept.slice(0, at)}.${fraction}`
}

/** A threshold in its shortest form when its field is left: 007.50 is 7.5, -0012 is -12; text that reads as no number stays. */
export function shortestThresholdText(text: string): string {
  const sign = text.startsWith('-') ? '-' : ''
  const value = parseDecimal(text.slice(sign.length))
  return value ? sign + decimalText(value) : text
}

/** Whether a threshold text reads as a number (a lone "-" or "." does not). */
export function isThresholdNumber(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && parseDecimal(text) !== null
}

interface Bound {
  value: Decimal
  /** "(" or ")": the bound itself is refused too */
  strict: boolean
}

export interface ValidatorBounds {
  lower: Bound | null
  upper: Bound | null
}

function boundOf(numberText: string, strictMark: boolean, inclusiveMark: boolean): Bound | null {
  if (!strictMark && !inclusiveMark) return null
  const value = parseDecimal(numberText)
  return value ? { value, strict: strictMark } : null
}

/**
 * The bounds of a `validator` text "L,U": "[0,100]", "(0,)", "[-40,80)". A part of one
 * character sets no bound; a text without a comma has only its lower part; anything
 * unreadable sets none.
 */
export function validatorBounds(validator: string | null | undefined): ValidatorBounds {
  const text = typeof validator === 'string' ? validator.trim() : ''
  const comma = text.indexOf(',')
  const low = comma < 0 ? text : text.slice(0, comma)
  const high = comma < 0 ? '' : text.slice(comma + 1)
  return {
    lower: low.length > 1 ? boundOf(low.slice(1), low[0] === '(', low[0] === '[') : null,
    upper: high.length > 1 ? boundOf(high.slice(0, -1), high.endsWith(')'), high.endsWith(']')) : null,
  }
}

/**
 * A refusal: which rule a value breaks ("below" a "[" bound, "atOrBelow" a "(" bound, "above" a
 * "]" bound, "atOrAbove" a ")" bound, "interval" for a range that is no range), the
 * indicator's name and the bound as a number.
 */
export interface RuleProblem {
  kind: 'below' | 'atOrBelow' | 'above' | 'atOrAbove' | 'interval'
  indicatorName: string
  bound?: string
}

/** The first bound a threshold breaks (the lower one is tested first), or null; text that reads as no number is not compared. */
export function boundProblem(indicatorName: string, validator: string | null | undefined, valueText: unknown): RuleProblem | null {
  const value = typeof valueText === 'string' || typeof valueText === 'number' ? parseDecimal(valueText) : null
  if (!value) return null
  const { lower, upper } = validatorBounds(validator)
  if (lower) {
    const c = compareDecimals(value, lower.value)
    if (lower.strict ? c <= 0 : c < 0) return { kind: lower.strict ? 'atOrBelow' : 'below', indicatorName, bound: decimalText(lower.value) }
  }
  if (upper) {
    const c = compareDecimals(value, upper.value)
    if (upper.strict ? c >= 0 : c > 0) return { kind: upper.strict ? 'atOrAbove' : 'above', indicatorName, bound: decimalText(upper.value) }
  }
  return null
}

/** Whether an INTERVAL's upper value (LT) lies above its lower value (GT). */
export function intervalValid(gtText: unknown, ltText: unknown): boolean {
  const gt = typeof gtText === 'string' || typeof gtText === 'number' ? parseDecimal(gtText) : null
  const lt = typeof ltText === 'string' || typeof ltText === 'number' ? parseDecimal(ltText) : null
  return !!gt && !!lt && compareDecimals(lt, gt) > 0
}

/** The refusal of an INTERVAL whose LT value is not above its GT value. */
export const intervalProblem = (indicatorName: string): RuleProblem => ({ kind: 'interval', indicatorName })
