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

/** A budget is met when `value` ≤ `limit` (≥ with `atLeast`). */
export interface BudgetCheck {
  label: string
  value: number
  limit: number
  atLeast?: boolean
  /** how value and limit print: "KB", "ms", "bytes", "req/s" or "×" (a ratio to the reference) */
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

const digits = (unit: string) => (unit === '×' ? 2 : unit === 'KB' ? 1 : 0)

export const budgetMet = (b: BudgetCheck): boolean => (b.atLeast ? b.value >= b.limit : b.value <= b.limit)

export function budgetLine(b: BudgetCheck): string {
  const d = digits(b.unit)
  const verdict = budgetMet(b) ? 'pass' : `MISS by ${Math.abs(b.value - b.limit).toFixed(d)} ${b.unit}`
  return `budget  ${b.label}: ${b.value.toFixed(d)} ${b.unit} (${b.atLeast ? 'at least' : 'limit'} ${b.limit.toFixed(d)} ${b.unit})  ${verdict}`
}

/** Prints the budget lines and a last line that counts them. */
export function printBudgets(budgets: BudgetCheck[]): void {
  console.log('')
  for (const b of budgets) console.log(budgetLine(b))
  const missed = budgets.filter((b) => !budgetMet(b)).length
  console.log(`budgets: ${budgets.length - missed} pass, ${missed} miss`)
}

/** One figure of a side-by-side table: the key of its value, its label, its decimals. */
export interface Figure<T> {
  key: keyof T
  label: string
  digits: number
}

/** A table of `figures`, the app's value beside the reference's (and their ratio with `withRatio`). */
export function sideBySide<T extends Record<string, number>>(heading: string, figures: Figure<T>[], app: T, ref: T, withRatio: boolean): string[] {
  const pad = (s: string, n: number) => s.padStart(n)
  const lines = [heading, `  ${''.padEnd(30)}${pad('app', 10)}${pad('reference', 11)}${withRatio ? pad('app/ref', 9) : ''}`]
  for (const f of figures) {
    const ratio = ref[f.key] > 0 ? (app[f.key] / ref[f.key]).toFixed(2) : '–'
    lines.push(`  ${f.label.padEnd(30)}${pad(app[f.key].toFixed(f.digits), 10)}${pad(ref[f.key].toFixed(f.digits), 11)}${withRatio ? pad(ratio, 9) : ''}`)
  }
  return lines
}
