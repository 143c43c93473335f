/*
 * Starts a real gateway on a temporary data folder, opens three live streams through HTTP, kills
 * the gateway with SIGKILL and measures how long its encoders survive. A killed process runs no
 * exit hook, so only the encoders' own lifeline output can end them here. The pids come from the
 * stream folders.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { spawnGateway, waitUntilServing } from '../../scripts/gatewayProcess'

const OUTSIDE_SOURCES = ['EXT100000000000001', 'EXT100000000000002', 'EXT100000000000003']

/** Whether the process runs (a zombie waiting for its new parent to collect it does not). */
function running(pid: number): boolean {
  // The state letter follows the name in parentheses, so "1234 (ffmpeg) Z 1" counts as gone; a
  // missing stat file does too.
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
    return false
  }
}

async function until(check: () => boolean, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms / 1000} s`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

it('no encoder outlives a gateway killed with SIGKILL by more than a few seconds', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'ovani-lifeline-'))
  const { child: gateway, base } = await spawnGateway(dataDir)
  const gatewayGone = new Promise((r) => gateway.once('exit', r))
  let pids: number[] = []
  try {
    await waitUntilServing(`${base}/app/org/list`)
    // each playlist answers once its encoder has written enough of the stream
    const playlists = await Promise.all(OUTSIDE_SOURCES.map((id) => fetch(`${base}/live/ext/${id}/index.m3u8`)))
    expect(playlists.map((r) => r.status)).toEqual([200, 200, 200])
    const liveDir = join(dataDir, 'live')
    pids = readdirSync(liveDir).map((stream) => Number(readFileSync(join(liveDir, stream, 'encoder.pid'), 'utf8')))
    expect(pids).toHaveLength(3)
    expect(pids.every(running)).toBe(true)

    gateway.kill('SIGKILL')
    await gatewayGone
    const killedAt = Date.now()
    // The 10 s bound makes a stuck encoder fail with a clear message; the next line holds the real
    // limit of 4 s.
    await until(() => !pids.some(running), 10_000, 'every encoder ends')
    expect(Date.now() - killedAt).toBeLessThan(4000)
  } finally {
    gateway.kill('SIGKILL')
    // Empty when the test failed before the pids were read.
    for (const pid of pids.filter(running)) process.kill(pid, 'SIGKILL')
    rmSync(dataDir, { recursive: true, force: true })
  }
}, 90_000)
