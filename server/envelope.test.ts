/*
 * Checks the answer envelope and the reading of paging parameters as plain functions, with no
 * server or database. Error cases compare the code string, which is derived from the parameter
 * name.
 */
import { describe, expect, it } from 'vitest'
import { E, GatewayError, list, ok, paging } from './envelope'

describe('envelope', () => {
  // Only undefined counts as no payload: false and an empty array must still arrive in `obj`.
  it('ok leaves obj out when there is no payload, so the app reads it as plain success', () => {
    expect(ok()).toEqual({ code: 0, codeStr: 'SUCCESS', msg: '操作成功' })
    expect(ok(false).obj).toBe(false)
    expect(ok([]).obj).toEqual([])
  })

  it('list carries items beside pageInfo', () => {
    expect(list([1, 2], 7, { index: 2, size: 2 })).toMatchObject({ code: 0, items: [1, 2], pageInfo: { index: 2, size: 2, total: 7 } })
  })

  it.each([
    ['phone', 'MISSING_PARAM_PHONE', '缺少参数：phone'],
    ['organizationId', 'MISSING_PARAM_ORGANIZATION_ID', '缺少参数：organizationId'],
    ['inviteCode', 'MISSING_PARAM_INVITE_CODE', '缺少参数：inviteCode'],
  ])('missing %s answers %s', (param, codeStr, msg) => {
    expect(E.missingParam(param).toResult()).toMatchObject({ codeStr, msg })
  })
})

describe('paging', () => {
  // Values may come as text or numbers, an empty string takes the default, and a size of 500 is
  // cut to 100 instead of being refused.
  it.each([
    [{}, { index: 0, size: 10 }],
    [{ index: '20', size: '20' }, { index: 20, size: 20 }],
    [{ index: 0, size: 500 }, { index: 0, size: 100 }],
    [{ index: '', size: '' }, { index: 0, size: 10 }],
  ])('%j gives %j', (params, expected) => {
    expect(paging(params)).toEqual(expected)
  })

  it.each([
    [{ index: -1 }, 'BAD_PARAM_INDEX'],
    [{ index: '1.5' }, 'BAD_PARAM_INDEX'],
    [{ size: 0 }, 'BAD_PARAM_SIZE'],
    [{ size: 'ten' }, 'BAD_PARAM_SIZE'],
  ])('%j is refused with %s', (params, codeStr) => {
    try {
      paging(params)
      // If `paging` accepts the value, this throws into the catch below, where the GatewayError
      // check fails the test.
      expect.fail('accepted')
    } catch (err) {
      expect(err).toBeInstanceOf(GatewayError)
      expect((err as GatewayError).codeStr).toBe(codeStr)
    }
  })
})
