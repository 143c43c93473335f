/*
 * Checks the rules of the condition popup without the popup: when a draft may be saved, which
 * refusal comes first, and what rule is built from it. The same two field texts, GT and LT, go
 * into each step, and the kind of condition selects which of them count. The last test runs the
 * way back, from a built rule to field texts.
 */
import { describe, expect, it } from 'vitest'
import type { AlertIndicator, AlertRuleType } from '@/types/alert'
import { buildRule, draftComplete, draftProblem, valuesOfRule } from './ruleDraft'

const humidity: AlertIndicator = {
  indicatorId: 'airHum', name: '空气湿度', unit: { unitName: '%', unitNumber: 'PCT.0001' }, dataType: 'INTEGER', validator: '[0,100]', displayScale: 0,
}
/**
 * This indicator has no unit, which the building test relies on to see null unit fields.
 */
const ph: AlertIndicator = { indicatorId: 'waterPh', name: '水质PH', dataType: 'DOUBLE', validator: '[0,14]', displayScale: 2 }
/**
 * INTERVAL lists its LT param before GT, the reverse of the order a built rule must have, so
 * copying the metadata's order would fail the test.
 */
const KINDS: Record<string, AlertRuleType> = {
  GT: { ruleType: 'GT', name: '大于', params: [{ paramType: 'GT', name: '大于' }] },
  LT: { ruleType: 'LT', name: '小于', params: [{ paramType: 'LT', name: '小于' }] },
  INTERVAL: { ruleType: 'INTERVAL', name: '区间', params: [{ paramType: 'LT', name: '小于' }, { paramType: 'GT', name: '大于' }] },
}

describe('the condition popup', () => {
  it('is complete once every field the kind shows holds text', () => {
    // The filled LT field does not help a GT condition, because only the fields that the kind
    // shows are looked at.
    expect(draftComplete('GT', { GT: '', LT: '5' })).toBe(false)
    expect(draftComplete('GT', { GT: '5', LT: '' })).toBe(true)
    expect(draftComplete('INTERVAL', { GT: '5', LT: '' })).toBe(false)
    // Without a kind there are no fields, and an empty list must not pass as complete.
    expect(draftComplete(undefined, { GT: '5', LT: '5' })).toBe(false)
  })

  it.each([
    // a field without a digit is refused before anything else
    ['GT', { GT: '-', LT: '' }, '请输入阈值'],
    ['INTERVAL', { GT: '10', LT: '.' }, '请输入阈值'],
    // bounds of the shown fields, the GT field first
    ['INTERVAL', { GT: '-1', LT: '200' }, '_的阈值不得小于_'],
    ['INTERVAL', { GT: '10', LT: '200' }, '_的阈值不得大于_'],
    ['INTERVAL', { GT: '10', LT: '10' }, '_的阈值区间设置无效，请修改后保存'],
    ['INTERVAL', { GT: '10', LT: '10.1' }, null],
    // text left in the field the kind hides is not checked
    ['GT', { GT: '50', LT: '500' }, null],
    ['LT', { GT: '-', LT: '20' }, null],
  ] as const)('%s %o: %s', (kind, values, key) => {
    // Only the message key is compared, with null for an accepted draft. With -1 and 200 both
    // fields are out of range, and the GT field's lower bound is reported; with 10 and 200 the GT
    // field passes, so the LT field's upper bound is. Equal values of 10 make no interval, while
    // 10 and 10.1 do.
    expect(draftProblem(humidity, kind, values)?.key ?? null).toBe(key)
  })

  it('names the indicator and the bound in the message', () => {
    // 100.5 exceeds the upper bound of [0,100], and the bound is put into the message as the text
    // '100'.
    expect(draftProblem(humidity, 'GT', { GT: '100.5', LT: '' })).toEqual({ key: '_的阈值不得大于_', args: ['空气湿度', '100'] })
    expect(draftProblem(humidity, 'INTERVAL', { GT: '30', LT: '20' })).toEqual({ key: '_的阈值区间设置无效，请修改后保存', args: ['空气湿度'] })
  })
})

describe('building a rule', () => {
  it('puts an INTERVAL\'s GT param first, each named as its kind names it, with the indicator\'s unit', () => {
    expect(buildRule(humidity, KINDS.INTERVAL, { GT: '10', LT: '10.1' })).toEqual({
      indicatorId: 'airHum', indicatorName: '空气湿度', ruleType: 'INTERVAL', dataType: 'INTEGER',
      params: [
        { paramType: 'GT', paramName: '大于', value: { unitId: 'PCT.0001', unitName: '%', value: '10' } },
        { paramType: 'LT', paramName: '小于', value: { unitId: 'PCT.0001', unitName: '%', value: '10.1' } },
      ],
    })
  })

  it('keeps only the value of its own kind; without unit the unit fields are null', () => {
    // The GT text '3' is left over from another kind and must not reach the rule.
    const rule = buildRule(ph, KINDS.LT, { GT: '3', LT: '6.5' })
    expect(rule.params).toEqual([{ paramType: 'LT', paramName: '小于', value: { unitId: null, unitName: null, value: '6.5' } }])
  })

  it('opens a saved rule with its params in their fields, the other field as it was', () => {
    const rule = buildRule(ph, KINDS.LT, { GT: '', LT: '6.5' })
    // The rule has no GT param, so '9' survives from the starting values while LT is overwritten
    // with '6.5'.
    expect(valuesOfRule(rule, { GT: '9', LT: '' })).toEqual({ GT: '9', LT: '6.5' })
  })
})
