/*
 * Runs LiveStreams against real encoder processes and real folders while the manager's clock is a
 * number the test moves by hand. Idle times of minutes thus pass at once, but segments still
 * appear in real time, since the encoder and waitUntilPlayable follow the system clock. Each test
 * gets its manager and folder from setUp or registers its own, and the hook after each test closes
 * and deletes them.
 */
import { spawn } from 'node:child_process'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findEncoder } from './encoder'
import { LiveStreams, type LiveStream } from './streams'

const encoder = findEncoder()
const dirs: string[] = []
const managers: LiveStreams[] = []

function setUp(opts: { encoderPath?: string | null; maxStreams?: number } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'ovani-live-'))
  dirs.push(root)
  let clock = 1_000_000
  const warnings: string[] = []
  // An explicit null has to reach the manager as "no encoder", so only undefined falls back to the
  // packaged one.
  const live = new LiveStreams({
    rootDir: join(root, 'live'),
    encoderPath: opts.encoderPath === undefined ? encoder : opts.encoderPath,
    maxStreams: opts.maxStreams ?? 4,
    now: () => clock,
    warn: (m) => warnings.push(m),
  })
  managers.push(live)
  return { live, root, warnings, advance: (ms: number) => { clock += ms } }
}

const alive = (pid: number | undefined) => {
  if (!pid) return false
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, for
    // instance because it has gone.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

const asStream = (s: ReturnType<LiveStreams['open']>): LiveStream => {
  if (typeof s === 'string') throw new Error(`not opened: ${s}`)
  return s
}

afterEach(async () => {
  // Managers close before the folders go, because running encoders still write there; splice(0)
  // also empties both lists for the next test.
  await Promise.all(managers.splice(0).map((m) => m.close()))
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

describe('live streams', () => {
  it('finds the packaged encoder', () => {
    expect(encoder).toBeTruthy()
    expect(findEncoder('/nonexistent/ffmpeg')).toBeNull()
  })

  it('one encoder per key: it writes segments, is shared, and leaves nothing behind when ended', async () => {
    const { live } = setUp()
    const s = asStream(live.open('cam:A', { idleMs: 90_000 }))
    expect(live.open('cam:A', { idleMs: 90_000 })).toBe(s)
    expect(live.isPlayable(s)).toBe(false)
    // Three segments of 2 s, encoded in real time, take about 6 s, which the 10 s limit leaves
    // room for.
    expect(await live.waitUntilPlayable(s, 10_000)).toBe(true)
    const playlist = readFileSync(join(s.dir, 'index.m3u8'), 'utf8')
    // At 15 frames a second a keyframe every 30 frames falls exactly on 2 s, hence the even
    // segment length. The date line is optional in the match.
    expect(playlist).toMatch(/#EXTINF:2\.0+,\n(#EXT-X-PROGRAM-DATE-TIME:.+\n)?index0\.ts/)
    expect(playlist).not.toContain('#EXT-X-ENDLIST')
    const pid = s.encoder.pid
    expect(alive(pid)).toBe(true)
    await live.end(s)
    expect(alive(pid)).toBe(false)
    expect(existsSync(s.dir)).toBe(false)
    expect(live.find('cam:A')).toBeUndefined()
  }, 15_000)

  it('refuses past the limit, and always without an encoder', () => {
    const { live } = setUp({ maxStreams: 1 })
    asStream(live.open('cam:A', { idleMs: 90_000 }))
    expect(live.open('cam:B', { idleMs: 90_000 })).toBe('busy')
    const none = setUp({ encoderPath: null }).live
    expect(none.open('cam:A', { idleMs: 90_000 })).toBe('unavailable')
  })

  it('ends a stream nobody used for longer than its idle time; heartbeats keep it and its viewers alive', async () => {
    const { live, advance } = setUp()
    const s = asStream(live.open('cam:A', { idleMs: 90_000 }))
    const viewer = live.addViewer(s, { deviceNoId: 'A', debug: false, userNumber: 'u1' })
    advance(60_000)
    expect(live.beat(viewer)).toBe(60)
    // The beat at 60 s moved lastUse, so at 140 s the stream has been idle for 80 s, under its 90
    // s, although it started longer ago than that. The later step of 91 s exceeds the limit, as
    // watched does not count as use.
    advance(80_000)
    await live.sweep()
    expect(live.find('cam:A')).toBe(s)
    expect(live.watched(viewer)).toBe(140)
    advance(91_000)
    await live.sweep()
    expect(s.ended).toBe(true)
    expect(live.viewer(viewer.playerId)).toBeUndefined()
    expect(alive(s.encoder.pid)).toBe(false)
  })

  it('close stops every encoder', async () => {
    const { live } = setUp()
    const pids = ['cam:A', 'cam:B', 'ext:C'].map((k) => asStream(live.open(k, { idleMs: 60_000 })).encoder.pid)
    expect(pids.every(alive)).toBe(true)
    await live.close()
    expect(pids.some(alive)).toBe(false)
    expect(live.size).toBe(0)
    // The map is empty by now, so it is the closed flag that refuses, not the stream limit.
    expect(live.open('cam:A', { idleMs: 1 })).toBe('unavailable')
  })

  it('an encoder that dies ends its stream with a warning', async () => {
    const { live, root, warnings } = setUp()
    const broken = join(root, 'broken.sh')
    // The script ignores the encoder arguments; its error text and exit code must both turn up in
    // the warning.
    writeFileSync(broken, '#!/bin/sh\necho "no such filter" >&2\nexit 3\n')
    chmodSync(broken, 0o755)
    const other = setUp({ encoderPath: broken })
    const s = asStream(other.live.open('cam:X', { idleMs: 90_000 }))
    await s.encoder.exited
    await new Promise((r) => setTimeout(r, 50))
    expect(s.ended).toBe(true)
    expect(other.warnings.join()).toMatch(/cam:X .*exit 3.*no such filter/)
    expect(warnings).toEqual([])
    expect(live.size).toBe(0)
  })

  it('removes the folders and encoders a previous run left behind', async () => {
    const root = mkdtempSync(join(tmpdir(), 'ovani-live-'))
    dirs.push(root)
    const stale = join(root, 'live', 'abc')
    mkdirSync(stale, { recursive: true })
    // The folder is an extra argument that puts its path on the shell's command line; the cleanup
    // kills a recorded pid only if its command line contains that folder.
    const orphan = spawn('sh', ['-c', 'sleep 30', stale], { stdio: 'ignore' })
    writeFileSync(join(stale, 'encoder.pid'), String(orphan.pid))
    // Listening starts before the constructor, which does the killing, so the exit cannot be
    // missed.
    const gone = new Promise((r) => orphan.once('exit', r))
    managers.push(new LiveStreams({ rootDir: join(root, 'live'), encoderPath: encoder, maxStreams: 1, now: Date.now }))
    await gone
    expect(existsSync(stale)).toBe(false)
  })
})
