/*
 * Plays the server for `useNotificationSwitches` and checks the switch positions, the disabled
 * state, the updates sent and the toasts. The detail answer is held back until a test releases it,
 * which makes the state before the first answer observable; updates are answered straight away
 * from a queue. The order matters: set up `gateway`, create the switches, fire load, release the
 * detail, settle, and only then change a switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { useNotificationSwitches } from './notificationSwitches'

vi.mock('@/kit', () => import('@/test/fakeKit'))

const SIGNED_IN = { accessToken: 'a', accessTokenExpiresIn: 4102444800, refreshToken: 'r', refreshTokenExpiresIn: 4102444800, userNumber: 'U1' }

/** Answers the detail with `detail` and each update with the next of `updates`; records the updates sent. */
function gateway(detail: unknown, ...updates: unknown[]) {
  const sent: unknown[] = []
  let release: (() => void) | null = null
  kit.request.mockImplementation(async ({ url, data }) => {
    if (url.startsWith('/app/setting/notification/detail')) {
      // `release` exists only once the detail request has arrived. Calling `answerDetail` before
      // load is fired does nothing, and the request would then stay pending.
      await new Promise<void>((r) => (release = r))
      if (detail instanceof Error) throw { errMsg: 'request:fail' }
      return { statusCode: 200, data: JSON.stringify(detail), header: {} }
    }
    // Every url other than the detail counts as an update. Only the three positions are recorded,
    // so other fields in the body cannot disturb the comparison.
    const { notifyAny, notifyAlert, notifyWorkTaskEvent } = JSON.parse(data ?? '{}')
    sent.push({ notifyAny, notifyAlert, notifyWorkTaskEvent })
    // An empty queue means success, so tests list only the answers that differ.
    const answer = updates.shift() ?? { code: 0, obj: true }
    if (answer instanceof Error) throw { errMsg: 'request:fail' }
    return { statusCode: 200, data: JSON.stringify(answer), header: {} }
  })
  return { sent, answerDetail: () => release?.() }
}

const positions = (s: { notifyAny: boolean; notifyAlert: boolean; notifyWorkTaskEvent: boolean }) => [s.notifyAny, s.notifyAlert, s.notifyWorkTaskEvent]

beforeEach(() => {
  kit.resetKit()
  kit.setStorageSync('loginStatus', SIGNED_IN)
})

describe('notification switches', () => {
  it('start all on and disabled, then take the answer', async () => {
    const gw = gateway({ code: 0, obj: { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true } })
    const s = useNotificationSwitches()
    // This resolves although the detail is still pending, because the load handler does not return
    // the promise of its request.
    await kit.fireScreen('load')
    expect(positions(s.switches)).toEqual([true, true, true])
    // The names are plain strings after `map`, so the cast is needed to pass them as `SwitchName`.
    expect(['notifyAny', 'notifyAlert', 'notifyWorkTaskEvent'].map((n) => s.isDisabled(n as never))).toEqual([true, true, true])
    gw.answerDetail()
    await settle()
    expect(positions(s.switches)).toEqual([true, false, true])
    expect(s.disabled.value).toBe(false)
  })

  it('a failed load leaves them on and enabled, with the error toast', async () => {
    const gw = gateway(new Error('down'))
    const s = useNotificationSwitches()
    await kit.fireScreen('load')
    gw.answerDetail()
    await settle()
    // A failed load skips `done`, so the initial positions stay; `finally` enables the switches in
    // either case.
    expect(positions(s.switches)).toEqual([true, true, true])
    expect(s.disabled.value).toBe(false)
    expect(kit.toasts()).toHaveLength(1)
  })

  it('the first switch carries the other two and disables them; one whole update per change', async () => {
    const gw = gateway({ code: 0, obj: { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true } })
    const s = useNotificationSwitches()
    await kit.fireScreen('load')
    gw.answerDetail()
    await settle()
    await s.change('notifyAny', false)
    expect(positions(s.switches)).toEqual([false, false, false])
    expect([s.isDisabled('notifyAlert'), s.isDisabled('notifyWorkTaskEvent')]).toEqual([true, true])
    await s.change('notifyAny', true)
    await s.change('notifyAlert', false)
    // Turning the first switch back on also turns on the two lower ones, hence three times true in
    // the second update. The third then differs from it only in `notifyAlert`.
    expect(gw.sent).toEqual([
      { notifyAny: false, notifyAlert: false, notifyWorkTaskEvent: false },
      { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true },
      { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true },
    ])
    expect(kit.toasts()).toEqual(['修改成功', '修改成功', '修改成功'])
  })

  it.each([
    ['a refusal', { code: 1000, codeStr: 'ERROR', msg: '接口发生失败' }, ['接口发生失败']],
    ['a network failure', new Error('down'), ['网络错误']],
    ['a lost sign-in (false)', { code: 1412, codeStr: 'TOKEN_EXPIRED', msg: '登录超时,请重新登录' }, []],
  ])('after %s the switches return where they were, with no success toast', async (_name, answer, shown) => {
    // The third switch starts off so that a return to the earlier positions can be told from a
    // reset to all on: true, true, false becomes three times false, then true, true, false again.
    const gw = gateway({ code: 0, obj: { notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: false } }, answer)
    const s = useNotificationSwitches()
    await kit.fireScreen('load')
    gw.answerDetail()
    await settle()
    await s.change('notifyAny', false)
    await settle()
    expect(positions(s.switches)).toEqual([true, true, false])
    expect(kit.toasts().filter((t) => t !== '修改成功')).toEqual(shown)
    expect(kit.toasts()).not.toContain('修改成功')
  })
})
