import { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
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
