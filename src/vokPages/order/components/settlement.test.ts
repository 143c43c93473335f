/*
 * Measures how long `untilSettled` waits and how often it looks at the order, on a fake clock.
 * `waited` starts the wait and moves time forward in small steps, while the mocked order call
 * decides what each look finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { untilSettled } from './settlement'

const api = vi.hoisted(() => ({ getOrderDetailById: vi.fn() }))
vi.mock('@/service/api/vok', () => api)

const KEY = { vokOrderId: 'VO1', customerId: 'VC1' }
const TIMING = { poll: 500, wait: 3000 }
/**
 * B0 is already cleared and comes first with the same type, so a match by anything but `billId`
 * would end the wait too early.
 */
const order = (status: string) => ({ vokOrderId: 'VO1', bills: [{ billId: 'B0', billType: 'DEPOSIT_BILL', status: 'CLEARED' }, { billId: 'B1', billType: 'DEPOSIT_BILL', status }] })

/** Runs the wait on the fake clock; answers when it ended, in ms from its start. */
async function waited(): Promise<number> {
  const start = Date.now()
  // -1 means still waiting, since 0 is a real result for a wait that ends at the first look.
  let end = -1
  void untilSettled(KEY, 'B1', TIMING).then(() => (end = Date.now() - start))
  // Twenty steps of 250 ms cover 5000 ms, well past the 3000 ms limit; a wait that never ends
  // returns -1.
  for (let i = 0; i < 20 && end < 0; i++) await vi.advanceTimersByTimeAsync(250)
  return end
}

beforeEach(() => {
  // The fake timers replace `Date` too, so the deadline and the pauses run on the same clock.
  vi.useFakeTimers()
  api.getOrderDetailById.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('waiting for a reported payment to settle', () => {
  it('looks at the order until the paid bill is no longer under way', async () => {
    api.getOrderDetailById.mockResolvedValueOnce(order('CLEARING')).mockResolvedValueOnce(order('CLEARING')).mockResolvedValue(order('CLEARED'))
    // Looks fall at 0, 500 and 1000 ms.
    expect(await waited()).toBe(1000)
    expect(api.getOrderDetailById).toHaveBeenCalledTimes(3)
    expect(api.getOrderDetailById).toHaveBeenCalledWith(KEY, { preventGoToLogin: true })
  })

  // The numbers are the end in ms and the count of looks. In the last case, the look at 2500 ms
  // still allows another pause because 2500 + 500 does not exceed 3000; the one at 3000 ms does
  // not, which makes seven looks.
  it.each([
    ['a bill settled already (nothing to pay)', () => api.getOrderDetailById.mockResolvedValue(order('CLEARED')), 0, 1],
    ['a bill back to unpaid (the trade was closed)', () => api.getOrderDetailById.mockResolvedValue(order('UNCLEARED')), 0, 1],
    ['a lost sign-in', () => api.getOrderDetailById.mockResolvedValue(false), 0, 1],
    ['a failed look, then the settled bill', () => api.getOrderDetailById.mockRejectedValueOnce({ code: 1911 }).mockResolvedValue(order('CLEARED')), 500, 2],
    ['a bill that stays under way: the wait ends after its time', () => api.getOrderDetailById.mockResolvedValue(order('CLEARING')), 3000, 7],
  ])('ends on %s', async (_what, answers, after, looks) => {
    answers()
    expect(await waited()).toBe(after)
    expect(api.getOrderDetailById).toHaveBeenCalledTimes(looks)
  })
})
