/*
 * Pins the claim period's wording and the choice of status for a claim page. Both tables call the
 * functions directly; the status rows vary one template through overrides and pass a fixed time,
 * so the machine's clock plays no part. Expected texts are Chinese, which makes the locale shared
 * state that has to be put back after a switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/locale'
import type { ClaimTemplate } from '@/types/coupon'
import { claimPeriodText, claimStatus } from './claimStatus'

/**
 * Months count from zero, so this is 20 May 2026, 10:00 local time, inside the default template's
 * period.
 */
const NOW = new Date(2026, 4, 20, 10).getTime()
const template = (fields: Partial<ClaimTemplate> = {}): ClaimTemplate => ({
  name: '植保服务10元代金券', discountsType: 'VOUCHER', discountsValue: 1000, limitPrice: 0, expireTimeType: 'RELATIVE', expireValue: 86400,
  startTime: '2026-05-15 00:00:00', endTime: '2026-06-14 23:59:59', limitObtainCount: 2, obtainedCount: 0, currentObtainable: true, ...fields,
})

// Runs after a failed test too, so the English case cannot leak its locale into the Chinese
// expectations.
afterEach(() => setLocale('cn'))

describe('the claim period', () => {
  it.each([
    ['both ends on other days', '2026-05-15 00:00:00', '2026-06-14 23:59:59', '2026-05-15 ～ 2026-06-14'],
    ['one day', '2026-05-20 00:00:00', '2026-05-20 23:59:59', '2026-05-20'],
    ['the start only', '2026-05-15 08:00:00', undefined, '2026-05-15 开始'],
    ['the end only', undefined, '2026-06-14 23:59:59', '截至 2026-06-14'],
    ['neither', undefined, undefined, ''],
    ['texts that hold no date', 'soon', '', ''],
  ])('%s', (_, startTime, endTime, text) => expect(claimPeriodText({ startTime, endTime })).toBe(text))

  it('English words the open ends', () => {
    setLocale('en')
    expect([claimPeriodText({ startTime: '2026-05-15 08:00:00' }), claimPeriodText({ endTime: '2026-06-14 23:59:59' })]).toEqual(['from 2026-05-15', 'until 2026-06-14'])
  })
})

describe('the claim status', () => {
  const cannot = (statusDesc: string) => ({ opType: 'CANNOT_RECEIVE', opBtnText: '不可领券', statusDesc })
  // Order decides most rows. "None left" holds 1 of 2, so it falls past the limit check to the
  // last case; "a limit of none" counts an undefined obtainedCount as 0, and 0 >= 0 already uses
  // up the limit.
  it.each([
    ['no template yet', null, false, true, { opType: '', opBtnText: '', statusDesc: '' }],
    ['claimed (whatever the template says)', template({ currentObtainable: false }), true, true, { opType: 'RECEIVE_SUCCESS', opBtnText: '', statusDesc: '' }],
    ['claimable now', template(), false, true, { opType: 'RECEIVE', opBtnText: '领取', statusDesc: '领券时间：2026-05-15 ～ 2026-06-14' }],
    ['no user stored, whatever the template says', template({ currentObtainable: false }), false, false, { opType: 'RECEIVE', opBtnText: '领取', statusDesc: '领券时间：2026-05-15 ～ 2026-06-14' }],
    ['claimable, without period dates', template({ startTime: undefined, endTime: undefined }), false, true, { opType: 'RECEIVE', opBtnText: '领取', statusDesc: '' }],
    ['the user\'s limit reached', template({ currentObtainable: false, obtainedCount: 2 }), false, true, cannot('你的领取额度已用完')],
    ['a limit of none', template({ currentObtainable: false, limitObtainCount: 0, obtainedCount: undefined }), false, true, cannot('你的领取额度已用完')],
    ['none left', template({ currentObtainable: false, obtainedCount: 1 }), false, true, cannot('你来晚了，券已被领完')],
    ['a period not begun: its dates', template({ currentObtainable: false, startTime: '2026-05-23 00:00:00', endTime: '2026-05-30 23:59:59' }), false, true, cannot('领券时间：2026-05-23 ～ 2026-05-30')],
  ] as const)('%s', (_, given, received, signedIn, status) => expect(claimStatus(given, received, signedIn, NOW)).toEqual(status))
})
