/*
 * Exercises the cache of bearer checks through real requests, with a few direct looks into the
 * cache itself. Each test signs in, warms the cache with one call per token, changes something,
 * then reads from the answer code whether the kept check was still used. Changes to user and token
 * rows must take effect on the next call, through the cache's triggers; time is moved by hand on
 * the suite's clock. Organisations and memberships have no such triggers, so their test shows that
 * they are not kept along with the user.
 */
import { describe, expect, it } from 'vitest'
import type { TokenSet, UserInfo } from '../src/types/account'
import type { OrgMember, Organization } from '../src/types/org'
import { gatewaySuite, signIn } from './testing'

const suite = gatewaySuite({ per: 'test' })
const bearer = suite.guest({ base: '/app' })
/**
 * A function, so that suite.g is looked up when a test calls it and not while the module loads.
 */
const db = () => suite.g.app.ctx.db
const userInfo = (token: string) => bearer.get<UserInfo>('/user/info', {}, { token })
const orgs = (token: string) => bearer.get<Organization[]>('/org/list', {}, { token })

/** A fresh session whose bearer check is already kept. */
async function checkedSession(phone: string): Promise<TokenSet> {
  const t = await signIn(suite.g.app, phone)
  expect((await userInfo(t.accessToken)).body.code).toBe(0)
  expect((await userInfo(t.refreshToken)).body.code).toBe(0)
  // A lower bound, because a test may warm two users: the second call then finds the first user's
  // two entries still there.
  expect(suite.g.app.ctx.bearers.size).toBeGreaterThanOrEqual(2)
  return t
}

describe('kept bearer checks', () => {
  it('are dropped by sign-out: every token of the user answers 1411 at once', async () => {
    const t = await checkedSession('13800000001')
    // A second user, to show that only the entries listed under the signed-out user's number go.
    const other = await checkedSession('13800000005')
    expect((await bearer.post('/user/logout', {}, { token: t.accessToken })).body.code).toBe(0)
    expect((await userInfo(t.accessToken)).body.code).toBe(1411)
    expect((await userInfo(t.refreshToken)).body.code).toBe(1411)
    expect((await userInfo(other.accessToken)).body.code).toBe(0)
  })

  it('are dropped by a refresh: the old pair is refused, the new one works', async () => {
    const t = await checkedSession('13800000001')
    // The refresh token is itself the bearer of this call, so its own kept check must go as well
    // as the access token's.
    const renewed = (await bearer.post<TokenSet>('/user/refreshToken', {}, { token: t.refreshToken })).body.obj
    expect((await userInfo(t.accessToken)).body.code).toBe(1411)
    expect((await userInfo(t.refreshToken)).body.code).toBe(1411)
    expect((await userInfo(renewed.accessToken)).body.code).toBe(0)
  })

  it('do not outlive the token: an expiry is seen at once', async () => {
    const t = await checkedSession('13800000001')
    // Two hours is 7,200,000 ms, past both the access token's life and the few seconds a check is
    // kept. The expired token answers 1412, not the 1411 of a revoked one, and the refresh token
    // still works.
    suite.g.clock.now += 2 * 3600 * 1000
    expect((await userInfo(t.accessToken)).body.code).toBe(1412)
    expect((await userInfo(t.refreshToken)).body.code).toBe(0)
  })

  it('follow changes of the user: a new name, a new password, a disabled account', async () => {
    const t = await checkedSession('13800000001')
    expect((await bearer.post('/user/update', { username: '陈新名', headImgUrl: '' }, { token: t.accessToken })).body.code).toBe(0)
    expect((await userInfo(t.accessToken)).body.obj.username).toBe('陈新名')

    const changed = await bearer.post('/user/updatePassword', { oldPassword: 'Ovani@2026', newPassword: 'Ovani@2027' }, { token: t.accessToken })
    expect(changed.body.code).toBe(0)
    // the caller's tokens stay valid; the next change checks against the new password
    const again = await bearer.post('/user/updatePassword', { oldPassword: 'Ovani@2027', newPassword: 'Ovani@2028' }, { token: t.accessToken })
    expect(again.body.code).toBe(0)

    // Written straight to the table, without a route: the UPDATE trigger on users alone has to
    // drop the kept check. The clock is not moved in this test, so no entry ages out.
    db().prepare('UPDATE users SET disabled = 1 WHERE user_number = ?').run(t.userNumber)
    expect((await userInfo(t.accessToken)).body.code).toBe(1411)
  })

  it('leave organisations and memberships to be read on every call', async () => {
    const owner = await checkedSession('13800000001')
    // Counted first, so the test does not depend on how many organisations the user starts with.
    const before = (await orgs(owner.accessToken)).body.obj.length
    const made = (await bearer.post<Organization>('/org', { name: '新建合作社' }, { token: owner.accessToken })).body.obj
    expect((await orgs(owner.accessToken)).body.obj.map((o) => o.organizationId)).toContain(made.organizationId)
    expect((await orgs(owner.accessToken)).body.obj).toHaveLength(before + 1)

    const newcomer = await checkedSession('13800000002')
    expect((await orgs(newcomer.accessToken)).body.obj).toEqual([])
    expect((await bearer.post('/org/member', { inviteCode: 'HY2026' }, { token: newcomer.accessToken })).body.code).toBe(0)
    expect((await orgs(newcomer.accessToken)).body.obj).toMatchObject([{ organizationId: 'ORG20260001', isGranted: false }])
    const members = () => bearer.list<OrgMember>('/org/member/list', { organizationId: 'ORG20260001' }, { token: newcomer.accessToken })
    expect((await members()).body.code).toBe(8501)
    // No trigger watches memberships, so the bearer check stays kept; the answer turns from 8501
    // to 0 because the grant is read anew.
    db().prepare('UPDATE memberships SET is_granted = 1 WHERE user_number = ?').run(newcomer.userNumber)
    expect((await members()).body.code).toBe(0)
    db().prepare('DELETE FROM memberships WHERE user_number = ?').run(newcomer.userNumber)
    expect((await members()).body.code).toBe(8501)
  })

  it('are read again after a few seconds', async () => {
    const t = await checkedSession('13800000001')
    const kept = suite.g.app.ctx.bearers.get(t.accessToken)
    expect(kept?.user_number).toBe(t.userNumber)
    // Exactly the keep time: an entry put at T has checkedUntil T + 5000, and the comparison is a
    // strict "less than", so at T + 5000 it is already stale.
    suite.g.clock.now += 5000
    expect(suite.g.app.ctx.bearers.get(t.accessToken)).toBeUndefined()
    expect((await userInfo(t.accessToken)).body.code).toBe(0)
  })
})
