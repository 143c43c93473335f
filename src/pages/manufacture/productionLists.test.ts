/*
 * Runs the list functions on small hand-made pages and compares what comes back, with no screen or
 * network involved. A merge case usually builds a first list from '' and feeds it back in with a
 * direction, the way paging does. One base list serves several merges or deletions within a case,
 * which works only while those functions leave their input as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  deleteWorktaskFromList,
  emptyParameters,
  flattenWorkers,
  mergeLogs,
  mergeTasks,
  monthWindow,
  replaceTask,
  searchFarms,
  verificationInfo,
  type MonthGroup,
} from './productionLists'
import { statusArr } from '@/utils/workTask'

/**
 * The start shown depends on the device's zone, so it is pinned to UTC+8 here and the expected
 * dates hold on machines elsewhere.
 */
let zone: string | undefined
beforeAll(() => { zone = process.env.TZ; process.env.TZ = 'Asia/Shanghai' })
// Assigning undefined to an entry of process.env stores the text "undefined", so a zone that was
// unset has to be deleted instead.
afterAll(() => { if (zone === undefined) delete process.env.TZ; else process.env.TZ = zone })

/**
 * timeOffset 8 equals the pinned zone, so startDate passes through a merge unshifted. extra is
 * spread last and can override the defaults.
 */
const task = (instanceId: string, taskId: string, startDate: string, extra: Record<string, unknown> = {}) => ({
  instanceId, taskId, instanceIndex: 1, status: 'STARTED', timeOffset: 8, startDate, endDate: startDate.slice(0, 10) + ' 00:00:00',
  landParcels: [{ landParcelNumber: 'L1', landParcelName: '东区1号棚' }, { landParcelNumber: 'L2', landParcelName: '东区2号棚' }], ...extra,
})
const shape = (list: MonthGroup[]) => list.map((m) => [m.date, m.subData.map((d) => [d.date, d.subData.map((c) => c.instanceId).join('')])])

