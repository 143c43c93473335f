/*
 * Runs the list composable on fake timers and counts the detail reloads of each card. The ticker,
 * the transitional poll and the count-downs can each ask for a single card again, and the tests
 * check that each of them stops asking when the answer brings nothing new. The last tests cover
 * the list call itself and a card's answer that arrives after the list has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { RotateIrrigateGroup } from '@/types/irrigation'
import { group, step, valve } from '@/test/irrigationGroups'

vi.mock('@/kit', () => import('@/test/fakeKit'))
vi.mock('@/utils/feedback', () => ({ toast: vi.fn(), toastError: vi.fn() }))

const { toastError } = await import('@/utils/feedback')
const { useGroupList } = await import('./useGroupList')

const running = (groupId: string, irrigateSeconds: number, already: number): RotateIrrigateGroup =>
  group({ groupId, groupStatus: 'STARTED', groupAlreadySeconds: already, steps: [step('步骤1', 'STARTED', [valve(1, 'OPENED')], irrigateSeconds, already)] })
const starting = (groupId: string) => group({ groupId, groupStatus: 'STARTING', steps: [step('步骤1', 'STARTING', [valve(1, 'OPENING')])] })

let scope: ReturnType<typeof effectScope>
/**
 * By default a reload answers with the very group the list gave, which plays a server that has not
 * moved on; pass `detail` to let the state change.
 */
function setUp(groups: RotateIrrigateGroup[], detail: (id: string) => RotateIrrigateGroup = (id) => groups.find((g) => g.groupId === id)!) {
  const api = {
    list: vi.fn(async () => ({ items: groups, pageInfo: { index: 0, size: groups.length, total: groups.length } })),
    detail: vi.fn(async (p: { groupId: string }) => detail(p.groupId)),
  }
  scope = effectScope()
  const screen = scope.run(() => useGroupList('F1', api as never))!
  // Counts by group id, so a reload of one card is not mistaken for one of its neighbour.
  const reloads = (id: string) => api.detail.mock.calls.filter(([p]) => (p as { groupId: string }).groupId === id).length
  return { api, screen, reloads }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 1, 8, 0, 0))
  vi.mocked(toastError).mockClear()
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('the running ticker', () => {
  it('reloads the group whose step reaches its run time, then ticks on for the other', async () => {
    const { screen, reloads } = setUp([running('A', 600, 597), running('B', 600, 0)])
    await screen.updateList()
    // From 597 three ticks bring A to 600; the end is noticed at the start of the fourth, before
    // the step would advance.
    await vi.advanceTimersByTimeAsync(3000)
    expect(reloads('A')).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect([reloads('A'), reloads('B')]).toEqual([1, 0])
  })

  it('reloads an end the server still reports past once, not on every tick', async () => {
    // 900 is already past 600, so the first tick reloads. The answer names the same end again, and
    // an end gets one reload.
    const { screen, reloads } = setUp([running('A', 600, 900)])
    await screen.updateList()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reloads('A')).toBe(1)
  })

  it('reloads every running group after the 60th tick, once in the life of the screen', async () => {
    const { screen, reloads } = setUp([running('A', 3600, 0), running('B', 3600, 0)])
    await screen.updateList()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reloads('A')).toBe(0)
    // The count goes up after the entries are walked, so the 61st tick is the first to see 60. It
    // then moves to 61 and is not reset by a list load, so the equality cannot hold a second time.
    await vi.advanceTimersByTimeAsync(1000)
    expect([reloads('A'), reloads('B')]).toEqual([1, 1])
    // a later show keeps the count: no second reload at 60
    await screen.updateList()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(reloads('A')).toBe(1)
  })
})

