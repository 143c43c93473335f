// The growth-cycle list while it is edited: every `sort` equals its position.
import { isRecord } from '@/service/guards'
import type { GrowthCycleInfo } from '@/types/crop'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The cycles of a list value, renumbered; anything that is not a cycle is left out. */
export function cycleListOf(value: unknown): GrowthCycleInfo[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((c, sort) => ({ cycleName: text(c.cycleName), cycleDays: text(c.cycleDays), sort }))
}

/** The list handed over as JSON text in a page address; none when absent or unreadable. */
export function parseCycleList(data: string | undefined): GrowthCycleInfo[] {
  if (!data) return []
  try {
    return cycleListOf(JSON.parse(data))
  } catch {
    return []
  }
}

/** The list without cycle `index`; the cycles after it move up and take their new positions. */
export function withoutCycle(list: readonly GrowthCycleInfo[], index: number): GrowthCycleInfo[] {
  return list.filter((_c, i) => i !== index).map((c, sort) => ({ ...c, sort }))
}

/**
 * The list with the cycle the cycle editor handed back: one with a `sort` (0 included) takes
 * the place of the cycle there; one without is appended with `sort` = the list's length.
 * A `sort` outside the list counts as none.
 */
export function withCycle(list: readonly GrowthCycleInfo[], cycle: { cycleName?: unknown; cycleDays?: unknown; sort?: unknown }): GrowthCycleInfo[] {
  const given = cycle.sort
  const at = given === '' || given === null || given === undefined ? NaN : Number(given)
  const placed = { cycleName: text(cycle.cycleName), cycleDays: text(cycle.cycleDays) }
  if (Number.isInteger(at) && at >= 0 && at < list.length) return list.map((c, i) => (i === at ? { ...placed, sort: at } : c))
  return [...list, { ...placed, sort: list.length }]
}
