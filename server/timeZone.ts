/**
 * The gateway's clock zone: every wall-clock reading of the gateway (its date-time texts, day
 * and month windows, the hours of its simulated devices) is taken in one named zone, the zone
 * of the farms it serves, whatever zone the machine it runs on is set to.
 *
 * The zone is one per process: `buildGateway` sets it from its `timeZone` option.
 */

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

const HOUR = 3_600_000

/** Calendar and clock fields of a moment in the gateway's zone; `month` 1-12, `weekday` 0 = Sunday. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

let zone = DEFAULT_TIME_ZONE
let format = formatFor(zone)
// offset at the start of each UTC hour looked up; a moment between two equal ones shares it
const offsetByHour = new Map<number, number>()

function formatFor(name: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: name, hourCycle: 'h23',
    year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  })
}

/** Whether `name` is a zone this machine knows (such as "Asia/Shanghai" or "UTC"). */
export function isTimeZone(name: string): boolean {
  try {
    formatFor(name)
    return true
  } catch {
    return false
  }
}

/** Takes `name` as the gateway's zone from now on; throws for a zone this machine does not know. */
export function useTimeZone(name: string): void {
  if (!isTimeZone(name)) throw new Error(`unknown time zone "${name}" (expected a name such as ${DEFAULT_TIME_ZONE})`)
  if (name === zone) return
  zone = name
  format = formatFor(name)
  offsetByHour.clear()
}

export function gatewayTimeZone(): string {
  return zone
}

function exactOffset(ms: number): number {
  const whole = Math.floor(ms / 1000) * 1000
  const f: Record<string, number> = {}
  for (const part of format.formatToParts(whole)) if (part.type !== 'literal') f[part.type] = Number(part.value)
  return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - whole
}

function offsetAtHour(h: number): number {
  let offset = offsetByHour.get(h)
  if (offset === undefined) {
    if (offsetByHour.size > 50_000) offsetByHour.clear()
    offset = exactOffset(h * HOUR)
    offsetByHour.set(h, offset)
  }
  return offset
}

/** ms the gateway's zone is ahead of UTC at the moment `ms`. */
export function zoneOffsetMs(ms: number): number {
  const h = Math.floor(ms / HOUR)
  const before = offsetAtHour(h)
  return before === offsetAtHour(h + 1) ? before : exactOffset(ms)
}

export function wallClockOf(ms: number): WallClock {
  const d = new Date(ms + zoneOffsetMs(ms))
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), weekday: d.getUTCDay(),
  }
}

/**
 * The moment the gateway's zone shows these fields; like `Date.UTC`, fields out of range carry
 * over (day 0 is the last day of the month before). As with the machine's own clock, a time
 * shown twice (clocks turned back) is its first moment, and a time a clock change skips counts
 * with the offset before the change.
 */
export function instantAt(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
  // offsets a day either side: a clock change near the moment lies between them
  const before = zoneOffsetMs(asUtc - 24 * HOUR)
  const after = zoneOffsetMs(asUtc + 24 * HOUR)
  const shows = (t: number) => t + zoneOffsetMs(t) === asUtc
  const candidates = [asUtc - before, asUtc - after].filter(shows)
  return candidates.length ? Math.min(...candidates) : asUtc - before
}

/** 00:00 of the day `days` after the day of `ms`. */
export function startOfDay(ms: number, days = 0): number {
  const c = wallClockOf(ms)
  return instantAt(c.year, c.month, c.day + days)
}

/** 00:00 of the first day of the month `months` after the month of `ms`. */
export function startOfMonth(ms: number, months = 0): number {
  const c = wallClockOf(ms)
  return instantAt(c.year, c.month + months, 1)
}

/** The start of the clock hour of `ms`. */
export function startOfHour(ms: number): number {
  const c = wallClockOf(ms)
  return instantAt(c.year, c.month, c.day, c.hour)
}
