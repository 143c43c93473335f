// Console logging with the caller's source file and line in front of every line.
// Tokens never belong in a log line; bearer values and token fields that slip into one are masked anyway.

type Level = 'info' | 'warn' | 'error'

export interface Logger {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

const LOCATION = /:(\d+):\d+\)?\s*$/
const BEARER = /(Bearer\s+)[^\s"',;]+/gi

// A bundled build's stack gives bundle lines, not source lines, so only unbundled code
// (dev server, tests) shows its line.
const SHOW_LINE = !import.meta.env.PROD

/** Line number of the code that called the logger, or "" when the stack does not tell. */
function callerLine(): string {
  if (!SHOW_LINE) return ''
  const stack = new Error().stack ?? ''
  // frames with a location: [0] callerLine, [1] write, [2] the level method, [3] the caller
  const frames = stack.split('\n').filter((l) => LOCATION.test(l))
  const match = frames[3]?.match(LOCATION)
  return match ? match[1] : ''
}

// fields of a logged record whose values are tokens, such as `accessToken` or "Authorization"
const SECRET_KEY = /token|authorization/i
const MAX_DEPTH = 6

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function mask(value: unknown, depth: number, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') return value.replace(BEARER, '$1***')
  if (!value || typeof value !== 'object' || depth > MAX_DEPTH) return value
  if (copies.has(value)) return copies.get(value)
  if (!Array.isArray(value) && !isPlainRecord(value)) return value
  if (Array.isArray(value)) {
    const list: unknown[] = []
    copies.set(value, list)
    for (const item of value) list.push(mask(item, depth + 1, copies))
    return list
  }
  const out: Record<string, unknown> = {}
  copies.set(value, out)
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && typeof item === 'string' && item ? '***' : mask(item, depth + 1, copies)
  }
  return out
}

/** Masks bearer values in texts and token fields of plain records; logged records are copied, never changed. */
export function maskSecrets(arg: unknown): unknown {
  return mask(arg, 0, new Map())
}

export function createLogger(file: string): Logger {
  const write = (level: Level, args: unknown[]) => {
    const line = callerLine()
    const where = line ? `[${file}:${line}]` : `[${file}]`
    console[level](where, ...args.map(maskSecrets))
  }
  return {
    info: (...args) => write('info', args),
    warn: (...args) => write('warn', args),
    error: (...args) => write('error', args),
  }
}
