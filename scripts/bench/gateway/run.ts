// `npm run bench:gateway`: the dev gateway as `npm start` runs it — its own process, the
// request log on (written to a file) — under load from this process on loopback, beside a bare
// Fastify + better-sqlite3 peer doing the same work; then one page of the long lists timed at
// three sizes (on a gateway in test mode, whose routes add the rows); then a mixed load of
// signed-in clients reading and writing every area.
// BENCH_SECONDS: seconds per throughput run (default 10); BENCH_ROUNDS: gateway/peer turns (3);
// BENCH_MIXED_SECONDS: seconds per client count of the mixed load (60); BENCH_SOAK_SECONDS: the
// long mixed run at 100 clients (300, 0 leaves it out); BENCH_ONLY: "throughput", "lists" or "mixed";
// BENCH_CPU_PROFILE: a folder where each gateway writes its CPU profile.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { printBudgets, type BudgetCheck } from '../section'
import { listPagesSection } from './listPages'
import { mixedSection } from './mixed'
import { signInAs, startGateway, startPeer } from './processes'
import { throughputSection } from './throughput'

function wholeSetting(name: string, fallback: number, min = 1): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${process.env[name]}"`)
  return value
}

const SECONDS = wholeSetting('BENCH_SECONDS', 10)
const ROUNDS = wholeSetting('BENCH_ROUNDS', 3)
const MIXED_SECONDS = wholeSetting('BENCH_MIXED_SECONDS', 60)
const SOAK_SECONDS = wholeSetting('BENCH_SOAK_SECONDS', 300, 0)
const only = process.env.BENCH_ONLY ?? ''

const budgets: BudgetCheck[] = []
const print = (title: string, lines: string[]) => console.log(`\n== ${title}\n\n${lines.join('\n')}`)

async function inDataDir<T>(run: (dataDir: string) => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ovani-bench-gateway-'))
  try {
    return await run(dataDir)
  } finally {
    rmSync(dataDir, { recursive: true, force: true })
  }
}

if (!only || only === 'throughput') {
  await inDataDir(async (dataDir) => {
    const logFile = join(dataDir, 'requests.log')
    const gateway = await startGateway(dataDir, { logFile })
    const peer = await startPeer(dataDir)
    try {
      const token = await signInAs(gateway.base)
      const result = await throughputSection(gateway, peer, token, SECONDS, ROUNDS)
      await gateway.stop()
      const logged = readFileSync(logFile, 'utf8').split('\n').filter((l) => l.includes('"msg"')).length
      print('Single calls, gateway beside the bare peer', [...result.lines, `  the gateway logged ${logged} lines`])
      budgets.push(...result.budgets)
    } finally {
      await peer.stop()
      await gateway.stop()
    }
  })
}

if (!only || only === 'lists') {
  await inDataDir(async (dataDir) => {
    const gateway = await startGateway(dataDir, { testMode: true, logFile: join(dataDir, 'requests.log') })
    try {
      const result = await listPagesSection(gateway)
      print('One page of the long lists at three sizes', result.lines)
      budgets.push(...result.budgets)
    } finally {
      await gateway.stop()
    }
  })
}

if (!only || only === 'mixed') {
  await inDataDir(async (dataDir) => {
    const gateway = await startGateway(dataDir, { logFile: join(dataDir, 'requests.log') })
    try {
      const result = await mixedSection(gateway, MIXED_SECONDS, SOAK_SECONDS)
      print('Mixed load of signed-in clients', result.lines)
      budgets.push(...result.budgets)
    } finally {
      await gateway.stop()
    }
  })
}

printBudgets(budgets)
