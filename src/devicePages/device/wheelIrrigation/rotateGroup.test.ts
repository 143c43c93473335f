/*
 * Checks the plain functions shared by the group list and the detail: clock triples, count-downs,
 * the controls of each state and the toasts after a control answer. None of them needs a screen or
 * a running clock; the time is passed in as a number. Count-down targets are written with
 * momentText and read back inside countdown, both in local time, so the results do not hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import type { RotateIrrigateCtrlAnswer, RotateIrrigateStatus } from '@/types/irrigation'
import { group } from '@/test/irrigationGroups'
import { advanceTriple, clockTriple, controlToast, controlsOf, countdown, momentText, reachedEnd, tripleText, type ClockTriple } from './rotateGroup'

describe('clock triples', () => {
  // Hours do not roll over into days: 360000 s read as 100 hours.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [5400, '01:30:00'],
    [3661, '01:01:01'],
    [360_000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => expect(tripleText(clockTriple(seconds))).toBe(text))

  it('advances in place with carries into minutes and hours', () => {
    const t: ClockTriple = clockTriple(3599)
    // A second name for the same array: it shows the new time only because advanceTriple changes
    // the array instead of replacing it.
    const held = t
    advanceTriple(t)
    expect(tripleText(held)).toBe('01:00:00')
    const u = clockTriple(0)
    // Sixty single steps from zero carry once into the minutes.
    for (let i = 0; i < 60; i++) advanceTriple(u)
    expect(tripleText(u)).toBe('00:01:00')
  })

  it('counts reaching and passing the total as the end', () => {
    expect(reachedEnd(clockTriple(599), clockTriple(600))).toBe(false)
    expect(reachedEnd(clockTriple(600), clockTriple(600))).toBe(true)
    expect(reachedEnd(clockTriple(700), clockTriple(600))).toBe(true)
  })
})

describe('count-downs', () => {
  // Months count from 0, so 5 is June. The moment falls on a whole second, as momentText drops
  // milliseconds.
  const now = new Date(2026, 5, 1, 8, 0, 0).getTime()
  // 25 h 30 s are 90030 s: one day leaves 3630 s, that is 1 hour and 0 minutes, the seconds being
  // dropped. With 30 s all three parts are 0 and the text is empty, but the target still lies
  // ahead; the passed one has the same empty text and differs only in `ahead`.
  it.each([
    ['90 min 30 s ahead', 90 * 60 + 30, '0天1小时30分', true],
    ['25 h 30 s ahead', 25 * 3600 + 30, '1天1小时0分', true],
    ['30 s ahead: the fallback', 30, '', true],
    ['passed', -60, '', false],
  ])('%s', (_case, seconds, text, ahead) => {
    expect(countdown(momentText(now + seconds * 1000), now)).toMatchObject({ text, ahead })
  })
  it('exactly 90 minutes ahead, measured a moment later, reads a minute less', () => {
    // 10 ms later 5399.99 s are left, and rounding down gives 29 minutes.
    expect(countdown(momentText(now + 90 * 60_000), now + 10).text).toBe('0天1小时29分')
  })
})

describe('controls per state', () => {
  // Compares the whole object, so a control added to GroupControls has to be entered for each
  // state here.
  it.each<[RotateIrrigateStatus, object]>([
    ['UN_STARTED', { schedule: true, start: 'START', pause: false, stop: false, loading: false }],
    ['STOPPED', { schedule: true, start: 'START', pause: false, stop: false, loading: false }],
    ['STARTING', { schedule: false, start: null, pause: false, stop: false, loading: true }],
    ['STARTED', { schedule: false, start: null, pause: true, stop: false, loading: false }],
    ['PAUSING', { schedule: false, start: null, pause: false, stop: false, loading: true }],
    ['PAUSED', { schedule: false, start: 'GO_ON', pause: false, stop: true, loading: false }],
    ['STOPPING', { schedule: false, start: null, pause: false, stop: false, loading: true }],
  ])('%s', (status, controls) => expect(controlsOf(status)).toEqual(controls))
})

describe('control toasts', () => {
  const answer = (success: boolean, result = 'SUCCESS'): RotateIrrigateCtrlAnswer => ({ success, result, lastGroupDetail: group({ groupName: '东区' }) })
  // A retry replaces the operation's own word, so GO_ON reads as retrying. Without success the
  // group's name is left out, and any result but GROUP_STATUS_NOT_EQUALS gets the general text. No
  // translator is passed, so the catalogue keys themselves come back.
  it.each([
    [answer(true), 'START', false, '东区开始中'],
    [answer(true), 'STOP', false, '东区停止中'],
    [answer(true), 'GO_ON', true, '东区重试中'],
    [answer(false, 'GROUP_STATUS_NOT_EQUALS'), 'PAUSE', false, '轮灌组状态已刷新'],
    [answer(false, 'DEVICE_OFFLINE'), 'PAUSE', false, '轮灌组未响应，请稍后重试'],
  ] as const)('%#: %s', (a, op, retry, text) => expect(controlToast(a, op, retry)).toBe(text))
})
