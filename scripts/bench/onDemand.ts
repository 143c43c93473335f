// Libraries that only some screens need (the live player's, the charts') must stay out
// of the code that index.html loads: their bytes there, per package, with a budget of none.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BenchSection, BudgetCheck } from './section'
import { APP, type BuiltChunk } from './targets'

const ON_DEMAND = ['hls.js', 'echarts', 'zrender']

/** The scripts index.html loads or preloads. */
export function firstViewFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  return [...new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]))]
}

/** Rendered bytes of the modules of `pkg` in the given chunks. */
export function packageBytes(output: BuiltChunk[], files: string[], pkg: string): number {
  let bytes = 0
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !files.includes(chunk.fileName)) continue
    for (const [id, mod] of Object.entries(chunk.modules ?? {})) if (id.includes(`/node_modules/${pkg}/`)) bytes += mod.renderedLength
  }
  return bytes
}

export const onDemandSection: BenchSection = {
  title: 'Libraries loaded on demand, in the code index.html loads',
  async run({ appBuild }) {
    const files = firstViewFiles(APP.distDir)
    const budgets: BudgetCheck[] = ON_DEMAND.map((pkg) => ({ label: `${pkg} in the first view's code`, value: packageBytes(appBuild, files, pkg), limit: 0, unit: 'bytes' }))
    return { lines: budgets.map((b) => `  ${b.label}: ${b.value} bytes`), budgets }
  },
}
