import type { FastifyInstance } from 'fastify'
import { E } from '../envelope'
import { flightLogOf } from '../vok/workReports'

/** The flight log attached to an acceptance report, by the file key the report gives. */
export default async function flightLogRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { fileKey: string } }>('/download/flight-log/:fileKey', async (req, reply) => {
    const log = /^[0-9a-f]{24}$/.test(req.params.fileKey) ? flightLogOf(app.ctx.db, req.params.fileKey) : undefined
    if (!log) return reply.code(404).send(E.notFound().toResult())
    return reply
      .header('Content-Type', 'text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${log.name}"`)
      .header('Cache-Control', 'no-store')
      .send(log.csv)
  })
}
