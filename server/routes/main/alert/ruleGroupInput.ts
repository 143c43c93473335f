// A rule group as the app sends it for saving, checked as the real server checks it: the name,
// the farm's products as targets, one of the quiet intervals, and 1 to 10 rules, one per
// indicator, on the farm's indicators and kinds, with numeric values inside each indicator's
// bounds. Saving writes the group as sent, its values as their decimal texts.
import type { AlertRule, AlertRuleParam } from '../../../../src/types/alert'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import {
  GROUP_NAME_MAX, MAX_RULES, boundProblem, intervalValid, isMuteInterval, isThresholdNumber,
} from '../../../../src/utils/alertRules'
import type { Params } from '../../../context'
import { RULE_TYPES, metadataOfFarm } from '../../../alerts/metadata'
import type { DB } from '../../../db/schema'
import { marks } from '../../../db/sql'
import { E, GatewayError } from '../../../envelope'

export const duplicateName = () => new GatewayError(1109, 'DUPLICATE_NAME', '名称与已有记录重复')

export interface RuleGroupInput {
  name: string
  cropNumbers: string[]
  muteInterval: number
  rules: AlertRule[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function present(p: Params, name: string): unknown {
  const v = p[name]
  if (v === undefined || v === null) throw E.missingParam(name)
  return v
}

function nameOf(p: Params): string {
  const name = present(p, 'name')
  if (typeof name !== 'string' || name === '' || /\s/.test(name) || [...name].length > GROUP_NAME_MAX) throw E.badParam('name')
  return name
}

function cropNumbersOf(db: DB, farmNumber: string, p: Params): string[] {
  const targets = present(p, 'targets')
  if (!Array.isArray(targets) || !targets.length) throw E.badParam('targets')
  const numbers = targets.map((t) => (isRecord(t) && t.targetType === 'CROP' && typeof t.targetId === 'string' ? t.targetId : ''))
  if (numbers.some((n) => !n) || new Set(numbers).size !== numbers.length) throw E.badParam('targets')
  const grown = db.prepare(`SELECT crop_number FROM farm_crops WHERE farm_number = ? AND crop_number IN (${marks(numbers.length)})`)
    .pluck().all(farmNumber, ...numbers) as string[]
  if (grown.length !== numbers.length) throw E.badParam('targets')
  return numbers
}

const KIND_FIELDS: Record<string, string[]> = { GT: ['GT'], LT: ['LT'], INTERVAL: ['GT', 'LT'] }

/** One rule as it is stored, or null when it breaks a rule of the farm's metadata. */
function ruleOf(raw: unknown, indicators: ReturnType<typeof metadataOfFarm>['indicators']): AlertRule | null {
  if (!isRecord(raw) || typeof raw.indicatorId !== 'string' || typeof raw.ruleType !== 'string') return null
  const indicator = indicators.find((i) => i.indicatorId === raw.indicatorId)
  const kind = RULE_TYPES.find((k) => k.ruleType === raw.ruleType)
  if (!indicator || !kind || !Array.isArray(raw.params)) return null
  const fields = KIND_FIELDS[kind.ruleType]
  const params = raw.params.filter(isRecord)
  const types = params.map((param) => param.paramType)
  if (params.length !== raw.params.length || types.length !== fields.length || !fields.every((f) => types.includes(f))) return null
  const stored: AlertRuleParam[] = []
  for (const param of params) {
    const value = isRecord(param.value) ? param.value : null
    const amount = value?.value
    if (!value || !isThresholdNumber(amount) || boundProblem(indicator.name, indicator.validator, amount)) return null
    stored.push({ ...param, value: { ...value, value: String(amount).trim() } } as AlertRuleParam)
  }
  const bound = (type: string) => stored.find((param) => param.paramType === type)?.value.value
  if (kind.ruleType === 'INTERVAL' && !intervalValid(bound('GT'), bound('LT'))) return null
  return {
    indicatorId: indicator.indicatorId,
    indicatorName: typeof raw.indicatorName === 'string' && raw.indicatorName ? raw.indicatorName : indicator.name,
    ruleType: kind.ruleType,
    dataType: typeof raw.dataType === 'string' && raw.dataType ? raw.dataType : indicator.dataType,
    params: stored,
  }
}

function rulesOf(db: DB, farmNumber: string, p: Params): AlertRule[] {
  const raw = present(p, 'rules')
  if (!Array.isArray(raw) || !raw.length || raw.length > MAX_RULES) throw E.badParam('rules')
  const { indicators } = metadataOfFarm(db, farmNumber)
  const rules = raw.map((r) => ruleOf(r, indicators))
  if (rules.some((r) => !r)) throw E.badParam('rules')
  const kept = rules as AlertRule[]
  if (new Set(kept.map((r) => r.indicatorId)).size !== kept.length) throw E.badParam('rules')
  return kept
}

/** The group of a save request, checked field by field in the order of the body. */
export function readRuleGroup(db: DB, farmNumber: string, p: Params): RuleGroupInput {
  const name = nameOf(p)
  const cropNumbers = cropNumbersOf(db, farmNumber, p)
  const minutes = present(p, 'muteInterval')
  if (!isMuteInterval(minutes)) throw E.badParam('muteInterval')
  return { name, cropNumbers, muteInterval: minutes, rules: rulesOf(db, farmNumber, p) }
}

/**
 * Writes a group: a new one when `id` is undefined, otherwise the group `id` with its targets
 * and rules replaced. The name must be free on the farm. Answers the group's id.
 */
export function saveRuleGroup(db: DB, scope: { organizationId: string; farmNumber: string }, group: RuleGroupInput, now: number, id?: number): number {
  const taken = db.prepare('SELECT 1 FROM alert_rule_groups WHERE farm_number = ? AND name = ? AND id IS NOT ?').get(scope.farmNumber, group.name, id ?? null)
  if (taken) throw duplicateName()
  const insTarget = db.prepare("INSERT INTO alert_rule_targets (group_id, position, target_type, target_id) VALUES (?, ?, 'CROP', ?)")
  const insRule = db.prepare(`INSERT INTO alert_rules (group_id, position, indicator_id, indicator_name, rule_type, data_type, params_json)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
  return db.transaction(() => {
    let groupId: number
    if (id === undefined) {
      groupId = Number(db.prepare('INSERT INTO alert_rule_groups (organization_id, farm_number, name, mute_interval, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(scope.organizationId, scope.farmNumber, group.name, group.muteInterval, now).lastInsertRowid)
    } else {
      groupId = id
      db.prepare('UPDATE alert_rule_groups SET name = ?, mute_interval = ? WHERE id = ?').run(group.name, group.muteInterval, id)
      db.prepare('DELETE FROM alert_rule_targets WHERE group_id = ?').run(id)
      db.prepare('DELETE FROM alert_rules WHERE group_id = ?').run(id)
    }
    group.cropNumbers.forEach((crop, i) => insTarget.run(groupId, i, crop))
    group.rules.forEach((r, i) => insRule.run(groupId, i, r.indicatorId, r.indicatorName, r.ruleType, r.dataType, JSON.stringify(r.params)))
    return groupId
  })()
}
