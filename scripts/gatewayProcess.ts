// The dev gateway in a process of its own, as `npm start` runs it: for the gateway benchmark
// and for tests that must stop it the hard way.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'

const repoRoot = resolve(import.meta.dirname, '..')

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

export async function waitUntilServing(url: string, ms = 60000): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error(`the gateway did not answer at ${url} within ${ms / 1000} s`)
}

export interface GatewayProcess {
  child: ChildProcess
  /** "http://127.0.0.1:<port>" */
  base: string
}

/** Starts `server/main.ts` on a free loopback port with its data in `dataDir`; `stdio` as for `spawn`. */
export async function spawnGateway(dataDir: string, stdio: StdioOptions = 'ignore'): Promise<GatewayProcess> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, HOST: '127.0.0.1' },
    stdio,
  })
  return { child, base: `http://127.0.0.1:${port}` }
}
