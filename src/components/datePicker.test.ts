/*
 * Mounts the date picker with real wheel columns and checks the value it emits against the rows it
 * shows as selected. The first suite covers where a start value puts the wheels, including values
 * that have to be clamped; the second taps rows and follows the change. Emissions are compared as
 * a list of calls, each a list of arguments, hence the nested brackets.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import datePicker from './datePicker.vue'
import { testI18n } from './testI18n'

// Runs after a failed test as well, so a faked date can't leak into the next one.
afterEach(() => { vi.useRealTimers() })

const picker = (props: Record<string, unknown>) => mount(datePicker, { props, global: { plugins: [testI18n('cn')] } })
const columns = (w: ReturnType<typeof picker>) => w.findAll('.van-picker-column')
const selected = (w: ReturnType<typeof picker>) => w.findAll('.van-picker-column__item--selected').map((r) => r.text())
/**
 * Column and row count from 0, so row 1 of the month column is February. The extra tick lets the
 * wheels render again before they are read.
 */
const tapRow = async (w: ReturnType<typeof picker>, column: number, row: number) => {
  await columns(w)[column].findAll('.van-picker-column__item')[row].trigger('click')
  await nextTick()
}

describe('datePicker starts', () => {
  it.each([
    ['a leap-year February day from a date-time text', 'date-day', '2024-02-10 13:45:00', '2024-02-10 00:00:00', ['2024年', '02月', '10日'], 29],
    ['the last day of a leap February', 'date-day', '2024-02-29', '2024-02-29 00:00:00', ['2024年', '02月', '29日'], 29],
    ['a February of 2023', 'date-day', '2023-02-10', '2023-02-10 00:00:00', ['2023年', '02月', '10日'], 28],
    ['a day past its month', 'date-day', '2023-02-31', '2023-02-28 00:00:00', ['2023年', '02月', '28日'], 28],
    ['a month', 'date-month', '2024-05-20 08:00:00', '2024-05-01 00:00:00', ['2024年', '05月'], undefined],
    ['a year', 'date-year', '2031-07-04', '2031-01-01 00:00:00', ['2031年'], undefined],
    ['a year beyond the wheel', 'date-year', '2150-01-01', '2100-01-01 00:00:00', ['2100年'], undefined],
    ['a time', 'date-time', '08:05:09', '08:05:09', ['08', '05', '09'], undefined],
    ['no time', 'date-time', '', '00:00:00', ['00', '00', '00'], undefined],
  ])('%s', async (_what, type, initData, emitted, rows, days) => {
    const w = picker({ type, initData })
    await nextTick()
    // Compares the whole list: mounting emits exactly once, with the value already clamped, such
    // as 2023-02-31 as 2023-02-28.
    expect(w.emitted('on-change')).toEqual([[emitted]])
    expect(selected(w)).toEqual(rows)
    if (days) expect(columns(w)[2].findAll('.van-picker-column__item')).toHaveLength(days)
  })

  it('hour and minute echo their pair', async () => {
    const w = picker({ type: 'date-time-without-second', initData: [7, 30] })
    await nextTick()
    expect(w.emitted('on-change')).toEqual([[[7, 30]]])
    expect(selected(w)).toEqual(['07', '30'])
  })

  it('without a value starts from today: a month picker emits the first of this month', async () => {
    // Month 4 is May, as Date counts months from 0. Only Date is faked, so timers keep running
    // normally.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 15, 0, 0), toFake: ['Date'] })
    const w = picker({ type: 'date-month' })
    await nextTick()
    expect(w.emitted('on-change')).toEqual([['2024-05-01 00:00:00']])
  })

  it('starts afresh when initData changes', async () => {
    const w = picker({ type: 'date-day', initData: '2024-05-20' })
    await nextTick()
    await w.setProps({ initData: '2024-06-01 00:00:00' })
    // The first emission stays in the list; the new start value adds a second.
    expect(w.emitted('on-change')).toEqual([['2024-05-20 00:00:00'], ['2024-06-01 00:00:00']])
    expect(selected(w)).toEqual(['2024年', '06月', '01日'])
  })
})

describe('datePicker moves', () => {
  it('rebuilds the day wheel for the month chosen and keeps the day within it', async () => {
    const w = picker({ type: 'date-day', initData: '2024-01-31' })
    await nextTick()
    // February 2024 has 29 days, so day position 30 becomes min(30, 29 - 1) = 28, the 29th.
    await tapRow(w, 1, 1)
    expect(w.emitted('on-change')!.at(-1)).toEqual(['2024-02-29 00:00:00'])
    expect(columns(w)[2].findAll('.van-picker-column__item')).toHaveLength(29)
    // Row 23 is 2000 + 23 = 2023, whose February has 28 days; position 28 drops to 27, the 28th.
    await tapRow(w, 0, 23)
    expect(w.emitted('on-change')!.at(-1)).toEqual(['2023-02-28 00:00:00'])
    expect(columns(w)[2].findAll('.van-picker-column__item')).toHaveLength(28)
  })

  it('reports a time as its text', async () => {
    const w = picker({ type: 'date-time', initData: '08:05:09' })
    await nextTick()
    // Minutes start at 0, so row 45 is minute 45; hour and second stay put.
    await tapRow(w, 1, 45)
    expect(w.emitted('on-change')!.at(-1)).toEqual(['08:45:09'])
  })
})
