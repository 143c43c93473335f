// The answer rules every screen call follows, in one place: false (the request layer has
// already dealt with the lost sign-in) ends the call quietly; a rejection whose `codeStr` the
// screen handles goes to its handler, any other is shown with `toastError`; an answer that
// fails the screen's guard shows the "SYSTEM_ERROR" text.
import { MALFORMED_ANSWER, isRecord, type Guard } from '@/service/guards'
import { NETWORK_ERROR, type ApiError } from '@/service/index'
import { toastError } from '@/utils/feedback'
import type { Logger } from '@/utils/log'

export type CodeHandlers = Record<string, (error: ApiError) => void>

export interface AnswerRules<Value> {
  guard?: Guard<Value>
  /** handlers by `codeStr` of a rejection; a handled rejection shows no toast */
  codes?: CodeHandlers
  /** replaces the error toast for rejections that no code handler takes */
  onError?: (error: unknown) => void
  /** replaces the "SYSTEM_ERROR" toast for an answer that fails the guard */
  onMalformed?: (answer: unknown) => void
}

export type Outcome<Value> =
  | { kind: 'value'; value: Value }
  | { kind: 'signedOut' }
  | { kind: 'refused'; error: unknown }
  | { kind: 'malformed'; answer: unknown }

/** The `codeStr` of a rejection, if it has one. */
export function codeOf(error: unknown): string {
  return isRecord(error) && typeof error.codeStr === 'string' ? error.codeStr : ''
}

/**
 * A refusal for missing rights (code 8501 or "OPERATION_NOT_AUTHORIZED"): the screens that
 * say so show their no-permission state instead of a toast.
 */
export function isRefusal(error: unknown): boolean {
  return isRecord(error) && (error.code === 8501 || error.codeStr === 'OPERATION_NOT_AUTHORIZED')
}

/** A transport failure (the request layer's code 1911). */
export function isNetworkError(error: unknown): boolean {
  return isRecord(error) && error.code === NETWORK_ERROR.code
}

/** Awaits `answer` and sorts it by the rules, without showing anything. */
export async function settle<Value>(answer: Promise<unknown>, guard?: Guard<Value>): Promise<Outcome<Value>> {
  let value: unknown
  try {
    value = await answer
  } catch (error) {
    return { kind: 'refused', error }
  }
  if (value === false) return { kind: 'signedOut' }
  if (guard && !guard(value)) return { kind: 'malformed', answer: value }
  return { kind: 'value', value: value as Value }
}

/** Shows what an outcome other than a value calls for, and logs it. */
export function report(outcome: Outcome<unknown>, rules: AnswerRules<unknown>, log: Logger, what: string): void {
  if (outcome.kind === 'malformed') {
    log.warn(`${what}: the answer is not what the call answers`, outcome.answer)
    if (rules.onMalformed) rules.onMalformed(outcome.answer)
    else toastError(MALFORMED_ANSWER)
  } else if (outcome.kind === 'refused') {
    const handler = rules.codes?.[codeOf(outcome.error)]
    if (handler) return handler(outcome.error as ApiError)
    log.warn(`${what} failed`, outcome.error)
    if (rules.onError) rules.onError(outcome.error)
    else toastError(outcome.error)
  }
}

/**
 * Awaits `answer` by the rules: its value when it is good; else undefined, once `report` has
 * shown what the outcome calls for. For the loads of a screen that keep no state of their own.
 */
export async function receive<Answer, Value = Answer>(
  answer: Promise<Answer | false>,
  rules: AnswerRules<Value>,
  log: Logger,
  what: string,
): Promise<Value | undefined> {
  const outcome = await settle<Value>(answer, rules.guard)
  if (outcome.kind === 'value') return outcome.value
  report(outcome, rules, log, what)
  return undefined
}
