/*
 * Exercises the claim-code endpoints under "/f2c": reading a code's template and claiming a coupon
 * from it. The claim limit, stock, claim period and sign-in are driven through seeded codes, a
 * movable clock and one direct change to the database. Successful claims stay in the suite's
 * database, so the tests that make them use phones of their own and one test's used-up limit does
 * not reach another.
 */
import { describe, expect, it } from 'vitest'
import type { ClaimTemplate, UserCoupon } from '../../../src/types/coupon'
import { gatewaySuite, TEST_START as NOW, type Params } from '../../testing'
import { dayEnd, serviceTime } from '../../vok/time'

const suite = gatewaySuite()
const DEMO = '13800000001'
const f2c = (phone: string) => suite.user(phone, { base: '/f2c' })
/**
 * A null phone stands for a visitor without a sign-in, who may read a template but not claim.
 */
const detail = (phone: string | null, claimCode: string) =>
  (phone === null ? suite.guest({ base: '/f2c' }) : f2c(phone)).get<ClaimTemplate>('/coupon/public/detail', { claimCode })
const obtain = (phone: string, params: Params) => f2c(phone).post<{ coupon: UserCoupon }>('/coupon/public/obtain', params)
/**
 * The date part of the service time, "YYYY-MM-DD", from which the expected day bounds are built.
 */
const today = serviceTime(NOW)!.slice(0, 10)

describe('a claim code\'s template', () => {
  // 'present' checks only that a time has the right format, undefined that the template has no
  // such bound; other values must match exactly. LQMALL is refused to this owner because of the
  // one coupon already held, LQSOLDOUT and LQSOON with none held.
  it.each([
    // code, whether the demo owner may claim now, [claim period start, end], coupons the owner holds from it
    ['LQ10YUAN', true, ['present', 'present'], 0],
    ['LQ85ZHE', true, [`${today} 00:00:00`, `${today} 23:59:59`], 0],
    ['LQSOLDOUT', false, ['present', 'present'], 0],
    ['LQMALL', false, ['present', 'present'], 1],
    ['LQSOON', false, ['present', 'present'], 0],
    ['LQANYTIME', true, [undefined, undefined], 0],
  ] as const)('%s: obtainable %s', async (code, obtainable, [start, end], held) => {
    const t = (await detail(DEMO, code)).body.obj
    expect(t).toMatchObject({ currentObtainable: obtainable, obtainedCount: held, limitObtainCount: expect.any(Number), name: expect.any(String) })
    for (const [got, want] of [[t.startTime, start], [t.endTime, end]]) {
      if (want === 'present') expect(got).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      else expect(got).toBe(want)
    }
  })

  it('answers the template of each type the card shows', async () => {
    // `expireValue` of a RELATIVE template counts seconds: 30 * 86400 = 2,592,000, the thirty days
    // the claim test below adds in milliseconds.
    expect((await detail(DEMO, 'LQ10YUAN')).body.obj).toMatchObject({ discountsType: 'VOUCHER', discountsValue: 1000, expireTimeType: 'RELATIVE', expireValue: 30 * 86400 })
    expect((await detail(DEMO, 'LQ85ZHE')).body.obj).toMatchObject({ discountsType: 'DISCOUNT', discountsValue: 1500, expireTimeType: 'FIXED', useStartTime: `${today} 00:00:00` })
  })

  it('without a sign-in the period and the stock decide: a limit someone reached does not count', async () => {
    // The same code answers false for the demo owner, who holds one coupon from it; a guest has no
    // holdings to count, so the answer is true with 0 obtained.
    expect((await detail(null, 'LQMALL')).body.obj).toMatchObject({ currentObtainable: true, obtainedCount: 0 })
    expect((await detail(null, 'LQSOLDOUT')).body.obj.currentObtainable).toBe(false)
  })

  it('an unknown code or none is refused', async () => {
    expect((await detail(DEMO, 'NOPE')).body).toMatchObject({ codeStr: 'COUPON_CLAIM_CODE_INVALID', msg: '领券链接无效' })
    // Without the parameter the request is refused before any code is looked up, hence a different
    // error from the unknown code's.
    expect((await f2c(DEMO).get('/coupon/public/detail')).body.codeStr).toBe('MISSING_PARAM_CLAIM_CODE')
  })
})

