import { describe, expect, it } from 'vitest'
import { parseUrl, toHash } from './url'

describe('page urls', () => {
  it.each([
    ['/pages/x/y?a=1', '', 'pages/x/y', 'a=1', { a: '1' }],
    ['pages/x/y', '', 'pages/x/y', '', {}],
    ['../enterprise/join', 'pages/index/index', 'pages/enterprise/join', '', {}],
    ['./detail?id=7', 'pagesA/farm/list', 'pagesA/farm/detail', 'id=7', { id: '7' }],
    ['/pages/a?name=%E5%86%9C%E5%9C%BA&flag&=x&v=a%2Fb', '', 'pages/a', 'name=%E5%86%9C%E5%9C%BA&flag&=x&v=a%2Fb', { name: '农场', flag: '', v: 'a/b' }],
    // a value that is not a valid escape stays as written; "=" inside a value is kept
    ['pages/a?p=100%&q=a=b', '', 'pages/a', 'p=100%&q=a=b', { p: '100%', q: 'a=b' }],
    // decoded once only: a doubly encoded value keeps one level
    ['pages/a?j=%257B', '', 'pages/a', 'j=%257B', { j: '%7B' }],
  ])('%s from "%s"', (url, current, route, search, query) => {
    expect(parseUrl(url, current)).toEqual({ route, search, query })
  })

  it('writes the hash of a screen', () => {
    expect(toHash('pagesA/custom/deviceData', 'encryptStr=a%2Bb')).toBe('#/pagesA/custom/deviceData?encryptStr=a%2Bb')
    expect(toHash('pages/index/index', '')).toBe('#/pages/index/index')
  })
})
