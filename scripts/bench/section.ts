// The parts of `npm run bench`. Each section measures one thing (the first view, a chart,
// a list ...) and hands back its printed lines and its budgets; `scripts/bench.ts` runs
// the sections in order and prints every budget line at the end.
import type { Browser } from 'playwright-core'
import type { BuiltChunk, ServedTarget } from './targets'

export interface BenchEnv {
  browser: Browser
  app: ServedTarget
  reference: ServedTarget
  /** the chunks of the app's build */
  appBuild: BuiltChunk[]
  /** measured runs per target and condition */
  runs: number
}

/** A budget is met when `value` ≤ `limit`. */
export interface BudgetCheck {
  label: string
  value: number
  limit: number
  /** how value and limit print: "KB", "ms", "bytes" or "×" (a ratio to the reference) */
  unit: string
}

export interface SectionResult {
  lines: string[]
  budgets: BudgetCheck[]
}

export interface BenchSection {
  title: string
  run(env: BenchEnv): Promise<SectionResult>
}

export function median(xs: number[]): number {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const digits = (unit: string) => (unit === '×' ? 2 : unit === 'ms' || unit === 'bytes' ? 0 : 1)

export function budgetLine(b: BudgetCheck): string {
  const d = digits(b.unit)
  const verdict = b.value <= b.limit ? 'pass' : `MISS by ${(b.value - b.limit).toFixed(d)} ${b.unit}`
  return `budget  ${b.label}: ${b.value.toFixed(d)} ${b.unit} (limit ${b.limit.toFixed(d)} ${b.unit})  ${verdict}`
}
