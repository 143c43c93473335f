// The Home as the lab audit scores it: Lighthouse with its default mobile settings
// (simulated slow 4G and 4x CPU) on the signed-out Home of the app and on the reference
// shell, interleaved. Figures are medians over the runs (BENCH_LIGHTHOUSE_RUNS, default 3).
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { median, sideBySide, type BenchEnv, type BenchSection, type Figure } from './section'
import type { ServedTarget } from './targets'

type AuditRun = Record<'score' | 'lcpMs' | 'fcpMs' | 'tbtMs', number>

const FIGURES: Figure<AuditRun>[] = [
  { key: 'score', label: 'performance score', digits: 2 },
  { key: 'lcpMs', label: 'largest contentful paint (ms)', digits: 0 },
  { key: 'fcpMs', label: 'first contentful paint (ms)', digits: 0 },
  { key: 'tbtMs', label: 'total blocking time (ms)', digits: 0 },
]

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)

async function audit(port: number, target: ServedTarget): Promise<AuditRun> {
  const result = await lighthouse(
    target.url,
    { port, logLevel: 'error', onlyCategories: ['performance'] },
    // the app keeps its push stream open, so the network never falls quiet: the audit stops
    // waiting for it after 10 s instead of 45 s (the metrics are taken from the trace either way)
    { extends: 'lighthouse:default', settings: { maxWaitForLoad: 10_000, onlyCategories: ['performance'] } },
  )
  if (!result) throw new Error(`${target.name}: no audit result`)
  const { audits, categories, runtimeError } = result.lhr
  if (runtimeError) throw new Error(`${target.name}: ${runtimeError.code} ${runtimeError.message}`)
  const value = (id: string) => audits[id]?.numericValue ?? NaN
  return {
    score: categories.performance.score ?? NaN,
    lcpMs: value('largest-contentful-paint'),
    fcpMs: value('first-contentful-paint'),
    tbtMs: value('total-blocking-time'),
  }
}

export const lighthouseSection: BenchSection = {
  title: 'The Home under the lab audit (Lighthouse, default mobile settings), app against the reference shell',
  async run({ app, reference }: BenchEnv) {
    const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox'] })
    const results = new Map<string, AuditRun[]>([[app.name, []], [reference.name, []]])
    try {
      for (let i = 0; i < runs; i++) {
        for (const target of i % 2 === 0 ? [app, reference] : [reference, app]) results.get(target.name)!.push(await audit(chrome.port, target))
      }
    } finally {
      chrome.kill()
    }
    const of = (target: ServedTarget, key: keyof AuditRun) => median(results.get(target.name)!.map((r) => r[key]))
    const medians = (target: ServedTarget) => Object.fromEntries(FIGURES.map((f) => [f.key, of(target, f.key)])) as AuditRun
    const lines = sideBySide(`median of ${runs} runs each`, FIGURES, medians(app), medians(reference), true)
    return {
      lines,
      budgets: [
        { label: 'Home largest contentful paint in the lab audit, app/reference', value: of(app, 'lcpMs') / of(reference, 'lcpMs'), limit: 1, unit: '×' },
        { label: 'Home performance score in the lab audit, app/reference', value: of(app, 'score') / of(reference, 'score'), limit: 1, atLeast: true, unit: '×' },
      ],
    }
  },
}
