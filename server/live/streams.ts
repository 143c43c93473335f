// Live streams of the dev gateway: one encoder per camera or outside source, started on
// demand, shared by its viewers and ended when nobody keeps it alive. Farm cameras live
// on heartbeats of their viewers; outside sources on requests for their playlist.
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PLAYLIST, hueOf, startEncoder, type Encoder } from './encoder'

export interface LiveStream {
  /** what the stream shows: "cam:<deviceNoId>" or "ext:<deviceNoId>" */
  readonly key: string
  /** folder name under the live root and the stream's address segment */
  readonly id: string
  readonly dir: string
  readonly startedAt: number
  /** last heartbeat, request or start (gateway clock, ms) */
  lastUse: number
  /** ms without use after which the stream ends */
  readonly idleMs: number
  ended: boolean
  readonly encoder: Encoder
}

export interface LiveViewer {
  readonly playerId: string
  readonly stream: LiveStream
  readonly deviceNoId: string
  readonly debug: boolean
  /** who asked for the stream; empty for a debug viewer */
  readonly userNumber: string
  readonly startedAt: number
  lastBeat: number
  /** seconds added by tests to the time watched */
  extraSeconds: number
  beats: number
}

export interface LiveStreamsOptions {
  /** folder holding one sub-folder per running stream */
  rootDir: string
  /** the encoder binary; null when none runs on this machine */
  encoderPath: string | null
  /** encoders running at once, at most */
  maxStreams: number
  now: () => number
  /** ms between two looks for idle streams */
  sweepMs?: number
  warn?: (message: string) => void
}

export type OpenResult = LiveStream | 'busy' | 'unavailable'

const PID_FILE = 'encoder.pid'
/**
 * Segments a live playlist lists before it is offered: a browser's own HLS player starts
 * a live playlist only three target durations before its end, and refuses a shorter one.
 */
export const PLAYABLE_SEGMENTS = 3

export class LiveStreams {
  private readonly streams = new Map<string, LiveStream>()
  private readonly viewers = new Map<string, LiveViewer>()
  private readonly sweeper: NodeJS.Timeout
  private closed = false

  constructor(private readonly opts: LiveStreamsOptions) {
    removeLeftovers(opts.rootDir)
    this.sweeper = setInterval(() => { void this.sweep() }, opts.sweepMs ?? 5000)
    this.sweeper.unref()
  }

  get available(): boolean {
    return !!this.opts.encoderPath && !this.closed
  }

  get size(): number {
    return this.streams.size
  }

  find(key: string): LiveStream | undefined {
    return this.streams.get(key)
  }

  byId(id: string): LiveStream | undefined {
    for (const s of this.streams.values()) if (s.id === id) return s
    return undefined
  }

  all(): LiveStream[] {
    return [...this.streams.values()]
  }

  /** The running stream of `key`, or a new one; refused when no encoder runs here or too many do. */
  open(key: string, opts: { id?: string; idleMs: number }): OpenResult {
    const running = this.streams.get(key)
    if (running) {
      running.lastUse = this.opts.now()
      return running
    }
    if (!this.available || !this.opts.encoderPath) return 'unavailable'
    if (this.streams.size >= this.opts.maxStreams) return 'busy'
    const id = opts.id ?? randomBytes(8).toString('hex')
    const dir = join(this.opts.rootDir, id)
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
    const stream: LiveStream = {
      key,
      id,
      dir,
      startedAt: this.opts.now(),
      lastUse: this.opts.now(),
      idleMs: opts.idleMs,
      ended: false,
      encoder: startEncoder(this.opts.encoderPath, hueOf(key), join(dir, PLAYLIST), (code) => this.encoderGone(stream, code), dir),
    }
    if (stream.encoder.pid !== undefined) writeFileSync(join(dir, PID_FILE), String(stream.encoder.pid))
    this.streams.set(key, stream)
    return stream
  }

