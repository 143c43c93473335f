/*
 * Tests a bar that shows elapsed and total time and fills in proportion. Start, end and work are
 * given in seconds and as a flag; fake timers move the clock, and the timer count shows whether a
 * ticker is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressBar from './progressBar.vue'

const texts = (w: ReturnType<typeof mount>) => [w.find('[data-part="elapsed"]').text(), w.find('[data-part="total"]').text()]
const width = (w: ReturnType<typeof mount>) => w.find('[data-part="fill"]').attributes('style')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('progress bar', () => {
  it('without work shows the labels and the share, and does not tick', async () => {
    const w = mount(ProgressBar, { props: { start: 900, end: 3600 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(texts(w)).toEqual(['00:15:00', '01:00:00'])
    // 900 of 3600 seconds is 25%, and five seconds without work have not moved it.
    expect(width(w)).toContain('width: 25%')
    expect(w.find('[data-part="mark"]').exists()).toBe(true)
  })

  it('ticks once a second with the carries; hours run past two digits', async () => {
    const w = mount(ProgressBar, { props: { start: 0, end: 3600, work: true } })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(texts(w)[0]).toBe('00:01:00')
    // 100 × 3600 seconds: the hours are neither wrapped into days nor cut to two digits.
    const long = mount(ProgressBar, { props: { start: 100 * 3600, end: 101 * 3600 } })
    expect(texts(long)).toEqual(['100:00:00', '101:00:00'])
  })

  it('stops at the total: full, without the end mark; a start past the total shows the total and stays', async () => {
    const w = mount(ProgressBar, { props: { start: 598, end: 600, work: true } })
    // Two ticks take 598 to 600; the other eight seconds must add nothing.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(texts(w)[0]).toBe('00:10:00')
    expect(width(w)).toContain('width: 100%')
    expect(w.find('[data-part="mark"]').exists()).toBe(false)
    const past = mount(ProgressBar, { props: { start: 700, end: 600, work: true } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(texts(past)[0]).toBe('00:10:00')
    // Both bars are still mounted, so zero means that the first stopped its ticker at the total
    // and the second has none left either.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('init starts again from the properties with one ticker, ticking when asked', async () => {
    const w = mount(ProgressBar, { props: { start: 0, end: 3600 } })
    await w.setProps({ start: 120 })
    // A changed start has no effect by itself; it is read again only when init is called.
    expect(texts(w)[0]).toBe('00:00:00')
    ;(w.vm as unknown as { init: (working?: boolean) => void }).init(true)
    ;(w.vm as unknown as { init: (working?: boolean) => void }).init(true)
    await vi.advanceTimersByTimeAsync(3000)
    // 120 plus three ticks is 00:02:03. Had the second init left the first ticker running, the
    // label would read 00:02:06.
    expect(texts(w)[0]).toBe('00:02:03')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
