/*
 * Drives the apply and heartbeat calls of camera streams through a test gateway and checks their
 * answers together with the number of open streams. A viewer applies repeatedly until the stream
 * is pushing, then names the player id of that last answer in its heartbeats. Two kinds of time
 * are in play: the encoder's start is waited for in real time, while watched seconds and idle ends
 * follow `g.clock.now`, moved by hand, with `sweep()` called to end idle streams. Ordinary streams
 * need a signed-in caller; debug ones need debug mode opened first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DebugRecord } from '../../../src/types/debug'
import type { LiveStreamState, PullHeartbeatAnswer } from '../../../src/types/video'
import { callerOn, gatewaySuite, testGateway, type Caller, type Params, type TestGateway } from '../../testing'

const CAMERA = 'CAM31XYZ00001234ABCD'
const OFFLINE = 'CAM31XYZ00001236ABCD'
const OTHER_ORG_CAMERA = 'CAM31XYZ00003001ABCD'
const DEMO_ORG = 'ORG20260001'

const suite = gatewaySuite()
const owner = suite.user('13800000001', { base: '/app' })
// debugging needs no sign-in
const installer = suite.guest({ base: '/app' })

/**
 * `body` is spread last, so a case can override any default, such as `debug`. The organisation
 * stays the caller's own unless overridden, so another organisation's camera is refused by the
 * device's owner check.
 */
const apply = (viewer: Caller, body: Params) =>
  viewer.post<LiveStreamState>('/device/management/live/pull/apply', { organizationId: DEMO_ORG, farmNumber: 'F20260001', debug: false, ...body })
const beat = (viewer: Caller, body: Params) => viewer.post<PullHeartbeatAnswer>('/device/management/live/pull/heartbeat', { debug: false, ...body })
const openDebug = (deviceId: string, checkCode: string) => installer.post<DebugRecord>('/device/management/debug/common', { deviceId, checkCode })

/** Asks until the stream is pushing, as the app's ticker does; answers every answer seen. */
async function untilPushing(viewer: Caller, body: Params) {
  const answers: LiveStreamState[] = []
  // Up to 40 asks, 500 ms apart, wait at most about 20 s, which leaves room within the 30 s limit
  // of the tests. Asks made before the stream is playable add no viewer; the one answered PUSHING
  // adds exactly one.
  for (let i = 0; i < 40; i++) {
    const obj = (await apply(viewer, body)).body.obj
    answers.push(obj)
    if (obj.pushStatus === 'PUSHING') return answers
    await new Promise((r) => setTimeout(r, 500))
  }
  throw new Error(`never pushing: ${JSON.stringify(answers.at(-1))}`)
}

const others: TestGateway[] = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands the gateways over, so a later run does not close them
  // again.
  await Promise.all(others.splice(0).map((g) => g.close()))
})

