/*
 * Follows the growth-cycle list through deleting, replacing and appending, then through reading it
 * from a page address. The rule under test is that `sort` equals the position after each step,
 * since the next edit finds its cycle by that number.
 */
import { describe, expect, it } from 'vitest'
import type { GrowthCycleInfo } from '@/types/crop'
import { parseCycleList, withCycle, withoutCycle } from './cycles'

const cycle = (cycleName: string, sort: number, cycleDays = '3'): GrowthCycleInfo => ({ cycleName, cycleDays, sort })
const three = [cycle('剪枝', 0), cycle('抽芽', 1), cycle('扬花', 2)]
/**
 * Prints the stored `sort` beside the name, so a stale number fails even where the order is right.
 */
const names = (list: GrowthCycleInfo[]) => list.map((c) => `${c.sort}:${c.cycleName}`)

describe('the cycle list while it is edited', () => {
  it('deleting the second of three, editing the former third in place, then adding one', () => {
    // 扬花 moves from 2 to 1. With its old 2 it would lie outside the two-item list, and the edit
    // that follows would append instead of replacing.
    let list = withoutCycle(three, 1)
    expect(names(list)).toEqual(['0:剪枝', '1:扬花'])
    // the cycle editor hands the sort back as the text it came with
    list = withCycle(list, { cycleName: '结果', cycleDays: '35', sort: '1' })
    expect(names(list)).toEqual(['0:剪枝', '1:结果'])
    list = withCycle(list, { cycleName: '采收', cycleDays: '3', sort: '' })
    expect(names(list)).toEqual(['0:剪枝', '1:结果', '2:采收'])
  })

  // Zero is a real position and must not be taken for a missing one. "7" is a whole number but not
  // below the length 3, and "x" becomes NaN; both append with `sort` 3.
  it.each([
    ['sort 0 replaces the first', '0', ['0:新', '1:抽芽', '2:扬花']],
    ['sort 0 as a number', 0, ['0:新', '1:抽芽', '2:扬花']],
    ['no sort appends', undefined, ['0:剪枝', '1:抽芽', '2:扬花', '3:新']],
    ['a sort past the end appends', '7', ['0:剪枝', '1:抽芽', '2:扬花', '3:新']],
    ['a sort that is no number appends', 'x', ['0:剪枝', '1:抽芽', '2:扬花', '3:新']],
  ])('%s', (_what, sort, expected) => {
    expect(names(withCycle(three, { cycleName: '新', cycleDays: '1', sort }))).toEqual(expected)
  })

  it('deleting every cycle leaves an empty list', () => {
    // Index 0 three times, because the remaining cycles move up after a deletion.
    expect(withoutCycle(withoutCycle(withoutCycle(three, 0), 0), 0)).toEqual([])
  })
})

describe('the list in a page address', () => {
  // In the last row the 3 is dropped before numbering, so "b" gets 1 and not 2; the given `sort` 5
  // is ignored and the numeric days 2 become text.
  it.each([
    ['absent', undefined, []],
    ['unreadable', '[{', []],
    ['not a list', '{"a":1}', []],
    ['a list, renumbered, odd entries left out', JSON.stringify([{ cycleName: 'a', cycleDays: '1', sort: 5 }, 3, { cycleName: 'b', cycleDays: 2 }]), [cycle('a', 0, '1'), cycle('b', 1, '2')]],
  ])('%s', (_what, data, expected) => {
    expect(parseCycleList(data)).toEqual(expected)
  })
})
