/*
 * Reads and changes the notification switches over the gateway, as two users and a guest. It
 * checks the defaults, that one user's change leaves another's switches alone, and that a body
 * with a missing or non-boolean switch is refused.
 */
import { describe, expect, it } from 'vitest'
import type { NotificationSettings } from '../../../src/types/setting'
import { gatewaySuite, type Caller, type Params } from '../../testing'

describe('notification switches', () => {
  // The cases expect switches nobody has changed yet, so they must not see what another case
  // saved.
  const suite = gatewaySuite({ per: 'test' })
  const as = (phone: string) => suite.user(phone, { base: '/app/setting/notification' })
  const switches = (user: Caller) => user.get<NotificationSettings>('/detail')
  const change = (user: Caller, params: Params) => user.post<boolean>('/update', params)

  it('are all on at first and kept per user', async () => {
    const [a, b] = [as('13800000001'), as('13800000005')]
    expect((await switches(a)).body.obj).toEqual({ notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true })
    const off = { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true }
    expect((await change(a, off)).body).toMatchObject({ code: 0, obj: true })
    expect((await switches(a)).body.obj).toEqual(off)
    // Read after the first user's change: a write that missed its user key would show up here as
    // false.
    expect((await switches(b)).body.obj.notifyAlert).toBe(true)
    expect((await switches(suite.guest({ base: '/app/setting/notification' }))).body.code).toBe(1411)
  })

  // Each body has one bad field, and the code names it. The number case uses 0, which must be
  // refused even though it resembles a stored false.
  it.each([
    ['a missing field', { notifyAny: true, notifyAlert: true }, 'BAD_PARAM_NOTIFY_WORK_TASK_EVENT'],
    ['a text', { notifyAny: 'true', notifyAlert: true, notifyWorkTaskEvent: true }, 'BAD_PARAM_NOTIFY_ANY'],
    ['a number', { notifyAny: true, notifyAlert: 0, notifyWorkTaskEvent: true }, 'BAD_PARAM_NOTIFY_ALERT'],
  ])('refuse %s', async (_name, body, codeStr) => {
    const a = as('13800000001')
    expect((await change(a, body)).body.codeStr).toBe(codeStr)
    expect((await switches(a)).body.obj.notifyAny).toBe(true)
  })
})
