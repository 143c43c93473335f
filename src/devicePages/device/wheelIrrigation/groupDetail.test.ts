/*
 * Runs prepareDetail on small groups and checks what it derives in its one pass over the steps:
 * the open lists, the running step, the distinct-valve totals and the faults. The later tests pass
 * the prepared group on to shownOpenCount and valveShown, which rely on the completedCount and
 * runningStepIndex computed there. A raw group would not do for them, so preparation comes first
 * in each test.
 */
import { describe, expect, it } from 'vitest'
import { group, step, valve } from '@/test/irrigationGroups'
import { prepareDetail, shownOpenCount, valveShown } from './groupDetail'

/**
 * Steps before the running one are STOPPED and those after it UN_STARTED; each has a valve of its
 * own, so no valve is shared.
 */
const five = (running: number) => Array.from({ length: 5 }, (_, i) =>
  step(`步骤${i + 1}`, i === running ? 'STARTED' : i < running ? 'STOPPED' : 'UN_STARTED', [valve(i + 1, i === running ? 'OPENED' : 'CLOSED')]))

describe('preparing a group for the detail', () => {
  // At 0 the window is 0, 1, 2; at 3 it is 2, 3, 4; at 4 it would be 3, 4, 5, and 5 is cut off by
  // the count of five.
  it.each([
    [0, [true, true, true, false, false]],
    [3, [false, false, true, true, true]],
    [4, [false, false, false, true, true]],
  ])('with step %i running the lists around it are open', (running, open) => {
    const { group: g, runningList } = prepareDetail(group({ groupStatus: 'STARTED', steps: five(running) }))
    expect(g.steps.map((s) => s.isShowSolenoidValves)).toEqual(open)
    expect(g.runningStepIndex).toBe(running)
    expect(runningList).toHaveLength(1)
  })

  it('counts a valve of two steps once, its fault only in the first step', () => {
    const shared = valve(3, 'OPENED', 'EXCEPTION')
    const { group: g } = prepareDetail(group({
      groupStatus: 'STARTED',
      steps: [step('a', 'STARTED', [valve(1, 'OPENED'), shared]), step('b', 'UN_STARTED', [shared, valve(2, 'CLOSING')])],
    }))
    // Valves 1, 3 and 2 make three; two are OPENED and one is CLOSING, which still counts as open.
    expect([g.totalCount, g.completedCount]).toEqual([3, 3])
    expect(g.steps.map((s) => s.faultCount)).toEqual([1, 0])
  })

  it('shows no opened valves for a paused group', () => {
    const { group: g } = prepareDetail(group({ groupStatus: 'PAUSED', steps: [step('a', 'PAUSED', [valve(1, 'OPENED')])] }))
    // The count itself stays 1; only the shown number is held to 0.
    expect(g.completedCount).toBe(1)
    expect(shownOpenCount(g)).toBe(0)
  })

  it('tells what each valve shows', () => {
    const { group: g } = prepareDetail(group({
      groupStatus: 'STARTED',
      steps: [
        step('a', 'STOPPED', [valve(1)]),
        step('b', 'STARTED', [valve(2, 'OPENED'), valve(3, 'OPENING'), valve(4, 'CLOSED', 'EXCEPTION')]),
        step('c', 'UN_STARTED', [valve(5)]),
      ],
    }))
    // Step b is the running one, index 1. Valve 1 lies before it and reads as done, valve 5 after
    // it and shows nothing; the fault of valve 4 is tested before any status.
    const shown = g.steps.flatMap((s, i) => s.solenoidValves.map((v) => valveShown(g, s, i, v)))
    expect(shown).toEqual([
      { kind: 'text', text: '已完成' }, { kind: 'ring' }, { kind: 'text', text: '等待中' }, { kind: 'text', text: '设备异常' }, { kind: 'none' },
    ])
  })
})
