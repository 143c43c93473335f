// The first view: a cold start of the app against a cold start of the reference shell,
// interleaved, under each condition. Figures are medians over the runs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Request } from 'playwright-core'
import { CONDITIONS, PHONE_NETWORK, type Condition, openPhoneTab } from './conditions'
import {
  CONTENT_SIGNAL, PROBE_PRELUDE, SHOWN_SIGNAL, collectResources, installPaintProbe, installProbe, type FetchedResource, type PaintRecord, type ProbeRecord,
} from './probe'
import { median, sideBySide, type BenchEnv, type BenchSection, type BudgetCheck, type Figure } from './section'
import type { ServedTarget } from './targets'

export interface FirstViewRun {
  /** navigation start to the Home frame painted with nothing above it */
  frameMs: number
  /** navigation start to the largest contentful paint, once the first screenful's content is painted */
  lcpMs: number
  jsSentKb: number
  jsGzipKb: number
  cssSentKb: number
  cssGzipKb: number
  /** requests started before the frame, the document included */
  requests: number
  longTasks: number
  /** the part of each long task beyond 50 ms, summed */
  blockingMs: number
}

const FIGURES: Figure<FirstViewRun>[] = [
  { key: 'frameMs', label: 'Home frame shown (ms)', digits: 0 },
  { key: 'lcpMs', label: 'largest content paint (ms)', digits: 0 },
  { key: 'jsSentKb', label: 'JS fetched, as sent (KB)', digits: 1 },
  { key: 'jsGzipKb', label: 'JS fetched, gzip (KB)', digits: 1 },
  { key: 'cssSentKb', label: 'CSS fetched, as sent (KB)', digits: 1 },
  { key: 'cssGzipKb', label: 'CSS fetched, gzip (KB)', digits: 1 },
  { key: 'requests', label: 'requests', digits: 0 },
  { key: 'longTasks', label: 'long tasks', digits: 0 },
  { key: 'blockingMs', label: 'blocking time (ms)', digits: 0 },
]

const gzipSizes = new Map<string, number>()

/** Size of the file behind a URL after gzip at its default level, as a server compressing on the fly would send it. */
export function gzipBytes(target: ServedTarget, url: string): number {
  const file = join(target.distDir, decodeURIComponent(new URL(url).pathname))
  let size = gzipSizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length
    gzipSizes.set(file, size)
  }
  return size
}

const SHOWN_TIMEOUT_MS = 60000
const SETTLE_TIMEOUT_MS = 30000

/**
 * Follows the page's requests. `settled` answers once every request under way at the time of
 * the call has ended; an event stream counts as ended when its answer starts, since its body
 * stays open as long as the page does.
 */
function followRequests(page: Page): { settled(): Promise<void> } {
  const open = new Map<Request, { ended: Promise<void>; end: () => void }>()
  const end = (request: Request) => {
    open.get(request)?.end()
    open.delete(request)
  }
  page.on('request', (request) => {
    let resolve!: () => void
    const ended = new Promise<void>((r) => (resolve = r))
    open.set(request, { ended, end: resolve })
  })
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  page.on('response', (response) => {
    if (response.headers()['content-type']?.startsWith('text/event-stream')) end(response.request())
  })
  return { settled: () => Promise.all([...open.values()].map((r) => r.ended)).then(() => undefined) }
}

/**
 * Opens `target` in `page` and waits until the parts named by `selectors` are shown (and those
 * of `laidOut` are ready, wherever they lie); answers the probe's record and the resources
 * started before that moment.
 */
export async function startUntilShown(page: Page, target: ServedTarget, selectors: string[], laidOut: string[] = []): Promise<{ probe: ProbeRecord; resources: FetchedResource[] }> {
  await page.addInitScript(PROBE_PRELUDE)
  await page.addInitScript(installProbe, { selectors, laidOut, signal: SHOWN_SIGNAL })
  const requests = followRequests(page)
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN_SIGNAL, timeout: SHOWN_TIMEOUT_MS })
  try {
    // together, so that a failed navigation does not leave the wait for the signal unobserved
    await Promise.all([shown, page.goto(target.url, { waitUntil: 'commit' })])
  } catch (error) {
    const waitingFor = await page.evaluate(() => (window as unknown as { __probe?: ProbeRecord }).__probe?.waitingFor).catch(() => undefined)
    throw new Error(`${target.name} at ${target.url}: not shown${waitingFor ? `, still waiting for ${waitingFor.join(', ')}` : ''}`, { cause: error })
  }
  // what was under way at the frame finishes before the resources are read; later requests
  // (the push stream, the pieces loaded after the first view) are not waited for
  await Promise.race([requests.settled(), new Promise((resolve) => setTimeout(resolve, SETTLE_TIMEOUT_MS).unref())])
  const probe = await page.evaluate(() => (window as unknown as { __probe: ProbeRecord }).__probe)
  const resources = (await page.evaluate(collectResources)).filter((r) => r.start < probe.shownAt!)
  return { probe, resources }
}

