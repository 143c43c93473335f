/*
 * Checks that push start-up binds the alias from either form of the stored user record, and adds
 * its listeners a single time although it runs three times.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/test/fakeKit'
import { initPush } from './push'

vi.mock('@/kit', () => import('@/test/fakeKit'))

beforeEach(() => kit.resetKit())

describe('initPush', () => {
  it('binds the stored user on every call and registers its two listeners once per run', async () => {
    initPush()
    expect(kit.pushAlias.bind).not.toHaveBeenCalled()
    kit.setStorageSync('userInfo', { userNumber: 'U1', username: 'a', phone: '1' })
    initPush()
    // the cache keeps the record in its envelope
    kit.setStorageSync('userInfo', { value: { userNumber: 'U2', username: 'b', phone: '2' }, expired: 0 })
    initPush()
    expect(kit.pushAlias.bind.mock.calls).toEqual([['U1'], ['U2']])
    // The handlers arrive through an import on demand, so their registration has to be awaited.
    await vi.waitFor(() => expect(kit.push.onReceive).toHaveBeenCalledTimes(1))
    expect(kit.push.onClick).toHaveBeenCalledTimes(1)
  })
})
