/*
 * Runs the count-down on fake time and reads its counter at chosen moments.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createCountDown } from './countDown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('reads 59 at once, 1 after 58 seconds, 0 after 59, and starts again at 59', () => {
  const { counter, start } = createCountDown()
  expect(counter.value).toBe('')
  start()
  expect(counter.value).toBe(59)
  // 58 steps of one second take 59 down to 1; the next reaches 0, where no further timer is set.
  vi.advanceTimersByTime(58_000)
  expect(counter.value).toBe(1)
  vi.advanceTimersByTime(1_000)
  expect(counter.value).toBe(0)
  vi.advanceTimersByTime(10_000)
  expect(counter.value).toBe(0)
  start()
  expect(counter.value).toBe(59)
})

it('stops when the screen goes', () => {
  const { counter, start, stop } = createCountDown()
  start()
  vi.advanceTimersByTime(3_000)
  stop()
  vi.advanceTimersByTime(10_000)
  // 59 less three steps: stopping keeps the last number.
  expect(counter.value).toBe(56)
})
