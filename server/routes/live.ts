import { createReadStream, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { PLAYLIST, SEGMENT_NAME } from '../live/encoder'
import type { LiveStream } from '../live/streams'
import { E } from '../envelope'

/** An outside source lives this long after the last request for its playlist or a segment. */
export const EXT_IDLE_MS = 60_000
/** How long the first playlist request of an outside source waits for its first segment. */
const EXT_FIRST_PLAYABLE_MS = 10_000

export interface LiveFileOptions {
  /** true when `deviceNoId` is an outside video source of the gateway */
  isExtSource: (deviceNoId: string) => boolean
}

const extKey = (deviceNoId: string) => `ext:${deviceNoId}`

/**
 * Playlists and segments of the running streams, without a token (players fetch them
 * directly). A stream that has ended answers 404.
 */
export default async function liveFileRoutes(app: FastifyInstance, opts: LiveFileOptions): Promise<void> {
  const { live } = app.ctx

  const sendPlaylist = (stream: LiveStream | undefined, reply: FastifyReply) => {
    if (!stream || stream.ended) throw E.notFound()
    let text: string
    try {
      text = readFileSync(join(stream.dir, PLAYLIST), 'utf8')
    } catch {
      throw E.notFound()
    }
    return reply.header('Cache-Control', 'no-cache').type('application/vnd.apple.mpegurl').send(text)
  }

  const sendSegment = (stream: LiveStream | undefined, name: string, reply: FastifyReply) => {
    if (!stream || stream.ended || !SEGMENT_NAME.test(name)) throw E.notFound()
    const file = createReadStream(join(stream.dir, name))
    // a segment the encoder has just deleted
    return new Promise((resolve, reject) => {
      file.once('error', () => reject(E.notFound()))
      file.once('open', () => resolve(reply.header('Cache-Control', 'no-cache').type('video/mp2t').send(file)))
    })
  }

  app.get<{ Params: { deviceNoId: string } }>('/ext/:deviceNoId/index.m3u8', async (req, reply) => {
    const { deviceNoId } = req.params
    if (!opts.isExtSource(deviceNoId)) throw E.notFound()
    const opened = live.open(extKey(deviceNoId), { id: `ext-${deviceNoId.replace(/[^\w-]/g, '_')}`, idleMs: EXT_IDLE_MS })
    if (typeof opened === 'string') {
      return reply.code(503).header('Cache-Control', 'no-cache').send(E.liveBusy().toResult())
    }
    if (!(await live.waitUntilPlayable(opened, EXT_FIRST_PLAYABLE_MS))) throw E.notFound()
    opened.lastUse = app.ctx.now()
    return sendPlaylist(opened, reply)
  })

  app.get<{ Params: { deviceNoId: string; name: string } }>('/ext/:deviceNoId/:name', async (req, reply) => {
    const stream = live.find(extKey(req.params.deviceNoId))
    if (stream) stream.lastUse = app.ctx.now()
    return sendSegment(stream, req.params.name, reply)
  })

  app.get<{ Params: { id: string } }>('/:id/index.m3u8', async (req, reply) => sendPlaylist(live.byId(req.params.id), reply))

  app.get<{ Params: { id: string; name: string } }>('/:id/:name', async (req, reply) => sendSegment(live.byId(req.params.id), req.params.name, reply))
}
