// The servers `npm run bench:gateway` loads: the gateway as `npm start` runs it (its own
// process, the request log on, written to a file) and the bare peer, each on a free port.
import { spawn, type ChildProcess } from 'node:child_process'
import { openSync, readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { DEMO_PHONE, SEED_PASSWORD } from '../../../server/db/seed'
import { freePort, spawnGateway, waitUntilServing } from '../../gatewayProcess'

export interface Served {
  base: string
  pid: number
  /** resident memory in MB, read from /proc */
  memoryMb(): number
  stop(): Promise<void>
}

function served(child: ChildProcess, base: string): Served {
  return {
    base,
    pid: child.pid!,
    memoryMb: () => {
      const line = readFileSync(`/proc/${child.pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))
      return Number(/(\d+)/.exec(line ?? '')?.[1] ?? NaN) / 1024
    },
    stop: async () => {
      if (child.exitCode !== null) return
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    },
  }
}

/** The gateway in `dataDir` (test mode mounts the routes that add rows in bulk). */
export async function startGateway(dataDir: string, opts: { testMode?: boolean; logFile: string }): Promise<Served> {
  // BENCH_CPU_PROFILE=<folder>: the gateway writes a CPU profile there when it stops
  const profile = process.env.BENCH_CPU_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`] : []
  const { child, base } = await spawnGateway(dataDir, ['ignore', openSync(opts.logFile, 'w'), 'inherit'], {
    env: opts.testMode ? { GATEWAY_TEST_MODE: '1' } : {},
    nodeArgs: profile,
  })
  await waitUntilServing(`${base}/app/org/list`, 90000)
  return served(child, base)
}

/** The bare peer on the gateway's database file. */
export async function startPeer(dataDir: string): Promise<Served> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/gateway/barePeer.ts'], {
    env: { ...process.env, PORT: String(port), PEER_DB: join(dataDir, 'gateway.sqlite') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  await waitUntilServing(`${base}/app/org/list`)
  return served(child, base)
}

export interface Answer { code: number; obj?: unknown; items?: unknown[]; pageInfo?: { total: number } }

export async function callJson(base: string, method: string, path: string, token?: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'text/plain;charset=UTF-8', authorization: `Bearer ${token ?? false}` }
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  const answer = (await res.json()) as Answer
  if (answer.code !== 0) throw new Error(`${method} ${path} answered ${JSON.stringify(answer).slice(0, 300)}`)
  return answer
}

export async function signInAs(base: string, phone = DEMO_PHONE): Promise<string> {
  const signIn = await callJson(base, 'POST', '/app/user/login', undefined, { account: phone, password: SEED_PASSWORD, clientId: 'bench', clientVersion: 279, authCode: '', tpAppType: 'jsapi' })
  return (signIn.obj as { accessToken: string }).accessToken
}

/** The machine's load over the last minute, to print beside each figure. */
export const load = () => loadavg()[0].toFixed(1)