describe('merging occurrences', () => {
  const may = [task('a', 'T1', '2024-05-03 00:00:00'), task('b', 'T2', '2024-05-03 08:00:00'), task('c', 'T3', '2024-05-20 00:00:00')]

  it('groups by month and day, cuts the deadline and joins the parcels', () => {
    const { list, changed, startTime, endTime } = mergeTasks('', may, '')
    expect(changed).toBe(true)
    expect(shape(list)).toEqual([['2024年05月', [['2024-05-03', 'ab'], ['2024-05-20', 'c']]]])
    expect(list[0].subData[0].subData[0]).toMatchObject({ endDate: '2024-05-03', landName: '东区1号棚、东区2号棚' })
    expect([startTime, endTime]).toEqual(['2024-05-03 00:00:00', '2024-05-20 00:00:00'])
  })

  it('keeps one card per series and day', () => {
    // The check within a day is on taskId: a2 is another instance of T1 on 3 May, so it is dropped
    // and a, met first, stays.
    const { list } = mergeTasks('', [task('a', 'T1', '2024-05-03 00:00:00'), task('a2', 'T1', '2024-05-03 00:00:00')], '')
    expect(shape(list)).toEqual([['2024年05月', [['2024-05-03', 'a']]]])
  })

  it('inserts months of an upper load on top in the order received, and others at the end', () => {
    const base = mergeTasks('', may, '').list
    // March goes in at index 0 and r becomes 1, April at index 1 and r becomes 2, which leaves May
    // third. Inserting at 0 each time would turn the two around.
    const up = mergeTasks(base, [task('m', 'T4', '2024-03-30 00:00:00'), task('n', 'T5', '2024-04-02 00:00:00')], 'upper')
    expect(up.r).toBe(2)
    expect(shape(up.list).map((m) => m[0])).toEqual(['2024年03月', '2024年04月', '2024年05月'])
    expect(up.startTime).toBe('2024-03-30 00:00:00')
    // the cards already shown stay the same objects, so the view need not draw them again
    expect(up.list[2].subData[0].subData[0]).toBe(base[0].subData[0].subData[0])
    // Position follows the direction, not the date: a month not yet listed is appended for
    // 'lower', and r stays 0.
    const down = mergeTasks(base, [task('x', 'T6', '2024-06-01 00:00:00')], 'lower')
    expect([down.r, shape(down.list).map((m) => m[0])]).toEqual([0, ['2024年05月', '2024年06月']])
  })

  it('reports a page that brings nothing new as unchanged', () => {
    const base = mergeTasks('', may, '').list
    // All three cards meet their own taskId in their day group, so nothing is added and the very
    // array passed in comes back, which toBe checks.
    const again = mergeTasks(base, may, 'upper')
    expect(again.changed).toBe(false)
    expect(again.list).toBe(base)
    expect(mergeTasks(base, [], 'lower').changed).toBe(false)
  })

  it('groups by the start as this device sees it', () => {
    // made at UTC−5 on the evening of 31 May: 1 June here
    const { list } = mergeTasks('', [task('w', 'T9', '2024-05-31 20:00:00', { timeOffset: -5 })], '')
    expect(shape(list)).toEqual([['2024年06月', [['2024-06-01', 'w']]]])
    // From −5 to +8 is 13 hours: 20:00 on 31 May plus 13 is 09:00 on 1 June. The grouping uses
    // this shifted start, so month and day both move.
    expect(list[0].subData[0].subData[0].startDate).toBe('2024-06-01 09:00:00')
  })

  it('skips items it cannot place and survives a card without creator, farm or parcels', () => {
    // The first three have no startDate to group by and are passed over. Null parcels count as an
    // empty list, so landName is '' and nothing throws.
    const { list } = mergeTasks('', [null, 'x', { instanceId: 'q' }, task('ok', 'T1', '2024-05-03 00:00:00', { landParcels: null, farm: null, createUser: null })], '')
    expect(shape(list)).toEqual([['2024年05月', [['2024-05-03', 'ok']]]])
    expect(list[0].subData[0].subData[0].landName).toBe('')
    expect(mergeTasks('', undefined, '').changed).toBe(false)
  })

  it('deletes a card with the day and month groups it leaves empty', () => {
    const list = mergeTasks('', [...may, task('j', 'T7', '2024-06-02 00:00:00')], '').list
    expect(shape(deleteWorktaskFromList(list, 'c'))).toEqual([['2024年05月', [['2024-05-03', 'ab']]], ['2024年06月', [['2024-06-02', 'j']]]])
    expect(shape(deleteWorktaskFromList(list, 'j'))).toEqual([['2024年05月', [['2024-05-03', 'ab'], ['2024-05-20', 'c']]]])
    expect(shape(deleteWorktaskFromList(deleteWorktaskFromList(list, 'a'), 'b'))[0]).toEqual(['2024年05月', [['2024-05-20', 'c']]])
  })

  it('replaces a card with a fetched record of the same occurrence, keeping where it stands', () => {
    const list = mergeTasks('', may, '').list
    // The record carries midnight while the card shows 08:00; replaceTask keeps the card's own
    // startDate, because its day and month group were chosen from it.
    const fresh = { ...list[0].subData[0].subData[1], startDate: '2024-05-03 00:00:00', status: 'COMPLETED' as const }
    const replaced = replaceTask(list, fresh)
    expect(replaced[0].subData[0].subData[1]).toMatchObject({ status: 'COMPLETED', startDate: '2024-05-03 08:00:00' })
    expect(replaceTask(list, { ...fresh, instanceId: 'gone' })).toEqual(list)
  })
})