describe('a farm camera stream', () => {
  it('starts on request, names its addresses once playable, counts each viewer, and ends 90 s after the last heartbeat', async () => {
    const g = suite.g
    const answers = await untilPushing(owner, { deviceId: CAMERA })
    // The exact match also shows that a starting stream gives neither addresses nor a player id.
    expect(answers[0]).toEqual({ success: true, pushStatus: 'PUSH_STARTING' })
    const pushing = answers.at(-1)!
    const urls = pushing.urls ?? []
    expect(urls.map((u) => `${u.type}/${u.protocolType}`)).toEqual(['PUSH/rtmp', 'PULL/flv', 'PULL/m3u8'])
    const m3u8 = new URL(urls[2].url)
    expect(m3u8.pathname).toMatch(/^\/live\/[0-9a-f]+\/index\.m3u8$/)
    expect(pushing).not.toHaveProperty('totalSeconds')
    // the playlist is served without a token
    expect((await g.app.inject({ method: 'GET', url: m3u8.pathname })).statusCode).toBe(200)

    // a second viewer shares the encoder with a player of its own
    const second = (await untilPushing(owner, { deviceId: CAMERA })).at(-1)!
    expect(second.playerId).not.toBe(pushing.playerId)
    // Both viewers apply for the same device and so reach the same stream key: two players, one
    // stream.
    expect(g.app.ctx.live.size).toBe(1)

    g.clock.now += 30_000
    expect((await beat(owner, { deviceId: CAMERA, playerId: pushing.playerId })).body.obj).toEqual({ playerTotalSeconds: 30 })
    // 80 s without a heartbeat is under the 90 s limit, so the sweep keeps the stream, and the
    // next beat counts 30 + 80 = 110.
    g.clock.now += 80_000
    await g.app.ctx.live.sweep()
    expect((await beat(owner, { deviceId: CAMERA, playerId: pushing.playerId })).body.obj).toEqual({ playerTotalSeconds: 110 })
    // 91 s is just past the limit. The viewer goes with its stream, so its heartbeat finds
    // nothing.
    g.clock.now += 91_000
    await g.app.ctx.live.sweep()
    expect(g.app.ctx.live.size).toBe(0)
    expect((await g.app.inject({ method: 'GET', url: m3u8.pathname })).statusCode).toBe(404)
    expect((await beat(owner, { deviceId: CAMERA, playerId: pushing.playerId })).body.codeStr).toBe('DATA_NOT_FOUND')
  }, 30_000)

  // The non-camera must belong to the caller's organisation: otherwise the owner check would
  // answer 8501 before the device type is looked at.
  it.each<[string, Params, Caller, number]>([
    ['without a token', { deviceId: CAMERA }, installer, 1411],
    ['of another organisation', { deviceId: OTHER_ORG_CAMERA }, owner, 8501],
    ['that is no camera', { deviceId: 'D000202600000001' }, owner, 5201],
    ['in debug mode not opened', { deviceId: CAMERA, debug: true }, installer, 8501],
  ])('a request %s is refused', async (_n, body, viewer, code) => {
    expect((await apply(viewer, body)).body.code).toBe(code)
  })

  it('an offline camera, too many streams and a missing encoder say so in the answer', async () => {
    expect((await apply(owner, { deviceId: OFFLINE })).body.obj).toEqual({ success: false, errorMsg: 'DEVICE_OFFLINE' })
    const busy = testGateway({ liveMaxStreams: 0 })
    const none = testGateway({ ffmpegPath: '/nonexistent/ffmpeg' })
    // Registered before the assertions, so a failing one still gets both gateways closed.
    others.push(busy, none)
    for (const g of [busy, none]) {
      expect((await apply(callerOn(g, '13800000001', { base: '/app' }), { deviceId: CAMERA })).body.obj).toEqual({ success: false, errorMsg: 'LIVE_DOMAIN_BUSY_NOW' })
    }
  })

  it('heartbeats answer only the viewer they name', async () => {
    expect((await beat(owner, { deviceId: CAMERA, playerId: 'nobody' })).body.codeStr).toBe('DATA_NOT_FOUND')
    expect((await beat(owner, { deviceId: CAMERA })).body.codeStr).toBe('MISSING_PARAM_PLAYER_ID')
  })
})

describe('a debug stream', () => {
  it('reports the debug time used, adds its heartbeats to it, and starts nothing past 1800 s', async () => {
    const g = suite.g
    expect((await openDebug('1235', 'C3M1AB')).body.code).toBe(0)
    const CITRUS = 'CAM31XYZ00001235ABCD'
    const answers = await untilPushing(installer, { deviceId: CITRUS, debug: true })
    expect(answers[0]).toEqual({ success: true, totalSeconds: 0, pushStatus: 'PUSH_STARTING' })
    const { playerId } = answers.at(-1)!
    g.clock.now += 30_000
    await beat(installer, { deviceId: CITRUS, playerId, debug: true })
    expect((await apply(installer, { deviceId: CITRUS, debug: true })).body.obj).toMatchObject({ totalSeconds: 30, pushStatus: 'PUSHING' })

    const testHooks = suite.guest({ base: '/test-only/live' })
    await testHooks.post('/debug-total', { deviceNoId: CITRUS, seconds: 1801 })
    // The running stream has to end first: the size of 0 below then shows that the refused apply
    // opened none.
    await testHooks.post('/end', { deviceNoId: CITRUS })
    expect((await apply(installer, { deviceId: CITRUS, debug: true })).body.obj).toEqual({ success: true, totalSeconds: 1801, pushStatus: 'NO_LEFT_DURATION' })
    expect(g.app.ctx.live.size).toBe(0)
  }, 30_000)
})
