/*
 * Checks how a browser position reading becomes the kit's fix or its `errMsg` rejection. Each test
 * swaps `navigator` for a copy whose geolocation answers at once with a prepared success or
 * failure, and the real one returns after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'
import { wgs2Gcj } from '@/utils/geoUtils'

/**
 * Partial coordinates let a case leave out fields such as the accuracy.
 */
type Success = (p: { coords: Partial<GeolocationCoordinates> }) => void
type Failure = (e: { code: number; message: string }) => void

function fakeGeolocation(answer: (ok: Success, fail: Failure) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: vi.fn(answer) } })
}

afterEach(() => vi.unstubAllGlobals())

describe('location capability', () => {
  it('hands the fix out in GCJ-02, as a phone does, or as read when WGS-84 is asked for', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 30.4237, longitude: 120.2993, accuracy: 12 } }))
    // The expected value comes from the same conversion, so this shows that the offset is applied,
    // not that it is right.
    const gcj = wgs2Gcj({ latitude: 30.4237, longitude: 120.2993 })
    expect(await getLocation()).toEqual({ ...gcj, accuracy: 12 })
    expect(await getLocation({ type: 'wgs84' })).toEqual({ latitude: 30.4237, longitude: 120.2993, accuracy: 12 })
  })

  it.each([
    ['refused', () => fakeGeolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' }))],
    ['without a service', () => vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })],
    ['with a fix that is no number', () => fakeGeolocation((ok) => ok({ coords: { latitude: NaN, longitude: 120 } }))],
  ])('gives no position when %s', async (_name, arrange) => {
    // Stubbing happens inside the test, because the table is built before any test runs.
    arrange()
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getLocation:fail/) })
  })

  it('asks the browser with the accuracy and time-out given, and fails when the time runs out', async () => {
    fakeGeolocation((_ok, fail) => fail({ code: 3, message: 'Timeout expired' }))
    await expect(getLocation({ type: 'wgs84', isHighAccuracy: false, timeout: 3000 })).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    // The third argument of the recorded call is the options object. Code 3 became `timeout`
    // above, in place of the browser's own message.
    const asked = (navigator.geolocation.getCurrentPosition as unknown as { mock: { calls: unknown[][] } }).mock.calls[0][2]
    expect(asked).toMatchObject({ enableHighAccuracy: false, timeout: 3000 })
  })
})