  /** True once the playlist lists enough finished segments for every player to start. */
  isPlayable(stream: LiveStream): boolean {
    if (stream.ended) return false
    try {
      const segments = readFileSync(join(stream.dir, PLAYLIST), 'utf8').match(/^index\d+\.ts$/gm)
      return (segments?.length ?? 0) >= PLAYABLE_SEGMENTS
    } catch {
      return false
    }
  }

  /** Waits, polling, until the stream is playable; false when it ends or `timeoutMs` passes first. */
  async waitUntilPlayable(stream: LiveStream, timeoutMs: number): Promise<boolean> {
    const until = Date.now() + timeoutMs
    while (!stream.ended && Date.now() < until) {
      if (this.isPlayable(stream)) return true
      await new Promise((resolve) => setTimeout(resolve, 150))
    }
    return this.isPlayable(stream)
  }

  addViewer(stream: LiveStream, info: { deviceNoId: string; debug: boolean; userNumber: string }): LiveViewer {
    const now = this.opts.now()
    const viewer: LiveViewer = { playerId: randomBytes(12).toString('hex'), stream, startedAt: now, lastBeat: now, extraSeconds: 0, beats: 0, ...info }
    this.viewers.set(viewer.playerId, viewer)
    return viewer
  }

  viewer(playerId: string): LiveViewer | undefined {
    const v = this.viewers.get(playerId)
    return v && !v.stream.ended ? v : undefined
  }

  viewersOf(stream: LiveStream): LiveViewer[] {
    return [...this.viewers.values()].filter((v) => v.stream === stream)
  }

  /** Records a heartbeat; answers the seconds since the viewer's previous one. */
  beat(viewer: LiveViewer): number {
    const now = this.opts.now()
    const elapsed = Math.max(0, Math.round((now - viewer.lastBeat) / 1000))
    viewer.lastBeat = now
    viewer.beats++
    viewer.stream.lastUse = now
    return elapsed
  }

  /** Seconds the viewer has watched. */
  watched(viewer: LiveViewer): number {
    return Math.max(0, Math.floor((this.opts.now() - viewer.startedAt) / 1000)) + viewer.extraSeconds
  }

  /** Stops the encoder, removes the folder; the stream's addresses answer 404 from now on. */
  async end(stream: LiveStream): Promise<void> {
    if (this.streams.get(stream.key) === stream) this.streams.delete(stream.key)
    stream.ended = true
    for (const [id, v] of this.viewers) if (v.stream === stream) this.viewers.delete(id)
    await stream.encoder.stop()
    rmSync(stream.dir, { recursive: true, force: true })
  }

  /** Ends every stream that nobody used for longer than its idle time. */
  async sweep(): Promise<void> {
    const now = this.opts.now()
    await Promise.all(this.all().filter((s) => now - s.lastUse > s.idleMs).map((s) => this.end(s)))
  }

  async close(): Promise<void> {
    this.closed = true
    clearInterval(this.sweeper)
    await Promise.all(this.all().map((s) => this.end(s)))
  }

  private encoderGone(stream: LiveStream, code: number | null): void {
    if (stream.ended) return
    this.opts.warn?.(`live encoder of ${stream.key} stopped by itself (exit ${code}): ${stream.encoder.errorText() || 'no message'}`)
    void this.end(stream)
  }
}

/** Folders of streams a previous run left behind, with any encoder still running in them. */
function removeLeftovers(rootDir: string): void {
  if (!existsSync(rootDir)) return
  for (const name of readdirSync(rootDir)) {
    const dir = join(rootDir, name)
    try {
      const pid = Number(readFileSync(join(dir, PID_FILE), 'utf8'))
      // only a process that still writes into this very folder
      if (pid > 0 && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(dir)) process.kill(pid, 'SIGKILL')
    } catch {
      /* no pid file, or the process has gone */
    }
    rmSync(dir, { recursive: true, force: true })
  }
}
