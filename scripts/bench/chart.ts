// A sensor chart: the header chart comparing two indicators over 30 days of hourly buckets
// (720 points each) drawn by the app's chart code on a page of its own (scripts/bench/chart),
// in a cold phone tab at 4x CPU, from the answer to the first frame painted with the chart;
// the median of the runs. Also the chart library's bytes in the code index.html loads, and
// the size of that code.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { PETITE_I18N } from '../../vite.config'
import { compileOnArrival } from '../firstView'
import { rpxPostcssPlugin } from '../rpx'
import { LOOPBACK, openPhoneTab } from './conditions'
import { firstViewFiles, packageBytes } from './onDemand'
import { median, type BenchEnv, type BenchSection, type BudgetCheck } from './section'
import { APP, serve } from './targets'

const root = resolve(import.meta.dirname, '..', '..')
const pageRoot = join(import.meta.dirname, 'chart')
const distDir = join(root, 'bench-results', 'chart-dist')

/** Builds the bench page with the app's aliases and screen units. */
async function buildChartPage(): Promise<void> {
  await build({
    root: pageRoot,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), compileOnArrival(['echarts', 'zrender'])],
    css: { postcss: { plugins: [rpxPostcssPlugin()] } },
    resolve: { alias: { '@': join(root, 'src'), 'vue-i18n': PETITE_I18N } },
    define: { __INTLIFY_JIT_COMPILATION__: true, __INTLIFY_DROP_MESSAGE_COMPILER__: true },
    build: { outDir: distDir, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1000 },
  })
}

interface DrawRun { frameMs: number; points: number; series: number }

async function drawOnce(env: BenchEnv, url: string): Promise<DrawRun> {
  const { context, page } = await openPhoneTab(env.browser, LOOPBACK)
  try {
    await page.goto(url)
    await page.waitForFunction(() => 'benchReady' in window)
    await page.evaluate(() => (window as unknown as { benchReady: Promise<unknown> }).benchReady)
    return await page.evaluate(() => (window as unknown as { drawChart: () => Promise<DrawRun> }).drawChart())
  } finally {
    await context.close()
  }
}

export const chartSection: BenchSection = {
  title: 'Sensor chart: the header chart of 30 days of hourly readings, two indicators',
  async run(env: BenchEnv) {
    await buildChartPage()
    const server = await serve({ ...APP, name: 'app', distDir, frameParts: [], contentPart: '' })
    const runs: DrawRun[] = []
    try {
      await drawOnce(env, server.url)
      for (let i = 0; i < env.runs; i++) runs.push(await drawOnce(env, server.url))
    } finally {
      await server.close()
    }
    const frameMs = median(runs.map((r) => r.frameMs))
    const files = firstViewFiles(APP.distDir)
    const entryGzipKb = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(APP.distDir, f))).length, 0) / 1024
    const chartLibraryBytes = packageBytes(env.appBuild, files, 'echarts') + packageBytes(env.appBuild, files, 'zrender')
    const budgets: BudgetCheck[] = [{ label: 'sensor chart drawn, 720 points × 2 series, 4x CPU', value: frameMs, limit: 150, unit: 'ms' }]
    return {
      lines: [
        `  ${runs[0].points} buckets, ${runs[0].series} series drawn; ${LOOPBACK.label}, median of ${runs.length} cold tabs`,
        `  answer to the first frame with the chart: ${frameMs.toFixed(0)} ms (runs: ${runs.map((r) => r.frameMs.toFixed(0)).join(', ')})`,
        `  chart library in the code index.html loads: ${chartLibraryBytes} bytes`,
        `  code index.html loads: ${entryGzipKb.toFixed(1)} KB gzip`,
      ],
      budgets,
    }
  },
}
