/*
 * Checks the functions that prepare a task's detail view, using small hand-built records and no
 * screen. Two of them work on another's result: `shownInputRows` filters what `inputTypeRows`
 * grouped, and `completionTime` reads the days that `logDays` built. The remaining cases cover the
 * tail of an input line, the repeat title and the state of the service order.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceUse, WorkTaskInstance } from '@/types/worktask'
import type { WorkLog } from '@/types/worklog'
import { completionTime, inputLineTail, inputTypeRows, logDays, repeatTitle, serviceBlock, shownInputRows } from './taskDetail'

/**
 * `extra` is spread last, so a case can replace the 50千克 or set the quantity to null.
 */
const use = (materialType: string, extra: Partial<ResourceUse> = {}): ResourceUse => ({
  materialType, materialId: 'M', materialName: '复合肥', quantity: { value: 50, unitId: 'WT.0002', unitName: '千克' }, ...extra,
})

describe('the input rows and lines', () => {
  it('a seed row is one text with the translated unit, a fertiliser row one line per input; other kinds are left out', () => {
    const rows = shownInputRows(inputTypeRows([use('SEED_SPROUT', { materialName: '葡萄苗', quantity: { value: 3, unitId: 'PCS.0016', unitName: '棵' } }), use('MANURE'), use('MANURE', { quantity: null }), use('WATER')]))
    // Fertiliser comes first although the seed was passed first, so the order is not that of the
    // inputs. An input without a quantity keeps its name and the space after it.
    expect(rows.map((r) => [r.code, r.text, r.list.length])).toEqual([['MANURE', '复合肥 50千克; 复合肥 ', 2], ['SEED_SPROUT', '葡萄苗 3棵', 0]])
  })
  // Each part appears only when it has a value, and commas stand only between parts. Water whose
  // value is null is left out, even though its unit is given.
  it.each<[string, Partial<ResourceUse>, string]>([
    ['an amount alone', {}, '：50千克'],
    ['an amount and a dilution', { dilutionMultiple: 1500 }, '：50千克，稀释倍数1500倍'],
    ['a dilution without an amount', { quantity: null, dilutionMultiple: 1500 }, '：稀释倍数1500倍'],
    ['water too', { dilutionMultiple: 1500, waterQuantity: { value: 3000, unitName: '千克' } }, '：50千克，稀释倍数1500倍，(兑水约3000千克)'],
    ['water without an amount of its own', { waterQuantity: { value: null, unitName: '千克' } }, '：50千克'],
  ])('%s', (_case, extra, tail) => {
    expect(inputLineTail(use('PESTICIDE', extra))).toBe(tail)
  })
})

const log = (workLogId: string, workTime: string) => ({ workLogId, workTime }) as WorkLog

describe('logs by day and the completion time', () => {
  // Log "b" of the 20th lies between two logs of the 21st, so "a" must join the day that "c"
  // opened. Within that day 16:00 stays before 08:00: nothing is sorted by time.
  const days = logDays([log('c', '2026-05-21 16:00:00'), log('b', '2026-05-20 09:00:00'), log('a', '2026-05-21 08:00:00')])
  it('days in the order of their first log, logs as received', () => {
    expect(days.map((d) => [d.date, d.subData.map((l) => l.workLogId)])).toEqual([['2026-05-21', ['c', 'a']], ['2026-05-20', ['b']]])
  })
  // The time shown is that of "c", the first log of the first day. It needs both a completed
  // status and a log; lacking either gives an empty text.
  it.each([
    ['COMPLETED with logs', 'COMPLETED', true, '2026年05月21日 16:00:00'],
    ['OVERDUE_COMPLETED with logs', 'OVERDUE_COMPLETED', true, '2026年05月21日 16:00:00'],
    ['COMPLETED without a log', 'COMPLETED', false, ''],
    ['STARTED with logs', 'STARTED', true, ''],
  ] as const)('the completion time of %s', (_case, status, withLogs, shown) => {
    expect(completionTime(status, withLogs ? days : [])).toBe(shown)
  })
})

describe('the repeat box and the service block', () => {
  it('the title names the end only with rows', () => {
    expect(repeatTitle([])).toBe('任务共重复0次')
    expect(repeatTitle([{ startDate: '2026-05-20 00:00:00', endDate: '2026-05-22 00:00:00' }])).toBe('任务共重复1次，2026年05月22日结束')
  })
  // A cancelled order leaves the service bookable, as if there were none. A status outside the
  // known set still blocks booking, with an empty name and colour.
  it.each<[string, WorkTaskInstance['tpServiceRecordInfo'], Partial<ReturnType<typeof serviceBlock>>]>([
    ['no order', null, { bookable: true }],
    ['a cancelled order', { recordId: 'VO1', recordStatus: 'CANCELED' }, { bookable: true }],
    ['an order waiting to be taken', { recordId: 'VO2', recordStatus: 'PENDING_ORDER' }, { bookable: false, recordId: 'VO2', statusName: '待接单', statusColor: '#FF7D00' }],
    ['a status outside the set', { recordId: 'VO3', recordStatus: 'PENDING_PAY' }, { bookable: false, recordId: 'VO3', statusName: '', statusColor: '' }],
  ])('%s', (_case, info, expected) => {
    // `toMatchObject` compares only the fields a row lists, so the bookable rows say nothing about
    // the others.
    expect(serviceBlock({ tpServiceRecordInfo: info })).toMatchObject(expected)
  })
})
