/*
 * Pins down which addresses the web page screen agrees to show and how the map link's address and
 * position are read. The tables feed webPageAddress, navAddress and navPosition raw query texts;
 * whatever cannot be used has to come back as null or undefined, not as an exception. One test
 * runs webPageUrl and webPageAddress back to back, so the encoding of the one must match the
 * decoding of the other.
 */
import { describe, expect, it } from 'vitest'
import { navAddress, navPosition } from '../map/navQuery'
import { webPageAddress, webPageUrl } from './webPage'

describe('the address the web page screen shows', () => {
  it.each([
    ['an https address', encodeURIComponent('https://example.com/a?b=1&c=%E4%B8%AD'), 'https://example.com/a?b=1&c=%E4%B8%AD'],
    ['an http address', encodeURIComponent('http://127.0.0.1:8787/cn/base/mobileMapping?shareCode=RM1'), 'http://127.0.0.1:8787/cn/base/mobileMapping?shareCode=RM1'],
    ['an address that was not encoded', 'https://example.com/x', 'https://example.com/x'],
    ['a script', encodeURIComponent('javascript:alert(1)'), null],
    ['a data address', encodeURIComponent('data:text/html,<script>1</script>'), null],
    ['a file', encodeURIComponent('file:///etc/passwd'), null],
    ['a relative path', encodeURIComponent('/cn/base/mobileMapping'), null],
    ['a text that does not decode', 'https%3A%2F%2Fexample.com%E4%B8', null],
    ['nothing', undefined, null],
  ])('%s', (_case, url, address) => {
    // The result is the parsed URL's href, so an expected address has to be in normalised form
    // already.
    expect(webPageAddress(url)).toBe(address)
  })

  it('reads back what an opener put in, whatever the address holds', () => {
    const link = 'https://example.com/r?next=https%3A%2F%2Fb.example%2F%3Fx%3D1%26y%3D2'
    // The address is encoded twice: searchParams.get takes off one layer, webPageAddress the
    // other. One layer less and the %26 inside next would turn into a bare "&". The base is there
    // because URL refuses a relative address.
    const url = new URL(webPageUrl(link, '报告 & 说明'), 'http://app.test/')
    // the page stack hands the screen each query value decoded once
    expect(webPageAddress(url.searchParams.get('url')!)).toBe(link)
    expect(url.searchParams.get('title')).toBe('报告 & 说明')
  })
})

describe('the map navigation link', () => {
  it.each([
    ['an address written with "-" for "%"', encodeURIComponent('浙江省杭州市余杭区良渚街道').replace(/%/g, '-'), '浙江省杭州市余杭区良渚街道'],
    ['no address', undefined, undefined],
    ['an address that does not decode', '-E6-9D', undefined],
  ])('%s', (_case, address, decoded) => {
    // "-E6-9D" stands for two bytes of a three-byte character, so decoding it throws.
    expect(navAddress(address)).toBe(decoded)
  })

  it.each([
    ['30.3731', '120.0512', { latitude: 30.3731, longitude: 120.0512 }],
    ['-33.9', '151.2', { latitude: -33.9, longitude: 151.2 }],
    ['', '120', null],
    ['north', '120', null],
    ['91', '120', null],
  ])('position %s, %s', (lat, lng, position) => {
    // Number('') is 0, so an empty latitude must be refused before it passes for the equator; 91
    // is past the pole.
    expect(navPosition(lat, lng)).toEqual(position)
  })
})
