/*
 * Checks the pure rules of the work-task block and the alert ticker: which tasks are kept and how
 * they are labelled, the query windows, the filter handed over, and the ticker lines. The current
 * time is passed in as a number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { alertInfoItems, filterPreset, implementTasks, monthWindow, todayWindow, type HandOver } from './workTaskRules'

const ME = 'U1'
const task = (id: string, creator: string, workers: [string, string][]) => ({
  instanceId: id,
  createUser: { userNumber: creator, name: '' },
  workers: workers.map(([userNumber, status]) => ({ userNumber, status, name: '' })),
})

describe('today\'s tasks of the user', () => {
  // The user's own worker entry decides whether a task stays; being its creator only changes the
  // label. In case f the first entry is COMPLETED, so the STARTED one after it is not looked at.
  it.each([
    ['created by the user and assigned to the user', task('a', ME, [[ME, 'STARTED']]), '我创建的'],
    ['assigned by someone else', task('b', 'U2', [['U3', 'STARTED'], [ME, 'NOT_STARTED']]), '指派给我'],
    ['created by the user, not among the workers', task('c', ME, [['U2', 'STARTED']]), null],
    ['the user finished it', task('d', 'U2', [[ME, 'COMPLETED']]), null],
    ['the user finished it late, even as its creator', task('e', ME, [[ME, 'OVERDUE_COMPLETED']]), null],
    ['only the first entry of the user counts', task('f', 'U2', [[ME, 'COMPLETED'], [ME, 'STARTED']]), null],
    ['no workers at all', { instanceId: 'g', createUser: { userNumber: ME } }, null],
  ])('%s', (_case, item, label) => {
    // A dropped task leaves an empty list, which makes kept undefined.
    const [kept] = implementTasks([item], ME)
    if (label === null) expect(kept).toBeUndefined()
    else expect(kept).toMatchObject({ instanceId: item.instanceId, implementStatus: label })
  })

  it('keeps the answer\'s order and drops what is no task', () => {
    // The null and the text stand between two valid tasks to show that the loop goes on past them.
    const items = [task('x', 'U2', [[ME, 'STARTED']]), null, 'text', task('y', ME, [[ME, 'STARTED']])]
    expect(implementTasks(items, ME).map((t) => t.instanceId)).toEqual(['x', 'y'])
    expect(implementTasks(undefined, ME)).toEqual([])
  })
})

describe('windows and hand-overs', () => {
  // 2026-02-14 09:30 local
  const now = new Date(2026, 1, 14, 9, 30).getTime()
  const month = '2026-02-01 00:00:00'

  it('sends the month and today with their bounds', () => {
    expect(monthWindow(now)).toEqual({ startTime: month, endTime: '2026-02-28 23:59:59' })
    expect(todayWindow(now)).toEqual({ startTime: '2026-02-14 00:00:00', endTime: '2026-02-14 23:59:59' })
  })

  // Only the control for all tasks leaves the time empty; the others send the start of the month,
  // even those named after today or the week.
  it.each([
    ['"更多"', { control: 'more' }, '', month],
    ['"查看全部任务"', { control: 'all' }, '', ''],
    ['a status tile', { control: 'tile', status: 'OVERDUE' }, 'OVERDUE', month],
    ['the completed tile', { control: 'tile', status: 'COMPLETED' }, 'COMPLETED', month],
    ['"今日", "本周" or "本月"', { control: 'todo' }, 'UNCOMPLETED', month],
  ] as [string, HandOver, string, string][])('%s hands over status %j and time %j', (_case, control, status, time) => {
    expect(filterPreset(control, 'F1', now)).toEqual({ status, time, farmNumber: 'F1' })
  })
})

describe('ticker lines', () => {
  it('takes the episodes with a summary, in order, keyed by their id', () => {
    // An empty summary and an absent one are both skipped, and the numeric id 7 becomes the text
    // key "7".
    const rows = [
      { id: 'A1', alertDesc: '东区1号棚空气温度38.6℃' },
      { id: 'A2', alertDesc: '' },
      { id: 'A3' },
      { id: 7, alertDesc: '明日有霜冻' },
    ] as never[]
    expect(alertInfoItems(rows)).toEqual([{ key: 'A1', content: '东区1号棚空气温度38.6℃' }, { key: '7', content: '明日有霜冻' }])
  })
})