describe('merging logs', () => {
  const log = (workLogId: string, workTime: string) => ({ workLogId, workTime, landParcels: [{ landParcelName: '桃园' }] })
  const shape = (list: { date: string; subData: { workLogId: string }[] }[]) => list.map((y) => [y.date, y.subData.map((e) => e.workLogId).join(',')])

  it('groups by year; an older log goes to the end of its group, a newer one to the front', () => {
    const base = mergeLogs('', [log('l3', '2024-05-20 10:00:00'), log('l2', '2024-03-01 09:00:00'), log('k1', '2023-12-30 09:00:00')], '')
    expect(shape(base.list)).toEqual([['2024年', 'l3,l2'], ['2023年', 'k1']])
    // An entry is compared only with the first of its year, here l3, and goes to the end of the
    // group if that one is later.
    const older = mergeLogs(base.list, [log('l1', '2024-01-05 09:00:00')], 'lower')
    expect(shape(older.list)[0]).toEqual(['2024年', 'l3,l2,l1'])
    // l4 is later than l3 and goes to the front, then l5 goes before l4. 2025 has no group yet, so
    // 'upper' puts it on top and r is 1.
    const newer = mergeLogs(base.list, [log('l4', '2024-06-01 09:00:00'), log('l5', '2024-07-01 09:00:00'), log('m1', '2025-01-02 08:00:00')], 'upper')
    expect(shape(newer.list)).toEqual([['2025年', 'm1'], ['2024年', 'l5,l4,l3,l2'], ['2023年', 'k1']])
    expect([newer.r, newer.startTime, newer.endTime]).toEqual([1, '2025-01-02 08:00:00', '2023-12-30 09:00:00'])
  })

  it('drops a log already shown and reports the list unchanged', () => {
    const base = mergeLogs('', [log('l3', '2024-05-20 10:00:00')], '')
    const again = mergeLogs(base.list, [log('l3', '2024-05-20 10:00:00')], 'upper')
    expect(again.changed).toBe(false)
    expect(base.list[0].subData[0].landName).toBe('桃园')
  })
})

describe('requests', () => {
  // A selected month fixes both bounds whatever the direction; without one, a single cursor goes
  // out, startTime for 'upper' and endTime otherwise.
  it.each([
    ['no month, no direction', '', {}, { endTime: 'E' }],
    ['no month, lower', 'lower', {}, { endTime: 'E' }],
    ['no month, upper', 'upper', {}, { startTime: 'S' }],
    ['a month, upper', 'upper', { selectedTime: '2024-05-01 00:00:00' }, { startTime: 'S', endTime: 'E' }],
  ] as const)('%s', (_what, direction, month, cursors) => {
    const p = emptyParameters()
    Object.assign(p.workTask, { startTime: 'S', endTime: 'E', ...month })
    expect(verificationInfo('workTask', p, direction)).toEqual({ size: 10, farmNumber: '', statuses: '', workerUserNumbers: '', ...cursors })
  })

  it('sends each menu only its own filters', () => {
    const p = emptyParameters()
    p.workTask.farmData = { farmNumber: 'F1' }
    p.workTask.statuses = statusArr[2]
    p.workLog.workers = { userNumber: 'U7', username: '刘海涛' }
    expect(verificationInfo('workTask', p, '')).toMatchObject({ farmNumber: 'F1', statuses: 'COMPLETED,OVERDUE_COMPLETED', workerUserNumbers: '' })
    expect(verificationInfo('workLog', p, '')).toMatchObject({ farmNumber: '', statuses: '', workerUserNumbers: 'U7' })
  })

  it.each([
    ['2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  ])('the month of %s ends at %s', (first, last) => {
    expect(monthWindow(first)).toEqual({ startTime: first, endTime: last })
  })
})

describe('filter helpers', () => {
  it('searches farm names by plain, case-sensitive substring', () => {
    const farms = [{ farmName: '东区(一期)' }, { farmName: 'Farm A' }, { farmName: 'farm b' }, { farmName: '西区' }]
    // As a regular expression '(' would throw and '.*' would match all four names; as plain text
    // they find one and none.
    expect(searchFarms(farms, '(').map((f) => f.farmName)).toEqual(['东区(一期)'])
    expect(searchFarms(farms, 'Farm').map((f) => f.farmName)).toEqual(['Farm A'])
    expect(searchFarms(farms, '.*')).toEqual([])
    expect(searchFarms(farms, '')).toHaveLength(4)
  })

  it('takes each worker once, in the order of the groups', () => {
    // U2 turns up again under another name in the second group; the first record wins, and the
    // null group counts as having no workers.
    const groups = [{ workers: [{ userNumber: 'U1', username: 'a' }, { userNumber: 'U2', username: 'b' }] }, { workers: [{ userNumber: 'U2', username: 'b2' }, { userNumber: 'U3', username: 'c' }] }, null]
    expect(flattenWorkers(groups).map((w) => w.username)).toEqual(['a', 'b', 'c'])
    expect(flattenWorkers(false)).toEqual([])
  })
})
