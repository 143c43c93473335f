/*
 * Drives `useAction` through the fake API, whose calls stay open until the test answers them, so
 * the state during a run can be checked as well as its result. A table takes one action through
 * the kinds of outcome. The other tests cover the busy guard, code that throws, and the
 * replacement of the error toast. What the person would see is read from the fake kit's toasts and
 * loading calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { settle } from '@/test/settle'
import { NETWORK_ERROR } from '@/service/index'
import { isOrganization } from '@/service/guards/org'
import { useAction } from './useAction'
import { fakeApi, type PendingCall } from './testApi'

type Call = PendingCall<{ name: string }>

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => kit.resetKit())

/**
 * Builds an action with a guard, one handled code and a follow-up, so that each outcome leaves a
 * different trace: `done`, `limit` or a toast.
 */
function createAction() {
  const { api, calls } = fakeApi<{ name: string }>('/org')
  const done = vi.fn()
  const limit = vi.fn()
  const action = useAction({
    name: 'creating',
    loading: () => '创建中',
    call: (name: string) => api({ name }),
    guard: isOrganization,
    codes: { REACH_MAX_ORGANIZATION: limit },
    done,
  })
  return { action, calls, done, limit }
}

describe('useAction', () => {
  // Each row gives the way the call is answered and the expected count of `done` and `limit` calls
  // with the toasts shown. A lost sign-in leaves all three empty.
  it.each([
    ['a good answer', (c: Call) => c.resolve({ organizationId: 'ORG1', name: 'x' }), { done: 1, limit: 0, toasts: [] }],
    ['false (sign-in lost)', (c: Call) => c.resolve(false), { done: 0, limit: 0, toasts: [] }],
    ['a handled code', (c: Call) => c.reject({ code: 3001, codeStr: 'REACH_MAX_ORGANIZATION', msg: '企业数量已到达上限' }), { done: 0, limit: 1, toasts: [] }],
    ['another refusal', (c: Call) => c.reject({ code: 1002, codeStr: 'BAD_PARAM_NAME', msg: '参数有误：name' }), { done: 0, limit: 0, toasts: ['参数有误：name'] }],
    ['a malformed answer', (c: Call) => c.resolve({ name: 'no id' }), { done: 0, limit: 0, toasts: ['系统错误'] }],
    ['a transport failure', (c: Call) => c.reject({ ...NETWORK_ERROR }), { done: 0, limit: 0, toasts: ['网络错误'] }],
  ])('%s', async (_title, answer, expected) => {
    const { action, calls, done, limit } = createAction()
    const running = action.run('青山农业')
    // Checked before anything is awaited: `run` shows the mask and sends the call synchronously,
    // up to its first await.
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '创建中', mask: true })
    expect(calls[0].params).toEqual({ name: '青山农业' })
    answer(calls[0])
    const value = await running
    // The mask is hidden once for every outcome, since `run` hides it before it looks at the kind.
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(expected.done)
    if (expected.done) expect(done).toHaveBeenCalledWith({ organizationId: 'ORG1', name: 'x' }, '青山农业')
    expect(value === undefined).toBe(expected.done === 0)
    expect(limit).toHaveBeenCalledTimes(expected.limit)
    expect(kit.toasts()).toEqual(expected.toasts)
    expect(action.busy.value).toBe(false)
  })

  it('runs once at a time: a second tap while the call or its follow-up runs starts nothing', async () => {
    const { api, calls } = fakeApi<{ name: string }>('/org')
    // Replaced by the real resolver only when `done` runs, so it must not be called before the
    // first answer has been handled.
    let finishFollowUp = () => {}
    const action = useAction({
      name: 'creating',
      call: (name: string) => api({ name }),
      done: () => new Promise<void>((resolve) => (finishFollowUp = resolve)),
    })
    const first = action.run('a')
    // `busy` is set before the first await of run "a", so "b" returns undefined without reaching
    // the API.
    void action.run('b')
    expect(calls).toHaveLength(1)
    calls[0].resolve(true)
    await settle()
    // The call has been answered, but the follow-up is still open and keeps the action busy, so
    // "c" is turned away too.
    expect(action.busy.value).toBe(true)
    void action.run('c')
    expect(calls).toHaveLength(1)
    finishFollowUp()
    await first
    expect(action.busy.value).toBe(false)
    void action.run('d')
    // "b" and "c" were dropped, not queued: only "a" and "d" ever reached the API.
    expect(calls.map((c) => c.params.name)).toEqual(['a', 'd'])
  })

  it('a call that throws at once and a failing follow-up leave the action usable', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throw happens inside a promise executor and so becomes an ordinary refusal, shown as a
    // toast with the error's message.
    const broken = useAction({ name: 'broken', call: () => { throw new Error('boom') } })
    await expect(broken.run()).resolves.toBeUndefined()
    expect(kit.toasts()).toEqual(['boom'])
    const failing = useAction({ name: 'failing', call: async () => 1, done: () => { throw new Error('follow-up') } })
    // A failing follow-up is only logged; the answer itself was good, so `run` still resolves with
    // 1.
    await expect(failing.run()).resolves.toBe(1)
    expect(failing.busy.value).toBe(false)
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })

  it('onError replaces the toast for refusals no code handler takes', async () => {
    const onError = vi.fn()
    const action = useAction({ name: 'quiet', call: () => Promise.reject({ ...NETWORK_ERROR }), onError })
    await action.run()
    expect(onError).toHaveBeenCalledWith(NETWORK_ERROR)
    expect(kit.toasts()).toEqual([])
  })
})
