// The condition popup's rules: which value fields a kind of condition shows, when its "保存"
// is live, the checks run on it in order, and the rule it builds. Pure functions of the
// indicator, the kind and the two field texts.
import type { AlertIndicator, AlertParamType, AlertRule, AlertRuleKind, AlertRuleParam, AlertRuleType } from '@/types/alert'
import { boundProblem, intervalProblem, intervalValid, isThresholdNumber, type RuleProblem } from '@/utils/alertRules'
import '@/locale/screens/alert'

/** A refusal shown as a toast: the catalogue key of its message and the values of its placeholders. */
export interface DraftProblem {
  key: string
  args: string[]
}

const PROBLEM_KEYS: Record<RuleProblem['kind'], string> = {
  below: '_的阈值不得小于_',
  atOrBelow: '_的阈值不得小于或等于_',
  above: '_的阈值不得大于_',
  atOrAbove: '_的阈值不得大于或等于_',
  interval: '_的阈值区间设置无效，请修改后保存',
}

const shown = (problem: RuleProblem): DraftProblem =>
  ({ key: PROBLEM_KEYS[problem.kind], args: problem.bound === undefined ? [problem.indicatorName] : [problem.indicatorName, problem.bound] })

export interface DraftValues {
  GT: string
  LT: string
}

/** The value fields a kind shows: GT for "GT", LT for "LT", both for "INTERVAL" (GT first). */
export function fieldsOf(kind: AlertRuleKind | undefined): AlertParamType[] {
  if (kind === 'GT') return ['GT']
  if (kind === 'LT') return ['LT']
  if (kind === 'INTERVAL') return ['GT', 'LT']
  return []
}

/** "保存" of the popup is live once every field the kind shows holds text. */
export function draftComplete(kind: AlertRuleKind | undefined, values: DraftValues): boolean {
  const fields = fieldsOf(kind)
  return fields.length > 0 && fields.every((f) => values[f] !== '')
}

/** The fields a change of kind empties: both for INTERVAL, the kind's own one for GT or LT. */
export function fieldsClearedBy(kind: AlertRuleKind): AlertParamType[] {
  return kind === 'INTERVAL' ? ['GT', 'LT'] : [kind]
}

/**
 * The first refusal of a complete draft: a shown field that reads as no number, then the
 * bounds of the indicator's `validator` (each shown field, lower bound first), then an
 * INTERVAL whose LT value is not above its GT value. Text in a field the kind hides is not checked.
 */
export function draftProblem(indicator: AlertIndicator, kind: AlertRuleKind, values: DraftValues): DraftProblem | null {
  const fields = fieldsOf(kind)
  if (fields.some((f) => !isThresholdNumber(values[f]))) return { key: '请输入阈值', args: [] }
  for (const f of fields) {
    const problem = boundProblem(indicator.name, indicator.validator, values[f])
    if (problem) return shown(problem)
  }
  if (kind === 'INTERVAL' && !intervalValid(values.GT, values.LT)) return shown(intervalProblem(indicator.name))
  return null
}

/**
 * The rule of a draft: one param per shown field, an INTERVAL's GT param (the lower bound)
 * first; each param named as the kind names it and carrying the indicator's unit.
 */
export function buildRule(indicator: AlertIndicator, ruleType: AlertRuleType, values: DraftValues): AlertRule {
  const unit = indicator.unit ?? null
  const param = (paramType: AlertParamType): AlertRuleParam => ({
    paramType,
    paramName: ruleType.params.find((p) => p.paramType === paramType)?.name ?? '',
    value: { unitId: unit?.unitNumber ?? null, unitName: unit?.unitName ?? null, value: values[paramType] },
  })
  return {
    indicatorId: indicator.indicatorId,
    indicatorName: indicator.name,
    ruleType: ruleType.ruleType,
    dataType: indicator.dataType,
    params: fieldsOf(ruleType.ruleType).map(param),
  }
}

/** The field texts of a saved rule, for editing it: each param's value in the field of its type. */
export function valuesOfRule(rule: AlertRule, start: DraftValues): DraftValues {
  const values = { ...start }
  for (const p of Array.isArray(rule.params) ? rule.params : []) {
    if (p?.paramType === 'GT' || p?.paramType === 'LT') values[p.paramType] = String(p.value?.value ?? '')
  }
  return values
}
