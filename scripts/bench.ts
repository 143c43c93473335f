// `npm run bench`: builds the app and the bare reference shell, serves each from its own
// dev gateway and measures them in headless Chromium on a phone profile. Each section
// prints its figures; the budget lines come last. BENCH_RUNS sets the runs per target
// and condition (default 7). Add a section by appending it to `sections`.
import { readFileSync } from 'node:fs'
import { launchBrowser } from '../e2e/harness'
import { chartSection } from './bench/chart'
import { firstViewSection } from './bench/firstView'
import { homeDataSection } from './bench/homeData'
import { lighthouseSection } from './bench/lighthouse'
import { onDemandSection } from './bench/onDemand'
import { printBudgets, type BenchSection, type BudgetCheck } from './bench/section'
import { APP, REFERENCE, buildApp, buildReference, serve } from './bench/targets'
import { workTaskSection } from './bench/worktask'
import { orderListSection } from './bench/order'

// the gateway's list pages at three sizes come as a section of their own, beside these
const sections: BenchSection[] = [
  firstViewSection, lighthouseSection, homeDataSection, onDemandSection, workTaskSection, orderListSection, chartSection,
]

const runs = Number(process.env.BENCH_RUNS ?? 7)
if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a positive whole number, got "${process.env.BENCH_RUNS}"`)

console.log('building the app and the reference shell …')
const appBuild = await buildApp()
await buildReference()
const app = await serve(APP)
const reference = await serve(REFERENCE)
const browser = await launchBrowser()
const budgets: BudgetCheck[] = []
// other work on a shared machine moves every figure: each section notes the load it ran under
const load = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')
try {
  for (const section of sections) {
    console.log(`\n== ${section.title}  (load ${load()})\n`)
    const result = await section.run({ browser, app, reference, runs, appBuild })
    for (const line of result.lines) console.log(line)
    budgets.push(...result.budgets)
  }
} finally {
  await browser.close()
  await Promise.all([app.close(), reference.close()])
}
console.log(`\nload at the end: ${load()}`)
printBudgets(budgets)