describe('the transitional poll', () => {
  it('reloads a stuck STARTING card 7 times in 35 s, then no more; a reload of the list at the same positions does not start it again', async () => {
    const { screen, reloads } = setUp([group({ groupId: 'R' }), starting('S')])
    await screen.updateList()
    // Polls at 5, 10 and so on to 35 s give 7 reloads; the tick at 40 s uses up the budget and
    // stops the timer.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reloads('S')).toBe(7)
    // S still stands at position 1, and a poll starts only when the transitional positions differ
    // from the last ones.
    await screen.updateList()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reloads('S')).toBe(7)
    expect(reloads('R')).toBe(0)
  })

  it('stops when the card has settled', async () => {
    let calls = 0
    // The reload at 5 s still says STARTING and the one at 10 s says STARTED. That empties the
    // positions, so the tick at 15 s ends the poll without a third reload.
    const { screen, reloads } = setUp([starting('S')], () => (++calls >= 2 ? running('S', 600, 0) : starting('S')))
    await screen.updateList()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(reloads('S')).toBe(2)
    expect(screen.groupList.value?.[0].groupStatus).toBe('STARTED')
  })
})

describe('count-downs', () => {
  const at = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  it('reloads a card once for a passed schedule, and redraws every minute while one lies ahead', async () => {
    const { screen, reloads } = setUp([
      group({ groupId: 'past', scheduledTimes: [at(Date.now() - 60_000)] }),
      group({ groupId: 'ahead', groupStatus: 'STOPPED', scheduledTimes: [at(Date.now() + 3 * 60_000)] }),
    ])
    await screen.updateList()
    // `updateList` does not wait for the card reload it sets off, so advancing by 0 ms lets that
    // answer arrive.
    await vi.advanceTimersByTimeAsync(0)
    expect(reloads('past')).toBe(1)
    const drawn = screen.clock.value
    // The target ahead is three minutes off, so it is still ahead after one minute and the redraw
    // timer is what moves the clock.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(screen.clock.value).toBeGreaterThan(drawn)
    expect(reloads('past')).toBe(1)
  })
})

it('keeps the cards when the list fails, with the error toast', async () => {
  const { api, screen } = setUp([group()])
  await screen.updateList()
  api.list.mockRejectedValueOnce({ code: 1911, codeStr: 'NETWORK_ERROR', msg: '网络错误' })
  const done = vi.fn()
  // The failed load skips replacing the cards, while `done` runs in the finally block and so is
  // called all the same.
  await screen.updateList(done)
  expect(screen.groupList.value).toHaveLength(1)
  expect(toastError).toHaveBeenCalled()
  expect(done).toHaveBeenCalled()
})

it('an answer without items is an empty list', async () => {
  const { api, screen } = setUp([])
  // An object without an `items` key passes the page guard and is read as no groups. The result is
  // an empty array, distinct from the null held before the first load.
  api.list.mockResolvedValueOnce({} as never)
  await screen.updateList()
  expect(screen.groupList.value).toEqual([])
})

it('a group\'s reload answered after the list has changed replaces that group\'s card, wherever it stands', async () => {
  let answer!: (g: RotateIrrigateGroup) => void
  const groups = [starting('S'), group({ groupId: 'R' })]
  const { api, screen } = setUp(groups)
  await screen.updateList()
  // Holds back the answer to the poll at 5 s, which was asked for while S stood at position 0.
  api.detail.mockImplementationOnce(() => new Promise((resolve) => { answer = resolve }))
  await vi.advanceTimersByTimeAsync(5000)
  api.list.mockResolvedValueOnce({ items: [group({ groupId: 'N' }), ...groups], pageInfo: { index: 0, size: 3, total: 3 } })
  await screen.updateList()
  // Position 0 now holds N, so the card is looked up by its id and found at 1; going by the old
  // position would have overwritten N.
  answer(running('S', 600, 0))
  await vi.advanceTimersByTimeAsync(0)
  expect(screen.groupList.value?.map((g) => [g.groupId, g.groupStatus])).toEqual([['N', 'UN_STARTED'], ['S', 'STARTED'], ['R', 'UN_STARTED']])
})
