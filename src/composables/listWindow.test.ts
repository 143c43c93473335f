/*
 * Checks which groups `stableGroups` hands back by identity and which it builds anew. Each test
 * keeps one cutting function for successive lists, because that function compares a list with the
 * groups of its own previous call. `toBe` therefore proves reuse, while `toEqual` only proves the
 * same content.
 */
import { describe, expect, it } from 'vitest'
import { stableGroups } from './listWindow'

describe('stableGroups', () => {
  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

  it('keeps the arrays of the groups a page added at the end leaves as they were', () => {
    const groupsOf = stableGroups<{ id: number }>(5)
    const first = rows(0, 12)
    const before = groupsOf(first)
    expect(before.map((g) => g.map((r) => r.id))).toEqual([[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [10, 11]])

    // The spread keeps the first twelve row objects, so groups 0 and 1 match; group 2 grows from 2
    // rows to 5.
    const after = groupsOf([...first, ...rows(12, 22)])
    expect(after.map((g) => g.length)).toEqual([5, 5, 5, 5, 2])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // the partly filled group changed: a new array, so that its component draws the new rows
    expect(after[2]).not.toBe(before[2])
    expect(after[2].map((r) => r.id)).toEqual([10, 11, 12, 13, 14])
  })

  it('gives new arrays where rows were replaced, as after a reload or another tab', () => {
    const groupsOf = stableGroups<{ id: number }>(5)
    const before = groupsOf(rows(0, 10))
    // Equal ids but new row objects: rows are compared with `===`, so no group is reused.
    const reloaded = groupsOf(rows(0, 10))
    expect(reloaded[0]).not.toBe(before[0])
    expect(reloaded.map((g) => g.map((r) => r.id))).toEqual(before.map((g) => g.map((r) => r.id)))
    expect(groupsOf([])).toEqual([])
  })
})