describe('claiming by code', () => {
  it('hands the user coupons up to the code\'s limit, each with its period of use, then refuses with a message', async () => {
    const user = '13800000002'
    const first = await obtain(user, { claimCode: 'LQ10YUAN' })
    expect(first.body.code).toBe(0)
    const coupon = first.body.obj.coupon
    // a RELATIVE template: usable from the claim for 30 days
    expect(coupon).toMatchObject({ couponTemplateId: 'CT11', startTime: serviceTime(NOW), expired: serviceTime(NOW + 30 * 86_400_000), template: { name: '植保服务10元代金券' } })
    // The second claim uses up the limit of two: the template then reports 2 obtained and nothing
    // more to claim, and the third claim is refused.
    expect((await obtain(user, { claimCode: 'LQ10YUAN' })).body.code).toBe(0)
    expect((await detail(user, 'LQ10YUAN')).body.obj).toMatchObject({ currentObtainable: false, obtainedCount: 2 })
    expect((await obtain(user, { claimCode: 'LQ10YUAN' })).body).toMatchObject({ codeStr: 'COUPON_CLAIM_LIMIT_REACHED', msg: '你的领取额度已用完' })
    // the claimed coupons are the user's like any other
    const held = await suite.user(user, { base: '/vok' }).list<UserCoupon>('/coupon/list', { useStatus: '1', size: 100 })
    // Filtered by template, since the user may hold coupons from elsewhere; a page of 100 leaves
    // room for both claimed ones.
    expect(held.body.items.filter((c) => c.couponTemplateId === 'CT11')).toHaveLength(2)
  })

  it('a FIXED template keeps its own period of use', async () => {
    const { coupon } = (await obtain('13800000007', { claimCode: 'LQ85ZHE' })).body.obj
    // The period begins at midnight of the template's day, not at the moment of the claim as a
    // RELATIVE one does.
    expect(coupon).toMatchObject({ startTime: `${today} 00:00:00`, couponTemplateId: 'CT12' })
  })

  it.each([
    ['a code sold out', DEMO, 'LQSOLDOUT', 'COUPON_SOLD_OUT', '你来晚了，券已被领完'],
    ['a code not open yet', DEMO, 'LQSOON', 'COUPON_CLAIM_NOT_STARTED', '领券活动尚未开始'],
    ['a code whose limit the user reached', DEMO, 'LQMALL', 'COUPON_CLAIM_LIMIT_REACHED', '你的领取额度已用完'],
    ['an unknown code', DEMO, 'NOPE', 'COUPON_CLAIM_CODE_INVALID', '领券链接无效'],
  ])('refuses %s with its message', async (_, phone, claimCode, codeStr, msg) => {
    expect((await obtain(phone, { claimCode })).body).toMatchObject({ codeStr, msg })
  })

  it('refuses once the claim period has ended, and without a sign-in', async () => {
    // One second past the day's end, while the claim period of LQ85ZHE stops at 23:59:59 of the
    // same day.
    const ended = dayEnd(NOW) + 1000
    suite.g.clock.now = ended
    try {
      expect((await obtain('13800000008', { claimCode: 'LQ85ZHE' })).body.codeStr).toBe('COUPON_CLAIM_ENDED')
      expect((await detail('13800000008', 'LQ85ZHE')).body.obj.currentObtainable).toBe(false)
    } finally {
      // Restored even when an expectation fails, or the later tests of the suite would run on the
      // next day.
      suite.g.clock.now = NOW
    }
    // The clock is back at the start and this code is open then, so the missing sign-in is what
    // gets refused.
    expect((await suite.guest({ base: '/f2c' }).post('/coupon/public/obtain', { claimCode: 'LQ10YUAN' })).body.code).toBe(1411)
  })

  it('the last coupons of a code go to the first claimants only', async () => {
    const db = suite.g.app.ctx.db
    // Sets the stock to the coupons already issued plus one, leaving exactly one: with 0 issued
    // the total becomes 1, with 4 it becomes 5.
    db.prepare("UPDATE f2c_coupon_claims SET total_count = (SELECT COUNT(*) FROM vok_user_coupons WHERE claim_code = 'LQANYTIME') + 1 WHERE claim_code = 'LQANYTIME'").run()
    // The three claims are started together, without waiting for one another, by users who have
    // not claimed this code here before.
    const answers = await Promise.all(['13800000009', '13800000010', '13800000011'].map((phone) => obtain(phone, { claimCode: 'LQANYTIME' })))
    // Sorted because it does not matter who wins, only that one claim succeeds and two find the
    // stock gone.
    expect(answers.map((a) => a.body.codeStr).sort()).toEqual(['COUPON_SOLD_OUT', 'COUPON_SOLD_OUT', 'SUCCESS'])
  })
})
