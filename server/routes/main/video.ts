/*
 * Hands viewers the addresses of a farm camera's live stream and keeps count of how long each one
 * watches. An apply call checks the caller's right to the camera, opens or joins its stream, and
 * is repeated by the app until the stream is playable; only then does it create a viewer and name
 * the addresses. The heartbeat call finds that viewer by player id and checks the right again
 * before adding time. Both calls share the stream registry `ctx.live`, and debug viewers also draw
 * on the device's stored debug seconds.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LiveStreamState, PullHeartbeatAnswer } from '@/types/video'
import { requireOrg, requireUser } from '../../auth'
import { bool, params, requiredStr, str } from '../../context'
import { E, ok } from '../../envelope'
import type { LiveStream } from '../../live/streams'
import { DEBUG_LIVE_LIMIT, addDebugLiveSeconds, openDebugDevice } from './debug/debugMode'

/** A farm camera's stream ends when no viewer has sent a heartbeat for this long. */
export const CAMERA_IDLE_MS = 90_000

const FARM_CAMERA = 31

/**
 * One key per device, the same for debug and signed-in viewers, so they share a single stream.
 */
export const cameraStreamKey = (deviceNoId: string) => `cam:${deviceNoId}`

interface CameraRow { device_no_id: string; device_type: number; organization_id: string | null; online: number }

/** Where a viewer pulls the stream (and the push and flv addresses a real service also names). */
function streamUrls(req: FastifyRequest, stream: LiveStream): NonNullable<LiveStreamState['urls']> {
  // `host` keeps a port where there is one, which the http addresses need; the rtmp address uses
  // `hostname`, without it.
  const host = req.host
  return [
    { type: 'PUSH', protocolType: 'rtmp', url: `rtmp://${req.hostname}/live/${stream.id}` },
    { type: 'PULL', protocolType: 'flv', url: `${req.protocol}://${host}/live/${stream.id}.flv` },
    { type: 'PULL', protocolType: 'm3u8', url: `${req.protocol}://${host}/live/${stream.id}/index.m3u8` },
  ]
}

/** Live streams of farm cameras: started on request, kept alive by their viewers' heartbeats. */
export default async function videoRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const { db, live } = ctx

  app.post('/device/management/live/pull/apply', async (req) => {
    const p = params(req)
    const deviceNoId = requiredStr(p, 'deviceId')
    const debug = bool(p, 'debug')
    // Stays empty for a debug viewer, whose heartbeats are checked against debug mode instead of a
    // user.
    let userNumber = ''
    let usedSeconds: number | undefined
    if (debug) {
      usedSeconds = openDebugDevice(db, deviceNoId, ctx.now()).live_seconds
    } else {
      const user = requireUser(req)
      const organizationId = str(p, 'organizationId')
      requireOrg(req, user, organizationId, { granted: true })
      const owner = db.prepare('SELECT organization_id FROM devices WHERE device_no_id = ?').get(deviceNoId) as { organization_id: string | null } | undefined
      // An unknown device and one of another organisation get the same refusal, so the answer does
      // not tell which it was.
      if (!owner || owner.organization_id !== organizationId) throw E.notAuthorized()
      userNumber = user.user_number
    }
    const camera = db.prepare('SELECT device_no_id, device_type, organization_id, online FROM devices WHERE device_no_id = ?').get(deviceNoId) as CameraRow | undefined
    if (!camera || camera.device_type !== FARM_CAMERA) throw E.deviceNotFound()

    // The base of each answer below. `totalSeconds` is there for debug calls only, and later
    // spreads may turn `success` to false.
    const answer: LiveStreamState = debug ? { success: true, totalSeconds: usedSeconds } : { success: true }
    if (!camera.online) return ok<LiveStreamState>({ ...answer, success: false, errorMsg: 'DEVICE_OFFLINE' })
    // the app tests the debug time once per card; past the limit no debug stream starts here
    if (debug && (usedSeconds ?? 0) > DEBUG_LIVE_LIMIT) return ok<LiveStreamState>({ ...answer, pushStatus: 'NO_LEFT_DURATION' })

    const stream = live.open(cameraStreamKey(deviceNoId), { idleMs: CAMERA_IDLE_MS })
    // A string in place of a stream means that none could be opened, for instance at the stream
    // limit.
    if (typeof stream === 'string') return ok<LiveStreamState>({ ...answer, success: false, errorMsg: 'LIVE_DOMAIN_BUSY_NOW' })
    // No viewer is added yet, so asking again while the stream starts leaves no idle players
    // behind.
    if (!live.isPlayable(stream)) return ok<LiveStreamState>({ ...answer, pushStatus: 'PUSH_STARTING' })
    // Each apply that gets this far makes a new player, even for the same caller.
    const viewer = live.addViewer(stream, { deviceNoId, debug, userNumber })
    return ok<LiveStreamState>({ ...answer, pushStatus: 'PUSHING', urls: streamUrls(req, stream), playerId: viewer.playerId })
  })

  app.post('/device/management/live/pull/heartbeat', async (req) => {
    const p = params(req)
    const deviceNoId = requiredStr(p, 'deviceId')
    const viewer = live.viewer(requiredStr(p, 'playerId'))
    if (!viewer || viewer.deviceNoId !== deviceNoId) throw E.dataNotFound()
    // The mode comes from the stored viewer, not from the request, so a call cannot switch it by
    // sending another `debug`.
    if (viewer.debug) openDebugDevice(db, deviceNoId, ctx.now())
    else if (requireUser(req).user_number !== viewer.userNumber) throw E.notAuthorized()
    // Must run before `watched` is read, so that the answer includes the seconds since the last
    // beat.
    const elapsed = live.beat(viewer)
    if (viewer.debug) addDebugLiveSeconds(db, deviceNoId, elapsed)
    return ok<PullHeartbeatAnswer>({ playerTotalSeconds: live.watched(viewer) })
  })
}
