/*
 * Checks the workers screen's rules as plain functions, with no screen mounted and nothing mocked:
 * records go in and the returned value is compared. It covers permission first, then the list
 * after a delete or an add, which the update body is built from, and last the swipe geometry.
 * Several cases share the same task and worker list, so the functions must build new lists and
 * leave their input unaltered.
 */
import { describe, expect, it } from 'vitest'
import type { Worker, WorkTaskInstance } from '@/types/worktask'
import { mayChangeWorkers, swipeStep, withoutWorker, withPicked, workersOf, workersUpdate } from './taskWorkers'

const worker = (userNumber: string): Worker => ({ userNumber, name: `人${userNumber}` })
const task = { instanceId: 'I1', taskId: 'T1', farm: { farmNumber: 'F1', farmName: '东区' }, createUser: { userNumber: 'U1', name: '陈建国' } } as WorkTaskInstance

describe('who may change the workers', () => {
  // Only a flag of exactly `true` makes an administrator, so an undefined one counts as no. A
  // missing user number is refused before it is compared with the creator's.
  it.each<[string, string | undefined, unknown, boolean]>([
    ['the creator', 'U1', false, true],
    ['an administrator who did not create it', 'U7', true, true],
    ['another member', 'U8', false, false],
    ['a member whose organisation record lacks the flag', 'U8', undefined, false],
    ['nobody signed in', undefined, false, false],
  ])('%s', (_case, userNumber, isAdmin, may) => {
    expect(mayChangeWorkers(task, userNumber, isAdmin)).toBe(may)
  })

  it('nobody without a stored task', () => {
    expect(mayChangeWorkers(undefined, 'U1', true)).toBe(false)
  })
})

describe('the new list', () => {
  const present = [worker('U1'), worker('U2')]

  it('drops the removed worker, and refuses to drop the last one', () => {
    expect(withoutWorker(present, { userNumber: 'U1' })).toEqual([worker('U2')])
    expect(withoutWorker([worker('U1')], { userNumber: 'U1' })).toBeNull()
  })

  it('appends the picked candidates named by username; nothing picked keeps the list', () => {
    expect(withPicked(present, [{ userNumber: 'U3', username: '吴强', avatar: '' }]).map((w) => [w.userNumber, w.name])).toEqual([['U1', '人U1'], ['U2', '人U2'], ['U3', '吴强']])
    expect(withPicked(present, [])).toEqual(present)
    // Anything but an array counts as no rows, so the present list comes back unchanged.
    expect(withPicked(present, 'nonsense')).toEqual(present)
  })

  it('reads only the stored rows that name a member', () => {
    expect(workersOf({ workers: [worker('U1'), null, { name: 'x' }] as unknown as Worker[] })).toEqual([worker('U1')])
    expect(workersOf(undefined)).toEqual([])
  })

  it('names the task only in the series form', () => {
    expect(workersUpdate(task, present, 'instance')).toEqual({ farmNumber: 'F1', instanceId: 'I1', workers: [{ userNumber: 'U1' }, { userNumber: 'U2' }] })
    expect(workersUpdate(task, present, 'series')).toMatchObject({ taskId: 'T1' })
  })
})

describe('the swipe', () => {
  // The limit lies between the two middle rows: 57 over 100 is about 29.7 degrees and 58 over 100
  // about 30.1. Straight down has no horizontal part and is ignored before the division by it.
  it.each<[string, { x: number; y: number }, string]>([
    ['a flat move to the left reveals', { x: -60, y: 10 }, 'reveal'],
    ['a move to the right closes', { x: 40, y: -5 }, 'close'],
    ['30 degrees still moves the row', { x: -100, y: 57 }, 'reveal'],
    ['steeper than 30 degrees scrolls', { x: -100, y: 58 }, 'ignore'],
    ['straight down scrolls', { x: 0, y: 80 }, 'ignore'],
  ])('%s', (_case, d, step) => {
    expect(swipeStep({ x: 200, y: 300 }, { x: 200 + d.x, y: 300 + d.y })).toBe(step)
  })
})
