// One ffmpeg process that paints a moving test picture (with its running clock) into an
// HLS playlist and segments, in real time. The binary comes from the npm package
// @ffmpeg-installer/ffmpeg unless FFMPEG_PATH names another one.
import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { createRequire } from 'node:module'

export const PLAYLIST = 'index.m3u8'
/** Names the encoder gives its segments; nothing else in a stream folder is served. */
export const SEGMENT_NAME = /^index\d{1,9}\.ts$/

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The encoder binary: the setting when given, else the packaged build; null when neither runs here. */
export function findEncoder(setting?: string): string | null {
  if (setting) return executable(setting) ? setting : null
  try {
    const packaged = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }
    return executable(packaged.path) ? packaged.path : null
  } catch {
    // the package has no build for this platform
    return null
  }
}

/** A hue per camera (0-359), so two cameras never look alike on one page. */
export function hueOf(key: string): number {
  let h = 0
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

/**
 * A second output into the pipe of the encoder's standard output, which only the gateway
 * reads: a grey 8x8 picture twice a second (128 bytes/s). Once the gateway has gone, however
 * it went (a kill -9 included), the next write fails and the encoder ends by itself: a broken
 * output ends every output. The encoder ignores SIGPIPE, so it is the failed write that ends it.
 */
const LIFELINE_OUTPUT = ['-map', '0:v', '-vf', 'fps=2,scale=8:8', '-pix_fmt', 'gray', '-c:v', 'rawvideo', '-f', 'rawvideo', 'pipe:1']

export function encoderArgs(hue: number, playlistPath: string): string[] {
  return [
    '-hide_banner', '-loglevel', 'error', '-nostdin',
    '-re', '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=15',
    '-vf', `hue=h=${hue}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'zerolatency', '-pix_fmt', 'yuv420p',
    '-g', '30', '-sc_threshold', '0', '-threads', '1',
    // temp_file: playlist and segments appear whole (written aside, then renamed)
    '-f', 'hls', '-hls_time', '2', '-hls_list_size', '6', '-hls_flags', 'delete_segments+omit_endlist+temp_file+program_date_time',
    playlistPath,
    ...LIFELINE_OUTPUT,
  ]
}

// Every encoder this process started and that still runs: killed when the process exits
// normally. A process that is killed runs no hook; its encoders end through their lifeline.
// A gateway starting on the same data folder ends whatever a previous run left (`streams.ts`).
const running = new Set<ChildProcess>()
let exitHookInstalled = false

function installExitHook(): void {
  if (exitHookInstalled) return
  exitHookInstalled = true
  process.once('exit', () => {
    for (const child of running) child.kill('SIGKILL')
  })
}

export interface Encoder {
  readonly pid: number | undefined
  /** resolves once the process has gone */
  readonly exited: Promise<void>
  /** asks it to stop, kills it after `graceMs`; resolves when it has gone */
  stop(graceMs?: number): Promise<void>
  /** what the encoder wrote to its error output (the start of it) */
  errorText(): string
}

export function startEncoder(binary: string, hue: number, playlistPath: string, onExit: (code: number | null) => void, cwd: string): Encoder {
  installExitHook()
  const child = spawn(binary, encoderArgs(hue, playlistPath), { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
  running.add(child)
  // the lifeline's pictures are read and dropped: a full pipe would hold the encoder up
  child.stdout?.resume()
  let errText = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    if (errText.length < 2000) errText += chunk.toString('utf8')
  })
  const exited = new Promise<void>((resolve) => {
    let gone = false
    const done = (code: number | null) => {
      if (gone) return
      gone = true
      running.delete(child)
      resolve()
      onExit(code)
    }
    // its error output may still be on its way at the exit; it is complete once the pipe has
    // closed, which a descendant holding the pipe open may delay, hence the bound
    let drained: ReturnType<typeof setTimeout> | undefined
    child.once('exit', (code) => {
      drained = setTimeout(() => done(code), 500)
    })
    child.once('close', (code) => {
      clearTimeout(drained)
      done(code)
    })
    // a binary that cannot be started reports an error and no exit
    child.once('error', (err) => {
      errText += String(err)
      if (child.pid === undefined) done(null)
    })
  })
  return {
    pid: child.pid,
    exited,
    async stop(graceMs = 2000) {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM')
        const timer = setTimeout(() => child.kill('SIGKILL'), graceMs)
        await exited
        clearTimeout(timer)
      }
      await exited
    },
    errorText: () => errText.trim(),
  }
}
