// What runs inside the measured page. Kept free of imports: Playwright serialises these
// functions into the page.

/**
 * Run in the page before the probe: the TypeScript loader of the bench names functions
 * through a `__name` helper that only exists in Node.
 */
export const PROBE_PRELUDE = 'globalThis.__name = globalThis.__name || ((fn) => fn)'

/** The per-page record the probe fills. */
export interface ProbeRecord {
  /** ms from navigation start to just after the frame in which the watched parts were first shown */
  shownAt?: number
  /** the watched parts not shown (or not ready) at the last frame checked, for a run that times out */
  waitingFor?: string[]
  longTasks: { start: number; duration: number }[]
}

/** What the probe logs to the console once the parts are shown. */
export const SHOWN_SIGNAL = '[probe] shown'

/**
 * Watches, frame by frame, until every part named by `selectors` is in the viewport,
 * has text or a picture, shows its pictures and fonts, and is what the browser hits at
 * its centre (no splash or overlay above it), and every part named by `laidOut` (which may lie
 * below the fold) is laid out with its text or pictures ready. The time is taken in a task after that
 * frame, that is after it was painted, not when the parts entered the DOM. It tells the
 * bench through the console: waiting with an evaluation in the page would load the
 * browser driver's own script into it while the page starts, and that costs as much
 * main-thread time as a part of the start itself.
 */
export function installProbe({ selectors, laidOut = [], signal }: { selectors: string[]; laidOut?: string[]; signal: string }): void {
  const w = window as unknown as { __probe: ProbeRecord }
  const record: ProbeRecord = { longTasks: [] }
  w.__probe = record
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    /* no long-task timing in this browser */
  }
  const ready = (el: Element | null): el is Element => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0) return false
    const images = [...el.querySelectorAll('img')]
    if (!el.textContent?.trim() && images.length === 0) return false
    return !images.some((img) => !img.complete || img.naturalWidth === 0)
  }
  const shown = (el: Element | null): boolean => {
    if (!ready(el)) return false
    const r = el.getBoundingClientRect()
    if (r.bottom <= 0 || r.top >= innerHeight) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  }
  const check = () => {
    const waiting = [
      ...(document.fonts.status === 'loaded' ? [] : ['fonts']),
      ...selectors.filter((s) => !shown(document.querySelector(s))),
      ...laidOut.filter((s) => !ready(document.querySelector(s))),
    ]
    record.waitingFor = waiting
    if (waiting.length === 0) {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        record.shownAt = performance.now()
        console.debug(signal)
      }
      channel.port2.postMessage(0)
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

export interface FetchedResource {
  url: string
  kind: 'js' | 'css' | 'other'
  start: number
  end: number
  /** body bytes as they came over the wire (compressed when the server compressed) */
  sentBytes: number
  /** body bytes after decoding */
  bodyBytes: number
}

/** Every resource the page fetched so far, the document first. */
export function collectResources(): FetchedResource[] {
  const kindOf = (url: string): FetchedResource['kind'] => {
    const path = new URL(url).pathname
    return path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : 'other'
  }
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  return [nav, ...entries].map((e) => ({
    url: e.name,
    kind: kindOf(e.name),
    start: e.startTime,
    end: e.responseEnd,
    sentBytes: e.encodedBodySize,
    bodyBytes: e.decodedBodySize,
  }))
}

/** The paint record of a page: its largest-contentful-paint candidates in the order painted. */
export interface PaintRecord {
  candidates: { at: number; tag: string }[]
  /** ms from navigation start to the paint of the first candidate inside the content part */
  contentAt?: number
}

/** What the paint probe logs to the console once the content part has been painted. */
export const CONTENT_SIGNAL = '[probe] content painted'

/**
 * Records the page's largest-contentful-paint candidates and tells the bench (through the
 * console, as `installProbe` does) once one of them lies inside the part named by `content`:
 * the first screenful's own content, painted. The page's largest contentful paint is the last
 * candidate by then.
 */
export function installPaintProbe({ content, signal }: { content: string; signal: string }): void {
  const w = window as unknown as { __paint: PaintRecord }
  const record: PaintRecord = { candidates: [] }
  w.__paint = record
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      record.candidates.push({ at: e.startTime, tag: e.element?.tagName.toLowerCase() ?? '' })
      if (record.contentAt === undefined && e.element?.closest(content)) {
        record.contentAt = e.startTime
        console.debug(signal)
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}
