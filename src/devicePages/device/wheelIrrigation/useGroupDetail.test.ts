/*
 * Runs the detail composable on fake timers and counts its loads to pin down when the ticker, the
 * poll and a step's end ask for the group again. `setUp` passes a load that gives the same kind of
 * answer every time, as a server whose state does not move on would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { RotateIrrigateGroup } from '@/types/irrigation'
import { group, step, valve } from '@/test/irrigationGroups'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(), toastError: vi.fn() }))

const { useGroupDetail } = await import('./useGroupDetail')

/**
 * `already` is the seconds run so far, so `running(600, 598)` stands two seconds before its end.
 */
const running = (irrigateSeconds: number, already: number): RotateIrrigateGroup =>
  group({ groupStatus: 'STARTED', steps: [step('步骤1', 'STARTED', [valve(1, 'OPENED')], irrigateSeconds, already)] })
const starting = () => group({ groupStatus: 'STARTING', steps: [step('步骤1', 'STARTING', [valve(1, 'OPENING')])] })

let scope: ReturnType<typeof effectScope>
function setUp(answer: () => RotateIrrigateGroup) {
  const load = vi.fn(async () => answer())
  scope = effectScope()
  const screen = scope.run(() => useGroupDetail('F1', () => 'G1', load as never))!
  return { load, screen }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 1, 8, 0, 0))
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('the detail ticker and poll', () => {
  // each case: the answer of every load, then [ms to pass, loads by then]
  it.each<[string, () => RotateIrrigateGroup, [number, number][]]>([
    ['reloads on every 61st tick, the count starting again with each load', () => running(3600, 0), [[60_000, 1], [1000, 2], [61_000, 3]]],
    ['reloads when the step reaches its run time; an answer still past it reloads no more', () => running(600, 598), [[3000, 2], [10_000, 2]]],
    // the last poll reload comes at 35 s; the ticker's 61st tick after it starts a new budget
    ['polls a stuck STARTING group 7 times 5 s apart, then waits for the ticker', starting, [[40_000, 8], [55_000, 8], [2000, 9], [5000, 10]]],
  ])('%s', async (_case, answer, steps) => {
    const { load, screen } = setUp(answer)
    await screen.updatePage()
    // The times add up. For the 598 of 600 case, two ticks reach 600 and the third reloads; the
    // answer says 598 again, but that end has had its reload, so the next 10 s add none.
    for (const [ms, loads] of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(load).toHaveBeenCalledTimes(loads)
    }
  })

  it('stops every timer with clearTimer', async () => {
    const { load, screen } = setUp(() => running(600, 0))
    await screen.updatePage()
    screen.clearTimer()
    // 700 s goes past both the 61st tick and the 600 s end, so a timer left running would show as
    // a second load.
    await vi.advanceTimersByTimeAsync(700_000)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

it('opens a step\'s valve list by hand; the next load puts the default back', async () => {
  const { screen } = setUp(() => running(3600, 0))
  await screen.updatePage()
  expect(screen.group.value?.steps[0].isShowSolenoidValves).toBe(true)
  // The toggle changes just the copy held on the screen; a load builds the group anew from the
  // answer, which drops it.
  screen.toggleValves(0)
  expect(screen.group.value?.steps[0].isShowSolenoidValves).toBe(false)
  await screen.updatePage()
  expect(screen.group.value?.steps[0].isShowSolenoidValves).toBe(true)
})
