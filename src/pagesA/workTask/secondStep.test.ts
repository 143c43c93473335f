/*
 * Exercises the schedule rules of creation's second screen by calling the functions directly, with
 * no screen mounted. One base schedule, 1 May to 3 May with daily repetition, is varied by each
 * case, so a table row shows only what matters to it. The cases follow a schedule's life: a day is
 * picked and perhaps refused, the interval is corrected, the occurrences are previewed, and the
 * submit checks lead to the body that is sent. Refusals are compared as toast keys.
 */
import { describe, expect, it } from 'vitest'
import type { WorkTaskParameter } from '@/types/worktask'
import { canSubmit, correctedInterval, dateRefusal, dayText, deviceTimeOffset, repeatPreview, submitRefusal, workerPickerUrl, workTaskBody, type DateField, type Schedule } from './secondStep'

/**
 * Takes two digits, "01" and not "1": the order checks compare the first ten characters as text,
 * which matches calendar order only with padded days.
 */
const day = (d: string) => `2024-05-${d} 00:00:00`
/**
 * The defaults lie two days apart, so the shortest interval that fits them is 3. `over` is spread
 * last and wins over any default.
 */
const schedule = (over: Partial<Schedule> = {}): Schedule => ({
  instanceStartDate: day('01'), instanceEndDate: day('03'), repeatType: 'DAY', repeatInterval: '', endDate: '', ...over,
})

describe('a picked day, checked in order', () => {
  // An occurrence may be at most interval − 1 days from start to deadline. From 01 to 09 is 8
  // days, more than 7 − 1 = 6, so it is refused; from 01 to 07 is 6 and passes.
  it.each<[string, DateField, string, Partial<Schedule>, string | null]>([
    ['a start after the deadline', 'instanceStartDate', '04', {}, '开始时间不得晚于截止时间'],
    ['a start after the repeat end', 'instanceStartDate', '02', { endDate: day('01') }, '开始时间不得晚于结束时间'],
    ['a start making the occurrence longer than the interval', 'instanceStartDate', '01', { instanceEndDate: day('09'), repeatInterval: '7' }, '任务间隔时间不得大于频率'],
    ['the first failing start check wins', 'instanceStartDate', '05', { endDate: day('04'), repeatInterval: '1' }, '开始时间不得晚于截止时间'],
    ['a deadline before the start', 'instanceEndDate', '30', { instanceStartDate: day('31') }, '截止时间不得早于开始时间'],
    ['a deadline after the repeat end', 'instanceEndDate', '09', { endDate: day('08') }, '截止时间不得晚于结束时间'],
    ['a deadline 8 days after the start with interval 7', 'instanceEndDate', '09', { repeatInterval: '7' }, '任务间隔时间不得大于频率'],
    ['a repeat end before the start', 'endDate', '02', { instanceStartDate: day('03'), instanceEndDate: day('03') }, '结束时间不得早于开始时间'],
    ['a repeat end before the deadline', 'endDate', '02', {}, '结束时间不得早于截止时间'],
    ['a start equal to the deadline', 'instanceStartDate', '03', {}, null],
    ['a deadline equal to the start, and a span equal to interval − 1', 'instanceEndDate', '07', { repeatInterval: 7, instanceStartDate: day('01') }, null],
    ['a repeat end equal to the deadline', 'endDate', '03', {}, null],
    ['no interval: the span plays no part', 'instanceEndDate', '20', {}, null],
  ])('%s', (_case, field, picked, over, refusal) => {
    // The picked day goes in beside the schedule, so the old value of the same field plays no
    // part; only the other two dates and the interval are compared with it.
    expect(dateRefusal(field, day(picked), schedule(over))).toBe(refusal)
  })
})

describe('the interval field', () => {
  // With a span of 2 days, "2" fails because 2 − 1 < 2 and becomes the number 3, while a typed "3"
  // stays text. "0" and "" are not above 0, so they are returned untouched.
  it.each<[string, string | number, boolean]>([
    ['2', 3, true],
    ['1', 3, true],
    ['3', '3', false],
    ['14', '14', false],
    ['0', '0', false],
    ['', '', false],
  ])('%j with start 1 May and deadline 3 May gives %j', (typed, interval, corrected) => {
    expect(correctedInterval(typed, schedule())).toEqual({ interval, corrected })
  })
})

describe('the repeat preview', () => {
  it('lists the occurrences from the deadline to the repeat end, with its title', () => {
    // The starts step by 7 days: 1, 8 and 15 May. A fourth occurrence would run from 22 to 24 May,
    // past the repeat end of the 20th. The title names the last occurrence's deadline, the 17th,
    // not the repeat end itself.
    const preview = repeatPreview(schedule({ repeatInterval: '7', endDate: day('20') }))
    expect(preview?.count).toBe(3)
    expect(preview?.rows).toEqual([
      { startDate: day('01'), endDate: day('03') },
      { startDate: day('08'), endDate: day('10') },
      { startDate: day('15'), endDate: day('17') },
    ])
    expect(preview?.title).toBe('任务共重复3次，2024年05月17日结束')
  })

  it.each<[string, Partial<Schedule>, number | null]>([
    ['a repeat end equal to the deadline: one occurrence', { repeatInterval: 7, endDate: day('03') }, 1],
    ['interval 0: no preview', { repeatInterval: '0', endDate: day('20') }, null],
    ['no repeat end: no preview', { repeatInterval: '7' }, null],
    ['no interval: no preview', { endDate: day('20') }, null],
  ])('%s', (_case, over, count) => {
    // A missing preview is folded into null here, so null in the table means no preview, while a
    // count of 0 would still show as 0.
    expect(repeatPreview(schedule(over))?.count ?? null).toBe(count)
  })
})

