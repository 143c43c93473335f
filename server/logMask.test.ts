/*
 * Checks that maskUrl hides secret values wherever they stand in the query, recognises an encoded
 * key (%54 is "T") yet keeps its spelling, and leaves other addresses unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskUrl } from './logMask'

describe('logged addresses', () => {
  it.each([
    ['/cn/mobile/digitalFarm?farmNumber=F1&accessToken=abc.def&organizationId=O1', '/cn/mobile/digitalFarm?farmNumber=F1&accessToken=***&organizationId=O1'],
    ['/x?access%54oken=abc', '/x?access%54oken=***'],
    ['/x?refreshToken=r&a=1', '/x?refreshToken=***&a=1'],
    ['/app/farm/list?index=0', '/app/farm/list?index=0'],
    ['/app/user/info', '/app/user/info'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged)
  })
})
