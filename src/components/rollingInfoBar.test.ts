/*
 * Tests a bar that shows one line at a time and rolls the next one in. The timing is checked on a
 * fake clock to the millisecond: each line rests, rolls for 2000 ms and is then swapped. The
 * helper state reads the component's own fields, since a running roll is hard to see in the text,
 * and at moves the clock to an absolute time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import rollingInfoBar from './rollingInfoBar.vue'
import { testI18n } from './testI18n'

/**
 * Keys come from the position, so two calls with the same names give equal items in a different
 * array.
 */
const items = (...names: string[]) => names.map((content, i) => ({ key: `k${i}`, content }))

function ticker(props: Record<string, unknown>) {
  return mount(rollingInfoBar, { props, global: { plugins: [testI18n('cn')] } })
}

/** What shows: the active line, whether a roll runs and the line coming in. */
function state(w: ReturnType<typeof ticker>) {
  const vm = w.vm as unknown as { activeItem: { index: number } | null; nextItem: { index: number } | null; rollingUp: boolean }
  // The coming line is reported only while a roll runs; between rolls it reads as null, whatever
  // the component holds.
  return { active: vm.activeItem?.index ?? null, up: vm.rollingUp, next: vm.rollingUp ? vm.nextItem?.index ?? null : null }
}

/**
 * Takes the time since the start and advances by the difference, so the calls in a test must go
 * forward in time. The last position is kept in the passed object.
 */
async function at(ms: number, since: { t: number }) {
  await vi.advanceTimersByTimeAsync(ms - since.t)
  since.t = ms
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rollingInfoBar', () => {
  // A first roll waits 2000 + 100 + the interval, here 4100 ms. After a swap the wait is 100 + the
  // interval, so with 2000 ms more for the roll itself a cycle takes 4100 ms: swaps at 6100, 10200
  // and 14300.
  it('with loop and 2000 ms: the first line at once, the first roll at 4100 ms, its swap at 6100 ms, then one swap every 4100 ms', async () => {
    const w = ticker({ items: items('一', '二', '三'), loop: true, rollingInterval: 2000 })
    const clock = { t: 0 }
    await nextTick()
    expect(state(w)).toEqual({ active: 0, up: false, next: null })
    expect(w.find('[data-test="rolling-line"]').text()).toBe('一')
    await at(4099, clock)
    expect(state(w).up).toBe(false)
    await at(4100, clock)
    expect(state(w)).toEqual({ active: 0, up: true, next: 1 })
    await at(6100, clock)
    expect(state(w)).toEqual({ active: 1, up: false, next: null })
    await at(8200, clock)
    expect(state(w)).toEqual({ active: 1, up: true, next: 2 })
    await at(10_200, clock)
    expect(state(w).active).toBe(2)
    // after the last line the first comes again
    await at(14_300, clock)
    expect(state(w).active).toBe(0)
  })

  it('a single line never rolls', async () => {
    const w = ticker({ items: items('只有一条'), loop: true })
    // Twenty seconds reach well past 6100 ms, when a list of several lines would have swapped for
    // the first time.
    for (let t = 1000; t <= 20_000; t += 1000) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(state(w)).toEqual({ active: 0, up: false, next: null })
    }
  })

  it('without loop it stops 100 ms and one interval after the last line became active, keeping that line', async () => {
    const w = ticker({ items: items('一', '二'), rollingInterval: 1000 })
    const clock = { t: 0 }
    // first roll at 2000 + 100 + 1000, swap 2000 later
    await at(5100, clock)
    expect(state(w).active).toBe(1)
    // The last line became active at 5100; 100 plus the interval of 1000 puts the stop at 6200, so
    // one millisecond earlier nothing is reported.
    await at(6199, clock)
    expect(w.emitted('stopped')).toBeUndefined()
    await at(6200, clock)
    expect(w.emitted('stopped')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('[data-test="rolling-line"]').text()).toBe('二')
  })

  it('starts again at the first line when the items are replaced or rolling is enabled; disabling stops it', async () => {
    const w = ticker({ items: items('一', '二', '三'), loop: true })
    await vi.advanceTimersByTimeAsync(6100)
    expect(state(w).active).toBe(1)
    // The contents are equal to the old ones; the new array alone is enough to start again at the
    // first line.
    await w.setProps({ items: items('一', '二', '三') })
    expect(state(w).active).toBe(0)
    await vi.advanceTimersByTimeAsync(6100)
    expect(state(w).active).toBe(1)

    await w.setProps({ enable: false })
    // The count runs from the mount, so it takes in the replaced items as well as the disabling.
    expect(w.emitted('stopped')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    // Disabling keeps the line that was showing; only enabling goes back to the first.
    expect(state(w).active).toBe(1)
    await w.setProps({ enable: true })
    expect(state(w).active).toBe(0)
  })

  it('leaves no timer behind when removed', async () => {
    const w = ticker({ items: items('一', '二'), loop: true })
    // 4500 ms falls inside the first roll, between 4100 and 6100, so the removal happens while a
    // timer is pending.
    await vi.advanceTimersByTimeAsync(4500)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap hands over the line\'s item; without items it reads "暂无告警"', async () => {
    const lines = items('一', '二')
    const w = ticker({ items: lines })
    await nextTick()
    await w.find('[data-test="rolling-line"]').trigger('click')
    // The event carries the whole item of the visible line, key included, not just its text.
    expect(w.emitted('itemClicked')).toEqual([[lines[0]]])
    expect(ticker({ items: [] }).text()).toBe('暂无告警')
  })
})
