/*
 * Checks the web page addresses and the reading of the map page's answer. Most addresses are
 * parsed back with URL, so a test sees the keys and values a receiving page would see; where the
 * exact text matters, the string itself is compared. Hostile-looking values containing "&", "#"
 * and "=" show that a value stays inside its own key. The answer tests feed mapAnswerOf good and
 * broken messages and expect either a complete place or null.
 */
import { describe, expect, it } from 'vitest'
import { digitalFarmUrl, mapAnswerOf, mapLocateUrl, correctionPageUrl, deviceAccountUrl, smartIrrigationUrl } from './webFrontEnd'

/**
 * With an empty `base` the address is only a path, which URL cannot parse alone. The example host
 * fills that gap and is ignored for absolute addresses.
 */
const queryOf = (url: string) => new URL(url, 'http://app.example').searchParams

describe('map page address', () => {
  it('begins its query with "&gps=" for a form without a position', () => {
    const url = mapLocateUrl({ base: 'https://web.example', locale: 'cn', stored: { lat: '', lng: '' }, phone: { lat: 30.1, lng: 120.2 } })
    // Matched as text because parsing hides the point: searchParams skips the empty piece between
    // "?" and "&".
    expect(url).toMatch(/^https:\/\/web\.example\/cn\/mobile\/map\/locate\?&gps=/)
    // x is the latitude and y the longitude, the reverse of the usual map axes.
    expect(JSON.parse(queryOf(url).get('gps')!)).toEqual({ x: 30.1, y: 120.2 })
    expect(queryOf(url).has('currentGps')).toBe(false)
  })

  it('hands a farm position over as currentGps {x, y}', () => {
    const url = mapLocateUrl({ base: '', locale: 'en', stored: { lat: 23.1, lng: 113.2 }, phone: { lat: 23, lng: 113 } })
    // With a stored position, currentGps takes the place directly after "?", ahead of the phone's
    // own gps.
    expect(url.startsWith('/en/mobile/map/locate?currentGps=')).toBe(true)
    expect(JSON.parse(queryOf(url).get('currentGps')!)).toEqual({ x: 23.1, y: 113.2 })
  })
})

describe('digital farm address', () => {
  it('carries farm, token and organisation, the pending pair once, the position and the bar height', () => {
    const url = digitalFarmUrl({
      base: '', locale: 'cn', farmNumber: 'F1', token: 'tok', organizationId: 'O1',
      pending: { key: 'status', value: 'addLandParcel' }, phone: { lat: 30, lng: 120 }, statusBarHeight: 24,
    })
    const q = queryOf(url)
    // Compares the full key list, so a doubled, missing or reordered key fails. The pending pair
    // comes after the organisation and before the position.
    expect([...q.keys()]).toEqual(['farmNumber', 'accessToken', 'organizationId', 'status', 'gps', 'statusBarHeight'])
    expect(q.get('status')).toBe('addLandParcel')
    expect(q.get('statusBarHeight')).toBe('24')
  })

  it('keeps every value inside its own key', () => {
    const url = digitalFarmUrl({
      base: '', locale: 'cn', farmNumber: 'F1&accessToken=stolen', token: false, organizationId: 'O1#x',
      pending: { key: 'note', value: { a: '1&b=2' } },
    })
    const q = queryOf(url)
    // A missing token is sent as the text "false". A single entry also shows that the
    // "&accessToken=" inside the farm number did not become a second key.
    expect(q.getAll('accessToken')).toEqual(['false'])
    expect(q.get('farmNumber')).toBe('F1&accessToken=stolen')
    // Unencoded, the "#" would begin the fragment and cut off "x" along with every key after it.
    expect(q.get('organizationId')).toBe('O1#x')
    // A pending value that is not a text, number or boolean travels as JSON.
    expect(JSON.parse(q.get('note')!)).toEqual({ a: '1&b=2' })
    // Neither `phone` nor `statusBarHeight` was passed, and their keys are left out entirely, not
    // sent empty.
    expect(q.has('gps')).toBe(false)
    expect(q.has('statusBarHeight')).toBe(false)
  })
})

