// The device token of the login-free pages and the addresses they pass it on in.
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit/url'
import { deviceToken, isInsectMonitorType, openPageUrl } from './openDevice'

vi.mock('@/kit', () => import('@/test/fakeKit'))

describe('the device token of a page', () => {
  it.each([
    ['the link\'s token', { encryptStr: 'Ab+/c=' }, 'FALLBACK', 'Ab+/c='],
    ['the fallback for an empty token', { encryptStr: '' }, 'FALLBACK', 'FALLBACK'],
    ['the fallback without a token', {}, 'FALLBACK', 'FALLBACK'],
    ['none without either: nothing is sent', {}, '', ''],
    ['a token of blanks is the link\'s own', { encryptStr: ' ' }, 'FALLBACK', ' '],
  ])('%s', (_what, query: Record<string, string>, fallback, expected) => {
    // The fallback is passed in each case, so the configured default plays no part. A missing key
    // and "" lead to it; " " does not, because the token is compared without trimming.
    expect(deviceToken(query, fallback)).toBe(expected)
  })
})

describe('the address of the next page', () => {
  it.each([
    ['"+", "/" and "="', 'q8+Zr/Xw==', {}],
    ['an "&" that would cut the query and add a key', 'ab&indicatorKey=ph&x=1', {}],
    ['a "%" and a "#"', '50%off#top', {}],
    ['beside an indicator key', 'k+/=', { indicatorKey: 'insectCount' }],
  ])('carries a token with %s intact and adds no key', (_what, token, extra: Record<string, string>) => {
    // The address is built and parsed back, so the cases pin the round trip and not the spelling
    // of the encoding. Unencoded, 'ab&indicatorKey=ph&x=1' would come back as the token "ab" plus
    // the keys indicatorKey and x.
    const parsed = parseUrl(openPageUrl('/pagesA/custom/album/list', token, extra))
    expect(parsed.route).toBe('pagesA/custom/album/list')
    // Comparing the whole query makes an added key fail as well as an altered token.
    expect(parsed.query).toEqual({ encryptStr: token, ...extra })
  })
})

describe('the insect monitor type', () => {
  // Number() turns " 4 " and "04" into 4, which is why both count. Null and undefined are turned
  // away by their type, and an empty string before it is converted.
  it.each([[4, true], ['4', true], [' 4 ', true], [0, false], ['', false], [null, false], [undefined, false], ['04', true], [31, false], ['four', false]])(
    '%j → %s',
    (type, expected) => expect(isInsectMonitorType(type)).toBe(expected),
  )
})
