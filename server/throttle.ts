/** Events per key (a phone, a client address) within a sliding window, kept in memory. */
export class WindowCounter {
  private events = new Map<string, number[]>()
  private sinceSweep = 0

  constructor(private windowMs: number, private now: () => number) {}

  /** Times of the key's events still inside the window, oldest first. */
  times(key: string): number[] {
    const list = this.events.get(key)
    if (!list) return []
    const from = this.now() - this.windowMs
    while (list.length && list[0] <= from) list.shift()
    if (!list.length) this.events.delete(key)
    return list
  }

  count(key: string): number {
    return this.times(key).length
  }

  add(key: string): void {
    const list = this.times(key)
    list.push(this.now())
    this.events.set(key, list)
    // keys that went quiet would otherwise stay for ever
    if (++this.sinceSweep >= 1000) {
      this.sinceSweep = 0
      for (const k of [...this.events.keys()]) this.times(k)
    }
  }

  /** Takes back the key's latest event. */
  dropLast(key: string): void {
    this.times(key).pop()
  }

  clear(key: string): void {
    this.events.delete(key)
  }
}

export interface LockoutSettings {
  /** failures inside the window that lock the key */
  limit: number
  /** ms */
  windowMs: number
  /** ms of the first lock; each further failure doubles it, up to the window */
  delayMs: number
}

/** Failures per key; from `limit` failures on, the key waits a growing delay after its last one. */
export class Lockout {
  private failures: WindowCounter

  constructor(private settings: LockoutSettings, private now: () => number) {
    this.failures = new WindowCounter(settings.windowMs, now)
  }

  /** ms the key must still wait before it may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const times = this.failures.times(key)
    const { limit, windowMs, delayMs } = this.settings
    if (times.length < limit) return 0
    const delay = Math.min(delayMs * 2 ** (times.length - limit), windowMs)
    return Math.max(0, times[times.length - 1] + delay - this.now())
  }

  fail(key: string): void {
    this.failures.add(key)
  }

  /** Takes back one failure, for an attempt counted as failed before its outcome was known. */
  forgive(key: string): void {
    this.failures.dropLast(key)
  }

  reset(key: string): void {
    this.failures.clear(key)
  }
}

/** "N秒" up to a minute, "N分钟" beyond: how long a refused client must wait. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / 1000)
  return s <= 60 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`
}
