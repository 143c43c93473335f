/*
 * Exercises the sign-up rules as plain functions, without mounting the screen. Jump targets are
 * encoded by a helper the way links carry them and must come back as a known page path or null.
 * The form rules are then checked in the order they serve a submission: region lookup, first
 * problem, request body.
 */
import { describe, expect, it } from 'vitest'
import { jumpTarget, regionAt, signUpBody, signUpProblem } from './signUpRules'

// a target as a link writes it: URI-encoded, every "%" as "_"
const written = (target: string) => encodeURIComponent(target).replace(/%/g, '_')

describe('the screen a sign-up link jumps to', () => {
  // Refusals come from different steps. "_E4_B8" is a cut-off UTF-8 sequence and the trailing "_"
  // becomes a bare "%", so both make decodeURIComponent throw. "/javascript:alert(1)" passes the
  // slash checks and fails at the route lookup.
  it.each([
    ['a screen of the app', written('/vokPages/order/index'), '/vokPages/order/index'],
    ['a screen with its query', written('/vokPages/order/detail?vokOrderId=VO1&current=1'), '/vokPages/order/detail?vokOrderId=VO1&current=1'],
    ['a path written plainly', '/vokPages/index/index', '/vokPages/index/index'],
    ['an outside address', written('https://evil.example/x'), null],
    ['a script', written('javascript:alert(1)'), null],
    ['a script behind a slash', written('/javascript:alert(1)'), null],
    ['another host behind two slashes', written('//evil.example/vokPages/index/index'), null],
    ['a path without its leading slash', written('vokPages/order/index'), null],
    ['a path the app does not have', written('/vokPages/none/index'), null],
    ['a text that does not decode', '_E4_B8', null],
    ['a "_" that stood for itself', written('/vokPages/order/index') + '_', null],
  ])('%s', (_case, jump, target) => {
    expect(jumpTarget(jump)).toBe(target)
  })
})

describe('the sign-up form', () => {
  const regions = [{ code: '0001003300010010', name: '余杭区' }]

  // The name is checked before the region, and blanks alone count as no name.
  it.each([
    ['', regions[0], '请填写姓名'],
    ['  ', regions[0], '请填写姓名'],
    ['李秀英', undefined, '请选择位置'],
    ['李秀英', regions[0], null],
  ])('name %j and region %j: %s', (name, region, problem) => {
    expect(signUpProblem(name, region)).toBe(problem)
  })

  it('takes the region at its position, none outside the list or without one', () => {
    expect([regionAt(regions, 0), regionAt(regions, 1), regionAt(undefined, 0)]).toEqual([regions[0], undefined, undefined])
  })

  it('sends the configuration, the name and the region', () => {
    // The outer blanks of the name must be gone from the body.
    expect(signUpBody('c.vok.csrc.mpdefault', ' 李秀英 ', regions[0])).toEqual({
      configCode: 'c.vok.csrc.mpdefault',
      customer: { name: '李秀英', address: { region: { code: '0001003300010010', name: '余杭区' } } },
    })
  })
})
