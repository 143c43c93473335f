// Console logging with the caller's source file and line in front of every line.
// Tokens never belong in a log line; bearer values that slip into a text are masked anyway.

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

export function maskSecrets(arg: unknown): unknown {
  return typeof arg === 'string' ? arg.replace(BEARER, '$1***') : arg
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
