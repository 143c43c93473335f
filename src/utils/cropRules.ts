// The rules a crop product obeys wherever it is written: the limits of its texts, the harvest
// estimate's windows and the growth cycles. Dependency-free, so the dev gateway checks with
// the same rules the screens follow.
import type { EstimateHarvestInfo, GrowthCycleInfo } from '@/types/crop'

export const SUMMARY_MAX = 1000
export const SUITABLE_CROWD_MAX = 50
/** "注意事项" on the creation form; the editor allows more */
export const WARNING_MAX_ON_CREATE = 1000
export const WARNING_MAX = 2000
export const SLOGAN_MAX = 50
export const CYCLE_NAME_MAX = 30
export const CYCLE_DAYS_MAX = 10

/** Harvests a year: 0 irregular, up to four windows. */
export const HARVEST_TYPE_MAX = 4
export const WINDOWS = [1, 2, 3, 4] as const
export type WindowNumber = (typeof WINDOWS)[number]

export interface HarvestWindow {
  start: number | null
  end: number | null
  /** the end month's year: 0 the start's, 1 the next */
  year: number | null
}

export function windowOf(estimate: EstimateHarvestInfo, n: WindowNumber): HarvestWindow {
  return { start: estimate[`startMonth${n}`], end: estimate[`endMonth${n}`], year: estimate[`t${n}`] }
}

/** Windows 1 to the harvest type; none while no type is chosen. */
export function windowCount(estimate: Pick<EstimateHarvestInfo, 'harvestType'>): number {
  const type = estimate.harvestType
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= HARVEST_TYPE_MAX ? type : 0
}

/** A window cannot end before it starts: in the start's year the end month is not before the start month. */
export function endsBeforeStart(start: number, end: number, year: number): boolean {
  return year === 0 && end < start
}

const isMonth = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 12

/**
 * What breaks the estimate's invariants, or null: a type from 0 to 4 (or "" with no window),
 * windows 1..type each complete with months 1 to 12 and a year of 0 or 1, the end not
 * before the start in the same year, and every window above the type empty.
 */
export function estimateProblem(estimate: EstimateHarvestInfo): string | null {
  const type = estimate.harvestType
  if (type !== '' && !(Number.isInteger(type) && type >= 0 && type <= HARVEST_TYPE_MAX)) return 'harvestType'
  const count = type === '' ? 0 : type
  for (const n of WINDOWS) {
    const w = windowOf(estimate, n)
    if (n > count) {
      if (w.start !== null || w.end !== null || w.year !== null) return `window${n}`
      continue
    }
    if (!isMonth(w.start) || !isMonth(w.end) || (w.year !== 0 && w.year !== 1)) return `window${n}`
    if (endsBeforeStart(w.start, w.end, w.year)) return `window${n}`
  }
  return null
}

/** What is wrong with a cycle, or null: a name of at most 30 characters, days of at most 10 digits. */
export function cycleProblem(cycle: Pick<GrowthCycleInfo, 'cycleName' | 'cycleDays'>): string | null {
  const name = cycle.cycleName
  if (typeof name !== 'string' || !name || [...name].length > CYCLE_NAME_MAX) return 'cycleName'
  const days = cycle.cycleDays
  if (typeof days !== 'string' || !/^\d+$/.test(days) || days.length > CYCLE_DAYS_MAX) return 'cycleDays'
  return null
}