export async function measureFirstView(browser: Browser, target: ServedTarget, condition: Condition): Promise<FirstViewRun> {
  const { context, page } = await openPhoneTab(browser, condition)
  try {
    await page.addInitScript(installPaintProbe, { content: target.contentPart, signal: CONTENT_SIGNAL })
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === CONTENT_SIGNAL, timeout: SHOWN_TIMEOUT_MS })
    // observed now, so that a run that fails before it is awaited leaves no unhandled rejection
    painted.catch(() => undefined)
    const { probe, resources } = await startUntilShown(page, target, target.frameParts)
    await painted.catch((error: unknown) => {
      throw new Error(`${target.name}: ${target.contentPart} not painted`, { cause: error })
    })
    const paint = await page.evaluate(() => (window as unknown as { __paint: PaintRecord }).__paint)
    const kb = (kind: FetchedResource['kind'], size: (r: FetchedResource) => number) =>
      resources.filter((r) => r.kind === kind).reduce((sum, r) => sum + size(r), 0) / 1024
    const tasks = probe.longTasks.filter((t) => t.start < probe.shownAt!)
    return {
      frameMs: probe.shownAt!,
      lcpMs: Math.max(...paint.candidates.map((c) => c.at)),
      jsSentKb: kb('js', (r) => r.sentBytes),
      jsGzipKb: kb('js', (r) => gzipBytes(target, r.url)),
      cssSentKb: kb('css', (r) => r.sentBytes),
      cssGzipKb: kb('css', (r) => gzipBytes(target, r.url)),
      requests: resources.length,
      longTasks: tasks.length,
      blockingMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    }
  } finally {
    await context.close()
  }
}

type Medians = Record<keyof FirstViewRun, number>

function mediansOf(runs: FirstViewRun[]): Medians {
  return Object.fromEntries(FIGURES.map((f) => [f.key, median(runs.map((r) => r[f.key]))])) as Medians
}

export const firstViewSection: BenchSection = {
  title: 'First view: cold start to the Home frame, app against the bare reference shell',
  async run({ browser, app, reference, runs }: BenchEnv) {
    const results = new Map<string, FirstViewRun[]>()
    const key = (t: ServedTarget, c: Condition) => `${t.name}/${c.name}`
    // one unmeasured start of each, so that the first measured run finds the server's files in memory
    for (const target of [app, reference]) await measureFirstView(browser, target, CONDITIONS[0])
    for (let i = 0; i < runs; i++) {
      for (const condition of CONDITIONS) {
        // interleaved, each target going first every other run
        const order = i % 2 === 0 ? [app, reference] : [reference, app]
        for (const target of order) {
          const run = await measureFirstView(browser, target, condition)
          results.set(key(target, condition), [...(results.get(key(target, condition)) ?? []), run])
        }
      }
    }
    const lines: string[] = []
    const medians = new Map<string, { app: Medians; ref: Medians }>()
    for (const condition of CONDITIONS) {
      const m = { app: mediansOf(results.get(key(app, condition))!), ref: mediansOf(results.get(key(reference, condition))!) }
      medians.set(condition.name, m)
      lines.push(...sideBySide(`${condition.label}, median of ${runs} cold runs each`, FIGURES, m.app, m.ref, true), '')
    }
    const ratio = (c: string) => medians.get(c)!.app.frameMs / medians.get(c)!.ref.frameMs
    const budgets: BudgetCheck[] = [
      { label: 'JS fetched for the first view, gzip', value: Math.max(...CONDITIONS.map((c) => medians.get(c.name)!.app.jsGzipKb)), limit: 100, unit: 'KB' },
      { label: 'Home frame on the phone network, app/reference', value: ratio('phone'), limit: 0.7, unit: '×' },
      { label: 'Home frame on loopback at 4x CPU, app/reference', value: ratio('loopback'), limit: 0.85, unit: '×' },
      {
        label: 'Home largest contentful paint on the phone network, app/reference',
        value: medians.get(PHONE_NETWORK.name)!.app.lcpMs / medians.get(PHONE_NETWORK.name)!.ref.lcpMs,
        limit: 1,
        unit: '×',
      },
    ]
    return { lines, budgets }
  },
}
