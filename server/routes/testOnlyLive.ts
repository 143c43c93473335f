import type { FastifyInstance } from 'fastify'
import { params, requiredStr } from '../context'
import { E, ok } from '../envelope'
import { setDebugLiveSeconds } from './main/debug/debugMode'
import { cameraStreamKey } from './main/video'

const seconds = (p: Record<string, unknown>, name: string) => {
  const n = Number(p[name])
  if (!Number.isInteger(n) || n < 0) throw E.badParam(name)
  return n
}

/** Test hooks of the live streams; mounted with the other test-only routes. */
export default async function testOnlyLiveRoutes(app: FastifyInstance): Promise<void> {
  const { db, live } = app.ctx

  const streamOf = (deviceNoId: string) => {
    const stream = live.find(cameraStreamKey(deviceNoId)) ?? live.find(`ext:${deviceNoId}`)
    if (!stream) throw E.dataNotFound()
    return stream
  }

  /** The running streams with their viewers and the heartbeats each has sent. */
  app.get('/live/streams', async () =>
    ok(live.all().map((s) => ({
      key: s.key,
      id: s.id,
      playable: live.isPlayable(s),
      viewers: live.viewersOf(s).map((v) => ({ playerId: v.playerId, debug: v.debug, beats: v.beats, watched: live.watched(v) })),
    }))),
  )

  /** {deviceNoId, seconds}: every viewer of the camera has watched this long. */
  app.post('/live/viewer-seconds', async (req) => {
    const p = params(req)
    const target = seconds(p, 'seconds')
    for (const v of live.viewersOf(streamOf(requiredStr(p, 'deviceNoId')))) v.extraSeconds += target - live.watched(v)
    return ok()
  })

  /** {deviceNoId, seconds}: the debug viewing time used on the device. */
  app.post('/live/debug-total', async (req) => {
    const p = params(req)
    setDebugLiveSeconds(db, requiredStr(p, 'deviceNoId'), seconds(p, 'seconds'))
    return ok()
  })

  /** {deviceNoId}: the stream ends as if nobody had kept it alive. */
  app.post('/live/end', async (req) => {
    await live.end(streamOf(requiredStr(params(req), 'deviceNoId')))
    return ok()
  })
}
