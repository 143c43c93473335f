// `npm run bench`: size of the code the first screen needs and how fast it appears.
// Prints the gzip size of the entry chunk with the chunks it imports statically, and the
// median time from navigation to the first screen rendered in headless Chromium on a
// 412x823 phone with a 4x CPU slow-down; and how many bytes of hls.js the entry holds
// (the live player loads it on demand, so it must be none).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { build } from 'vite'
import { startGateway, launchBrowser } from '../e2e/harness'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const dist = 'dist'

function entryChunks(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  return [...new Set(refs)]
}

function gzipKb(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
}

async function firstScreenTimes(): Promise<number[]> {
  const gw = await startGateway()
  const browser = await launchBrowser()
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.addInitScript(() => {
        const w = window as any
        new MutationObserver((_m, obs) => {
          if (document.querySelector('[data-page] .navigator-bar, [data-page] [data-title]') || document.querySelector('[data-page]')?.textContent?.trim()) {
            w.__firstScreen = performance.now()
            obs.disconnect()
          }
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto(gw.url + '/', { waitUntil: 'load' })
      await page.waitForFunction(() => (window as any).__firstScreen !== undefined, undefined, { timeout: 30000 })
      times.push(await page.evaluate(() => (window as any).__firstScreen as number))
      await context.close()
    }
  } finally {
    await browser.close()
    await gw.close()
  }
  return times
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface BuiltChunk { type: string; fileName: string; modules?: Record<string, { renderedLength: number }> }

/** Rendered bytes of the modules of `pkg` in the given chunks. */
function packageBytes(output: BuiltChunk[], files: string[], pkg: string): number {
  let bytes = 0
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !files.includes(chunk.fileName)) continue
    for (const [id, mod] of Object.entries(chunk.modules ?? {})) if (id.includes(`/node_modules/${pkg}/`)) bytes += mod.renderedLength
  }
  return bytes
}

const built = (await build({ logLevel: 'warn' })) as { output: BuiltChunk[] } | { output: BuiltChunk[] }[]
const output = (Array.isArray(built) ? built : [built]).flatMap((b) => b.output)
const chunks = entryChunks()
const kb = gzipKb(chunks)
console.log(`entry JS (${chunks.length} chunk${chunks.length === 1 ? '' : 's'}): ${kb.toFixed(1)} KB gzip (budget 150 KB, aim 100 KB)`)
console.log(`hls.js in the entry chunks: ${packageBytes(output, chunks, 'hls.js')} bytes`)
const times = await firstScreenTimes()
console.log(`first screen rendered, 4x CPU slow-down, ${RUNS} runs: median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`)
