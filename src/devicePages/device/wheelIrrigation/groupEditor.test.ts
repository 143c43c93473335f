/*
 * Exercises the editor's form logic without a screen: number corrections, the checks before
 * saving, and the way from a loaded group through the form to the body sent. One complete form
 * from filled() is the base, and each case overrides just the fields it is about. The form holds
 * the safety time in hours and run times as hours and minutes, while groups and bodies hold
 * seconds, so the conversions are checked in both directions.
 */
import { describe, expect, it } from 'vitest'
import type { Device } from '@/types/device'
import { group, step, valve } from '@/test/irrigationGroups'
import { correctedNumber, firstProblem, formOfGroup, initialForm, newStep, saveBody, withPump, type EditorForm } from './groupEditor'

/**
 * Only a few fields of a Device are filled, hence the cast; withPump compares pumps by deviceNoId
 * alone.
 */
const pump = (deviceNoId: string) => ({ deviceNoId, deviceName: deviceNoId, deviceType: 20 }) as Device

describe('number field corrections', () => {
  // A point at the very end counts as no point yet, so '150.' is held to 100 like '150'. Null
  // leaves the field as typed: '' and '0' are not corrected here but refused later by
  // firstProblem.
  it.each([
    ['150', 100, 100],
    ['150.', 100, 100],
    ['150.5', 100, 100],
    ['12.5', 168, 12],
    ['200', 168, 168],
    ['80', 100, null],
    ['', 100, null],
    ['0', 100, null],
  ])('%s held to %i gives %s', (text, max, corrected) => expect(correctedNumber(text, max)).toBe(corrected))
})

function filled(more: Partial<EditorForm> = {}): EditorForm {
  // Ten minutes are 600 s, exactly the least a step may run. The tuple cast is needed because the
  // literal would otherwise widen to number[].
  const s = { ...newStep('步骤', 1), irrigateTime: [0, 10] as [number, number], solenoidValves: [valve(1)], solenoidValveNames: ['1号电磁阀'] }
  return { groupName: '东区', waterPump: pump('P1'), minRate: 100, autoStopSeconds: 2, steps: [s], ...more }
}

describe('the checks before saving, in order', () => {
  const s = filled().steps[0]
  // The name and pump cases also break the field checked next, which pins the order: with both
  // name and pump missing, the name is reported. The copied step in the last case passes its own
  // checks and fails only on the repeated name.
  it.each<[string, Partial<EditorForm>, string | null, string[]?]>([
    ['a complete form', {}, null],
    ['no name', { groupName: '', waterPump: null }, '请输入轮灌名称'],
    ['no pump', { waterPump: null, minRate: '' }, '请选择水泵'],
    ['no tolerance', { minRate: '' }, '请输入容错阈值'],
    ['a tolerance of 0', { minRate: '0' }, '容错阈值最少为1%'],
    ['no safety time', { autoStopSeconds: '' }, '请输入安全时间'],
    ['under an hour', { autoStopSeconds: '0.5' }, '安全时间最少为1小时'],
    ['a step without a name', { steps: [{ ...s, stepName: '' }] }, '您还未输入步骤名称'],
    ['a step without run time', { steps: [{ ...s, irrigateTime: [0, 0] }] }, '步骤_还未输入运行时长', ['步骤1']],
    ['a step of 9 minutes', { steps: [{ ...s, irrigateTime: [0, 9] }] }, '步骤_运行时长少于十分钟', ['步骤1']],
    ['a step without valves', { steps: [{ ...s, solenoidValves: [] }] }, '步骤_还未选择水阀', ['步骤1']],
    ['two steps of one name', { steps: [s, { ...s }] }, '当前轮灌组内有相同名称步骤，请修改后再保存'],
  ])('%s', (_case, more, key, values) => {
    const problem = firstProblem(filled(more))
    // A complete form gives null rather than an object, and the fallback lets both outcomes be
    // compared in one line.
    expect(problem?.key ?? null).toBe(key)
    if (values) expect(problem?.values).toEqual(values)
  })
})

describe('loading and saving', () => {
  it('loads an edit with fractional safety hours and run times without seconds, and saves the same seconds', () => {
    // 5400 s become 1.5 hours and go back as 5400. The run time of 630 s becomes [0, 10], so its
    // odd 30 s are gone and 600 is sent.
    const loaded = group({ autoStopSeconds: 5400, minRate: 80, steps: [step('A', 'STOPPED', [valve(1), valve(2)], 630)] })
    const form = formOfGroup(loaded)
    expect(form).toMatchObject({ autoStopSeconds: 1.5, minRate: 80 })
    expect(form.steps[0]).toMatchObject({ irrigateTime: [0, 10], solenoidValveNames: ['1号电磁阀', '2号电磁阀'] })
    expect(saveBody(form, 'F1', 'G1')).toEqual({
      farmNumber: 'F1', groupName: '东区', waterPump: { deviceNoId: 'P1' },
      steps: [{ stepName: 'A', irrigateSeconds: 600, solenoidValves: [{ deviceNoId: 'V1' }, { deviceNoId: 'V2' }] }],
      minRate: 80, autoStopSeconds: 5400, groupId: 'G1',
    })
  })

  it('sends the typed tolerance as text and no groupId for a new group', () => {
    const body = saveBody(filled({ minRate: '90' }), 'F1', '')
    expect(body.minRate).toBe('90')
    // Tests for the key itself, since toEqual would also accept a groupId that is present but
    // undefined.
    expect('groupId' in body).toBe(false)
    expect(body.autoStopSeconds).toBe(7200)
  })

  it('empties every step\'s valves for another pump only', () => {
    const form = filled()
    // The same deviceNoId in a new object is no change of pump, so the valve stays.
    expect(withPump(form, pump('P1')).steps[0].solenoidValves).toHaveLength(1)
    expect(withPump(form, pump('P2')).steps[0]).toMatchObject({ solenoidValves: [], solenoidValveNames: [] })
    // Choosing a pump where there was none is not a change either.
    expect(withPump(initialForm('步骤'), pump('P2')).waterPump?.deviceNoId).toBe('P2')
  })
})
