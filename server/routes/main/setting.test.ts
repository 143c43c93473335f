import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, signIn, testGateway, type TestGateway } from '../../testing'

describe('notification switches', () => {
  let g: TestGateway
  beforeEach(() => { g = testGateway() })
  afterEach(async () => { await g.close() })

  it('are all on at first and kept per user', async () => {
    const a = await signIn(g.app, '13800000001')
    const b = await signIn(g.app, '13800000005')
    expect((await call(g.app, 'GET', '/app/setting/notification/detail', { token: a.accessToken })).body.obj)
      .toEqual({ notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true })
    const off = { notifyAny: true, notifyAlert: false, notifyWorkTaskEvent: true }
    expect((await call(g.app, 'POST', '/app/setting/notification/update', { token: a.accessToken, params: off })).body).toMatchObject({ code: 0, obj: true })
    expect((await call(g.app, 'GET', '/app/setting/notification/detail', { token: a.accessToken })).body.obj).toEqual(off)
    expect((await call(g.app, 'GET', '/app/setting/notification/detail', { token: b.accessToken })).body.obj.notifyAlert).toBe(true)
    expect((await call(g.app, 'GET', '/app/setting/notification/detail', { token: false })).body.code).toBe(1411)
  })

  it.each([
    ['a missing field', { notifyAny: true, notifyAlert: true }, 'BAD_PARAM_NOTIFY_WORK_TASK_EVENT'],
    ['a text', { notifyAny: 'true', notifyAlert: true, notifyWorkTaskEvent: true }, 'BAD_PARAM_NOTIFY_ANY'],
    ['a number', { notifyAny: true, notifyAlert: 0, notifyWorkTaskEvent: true }, 'BAD_PARAM_NOTIFY_ALERT'],
  ])('refuse %s', async (_name, body, codeStr) => {
    const a = await signIn(g.app, '13800000001')
    expect((await call(g.app, 'POST', '/app/setting/notification/update', { token: a.accessToken, params: body })).body.codeStr).toBe(codeStr)
    expect((await call(g.app, 'GET', '/app/setting/notification/detail', { token: a.accessToken })).body.obj.notifyAny).toBe(true)
  })
})
