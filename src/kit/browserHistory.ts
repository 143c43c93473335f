// Keeps the browser history in step with the page stack: the top screen is mirrored
// in location.hash, every screen opened on top is one history entry, and the back
// gesture comes back to the stack as "go back n screens".
const DEPTH_KEY = 'ovaniDepth'

export interface HistoryHandlers {
  /** The user went back `steps` entries; `url` is the page url the browser now shows. */
  back(steps: number, url: string): void
  /** The browser shows an entry the stack does not hold (forward, a typed hash, a link). */
  open(url: string): void
}

let handlers: HistoryHandlers | null = null
/** Depth of the browser entry currently shown. */
let depth = 0
/** Depth of the entry that shows the bottom screen of the stack. */
let base = 0
let ownPop: (() => void) | null = null
let chain: Promise<void> = Promise.resolve()
/** The hash last written or seen, to tell a typed hash from our own changes. */
let lastHash = ''

function depthOf(state: unknown): number | undefined {
  const d = (state as Record<string, unknown> | null)?.[DEPTH_KEY]
  return typeof d === 'number' ? d : undefined
}

function stamp(d: number) {
  return { [DEPTH_KEY]: d }
}

function later(op: () => void | Promise<void>) {
  chain = chain.then(op).catch((e) => console.warn('[history]', e))
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer)
      ownPop = null
      lastHash = location.hash
      depth = depthOf(history.state) ?? depth + delta
      resolve()
    }
    const timer = setTimeout(finish, 1000)
    ownPop = finish
    history.go(delta)
  })
}

function currentUrl(): string {
  return location.hash.replace(/^#\/?/, '')
}

function onPopState(e: PopStateEvent) {
  if (ownPop) {
    ownPop()
    return
  }
  if (!handlers) return
  lastHash = location.hash
  const d = depthOf(e.state)
  if (d === undefined) {
    // a typed hash or an in-page link: a new entry on top of the current one
    depth += 1
    write('replace', location.hash)
    handlers.open(currentUrl())
  } else if (d < depth) {
    const steps = depth - d
    depth = d
    handlers.back(steps, currentUrl())
  } else if (d > depth) {
    depth = d
    handlers.open(currentUrl())
  }
}

// Browsers that change the hash without a popstate still send hashchange.
function onHashChange() {
  if (ownPop || location.hash === lastHash) return
  onPopState(new PopStateEvent('popstate', { state: null }))
}

function write(how: 'push' | 'replace', hash: string) {
  if (how === 'push') history.pushState(stamp(depth), '', hash)
  else history.replaceState(stamp(depth), '', hash)
  lastHash = location.hash
}

export function startHistory(h: HistoryHandlers): void {
  handlers = h
  // after a reload the browser keeps the entries of the earlier run; continue counting from them
  depth = base = depthOf(history.state) ?? 0
  lastHash = location.hash
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
  handlers = null
  ownPop = null
}

/** The stack now starts at the entry shown (the browser moved past what the stack held). */
export function rebaseHistory(): void {
  base = depth
}

export function pushEntry(hash: string): void {
  later(() => {
    depth += 1
    write('push', hash)
  })
}

export function replaceEntry(hash: string): void {
  later(() => write('replace', hash))
}

/** Rewinds the browser to the entry of a stack of `stackLength` screens and shows `hash` there. */
export function rewindTo(stackLength: number, hash: string): void {
  later(async () => {
    const target = base + Math.max(0, stackLength - 1)
    if (depth > target) await go(target - depth)
    write('replace', hash)
  })
}

/** Resolves once every queued history change has been applied (tests, start-up). */
export function historySettled(): Promise<void> {
  return chain
}