describe('map page message', () => {
  // Has all five address fields, with an empty street_number, which is a valid text and must come
  // back as it is.
  const place = { location: { lat: 30.42, lon: 120.29 }, addressComponent: { province: '浙江省', city: '杭州市', district: '余杭区', street: '良渚街道', street_number: '' } }

  // Only the first value of the list counts. A missing address becomes five empty texts, but a
  // field of a wrong type rejects the whole place. "30" fails because texts are not converted, 91
  // because latitude ends at 90, and NaN because the number must be finite. A bare place outside a
  // list is null too.
  it.each([
    ['a place', [place], place],
    ['a place with later values', [place, { other: 1 }], place],
    ['a place without address', [{ location: { lat: 1, lon: 2 } }], { location: { lat: 1, lon: 2 }, addressComponent: { province: '', city: '', district: '', street: '', street_number: '' } }],
    ['no latitude', [{ location: { lon: 2 } }], null],
    ['a latitude as text', [{ location: { lat: '30', lon: 120 } }], null],
    ['a latitude out of range', [{ location: { lat: 91, lon: 120 } }], null],
    ['a longitude that is no number', [{ location: { lat: 30, lon: NaN } }], null],
    ['an address field that is no text', [{ ...place, addressComponent: { ...place.addressComponent, city: 3 } }], null],
    ['an empty list', [], null],
    ['no list', place, null],
    ['junk', ['hello'], null],
  ])('%s', (_name, values, expected) => {
    expect(mapAnswerOf(values)).toEqual(expected)
  })
})

describe('device pages of the web platform', () => {
  const base = 'https://web.example'
  // Whole strings are compared, which fixes key names and order as well: the equipment pages take
  // `token`, the irrigation page `accessToken`. The return path shows its slashes as %2F.
  it.each([
    ['device accounts', deviceAccountUrl({ base, token: 'tok', organizationId: 'O1' }),
      'https://web.example/mobile/equipment/account?userAgent=zyr-app-webview&token=tok&organizationId=O1'],
    ['device accounts without a token', deviceAccountUrl({ base, token: false, organizationId: 'O1' }),
      'https://web.example/mobile/equipment/account?userAgent=zyr-app-webview&token=false&organizationId=O1'],
    ['calibration', correctionPageUrl({ base, token: 'tok', organizationId: 'O1' }),
      'https://web.example/mobile/equipment/calibration?backToUrl=%2FdevicePages%2Fdevice%2Fmanagement&userAgent=zyr-app-webview&token=tok&organizationId=O1'],
    ['calibration of a process', correctionPageUrl({ base, token: 'tok', organizationId: 'O1', processId: 'CP1' }),
      'https://web.example/mobile/equipment/calibration?backToUrl=%2FdevicePages%2Fdevice%2Fmanagement&userAgent=zyr-app-webview&token=tok&organizationId=O1&processId=CP1'],
    ['smart irrigation', smartIrrigationUrl({ base, locale: 'en', farmNumber: 'F1', token: 'tok', returnHome: 'true', organizationId: 'O1' }),
      'https://web.example/en/mobile/digitalFarm/irrigation?farmNumber=F1&accessToken=tok&returnHome=true&organizationId=O1'],
    ['smart irrigation without a token, not returning home', smartIrrigationUrl({ base: '', locale: 'cn', farmNumber: 'F1', token: false, returnHome: 'false', organizationId: 'O1' }),
      '/cn/mobile/digitalFarm/irrigation?farmNumber=F1&accessToken=false&returnHome=false&organizationId=O1'],
  ])('%s', (_what, url, expected) => {
    expect(url).toBe(expected)
  })

  it('keeps every value inside its own key, the token included', () => {
    // Each special character would do its own damage if left raw: "+" would be read back as a
    // blank, and "&" would start a second organizationId.
    const token = 'a+b/c=&organizationId=EVIL'
    const urls = [
      deviceAccountUrl({ base, token, organizationId: 'O 1' }),
      correctionPageUrl({ base, token, organizationId: 'O 1', processId: 'P&x=1' }),
      smartIrrigationUrl({ base, locale: 'cn', farmNumber: 'F#1', token, returnHome: 'true&x', organizationId: 'O 1' }),
    ].map((u) => new URL(u))
    for (const url of urls) {
      expect(url.searchParams.getAll('organizationId')).toEqual(['O 1'])
      // The irrigation address has no `token` key, so get gives null there and `accessToken` is
      // read instead.
      expect(url.searchParams.get('token') ?? url.searchParams.get('accessToken')).toBe(token)
      // An `x` key could only come from the "&x" inside the process id or the returnHome value.
      expect(url.searchParams.has('x')).toBe(false)
    }
    expect(urls[1].searchParams.get('processId')).toBe('P&x=1')
    expect(urls[2].searchParams.get('farmNumber')).toBe('F#1')
    expect(urls[2].searchParams.get('returnHome')).toBe('true&x')
  })
})
