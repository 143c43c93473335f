import { afterEach, describe, expect, it } from 'vitest'
import { call, gatewayForFile, signIn, testGateway, type TestGateway } from '../../testing'

const CAMERA = 'CAM31XYZ00001234ABCD'
const OFFLINE = 'CAM31XYZ00001236ABCD'
const OTHER_ORG_CAMERA = 'CAM31XYZ00003001ABCD'
const DEMO_ORG = 'ORG20260001'

const suite = gatewayForFile('13800000001')
const owner = () => suite.tokens['13800000001']

const apply = (g: TestGateway, body: Record<string, unknown>, token: string | false = owner()) =>
  call(g.app, 'POST', '/app/device/management/live/pull/apply', { token, params: { organizationId: DEMO_ORG, farmNumber: 'F20260001', debug: false, ...body } })
const beat = (g: TestGateway, body: Record<string, unknown>, token: string | false = owner()) =>
  call(g.app, 'POST', '/app/device/management/live/pull/heartbeat', { token, params: { debug: false, ...body } })
const openDebug = (g: TestGateway, deviceId: string, checkCode: string) =>
  call(g.app, 'POST', '/app/device/management/debug/common', { token: false, params: { deviceId, checkCode } })

/** Asks until the stream is pushing, as the app's ticker does; answers every answer seen. */
async function untilPushing(g: TestGateway, body: Record<string, unknown>, token?: string | false) {
  const answers: Record<string, any>[] = []
  for (let i = 0; i < 40; i++) {
    const obj = (await apply(g, body, token)).body.obj
    answers.push(obj)
    if (obj.pushStatus === 'PUSHING') return answers
    await new Promise((r) => setTimeout(r, 500))
  }
  throw new Error(`never pushing: ${JSON.stringify(answers.at(-1))}`)
}

const others: TestGateway[] = []
afterEach(async () => {
  await Promise.all(others.splice(0).map((g) => g.close()))
})

describe('a farm camera stream', () => {
  it('starts on request, names its addresses once playable, counts each viewer, and ends 90 s after the last heartbeat', async () => {
    const g = suite.g
    const answers = await untilPushing(g, { deviceId: CAMERA })
    expect(answers[0]).toEqual({ success: true, pushStatus: 'PUSH_STARTING' })
    const pushing = answers.at(-1)!
    expect(pushing.urls.map((u: { type: string; protocolType: string }) => `${u.type}/${u.protocolType}`)).toEqual(['PUSH/rtmp', 'PULL/flv', 'PULL/m3u8'])
    const m3u8 = new URL(pushing.urls[2].url)
    expect(m3u8.pathname).toMatch(/^\/live\/[0-9a-f]+\/index\.m3u8$/)
    expect(pushing).not.toHaveProperty('totalSeconds')
    // the playlist is served without a token
    expect((await g.app.inject({ method: 'GET', url: m3u8.pathname })).statusCode).toBe(200)

    // a second viewer shares the encoder with a player of its own
    const second = (await untilPushing(g, { deviceId: CAMERA })).at(-1)!
    expect(second.playerId).not.toBe(pushing.playerId)
    expect(g.app.ctx.live.size).toBe(1)

    g.clock.now += 30_000
    expect((await beat(g, { deviceId: CAMERA, playerId: pushing.playerId })).body.obj).toEqual({ playerTotalSeconds: 30 })
    g.clock.now += 80_000
    await g.app.ctx.live.sweep()
    expect((await beat(g, { deviceId: CAMERA, playerId: pushing.playerId })).body.obj).toEqual({ playerTotalSeconds: 110 })
    g.clock.now += 91_000
    await g.app.ctx.live.sweep()
    expect(g.app.ctx.live.size).toBe(0)
    expect((await g.app.inject({ method: 'GET', url: m3u8.pathname })).statusCode).toBe(404)
    expect((await beat(g, { deviceId: CAMERA, playerId: pushing.playerId })).body.codeStr).toBe('DATA_NOT_FOUND')
  }, 30_000)

  it.each<[string, Record<string, unknown>, string | false | undefined, number]>([
    ['without a token', { deviceId: CAMERA }, false, 1411],
    ['of another organisation', { deviceId: OTHER_ORG_CAMERA }, undefined, 8501],
    ['that is no camera', { deviceId: 'D000202600000001' }, undefined, 5201],
    ['in debug mode not opened', { deviceId: CAMERA, debug: true }, false, 8501],
  ])('a request %s is refused', async (_n, body, token, code) => {
    expect((await apply(suite.g, body, token)).body.code).toBe(code)
  })

  it('an offline camera, too many streams and a missing encoder say so in the answer', async () => {
    expect((await apply(suite.g, { deviceId: OFFLINE })).body.obj).toEqual({ success: false, errorMsg: 'DEVICE_OFFLINE' })
    const busy = testGateway({ liveMaxStreams: 0 })
    const none = testGateway({ ffmpegPath: '/nonexistent/ffmpeg' })
    others.push(busy, none)
    for (const g of [busy, none]) {
      const token = (await signIn(g.app, '13800000001')).accessToken
      expect((await apply(g, { deviceId: CAMERA }, token)).body.obj).toEqual({ success: false, errorMsg: 'LIVE_DOMAIN_BUSY_NOW' })
    }
  })

  it('heartbeats answer only the viewer they name', async () => {
    expect((await beat(suite.g, { deviceId: CAMERA, playerId: 'nobody' })).body.codeStr).toBe('DATA_NOT_FOUND')
    expect((await beat(suite.g, { deviceId: CAMERA })).body.codeStr).toBe('MISSING_PARAM_PLAYER_ID')
  })
})

describe('a debug stream', () => {
  it('reports the debug time used, adds its heartbeats to it, and starts nothing past 1800 s', async () => {
    const g = suite.g
    expect((await openDebug(g, '1235', 'C3M1AB')).body.code).toBe(0)
    const CITRUS = 'CAM31XYZ00001235ABCD'
    const answers = await untilPushing(g, { deviceId: CITRUS, debug: true }, false)
    expect(answers[0]).toEqual({ success: true, totalSeconds: 0, pushStatus: 'PUSH_STARTING' })
    const { playerId } = answers.at(-1)!
    g.clock.now += 30_000
    await beat(g, { deviceId: CITRUS, playerId, debug: true }, false)
    expect((await apply(g, { deviceId: CITRUS, debug: true }, false)).body.obj).toMatchObject({ totalSeconds: 30, pushStatus: 'PUSHING' })

    await call(g.app, 'POST', '/test-only/live/debug-total', { params: { deviceNoId: CITRUS, seconds: 1801 } })
    await call(g.app, 'POST', '/test-only/live/end', { params: { deviceNoId: CITRUS } })
    expect((await apply(g, { deviceId: CITRUS, debug: true }, false)).body.obj).toEqual({ success: true, totalSeconds: 1801, pushStatus: 'NO_LEFT_DURATION' })
    expect(g.app.ctx.live.size).toBe(0)
  }, 30_000)
})
