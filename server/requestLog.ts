import { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import pino from 'pino'
import { maskUrl } from './logMask'

const quiet = new WeakSet<FastifyRequest>()

/** Leaves the requests of this scope (the built app's files) out of the request log. */
export function quietRequests(app: FastifyInstance): void {
  app.addHook('onRequest', (req, _reply, done) => {
    quiet.add(req)
    done()
  })
}

/**
 * The request log: one line per answered request with method, address (secret query
 * values masked), status and time, instead of Fastify's two records with the request and
 * reply serialised. Requests of a quiet scope only when `quietToo` is set;
 * failures keep their full record.
 */
export class OneLineRequestLog extends LogController {
  constructor(private readonly quietToo: boolean) {
    super()
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    if (error) return super.requestCompleted(error, req, reply)
    if (!this.quietToo && quiet.has(req)) return
    req.log.info(`${req.method} ${maskUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`)
  }
}

export interface LogOutput {
  stream: { write(line: string): void }
  flush(): void
}

/**
 * Where the log lines go: the stream given, or standard output written in blocks of a few KB
 * off the request's path instead of one write per line (flushed every second and when the gateway
 * closes).
 */
export function requestLogOutput(target: true | { write(line: string): void }): LogOutput {
  if (target !== true) return { stream: target, flush: () => {} }
  const out = pino.destination({ dest: 1, sync: false, minLength: 4096 })
  // a quiet gateway still shows its last requests within a second
  const drain = setInterval(() => {
    try {
      out.flush()
    } catch {
      // the output is gone: nothing to show
    }
  }, 1000)
  drain.unref()
  return {
    stream: out,
    flush: () => {
      clearInterval(drain)
      try {
        out.flushSync()
      } catch {
        // nothing buffered or the output is gone: nothing to keep
      }
    },
  }
}