describe('submitting', () => {
  // `canSubmit` asks only that the interval is filled in, so "0" with an end passes here;
  // `submitRefusal` is what turns it down, with its own text.
  it.each<[string, number, Partial<Schedule>, boolean]>([
    ['one worker and no repetition', 1, { repeatType: 'NONE' }, true],
    ['no worker', 0, { repeatType: 'NONE' }, false],
    ['repetition without its end', 1, { repeatInterval: '7' }, false],
    ['repetition with interval 0 and an end', 1, { repeatInterval: '0', endDate: day('20') }, true],
  ])('"提交" takes taps with %s: %s', (_case, workers, over, enabled) => {
    expect(canSubmit(workers, schedule(over))).toBe(enabled)
  })

  // The empty base schedule lacks both interval and end, and only the interval is named, which
  // fixes the order. Without repetition neither field is looked at.
  it.each<[Partial<Schedule>, string | null]>([
    [{}, '“任务频率”还未填写'],
    [{ repeatInterval: '7' }, '“结束时间”还未填写'],
    [{ repeatInterval: '0', endDate: day('20') }, '“任务频率”不得小于一天'],
    [{ repeatInterval: '7', endDate: day('20') }, null],
    [{ repeatType: 'NONE' }, null],
  ])('checks %j in order', (over, refusal) => {
    expect(submitRefusal(schedule(over))).toBe(refusal)
  })

  // Holds no workers, days or repeat rule: `workTaskBody` spreads it first and then adds those.
  const record: WorkTaskParameter = {
    farmNumber: 'F1', farmWorkType: 'CROP', workType: { workTypeCode: 'W1', name: '打药' }, desc: '', landParcelNumbers: ['L1'],
    cropNumbers: ['C1'], resourceUses: [], farmWorkArea: { value: '', unitId: 'AREA.0001', unitName: '亩' },
  }

  it('without repetition the series ends on the deadline, whatever the hidden fields held', () => {
    const body = workTaskBody(record, [{ userNumber: 'U1' }], schedule({ repeatType: 'NONE', repeatInterval: '', endDate: '' }), 8)
    // The held repeat end is empty, yet the body carries 3 May, taken from the deadline because
    // the repeat type is not DAY.
    expect(body).toEqual({ ...record, workers: [{ userNumber: 'U1' }], instanceStartDate: day('01'), instanceEndDate: day('03'), endDate: day('03'), repeatInterval: '', repeatType: 'NONE', timeOffset: 8 })
  })

  it('with repetition it carries the interval as held and the repeat end', () => {
    const body = workTaskBody(record, [{ userNumber: 'U1' }, { userNumber: 'U2' }], schedule({ repeatInterval: 3, endDate: day('20') }), 5.5)
    expect([body.repeatType, body.repeatInterval, body.endDate, body.timeOffset, body.workers]).toEqual(['DAY', 3, day('20'), 5.5, [{ userNumber: 'U1' }, { userNumber: 'U2' }]])
  })

  // `getTimezoneOffset` counts minutes west of UTC as positive, so the sign is turned: −480
  // becomes 480 / 60 = 8.
  it.each([
    ['UTC+8', -480, 8],
    ['UTC+5:30', -330, 5.5],
    ['UTC−5', 300, -5],
    ['UTC', 0, 0],
  ])('the device at %s sends timeOffset %d', (_zone, minutes, offset) => {
    // `toBe` tells −0 from 0. At UTC the negated offset is −0, and the `|| 0` in
    // `deviceTimeOffset` is what makes this row pass.
    expect(deviceTimeOffset({ getTimezoneOffset: () => minutes } as Date)).toBe(offset)
  })
})

describe('texts and addresses', () => {
  it('writes a day as year, month and day with their suffixes; nothing for no date', () => {
    expect(dayText('2024-05-01 00:00:00')).toBe('2024年05月01日')
    expect(dayText('')).toBe('')
  })

  it('hands the picker the current choice as encoded JSON', () => {
    // The "&" inside the second number would end the `workers` parameter early if the list were
    // not encoded. The cut at "&farmNumber" below relies on the same encoding.
    const url = workerPickerUrl([{ userNumber: 'U1' }, { userNumber: 'U&2' }], 'F1')
    expect(url).toBe(`/pages/member/select?workers=${encodeURIComponent('[{"userNumber":"U1"},{"userNumber":"U&2"}]')}&farmNumber=F1`)
    expect(decodeURIComponent(url.split('workers=')[1].split('&farmNumber')[0])).toBe('[{"userNumber":"U1"},{"userNumber":"U&2"}]')
  })
})
