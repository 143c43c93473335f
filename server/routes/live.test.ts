/*
 * Runs streams through the gateway and fetches their playlists and segments over HTTP, from the
 * first playable moment to the 404 after the end. Two kinds are covered: streams opened directly
 * on the live service, and outside sources that a playlist request starts. Waiting for segments
 * takes real time, hence the long timeouts, while idling is simulated by moving the gateway's
 * clock and calling the sweep by hand.
 */
import { describe, expect, it } from 'vitest'
import type { LiveStream } from '../live/streams'
import { gatewaySuite } from '../testing'

/**
 * The tests need a gateway of their own: several open the same 'cam:T', and two expect no stream
 * to be left.
 */
const suite = gatewaySuite({ per: 'test' })

async function runningStream(): Promise<LiveStream> {
  const s = suite.g.app.ctx.live.open('cam:T', { idleMs: 90_000 })
  // `open` gives a string instead of a stream when it refuses; throwing it shows the reason in the
  // test result.
  if (typeof s === 'string') throw new Error(s)
  expect(await suite.g.app.ctx.live.waitUntilPlayable(s, 10_000)).toBe(true)
  return s
}

describe('stream files', () => {
  it('serve the playlist and its segments without a token, never cached; 404 once the stream ended', async () => {
    const s = await runningStream()
    const playlist = await suite.g.app.inject({ method: 'GET', url: `/live/${s.id}/index.m3u8` })
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toContain('application/vnd.apple.mpegurl')
    expect(playlist.headers['cache-control']).toBe('no-cache')
    // The segment name is taken from the playlist, so the file requested is one the encoder has
    // already listed.
    const segment = /^index\d+\.ts$/m.exec(playlist.body)![0]
    const seg = await suite.g.app.inject({ method: 'GET', url: `/live/${s.id}/${segment}` })
    expect(seg.statusCode).toBe(200)
    expect(seg.headers['content-type']).toBe('video/mp2t')
    expect(seg.headers['cache-control']).toBe('no-cache')
    expect(seg.rawPayload[0]).toBe(0x47) // MPEG-TS sync byte
    await suite.g.app.ctx.live.end(s)
    expect((await suite.g.app.inject({ method: 'GET', url: `/live/${s.id}/index.m3u8` })).statusCode).toBe(404)
    // The segment was served a moment ago; once the stream has ended its name no longer leads to a
    // file.
    expect((await suite.g.app.inject({ method: 'GET', url: `/live/${s.id}/${segment}` })).statusCode).toBe(404)
  }, 15_000)

  // A name is refused either because it does not look like a segment or because the file cannot be
  // opened; both give the same 404.
  it.each([
    ['a file that is not a segment', 'encoder.pid'],
    ['a path out of the folder', '..%2F..%2Fgateway.sqlite'],
    ['a segment not written yet', 'index99999.ts'],
  ])('answer 404 for %s', async (_n, name) => {
    const s = suite.g.app.ctx.live.open('cam:T', { idleMs: 90_000 }) as LiveStream
    expect((await suite.g.app.inject({ method: 'GET', url: `/live/${s.id}/${name}` })).statusCode).toBe(404)
  })

  it('an unknown stream answers 404', async () => {
    expect((await suite.g.app.inject({ method: 'GET', url: '/live/nothing/index.m3u8' })).statusCode).toBe(404)
  })
})

describe('outside sources', () => {
  it('the first playlist request starts the encoder and waits for it; a minute without requests stops it', async () => {
    const url = '/live/ext/EXT100000000000001/index.m3u8'
    const first = await suite.g.app.inject({ method: 'GET', url })
    expect(first.statusCode).toBe(200)
    expect(first.body.match(/^index\d+\.ts$/gm)?.length).toBeGreaterThanOrEqual(3)
    const segment = /^index\d+\.ts$/m.exec(first.body)![0]
    expect((await suite.g.app.inject({ method: 'GET', url: url.replace('index.m3u8', segment) })).statusCode).toBe(200)
    // 59 seconds stay below the idle limit of 60,000 ms, so the sweep leaves the stream running.
    // The playlist request that follows renews its last use, and the 61 seconds after that exceed
    // the limit.
    suite.g.clock.now += 59_000
    await suite.g.app.ctx.live.sweep()
    expect((await suite.g.app.inject({ method: 'GET', url })).statusCode).toBe(200)
    suite.g.clock.now += 61_000
    await suite.g.app.ctx.live.sweep()
    expect(suite.g.app.ctx.live.size).toBe(0)
  }, 20_000)

  it('a device that is no outside source has no playlist', async () => {
    expect((await suite.g.app.inject({ method: 'GET', url: '/live/ext/CAM31XYZ00001234ABCD/index.m3u8' })).statusCode).toBe(404)
    // The device is turned away before a stream is opened, so no encoder is left behind.
    expect(suite.g.app.ctx.live.size).toBe(0)
  })
})
