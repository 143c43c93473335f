/*
 * Checks the viewers' rules as plain functions, mostly from tables of input and expected text,
 * without mounting a page or replacing a module. The app origin and the translation function are
 * passed in as arguments, so the tests choose both.
 */
import { describe, expect, it } from 'vitest'
import { appNameOf, httpsAddress, panoramaPageUrl, panoramaSummary } from './viewers'

/**
 * Plain http on purpose: the row with the origin written out passes only if the own-origin check
 * comes before the change from http to https.
 */
const ORIGIN = 'http://127.0.0.1:8787'

describe('the address a picture is shown at', () => {
  // The second row holds "http:" twice. Only the first one, the scheme, is replaced; the one in
  // the query stays as it was.
  it.each([
    ['a protocol-relative address', '//img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['an http address', 'http://img.example.com/a.jpg?v=http:', 'https://img.example.com/a.jpg?v=http:'],
    ['an https address', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a path on the app\'s own origin', '/files/2026/a.jpg', '/files/2026/a.jpg'],
    ['the app\'s own origin written out', `${ORIGIN}/static/a.jpg`, `${ORIGIN}/static/a.jpg`],
    ['nothing stored', '', ''],
  ])('%s', (_what, stored, shown) => {
    expect(httpsAddress(stored, ORIGIN)).toBe(shown)
  })
})

describe('the app name of a share title', () => {
  // Wraps the key, so a translated default cannot be mistaken for a name taken from the
  // configuration.
  const t = (key: string) => `T(${key})`
  it.each([
    ['no stored configuration', undefined, 'T(禾映App)'],
    ['a configuration without agreement', { loginLogo: '' }, 'T(禾映App)'],
    ['the agreement\'s app name', { serviceAgreement: { appName: '田瞳' } }, '田瞳'],
  ])('%s', (_what, config, name) => {
    expect(appNameOf(config, t)).toBe(name)
  })
})

describe('the panorama page', () => {
  // The blank in the spot number has to come out as %20, which is what `encodeURIComponent` gives;
  // form encoding would write "+".
  const base = { host: 'https://static.example.com', path: '/public/bundles/panorama/app/main.html', monitorSpotNumber: 'MS 13', collectTime: '2024-05-09 12:01:35' }
  it('names the spot, the time and the language in order, `internal` last on the test hosts only', () => {
    expect(panoramaPageUrl({ ...base, language: 'en', internal: false }))
      .toBe('https://static.example.com/public/bundles/panorama/app/main.html?monitor_spot_number=MS%2013&collect_time=2024-05-09%2012%3A01%3A35&language=en')
    // The pattern is anchored at the end, so a parameter added after `internal` would fail here.
    expect(panoramaPageUrl({ ...base, language: 'cn', internal: true })).toMatch(/&language=cn&internal=true$/)
  })

  it('shares a summary of the farm and the moment; without a farm only the moment', () => {
    expect(panoramaSummary('禾映示范农场东区', '2024-05-09 12:01:35')).toBe('禾映示范农场东区，2024年05月09日 12:01:35')
    expect(panoramaSummary(undefined, '2024-05-09 12:01:35')).toBe('2024年05月09日 12:01:35')
  })
})
