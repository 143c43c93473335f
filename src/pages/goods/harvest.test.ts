/*
 * Checks the rules of the harvest estimate as plain functions, without a screen. Estimates start
 * empty, get a type and then pass through the window popup's confirmation, so the later checks
 * work on values the editor could produce. The remaining cases cover the two text forms of a
 * window and the reading of stored data whose numbers may be texts.
 */
import { describe, expect, it } from 'vitest'
import type { EstimateHarvestInfo } from '@/types/crop'
import { WINDOWS } from '@/utils/cropRules'
import {
  CHOOSE_WINDOW, END_BEFORE_START, cardWindowText, choiceOf, confirmWindow, editorWindowText, emptyEstimate, estimateOf, submitProblem, windowNumbers,
  withHarvestType,
} from './harvest'

/**
 * Returns the key itself, so the expected texts are the Chinese words of the vocabulary.
 */
const t = (key: string) => key

/**
 * Throws when the window is refused, so a wrong set-up fails here with its reason and the calls
 * can be nested.
 */
function confirmed(estimate: EstimateHarvestInfo, n: 1 | 2 | 3 | 4, start: number, end: number, year: number): EstimateHarvestInfo {
  const outcome = confirmWindow(estimate, n, { start, end, year })
  if ('refused' in outcome) throw new Error(outcome.refused)
  return outcome.estimate
}

describe('the type of the estimate', () => {
  it('3 → 1 clears windows 2 and 3; back to 3 gives two empty windows that "提交" asks for', () => {
    let e = withHarvestType(emptyEstimate(), 3)
    // The third window runs from November to February and passes only because its year is 1.
    e = confirmed(confirmed(confirmed(e, 1, 3, 4, 0), 2, 6, 7, 0), 3, 11, 2, 1)
    expect(submitProblem(e)).toBeNull()
    e = withHarvestType(e, 1)
    expect([e.startMonth2, e.endMonth2, e.t2, e.startMonth3, e.endMonth3, e.t3]).toEqual([null, null, null, null, null, null])
    expect([e.startMonth1, e.endMonth1, e.t1]).toEqual([3, 4, 0])
    e = withHarvestType(e, 3)
    expect(windowNumbers(e)).toEqual([1, 2, 3])
    // Going back to type 3 must not bring the former months 6 and 7 back.
    expect(editorWindowText(t, e, 2, false)).toBeNull()
    expect(submitProblem(e)).toBe(CHOOSE_WINDOW)
  })

  it('type 0 has no window and submits as it is', () => {
    const e = withHarvestType(emptyEstimate(), 0)
    expect(windowNumbers(e)).toEqual([])
    expect(submitProblem(e)).toBeNull()
  })
})

describe('a harvest window', () => {
  // Only an earlier end month within the same year is refused: 5 to 4 fails with year 0 and passes
  // with year 1, while 5 to 5 is allowed.
  it.each([
    ['December to May of the next year', 12, 5, 1, null],
    ['May to April of the same year', 5, 4, 0, END_BEFORE_START],
    ['May to May of the same year', 5, 5, 0, null],
    ['May to April of the next year', 5, 4, 1, null],
  ])('%s', (_what, start, end, year, refused) => {
    const outcome = confirmWindow(withHarvestType(emptyEstimate(), 1), 1, { start, end, year })
    if (refused) expect(outcome).toEqual({ refused })
    else expect(outcome).toMatchObject({ estimate: { startMonth1: start, endMonth1: end, t1: year } })
  })

  it('opens where the window stands, January of the same year where it has nothing', () => {
    const e = confirmed(withHarvestType(emptyEstimate(), 2), 1, 11, 2, 1)
    expect(choiceOf(e, 1)).toEqual({ start: 11, end: 2, year: 1 })
    expect(choiceOf(e, 2)).toEqual({ start: 1, end: 1, year: 0 })
  })
})

describe('window texts', () => {
  const e = { ...withHarvestType(emptyEstimate(), 2), startMonth1: 3, endMonth1: 1, t1: 1, startMonth2: 6, endMonth2: null, t2: null }
  it('reads the editor row with wide dashes and the card line with narrow ones', () => {
    expect(editorWindowText(t, e, 1, false)).toBe('当年三月  -  第二年一月')
    expect(cardWindowText(t, e, 1, false, true)).toBe('当年三月 - 第二年一月')
    expect(cardWindowText(t, e, 1, true, true)).toBe('当年 三月 - 第二年 一月')
  })
  it('leaves a window without both months off the details, not off the form', () => {
    expect(cardWindowText(t, e, 2, false, true)).toBeNull()
    // The form's card keeps the half-filled window: the missing end month adds nothing after its
    // year word, and the unset year reads as 当年.
    expect(cardWindowText(t, e, 2, false, false)).toBe('当年六月 - 当年')
  })
})

describe('reading a stored estimate', () => {
  it.each([
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a list', [1], null],
  ])('%s holds none', (_what, value, expected) => {
    expect(estimateOf(value)).toBe(expected)
  })
  it('takes numbers given as text and fills missing windows with null', () => {
    const e = estimateOf({ harvestType: '1', startMonth1: '4', endMonth1: 9, t1: 0, cropNumber: 'C1' })!
    expect(e).toMatchObject({ harvestType: 1, startMonth1: 4, endMonth1: 9, t1: 0, cropNumber: 'C1', estimateHarvestNumber: '' })
    // Windows 2 to 4 are absent from the input and must come out as null, not undefined, because
    // `submitProblem` compares with null.
    expect(WINDOWS.slice(1).map((n) => e[`startMonth${n}`])).toEqual([null, null, null])
  })
})
