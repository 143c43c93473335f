/*
 * Checks pure helpers for platform detection, preview start and file chooser types by tables of
 * input and result, and then the event bus in one running sequence. In that sequence the order
 * matters, since each emit count builds on the listeners left by the steps before.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'
import { previewStart } from './feedback'
import { platformOf } from './system'
import { acceptOf } from './device'

describe('small kit helpers', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'devtools'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 0, 'devtools'],
  ])('platform of %s (%i touch points)', (ua, touch, platform) => {
    // A Macintosh user agent counts as ios with more than one touch point, so the same text gives
    // "ios" with 5 and "devtools" with 0.
    expect(platformOf(ua, touch)).toBe(platform)
  })

  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b'], 'z', 0],
    [['a', 'b'], 5, 1],
    [['a', 'b'], -2, 0],
    [['a'], undefined, 0],
  ] as [string[], number | string | undefined, number][])('preview of %j starts at %s → %i', (urls, current, start) => {
    // A number outside the list is clamped: 5 in a list of two gives 1, and -2 gives 0. An unknown
    // or missing url starts at 0.
    expect(previewStart(urls, current)).toBe(start)
  })

  it.each([
    [undefined, 'image/*,video/*'],
    [['image'], 'image/*'],
    [['video'], 'video/*'],
  ] as const)('file chooser accepts %j as %s', (types, accept) => {
    expect(acceptOf(types as ('image' | 'video')[] | undefined)).toBe(accept)
  })

  it('delivers events to listeners; once runs once; off removes one or all', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('e', a)
    $on('e', b)
    $once('e', c)
    $emit('e', 1)
    $emit('e', 2)
    expect(a.mock.calls).toEqual([[1], [2]])
    expect(c.mock.calls).toEqual([[1]])
    $off('e', b)
    $emit('e', 3)
    expect(b).toHaveBeenCalledTimes(2)
    $once('e', c)
    $off('e', c)
    // Without a listener this removes those left for the event, so `a` stays at its three calls
    // from emits 1, 2 and 3.
    $off('e')
    $emit('e', 4)
    expect(a).toHaveBeenCalledTimes(3)
    expect(c).toHaveBeenCalledTimes(1)
  })
})
