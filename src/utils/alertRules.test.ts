/*
 * Tables of inputs and expected results pin down how threshold text is filtered while typed and
 * shortened afterwards, how a validator's bounds refuse a value, and when an interval counts as a
 * range. The functions are pure, so the cases share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { boundProblem, filterThresholdText, intervalValid, shortestThresholdText, validatorBounds } from './alertRules'

describe('a threshold as it is typed', () => {
  // Only the first point splits the text: "1.2.3" at scale 2 keeps "1" before it, and "2.3" loses
  // its point to become "23", giving "1.23".
  it.each([
    [0, '12.5', '125'],
    [0, '-5', '-5'],
    [0, '5-', '5'],
    [0, 'a1b2', '12'],
    [2, '3.14159', '3.14'],
    [2, '1.2.3', '1.23'],
    [2, '1..5', '1.5'],
    [2, '-5', '-5'],
    [2, '12-', '12'],
    [2, '-1-2', '-12'],
    [2, '.', '.'],
    [2, '-', '-'],
    // the decimals are cut also without a digit before the point
    [1, '.25', '.2'],
  ])('displayScale %i: %s gives %s', (scale, typed, kept) => {
    expect(filterThresholdText(typed, scale)).toBe(kept)
  })
})

describe('the shortest form when a field is left', () => {
  // The sign is split off before parsing, so a lone "-" leaves nothing to parse and the text stays
  // as typed.
  it.each([
    ['007.50', '7.5'],
    ['-0012', '-12'],
    ['5.', '5'],
    ['0.0', '0'],
    ['', ''],
    ['-', '-'],
    ['.', '.'],
  ])('%s becomes %s', (text, shown) => {
    expect(shortestThresholdText(text)).toBe(shown)
  })
})

describe('the bounds of a validator', () => {
  it.each([
    ['[0,100]', '0', null],
    ['[0,100]', '100', null],
    ['[0,100]', '-1', ['below', '0']],
    ['[0,100]', '100.5', ['above', '100']],
    ['(0,)', '0', ['atOrBelow', '0']],
    ['(0,)', '999999', null],
    ['(0.0,50)', '50', ['atOrAbove', '50']],
    ['(0.0,50)', '0', ['atOrBelow', '0']],
    // a part of one character sets no bound
    ['[,100]', '-1000', null],
    ['(,)', '-5', null],
    // without a comma only the lower part counts
    ['[10', '5', ['below', '10']],
    ['', '-99', null],
    [null, '5', null],
    // a field reading as no number is not compared
    ['[0,100]', '-', null],
  ] as const)('%s with %s', (validator, value, expected) => {
    const problem = boundProblem('空气湿度', validator, value)
    // `problem &&` passes null through, so one assertion covers accepted and refused values alike.
    expect(problem && [problem.kind, problem.bound]).toEqual(expected)
    if (problem) expect(problem.indicatorName).toBe('空气湿度')
  })

  it('compares as decimals, not binary fractions', () => {
    // "0.30" equals the inclusive bound 0.3 despite its extra zero, so it is accepted.
    expect(boundProblem('x', '[0.3,1]', '0.30')).toBeNull()
    expect(boundProblem('x', '(0.1,0.3]', '0.3')).toBeNull()
    expect(validatorBounds('[-40,80)')).toMatchObject({ lower: { strict: false }, upper: { strict: true } })
  })
})

describe('an interval', () => {
  // The upper value must be strictly greater, so 10 to 10 is refused. Compared as text, "9.99"
  // would sort after "10" and wrongly pass.
  it.each([
    ['10', '10', false],
    ['10', '10.1', true],
    ['10', '9.99', false],
    ['-5', '0', true],
    ['10', '-', false],
  ])('GT %s, LT %s: valid %s', (gt, lt, valid) => {
    expect(intervalValid(gt, lt)).toBe(valid)
  })
})
